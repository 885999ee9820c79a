/**
 * The type size of a menu tile's label: its own size while its widest word fits the label's room, a smaller
 * one just large enough for that word where it does not, and never under `least` (a word too long even then
 * breaks inside itself, the stylesheet's last resort). Word widths are measured at the label's own size.
 */
import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

export const LEAST_LABEL_SIZE = 10;

export function tileLabelSize(
  wordWidths: readonly number[],
  room: number,
  size: number,
  least = LEAST_LABEL_SIZE,
): number {
  const widest = Math.max(0, ...wordWidths);
  if (widest <= room || room <= 0) return size;
  // Text width grows with the type size; rounding down to a tenth keeps the word inside its room.
  return Math.max(least, Math.min(size, Math.floor((size * room * 10) / widest) / 10));
}

let pen: CanvasRenderingContext2D | null | undefined;
/** Word widths in the given font, measured off-screen so that measuring lays nothing out. */
function wordWidths(text: string, font: string): number[] | null {
  const ink = (pen ??= document.createElement('canvas').getContext('2d'));
  if (!ink) return null;
  ink.font = font;
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => ink.measureText(word).width);
}

/**
 * Applies the size to a label: `<span [tileLabelFit]="label">{{ label }}</span>`. The label's box takes its
 * width from the grid, not from its text, so a new size never changes what the observer watches; the words
 * are measured once per text and each width change costs one division.
 */
@Directive({ selector: '[tileLabelFit]' })
export class TileLabelFit {
  readonly text = input.required<string>({ alias: 'tileLabelFit' });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private measured: { text: string; widths: number[]; size: number } | null = null;
  private room = 0;

  constructor() {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width === this.room) return;
      this.room = entry.contentRect.width;
      this.fit();
    });
    observer.observe(this.host);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
    effect(() => {
      this.text();
      if (this.room > 0) this.fit();
    });
  }

  private fit(): void {
    const text = this.text();
    if (this.measured?.text !== text) {
      this.host.style.fontSize = '';
      const style = getComputedStyle(this.host);
      const widths = wordWidths(text, style.font);
      if (!widths) return;
      this.measured = { text, widths, size: parseFloat(style.fontSize) };
    }
    const { widths, size } = this.measured;
    const fitted = tileLabelSize(widths, this.room, size);
    this.host.style.fontSize = fitted === size ? '' : `${fitted}px`;
  }
}

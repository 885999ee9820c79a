/*
 * Tests the size calculation with plain numbers, then the directive on a small host component.
 * jsdom-style layout is not relied on: a stubbed ResizeObserver hands its callback to `resized`,
 * and a stubbed canvas gives each word a width from its length. A test can so set the room and the
 * text separately and read the resulting inline font size.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TileLabelFit, tileLabelSize } from './tile-label-fit';

describe('tileLabelSize', () => {
  // For 68.5 in a room of 63.6, 11 × 63.6 / 68.5 is about 10.21, rounded down to 10.2. A word of
  // 120 would need about 5.8, so the least size of 10 takes over.
  it.each([
    ['a word that fits keeps the size', [50.2], 57.6, 11],
    ['a word exactly as wide as the room keeps it', [57.6], 57.6, 11],
    ['"Pengumuman" in a 360-px phone cell shrinks just enough', [68.5], 63.6, 10.2],
    ['the widest word of several decides', [40, 68.5, 20], 63.6, 10.2],
    ['a word too long even at the least size stops there', [120], 63.6, 10],
    ['no words keep the size', [], 63.6, 11],
    ['a room not laid out yet keeps the size', [68.5], 0, 11],
  ])('%s', (_, widths, room, size) => {
    expect(tileLabelSize(widths, room, 11)).toBe(size);
  });

  it('keeps a shrunken word inside its room wherever 10 px and up can', () => {
    // At 62.5 the result is 10.0 and the word takes about 62.3, so the smallest room here still
    // avoids the lower limit. In a room under about 62.27 the word would overflow at size 10.
    for (const room of [62.5, 63.6, 66.3, 68.4]) {
      const size = tileLabelSize([68.5], room, 11);
      expect((68.5 * size) / 11).toBeLessThanOrEqual(room);
    }
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TileLabelFit],
  styles: 'span { font-size: 11px }',
  template: `<span [tileLabelFit]="label()">{{ label() }}</span>`,
})
class Host {
  readonly label = signal('Kalender');
}

describe('TileLabelFit', () => {
  let resized: (width: number) => void;
  const disconnect = vi.fn();
  beforeEach(() => {
    // Must be in place before the component is created, since the directive's constructor looks
    // for ResizeObserver and returns early without it.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: { contentRect: { width: number } }[]) => void) {
          resized = (width) => report([{ contentRect: { width } }]);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    // 6.85 px a letter: "Pengumuman" is 68.5 px wide at the label's 11 px.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (word: string) => ({ width: word.length * 6.85 }),
    } as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sizes the label on each width change and again when its text changes', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const span = (fixture.nativeElement as HTMLElement).querySelector('span') as HTMLElement;
    // "Kalender" is 8 × 6.85 = 54.8 wide and fits, so no inline size is written and the
    // stylesheet's applies.
    resized(63.6);
    expect(span.style.fontSize).toBe('');

    fixture.componentInstance.label.set('Pengumuman');
    // No width is reported here; the directive's effect refits the new text in the room it
    // remembers, 63.6.
    await fixture.whenStable();
    expect(span.style.fontSize).toBe('10.2px');

    // 70 is wider than 68.5. The inline size is cleared because the fit starts from the remembered
    // 11, not from the shrunken 10.2.
    resized(70);
    expect(span.style.fontSize).toBe('');
    fixture.destroy();
    expect(disconnect).toHaveBeenCalled();
  });
});

import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

const pending = new Map<HTMLImageElement, string>();
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const [img, src] of pending) {
    // A row scrolled or searched away meanwhile asks for nothing.
    if (img.isConnected && img.getAttribute('src') !== src) img.src = src;
  }
  pending.clear();
}

/** After the next frame has been painted (a timer where frames are not drawn). */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * An image address given to the picture after the frame that shows its row: a keystroke that redraws a
 * screenful of cards paints the new names at once, and the pictures' requests start right after. Meanwhile the
 * picture shown before stays, as it does while any new picture loads.
 */
@Directive({ selector: 'img[lateSrc]' })
export class LateSrc implements OnChanges {
  readonly lateSrc = input.required<string>();
  private readonly img: HTMLImageElement = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    pending.set(this.img, this.lateSrc());
    if (scheduled) return;
    scheduled = true;
    afterNextFrame(flush);
  }
}

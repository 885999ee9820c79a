import { Injectable, inject } from '@angular/core';

/** Options of a page flip, in the form the native page-transition service takes them. */
export interface FlipOptions {
  direction: 'up' | 'down' | 'left' | 'right';
  /** Milliseconds. */
  duration: number;
  slowdownfactor: number;
  slidePixels?: number;
  iosdelay: number;
  androiddelay: number;
  fixedPixelsTop: number;
  fixedPixelsBottom?: number;
}

/** Played by list screens each time they are about to be left (covered by a push, closed, or another tab chosen). */
export const LEAVE_FLIP_OPTIONS: Readonly<FlipOptions> = Object.freeze({
  direction: 'up',
  duration: 500,
  slowdownfactor: 3,
  iosdelay: 100,
  androiddelay: 150,
  fixedPixelsTop: 0,
});

/** Played before a screen opens from a menu table (home menu, profile's settings icon). */
export const MENU_FLIP_OPTIONS: Readonly<FlipOptions> = Object.freeze({
  direction: 'right',
  duration: 500,
  slowdownfactor: 3,
  slidePixels: 20,
  iosdelay: 100,
  androiddelay: 150,
  fixedPixelsTop: 0,
  fixedPixelsBottom: 60,
});

const OFFSETS: Record<FlipOptions['direction'], [number, number]> = {
  up: [0, -1],
  down: [0, 1],
  left: [-1, 0],
  right: [1, 0],
};

/** Keyframes of the flip: the page tilts a little towards the direction and settles back. */
export function flipKeyframes(options: FlipOptions): Keyframe[] {
  const [dx, dy] = OFFSETS[options.direction] ?? OFFSETS.up;
  const px = options.slidePixels ?? 20;
  const axis = dy !== 0 ? 'rotateX' : 'rotateY';
  const angle = (dy !== 0 ? -dy : dx) * 6;
  return [
    { transform: 'none', opacity: 1 },
    { transform: `perspective(900px) translate(${dx * px}px, ${dy * px}px) ${axis}(${angle}deg)`, opacity: 0.9 },
    { transform: 'none', opacity: 1 },
  ];
}

function reducedMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

/**
 * Plays a page flip without anyone waiting for it. The web view has no native flip, so the page
 * element itself is animated; a missing element or animation support, or any failure, changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageFlip {
  play(options: FlipOptions, target?: Element | null): void {
    try {
      if (!target || typeof (target as HTMLElement).animate !== 'function' || reducedMotion()) return;
      (target as HTMLElement).animate(flipKeyframes(options), {
        duration: options.duration / Math.max(1, options.slowdownfactor),
        easing: 'ease-out',
        fill: 'none',
      });
    } catch {
      // A flip is decoration only.
    }
  }
}

/** The flip a list screen plays when it is about to be left; nothing waits for it. */
@Injectable({ providedIn: 'root' })
export class LeaveFlipTransition {
  readonly options = LEAVE_FLIP_OPTIONS;
  private readonly flip = inject(PageFlip);

  play(target?: Element | null): void {
    this.flip.play(this.options, target);
  }
}

/** The flip played before a screen opens from a menu table; the push does not wait for it. */
@Injectable({ providedIn: 'root' })
export class MenuFlipTransition {
  readonly options = MENU_FLIP_OPTIONS;
  private readonly flip = inject(PageFlip);

  play(target?: Element | null): void {
    this.flip.play(this.options, target);
  }
}

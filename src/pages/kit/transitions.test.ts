/*
 * These tests hold the page flips to their fixed options, their keyframes and their promise to
 * fail silently. Plain objects with a fake `animate` stand in for page elements, so no real
 * animation runs.
 */
import { TestBed } from '@angular/core/testing';
import {
  LEAVE_FLIP_OPTIONS,
  LeaveFlipTransition,
  MENU_FLIP_OPTIONS,
  MenuFlipTransition,
  PageFlip,
  flipKeyframes,
} from './transitions';

describe('page flips', () => {
  it('carry the fixed options of the leave and menu flips', () => {
    expect(LEAVE_FLIP_OPTIONS).toEqual({
      direction: 'up',
      duration: 500,
      slowdownfactor: 3,
      iosdelay: 100,
      androiddelay: 150,
      fixedPixelsTop: 0,
    });
    expect(MENU_FLIP_OPTIONS).toEqual({
      direction: 'right',
      duration: 500,
      slowdownfactor: 3,
      slidePixels: 20,
      iosdelay: 100,
      androiddelay: 150,
      fixedPixelsTop: 0,
      fixedPixelsBottom: 60,
    });
    expect(Object.isFrozen(LEAVE_FLIP_OPTIONS)).toBe(true);
  });

  it('animates the page element and never throws when it cannot', () => {
    const flip = TestBed.inject(PageFlip);
    const animate = vi.fn();
    const target = { animate } as unknown as Element;
    TestBed.inject(LeaveFlipTransition).play(target);
    // This needs reduced motion to read as off, since `play` otherwise returns before animating.
    // The duration, 500 / 3 milliseconds, is not compared.
    expect(animate).toHaveBeenCalledWith(flipKeyframes(LEAVE_FLIP_OPTIONS), expect.objectContaining({ fill: 'none' }));

    const failing = {
      animate: () => {
        throw new Error('no animations here');
      },
    } as unknown as Element;
    // The first two stop at the target check, `{}` has no `animate` function, and `failing` throws
    // inside the `try`.
    for (const t of [undefined, null, {} as Element, failing]) {
      expect(() => flip.play(MENU_FLIP_OPTIONS, t)).not.toThrow();
      expect(() => TestBed.inject(MenuFlipTransition).play(t)).not.toThrow();
    }
  });

  it('tilts along the axis of the direction and ends where it started', () => {
    const up = flipKeyframes(LEAVE_FLIP_OPTIONS);
    // Up is the offset [0, -1], giving rotateX(6deg); right is [1, 0], giving rotateY(6deg).
    expect(String(up[1].transform)).toContain('rotateX');
    expect(String(flipKeyframes(MENU_FLIP_OPTIONS)[1].transform)).toContain('rotateY');
    expect(up[up.length - 1]).toEqual({ transform: 'none', opacity: 1 });
  });
});

/*
 * Drives SecondClock with fake timers and counts ticks per screen. Each fake screen keeps the
 * hooks it is handed, so a test decides when a listener leaves. The cases tie the interval's life
 * to there being a listener and keep one failing listener from silencing another.
 */
import { DestroyRef } from '@angular/core';
import { SecondClock } from './clock';

/** A screen's life: `destroy()` runs what the screen registered. */
function screen() {
  const hooks: (() => void)[] = [];
  const ref = { onDestroy: (fn: () => void) => (hooks.push(fn), () => undefined) } as unknown as DestroyRef;
  // splice(0) empties the list as it runs it, so a second destroy() would run nothing.
  return { ref, destroy: () => hooks.splice(0).forEach((fn) => fn()) };
}

describe('SecondClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one timer for stacked screens and stops it when the last one goes', () => {
    const clock = new SecondClock();
    // Spied on after beforeEach has installed the fake timers, so the spies wrap the fakes and
    // advancing time still fires them.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const below = screen();
    const above = screen();
    const ticks = { below: 0, above: 0 };
    clock.everySecond(() => ticks.below++, below.ref);
    clock.everySecond(() => ticks.above++, above.ref);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual({ below: 2, above: 2 });
    expect(started).toHaveBeenCalledTimes(1);

    above.destroy();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual({ below: 3, above: 2 });
    expect(stopped).not.toHaveBeenCalled();

    below.destroy();
    expect(stopped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual({ below: 3, above: 2 });

    // A screen opened afterwards starts the clock again.
    clock.everySecond(() => ticks.above++, screen().ref);
    vi.advanceTimersByTime(1000);
    // 2 ticks before its first screen closed plus 1 from the new registration.
    expect(ticks.above).toBe(3);
    expect(started).toHaveBeenCalledTimes(2);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('a listener that throws does not stop the others', () => {
    const clock = new SecondClock();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let ticks = 0;
    // Registered first on purpose: listeners run in insertion order, so an uncaught throw here
    // would keep the counter below from ticking.
    clock.everySecond(() => {
      throw new Error('broken screen');
    }, screen().ref);
    clock.everySecond(() => ticks++, screen().ref);
    vi.advanceTimersByTime(2000);
    expect(ticks).toBe(2);
    error.mockRestore();
  });
});

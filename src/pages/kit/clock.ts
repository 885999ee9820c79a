import { DestroyRef, Injectable } from '@angular/core';

/**
 * The one one-second clock of the screens that show the time: a single timer runs while any
 * screen listens and stops when the last one goes, so stacked screens never keep a timer each.
 *
 *   clock.everySecond(listener, destroyRef)   calls `listener(now)` each second until that screen is destroyed
 */
@Injectable({ providedIn: 'root' })
export class SecondClock {
  private readonly listeners = new Set<(now: Date) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  everySecond(listener: (now: Date) => void, destroyRef: DestroyRef): void {
    // Each registration is its own entry, even for the same function.
    const entry = (now: Date) => listener(now);
    this.listeners.add(entry);
    this.timer ??= setInterval(() => this.tick(), 1000);
    destroyRef.onDestroy(() => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    });
  }

  private tick(): void {
    const now = new Date();
    for (const listener of [...this.listeners]) {
      try {
        listener(now);
      } catch (err) {
        // One screen's failure does not stop the others' clock.
        console.error(err);
      }
    }
  }
}

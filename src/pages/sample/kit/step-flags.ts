/**
 * The step flags of a multi-step sample form: exactly one step shows at a time.
 *
 *   const steps = new StepFlags(['one', 'two', 'three'] as const);  steps.show('two'); steps.is('two') -> true
 *
 * Whether the fields are kept between steps stays with each screen.
 */
import { signal } from '@angular/core';

export class StepFlags<S extends string> {
  private readonly current;

  constructor(
    readonly steps: readonly S[],
    first: S = steps[0],
  ) {
    this.current = signal<S>(first);
  }

  show(step: S): void {
    if (this.steps.includes(step)) this.current.set(step);
  }

  is(step: S): boolean {
    return this.current() === step;
  }

  get step(): S {
    return this.current();
  }
}

/** Wrong PINs and refused re-sign-ins together: at this many the kept state is wiped. */
export const FAILURE_LIMIT = 4;

/** A count as the lock writes it: a whole number from 0 to the limit, in its plain decimal form. */
export function isFailureCount(text: string | null): text is string {
  return text !== null && /^\d$/.test(text) && Number(text) <= FAILURE_LIMIT;
}

/**
 * The count a stored text stands for. None stored is none counted; anything else that is no count was not
 * written by the lock, so it counts as the limit: the next failure wipes rather than giving tries back.
 */
export function storedFailureCount(text: string | null): number {
  if (text === null) return 0;
  return isFailureCount(text) ? Number(text) : FAILURE_LIMIT;
}

/** One more failure at the lock; `exhausted` says the limit is reached. */
export function countFailure(count: number): { count: number; exhausted: boolean } {
  const next = count + 1;
  return { count: next, exhausted: next >= FAILURE_LIMIT };
}

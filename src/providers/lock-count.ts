/** Wrong PINs and refused re-sign-ins together: at this many the kept state is wiped. */
export const FAILURE_LIMIT = 4;

/** A count as the lock writes it: a whole number from 0 to the limit, in its plain decimal form. */
export function isFailureCount(text: string | null, limit = FAILURE_LIMIT): text is string {
  return text !== null && /^(0|[1-9][0-9]*)$/.test(text) && Number(text) <= limit;
}

/**
 * The tries a stored text stands for. None stored is none used; anything else that is no count was not written
 * by the lock, so it leaves no try but the one being made: the next failure wipes rather than giving tries back.
 */
export function storedFailureCount(text: string | null): number {
  if (text === null) return 0;
  return isFailureCount(text) ? Number(text) : FAILURE_LIMIT - 1;
}

/** A try counted on top of `used` tries: what to write back and what the try may still do. */
export interface CountedTry {
  /** The count to write: never past the limit, so it stays a count the lock reads back. */
  kept: number;
  /** Within the limit: a PIN entered with this try is checked. Past it the session ends unchecked. */
  checked: boolean;
  /** This try is the last: failing it ends the session. */
  last: boolean;
}

export function countTry(used: number): CountedTry {
  const number = used + 1;
  return { kept: Math.min(number, FAILURE_LIMIT), checked: number <= FAILURE_LIMIT, last: number >= FAILURE_LIMIT };
}

/** The name every tab of the app takes the count under. */
export const COUNT_LOCK = 'ess-lock-failures';

/**
 * Runs `work` while no other tab of the app runs one under the same lock, so that two tabs never both read the
 * same count and both write it plus one. Without the Web Locks API (a phone's single web view) it runs at once.
 */
export function acrossTabs<T>(
  work: () => Promise<T>,
  locks: LockManager | null = globalThis.navigator?.locks ?? null,
): Promise<T> {
  return locks ? (locks.request(COUNT_LOCK, work) as Promise<T>) : work();
}

import { isDevMode } from '@angular/core';

/**
 * A failure as an Error: an Error stays as it is; anything else (a plugin's `false`, a
 * record, a text) becomes an Error whose message names only its kind, so no body or
 * secret it might carry ends up in a message.
 */
export function asError(failure: unknown, what = 'failed'): Error {
  if (failure instanceof Error) return failure;
  return new Error(`${what} (${failure === null ? 'null' : typeof failure})`);
}

/**
 * The handler for a failure the app shrugs off on purpose (a store write, a refresh, a
 * plugin that is not there): the user sees what they saw before, and outside production
 * a developer sees a console line with the place and the error's name and message (never
 * an answer body or anything else the failure carries).
 */
export function reportFailure(where: string): (failure: unknown) => undefined {
  return (failure) => {
    if (isDevMode()) {
      const error = asError(failure);
      console.warn(`[shrugged off] ${where}: ${error.name}: ${error.message}`);
    }
    return undefined;
  };
}

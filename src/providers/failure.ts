import { isDevMode } from '@angular/core';

/**
 * A failure as an Error: an Error stays as it is; an error-like record (the HTTP client's
 * failure, a plugin's rejection) gives its name and message only, never its body; anything
 * else (a plugin's `false`, a text) becomes an Error that names only its kind.
 */
export function asError(failure: unknown, what = 'failed'): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'object' && failure !== null) {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    if (typeof message === 'string') {
      const error = new Error(message);
      if (typeof name === 'string') error.name = name;
      return error;
    }
  }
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

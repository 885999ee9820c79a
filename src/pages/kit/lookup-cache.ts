/**
 * Lookup caches and identity keys of the session store, as the request forms read them.
 *
 *   listOfAnswer(text)     the parsed answer when it is a list, else null (and then nothing is cached)
 *   storedList(text)       a cached list as stored; anything that is not a list (absent, "null") reads as []
 *   identityValue(text)    an identity key of the store: a missing key and the texts "null"/"undefined" are null
 */
import { listAnswer } from '../../providers/answer';

export function listOfAnswer(text: unknown): unknown[] | null {
  return listAnswer(text);
}

export function storedList(text: string | null | undefined): unknown[] {
  return listOfAnswer(text) ?? [];
}

export function identityValue(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === 'null' || text === 'undefined' ? null : text;
}

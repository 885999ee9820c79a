/**
 * Lookup caches and identity keys of the session store, as the request forms read them.
 *
 *   listOfAnswer(text)     the parsed answer when it is a list, else null (and then nothing is cached)
 *   storedList(text)       a cached list as stored; anything that is not a list (absent, "null") reads as []
 *   identityValue(text)    an identity key of the store: a missing key and the texts "null"/"undefined" are null
 *   refreshLookup(api, store, code, key)   fetches lookup `code` and caches it under `key` when the answer is a
 *                          list; resolves with the list read back from the store, or null when nothing was cached
 *                          (failed call, an answer that is not a list, a refused write). Never rejects.
 */
import { listAnswer } from '../../providers/answer';
import { reportFailure } from '../../providers/failure';
import type { ApiService } from '../../providers/api.service';
import type { SessionStore, StoreKey } from '../../providers/session-store';

export function listOfAnswer(text: unknown): unknown[] | null {
  return listAnswer(text);
}

export function storedList(text: string | null | undefined): unknown[] {
  return listOfAnswer(text) ?? [];
}

export function identityValue(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === 'null' || text === 'undefined' ? null : text;
}

export async function refreshLookup(
  api: Pick<ApiService, 'getLookup'>,
  store: Pick<SessionStore, 'get' | 'set'>,
  code: string,
  key: StoreKey,
): Promise<unknown[] | null> {
  try {
    const list = listOfAnswer(await api.getLookup(code));
    if (!list) return null;
    await store.set(key, JSON.stringify(list));
    return storedList(store.get(key));
  } catch (err) {
    return reportFailure(`lookup ${code}`)(err) ?? null;
  }
}

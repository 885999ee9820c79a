import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** Where Capacitor's preferences keep each key in a browser: localStorage, under this prefix. */
export const BROWSER_PREFIX = 'CapacitorStorage.';

/** A store of texts by key, as the device layer's stores offer it. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The phone's preferences file, through the plugin (fetched with its first use, so never in a browser). */
function nativeTexts(): TextStore {
  const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    get: async (key) => (await (await plugin()).get({ key })).value,
    set: async (key, value) => (await plugin()).set({ key, value }),
    remove: async (key) => (await plugin()).remove({ key }),
    keys: async () => (await (await plugin()).keys()).keys,
    clear: async () => (await plugin()).clear(),
  };
}

/**
 * The browser's entries, read and written as the plugin's own web part does (same keys, same prefix), but
 * without fetching that part: the start-up read of the stored state then waits for no code to arrive.
 */
export function browserTexts(storage: () => Storage = () => localStorage): TextStore {
  const ownKeys = () => Object.keys(storage()).filter((key) => key.startsWith(BROWSER_PREFIX));
  return {
    get: async (key) => storage().getItem(BROWSER_PREFIX + key),
    set: async (key, value) => storage().setItem(BROWSER_PREFIX + key, value),
    remove: async (key) => storage().removeItem(BROWSER_PREFIX + key),
    keys: async () => ownKeys().map((key) => key.slice(BROWSER_PREFIX.length)),
    clear: async () => ownKeys().forEach((key) => storage().removeItem(key)),
  };
}

/**
 * The persistent key-value store of texts. On a phone it is the app's own
 * preferences file; in the browser it is localStorage under the prefix
 * "CapacitorStorage.", where Capacitor's preferences keep it too.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): TextStore => (isNativePlatform() ? nativeTexts() : browserTexts()),
})
export abstract class KeyValueStore implements TextStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
}

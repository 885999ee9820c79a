import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/kv-store';
import { ProtectedStore, UnopenableValue } from '../platform/protected-store';
import { parseJson } from './answer';
import { StoreKey } from './store-keys';
import { isFailureCount } from './lock-count';

export type { StoreKey } from './store-keys';

/**
 * Credentials, the PIN check value and the lock's failure count: kept only in the platform's protected store. On
 * a phone that is the key chain or key store, out of reach of anything run in the web view. In the browser build
 * it is the page's own IndexedDB, sealed under a key that cannot be exported: nothing readable lies in
 * localStorage, but a script run in the page can open, change or remove any of it, as it can the plain store
 * that holds the rest of the lock's state (`loginStatus`, `pinStatus`).
 */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set<StoreKey>(['ioid', 'idAkses', 'pincode', 'lockFailures']);

/**
 * Protected values an older version kept in the plain store that are still worth having, each with the test a
 * value found there must pass: such a value is moved over once (`moveOver`). Any other protected key found in
 * the plain store is a stale copy and goes.
 */
const MOVED_TO_PROTECTED: ReadonlyMap<string, (text: string) => boolean> = new Map([
  // Dropping the lock's count would give tries back.
  ['lockFailures', (text: string) => isFailureCount(text)],
]);

/** The text a value is stored as: texts as they are, null and undefined as "null", the rest as JSON. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}

/** A stored text that stands for a value (missing, "null" and "undefined" stand for none). */
export function isPresentText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text !== 'null' && text !== 'undefined';
}

/**
 * The app's persistent state as texts. Reads are synchronous from an in-memory copy
 * that `load()` fills at start-up; every write goes through to the device store the
 * key belongs to. A write that the device store refuses rejects and leaves the copy
 * as it was, so a caller can keep related keys consistent.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly plain = inject(KeyValueStore);
  private readonly secure = inject(ProtectedStore);
  private readonly values = new Map<string, string>();
  /** Last write started per key, so a failed older write never undoes a newer one. */
  private readonly pending = new Map<string, number>();
  private writeSeq = 0;
  /** Keys changed while a load runs: those changes win over what the load read. */
  private changedDuringLoad: Set<string> | null = null;
  private clearedDuringLoad = false;
  private readonly changeCount = signal(0);
  private firstLoad: Promise<void> | null = null;

  /** Changes on every write, remove, clear and load; lets computed views re-read keys. */
  readonly revision = this.changeCount.asReadonly();

  private storeFor(key: string): KeyValueStore | ProtectedStore {
    return PROTECTED_KEYS.has(key) ? this.secure : this.plain;
  }

  private touch(): void {
    this.changeCount.update((n) => n + 1);
  }

  /**
   * The start-up read: the first call reads the device stores, every later call waits for that same read. It is
   * started beside the loading of the first screen, so the screen and the stored state arrive together.
   */
  loaded(): Promise<void> {
    this.firstLoad ??= this.load();
    return this.firstLoad;
  }

  /** Reads both device stores into memory; a store that cannot be read counts as empty. */
  async load(): Promise<void> {
    const loaded = new Map<string, string>();
    const changed = new Set<string>();
    this.changedDuringLoad = changed;
    this.clearedDuringLoad = false;
    // Both stores are read at once: at start-up each waits on its own storage, not on the other.
    const readPlain = async (): Promise<[string, string | null][]> => {
      try {
        const all = await this.plain.keys();
        const keys = all.filter((key) => !PROTECTED_KEYS.has(key) || MOVED_TO_PROTECTED.has(key));
        // Older versions kept the credentials in the plain store: those copies go, so only the protected store holds
        // them. A value worth moving goes too, once `moveOver` has taken it over.
        const stale = all.filter((key) => PROTECTED_KEYS.has(key) && !MOVED_TO_PROTECTED.has(key));
        const [texts] = await Promise.all([
          Promise.all(
            keys.map(async (key): Promise<[string, string | null]> => [
              key,
              await this.plain.get(key).catch(() => null),
            ]),
          ),
          Promise.all(stale.map((key) => this.plain.remove(key).catch(() => undefined))),
        ]);
        return texts;
      } catch {
        // Nothing readable: the app starts as on a first start.
        return [];
      }
    };
    const readSecure = (): Promise<[string, string | null][]> =>
      Promise.all([...PROTECTED_KEYS].map(async (key) => [key, await this.secure.get(key).catch(() => null)]));
    const [plainRead, secureTexts] = await Promise.all([readPlain(), readSecure()]);
    const plainTexts = plainRead.filter(([key]) => !MOVED_TO_PROTECTED.has(key));
    const moved = await Promise.all(
      plainRead
        .filter(([key]) => MOVED_TO_PROTECTED.has(key))
        .map(async ([key, text]): Promise<[string, string | null]> => [key, await this.moveOver(key, text)]),
    );
    for (const [key, text] of [...plainTexts, ...secureTexts, ...moved]) {
      if (typeof text === 'string') loaded.set(key, text);
    }
    if (this.changedDuringLoad === changed) {
      this.changedDuringLoad = null;
      const kept = new Map<string, string | undefined>([...changed].map((key) => [key, this.values.get(key)]));
      if (this.clearedDuringLoad) loaded.clear();
      this.values.clear();
      for (const [key, text] of loaded) this.values.set(key, text);
      for (const [key, text] of kept) {
        if (text === undefined) this.values.delete(key);
        else this.values.set(key, text);
      }
    }
    this.touch();
  }

  /**
   * Takes over a value an older version left in the plain store: one that passes its test, when the protected
   * store holds none (one there, even one that does not open, wins). The plain copy goes, unless the protected
   * store could not be read or written: then it stays for the next start, so nothing worth keeping is lost.
   * Gives the value taken over, or null.
   */
  private async moveOver(key: string, text: string | null): Promise<string | null> {
    const worthKeeping = MOVED_TO_PROTECTED.get(key);
    let moved: string | null = null;
    if (text !== null && worthKeeping?.(text)) {
      try {
        if ((await this.secure.open(key)) === null) {
          await this.secure.set(key, text);
          moved = text;
        }
      } catch (err) {
        if (!(err instanceof UnopenableValue)) return null;
      }
    }
    await this.plain.remove(key).catch(() => undefined);
    return moved;
  }

  /**
   * The value as its device store holds it now, not the copy in memory: another tab of the app may have
   * written it since. The copy is brought up to date. Rejects when the store cannot be read, and for a
   * protected value that is there but does not open.
   */
  async fresh(key: StoreKey): Promise<string | null> {
    const text = PROTECTED_KEYS.has(key) ? await this.secure.open(key) : await this.plain.get(key);
    if (!this.pending.has(key)) this.apply(key, text ?? undefined);
    return text;
  }

  get(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  /** Stored and standing for a value: not missing, empty, "null" or "undefined". */
  has(key: StoreKey): boolean {
    return isPresentText(this.values.get(key));
  }

  /** The stored JSON parsed, or null when missing or unreadable. */
  getJson<T = unknown>(key: StoreKey): T | null {
    return parseJson<T>(this.values.get(key));
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    const text = storedText(value);
    await this.change(key, text, () => this.storeFor(key).set(key, text));
  }

  async remove(key: StoreKey): Promise<void> {
    await this.change(key, undefined, () => this.storeFor(key).remove(key));
  }

  /** Empties both stores. Both are always attempted; a failure of either rejects. */
  async clear(): Promise<void> {
    if (this.changedDuringLoad) this.clearedDuringLoad = true;
    this.values.clear();
    this.pending.clear();
    this.touch();
    const results = await Promise.allSettled([this.plain.clear(), this.secure.clear()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async change(key: string, text: string | undefined, write: () => Promise<void>): Promise<void> {
    const before = this.values.get(key);
    const seq = ++this.writeSeq;
    this.pending.set(key, seq);
    this.apply(key, text);
    try {
      await write();
    } catch (err) {
      if (this.pending.get(key) === seq) this.apply(key, before);
      throw err;
    } finally {
      if (this.pending.get(key) === seq) this.pending.delete(key);
    }
  }

  private apply(key: string, text: string | undefined): void {
    this.changedDuringLoad?.add(key);
    if (text === undefined) this.values.delete(key);
    else this.values.set(key, text);
    this.touch();
  }
}

import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';
import type { TextStore } from './kv-store';

/** One sealed value: AES-GCM ciphertext with its nonce. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where sealed values are kept (IndexedDB in the browser, a Map in tests). */
export interface SealedRecords {
  get(key: string): Promise<SealedRecord | undefined>;
  put(key: string, record: SealedRecord): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** A protected value that is stored but cannot be opened: altered, moved or sealed under another key. */
export class UnopenableValue extends Error {
  constructor(name: string) {
    super(`stored value cannot be opened: ${name}`);
    this.name = 'UnopenableValue';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Texts sealed with AES-GCM under a key that cannot be exported. The item's
 * name is bound in as additional data, so a sealed value copied under another
 * name does not open.
 */
export class SealedVault {
  constructor(
    private readonly key: () => Promise<CryptoKey>,
    private readonly records: SealedRecords,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(name: string): Promise<string | null> {
    try {
      return await this.open(name);
    } catch (err) {
      // Altered or sealed under another key: it cannot be trusted, so it counts as absent.
      if (err instanceof UnopenableValue) return null;
      throw err;
    }
  }

  /**
   * Like `get`, but a value that is there and does not open rejects with `UnopenableValue` instead of
   * counting as absent: for a value whose absence would be the lenient answer.
   */
  async open(name: string): Promise<string | null> {
    const record = await this.records.get(name);
    if (!record) return null;
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
        await this.key(),
        record.data,
      );
    } catch {
      throw new UnopenableValue(name);
    }
    return decoder.decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    );
    await this.records.put(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this.records.delete(name);
  }

  keys(): Promise<string[]> {
    return this.records.keys();
  }

  clear(): Promise<void> {
    return this.records.clear();
  }
}

const DB_NAME = 'ess-protected';
const KEY_STORE = 'key';
const ITEM_STORE = 'items';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(ITEM_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage unavailable'));
    req.onblocked = () => reject(new Error('storage blocked'));
  });
}

/** IndexedDB holds both the CryptoKey object (never its bytes) and the sealed values. */
class IndexedDbRecords implements SealedRecords {
  private db: Promise<IDBDatabase> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase().catch((err) => {
      this.db = null;
      throw err;
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  /** The one vault key of this browser profile, created on first use. */
  key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((err) => {
      this.cryptoKey = null;
      throw err;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await request<CryptoKey | undefined>((await this.store(KEY_STORE, 'readonly')).get(KEY_ID));
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have created one meanwhile: keep whichever was stored first.
    const store = await this.store(KEY_STORE, 'readwrite');
    return new Promise<CryptoKey>((resolve, reject) => {
      const get = store.get(KEY_ID);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        if (get.result) {
          resolve(get.result as CryptoKey);
          return;
        }
        const put = store.put(fresh, KEY_ID);
        put.onerror = () => reject(put.error);
        put.onsuccess = () => resolve(fresh);
      };
    });
  }

  async get(key: string): Promise<SealedRecord | undefined> {
    return request<SealedRecord | undefined>((await this.store(ITEM_STORE, 'readonly')).get(key));
  }

  async put(key: string, record: SealedRecord): Promise<void> {
    await request((await this.store(ITEM_STORE, 'readwrite')).put(record, key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.store(ITEM_STORE, 'readwrite')).delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await request((await this.store(ITEM_STORE, 'readonly')).getAllKeys());
    return keys.map(String);
  }

  async clear(): Promise<void> {
    await request((await this.store(ITEM_STORE, 'readwrite')).clear());
  }
}

/** A protected store's operations: those of a text store, and `open` for a read that tells "cannot be opened". */
interface ProtectedTexts extends TextStore {
  open(key: string): Promise<string | null>;
}

/** The phone's key chain / key store through the secure-storage plugin. */
class NativeSecureStore implements ProtectedTexts {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }
  /** The plugin answers null only for a missing item and rejects for one it cannot read. */
  open(key: string): Promise<string | null> {
    return this.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
  async keys(): Promise<string[]> {
    return (await this.plugin).keys();
  }
  async clear(): Promise<void> {
    await (await this.plugin).clear();
  }
}

function browserVault(): SealedVault {
  const records = new IndexedDbRecords();
  return new SealedVault(() => records.key(), records);
}

/**
 * The protected store for credentials and check values: the key chain or key
 * store on a phone; in the browser values are sealed (see `SealedVault`) so
 * nothing readable sits in localStorage. Every operation may reject when the
 * platform's storage is unavailable.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private backend: ProtectedTexts | null = null;

  private store(): ProtectedTexts {
    this.backend ??= isNativePlatform() ? new NativeSecureStore() : browserVault();
    return this.backend;
  }

  get(key: string): Promise<string | null> {
    return this.store().get(key);
  }

  /** The stored value, or null when there is none; rejects when it is there but cannot be opened. */
  open(key: string): Promise<string | null> {
    return this.store().open(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store().set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store().remove(key);
  }

  keys(): Promise<string[]> {
    return this.store().keys();
  }

  clear(): Promise<void> {
    return this.store().clear();
  }
}

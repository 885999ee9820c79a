/*
 * Runs the vault with real AES-GCM over a Map, so the tests can look at sealed records and tamper
 * with them behind its back. A value goes in through `set`, its record is copied or altered in the
 * Map, and `get` or `open` then shows whether the seal still holds. Each test builds its own
 * records, so no state passes between them.
 */
import { SealedRecord, SealedRecords, SealedVault, UnopenableValue } from './protected-store';

class MapRecords implements SealedRecords {
  readonly map = new Map<string, SealedRecord>();
  async get(key: string) {
    return this.map.get(key);
  }
  async put(key: string, record: SealedRecord) {
    this.map.set(key, record);
  }
  async delete(key: string) {
    this.map.delete(key);
  }
  async keys() {
    return [...this.map.keys()];
  }
  async clear() {
    this.map.clear();
  }
}

const subtle = globalThis.crypto.subtle;
/**
 * Each call makes a different key, which lets a test stand in for a foreign vault.
 */
const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function vault() {
  const key = await newKey();
  const records = new MapRecords();
  // The key is made once and captured, so every call of the provider returns the same one and
  // earlier values still open.
  return { records, key, vault: new SealedVault(async () => key, records, subtle) };
}

describe('SealedVault', () => {
  it.each([
    ['an ascii credential', 'dXNlckBleGFtcGxlLmNvbTpzZWNyZXQ='],
    ['text beyond one byte', 'Pässwörd ✓ 密码'],
    ['the empty text', ''],
  ])('returns %s unchanged and keeps nothing readable', async (_label, value) => {
    const { vault: v, records } = await vault();
    await v.set('ioid', value);
    expect(await v.get('ioid')).toBe(value);
    const stored = records.map.get('ioid')!;
    expect(stored.iv.byteLength).toBe(12);
    // Every string contains the empty string, so the check would fail for that row.
    if (value !== '') {
      expect(new TextDecoder().decode(stored.data)).not.toContain(value);
    }
  });

  it('uses a fresh nonce for every write', async () => {
    const { vault: v, records } = await vault();
    await v.set('pincode', 'same');
    const first = records.map.get('pincode')!;
    await v.set('pincode', 'same');
    const second = records.map.get('pincode')!;
    // The typed arrays are compared as plain number lists; only the nonce can differ by design, as
    // name, text and key are the same.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });

  it('treats altered, moved or foreign values as absent', async () => {
    const { vault: v, records } = await vault();
    await v.set('ioid', 'one');
    await v.set('idAkses', 'two');

    // Copied under another name: the name is bound into the seal.
    records.map.set('pincode', records.map.get('ioid')!);
    expect(await v.get('pincode')).toBeNull();

    // One flipped bit.
    const altered = new Uint8Array(records.map.get('idAkses')!.data.slice(0));
    // `slice(0)` copied the buffer, so the flip touches only the copy; one changed bit is enough
    // for the AES-GCM tag check to fail.
    altered[0] ^= 1;
    records.map.set('idAkses', { iv: records.map.get('idAkses')!.iv, data: altered.buffer });
    expect(await v.get('idAkses')).toBeNull();

    // Sealed under another key.
    const other = new SealedVault(newKey, records, subtle);
    expect(await other.get('ioid')).toBeNull();
    // The failed reads left the record in place, and its own key still opens it.
    expect(await v.get('ioid')).toBe('one');
  });

  it('open() tells a value that is there but does not open from one that is missing', async () => {
    const { vault: v, records } = await vault();
    await v.set('lockFailures', '2');
    expect(await v.open('lockFailures')).toBe('2');
    expect(await v.open('missing')).toBeNull();
    const altered = new Uint8Array(records.map.get('lockFailures')!.data.slice(0));
    altered[0] ^= 1;
    records.map.set('lockFailures', { iv: records.map.get('lockFailures')!.iv, data: altered.buffer });
    await expect(v.open('lockFailures')).rejects.toBeInstanceOf(UnopenableValue);
    // Written by hand into the database: no sealed record at all.
    records.map.set('lockFailures', '0' as unknown as SealedRecord);
    // The string '0' is truthy, so it passes the missing-record check and fails in decryption
    // instead, having no nonce or data.
    await expect(v.open('lockFailures')).rejects.toBeInstanceOf(UnopenableValue);
    expect(await v.get('lockFailures')).toBeNull();
  });

  it('lists, removes and clears', async () => {
    const { vault: v } = await vault();
    expect(await v.get('missing')).toBeNull();
    await v.set('a', '1');
    await v.set('b', '2');
    // Sorted so that the check does not depend on the order of the keys.
    expect((await v.keys()).sort()).toEqual(['a', 'b']);
    await v.remove('a');
    expect(await v.get('a')).toBeNull();
    expect(await v.keys()).toEqual(['b']);
    await v.clear();
    expect(await v.keys()).toEqual([]);
  });

  it('rejects a write when the key cannot be had, storing nothing', async () => {
    const records = new MapRecords();
    const v = new SealedVault(() => Promise.reject(new Error('storage unavailable')), records, subtle);
    // `set` awaits the key before it stores the record, so the provider's own error comes through
    // and the Map stays empty.
    await expect(v.set('ioid', 'x')).rejects.toThrow('storage unavailable');
    expect(records.map.size).toBe(0);
  });
});

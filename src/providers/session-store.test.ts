/*
 * Checks how `SessionStore` keeps a memory copy over two device stores, a plain one and a
 * protected one, using in-memory doubles of both. Each test seeds the doubles, usually calls
 * `load()`, and then compares what the store returns with what the doubles hold. Reads through
 * `get`, `has` and `getJson` are synchronous and answer from the copy; `set`, `remove`, `clear`
 * and `fresh` also reach the device. Later tests make a double fail or leave a call pending, to
 * fix which value wins when operations overlap.
 */
import { TestBed } from '@angular/core/testing';
import { provideDeviceDoubles, FakeKeyValueStore, FakeProtectedStore } from '../platform/testing';
import { SessionStore, storedText } from './session-store';

/**
 * Seeds go straight into the doubles' maps, past the store's routing, which lets a test plant a
 * credential in the plain store. The doubles come back along with the store so that a test can
 * inspect or break the device side.
 */
function setUp(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: [provideDeviceDoubles()] });
  const kv = TestBed.inject(FakeKeyValueStore);
  const ps = TestBed.inject(FakeProtectedStore);
  for (const [k, v] of Object.entries(plain)) kv.data.set(k, v);
  for (const [k, v] of Object.entries(secure)) ps.data.set(k, v);
  return { store: TestBed.inject(SessionStore), kv, ps };
}

describe('SessionStore', () => {
  it('loads both device stores, taking credentials only from the protected one', async () => {
    const { store } = setUp(
      { loginStatus: '0', pinStatus: 'Y', ioid: 'planted-in-plain' },
      { ioid: 'Y3JlZA==', pincode: 'hash' },
    );
    // Seeding alone changes nothing for readers: until `load()` has run, even an existing key
    // reads as null.
    expect(store.get('loginStatus')).toBeNull();
    await store.load();
    expect(store.get('loginStatus')).toBe('0');
    expect(store.get('pinStatus')).toBe('Y');
    expect(store.get('ioid')).toBe('Y3JlZA==');
    expect(store.get('pincode')).toBe('hash');
    expect(store.get('idAkses')).toBeNull();
  });

  // `idAkses` and `pincode` have no protected copy here and are deleted all the same, not taken
  // over. Only the lock count, tested next, moves from the plain to the protected store.
  it('deletes plain copies of the credentials left by an older version, keeping the protected ones', async () => {
    const { store, kv, ps } = setUp(
      { loginStatus: '0', ioid: 'old-ioid', idAkses: 'old-idAkses', pincode: 'old-pin' },
      { ioid: 'Y3JlZA==' },
    );
    await store.load();
    expect(kv.snapshot()).toEqual({ loginStatus: '0' });
    expect(ps.snapshot()).toEqual({ ioid: 'Y3JlZA==' });
    expect(store.get('ioid')).toBe('Y3JlZA==');
  });

  // Columns: label, plain seed, protected seed, and the protected value expected afterwards.
  // Undefined means that nothing was written there.
  it.each([
    ['a valid count, none protected: taken over', { lockFailures: '3' }, {}, '3'],
    ['a protected count wins', { lockFailures: '0' }, { lockFailures: '3' }, '3'],
    ['no count is no count to take over', { lockFailures: '-1000' }, {}, undefined],
    ['an empty text neither', { lockFailures: '' }, {}, undefined],
  ])(
    'the lock count an older version kept in the plain store: %s, and the plain key goes',
    async (_l, kept, held, after) => {
      const { store, kv, ps } = setUp({ loginStatus: '0', ...kept }, held);
      await store.load();
      expect(kv.snapshot()).toEqual({ loginStatus: '0' });
      expect(ps.data.get('lockFailures')).toBe(after);
      // A missing key is undefined in the double's map but null from the store, hence the
      // conversion.
      expect(store.get('lockFailures')).toBe(after ?? null);
    },
  );

  it('a protected count that does not open is not replaced by a plain one', async () => {
    const { store, kv, ps } = setUp({ lockFailures: '0' }, { lockFailures: 'sealed' });
    // The entry exists but cannot be read. Treating that as missing would let the plain '0'
    // replace the real count.
    ps.unopenable.add('lockFailures');
    await store.load();
    expect(kv.snapshot()).toEqual({});
    expect(ps.data.get('lockFailures')).toBe('sealed');
  });

  it('keeps the plain count for the next start when the protected store cannot take it', async () => {
    const { store, kv, ps } = setUp({ lockFailures: '2' });
    // The plain count may go only after the protected write has succeeded. Deleting it first would
    // lose the count, and the second `load()` below would have nothing to take over.
    ps.setFailure(new Error('keystore locked'));
    await store.load();
    expect(kv.data.get('lockFailures')).toBe('2');
    ps.setFailure(null);
    await store.load();
    expect(kv.data.has('lockFailures')).toBe(false);
    expect(ps.data.get('lockFailures')).toBe('2');
  });

  it('fresh() reads the device store, not the copy, and brings the copy up to date', async () => {
    const { store, ps } = setUp({}, { lockFailures: '1' });
    await store.load();
    // Changes the device behind the store's back, so the copy still says '1' until `fresh()` reads
    // again.
    ps.data.set('lockFailures', '3');
    expect(store.get('lockFailures')).toBe('1');
    expect(await store.fresh('lockFailures')).toBe('3');
    expect(store.get('lockFailures')).toBe('3');
    ps.data.delete('lockFailures');
    expect(await store.fresh('lockFailures')).toBeNull();
    expect(store.has('lockFailures')).toBe(false);
    ps.data.set('lockFailures', '2');
    // A missing entry gives null, but one that cannot be opened rejects, so callers can tell "no
    // count" from "count unknown".
    ps.unopenable.add('lockFailures');
    await expect(store.fresh('lockFailures')).rejects.toThrow('cannot be opened');
  });

  it('starts as usual when an old plain copy cannot be deleted', async () => {
    const { store, kv } = setUp({ loginStatus: '1', pincode: 'old-pin' });
    // The old pincode stays on the device in this case, yet `get` still returns null for it: the
    // plain value is ignored even when it cannot be removed.
    vi.spyOn(kv, 'remove').mockRejectedValue(new Error('locked'));
    await store.load();
    expect(store.get('loginStatus')).toBe('1');
    expect(store.get('pincode')).toBeNull();
  });

  it('routes each key to its device store, on write and on remove', async () => {
    const { store, kv, ps } = setUp();
    await store.load();
    // Three keys belong to each device store. The exact snapshots also prove that no key is
    // written to both.
    for (const key of ['ioid', 'idAkses', 'pincode', 'pinStatus', 'x-code', 'profile'] as const)
      await store.set(key, `v-${key}`);
    expect(ps.snapshot()).toEqual({ ioid: 'v-ioid', idAkses: 'v-idAkses', pincode: 'v-pincode' });
    expect(kv.snapshot()).toEqual({ pinStatus: 'v-pinStatus', 'x-code': 'v-x-code', profile: 'v-profile' });
    await store.remove('pincode');
    await store.remove('profile');
    expect(Object.keys(ps.snapshot())).toEqual(['ioid', 'idAkses']);
    expect(Object.keys(kv.snapshot())).toEqual(['pinStatus', 'x-code']);
    expect(store.get('pincode')).toBeNull();
  });

  // Null and undefined both become the text 'null', which `has()` treats as absent, while the
  // number 3 becomes '3' and reads back as text.
  it.each([
    ['a text as it is', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['null as "null"', null, 'null'],
    ['undefined as "null", never "undefined"', undefined, 'null'],
    ['a number as its decimal text', 3, '3'],
    ['a record as JSON', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['a list as JSON', [{ title: 'x' }], '[{"title":"x"}]'],
  ])('stores %s', async (_label, value, text) => {
    expect(storedText(value)).toBe(text);
    const { store, kv } = setUp();
    // Works without a `load()` before it, and both the copy and the device hold the converted
    // text, not the original value.
    await store.set('dataGPS', value);
    expect(store.get('dataGPS')).toBe(text);
    expect(kv.data.get('dataGPS')).toBe(text);
  });

  // `has()` asks whether a value is there, not whether it means yes: '0' and 'N' count as present,
  // while the texts 'null' and 'undefined' and the empty text do not.
  it.each([
    [undefined, false],
    ['null', false],
    ['undefined', false],
    ['', false],
    ['0', true],
    ['N', true],
  ])('has() for a stored %j is %s', async (text, present) => {
    const { store } = setUp(text === undefined ? {} : { pinStatus: text });
    await store.load();
    expect(store.has('pinStatus')).toBe(present);
  });

  it('reads JSON without ever throwing', async () => {
    const { store } = setUp({ profile: '{"nip":"7"}', tpcuti: '{nope', tpizin: 'null' });
    await store.load();
    expect(store.getJson<{ nip: string }>('profile')?.nip).toBe('7');
    expect(store.getJson('tpcuti')).toBeNull();
    expect(store.getJson('tpizin')).toBeNull();
    // This key was not seeded, so a missing value, broken JSON and a stored 'null' all give the
    // same null.
    expect(store.getJson('bawahan')).toBeNull();
  });

  it('clear() empties both device stores and the memory copy', async () => {
    const { store, kv, ps } = setUp(
      { loginStatus: '0', pinStatus: 'Y', dataGPS: '{}' },
      { ioid: 'x', idAkses: 'x', pincode: 'p' },
    );
    await store.load();
    await store.clear();
    expect(kv.snapshot()).toEqual({});
    expect(ps.snapshot()).toEqual({});
    for (const key of ['loginStatus', 'pinStatus', 'dataGPS', 'ioid', 'idAkses', 'pincode'] as const)
      expect(store.get(key)).toBeNull();
  });

  it('clear() still empties the plain store when the protected one fails, and rejects', async () => {
    const { store, kv, ps } = setUp({ loginStatus: '0' }, { ioid: 'x' });
    await store.load();
    // One failing store must not stop the other from being emptied. The error still reaches the
    // caller, and the copy no longer shows `ioid`.
    ps.setFailure(new Error('keystore locked'));
    await expect(store.clear()).rejects.toThrow('keystore locked');
    expect(kv.snapshot()).toEqual({});
    expect(store.has('ioid')).toBe(false);
  });

  it('a refused protected write rejects and keeps the previous value', async () => {
    const { store, ps } = setUp({}, { pincode: 'old' });
    await store.load();
    ps.setFailure(new Error('denied'));
    // Not awaited, so that the next line can see the copy while the write is still pending. Once
    // the write is refused, the copy returns to 'old'; a refused `remove` restores it as well.
    const write = store.set('pincode', 'new');
    expect(store.get('pincode')).toBe('new'); // readers see the write at once
    await expect(write).rejects.toThrow('denied');
    expect(store.get('pincode')).toBe('old');
    await expect(store.remove('pincode')).rejects.toThrow('denied');
    expect(store.get('pincode')).toBe('old');
  });

  it('a failed older write does not undo a newer one', async () => {
    const { store, kv } = setUp();
    await store.load();
    // Assigned inside the promise executor, where the compiler cannot follow it; hence the `!`.
    let fail!: (e: Error) => void;
    const original = kv.set.bind(kv);
    let calls = 0;
    // The first write hangs until `fail` is called and later ones go through. The second `set`
    // must finish while the first is pending, so this test would hang if writes waited for each
    // other.
    kv.set = (key: string, value: string) =>
      ++calls === 1 ? new Promise<void>((_, reject) => (fail = reject)) : original(key, value);
    const first = store.set('countApprove', '1');
    await store.set('countApprove', '2');
    fail(new Error('late failure'));
    await expect(first).rejects.toThrow('late failure');
    // Rolling back the first write must not touch the copy once a newer value has replaced it.
    expect(store.get('countApprove')).toBe('2');
  });

  it('a write or clear made while loading is not undone by the load', async () => {
    const { store } = setUp({ loginStatus: '0', profile: '{}' }, { ioid: 'x' });
    // Left pending on purpose: the write below lands while the load is running. Afterwards
    // `loginStatus` keeps the written '1', and `profile`, which nobody touched, comes from the
    // device.
    const loading = store.load();
    await store.set('loginStatus', '1');
    await loading;
    expect(store.get('loginStatus')).toBe('1');
    expect(store.get('profile')).toBe('{}');

    const again = store.load();
    // The same with `clear()`: values that the running load may have read already must not return
    // to the copy.
    await store.clear();
    await again;
    expect(store.get('profile')).toBeNull();
    expect(store.has('ioid')).toBe(false);
  });

  it('an unreadable device store loads as empty instead of failing the start', async () => {
    const { store, kv, ps } = setUp({ loginStatus: '1' }, { ioid: 'x' });
    kv.setFailure(new Error('io'), true);
    ps.setFailure(new Error('io'), true);
    // Both stores hold data, but with neither readable the load resolves and every key reads as
    // absent, just as on an empty device.
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.get('loginStatus')).toBeNull();
    expect(store.has('ioid')).toBe(false);
  });
});

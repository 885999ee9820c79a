/*
 * Checks how lookup answers and identity keys are read from text, and how a refresh replaces a
 * cached list. The refresh runs against a small in-memory store that starts with an old list, so
 * each case can show both what the caller receives and what stays cached.
 */
import { identityValue, listOfAnswer, refreshLookup, storedList } from './lookup-cache';

describe('lookup caches', () => {
  it.each([
    ['a list', '[{"lv_code":"A"}]', [{ lv_code: 'A' }]],
    ['an empty list', '[]', []],
    ['an object', '{"success":[]}', null],
    ['not JSON', '<html>', null],
    ['nothing', undefined, null],
  ])('answer %s', (_name, text, expected) => {
    expect(listOfAnswer(text)).toEqual(expected);
  });

  it('reads a stored non-list as empty', () => {
    // The text "null" is valid JSON but no list, so it reads as empty like a missing key. Entries
    // are not checked, which is why `[1]` comes back whole.
    expect([storedList('{"a":1}'), storedList(null), storedList('null'), storedList('[1]')]).toEqual([[], [], [], [1]]);
  });
});

describe('identity keys', () => {
  it('reads an identity stored as the text "null" as empty', () => {
    expect([identityValue('null'), identityValue('undefined'), identityValue(null), identityValue('E001')]).toEqual([
      null,
      null,
      null,
      'E001',
    ]);
  });
});

describe('refreshing a lookup cache', () => {
  function store(failWrites = false) {
    const data = new Map<string, string>([['tipelembur', '[{"lv_code":"OLD"}]']]);
    return {
      data,
      get: (k: string) => data.get(k) ?? null,
      set: async (k: string, v: unknown) => {
        // Thrown before the map is touched, so a refused write leaves the old entry in place.
        if (failWrites) throw new Error('full');
        data.set(k, String(v));
      },
    };
  }

  it.each([
    ['a list', async () => '[{"lv_code":"LHK"}]', false, [{ lv_code: 'LHK' }], '[{"lv_code":"LHK"}]'],
    ['an error answer', async () => '{"error":true}', false, null, '[{"lv_code":"OLD"}]'],
    ['not JSON', async () => '<html>', false, null, '[{"lv_code":"OLD"}]'],
    ['a failed call', () => Promise.reject(new Error('offline')), false, null, '[{"lv_code":"OLD"}]'],
    ['a refused write', async () => '[{"lv_code":"LHK"}]', true, null, '[{"lv_code":"OLD"}]'],
  ])('%s', async (_name, getLookup, failWrites, result, cached) => {
    const s = store(failWrites);
    expect(await refreshLookup({ getLookup }, s, 'TPLBR', 'tipelembur')).toEqual(result);
    // In the four failing cases the caller gets null while the old list survives, even when the
    // answer itself was good and only the write failed.
    expect(s.data.get('tipelembur')).toBe(cached);
  });
});

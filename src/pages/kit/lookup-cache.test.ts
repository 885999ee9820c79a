import { identityValue, listOfAnswer, storedList } from './lookup-cache';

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

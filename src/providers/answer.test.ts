/*
 * Pins down how the answer readers treat well-formed, incomplete and malformed back-end bodies.
 * Tables of input and expected result cover the single checks first, then the readers that chain
 * them, such as `parseJson` followed by `firstRowCount`. Throughout, a bad shape is expected to
 * give null, false, an empty list or a fallback instead of an exception. The readers are plain
 * functions, so the cases share no state and can run in any order.
 */
import {
  asList,
  firstItem,
  firstRow,
  firstRowCount,
  hasError,
  isOk,
  isOn,
  listAnswer,
  messageOf,
  parseJson,
  processResult,
  profileRecord,
  successList,
} from './answer';

describe('answer helpers', () => {
  // The text "null" parses to null as well, so callers cannot tell it from a body that is not
  // JSON.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['null', null],
    ['', null],
    ['<html>', null],
    ['{"a":', null],
    [undefined, null],
    [null, null],
  ])('parseJson(%j)', (text, parsed) => {
    expect(parseJson(text)).toEqual(parsed);
  });

  // The text is compared exactly, hence false for ' 200', and a list around a good record does not
  // count as one.
  it.each([
    [{ response: '200' }, true],
    [{ response: 200 }, true],
    [{ response: '401' }, false],
    [{ response: ' 200' }, false],
    [{ response: null }, false],
    [{}, false],
    [null, false],
    ['200', false],
    [[{ response: '200' }], false],
  ])('isOk(%j) is %s', (answer, ok) => {
    expect(isOk(answer)).toBe(ok);
  });

  // Texts count by being non-empty, not by meaning, so 'N' and '0' are on.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['N', true],
    ['0', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isOn(%j) is %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  it.each([
    [{ error: true }, true],
    [{ error: 'yes' }, true],
    [{ error: 1 }, true],
    [{ error: false }, false],
    [{ error: 0 }, false],
    [{ message: 'ok' }, false],
    [null, false],
  ])('hasError(%j) is %s', (answer, refused) => {
    expect(hasError(answer)).toBe(refused);
  });

  it('reads lists and messages defensively', () => {
    expect(asList([1])).toEqual([1]);
    expect(asList({ 0: 1 })).toEqual([]);
    expect(successList({ success: [{ total: 3 }] })).toEqual([{ total: 3 }]);
    expect(successList({ success: 'x' })).toEqual([]);
    expect(successList(null)).toEqual([]);
    // Only one level is unwrapped: the first item of the outer list is itself a list.
    expect(firstItem([[{ total: 3 }]])).toEqual([{ total: 3 }]);
    expect(firstItem([])).toBeNull();
    expect(messageOf({ message: 'Berhasil disimpan' }, 'x')).toBe('Berhasil disimpan');
    expect(messageOf({ message: '' }, 'Gagal kirim')).toBe('Gagal kirim');
    expect(messageOf(null, 'Gagal kirim')).toBe('Gagal kirim');
  });
});

describe('firstRowCount', () => {
  // The count is passed on in the type it came in, so "7" stays a text. A zero is a found count,
  // unlike a missing row.
  it.each([
    ['a count as number', '{"success":[[{"total":3}]]}', { found: true, value: 3 }],
    ['a count as text', '{"success":[[{"total":"7"}],[{"total":1}]]}', { found: true, value: '7' }],
    ['a zero count', '{"success":[[{"total":0}]]}', { found: true, value: 0 }],
    ['a row without total', '{"success":[[{"other":1}]]}', { found: true, value: null }],
    ['no first row', '{"success":[[]]}', { found: false, value: null }],
    ['no first list', '{"success":[]}', { found: false, value: null }],
    ['no success', '{"response":"500"}', { found: false, value: null }],
    ['success not a list', '{"success":{"total":3}}', { found: false, value: null }],
    ['a body that is no JSON', '<html>oops</html>', { found: false, value: null }],
    ['an empty body', '', { found: false, value: null }],
  ])('%s', (_name, body, expected) => {
    expect(firstRowCount(parseJson(body))).toEqual(expected);
  });
});

describe('answer readers', () => {
  it.each([
    ['a stored record', '{"kary_nama_depan":"Budi","latlng":"1,2"}', { kary_nama_depan: 'Budi', latlng: '1,2' }],
    ['a list', '[{"nip":"1"}]', null],
    ['the text "null"', 'null', null],
    ['no JSON', '{nope', null],
    ['nothing stored', null, null],
  ])('profileRecord: %s', (_name, text, expected) => {
    expect(profileRecord(text)).toEqual(expected);
  });

  // A list or a non-JSON body gives null, which keeps a failed call apart from a refusal the back
  // end stated.
  it.each([
    ['stored', '{"message":"Tersimpan"}', { refused: false, message: 'Tersimpan' }],
    ['refused by any true error', '{"error":1,"message":"Saldo habis"}', { refused: true, message: 'Saldo habis' }],
    ['refused without a message', '{"error":true}', { refused: true, message: 'fallback' }],
    ['a false error', '{"error":false,"message":"ok"}', { refused: false, message: 'ok' }],
    ['a list', '[]', null],
    ['no JSON', '<html>', null],
    ['an empty body', '', null],
  ])('processResult: %s', (_name, text, expected) => {
    expect(processResult(text, 'fallback')).toEqual(expected);
  });

  it('listAnswer gives a list only for a JSON list', () => {
    expect(listAnswer('[1,{"a":2}]')).toEqual([1, { a: 2 }]);
    // A list under `success` does not count: the body itself must be the list.
    for (const text of ['{"success":[]}', '{"error":true}', 'null', '', '<html>', undefined]) {
      expect(listAnswer(text)).toBeNull();
    }
  });

  it('firstRow reads the first record of the first list only', () => {
    const row = { total: 1 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(firstRow([[row, { total: 2 }], [{ total: 3 }]])).toBe(row);
    // `[row]` lacks the inner list, `[[[row]]]` has a list where the record belongs, and `{ 0:
    // [row] }` only looks like a list when indexed.
    for (const bad of [null, [], [[]], [row], [['x']], [[[row]]], { 0: [row] }]) expect(firstRow(bad)).toBeNull();
  });
});

import { asList, firstItem, hasError, isOk, isOn, messageOf, parseJson, successList } from './answer';

describe('answer helpers', () => {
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
    expect(firstItem([[{ total: 3 }]])).toEqual([{ total: 3 }]);
    expect(firstItem([])).toBeNull();
    expect(messageOf({ message: 'Berhasil disimpan' }, 'x')).toBe('Berhasil disimpan');
    expect(messageOf({ message: '' }, 'Gagal kirim')).toBe('Gagal kirim');
    expect(messageOf(null, 'Gagal kirim')).toBe('Gagal kirim');
  });
});

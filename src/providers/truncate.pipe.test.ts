/*
 * Pins the pipe's handling of its limit with one table of value, limit and expected text.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  // The limit goes through parseInt, so '3px' cuts at 3 and 2.9 at 2, while 'abc' gives NaN and
  // leaves the text whole.
  it.each([
    ['Budi Santoso', 2, 'Bu'],
    ['A', 2, 'A'],
    ['', 2, ''],
    ['Abcdefghijkl', undefined, 'Abcdefghij'],
    ['Abcdefghijkl', 0, 'Abcdefghij'],
    ['Abcdefghijkl', '0', 'Abcdefghij'],
    ['Abcdefghijkl', '', 'Abcdefghij'],
    ['Abcdefghijkl', '2', 'Ab'],
    ['Abcdefghijkl', '3px', 'Abc'],
    ['Abcdefghijkl', 2.9, 'Ab'],
    ['Abcdefghijkl', 'abc', 'Abcdefghijkl'],
    ['Abcdefghijkl', -2, ''],
    ['budi', 1, 'b'], // case is kept
    ['😀x', 1, '\ud83d'], // counted in UTF-16 units
    [null, 2, ''],
  ])('%j with n %j -> %j', (value, n, out) => {
    expect(pipe.transform(value, n)).toBe(out);
  });
});

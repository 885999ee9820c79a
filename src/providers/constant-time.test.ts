/*
 * Checks sameInConstantTime for equal texts, a differing last character, unequal lengths and empty
 * texts.
 */
import { sameInConstantTime } from './constant-time';

describe('sameInConstantTime', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
    ['', 'a', false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(sameInConstantTime(a, b)).toBe(expected);
  });
});

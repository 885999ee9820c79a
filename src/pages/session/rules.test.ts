/*
 * Pins down the session family's decision rules with tables of plain values, without a test bed or
 * any screen. The rows concentrate on the borders: flags that are almost right, the text "null"
 * where a value is expected, numbers against their text, and lengths just inside and outside the
 * limits.
 */
import { badgeVisible, chooseFirstScreen, isOtherEmployee, isValidNewPassword, readProfileAnswer } from './rules';

/**
 * A missing key gives null, while a stored empty text stays empty, so the tables can tell the two
 * apart.
 */
const storeOf = (values: Record<string, string>) => ({ get: (key: string) => values[key] ?? null });

describe('chooseFirstScreen', () => {
  // A status of "1" wins before the PIN lock is looked at. The unlock screen needs all three:
  // status "0", flag "Y" and a usable credential. Anything else falls back to sign-in, and the
  // comparisons are exact, so "00" and "y" do not count.
  it.each([
    ['nothing stored', {}, '/login'],
    ['signed in', { loginStatus: '1' }, '/tabs'],
    ['signed in with the PIN lock on', { loginStatus: '1', pinStatus: 'Y', ioid: 'YTpi' }, '/tabs'],
    ['session ended, lock on, credential kept', { loginStatus: '0', pinStatus: 'Y', ioid: 'YTpi' }, '/fingerio'],
    ['session ended, lock on, empty credential', { loginStatus: '0', pinStatus: 'Y', ioid: '' }, '/login'],
    ['session ended, lock on, credential "null"', { loginStatus: '0', pinStatus: 'Y', ioid: 'null' }, '/login'],
    ['session ended, lock on, no credential', { loginStatus: '0', pinStatus: 'Y' }, '/login'],
    ['session ended, lock off', { loginStatus: '0', pinStatus: 'N', ioid: 'YTpi' }, '/login'],
    ['lock flag not exactly "Y"', { loginStatus: '0', pinStatus: 'y', ioid: 'YTpi' }, '/login'],
    ['status not exactly "0"', { loginStatus: '00', pinStatus: 'Y', ioid: 'YTpi' }, '/login'],
    ['status not exactly "1"', { loginStatus: 'true' }, '/login'],
  ])('%s -> %s', (_name, stored, expected) => {
    expect(chooseFirstScreen(storeOf(stored as Record<string, string>))).toBe(expected);
  });
});

describe('badgeVisible', () => {
  // The whole text must be a positive number: `3abc` is refused, though `parseInt` would read 3
  // from it.
  it.each([
    [4, true],
    ['4', true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['null', false],
    ['3abc', false],
    ['-2', false],
  ])('%j -> %s', (value, expected) => {
    expect(badgeVisible(value)).toBe(expected);
  });
});

describe('isOtherEmployee', () => {
  // A difference in either field is enough. Values are compared as text, so the number 100 equals
  // "100", and an empty store counts as someone else.
  it.each([
    ['same employee', { user_id: 'a@x.id', nip_id: '100' }, { user_id: 'a@x.id', nip_id: '100' }, false],
    ['number against its text', { user_id: 'a@x.id', nip_id: '100' }, { user_id: 'a@x.id', nip_id: 100 }, false],
    ['other e-mail', { user_id: 'a@x.id', nip_id: '100' }, { user_id: 'b@x.id', nip_id: '100' }, true],
    ['other number', { user_id: 'a@x.id', nip_id: '100' }, { user_id: 'a@x.id', nip_id: '101' }, true],
    ['nothing stored', { user_id: null, nip_id: null }, { user_id: 'a@x.id', nip_id: '100' }, true],
    ['"null" stored', { user_id: 'null', nip_id: 'null' }, { user_id: 'a@x.id', nip_id: '100' }, true],
  ])('%s -> %s', (_name, stored, answer, expected) => {
    expect(isOtherEmployee(stored, answer)).toBe(expected);
  });
});

describe('isValidNewPassword', () => {
  // The accepted length runs from 8 to 15, both included: 7 and 16 characters fail.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    [null, false],
  ])('%j -> %s', (value, expected) => {
    expect(isValidNewPassword(value)).toBe(expected);
  });
});

describe('readProfileAnswer', () => {
  // Only the first element decides, so N2 is ignored. An empty list, a null answer and a list
  // holding null each get their own result or reason, and a nested array is refused although
  // JavaScript calls it an object. A bare record outside a list is refused as well.
  it.each([
    [[{ nip: 'N1' }, { nip: 'N2' }], { kind: 'record', record: { nip: 'N1' } }],
    [[], { kind: 'empty' }],
    [null, { kind: 'unreadable' }],
    [[null], { kind: 'not-a-record' }],
    [['N1'], { kind: 'not-a-record' }],
    [[[{ nip: 'N1' }]], { kind: 'not-a-record' }],
    [{ nip: 'N1' }, { kind: 'not-a-record' }],
    ['N1', { kind: 'not-a-record' }],
  ])('%j -> %j', (answer, read) => {
    expect(readProfileAnswer(answer)).toEqual(read);
  });
});

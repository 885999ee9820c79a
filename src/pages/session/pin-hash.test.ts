/*
 * Checks how a PIN becomes a stored check value, how a typed PIN is compared with it, and how the
 * iteration count is read back from its text. One random salt is shared by the group, so
 * assertions rest on equality, difference and format rather than on fixed hashes.
 */
import { iterationsOf, newSalt, pinCheckValue, pinMatches } from './pin-hash';

// A low count keeps the tests fast; the scheme is the same at any count.
const FAST = 1000;

describe('PIN check value', () => {
  const salt = newSalt();

  it('is a salted hash that never contains the PIN or the old Base64 form', async () => {
    const value = await pinCheckValue('123456', salt, 'AbCdEfGh12345', FAST);
    // The 256 derived bits are 32 bytes, which Base64 writes as 43 characters and one `=`. The
    // middle part is the count, here `FAST`.
    expect(value).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/]{43}=$/);
    expect(value).not.toContain('123456');
    expect(value).not.toContain(btoa('123456AbCdEfGh12345'));
  });

  it('is the same for the same PIN, salt and check text, and differs when any of them changes', async () => {
    const base = await pinCheckValue('000000', salt, 'AbCdEfGh12345', FAST);
    expect(await pinCheckValue('000000', salt, 'AbCdEfGh12345', FAST)).toBe(base);
    const variants = await Promise.all([
      pinCheckValue('000001', salt, 'AbCdEfGh12345', FAST),
      pinCheckValue('000000', newSalt(), 'AbCdEfGh12345', FAST),
      pinCheckValue('000000', salt, 'AbCdEfGh12346', FAST),
      pinCheckValue('000000', salt, 'AbCdEfGh12345', FAST + 1),
    ]);
    for (const other of variants) expect(other).not.toBe(base);
  });

  it('two installs get different salts', () => {
    expect(newSalt()).not.toBe(newSalt());
    expect(atob(newSalt())).toHaveLength(16);
  });

  it.each([
    ['the right PIN', '112233', true],
    ['a wrong PIN', '112234', false],
    ['a PIN of zeros against another', '000000', false],
  ])('pinMatches: %s -> %s', async (_name, typed, expected) => {
    // `undefined` selects the build's default check text, the same one `pinMatches` falls back to
    // when given none.
    const stored = await pinCheckValue('112233', salt, undefined, FAST);
    expect(await pinMatches(typed, stored, salt)).toBe(expected);
  });

  // The first three rows stop at the count: no value, no `$` parts, and `abc` is not a number. A
  // null salt stops before hashing. The last row has a valid count of 1000, so it reaches the
  // guarded hashing step.
  it.each([
    ['nothing stored', null, 'salt'],
    ['an old-style Base64 value', btoa('112233AbCdEfGh12345'), 'salt'],
    ['a damaged value', 'pbkdf2-sha256$abc$xyz', 'salt'],
    ['no salt', 'pbkdf2-sha256$1000$AAAA', null],
    ['an unreadable salt', 'pbkdf2-sha256$1000$AAAA', '%%%'],
  ])('pinMatches never throws and refuses %s', async (_name, stored, saltText) => {
    const usable = saltText === 'salt' ? salt : saltText;
    await expect(pinMatches('112233', stored, usable)).resolves.toBe(false);
  });

  it.each([
    ['pbkdf2-sha256$150000$abc', 150000],
    ['pbkdf2-sha256$0$abc', null],
    ['md5$10$abc', null],
    ['', null],
    [null, null],
  ])('iterationsOf(%j) -> %j', (stored, expected) => {
    expect(iterationsOf(stored)).toBe(expected);
  });
});

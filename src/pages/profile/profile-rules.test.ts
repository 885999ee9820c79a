/*
 * Checks the pure profile helpers without building a page: which stored addresses count as a
 * picture, what replaces one that fails to load, and how raw fields and server answers are reduced
 * to values fit to show or store.
 */
import {
  DEFAULT_PICTURE,
  genderLabel,
  hasPicture,
  headerPicture,
  jpegDataUrl,
  pictureAfterFailure,
  refreshedProfile,
  shown,
} from './profile-rules';

describe('profile picture', () => {
  // hasPicture has to be true exactly where the stored address itself is shown, so each row tests
  // both functions against one expected source.
  it.each([
    [undefined, DEFAULT_PICTURE],
    [null, DEFAULT_PICTURE],
    ['null', DEFAULT_PICTURE],
    ['undefined', DEFAULT_PICTURE],
    ['', DEFAULT_PICTURE],
    ['https://cdn/p.jpg', 'https://cdn/p.jpg'],
  ])('stored %j shows %s', (address, src) => {
    expect(headerPicture({ profileImage: address })).toBe(src);
    expect(hasPicture(address)).toBe(src !== DEFAULT_PICTURE);
  });

  it('keeps a set address that failed to load and falls back only for a profile without one', () => {
    expect(pictureAfterFailure('https://cdn/broken.jpg', { profileImage: 'https://cdn/broken.jpg' })).toBe(
      'https://cdn/broken.jpg',
    );
    // The profile decides here, not the current address: a stored "null" text counts as no
    // picture.
    expect(pictureAfterFailure('null', { profileImage: 'null' })).toBe(DEFAULT_PICTURE);
    expect(pictureAfterFailure(DEFAULT_PICTURE, {})).toBe(DEFAULT_PICTURE);
    expect(pictureAfterFailure(DEFAULT_PICTURE, null)).toBe(DEFAULT_PICTURE);
  });

  it('makes a JPEG data URL of bare Base64 and keeps a data URL', () => {
    expect(jpegDataUrl('QUJD')).toBe('data:image/jpeg;base64,QUJD');
    expect(jpegDataUrl('data:image/jpeg;base64,QUJD')).toBe('data:image/jpeg;base64,QUJD');
  });
});

describe('profile values', () => {
  it.each([
    ['L', 'Laki - Laki'],
    ['P', 'Perempuan'],
    ['l', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gender %j shows %j', (code, label) => {
    expect(genderLabel(code)).toBe(label);
  });

  // An array nested as first element is not a record, and a bare record outside an array is
  // refused too.
  it.each([
    [[{ nip: '1' }, { nip: '2' }], { nip: '1' }],
    [[], null],
    [[null], null],
    [[[{ nip: '1' }]], null],
    [['text'], null],
    [{ nip: '1' }, null],
    [null, null],
  ])('a profile answer %j stores %j', (answer, stored) => {
    expect(refreshedProfile(answer)).toEqual(stored);
  });

  // The number 5 becomes "5", while an object gives "" rather than its default string form.
  it('shows null and absent fields as empty', () => {
    expect([shown(null), shown(undefined), shown('x'), shown(5), shown({})]).toEqual(['', '', 'x', '5', '']);
  });
});

/*
 * Pins down how announcement answers are read: body bytes become text one character at a time, and
 * an answer of the wrong shape gives an empty text or null instead of an error.
 */
import { ab2str, announcementBody, announcementList, announcementRecord } from './announcement.rules';

describe('announcement body', () => {
  // The pair 195, 169 is the UTF-8 form of one letter, yet two characters are expected, because
  // each byte is mapped by itself.
  it.each([
    [[97, 98, 99], 'abc'],
    [[233], '\u00e9'],
    [[195, 169], '\u00c3\u00a9'],
    [[], ''],
    [undefined, ''],
    ['abc', ''],
  ])('bytes %j read as %j', (bytes, text) => {
    expect(ab2str(bytes)).toBe(text);
  });

  // Guards the byte-by-byte loop: passing 200000 values to a single String.fromCharCode call could
  // exceed the engine's argument limit.
  it('has as many characters as bytes, for a long body too', () => {
    const bytes = Array.from({ length: 200000 }, (_, i) => 32 + (i % 90));
    expect(ab2str(bytes)).toHaveLength(200000);
  });

  it('reads the bytes under keterangan.data and gives an empty body otherwise', () => {
    expect(announcementBody({ keterangan: { type: 'Buffer', data: [60, 98, 62] } })).toBe('<b>');
    for (const record of [{}, { keterangan: null }, { keterangan: { data: 'x' } }, null])
      expect(announcementBody(record)).toBe('');
  });
});

describe('announcement answers', () => {
  it.each([
    [[[]], []],
    [[], null],
    [null, null],
    [{ 0: [] }, null],
    [[[{ id: 1 }, 'junk']], [{ id: 1 }]],
  ])('list answer %j holds %j', (answer, list) => {
    expect(announcementList(answer)).toEqual(list);
  });

  it('takes element 0 of a detail answer when it is a record', () => {
    expect(announcementRecord([{ id: 7 }])).toEqual({ id: 7 });
    expect(announcementRecord([])).toBeNull();
    expect(announcementRecord({ id: 7 })).toBeNull();
  });
});

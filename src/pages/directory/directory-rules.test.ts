/*
 * Pins down the directory rules as plain functions and small stateful helpers, without any Angular
 * set-up. The order, search and grouping tests compare results by name, and the stateful variants
 * (`NameSearch`, `ListGroups`) are held against the stateless `searchByName` and `groupBy`, which
 * serve as the reference. The rest are tables for phone numbers, links, visibility flags and the
 * default picture. A change to a reference function therefore also shifts what its stateful
 * counterpart must return.
 */
import {
  DirectoryEmployee,
  ListGroups,
  MemberCopies,
  NameSearch,
  groupBy,
  groupLabel,
  passesBirthDateTest,
  passesContactTest,
  passesEmailTest,
  pictureOf,
  searchByName,
  sortByName,
  toWhatsAppNumber,
  whatsAppLink,
  mailtoLink,
} from './directory-rules';

const names = (list: { full_name?: unknown }[]) => list.map((r) => r.full_name);

describe('directory order and search', () => {
  const people: DirectoryEmployee[] = [
    { full_name: 'budi santoso' },
    { full_name: 'Ágata' },
    { full_name: 'Andi' },
    { full_name: 'ANDRE' },
    { full_name: 'zaenal' },
    { full_name: '_x' },
  ];

  it('sorts by upper-cased name with character-code order, not locale collation', () => {
    // "Á" (U+00C1) comes after every ASCII letter and "_" after the capitals, by code.
    expect(names(sortByName(people))).toEqual(['Andi', 'ANDRE', 'budi santoso', 'zaenal', '_x', 'Ágata']);
    // `sortByName` must leave its input alone: the same `people` array is shared by the tests of
    // this block.
    expect(names(people)[0]).toBe('budi santoso');
  });

  // Matching ignores case and looks anywhere in the name: 'and' finds 'Andi' and 'ANDRE', 'nal'
  // finds 'zaenal'. An empty text matches all six, and the pattern-like texts match none.
  it.each([
    ['', 6],
    ['and', 2],
    ['SANTO', 1],
    ['nal', 1],
    ['.*', 0],
    ['(', 0],
    ['[a-z]', 0],
    ['zzz', 0],
  ])('search %j matches %i', (text, count) => {
    expect(searchByName(people, text)).toHaveLength(count);
  });

  it.each([
    ['typed forward', ['a', 'an', 'and', 'andr']],
    ['erased back', ['andr', 'and', 'an', 'a', '']],
    ['a new word', ['san', 'nal', 'a', 'x']],
    ['the same text again', ['an', 'an', 'AN']],
    ['a pasted text holding the last one', ['n', 'budi santo']],
    ['not a text', ['a', null, 7, 'a']],
  ])('a search box %s finds what a fresh search finds, in the same order', (_name, typed) => {
    // One box lives through the whole typed sequence, so anything it remembers from one search is
    // in play for the next. After 'san' finds only 'budi santoso', 'nal' must still find 'zaenal',
    // which was not among the last matches.
    const box = new NameSearch(sortByName(people));
    for (const text of typed) expect(box.search(text)).toEqual(searchByName(sortByName(people), text));
  });

  it('takes a search text with pattern characters literally', () => {
    const odd = [{ full_name: 'A.B (C)' }, { full_name: 'AXB' }];
    expect(names(searchByName(odd, 'a.b'))).toEqual(['A.B (C)']);
    expect(names(searchByName(odd, '(c)'))).toEqual(['A.B (C)']);
  });
});

describe('directory grouping', () => {
  // Groups come in the order their value is first met, so X precedes Y, and C joins A although B
  // stands between them.
  it('groups by first appearance, keeps member order and drops the grouping field from the copies', () => {
    const list: DirectoryEmployee[] = [
      { full_name: 'A', kary_cabang_desc: 'X' },
      { full_name: 'B', kary_cabang_desc: 'Y' },
      { full_name: 'C', kary_cabang_desc: 'X' },
    ];
    const groups = groupBy(list, 'kary_cabang_desc');
    expect(groups.map((g) => [g.name, names(g.children)])).toEqual([
      ['X', ['A', 'C']],
      ['Y', ['B']],
    ]);
    expect(groups[0].children[0]).toEqual({ full_name: 'A' });
    // Dropping the field happens on copies; the records passed in keep it, so they can be grouped
    // again by the same field.
    expect(list[0]).toEqual({ full_name: 'A', kary_cabang_desc: 'X' });
  });

  // Grouping goes by the raw value, not by its label. A and D lack the field and share a group,
  // while null and '' get their own; the strings 'null' and 'undefined' are ordinary values and
  // must not merge with the real ones.
  it('keeps absent, null and empty values in three groups, all labelled empty', () => {
    const list: DirectoryEmployee[] = [
      { full_name: 'A' },
      { full_name: 'B', kary_cabang_desc: null as unknown as string },
      { full_name: 'C', kary_cabang_desc: '' },
      { full_name: 'D' },
      { full_name: 'E', kary_cabang_desc: 'null' },
      { full_name: 'F', kary_cabang_desc: 'undefined' },
    ];
    const groups = groupBy(list, 'kary_cabang_desc');
    expect(groups.map((g) => names(g.children))).toEqual([['A', 'D'], ['B'], ['C'], ['E'], ['F']]);
    expect(groups.map(groupLabel)).toEqual(['', '', '', 'null', 'undefined']);
  });

  it('groups by fields named like object members as plain fields', () => {
    // `JSON.parse` creates `__proto__` as an own property, whereas an object literal would set the
    // prototype instead.
    const list = JSON.parse(
      '[{"full_name":"A","__proto__":"P1"},{"full_name":"B"},{"full_name":"C","__proto__":"P1"},{"full_name":"D","constructor":"K"}]',
    ) as DirectoryEmployee[];
    const byProto = groupBy(list, '__proto__');
    expect(byProto.map((g) => [groupLabel(g), names(g.children)])).toEqual([
      ['P1', ['A', 'C']],
      ['', ['B', 'D']],
    ]);
    // The copy must remain an ordinary object, with neither its prototype replaced nor an own
    // `__proto__` left over.
    expect(Object.getPrototypeOf(byProto[0].children[0])).toBe(Object.prototype);
    expect(Object.keys(byProto[0].children[0])).toEqual(['full_name']);
    // A, B and C only inherit `constructor`, which counts as not having the field, so they form
    // the unnamed group ahead of K. Likewise nobody owns `toString`, which leaves all four in one
    // group.
    expect(groupBy(list, 'constructor').map(groupLabel)).toEqual(['', 'K']);
    expect(groupBy(list, 'toString').map((g) => g.children.length)).toEqual([4]);
  });

  it('puts everybody in one unnamed group for a field nobody has, and an empty list in none', () => {
    const list = [{ full_name: 'A' }, { full_name: 'B' }];
    expect(groupBy(list, 'no_such_field').map((g) => [groupLabel(g), g.children.length])).toEqual([['', 2]]);
    expect(groupBy([], 'kary_cabang_desc')).toEqual([]);
  });

  it('reuses member copies across regroupings of the same field only', () => {
    const list: DirectoryEmployee[] = [{ full_name: 'A', kary_cabang_desc: 'X', kary_posisi_desc: 'P' }];
    const copies = new MemberCopies();
    const first = groupBy(list, 'kary_cabang_desc', copies)[0].children[0];
    // `toBe` checks identity: regrouping with the same `copies` must give back the very same
    // object, not an equal one.
    expect(groupBy(list, 'kary_cabang_desc', copies)[0].children[0]).toBe(first);
    // A copy made for one field lacks that field, so it can't serve another: this one must have
    // `kary_cabang_desc` back and `kary_posisi_desc` gone.
    const other = groupBy(list, 'kary_posisi_desc', copies)[0].children[0];
    expect(other).toEqual({ full_name: 'A', kary_cabang_desc: 'X' });
  });
});

describe("grouping a search's matches by the groups found once", () => {
  // Values chosen to be easily confused: the number 1 and the string "1", absent, null and '', and
  // two different objects.
  const mixed = JSON.parse(
    '[{"full_name":"A","g":"X"},{"full_name":"B","g":1},{"full_name":"C","g":"1"},{"full_name":"D"},' +
      '{"full_name":"E","g":null},{"full_name":"F","g":""},{"full_name":"G","g":{"k":1}},{"full_name":"H","g":{"k":2}},' +
      '{"full_name":"I","g":"X","__proto__":"P"},{"full_name":"J","constructor":"K"}]',
  ) as DirectoryEmployee[];
  const withHoles = [...mixed.slice(0, 3), null, 7, ...mixed.slice(3)] as unknown as DirectoryEmployee[];
  const all = (list: readonly unknown[]) => list.map((_r, i) => i);

  // The indexes point into the full list. In 'from the middle on' both X records (0 and 8) are
  // left out, so their group must vanish, and the order must follow the matched records rather
  // than the whole list.
  it.each([
    ['every record', mixed, 'g', all(mixed)],
    ['every other record', mixed, 'g', all(mixed).filter((i) => i % 2)],
    ['from the middle on', mixed, 'g', [2, 3, 4, 6, 7, 9]],
    ['none', mixed, 'g', []],
    ['entries that are no records', withHoles, 'g', all(withHoles)],
    ['a field named like an object member', mixed, '__proto__', all(mixed)],
    ['another field', mixed, 'constructor', [0, 5, 9]],
  ])('%s: the groups groupBy gives for the matched records', (_name, list, field, indexes) => {
    const copies = new MemberCopies();
    // The reference result gets its own `MemberCopies`, so it can't fill the copies used by the
    // `ListGroups` under test.
    const expected = groupBy(
      indexes.map((i) => list[i]),
      field,
      new MemberCopies(),
    );
    const groups = new ListGroups(list, field, copies);
    expect(groups.group(indexes)).toEqual(expected);
    // Asking twice shows that one call leaves nothing behind that alters the next.
    expect(groups.group(indexes)).toEqual(expected);
  });

  it('finds the same matches as indexes, for every keystroke of a word', () => {
    const list = [{ full_name: 'Ahmad' }, { full_name: 'Bahar' }, { full_name: 'ahmadi' }, { full_name: 'Siti' }];
    const search = new NameSearch(list);
    // 'ahmadi' narrows the matches to index 2, 'x' empties them, and 'h' must then bring back 0, 1
    // and 2.
    for (const text of ['', 'a', 'ah', 'ahm', 'ahmad', 'ahmadi', 'x', 'h', '']) {
      expect(search.searchIndexes(text).map((i) => list[i])).toEqual(searchByName(list, text));
    }
  });
});

describe('WhatsApp numbers and links', () => {
  // A leading 0 is replaced by 62 and a leading +62 loses its plus; the rest, spaces and dashes
  // included, stays as it is. Other beginnings, a leading space and a lone '0' give the fallback.
  it.each([
    ['081234567890', '6281234567890'],
    ['08 1234-567', '628 1234-567'],
    ['6281234', '6281234'],
    ['+6281234', '6281234'],
    ['+1555', 'FB'],
    ['81234', 'FB'],
    [' 0812', 'FB'],
    ['0', 'FB'],
    ['', 'FB'],
    [null, 'FB'],
    [undefined, 'FB'],
  ])('%j becomes %j', (phone, expected) => {
    expect(toWhatsAppNumber(phone, 'FB')).toBe(expected);
  });

  // Number and greeting are both percent-encoded, so an '&' or '#' inside them can't start a new
  // parameter or cut the link short. A number that can't be converted leaves `phone` empty.
  it.each([
    ['081234', 'Hi ', 'whatsapp://send?phone=6281234&text=Hi%20'],
    ['+62 812-34', 'Hi ', 'whatsapp://send?phone=62%20812-34&text=Hi%20'],
    ['999', 'Hi ', 'whatsapp://send?phone=&text=Hi%20'],
    ['0812&text=x#y', 'Hi ', 'whatsapp://send?phone=62812%26text%3Dx%23y&text=Hi%20'],
    ['0812', 'Hi Siti & Co', 'whatsapp://send?phone=62812&text=Hi%20Siti%20%26%20Co'],
  ])('%j with greeting %j links to %s', (phone, greeting, link) => {
    expect(whatsAppLink(phone, greeting)).toBe(link);
  });
});

describe('visibility tests', () => {
  const yes = { show_contact_pegawai: 'Y', show_tgl_lahir: 'Y' };
  // The lower-case 'y' is deliberate test data: only a capital 'Y' counts as permission.
  const no = { show_contact_pegawai: 'N', show_tgl_lahir: 'y' };

  // A non-empty number is required first; then either the record's own 'Y' or the viewer's is
  // enough. A null viewer simply grants nothing, so the record's flag decides.
  it.each([
    [{ kary_handphone: '0812', kary_no_wa_show: 'N' }, no, false],
    [{ kary_handphone: '0812', kary_no_wa_show: 'Y' }, no, true],
    [{ kary_handphone: '0812', kary_no_wa_show: 'y' }, no, false],
    [{ kary_handphone: '0812' }, yes, true],
    [{ kary_handphone: '', kary_no_wa_show: 'Y' }, yes, false],
    [{ kary_no_wa_show: 'Y' }, yes, false],
    [{ kary_handphone: '0812', kary_no_wa_show: 'Y' }, null, true],
  ])('contact of %j for viewer %j: %s', (record, viewer, shown) => {
    expect(passesContactTest(record, viewer)).toBe(shown);
  });

  // The e-mail follows the same `kary_no_wa_show` flag as the phone number, not one of its own.
  it.each([
    [{ kary_email: 'a@b.c', kary_no_wa_show: 'N' }, yes, true],
    [{ kary_email: 'a@b.c', kary_no_wa_show: 'Y' }, no, true],
    [{ kary_email: 'a@b.c', kary_no_wa_show: 'N' }, no, false],
    [{ kary_email: '', kary_no_wa_show: 'Y' }, yes, false],
  ])('e-mail of %j for viewer %j: %s', (record, viewer, shown) => {
    expect(passesEmailTest(record, viewer)).toBe(shown);
  });

  it.each([
    [{ kary_tgl_lahir: '1990-01-05', kary_tgl_lahir_show: 'N' }, no, false],
    [{ kary_tgl_lahir: '1990-01-05', kary_tgl_lahir_show: 'Y' }, no, true],
    [{ kary_tgl_lahir: '1990-01-05', kary_tgl_lahir_show: 'N' }, yes, true],
    [{ kary_tgl_lahir: '', kary_tgl_lahir_show: 'Y' }, yes, false],
  ])('birth date of %j for viewer %j: %s', (record, viewer, shown) => {
    expect(passesBirthDateTest(record, viewer)).toBe(shown);
  });

  it('falls back to the default picture for an empty or missing address', () => {
    expect(pictureOf({ profileImage: '' })).toBe('assets/profile/profile.png');
    expect(pictureOf({})).toBe('assets/profile/profile.png');
    expect(pictureOf({ profileImage: 'https://x/p.jpg' })).toBe('https://x/p.jpg');
  });
});

describe('mailtoLink', () => {
  // Outer spaces are trimmed and the '@' stays readable, while '?', '&' and '#' are encoded so
  // that an address can't add a subject or other fields. An existing '%41' becomes '%2541', which
  // decodes back to the text as given.
  it.each([
    ['dewi@velmora.co.id', 'mailto:dewi@velmora.co.id'],
    [' dewi@velmora.co.id ', 'mailto:dewi@velmora.co.id'],
    ['a b&c=d@x.id', 'mailto:a%20b%26c%3Dd@x.id'],
    ['x@y.id?subject=Hi#top', 'mailto:x@y.id%3Fsubject%3DHi%23top'],
    ['%41@x.id', 'mailto:%2541@x.id'],
    [null, 'mailto:'],
  ])('%j -> %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});

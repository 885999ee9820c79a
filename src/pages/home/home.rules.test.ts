/*
 * Checks the home screen's decision rules with plain values in and exact results out, so no
 * component, store or network is set up. Raw inputs such as the stored menu text, the totals, the
 * platform switches and the version answer go straight into the functions that HomePage and its
 * helpers build on. Many cases are malformed input, because these rules turn bad data into a
 * fallback value instead of throwing. The tests share only constant fixtures and can run in any
 * order.
 */
import {
  attendanceLines,
  cacheText,
  chooseMenu,
  countText,
  menuTiles,
  platformSwitch,
  profilePicture,
  readTotals,
  versionAction,
} from './home.rules';
import { menuTargets } from './menu-table';
import { isOn } from '../../providers/answer';

const labels = (tiles: { label: string }[]) => tiles.map((t) => t.label);
/**
 * Written out by hand rather than derived from FIXED_TILES, so renaming, moving or dropping a
 * fixed tile fails here until both lists agree.
 */
const FIXED = [
  'Kehadiran',
  'Izin',
  'Cuti',
  'Klaim',
  'Pinjaman',
  'E-Slip',
  'Izin Keluar',
  'Lembur',
  'Dinas',
  'Kunjungan',
  'Kalender',
];

describe('menu choice', () => {
  // The last row does parse as a list, but chooseMenu keeps only its records; 1, "a" and null are
  // dropped, which leaves no entries and so gives the fixed tiles.
  it.each([
    ['absent', null],
    ['the text null', 'null'],
    ['an empty list', '[]'],
    ['not JSON', '{oops'],
    ['a record, not a list', '{"title":"x"}'],
    ['a list without records', '[1,"a",null]'],
  ])('shows the eleven fixed tiles when xrole is %s', (_, xrole) => {
    const choice = chooseMenu(xrole);
    expect(choice.noRoleMenu).toBe(true);
    expect(labels(menuTiles(choice, false))).toEqual(FIXED);
  });

  // The position hangs on the sref 'adddinas', not on an index: Dinas is at index 8, so BPST lands
  // at 9 and pushes Kunjungan to 10, making 11 + 1 = 12 tiles.
  it('puts BPST between Dinas and Kunjungan on the fixed tiles', () => {
    const tiles = labels(menuTiles(chooseMenu(null), true));
    expect(tiles).toHaveLength(12);
    expect(tiles[9]).toBe('BPST');
    expect(tiles.slice(8, 11)).toEqual(['Dinas', 'BPST', 'Kunjungan']);
  });

  // A granted menu has no anchor tile, so BPST goes last whatever the entries are.
  it('shows the granted entries in their order, then BPST while its switch is on', () => {
    const xrole = JSON.stringify([
      { title: 'Kantin', icon: 'https://x/k.png', sref: 'kantin' },
      { title: 'Cuti', icon: 'https://x/c.png', sref: 'addcuti' },
      { title: 'Kalender', icon: 'https://x/cal.png', sref: 'calender' },
    ]);
    const choice = chooseMenu(xrole);
    expect(choice.noRoleMenu).toBe(false);
    expect(menuTiles(choice, true)).toEqual([
      { label: 'Kantin', icon: 'https://x/k.png', sref: 'kantin' },
      { label: 'Cuti', icon: 'https://x/c.png', sref: 'addcuti' },
      { label: 'Kalender', icon: 'https://x/cal.png', sref: 'calender' },
      expect.objectContaining({ label: 'BPST', bpst: true, sref: null }),
    ]);
    expect(labels(menuTiles(choice, false))).toEqual(['Kantin', 'Cuti', 'Kalender']);
  });

  // An empty record still counts as an entry, so the role menu is used and the fixed tiles stay
  // away. A missing sref becomes null, not an empty text.
  it('a granted entry without fields shows empty texts and opens nothing', () => {
    expect(menuTiles(chooseMenu('[{}]'), false)).toEqual([{ label: '', icon: '', sref: null }]);
  });
});

describe('menu table', () => {
  // One key may open several screens, so the result is a list in table order; openMenu pushes each
  // address in turn, and an empty list pushes nothing.
  it('opens every row of a repeated key and skips rows without a screen', () => {
    const table = [
      ['a', '/one'],
      ['b', null],
      ['a', '/two'],
    ] as const;
    expect(menuTargets('a', table)).toEqual(['/one', '/two']);
    expect(menuTargets('b', table)).toEqual([]);
  });
});

describe('counters', () => {
  // Hours are the floor of minutes / 60 and minutes are the remainder: 125 gives 2 and 5, 90.5
  // gives 1 and 30.5. 'abc' becomes NaN, which blanks both lines instead of showing a false zero.
  it.each([
    [125, '2 Jam', '5 Menit'],
    [59, '0 Jam', '59 Menit'],
    [60, '1 Jam', '0 Menit'],
    ['125', '2 Jam', '5 Menit'],
    [null, '0 Jam', '0 Menit'],
    [undefined, '0 Jam', '0 Menit'],
    [90.5, '1 Jam', '30.5 Menit'],
    [-61, '-2 Jam', '-1 Menit'],
    ['abc', '', ''],
  ])('total_menit %j shows "%s" and "%s"', (m, jam, menit) => {
    expect(attendanceLines(m)).toEqual({ jam, menit });
  });

  it('reads the first record of the first list only', () => {
    const record = { total_cuti: 2, total_izin: '3', total_lembur: 0, total_menit: 125 };
    // toBe demands the very same object, so the record is handed through without copying. Both
    // outer levels must be real lists: [record] lacks the inner one, and { 0: [record] } only
    // looks like a list.
    expect(readTotals([[record, { total_cuti: 9 }]])).toBe(record);
    for (const bad of [null, [], [[]], [record], [['x']], { 0: [record] }]) expect(readTotals(bad)).toBeNull();
  });

  // Nothing is converted to a number, so '07' keeps its zero. Only null and undefined turn blank;
  // a plain falsy test would also hide a count of 0.
  it('shows counts as received and a missing one as empty text', () => {
    expect([countText(3), countText('07'), countText(0), countText(undefined), countText(null)]).toEqual([
      '3',
      '07',
      '0',
      '',
      '',
    ]);
  });
});

describe('switch truthiness', () => {
  // Any non-empty text is on, including 'N', '0' and 'false'; a switch is off only through false,
  // 0, NaN, an empty text or no value.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['Y', true],
    ['N', true],
    ['0', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('%j counts as %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  // null means the platform has no switch at all, which differs from a switch that is off. The raw
  // value travels beside the verdict.
  it('takes the switch of the running platform only', () => {
    const answer = { bpstStIos: 'N', bpstStAndroid: 0 };
    expect(platformSwitch(answer, 'ios', 'bpstStIos', 'bpstStAndroid')).toEqual({ on: true, value: 'N' });
    expect(platformSwitch(answer, 'android', 'bpstStIos', 'bpstStAndroid')).toEqual({ on: false, value: 0 });
    expect(platformSwitch(answer, 'other', 'bpstStIos', 'bpstStAndroid')).toBeNull();
    expect(platformSwitch('not a record', 'android', 'bpstStIos', 'bpstStAndroid')).toBeNull();
  });
});

describe('version and session rules', () => {
  // Both store versions equal the installed '1.5.15' passed below, and there is no response field,
  // so base alone asks for nothing and each case changes only what it tests.
  const base = {
    versionIos: '1.5.15',
    versionAndroid: '1.5.15',
    statusRequired: false,
    statusTestIOS: false,
    statusTestAndroid: false,
  };

  // The 401 check runs before the platform and version checks, so it wins even on 'other' and over
  // a differing store version such as 9.9.9.
  it.each([
    ['401 as a number', { ...base, response: 401, versionAndroid: '9.9.9' }, 'android'],
    ['401 as a text', { ...base, response: '401' }, 'other'],
    ['401 on iOS with a newer store version', { ...base, response: '401', versionIos: '2.0.0' }, 'ios'],
  ] as const)('%s ends the session and nothing else', (_, info, platform) => {
    expect(versionAction(info, platform, '1.5.15')).toEqual({ kind: 'session-end' });
  });

  // Versions are compared by strict equality with no ordering, so a missing value or the number
  // 1.5 also counts as different.
  it.each([
    ['newer', '1.5.16'],
    ['older', '1.5.14'],
    ['missing', undefined],
    ['a number', 1.5],
  ])('an Android store version that is %s shows the notice', (_, store) => {
    expect(versionAction({ ...base, versionAndroid: store }, 'android', '1.5.15')).toEqual({
      kind: 'update',
      platform: 'android',
      openStoreOnOk: true,
      required: false,
    });
  });

  it('the installed version itself, and any platform but iOS and Android, show nothing', () => {
    expect(versionAction(base, 'android', '1.5.15')).toEqual({ kind: 'none' });
    expect(versionAction(base, 'ios', '1.5.15')).toEqual({ kind: 'none' });
    expect(versionAction({ ...base, versionAndroid: '2', versionIos: '2' }, 'other', '1.5.15')).toEqual({
      kind: 'none',
    });
    expect(versionAction('not json', 'android', '1.5.15')).toEqual({ kind: 'none' });
  });

  // openStoreOnOk is the negated test switch: 'N' is truthy, so it gives false. On Android
  // statusTestIOS is ignored, while statusRequired is shared by both platforms.
  it('reads the test and required switches by truthiness, per platform', () => {
    expect(versionAction({ ...base, versionAndroid: '2', statusTestAndroid: 'N' }, 'android', '1.5.15')).toMatchObject({
      openStoreOnOk: false,
      required: false,
    });
    expect(
      versionAction({ ...base, versionAndroid: '2', statusTestIOS: 'Y', statusRequired: '0' }, 'android', '1.5.15'),
    ).toMatchObject({ openStoreOnOk: true, required: true });
    expect(
      versionAction({ ...base, versionIos: '2', statusTestIOS: 1, statusRequired: 1 }, 'ios', '1.5.15'),
    ).toMatchObject({ platform: 'ios', openStoreOnOk: false, required: true });
  });
});

describe('cache rule', () => {
  // The list is parsed and written again, so ' [1, 2] ' loses its spaces. An empty list is still a
  // valid answer and gives '[]', whereas null means there is no text to cache.
  it.each([
    ['[{"lv_code":"A","description":"Satu"}]', '[{"lv_code":"A","description":"Satu"}]'],
    ['[]', '[]'],
    [' [1, 2] ', '[1,2]'],
    ['{"success":[]}', null],
    ['null', null],
    ['"text"', null],
    ['<html>', null],
    ['', null],
  ])('answer %j caches %j', (answer, cached) => {
    expect(cacheText(answer)).toBe(cached);
  });
});

describe('profile picture', () => {
  // The words 'null' and 'undefined' arrive as texts and would otherwise pass as picture
  // addresses.
  it.each([
    [{ profileImage: 'https://pic/x.jpg' }, 'https://pic/x.jpg'],
    [{ profileImage: 'null' }, 'assets/profile/profile.png'],
    [{ profileImage: 'undefined' }, 'assets/profile/profile.png'],
    [{ profileImage: '' }, 'assets/profile/profile.png'],
    [{}, 'assets/profile/profile.png'],
    [null, 'assets/profile/profile.png'],
  ])('%j shows %s', (profile, picture) => {
    expect(profilePicture(profile)).toBe(picture);
  });
});

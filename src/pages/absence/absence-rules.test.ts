/*
 * Checks the absence form rules as plain functions, with no screen or back end. The validity
 * tables start from a filled form built on the initial values, lay one change over it and ask
 * formIsValid for the verdict. Further tables cover the choice of leave types, picker format and
 * balance line, and the last group compares the values to be sent, field order included. All of it
 * shares one fixed identity and a process-wide time zone, which is set while the file loads and
 * put back after the last test.
 */
import {
  LEAVE_RULES,
  OFFICE_LEAVE_RULES,
  PERMISSION_RULES,
  initialLeaveValues,
  initialOfficeLeaveValues,
  initialPermissionValues,
  leavePickerFormat,
  leaveValuesCopy,
  officeLeaveBody,
  permissionValuesCopy,
  showsPreviousYear,
  specialBalances,
  typesOfKind,
} from './absence-rules';
import { formIsValid } from '../kit/forms';

// The rules work on the device's local time: pin the employees' zone (UTC+7, no daylight saving).
// Set before the case tables below build their local dates.
const savedTz = process.env['TZ'];
// A beforeAll hook would come too late, because describe bodies run while the tests are still
// being collected.
process.env['TZ'] = 'Asia/Jakarta';
// An unset zone has to be deleted: assigning undefined to an entry of process.env stores the text
// "undefined".
afterAll(() => {
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

const identity = { nip: 'E001', corp_id: 'C01', input_by: 'budi@velmora.co.id' };

describe('required fields', () => {
  const now = new Date(2026, 11, 26, 9, 0);
  // nip_delegasi keeps its initial null, so the first row below also shows that the delegate is
  // optional.
  const filledLeave = {
    ...initialLeaveValues(identity, now),
    cut_tipe: 'CT',
    jenis_cuti: 'R',
    cut_mulai: '2026-12-28T09:00:00.000Z',
    cut_sampai: '2026-12-29T09:00:00.000Z',
    cut_no_kontak: '0812',
    cut_keterangan: 'Acara keluarga',
  };

  // Each row gives a name, the fields to change and the expected verdict. The limits are
  // inclusive: 20 characters pass for the phone and 21 fail, 100 pass for the remark and 101 fail.
  // Required means not empty, so spaces alone pass.
  it.each([
    ['all filled, no delegate', {}, true],
    ['blanks count as filled', { cut_no_kontak: '   ', cut_keterangan: ' ' }, true],
    ['phone of 20 characters', { cut_no_kontak: '1'.repeat(20) }, true],
    ['phone of 21 characters', { cut_no_kontak: '1'.repeat(21) }, false],
    ['remark of 100 characters', { cut_keterangan: 'a'.repeat(100) }, true],
    ['remark of 101 characters', { cut_keterangan: 'a'.repeat(101) }, false],
    ['empty remark', { cut_keterangan: '' }, false],
    ['no type', { cut_tipe: null }, false],
    ['no employee number in the store', { nip: null }, false],
    ['no user id in the store', { input_by: null }, false],
  ])('leave form: %s', (_name, change, valid) => {
    // The change is spread last so that it replaces the filled value.
    expect(formIsValid({ ...filledLeave, ...change }, LEAVE_RULES)).toBe(valid);
  });

  it.each([
    ['all filled', {}, true],
    ['phone of 21 characters', { iz_no_kontak: '1'.repeat(21) }, false],
    ['no end', { iz_berakhir: null }, false],
    ['a blank remark', { iz_keterangan: ' ' }, true],
  ])('permission form: %s', (_name, change, valid) => {
    // The phone comes in through the initial values, as it does from the profile, so only the
    // type, both times and the remark are added.
    const values = {
      ...initialPermissionValues(identity, '0812', now),
      iz_tipe: 'SKT',
      iz_mulai: '2026-12-28T08:00:00.000Z',
      iz_berakhir: '2026-12-28T12:00:00.000Z',
      iz_keterangan: 'Sakit',
    };
    expect(formIsValid({ ...values, ...change }, PERMISSION_RULES)).toBe(valid);
  });

  it.each([
    ['both times and a remark', {}, true],
    ['no to-time', { sampai_jam: null }, false],
    ['remark of 101 characters', { keterangan: 'a'.repeat(101) }, false],
    ['no company in the store', { corp_id: null }, false],
  ])('out-of-office form: %s', (_name, change, valid) => {
    // tanggal needs no entry here because the initial values already set it from now.
    const values = {
      ...initialOfficeLeaveValues(identity, now),
      mulai_jam: '09:00',
      sampai_jam: '10:00',
      keterangan: 'Bank',
    };
    expect(formIsValid({ ...values, ...change }, OFFICE_LEAVE_RULES)).toBe(valid);
  });
});

describe('leave types and balances', () => {
  // The entries cover a lower-case kind, a kind text with both letters, an entry without a kind
  // and a null. The last two must be passed over without an error.
  const cached = [
    { jenis: 'R', cut_tipe: 'CT', description: 'Cuti Tahunan', saldoAkhir: 10 },
    { jenis: 'k', cut_tipe: 'CM', description: 'Cuti Menikah', saldoAkhir: 3 },
    { jenis: 'RK', cut_tipe: 'CS', description: 'Cuti Setengah Hari', saldoAkhir: 2 },
    { cut_tipe: 'XX', description: 'no kind' },
    null,
  ];

  // "RK" contains both letters, so CS appears under R and under K. The empty kind needs its own
  // early return in typesOfKind, since every text contains the empty string and all entries with a
  // kind text would match.
  it.each([
    ['R', ['CT', 'CS']],
    ['K', ['CM', 'CS']],
    ['r', ['CT', 'CS']],
    ['', []],
  ])('kind %s lists its types in stored order', (kind, codes) => {
    expect(typesOfKind(cached, kind).map((e) => e.cut_tipe)).toEqual(codes);
  });

  it('lists nothing from a cache that is not a list, and the grid shows the special kind only', () => {
    expect(typesOfKind({ jenis: 'R' }, 'R')).toEqual([]);
    expect(specialBalances(cached).map((e) => e.cut_tipe)).toEqual(['CM', 'CS']);
  });

  // Unlike the kind letter, the type code is compared exactly, so "cs" falls back to the plain
  // date.
  it.each([
    ['CS', 'DD-MMM-YYYY HH:mm'],
    ['CSTL', 'DD-MMM-YYYY HH:mm'],
    ['cs', 'DD-MMM-YYYY'],
    ['CT', 'DD-MMM-YYYY'],
    [null, 'DD-MMM-YYYY'],
  ])('type %s picks with %s', (type, format) => {
    expect(leavePickerFormat(type)).toBe(format);
  });

  // Balances may arrive as numbers or as texts: "3" converts to 3 and shows, while "abc" becomes
  // NaN, which is not above 0.
  it.each([
    [0, false],
    [-1, false],
    [undefined, false],
    ['', false],
    ['abc', false],
    [2, true],
    ['3', true],
  ])('previous year balance %s shows: %s', (saldo, shows) => {
    expect(showsPreviousYear(saldo)).toBe(shows);
  });
});

describe('what is sent', () => {
  it('copies the twelve leave values in their order, leaving the form untouched', () => {
    // 02:00 UTC is 09:00 in the pinned zone. The request date is a true UTC instant, so 02:00 is
    // expected, whereas picked dates carry the wall clock.
    const values = {
      ...initialLeaveValues(identity, new Date(Date.UTC(2026, 11, 26, 2, 0))),
      cut_mulai: 'a',
      nip_delegasi: 'E009',
    };
    const copy = leaveValuesCopy(values);
    expect(copy).not.toBe(values);
    expect(Object.keys(copy)).toEqual([
      'nip',
      'cut_request_dt',
      'cut_tipe',
      'jenis_cuti',
      'cut_mulai',
      'cut_sampai',
      'cut_no_kontak',
      'cut_keterangan',
      'corp_id',
      'input_by',
      'nip_delegasi',
      'saldoAkhir',
    ]);
    // toEqual ignores the order of keys, which is why the key list is checked separately above.
    expect(copy).toEqual(values);
    expect(copy.cut_request_dt).toBe('2026-12-26T02:00:00.000Z');
    expect(copy.saldoAkhir).toBe(0);
  });

  it('copies the nine permission values in their order, the phone from the profile', () => {
    const copy = permissionValuesCopy(initialPermissionValues(identity, '08123', new Date(Date.UTC(2026, 0, 2))));
    expect(Object.keys(copy)).toEqual([
      'nip',
      'iz_request_dt',
      'iz_tipe',
      'iz_mulai',
      'iz_berakhir',
      'iz_no_kontak',
      'iz_keterangan',
      'corp_id',
      'input_by',
    ]);
    expect(copy.iz_no_kontak).toBe('08123');
  });

  it('presets the out-of-office date on the local day, also before 07:00', () => {
    const early = new Date(2026, 2, 5, 6, 30); // 23:30 UTC on 4 March
    // The local fields are written out with a "Z", so the text reads 06:30 on 5 March; a real UTC
    // text would fall on 4 March.
    expect(initialOfficeLeaveValues(identity, early).tanggal).toBe('2026-03-05T06:30:00.000Z');
  });

  // The day is cut from the picked text: 23:00 "Z" on 5 March stays 5 March, although as a true
  // instant it would be 06:00 on 6 March in Jakarta. The first row sends C02 and E002 while the
  // form still holds C01 and E001, so the identity passed at sending wins.
  it.each([
    [
      'times on the picked day, identity read at sending',
      { tanggal: '2026-03-05T06:30:00.000Z', mulai_jam: '08:15', sampai_jam: '09:45' },
      { corp_id: 'C02', nip: 'E002' },
      {
        corp_id: 'C02',
        nip: 'E002',
        tanggal: '2026-03-05T06:30:00.000+07:00',
        mulai_jam: '2026-03-05T08:15:00+07:00',
        sampai_jam: '2026-03-05T09:45:00+07:00',
        keterangan: 'Bank',
      },
    ],
    [
      'a to-time before the from-time goes as picked',
      { tanggal: '2026-03-05T23:00:00.000Z', mulai_jam: '16:00', sampai_jam: '09:00' },
      { corp_id: 'C01', nip: 'E001' },
      {
        corp_id: 'C01',
        nip: 'E001',
        tanggal: '2026-03-05T23:00:00.000+07:00',
        mulai_jam: '2026-03-05T16:00:00+07:00',
        sampai_jam: '2026-03-05T09:00:00+07:00',
        keterangan: 'Bank',
      },
    ],
  ])('out-of-office body: %s', (_name, change, who, expected) => {
    // The current time does not affect the result, since each row replaces tanggal.
    const values = { ...initialOfficeLeaveValues(identity, new Date()), keterangan: 'Bank', ...change };
    const body = officeLeaveBody(values, who);
    // Comparing the JSON texts checks the field order along with the values.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
    // Building the body must leave the form's own date as picked, without the "+07:00" label.
    expect(values.tanggal).toBe(change.tanggal);
  });
});

import {
  LEAVE_RULES,
  OFFICE_LEAVE_RULES,
  PERMISSION_RULES,
  dateWindow,
  formIsValid,
  formatPickerValue,
  identityValue,
  initialLeaveValues,
  initialOfficeLeaveValues,
  initialPermissionValues,
  instantOf,
  leavePickerFormat,
  leaveValuesCopy,
  listOfAnswer,
  moveCalendarMonths,
  officeLeaveBody,
  orderAfterEndChange,
  orderAfterStartChange,
  permissionValuesCopy,
  pickedDateTime,
  pickedTime,
  showsPreviousYear,
  specialBalances,
  storedList,
  typesOfKind,
  wallClockText,
} from './absence-rules';

// The rules work on the device's local time: pin the employees' zone (UTC+7, no daylight saving).
// Set before the case tables below build their local dates.
const savedTz = process.env['TZ'];
process.env['TZ'] = 'Asia/Jakarta';
afterAll(() => {
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

const identity = { nip: 'E001', corp_id: 'C01', input_by: 'budi@velmora.co.id' };

describe('date windows', () => {
  it('runs in local time', () => {
    expect(new Date(2026, 0, 1, 0, 0).toISOString()).toBe('2025-12-31T17:00:00.000Z');
  });

  it.each([
    // local moment, months, expected local date (y, m, d)
    ['31 May back one', new Date(2026, 4, 31, 10, 0), -1, [2026, 4, 1]],
    ['31 Mar back one (no leap year)', new Date(2026, 2, 31, 10, 0), -1, [2026, 2, 3]],
    ['31 Mar back one (leap year)', new Date(2024, 2, 31, 10, 0), -1, [2024, 2, 2]],
    ['31 Oct ahead four', new Date(2026, 9, 31, 10, 0), 4, [2027, 2, 3]],
    ['15 Nov ahead two crosses the year', new Date(2026, 10, 15, 10, 0), 2, [2027, 0, 15]],
  ])('%s', (_name, from, months, [y, m, d]) => {
    const moved = moveCalendarMonths(from, months);
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate(), moved.getHours()]).toEqual([y, m, d, 10]);
  });

  it.each([
    ['leave form: four months ahead', 4, '2026-11-26T06:15:00.000Z', '2027-04-26T06:15:00.000Z'],
    ['other forms: two months ahead', 2, '2026-11-26T06:15:00.000Z', '2027-02-26T06:15:00.000Z'],
  ])('%s, bounds hold the local day and time as picker fields', (_name, months, min, max) => {
    // 06:15 on 26 Dec in UTC+7 is still 25 Dec in UTC; the bounds keep the employee's own day.
    expect(dateWindow(new Date(2026, 11, 26, 6, 15), months)).toEqual({ minDate: min, maxDate: max });
  });

  it('writes the local wall clock with "Z"', () => {
    expect(wallClockText(new Date(2026, 2, 5, 6, 30, 0, 250))).toBe('2026-03-05T06:30:00.250Z');
  });
});

describe('picker values', () => {
  it.each([
    ['date and time without zone', '2026-03-05T08:30:00', '2026-03-05T08:30:00.000Z'],
    ['the fields win over an offset', '2026-03-05T08:30:00+07:00', '2026-03-05T08:30:00.000Z'],
    ['already in the convention', '2026-03-05T08:30:00.000Z', '2026-03-05T08:30:00.000Z'],
    ['a day alone is its midnight', '2026-03-05', '2026-03-05T00:00:00.000Z'],
    ['an impossible day', '2026-02-31T08:00:00', null],
    ['not a date', 'besok', null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(pickedDateTime(text)).toBe(expected);
  });

  it.each([
    ['a time text', '08:15', '08:15'],
    ['a full text from the time wheel', '2026-12-26T16:05:00', '16:05'],
    ['an hour out of range', '25:00', null],
    ['nothing', null, null],
  ])('time: %s', (_name, text, expected) => {
    expect(pickedTime(text)).toBe(expected);
  });

  it.each([
    ['2026-03-05T08:30:00.000Z', 'DD-MMM-YYYY', '05-Mar-2026'],
    ['2026-03-05T08:30:00.000Z', 'DD-MMM-YYYY HH:mm', '05-Mar-2026 08:30'],
    // Late in the evening the fields stay as picked: no shift into the next local day.
    ['2026-03-05T23:45:00.000Z', 'DD-MMM-YYYY HH:mm', '05-Mar-2026 23:45'],
    ['16:05', 'HH:mm', '16:05'],
    [null, 'DD-MMM-YYYY', ''],
  ] as const)('shows %s as %s', (value, format, shown) => {
    expect(formatPickerValue(value, format)).toBe(shown);
  });
});

describe('start and end order', () => {
  const mar1 = '2026-03-01T08:00:00.000Z';
  const mar3 = '2026-03-03T08:00:00.000Z';

  it.each([
    ['a start with an empty end fills the end', mar3, null, { start: mar3, end: mar3, minDateTo: mar3 }],
    ['a start after the end moves the end', mar3, mar1, { start: mar3, end: mar3, minDateTo: mar3 }],
    ['a start before the end keeps it; the bound follows', mar1, mar3, { start: mar1, end: mar3, minDateTo: mar1 }],
    [
      'a day alone is read as its midnight',
      '2026-03-03',
      mar1,
      { start: '2026-03-03', end: '2026-03-03T00:00:00.000Z', minDateTo: '2026-03-03T00:00:00.000Z' },
    ],
  ])('start side: %s', (_name, start, end, expected) => {
    expect(orderAfterStartChange(start, end)).toEqual(expected);
  });

  it.each([
    [
      'an end before the start moves the start and the bound',
      mar3,
      mar1,
      'old',
      { start: mar1, end: mar1, minDateTo: mar1 },
    ],
    ['an end after the start changes nothing', mar1, mar3, 'old', { start: mar1, end: mar3, minDateTo: 'old' }],
    ['an end without a start leaves the start empty', null, mar1, 'old', { start: null, end: mar1, minDateTo: 'old' }],
  ])('end side: %s', (_name, start, end, bound, expected) => {
    expect(orderAfterEndChange(start, end, bound)).toEqual(expected);
  });

  it('reads empty and unreadable values as the first instant of 1970', () => {
    expect([instantOf(null), instantOf(''), instantOf('nanti'), instantOf('1970-01-01T00:00:01Z')]).toEqual([
      0, 0, 0, 1000,
    ]);
  });
});

describe('required fields', () => {
  const now = new Date(2026, 11, 26, 9, 0);
  const filledLeave = {
    ...initialLeaveValues(identity, now),
    cut_tipe: 'CT',
    jenis_cuti: 'R',
    cut_mulai: '2026-12-28T09:00:00.000Z',
    cut_sampai: '2026-12-29T09:00:00.000Z',
    cut_no_kontak: '0812',
    cut_keterangan: 'Acara keluarga',
  };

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
    expect(formIsValid({ ...filledLeave, ...change }, LEAVE_RULES)).toBe(valid);
  });

  it.each([
    ['all filled', {}, true],
    ['phone of 21 characters', { iz_no_kontak: '1'.repeat(21) }, false],
    ['no end', { iz_berakhir: null }, false],
    ['a blank remark', { iz_keterangan: ' ' }, true],
  ])('permission form: %s', (_name, change, valid) => {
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
    const values = {
      ...initialOfficeLeaveValues(identity, now),
      mulai_jam: '09:00',
      sampai_jam: '10:00',
      keterangan: 'Bank',
    };
    expect(formIsValid({ ...values, ...change }, OFFICE_LEAVE_RULES)).toBe(valid);
  });

  it('reads an identity stored as the text "null" as empty', () => {
    expect([identityValue('null'), identityValue('undefined'), identityValue(null), identityValue('E001')]).toEqual([
      null,
      null,
      null,
      'E001',
    ]);
  });
});

describe('leave types and balances', () => {
  const cached = [
    { jenis: 'R', cut_tipe: 'CT', description: 'Cuti Tahunan', saldoAkhir: 10 },
    { jenis: 'k', cut_tipe: 'CM', description: 'Cuti Menikah', saldoAkhir: 3 },
    { jenis: 'RK', cut_tipe: 'CS', description: 'Cuti Setengah Hari', saldoAkhir: 2 },
    { cut_tipe: 'XX', description: 'no kind' },
    null,
  ];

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

  it.each([
    ['CS', 'DD-MMM-YYYY HH:mm'],
    ['CSTL', 'DD-MMM-YYYY HH:mm'],
    ['cs', 'DD-MMM-YYYY'],
    ['CT', 'DD-MMM-YYYY'],
    [null, 'DD-MMM-YYYY'],
  ])('type %s picks with %s', (type, format) => {
    expect(leavePickerFormat(type)).toBe(format);
  });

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
    expect(initialOfficeLeaveValues(identity, early).tanggal).toBe('2026-03-05T06:30:00.000Z');
  });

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
    const values = { ...initialOfficeLeaveValues(identity, new Date()), keterangan: 'Bank', ...change };
    const body = officeLeaveBody(values, who);
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
    expect(values.tanggal).toBe(change.tanggal);
  });
});

describe('lookup caches', () => {
  it.each([
    ['a list', '[{"lv_code":"A"}]', [{ lv_code: 'A' }]],
    ['an empty list', '[]', []],
    ['an object', '{"success":[]}', null],
    ['not JSON', '<html>', null],
    ['nothing', undefined, null],
  ])('answer %s', (_name, text, expected) => {
    expect(listOfAnswer(text)).toEqual(expected);
  });

  it('reads a stored non-list as empty', () => {
    expect([storedList('{"a":1}'), storedList(null), storedList('null'), storedList('[1]')]).toEqual([[], [], [], [1]]);
  });
});

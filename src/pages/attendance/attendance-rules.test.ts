/*
 * Checks the attendance rules as plain functions, with fixed dates and no screen or back end. Most
 * cases are tables of input and expected result, and the rows sit on the borders where rounding,
 * tolerance or a day change flips the outcome. Expected instants are written in UTC while inputs
 * are often local, so the results depend on the time zone set at the top. The lateness and punch
 * groups share small base objects that single tests vary by spreading.
 */
import {
  approvalCodeFor,
  buildBreakRequest,
  buildPunchRequest,
  correctionDayValue,
  correctionInstant,
  correctionWindow,
  currentMonthRange,
  durationText,
  isLate,
  isLateForShift,
  isLateReasonMissing,
  latenessStep,
  latenessText,
  markDay,
  pickedDayUtc,
  queryDay,
  readMark,
  recordType,
  shiftStartOn,
  type AttendanceMark,
  type PunchInput,
  markTime,
} from './attendance-rules';

// The app's people work at UTC+7; the day rules must hold there (set before any table date is made).
const savedTz = process.env['TZ'];
// Runs while the file loads, before the describe callbacks build their tables, so new Date(2024,
// 2, 5, 9, 0) already means 09:00 at UTC+7.
process.env['TZ'] = 'Asia/Jakarta';
afterAll(() => {
  process.env['TZ'] = savedTz;
});

describe('day texts', () => {
  // Months count from zero, so 2 is March. The last row is 17:00 UTC on 31 December, which a rule
  // reading UTC would put in the old year.
  it.each([
    [new Date(2024, 2, 5, 9, 0), '5/3/2024', '2024/3/5'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024', '2024/12/31'],
    [new Date(2025, 0, 1, 0, 0), '1/1/2025', '2025/1/1'],
  ])('%s gives mark %s and query %s', (d, mark, query) => {
    expect(markDay(d)).toBe(mark);
    expect(queryDay(d)).toBe(query);
  });
});

describe('lateness and duration texts', () => {
  it.each([
    [16, 'Telat 0 Jam 16 Menit'],
    [60, 'Telat 1 Jam 0 Menit'],
    [125, 'Telat 2 Jam 5 Menit'],
  ])('%i minutes late reads %s', (m, text) => expect(latenessText(m)).toBe(text));

  // Part minutes round up: 8 h 30 min 20 s is 510.33 minutes, hence 511, or 8 hours 31. Equal
  // times give a zero duration, not an empty text.
  it.each([
    ['2024-03-05T01:00:00.000Z', '2024-03-05T09:30:20.000Z', 'Durasi 8 Jam 31 Menit'],
    ['2024-03-05T01:00:00.000Z', '2024-03-05T01:00:01.000Z', 'Durasi 0 Jam 1 Menit'],
    ['2024-03-05T01:00:00.000Z', '2024-03-05T02:00:00.000Z', 'Durasi 1 Jam 0 Menit'],
    ['2024-03-05T01:00:00.000Z', '2024-03-05T09:59:01.000Z', 'Durasi 9 Jam 0 Menit'],
    ['2024-03-05T01:00:00.000Z', '2024-03-05T01:00:00.000Z', 'Durasi 0 Jam 0 Menit'],
    // No punch-in, a later punch-in, or unreadable times show no duration at all.
    [null, '2024-03-05T09:00:00.000Z', ''],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T09:00:00.000Z', ''],
    ['not a time', '2024-03-05T09:00:00.000Z', ''],
  ])('from %s to %s reads "%s"', (a, b, text) => expect(durationText(a, b)).toBe(text));
});

describe('lateness rule', () => {
  // Late starts at the tolerance plus one, so with 15 the first late minute is 16. Tolerances 98,
  // 99, missing or unreadable give false however large the delay.
  it.each([
    [15, 15, false],
    [16, 15, true],
    [16, '15', true],
    [500, '99', false],
    [500, 98, false],
    [500, undefined, false],
    [500, 'abc', false],
    [-30, 0, false],
  ])('%i minutes with tolerance %s is late: %s', (m, t, late) => expect(isLate(m, t)).toBe(late));

  // Only the time of day of a date-time text counts: 00:30 UTC is 07:30 in Jakarta and lands on 5
  // March 2024, whatever the year in the text.
  it('reads a shift start as bare HH:mm or as the local time of a date-time text', () => {
    const day = new Date(2024, 2, 5, 12, 0);
    expect(shiftStartOn(day, '08:00')?.getTime()).toBe(new Date(2024, 2, 5, 8, 0).getTime());
    expect(shiftStartOn(day, '2020-01-01 07:45:00')?.getTime()).toBe(new Date(2024, 2, 5, 7, 45).getTime());
    expect(shiftStartOn(day, '2020-01-01T00:30:00.000Z')?.getTime()).toBe(new Date(2024, 2, 5, 7, 30).getTime());
    expect(shiftStartOn(day, undefined)).toBeNull();
    expect(shiftStartOn(day, '25:00')).toBeNull();
  });

  const start = { keterlambatan: '0 Jam 0 Menit', statusTerlambat: false };
  const profile = { jam_masuk: '08:00', toleransi_waktu: 15 };
  // The day defaults to that of the time, so a mark made from a 4 March time counts as old on 5
  // March.
  const mark = (time: Date, tanggal = markDay(time)): AttendanceMark => ({
    tanggal,
    time: time.toISOString(),
    jamMasukKantor: '08:00',
    jamPulangKantor: '17:00',
  });

  // The mark's own time is measured, not the current 12:00. At 08:15:00 the delay is 15 minutes
  // and within tolerance; one second more rounds up to 16 and is late.
  it('measures a punch-in of today against its own shift start, to the second', () => {
    const now = new Date(2024, 2, 5, 12, 0);
    expect(latenessStep(start, mark(new Date(2024, 2, 5, 8, 15, 0)), profile, now)).toEqual(start);
    expect(latenessStep(start, mark(new Date(2024, 2, 5, 8, 15, 1)), profile, now)).toEqual({
      keterlambatan: 'Telat 0 Jam 16 Menit',
      statusTerlambat: true,
    });
    expect(latenessStep(start, mark(new Date(2024, 2, 5, 9, 0)), profile, now)).toEqual({
      keterlambatan: 'Telat 1 Jam 0 Menit',
      statusTerlambat: true,
    });
    expect(latenessStep(start, mark(new Date(2024, 2, 5, 7, 0)), profile, now)).toEqual(start);
  });

  it('without a punch-in counts up from the profile shift; a mark of another day changes nothing', () => {
    expect(latenessStep(start, null, profile, new Date(2024, 2, 5, 8, 20, 30)).keterlambatan).toBe(
      'Telat 0 Jam 21 Menit',
    );
    // At 10:00 the profile shift alone would give 120 minutes, but an old mark still takes the
    // branch for marks, which then measures nothing.
    const old = mark(new Date(2024, 2, 4, 10, 0));
    expect(latenessStep(start, old, profile, new Date(2024, 2, 5, 10, 0))).toEqual(start);
  });

  it('never lowers the flag by itself, except when the tolerance switches the check off', () => {
    // At 07:00 the delay is -60 minutes, yet the raised state stays. Tolerance "99" clears the
    // flag only and leaves the text.
    const raised = { keterlambatan: 'Telat 0 Jam 30 Menit', statusTerlambat: true };
    expect(latenessStep(raised, null, profile, new Date(2024, 2, 5, 7, 0))).toEqual(raised);
    expect(latenessStep(raised, null, { ...profile, toleransi_waktu: '99' }, new Date(2024, 2, 5, 11, 0))).toEqual({
      ...raised,
      statusTerlambat: false,
    });
  });

  it('does not throw without a profile or with broken marks', () => {
    expect(latenessStep(start, null, null, new Date())).toEqual(start);
    expect(
      latenessStep(
        start,
        { tanggal: markDay(new Date()), time: 'x', jamMasukKantor: null, jamPulangKantor: null },
        null,
        new Date(),
      ),
    ).toEqual(start);
    expect(readMark('null')).toBeNull();
    expect(readMark('{broken')).toBeNull();
    expect(readMark(null)).toBeNull();
  });

  // At 08:20 the 08:00 shift is 20 minutes past, over the limit of 16; the 08:10 shift is 10
  // minutes past, within it.
  it('judges a chosen shift against the current time', () => {
    const now = new Date(2024, 2, 5, 8, 20);
    expect(isLateForShift('08:00', 15, now)).toBe(true);
    expect(isLateForShift('08:10', 15, now)).toBe(false);
    expect(isLateForShift('08:00', '99', now)).toBe(false);
  });
});

describe('punch requests', () => {
  // Blanks are not trimmed: two spaces pass as a reason on a touch punch, and one space already
  // does on a QR punch.
  it.each([
    ['', 'Touch', true],
    [' ', 'Touch', true],
    ['  ', 'Touch', false],
    ['', 'QR', true],
    [' ', 'QR', false],
    ['macet', 'Touch', false],
  ])('late reason %j on a %s punch is missing: %s', (reason, scan, missing) =>
    expect(isLateReasonMissing(reason, scan)).toBe(missing),
  );

  // real_date is a day before now on purpose of the comparison: the expected abs_tanggal shows
  // whether the clock or the stored day was used.
  const base: PunchInput = {
    kind: 'IN',
    tipeScan: 'Touch',
    scanned: null,
    lat: -6.2,
    lng: 106.8,
    alt: null,
    photo: '',
    lateReason: '',
    remark: '',
    shiftCode: 'REG',
    store: { corp_id: 'C1', nip_id: 'N1', deviceID: 'D1', versionApp: '1.5.15', real_date: '2024/3/4' },
    now: new Date('2024-03-05T01:02:03.004Z'),
  };

  it('builds a touch punch-in without photo fields when no photo was taken', () => {
    expect(buildPunchRequest(base)).toEqual({
      corp_id: 'C1',
      abs_nip: 'N1',
      abs_tanggal: '2024-03-05T01:02:03.004Z',
      abs_jam_masuk: '2024-03-05T01:02:03.004Z',
      longitude: 106.8,
      latitude: -6.2,
      altitude: null,
      abs_by: 'Mobile',
      abs_type: 'IN',
      tipe_Scan: 'Touch',
      alasan_telat: '',
      tipe_jam_kerja: 'REG',
      deviceId: 'D1',
      versionApp: '1.5.15',
    });
  });

  // A punch-out uses the location and position fields ending in 2 and sends the remark instead of
  // the late reason and shift code. The scanned text keeps its markup.
  it('puts the scanned text only in its location field and the stored day on a punch-out', () => {
    const out = buildPunchRequest({
      ...base,
      kind: 'OUT',
      tipeScan: 'QR',
      scanned: '<b>LOC-1</b>',
      photo: 'data:image/jpeg;base64,AA',
      remark: 'wfh',
    });
    expect(out).toEqual({
      corp_id: 'C1',
      abs_nip: 'N1',
      abs_tanggal: '2024/3/4',
      abs_jam_keluar: '2024-03-05T01:02:03.004Z',
      location2: '<b>LOC-1</b>',
      longitude2: 106.8,
      latitude2: -6.2,
      altitude2: null,
      abs_by: 'Mobile Scan',
      pic_out: 'data:image/jpeg;base64,AA',
      abs_type: 'OUT',
      tipe_Scan: 'QR',
      abs_keterangan: 'wfh',
      deviceId: 'D1',
      versionApp: '1.5.15',
    });
    expect(buildPunchRequest({ ...base, tipeScan: 'QR', scanned: 'LOC-1' })['location']).toBe('LOC-1');
  });

  it('leaves the break photo out when none was taken', () => {
    const store = { corp_id: 'C1', nip_id: 'N1', deviceID: 'D1', versionApp: 'V' };
    expect(buildBreakRequest({ kind: 'IN', lat: 1, lng: 2, alt: 3, photo: '', requestNumber: 'R1', store })).toEqual({
      corp_id: 'C1',
      abs_nip: 'N1',
      longitude: 2,
      latitude: 1,
      altitude: 3,
      abs_type: 'IN',
      abs_no_request: 'R1',
      deviceId: 'D1',
      versionApp: 'V',
    });
    expect(
      buildBreakRequest({ kind: 'OUT', lat: 1, lng: 2, alt: 3, photo: 'P', requestNumber: 'R1', store })['pic_out_ist'],
    ).toBe('P');
  });
});

describe('correction request days', () => {
  // 06:30 in Jakarta is still 4 March in UTC, so a preset cut from a UTC text would be a day
  // early.
  it('presets and bounds the window by the local day, also before 07:00', () => {
    expect(correctionWindow(new Date(2024, 2, 5, 6, 30))).toEqual({
      preset: '2024-03-05',
      min: '2024-02-05',
      max: '2024-05-05',
    });
    // 31 March one month back rolls over into March.
    expect(correctionWindow(new Date(2023, 2, 31, 10, 0)).min).toBe('2023-03-03');
    // February 2024 has 29 days, so 31 February rolls over to 2 March.
    expect(correctionWindow(new Date(2024, 2, 31, 10, 0)).min).toBe('2024-03-02');
  });

  // From a date-time text only 17:05 is kept; its January date gives way to the chosen day.
  it('composes picked times as local times of the chosen day', () => {
    expect(correctionInstant('2024-03-05', '08:30')).toBe('2024-03-05T01:30:00.000Z');
    expect(correctionInstant('2024-03-05', '2024-01-01T17:05:00')).toBe('2024-03-05T10:05:00.000Z');
    expect(correctionInstant('2024-03-05', null)).toBeNull();
    expect(correctionDayValue('2024-03-05').slice(0, 10)).toBe('2024-03-05');
  });
});

describe('history', () => {
  // The end is the start of the last day: 29 February 00:00 in Jakarta is 28 February 17:00 UTC.
  it('asks for the current month from its first to its last day at device midnight', () => {
    const { from, to } = currentMonthRange(new Date(2024, 1, 10, 15, 0));
    expect(from.toISOString()).toBe('2024-01-31T17:00:00.000Z');
    expect(to.toISOString()).toBe('2024-02-28T17:00:00.000Z');
  });

  it('reads a picked day as midnight UTC', () => {
    expect(pickedDayUtc('2024-03-05')?.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    expect(pickedDayUtc('')).toBeNull();
  });

  // A late reason wins over abs_by, so the first row is Mobile although it says Request.
  it.each([
    [{ alasan_telat: 'macet', abs_by: 'Request' }, 'Mobile', 'ABSENTELAT'],
    [{ alasan_telat: '', abs_by: 'Request' }, 'Request', 'ABSEN'],
    [{ alasan_telat: null, abs_by: 'Mobile' }, 'NO', 'ABSENTELAT'],
    [{ abs_by: 'Mobile Scan' }, 'NO', 'ABSENTELAT'],
  ])('%j opens as %s with the %s approval line', (row, type, code) => {
    expect(recordType(row)).toBe(type);
    expect(approvalCodeFor(type)).toBe(code);
  });
});

describe('markTime', () => {
  // Texts without a zone are local, so 00:30 on 6 March becomes 17:30 UTC on 5 March. A bare 08:00
  // has no date and stays as it is.
  it.each([
    ['2024-03-05T08:00:00', '2024-03-05T01:00:00.000Z'],
    ['2024-03-05 08:00:00', '2024-03-05T01:00:00.000Z'],
    ['2024-03-05T01:00:00.000Z', '2024-03-05T01:00:00.000Z'],
    ['2024-03-05T08:00:00+07:00', '2024-03-05T01:00:00.000Z'],
    ['2024-03-06T00:30:00', '2024-03-05T17:30:00.000Z'],
    ['08:00', '08:00'],
    ['', ''],
    [null, ''],
  ])('%j is stored as %j', (value, stored) => {
    expect(markTime(value)).toBe(stored);
  });
});

/*
 * Pins down the picker rules with tables of cases: moving months, building bounds, reading a
 * picker's text, keeping start and end in order, and turning a pick into its shown text and its
 * stored value. The functions keep no state, so each row stands alone; what the rows share is the
 * process time zone, set while the file loads and put back afterwards. Reading failures are
 * expected as null, while the display side expects an empty text for the same input.
 */
import {
  dateWindow,
  formatPickerValue,
  instantOf,
  moveCalendarMonths,
  orderAfterEndChange,
  orderAfterStartChange,
  pickedDateTime,
  pickedFieldValue,
  pickedTime,
  wallClockText,
} from './picked-dates';

// The rules work on the device's local time: pin the employees' zone (UTC+7, no daylight saving).
// Set before the case tables below build their local dates.
const savedTz = process.env['TZ'];
// This can't move into a `beforeAll`: the arguments of `it.each` are evaluated while tests are
// being collected, before any hook runs.
process.env['TZ'] = 'Asia/Jakarta';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

describe('date windows', () => {
  it('runs in local time', () => {
    // Proves that the pinned zone took effect: local midnight at UTC+7 is 17:00 of the previous
    // day in UTC.
    expect(new Date(2026, 0, 1, 0, 0).toISOString()).toBe('2025-12-31T17:00:00.000Z');
  });

  // Months are zero-based here. 31 May back one asks for 31 April, which has 30 days, so the date
  // runs on to 1 May, [2026, 4, 1]. 31 March back one overshoots February by three days, or by two
  // in a leap year.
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

  // As an instant this is 23:30 on 4 March in UTC, so a plain `toISOString` would give the wrong
  // day. The local fields are fed to `Date.UTC` instead, milliseconds included.
  it('writes the local wall clock with "Z"', () => {
    expect(wallClockText(new Date(2026, 2, 5, 6, 30, 0, 250))).toBe('2026-03-05T06:30:00.250Z');
  });
});

describe('picker values', () => {
  // The pattern is not anchored at its end, so "+07:00" is dropped rather than applied. 31
  // February would roll over to 3 March; the month then differs from the one in the text, which
  // gives null.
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

  // The slashed format goes through a local date built from the UTC fields. Formatting the instant
  // 2026-12-31T23:30Z directly would show 01/01/2027 at UTC+7. Month 13 rolls into January, fails
  // the field check and shows as an empty text.
  it.each([
    ['2026-03-05T08:30:00.000Z', 'DD-MMM-YYYY', '05-Mar-2026'],
    ['2026-03-05T08:30:00.000Z', 'DD-MMM-YYYY HH:mm', '05-Mar-2026 08:30'],
    // Late in the evening the fields stay as picked: no shift into the next local day.
    ['2026-03-05T23:45:00.000Z', 'DD-MMM-YYYY HH:mm', '05-Mar-2026 23:45'],
    ['16:05', 'HH:mm', '16:05'],
    [null, 'DD-MMM-YYYY', ''],
    ['2026-03-05', 'MM/DD/YYYY', '03/05/2026'],
    // A day picked near midnight UTC stays the day picked, in any time zone.
    ['2026-12-31T23:30:00.000Z', 'MM/DD/YYYY', '12/31/2026'],
    ['2026-13-01', 'MM/DD/YYYY', ''],
  ] as const)('shows %s as %s', (value, format, shown) => {
    expect(formatPickerValue(value, format)).toBe(shown);
  });
});

describe('start and end order', () => {
  const mar1 = '2026-03-01T08:00:00.000Z';
  const mar3 = '2026-03-03T08:00:00.000Z';

  // An empty end counts as instant 0, so any start after 1970 is later and fills it. The start is
  // returned exactly as given, while a moved end and the bound are rewritten as full ISO texts, as
  // the day-only row shows.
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

  // The marker 'old' shows whether the bound was touched: it is replaced only when the start has
  // to move back. A null start counts as 0, which is not later than the end, so nothing is filled
  // in.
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

  // The last value is one second past the epoch, showing that readable texts yield milliseconds
  // and that 0 is not the answer to everything.
  it('reads empty and unreadable values as the first instant of 1970', () => {
    expect([instantOf(null), instantOf(''), instantOf('nanti'), instantOf('1970-01-01T00:00:01Z')]).toEqual([
      0, 0, 0, 1000,
    ]);
  });
});

describe('what a date field hands on', () => {
  // `dayValue` matters only for formats that pick a day alone; a format with a time keeps the full
  // text even when 'YYYY-MM-DD' is asked for. From a list, only the first entry is read.
  it.each([
    ['a day as its calendar day', '2026-03-05T08:30:00', 'DD-MMM-YYYY', 'YYYY-MM-DD', '2026-03-05'],
    ['a day as the picked wall clock', '2026-03-05T08:30:00', 'DD-MMM-YYYY', 'wall-clock', '2026-03-05T08:30:00.000Z'],
    ['a month-first day as its calendar day', '2018-12-05', 'MMM DD YYYY', 'YYYY-MM-DD', '2018-12-05'],
    [
      'a date and time, whatever the day value',
      '2026-03-05T23:45:00',
      'DD-MMM-YYYY HH:mm',
      'YYYY-MM-DD',
      '2026-03-05T23:45:00.000Z',
    ],
    ['a time from the wheel', '2026-12-26T16:05:00', 'HH:mm', 'YYYY-MM-DD', '16:05'],
    ['the first of a list', ['2026-03-05', '2026-03-06'], 'DD-MMM-YYYY', 'YYYY-MM-DD', '2026-03-05'],
    ['a slashed day as its calendar day', '2026-03-05T08:30:00', 'MM/DD/YYYY', 'YYYY-MM-DD', '2026-03-05'],
    ['an impossible day', '2026-02-31', 'DD-MMM-YYYY', 'YYYY-MM-DD', null],
    ['nothing', undefined, 'HH:mm', 'YYYY-MM-DD', null],
  ] as const)('%s', (_name, raw, format, dayValue, expected) => {
    expect(pickedFieldValue(raw, format, dayValue)).toBe(expected);
  });
});

describe('date field display formats', () => {
  // In "2019-01-01 00:00:00" a space stands where the pattern wants "T", so just the day part is
  // matched, which is enough for a day format. "3.5" has no two-digit hour and minute, so it shows
  // nothing.
  it.each([
    ['2018-12-05', 'DD-MMM-YYYY', '05-Dec-2018'],
    ['2018-12-05', 'MMM DD YYYY', 'Dec 05 2018'],
    ['2019-01-01 00:00:00', 'MMM DD YYYY', 'Jan 01 2019'],
    ['2018-13-05', 'MMM DD YYYY', ''],
    ['', 'MMM DD YYYY', ''],
    [null, 'MMM DD YYYY', ''],
    ['03:30', 'hh mm', '03 30'],
    ['2026-03-05T08:15:00', 'hh mm', '08 15'],
    ['3.5', 'hh mm', ''],
  ] as const)('%s in %s gives "%s"', (value, format, shown) => {
    expect(formatPickerValue(value, format)).toBe(shown);
  });

  // The space belongs to the display alone; the value handed on keeps its colon. An empty pick
  // gives null, not an empty text.
  it('a duration pick hands on "HH:mm", whatever day the wheel carries', () => {
    expect(pickedFieldValue('2026-03-05T04:45:00', 'hh mm', 'YYYY-MM-DD')).toBe('04:45');
    expect(pickedFieldValue('04:45', 'hh mm', 'YYYY-MM-DD')).toBe('04:45');
    expect(pickedFieldValue('', 'hh mm', 'YYYY-MM-DD')).toBeNull();
  });
});

describe('the month-and-year mode', () => {
  // A bare "2024-03" and a fuller date give the same month, because whatever follows is dropped.
  // Month 13 has the right shape but fails the 1 to 12 range check.
  it.each([
    ['2024-03', 'March 2024', '2024-03'],
    ['2024-03-26T10:00:00', 'March 2024', '2024-03'],
    ['2024-12-01', 'December 2024', '2024-12'],
    ['2024-13', '', null],
    ['March 2024', '', null],
    [undefined, '', null],
  ] as const)('%s shows "%s" and is picked as %s', (value, shown, picked) => {
    expect(formatPickerValue(value, 'MMMM YYYY')).toBe(shown);
    expect(pickedFieldValue(value, 'MMMM YYYY', 'YYYY-MM-DD')).toBe(picked);
  });
});

/*
 * Checks the calendar's date arithmetic and its matching of entries to days, using plain values
 * and no Angular. The grid tests fix how many cells come before, in and after a month and how they
 * are numbered; the entry tests fix which local days an entry covers, including entries with a
 * missing or unreadable end or start. Months count from 0 throughout, so 4 is May.
 */
import {
  entriesOn,
  entryBackground,
  fallsOn,
  calendarEntries,
  monthGrid,
  NO_TODAY,
  shiftMonth,
} from './calendar.rules';

const cells = (g: ReturnType<typeof monthGrid>) => [g.leading.length, g.own.length, g.trailing.length];

describe('month grid', () => {
  // April 2026 starts on weekday 3 and ends on a Thursday, which gives 3 + 30 + 2 = 35 cells. That
  // is under 36, so the days 3 to 9 are added and the total becomes 42.
  it('a 30-day month beginning on a Wednesday: the last three days before, 30 own days, then 1 to 9', () => {
    const g = monthGrid(new Date(2026, 3, 10), new Date(2020, 0, 1)); // April 2026
    expect(new Date(2026, 3, 1).getDay()).toBe(3);
    expect(g.leading).toEqual([29, 30, 31]);
    expect(g.own).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(g.trailing).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // February 2027 shows the added week joining on: 1 + 28 + 6 is 35, so 7 to 13 follow and make 13
  // trailing days. August 2025 already has 5 + 31 + 6 = 42 and gets none.
  it.each([
    // A 31-day month beginning on a Friday: no week added.
    [2025, 7, [5, 31, 6], 42],
    // A 28-day February beginning on a Sunday: one week added, 35 cells.
    [2015, 1, [0, 28, 7], 35],
    [2026, 1, [0, 28, 7], 35],
    // A 28-day February beginning on a Monday.
    [2027, 1, [1, 28, 13], 42],
    // A 31-day month beginning on a Saturday.
    [2025, 2, [6, 31, 5], 42],
    // A 30-day month ending on a Saturday: no trailing days, then the added week 1..7.
    [2025, 10, [6, 30, 6], 42],
    // January takes its leading days from December of the year before.
    [2026, 0, [4, 31, 7], 42],
  ])('%i-%i has [leading, own, trailing] %j (%i cells)', (year, month, counts, total) => {
    // The 15th is arbitrary, since only the year and month of the first argument count. The second
    // is a day far away, so no cell is today.
    const g = monthGrid(new Date(year, month, 15), new Date(2000, 0, 1));
    expect(cells(g)).toEqual(counts);
    expect(counts.reduce((a, b) => a + b)).toBe(total);
  });

  it('numbers the leading days from the previous month and the added week on from the trailing ones', () => {
    const feb = monthGrid(new Date(2026, 1, 1), new Date(2000, 0, 1));
    expect(feb.trailing).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const jan = monthGrid(new Date(2026, 0, 1), new Date(2000, 0, 1)); // Thursday 1 Jan 2026
    expect(jan.leading).toEqual([28, 29, 30, 31]);
    expect(jan.trailing).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const nov = monthGrid(new Date(2025, 10, 1), new Date(2000, 0, 1)); // ends on Sunday 30 Nov
    expect(nov.trailing).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("marks today only in today's month of today's year", () => {
    const today = new Date(2026, 4, 17, 13, 0);
    expect(monthGrid(new Date(2026, 4, 2), today)).toMatchObject({ currentDate: 17, monthName: 'May', year: 2026 });
    // Same month, other year: comparing the month alone would wrongly mark the 17th.
    expect(monthGrid(new Date(2025, 4, 2), today).currentDate).toBe(NO_TODAY);
    expect(monthGrid(new Date(2026, 3, 2), today).currentDate).toBe(NO_TODAY);
  });

  // Day 0 of a month is the last day of the one before, so stepping back from 31 March gives 28
  // February and cannot overflow into March again.
  it('month changes land on the last day of the month before or after, across years', () => {
    expect(shiftMonth(new Date(2026, 0, 15), -1)).toEqual(new Date(2025, 11, 31));
    expect(shiftMonth(new Date(2025, 11, 31), 1)).toEqual(new Date(2026, 0, 31));
    expect(shiftMonth(new Date(2026, 2, 31), -1)).toEqual(new Date(2026, 1, 28));
    let d = new Date(2026, 4, 17);
    // Twelve single steps must reach the same month a year earlier, which fails if any step skips
    // or repeats a month.
    for (let i = 0; i < 12; i++) d = shiftMonth(d, -1);
    expect(monthGrid(d, new Date(2026, 4, 17))).toMatchObject({ monthName: 'May', year: 2025, currentDate: NO_TODAY });
  });
});

describe('entries of a day', () => {
  // Builds ISO text from local parts, so the expectations do not depend on the machine's time
  // zone.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m, d, h, min).toISOString();
  const span = { nama: 'Span', dtstart: local(2026, 3, 30, 8), dtend: local(2026, 4, 2, 17) };
  const sameDay = { nama: 'Same', dtstart: local(2026, 4, 5, 8), dtend: local(2026, 4, 5, 17) };

  // Whole days are compared, so the 08:00 start does not exclude the 30th, nor the 17:00 end the
  // 2nd.
  it('an entry from the 30th to the 2nd falls on the 30th, the 1st and the 2nd only', () => {
    const hits = [
      [2026, 3, 29],
      [2026, 3, 30],
      [2026, 4, 1],
      [2026, 4, 2],
      [2026, 4, 3],
    ].map(([y, m, d]) => fallsOn(span, y, m, d));
    expect(hits).toEqual([false, true, true, true, false]);
  });

  // The one-day entry matches as start, as end and as span at once, yet must be listed a single
  // time.
  it('lists an entry of one day once, and keeps the list order', () => {
    const list = [
      sameDay,
      span,
      { nama: 'Other', dtstart: local(2026, 4, 1, 23, 59), dtend: local(2026, 4, 1, 23, 59) },
    ];
    expect(entriesOn(list, 2026, 4, 5).map((e) => e.nama)).toEqual(['Same']);
    expect(entriesOn(list, 2026, 4, 1).map((e) => e.nama)).toEqual(['Span', 'Other']);
  });

  // In many time zones 23:30 local time is already the next day in UTC, so reading the UTC date
  // would fail here.
  it('reads the local calendar day of each instant, whatever its time', () => {
    const lateEvening = { dtstart: local(2026, 4, 9, 23, 30), dtend: local(2026, 4, 9, 23, 45) };
    expect(fallsOn(lateEvening, 2026, 4, 9)).toBe(true);
    expect(fallsOn(lateEvening, 2026, 4, 10)).toBe(false);
  });

  it.each([
    ['no end', { dtstart: local(2026, 4, 3, 9) }, [false, true, false]],
    ['an unreadable end', { dtstart: local(2026, 4, 3, 9), dtend: 'soon' }, [false, true, false]],
    ['no start', { dtend: local(2026, 4, 4, 9) }, [false, false, true]],
    ['neither', { dtstart: '', dtend: null }, [false, false, false]],
  ])('an entry with %s', (_, entry, expected) => {
    // Asks about 2, 3 and 4 May in turn, so each expected row reads as those three days.
    expect([2, 3, 4].map((d) => fallsOn(entry, 2026, 4, d))).toEqual(expected);
  });

  // Items that are not records are dropped one by one, while a bare array without the `success`
  // wrapper counts as no entries at all.
  it('takes the entries from `success` and treats anything else as none', () => {
    expect(calendarEntries({ success: [sameDay, 'x'] })).toEqual([sameDay]);
    expect(calendarEntries({})).toEqual([]);
    expect(calendarEntries([sameDay])).toEqual([]);
    expect(calendarEntries(null)).toEqual([]);
  });

  // "toString" exists on every plain object by inheritance; the own-property test in
  // entryBackground keeps it from returning a function instead of null.
  it.each([
    ['HBD', 'assets/bg/01-BD.png'],
    ['Cuti', 'assets/bg/02-CUTI.png'],
    ['Dinas', 'assets/bg/03-DINAS.png'],
    ['Absen', 'assets/bg/04-ABSEN.png'],
    ['Izin', 'assets/bg/05-IZIN.png'],
    ['cuti', null],
    ['Libur', null],
    ['toString', null],
    [undefined, null],
  ])('kind %s has background %s', (tipe, bg) => {
    expect(entryBackground(tipe)).toBe(bg);
  });
});

import { isRecord } from '../../providers/answer';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** Marks no cell: the month shown is not today's month. */
export const NO_TODAY = 999;

/** One entry of the company calendar. */
export interface CalendarEntry {
  tipe?: unknown;
  nama?: unknown;
  keterangan?: unknown;
  status?: unknown;
  profileimage?: unknown;
  dtstart?: unknown;
  dtend?: unknown;
}

export interface MonthGrid {
  /** 0 = January. */
  month: number;
  year: number;
  monthName: string;
  /** Today's day number when the month shown is today's month, else NO_TODAY. */
  currentDate: number;
  leading: number[];
  own: number[];
  trailing: number[];
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/**
 * The grid of the month that holds `date`: the previous month's last days up to the first
 * Sunday, the month's own days, the next month's first days up to Saturday, and one more week
 * when that makes fewer than 36 cells (only a 28-day February beginning on a Sunday stays at 35).
 */
export function monthGrid(date: Date, today: Date): MonthGrid {
  const year = date.getFullYear();
  const month = date.getMonth();
  const firstWeekday = new Date(year, month, 1).getDay();
  const previousDays = new Date(year, month, 0).getDate();
  const days = daysIn(year, month);
  const lastWeekday = new Date(year, month, days).getDay();
  const leading = range(previousDays - firstWeekday + 1, previousDays);
  const own = range(1, days);
  let trailing = range(1, 6 - lastWeekday);
  if (leading.length + own.length + trailing.length < 36)
    trailing = [...trailing, ...range(7 - lastWeekday, 13 - lastWeekday)];
  const isThisMonth = today.getFullYear() === year && today.getMonth() === month;
  return {
    month,
    year,
    monthName: MONTH_NAMES[month],
    currentDate: isThisMonth ? today.getDate() : NO_TODAY,
    leading,
    own,
    trailing,
  };
}

/** The last day of the month before (step -1) or after (step 1) the month of `date`. */
export function shiftMonth(date: Date, step: -1 | 1): Date {
  return new Date(date.getFullYear(), date.getMonth() + step + 1, 0);
}

/** Local midnight of a date-time text's day, or null when it cannot be read. */
function localDay(value: unknown): number | null {
  if (typeof value !== 'string' && !(typeof value === 'number')) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return null;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();
}

/**
 * Whether an entry falls on a day (month from 0): it starts or ends that day, or the day lies
 * within its span; only local calendar days count. An unreadable end counts as the start day
 * only, an unreadable start as the end day only.
 */
export function fallsOn(entry: CalendarEntry, year: number, month: number, day: number): boolean {
  const target = new Date(year, month, day).getTime();
  const start = localDay(entry.dtstart);
  const end = localDay(entry.dtend);
  if (start === null && end === null) return false;
  if (start === null) return end === target;
  if (end === null) return start === target;
  return target === start || target === end || (target >= start && target <= end);
}

/** The entries of a day, each once, in list order. */
export function entriesOn(list: readonly CalendarEntry[], year: number, month: number, day: number): CalendarEntry[] {
  return list.filter((entry) => isRecord(entry) && fallsOn(entry, year, month, day));
}

/** The entries of the calendar answer (`success`), or none. */
export function calendarEntries(answer: unknown): CalendarEntry[] {
  const list = isRecord(answer) ? answer['success'] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const BACKGROUNDS: Readonly<Record<string, string>> = {
  HBD: 'assets/bg/01-BD.png',
  Cuti: 'assets/bg/02-CUTI.png',
  Dinas: 'assets/bg/03-DINAS.png',
  Absen: 'assets/bg/04-ABSEN.png',
  Izin: 'assets/bg/05-IZIN.png',
};

/** The card background of an entry kind, or null for other kinds. */
export function entryBackground(tipe: unknown): string | null {
  return typeof tipe === 'string' && Object.hasOwn(BACKGROUNDS, tipe) ? BACKGROUNDS[tipe] : null;
}

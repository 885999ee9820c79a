/**
 * Date rules of the request forms' pickers, free of any screen.
 *
 * Picked dates follow one convention everywhere: a picker value is an ISO text ending in "Z"
 * whose fields are the wall-clock values the employee saw (08:30 picked is "...T08:30:00.000Z").
 * Nothing converts between UTC and local time; the client only relabels the "Z" as "+07:00".
 *
 *   moveCalendarMonths(date, n)        local month move; a missing day runs on (31 May - 1 -> 1 May)
 *   wallClockText(date)                the local date and time of `date` written in the "Z" convention
 *   dateWindow(now, monthsAhead)       { minDate, maxDate }: one month back, n months ahead
 *   pickedDateTime(text)               a picker's text in the "Z" convention (fields kept), or null
 *   pickedTime(text)                   "HH:mm" out of a time picker's text, or null
 *   instantOf(value)                   ms; empty or unreadable counts as the first instant of 1970
 *   orderAfterStartChange(start, end)              keep the end on or after the start: { start, end, minDateTo }
 *   orderAfterEndChange(start, end, minDateTo)     the same after the end changed
 *   PickerFormat, DATE_ONLY, DATE_MONTH_FIRST, DAY_SLASHED, MONTH_YEAR, DATE_TIME, TIME_ONLY, DURATION, isDayFormat   the formats
 *   pickedFieldValue(raw, format, dayValue)        what the date field hands on for a pick (DayValue)
 *   formatPickerValue(value, format)   "05-Mar-2026" / "Mar 05 2026" / "03/05/2026" / "05-Mar-2026 08:30" / "08:30" / "08 30"; "" for none
 */
import { formatPicked } from './picker-format';

export function moveCalendarMonths(date: Date, months: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + months,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function wallClockText(date: Date): string {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  ).toISOString();
}

export function dateWindow(now: Date, monthsAhead: number): { minDate: string; maxDate: string } {
  return {
    minDate: wallClockText(moveCalendarMonths(now, -1)),
    maxDate: wallClockText(moveCalendarMonths(now, monthsAhead)),
  };
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?/;

export function pickedDateTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = PICKED.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  const utc = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')));
  // Reject texts such as 2026-02-31 rather than letting them run into March.
  if (Number.isNaN(utc.getTime()) || utc.getUTCMonth() !== +mo - 1 || utc.getUTCDate() !== +d) return null;
  if (+h > 23 || +mi > 59) return null;
  return utc.toISOString();
}

export function pickedTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(?:\d{4}-\d{2}-\d{2}T)?(\d{2}):(\d{2})/.exec(text.trim());
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return `${m[1]}:${m[2]}`;
}

export function instantOf(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0;
  const t = Date.parse(value);
  return Number.isNaN(t) ? 0 : t;
}

function isoOf(value: unknown): string {
  return new Date(instantOf(value)).toISOString();
}

export interface StartEnd {
  start: string | null;
  end: string | null;
  minDateTo: string;
}

/** A new start later than the end (an empty end included) pulls the end along; the end's lower bound follows the start. */
export function orderAfterStartChange(start: string | null, end: string | null): StartEnd {
  const nextEnd = instantOf(start) > instantOf(end) ? isoOf(start) : end;
  return { start, end: nextEnd, minDateTo: isoOf(start) };
}

/** A new end earlier than the start pulls the start back; an end picked without a start leaves it empty. */
export function orderAfterEndChange(start: string | null, end: string | null, minDateTo: string): StartEnd {
  if (instantOf(start) > instantOf(end)) {
    const nextStart = isoOf(end);
    return { start: nextStart, end, minDateTo: nextStart };
  }
  return { start, end, minDateTo };
}

// ---- display formats of the date field ----

export type PickerFormat =
  'DD-MMM-YYYY' | 'MMM DD YYYY' | 'MM/DD/YYYY' | 'MMMM YYYY' | 'DD-MMM-YYYY HH:mm' | 'HH:mm' | 'hh mm';

export const DATE_ONLY: PickerFormat = 'DD-MMM-YYYY';
/** The sample screens' day text: "Dec 05 2018". */
export const DATE_MONTH_FIRST: PickerFormat = 'MMM DD YYYY';
/** A day as two-digit month, two-digit day and year joined by "/" (the claim's receipt date). */
export const DAY_SLASHED: PickerFormat = 'MM/DD/YYYY';
/** A month of a year: "March 2024"; its value is "YYYY-MM". */
export const MONTH_YEAR: PickerFormat = 'MMMM YYYY';
export const DATE_TIME: PickerFormat = 'DD-MMM-YYYY HH:mm';
export const TIME_ONLY: PickerFormat = 'HH:mm';
/** A duration of hours and minutes, shown "03 30" and handed on as "03:30". */
export const DURATION: PickerFormat = 'hh mm';

/** The formats that pick a day alone. */
export function isDayFormat(format: PickerFormat): boolean {
  return format === DATE_ONLY || format === DATE_MONTH_FIRST || format === DAY_SLASHED;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The picker's own fields of a value, shown in the picker's format; "" when there is none. */
export function formatPickerValue(value: unknown, format: PickerFormat): string {
  if (format === TIME_ONLY) return pickedTime(value) ?? '';
  if (format === MONTH_YEAR) {
    const month = pickedMonth(value);
    return month ? formatPicked(new Date(+month.slice(0, 4), +month.slice(5) - 1, 1), MONTH_YEAR) : '';
  }
  if (format === DURATION) return (pickedTime(value) ?? '').replace(':', ' ');
  const iso = pickedDateTime(value);
  if (!iso) return '';
  const d = new Date(iso);
  // The picked fields, read back as a local day so that no time zone moves them.
  if (format === DATE_MONTH_FIRST || format === DAY_SLASHED) {
    return formatPicked(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), format);
  }
  const day = `${two(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
  return format === DATE_TIME ? `${day} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}` : day;
}

/** The "YYYY-MM" of a picked month ("2024-03", or a fuller date text from it), or null. */
export function pickedMonth(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})(?:$|-\d{2})/.exec(text.trim());
  if (!m || +m[2] < 1 || +m[2] > 12) return null;
  return `${m[1]}-${m[2]}`;
}

export type DayValue = 'YYYY-MM-DD' | 'wall-clock';

/** What a pick of `format` hands on, or null when the picker's text is not readable. */
export function pickedFieldValue(raw: unknown, format: PickerFormat, dayValue: DayValue): string | null {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (format === TIME_ONLY || format === DURATION) return pickedTime(text);
  if (format === MONTH_YEAR) return pickedMonth(text);
  const picked = pickedDateTime(text);
  if (picked === null) return null;
  return isDayFormat(format) && dayValue === 'YYYY-MM-DD' ? picked.slice(0, 10) : picked;
}

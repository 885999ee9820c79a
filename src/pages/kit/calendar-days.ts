/**
 * Sample dates are calendar days: read by hand, never through `Date.parse`, so a "YYYY-MM-DD" text
 * shows the day written in every time zone.
 *
 *   calendarDay(text)                           "YYYY-MM-DD[ HH:mm:ss]" -> local Date, or null
 *   formatCalendarDay(text, pattern, fallback)  "d MMM y", "EEEE", "h:mm a" with en-US names; fallback when unreadable
 *   pickerText(day, pattern)                    the day in a picker notation ("MMM DD YYYY", "MM/DD/YYYY"), or ''
 *   todayText(), tomorrowText()                 local "YYYY-MM-DD"
 *   dayText(year, monthIndex, day)              dayText(2021, 2, 5) -> "2021-03-05"
 */
import { formatPicked } from './picker-format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function calendarDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // "2019-02-31" rolls over into March: not a day that exists.
  return date.getDate() === d && date.getMonth() === mo - 1 ? date : null;
}

export type CalendarPattern = 'd MMM y' | 'EEEE' | 'h:mm a';

export function formatCalendarDay(text: unknown, pattern: CalendarPattern, fallback = ''): string {
  const date = calendarDay(text);
  if (!date) return fallback;
  switch (pattern) {
    case 'd MMM y':
      return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
    case 'EEEE':
      return DAYS[date.getDay()];
    default: {
      const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
      return `${h}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
    }
  }
}

export function pickerText(day: unknown, pattern: string): string {
  const date = calendarDay(day);
  return date ? formatPicked(date, pattern) : '';
}

export function dayText(year: number, monthIndex: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(monthIndex + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function todayText(now = new Date()): string {
  return dayText(now.getFullYear(), now.getMonth(), now.getDate());
}

export function tomorrowText(now = new Date()): string {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return dayText(next.getFullYear(), next.getMonth(), next.getDate());
}

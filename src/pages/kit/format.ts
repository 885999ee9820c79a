/**
 * Safe display helpers for dates and numbers. None of them throws: a value that
 * cannot be read gives the fallback text instead.
 *
 *   toDate(value)                      -> Date | null   (Date, epoch ms, ISO text, "yyyy-mm-dd hh:mm[:ss]" local)
 *   displayDate(value, pattern, fb='') -> text in en-US names, device time zone
 *   displayNumber(value, maxDecimals)  -> "1,234.56" ("," groups, "." decimals); '' when not a number
 */
import { formatDate } from '@angular/common';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** Reads a date value the way the back end sends them; null when it is not a date. */
export function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local && !/[zZ]|[+-]\d{2}:?\d{2}$/.test(text.slice(10))) {
    const [, y, mo, d, h, mi, s, ms] = local;
    // A date alone stands for midnight UTC (as the platform reads it); with a time it is local.
    if (h === undefined) return new Date(Date.UTC(+y, +mo - 1, +d));
    return new Date(+y, +mo - 1, +d, +h, +mi, s ? +s : 0, ms ? +ms.padEnd(3, '0') : 0);
  }
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Angular date pattern in English (United States); the fallback when the value is no date. */
export function displayDate(value: unknown, pattern: string, fallback = ''): string {
  const d = toDate(value);
  if (!d) return fallback;
  try {
    return formatDate(d, pattern, 'en-US');
  } catch {
    return fallback;
  }
}

const GROUPED = new Map<number, Intl.NumberFormat>();

/** A number with "," between groups of three and "." before at most `maxDecimals` decimals. */
export function displayNumber(value: unknown, maxDecimals = 3): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return '';
  let f = GROUPED.get(maxDecimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', { maximumFractionDigits: maxDecimals, useGrouping: true });
    GROUPED.set(maxDecimals, f);
  }
  return f.format(n);
}

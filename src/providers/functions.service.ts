import { Injectable } from '@angular/core';

const DAY_MS = 86_400_000;

/**
 * A date value as is; a text as the platform reads ISO texts (a date alone is UTC
 * midnight, a date and time without offset is local time); a number as a time value.
 */
export function readDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  return new Date(NaN);
}

/** Money texts and date counts of the claim, trip, loan and travel-money forms. */
@Injectable({ providedIn: 'root' })
export class FunctionsService {
  readonly DECIMAL_SEPARATOR = '.';
  readonly GROUP_SEPARATOR = ',';

  /** "," between groups of three digits, "." before the decimals; no rounding or padding. */
  formatNumber(value: unknown): string {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === '') return '0';
    const parts = this.unFormatNumber(text).split(this.DECIMAL_SEPARATOR);
    const integer = parts[0].replace(/\B(?=(\d{3})+(?!\d))/g, this.GROUP_SEPARATOR);
    const decimals = parts.length > 1 ? parts[1] : '';
    return decimals === '' ? integer : integer + this.DECIMAL_SEPARATOR + decimals;
  }

  /** Removes the grouping and leading zeros; a text of zeros only (but "0") gives the empty text. */
  unFormatNumber(text: unknown): string {
    const value = text === null || text === undefined ? '' : String(text);
    if (value === '0' || value === '0.') return '0';
    let plain = value.split(this.GROUP_SEPARATOR).join('').replace(/^0+/, '');
    if (plain.startsWith(this.DECIMAL_SEPARATOR)) plain = '0' + plain;
    return plain;
  }

  /** Calendar months from a's month to b's month, both counted (local time; days play no part). */
  getMonthDifference(a: unknown, b: unknown): number {
    const from = readDate(a);
    const to = readDate(b);
    if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return NaN;
    return 12 * (to.getFullYear() - from.getFullYear()) + (to.getMonth() - from.getMonth()) + 1;
  }

  /**
   * Calendar days from a's local day to b's local day (0 for the same day, negative
   * when b is earlier). Counted on the dates themselves, so a day with a clock change
   * still counts as one.
   */
  rangeDate(a: unknown, b: unknown): number {
    const from = readDate(a);
    const to = readDate(b);
    if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return NaN;
    const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
    const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
    return Math.ceil((toDay - fromDay) / DAY_MS);
  }
}

/**
 * The timesheet screens' rules: the day total, the booked minutes and the day limit of a form.
 *
 *   dayTotalText(days, today)        the minutes of the last `timesheet_hours` item dated today, or "0"
 *   bookedMinutes(stored)            the leading whole number of the stored total; unset or unreadable is 0
 *   entryMinutes(hours)              an entry's duration in minutes ("2" 120, "3.5" 210, "5:10" 310); else 0
 *   durationValue(hours)             the duration as the picker's "HH:mm" ("3.5" -> "03:30"), or ''
 *   markToday(list, today)           `edit` := dated today, on every entry
 *   applyHandOver(list, type, entry, today)   "edit" replaces the entry of the same `time_id`, "add" puts it first
 *   DayLimit                         the check of every pick, and the total a passing edit stores
 *   CountedMinutes                   in memory, by `time_id`: the minutes the stored total counts for each entry
 */
import { Injectable } from '@angular/core';
import type { SampleTimesheet, SampleTimesheetDay } from '../../../providers/data.service';
import { leadingInt } from '../kit/billing';
import { exceedsDayLimit, remainingDayMinutes, timesheetMinutes } from '../kit/rules';

export const LIMIT_TITLE = 'VELMORA';
export const LIMIT_TEXT = 'Time is invalid, cannot choose more than 8 hours per day';
export const DURATION_HOURS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];
export const DURATION_MINUTES: readonly number[] = [0, 15, 30, 45];

/**
 * Always a total of today: with no item dated today it is "0", never a total left by another day
 * or an earlier visit (the key survives restarts).
 */
export function dayTotalText(days: readonly SampleTimesheetDay[] | null | undefined, today: string): string {
  let total = 0;
  for (const day of days ?? []) {
    const minutes = Number(day?.minutes);
    if (day?.date === today && Number.isFinite(minutes)) total = Math.round(minutes);
  }
  return String(total);
}

export function bookedMinutes(stored: unknown): number {
  const n = leadingInt(stored);
  return Number.isNaN(n) ? 0 : n;
}

export function entryMinutes(hours: unknown): number {
  return timesheetMinutes(hours) ?? 0;
}

const two = (n: number) => String(n).padStart(2, '0');

export function durationValue(hours: unknown): string {
  const minutes = timesheetMinutes(hours);
  return minutes === null ? '' : `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

export function markToday(list: SampleTimesheet[], today: string): void {
  for (const entry of list) entry.edit = entry.timeline_date === today;
}

export type HandOver = 'edit' | 'add';

export function applyHandOver(
  list: SampleTimesheet[],
  type: unknown,
  entry: SampleTimesheet | null | undefined,
  today: string,
): boolean {
  if (!entry || typeof entry !== 'object') return false;
  if (type === 'edit') {
    const at = list.findIndex((row) => row.time_id === entry.time_id);
    if (at < 0) return false;
    if (entry.timeline_date === today) entry.edit = true;
    list[at] = entry;
    return true;
  }
  if (type === 'add') {
    entry.edit = true;
    list.unshift(entry);
    return true;
  }
  return false;
}

/**
 * The day limit of one form: a pick M passes while M <= 480 - max(0, B - E), with B the stored
 * total at the pick and E what that total counts for the entry (`CountedMinutes`; 0 on the new form).
 * E comes off in memory only, so a form left or killed midway leaves the stored total as it was.
 */
export class DayLimit {
  private booked = 0;
  private last: number | null = null;

  constructor(private readonly own = 0) {}

  /** Checks a confirmed pick; true when it is over the limit. */
  pick(value: unknown, stored: unknown): boolean {
    this.booked = bookedMinutes(stored);
    this.last = timesheetMinutes(value) ?? 0;
    return this.over;
  }

  /** The last pick is over the limit. */
  get over(): boolean {
    return this.last !== null && exceedsDayLimit(this.last, remainingDayMinutes(this.booked, this.own));
  }

  /** The minutes of the last pick; null when nothing was picked. */
  get picked(): number | null {
    return this.last;
  }

  /** What a passing edit stores: max(0, B - E) + M; null when nothing was picked. */
  totalAfterSubmit(): string | null {
    if (this.last === null) return null;
    return String(Math.max(0, this.booked - this.own) + this.last);
  }
}

/**
 * The minutes the stored day total counts for each entry. The edit form writes every pick into the
 * entry at once, refused ones too, so the entry's hours are not what the total holds for it: what the
 * total counts is noted when it is stored and read from here.
 */
@Injectable({ providedIn: 'root' })
export class CountedMinutes {
  private readonly byId = new Map<string, number>();

  /**
   * A freshly stored total, taken from the fixed day totals: it counts every entry at the minutes the store
   * first held for it, given here as a fresh seed list. The shared entries may carry a refused pick by now.
   */
  countAll(seed: readonly SampleTimesheet[]): void {
    this.byId.clear();
    for (const entry of seed) if (entry?.time_id) this.byId.set(entry.time_id, entryMinutes(entry.hours));
  }

  /** What the total counts for the entry; one not noted yet counts its minutes now, from here on. */
  of(entry: SampleTimesheet | null | undefined): number {
    if (!entry) return 0;
    const known = entry.time_id ? this.byId.get(entry.time_id) : undefined;
    if (known !== undefined) return known;
    const minutes = entryMinutes(entry.hours);
    this.set(entry, minutes);
    return minutes;
  }

  /** A stored total that counts the entry at `minutes`. */
  set(entry: SampleTimesheet | null | undefined, minutes: number): void {
    if (entry?.time_id) this.byId.set(entry.time_id, minutes);
  }
}

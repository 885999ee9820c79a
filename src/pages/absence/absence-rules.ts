/**
 * Rules of the absence request forms, free of any screen.
 *
 * Picked dates follow one convention everywhere: a picker value is an ISO text ending in "Z"
 * whose fields are the wall-clock values the employee saw (08:30 picked is "...T08:30:00.000Z").
 * Nothing converts between UTC and local time; the send step only relabels the "Z" as "+07:00".
 *
 *   moveCalendarMonths(date, n)        local month move; a missing day runs on (31 May - 1 -> 1 May)
 *   wallClockText(date)                the local date and time of `date` written in the "Z" convention
 *   dateWindow(now, monthsAhead)       { minDate, maxDate }: one month back, n months ahead
 *   pickedDateTime(text)               a picker's text in the "Z" convention (fields kept), or null
 *   pickedTime(text)                   "HH:mm" out of a time picker's text, or null
 *   instantOf(value)                   ms; empty or unreadable counts as the first instant of 1970
 *   orderAfterStartChange / orderAfterEndChange   keep the end on or after the start
 *   isFilled / formIsValid             required means non-empty (blanks count as filled) and length limits
 *   typesOfKind, specialBalances       leave types of a kind ("R"/"K", by containment, any case)
 *   leavePickerFormat(type)            "DD-MMM-YYYY HH:mm" for "CS" and "CSTL", else "DD-MMM-YYYY"
 *   showsPreviousYear(saldo)           the previous year's balance line shows only above 0
 *   formatPickerValue(value, format)   "05-Mar-2026" / "05-Mar-2026 08:30" / "08:30"
 *   leaveValuesCopy, permissionValuesCopy, officeLeaveBody   what goes to the back end, in field order
 *   listOfAnswer, storedList           lookup caches hold lists only; readers see [] for anything else
 */

import { parseJson } from '../../providers/answer';
import { relabelJakarta } from '../../providers/api.service';

export type PickerFormat = 'DD-MMM-YYYY' | 'DD-MMM-YYYY HH:mm' | 'HH:mm';

export const DATE_ONLY: PickerFormat = 'DD-MMM-YYYY';
export const DATE_TIME: PickerFormat = 'DD-MMM-YYYY HH:mm';
export const TIME_ONLY: PickerFormat = 'HH:mm';

/** Months the date pickers reach ahead: leave four, permission and out-of-office two. */
export const LEAVE_MONTHS_AHEAD = 4;
export const OTHER_MONTHS_AHEAD = 2;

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

export interface FieldRule {
  required?: boolean;
  max?: number;
}

export type Rules<K extends string> = Readonly<Record<K, FieldRule>>;

/** Required means present and not the empty text; a text of blanks counts as filled. */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function fieldIsValid(value: unknown, rule: FieldRule): boolean {
  if (rule.required && !isFilled(value)) return false;
  if (rule.max !== undefined && typeof value === 'string' && value.length > rule.max) return false;
  return true;
}

export function formIsValid<K extends string>(values: Readonly<Record<K, unknown>>, rules: Rules<K>): boolean {
  return (Object.keys(rules) as K[]).every((key) => fieldIsValid(values[key], rules[key]));
}

// ---- leave form ----

export interface LeaveValues {
  nip: string | null;
  cut_request_dt: string;
  cut_tipe: string | null;
  jenis_cuti: string | null;
  cut_mulai: string | null;
  cut_sampai: string | null;
  cut_no_kontak: string | null;
  cut_keterangan: string | null;
  corp_id: string | null;
  input_by: string | null;
  nip_delegasi: string | null;
  saldoAkhir: number;
}

export const LEAVE_RULES: Rules<keyof LeaveValues> = {
  nip: { required: true, max: 20 },
  cut_request_dt: { required: true },
  cut_tipe: { required: true },
  jenis_cuti: { required: true },
  cut_mulai: { required: true },
  cut_sampai: { required: true },
  cut_no_kontak: { required: true, max: 20 },
  cut_keterangan: { required: true, max: 100 },
  corp_id: { required: true },
  input_by: { required: true },
  nip_delegasi: {},
  saldoAkhir: {},
};

export interface Identity {
  nip: string | null;
  corp_id: string | null;
  input_by: string | null;
}

export function initialLeaveValues(identity: Identity, now: Date): LeaveValues {
  return {
    nip: identity.nip,
    cut_request_dt: now.toISOString(),
    cut_tipe: null,
    jenis_cuti: null,
    cut_mulai: null,
    cut_sampai: null,
    cut_no_kontak: null,
    cut_keterangan: null,
    corp_id: identity.corp_id,
    input_by: identity.input_by,
    nip_delegasi: null,
    saldoAkhir: 0,
  };
}

/** A fresh copy of the twelve values in their order; the client completes and relabels it. */
export function leaveValuesCopy(v: LeaveValues): LeaveValues {
  return {
    nip: v.nip,
    cut_request_dt: v.cut_request_dt,
    cut_tipe: v.cut_tipe,
    jenis_cuti: v.jenis_cuti,
    cut_mulai: v.cut_mulai,
    cut_sampai: v.cut_sampai,
    cut_no_kontak: v.cut_no_kontak,
    cut_keterangan: v.cut_keterangan,
    corp_id: v.corp_id,
    input_by: v.input_by,
    nip_delegasi: v.nip_delegasi,
    saldoAkhir: v.saldoAkhir,
  };
}

export const LEAVE_KINDS: readonly { lv_code: string; description: string }[] = [
  { lv_code: 'R', description: 'Cuti Regular' },
  { lv_code: 'K', description: 'Cuti Khusus' },
];

export interface LeaveTypeEntry {
  jenis?: unknown;
  cut_tipe?: unknown;
  description?: unknown;
  saldoAkhir?: unknown;
  [key: string]: unknown;
}

/** Entries whose kind text holds the kind letter, compared upper-cased; a text with both letters is in both. */
export function typesOfKind(list: unknown, kind: unknown): LeaveTypeEntry[] {
  if (!Array.isArray(list) || typeof kind !== 'string' || kind === '') return [];
  const wanted = kind.toUpperCase();
  return list.filter(
    (e): e is LeaveTypeEntry =>
      !!e && typeof e === 'object' && typeof e.jenis === 'string' && e.jenis.toUpperCase().includes(wanted),
  );
}

export function specialBalances(list: unknown): LeaveTypeEntry[] {
  return typesOfKind(list, 'K');
}

export function leavePickerFormat(type: unknown): PickerFormat {
  return type === 'CS' || type === 'CSTL' ? DATE_TIME : DATE_ONLY;
}

export function showsPreviousYear(saldo: unknown): boolean {
  if (typeof saldo === 'number') return saldo > 0;
  if (typeof saldo === 'string' && saldo.trim() !== '') return Number(saldo) > 0;
  return false;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The picker's own fields of a value, shown in the picker's format; "" when there is none. */
export function formatPickerValue(value: unknown, format: PickerFormat): string {
  if (format === TIME_ONLY) return pickedTime(value) ?? '';
  const iso = pickedDateTime(value);
  if (!iso) return '';
  const d = new Date(iso);
  const day = `${two(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
  return format === DATE_TIME ? `${day} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}` : day;
}

// ---- permission form ----

export interface PermissionValues {
  nip: string | null;
  iz_request_dt: string;
  iz_tipe: string | null;
  iz_mulai: string | null;
  iz_berakhir: string | null;
  iz_no_kontak: string | null;
  iz_keterangan: string | null;
  corp_id: string | null;
  input_by: string | null;
}

export const PERMISSION_RULES: Rules<keyof PermissionValues> = {
  nip: { required: true, max: 20 },
  iz_request_dt: { required: true },
  iz_tipe: { required: true },
  iz_mulai: { required: true },
  iz_berakhir: { required: true },
  iz_no_kontak: { required: true, max: 20 },
  iz_keterangan: { required: true, max: 100 },
  corp_id: { required: true },
  input_by: { required: true },
};

export function initialPermissionValues(identity: Identity, phone: string | null, now: Date): PermissionValues {
  return {
    nip: identity.nip,
    iz_request_dt: now.toISOString(),
    iz_tipe: null,
    iz_mulai: null,
    iz_berakhir: null,
    iz_no_kontak: phone,
    iz_keterangan: null,
    corp_id: identity.corp_id,
    input_by: identity.input_by,
  };
}

export function permissionValuesCopy(v: PermissionValues): PermissionValues {
  return {
    nip: v.nip,
    iz_request_dt: v.iz_request_dt,
    iz_tipe: v.iz_tipe,
    iz_mulai: v.iz_mulai,
    iz_berakhir: v.iz_berakhir,
    iz_no_kontak: v.iz_no_kontak,
    iz_keterangan: v.iz_keterangan,
    corp_id: v.corp_id,
    input_by: v.input_by,
  };
}

// ---- out-of-office form ----

export interface OfficeLeaveValues {
  corp_id: string | null;
  nip: string | null;
  tanggal: string | null;
  mulai_jam: string | null;
  sampai_jam: string | null;
  keterangan: string | null;
}

export const OFFICE_LEAVE_RULES: Rules<keyof OfficeLeaveValues> = {
  corp_id: { required: true },
  nip: { required: true, max: 20 },
  tanggal: { required: true },
  mulai_jam: { required: true },
  sampai_jam: { required: true },
  keterangan: { required: true, max: 100 },
};

/** The date starts on the employee's own calendar day (not the UTC day, which lags before 07:00). */
export function initialOfficeLeaveValues(identity: Pick<Identity, 'nip' | 'corp_id'>, now: Date): OfficeLeaveValues {
  return {
    corp_id: identity.corp_id,
    nip: identity.nip,
    tanggal: wallClockText(now),
    mulai_jam: null,
    sampai_jam: null,
    keterangan: null,
  };
}

export interface OfficeLeaveBody {
  corp_id: string | null;
  nip: string | null;
  tanggal: string | null;
  mulai_jam: string;
  sampai_jam: string;
  keterangan: string | null;
}

/** The body as sent: identity read at sending, the date relabelled, each time on the picked day at "+07:00". */
export function officeLeaveBody(v: OfficeLeaveValues, identity: Pick<Identity, 'nip' | 'corp_id'>): OfficeLeaveBody {
  const day = new Date(instantOf(v.tanggal)).toISOString().slice(0, 10);
  return {
    corp_id: identity.corp_id,
    nip: identity.nip,
    tanggal: relabelJakarta(v.tanggal) as string | null,
    mulai_jam: `${day}T${v.mulai_jam}:00+07:00`,
    sampai_jam: `${day}T${v.sampai_jam}:00+07:00`,
    keterangan: v.keterangan,
  };
}

// ---- lookup caches ----

/** The parsed answer when it is a list, else null (and then nothing is cached). */
export function listOfAnswer(text: unknown): unknown[] | null {
  const parsed = parseJson<unknown>(text);
  return Array.isArray(parsed) ? parsed : null;
}

/** A cached list as stored; anything that is not a list reads as empty. */
export function storedList(text: string | null | undefined): unknown[] {
  return listOfAnswer(text) ?? [];
}

/** An identity key of the store: a missing key and the stored text "null" are both empty. */
export function identityValue(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === 'null' || text === 'undefined' ? null : text;
}

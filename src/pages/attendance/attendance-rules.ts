/**
 * Rules of the attendance screens, kept free of the screens so they can be tested on their own.
 * Dates are read in the device's time zone unless a rule says UTC.
 */
import { toDate } from '../kit/format';
import { pickedTime } from '../kit/picked-dates';

// ---- day texts -------------------------------------------------------------

/** Day of a punch mark: day/month/year without leading zeros (5/3/2024). */
export function markDay(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** Day of the attendance query and of `real_date`: year/month/day without leading zeros (2024/3/5). */
export function queryDay(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** Local calendar day as "YYYY-MM-DD". */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// ---- punch marks -----------------------------------------------------------

/** The local record of one punch, kept under `absenIn` / `absenOut`. */
export interface AttendanceMark {
  tanggal: string;
  time: string;
  jamMasukKantor: unknown;
  jamPulangKantor: unknown;
}

/** A stored mark, or null for "null", a missing key or a text that is no mark. */
export function readMark(text: string | null | undefined): AttendanceMark | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as AttendanceMark) : null;
  } catch {
    return null;
  }
}

/**
 * A punch instant as every reader of a mark finds it: ISO 8601 UTC with milliseconds and "Z". The back end's
 * zone-less "2024-03-05T08:00:00" is read as the device's local time, as the screens show it; a text that is
 * no date-time stays as it came.
 */
export function markTime(value: unknown): string {
  const at = toDate(value);
  return at ? at.toISOString() : value === null || value === undefined ? '' : String(value);
}

export function isMarkOfToday(mark: AttendanceMark | null, now: Date): mark is AttendanceMark {
  return !!mark && mark.tanggal === markDay(now);
}

// ---- lateness and duration ---------------------------------------------------

/**
 * The shift start that applies on `day`: a bare "HH:mm" or the local time of day of a
 * date-time text, put on the local calendar day of `day`. Null when it cannot be read.
 */
export function shiftStartOn(day: Date, shift: unknown): Date | null {
  if (Number.isNaN(day.getTime())) return null;
  let h: number;
  let m: number;
  let s = 0;
  const bare = typeof shift === 'string' ? /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(shift) : null;
  if (bare) {
    h = +bare[1];
    m = +bare[2];
    s = bare[3] ? +bare[3] : 0;
    if (h > 23 || m > 59) return null;
  } else {
    const d = toDate(shift);
    if (!d) return null;
    h = d.getHours();
    m = d.getMinutes();
    s = d.getSeconds();
  }
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s, 0);
}

/** Whole minutes from `start` to `moment`, rounded up. */
export function minutesBetween(start: Date, moment: Date): number {
  return Math.ceil((moment.getTime() - start.getTime()) / 60000);
}

/** Tolerances "99" and "98" switch the lateness check off (numbers count the same). */
export function isToleranceOff(tolerance: unknown): boolean {
  const t = tolerance === null || tolerance === undefined ? '' : String(tolerance);
  return t === '99' || t === '98';
}

/**
 * Late by `minutes` under the tolerance: at least one minute past the tolerance. A tolerance
 * that is missing or not a number leaves the check off rather than guessing a limit.
 */
export function isLate(minutes: number, tolerance: unknown): boolean {
  if (isToleranceOff(tolerance) || !Number.isFinite(minutes)) return false;
  const t =
    typeof tolerance === 'number'
      ? tolerance
      : typeof tolerance === 'string' && tolerance.trim() !== ''
        ? Number(tolerance)
        : NaN;
  if (!Number.isFinite(t)) return false;
  return minutes >= Math.floor(t) + 1;
}

export function latenessText(minutes: number): string {
  return 'Telat ' + Math.floor(minutes / 60) + ' Jam ' + (minutes % 60) + ' Menit';
}

export const LATENESS_AT_START = '0 Jam 0 Menit';

/**
 * "Durasi h Jam m Menit" from punch-in to punch-out, rounded up to whole minutes; '' when a
 * time is missing or the punch-out lies before the punch-in.
 */
export function durationText(punchIn: unknown, punchOut: unknown): string {
  const a = toDate(punchIn);
  const b = toDate(punchOut);
  if (!a || !b) return '';
  const d = minutesBetween(a, b);
  if (!Number.isFinite(d) || d < 0) return '';
  return 'Durasi ' + Math.floor(d / 60) + ' Jam ' + (d % 60) + ' Menit';
}

export interface LatenessState {
  keterlambatan: string;
  statusTerlambat: boolean;
}

/**
 * One run of the lateness step. Only ever raises the flag (an answer of the day lowers it);
 * a switched-off tolerance lowers it. Missing profile fields leave the state as it was.
 */
export function latenessStep(
  state: LatenessState,
  absenIn: AttendanceMark | null,
  profile: { jam_masuk?: unknown; toleransi_waktu?: unknown } | null,
  now: Date,
): LatenessState {
  const tolerance = profile?.toleransi_waktu;
  let minutes: number | null = null;
  if (absenIn) {
    if (isMarkOfToday(absenIn, now)) {
      const time = toDate(absenIn.time);
      const start = time ? shiftStartOn(time, absenIn.jamMasukKantor) : null;
      if (time && start) minutes = minutesBetween(start, time);
    }
  } else {
    const start = shiftStartOn(now, profile?.jam_masuk);
    if (start) minutes = minutesBetween(start, now);
  }
  let next = state;
  if (minutes !== null && isLate(minutes, tolerance))
    next = { keterlambatan: latenessText(minutes), statusTerlambat: true };
  if (isToleranceOff(tolerance)) next = { ...next, statusTerlambat: false };
  return next;
}

/** Lateness of a shift chosen on the punch screen, measured against the current time. */
export function isLateForShift(shiftStart: unknown, tolerance: unknown, now: Date): boolean {
  const start = shiftStartOn(now, shiftStart);
  return !!start && isLate(minutesBetween(start, now), tolerance);
}

// ---- punch ------------------------------------------------------------------

/** A touch punch treats "" and " " as no reason; a QR punch only "". */
export function isLateReasonMissing(reason: string | null | undefined, tipeScan: string): boolean {
  const r = reason ?? '';
  return tipeScan === 'QR' ? r === '' : r === '' || r === ' ';
}

export interface PunchInput {
  kind: 'IN' | 'OUT';
  tipeScan: 'Touch' | 'QR';
  scanned: string | null;
  lat: number;
  lng: number;
  alt: number | null;
  photo: string;
  lateReason: string;
  remark: string;
  shiftCode: unknown;
  store: {
    corp_id: string | null;
    nip_id: string | null;
    deviceID: string | null;
    versionApp: string | null;
    real_date: string | null;
  };
  now: Date;
}

/** The body of a punch; a photo field is left out when no photo was taken. */
export function buildPunchRequest(p: PunchInput): Record<string, unknown> {
  const at = p.now.toISOString();
  const qr = p.tipeScan === 'QR';
  const body: Record<string, unknown> = { corp_id: p.store.corp_id, abs_nip: p.store.nip_id };
  if (p.kind === 'IN') {
    body['abs_tanggal'] = at;
    body['abs_jam_masuk'] = at;
    if (qr) body['location'] = p.scanned ?? '';
    body['longitude'] = p.lng;
    body['latitude'] = p.lat;
    body['altitude'] = p.alt;
  } else {
    body['abs_tanggal'] = p.store.real_date;
    body['abs_jam_keluar'] = at;
    if (qr) body['location2'] = p.scanned ?? '';
    body['longitude2'] = p.lng;
    body['latitude2'] = p.lat;
    body['altitude2'] = p.alt;
  }
  body['abs_by'] = qr ? 'Mobile Scan' : 'Mobile';
  if (p.photo) body[p.kind === 'IN' ? 'pic_in' : 'pic_out'] = p.photo;
  body['abs_type'] = p.kind;
  body['tipe_Scan'] = p.tipeScan;
  if (p.kind === 'IN') {
    body['alasan_telat'] = p.lateReason ?? '';
    body['tipe_jam_kerja'] = p.shiftCode ?? null;
  } else {
    body['abs_keterangan'] = p.remark ?? '';
  }
  body['deviceId'] = p.store.deviceID;
  body['versionApp'] = p.store.versionApp;
  return body;
}

export interface BreakInput {
  kind: 'IN' | 'OUT';
  lat: number;
  lng: number;
  alt: number | null;
  photo: string;
  requestNumber: unknown;
  store: { corp_id: string | null; nip_id: string | null; deviceID: string | null; versionApp: string | null };
}

export function buildBreakRequest(b: BreakInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    corp_id: b.store.corp_id,
    abs_nip: b.store.nip_id,
    longitude: b.lng,
    latitude: b.lat,
    altitude: b.alt,
  };
  if (b.photo) body[b.kind === 'IN' ? 'pic_in_ist' : 'pic_out_ist'] = b.photo;
  body['abs_type'] = b.kind;
  body['abs_no_request'] = b.requestNumber;
  body['deviceId'] = b.store.deviceID;
  body['versionApp'] = b.store.versionApp;
  return body;
}

// ---- correction request ---------------------------------------------------------

/** Shifts a local day by whole months, keeping the day of the month (31 March - 1 gives 3 March). */
function shiftMonths(d: Date, months: number): Date {
  const r = new Date(d.getTime());
  r.setMonth(r.getMonth() + months);
  return r;
}

/** Preset day and the selectable window of the correction form, as local days "YYYY-MM-DD". */
export function correctionWindow(now: Date): { preset: string; min: string; max: string } {
  return { preset: isoDay(now), min: isoDay(shiftMonths(now, -1)), max: isoDay(shiftMonths(now, 2)) };
}

/** The day of the form as sent in `abs_tanggal`: the shown day, as an ISO text beginning with it. */
export function correctionDayValue(day: string): string {
  return `${day.slice(0, 10)}T00:00:00.000Z`;
}

/** A picked "HH:mm" on the chosen day, read as local time and sent as a UTC instant; null without a time. */
export function correctionInstant(day: string, time: unknown): string | null {
  const hm = pickedTime(time);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!hm || !m) return null;
  const [h, mi] = hm.split(':').map(Number);
  const d = new Date(+m[1], +m[2] - 1, +m[3], h, mi, 0, 0);
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

// ---- history ----------------------------------------------------------------------

/** The current month: its first day and its last day, both at 00:00 device time. */
export function currentMonthRange(now: Date): { from: Date; to: Date } {
  return {
    from: new Date(now.getFullYear(), now.getMonth(), 1),
    to: new Date(now.getFullYear(), now.getMonth() + 1, 0),
  };
}

/** A picked calendar day "YYYY-MM-DD" as 00:00 UTC of that day; null when it is no day. */
export function pickedDayUtc(day: unknown): Date | null {
  const m = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!m) return null;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

export type RecordType = 'Mobile' | 'Request' | 'NO';

/** The kind a history row opens its record with. */
export function recordType(row: { alasan_telat?: unknown; abs_by?: unknown }): RecordType {
  const reason = row.alasan_telat;
  if (reason !== null && reason !== undefined && String(reason) !== '') return 'Mobile';
  return row.abs_by === 'Request' ? 'Request' : 'NO';
}

/** The approval line of a record: the correction request's, or the late punch's. */
export function approvalCodeFor(type: unknown): 'ABSEN' | 'ABSENTELAT' {
  return type === 'Request' ? 'ABSEN' : 'ABSENTELAT';
}

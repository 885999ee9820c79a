/**
 * Rules of the visit screens, kept apart from them so each is tested on its own.
 *
 *   readQrId(text)                     -> the location or canteen id of a scanned code, or null
 *   isEmptyId(id)                      -> undefined, null and "" are no id (0 is one)
 *   rangeDay(day)                      -> midnight UTC of a picked "YYYY-MM-DD" day, or null
 *   mapsLink(record, platform, bases)  -> the maps web link of a location, or null
 *   erpLink(stored)                    -> the ERP sign-on address, or null
 *   visitStartBody / visitEndBody / canteenVisitBody / scheduleBody -> the records the screens send
 *   reportOutcome(answer)              -> the report HTML, or the warning to show instead
 *   reportFileName(now, random)        -> "YYYY-MM-DD_n_KunjunganReport.pdf" (UTC date)
 */
import { isRecord, parseJson } from '../../providers/answer';
import { isHttpsAllowed } from '../../config/settings';
import type { PlatformKind } from '../../platform/platform-info';
import { toDate } from '../kit/format';

/** An id as the back end gives it: passed on unchanged. */
export type VisitId = number | string;

/** A location planned for today (`VisitStore`); other fields travel unread. */
export type VisitStore = Record<string, unknown>;

/** One visit (`VisitRecord`). */
export type VisitRecord = Record<string, unknown>;

/** A scanned text longer than this is no code of ours. */
export const QR_TEXT_LIMIT = 1024;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const TEXT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The `Id` of a location's or canteen's code: standard Base64 (padded, nothing
 * else in it) of a JSON object whose `Id` is a finite number or a short text of
 * letters, digits, "-" and "_". Anything else gives null.
 */
export function readQrId(text: unknown): VisitId | null {
  if (typeof text !== 'string' || text === '' || text.length > QR_TEXT_LIMIT || !STRICT_BASE64.test(text)) return null;
  let decoded: string;
  try {
    // One character per byte, as the codes are written.
    decoded = atob(text);
  } catch {
    return null;
  }
  let payload: unknown;
  try {
    payload = JSON.parse(decoded);
  } catch {
    return null;
  }
  if (!isRecord(payload)) return null;
  const id = payload['Id'];
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string') return TEXT_ID.test(id) ? id : null;
  return null;
}

/** Only undefined, null and the empty text are no id: a location may well have the id 0. */
export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/** A picked calendar day as the range calls want it: that day at 00:00 UTC. */
export function rangeDay(day: unknown): Date | null {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  return toDate(day);
}

/** The two maps base addresses (settings). */
export interface MapsBases {
  android: string;
  other: string;
}

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function coordinate(value: unknown, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The maps web link of a location ("q" = latitude,longitude) on the Android or
 * the other platforms' base address; null when a coordinate is not a number in
 * range or the base address is not https, so the link is not offered at all.
 */
export function mapsLink(record: unknown, platform: PlatformKind, bases: MapsBases): string | null {
  if (!isRecord(record)) return null;
  const lat = coordinate(record['Latitude'], 90);
  const lng = coordinate(record['Longitude'], 180);
  if (lat === null || lng === null) return null;
  const base = platform === 'android' ? bases.android : bases.other;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return `${base}${url.search ? '&' : '?'}q=${lat},${lng}`;
}

/** What the ERP link is built from: the stored `odooLink`, `user_id`, `x-code` and `corp_id`. */
export interface ErpStored {
  odooLink: string | null;
  userId: string | null;
  token: string | null;
  corpId: string | null;
}

/** The second blank-separated word of the session token ("Bearer abc" gives "abc"); null when there is none. */
export function tokenWord(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  const word = token.split(' ')[1];
  return word ? word : null;
}

/**
 * The ERP sign-on address: `odooLink` + "?username=…&password=…&corp_id=…",
 * every value percent-encoded. Null unless `odooLink` is an absolute https
 * address and the token has its word.
 */
export function erpLink(stored: ErpStored, allowLoopback?: boolean): string | null {
  if (!isHttpsAllowed(stored.odooLink, allowLoopback)) return null;
  const word = tokenWord(stored.token);
  if (word === null) return null;
  const enc = (v: string | null) => encodeURIComponent(v ?? '');
  return `${stored.odooLink}?username=${enc(stored.userId)}&password=${enc(word)}&corp_id=${enc(stored.corpId)}`;
}

/** Who sends: the stored `corp_id` and `nip_id`. */
export interface Sender {
  corpId: string | null;
  nip: string | null;
}

export interface Place {
  lat: number;
  lng: number;
}

/** The start of a visit (`Tipe` "IN"), members in the order the back end reads them. */
export function visitStartBody(sender: Sender, storeId: unknown, at: Date, place: Place): Record<string, unknown> {
  return {
    CustomerId: sender.corpId,
    EmpBadgeNumber: sender.nip,
    VisitTo: storeId,
    StartVisit: at.toISOString(),
    StartPicture: '-',
    StartLongitude: place.lng,
    StartLatitude: place.lat,
    Tipe: 'IN',
  };
}

/** The end of a visit (`Tipe` "OUT"). */
export function visitEndBody(
  sender: Sender,
  storeId: unknown,
  at: Date,
  place: Place,
  feedback: string,
  visit: VisitRecord,
): Record<string, unknown> {
  return {
    CustomerId: sender.corpId,
    EmpBadgeNumber: sender.nip,
    VisitTo: storeId,
    End_Of_Visit: at.toISOString(),
    End_Of_Picture: '-',
    End_Of_Longitude: place.lng,
    End_Of_Latitude: place.lat,
    Tipe: 'OUT',
    Feedback: feedback,
    plan_id: visit['plan_id'],
    VisitIdReq: visit['VisitIdReq'],
  };
}

/** A canteen visit. */
export function canteenVisitBody(sender: Sender, storeId: unknown, at: Date, place: Place): Record<string, unknown> {
  return {
    CustomerId: sender.corpId,
    EmpBadgeNumber: sender.nip,
    VisitTo: storeId,
    StartVisit: at.toISOString(),
    StartPicture: '-',
    Longitude: place.lng,
    Latitude: place.lat,
  };
}

/** The reschedule request; an empty value goes as null. */
export function scheduleBody(form: {
  PlanVisit: string;
  Description: string;
  plan_id: unknown;
  CustomerId: unknown;
  VisitTo: unknown;
  Longitude: number | null;
  Latitude: number | null;
}): Record<string, unknown> {
  const orNull = (v: unknown) => (v === undefined || v === '' ? null : v);
  return {
    PlanVisit: form.PlanVisit,
    Description: form.Description,
    plan_id: orNull(form.plan_id),
    plan_visit: form.PlanVisit,
    desc: form.Description,
    CustomerId: orNull(form.CustomerId),
    VisitTo: orNull(form.VisitTo),
    Longitude: orNull(form.Longitude),
    Latitude: orNull(form.Latitude),
  };
}

export const REPORT_FAILED_TEXT = 'Laporan Kunjungan Tidak Dapat Dibuat';

/**
 * The report answer is HTML. An empty answer, or one that reads as JSON (the
 * back end's error form), is a warning: its `message`, or a fixed text.
 */
export function reportOutcome(answer: unknown): { html: string } | { warning: string } {
  if (typeof answer !== 'string' || answer.trim() === '') return { warning: REPORT_FAILED_TEXT };
  const json = parseJson<unknown>(answer);
  if (json !== null || /^\s*null\s*$/.test(answer)) {
    const message = isRecord(json) ? json['message'] : undefined;
    return { warning: typeof message === 'string' && message.trim() !== '' ? message : REPORT_FAILED_TEXT };
  }
  return { html: answer };
}

/** "2024-05-01_1234_KunjunganReport.pdf": the UTC date, then a whole random number from 0 to 9998. */
export function reportFileName(now: Date, random: number): string {
  const n = Math.floor(9999 * Math.min(Math.max(random, 0), 0.9999999));
  return `${now.toISOString().slice(0, 10)}_${n}_KunjunganReport.pdf`;
}

/** The failure text of the request layer (the HTTP client's own description). */
export function requestFailureText(error: unknown): string {
  const message = isRecord(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : String(error ?? '');
}

/**
 * Rules of the business-trip screens, free of any screen.
 *
 *   drawRandomCode(random)               the request's eight-digit correlation number (10000000 … 19999999)
 *   tripDayCount(start, end)             calendar days from start to end, both counted; null while one is empty
 *   lookupEntry(list, code)              the entry of a lookup list with that `lv_code` (compared as texts)
 *   departureMultiplier(entry)           the quantity a departure status gives ("NaN" and unreadable give 1)
 *   destinationDistance(entry)           the distance of a destination location as a number, or null
 *   amountOf(text)                       an amount field read back without grouping ("" is 0; junk and more
 *                                        than 15 digits are NaN)
 *   amountTooLong(text)                  a number text of more than 15 digits
 *   perDayQuantity(days, max, adjust)    the day count under a per-day option's cap and adjustment
 *   optionQuantity(option, ctx)          the quantity an option pick gives
 *   lineTotal(quantity, nominal, dist)   whole rupiah: quantity × amount (× distance for fuel)
 *   totalTooLong(total)                  a line total of more than 15 digits (or none the arithmetic can give)
 *   draftTotal(form)                     the total of the line being prepared, as "Tambah" stores it
 *   costLineRefusal(form)                the "Informasi" text that stops "Tambah", or null
 *   isListedCost(lines, optionId)        the option is already a line (ids compared as texts)
 *   costLinesTotal(lines)                the header's total: the grouped sum of the lines' totals
 */
import { FunctionsService } from '../../providers/functions.service';
import { AMOUNT_MAX_DIGITS, isAmountText } from '../kit/amount-field';
import { displayDate } from '../kit/format';
import { formIsValid, type Rules } from '../kit/forms';

/** The trip pickers reach two months ahead. */
export const TRIP_MONTHS_AHEAD = 2;

const numbers = new FunctionsService();

export const COST_KINDS: readonly { id: string; name: string }[] = [
  { id: '0', name: 'Fix' },
  { id: '1', name: 'Non Fix' },
];

export const COST_OPTION_MISSING = 'Silahkan Pilih Jenis Biaya dan Pilihan Biaya Terlebih Dahulu';
export const COST_AMOUNT_INVALID = 'Nominal dan Jarak harus berupa angka 0 atau lebih';
export const COST_AMOUNT_TOO_LONG = 'Nominal dan Jarak paling banyak 15 digit.';
export const COST_TOTAL_TOO_LONG = 'Total paling banyak 15 digit.';
export const COST_DUPLICATE = 'Maaf, Anda sudah menambahkan biaya ini..';

export function drawRandomCode(random: () => number = Math.random): number {
  return Math.floor(10000000 * random() + 10000000);
}

export function tripDayCount(start: unknown, end: unknown): number | null {
  if (!start || !end) return null;
  const days = numbers.rangeDate(start, end);
  return Number.isFinite(days) ? days + 1 : null;
}

export type Entry = Record<string, unknown>;

export function lookupEntry(list: unknown, code: unknown): Entry | null {
  if (!Array.isArray(list) || code === null || code === undefined || code === '') return null;
  const wanted = String(code);
  const found = list.find((e) => !!e && typeof e === 'object' && String((e as Entry)['lv_code']) === wanted);
  return (found as Entry | undefined) ?? null;
}

/** A number out of a back-end value that may come as a number or as its text; null when it is none. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(numbers.unFormatNumber(value.trim()) || '0');
  return Number.isFinite(n) ? n : null;
}

export function departureMultiplier(entry: Entry | null): number | null {
  if (!entry) return null;
  return numberOf(entry['saldo']) ?? 1;
}

export function destinationDistance(entry: Entry | null): number | null {
  if (!entry) return null;
  return numberOf(entry['saldo']);
}

/**
 * An amount text as the arithmetic reads it: grouping removed, empty as 0; anything else unreadable is NaN, and so
 * is a text of more than 15 digits, as in the money forms: the arithmetic would drop its last digits.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const plain = plainNumberText(value);
  if (plain === '') return 0;
  if (plain === null) return NaN;
  return isOverlong(plain) ? NaN : Number(plain);
}

/** The amount text without grouping when it has the shape of a number ("" when empty), else null. */
function plainNumberText(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  const plain = numbers.unFormatNumber(String(value).trim());
  return plain === '' || /^-?\d+(\.\d+)?$/.test(plain) ? plain : null;
}

function isOverlong(plain: string): boolean {
  return plain.replace(/\D/g, '').length > AMOUNT_MAX_DIGITS;
}

/** A number written with more digits than the arithmetic keeps: it has its own refusal, not the "0 or more" one. */
export function amountTooLong(value: unknown): boolean {
  if (typeof value === 'number') return false;
  const plain = plainNumberText(value);
  return plain !== null && isOverlong(plain);
}

/** null, absent, "NaN" and any other unreadable cap mean no cap; the adjustment defaults to 0. */
export function perDayQuantity(days: number | null, maxDays: unknown, adjust: unknown): number {
  const count = days ?? 0;
  const cap = numberOf(maxDays);
  if (cap !== null && count >= cap) return cap;
  return count + (numberOf(adjust) ?? 0);
}

export interface CostOption {
  id?: unknown;
  name_description?: unknown;
  saldo?: unknown;
  bbm_desc?: unknown;
  status_hari_desc?: unknown;
  max_biaya?: unknown;
  adjust_hari?: unknown;
  [key: string]: unknown;
}

export function isFuelOption(option: CostOption | null): boolean {
  return option?.bbm_desc === 'Ya';
}

export function isPerDayOption(option: CostOption | null): boolean {
  return !isFuelOption(option) && option?.status_hari_desc === 'Ya';
}

/**
 * The quantity of an option pick. A fuel option counts the departure multiplier of the header's current
 * "Status Berangkat" (null when none is picked or listed: the form keeps what it holds).
 */
export function optionQuantity(
  option: CostOption,
  ctx: { days: number | null; departureMultiplier: number | null },
): number | null {
  if (isFuelOption(option)) return ctx.departureMultiplier;
  if (isPerDayOption(option)) return perDayQuantity(ctx.days, option.max_biaya, option.adjust_hari);
  return 1;
}

/** An empty quantity counts as 1 (as "Tambah" makes it); 0 stays 0. */
export function effectiveQuantity(quantity: unknown): number {
  if (quantity === null || quantity === undefined || quantity === '') return 1;
  const n = typeof quantity === 'number' ? quantity : Number(quantity);
  return Number.isFinite(n) ? n : 1;
}

/** Whole rupiah, so that the amount pattern never meets a long fraction. */
export function lineTotal(quantity: number, nominal: number, distance: number | null): number {
  const raw = quantity * nominal * (distance === null ? 1 : distance);
  return Number.isFinite(raw) ? Math.round(raw) : NaN;
}

/**
 * A total that the amount fields cannot hold: more than 15 digits, as the entries, or past what the arithmetic gives
 * at all.
 */
export function totalTooLong(total: number): boolean {
  return !(Math.abs(total) < 10 ** AMOUNT_MAX_DIGITS);
}

export interface CostLineDraft {
  jenis_biaya: unknown;
  id_biaya: unknown;
  nominal: unknown;
  jmljarak: unknown;
  fuel: boolean;
  /** The quantity; empty or absent counts as 1. */
  jumlah?: unknown;
}

export function draftTotal(form: CostLineDraft): number {
  return lineTotal(effectiveQuantity(form.jumlah), amountOf(form.nominal), form.fuel ? amountOf(form.jmljarak) : null);
}

function picked(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function isAmount(n: number): boolean {
  return Number.isFinite(n) && n >= 0;
}

export function costLineRefusal(form: CostLineDraft): string | null {
  if (!picked(form.jenis_biaya) || !picked(form.id_biaya)) return COST_OPTION_MISSING;
  const entries = costAmountRefusal(form.nominal) ?? (form.fuel ? costAmountRefusal(form.jmljarak) : null);
  if (entries) return entries;
  return totalTooLong(draftTotal(form)) ? COST_TOTAL_TOO_LONG : null;
}

function costAmountRefusal(value: unknown): string | null {
  if (amountTooLong(value)) return COST_AMOUNT_TOO_LONG;
  return isAmount(amountOf(value)) ? null : COST_AMOUNT_INVALID;
}

export function isListedCost(lines: readonly { id?: unknown }[], optionId: unknown): boolean {
  if (!picked(optionId)) return false;
  return lines.some((l) => picked(l.id) && String(l.id) === String(optionId));
}

export function costLinesTotal(lines: readonly { total_biaya?: unknown }[]): string {
  const sum = lines.reduce((s, l) => s + (typeof l.total_biaya === 'number' ? l.total_biaya : 0), 0);
  return numbers.formatNumber(Math.round(sum));
}

export function groupedAmount(value: unknown): string {
  return numbers.formatNumber(value);
}

export function plainAmount(value: unknown): string {
  return numbers.unFormatNumber(value);
}

// ---- header and itinerary ----

export interface TripHeader {
  nip: string | null;
  tgl_request: string;
  dari_tanggal: string | null;
  sampai_tanggal: string | null;
  tujuan_dinas: unknown;
  tujuanDinasName: Entry | null;
  cakupan_dinas: string | null;
  keperluan_dinas: string;
  alat_transport: string | null;
  penginapan: string | null;
  statusberangkat: string | null;
  lokasitujuan: unknown;
  lokasitujuanName: Entry | null;
  corp_id: string | null;
  input_by: string | null;
  total_biaya: number | string;
  coderandom: number;
}

export interface TripIdentity {
  nip: string | null;
  corp_id: string | null;
  input_by: string | null;
}

export function initialTripHeader(identity: TripIdentity, code: number, now: Date): TripHeader {
  return {
    nip: identity.nip,
    tgl_request: now.toISOString(),
    dari_tanggal: null,
    sampai_tanggal: null,
    tujuan_dinas: null,
    tujuanDinasName: null,
    cakupan_dinas: null,
    keperluan_dinas: '',
    alat_transport: null,
    penginapan: null,
    statusberangkat: null,
    lokasitujuan: null,
    lokasitujuanName: null,
    corp_id: identity.corp_id,
    input_by: identity.input_by,
    total_biaya: 0,
    coderandom: code,
  };
}

/** Every field but the random code is required; the number and the purpose have their limits. */
export const TRIP_HEADER_RULES: Rules<keyof TripHeader> = {
  nip: { required: true, max: 20 },
  tgl_request: { required: true },
  dari_tanggal: { required: true },
  sampai_tanggal: { required: true },
  tujuan_dinas: { required: true },
  tujuanDinasName: { required: true },
  cakupan_dinas: { required: true },
  keperluan_dinas: { required: true, max: 500 },
  alat_transport: { required: true },
  penginapan: { required: true },
  statusberangkat: { required: true },
  lokasitujuan: { required: true },
  lokasitujuanName: { required: true },
  corp_id: { required: true },
  input_by: { required: true },
  total_biaya: { required: true },
  coderandom: {},
};

/** The header's rules and, on the total that the cost lines keep, the amount rule. */
export function tripHeaderValid(h: TripHeader): boolean {
  return formIsValid(h, TRIP_HEADER_RULES) && isAmountText(h.total_biaya);
}

/** A fresh copy in the order sent; the client adds the pictures and the lines and relabels the days. */
export function tripHeaderCopy(h: TripHeader): TripHeader {
  return {
    nip: h.nip,
    tgl_request: h.tgl_request,
    dari_tanggal: h.dari_tanggal,
    sampai_tanggal: h.sampai_tanggal,
    tujuan_dinas: h.tujuan_dinas,
    tujuanDinasName: h.tujuanDinasName,
    cakupan_dinas: h.cakupan_dinas,
    keperluan_dinas: h.keperluan_dinas,
    alat_transport: h.alat_transport,
    penginapan: h.penginapan,
    statusberangkat: h.statusberangkat,
    lokasitujuan: h.lokasitujuan,
    lokasitujuanName: h.lokasitujuanName,
    corp_id: h.corp_id,
    input_by: h.input_by,
    total_biaya: h.total_biaya,
    coderandom: h.coderandom,
  };
}

/** The company's set-up switches: which line lists may not be empty. */
export function missingLinesText(
  setup: { DinasBiaya?: unknown; DinasRencana?: unknown },
  costLines: number,
  planLines: number,
): string | null {
  if (costLines === 0 && setup.DinasBiaya === 'Y') return 'Harap Isi Biaya Dinas.';
  if (planLines === 0 && setup.DinasRencana === 'Y') return 'Harap Isi Rencana Dinas.';
  return null;
}

export interface PlanForm {
  tanggal: string | null;
  tujuan: string;
  keterangan: string;
}

export interface PlanLine {
  corp_id: string | null;
  coderandom: number;
  nip: string | null;
  input_by: string | null;
  tipe: 'ESTIMASIDINAS';
  tanggal: string | null;
  tujuan: string;
  keterangan: string;
}

export const PLAN_RULES: Rules<keyof PlanForm> = {
  tanggal: { required: true },
  tujuan: { required: true, max: 500 },
  keterangan: { required: true, max: 500 },
};

export function planFormValid(f: PlanForm): boolean {
  return formIsValid(f, PLAN_RULES);
}

export function planLineOf(f: PlanForm, identity: TripIdentity, code: number): PlanLine {
  return {
    corp_id: identity.corp_id,
    coderandom: code,
    nip: identity.nip,
    input_by: identity.input_by,
    tipe: 'ESTIMASIDINAS',
    tanggal: f.tanggal,
    tujuan: f.tujuan,
    keterangan: f.keterangan,
  };
}

// ---- separate cost-estimate form ----

export interface EstimateRecord {
  nip: string | null;
  tgl_request: string;
  dari_tanggal: string | null;
  sampai_tanggal: string | null;
  tujuan_dinas: string | null;
  cakupan_dinas: string | null;
  keperluan_dinas: string;
  alat_transport: string | null;
  penginapan: string | null;
  statusberangkat: string | null;
  lokasitujuan: string | null;
  corp_id: string | null;
  input_by: string | null;
  total_biaya: number;
}

export interface EstimateAllowances {
  biaya_uang_makan: string;
  biaya_uang_saku: string;
  biaya_lain: string;
}

export function initialEstimate(identity: TripIdentity, now: Date): EstimateRecord {
  return {
    nip: identity.nip,
    tgl_request: now.toISOString(),
    dari_tanggal: null,
    sampai_tanggal: null,
    tujuan_dinas: null,
    cakupan_dinas: null,
    keperluan_dinas: '',
    alat_transport: null,
    penginapan: null,
    statusberangkat: null,
    lokasitujuan: null,
    corp_id: identity.corp_id,
    input_by: identity.input_by,
    total_biaya: 0,
  };
}

export const ESTIMATE_RULES: Rules<keyof EstimateRecord> = {
  nip: { required: true, max: 20 },
  tgl_request: { required: true },
  dari_tanggal: { required: true },
  sampai_tanggal: { required: true },
  tujuan_dinas: { required: true },
  cakupan_dinas: { required: true },
  keperluan_dinas: { required: true, max: 500 },
  alat_transport: { required: true },
  penginapan: { required: true },
  statusberangkat: { required: true },
  lokasitujuan: { required: true },
  corp_id: { required: true },
  input_by: { required: true },
  total_biaya: { required: true },
};

/** The allowances are required amounts, although they are not sent. */
export function allowancesValid(a: EstimateAllowances): boolean {
  return [a.biaya_uang_makan, a.biaya_uang_saku, a.biaya_lain].every((t) => t !== '' && isAmountText(t));
}

/** Every record field is required and four of them have no control, so the form as drawn is never valid. */
export function estimateValid(r: EstimateRecord, a: EstimateAllowances): boolean {
  return formIsValid(r, ESTIMATE_RULES) && isAmountText(r.total_biaya) && allowancesValid(a);
}

/** A fresh copy of the fourteen fields in the order sent. */
export function estimateCopy(r: EstimateRecord): EstimateRecord {
  return { ...initialEstimate({ nip: null, corp_id: null, input_by: null }, new Date(0)), ...r };
}

// ---- list and detail ----

export type TripRecord = Record<string, unknown>;

export interface TripCard {
  name: string;
  days: string;
  destination: string;
  scope: string;
  from: string;
  to: string;
  purpose: string;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function tripCard(record: TripRecord): TripCard {
  return {
    name: shown(record['nama']),
    days: `${shown(record['jlh_hari'])} Hari`,
    destination: shown(record['tujuan_dinas_desc']),
    scope: shown(record['cakupan_dinas_desc']),
    from: `Dari :${displayDate(record['dari_tanggal'], 'd MMM y')}`,
    to: `Sampai :${displayDate(record['sampai_tanggal'], 'd MMM y')}`,
    purpose: shown(record['keperluan_dinas']),
  };
}

/**
 * Rules of the absence request forms, free of any screen.
 *
 * Picked dates follow the kit's one convention (picked-dates.ts): the wall clock written as "Z" text.
 *
 *   LEAVE_RULES, PERMISSION_RULES, OFFICE_LEAVE_RULES   the forms' rule tables (kit/forms.ts)
 *   typesOfKind, specialBalances       leave types of a kind ("R"/"K", by containment, any case)
 *   leavePickerFormat(type)            "DD-MMM-YYYY HH:mm" for "CS" and "CSTL", else "DD-MMM-YYYY"
 *   showsPreviousYear(saldo)           the previous year's balance line shows only above 0
 *   leaveValuesCopy, permissionValuesCopy, officeLeaveBody   what goes to the back end, in field order
 */

import { relabelJakarta } from '../../providers/api.service';
import { DATE_ONLY, DATE_TIME, instantOf, wallClockText, type PickerFormat } from '../kit/picked-dates';
import type { Rules } from '../kit/forms';

/** Months the date pickers reach ahead: leave four, permission and out-of-office two. */
export const LEAVE_MONTHS_AHEAD = 4;
export const OTHER_MONTHS_AHEAD = 2;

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

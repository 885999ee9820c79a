/**
 * Rules of the overtime screens, free of any screen.
 *
 *   hasActualTime(value)               an actual start or finish is recorded (absent, null, "" and "null" are not)
 *   overtimeMode(record)               "IN" until the actual start is recorded, then "OUT"
 *   isFinished(record)                 the actual finish is recorded (today's list then refuses the row)
 *   todayRow(record)                   the two text lines of a row of today's overtime
 *   overtimeCard(record)               the lines of a card of the request list and of the detail
 *   punchRefusal(mode, selfie, note)   the "Informasi" text that stops a start or finish, or null
 *   addPunchFields(record, …)          writes the mode's fields into the list's own record (in place)
 *   initialOvertimeValues / OVERTIME_RULES / overtimeValuesCopy   the request form's nine values
 */
import { displayDate } from '../kit/format';
import type { Rules } from '../kit/forms';

export type OvertimeRecord = Record<string, unknown>;
export type OvertimeMode = 'IN' | 'OUT';

export const START_NEEDS_SELFIE = 'Silahkan Ambil Gambar Terlebih Dahulu';
export const FINISH_NEEDS_SELFIE_AND_NOTE = 'Silahkan Ambil Gambar dan Isi Hasil Lembur Terlebih Dahulu';
export const OVERTIME_SEND_FAILED = 'Pengajuan Lembur Gagal Dikirim';
export const START_FAILED = 'Mulai Lembur Gagal Dilakukan';
export const FINISH_FAILED = 'Penyelesaikan Lembur Gagal Dilakukan';

export function hasActualTime(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

export function overtimeMode(record: OvertimeRecord): OvertimeMode {
  return hasActualTime(record['RealMulaiLembur']) ? 'OUT' : 'IN';
}

export function isFinished(record: OvertimeRecord): boolean {
  return hasActualTime(record['RealSelesaiLembur']);
}

/** A time that is not recorded shows nothing, also when the back end writes it as "null". */
function shownTime(value: unknown, pattern: string): string {
  return hasActualTime(value) ? displayDate(value, pattern) : '';
}

export interface TodayRow {
  planned: string;
  actualStart: string;
  actualEnd: string;
}

export function todayRow(record: OvertimeRecord): TodayRow {
  return {
    planned: `${shownTime(record['mulai_lembur'], 'd MMM y hh:mm a')} - ${shownTime(record['selesai_lembur'], 'hh:mm a')}`,
    actualStart: shownTime(record['RealMulaiLembur'], 'hh:mm a'),
    actualEnd: shownTime(record['RealSelesaiLembur'], 'hh:mm a'),
  };
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface OvertimeCard {
  name: string;
  minutes: string;
  type: string;
  planned: string;
  actual: string;
  /** The request's reason (detail). */
  reason: string;
  /** The note given at the finish; null when there is none (detail hides its label then). */
  result: string | null;
}

const CARD_PATTERN = 'd MMM y hh:mm a';

export function overtimeCard(record: OvertimeRecord): OvertimeCard {
  const note = record['RealKeterangan'];
  return {
    name: text(record['nama']),
    minutes: `${text(record['jlh_menit'])} Menit`,
    type: text(record['tipe_perhitungan_desc']),
    planned: `${shownTime(record['mulai_lembur'], CARD_PATTERN)} - ${shownTime(record['selesai_lembur'], CARD_PATTERN)}`,
    actual: `Lembur Mulai :${shownTime(record['RealMulaiLembur'], CARD_PATTERN)} - Sampai :${shownTime(record['RealSelesaiLembur'], CARD_PATTERN)}`,
    reason: text(record['keterangan']),
    result: note === null || note === undefined || note === '' ? null : String(note),
  };
}

/** A note of blanks counts as given; only the empty note is missing. */
export function punchRefusal(mode: OvertimeMode, selfie: string, note: string): string | null {
  if (mode === 'IN') return selfie ? null : START_NEEDS_SELFIE;
  return selfie && note !== '' ? null : FINISH_NEEDS_SELFIE_AND_NOTE;
}

/** 0, 0 is what the map panel holds while nothing is known; it is never sent as a real position. */

/**
 * The start or finish goes out as the list's own record with the mode's fields written into it:
 * fields the record already holds keep their place, new ones follow in this order.
 */
export function addPunchFields(
  record: OvertimeRecord,
  mode: OvertimeMode,
  at: { lat: number; lng: number },
  note: string,
): OvertimeRecord {
  if (mode === 'IN') {
    record['Tipe'] = 'IN';
    record['RealMulaiPicture'] = '-';
    record['MulaiLongitude'] = at.lng;
    record['MulaiLatitude'] = at.lat;
  } else {
    record['Tipe'] = 'OUT';
    record['RealSelesaiPicture'] = '-';
    record['SelesaiLongitude'] = at.lng;
    record['SelesaiLatitude'] = at.lat;
    record['RealKeterangan'] = note;
  }
  return record;
}

// ---- request form ----

export interface OvertimeValues {
  nip: string | null;
  tgl_req: string;
  tipe_perhitungan: string | null;
  mulai_lembur: string | null;
  selesai_lembur: string | null;
  tipe_lembur: string;
  keterangan: string;
  corp_id: string | null;
  input_by: string | null;
}

/** The form's pickers reach two months ahead. */
export const OVERTIME_MONTHS_AHEAD = 2;

export const OVERTIME_RULES: Rules<keyof OvertimeValues> = {
  nip: { required: true, max: 20 },
  tgl_req: { required: true },
  tipe_perhitungan: { required: true },
  mulai_lembur: { required: true },
  selesai_lembur: { required: true },
  tipe_lembur: { required: true },
  keterangan: { required: true, max: 100 },
  corp_id: { required: true },
  input_by: { required: true },
};

export function initialOvertimeValues(
  identity: { nip: string | null; corp_id: string | null; input_by: string | null },
  now: Date,
): OvertimeValues {
  return {
    nip: identity.nip,
    tgl_req: now.toISOString(),
    tipe_perhitungan: null,
    mulai_lembur: null,
    selesai_lembur: null,
    tipe_lembur: '000',
    keterangan: '',
    corp_id: identity.corp_id,
    input_by: identity.input_by,
  };
}

/** A fresh copy of the nine values in the order sent; the client adds the pictures and relabels the times. */
export function overtimeValuesCopy(v: OvertimeValues): OvertimeValues {
  return {
    nip: v.nip,
    tgl_req: v.tgl_req,
    tipe_perhitungan: v.tipe_perhitungan,
    mulai_lembur: v.mulai_lembur,
    selesai_lembur: v.selesai_lembur,
    tipe_lembur: v.tipe_lembur,
    keterangan: v.keterangan,
    corp_id: v.corp_id,
    input_by: v.input_by,
  };
}

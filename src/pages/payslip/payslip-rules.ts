/**
 * The payslip screen's rules, free of the screen.
 *
 *   payslipVariant(appSetupData)        'drawn' (the app's sheet behind the password) or 'company' (the back end's page)
 *   periodDate(periode)                 the period's instant, or null when the text is no date
 *   periodFields(date, monthName)       { bulan, tahun, bulanDesc } in local time
 *   payslipOfAnswer(text)               the four parts of a payslip answer, or null when it cannot be read
 *   payslipLoaded(gaji)                 a base salary above 0
 *   earningsTotal(gaji)                 gaji_pokok + other_allowance as numbers
 *   payslipAmount(value)                the sheets' amount text ("" when absent)
 *   payslipFileName(now)                "PaySlip-<y>_<month from 0>_<d>_<h>_<m>_<s>.pdf"
 *   passwordMatches(userId, typed, kept) the typed password against the credential kept for unlock
 *   logoAfterFailure(stored)            the logo address after a failed load
 */
import { isRecord, parseJson } from '../../providers/answer';
import { credentialText, normaliseLoginId } from '../../providers/base64';
import { isPresentText } from '../../providers/session-store';
import { sameInConstantTime } from '../../providers/constant-time';
import { displayNumber, toDate } from '../kit/format';

export const NO_ACCESS_TEXT = 'Anda Tidak Di Izinkan Akses Slip Gaji.';
export const LOGO_NOT_FOUND = 'assets/imgs/logo_notfound.png';

export type PayslipVariant = 'drawn' | 'company';

/** Whether a set-up is held comes first: without one the app draws the payslip. */
export function payslipVariant(appSetupData: unknown): PayslipVariant {
  if (!isRecord(appSetupData)) return 'drawn';
  return appSetupData['eslipCustome'] === 'NORMAL' ? 'drawn' : 'company';
}

export function periodDate(periode: unknown): Date | null {
  return toDate(periode);
}

export interface PeriodFields {
  bulan: number;
  tahun: number;
  bulanDesc: string;
}

/** `monthName` is the client's Indonesian month name of a month counted from 0. */
export function periodFields(date: Date, monthName: (month: number) => string | undefined): PeriodFields {
  return { bulan: date.getMonth() + 1, tahun: date.getFullYear(), bulanDesc: monthName(date.getMonth()) ?? '' };
}

export type PayslipRecord = Record<string, unknown>;
export type PayslipLine = Record<string, unknown>;

export interface PayslipParts {
  dataGaji: PayslipRecord;
  tunjanganTetap: PayslipLine[];
  dataPendapatan: PayslipLine[];
  dataPotongan: PayslipLine[];
}

const lines = (value: unknown): PayslipLine[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function payslipOfAnswer(text: unknown): PayslipParts | null {
  const answer = parseJson<unknown>(text);
  if (!isRecord(answer)) return null;
  const first: unknown = Array.isArray(answer['gaji']) ? answer['gaji'][0] : undefined;
  return {
    dataGaji: isRecord(first) ? first : {},
    tunjanganTetap: lines(answer['tunjanganTetap']),
    dataPendapatan: lines(answer['pendapatan']),
    dataPotongan: lines(answer['potongan']),
  };
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function payslipLoaded(gaji: PayslipRecord): boolean {
  return numberOf(gaji['gaji_pokok']) > 0;
}

/** An arithmetic sum (numeric texts would join as texts); a missing part counts as 0 unless both are missing. */
export function earningsTotal(gaji: PayslipRecord): number | undefined {
  const base = numberOf(gaji['gaji_pokok']);
  const allowance = numberOf(gaji['other_allowance']);
  if (!Number.isFinite(base) && !Number.isFinite(allowance)) return undefined;
  return (Number.isFinite(base) ? base : 0) + (Number.isFinite(allowance) ? allowance : 0);
}

export function payslipAmount(value: unknown): string {
  return displayNumber(value, 3);
}

export function payslipFileName(now: Date): string {
  const parts = [now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()];
  return `PaySlip-${now.getFullYear()}_${parts.join('_')}.pdf`;
}

/** The sign-in's credential text of the stored user id and the typed password, compared in constant time. */
export function passwordMatches(userId: unknown, typed: string, kept: string | null): boolean {
  if (!isPresentText(kept)) return false;
  return sameInConstantTime(credentialText(normaliseLoginId(userId), typed), kept);
}

export function logoAfterFailure(stored: string | null): string {
  return isPresentText(stored) ? stored : LOGO_NOT_FOUND;
}

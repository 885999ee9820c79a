/**
 * The travel-money form's rules, free of the screen.
 *
 *   travelMoneyForm(identity, now)      the thirteen values of the body, in its order, each required
 *   storesOfCity(stores, city)          today's stores whose `cityId` text holds the city's code
 *   ceilingRefusal(entries, code, amount)  the "Informasi" text that stops "Simpan", or null to go on
 *   travelMoneyFolder(now, corp, nip)   "UANG-JALAN/<y><m><d>/<corp>/<nip>/UJ" (local date, no padding)
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isRecord } from '../../providers/answer';
import { amountValidators, plainAmount } from '../kit/money-form';
import { amountValue } from '../kit/amount-value';
import type { FormIdentity } from '../kit/money-form';

export const PHOTO_FAILED_TEXT = 'Foto Gagal Di Unggah';
export const CEILING_TEXT = 'Maksimal Nilai yang diperbolehkan adalah ';
/** No usage type of the store on show carries the chosen code (its list was still loading, or another store's). */
export const NO_CEILING_TEXT =
  'Batas nilai untuk jenis realisasi ini tidak ditemukan. Silahkan pilih kembali Jenis Realisasi.';

export function travelMoneyForm(identity: FormIdentity, now: Date) {
  const required = Validators.required;
  const value = () => new FormControl<unknown>(null, required);
  return new FormGroup({
    nip: new FormControl<string | null>(identity.nip, required),
    periode: new FormControl<string>(now.toISOString(), required),
    jenisPenggunaan: value(),
    jenisPenggunaanTmp: value(),
    amount: new FormControl<string | number>(0, amountValidators),
    keterangan: new FormControl<string>('', [required, Validators.maxLength(100)]),
    picture: new FormControl<string>('', required),
    corp_id: new FormControl<string | null>(identity.corp_id, required),
    input_by: new FormControl<string | null>(identity.user_id, required),
    idUangJalan: value(),
    idLisToko: value(),
    idKotaTmp: value(),
    storeId: value(),
  });
}

export type TravelMoneyForm = ReturnType<typeof travelMoneyForm>;

function codeText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** A store without a readable `cityId` belongs to no city. */
export function storesOfCity(stores: readonly unknown[], city: unknown): unknown[] {
  const code = isRecord(city) ? codeText(city['lv_code']) : null;
  if (code === null) return [];
  return stores.filter((s) => {
    const cityId = isRecord(s) ? codeText(s['cityId']) : null;
    return cityId !== null && cityId.includes(code);
  });
}

/**
 * The ceiling is the `amount` of the entry whose code is the chosen code, in the list of the store on show.
 * Without such an entry nothing may go out; an amount that reads as no number fails as well.
 */
export function ceilingRefusal(entries: readonly unknown[], code: unknown, amount: unknown): string | null {
  const chosen = codeText(code);
  const entry = chosen === null ? undefined : entries.find((e) => isRecord(e) && codeText(e['lv_code']) === chosen);
  const ceiling = isRecord(entry) ? entry['amount'] : undefined;
  const limit =
    typeof ceiling === 'number'
      ? ceiling
      : typeof ceiling === 'string' && ceiling.trim() !== ''
        ? Number(ceiling)
        : NaN;
  if (!Number.isFinite(limit)) return NO_CEILING_TEXT;
  const value = amountValue(plainAmount(amount));
  if (value === null || limit < value) return CEILING_TEXT + String(ceiling);
  return null;
}

export function travelMoneyFolder(now: Date, corpId: unknown, nip: unknown): string {
  const day = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  return `UANG-JALAN/${day}/${corpId ?? ''}/${nip ?? ''}/UJ`;
}

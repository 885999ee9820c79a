/**
 * The claim form's rules, free of the screen.
 *
 *   claimForm(identity, now)       the nine controls in the body's order, each with its checks
 *   claimDateWindow(now)           { minDate, maxDate } of the receipt date: three months back, two ahead
 *   claimAmountEdit(text)          { jumlah_klaim, nilai_disetujui } after an input or change of the amount
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { moveCalendarMonths, wallClockText } from '../kit/picked-dates';
import { amountValidators, plainAmount, regroupAmount, type FormIdentity } from '../kit/money-form';

export const CLAIM_NO_RECEIPT_TEXT = 'Silahkan Lampirkan Kwaitansi Terlebih Dahulu';

export function claimForm(identity: FormIdentity, now: Date) {
  const required = Validators.required;
  return new FormGroup({
    nip: new FormControl<string | null>(identity.nip, [required, Validators.maxLength(20)]),
    tgl_request: new FormControl<string>(now.toISOString(), required),
    tipe_klaim: new FormControl<string>('', required),
    tgl_kwitansi: new FormControl<string>('', required),
    jumlah_klaim: new FormControl<string | number>(0, amountValidators),
    nilai_disetujui: new FormControl<string | number>(0, required),
    keterangan: new FormControl<string>('', [required, Validators.maxLength(100)]),
    corp_id: new FormControl<string | null>(identity.corp_id, required),
    input_by: new FormControl<string | null>(identity.user_id, required),
  });
}

export type ClaimForm = ReturnType<typeof claimForm>;

export function claimDateWindow(now: Date): { minDate: string; maxDate: string } {
  return { minDate: wallClockText(moveCalendarMonths(now, -3)), maxDate: wallClockText(moveCalendarMonths(now, 2)) };
}

export function claimAmountEdit(text: unknown): { jumlah_klaim: string; nilai_disetujui: string } {
  const jumlah_klaim = regroupAmount(text);
  return { jumlah_klaim, nilai_disetujui: plainAmount(jumlah_klaim) };
}

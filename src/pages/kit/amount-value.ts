/**
 * The value of a money field: the shown text without its grouping, read as a number.
 *
 *   amountValue(value)     -> number | null   a number as it is; a text only when it holds a digit and reads
 *                                             as a finite number once its "," are gone ("-" alone, "--5" give null)
 *   amountHoldsNumber      validator: an amount text that does not read as a number fails (empty is left to required)
 *   amountRefusal(value)   -> the "Informasi" text that stops a money form's "Simpan" (an amount below 0), or null
 *
 * The field's pattern alone lets "-" through; such a text would go out as NaN or be compared as one.
 */
import type { ValidatorFn } from '@angular/forms';

export function amountValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const plain = value.split(',').join('').trim();
  if (!/\d/.test(plain)) return null;
  const n = Number(plain);
  return Number.isFinite(n) ? n : null;
}

export const amountHoldsNumber: ValidatorFn = (control) => {
  const v: unknown = control.value;
  if (v === null || v === undefined || v === '') return null;
  return amountValue(v) === null ? { amountNumber: true } : null;
};

export const NEGATIVE_AMOUNT_TEXT = 'Nilai tidak boleh kurang dari 0.';

/**
 * The amount pattern lets a leading "-" through, but no claim, loan or travel money is ever below 0: such an
 * amount would be filed as it stands and count against the balance the wrong way.
 */
export function amountRefusal(value: unknown): string | null {
  const n = amountValue(value);
  return n !== null && n < 0 ? NEGATIVE_AMOUNT_TEXT : null;
}

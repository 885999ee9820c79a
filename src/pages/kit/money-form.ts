/**
 * What the money forms (claim, loan, travel money) share besides the amount field's keys.
 *
 *   amountValidators            required, at most 20 characters and the amount pattern (numbers read as their
 *                               text, so a control that already holds a number is checked too), a readable number
 *   regroupAmount(text)         the amount as the field shows it while it is edited (formatNumber)
 *   plainAmount(text)           the amount without grouping (unFormatNumber); an amount never edited gives "0"
 *   typedAmount(event)          the text of an amount field's input or change event (Ionic's detail.value)
 *   showAmount(event, text)     writes the regrouped text into the field itself (the bound value may not change)
 *   MONEY_FORM_STYLES           the balance line
 *   FormIdentity                the signed-in employee's nip, corp_id and user_id a money form starts with
 *   CLAIM_FAILED_TEXT           the failure text of the claim and travel-money forms (upload, call)
 */
import { Validators, type ValidatorFn } from '@angular/forms';
import { FunctionsService } from '../../providers/functions.service';
import { isAmountText } from './amount-field';
import { amountHoldsNumber } from './amount-value';

const numbers = new FunctionsService();

export const CLAIM_FAILED_TEXT = 'Pengajuan Klaim Gagal Dikirim';

export interface FormIdentity {
  nip: string | null;
  corp_id: string | null;
  user_id: string | null;
}

const amountText: ValidatorFn = (control) => (isAmountText(control.value) ? null : { amount: true });

export const amountValidators: ValidatorFn[] = [Validators.required, amountText, amountHoldsNumber];

export function regroupAmount(text: unknown): string {
  return numbers.formatNumber(text);
}

export function plainAmount(text: unknown): string {
  return numbers.unFormatNumber(text);
}

export function typedAmount(event: unknown): string {
  const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** "01,234" regrouped is "1,234" again: the bound value stays, so the field is set by hand. */
export function showAmount(event: unknown, text: string): void {
  const field = (event as { target?: { value?: unknown } } | null)?.target;
  if (field && typeof field === 'object' && field.value !== text) field.value = text;
}

/** The money forms' own look: the balance line above the fields. */
export const MONEY_FORM_STYLES = `
  .money-balance {
    display: flex;
    justify-content: space-between;
    gap: 12px;
    padding: 12px 16px 4px;
    font-weight: 600;
    color: #333;
  }
  .money-balance-value {
    text-align: right;
    overflow-wrap: anywhere;
  }
`;

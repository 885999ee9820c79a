/**
 * The loan form's rules, free of the screen.
 *
 *   loanForm(identity)                 the eleven controls in the body's order, each with its checks
 *   loanDateWindow(now)                { minDate, maxDate, minDateTo }: today to 30 months ahead; the end from a month back
 *   loanAmount(value)                  the amount as a number: a number as it is, a text without its grouping ("" is 0);
 *                                      null for a text that is no number ("-", "--5", "1-2")
 *   loanFigures(amount, rate, term)    { interest, instalment }: flat yearly interest over the term, Math.round
 *   loanTerm(start, end)               months from the start's month to the end's, both counted; NaN without both
 *   LOAN_FAILED_TEXT
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FunctionsService } from '../../providers/functions.service';
import { moveCalendarMonths, wallClockText } from '../kit/picked-dates';
import { amountValue } from '../kit/amount-value';
import { amountValidators } from '../kit/money-form';
import type { FormIdentity } from '../kit/money-form';

export const LOAN_FAILED_TEXT = 'Pengajuan Pinjaman Gagal Dikirim';

const numbers = new FunctionsService();

export function loanForm(identity: FormIdentity) {
  const required = Validators.required;
  const text = (max?: number) => new FormControl<string>('', max ? [required, Validators.maxLength(max)] : required);
  const amount = () => new FormControl<string | number>('', amountValidators);
  return new FormGroup({
    EmployeeBadgeNumber: new FormControl<string | null>(identity.nip, [required, Validators.maxLength(20)]),
    CategoryLoan: text(),
    Value: amount(),
    PeriodStart: text(),
    PeriodEnd: text(),
    InterestRate: amount(),
    InterestValue: amount(),
    ValuePerMonth: amount(),
    // The caption announces 100 characters; the form holds to that.
    Description: text(100),
    CreatedBy: new FormControl<string | null>(identity.user_id, required),
    CustomerId: new FormControl<string | null>(identity.corp_id, required),
  });
}

export type LoanForm = ReturnType<typeof loanForm>;

export function loanDateWindow(now: Date): { minDate: string; maxDate: string; minDateTo: string } {
  return {
    minDate: wallClockText(now),
    maxDate: wallClockText(moveCalendarMonths(now, 30)),
    minDateTo: wallClockText(moveCalendarMonths(now, -1)),
  };
}

/** An amount that is no number has no figures: they stay empty rather than show "NaN". */
export function loanAmount(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return 0;
  return amountValue(value);
}

export function loanTerm(start: unknown, end: unknown): number {
  if (!start || !end) return NaN;
  return numbers.getMonthDifference(start, end);
}

/**
 * Interest (r / 100) × P / 12 × n, left to right in doubles, then Math.round; the instalment spreads amount and
 * the rounded interest over the months. A rate that is no number gives NaN in both.
 */
export function loanFigures(amount: number, rate: unknown, term: number): { interest: number; instalment: number } {
  const r = typeof rate === 'number' ? rate : rate === null || rate === undefined || rate === '' ? NaN : Number(rate);
  const interest = Math.round((((r / 100) * amount) / 12) * term);
  return { interest, instalment: Math.round((interest + amount) / term) };
}

/**
 * The billing forms' arithmetic, in the old system's own reading of texts.
 *
 *   numberOf(text)            N: plain decimal (sign, fraction, exponent) around blanks; '' -> 0; else NaN
 *   leadingInt(text)          LI: a text as parseInt(text, 10) reads it ('' -> NaN); a number Math.trunc of it
 *   pct(base, rate)           Math.ceil(base * (0.01 * LI(rate)))
 *   quantityChange(line, qty) the line's new tax total and line total after its quantity changed
 *   billingSummary(lines, r)  subtotal (leading integers of the line totals), two taxes, discount, total
 *   dollars(n), rupees(n)     "$" + n, "₹ " + n
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function numberOf(text: unknown): number {
  const t = String(text ?? '').trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** A number keeps its integer part: its own text may be "5e-7" or "5e+23", whose leading digit says nothing. */
export function leadingInt(text: unknown): number {
  if (typeof text === 'number') return Math.trunc(text);
  return parseInt(String(text ?? ''), 10);
}

/** The factor is formed first, as the old forms did: 7 % of 100 is ceil(7.000000000000001) = 8. */
export function pct(base: number, rate: unknown): number {
  return Math.ceil(base * (0.01 * leadingInt(rate)));
}

export interface BillingLine {
  item_name?: string | null;
  quantity?: unknown;
  unit_cost?: unknown;
  /** The line's rate, as the forms hold it. */
  tax_rate?: unknown;
  item_tax_total?: unknown;
  total_cost?: unknown;
}

function picked(line: BillingLine): boolean {
  return typeof line.item_name === 'string' && line.item_name !== '';
}

/** Computes from the line's own item only; a line without a picked item counts 0. */
export function quantityChange(line: BillingLine, qty: unknown): { item_tax_total: number; total_cost: number } {
  if (!picked(line)) return { item_tax_total: 0, total_cost: 0 };
  const net = numberOf(qty) * numberOf(line.unit_cost);
  const tax = pct(net, line.tax_rate);
  return { item_tax_total: tax, total_cost: net + tax };
}

export interface BillingRates {
  tax: unknown;
  tax2: unknown;
  discount: unknown;
}

export interface BillingSummary {
  subtotal: number;
  tax1: number;
  tax2: number;
  discount: number;
  totalCost: number;
}

export function billingSummary(lines: readonly BillingLine[], rates: BillingRates): BillingSummary {
  let subtotal = 0;
  for (const line of lines) if (picked(line)) subtotal += leadingInt(line.total_cost);
  const tax1 = pct(subtotal, rates.tax);
  const tax2 = pct(subtotal, rates.tax2);
  const discount = pct(subtotal, rates.discount);
  return { subtotal, tax1, tax2, discount, totalCost: subtotal + tax1 + tax2 - discount };
}

export function dollars(n: unknown): string {
  return '$' + String(n);
}

export function rupees(n: unknown): string {
  return '₹ ' + String(n);
}

/**
 * The billing screens' rules: the create forms' item lines, the sheets' totals, the lists' entry
 * step, the status badges and the party blocks. The arithmetic itself is the sample kit's (L).
 *
 *   ItemLines                     the create forms' lines: add, pick, quantity, summary
 *   invoiceSheetTotals(record)    subtotal, tax1, tax2, discount, dueamnt
 *   estimateSheetTotals(record)   subtotal, tax1, tax2, total
 *   enterBillingList(list, d, c)  numeric id order in place, delays and the "$" display field
 *   badgeOf(table, status)        the badge of a status in one of INVOICE_BADGES, ESTIMATE_BADGES,
 *                                 PROFILE_INVOICE_BADGES
 *   partyLines(party)             the four lines of a party block
 */
import type { BillingParty, SavedItem } from '../../../providers/sample-data/types';
import type { EntranceCounter } from '../../kit/request-list';
import type { BillingLine, BillingRates, BillingSummary } from '../kit/billing';
import { billingSummary, dollars, leadingInt, pct, quantityChange } from '../kit/billing';
import { sortByNumber, writeDelays } from '../kit/sample-list';

/** One item line of the create forms: texts as typed or copied, numbers once a quantity changed. */
export interface ItemFormRow {
  item_name: string;
  item_desc: string;
  quantity: string;
  unit_cost: string;
  item_order: string | number;
  tax_rate: string;
  item_tax_total: string | number;
  total_cost: string | number;
}

export function emptyItemRow(): ItemFormRow {
  return {
    item_name: '',
    item_desc: '',
    quantity: '',
    unit_cost: '',
    item_order: '',
    tax_rate: '',
    item_tax_total: '',
    total_cost: '',
  };
}

/** The summary an estimate form shows before its first recomputation: no taxes or discount yet. */
export type ShownSummary = Omit<BillingSummary, 'tax1' | 'tax2' | 'discount'> & {
  tax1: number | undefined;
  tax2: number | undefined;
  discount: number | undefined;
};

/**
 * The lines of both create forms. Everything written into a line comes from that line or the
 * entry picked for it: one line never reaches another, and a line no entry was written into adds
 * nothing, so an added line never turns the amounts into NaN.
 */
export class ItemLines {
  readonly rows: ItemFormRow[] = [emptyItemRow()];
  /** The item name picked in each line. */
  readonly selected: string[] = [];

  addItem(): void {
    this.rows.push(emptyItemRow());
  }

  /** A pick in line `i`: the last catalogue entry of that name is copied in as stored. */
  change(i: number, name: string, catalogue: readonly SavedItem[]): void {
    this.selected[i] = name;
    const row = this.rows[i];
    if (!row) return;
    row.item_name = name;
    for (const entry of catalogue) {
      if (entry.item_name !== name) continue;
      Object.assign(row, {
        item_name: entry.item_name,
        item_desc: entry.item_desc,
        quantity: entry.quantity,
        total_cost: entry.total_cost,
        unit_cost: entry.unit_cost,
        item_tax_total: entry.item_tax_total,
        tax_rate: entry.item_tax_rate,
        item_order: i,
      } satisfies ItemFormRow);
    }
  }

  /** The quantity of line `i` changed: only its tax total and line total follow. */
  qtyChange(i: number, quantity: string): void {
    const row = this.rows[i];
    if (!row) return;
    row.quantity = quantity;
    if (!this.picked(row)) return;
    const { item_tax_total, total_cost } = quantityChange(row as BillingLine, quantity);
    row.item_tax_total = item_tax_total;
    row.total_cost = total_cost;
  }

  totalCostCalc(rates: BillingRates): BillingSummary {
    return billingSummary(
      this.rows.filter((r) => this.picked(r)),
      rates,
    );
  }

  /** Only a catalogue entry written into the line counts: a typed name alone does not. */
  private picked(row: ItemFormRow): boolean {
    return row.item_name !== '' && row.item_order !== '';
  }
}

export interface SheetItem {
  total_cost?: unknown;
}

export interface InvoiceSheetTotals {
  subtotal: number;
  tax1: number;
  tax2: number;
  discount: number;
  dueamnt: number;
}

export interface EstimateSheetTotals {
  subtotal: number;
  tax1: number;
  tax2: number;
  total: number;
}

function itemsSubtotal(items: unknown): number {
  let subtotal = 0;
  if (Array.isArray(items)) for (const item of items as SheetItem[]) subtotal += leadingInt(item?.total_cost);
  return subtotal;
}

export function invoiceSheetTotals(record: {
  items?: unknown;
  tax1?: unknown;
  tax2?: unknown;
  discount?: unknown;
  total_cost?: unknown;
  payment_made?: unknown;
}): InvoiceSheetTotals {
  const subtotal = itemsSubtotal(record.items);
  const due = Number(record.total_cost) - Number(record.payment_made);
  return {
    subtotal,
    tax1: pct(subtotal, record.tax1),
    tax2: pct(subtotal, record.tax2),
    discount: pct(subtotal, record.discount),
    // An overpayment of a cent owes nothing; it is never shown as a negative amount.
    dueamnt: due < 0 ? 0 : due,
  };
}

export function estimateSheetTotals(record: { items?: unknown; tax1?: unknown; tax2?: unknown }): EstimateSheetTotals {
  const subtotal = itemsSubtotal(record.items);
  const tax1 = pct(subtotal, record.tax1);
  const tax2 = pct(subtotal, record.tax2);
  return { subtotal, tax1, tax2, total: subtotal + tax1 + tax2 };
}

export interface BillingListDescriptor<T> {
  idKey: keyof T & string;
  amountKey: keyof T & string;
  convertedKey: keyof T & string;
}

/**
 * The lists' entry step on the store's own array: ascending numeric id (ids that are no number
 * after the others, in stored order), each record's delay and "$" amount written into it.
 */
export function enterBillingList<T extends object>(
  list: T[],
  d: BillingListDescriptor<T>,
  counter: EntranceCounter,
): T[] {
  sortByNumber(list, d.idKey);
  writeDelays(list, 'add-then-write', counter);
  for (const record of list) (record as Record<string, unknown>)[d.convertedKey] = dollars(record[d.amountKey]);
  return list;
}

function oneLine(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, ' ') : text == null ? '' : String(text);
}

/** Name; address,city; state,country; zip code. A missing field leaves its place empty. */
export function partyLines(party: Partial<BillingParty> | null | undefined): [string, string, string, string] {
  const p = party ?? {};
  return [
    oneLine(p.company_name),
    `${oneLine(p.company_address)},${oneLine(p.city)}`,
    `${oneLine(p.state)},${oneLine(p.country)}`,
    oneLine(p.zip_code),
  ];
}

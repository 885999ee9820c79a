/*
 * Shows one invoice by filling in the shared BillingSheet: the constructor gives labels and date
 * keys, and rows() combines the totals from compute() with fields read straight from the record.
 * The dates sit the other way round from the estimate sheet, with the due date on the left.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { InvoiceRecord } from '../../../providers/sample-data/types';
import { BillingPartyBlock, BillingSheet, SHEET_IMPORTS, SHEET_TEMPLATE } from './billing-sheet';
import { InvoiceSheetTotals, invoiceSheetTotals } from './billing-rules';
import { SHEET_STYLES } from './sheet-styles';

/** One invoice as a printed sheet; it only shows. */
@Component({
  selector: 'page-invoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SHEET_IMPORTS, BillingPartyBlock],
  styles: SHEET_STYLES,
  template: SHEET_TEMPLATE,
})
export class InvoicePage extends BillingSheet<InvoiceRecord, InvoiceSheetTotals> {
  constructor() {
    super({
      param: 'invoice',
      title: 'Invoice',
      left: { label: 'Due Date', key: 'due_date', heading: 'Invoice To:' },
      right: { label: 'Created Date', key: 'created_date' },
      senderLine: false,
      statusLabel: 'Invoice status',
    });
  }

  /**
   * Run by the base each time the view is entered, so the totals follow the record's values at
   * that moment.
   */
  protected compute(record: InvoiceRecord): InvoiceSheetTotals {
    return invoiceSheetTotals(record);
  }

  /** "Subtotal" is the stored total and the due amount leaves the taxes out, as the old sheet did. */
  protected rows(t: InvoiceSheetTotals): [string, string][] {
    // The record supplies the bracketed rates and the payment as stored, while the tax, discount
    // and due amounts come from `t`. A missing rate leaves the brackets empty instead of printing
    // "undefined".
    const r = this.record;
    return [
      ['Subtotal', this.dollars(r.total_cost)],
      [`Tax1: (${r.tax1 ?? ''})`, this.dollars(t.tax1)],
      [`Tax2: (${r.tax2 ?? ''})`, this.dollars(t.tax2)],
      [`Discount: (${r.discount ?? ''})`, this.dollars(t.discount)],
      ['PaymentMade', this.dollars(r.payment_made)],
      ['Due Amount', this.dollars(t.dueamnt)],
    ];
  }
}

/*
 * Shows one estimate by filling in the shared BillingSheet: the constructor gives labels and date
 * keys, compute() works out the totals and rows() turns them into text. The base calls compute()
 * on entering the view, and rows() runs only once its result is set.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { EstimateRecord } from '../../../providers/sample-data/types';
import { BillingPartyBlock, BillingSheet, SHEET_IMPORTS, SHEET_TEMPLATE } from './billing-sheet';
import { EstimateSheetTotals, estimateSheetTotals } from './billing-rules';
import { SHEET_STYLES } from './sheet-styles';

/** One estimate as a printed sheet; it only shows. */
@Component({
  selector: 'page-estimates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SHEET_IMPORTS, BillingPartyBlock],
  styles: SHEET_STYLES,
  template: SHEET_TEMPLATE,
})
export class EstimatesPage extends BillingSheet<EstimateRecord, EstimateSheetTotals> {
  constructor() {
    super({
      param: 'estimate',
      title: 'Estimate',
      left: { label: 'Created Date', key: 'created_date', heading: 'Estimate To:' },
      right: { label: 'Expiry Date', key: 'due_date' },
      senderLine: true,
      statusLabel: 'Estimate status',
    });
  }

  protected compute(record: EstimateRecord): EstimateSheetTotals {
    return estimateSheetTotals(record);
  }

  /**
   * The sheet template tracks rows by label, so labels must stay distinct. The prefixes see to
   * that: two rates of 5 give "Tax1: (5)" and "Tax2: (5)", and a missing rate gives "Tax1: ()".
   */
  protected rows(t: EstimateSheetTotals): [string, string][] {
    const r = this.record;
    return [
      ['Subtotal', this.dollars(t.subtotal)],
      [`Tax1: (${r.tax1 ?? ''})`, this.dollars(t.tax1)],
      [`Tax2: (${r.tax2 ?? ''})`, this.dollars(t.tax2)],
      ['Total', this.dollars(t.total)],
    ];
  }
}

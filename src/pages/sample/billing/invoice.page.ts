import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InvoiceRecord } from '../../../providers/sample-data/types';
import { SampleHeader } from '../kit/sample-header';
import { BillingPartyBlock, BillingSheet } from './billing-sheet';
import { InvoiceSheetTotals, invoiceSheetTotals } from './billing-rules';
import { SHEET_STYLES } from './sheet-styles';

/** One invoice as a printed sheet; it only shows. */
@Component({
  selector: 'page-invoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, BillingPartyBlock],
  styles: SHEET_STYLES,
  template: `
    <sample-header title="Invoice" [colour]="primaryColor" />
    <ion-content class="ion-padding">
      @if (blackLogo) {
        <img class="logo" [src]="blackLogo" alt="" data-testid="logo" />
      }
      <div class="columns">
        <div>
          <div class="label">Due Date</div>
          <div data-testid="due-date">{{ day(record.due_date) }}</div>
          <h4>Invoice To:</h4>
          <billing-party [party]="record.bill_to" data-testid="bill-to" />
        </div>
        <div>
          <div class="label">Created Date</div>
          <div data-testid="created-date">{{ day(record.created_date) }}</div>
          <h4>Recived From:</h4>
          <billing-party [party]="record.receive_from" data-testid="receive-from" />
          <div class="status" data-testid="status">Invoice status: {{ record.status }}</div>
        </div>
      </div>
      <table>
        <tr>
          <th>Item</th>
          <th>Price</th>
          <th>Qty</th>
          <th>Total</th>
        </tr>
        @for (item of items; track $index) {
          <tr data-testid="item-row">
            <td>{{ item.item_name }}</td>
            <td>{{ dollars(item.unit_cost) }}</td>
            <td>{{ item.quantity }}</td>
            <td>{{ dollars(item.total_cost) }}</td>
          </tr>
        }
      </table>
      @if (totals(); as t) {
        <div class="totals" data-testid="totals">
          <div>
            <span>Subtotal</span><span>{{ dollars(record.total_cost) }}</span>
          </div>
          <div>
            <span>Tax1: ({{ record.tax1 }})</span><span>{{ dollars(t.tax1) }}</span>
          </div>
          <div>
            <span>Tax2: ({{ record.tax2 }})</span><span>{{ dollars(t.tax2) }}</span>
          </div>
          <div>
            <span>Discount: ({{ record.discount }})</span><span>{{ dollars(t.discount) }}</span>
          </div>
          <div>
            <span>PaymentMade</span><span>{{ dollars(record.payment_made) }}</span>
          </div>
          <div>
            <span>Due Amount</span><span>{{ dollars(t.dueamnt) }}</span>
          </div>
        </div>
      }
    </ion-content>
  `,
})
export class InvoicePage extends BillingSheet<InvoiceRecord, InvoiceSheetTotals> {
  constructor() {
    super('invoice');
  }
  protected compute(record: InvoiceRecord): InvoiceSheetTotals {
    return invoiceSheetTotals(record);
  }
}

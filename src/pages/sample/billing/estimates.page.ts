import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { EstimateRecord } from '../../../providers/sample-data/types';
import { SampleHeader } from '../kit/sample-header';
import { BillingPartyBlock, BillingSheet } from './billing-sheet';
import { EstimateSheetTotals, estimateSheetTotals } from './billing-rules';
import { SHEET_STYLES } from './sheet-styles';

/** One estimate as a printed sheet; it only shows. */
@Component({
  selector: 'page-estimates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, BillingPartyBlock],
  styles: SHEET_STYLES,
  template: `
    <sample-header title="Estimate" [colour]="primaryColor" />
    <ion-content class="ion-padding">
      @if (blackLogo) {
        <img class="logo" [src]="blackLogo" alt="" data-testid="logo" />
      }
      <div class="columns">
        <div>
          <div class="label">Created Date</div>
          <div data-testid="created-date">{{ day(record.created_date) }}</div>
          <h4>Estimate To:</h4>
          <billing-party [party]="record.bill_to" data-testid="bill-to" />
        </div>
        <div>
          <div class="label">Expiry Date</div>
          <div data-testid="due-date">{{ day(record.due_date) }}</div>
          <h4>Recived From:</h4>
          <h4 data-testid="sender-name">{{ senderName }}</h4>
          <billing-party [party]="record.receive_from" data-testid="receive-from" />
          <div class="status" data-testid="status">Estimate status: {{ record.status }}</div>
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
            <span>Subtotal</span><span>{{ dollars(t.subtotal) }}</span>
          </div>
          <div>
            <span>Tax1: ({{ record.tax1 }})</span><span>{{ dollars(t.tax1) }}</span>
          </div>
          <div>
            <span>Tax2: ({{ record.tax2 }})</span><span>{{ dollars(t.tax2) }}</span>
          </div>
          <div>
            <span>Total</span><span>{{ dollars(t.total) }}</span>
          </div>
        </div>
      }
    </ion-content>
  `,
})
export class EstimatesPage extends BillingSheet<EstimateRecord, EstimateSheetTotals> {
  constructor() {
    super('estimate');
  }
  protected compute(record: EstimateRecord): EstimateSheetTotals {
    return estimateSheetTotals(record);
  }
}

/**
 * The invoice and estimate sheets: one base that takes the record handed over (the store's own
 * object, taken while the navigation runs), the header colour and logo, and the party block.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import type { BillingParty } from '../../../providers/sample-data/types';
import { dollars } from '../kit/billing';
import { formatCalendarDay } from '../../kit/calendar-days';
import { SampleHeader } from '../../kit/sample-header';
import { partyLines } from './billing-rules';

/** The points in which the two sheets differ (the totals rows come from `totalRows`). */
export interface BillingSheetDescriptor {
  param: string;
  title: string;
  /** The left column's date and the heading of the bill-to block. */
  left: { label: string; key: 'due_date' | 'created_date'; heading: string };
  /** The right column's date. */
  right: { label: string; key: 'due_date' | 'created_date' };
  /** The sender's name once more, on a line of its own under "Recived From:". */
  senderLine: boolean;
  statusLabel: string;
}

export const SHEET_TEMPLATE = `
  <sample-header [title]="d.title" [colour]="primaryColor" />
  <ion-content class="ion-padding">
    @if (blackLogo) {
      <img class="logo" [src]="blackLogo" alt="" data-testid="logo" />
    }
    <div class="columns">
      <div>
        <div class="label">{{ d.left.label }}</div>
        <div [attr.data-testid]="testIdOf(d.left.key)">{{ day(field(d.left.key)) }}</div>
        <h4>{{ d.left.heading }}</h4>
        <billing-party [party]="party('bill_to')" data-testid="bill-to" />
      </div>
      <div>
        <div class="label">{{ d.right.label }}</div>
        <div [attr.data-testid]="testIdOf(d.right.key)">{{ day(field(d.right.key)) }}</div>
        <h4>Recived From:</h4>
        @if (d.senderLine) {
          <h4 data-testid="sender-name">{{ senderName }}</h4>
        }
        <billing-party [party]="party('receive_from')" data-testid="receive-from" />
        <div class="status" data-testid="status">{{ d.statusLabel }}: {{ field('status') }}</div>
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
    <div class="totals" data-testid="totals">
      @for (row of totalRows(); track row[0]) {
        <div>
          <span>{{ row[0] }}</span><span>{{ row[1] }}</span>
        </div>
      }
    </div>
  </ion-content>
`;

export const SHEET_IMPORTS = [SampleHeader, IonContent];

@Component({
  selector: 'billing-party',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (line of lines(); track $index) {
    <div class="party-line" data-testid="party-line">{{ line }}</div>
  }`,
  styles: `
    .party-line {
      min-height: 1.2em;
      overflow-wrap: anywhere;
    }
  `,
})
export class BillingPartyBlock {
  readonly party = input<Partial<BillingParty> | null | undefined>(null);
  readonly lines = computed(() => partyLines(this.party()));
}

@Directive()
export abstract class BillingSheet<R extends object, T> {
  private readonly store = inject(SessionStore);
  readonly record: R;
  readonly blackLogo = this.store.get('black_logo') ?? '';
  readonly primaryColor = this.store.get('primary_color') ?? '';
  readonly totals = signal<T | null>(null);
  /** The totals block: label and amount per row, once the entry step has computed them. */
  readonly totalRows = computed(() => {
    const totals = this.totals();
    return totals ? this.rows(totals) : [];
  });

  constructor(readonly d: BillingSheetDescriptor) {
    const params = inject(NavService).params<Record<string, unknown>>();
    const record = params[d.param];
    this.record = (record && typeof record === 'object' ? record : {}) as R;
  }

  protected abstract compute(record: R): T;
  protected abstract rows(totals: T): [label: string, amount: string][];

  field(key: string): unknown {
    return (this.record as Record<string, unknown>)[key];
  }

  party(key: 'bill_to' | 'receive_from'): Partial<BillingParty> | null {
    const party = this.field(key);
    return party && typeof party === 'object' ? (party as Partial<BillingParty>) : null;
  }

  testIdOf(key: string): string {
    return key.replace('_', '-');
  }

  get items(): { item_name?: unknown; unit_cost?: unknown; quantity?: unknown; total_cost?: unknown }[] {
    const items = (this.record as { items?: unknown }).items;
    return Array.isArray(items) ? items : [];
  }

  /** The sender's own name line (the estimate sheet); empty when the party has none. */
  get senderName(): string {
    return partyLines(this.party('receive_from'))[0];
  }

  ionViewWillEnter(): void {
    this.totals.set(this.compute(this.record));
  }

  /** An unreadable date shows as stored. */
  day(text: unknown): string {
    return formatCalendarDay(text, 'd MMM y', typeof text === 'string' ? text : '');
  }

  dollars(n: unknown): string {
    return dollars(n);
  }
}

/**
 * The received payments: the store's list as cards with pull-to-refresh, and one payment as a
 * receipt. The notes are an HTML fragment and go only through Angular's sanitising [innerHTML];
 * every other text is plain interpolation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { DataService } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { SessionStore } from '../../../providers/session-store';
import type { PaymentRecord } from '../../../providers/sample-data/types';
import { PullRefresher } from '../../kit/request-list';
import { formatCalendarDay } from '../../kit/calendar-days';
import { NoListFound } from '../kit/empty-states';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';
import { SampleListScreen } from '../kit/sample-list';
import { BILLING_URLS } from './urls';

/** The card's day: a time after the date is dropped; an unreadable date shows as stored. */
export function paymentDay(text: unknown): string {
  // The pattern writes a day like 5 Mar 2024. The last argument is the fallback text: a string
  // falls back to itself, anything else, such as null or a number, to an empty text.
  return formatCalendarDay(text, 'd MMM y', typeof text === 'string' ? text : '');
}

/**
 * Lists the payments as cards. The class supplies source(), while rows() and noData() come from
 * SampleListScreen. Cards are tracked by position, so records with equal invoice numbers cannot
 * clash. Only the date is formatted; the amount is printed as stored, without the dollar
 * formatting of the sheets.
 */
@Component({
  selector: 'page-paymentlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, NoListFound, IonContent, IonRefresher, IonRefresherContent, IonCard, IonCardContent],
  template: `
    <sample-header title="Payments" [colour]="primaryColor" />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)" data-testid="refresher">
        <ion-refresher-content
          pullingIcon="caret-down"
          pullingText="Pull to refresh"
          refreshingSpinner="circles"
          refreshingText="Refreshing..."
        />
      </ion-refresher>
      @for (payment of rows(); track $index) {
        <ion-card button="true" (click)="openPayment(payment)" data-testid="payment-card">
          <ion-card-content>
            <div class="line">
              <strong data-testid="payment-invoice">#{{ payment.invoice_no }}</strong>
              <span data-testid="payment-amount">{{ payment.amount }}</span>
            </div>
            <div class="line">
              <span data-testid="payment-from">{{ payment.received_from }}</span>
              <span data-testid="payment-mode">{{ payment.payment_made }}</span>
            </div>
            <div data-testid="payment-day">{{ day(payment.payment_date) }}</div>
          </ion-card-content>
        </ion-card>
      }
      @if (noData()) {
        <no-list-found />
      }
    </ion-content>
  `,
  styles: `
    .line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      overflow-wrap: anywhere;
    }
  `,
})
export class PaymentlistPage extends SampleListScreen<PaymentRecord> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly refresher = new PullRefresher();

  constructor() {
    super();
    // A pull waits before its callback runs, and the page may be destroyed in that time; disposing
    // here ties the refresher to the page's life. inject() works only while the page is being
    // constructed, so the hook is registered in the constructor.
    inject(DestroyRef).onDestroy(() => this.refresher.dispose());
  }

  /**
   * Hands over the store's list as it stands, with no sorting or filtering, so the cards keep the
   * store's order.
   */
  protected source(): PaymentRecord[] {
    return this.data.payment;
  }

  day(text: unknown): string {
    return paymentDay(text);
  }

  /**
   * The key `payment` is the name under which PaymentlistDetailPage looks the record up. The click
   * handler does not wait for the push, so a rejection is caught here and reported instead of
   * ending as an unhandled promise.
   */
  openPayment(payment: PaymentRecord): void {
    void this.nav.push(BILLING_URLS.paymentDetail, { payment }).catch(reportFailure('payments: push'));
  }

  /** The store's list is read again 2000 ms after the pull, then the refresher closes. */
  doRefresh(event: unknown): void {
    // Reloading reuses the hook that runs on entering the page, so both follow one path. The arrow
    // function keeps `this` bound to the page for the delayed call. The cast takes its type from
    // schedule() itself, because the template's event arrives as unknown.
    this.refresher.schedule(event as Parameters<PullRefresher['schedule']>[0], () => this.ionViewWillEnter());
  }
}

/**
 * Shows one payment as a receipt, using only what the list handed over; it loads nothing itself.
 * The date appears as stored here, unlike on the card. With an empty record the labels remain and
 * the values stay blank, since Angular interpolates undefined as empty text, and `?? ''` does the
 * same for the notes.
 */
@Component({
  selector: 'page-paymentlist-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent],
  template: `
    <sample-header title=" Payment" [colour]="primaryColor" />
    <ion-content class="ion-padding">
      @if (blackLogo) {
        <img class="logo" [src]="blackLogo" alt="" data-testid="logo" />
      }
      <h3>Payment Recived</h3>
      <div class="row">
        <b>Payment Date</b><span data-testid="receipt-date"> {{ payment.payment_date }}</span>
      </div>
      <div class="row">
        <b>Transaction ID</b><span> {{ payment.transaction_id }}</span>
      </div>
      <div class="row">
        <b>Received From</b><span> {{ payment.received_from }}</span>
      </div>
      <div class="row">
        <b>Payment Mode</b><span> {{ payment.payment_made }}</span>
      </div>
      <div class="row">
        <b>Currency</b><span> {{ payment.currency }}</span>
      </div>
      <div class="row">
        <b>Amount</b><b data-testid="receipt-amount"> {{ payment.amount }}</b>
      </div>
      <b>Notes</b>
      <div class="notes" data-testid="receipt-notes" [innerHTML]="payment.notes ?? ''"></div>
    </ion-content>
  `,
  styles: `
    .logo {
      max-width: 140px;
      display: block;
      margin-bottom: 12px;
    }
    .row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 4px 0;
      overflow-wrap: anywhere;
    }
    .notes {
      margin-top: 4px;
      overflow-wrap: anywhere;
    }
  `,
})
export class PaymentlistDetailPage extends SampleScreen {
  private readonly store = inject(SessionStore);
  /** The list's own record, taken while the navigation runs. */
  readonly payment: Partial<PaymentRecord>;
  /**
   * Must come after `store`, because field initialisers run in order of declaration. Without a
   * stored logo the value is falsy and the template leaves the image out.
   */
  readonly blackLogo = this.store.get('black_logo') ?? '';

  /**
   * The parameters are read here and not in a later hook, because they belong to the navigation
   * that is creating the page.
   */
  constructor() {
    super();
    const handed = inject(NavService).params<{ payment?: unknown }>().payment;
    // Both checks are needed: typeof null is also 'object', so the first one rejects null and
    // undefined, and the second rejects plain values such as a string. Either way the page gets an
    // empty object, and the template can read its fields without guarding each one.
    this.payment = handed && typeof handed === 'object' ? (handed as PaymentRecord) : {};
  }
}

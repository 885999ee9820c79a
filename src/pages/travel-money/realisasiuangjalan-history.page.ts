/**
 * "Riwayat Uang Saku": the employee's own travel-money realisations, latest first. A plain history: no status,
 * no cancel, no detail; every card enters bouncing in from the left after its running delay.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonCard } from '@ionic/angular/ion-card';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { PullRefresher, RequestListState } from '../kit/request-list';
import { NoDataPicture } from '../kit/kit-views';
import { displayDate, displayNumber } from '../kit/format';
import { TRAVEL_MONEY_URLS } from './urls';

/**
 * Turns a missing remark into an empty line instead of the word "null" or "undefined"; 0 and false
 * are still written out.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The form page has the same selector, so `data-page` is what tells the two screens apart in the
 * DOM. Until the list state has rows the loop runs over an empty array and draws nothing. Cards
 * are tracked by position, so a reload reuses the card elements, and the 'time' of a row is its
 * animation delay in seconds.
 */
@Component({
  selector: 'page-realisasiuangjalan',
  host: { 'data-page': 'travel-money-history' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    NoDataPicture,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="formUrl"></ion-back-button></ion-buttons>
        <ion-title>Riwayat Uang Saku</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      @if (list.noData()) {
        <kit-no-data />
      } @else {
        @for (row of list.rows() ?? []; track $index) {
          <ion-card
            class="tm-card"
            [class]="cssClass()"
            [style.animation-delay.s]="row['time']"
            data-testid="request-card"
          >
            <div class="tm-card-date" data-testid="card-date">Tanggal {{ day(row['periode']) }}</div>
            <div class="tm-card-remark" data-testid="card-remark">{{ text(row['keterangan']) }}</div>
            <div class="tm-card-amount" data-testid="card-amount">Nilai Klaim : {{ amount(row['amount']) }}&#32;</div>
          </ion-card>
        }
      }
    </ion-content>
  `,
  styles: `
    .tm-card {
      margin: 10px 12px;
      padding: 10px 12px;
    }
    .tm-card-date {
      font-weight: 600;
      color: #222;
    }
    .tm-card-remark {
      color: #444;
      margin: 2px 0;
      overflow-wrap: anywhere;
    }
    .tm-card-amount {
      color: #666;
      font-size: 13px;
    }
  `,
})
export class RealisasiuangjalanHistoryPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  /**
   * One per page instance; ngOnDestroy disposes it, so it must not be shared with another screen.
   */
  private readonly refresher = new PullRefresher();

  readonly formUrl = TRAVEL_MONEY_URLS.form;
  /**
   * Holds the rows and the no-data state as the template reads them; this class only starts the
   * loading.
   */
  readonly list = new RequestListState();
  /**
   * Shared by all cards, so one change switches the animation for the whole list. Angular adds it
   * to the fixed `tm-card` class rather than replacing that.
   */
  readonly cssClass = signal('');
  /**
   * Templates see only class members, hence this link to the function above.
   */
  readonly text = text;

  ngOnInit(): void {
    this.reloadData();
    // Set before any answer, so every card this screen shows enters with it.
    this.applyClassBySelection('bounceInLeft');
  }

  ngOnDestroy(): void {
    this.refresher.dispose();
  }

  /**
   * Serves both the first load and a pull to refresh. The request is passed as a function, so
   * `load` decides when it starts. The last argument reads the period of a row; nothing in this
   * class sorts, so the order on screen is settled outside it. The promise is not awaited, because
   * the template follows the list state.
   */
  reloadData(): void {
    void this.list.load(
      this.reference,
      () => this.api.getRiwayatUangJalan(),
      (row) => row['periode'],
    );
  }

  /**
   * Leaves the moment of the reload to the refresher. The cast to `never` only satisfies the type
   * check, since the template hands over an untyped event.
   */
  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  /**
   * 'bounceInLeft' becomes 'animated bounceInLeft': the base class and the name of the effect are
   * both set.
   */
  applyClassBySelection(name: string): void {
    this.cssClass.set('animated ' + name);
  }

  /** No control of this screen calls it. */
  addExpenses(): void {
    // With the class emptied, the cards carry no entry effect until applyClassBySelection sets it
    // again.
    this.cssClass.set('');
    void this.nav.push(TRAVEL_MONEY_URLS.form);
  }

  /**
   * The pattern asks for a day without leading zero, a short month and the year, as in 5, Mar and
   * 2026 for 5 March 2026.
   */
  day(value: unknown): string {
    return displayDate(value, 'd MMM y');
  }

  /**
   * Passes the same 3 as the balance on the form, so keep the two alike if amounts are to read the
   * same on both screens.
   */
  amount(value: unknown): string {
    return displayNumber(value, 3);
  }
}

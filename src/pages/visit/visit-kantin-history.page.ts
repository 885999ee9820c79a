/*
 * Shows canteen visits as a list of rows, either today's or those of a picked day range. Opening
 * the page and pulling to refresh go straight to one shared HistoryRows object, while submitting
 * the filter fetches the range here and hands the answer's text to that same object. The template
 * reads the list of that object, so both sources end in one place, and when it reports no data a
 * picture replaces the heading and the rows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { DayRangeFilter, type DayRange } from '../kit/day-range';
import { NoDataPicture } from '../kit/kit-views';
import { LIST_LOADING_TEXT } from '../kit/request-list';
import { rangeDay } from './visit-rules';
import { HistoryRows } from './visit-shared';
import { CanteenRow, type KantinRecord } from './visit-kantin.page';

/**
 * Records are untyped, so a row without this field yields undefined here instead of failing.
 */
const inputOf = (row: KantinRecord) => row['inputDt'];

@Component({
  selector: 'page-visit-kantin-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    DayRangeFilter,
    NoDataPicture,
    CanteenRow,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit/kantin"></ion-back-button></ion-buttons>
        <ion-title>Riwayat</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="rows.doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <kit-day-range button="Filter" testId="kh" (submitted)="addFilterFormVisit($event)" />
      @if (list.noData()) {
        <kit-no-data />
      } @else {
        <h3 class="kh-heading">Riwayat Ke Kantin</h3>
        @for (row of list.rows() ?? []; track $index) {
          <visit-canteen-row [row]="row" />
        }
      }
    </ion-content>
  `,
  styles: `
    .kh-heading {
      font-size: 15px;
      margin: 12px 16px 4px;
    }
  `,
})
export class VisitKantinHistoryPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  /** Today's canteen visits or the last range's, newest first; its rows enter without delay. */
  readonly rows = new HistoryRows<KantinRecord>(() => this.api.getListKantinAktifToday(), inputOf);
  /**
   * The list's rows() can be without a value, which is why the template loops over an empty array
   * in that case.
   */
  readonly list = this.rows.list;

  ngOnInit(): void {
    void this.rows.reloadData();
  }

  /** The range's canteen visits; a failed or unreadable answer keeps what is shown, silently. */
  async addFilterFormVisit(range: DayRange): Promise<void> {
    // rangeDay turns "2024-05-01" into 2024-05-01T00:00Z and anything not shaped like that into
    // null, which ends the method before a request is made.
    const from = rangeDay(range.from);
    const to = rangeDay(range.to);
    if (!from || !to) return;
    // The rejection becomes null inside the callback, so a failed request does not throw out of
    // this method and showRange below still runs, with null as its text.
    const text = await this.reference.withLoading(LIST_LOADING_TEXT, () =>
      this.api.getRiwayatKunjunganKantin(from, to).then(
        (t) => t,
        () => null,
      ),
    );
    this.rows.showRange(text);
  }
}

/*
 * Lists today's canteen visits and starts a new one by scanning a canteen's code. The scan opens
 * by itself when the page is created and again from the button; a usable id leads to the process
 * page, and the header button leads to the history. Creation, each entry and a pull all refill the
 * one list signal through reloadData. Work that may finish late asks whether the page has been
 * destroyed before it goes on. The row component is exported because the history page shows the
 * same rows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { calendar, chevronDownCircleOutline, list } from 'ionicons/icons';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { ScannerService } from '../../platform/scanner';
import { displayDate } from '../kit/format';
import { PullRefresher } from '../kit/request-list';
import { HeaderClock, fillList, scanVisitCode } from './visit-shared';
import { VISIT_URLS } from './urls';

// Registration happens when this module loads, under the names the templates use. The history page
// uses "chevron-down-circle-outline" without registering it, and it can because it imports the row
// component from this module.
addIcons({ list, calendar, 'chevron-down-circle-outline': chevronDownCircleOutline });

/** One recorded canteen visit (`KantinRecord`); the rows read `NamaKantin` and `inputDt`. */
export type KantinRecord = Record<string, unknown>;

/** A canteen visit row, the same on the canteen home and its history. */
@Component({
  selector: 'visit-canteen-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="kr" data-testid="canteen-row">
      <img class="kr-icon" src="assets/icon/kantin.png" alt="" />
      <div class="kr-text">
        <div class="kr-title" data-testid="canteen-row-title">{{ title() }}</div>
        <div class="kr-time">
          Waktu Kunjungan <ion-icon aria-hidden="true" name="calendar"></ion-icon
          ><span data-testid="canteen-row-time">{{ time() }}</span>
        </div>
      </div>
    </div>
  `,
  styles: `
    .kr {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 16px;
      border-bottom: 1px solid #eceff1;
    }
    .kr-icon {
      width: 36px;
      height: 36px;
      border-radius: 50%;
      flex: none;
    }
    .kr-text {
      min-width: 0;
      flex: 1;
    }
    .kr-title {
      font-weight: 600;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .kr-time {
      font-size: 12px;
      color: #556;
    }
  `,
})
export class CanteenRow {
  /**
   * The empty default lets the computed values below run without a bound record.
   */
  readonly row = input<KantinRecord>({});
  /**
   * A missing name becomes empty text, so the words "null" or "undefined" never reach the title:
   * "Kantin A" gives "Kantin A - " followed by the date, and no name gives just " - " and the
   * date.
   */
  readonly title = computed(() => {
    const name = this.row()['NamaKantin'];
    return `${name === null || name === undefined ? '' : String(name)} - ${displayDate(this.row()['inputDt'], ' d MMM y')}`;
  });
  /**
   * HTML collapses ordinary blanks, so the gap after the calendar icon is made of non-breaking
   * ones.
   */
  readonly time = computed(() => '\u00a0\u00a0\u00a0 ' + displayDate(this.row()['inputDt'], 'hh:mm a'));
}

@Component({
  selector: 'page-visit-kantin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CanteenRow,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title data-testid="canteen-clock">{{ clock.text() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Riwayat" data-testid="canteen-open-history" (click)="openVisitDetail()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="kh-pad">
        <ion-button expand="block" data-testid="canteen-scan" (click)="startVisitScan()">Scan Kantin</ion-button>
      </div>
      <h3 class="kh-heading">Riwayat Hari Ini</h3>
      @for (row of list_kunjungan_aktif(); track $index) {
        <visit-canteen-row [row]="row" />
      }
    </ion-content>
  `,
  styles: `
    .kh-pad {
      padding: 8px 16px;
    }
    .kh-heading {
      font-size: 15px;
      margin: 12px 16px 4px;
    }
  `,
})
export class VisitKantinPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly scanner = inject(ScannerService);
  /**
   * Created by this page rather than by the injector, so the page has to dispose of it itself.
   */
  private readonly refresher = new PullRefresher();

  readonly list_kunjungan_aktif = signal<KantinRecord[]>([]);
  readonly clock = new HeaderClock();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // A refresh that is still scheduled must not outlive the page.
    this.destroyRef.onDestroy(() => this.refresher.dispose());
  }

  /**
   * The scan is not awaited, so the list and the clock carry on while the scanner is open.
   */
  ngOnInit(): void {
    this.reloadData();
    this.clock.start();
    void this.startVisitScan();
  }

  /**
   * Ionic keeps this page in the stack while another one is on top, and ngOnInit does not run
   * again on the way back. Reloading here is what brings in a visit that was recorded in the
   * meantime.
   */
  ionViewWillEnter(): void {
    this.reloadData();
  }

  /**
   * A getter, so each read gives the current state and not the one at creation.
   */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  /** Today's canteen visits in the order of the answer; a failed call keeps the list. */
  reloadData(): void {
    // The load and the destroyed check are passed as functions: fillList decides when to call
    // them, and the check can then answer for a later moment than this one.
    fillList(
      () => this.api.getListKantinAktifToday(),
      this.list_kunjungan_aktif,
      "canteen home's list",
      () => this.destroyed,
    );
  }

  /**
   * The template hands over an untyped event. The cast only satisfies the compiler and checks
   * nothing at run time.
   */
  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  /**
   * Called from ngOnInit and from the button; the result of the scan is an id, the word
   * "cancelled" or null.
   */
  async startVisitScan(): Promise<void> {
    const id = await scanVisitCode(this.scanner, this.reference);
    // Compared with null and not tested for truthiness, because 0 is a valid id: a code holding
    // {"Id":0} must still open the process page. The page may have been left while the scanner was
    // open, so the destroyed check comes after the await.
    if (id === 'cancelled' || id === null || this.destroyed) return;
    // The key is spelled "storeid" in lower case because the process page reads exactly that name.
    await this.nav.push(VISIT_URLS.canteenProcess, { storeid: id });
  }

  openVisitDetail(): void {
    void this.nav.push(VISIT_URLS.canteenHistory, {});
  }
}

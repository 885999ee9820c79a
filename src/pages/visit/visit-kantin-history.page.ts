import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { isRecord, parseJson, successList } from '../../providers/answer';
import { DateField } from '../kit/date-field';
import { NoDataPicture } from '../kit/kit-views';
import { LIST_LOADING_TEXT, PullRefresher, sortNewestFirst } from '../kit/request-list';
import { rangeDay } from './visit-rules';
import { CanteenRow, type KantinRecord } from './visit-kantin.page';

function newestFirst(answer: unknown): KantinRecord[] {
  return sortNewestFirst(successList<unknown>(answer).filter(isRecord), (r) => r['inputDt']);
}

@Component({
  selector: 'page-visit-kantin-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    DateField,
    NoDataPicture,
    CanteenRow,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit-kantin"></ion-back-button></ion-buttons>
        <ion-title>Riwayat</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="kh-range">
        <div class="kh-cell">
          <div class="kh-label">Mulai Tanggal</div>
          <kit-date-field
            placeholder="DD-MMM-YYYY"
            testId="kh-from"
            [value]="mulai_tgl()"
            (valueChange)="mulai_tgl.set($event)"
          />
        </div>
        <div class="kh-cell">
          <div class="kh-label">Sampai Tanggal</div>
          <kit-date-field
            placeholder="DD-MMM-YYYY"
            testId="kh-to"
            [value]="sampai_tgl()"
            (valueChange)="sampai_tgl.set($event)"
          />
        </div>
        <div class="kh-cell kh-send">
          <ion-button data-testid="kh-filter" [disabled]="!rangeFilled()" (click)="addFilterFormVisit()"
            >Filter</ion-button
          >
        </div>
      </div>
      @if (noData()) {
        <kit-no-data />
      } @else {
        <h3 class="kh-heading">Riwayat Ke Kantin</h3>
        @for (row of kantinList(); track $index) {
          <visit-canteen-row [row]="row" />
        }
      }
    </ion-content>
  `,
  styles: `
    .kh-range {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 12px;
      align-items: flex-end;
    }
    .kh-cell {
      flex: 1 1 120px;
      min-width: 0;
    }
    /* An open calendar takes the whole row. */
    .kh-cell:has(ion-datetime) {
      flex-basis: 100%;
    }
    .kh-send {
      flex: none;
    }
    .kh-label {
      font-weight: 600;
      font-size: 13px;
    }
    .kh-heading {
      font-size: 15px;
      margin: 12px 16px 4px;
    }
  `,
})
export class VisitKantinHistoryPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly refresher = new PullRefresher();

  readonly mulai_tgl = signal<string | null>(null);
  readonly sampai_tgl = signal<string | null>(null);
  readonly rangeFilled = computed(() => !!this.mulai_tgl() && !!this.sampai_tgl());
  readonly kantinList = signal<KantinRecord[]>([]);
  readonly noData = signal(false);
  private destroyed = false;

  ngOnInit(): void {
    void this.reloadData();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.refresher.dispose();
  }

  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => void this.reloadData());
  }

  /** Today's canteen visits, newest first; a failed or unreadable answer shows the empty picture. */
  async reloadData(): Promise<void> {
    const text = await this.reference.withLoading(LIST_LOADING_TEXT, () =>
      this.api.getListKantinAktifToday().then(
        (t) => t,
        () => null,
      ),
    );
    if (this.destroyed) return;
    const answer = parseJson<unknown>(text);
    if (answer === null) {
      this.noData.set(true);
      return;
    }
    const rows = newestFirst(answer);
    this.noData.set(rows.length === 0);
    this.kantinList.set(rows);
  }

  /** The range's canteen visits; a failed or unreadable answer keeps what is shown, silently. */
  async addFilterFormVisit(): Promise<void> {
    const from = rangeDay(this.mulai_tgl());
    const to = rangeDay(this.sampai_tgl());
    if (!from || !to) return;
    const text = await this.reference.withLoading(LIST_LOADING_TEXT, () =>
      this.api.getRiwayatKunjunganKantin(from, to).then(
        (t) => t,
        () => null,
      ),
    );
    if (this.destroyed) return;
    const answer = parseJson<unknown>(text);
    if (answer === null) return;
    const rows = newestFirst(answer);
    this.kantinList.set(rows);
    this.noData.set(rows.length === 0);
  }
}

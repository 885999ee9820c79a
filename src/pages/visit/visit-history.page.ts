import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  SecurityContext,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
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
import { parseJson, successList, isRecord } from '../../providers/answer';
import { PdfService } from '../../platform/pdf';
import { ShareService } from '../../platform/share';
import { displayDate } from '../kit/format';
import { DateField } from '../kit/date-field';
import { NoDataPicture } from '../kit/kit-views';
import { EntranceCounter, LIST_LOADING_TEXT, PullRefresher, sortNewestFirst } from '../kit/request-list';
import { rangeDay, reportFileName, reportOutcome, requestFailureText, type VisitRecord } from './visit-rules';

@Component({
  selector: 'page-visit-history',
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
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit"></ion-back-button></ion-buttons>
        <ion-title>Riwayat Kunjungan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="vh-range">
        <div class="vh-cell">
          <div class="vh-label">Mulai Tanggal</div>
          <kit-date-field
            placeholder="DD-MMM-YYYY"
            testId="vh-from"
            [value]="mulai_tgl()"
            (valueChange)="mulai_tgl.set($event)"
          />
        </div>
        <div class="vh-cell">
          <div class="vh-label">Sampai Tanggal</div>
          <kit-date-field
            placeholder="DD-MMM-YYYY"
            testId="vh-to"
            [value]="sampai_tgl()"
            (valueChange)="sampai_tgl.set($event)"
          />
        </div>
        <div class="vh-cell vh-send">
          <ion-button data-testid="vh-download" [disabled]="!rangeFilled()" (click)="addFilterFormVisit()"
            >Unduh</ion-button
          >
        </div>
      </div>
      @if (noData()) {
        <kit-no-data />
      } @else {
        @for (row of attendanceList(); track $index) {
          <div class="vh-row" data-testid="vh-row" [style.animation-delay.s]="row['time']">
            <div class="vh-title" data-testid="vh-row-title">{{ text(row['StoreName']) }}</div>
            <div class="vh-line" data-testid="vh-row-times">
              {{ 'Masuk: ' + show(row['StartVisit']) + ' Keluar :' + show(row['End_Of_Visit']) }}
            </div>
            <div class="vh-line" data-testid="vh-row-note">{{ 'Keterangan: ' + text(row['Feedback']) }}</div>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .vh-range {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 12px;
      align-items: flex-end;
    }
    .vh-cell {
      flex: 1 1 120px;
      min-width: 0;
    }
    /* An open calendar takes the whole row. */
    .vh-cell:has(ion-datetime) {
      flex-basis: 100%;
    }
    .vh-send {
      flex: none;
    }
    .vh-label {
      font-weight: 600;
      font-size: 13px;
    }
    .vh-row {
      padding: 8px 16px;
      border-bottom: 1px solid #eceff1;
      animation: vh-in 0.3s both;
    }
    .vh-title {
      font-weight: 600;
    }
    .vh-line {
      font-size: 13px;
      color: #445;
    }
    @keyframes vh-in {
      from {
        opacity: 0;
        transform: translateY(8px);
      }
    }
  `,
})
export class VisitHistoryPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly pdf = inject(PdfService);
  private readonly share = inject(ShareService);
  private readonly refresher = new PullRefresher();
  private readonly counter = new EntranceCounter();

  readonly mulai_tgl = signal<string | null>(null);
  readonly sampai_tgl = signal<string | null>(null);
  readonly rangeFilled = computed(() => !!this.mulai_tgl() && !!this.sampai_tgl());
  readonly attendanceList = signal<VisitRecord[]>([]);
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

  /** Today's visits, newest first, each row entering 0.2 s after the one before. */
  async reloadData(): Promise<void> {
    const text = await this.reference.withLoading(LIST_LOADING_TEXT, () =>
      this.api.getListVisitHistory().then(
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
    const rows = sortNewestFirst(successList<unknown>(answer).filter(isRecord), (r) => r['StartVisit']).map((r) => ({
      ...r,
      time: this.counter.next(),
    }));
    this.noData.set(rows.length === 0);
    this.attendanceList.set(rows);
  }

  /** "Unduh": the range's report as a PDF and, side by side, the range's visits. */
  async addFilterFormVisit(): Promise<void> {
    const from = rangeDay(this.mulai_tgl());
    const to = rangeDay(this.sampai_tgl());
    if (!from || !to) return;
    // The overlay is the report's alone: the list call runs beside it and may answer first or last.
    const report = await this.reference.withLoading(LIST_LOADING_TEXT, () => {
      const call = this.api.getRiwayatKunjunganByFilter(from, to).then(
        (html) => ({ html }),
        (error: unknown) => ({ error }),
      );
      this.loadRange(from, to);
      return call;
    });
    if (this.destroyed) return;
    if ('error' in report) {
      this.reference.basicAlert('Peringatan', requestFailureText(report.error));
      return;
    }
    await this.shareReport(report.html);
  }

  private loadRange(from: Date, to: Date): void {
    this.api.getRiwayatKunjungan(from, to).then(
      (text) => {
        const answer = parseJson<unknown>(text);
        if (this.destroyed || answer === null) return;
        const rows = sortNewestFirst(successList<unknown>(answer).filter(isRecord), (r) => r['StartVisit']);
        this.attendanceList.set(rows);
        this.noData.set(rows.length === 0);
      },
      () => undefined,
    );
  }

  private async shareReport(answer: string): Promise<void> {
    const outcome = reportOutcome(answer);
    if ('warning' in outcome) {
      this.reference.basicAlert('Peringatan', outcome.warning);
      return;
    }
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, outcome.html) ?? '';
    const name = reportFileName(new Date(), Math.random());
    try {
      const bytes = await this.pdf.fromHtml(safe, { title: 'Laporan Kunjungan' });
      await this.share.sharePdf(bytes, name);
    } catch (err) {
      console.warn('visit report', err instanceof Error ? err.message : err);
    }
  }

  show(value: unknown): string {
    return displayDate(value, 'HH:mm a');
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

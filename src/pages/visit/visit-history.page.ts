/*
 * Lists visits and, for a chosen range of days, also produces a PDF report to share. On entry the
 * rows come from the default history call; a submitted range starts two independent calls, one for
 * the rows and one for the report's HTML. The rows pass through HistoryRows, which also holds the
 * closed flag read once the report call has ended. The report passes through reportOutcome, the
 * HTML sanitizer, the PDF service and the share service in that order. A failed report call brings
 * an alert, while a failed list call only goes to reportFailure.
 */
import { ChangeDetectionStrategy, Component, OnInit, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { PdfService } from '../../platform/pdf';
import { ShareService } from '../../platform/share';
import { displayDate } from '../kit/format';
import { DayRangeFilter, type DayRange } from '../kit/day-range';
import { NoDataPicture } from '../kit/kit-views';
import { LIST_LOADING_TEXT } from '../kit/request-list';
import { rangeDay, reportFileName, reportOutcome, requestFailureText, type VisitRecord } from './visit-rules';
import { HistoryRows } from './visit-shared';

const startOf = (row: VisitRecord) => row['StartVisit'];

/**
 * A row's time value is its animation delay in seconds. The fill mode "both" keeps the row
 * invisible until then: with 0.4 it starts to appear at 0.4 s and is fully shown at 0.7 s.
 */
@Component({
  selector: 'page-visit-history',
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
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit"></ion-back-button></ion-buttons>
        <ion-title>Riwayat Kunjungan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="rows.doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <kit-day-range button="Unduh" testId="vh" (submitted)="addFilterFormVisit($event)" />
      @if (list.noData()) {
        <kit-no-data />
      } @else {
        @for (row of list.rows() ?? []; track $index) {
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
export class VisitHistoryPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly pdf = inject(PdfService);
  private readonly share = inject(ShareService);
  /** The rows shown: today's visits (each entering 0.2 s after the one before) or the last range asked for. */
  readonly rows = new HistoryRows<VisitRecord>(() => this.api.getListVisitHistory(), startOf);
  /**
   * The same object as rows.list, named here to keep the template short.
   */
  readonly list = this.rows.list;

  ngOnInit(): void {
    // Not awaited, so the page renders while the first load is still running.
    void this.rows.reloadData();
  }

  /**
   * Reads the flag kept by the rows helper, so the page has no second one to keep in step.
   */
  private get destroyed(): boolean {
    return this.rows.closed;
  }

  /** "Unduh": the range's report as a PDF and, side by side, the range's visits. */
  async addFilterFormVisit(range: DayRange): Promise<void> {
    const from = rangeDay(range.from);
    const to = rangeDay(range.to);
    // Both days are needed. If either can't be read, no call starts and no overlay appears.
    if (!from || !to) return;
    // The overlay is the report's alone: the list call runs beside it and may answer first or last.
    const report = await this.reference.withLoading(LIST_LOADING_TEXT, () => {
      // Turns success and failure alike into a resolved value, so a failed request doesn't reject
      // through withLoading and the failure can be handled after the overlay's wait.
      const call = this.api.getRiwayatKunjunganByFilter(from, to).then(
        (html) => ({ html }),
        (error: unknown) => ({ error }),
      );
      this.loadRange(from, to);
      return call;
    });
    // The user may have left during the wait; neither an alert nor a share should then open over
    // another screen.
    if (this.destroyed) return;
    // Tests for the key and not its value, so a rejection with undefined still counts as a
    // failure.
    if ('error' in report) {
      this.reference.basicAlert('Peringatan', requestFailureText(report.error));
      return;
    }
    await this.shareReport(report.html);
  }

  /**
   * Passes the answer on as raw text, since showRange does the reading. On a failed request the
   * rows already shown stay.
   */
  private loadRange(from: Date, to: Date): void {
    this.api.getRiwayatKunjungan(from, to).then((text) => this.rows.showRange(text), reportFailure('visit range list'));
  }

  /**
   * An answer that arrived may still hold a warning in place of a report; it is then shown and no
   * PDF is made.
   */
  private async shareReport(answer: string): Promise<void> {
    const outcome = reportOutcome(answer);
    if ('warning' in outcome) {
      this.reference.basicAlert('Peringatan', outcome.warning);
      return;
    }
    // Angular's sanitizer drops script elements and event-handler attributes before the HTML
    // reaches the PDF step. It may return null, so the fallback keeps the argument a string.
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, outcome.html) ?? '';
    const name = reportFileName(new Date(), Math.random());
    // One catch covers both making and sharing the PDF, so a failure in either is reported under
    // the same label and doesn't reject addFilterFormVisit.
    try {
      const bytes = await this.pdf.fromHtml(safe, { title: 'Laporan Kunjungan' });
      await this.share.sharePdf(bytes, name);
    } catch (err) {
      reportFailure('visit report PDF')(err);
    }
  }

  show(value: unknown): string {
    return displayDate(value, 'HH:mm a');
  }

  /**
   * Keeps a missing field from printing as a word: a null Feedback gives 'Keterangan: ' and not
   * 'Keterangan: null'. The number 0 still shows as '0'.
   */
  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

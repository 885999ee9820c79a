/*
 * Lists attendance records for a span of days and leads to the detail of one record or to its
 * cancellation. The first load and pull-to-refresh ask for the current month, and the filter
 * button asks for the two picked days; both ways meet in load, which hands the request to the
 * shared list state. The template reads its rows and the no-data flag from that state. Opening a
 * row pushes the record page with the row itself as a parameter, so that page needs no request of
 * its own for the record.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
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
import { NavService } from '../../providers/nav.service';
import { displayDate } from '../kit/format';
import { PullRefresher, RequestListState } from '../kit/request-list';
import { RequestCancel } from '../kit/cancel-request';
import { attendanceHistoryStatus } from '../kit/status';
import { CancelRequestButton, NoDataPicture, RequestStatusLabel } from '../kit/kit-views';
import { DateField } from '../kit/date-field';
import { currentMonthRange, pickedDayUtc, recordType } from './attendance-rules';
import { ATTENDANCE_URLS } from './urls';
import { KitButton } from '../kit/button-role';

type AttendanceRecord = Record<string, unknown>;

/**
 * Rows are tracked by position, so nothing depends on a record having a unique key. The status is
 * computed once per row in the template and decides both the label and whether the cancel button
 * appears.
 */
@Component({
  selector: 'page-attendance-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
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
    RequestStatusLabel,
    CancelRequestButton,
    NoDataPicture,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/attendance"></ion-back-button></ion-buttons>
        <ion-title>Riwayat Absensi</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="hist-filter">
        <div class="hist-pick">
          <kit-date-field
            picker="modal"
            compact
            label="Mulai Tanggal"
            format="DD-MMM-YYYY"
            testId="mulai-tgl"
            placeholder="DD-MMM-YYYY"
            [value]="mulai_tgl()"
            (valueChange)="mulai_tgl.set($event)"
          />
        </div>
        <div class="hist-pick">
          <kit-date-field
            picker="modal"
            compact
            label="Sampai Tanggal"
            format="DD-MMM-YYYY"
            testId="sampai-tgl"
            placeholder="DD-MMM-YYYY"
            [value]="sampai_tgl()"
            (valueChange)="sampai_tgl.set($event)"
          />
        </div>
        <ion-button
          size="small"
          [disabled]="!mulai_tgl() || !sampai_tgl()"
          (click)="addFilterFormVisit()"
          data-testid="history-filter"
          >Filter</ion-button
        >
      </div>
      @for (row of list.rows() ?? []; track $index) {
        <div class="hist-row" data-testid="history-row">
          <img src="assets/icon/ABSEN.png" alt="" class="hist-icon" />
          <div kitButton class="hist-text" (click)="openModal(row)" data-testid="history-open">
            <div>
              <b>{{ text(row['nama']) }}</b> {{ text(row['jam']) }}
            </div>
            <div data-testid="history-day">{{ show(row['abs_tanggal'], 'd MMM y') }}</div>
            <div data-testid="history-times">
              Masuk: {{ show(row['abs_jam_masuk'], 'HH:mm a') }} Keluar: {{ show(row['abs_jam_keluar'], 'HH:mm a') }}
            </div>
            @if (text(row['alasan_telat'])) {
              <div>Alasan Telat: {{ text(row['alasan_telat']) }}</div>
            }
            <div>Absen Melalui: {{ text(row['abs_by']) }}</div>
          </div>
          <div class="hist-side">
            @let st = status(row);
            <kit-status-label [label]="st.label" />
            @if (st.cancellable) {
              <kit-cancel-button (cancel)="cancelRequest(row)" />
            }
          </div>
        </div>
      }
      @if (list.noData()) {
        <kit-no-data />
      }
    </ion-content>
  `,
  styles: `
    .hist-filter {
      display: grid;
      grid-template-columns: 1fr 1fr auto;
      gap: 8px;
      align-items: end;
      padding: 8px 12px;
    }
    .hist-pick {
      min-width: 0;
    }
    .hist-row {
      display: flex;
      gap: 8px;
      padding: 8px 12px;
      border-bottom: 1px solid #eee;
      font-size: 13px;
    }
    .hist-icon {
      width: 36px;
      height: 36px;
      flex: none;
    }
    .hist-text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
      cursor: pointer;
    }
    .hist-side {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
      flex: none;
    }
  `,
})
export class AttendanceDetailsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly canceller = inject(RequestCancel);
  /**
   * Holds the work scheduled by a pull; ngOnDestroy disposes of it so that it does not outlive the
   * page.
   */
  private readonly refresher = new PullRefresher();

  /**
   * Owns the rows and the no-data flag; this class changes them only by way of load. The rows may
   * be unset before a first answer, hence the fallback to an empty array in the template.
   */
  readonly list = new RequestListState<AttendanceRecord>();
  /**
   * Both picked days start as null, and the first load does not fill them in: the list shows the
   * current month while the fields still show their placeholder. The filter button stays disabled
   * until both have a value.
   */
  readonly mulai_tgl = signal<string | null>(null);
  readonly sampai_tgl = signal<string | null>(null);

  ngOnInit(): void {
    void this.reloadData();
  }

  ngOnDestroy(): void {
    this.refresher.dispose();
  }

  show(value: unknown, pattern: string): string {
    return displayDate(value, pattern);
  }

  /**
   * Turns null and undefined into an empty string, so that a missing field prints nothing and the
   * late-reason line is left out.
   */
  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Needs abs_by as well as the status, because the result depends on how the attendance was made
   * and not on the status value alone.
   */
  status(row: AttendanceRecord) {
    return attendanceHistoryStatus(row['status'], row['abs_by']);
  }

  /**
   * The range is worked out from today's date at each call, so a page left open into the next
   * month asks for the new month on its next refresh. The picked filter days play no part here and
   * keep their values, even though the list goes back to the current month.
   */
  reloadData(): Promise<void> {
    const { from, to } = currentMonthRange(new Date());
    return this.load(from, to);
  }

  /**
   * The disabled button already demands two values, but pickedDayUtc can still give no date for
   * one of them. In that case nothing is requested and the rows on screen stay. The order of the
   * two days is not compared here.
   */
  addFilterFormVisit(): Promise<void> {
    const from = pickedDayUtc(this.mulai_tgl());
    const to = pickedDayUtc(this.sampai_tgl());
    if (!from || !to) return Promise.resolve();
    return this.load(from, to);
  }

  /**
   * The reload is passed as a callback, so its timing is left to the refresher. The callback drops
   * the promise of reloadData on purpose, as the refresher is given nothing to wait for.
   */
  doRefresh(event: unknown): void {
    this.refresher.schedule(event as { target?: unknown }, () => void this.reloadData());
  }

  /**
   * The parameter names are a contract with the record page, which reads exactly leave and type.
   * Renaming either here would open that page with an empty record or without the type it needs to
   * ask for the approval steps.
   */
  openModal(row: AttendanceRecord): void {
    void this.nav.push(ATTENDANCE_URLS.record, { leave: row, type: recordType(row) });
  }

  /**
   * The list is not touched here; the promise of the shared cancel service goes back to the
   * caller, and the template ignores it.
   */
  cancelRequest(row: AttendanceRecord): Promise<boolean> {
    return this.canceller.cancelRequest(row, 'ABSEN');
  }

  /**
   * The request goes over as a function and not as a started promise, so the list state decides
   * when to send it. The last callback tells that state which field of a row holds its day.
   */
  private load(from: Date, to: Date): Promise<void> {
    return this.list.load(
      this.reference,
      () => this.api.getListAbsen(from, to),
      (row) => row['abs_tanggal'],
    );
  }
}

/**
 * "Detail Klaim": one of the employee's own claims as the list holds it, under the company logo, with the
 * claim's approval line. It reads only; a pending claim is cancelled from the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { NavService } from '../../providers/nav.service';
import { SessionStore, isPresentText } from '../../providers/session-store';
import { isRecord, parseJson, successList } from '../../providers/answer';
import { ApprovalTimeline, type ApprovalLineStep } from '../kit/approval-timeline';
import { displayDate, displayNumber } from '../kit/format';
import { CLAIM_URLS } from './urls';

/**
 * Turns null and undefined into an empty text so that a missing field is drawn blank; other
 * values, 0 and false included, are written out as they are.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The handed record is drawn directly, without fetching it again, so the card shows the claim as
 * it stood when the list was loaded. Only the approval line arrives later, and it is therefore a
 * signal: under OnPush, setting it is what redraws the page.
 */
@Component({
  selector: 'page-expenseslist',
  host: { 'data-page': 'claim-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, ApprovalTimeline],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="listUrl"></ion-back-button></ion-buttons>
        <ion-title>Detail Klaim</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="claim-card" data-testid="detail-card">
        @if (blackLogo) {
          <img class="claim-logo" [src]="blackLogo" alt="" />
        }
        <h2 class="claim-heading" data-testid="detail-heading">{{ text(expense['tipe_klaim_desc']) }}</h2>
        <div class="claim-line">
          <span>Tanggal Kwitansi</span><span data-testid="detail-receipt">{{ day(expense['tgl_kwitansi']) }}</span>
        </div>
        <div class="claim-line">
          <span>Kategori</span><span data-testid="detail-type">{{ text(expense['tipe_klaim_desc']) }}</span>
        </div>
        <div class="claim-line">
          <span>Keterangan</span><span data-testid="detail-remark">{{ text(expense['keterangan']) }}</span>
        </div>
        <div class="claim-line">
          <span>Nilai</span><span data-testid="detail-amount">{{ amount(expense['jumlah_klaim']) }}</span>
        </div>
      </ion-card>
      <kit-approval-timeline [steps]="lineApproved()" />
    </ion-content>
  `,
  styles: `
    .claim-card {
      margin: 12px;
      padding: 12px;
    }
    .claim-logo {
      display: block;
      max-width: 160px;
      max-height: 64px;
      margin: 0 auto 8px;
    }
    .claim-heading {
      font-size: 17px;
      font-weight: 600;
      margin: 4px 0 8px;
      overflow-wrap: anywhere;
    }
    .claim-line {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 4px 0;
      color: #333;
    }
    .claim-line span:last-child {
      text-align: right;
      overflow-wrap: anywhere;
      min-width: 0;
    }
  `,
})
export class ExpenseslistDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  /**
   * Read once while the page is being built. It is typed unknown because a page opened without a
   * record gets nothing here; expense below depends on it, so this field has to come first.
   */
  private readonly handed = inject(NavService).params<{ expense?: unknown }>().expense;
  /**
   * Read once as well, so a logo stored later appears only when the page is next opened.
   */
  private readonly logo = inject(SessionStore).get('black_logo');

  /**
   * Where the back button leads when there is no earlier page in the stack to return to.
   */
  readonly listUrl = CLAIM_URLS.list;
  /** The list's own record; an empty record when none was handed over. */
  readonly expense: Record<string, unknown> = isRecord(this.handed) ? this.handed : {};
  /** Without a stored logo the picture has no source and shows nothing. */
  readonly blackLogo = isPresentText(this.logo) ? this.logo : null;
  /**
   * Starts empty and stays so until an answer arrives, so the timeline can be drawn from the first
   * moment.
   */
  readonly lineApproved = signal<ApprovalLineStep[]>([]);

  /**
   * A template reaches only members of its class, so the function above is exposed through this
   * field.
   */
  readonly text = text;

  /**
   * Day without leading zero, short month name and year: a receipt of 2026-03-01 takes the form 1
   * Mar 2026.
   */
  day(value: unknown): string {
    return displayDate(value, 'd MMM y');
  }

  /**
   * Takes the amount as a number or as text, as the record happens to hold it; 150000 is shown as
   * 150,000.
   */
  amount(value: unknown): string {
    return displayNumber(value, 3);
  }

  /**
   * The claim number comes from the handed record; with an empty record it is undefined and the
   * call is made all the same. The list under the answer's success key becomes the steps, in the
   * order received.
   */
  ngOnInit(): void {
    // Fetched once per opening; a failed or unreadable answer leaves the line empty, silently.
    this.api
      .getLineApproval(this.expense['no_klaim'], 'KLAIM')
      .then(
        (body) => this.lineApproved.set(successList<ApprovalLineStep>(parseJson(body))),
        reportFailure('claim detail: approval line'),
      );
  }
}

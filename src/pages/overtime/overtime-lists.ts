/**
 * The employee's own overtime requests: the kit's own-request list over the overtime call and cards, and
 * the detail of one request with its approval line.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson, successList } from '../../providers/answer';
import {
  OWN_REQUEST_LIST_IMPORTS,
  OWN_REQUEST_LIST_STYLES,
  OWN_REQUEST_LIST_TEMPLATE,
  OwnRequestListScreen,
  type OwnRequestCard,
  type OwnRequestListing,
} from '../kit/own-request-list';
import { LeaveRequestFilterModal } from '../kit/request-filter';
import { RequestStatusLabel } from '../kit/kit-views';
import { ApprovalTimeline, type ApprovalLineStep } from '../kit/approval-timeline';
import { overtimeCard, type OvertimeRecord } from './overtime-rules';
import { OVERTIME_URLS } from './urls';

/** The overtime list's filter is the leave list's modal itself. */
export const OvertimeRequestFilterModal = LeaveRequestFilterModal;

export function overtimeListCard(record: OvertimeRecord): OwnRequestCard {
  const card = overtimeCard(record);
  return {
    title: card.name,
    aside: card.minutes,
    lines: [
      { text: card.type, testId: 'card-type', tone: 'plain' },
      { text: card.planned, testId: 'card-planned', tone: 'plain' },
      { text: card.actual, testId: 'card-actual', tone: 'small' },
    ],
  };
}

export const OVERTIME_LISTING: OwnRequestListing = {
  title: 'Riwayat Lembur',
  typeCode: 'LEMBUR',
  sortBy: 'mulai_lembur',
  card: overtimeListCard,
  formUrl: OVERTIME_URLS.today,
  detailUrl: OVERTIME_URLS.detail,
};

@Component({
  selector: 'page-overtime-request',
  host: { 'data-page': 'overtime-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class OvertimeRequestPage extends OwnRequestListScreen {
  readonly listing = OVERTIME_LISTING;
  protected readonly filterModal = OvertimeRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListLembur();
  }
}

@Component({
  selector: 'page-overtime-request-detail',
  host: { 'data-page': 'overtime-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    RequestStatusLabel,
    ApprovalTimeline,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Detail Lembur</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let c = card();
      <ion-card class="own-detail-card" data-testid="detail-card">
        <div class="own-detail-title">
          <span data-testid="detail-name">{{ c.name }}</span>
          <span class="own-detail-aside" data-testid="detail-minutes">{{ c.minutes }}</span>
        </div>
        <div data-testid="detail-type">{{ c.type }}</div>
        <div data-testid="detail-planned">{{ c.planned }}</div>
        <div class="own-detail-small" data-testid="detail-actual">{{ c.actual }}</div>
        <kit-status-label [status]="leave['status']" />
      </ion-card>
      <div class="own-detail-remark">
        <div class="own-detail-caption">Keterangan Pengajuan:</div>
        <div data-testid="detail-remark">{{ c.reason }}</div>
        @if (c.result !== null) {
          <div class="own-detail-caption" data-testid="detail-result-caption">Keterangan Hasil Lembur:</div>
          <div data-testid="detail-result">{{ c.result }}</div>
        }
      </div>
      <kit-approval-timeline [steps]="lineApproved()" />
    </ion-content>
  `,
  styles: `
    .own-detail-card {
      margin: 12px;
      padding: 12px;
    }
    .own-detail-title {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-weight: 600;
      color: #222;
      overflow-wrap: anywhere;
    }
    .own-detail-aside {
      flex: none;
      color: #555;
      font-weight: 500;
    }
    .own-detail-small {
      color: #666;
      font-size: 13px;
      margin: 4px 0 6px;
    }
    .own-detail-remark {
      padding: 0 16px 8px;
      overflow-wrap: anywhere;
    }
    .own-detail-caption {
      font-weight: 600;
      margin: 6px 0 2px;
    }
  `,
})
export class OvertimeRequestDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly handed = inject(NavService).params<{ leave?: unknown }>().leave;
  /** The list's own record; an empty one when none was handed over. */
  readonly leave: OvertimeRecord = isRecord(this.handed) ? this.handed : {};
  readonly lineApproved = signal<ApprovalLineStep[]>([]);
  readonly card = computed(() => overtimeCard(this.leave));

  ngOnInit(): void {
    this.api.getLineApproval(this.leave['no_lembur'], 'LEMBUR').then(
      (body) => this.lineApproved.set(successList<ApprovalLineStep>(parseJson(body))),
      () => undefined,
    );
  }
}

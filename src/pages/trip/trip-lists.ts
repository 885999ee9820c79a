/**
 * The employee's own business-trip requests: the kit's own-request list over the trip call and cards (each
 * load also refreshes the destination and scope caches), and the detail of one trip with its approval line.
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
import { REQUEST_FILTER_IMPORTS, REQUEST_FILTER_TEMPLATE, RequestFilterScreen } from '../kit/request-filter';
import { RequestStatusLabel } from '../kit/kit-views';
import { ApprovalTimeline, type ApprovalLineStep } from '../kit/approval-timeline';
import { tripCard, type TripRecord } from './trip-rules';
import { TRIP_URLS } from './urls';

/** The trip list's filter: the same screen over the sample leave types. */
@Component({
  selector: 'page-dinas-request-filter',
  host: { 'data-page': 'dinas-filter' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REQUEST_FILTER_IMPORTS,
  template: REQUEST_FILTER_TEMPLATE,
})
export class DinasRequestFilterModal extends RequestFilterScreen {
  protected sampleTypes(): unknown {
    return this.data.leave_types;
  }
}

export function tripListCard(record: TripRecord): OwnRequestCard {
  const card = tripCard(record);
  return {
    title: card.name,
    aside: card.days,
    lines: [
      { text: card.scope, testId: 'card-scope', tone: 'plain' },
      { text: card.from, testId: 'card-from', tone: 'small' },
      { text: card.to, testId: 'card-to', tone: 'small' },
    ],
  };
}

export const TRIP_LISTING: OwnRequestListing = {
  title: 'Riwayat Dinas',
  typeCode: 'DINAS',
  sortBy: 'dari_tanggal',
  card: tripListCard,
  formUrl: TRIP_URLS.form,
  detailUrl: TRIP_URLS.detail,
};

@Component({
  selector: 'page-dinas-request',
  host: { 'data-page': 'dinas-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class DinasRequestPage extends OwnRequestListScreen {
  readonly listing = TRIP_LISTING;
  protected readonly filterModal = DinasRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListDinas();
  }

  /** Side by side with the list call; the overlay waits for the list only. */
  protected override fetchLookup(): void {
    for (const [code, key] of [
      ['TJDNS', 'tjdns'],
      ['CKPDNS', 'ckpdns'],
    ] as const) {
      this.api.getLookup(code).then(
        (body) => this.cacheList(key, body),
        () => undefined,
      );
    }
  }
}

@Component({
  selector: 'page-dinas-request-detail',
  host: { 'data-page': 'dinas-detail' },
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
        <ion-title>Dinas</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let c = card();
      <ion-card class="own-detail-card" data-testid="detail-card">
        <div class="own-detail-title">
          <span data-testid="detail-name">{{ c.name }}</span>
          <span class="own-detail-aside" data-testid="detail-days">{{ c.days }}</span>
        </div>
        <div data-testid="detail-destination">{{ c.destination }}</div>
        <div data-testid="detail-scope">{{ c.scope }}</div>
        <div class="own-detail-small" data-testid="detail-from">{{ c.from }}</div>
        <div class="own-detail-small" data-testid="detail-to">{{ c.to }}</div>
        <kit-status-label [status]="leave['status']" />
      </ion-card>
      <div class="own-detail-remark">
        <div class="own-detail-caption">Keperluan Dinas:</div>
        <div data-testid="detail-remark">{{ c.purpose }}</div>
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
      margin: 2px 0;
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
export class DinasRequestDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly handed = inject(NavService).params<{ leave?: unknown }>().leave;
  readonly leave: TripRecord = isRecord(this.handed) ? this.handed : {};
  readonly lineApproved = signal<ApprovalLineStep[]>([]);
  readonly card = computed(() => tripCard(this.leave));

  ngOnInit(): void {
    this.api.getLineApproval(this.leave['no_dinas'], 'DINAS').then(
      (body) => this.lineApproved.set(successList<ApprovalLineStep>(parseJson(body))),
      () => undefined,
    );
  }
}

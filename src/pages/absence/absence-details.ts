/**
 * Detail of one of the employee's own leave, permission or out-of-office requests, with its
 * approval line. Read-only: the list record handed over as `leave` is shown as it is.
 */
import { ChangeDetectionStrategy, Component, Directive, OnInit, computed, inject, signal } from '@angular/core';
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
import { RequestStatusLabel } from '../kit/kit-views';
import { ApprovalTimeline, type ApprovalLineStep } from '../kit/approval-timeline';
import { ABSENCE_KINDS, absenceCard, type AbsenceKind, type AbsenceRecord } from './absence-kinds';
import { reportFailure } from '../../providers/failure';

const DETAIL_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button [defaultHref]="kind.listUrl"></ion-back-button></ion-buttons>
      <ion-title>{{ kind.detailTitle }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <ion-card class="absence-detail-card" data-testid="detail-card">
      <div class="absence-card-title">
        <span data-testid="detail-name">{{ card().name }}</span>
        @if (card().days !== null) {
          <span class="absence-card-days" data-testid="detail-days">{{ card().days }}</span>
        }
      </div>
      @if (card().type !== null) {
        <div data-testid="detail-type">{{ card().type }}</div>
      }
      <div class="absence-card-dates" data-testid="detail-dates">Dari :{{ card().start }} - Sampai :{{ card().end }}</div>
      <kit-status-label [status]="leave['status']" />
    </ion-card>
    <div class="absence-detail-remark">
      <div class="absence-detail-caption">Keterangan:</div>
      <div data-testid="detail-remark">{{ card().remark }}</div>
    </div>
    <kit-approval-timeline [steps]="lineApproved()" />
  </ion-content>
`;

const DETAIL_STYLES = `
  .absence-detail-card { margin: 12px; padding: 12px; }
  .absence-card-title { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; color: #222; overflow-wrap: anywhere; }
  .absence-card-days { flex: none; color: #555; font-weight: 500; }
  .absence-card-dates { color: #666; font-size: 13px; margin: 4px 0 6px; }
  .absence-detail-remark { padding: 0 16px 8px; overflow-wrap: anywhere; }
  .absence-detail-caption { font-weight: 600; margin-bottom: 2px; }
`;

@Directive()
abstract class AbsenceDetailScreen implements OnInit {
  abstract readonly kind: AbsenceKind;
  private readonly api = inject(ApiService);
  private readonly handed = inject(NavService).params<{ leave?: unknown }>().leave;

  /** The list's own record (not a copy); an empty record when none was handed over. */
  readonly leave: AbsenceRecord = isRecord(this.handed) ? this.handed : {};
  readonly lineApproved = signal<ApprovalLineStep[]>([]);
  readonly card = computed(() => absenceCard(this.leave, this.kind));

  ngOnInit(): void {
    // Fetched once per opening; a failed or unreadable answer leaves the line empty, silently.
    this.api
      .getLineApproval(this.leave[this.kind.requestNo], this.kind.code)
      .then(
        (body) => this.lineApproved.set(successList<ApprovalLineStep>(parseJson(body))),
        reportFailure('absence-details: api.getLineApproval'),
      );
  }
}

const DETAIL_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonCard,
  RequestStatusLabel,
  ApprovalTimeline,
];

@Component({
  selector: 'page-leave-request',
  host: { 'data-page': 'leave-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DETAIL_IMPORTS,
  template: DETAIL_TEMPLATE,
  styles: DETAIL_STYLES,
})
export class LeaveRequestDetailPage extends AbsenceDetailScreen {
  readonly kind = ABSENCE_KINDS.leave;
}

@Component({
  selector: 'page-att-request',
  host: { 'data-page': 'permission-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DETAIL_IMPORTS,
  template: DETAIL_TEMPLATE,
  styles: DETAIL_STYLES,
})
export class AttRequestDetailPage extends AbsenceDetailScreen {
  readonly kind = ABSENCE_KINDS.permission;
}

@Component({
  selector: 'page-out-request',
  host: { 'data-page': 'office-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DETAIL_IMPORTS,
  template: DETAIL_TEMPLATE,
  styles: DETAIL_STYLES,
})
export class OutRequestDetailPage extends AbsenceDetailScreen {
  readonly kind = ABSENCE_KINDS.office;
}

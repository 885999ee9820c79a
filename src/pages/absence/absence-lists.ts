/**
 * The employee's own leave, permission and out-of-office lists: one card per request, the latest
 * start of absence first, its status label, "Batal" while pending, a tap opens the detail.
 * They load when first shown and on pull-to-refresh only.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonCard } from '@ionic/angular/ion-card';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { RequestListState, PullRefresher } from '../kit/request-list';
import { RequestCancel } from '../kit/cancel-request';
import { isPendingStatus } from '../kit/status';
import { CancelRequestButton, NoDataPicture, RequestStatusLabel } from '../kit/kit-views';
import { ABSENCE_KINDS, absenceCard, type AbsenceKind, type AbsenceRecord } from './absence-kinds';
import { listOfAnswer } from './absence-rules';
import { registerAbsenceIcons } from './form-shared';
import { AttRequestFilterModal, LeaveRequestFilterModal, OutRequestFilterModal } from './absence-filters';

const LIST_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
      <ion-title>{{ kind.listTitle }}</ion-title>
      <ion-buttons slot="end">
        <ion-button aria-label="Tambah" data-testid="add-request" (click)="addLeave()">
          <ion-icon slot="icon-only" name="add"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
      <ion-refresher-content pullingIcon="chevron-down-circle-outline" refreshingSpinner="circles"></ion-refresher-content>
    </ion-refresher>
    @if (list.noData()) {
      <kit-no-data />
    } @else {
      @for (row of cards(); track $index) {
        <ion-card [class]="cssClass()" class="absence-card" [style.animation-delay.s]="row.record['time']" data-testid="request-card">
          <div class="absence-card-body" role="button" tabindex="0" data-testid="open-detail"
            (click)="openModal(row.record)" (keydown.enter)="openModal(row.record)">
            <div class="absence-card-title">
              <span class="absence-card-name" data-testid="card-name">{{ row.card.name }}</span>
              @if (row.card.days !== null) {
                <span class="absence-card-days" data-testid="card-days">{{ row.card.days }}</span>
              }
            </div>
            @if (row.card.type !== null) {
              <div class="absence-card-type" data-testid="card-type">{{ row.card.type }}</div>
            }
            <div class="absence-card-dates" data-testid="card-dates">Dari :{{ row.card.start }} - Sampai :{{ row.card.end }} </div>
            <kit-status-label [status]="row.record['status']" />
          </div>
          @if (row.pending) {
            <div class="absence-card-actions"><kit-cancel-button (cancel)="cancelRequest(row.record)" /></div>
          }
        </ion-card>
      }
    }
  </ion-content>
`;

const LIST_STYLES = `
  .absence-card { margin: 10px 12px; padding: 10px 12px; }
  .absence-card-body { cursor: pointer; }
  .absence-card-title { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; color: #222; }
  .absence-card-name { min-width: 0; overflow-wrap: anywhere; }
  .absence-card-days { flex: none; color: #555; font-weight: 500; }
  .absence-card-type { color: #444; margin: 2px 0; }
  .absence-card-dates { color: #666; font-size: 13px; margin: 2px 0 6px; }
  .absence-card-actions { display: flex; justify-content: flex-end; }
`;

/** What every list does; each kind's screen only names its kind. */
@Directive()
abstract class AbsenceListScreen implements OnInit, OnDestroy {
  abstract readonly kind: AbsenceKind;
  protected abstract readonly filterModal: unknown;

  protected readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  protected readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly cancel = inject(RequestCancel);
  private readonly modals = inject(ModalController);
  private readonly refresher = new PullRefresher();

  readonly list = new RequestListState<AbsenceRecord>();
  readonly cssClass = signal('');
  readonly cards = computed(() =>
    (this.list.rows() ?? []).map((record) => ({
      record,
      card: absenceCard(record, this.kind),
      pending: isPendingStatus(record['status']),
    })),
  );

  constructor() {
    registerAbsenceIcons();
  }

  ngOnInit(): void {
    this.reloadData();
    this.applyClassBySelection('bounceInLeft');
  }

  ngOnDestroy(): void {
    this.refresher.dispose();
  }

  reloadData(): void {
    const kind = this.kind;
    void this.list.load(
      this.reference,
      () => this.fetchList(),
      (row) => row[kind.start],
    );
    this.fetchLookup();
  }

  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  applyClassBySelection(name: string): void {
    this.cssClass.set('animated ' + name);
  }

  openModal(record: AbsenceRecord): void {
    this.cssClass.set('');
    // The detail gets this very record, not a copy.
    void this.nav.push(this.kind.detailUrl, { leave: record });
  }

  addLeave(): void {
    this.cssClass.set('');
    void this.nav.push(this.kind.formUrl);
  }

  /** No control opens the filter, and what it hands back filters nothing. */
  async openFilter(): Promise<void> {
    this.cssClass.set('');
    try {
      const modal = await this.modals.create({ component: this.filterModal as never });
      await modal.present();
      void modal.onDidDismiss();
    } catch {
      // Nothing to show.
    }
  }

  cancelRequest(record: AbsenceRecord): Promise<boolean> {
    return this.cancel.cancelRequest(record, this.kind.code);
  }

  protected abstract fetchList(): Promise<string>;

  protected fetchLookup(): void {
    // Only the leave and permission lists refresh a lookup cache.
  }

  protected cacheList(key: string, body: string): void {
    const list = listOfAnswer(body);
    if (list) void this.store.set(key, JSON.stringify(list)).catch(() => undefined);
  }
}

const LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonCard,
  RequestStatusLabel,
  CancelRequestButton,
  NoDataPicture,
];

@Component({
  selector: 'page-leave-request',
  host: { 'data-page': 'leave-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
  template: LIST_TEMPLATE,
  styles: LIST_STYLES,
})
export class LeaveRequestPage extends AbsenceListScreen {
  readonly kind = ABSENCE_KINDS.leave;
  protected readonly filterModal = LeaveRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListCuti();
  }

  protected override fetchLookup(): void {
    this.api.getJenisCuti().then(
      (body) => this.cacheList('tpcuti', body),
      () => undefined,
    );
  }
}

@Component({
  selector: 'page-att-request',
  host: { 'data-page': 'permission-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
  template: LIST_TEMPLATE,
  styles: LIST_STYLES,
})
export class AttRequestPage extends AbsenceListScreen {
  readonly kind = ABSENCE_KINDS.permission;
  protected readonly filterModal = AttRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListIzin();
  }

  protected override fetchLookup(): void {
    this.api.getLookup('TPIZIN').then(
      (body) => this.cacheList('tpizin', body),
      () => undefined,
    );
  }
}

@Component({
  selector: 'page-out-request',
  host: { 'data-page': 'office-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
  template: LIST_TEMPLATE,
  styles: LIST_STYLES,
})
export class OutRequestPage extends AbsenceListScreen {
  readonly kind = ABSENCE_KINDS.office;
  protected readonly filterModal = OutRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListKeluar();
  }
}

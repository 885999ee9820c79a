/**
 * The screen of a list of the employee's own requests: one card per request, the latest first, its
 * status label, "Batal" while pending, a tap opens the detail with the very record, "+" opens the form.
 * It loads when first shown and on pull-to-refresh only; cards enter with "animated bounceInLeft" and
 * the running delay of `RequestListState` (the class is dropped for good after a row, "+" or the filter).
 *
 * A family's list is a component over the shared view:
 *
 *   @Component({ selector: 'page-x', changeDetection: ChangeDetectionStrategy.OnPush,
 *                imports: OWN_REQUEST_LIST_IMPORTS, template: OWN_REQUEST_LIST_TEMPLATE,
 *                styles: OWN_REQUEST_LIST_STYLES })
 *   export class XListPage extends OwnRequestListScreen {
 *     readonly listing: OwnRequestListing = { title, typeCode, sortBy, card, formUrl, detailUrl };
 *     protected readonly filterModal = XFilterModal;          // or null
 *     protected fetchList() { return this.api.getListX(); }  // the list call
 *     protected override fetchLookup() { ... this.cacheList('key', body) ... }   // optional
 *   }
 *
 * OwnRequestListing:
 *   title          header title
 *   typeCode       the cancel body's type code (`RequestCancel.cancelRequest(record, typeCode)`)
 *   sortBy         the record field of the date that orders the list (newest first)
 *   card(record)   the card's lines: { title, aside (right of the title, or null), lines: [{ text, testId, tone }] }
 *   status         the record field holding the status (default "status"); statusOptions: `StatusOptions`
 *   formUrl, detailUrl, detailParam (the router-state name of the record, default "leave"); a list without a form
 *                  (null) has no "+", one without a detail (null) has cards that do not react to a tap
 *   entrance       the cards' entrance class after "animated" (default "bounceInLeft"); null for none
 *
 * Members the view and tests use: `list` (RequestListState), `cards()` ({ record, card, pending }), `cssClass()`,
 * `reloadData()`, `doRefresh(event)`, `openModal(record)`, `addLeave()`, `openFilter()`, `cancelRequest(record)`.
 */
import { Directive, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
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
import { StoreKey } from '../../providers/store-keys';
import { NavService } from '../../providers/nav.service';
import { RequestListState, PullRefresher } from './request-list';
import { RequestCancel, type CancelTypeCode } from './cancel-request';
import { isPendingStatus, type StatusOptions } from './status';
import { CancelRequestButton, NoDataPicture, RequestStatusLabel } from './kit-views';
import { listOfAnswer } from './lookup-cache';
import { reportFailure } from '../../providers/failure';
import { KitButton } from './button-role';

export type OwnRequestRecord = Record<string, unknown>;

export interface OwnRequestCardLine {
  text: string;
  testId: string;
  /** 'plain': a line of the request; 'small': the smaller, greyer line above the status. */
  tone: 'plain' | 'small';
}

export interface OwnRequestCard {
  title: string;
  aside: string | null;
  lines: readonly OwnRequestCardLine[];
}

export interface OwnRequestListing {
  title: string;
  typeCode: CancelTypeCode;
  sortBy: string;
  card: (record: OwnRequestRecord) => OwnRequestCard;
  status?: string;
  statusOptions?: StatusOptions;
  formUrl: string | null;
  detailUrl: string | null;
  detailParam?: string;
  /** The cards' entrance animation (default "bounceInLeft"); null: the cards come in without one. */
  entrance?: string | null;
}

export const OWN_REQUEST_LIST_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
      <ion-title>{{ listing.title }}</ion-title>
      @if (listing.formUrl) {
        <ion-buttons slot="end">
          <ion-button aria-label="Tambah" data-testid="add-request" (click)="addLeave()">
            <ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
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
        <ion-card [class]="cssClass()" class="own-card" [style.animation-delay.s]="row.record['time']" data-testid="request-card">
          <div class="own-card-body" [class.own-card-tappable]="listing.detailUrl"
            [kitButton]="!!listing.detailUrl" data-testid="open-detail" (click)="openModal(row.record)">
            <div class="own-card-title">
              <span class="own-card-name" data-testid="card-name">{{ row.card.title }}</span>
              @if (row.card.aside !== null) {
                <span class="own-card-aside" data-testid="card-days">{{ row.card.aside }}</span>
              }
            </div>
            @for (line of row.card.lines; track $index) {
              <div [class]="'own-card-' + line.tone" [attr.data-testid]="line.testId">{{ line.text }}</div>
            }
            <kit-status-label [status]="row.record[statusField]" [missingIsPending]="missingIsPending" />
          </div>
          @if (row.pending) {
            <div class="own-card-actions"><kit-cancel-button (cancel)="cancelRequest(row.record)" /></div>
          }
        </ion-card>
      }
    }
  </ion-content>
`;

export const OWN_REQUEST_LIST_STYLES = `
  .own-card { margin: 10px 12px; padding: 10px 12px; }
  .own-card-tappable { cursor: pointer; }
  .own-card-title { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; color: #222; }
  .own-card-name { min-width: 0; overflow-wrap: anywhere; }
  .own-card-aside { flex: none; color: #555; font-weight: 500; }
  .own-card-plain { color: #444; margin: 2px 0; }
  .own-card-small { color: #666; font-size: 13px; margin: 2px 0 6px; }
  .own-card-actions { display: flex; justify-content: flex-end; }
`;

export const OWN_REQUEST_LIST_IMPORTS = [
  KitButton,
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

@Directive()
export abstract class OwnRequestListScreen implements OnInit, OnDestroy {
  abstract readonly listing: OwnRequestListing;
  /** The filter modal's component; no control opens it. */
  protected abstract readonly filterModal: unknown;

  protected readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  protected readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly cancel = inject(RequestCancel);
  private readonly modals = inject(ModalController);
  private readonly refresher = new PullRefresher();

  readonly list = new RequestListState<OwnRequestRecord>();
  readonly cssClass = signal('');
  readonly cards = computed(() =>
    (this.list.rows() ?? []).map((record) => ({
      record,
      card: this.listing.card(record),
      pending: isPendingStatus(record[this.statusField], this.listing.statusOptions),
    })),
  );

  get statusField(): string {
    return this.listing.status ?? 'status';
  }

  get missingIsPending(): boolean {
    return this.listing.statusOptions?.missingIsPending ?? false;
  }

  ngOnInit(): void {
    this.reloadData();
    const entrance = this.listing.entrance === undefined ? 'bounceInLeft' : this.listing.entrance;
    if (entrance !== null) this.applyClassBySelection(entrance);
  }

  ngOnDestroy(): void {
    this.refresher.dispose();
  }

  reloadData(): void {
    const sortBy = this.listing.sortBy;
    void this.list.load(
      this.reference,
      () => this.fetchList(),
      (row) => row[sortBy],
    );
    this.fetchLookup();
  }

  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  applyClassBySelection(name: string): void {
    this.cssClass.set('animated ' + name);
  }

  openModal(record: OwnRequestRecord): void {
    const detailUrl = this.listing.detailUrl;
    if (!detailUrl) return;
    this.cssClass.set('');
    // The detail gets this very record, not a copy.
    void this.nav.push(detailUrl, { [this.listing.detailParam ?? 'leave']: record });
  }

  addLeave(): void {
    const formUrl = this.listing.formUrl;
    if (!formUrl) return;
    this.cssClass.set('');
    void this.nav.push(formUrl);
  }

  /** No control opens the filter, and what it hands back filters nothing. */
  async openFilter(): Promise<void> {
    this.cssClass.set('');
    if (!this.filterModal) return;
    try {
      const modal = await this.modals.create({ component: this.filterModal as never });
      await modal.present();
      void modal.onDidDismiss();
    } catch {
      // Nothing to show.
    }
  }

  cancelRequest(record: OwnRequestRecord): Promise<boolean> {
    return this.cancel.cancelRequest(record, this.listing.typeCode);
  }

  protected abstract fetchList(): Promise<string>;

  /** A list that refreshes a lookup cache on each load does it here. */
  protected fetchLookup(): void {
    // None by default.
  }

  /** Caches a lookup answer under `key` only when it is a list. */
  protected cacheList(key: StoreKey, body: string): void {
    const list = listOfAnswer(body);
    if (list) void this.store.set(key, JSON.stringify(list)).catch(reportFailure(`store write ${key}`));
  }
}

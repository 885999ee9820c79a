/*
 * Fetches the approval kinds once per load, keeps the whole answer in listApp and derives the
 * visible entries from it by segment. loadData and the "reloadDetails" event both end in
 * applyList, which replaces listApp, sets noData and shows the waiting entries. Switching segments
 * refilters listApp without a new call. The pending count is refreshed separately through
 * PendingCount, and "reloadTab" is published on each load. The event subscription starts in the
 * constructor and must be released in ngOnDestroy, together with the refresher.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { ApiService } from '../../providers/api.service';
import { parseJson, successList } from '../../providers/answer';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { NoDataPicture } from '../kit/kit-views';
import {
  ApprovalTypeSummary,
  FALLBACK_ICON,
  InboxSegment,
  applySegment,
  iconPath,
  waitingBadgeColor,
} from './approval-rules';
import { PendingCount } from './pending-count';
import { APPROVAL_URLS } from './urls';
import { PullRefresher } from '../kit/request-list';

/** Root of the "Pesan" tab: the request kinds waiting for the signed-in approver, with their counts. */
@Component({
  selector: 'page-approval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonBadge,
    IonCard,
    NoDataPicture,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Pesan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <ion-segment [value]="approvalMenu()" (ionChange)="onSegment($event.detail.value)" data-testid="approval-segment">
        <ion-segment-button value="waiting" data-testid="segment-waiting"
          ><ion-label>Daftar Tunggu</ion-label></ion-segment-button
        >
        <ion-segment-button value="history" data-testid="segment-history"
          ><ion-label>Riwayat</ion-label></ion-segment-button
        >
      </ion-segment>
      @if (!noData()) {
        <ion-card>
          <ion-list lines="full">
            @for (entry of listApproval(); track $index) {
              <ion-item
                button
                detail="false"
                (click)="openDetails(entry)"
                data-testid="approval-kind"
                [attr.data-tipe]="entry.tipe"
              >
                <img slot="start" class="kind-icon" alt="" [src]="icon(entry.tipe)" (error)="iconFailed($event)" />
                <ion-label>{{ entry.description }}</ion-label>
                @if (entry.statusWaiting !== 'N') {
                  <ion-badge slot="end" [color]="badgeColor(entry.total)" data-testid="kind-total">{{
                    entry.total
                  }}</ion-badge>
                }
              </ion-item>
            }
          </ion-list>
        </ion-card>
      } @else {
        <kit-no-data />
      }
    </ion-content>
  `,
  styles: `
    ion-segment {
      margin: 8px 12px 0;
      width: auto;
    }
    .kind-icon {
      width: 32px;
      height: 32px;
      object-fit: contain;
      margin-inline-end: 12px;
    }
  `,
})
export class ApprovalPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly count = inject(PendingCount);

  /**
   * Drives the segment control alone; setting it does not refilter the entries. Code that changes
   * it must also call listApprovalTipe or applyList, or the highlighted segment and the list
   * disagree.
   */
  readonly approvalMenu = signal<InboxSegment>('waiting');
  /** The entries of the last list answer; shown entries are these very objects. */
  listApp: ApprovalTypeSummary[] = [];
  /**
   * Derived from listApp by applySegment and replaced as a whole, since an OnPush view reacts to
   * the signal being set and not to changes inside the array.
   */
  readonly listApproval = signal<ApprovalTypeSummary[]>([]);
  /**
   * Follows the whole answer, not the chosen segment: onSegment leaves it untouched, while a
   * failed load sets it to true.
   */
  readonly noData = signal(false);

  /**
   * Holds the release function of the current "reloadDetails" subscription, or null when there is
   * none.
   */
  private unsubscribe: (() => void) | null = null;
  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }
  private readonly refresher = new PullRefresher();

  constructor() {
    // Subscribing here rather than in ionViewDidEnter keeps the page listening while another
    // screen lies on top of it in the stack.
    this.listenEvents();
  }

  ngOnInit(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.refresher.dispose();
  }

  listenEvents(): void {
    // Dropping the earlier subscription first keeps a repeated call from running onReloadDetails
    // twice for one event.
    this.unsubscribe?.();
    this.unsubscribe = this.events.subscribe('reloadDetails', () => this.onReloadDetails());
  }

  /**
   * Starts the count and the list independently, so neither waits for the other and a failed count
   * leaves the list unaffected. Used for the first load and for pull-to-refresh, which therefore
   * also returns the person to the waiting segment.
   */
  loadData(): void {
    this.approvalMenu.set('waiting');
    // The callback is asked when the count arrives, not now; once the page is destroyed it gives
    // false and PendingCount leaves the stored value alone.
    this.count.refresh(() => !this.destroyed);
    this.reference
      .withLoading('Sedang Mengambil Data', () => this.api.getListApp())
      .then(
        (text) => this.applyList(text),
        () => this.noData.set(true),
      );
    // Published right after the calls are started, so listeners run before the list or the count
    // has arrived.
    this.events.publish('reloadTab');
  }

  listApprovalTipe(segment: InboxSegment): void {
    this.listApproval.set(applySegment(this.listApp, segment));
  }

  onSegment(value: unknown): void {
    // The control's value is untyped, so anything other than "history", undefined included, falls
    // back to the waiting segment.
    const segment: InboxSegment = value === 'history' ? 'history' : 'waiting';
    this.approvalMenu.set(segment);
    this.listApprovalTipe(segment);
  }

  openDetails(entry: ApprovalTypeSummary): void {
    // Passes the entry object itself as appType, the same object that listApp holds, so a change
    // made to it by the receiver would show up here too.
    void this.nav.push(APPROVAL_URLS.list, { appType: entry });
  }

  doRefresh(event: Event): void {
    // Hands loadData over instead of calling it, so the refresher decides when it runs;
    // ngOnDestroy disposes the refresher.
    this.refresher.schedule(event, () => this.loadData(), 1000);
  }

  icon(tipe: unknown): string {
    return iconPath(tipe);
  }

  badgeColor(total: unknown): string {
    return waitingBadgeColor(total);
  }

  /** A kind the app has no picture for shows the general request picture (once, so no error loop). */
  iconFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // If the fallback picture fails as well, its error event finds src already ending in
    // FALLBACK_ICON and stops there. The test uses endsWith because the browser reads src back as
    // an absolute address, which would not equal a relative path.
    if (img && !img.src.endsWith(FALLBACK_ICON)) img.src = FALLBACK_ICON;
  }

  /**
   * Quieter than loadData: it fetches the list without the loading notice and does not refresh the
   * count itself.
   */
  private onReloadDetails(): void {
    if (this.destroyed) return;
    this.events.publish('reloadTab');
    this.api.getListApp().then(
      (text) => {
        if (this.destroyed) return;
        // applyList shows the waiting entries but does not move the segment control, so the
        // control is set back first.
        this.approvalMenu.set('waiting');
        this.applyList(text);
      },
      () => {
        if (!this.destroyed) this.noData.set(true);
      },
    );
  }

  private applyList(text: string): void {
    if (this.destroyed) return;
    // The template reads entry.tipe and entry.description, which would throw on null. For example,
    // [null, "x", { tipe: "A" }] keeps just the last entry.
    this.listApp = successList<ApprovalTypeSummary>(parseJson(text)).filter(
      (entry) => entry !== null && typeof entry === 'object',
    );
    this.noData.set(this.listApp.length === 0);
    this.listApprovalTipe('waiting');
  }
}

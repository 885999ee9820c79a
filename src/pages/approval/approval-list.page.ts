/*
 * Lists the requests of one kind and lets the approver open, approve or reject them. The
 * constructor takes the inbox entry from the navigation parameters, listens for `reloadDetails`
 * and requests the rows; entering the screen requests them again and refreshes the pending count.
 * Each answer is parsed, filtered by the mode and put into the signals the template reads. A
 * decision goes through the dialog, is written onto the row's own object and then posted. Success
 * publishes `reloadDetails`, which leads back into this page's own reload, so later steps check
 * whether the screen still exists.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, DestroyRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ApiService } from '../../providers/api.service';
import { isOk, isRecord, messageOf, parseJson, successList } from '../../providers/answer';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { displayDate } from '../kit/format';
import { NoDataPicture, RequestStatusLabel } from '../kit/kit-views';
import {
  ApprovalItem,
  ApprovalTypeSummary,
  applyDecision,
  approvedAmount,
  asksForAmount,
  filterBySegment,
  offersDecision,
  statusCode,
} from './approval-rules';
import { DecisionDialog } from './decision-dialog';
import { createRequestSender } from '../kit/send-request';
import { PendingCount } from './pending-count';
import { APPROVAL_URLS } from './urls';

/** The text the HTTP layer gives for a failed call (status and address). */
const DECISION_FAILED_TEXT = 'Proses Persetujuan Gagal';

/**
 * Takes the `message` of whatever was thrown if it is a non-empty text, otherwise the value itself
 * as text. A thrown text "offline" has no `message` and comes back as "offline"; null and
 * undefined give an empty text instead of failing.
 */
export function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error ?? '');
}

/** The requests of one kind addressed to the approver, waiting or decided as the inbox segment said. */
@Component({
  selector: 'page-approvalList',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    NoDataPicture,
    RequestStatusLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/approval"></ion-back-button></ion-buttons>
        <ion-title>{{ appType.description }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!noData()) {
        <ion-list lines="full">
          @for (item of appList(); track $index) {
            <ion-item-sliding #sliding data-testid="approval-item" [attr.data-kode]="item.kode_req">
              <ion-item button detail="false" (click)="openDetails(item)">
                <ion-label class="ion-text-wrap">
                  <h3 class="title">Pengajuan {{ item.req_by }}</h3>
                  <h1 class="date">
                    {{ day(item.tgl_proses) }}
                    @if (waiting(item)) {
                      <span class="hint"><ion-icon aria-hidden="true" name="arrow-back"></ion-icon> usap</span>
                    }
                  </h1>
                  <p>Pengajuan pada tanggal :{{ day(item.input_dt) }}</p>
                  <kit-status-label [status]="code(item.status)" />
                </ion-label>
              </ion-item>
              @if (waiting(item)) {
                <ion-item-options side="end">
                  <ion-item-option
                    color="success"
                    data-testid="approve"
                    (click)="sliding.close(); acceptReject(item, 1, 'Menyetujui')"
                    >Setujui</ion-item-option
                  >
                  <ion-item-option
                    color="danger"
                    data-testid="reject"
                    (click)="sliding.close(); acceptReject(item, 2, 'Menolak')"
                    >Tolak</ion-item-option
                  >
                </ion-item-options>
              }
            </ion-item-sliding>
          }
        </ion-list>
      } @else {
        <kit-no-data />
      }
    </ion-content>
  `,
  styles: `
    .title {
      font-weight: 600;
    }
    .date {
      font-size: 1.4em;
      margin: 4px 0;
    }
    .hint {
      font-size: 12px;
      color: var(--ion-color-medium);
      margin-inline-start: 8px;
      white-space: nowrap;
    }
    .hint ion-icon {
      vertical-align: middle;
    }
  `,
})
export class ApprovalListPage implements OnDestroy {
  /**
   * Injected as a field because `inject` works during construction only, while `closed` needs it
   * long afterwards, when answers arrive.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly dialog = inject(DecisionDialog);
  private readonly count = inject(PendingCount);
  /** One decision at a time: a tap while one is asked or sent does nothing. */
  private readonly sender = createRequestSender();

  /** The inbox entry this list was opened for; kind and mode stay fixed for the screen's life. */
  readonly appType: ApprovalTypeSummary;
  /**
   * Copied once from the entry, because the inbox rewrites `statusWaiting` on that same object.
   * After a decision the inbox goes back to its waiting segment and marks its entries "Y"; a
   * history list reading the entry live would change its filter while open.
   */
  private readonly mode: unknown;
  readonly appList = signal<ApprovalItem[]>([]);
  /**
   * Starts as false, so an empty list and not the picture is shown until the first answer. When
   * true it hides the rows, even if `appList` still holds some from an earlier answer.
   */
  readonly noData = signal(false);

  /**
   * Kept for `ngOnDestroy`; without that call the event service would go on calling `loadData` of
   * a screen that has gone.
   */
  private readonly unsubscribe: () => void;
  /** Answers that arrive after the screen has gone change nothing. */
  private get closed(): boolean {
    return this.destroyRef.destroyed;
  }

  constructor() {
    const given = this.nav.params<{ appType?: unknown }>().appType;
    // Opened without a usable entry, the screen still gets an object, so the title and the request
    // can read from it. Its mode is then undefined, which `filterBySegment` treats like the
    // history.
    this.appType = isRecord(given) ? (given as ApprovalTypeSummary) : ({ tipe: '' } as ApprovalTypeSummary);
    this.mode = this.appType.statusWaiting;
    this.unsubscribe = this.events.subscribe('reloadDetails', () => this.loadData());
    // Comes last because it reads `appType`. It fetches the rows alone; the pending count waits
    // until the screen is entered.
    this.fetchList();
  }

  /**
   * Ionic calls this on the first opening and again when the approver comes back from a page
   * pushed on top, so rows changed there are fetched anew.
   */
  ionViewDidEnter(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.unsubscribe();
  }

  loadData(): void {
    if (this.closed) return;
    // Hands over a function rather than a boolean, so the state of the screen can be asked later,
    // when the count has arrived, and not just now.
    this.count.refresh(() => !this.closed);
    this.fetchList();
  }

  openDetails(item: ApprovalItem): void {
    // Passes the row's own object, not a copy, so what the detail screen writes to it is visible
    // here as well.
    void this.nav.push(APPROVAL_URLS.detail, { appListData: item });
  }

  /**
   * Runs one decision from dialog to answer; status 1 approves and 2 rejects. The item is changed
   * before it is sent, so after a refused or failed call it still carries the decision fields, and
   * the next attempt overwrites them.
   */
  async acceptReject(item: ApprovalItem, status: 1 | 2, verb: string): Promise<void> {
    // Worked out once and used twice, so the dialog and the amount sent can't disagree. KLAIM at
    // level "2" asks, and a typed "150000" is sent as that text; CUTI doesn't ask and sends 0.
    const asked = asksForAmount(item.tipe, item.level);
    await this.sender.send({
      confirm: async () => {
        const input = await this.dialog.ask(verb, asked);
        // Checked after the dialog, since the screen may have gone while it was open. It has to
        // precede `applyDecision`, so that a dismissed dialog leaves the item untouched.
        if (!input || this.closed) return false;
        applyDecision(item, status, input.remark, approvedAmount(asked, input.amount));
        return true;
      },
      overlay: 'Sedang Memproses',
      // Wrapped in a function so the request is made after the confirmation has filled in the
      // item, not while these options are being put together.
      send: () => this.api.setApproval(item),
      accepts: isOk,
      // An undefined error has no text of its own and gets the fixed sentence; any other goes
      // through `failureText`.
      failureText: (error) => (error === undefined ? DECISION_FAILED_TEXT : failureText(error)),
      // Used when the call itself worked but `isOk` turned the answer down, for example a response
      // of "500" with the message "Sudah diproses", which is then shown.
      refusalText: (answer) => messageOf(answer, DECISION_FAILED_TEXT),
      successText: (answer) => messageOf(answer, 'Proses Persetujuan Berhasil'),
      events: ['reloadDetails', 'reloadTab'],
    });
  }

  /**
   * Decides on the row's status, not on the mode: a row with status "0" sits in the history list
   * and still gets the hint and the swipe buttons.
   */
  waiting(item: ApprovalItem): boolean {
    return offersDecision(item?.status);
  }

  code(status: unknown): string {
    return statusCode(status);
  }

  day(value: unknown): string {
    return displayDate(value, 'd MMM y');
  }

  /**
   * Requests the rows and replaces the shown list as a whole. Calls aren't numbered or cancelled,
   * so with two under way the answer that arrives last stays on screen.
   */
  private fetchList(): void {
    let call: Promise<string>;
    try {
      // The `try` covers a call that throws before it returns a promise; a rejected promise ends
      // in the second callback below. Both lead to the empty picture.
      call = this.api.getListAppSub(String(this.appType.tipe ?? ''));
    } catch {
      this.noData.set(true);
      return;
    }
    call.then(
      (text) => {
        if (this.closed) return;
        // Entries that are no objects, such as null, are dropped here, because the template reads
        // fields like `kode_req` from each row without checking.
        const items = successList<ApprovalItem>(parseJson(text)).filter((i) => isRecord(i));
        const kept = filterBySegment(items, this.mode);
        this.appList.set(kept);
        // Judged after filtering: an answer full of decided requests still shows the picture in
        // waiting mode. A later answer with fitting rows sets it back to false.
        this.noData.set(kept.length === 0);
      },
      () => {
        // Leaves `appList` as it is; the flag alone hides the old rows.
        if (!this.closed) this.noData.set(true);
      },
    );
  }
}

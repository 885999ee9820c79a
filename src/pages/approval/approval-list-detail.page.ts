/*
 * Shows one request waiting for or past an approver's decision, and sends that decision. The list
 * item passed through navigation supplies the status, kind and level; entering the screen loads
 * the full record into a signal, from which the lines, reasons and pictures are derived. A
 * decision asks through the dialog, writes the result into the loaded record and posts that same
 * object. Attachments can be opened in the viewer or downloaded after an address check. The item
 * stays fixed for the page's life, while the record is replaced on each successful load.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, DestroyRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isHttpsAllowed } from '../../config/settings';
import { ApiService } from '../../providers/api.service';
import { isOk, isRecord, parseJson, successList } from '../../providers/answer';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { FileService } from '../../platform/files';
import { ImageViewerService } from '../../platform/image-viewer';
import { PlatformInfo, PlatformKind } from '../../platform/platform-info';
import { displayDate, displayNumber } from '../kit/format';
import { RequestStatusLabel } from '../kit/kit-views';
import {
  ApprovalItem,
  applyDecision,
  approvedAmount,
  asksForAmount,
  copyItemKeys,
  offersDecision,
  showsRemark,
  statusCode,
} from './approval-rules';
import { DecisionDialog } from './decision-dialog';
import { createRequestSender } from '../kit/send-request';
import { attachmentFileName, detailLines, isPresent, pictureList, reasonLines } from './detail-lines';
import { PendingCount } from './pending-count';
import { reportFailure } from '../../providers/failure';
import { KitButton } from '../kit/button-role';

/** Where a downloaded attachment goes, below the platform's own root (documents on iOS, storage on Android). */
export function downloadFolder(kind: PlatformKind): string {
  // Kinds other than Android, 'other' included, get an empty string, which means the root itself
  // and no subfolder.
  return kind === 'android' ? 'DCIM/Velmora/' : '';
}

/**
 * Turns loosely typed back end values into text for the template: 5 becomes "5", while null,
 * undefined, booleans and objects become an empty string instead of words such as "undefined".
 */
const plain = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One request addressed to the approver, in full, with its photos and the decision buttons while it waits. */
@Component({
  selector: 'page-approvalListDetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    RequestStatusLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/approval"></ion-back-button></ion-buttons>
        <ion-title>{{ text(appType.req_by) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!noData() && appList(); as record) {
        <ion-card data-testid="approval-detail">
          <ion-card-content>
            <h2 class="title">{{ text(appType.req_by) }}</h2>
            <p>Pengajuan Pada Tanggal {{ date(appType.input_dt, 'd MMM y') }}</p>
            @for (line of lines(); track line.key) {
              <p class="line" [attr.data-line]="line.key">
                @for (part of line.text; track $index) {
                  @if (!$first) {
                    <br />
                  }
                  {{ part }}
                }
              </p>
            }
            <kit-status-label [status]="code()" />
            <p class="label">Alasan:</p>
            @for (reason of reasons(); track $index) {
              <p class="reason" data-testid="reason">{{ reason }}</p>
            }
            @if (picture(); as pic) {
              <p>
                <a kitButton class="link" data-testid="download-picture" (click)="saveImage(pic)">Unduh Lampiran</a>
              </p>
              <img
                kitButton
                class="picture"
                alt="Lampiran"
                [src]="pic"
                (click)="presentImage(pic)"
                data-testid="picture"
              />
            }
            @for (url of pictures(); track $index) {
              <p class="attachment" data-testid="attachment">
                <img #hidden hidden alt="" [src]="url" />
                <a kitButton class="link" (click)="presentImage2(hidden, url)">Lampiran Ke - {{ $index + 1 }}</a>
                <button
                  type="button"
                  class="icon-control"
                  aria-label="Unduh"
                  data-testid="download-attachment"
                  (click)="saveImage(url)"
                >
                  <ion-icon aria-hidden="true" name="download" class="download"></ion-icon>
                </button>
              </p>
            }
            @if (remarkShown()) {
              <p class="label">Keterangan:</p>
              <p data-testid="info-approval">{{ text(appType.info_approval) }}</p>
            }
            @if (decisionShown()) {
              <div class="actions">
                <ion-button
                  color="success"
                  data-testid="detail-approve"
                  (click)="acceptReject(record, 1, 'Menyetujui', appType.tipe, appType.level)"
                  >Setujui</ion-button
                >
                <ion-button
                  color="danger"
                  data-testid="detail-reject"
                  (click)="acceptReject(record, 2, 'Menolak', appType.tipe, appType.level)"
                  >Tolak</ion-button
                >
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .title {
      font-weight: 600;
      font-size: 1.2em;
      color: var(--ion-text-color);
    }
    .label {
      font-weight: 600;
      margin-top: 10px;
    }
    .link {
      text-decoration: underline;
      cursor: pointer;
      color: var(--ess-primary-text);
    }
    .picture {
      display: block;
      max-width: 100%;
      margin: 8px 0;
      border-radius: 4px;
      cursor: zoom-in;
    }
    .attachment {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .download {
      font-size: 22px;
      cursor: pointer;
      color: var(--ion-color-primary);
    }
    .actions {
      display: flex;
      gap: 8px;
      margin-top: 12px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class ApprovalListDetailPage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly dialog = inject(DecisionDialog);
  private readonly count = inject(PendingCount);
  /** One decision at a time: a tap while one is asked or sent does nothing. */
  private readonly sender = createRequestSender();
  private readonly files = inject(FileService);
  private readonly viewer = inject(ImageViewerService);
  private readonly platform = inject(PlatformInfo);

  /** The tapped list item; its status and remark decide buttons and "Keterangan:". */
  readonly appType: ApprovalItem;
  /** The detail record loaded for the item. */
  readonly appList = signal<Record<string, unknown> | null>(null);
  /**
   * Starts true so the card stays hidden until a record has arrived; the template needs this to be
   * false and appList to be set.
   */
  readonly noData = signal(true);
  /** Answers that arrive after the screen has gone change nothing. */
  private get closed(): boolean {
    // Checked after waiting, since an open dialog or a running call can outlive the page.
    return this.destroyRef.destroyed;
  }

  /**
   * Recomputed when appList receives another object. Fields that acceptReject writes into the
   * current record do not trigger it, because the signal still holds the same reference.
   */
  readonly lines = computed(() => detailLines(this.appList(), displayDate, (v) => displayNumber(v)));
  readonly reasons = computed(() => reasonLines(this.appList()));
  readonly picture = computed(() => {
    // A single picture under its own key, separate from the list behind pictures. A value that is
    // not a string gives null, and the template then leaves out the image and its link.
    const pic = this.appList()?.['Picture'];
    return isPresent(pic) && typeof pic === 'string' ? pic : null;
  });
  readonly pictures = computed(() => pictureList(this.appList()));

  constructor() {
    // The parameter is typed unknown and checked here. Without a usable item the page works on an
    // empty object, so template reads such as appType.req_by give empty text instead of throwing.
    const given = this.nav.params<{ appListData?: unknown }>().appListData;
    this.appType = isRecord(given) ? (given as ApprovalItem) : {};
  }

  /**
   * Ionic calls this each time the page becomes active, also on return to a page kept in the
   * stack, so the record is fetched again where a constructor call would load it once.
   */
  ionViewDidEnter(): void {
    this.loadData();
  }

  code(): string {
    // A missing or null status is turned into a code first; with undefined the result is '0'.
    return statusCode(this.appType.status);
  }

  remarkShown(): boolean {
    return showsRemark(this.appType.status);
  }

  decisionShown(): boolean {
    // Judged by the item's status and not by the loaded record, so a reload of the detail does not
    // change which buttons appear.
    return offersDecision(this.appType.status);
  }

  text(value: unknown): string {
    return plain(value);
  }

  date(value: unknown, pattern: string): string {
    return displayDate(value, pattern);
  }

  loadData(): void {
    // Refreshes the pending count alongside the detail load without waiting for it. The callback
    // lets the count ask, when its answer is in, whether this page still exists.
    this.count.refresh(() => !this.closed);
    this.reference
      .withLoading('Sedang Mengambil Data', () => this.api.getAppDetail(this.appType))
      .then(
        (text) => {
          // Only the first entry is used. An empty success list gives undefined here, which fails
          // the record check and takes the same path as an unusable answer.
          const first = successList(parseJson(text))[0];
          if (isRecord(first)) {
            this.appList.set(first);
            this.noData.set(false);
          } else {
            // The earlier record stays in appList, but this flag hides the card, so a failed
            // reload does not show old details as current.
            this.noData.set(true);
          }
        },
        () => this.noData.set(true),
      );
  }

  /**
   * Status 1 approves and 2 rejects; verb is the wording given to the dialog. The record is
   * changed in place, so after a refusal it keeps the written fields, and a new attempt writes
   * them again before sending.
   */
  async acceptReject(
    record: Record<string, unknown>,
    status: 1 | 2,
    verb: string,
    tipe: unknown,
    level: unknown,
  ): Promise<void> {
    // Worked out once and used both for the dialog and for the amount, so the two cannot disagree.
    // UANGSAKU at level 1 asks for an amount, CUTI at level 1 does not.
    const asked = asksForAmount(tipe, level);
    await this.sender.send({
      confirm: async () => {
        const input = await this.dialog.ask(verb, asked);
        // Stands before the first write, so a cancelled dialog or a page that has gone leaves the
        // record untouched.
        if (!input || this.closed) return false;
        // The detail record may lack the keys that identify the request. For item U1 this brings
        // in kode_req, tipe and level, which the approval call sends along.
        copyItemKeys(record, this.appType);
        // Adds the decision fields. Approving with remark 'cek' and an empty amount gives
        // app_status 1, app_keterangan 'cek' and nilai_disetujui 0.
        applyDecision(record, status, input.remark, approvedAmount(asked, input.amount));
        return true;
      },
      overlay: 'Sedang Memproses',
      // Runs after the confirm step has filled the record; sending earlier would post it without
      // the decision.
      send: () => this.api.setApproval(record),
      accepts: isOk,
      failureText: 'Proses Persetujuan Gagal',
      refusalText: 'Proses Persetujuan Gagal',
      successText: 'Proses Persetujuan Berhasil',
      events: ['reloadDetails', 'reloadTab'],
    });
  }

  /** Downloads an attachment under an app-made name; only https addresses (loopback in test builds) are fetched. */
  async saveImage(url: unknown): Promise<void> {
    try {
      await this.platform.ready();
    } catch {
      // Ends without an alert, as the platform never became ready and no download was tried.
      return;
    }
    // The address comes from back end data, so its type and scheme are checked before any request.
    // An empty string, a relative path or a file: address ends in the failure alert with no
    // overlay shown.
    if (typeof url !== 'string' || !isHttpsAllowed(url)) {
      this.reference.basicAlert('Download Failed!', 'Lampiran Gagal Di Simpan');
      return;
    }
    const folder = downloadFolder(this.platform.kind());
    // The clock value makes the name, so nothing from the address reaches the file system, and
    // downloads started in different milliseconds get different names.
    const name = attachmentFileName(Date.now());
    let saved: boolean;
    try {
      // A rejected download is turned into false inside the callback. It therefore reaches the
      // failure alert below, while the catch is left for errors thrown before a promise exists or
      // by the overlay step itself.
      saved = await this.reference.withLoading('Sedang Mengunduh..', () =>
        this.files.download(url, name, folder).then(
          () => true,
          () => false,
        ),
      );
    } catch {
      // The download could not even start: the overlay is closed, nothing else to say.
      return;
    }
    // Shown after withLoading has settled, so the alert follows the download overlay instead of
    // competing with it.
    if (saved) this.reference.basicAlert('Download Succeeded!', 'Lampiran Telah di Simpan');
    else this.reference.basicAlert('Download Failed!', 'Lampiran Gagal Di Simpan');
  }

  presentImage(src: string): void {
    // The click handler does not wait for the viewer, so the catch is needed to keep a failed
    // opening from becoming an unhandled rejection.
    void this.viewer.open(src).catch(reportFailure('approval-list-detail.page: viewer.open'));
  }

  /**
   * The template passes its hidden image element first, but the viewer is opened from the address
   * alone. Dropping the parameter means changing the template call and the test as well.
   */
  presentImage2(_hidden: HTMLImageElement, url: string): void {
    void this.viewer.open(url).catch(reportFailure('approval-list-detail.page: viewer.open'));
  }
}

/**
 * Today's overtime: the day's overtimes in the order the back end gives them, the way in to their start
 * and finish, to a new request and to the request list.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { add, list } from 'ionicons/icons';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { refreshLookup, storedList } from '../kit/lookup-cache';
import { isFinished, todayRow, type OvertimeRecord } from './overtime-rules';
import { OVERTIME_URLS } from './urls';
import { KitButton } from '../kit/button-role';

/**
 * Keeps the back end's records as they came and derives the visible texts from them. Loading
 * happens when the page opens and again on each "reloadLembur", which the start and finish screen
 * raises after a successful send.
 */
@Component({
  selector: 'page-add-lembur-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Lembur</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Tambah Lembur" data-testid="add-lembur" (click)="addLembur()">
            <ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon>
          </ion-button>
          <ion-button aria-label="Riwayat Lembur" data-testid="open-list" (click)="openRiwayatLembur()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="ot-box">
        <div class="ot-box-title">Lembur Hari Ini</div>
        @for (row of rows(); track $index) {
          <div kitButton class="ot-row" data-testid="today-row" (click)="startLembur(row.record)">
            <img class="ot-row-icon" src="assets/icon/LEMBUR.png" alt="" />
            <div class="ot-row-text">
              <div class="ot-row-planned" data-testid="today-planned">{{ row.view.planned }}</div>
              <div class="ot-row-actual" data-testid="today-actual">
                Mulai&nbsp;&nbsp;&nbsp;{{
                  row.view.actualStart
                }}&nbsp;&nbsp;&nbsp;-&nbsp;&nbsp;&nbsp;Selesai&nbsp;&nbsp;&nbsp;{{ row.view.actualEnd }}
              </div>
            </div>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .ot-box {
      margin: 12px;
      padding: 10px 12px;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .ot-box-title {
      font-weight: 600;
      margin-bottom: 6px;
    }
    .ot-row {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 0;
      border-top: 1px solid #eee;
      cursor: pointer;
    }
    .ot-row-icon {
      width: 36px;
      height: 36px;
      flex: none;
    }
    .ot-row-text {
      min-width: 0;
      flex: 1;
    }
    .ot-row-planned {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      font-weight: 500;
    }
    .ot-row-actual {
      color: #666;
      font-size: 13px;
    }
  `,
})
export class AddLemburRequestPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  /** Only this screen's own handler: screens stacked below keep theirs. */
  private readonly stopListening = inject(Events).subscribe('reloadLembur', () => this.loadToday());

  /**
   * Holds the parsed records themselves. They are shared with the start and finish screen, so they
   * must not be cloned on the way.
   */
  readonly list_lembur_aktif = signal<OvertimeRecord[]>([]);
  /**
   * Pairs each record with its texts, so the template shows the view but a tap hands on the raw
   * record. It is recomputed when the signal gets a new array; a field written into an existing
   * record does not trigger it, and the change shows after a reload.
   */
  readonly rows = computed(() => this.list_lembur_aktif().map((record) => ({ record, view: todayRow(record) })));
  /**
   * Starts from the list cached by an earlier load, so there is something to use until
   * refreshTypes answers.
   */
  tipeLembur: unknown[] = storedList(this.store.get('tipelembur'));

  constructor() {
    // The template names its icons "add" and "list"; ion-icon finds them by those names only once
    // they are registered.
    addIcons({ add, list });
  }

  ngOnInit(): void {
    // The two loads run independently; neither waits for the other, and a failure of one does not
    // hold back the other.
    this.refreshTypes();
    this.loadToday();
  }

  ngOnDestroy(): void {
    // Without this, a closed screen would go on asking the back end for the list at each
    // "reloadLembur".
    this.stopListening();
  }

  /**
   * Three outcomes: an answer with a success array replaces the list, a readable answer without
   * one empties it, and an unreadable answer or a failed call leaves the current rows standing.
   * None of them shows an alert; a failed call goes to reportFailure.
   */
  loadToday(): void {
    this.api.getListLemburHariIni().then((body) => {
      const answer = parseJson<unknown>(body);
      if (answer === null) return;
      const success = isRecord(answer) ? answer['success'] : undefined;
      // filter keeps the order and the same objects and drops entries that are no records, since
      // todayRow reads fields by name. For example, a success of [record, 5] becomes [record].
      this.list_lembur_aktif.set(Array.isArray(success) ? success.filter((r): r is OvertimeRecord => isRecord(r)) : []);
    }, reportFailure("today's overtime: api.getListLemburHariIni"));
  }

  private refreshTypes(): void {
    void refreshLookup(this.api, this.store, 'TPLBR', 'tipelembur').then((list) => {
      // No list in the result means the refresh brought nothing usable, so the types read from the
      // store stay.
      if (list) this.tipeLembur = list;
    });
  }

  startLembur(record: OvertimeRecord): void {
    // The check is on the finish alone: an overtime that has started but not ended passes, and the
    // next screen opens it in "OUT" mode. A finish of "null" counts as not recorded and passes
    // too.
    if (isFinished(record)) {
      this.reference.basicAlert('Gagal', 'Lembur Telah Terselesaikan');
      return;
    }
    // The start and finish screen works on this very record: today's list holds what it sends.
    void this.nav.push(OVERTIME_URLS.startFinish, { dataLembur: record });
  }

  addLembur(): void {
    void this.nav.push(OVERTIME_URLS.form, {});
  }

  openRiwayatLembur(): void {
    void this.nav.push(OVERTIME_URLS.list);
  }
}

import { LimitHint } from '../kit/limit-hint';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { PullRefresher } from '../kit/request-list';
import { displayDate } from '../kit/format';
import { DateField } from '../kit/date-field';
import { ABSENCE_URLS } from './absence-kinds';
import {
  LEAVE_KINDS,
  LEAVE_MONTHS_AHEAD,
  LEAVE_RULES,
  initialLeaveValues,
  leavePickerFormat,
  leaveValuesCopy,
  showsPreviousYear,
  specialBalances,
  typesOfKind,
  type LeaveTypeEntry,
} from './absence-rules';
import {
  DATE_ONLY,
  dateWindow,
  orderAfterEndChange,
  orderAfterStartChange,
  type PickerFormat,
} from '../kit/picked-dates';
import { identityValue, listOfAnswer, storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';
import { reportFailure } from '../../providers/failure';

export const LEAVE_FAILED_TEXT = 'Pengajuan Cuti Gagal Dikirim';

interface Delegate {
  nip: string;
  full_name: string;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function delegatesOf(list: unknown[]): Delegate[] {
  return list
    .filter((e): e is Record<string, unknown> => isRecord(e) && e['nip'] !== undefined && e['nip'] !== null)
    .map((e) => ({ nip: String(e['nip']), full_name: text(e['full_name']) }));
}

@Component({
  selector: 'page-add-leave-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LimitHint,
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
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    AttachmentPickerView,
    DateField,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Pengajuan Cuti</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Riwayat Cuti" data-testid="open-list" (click)="openRiwayaCuti()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>

      <div class="saldo" data-testid="balance">
        @if (showsPreviousYear()) {
          <div class="saldo-line" data-testid="balance-previous">
            <span>Saldo Tahun Sebelumnya</span>
            <span>{{ saldoTahunLaluText() }} {{ expiredText() }}</span>
          </div>
        }
        <div class="saldo-line">
          <span>Saldo Cuti Regular</span>
          <span
            ><span data-testid="balance-regular">{{ saldoTahunIniText() }}</span>
            <a
              (keydown.space)="$event.preventDefault(); showHideDetail(true)"
              class="saldo-detail"
              role="button"
              tabindex="0"
              data-testid="balance-detail"
              (click)="showHideDetail(true)"
              (keydown.enter)="showHideDetail(true)"
              >(Detail)</a
            ></span
          >
        </div>
      </div>

      @if (showSaldo()) {
        <div class="saldo-grid" data-testid="balance-grid">
          <button type="button" class="icon-control" aria-label="Tutup" (click)="showHideDetail(false)">
            <ion-icon aria-hidden="true" name="close" class="saldo-close"></ion-icon>
          </button>
          <div class="saldo-heading">Saldo Cuti Yang Dapat Digunakan</div>
          <div class="saldo-row saldo-head"><span>Jenis Cuti</span><span>Saldo Cuti</span></div>
          @for (row of leaveSaldo(); track $index) {
            <div class="saldo-row" data-testid="balance-row">
              <span>{{ row.description }}</span><span>{{ row.saldoAkhir }} Hari</span>
            </div>
          }
        </div>
      }

      <ion-list lines="full">
        <ion-item>
          <ion-select
            label="Jenis Cuti"
            labelPlacement="stacked"
            interface="popover"
            placeholder="Pilih"
            data-testid="jenis_cuti"
            [value]="values().jenis_cuti"
            (ionChange)="changeLeaveJenis($event.detail.value)"
          >
            @for (k of leaveJenis; track k.lv_code) {
              <ion-select-option [value]="k.lv_code">{{ k.description }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            label="Tipe Cuti"
            labelPlacement="stacked"
            interface="popover"
            placeholder="Pilih"
            data-testid="cut_tipe"
            [value]="values().cut_tipe"
            (ionChange)="changeLeaveType($event.detail.value)"
          >
            @for (t of leaveTypes(); track $index) {
              <ion-select-option [value]="t.cut_tipe">{{ t.description }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Mulai Cuti"
          testId="cut_mulai"
          [value]="values().cut_mulai"
          [format]="leaveType()"
          [min]="minDate"
          [max]="maxDate"
          (valueChange)="changeMulaiCuti($event)"
        />
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Cuti Sampai"
          testId="cut_sampai"
          [value]="values().cut_sampai"
          [format]="leaveType()"
          [min]="minDateTo()"
          [max]="maxDate"
          (valueChange)="changeBerakhirCuti($event)"
        />
        <ion-item>
          <ion-input
            label="No HP"
            labelPlacement="stacked"
            type="tel"
            inputmode="tel"
            placeholder="000-0000-0000"
            data-testid="cut_no_kontak"
            [value]="values().cut_no_kontak"
            (ionInput)="set('cut_no_kontak', $event.detail.value)"
          ></ion-input>
        </ion-item>
        <kit-limit-hint [value]="values().cut_no_kontak" [max]="limitOf('cut_no_kontak')" />
        <ion-item>
          <ion-select
            labelPlacement="stacked"
            interface="popover"
            placeholder="Pilih"
            data-testid="nip_delegasi"
            [value]="values().nip_delegasi"
            (ionChange)="set('nip_delegasi', $event.detail.value)"
          >
            <div slot="label">Delegasi Ke <span class="note-red">(Perlu Persetujuan jika di delegasikan)</span></div>
            @for (d of picDelegasi(); track $index) {
              <ion-select-option [value]="d.nip">{{ d.full_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-textarea
            labelPlacement="stacked"
            rows="4"
            placeholder="Keterangan"
            data-testid="cut_keterangan"
            [value]="values().cut_keterangan"
            (ionInput)="set('cut_keterangan', $event.detail.value)"
          >
            <div slot="label">Keterangan Cuti <span class="note-grey">(* Maks 100 Karakter)</span></div>
          </ion-textarea>
        </ion-item>
        <kit-limit-hint [value]="values().cut_keterangan" [max]="limitOf('cut_keterangan')" />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />

      <div class="ion-padding">
        <ion-button expand="block" data-testid="submit" [disabled]="!canSubmit()" (click)="addLeaverequest()"
          >Simpan</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: `
    .saldo {
      padding: 12px 16px 4px;
      font-size: 14px;
    }
    .saldo-line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 3px 0;
      flex-wrap: wrap;
    }
    .saldo-detail {
      color: #1a5fd0;
      font-size: 12px;
      margin-left: 6px;
      cursor: pointer;
    }
    .saldo-grid {
      position: relative;
      margin: 6px 16px;
      padding: 10px;
      border: 1px solid #ddd;
      border-radius: 8px;
      font-size: 13px;
    }
    .saldo-close {
      position: absolute;
      right: 8px;
      top: 8px;
      font-size: 20px;
      cursor: pointer;
    }
    .saldo-heading {
      font-weight: 600;
      margin-bottom: 6px;
      padding-right: 24px;
    }
    .saldo-row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 2px 0;
    }
    .saldo-head {
      font-weight: 600;
      border-bottom: 1px solid #eee;
    }
    .note-red {
      color: #cf2323;
      font-size: 11px;
    }
  `,
})
export class AddLeaveRequestPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly refresher = new PullRefresher();
  private readonly sender = createRequestSender();

  readonly leaveJenis = LEAVE_KINDS;
  readonly picker = createAttachmentPicker('cuti');
  private readonly form = ruleForm(
    initialLeaveValues(
      {
        nip: identityValue(this.store.get('nip_id')),
        corp_id: identityValue(this.store.get('corp_id')),
        input_by: identityValue(this.store.get('user_id')),
      },
      new Date(),
    ),
    LEAVE_RULES,
  );
  readonly values = this.form.values;
  readonly valid = this.form.valid;
  readonly leaveTypes = signal<LeaveTypeEntry[]>([]);
  readonly leaveSaldo = signal<LeaveTypeEntry[]>([]);
  readonly picDelegasi = signal<Delegate[]>([]);
  readonly showSaldo = signal(false);
  readonly saldoTahunIni = signal<unknown>(0);
  readonly saldoTahunLalu = signal<unknown>(0);
  readonly expiredDate = signal<unknown>(undefined);
  readonly leaveType = signal<PickerFormat>(DATE_ONLY);
  readonly sending = this.sender.sending;

  private readonly window = dateWindow(new Date(), LEAVE_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  readonly minDateTo = signal(this.window.minDate);

  readonly canSubmit = computed(() => this.valid() && !this.sending());
  readonly showsPreviousYear = computed(() => showsPreviousYear(this.saldoTahunLalu()));
  readonly saldoTahunIniText = computed(() => text(this.saldoTahunIni()));
  readonly saldoTahunLaluText = computed(() => text(this.saldoTahunLalu()));
  readonly expiredText = computed(() => displayDate(this.expiredDate(), 'd MMM y'));

  constructor() {
    // The first answer only refreshes the cache; the type list is built from the cache on a kind change.
    this.api
      .getJenisCuti()
      .then((body) => this.cacheLeaveTypes(body), reportFailure('add-leave-request.page: api.getJenisCuti'));
  }

  ngOnInit(): void {
    this.reloadData();
  }

  ngOnDestroy(): void {
    this.refresher.dispose();
  }

  reloadData(): void {
    this.api.getJenisCuti().then((body) => {
      this.cacheLeaveTypes(body);
      this.leaveSaldo.set(specialBalances(storedList(this.store.get('tpcuti'))));
    }, reportFailure('add-leave-request.page: api.getJenisCuti'));
    this.api.getBawahan().then((body) => {
      const answer = parseJson<unknown>(body);
      const list = isRecord(answer) && Array.isArray(answer['success']) ? (answer['success'] as unknown[]) : null;
      if (!list) return;
      void this.store.set('bawahan', JSON.stringify(list)).catch(reportFailure('store write bawahan'));
      this.picDelegasi.set(delegatesOf(list));
    }, reportFailure('add-leave-request.page: api.getBawahan'));
    this.api.getSaldoCuti().then((body) => {
      const answer = parseJson<unknown>(body);
      if (!isRecord(answer)) return;
      this.saldoTahunIni.set(answer['saldoTahunIni']);
      this.saldoTahunLalu.set(answer['saldoTahunLalu']);
      this.expiredDate.set(answer['expiredDate']);
    }, reportFailure('add-leave-request.page: api.getSaldoCuti'));
  }

  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  showHideDetail(show: boolean): void {
    this.showSaldo.set(show);
  }

  /** The most characters a field takes before "Simpan" is disabled. */
  limitOf(key: 'cut_no_kontak' | 'cut_keterangan'): number {
    return LEAVE_RULES[key].max ?? Infinity;
  }

  set<K extends 'cut_no_kontak' | 'cut_keterangan' | 'nip_delegasi'>(key: K, value: unknown): void {
    const next = value === null || value === undefined ? null : String(value);
    this.form.patch({ [key]: next });
  }

  changeLeaveJenis(kind: unknown): void {
    const jenis = kind === null || kind === undefined ? null : String(kind);
    this.form.patch({ jenis_cuti: jenis });
    // The chosen type stays, even when the new kind does not offer it.
    this.leaveTypes.set(typesOfKind(storedList(this.store.get('tpcuti')), jenis));
  }

  changeLeaveType(type: unknown): void {
    const code = type === null || type === undefined ? null : String(type);
    this.form.patch({ cut_tipe: code });
    this.leaveType.set(leavePickerFormat(code));
  }

  changeMulaiCuti(start: string): void {
    const order = orderAfterStartChange(start, this.values().cut_sampai);
    this.form.patch({ cut_mulai: order.start, cut_sampai: order.end });
    this.minDateTo.set(order.minDateTo);
  }

  changeBerakhirCuti(end: string): void {
    const order = orderAfterEndChange(this.values().cut_mulai, end, this.minDateTo());
    this.form.patch({ cut_mulai: order.start, cut_sampai: order.end });
    this.minDateTo.set(order.minDateTo);
  }

  openRiwayaCuti(): void {
    void this.nav.push(ABSENCE_URLS.leaveList);
  }

  async addLeaverequest(): Promise<void> {
    if (!this.valid()) return;
    await this.sender.send({
      confirm: { title: 'Pengajuan Cuti', question: 'Apakah Anda Yakin Ingin Mengajukan Cuti?' },
      failureText: LEAVE_FAILED_TEXT,
      send: () => this.api.setCuti(leaveValuesCopy(this.values()), [...this.picker.listImage()]),
      events: ['reload', 'reloadTab'],
    });
  }

  private cacheLeaveTypes(body: string): void {
    const list = listOfAnswer(body);
    if (list) void this.store.set('tpcuti', JSON.stringify(list)).catch(reportFailure('store write tpcuti'));
  }
}

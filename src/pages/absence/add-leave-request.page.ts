/*
 * Shows the leave request form together with the user's leave balances and sends the request. On
 * opening and on pull-to-refresh it asks for leave types, possible delegates and balances, each
 * handled on its own. Leave types go through the stored "tpcuti" list: answers are written there,
 * and both the balance rows and the type select are built from it, the select on a kind change.
 * Handlers patch a rule-checked form, and submitting passes a copy of its values and the pictures
 * to the shared sender, which publishes "reload" and "reloadTab" on success.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { PullRefresher } from '../kit/request-list';
import { displayDate } from '../kit/format';
import {
  DateRange,
  FormHeader,
  PhoneField,
  RemarkField,
  SelectField,
  SubmitBar,
  createDateOrder,
} from '../kit/request-fields';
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
import { DATE_ONLY, dateWindow, type PickerFormat } from '../kit/picked-dates';
import { identityValue, listOfAnswer, storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';
import { reportFailure } from '../../providers/failure';
import { KitButton } from '../kit/button-role';

export const LEAVE_FAILED_TEXT = 'Pengajuan Cuti Gagal Dikirim';

/**
 * Holds just what the delegate select needs: nip is the value stored in the form, full_name the
 * text on screen.
 */
interface Delegate {
  nip: string;
  full_name: string;
}

/**
 * Null and undefined give empty text while 0 gives "0", so a zero balance stays visible. A plain
 * truthiness test would hide it.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * An entry without a nip is dropped, because the nip becomes the option's value. A missing name is
 * tolerated: { nip: 5 } becomes nip "5" with an empty full_name.
 */
function delegatesOf(list: unknown[]): Delegate[] {
  return list
    .filter((e): e is Record<string, unknown> => isRecord(e) && e['nip'] !== undefined && e['nip'] !== null)
    .map((e) => ({ nip: String(e['nip']), full_name: text(e['full_name']) }));
}

@Component({
  selector: 'page-add-leave-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    AttachmentPickerView,
    FormHeader,
    SelectField,
    DateRange,
    PhoneField,
    RemarkField,
    SubmitBar,
  ],
  template: `
    <kit-form-header title="Pengajuan Cuti" listLabel="Riwayat Cuti" (openList)="openRiwayaCuti()" />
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
            <a kitButton class="saldo-detail" data-testid="balance-detail" (click)="showHideDetail(true)"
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
        <kit-select-field
          label="Jenis Cuti"
          placeholder="Pilih"
          testId="jenis_cuti"
          [options]="kindOptions"
          [value]="values().jenis_cuti"
          (valueChange)="changeLeaveJenis($event)"
        />
        <kit-select-field
          label="Tipe Cuti"
          placeholder="Pilih"
          testId="cut_tipe"
          [options]="typeOptions()"
          [value]="values().cut_tipe"
          (valueChange)="changeLeaveType($event)"
        />
        <kit-date-range
          startLabel="Mulai Cuti"
          endLabel="Cuti Sampai"
          startTestId="cut_mulai"
          endTestId="cut_sampai"
          dayValue="wall-clock"
          [start]="values().cut_mulai"
          [end]="values().cut_sampai"
          [format]="leaveType()"
          [min]="minDate"
          [max]="maxDate"
          [minTo]="minDateTo()"
          (startChange)="changeMulaiCuti($event)"
          (endChange)="changeBerakhirCuti($event)"
        />
        <kit-phone-field
          testId="cut_no_kontak"
          [value]="values().cut_no_kontak"
          [max]="limitOf('cut_no_kontak')"
          (valueChange)="set('cut_no_kontak', $event)"
        />
        <kit-select-field
          placeholder="Pilih"
          testId="nip_delegasi"
          [options]="delegateOptions()"
          [value]="values().nip_delegasi"
          (valueChange)="set('nip_delegasi', $event)"
        >
          <div slot="label">Delegasi Ke <span class="note-red">(Perlu Persetujuan jika di delegasikan)</span></div>
        </kit-select-field>
        <kit-remark-field
          label="Keterangan Cuti"
          testId="cut_keterangan"
          hint
          [capped]="false"
          [limit]="limitOf('cut_keterangan')"
          [value]="values().cut_keterangan"
          (valueChange)="set('cut_keterangan', $event)"
        />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />
      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addLeaverequest()" />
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
  /**
   * Created with new and not injected, so Angular does not clean it up; ngOnDestroy has to.
   */
  private readonly refresher = new PullRefresher();
  private readonly sender = createRequestSender();

  readonly leaveJenis = LEAVE_KINDS;
  readonly kindOptions = LEAVE_KINDS.map((k) => ({ value: k.lv_code, text: k.description }));
  readonly picker = createAttachmentPicker('cuti');
  /**
   * The store must be injected above this line. The identity is read once, while the page is being
   * created, and only supplies the form's start values.
   */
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
  /**
   * Starts empty and is filled by changeLeaveJenis alone, so the type select offers nothing until
   * a kind is chosen, even when the cache is full.
   */
  readonly leaveTypes = signal<LeaveTypeEntry[]>([]);
  /**
   * Built from the same cached list as leaveTypes but with a different selection, so the balance
   * table does not depend on the kind chosen in the form.
   */
  readonly leaveSaldo = signal<LeaveTypeEntry[]>([]);
  readonly picDelegasi = signal<Delegate[]>([]);
  /**
   * The chosen cut_tipe may be absent from these options, since a kind change replaces the list
   * and keeps the value.
   */
  readonly typeOptions = computed(() => this.leaveTypes().map((t) => ({ value: t.cut_tipe, text: t.description })));
  readonly delegateOptions = computed(() => this.picDelegasi().map((d) => ({ value: d.nip, text: d.full_name })));
  readonly showSaldo = signal(false);
  /**
   * Typed unknown because balances can arrive as numbers or as text, for example 9 and "3". Until
   * an answer comes, the 0 is what the screen shows.
   */
  readonly saldoTahunIni = signal<unknown>(0);
  readonly saldoTahunLalu = signal<unknown>(0);
  readonly expiredDate = signal<unknown>(undefined);
  readonly leaveType = signal<PickerFormat>(DATE_ONLY);
  readonly sending = this.sender.sending;

  /**
   * Worked out once from the creation time, so minDate and maxDate stay fixed while the page is
   * open. The order object below needs it and therefore has to follow.
   */
  private readonly window = dateWindow(new Date(), LEAVE_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  private readonly order = createDateOrder(this.window.minDate);
  readonly minDateTo = this.order.minDateTo;

  /**
   * Reacts to both the rules and the sender, so the button is off for an incomplete form and while
   * a request is under way.
   */
  readonly canSubmit = computed(() => this.valid() && !this.sending());
  /**
   * The call inside refers to the imported function, not to this field of the same name, since a
   * class member is reachable only through this.
   */
  readonly showsPreviousYear = computed(() => showsPreviousYear(this.saldoTahunLalu()));
  readonly saldoTahunIniText = computed(() => text(this.saldoTahunIni()));
  readonly saldoTahunLaluText = computed(() => text(this.saldoTahunLalu()));
  /**
   * A date such as "2027-06-30" is shown as "30 Jun 2027".
   */
  readonly expiredText = computed(() => displayDate(this.expiredDate(), 'd MMM y'));

  /**
   * This request is separate from the one ngOnInit starts. Both write the same stored list, so
   * whichever answer arrives last decides its content.
   */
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

  /**
   * The three calls start together and do not wait for each other. If one fails, the failure is
   * reported, the other two still update the page, and the values already on screen for the failed
   * one remain.
   */
  reloadData(): void {
    this.api.getJenisCuti().then((body) => {
      this.cacheLeaveTypes(body);
      // Has to follow cacheLeaveTypes, because it reads the list back from the store. The write is
      // not awaited, so this relies on the store returning the new value as soon as set has been
      // called. After an answer that is no list, the rows are rebuilt from the older cached one.
      this.leaveSaldo.set(specialBalances(storedList(this.store.get('tpcuti'))));
    }, reportFailure('add-leave-request.page: api.getJenisCuti'));
    this.api.getBawahan().then((body) => {
      const answer = parseJson<unknown>(body);
      // The delegates arrive wrapped, as in { success: [{ nip, full_name }] }. Any other shape
      // gives null, and the delegates already shown are kept.
      const list = isRecord(answer) && Array.isArray(answer['success']) ? (answer['success'] as unknown[]) : null;
      if (!list) return;
      // The full list is stored as received and only the signal gets the reduced form. A failed
      // write is reported and does not hold up the select.
      void this.store.set('bawahan', JSON.stringify(list)).catch(reportFailure('store write bawahan'));
      this.picDelegasi.set(delegatesOf(list));
    }, reportFailure('add-leave-request.page: api.getBawahan'));
    this.api.getSaldoCuti().then((body) => {
      const answer = parseJson<unknown>(body);
      if (!isRecord(answer)) return;
      // The three fields are taken over together and unchecked. One that is missing from the
      // answer becomes undefined and shows as empty text, not as 0.
      this.saldoTahunIni.set(answer['saldoTahunIni']);
      this.saldoTahunLalu.set(answer['saldoTahunLalu']);
      this.expiredDate.set(answer['expiredDate']);
    }, reportFailure('add-leave-request.page: api.getSaldoCuti'));
  }

  doRefresh(event: unknown): void {
    // The reload is passed as a callback, so the refresher decides when it runs. The cast to never
    // fits whatever parameter type schedule declares, which means the compiler does not check the
    // event here.
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  showHideDetail(show: boolean): void {
    this.showSaldo.set(show);
  }

  /** The most characters a field takes before "Simpan" is disabled. */
  limitOf(key: 'cut_no_kontak' | 'cut_keterangan'): number {
    // Without a maximum in the rule the limit is Infinity, so the field counts as unlimited.
    return LEAVE_RULES[key].max ?? Infinity;
  }

  set<K extends 'cut_no_kontak' | 'cut_keterangan' | 'nip_delegasi'>(key: K, value: unknown): void {
    // A cleared select gives null, and that is also how "no delegate" is sent. Other input becomes
    // text without trimming, so spaces in the remark are kept.
    const next = value === null || value === undefined ? null : String(value);
    this.form.patch({ [key]: next });
  }

  /**
   * Filters the cached list instead of asking the server. With CT under R and CN under K, changing
   * from R to K swaps the offer from CT to CN. A list that arrives after the kind was chosen
   * therefore appears at the next kind change.
   */
  changeLeaveJenis(kind: unknown): void {
    const jenis = kind === null || kind === undefined ? null : String(kind);
    this.form.patch({ jenis_cuti: jenis });
    // The chosen type stays, even when the new kind does not offer it.
    this.leaveTypes.set(typesOfKind(storedList(this.store.get('tpcuti')), jenis));
  }

  changeLeaveType(type: unknown): void {
    const code = type === null || type === undefined ? null : String(type);
    this.form.patch({ cut_tipe: code });
    // The format follows the type in both directions: CS brings hours and minutes, and going back
    // to CT removes them. Dates already picked are not touched, so a time chosen under CS stays in
    // the value.
    this.leaveType.set(leavePickerFormat(code));
  }

  changeMulaiCuti(start: string): void {
    // Start and end are settled together and patched in one step. With no end picked yet, a start
    // of 28 December also becomes the end.
    const order = this.order.afterStart(start, this.values().cut_sampai);
    this.form.patch({ cut_mulai: order.start, cut_sampai: order.end });
  }

  changeBerakhirCuti(end: string): void {
    // The same pairing from the other side: the order object sees the current start and the new
    // end, and both fields take its result.
    const order = this.order.afterEnd(this.values().cut_mulai, end);
    this.form.patch({ cut_mulai: order.start, cut_sampai: order.end });
  }

  openRiwayaCuti(): void {
    void this.nav.push(ABSENCE_URLS.leaveList);
  }

  async addLeaverequest(): Promise<void> {
    // Stops before the confirmation question is shown. A second tap on a valid form passes this
    // check and is held back by the sender.
    if (!this.valid()) return;
    await this.sender.send({
      confirm: { title: 'Pengajuan Cuti', question: 'Apakah Anda Yakin Ingin Mengajukan Cuti?' },
      failureText: LEAVE_FAILED_TEXT,
      // Runs when the sender calls it, so it takes the values of that moment. Both arguments are
      // fresh copies: changes to the request body or the array do not reach the form or the
      // picker.
      send: () => this.api.setCuti(leaveValuesCopy(this.values()), [...this.picker.listImage()]),
      events: ['reload', 'reloadTab'],
    });
  }

  private cacheLeaveTypes(body: string): void {
    // Without a list the stored types stay as they are, so a bad answer cannot wipe a usable
    // cache. The test is for a missing list, not for an empty one: an empty array is truthy and
    // would replace the cache.
    const list = listOfAnswer(body);
    if (list) void this.store.set('tpcuti', JSON.stringify(list)).catch(reportFailure('store write tpcuti'));
  }
}

/*
 * Renders the form for leaving the office during working hours and sends it as a request. The form
 * holder starts from the signed-in identity and the current date, the template reads its values
 * and writes changes back through one setter, and the rules decide whether the values are valid.
 * Validity and the sender's sending state together decide whether the submit bar can be pressed.
 * Submitting hands the sender a plan with the question, the failure text and a callback that
 * builds the body late.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { DateField } from '../kit/date-field';
import { DateRange, FormHeader, RemarkField, SubmitBar } from '../kit/request-fields';
import { ABSENCE_URLS } from './absence-kinds';
import { OFFICE_LEAVE_RULES, OTHER_MONTHS_AHEAD, initialOfficeLeaveValues, officeLeaveBody } from './absence-rules';
import { DATE_ONLY, TIME_ONLY, dateWindow } from '../kit/picked-dates';
import { identityValue } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';

export const OFFICE_LEAVE_FAILED_TEXT = 'Pengajuan Izin Keluar Gagal Dikirim';

@Component({
  selector: 'page-attendance-leave-office',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, DateField, FormHeader, DateRange, RemarkField, SubmitBar],
  template: `
    <kit-form-header title="Pengajuan Keluar Kantor" listLabel="Riwayat Izin Keluar" (openList)="openOutDetail()" />
    <ion-content>
      <ion-list lines="full">
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Tanggal"
          testId="tanggal"
          [value]="values().tanggal"
          [format]="dateFormat"
          [min]="minDate"
          [max]="maxDate"
          (valueChange)="set('tanggal', $event)"
        />
        <kit-date-range
          startLabel="Mulai Jam"
          endLabel="Sampai Jam"
          startTestId="mulai_jam"
          endTestId="sampai_jam"
          dayValue="wall-clock"
          [start]="values().mulai_jam"
          [end]="values().sampai_jam"
          [format]="timeFormat"
          (startChange)="set('mulai_jam', $event)"
          (endChange)="set('sampai_jam', $event)"
        />
        <kit-remark-field
          hint
          [capped]="false"
          [limit]="limitOf('keterangan')"
          [value]="values().keterangan"
          (valueChange)="set('keterangan', $event)"
        />
      </ion-list>
      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addRequestFormLeaveOffice()" />
    </ion-content>
  `,
})
export class AttendanceLeaveOfficePage {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly sender = createRequestSender();

  readonly dateFormat = DATE_ONLY;
  readonly timeFormat = TIME_ONLY;
  /**
   * Field initializers run in source order and identity() reads the store, so this field has to
   * stay below the injected store.
   */
  private readonly form = ruleForm(initialOfficeLeaveValues(this.identity(), new Date()), OFFICE_LEAVE_RULES);
  readonly values = this.form.values;
  readonly valid = this.form.valid;
  readonly sending = this.sender.sending;

  /**
   * Computed once when the page is built, so the picker's limits stay fixed for as long as this
   * instance lives.
   */
  private readonly window = dateWindow(new Date(), OTHER_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;

  /**
   * Turns false while a request is being sent, even though the values are still valid.
   */
  readonly canSubmit = computed(() => this.valid() && !this.sending());

  /** The most characters a field takes before "Simpan" is disabled. */
  limitOf(key: 'keterangan'): number {
    // A rule without a max gives Infinity, which means no limit on the length.
    return OFFICE_LEAVE_RULES[key].max ?? Infinity;
  }

  set<K extends 'tanggal' | 'mulai_jam' | 'sampai_jam' | 'keterangan'>(key: K, value: unknown): void {
    // Absent input becomes null, while anything else is stored as text: 0 becomes "0" and an empty
    // string stays empty.
    const next = value === null || value === undefined ? null : String(value);
    // Patches a single key, so a change of the start time leaves the date, end time and remark
    // alone.
    this.form.patch({ [key]: next });
  }

  openOutDetail(): void {
    void this.nav.push(ABSENCE_URLS.officeList);
  }

  async addRequestFormLeaveOffice(): Promise<void> {
    // Checked here too, so a call that does not come from the button cannot send an invalid form.
    if (!this.valid()) return;
    await this.sender.send({
      confirm: {
        title: 'Pengajuan Meninggalkan Kantor',
        question: 'Apakah Anda Ingin Melakukan Pengajuan Meninggalkan Kantor?',
      },
      failureText: OFFICE_LEAVE_FAILED_TEXT,
      // Built at "Ya": the identity is read from the store again at that moment.
      send: () => this.api.setIzinKeluarKantor(officeLeaveBody(this.values(), this.identity())),
      events: ['reload'],
    });
  }

  private identity(): { nip: string | null; corp_id: string | null } {
    // Read on each call and not cached, which lets the body carry the identity held at sending
    // time.
    return { nip: identityValue(this.store.get('nip_id')), corp_id: identityValue(this.store.get('corp_id')) };
  }
}

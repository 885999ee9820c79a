/**
 * The overtime request form: type, planned start and end, reason and photos. It sends on "Simpan" at once,
 * without a question, and closes once the request is stored.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { DateRange, FormHeader, RemarkField, SelectField, SubmitBar, createDateOrder } from '../kit/request-fields';
import { DATE_TIME, dateWindow } from '../kit/picked-dates';
import { identityValue, refreshLookup, storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';
import {
  OVERTIME_MONTHS_AHEAD,
  OVERTIME_RULES,
  OVERTIME_SEND_FAILED,
  initialOvertimeValues,
  overtimeValuesCopy,
  type OvertimeValues,
} from './overtime-rules';

/**
 * With OnPush the view refreshes through the signals the template reads, so state that changes
 * must stay in signals. The plain fields used there, such as minDate, are fixed for the page's
 * life.
 */
@Component({
  selector: 'page-add-lembur-request-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, AttachmentPickerView, FormHeader, SelectField, DateRange, RemarkField, SubmitBar],
  template: `
    <kit-form-header title="Tambah Lembur" />
    <ion-content>
      <ion-list lines="full">
        <kit-select-field
          label="Jenis Lembur"
          placeholder="Pilih"
          testId="tipe_perhitungan"
          [options]="typeOptions()"
          [value]="values().tipe_perhitungan"
          (valueChange)="set('tipe_perhitungan', $event)"
        />
        <kit-date-range
          startLabel="Mulai Lembur"
          endLabel="Sampai"
          startTestId="mulai_lembur"
          endTestId="selesai_lembur"
          [start]="values().mulai_lembur"
          [end]="values().selesai_lembur"
          [format]="dateTime"
          [min]="minDate"
          [max]="maxDate"
          [minTo]="minDateTo()"
          (startChange)="changeMulaiLembur($event)"
          (endChange)="changeBerakhirLembur($event)"
        />
        <kit-remark-field
          label="Keterangan Lembur"
          [value]="values().keterangan"
          (valueChange)="set('keterangan', $event)"
        />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />
      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addRequestFormLembur()" />
    </ion-content>
  `,
})
export class AddLemburRequestFormPage implements OnInit {
  /**
   * Initializers run from top to bottom: the form below reads this store while it is being built,
   * so the injected fields have to stay above it.
   */
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly sender = createRequestSender();

  readonly dateTime = DATE_TIME;
  readonly picker = createAttachmentPicker('lembur');
  /**
   * Identity and the request moment are captured once, as the page is created. The date handed in
   * here becomes tgl_req, so it tells when the form was opened, not when it was sent.
   */
  private readonly form = ruleForm<OvertimeValues>(
    initialOvertimeValues(
      {
        nip: identityValue(this.store.get('nip_id')),
        corp_id: identityValue(this.store.get('corp_id')),
        input_by: identityValue(this.store.get('user_id')),
      },
      new Date(),
    ),
    OVERTIME_RULES,
  );
  readonly values = this.form.values;
  readonly valid = this.form.valid;
  /**
   * Starts from the list kept in the store, so types can be offered before the refresh answers.
   */
  readonly tipeLembur = signal<unknown[]>(storedList(this.store.get('tipelembur')));
  readonly typeOptions = computed(() => toLookupOptions(this.tipeLembur()));
  readonly sending = this.sender.sending;

  /**
   * The limits are worked out once and do not move while the page stays open.
   */
  private readonly window = dateWindow(new Date(), OVERTIME_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  /**
   * Begins with the window's minimum as the earliest end; needs window to be initialized first.
   */
  private readonly order = createDateOrder(this.window.minDate);
  readonly minDateTo = this.order.minDateTo;

  /**
   * Goes false while a request is under way, which disables the button against a second tap.
   */
  readonly canSubmit = computed(() => this.valid() && !this.sending());

  ngOnInit(): void {
    // Deliberately not awaited, so the form is usable at once. A refresh that yields no list
    // leaves the stored options in place.
    void refreshLookup(this.api, this.store, 'TPLBR', 'tipelembur').then((list) => {
      if (list) this.tipeLembur.set(list);
    });
  }

  /**
   * A cleared remark becomes empty text, but a cleared type becomes null, which the rules reject
   * as not chosen. Other values are turned into text, so a code 5 is held as "5".
   */
  set(key: 'tipe_perhitungan' | 'keterangan', value: unknown): void {
    const text = value === null || value === undefined ? (key === 'keterangan' ? '' : null) : String(value);
    this.form.patch({ [key]: text });
  }

  changeMulaiLembur(start: string): void {
    // The current end goes in as well, because a later start may have to move it.
    const order = this.order.afterStart(start, this.values().selesai_lembur);
    // Both dates are written in one patch, so the form never holds a new start beside an end that
    // has not been adjusted.
    this.form.patch({ mulai_lembur: order.start, selesai_lembur: order.end });
  }

  changeBerakhirLembur(end: string): void {
    // The mirror case, where the start may be the one to move. The arguments stay in start, end
    // order although the end was edited.
    const order = this.order.afterEnd(this.values().mulai_lembur, end);
    this.form.patch({ mulai_lembur: order.start, selesai_lembur: order.end });
  }

  async addRequestFormLembur(): Promise<void> {
    // The method checks validity itself, so a call that does not come through the disabled button
    // still sends nothing incomplete.
    if (!this.valid()) return;
    // The one request form here that sends without a question.
    await this.sender.send({
      confirm: null,
      failureText: OVERTIME_SEND_FAILED,
      // Runs when the sender calls it and reads the values at that point. The photo list is spread
      // into a new array, so the call does not hold the picker's own one.
      send: () => this.api.setLembur(overtimeValuesCopy(this.values()), [...this.picker.listImage()]),
      events: ['reloadLembur'],
    });
  }
}

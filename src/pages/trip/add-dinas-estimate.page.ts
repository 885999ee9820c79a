/**
 * The separate trip cost-estimate form. Only the trip form's `addEstimasiDinas` opens it, and no control
 * calls that; its record has four required fields without a control, so as drawn it never becomes valid.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { toLookupOptions } from '../kit/lookup-option';
import { AmountFieldDirective } from '../kit/amount-field';
import { DateRange, FormHeader, RemarkField, SelectField, SubmitBar, createDateOrder } from '../kit/request-fields';
import { DATE_TIME, dateWindow } from '../kit/picked-dates';
import { identityValue, refreshLookup, storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';
import {
  ESTIMATE_RULES,
  TRIP_MONTHS_AHEAD,
  estimateCopy,
  estimateValid,
  initialEstimate,
  type EstimateAllowances,
  type EstimateRecord,
} from './trip-rules';

export const ESTIMATE_SENT = 'Pengajuan Estimasi Dinas Berhasil Dikirim';
/**
 * Handed to the sender as its failure text; this class shows no dialog itself.
 */
export const ESTIMATE_FAILED = 'Pengajuan Estimasi Dinas Gagal Dikirim';

/**
 * Ties each lookup code to its session key and to the signal in `lists` that shows it. `as const`
 * keeps the names literal, so `this.lists[l.list]` is type-checked; a new row needs a signal of
 * the same name.
 */
const LOOKUPS = [
  { code: 'TJDNS', key: 'tjdns', list: 'tujuanDinas' },
  { code: 'CKPDNS', key: 'ckpdns', list: 'cakupanDinas' },
  { code: 'MTRANS', key: 'lstransport', list: 'listTransport' },
] as const;

/**
 * The template keeps no state of its own: each control shows a signal and hands its change to a
 * method of the class, which writes the record or the allowances. Because the values are signals,
 * the view refreshes under OnPush without manual marking. The total is read-only and comes
 * straight from the record.
 */
@Component({
  selector: 'page-add-dinas-estimate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    AmountFieldDirective,
    FormHeader,
    DateRange,
    SelectField,
    RemarkField,
    SubmitBar,
  ],
  template: `
    @let r = RequestForm();
    <kit-form-header title="Pengajuan Estimasi Dinas" />
    <ion-content>
      <ion-list lines="full">
        <kit-date-range
          startLabel="Tanggal Mulai Dinas"
          endLabel="Sampai Tanggal"
          startTestId="dari_tanggal"
          endTestId="sampai_tanggal"
          [start]="r.dari_tanggal"
          [end]="r.sampai_tanggal"
          [format]="dateTime"
          [min]="minDate"
          [max]="maxDate"
          [minTo]="minDateTo()"
          (startChange)="changeMulaiDinas($event)"
          (endChange)="changeBerakhirDinas($event)"
        />
        <kit-select-field
          label="Tujuan Dinas"
          placeholder="Pilih"
          testId="tujuan_dinas"
          [options]="tujuanOptions()"
          [value]="r.tujuan_dinas"
          (valueChange)="pick('tujuan_dinas', $event)"
        />
        <kit-select-field
          label="Cakupan Dinas"
          placeholder="Pilih"
          testId="cakupan_dinas"
          [options]="cakupanOptions()"
          [value]="r.cakupan_dinas"
          (valueChange)="pick('cakupan_dinas', $event)"
        />
        @for (a of allowanceFields; track a.key) {
          <ion-item>
            <ion-input
              kitAmountField
              labelPlacement="stacked"
              [label]="a.label"
              [attr.data-testid]="a.key"
              [value]="allowances()[a.key]"
              (ionInput)="setNilaiTotal(a.key, $event.detail.value)"
            ></ion-input>
          </ion-item>
        }
        <ion-item>
          <ion-input
            kitAmountField
            label="Total Biaya"
            labelPlacement="stacked"
            data-testid="total_biaya"
            [readonly]="true"
            [value]="r.total_biaya"
          ></ion-input>
        </ion-item>
        <kit-remark-field
          label="Keperluan Dinas"
          placeholder="Keperluan Dinas"
          testId="keperluan_dinas"
          [limit]="500"
          [value]="r.keperluan_dinas"
          (valueChange)="setPurpose($event)"
        />
      </ion-list>
      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addRequestForm()" />
    </ion-content>
  `,
})
export class AddDinasRequesPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, and the form and the lists below read the session
   * while the class is being built. The store has to stay above them.
   */
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  /**
   * Its `sending()` signal feeds `canSubmit`, so the submit bar is disabled while a request is
   * under way.
   */
  private readonly sender = createRequestSender();

  readonly dateTime = DATE_TIME;
  /**
   * Worked out once when the screen is built; the limits do not move while it stays open.
   */
  private readonly window = dateWindow(new Date(), TRIP_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  /**
   * Shared by both date handlers and by the lower limit of the end date. It needs `window`, so it
   * must follow it.
   */
  private readonly order = createDateOrder(this.window.minDate);
  readonly minDateTo = this.order.minDateTo;

  /**
   * The identity is read from the session once, here. A session value that changes later does not
   * reach a form already open.
   */
  private readonly form = ruleForm<EstimateRecord>(
    initialEstimate(
      {
        nip: identityValue(this.store.get('nip_id')),
        corp_id: identityValue(this.store.get('corp_id')),
        input_by: identityValue(this.store.get('user_id')),
      },
      new Date(),
    ),
    ESTIMATE_RULES,
  );
  readonly RequestForm = this.form.values;
  /**
   * Held apart from the record, as text. `estimateValid` receives them as its second argument,
   * while the copy to be sent is made from the record alone.
   */
  readonly allowances = signal<EstimateAllowances>({ biaya_uang_makan: '', biaya_uang_saku: '', biaya_lain: '' });
  /**
   * Each key serves as the tracking key of the template loop, as the test id and as the index into
   * `allowances`, so the keys must be unique.
   */
  readonly allowanceFields: readonly { key: keyof EstimateAllowances; label: string }[] = [
    { key: 'biaya_uang_makan', label: 'Uang Makan' },
    { key: 'biaya_uang_saku', label: 'Uang Saku' },
    { key: 'biaya_lain', label: 'Biaya Lain2' },
  ];
  /**
   * Filled from the session at once, so the selects can offer the cached entries before the server
   * has answered.
   */
  readonly lists = {
    tujuanDinas: signal<unknown[]>(storedList(this.store.get('tjdns'))),
    cakupanDinas: signal<unknown[]>(storedList(this.store.get('ckpdns'))),
    listTransport: signal<unknown[]>(storedList(this.store.get('lstransport'))),
  };
  /**
   * Recomputed whenever its list is replaced, so a late lookup answer reaches the select by
   * itself.
   */
  readonly tujuanOptions = computed(() => toLookupOptions(this.lists.tujuanDinas()));
  readonly cakupanOptions = computed(() => toLookupOptions(this.lists.cakupanDinas()));
  readonly valid = computed(() => estimateValid(this.RequestForm(), this.allowances()));
  /**
   * Two separate conditions: `valid` speaks of the input only, and `sending` blocks a second press
   * during a request.
   */
  readonly canSubmit = computed(() => this.valid() && !this.sender.sending());

  ngOnInit(): void {
    // Each answer, whenever it comes, replaces its own list; a pick already made stays.
    for (const l of LOOKUPS) {
      // Not awaited: the three requests run side by side and the screen does not wait for them.
      void refreshLookup(this.api, this.store, l.code, l.key).then((list) => {
        // A missing result leaves the cached list in place. An empty array is truthy in
        // JavaScript, so it would replace the list.
        if (list) this.lists[l.list].set(list);
      });
    }
  }

  /** Sets record fields; the screen has no control for four of them. */
  patch(change: Partial<EstimateRecord>): void {
    this.form.patch(change);
  }

  /**
   * Codes are stored as text, so a numeric 7 becomes "7" and 0 becomes "0" rather than being taken
   * for no choice. Only null and undefined clear the field.
   */
  pick(field: 'tujuan_dinas' | 'cakupan_dinas', value: unknown): void {
    this.patch({ [field]: value === null || value === undefined ? null : String(value) });
  }

  /**
   * A cleared text becomes an empty string here, where a cleared pick becomes null.
   */
  setPurpose(value: unknown): void {
    this.patch({ keperluan_dinas: value === null || value === undefined ? '' : String(value) });
  }

  /** The allowances are kept as typed; the total is not derived from them. */
  setNilaiTotal(key: keyof EstimateAllowances, value: unknown): void {
    // Builds a new object instead of changing the old one, because a signal reports a change only
    // when its value is a different reference. Typing "50000" into `biaya_lain` leaves the other
    // two as they were.
    this.allowances.update((a) => ({ ...a, [key]: value === null || value === undefined ? '' : String(value) }));
  }

  /**
   * Passes the new start together with the present end and writes back both results, since either
   * may differ from what went in. One patch sets the pair, so no reader sees a new start beside an
   * old end.
   */
  changeMulaiDinas(start: string): void {
    const order = this.order.afterStart(start, this.RequestForm().sampai_tanggal);
    this.patch({ dari_tanggal: order.start, sampai_tanggal: order.end });
  }

  /**
   * The counterpart for the end date: the stored start goes in with the new end, and both are
   * written back.
   */
  changeBerakhirDinas(end: string): void {
    const order = this.order.afterEnd(this.RequestForm().dari_tanggal, end);
    this.patch({ dari_tanggal: order.start, sampai_tanggal: order.end });
  }

  async addRequestForm(): Promise<void> {
    // Repeats the check behind the disabled button, so a direct call with an incomplete record
    // sends nothing.
    if (!this.valid()) return;
    await this.sender.send({
      confirm: { title: 'Pengajuan Estimasi Dinas', question: 'Apakah Anda Yakin Ingin Mengajukan Estimasi Dinas?' },
      failureText: ESTIMATE_FAILED,
      // The copy is taken when the sender calls this function, not when `addRequestForm` starts,
      // so it holds the record as it is at that moment.
      send: () => this.api.setEstimasiDinas(estimateCopy(this.RequestForm())),
      successText: ESTIMATE_SENT,
      events: [],
    });
  }
}

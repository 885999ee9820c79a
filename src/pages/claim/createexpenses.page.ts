/*
 * Lets an employee file a claim: category, receipt date, amount, remark and receipt pictures. The
 * form group holds the values and formSignals() turns its state into signals, which the OnPush
 * template and the submit button read. Categories start from the stored list and are renewed by
 * ngOnInit, which also fetches the balance. Sending goes through addexpensesForm(): it checks the
 * form, the amount and the receipts in that order, strips the grouping, and leaves the question,
 * the call and the failure text to the request sender.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { listOfAnswer, identityValue, storedList } from '../kit/lookup-cache';
import { DAY_SLASHED } from '../kit/picked-dates';
import { DateField } from '../kit/date-field';
import { CLAIM_FAILED_TEXT, MONEY_FORM_STYLES, plainAmount, showAmount, typedAmount } from '../kit/money-form';
import { amountRefusal } from '../kit/amount-value';
import { formSignals } from '../kit/forms';
import { createRequestSender } from '../kit/send-request';
import { AmountInput } from '../kit/money-fields';
import { FormHeader, RemarkField, SelectField, SubmitBar } from '../kit/request-fields';
import { displayNumber } from '../kit/format';
import { CLAIM_NO_RECEIPT_TEXT, claimAmountEdit, claimDateWindow, claimForm } from './claim-rules';
import { CLAIM_URLS } from './urls';

@Component({
  selector: 'page-createexpenses',
  host: { 'data-page': 'claim-form' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormHeader,
    AmountInput,
    RemarkField,
    SelectField,
    SubmitBar,
    IonContent,
    IonList,
    AttachmentPickerView,
    DateField,
  ],
  template: `
    <kit-form-header title="Pengajuan Klaim" listLabel="Riwayat Klaim" (openList)="openRiwayatClaim()" />
    <ion-content>
      <div class="money-balance" data-testid="balance">
        <span>Sisa Saldo Klaim</span><span class="money-balance-value">{{ balanceText() }}</span>
      </div>
      <ion-list lines="full">
        <kit-select-field
          label="Kategori Klaim"
          testId="tipe_klaim"
          [options]="typeOptions()"
          [value]="values().tipe_klaim"
          (valueChange)="form.patchValue({ tipe_klaim: $any($event) })"
        />
        <kit-date-field
          picker="modal"
          label="Tanggal Kwitansi"
          placeholder="MM/DD/YYYY"
          testId="tgl_kwitansi"
          [format]="dayFormat"
          [value]="values().tgl_kwitansi"
          [min]="window.minDate"
          [max]="window.maxDate"
          (valueChange)="form.patchValue({ tgl_kwitansi: $event })"
        />
        <kit-amount-input
          label="Nilai"
          testId="jumlah_klaim"
          [value]="values().jumlah_klaim"
          (edited)="setNilaiDisetujui($event)"
          (enter)="submitFromKeyboard()"
        />
        <kit-remark-field
          lightNote
          [value]="values().keterangan"
          (valueChange)="form.patchValue({ keterangan: $event })"
        />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />

      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addexpensesForm()" />
    </ion-content>
  `,
  styles: MONEY_FORM_STYLES,
})
export class CreateexpensesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly sender = createRequestSender();

  readonly picker = createAttachmentPicker('klaim');
  /**
   * Identity and request time are taken once, when the page is built, so a claim sent again after
   * a failure carries the same tgl_request. Field initialisers run from top to bottom, so the
   * store has to be injected above this.
   */
  readonly form = claimForm(
    {
      nip: identityValue(this.store.get('nip_id')),
      corp_id: identityValue(this.store.get('corp_id')),
      user_id: identityValue(this.store.get('user_id')),
    },
    new Date(),
  );
  private readonly state = formSignals(this.form);
  readonly values = this.state.value;
  /**
   * Fixed at building as well: a screen left open past midnight keeps the window of the day
   * before.
   */
  readonly window = claimDateWindow(new Date());
  readonly dayFormat = DAY_SLASHED;

  /**
   * Filled from the store so that categories can be chosen before the lookup answers, or when it
   * fails.
   */
  readonly tipeKlaim = signal<unknown[]>(storedList(this.store.get('tpklaim')));
  readonly typeOptions = computed(() => toLookupOptions(this.tipeKlaim()));
  readonly saldoKlaim = signal<unknown>(undefined);
  /**
   * Empty until a balance arrives; 2500000 is then shown as 2,500,000.
   */
  readonly balanceText = computed(() => displayNumber(this.saldoKlaim(), 3));
  /**
   * Receipts and a negative amount are not covered here, so an enabled button does not yet mean
   * that the claim will go out.
   */
  readonly canSubmit = computed(() => this.state.valid() && !this.sender.sending());

  /**
   * Starts both calls without waiting for either, so one failing does not hold back the other.
   */
  ngOnInit(): void {
    this.api.getLookup('TPCLM').then((body) => {
      const fresh = listOfAnswer(body);
      if (!fresh) return;
      // The choices are read back from the store after the write; if the write fails, the fresh
      // list is used directly and is merely not kept for the next opening.
      void this.store.set('tpklaim', JSON.stringify(fresh)).then(
        () => this.tipeKlaim.set(storedList(this.store.get('tpklaim'))),
        () => this.tipeKlaim.set(fresh),
      );
    }, reportFailure('claim form: lookup TPCLM'));
    this.api.getSaldoKlaim().then((body) => {
      const answer = parseJson<unknown>(body);
      // Testing for the key rather than for a truthy value lets a balance of 0 through; an answer
      // without the key leaves the balance blank.
      if (isRecord(answer) && 'saldoKlaimNew' in answer) this.saldoKlaim.set(answer['saldoKlaimNew']);
    }, reportFailure('claim form: balance'));
  }

  /** Input and change both regroup the amount; the field is written back even when the value stays the same. */
  setNilaiDisetujui(event: unknown): void {
    // With 1,234,567 already in the form, typing a zero in front regroups to the same text. The
    // binding then sees no change, and without the direct write the zero would stay visible.
    const edit = claimAmountEdit(typedAmount(event));
    this.form.patchValue(edit);
    showAmount(event, edit.jumlah_klaim);
  }

  submitFromKeyboard(): void {
    // The enter key does not pass through the submit bar, so its disabled state has to be checked
    // again here.
    if (this.canSubmit()) void this.addexpensesForm();
  }

  openRiwayatClaim(): void {
    void this.nav.push(CLAIM_URLS.list);
  }

  async addexpensesForm(): Promise<void> {
    // Repeats the guard for every caller; while one claim is under way, a second call ends here
    // and cannot send it twice.
    if (!this.state.valid() || this.sender.busy) return;
    // The validators let -150,000 pass, so a negative amount is stopped here, before the commas
    // are stripped, and stays on screen as typed.
    const refusal = amountRefusal(this.form.controls.jumlah_klaim.value);
    if (refusal) {
      this.reference.basicAlert('Informasi', refusal);
      return;
    }
    // Receipts live in the picker, outside the form group, so form validity says nothing about
    // them.
    if (this.picker.listImage().length === 0) {
      this.reference.basicAlert('Informasi', CLAIM_NO_RECEIPT_TEXT);
      return;
    }
    // From here on the field shows the amount without its grouping, until the next keystroke.
    this.form.patchValue({ jumlah_klaim: plainAmount(this.form.controls.jumlah_klaim.value) });
    await this.sender.send({
      confirm: { title: 'Pengajuan Klaim', question: 'Apakah Anda Yakin Ingin Mengajukan Klaim?' },
      failureText: CLAIM_FAILED_TEXT,
      // The body and the receipts are read when the sender runs this function, after the amount
      // has lost its commas; the spread hands over a new array holding the same receipt entries.
      send: () => this.api.setKlaim(this.form.getRawValue(), [...this.picker.listImage()]),
      events: ['reload'],
    });
  }
}

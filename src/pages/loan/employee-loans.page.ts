/*
 * Shows the loan request form, keeps its calculated figures in step with the input and sends it
 * with its attachments. Amount and date edits are written to the form first and then run through
 * one recalculation, which reads the form, the typed-amount flag and the fetched set-up. The loan
 * types start from the stored list and are replaced when a fresh one arrives. Submitting checks
 * the amount, then hands a plan to the guarded sender, which asks, sends, reports and closes the
 * screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { identityValue, listOfAnswer, storedList } from '../kit/lookup-cache';
import { DATE_ONLY } from '../kit/picked-dates';
import { MONEY_FORM_STYLES, regroupAmount, showAmount, typedAmount } from '../kit/money-form';
import { amountRefusal } from '../kit/amount-value';
import { formSignals } from '../kit/forms';
import { createRequestSender } from '../kit/send-request';
import { AmountInput } from '../kit/money-fields';
import { DateRange, FormHeader, RemarkField, SelectField, SubmitBar, createDateOrder } from '../kit/request-fields';
import { LOAN_FAILED_TEXT, loanAmount, loanDateWindow, loanFigures, loanForm, loanTerm } from './loan-rules';
import { LOAN_URLS } from './urls';

@Component({
  selector: 'page-employee-loans',
  host: { 'data-page': 'loan-form' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormHeader,
    AmountInput,
    RemarkField,
    SelectField,
    DateRange,
    SubmitBar,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    AttachmentPickerView,
  ],
  template: `
    <kit-form-header title="Pengajuan Pinjaman" listLabel="Riwayat Pinjaman" (openList)="openRiwayatLoans()" />
    <ion-content>
      <ion-list lines="full">
        <kit-select-field
          label="Jenis Pinjaman"
          testId="CategoryLoan"
          [options]="typeOptions()"
          [value]="values().CategoryLoan"
          (valueChange)="form.patchValue({ CategoryLoan: $any($event) })"
        />
        <kit-amount-input
          label="Nilai Pinjaman"
          testId="Value"
          [value]="values().Value"
          (edited)="setNilaiDisetujui($event)"
        />
        <kit-date-range
          startLabel="Mulai Cicilan"
          endLabel="Selesai Cicilan"
          startTestId="PeriodStart"
          endTestId="PeriodEnd"
          placeholder="DD-MMM-YYYY"
          [start]="values().PeriodStart"
          [end]="values().PeriodEnd"
          [format]="izType"
          [min]="window.minDate"
          [max]="window.maxDate"
          [minTo]="minDateTo()"
          (startChange)="changeMulaiIzin($event)"
          (endChange)="changeBerakhirIzin($event)"
        />
        <ion-item>
          <ion-input
            label="Rate Bunga"
            labelPlacement="stacked"
            readonly
            data-testid="InterestRate"
            [value]="values().InterestRate"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="Nilai Bunga"
            labelPlacement="stacked"
            readonly
            data-testid="InterestValue"
            [value]="values().InterestValue"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="Cicilan Per-Bulan"
            labelPlacement="stacked"
            readonly
            data-testid="ValuePerMonth"
            [value]="values().ValuePerMonth"
          ></ion-input>
        </ion-item>
        <kit-remark-field
          lightNote
          testId="Description"
          [value]="values().Description"
          (valueChange)="form.patchValue({ Description: $event })"
        />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />

      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addRequestForm()" />
    </ion-content>
  `,
  styles: MONEY_FORM_STYLES,
})
export class EmployeeLoansPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, so the injected services must stay above the fields
   * that use them: the form reads the store as it is built.
   */
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  /**
   * Must be created in a field initialiser or another injection context, because it calls `inject`
   * itself.
   */
  private readonly sender = createRequestSender();

  readonly picker = createAttachmentPicker('loans');
  readonly form = loanForm({
    nip: identityValue(this.store.get('nip_id')),
    corp_id: identityValue(this.store.get('corp_id')),
    user_id: identityValue(this.store.get('user_id')),
  });
  private readonly state = formSignals(this.form);
  readonly values = this.state.value;
  /**
   * Worked out once when the screen is created, so the date limits do not move while it stays
   * open.
   */
  readonly window = loanDateWindow(new Date());
  private readonly order = createDateOrder(this.window.minDateTo);
  readonly minDateTo = this.order.minDateTo;
  readonly izType = DATE_ONLY;

  /**
   * Starting from the stored list gives the select its options before the lookup answers, or when
   * that call fails.
   */
  readonly loansTypes = signal<unknown[]>(storedList(this.store.get('jnspjm')));
  readonly typeOptions = computed(() => toLookupOptions(this.loansTypes()));
  /** The company's yearly rate in per cent, as received; absent until the set-up has arrived. */
  readonly loansSetup = signal<Record<string, unknown> | null>(null);
  /** Kept on the screen only. */
  JumlahTenor = NaN;
  /**
   * Set by the first amount edit and not reset afterwards. Until then, picking dates updates the
   * term but leaves interest and instalment alone.
   */
  private amountTyped = false;
  /**
   * `sending` turns true as soon as the confirmation opens, so the button is already disabled
   * while the question is on screen.
   */
  readonly canSubmit = computed(() => this.state.valid() && !this.sender.sending());

  /**
   * Both calls start without being awaited, so they may finish in either order and the form can be
   * filled in meanwhile. Each reports its own failure without stopping the other.
   */
  ngOnInit(): void {
    this.api.getLoansSetup().then((body) => {
      const setup = parseJson<unknown>(body);
      // An answer that is no record leaves `loansSetup` null, and `recompute` then stops before
      // the figures.
      if (!isRecord(setup)) return;
      this.loansSetup.set(setup);
      // Compared with undefined and null rather than by truthiness, so a rate of 0 still reaches
      // the form.
      if (setup['InterestRate'] !== undefined && setup['InterestRate'] !== null) {
        this.form.patchValue({ InterestRate: setup['InterestRate'] as string | number });
      }
    }, reportFailure('loan form: set-up'));
    this.api.getLookup('JNSPJM').then((body) => {
      const fresh = listOfAnswer(body);
      // Without a usable list the stored options stay in place and the store is not overwritten.
      if (!fresh) return;
      // The options are read back only after the write has finished, since an earlier read could
      // return the old list. If the write fails, the fetched list is used directly.
      void this.store.set('jnspjm', JSON.stringify(fresh)).then(
        () => this.loansTypes.set(storedList(this.store.get('jnspjm'))),
        () => this.loansTypes.set(fresh),
      );
    }, reportFailure('loan form: lookup JNSPJM'));
  }

  /** Regroups the amount and, so that the figures always belong to the amount shown, computes them again. */
  setNilaiDisetujui(event: unknown): void {
    // The flag and the form value must both be set before `recompute`, which reads them instead of
    // taking the amount as an argument.
    const shown = regroupAmount(typedAmount(event));
    this.amountTyped = true;
    this.form.patchValue({ Value: shown });
    showAmount(event, shown);
    this.recompute();
  }

  changeMulaiIzin(start: string): void {
    // The form keeps an unset date as empty text while the date order works with null, hence the
    // conversion both ways. Both dates are written back because the order returns the pair, not
    // just the one picked.
    const order = this.order.afterStart(start, this.form.controls.PeriodEnd.value || null);
    this.form.patchValue({ PeriodStart: order.start ?? '', PeriodEnd: order.end ?? '' });
    this.recompute();
  }

  changeBerakhirIzin(end: string): void {
    const order = this.order.afterEnd(this.form.controls.PeriodStart.value || null, end);
    this.form.patchValue({ PeriodStart: order.start ?? '', PeriodEnd: order.end ?? '' });
    this.recompute();
  }

  /**
   * Term from the two dates; interest and instalment only once an amount was typed and the rate is known, and
   * both empty while the amount reads as no number.
   */
  private recompute(): void {
    const v = this.form.getRawValue();
    // The term is updated before the early return below, so it follows the dates even when no
    // figures can be computed yet.
    this.JumlahTenor = loanTerm(v.PeriodStart, v.PeriodEnd);
    const setup = this.loansSetup();
    // A missing date or rate leaves the figures as they are; `JumlahTenor` itself starts as NaN,
    // which also fails the finite check.
    if (!this.amountTyped || !setup || !Number.isFinite(this.JumlahTenor)) return;
    const amount = loanAmount(v.Value);
    // Only null counts as unreadable, so an amount of 0 would still be calculated. Clearing both
    // fields keeps figures of an earlier amount from standing beside the new text.
    if (amount === null) {
      this.form.patchValue({ InterestValue: '', ValuePerMonth: '' });
      return;
    }
    const figures = loanFigures(amount, setup['InterestRate'], this.JumlahTenor);
    // The figures are stored as grouped text for the read-only inputs; `addRequestForm` passes
    // them through `loanAmount` before sending.
    this.form.patchValue({
      InterestValue: regroupAmount(String(figures.interest)),
      ValuePerMonth: regroupAmount(String(figures.instalment)),
    });
  }

  openRiwayatLoans(): void {
    void this.nav.push(LOAN_URLS.history);
  }

  async addRequestForm(): Promise<void> {
    // The busy test comes before the amount check, so a second tap during a sending does not raise
    // the amount alert.
    if (!this.state.valid() || this.sender.busy) return;
    // Checked before the sender is called, so a refused amount is reported without the
    // confirmation being asked; the plan's own `check` would run only after "Ya".
    const refusal = amountRefusal(this.form.controls.Value.value);
    if (refusal) {
      this.reference.basicAlert('Informasi', refusal);
      return;
    }
    // With no `accepts`, a record without an error counts as stored and an unreadable answer as a
    // failed call. With no `closes`, the screen stays open after a refusal or failure, so the user
    // can try again.
    await this.sender.send({
      confirm: { title: 'Pengajuan Pinjaman', question: 'Apakah Anda Yakin Ingin Mengajukan Pinjaman?' },
      failureText: LOAN_FAILED_TEXT,
      // Runs only after "Ya". Recalculating here also covers a rate that arrived after the last
      // edit.
      send: () => {
        // The figures sent are those of the amount sent.
        this.recompute();
        // Read after `recompute`, which may just have changed the figures.
        const v = this.form.getRawValue();
        // The grouped texts are replaced by their parsed amounts. `??` keeps a parsed 0 and falls
        // back to the form's own value only when parsing gives null.
        this.form.patchValue({
          Value: loanAmount(v.Value) ?? v.Value,
          InterestValue: loanAmount(v.InterestValue) ?? v.InterestValue,
          ValuePerMonth: loanAmount(v.ValuePerMonth) ?? v.ValuePerMonth,
        });
        // The form is read again because `v` still holds the values from before the conversion.
        // The attachments go out as a new array, so later additions to or removals from the
        // picker's list do not change the one passed.
        return this.api.setLoansPegawai(this.form.getRawValue(), [...this.picker.listImage()]);
      },
      events: ['reload'],
    });
  }
}

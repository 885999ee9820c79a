/**
 * The overtime request form: type, planned start and end, reason and photos. It sends on "Simpan" at once,
 * without a question, and closes once the request is stored.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { AbsenceDateField } from '../absence/absence-date-field';
import {
  DATE_TIME,
  OTHER_MONTHS_AHEAD,
  dateWindow,
  formIsValid,
  identityValue,
  listOfAnswer,
  orderAfterEndChange,
  orderAfterStartChange,
  storedList,
} from '../absence/absence-rules';
import { SubmitGate } from '../absence/form-shared';
import {
  OVERTIME_RULES,
  OVERTIME_SEND_FAILED,
  initialOvertimeValues,
  overtimeValuesCopy,
  type OvertimeValues,
} from './overtime-rules';
import { sendAndJudge } from './send-step';

@Component({
  selector: 'page-add-lembur-request-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    AttachmentPickerView,
    AbsenceDateField,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Tambah Lembur</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-select
            label="Jenis Lembur"
            labelPlacement="stacked"
            interface="popover"
            placeholder="Pilih"
            data-testid="tipe_perhitungan"
            [value]="values().tipe_perhitungan"
            (ionChange)="set('tipe_perhitungan', $event.detail.value)"
          >
            @for (t of typeOptions(); track $index) {
              <ion-select-option [value]="t.value">{{ t.text }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <absence-date-field
          label="Mulai Lembur"
          testId="mulai_lembur"
          [value]="values().mulai_lembur"
          [format]="dateTime"
          [min]="minDate"
          [max]="maxDate"
          (changed)="changeMulaiLembur($event)"
        />
        <absence-date-field
          label="Sampai"
          testId="selesai_lembur"
          [value]="values().selesai_lembur"
          [format]="dateTime"
          [min]="minDateTo()"
          [max]="maxDate"
          (changed)="changeBerakhirLembur($event)"
        />
        <ion-item>
          <ion-textarea
            labelPlacement="stacked"
            rows="4"
            placeholder="Keterangan"
            data-testid="keterangan"
            [maxlength]="100"
            [value]="values().keterangan"
            (ionInput)="set('keterangan', $event.detail.value)"
          >
            <div slot="label">Keterangan Lembur <span class="note-grey"> (* Maks 100 Karakter)</span></div>
          </ion-textarea>
        </ion-item>
      </ion-list>

      <kit-attachment-picker [picker]="picker" />

      <div class="ion-padding">
        <ion-button expand="block" data-testid="submit" [disabled]="!canSubmit()" (click)="addRequestFormLembur()"
          >Simpan</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: `
    .note-grey {
      color: #888;
      font-size: 11px;
    }
  `,
})
export class AddLemburRequestFormPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly gate = new SubmitGate();

  readonly dateTime = DATE_TIME;
  readonly picker = createAttachmentPicker('lembur');
  readonly values = signal<OvertimeValues>(
    initialOvertimeValues(
      {
        nip: identityValue(this.store.get('nip_id')),
        corp_id: identityValue(this.store.get('corp_id')),
        input_by: identityValue(this.store.get('user_id')),
      },
      new Date(),
    ),
  );
  readonly tipeLembur = signal<unknown[]>(storedList(this.store.get('tipelembur')));
  readonly typeOptions = computed(() => toLookupOptions(this.tipeLembur()));
  readonly sending = this.gate.sending;

  private readonly window = dateWindow(new Date(), OTHER_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  readonly minDateTo = signal(this.window.minDate);

  readonly valid = computed(() => formIsValid(this.values(), OVERTIME_RULES));
  readonly canSubmit = computed(() => this.valid() && !this.sending());

  ngOnInit(): void {
    this.api.getLookup('TPLBR').then(
      (body) => {
        const list = listOfAnswer(body);
        if (!list) return;
        void this.store
          .set('tipelembur', JSON.stringify(list))
          .then(() => this.tipeLembur.set(storedList(this.store.get('tipelembur'))))
          .catch(() => undefined);
      },
      () => undefined,
    );
  }

  set(key: 'tipe_perhitungan' | 'keterangan', value: unknown): void {
    const text = value === null || value === undefined ? (key === 'keterangan' ? '' : null) : String(value);
    this.values.update((v) => ({ ...v, [key]: text }));
  }

  changeMulaiLembur(start: string): void {
    const order = orderAfterStartChange(start, this.values().selesai_lembur);
    this.values.update((v) => ({ ...v, mulai_lembur: order.start, selesai_lembur: order.end }));
    this.minDateTo.set(order.minDateTo);
  }

  changeBerakhirLembur(end: string): void {
    const order = orderAfterEndChange(this.values().mulai_lembur, end, this.minDateTo());
    this.values.update((v) => ({ ...v, mulai_lembur: order.start, selesai_lembur: order.end }));
    this.minDateTo.set(order.minDateTo);
  }

  async addRequestFormLembur(): Promise<void> {
    if (!this.valid()) return;
    await this.gate.run(() =>
      sendAndJudge(
        { reference: this.reference, events: this.events, pop: () => this.nav.pop() },
        {
          confirm: null,
          failureText: OVERTIME_SEND_FAILED,
          send: () => this.api.setLembur(overtimeValuesCopy(this.values()), [...this.picker.listImage()]),
          events: ['reloadLembur'],
        },
      ),
    );
  }
}

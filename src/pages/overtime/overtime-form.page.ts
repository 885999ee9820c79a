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
import { SessionStore } from '../../providers/session-store';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { DateField } from '../kit/date-field';
import { DATE_TIME, dateWindow, orderAfterEndChange, orderAfterStartChange } from '../kit/picked-dates';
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
    DateField,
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
        <kit-date-field
          picker="modal"
          label="Mulai Lembur"
          testId="mulai_lembur"
          [value]="values().mulai_lembur"
          [format]="dateTime"
          [min]="minDate"
          [max]="maxDate"
          (valueChange)="changeMulaiLembur($event)"
        />
        <kit-date-field
          picker="modal"
          label="Sampai"
          testId="selesai_lembur"
          [value]="values().selesai_lembur"
          [format]="dateTime"
          [min]="minDateTo()"
          [max]="maxDate"
          (valueChange)="changeBerakhirLembur($event)"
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
})
export class AddLemburRequestFormPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly sender = createRequestSender();

  readonly dateTime = DATE_TIME;
  readonly picker = createAttachmentPicker('lembur');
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
  readonly tipeLembur = signal<unknown[]>(storedList(this.store.get('tipelembur')));
  readonly typeOptions = computed(() => toLookupOptions(this.tipeLembur()));
  readonly sending = this.sender.sending;

  private readonly window = dateWindow(new Date(), OVERTIME_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  readonly minDateTo = signal(this.window.minDate);

  readonly canSubmit = computed(() => this.valid() && !this.sending());

  ngOnInit(): void {
    void refreshLookup(this.api, this.store, 'TPLBR', 'tipelembur').then((list) => {
      if (list) this.tipeLembur.set(list);
    });
  }

  set(key: 'tipe_perhitungan' | 'keterangan', value: unknown): void {
    const text = value === null || value === undefined ? (key === 'keterangan' ? '' : null) : String(value);
    this.form.patch({ [key]: text });
  }

  changeMulaiLembur(start: string): void {
    const order = orderAfterStartChange(start, this.values().selesai_lembur);
    this.form.patch({ mulai_lembur: order.start, selesai_lembur: order.end });
    this.minDateTo.set(order.minDateTo);
  }

  changeBerakhirLembur(end: string): void {
    const order = orderAfterEndChange(this.values().mulai_lembur, end, this.minDateTo());
    this.form.patch({ mulai_lembur: order.start, selesai_lembur: order.end });
    this.minDateTo.set(order.minDateTo);
  }

  async addRequestFormLembur(): Promise<void> {
    if (!this.valid()) return;
    // The one request form here that sends without a question.
    await this.sender.send({
      confirm: null,
      failureText: OVERTIME_SEND_FAILED,
      send: () => this.api.setLembur(overtimeValuesCopy(this.values()), [...this.picker.listImage()]),
      events: ['reloadLembur'],
    });
  }
}

import { LimitHint } from '../kit/limit-hint';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { DateField } from '../kit/date-field';
import { ABSENCE_URLS } from './absence-kinds';
import { OTHER_MONTHS_AHEAD, PERMISSION_RULES, initialPermissionValues, permissionValuesCopy } from './absence-rules';
import {
  DATE_ONLY,
  DATE_TIME,
  dateWindow,
  orderAfterEndChange,
  orderAfterStartChange,
  type PickerFormat,
} from '../kit/picked-dates';
import { identityValue, refreshLookup, storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';

export const PERMISSION_FAILED_TEXT = 'Pengajuan Izin Gagal Dikirim';

/** The profile's mobile number, when the stored profile has one. */
export function profilePhone(profile: unknown): string | null {
  const phone = isRecord(profile) ? profile['kary_handphone'] : undefined;
  return phone === null || phone === undefined || phone === '' ? null : String(phone);
}

@Component({
  selector: 'page-add-att-request',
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
        <ion-title>Pengajuan Izin</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Riwayat Izin" data-testid="open-list" (click)="openRiwayatIzin()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-select
            label="Tipe Izin"
            labelPlacement="stacked"
            interface="popover"
            placeholder="Pilih"
            data-testid="iz_tipe"
            [value]="values().iz_tipe"
            (ionChange)="changeIzType($event.detail.value)"
          >
            @for (t of typeOptions(); track $index) {
              <ion-select-option [value]="t.value">{{ t.text }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Mulai Izin"
          testId="iz_mulai"
          [value]="values().iz_mulai"
          [format]="izType()"
          [min]="minDate"
          [max]="maxDate"
          (valueChange)="changeMulaiIzin($event)"
        />
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Izin Sampai"
          testId="iz_berakhir"
          [value]="values().iz_berakhir"
          [format]="izType()"
          [min]="minDateTo()"
          [max]="maxDate"
          (valueChange)="changeBerakhirIzin($event)"
        />
        <ion-item>
          <ion-input
            label="No HP"
            labelPlacement="stacked"
            type="tel"
            inputmode="tel"
            placeholder="000-0000-0000"
            data-testid="iz_no_kontak"
            [value]="values().iz_no_kontak"
            (ionInput)="set('iz_no_kontak', $event.detail.value)"
          ></ion-input>
        </ion-item>
        <kit-limit-hint [value]="values().iz_no_kontak" [max]="limitOf('iz_no_kontak')" />
        <ion-item>
          <ion-textarea
            labelPlacement="stacked"
            rows="4"
            placeholder="Keterangan"
            data-testid="iz_keterangan"
            [value]="values().iz_keterangan"
            (ionInput)="set('iz_keterangan', $event.detail.value)"
          >
            <div slot="label">Keterangan Izin <span class="note-grey"> (* Maks 100 Karakter)</span></div>
          </ion-textarea>
        </ion-item>
        <kit-limit-hint [value]="values().iz_keterangan" [max]="limitOf('iz_keterangan')" />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />

      <div class="ion-padding">
        <ion-button expand="block" data-testid="submit" [disabled]="!canSubmit()" (click)="addRequestForm()"
          >Simpan</ion-button
        >
      </div>
    </ion-content>
  `,
})
export class AddAttRequestPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly sender = createRequestSender();

  readonly picker = createAttachmentPicker('izin');
  private readonly form = ruleForm(
    initialPermissionValues(
      {
        nip: identityValue(this.store.get('nip_id')),
        corp_id: identityValue(this.store.get('corp_id')),
        input_by: identityValue(this.store.get('user_id')),
      },
      profilePhone(this.store.getJson('profile')),
      new Date(),
    ),
    PERMISSION_RULES,
  );
  readonly values = this.form.values;
  readonly valid = this.form.valid;
  readonly leaveTypes = signal<unknown[]>(storedList(this.store.get('tpizin')));
  readonly typeOptions = computed(() => toLookupOptions(this.leaveTypes()));
  readonly izType = signal<PickerFormat>(DATE_ONLY);
  readonly sending = this.sender.sending;

  private readonly window = dateWindow(new Date(), OTHER_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  readonly minDateTo = signal(this.window.minDate);

  readonly canSubmit = computed(() => this.valid() && !this.sending());

  ngOnInit(): void {
    void refreshLookup(this.api, this.store, 'TPIZIN', 'tpizin').then((list) => {
      if (list) this.leaveTypes.set(list);
    });
  }

  /** The most characters a field takes before "Simpan" is disabled. */
  limitOf(key: 'iz_no_kontak' | 'iz_keterangan'): number {
    return PERMISSION_RULES[key].max ?? Infinity;
  }

  set<K extends 'iz_no_kontak' | 'iz_keterangan'>(key: K, value: unknown): void {
    const next = value === null || value === undefined ? null : String(value);
    this.form.patch({ [key]: next });
  }

  changeIzType(type: unknown): void {
    this.form.patch({ iz_tipe: type === null || type === undefined ? null : String(type) });
    // From the first change of type on, the pickers offer hours and minutes too.
    this.izType.set(DATE_TIME);
  }

  changeMulaiIzin(start: string): void {
    const order = orderAfterStartChange(start, this.values().iz_berakhir);
    this.form.patch({ iz_mulai: order.start, iz_berakhir: order.end });
    this.minDateTo.set(order.minDateTo);
  }

  changeBerakhirIzin(end: string): void {
    const order = orderAfterEndChange(this.values().iz_mulai, end, this.minDateTo());
    this.form.patch({ iz_mulai: order.start, iz_berakhir: order.end });
    this.minDateTo.set(order.minDateTo);
  }

  openRiwayatIzin(): void {
    void this.nav.push(ABSENCE_URLS.permissionList);
  }

  async addRequestForm(): Promise<void> {
    if (!this.valid()) return;
    await this.sender.send({
      confirm: { title: 'Pengajuan Izin', question: 'Apakah Anda Yakin Ingin Mengajukan Izin?' },
      failureText: PERMISSION_FAILED_TEXT,
      send: () => this.api.setIzin(permissionValuesCopy(this.values()), [...this.picker.listImage()]),
      events: ['reload'],
    });
  }
}

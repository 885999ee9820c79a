import { LimitHint } from '../kit/limit-hint';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { DateField } from '../kit/date-field';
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
    IonTextarea,
    DateField,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Pengajuan Keluar Kantor</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Riwayat Izin Keluar" data-testid="open-list" (click)="openOutDetail()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Mulai Jam"
          testId="mulai_jam"
          [value]="values().mulai_jam"
          [format]="timeFormat"
          (valueChange)="set('mulai_jam', $event)"
        />
        <kit-date-field
          picker="modal"
          dayValue="wall-clock"
          label="Sampai Jam"
          testId="sampai_jam"
          [value]="values().sampai_jam"
          [format]="timeFormat"
          (valueChange)="set('sampai_jam', $event)"
        />
        <ion-item>
          <ion-textarea
            labelPlacement="stacked"
            rows="4"
            placeholder="Keterangan"
            data-testid="keterangan"
            [value]="values().keterangan"
            (ionInput)="set('keterangan', $event.detail.value)"
          >
            <div slot="label">Keterangan <span class="note-grey"> (* Maks 100 Karakter)</span></div>
          </ion-textarea>
        </ion-item>
        <kit-limit-hint [value]="values().keterangan" [max]="limitOf('keterangan')" />
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" data-testid="submit" [disabled]="!canSubmit()" (click)="addRequestFormLeaveOffice()"
          >Simpan</ion-button
        >
      </div>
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
  private readonly form = ruleForm(initialOfficeLeaveValues(this.identity(), new Date()), OFFICE_LEAVE_RULES);
  readonly values = this.form.values;
  readonly valid = this.form.valid;
  readonly sending = this.sender.sending;

  private readonly window = dateWindow(new Date(), OTHER_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;

  readonly canSubmit = computed(() => this.valid() && !this.sending());

  /** The most characters a field takes before "Simpan" is disabled. */
  limitOf(key: 'keterangan'): number {
    return OFFICE_LEAVE_RULES[key].max ?? Infinity;
  }

  set<K extends 'tanggal' | 'mulai_jam' | 'sampai_jam' | 'keterangan'>(key: K, value: unknown): void {
    const next = value === null || value === undefined ? null : String(value);
    this.form.patch({ [key]: next });
  }

  openOutDetail(): void {
    void this.nav.push(ABSENCE_URLS.officeList);
  }

  async addRequestFormLeaveOffice(): Promise<void> {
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
    return { nip: identityValue(this.store.get('nip_id')), corp_id: identityValue(this.store.get('corp_id')) };
  }
}

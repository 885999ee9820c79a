import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { AbsenceDateField } from './absence-date-field';
import { ABSENCE_URLS } from './absence-kinds';
import {
  DATE_ONLY,
  OFFICE_LEAVE_RULES,
  OTHER_MONTHS_AHEAD,
  TIME_ONLY,
  dateWindow,
  formIsValid,
  identityValue,
  initialOfficeLeaveValues,
  officeLeaveBody,
  type OfficeLeaveValues,
} from './absence-rules';
import { SubmitGate, registerAbsenceIcons, submitRequest } from './form-shared';

export const OFFICE_LEAVE_FAILED_TEXT = 'Pengajuan Izin Keluar Gagal Dikirim';

@Component({
  selector: 'page-attendance-leave-office',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    AbsenceDateField,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Pengajuan Keluar Kantor</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Riwayat Izin Keluar" data-testid="open-list" (click)="openOutDetail()">
            <ion-icon slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <absence-date-field
          label="Tanggal"
          testId="tanggal"
          [value]="values().tanggal"
          [format]="dateFormat"
          [min]="minDate"
          [max]="maxDate"
          (changed)="set('tanggal', $event)"
        />
        <absence-date-field
          label="Mulai Jam"
          testId="mulai_jam"
          [value]="values().mulai_jam"
          [format]="timeFormat"
          (changed)="set('mulai_jam', $event)"
        />
        <absence-date-field
          label="Sampai Jam"
          testId="sampai_jam"
          [value]="values().sampai_jam"
          [format]="timeFormat"
          (changed)="set('sampai_jam', $event)"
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
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" data-testid="submit" [disabled]="!canSubmit()" (click)="addRequestFormLeaveOffice()"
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
export class AttendanceLeaveOfficePage {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly gate = new SubmitGate();

  readonly dateFormat = DATE_ONLY;
  readonly timeFormat = TIME_ONLY;
  readonly values = signal<OfficeLeaveValues>(initialOfficeLeaveValues(this.identity(), new Date()));
  readonly sending = this.gate.sending;

  private readonly window = dateWindow(new Date(), OTHER_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;

  readonly valid = computed(() => formIsValid(this.values(), OFFICE_LEAVE_RULES));
  readonly canSubmit = computed(() => this.valid() && !this.sending());

  constructor() {
    registerAbsenceIcons();
  }

  set<K extends 'tanggal' | 'mulai_jam' | 'sampai_jam' | 'keterangan'>(key: K, value: unknown): void {
    const next = value === null || value === undefined ? null : String(value);
    this.values.update((v) => ({ ...v, [key]: next }));
  }

  openOutDetail(): void {
    void this.nav.push(ABSENCE_URLS.officeList);
  }

  async addRequestFormLeaveOffice(): Promise<void> {
    if (!this.valid()) return;
    await this.gate.run(() =>
      submitRequest(
        { reference: this.reference, events: this.events, pop: () => this.nav.pop() },
        {
          title: 'Pengajuan Meninggalkan Kantor',
          question: 'Apakah Anda Ingin Melakukan Pengajuan Meninggalkan Kantor?',
          failureText: OFFICE_LEAVE_FAILED_TEXT,
          // Built at "Ya": the identity is read from the store again at that moment.
          send: () => this.api.setIzinKeluarKantor(officeLeaveBody(this.values(), this.identity())),
          events: ['reload'],
        },
      ),
    );
  }

  private identity(): { nip: string | null; corp_id: string | null } {
    return { nip: identityValue(this.store.get('nip_id')), corp_id: identityValue(this.store.get('corp_id')) };
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { Events } from '../../providers/events.service';
import { PositionService } from '../../platform/position';
import { DateField } from '../kit/date-field';
import { submitRequest } from '../absence/form-shared';
import { scheduleBody } from './visit-rules';

@Component({
  selector: 'page-visit-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    DateField,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit"></ion-back-button></ion-buttons>
        <ion-title>Jadwal Ulang Kunjungan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="DataScheduleForm" (ngSubmit)="addDataScheduleForm()">
        <div class="vsch-row">
          <div class="vsch-label">Tanggal Schedule</div>
          <kit-date-field
            placeholder="DD-MMM-YYYY"
            testId="schedule-day"
            [value]="day()"
            (valueChange)="setDay($event)"
          />
        </div>
        <label class="vsch-row">
          <span class="vsch-label">Alasan <small class="vsch-hint"> (* Maks 100 Karakter)</small></span>
          <textarea
            formControlName="Description"
            rows="4"
            maxlength="100"
            placeholder="Keterangan"
            data-testid="schedule-reason"
          ></textarea>
        </label>
        <div class="vsch-row">
          <ion-button type="submit" expand="block" data-testid="schedule-submit" [disabled]="!valid()"
            >Simpan</ion-button
          >
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .vsch-row {
      display: block;
      padding: 8px 16px;
    }
    .vsch-label {
      display: block;
      font-weight: 600;
      font-size: 14px;
    }
    .vsch-hint {
      color: #999;
      font-weight: normal;
    }
    .vsch-row textarea {
      width: 100%;
      box-sizing: border-box;
      border: 1px solid #d5d9dd;
      border-radius: 4px;
      padding: 6px;
      font: inherit;
    }
  `,
})
export class VisitShedulePage {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly position = inject(PositionService);
  private readonly events = inject(Events);

  private readonly params = this.nav.params<Record<string, unknown>>();
  private readonly storeData = isRecord(this.params['storeData']) ? this.params['storeData'] : null;

  readonly DataScheduleForm = new FormGroup({
    PlanVisit: new FormControl<string | null>(null, Validators.required),
    Description: new FormControl('', [Validators.required, Validators.maxLength(100)]),
    plan_id: new FormControl<unknown>(this.storeData ? this.storeData['plan_id'] : null),
    plan_visit: new FormControl<string | null>(null),
    desc: new FormControl<string | null>(null),
    CustomerId: new FormControl<string | null>(this.store.get('corp_id')),
    VisitTo: new FormControl<unknown>(this.params['storeid']),
    Longitude: new FormControl<number | null>(null),
    Latitude: new FormControl<number | null>(null),
  });
  readonly day = signal<string | null>(null);
  readonly valid = signal(this.DataScheduleForm.valid);

  private watchId: string | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private sending = false;

  constructor() {
    this.DataScheduleForm.statusChanges.subscribe(() => this.valid.set(this.DataScheduleForm.valid));
    // Every fix goes into the form; nothing is drawn or stored, and there is no fallback position.
    this.position
      .watchPosition(
        (fix) => {
          const lat = fix?.coords?.latitude;
          const lng = fix?.coords?.longitude;
          if (this.destroyed || typeof lat !== 'number' || typeof lng !== 'number') return;
          if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
          this.DataScheduleForm.patchValue({ Latitude: lat, Longitude: lng });
        },
        { enableHighAccuracy: true },
      )
      .then(
        (id) => {
          if (this.destroyed) void Promise.resolve(this.position.clearWatch(id)).catch(() => undefined);
          else this.watchId = id;
        },
        () => undefined,
      );
    this.destroyRef.onDestroy(() => {
      if (this.watchId !== null) void Promise.resolve(this.position.clearWatch(this.watchId)).catch(() => undefined);
      this.watchId = null;
    });
  }

  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  setDay(day: string): void {
    this.day.set(day);
    this.DataScheduleForm.controls.PlanVisit.setValue(day);
  }

  async addDataScheduleForm(): Promise<void> {
    if (!this.DataScheduleForm.valid || this.sending) return;
    this.sending = true;
    try {
      await submitRequest(
        {
          reference: this.reference,
          events: this.events,
          pop: () => (this.destroyed ? Promise.resolve() : this.nav.pop()),
        },
        {
          title: 'Pengajuan Penjadwalan Ulang ',
          question: 'Apakah Anda Yakin Ingin Mengajukan Penjadwalan Ulang?',
          failureText: 'Pengajuan Penjadwalan Ulang Gagal Dikirim',
          send: () => {
            const v = this.DataScheduleForm.getRawValue();
            this.DataScheduleForm.patchValue({ plan_visit: v.PlanVisit, desc: v.Description });
            return this.api.setVisitSchedule(
              scheduleBody({
                PlanVisit: v.PlanVisit ?? '',
                Description: v.Description ?? '',
                plan_id: v.plan_id,
                CustomerId: v.CustomerId,
                VisitTo: v.VisitTo,
                Longitude: v.Longitude,
                Latitude: v.Latitude,
              }),
            );
          },
          events: [],
        },
      );
    } finally {
      this.sending = false;
    }
  }
}

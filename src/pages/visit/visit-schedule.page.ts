/*
 * Lets the user ask for a visit to be moved to another day, with a reason. Navigation params and
 * the session seed the form once, at construction, and a position watch writes coordinates into it
 * while the user fills in the rest. The day comes in through `setDay`, the reason through the
 * bound textarea, and `addDataScheduleForm` hands both to the request sender together with the
 * seeded values. The form and the sender together decide whether the button is enabled, and the
 * watch must end with the screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { PositionService } from '../../platform/position';
import { DateField } from '../kit/date-field';
import { createRequestSender } from '../kit/send-request';
import { ruleForm, type Rules } from '../kit/forms';
import { scheduleBody } from './visit-rules';

/**
 * Day and reason occur twice: `PlanVisit` and `Description` are filled by the user, `plan_visit`
 * and `desc` are copied from them at sending.
 */
type ScheduleField =
  'PlanVisit' | 'Description' | 'plan_id' | 'plan_visit' | 'desc' | 'CustomerId' | 'VisitTo' | 'Longitude' | 'Latitude';

/** Only the picked day and the reason are checked; the other values go as they stand (null when empty). */
const SCHEDULE_RULES: Rules<ScheduleField> = {
  PlanVisit: { required: true },
  Description: { required: true, max: 100 },
  plan_id: {},
  plan_visit: {},
  desc: {},
  CustomerId: {},
  VisitTo: {},
  Longitude: {},
  Latitude: {},
};

/**
 * The reason is bound by `formControlName`, but the day field is not a form control: it shows
 * `day()` and reports back through `setDay`. The textarea's `maxlength` and the rule's `max` are
 * both 100 and have to change together.
 */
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
  private readonly sender = createRequestSender();

  private readonly params = this.nav.params<Record<string, unknown>>();
  /**
   * The screen may be opened without a picked location; then this is null and `plan_id` starts as
   * null instead of the read throwing.
   */
  private readonly storeData = isRecord(this.params['storeData']) ? this.params['storeData'] : null;

  /** The request's nine values in the order sent: the picked day and the reason are required. */
  readonly form = ruleForm(
    {
      PlanVisit: null as string | null,
      Description: '',
      plan_id: (this.storeData ? this.storeData['plan_id'] : null) as unknown,
      plan_visit: null as string | null,
      desc: null as string | null,
      CustomerId: this.store.get('corp_id') as string | null,
      VisitTo: this.params['storeid'] as unknown,
      Longitude: null as number | null,
      Latitude: null as number | null,
    },
    SCHEDULE_RULES,
  );
  readonly DataScheduleForm = this.form.group;
  /**
   * What the date field shows. The form holds the same day as `PlanVisit`, so a change has to go
   * through `setDay` to keep the two equal.
   */
  readonly day = signal<string | null>(null);
  /**
   * Turns false while a request is under way, which disables the button until it ends.
   */
  readonly valid = computed(() => this.form.valid() && !this.sender.sending());

  /**
   * Null until the watch has started and again after the screen is destroyed, so a number or text
   * here means there is a watch to end.
   */
  private watchId: string | null = null;
  private readonly destroyRef = inject(DestroyRef);
  constructor() {
    // Every fix goes into the form; nothing is drawn or stored, and there is no fallback position.
    this.position
      .watchPosition(
        (fix) => {
          const lat = fix?.coords?.latitude;
          const lng = fix?.coords?.longitude;
          // A fix can still arrive after the screen is gone. A coordinate of 0 passes, because the
          // type is tested and not truthiness.
          if (this.destroyed || typeof lat !== 'number' || typeof lng !== 'number') return;
          // NaN and Infinity are of type number too, so the check above lets them through.
          if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
          // Both coordinates go in one patch, so the form does not pair a new latitude with an old
          // longitude.
          this.form.patch({ Latitude: lat, Longitude: lng });
        },
        { enableHighAccuracy: true },
      )
      .then((id) => {
        // The start is asynchronous: if the screen closed meanwhile, the destroy hook found
        // `watchId` null and ended nothing, so the watch is ended here.
        if (this.destroyed)
          void Promise.resolve(this.position.clearWatch(id)).catch(reportFailure('reschedule watch end'));
        else this.watchId = id;
      }, reportFailure('reschedule watch'));
    this.destroyRef.onDestroy(() => {
      if (this.watchId !== null)
        void Promise.resolve(this.position.clearWatch(this.watchId)).catch(reportFailure('reschedule watch end'));
      this.watchId = null;
    });
  }

  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  /**
   * Writes the day twice: the signal redraws the field, the patch makes the form valid and
   * supplies the value to send.
   */
  setDay(day: string): void {
    this.day.set(day);
    this.form.patch({ PlanVisit: day });
  }

  async addDataScheduleForm(): Promise<void> {
    // Repeats the button's condition, so a submit that comes another way, or a second one during a
    // send, does nothing.
    if (!this.form.valid() || this.sender.busy) return;
    await this.sender.send({
      confirm: {
        title: 'Pengajuan Penjadwalan Ulang ',
        question: 'Apakah Anda Yakin Ingin Mengajukan Penjadwalan Ulang?',
      },
      send: () => {
        // Read when the sender calls back, not at the tap, so a fix that reached the form in
        // between is sent along.
        const v = this.form.values();
        // With the reason "Toko tutup", `desc` becomes "Toko tutup" as well. The body below is
        // built from `v` and does not take these two copies.
        this.form.patch({ plan_visit: v.PlanVisit, desc: v.Description });
        // Coordinates are still null if no fix has come; the request does not wait for one.
        return this.api.setVisitSchedule(
          scheduleBody({
            PlanVisit: v.PlanVisit ?? '',
            Description: v.Description,
            plan_id: v.plan_id,
            CustomerId: v.CustomerId,
            VisitTo: v.VisitTo,
            Longitude: v.Longitude,
            Latitude: v.Latitude,
          }),
        );
      },
      failureText: 'Pengajuan Penjadwalan Ulang Gagal Dikirim',
      events: [],
    });
  }
}

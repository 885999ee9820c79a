/*
 * Lets an employee ask for a manual attendance entry on one day, with optional clock-in and
 * clock-out times, a remark and attachments. Picked values go through setDay and setTime into a
 * signal, which the date fields display, and into a form control, which validation and the request
 * read. On submit the form is checked, the sender asks for confirmation, and body() builds the
 * request through the shared attendance rules. The ids come from the session store; without them
 * the form stays invalid.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { DateField } from '../kit/date-field';
import { createRequestSender } from '../kit/send-request';
import { formSignals } from '../kit/forms';
import { correctionDayValue, correctionInstant, correctionWindow } from './attendance-rules';

@Component({
  selector: 'page-attendance-request',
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
    IonTextarea,
    AttachmentPickerView,
    DateField,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/attendance"></ion-back-button></ion-buttons>
        <ion-title>Pengajuan Kehadiran</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="RequestFormAttendance" (ngSubmit)="addRequestFormAttendance()">
        <div class="req-field">
          <div class="req-label">Tanggal Kehadiran</div>
          <kit-date-field
            format="DD-MMM-YYYY"
            testId="abs-tanggal"
            placeholder="DD-MMM-YYYY"
            [min]="window.min"
            [max]="window.max"
            [value]="day()"
            (valueChange)="setDay($event)"
          />
        </div>
        <div class="req-field">
          <div class="req-label">Jam Masuk</div>
          <kit-date-field
            format="HH:mm"
            testId="abs-jam-masuk"
            placeholder="HH:mm"
            [value]="timeIn()"
            (valueChange)="setTime('abs_jam_masuk', $event)"
          />
        </div>
        <div class="req-field">
          <div class="req-label">Jam Keluar</div>
          <kit-date-field
            format="HH:mm"
            testId="abs-jam-keluar"
            placeholder="HH:mm"
            [value]="timeOut()"
            (valueChange)="setTime('abs_jam_keluar', $event)"
          />
        </div>
        <div class="req-field">
          <div class="req-label">Keterangan <small>(* Maks 100 Karakter)</small></div>
          <ion-textarea formControlName="keterangan" rows="4" maxlength="100" placeholder="Keterangan"></ion-textarea>
        </div>
        <kit-attachment-picker [picker]="picker" />
        <div class="req-send">
          <ion-button type="submit" expand="block" [disabled]="!valid()" data-testid="request-submit"
            >Simpan</ion-button
          >
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .req-field {
      padding: 8px 16px;
    }
    .req-label {
      font-weight: 600;
      font-size: 14px;
    }
    .req-send {
      padding: 12px 16px;
    }
  `,
})
export class AttendanceRequestPage {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly sender = createRequestSender();

  readonly picker = createAttachmentPicker('absen');
  /**
   * Must be initialised before the form and the day signal, which both start from its preset. With
   * the clock at 5 March 2024 the preset is 2024-03-05 and the field runs from 2024-02-05 to
   * 2024-05-05.
   */
  readonly window = correctionWindow(new Date());

  /**
   * The two time controls carry no validator, so a request may hold one time or none; a missing
   * one is sent as null. The remark's limit of 100 also stands in the textarea's maxlength, so
   * change both together.
   */
  readonly RequestFormAttendance = new FormGroup({
    corp_id: new FormControl(this.store.get('corp_id'), Validators.required),
    abs_nip: new FormControl(this.store.get('nip_id'), [Validators.required, Validators.maxLength(20)]),
    abs_tanggal: new FormControl<string>(this.window.preset, Validators.required),
    abs_by: new FormControl('Request', Validators.required),
    abs_jam_masuk: new FormControl<string | null>(null),
    abs_jam_keluar: new FormControl<string | null>(null),
    keterangan: new FormControl('', [Validators.required, Validators.maxLength(100)]),
  });

  readonly day = signal<string>(this.window.preset);
  readonly timeIn = signal<string | null>(null);
  readonly timeOut = signal<string | null>(null);
  readonly valid = formSignals(this.RequestFormAttendance).valid;

  /**
   * Writes both copies of the day. Without the signal the field would keep showing the old day;
   * without the control the old day would be sent.
   */
  setDay(day: string): void {
    this.day.set(day);
    this.RequestFormAttendance.controls.abs_tanggal.setValue(day);
  }

  /**
   * The control name also selects the signal: abs_jam_masuk goes with timeIn, anything else with
   * timeOut. A third time field would need this choice extended.
   */
  setTime(control: 'abs_jam_masuk' | 'abs_jam_keluar', time: string): void {
    (control === 'abs_jam_masuk' ? this.timeIn : this.timeOut).set(time);
    this.RequestFormAttendance.controls[control].setValue(time);
  }

  async addRequestFormAttendance(): Promise<void> {
    // A form can be submitted by other means than its button, so validity is checked again before
    // the confirmation appears.
    if (!this.RequestFormAttendance.valid) return;
    await this.sender.send({
      confirm: {
        title: 'Pengajuan Absensi Manual',
        question: 'Apakah Anda Ingin Melakukan Pengajuan Absensi Secara Manual?',
      },
      // Built at "Ya", from what the form holds then.
      send: () => this.api.setAbsenLampiran(this.body(), this.picker.listImage()),
      // A failed call or an unreadable answer keeps the form open with everything typed; so does a refusal,
      // so that it can be corrected and sent again.
      failureText: null,
      events: [],
    });
  }

  /**
   * Joins the picked day and times: 2024-03-05 with 08:30 on a device at UTC+7 gives abs_jam_masuk
   * 2024-03-05T01:30:00.000Z, while abs_tanggal is the day itself with a fixed midnight "Z" and no
   * zone shift.
   */
  private body() {
    const v = this.RequestFormAttendance.getRawValue();
    // Ten characters are exactly YYYY-MM-DD, so a longer date-time text is cut to its day before
    // the rules use it.
    const day = (v.abs_tanggal ?? this.window.preset).slice(0, 10);
    // One remark fills two fields of the request, which therefore hold the same text.
    const remark = v.keterangan ?? '';
    return {
      corp_id: this.store.get('corp_id'),
      abs_nip: this.store.get('nip_id'),
      abs_tanggal: correctionDayValue(day),
      abs_jam_masuk: correctionInstant(day, v.abs_jam_masuk),
      abs_jam_keluar: correctionInstant(day, v.abs_jam_keluar),
      abs_by: 'Request',
      keterangan: remark,
      abs_keterangan: remark,
    };
  }
}

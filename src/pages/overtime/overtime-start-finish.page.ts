/**
 * The start or finish of one of today's overtimes: selfie, live map and clock, a result note when finishing.
 * The list's own record goes back to the back end with the mode's fields written into it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { CameraService } from '../../platform/camera';
import { PositionService } from '../../platform/position';
import { displayDate } from '../kit/format';
import { SELFIE_OPTIONS, asJpegDataUrl } from '../kit/capture-options';
import { NO_POSITION_TEXT, createPositionMapPanel, hasKnownPosition } from '../kit/position-map-panel';
import { FakeGpsNotice, SelfieFrame } from '../kit/kit-views';
import {
  FINISH_FAILED,
  START_FAILED,
  addPunchFields,
  overtimeMode,
  punchRefusal,
  type OvertimeMode,
  type OvertimeRecord,
} from './overtime-rules';
import { createRequestSender } from '../kit/send-request';
import { SecondClock } from '../kit/clock';

/**
 * Works in one mode, start or finish, fixed by the record it was opened with. Position fixes flow
 * into the map panel's signals, the photo into base64ImageTake and the note into Feadback;
 * punchInOut checks these three, writes the position and note into the record and sends it with
 * the photo.
 */
@Component({
  selector: 'page-add-lembur-request-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SelfieFrame,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonItem,
    IonTextarea,
    FakeGpsNotice,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title data-testid="overtime-clock">{{ clock() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="ot-map" data-testid="overtime-map"></div>
      <kit-selfie-frame [picture]="base64Image()" (tap)="takePhoto()" />
      @if (inOut === 'OUT') {
        <ion-item lines="full">
          <ion-textarea
            label="Keterangan Lembur"
            labelPlacement="stacked"
            rows="4"
            placeholder="Contoh: Kunjungan Hari Ini Melakukan..."
            data-testid="feedback"
            [maxlength]="500"
            [value]="Feadback()"
            (ionInput)="Feadback.set($event.detail.value ?? '')"
          ></ion-textarea>
        </ion-item>
      }
      <div class="ot-send">
        @if (inOut === 'IN') {
          <ion-button
            expand="block"
            data-testid="overtime-start"
            [disabled]="statusFake() === 'Y'"
            (click)="punchInOut('IN')"
            >Mulai Lembur</ion-button
          >
        } @else {
          <ion-button
            expand="block"
            data-testid="overtime-finish"
            [disabled]="statusFake() === 'Y'"
            (click)="punchInOut('OUT')"
            >Selesai Lembur</ion-button
          >
        }
      </div>
      @if (statusFake() === 'Y') {
        <div class="ion-padding-horizontal"><kit-fake-gps-notice /></div>
      }
    </ion-content>
  `,
  styles: `
    .ot-map {
      height: 30%;
      min-height: 180px;
      width: 100%;
      background: #e8eef2;
    }
    .ot-send {
      padding: 8px 16px;
    }
  `,
})
export class AddLemburRequestMapPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  private readonly position = inject(PositionService);
  private readonly seconds = inject(SecondClock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  /**
   * Its calls follow the page's life: startWatch in the constructor, startRefresh in ngOnInit,
   * build once the view has entered, destroy in ngOnDestroy. Its lat and lng signals are the
   * position that gets sent.
   */
  readonly map = createPositionMapPanel('overtime');
  /** The record of today's list itself, not a copy. */
  readonly storeId: OvertimeRecord = (() => {
    // Anything but a record falls back to an empty object, which has no recorded start and
    // therefore opens in "IN" mode.
    const p = this.nav.params<{ dataLembur?: unknown }>().dataLembur;
    return isRecord(p) ? p : {};
  })();
  /**
   * Decided once, when the page is built; later changes to the record do not switch the buttons or
   * the note field.
   */
  readonly inOut: OvertimeMode = overtimeMode(this.storeId);
  /**
   * "Y" disables the send button and shows the notice. getDate reads it again from the store, so a
   * change shows while the screen is open.
   */
  readonly statusFake = signal(this.store.get('FakeStatus') ?? '');
  /**
   * Display only, and may begin with a picture from the store. The one that is checked and sent is
   * base64ImageTake, which starts empty, so a stored picture never replaces a selfie taken on this
   * screen.
   */
  readonly base64Image = signal(this.store.get('base64Image') ?? '');
  readonly Feadback = signal('');
  readonly date = signal<Date | null>(null);
  base64ImageTake = '';

  private readonly sender = createRequestSender();

  /** Answers and fixes that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  constructor() {
    this.map.startWatch();
  }

  ngOnInit(): void {
    // The clock is tied to destroyRef, so its ticking ends with the component and ngOnDestroy has
    // only the map left to close.
    this.seconds.everySecond(() => this.getDate(), this.destroyRef);
    this.map.startRefresh();
  }

  ionViewDidEnter(): void {
    // The map needs its element, which the view query can supply only after the template has been
    // rendered; ngOnInit would be too early.
    this.map.build(this.mapArea()?.nativeElement);
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  /**
   * Runs on each tick and does two jobs: it refreshes the fake position flag and moves the clock.
   * Both are signals, which is what makes an OnPush view redraw.
   */
  getDate(): void {
    this.statusFake.set(this.store.get('FakeStatus') ?? '');
    this.date.set(new Date());
  }

  clock(): string {
    return displayDate(this.date(), 'HH:mm:ss a');
  }

  async takePhoto(): Promise<void> {
    try {
      const data = await this.camera.takePhoto({ ...SELFIE_OPTIONS, source: 'camera' });
      // An empty result, or one that arrives after the screen has gone, leaves the previous photo
      // in place.
      if (this.destroyed || typeof data !== 'string' || !data) return;
      const url = asJpegDataUrl(data);
      this.base64Image.set(url);
      this.base64ImageTake = url;
    } catch {
      // Cancelled or no camera: nothing changes.
    }
  }

  async punchInOut(mode: OvertimeMode): Promise<void> {
    // A tap while a send is still running is dropped, so the same record is not sent twice side by
    // side.
    if (this.sender.busy || this.destroyed) return;
    // A fresh fix is asked for; the checks do not wait for it.
    this.position.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }).then((fix) => {
      const lat = fix?.coords?.latitude;
      const lng = fix?.coords?.longitude;
      // A latitude of 0 is skipped, so a useless fix cannot overwrite a known position. A fix of
      // -6.2, 106.8 sets both signals; with -6.2 and no usable longitude, lng becomes 0.
      if (!this.destroyed && typeof lat === 'number' && lat !== 0 && Number.isFinite(lat)) {
        this.map.lat.set(lat);
        this.map.lng.set(typeof lng === 'number' && Number.isFinite(lng) ? lng : 0);
      }
    }, reportFailure('overtime start and finish: position fix'));
    const question =
      mode === 'IN'
        ? { title: 'Mulai Lembur', question: 'Apakah Anda Ingin Memulai Lembur?' }
        : { title: 'Selesai Lembur', question: 'Apakah Anda Ingin Menyelesaikan Lembur?' };
    // The overlay only flashes: the checks run once it has closed.
    await this.reference.withLoading(undefined, () => Promise.resolve());
    if (this.destroyed) return;
    // Comes before the question, so the user is not asked to confirm something that would be
    // refused. Examples: "IN" without a photo gives START_NEEDS_SELFIE; "OUT" with a photo but an
    // empty note gives FINISH_NEEDS_SELFIE_AND_NOTE.
    const refusal = punchRefusal(mode, this.base64ImageTake, this.Feadback());
    if (refusal) {
      this.reference.basicAlert('Informasi', refusal);
      return;
    }
    await this.sender.send({
      confirm: question,
      // 0, 0 stands for "no position yet", never for a place the employee is at.
      check: () => (hasKnownPosition(this.map.lat()) ? null : { text: NO_POSITION_TEXT }),
      failureText: mode === 'IN' ? START_FAILED : FINISH_FAILED,
      // The record is written to only here, so a tap stopped by a missing selfie or position
      // leaves the list's row untouched. Position and note are read at this moment, so a fix that
      // arrived meanwhile is the one sent. The actual start time is not among the written fields,
      // so a failed start still counts as "IN".
      send: () => {
        addPunchFields(this.storeId, mode, { lat: this.map.lat(), lng: this.map.lng() }, this.Feadback());
        return this.api.setStartLembur(this.storeId, this.base64ImageTake);
      },
      // A refusal closes the screen too, without reloading today's list.
      closes: 'answered',
      events: ['reloadLembur'],
    });
  }
}

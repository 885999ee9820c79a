/*
 * Lets an employee start or end a break, sending the position, an optional selfie and the request
 * number of the attendance record passed in by navigation. That record is read once at
 * construction and fixes which of three views shows: start button, end button, or the finished
 * times. The map panel supplies the coordinates: its watch starts in the constructor, its refresh
 * in ngOnInit, and the map is built once the view has been entered. A tap runs through the request
 * sender, which receives the question, the selfie check and the call as separate steps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { isRecord, storedProfile } from '../../providers/answer';
import { createRequestSender } from '../kit/send-request';
import { CameraService } from '../../platform/camera';
import { displayDate } from '../kit/format';
import { SELFIE_OPTIONS, asJpegDataUrl } from '../kit/capture-options';
import { createPositionMapPanel } from '../kit/position-map-panel';
import { LocateIcon, SelfieFrame } from '../kit/kit-views';
import { buildBreakRequest } from './attendance-rules';
import { SecondClock } from '../kit/clock';

/**
 * Zero and false count as given here; just null, undefined and "" do not.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

@Component({
  selector: 'page-attendance-break',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelfieFrame, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, LocateIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/attendance"></ion-back-button></ion-buttons>
        <ion-title data-testid="break-clock">{{ show(date(), 'HH:mm:ss a') }}</ion-title>
        <ion-buttons slot="end"><kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="break-map" data-testid="break-map"></div>
      @if (!ended) {
        <kit-selfie-frame [picture]="base64Image()" (tap)="takePhoto('camera')" />
      }
      <div class="break-send">
        @if (!started) {
          <ion-button expand="block" (click)="punchInOut('IN')" data-testid="break-start">Mulai Istirahat</ion-button>
        } @else if (!ended) {
          <ion-button expand="block" (click)="punchInOut('OUT')" data-testid="break-end">Selesai Istirahat</ion-button>
        }
      </div>
      @if (ended) {
        <div class="break-times" data-testid="break-times">
          <div>
            <div class="break-label">Absen Masuk</div>
            {{ show(record['abs_jam_masuk'], 'HH:mm a', '-') }}
          </div>
          <div>
            <div class="break-label">Absen Keluar</div>
            {{ show(record['abs_jam_keluar'], 'HH:mm a', '-') }}
          </div>
          <div>
            <div class="break-label">Mulai Istirahat</div>
            {{ show(record['mulaiIstirahat'], 'HH:mm a', '-') }}
          </div>
          <div>
            <div class="break-label">Selesai Istirahat</div>
            {{ show(record['selesaiIstirahat'], 'HH:mm a', '-') }}
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .break-map {
      height: 240px;
      width: 100%;
      background: #e8eef2;
    }
    .break-send {
      padding: 8px 16px;
    }
    .break-times {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
      padding: 12px 16px;
      text-align: center;
    }
    .break-label {
      font-weight: 600;
      font-size: 13px;
    }
  `,
})
export class AttendanceBreakPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  private readonly seconds = inject(SecondClock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sender = createRequestSender();
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  readonly map = createPositionMapPanel('break');
  /**
   * Anything that is not a record becomes {}, so a screen opened without parameters has no break
   * times and offers the start button.
   */
  readonly record: Record<string, unknown> = (() => {
    const p = this.nav.params<{ paramValue?: unknown }>().paramValue;
    return isRecord(p) ? p : {};
  })();
  /**
   * Together with ended this picks the view. A record with mulaiIstirahat "12:00" and
   * selesaiIstirahat "" is started but not ended, so the end button shows. Both are plain values,
   * not signals, and do not change after a break has been sent.
   */
  readonly started = present(this.record['mulaiIstirahat']);
  readonly ended = present(this.record['selesaiIstirahat']);
  /**
   * "Y" makes a fresh selfie mandatory; a missing profile gives undefined, which requires none.
   */
  readonly selfieIstirahat: unknown = storedProfile(this.store)?.selfieIstirahat;
  /**
   * The picture on display, starting from the stored one. It is never sent; the request uses
   * base64ImageTake.
   */
  readonly base64Image = signal(this.store.get('base64Image') ?? '');
  readonly date = signal(new Date());
  /**
   * Set by takePhoto alone, so a stored picture visible in the frame does not pass the selfie
   * check. While empty, the request carries "" as its photo.
   */
  base64ImageTake = '';

  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  constructor() {
    // Field initialisers run before the constructor body, so the panel already exists here.
    this.map.startWatch();
  }

  ngOnInit(): void {
    this.seconds.everySecond((now) => this.date.set(now), this.destroyRef);
    this.map.startRefresh();
  }

  ionViewDidEnter(): void {
    // Ionic calls this hook after the page transition, when the map element is in the document and
    // laid out. The optional chaining passes undefined if the element was not found.
    this.map.build(this.mapArea()?.nativeElement);
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  show(value: unknown, pattern: string, fallback = ''): string {
    return displayDate(value, pattern, fallback);
  }

  async takePhoto(source: 'camera' | 'gallery'): Promise<void> {
    try {
      const data = await this.camera.takePhoto({ ...SELFIE_OPTIONS, source });
      // The person may leave while the camera is open, so the screen is checked again after the
      // wait. An empty or non-text result keeps the earlier picture.
      if (this.destroyed || typeof data !== 'string' || !data) return;
      const url = asJpegDataUrl(data);
      this.base64Image.set(url);
      // Both fields get the same data URL, so from now on the picture shown is the one that will
      // be sent.
      this.base64ImageTake = url;
    } catch {
      // Cancelled or no camera: nothing changes.
    }
  }

  /**
   * IN and OUT differ in the question asked and in the kind placed in the request; the selfie rule
   * and the rest of the body are shared.
   */
  async punchInOut(kind: 'IN' | 'OUT'): Promise<void> {
    // A second tap while this break is asked or sent does nothing.
    await this.sender.send({
      confirm: async () => {
        const yes =
          kind === 'IN'
            ? await this.reference.ask('Mulai Istirahat ', 'Apakah Anda Ingin Memulai Istirahat?')
            : await this.reference.ask('Istirahat Selesai', 'Apakah Anda Ingin Menyelesaikan Istirahat?');
        // Leaving the screen while the question is open turns a late yes into false.
        return yes && !this.destroyed;
      },
      // Returns the message to show, or null when nothing is missing. With selfieIstirahat "Y" and
      // no new photo it reports the missing selfie; with any other setting it gives null.
      check: () =>
        this.selfieIstirahat === 'Y' && !this.base64ImageTake
          ? { title: 'Gagal', text: 'Anda Belum Mengambil Foto Selfie' }
          : null,
      // The body is built when this function is called, not at the tap, so it takes the position
      // and photo current at that moment.
      send: () => this.api.setIstirahat(this.breakBody(kind)),
      failureText: null,
      events: ['reloadDetails'],
    });
  }

  private breakBody(kind: 'IN' | 'OUT'): ReturnType<typeof buildBreakRequest> {
    // A missing latitude becomes 0, and the longitude below is then sent as 0 too, so half a
    // position never goes out. For example, lat null with lng 106.8 gives 0 and 0.
    const lat = this.map.lat() || 0;
    return buildBreakRequest({
      kind,
      lat,
      lng: lat ? this.map.lng() : 0,
      alt: this.map.alt(),
      photo: this.base64ImageTake,
      requestNumber: this.record['abs_no_request'],
      store: {
        corp_id: this.store.get('corp_id'),
        nip_id: this.store.get('nip_id'),
        deviceID: this.store.get('deviceID'),
        versionApp: this.store.get('versionApp'),
      },
    });
  }
}

/*
 * Starts or ends a visit to a location, with one page serving both. Which of the two applies is
 * settled once, when the page is built, by whether the navigation carried an open visit; the
 * buttons, the note field, the checks, the texts and the request body follow from it.
 * VisitMapScreen supplies the map, the fake-position flag and the sending, and punchInOut fills in
 * what differs between start and end. A start can also branch off to the reschedule page when the
 * stored odooSt is "Y".
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { CameraService } from '../../platform/camera';
import { photoCaptureOptions } from '../kit/capture-options';
import { FakeGpsNotice, LocateIcon, SelfieFrame } from '../kit/kit-views';
import { visitEndBody, visitStartBody, type Place, type VisitRecord } from './visit-rules';
import { VisitDetailBlock, VisitMapScreen, VisitPhoto, visitDetailState } from './visit-shared';
import { VISIT_URLS } from './urls';
import { KitButton } from '../kit/button-role';

/**
 * Shared by every instance of the page and therefore frozen; it differs from the canteen's options
 * in the first argument, 70 instead of 80.
 */
export const VISIT_PHOTO_OPTIONS = Object.freeze(photoCaptureOptions(70, 'camera'));

@Component({
  selector: 'page-visit-process',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    LocateIcon,
    FakeGpsNotice,
    VisitDetailBlock,
    SelfieFrame,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit"></ion-back-button></ion-buttons>
        <ion-title>Proses Kunjungan </ion-title>
        <ion-buttons slot="end"><kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="vp-map" data-testid="visit-map"></div>
      @if (hasDetail) {
        <div class="vp-pad">
          <a kitButton class="vp-link" data-testid="visit-detail-toggle" (click)="showHideDetail()">(Detail)</a>
        </div>
      }
      @if (detail.open()) {
        <visit-detail-block [record]="storeDataDetail" [photos]="detail.photos()" />
      }
      <kit-selfie-frame [picture]="photo.shown()" (tap)="photo.take()" />
      @if (mode === 'OUT') {
        <div class="vp-pad">
          <div class="vp-label">Hasil Kunjungan</div>
          <textarea
            class="vp-note"
            rows="4"
            maxlength="500"
            placeholder="Contoh: Kunjungan Hari Ini Melakukan..."
            data-testid="visit-feedback"
            [value]="Feadback()"
            (input)="Feadback.set($any($event.target).value)"
          ></textarea>
        </div>
      }
      <div class="vp-pad">
        @if (mode === 'IN') {
          <ion-button expand="block" data-testid="visit-start-send" [disabled]="fake()" (click)="punchInOut('IN')"
            >Mulai Kunjungan</ion-button
          >
          @if (odooSt === 'Y') {
            <ion-button expand="block" fill="outline" data-testid="visit-schedule" (click)="schedulePage()"
              >Jadwal Ulang
            </ion-button>
          }
        } @else {
          <ion-button expand="block" data-testid="visit-end-send" [disabled]="fake()" (click)="punchInOut('OUT')"
            >Selesai Kunjungan</ion-button
          >
        }
        @if (fake()) {
          <kit-fake-gps-notice />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .vp-map {
      height: 30vh;
      width: 100%;
      background: #e8eef2;
    }
    .vp-pad {
      padding: 8px 16px;
    }
    .vp-link {
      color: #0163fc;
      text-decoration: underline;
      cursor: pointer;
    }
    .vp-label {
      font-weight: 600;
      font-size: 14px;
      margin-bottom: 4px;
    }
    .vp-note {
      width: 100%;
      box-sizing: border-box;
      border: 1px solid #d5d9dd;
      border-radius: 4px;
      padding: 6px;
      font: inherit;
    }
  `,
})
export class VisitProcessPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  /**
   * Has to stay above the fields that read it, since field initializers run from top to bottom.
   */
  private readonly params = this.nav.params<Record<string, unknown>>();
  readonly storeId: unknown = this.params['storeid'];
  /** The open visit; its presence makes this the end of that visit. */
  readonly storeData: VisitRecord | null = isRecord(this.params['data']) ? this.params['data'] : null;
  /** The location picked on the visit home, handed on to the reschedule request. */
  readonly storeetailData: unknown = this.params['storeData'];
  /**
   * The empty fallback lets the fields be read without a null check; StoreName is then undefined
   * and the detail link stays away.
   */
  readonly storeDataDetail: Record<string, unknown> = isRecord(this.params['storeDataDetail'])
    ? this.params['storeDataDetail']
    : {};
  /**
   * Presence alone decides, no field of the visit is looked at: with data such as { plan_id: 502 }
   * the mode is "OUT", with data missing or null it is "IN".
   */
  readonly mode: 'IN' | 'OUT' = this.storeData ? 'OUT' : 'IN';
  readonly odooSt = this.store.get('odooSt');
  /**
   * Worked out once, as the params do not change while the page lives. A record without a
   * StoreName counts as having no detail to show.
   */
  readonly hasDetail = (() => {
    const name = this.storeDataDetail['StoreName'];
    return name !== null && name !== undefined && name !== '';
  })();

  readonly screen = new VisitMapScreen('visit');
  readonly map = this.screen.map;
  /**
   * While this is true, the start and end buttons are disabled and the notice is shown below them;
   * rescheduling stays available.
   */
  readonly fake = this.screen.fake;
  readonly detail = visitDetailState();
  readonly photo = new VisitPhoto(inject(CameraService), VISIT_PHOTO_OPTIONS, this.store.get('base64Image'));
  /**
   * The field writes here on every input event, and its maxlength holds typing to 500 characters.
   */
  readonly Feadback = signal('');

  ngOnInit(): void {
    this.screen.start();
  }

  /**
   * The map's div exists only once the view has been rendered, so it is handed over here and not
   * in ngOnInit.
   */
  ionViewDidEnter(): void {
    this.screen.enter(this.mapArea()?.nativeElement);
  }

  /**
   * The record goes along with each toggle because visitDetailState is created without it.
   */
  showHideDetail(): void {
    this.detail.toggle(this.storeDataDetail);
  }

  /**
   * The template passes the kind that matches mode, as it renders only the button of the current
   * mode.
   */
  async punchInOut(kind: 'IN' | 'OUT'): Promise<void> {
    const start = kind === 'IN';
    await this.screen.send({
      storeId: this.storeId,
      // A start needs the photo; an end needs the photo and a note, with one text covering either
      // gap. The note is compared untrimmed: "" is refused, while two blanks pass and are sent as
      // they are.
      missing: () =>
        start
          ? this.photo.taken
            ? null
            : 'Silahkan Ambil Gambar Terlebih Dahulu'
          : this.photo.taken && this.Feadback() !== ''
            ? null
            : 'Silahkan Ambil Gambar dan Isi Hasil Kunjungan Terlebih Dahulu',
      title: start ? 'Mulai Kunjungan' : 'Selesai Kunjungan',
      question: start ? 'Apakah Anda Ingin Memulai Kunjungan?' : 'Apakah Anda Ingin Menyelesaikan Kunjungan?',
      // Identity, time and note are read inside this callback, so the body holds their values at
      // the moment of sending and not those at the press of the button.
      send: (place: Place) => {
        const sender = { corpId: this.store.get('corp_id'), nip: this.store.get('nip_id') };
        const now = new Date();
        // The empty record satisfies the type: the "OUT" button is rendered only when storeData is
        // set. From an empty record plan_id and VisitIdReq would be undefined, and JSON leaves
        // such members out.
        const body = start
          ? visitStartBody(sender, this.storeId, now, place)
          : visitEndBody(sender, this.storeId, now, place, this.Feadback(), this.storeData ?? {});
        // Start and end share this call; the body's Tipe, "IN" or "OUT", tells them apart.
        return this.api.setStartVisit(body, this.photo.taken);
      },
      failureText: start ? 'Mulai Kujungan Gagal Dilakukan' : 'Penyelesaikan Kujungan Gagal Dilakukan',
    });
  }

  schedulePage(): void {
    const params: Record<string, unknown> = { storeid: this.storeId };
    // The key is left out entirely when nothing was picked, so the next page does not receive a
    // member holding undefined. A null is still handed on.
    if (this.storeetailData !== undefined) params['storeData'] = this.storeetailData;
    void this.nav.push(VISIT_URLS.schedule, params);
  }
}

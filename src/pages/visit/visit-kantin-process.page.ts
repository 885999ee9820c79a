import {
  ChangeDetectionStrategy,
  Component,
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
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { CameraService } from '../../platform/camera';
import { PositionService } from '../../platform/position';
import { photoCaptureOptions } from '../kit/capture-options';
import { createPositionMapPanel } from '../kit/position-map-panel';
import { LocateIcon } from '../kit/kit-views';
import { canteenVisitBody } from './visit-rules';
import { VisitPhoto, VisitPhotoButton, runVisitSend } from './visit-shared';

export const CANTEEN_PHOTO_OPTIONS = Object.freeze(photoCaptureOptions(80, 'camera'));

@Component({
  selector: 'page-visit-kantin-process',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    LocateIcon,
    VisitPhotoButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit-kantin"></ion-back-button></ion-buttons>
        <ion-title>Proses Kunjungan Kantin </ion-title>
        <ion-buttons slot="end"><kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="kp-map" data-testid="canteen-map"></div>
      <visit-photo-button [photo]="photo" />
      <div class="kp-pad">
        <ion-button expand="block" data-testid="canteen-send" (click)="punchInOut()">Proses</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .kp-map {
      height: 30vh;
      width: 100%;
      background: #e8eef2;
    }
    .kp-pad {
      padding: 8px 16px;
    }
  `,
})
export class VisitKantinProcessPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly position = inject(PositionService);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  readonly storeId: unknown = this.nav.params<Record<string, unknown>>()['storeid'];
  readonly map = createPositionMapPanel('canteen');
  readonly photo = new VisitPhoto(inject(CameraService), CANTEEN_PHOTO_OPTIONS, this.store.get('base64Image'));
  /** Re-read every second as on the other position screens; nothing here depends on it. */
  readonly statusFake = signal(this.store.get('FakeStatus'));

  private timer: ReturnType<typeof setInterval> | null = null;
  private destroyed = false;
  private busy = false;

  constructor() {
    this.map.startWatch();
  }

  ngOnInit(): void {
    this.timer = setInterval(() => this.statusFake.set(this.store.get('FakeStatus')), 1000);
    this.map.startRefresh();
  }

  ionViewDidEnter(): void {
    this.map.build(this.mapArea()?.nativeElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.map.destroy();
  }

  async punchInOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.confirmAndSend();
    } finally {
      this.busy = false;
    }
  }

  private async confirmAndSend(): Promise<void> {
    const sender = { corpId: this.store.get('corp_id'), nip: this.store.get('nip_id') };
    const close = await runVisitSend(
      {
        reference: this.reference,
        position: this.position,
        store: this.store,
        map: this.map,
        closed: () => this.destroyed,
      },
      {
        storeId: this.storeId,
        missing: () => (this.photo.taken ? null : 'Silahkan Ambil Gambar Terlebih Dahulu'),
        title: 'Mulai Kunjungan Ke Kantin',
        question: 'Apakah Anda Ingin Memulai Kunjungan Ke Kantin?',
        send: (place) =>
          this.api.setStartVisitKantin(canteenVisitBody(sender, this.storeId, new Date(), place), this.photo.taken),
        failureText: 'Mulai Kujungan Gagal Dilakukan',
      },
    );
    if (close) await this.nav.pop();
  }
}

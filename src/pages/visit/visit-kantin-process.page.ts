/*
 * Records one canteen visit for the store id handed over by navigation: the user takes a photo
 * beside a map and presses the button to send. VisitMapScreen holds the map and runs the sending,
 * while this page supplies the id, the texts, the photo check and the request itself. ngOnInit
 * starts the screen first, and the map element follows once the page has been entered.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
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
import { CameraService } from '../../platform/camera';
import { photoCaptureOptions } from '../kit/capture-options';
import { LocateIcon, SelfieFrame } from '../kit/kit-views';
import { canteenVisitBody } from './visit-rules';
import { VisitMapScreen, VisitPhoto } from './visit-shared';

/**
 * One object serves every instance of the page, so it is frozen; the freeze is shallow and covers
 * its direct members.
 */
export const CANTEEN_PHOTO_OPTIONS = Object.freeze(photoCaptureOptions(80, 'camera'));

@Component({
  selector: 'page-visit-kantin-process',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, LocateIcon, SelfieFrame],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit/kantin"></ion-back-button></ion-buttons>
        <ion-title>Proses Kunjungan Kantin </ion-title>
        <ion-buttons slot="end"><kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="kp-map" data-testid="canteen-map"></div>
      <kit-selfie-frame [picture]="photo.shown()" (tap)="photo.take()" />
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
export class VisitKantinProcessPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  /**
   * Without a value until the view has been rendered, hence the optional access where it is read.
   */
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  /**
   * Read once when the page is built and passed on unchecked, as a number or a text; it is
   * undefined if the navigation carried no storeid.
   */
  readonly storeId: unknown = this.nav.params<Record<string, unknown>>()['storeid'];
  readonly screen = new VisitMapScreen('canteen');
  readonly map = this.screen.map;
  /**
   * inject() works in a field initializer but would throw inside a lifecycle hook or a click
   * handler, so the camera has to be fetched here.
   */
  readonly photo = new VisitPhoto(inject(CameraService), CANTEEN_PHOTO_OPTIONS, this.store.get('base64Image'));

  ngOnInit(): void {
    // The flag is re-read every second as on the other position screens; nothing here depends on it.
    this.screen.start();
  }

  ionViewDidEnter(): void {
    this.screen.enter(this.mapArea()?.nativeElement);
  }

  async punchInOut(): Promise<void> {
    await this.screen.send({
      storeId: this.storeId,
      // Null means nothing is missing, otherwise the text to show. As a function it reads the
      // photo when it is called, not when this object is built.
      missing: () => (this.photo.taken ? null : 'Silahkan Ambil Gambar Terlebih Dahulu'),
      title: 'Mulai Kunjungan Ke Kantin',
      question: 'Apakah Anda Ingin Memulai Kunjungan Ke Kantin?',
      // Identity and time as they stand at "Ya".
      send: (place) => {
        const sender = { corpId: this.store.get('corp_id'), nip: this.store.get('nip_id') };
        // The photo travels as its own argument, since the body carries only "-" as StartPicture.
        // The body's time is UTC: 03:30 on 5 March in Jakarta goes out as 20:30 on 4 March.
        return this.api.setStartVisitKantin(
          canteenVisitBody(sender, this.storeId, new Date(), place),
          this.photo.taken,
        );
      },
      failureText: 'Mulai Kujungan Gagal Dilakukan',
    });
  }
}

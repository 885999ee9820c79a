/*
 * Collects a proposal for a new visit location and sends it after the user confirms. Three sources
 * feed one form group: the user's typing, positions handed over by the map panel, and the URL
 * answered by a photo upload. Whether it can be sent hangs on form validity, the fake GPS flag and
 * a send already under way. The map panel is started on init but gets its element only once the
 * page has been entered. The photo steps check after their awaits whether the screen has closed,
 * so a late answer changes nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { CameraService } from '../../platform/camera';
import { asJpegDataUrl, photoCaptureOptions } from '../kit/capture-options';
import { FakeGpsNotice, LocateIcon, SelfieFrame } from '../kit/kit-views';
import { uploadedUrl } from '../kit/attachment-picker';
import { toLookupOptions } from '../kit/lookup-option';
import { storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm, type Rules } from '../kit/forms';
import { VisitMapScreen } from './visit-shared';

/**
 * One frozen object serves all shots, so no call can alter it for the next; takePhoto hands the
 * camera a spread copy, which is an ordinary mutable object again.
 */
export const STORE_PHOTO_OPTIONS = Object.freeze(photoCaptureOptions(80, 'camera'));

/**
 * These names key the rules, the initial values and the keys of the sent object, and most of them
 * recur as formControlName strings in the template. The template strings are not checked against
 * this type, so a rename has to be carried through by hand.
 */
type StoreField =
  'PicPegawai' | 'StoreName' | 'OwnerName' | 'Telephone' | 'Address' | 'Picture' | 'Longitude' | 'Latitude' | 'cityId';

/** A longer text makes the form invalid (the fields do not stop typing); a text of blanks counts as filled. */
export const STORE_FORM_RULES: Rules<StoreField> = {
  PicPegawai: { required: true, max: 20 },
  StoreName: { required: true, max: 200 },
  OwnerName: { required: true, max: 200 },
  Telephone: { required: true, max: 20 },
  Address: { required: true, max: 100 },
  Picture: { required: true },
  Longitude: { required: true },
  Latitude: { required: true },
  cityId: { required: true },
};

/**
 * Picture, Longitude and Latitude have no control in the template, and PicPegawai sits in a
 * hidden, read-only row. The submit button can therefore stay disabled with each visible field
 * filled, because a position or an uploaded photo is still awaited. With OnPush, whatever changes
 * on screen has to be a signal; plain fields such as cityList are fixed once the page exists.
 */
@Component({
  selector: 'page-visit-store-form',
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
    IonSelect,
    IonSelectOption,
    LocateIcon,
    FakeGpsNotice,
    SelfieFrame,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/visit"></ion-back-button></ion-buttons>
        <ion-title>Tambah Data Lokasi</ion-title>
        <ion-buttons slot="end"><kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="vs-map" data-testid="visit-store-map"></div>
      <form [formGroup]="DataStoreForm" (ngSubmit)="addDataStoreForm()">
        <label class="vs-row" hidden>
          <span class="vs-label">ID Karyawan</span>
          <input formControlName="PicPegawai" readonly />
        </label>
        <label class="vs-row">
          <span class="vs-label">Nama Lokasi</span>
          <input formControlName="StoreName" data-testid="store-name" />
        </label>
        <label class="vs-row">
          <span class="vs-label">Nama Pemilik</span>
          <input formControlName="OwnerName" data-testid="store-owner" />
        </label>
        <label class="vs-row">
          <span class="vs-label">No Telepon</span>
          <input formControlName="Telephone" type="tel" placeholder="000-0000-0000" data-testid="store-phone" />
        </label>
        <div class="vs-row">
          <span class="vs-label">Nama Kota</span>
          <ion-select
            formControlName="cityId"
            interface="popover"
            label="Nama Kota"
            labelPlacement="stacked"
            data-testid="store-city"
          >
            @for (city of cityList; track city.value) {
              <ion-select-option [value]="city.value">{{ city.text }}</ion-select-option>
            }
          </ion-select>
        </div>
        <label class="vs-row">
          <span class="vs-label">Alamat <small class="vs-hint"> (* Maks 100 Karakter)</small></span>
          <textarea formControlName="Address" rows="4" placeholder="Keterangan" data-testid="store-address"></textarea>
        </label>
        <div class="vs-row">
          <span class="vs-label">Foto Lokasi <span class="vs-mark"> *</span></span>
          <kit-selfie-frame [picture]="base64Image()" (tap)="takePhoto()" />
        </div>
        <div class="vs-row">
          <ion-button type="submit" expand="block" data-testid="store-submit" [disabled]="!canSend()"
            >Simpan</ion-button
          >
        </div>
      </form>
      @if (fake()) {
        <div class="vs-row"><kit-fake-gps-notice /></div>
      }
    </ion-content>
  `,
  styles: `
    .vs-map {
      height: 30vh;
      width: 100%;
      background: #e8eef2;
    }
    .vs-row {
      display: block;
      padding: 6px 16px;
    }
    .vs-label {
      display: block;
      font-weight: 600;
      font-size: 14px;
      margin-bottom: 2px;
    }
    .vs-hint,
    .vs-mark {
      color: #999;
      font-weight: normal;
    }
    .vs-row input,
    .vs-row textarea {
      width: 100%;
      box-sizing: border-box;
      border: 1px solid #d5d9dd;
      border-radius: 4px;
      padding: 6px;
      font: inherit;
    }
  `,
})
export class VisitStoreFormPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  private readonly sender = createRequestSender();
  /**
   * Undefined until the template has rendered, which is why it is read in ionViewDidEnter with
   * optional chaining and not in the constructor.
   */
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  /** The proposal's nine values, in the order they are sent; every one is required. */
  readonly form = ruleForm(
    {
      PicPegawai: this.store.get('nip_id') as string | null,
      StoreName: '',
      OwnerName: '',
      Telephone: '',
      Address: '',
      Picture: null as string | null,
      Longitude: null as number | null,
      Latitude: null as number | null,
      cityId: null as string | null,
    },
    STORE_FORM_RULES,
  );
  /**
   * The template binds this group, while the class reads and patches through the form wrapper
   * around it.
   */
  readonly DataStoreForm = this.form.group;

  /**
   * Built once from the list stored in the session; this page makes no request for cities, so a
   * list stored later shows only when the page is created again.
   */
  readonly cityList = toLookupOptions(storedList(this.store.get('lskota')));
  readonly screen = new VisitMapScreen('visitStore');
  readonly map = this.screen.map;
  readonly fake = this.screen.fake;
  /**
   * A picture left in the session serves as a preview only. The form's Picture still starts as
   * null, so the user has to take and upload a photo before sending.
   */
  readonly base64Image = signal(this.store.get('base64Image') ?? '');
  /**
   * One failing condition is enough to block: an Address of 101 characters breaks the limit of 100
   * and makes the form invalid, and a fake position blocks even a fully valid form.
   */
  readonly canSend = computed(() => this.form.valid() && !this.fake() && !this.sender.sending());
  /**
   * Set as soon as a shot is taken, before its upload is known to succeed, and kept when the
   * upload fails. It tells that a photo was taken; the form's Picture tells that one was uploaded.
   */
  base64ImageTake: string | undefined;
  /** The last photo whose upload succeeded: shown again when a later upload fails. */
  linkPic: string | null = null;
  /**
   * The image belonging to the URL in Picture. Both change together after a successful upload, so
   * the preview can return to the photo the proposal really carries.
   */
  private linkPicImage: string | null = null;

  /**
   * The handler is attached here, before ngOnInit starts the screen, so that no early position is
   * lost. Each new position overwrites the previous pair.
   */
  constructor() {
    // The watch fills the form only; the panel hands on the positions it draws (never its 0, 0 fallback).
    this.map.onPosition = (at) => this.form.patch({ Longitude: at.lng, Latitude: at.lat });
  }

  ngOnInit(): void {
    this.screen.start();
  }

  /**
   * Ionic calls this on each entry, also when a page above is closed, so the element is handed
   * over again each time.
   */
  ionViewDidEnter(): void {
    this.screen.enter(this.mapArea()?.nativeElement);
  }

  /**
   * A getter, so each check after an await sees the state at that moment and not the one from when
   * the method began.
   */
  private get destroyed(): boolean {
    return this.screen.closed;
  }

  /**
   * Runs in three stages: shoot, preview, upload. The form is touched only by the last one, so a
   * cancelled shot or a failed upload leaves an earlier Picture value in place.
   */
  async takePhoto(): Promise<void> {
    let data: string;
    try {
      data = await this.camera.takePhoto({ ...STORE_PHOTO_OPTIONS });
    } catch {
      return; // Cancelled or no camera: nothing changes.
    }
    // The camera can outlast the page, and an empty or non-string result is treated like a
    // cancelled shot.
    if (this.destroyed || typeof data !== 'string' || !data) return;
    const photo = asJpegDataUrl(data);
    this.base64ImageTake = photo;
    this.base64Image.set(photo);
    // A rejected upload is turned into null, so a network failure and an answer without a usable
    // URL take the same path below. The folder ends in the company id: a corp_id of 7 gives
    // 'lokasiKunjungan/7'.
    const answer = await this.reference.withLoading(undefined, () =>
      this.api.setUploadPicture('lokasiKunjungan/' + this.store.get('corp_id'), photo).then(
        (t) => t,
        () => null,
      ),
    );
    if (this.destroyed) return;
    const url = uploadedUrl(answer);
    // If photo A was uploaded and photo B fails, the preview goes back to A, whose URL is still in
    // Picture. If the very first upload fails, linkPicImage is null, so the session's picture or
    // an empty frame is shown and the form stays invalid.
    if (url === null) {
      // The proposal still carries the last photo that was uploaded: show that one, not the one that failed.
      this.base64Image.set(this.linkPicImage ?? this.store.get('base64Image') ?? '');
      this.reference.basicAlert('Gagal', 'Foto Gagal Di Unggah');
      return;
    }
    // URL, image and form value are updated without an await between them, so they cannot come to
    // describe different photos.
    this.linkPic = url;
    this.linkPicImage = photo;
    this.form.patch({ Picture: url });
  }

  async addDataStoreForm(): Promise<void> {
    // Checked again here because ngSubmit belongs to the form, not to the button, whose disabled
    // state alone does not guard this method.
    if (!this.canSend() || this.sender.busy) return;
    if (!this.base64ImageTake) {
      this.reference.basicAlert('Informasi', 'Silahkan Ambil Foto Lokasi Tampak Depan');
      return;
    }
    await this.sender.send({
      confirm: { title: 'Pengajuan Lokasi ', question: 'Apakah Anda Yakin Ingin Mengajukan Lokasi Baru?' },
      // The values as they stand at "Ya": the position is the last one copied into the form.
      send: () => this.api.setStoreData({ ...this.form.values() }),
      failureText: 'Pengajuan Lokasi Baru Gagal Dikirim',
      events: [],
    });
  }
}

/*
 * Shows the profile record held in the session store and lets the user replace its picture with a
 * camera photo. The constructor copies the stored record into signals, and the template draws the
 * header and row lists from those. A new photo is uploaded first; after an accepted upload the
 * profile is fetched again, written to the store and read back into the same signals. The store is
 * thus the source for what is shown, and a failure at any step leaves the previous record in
 * place.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, DestroyRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { ApiService } from '../../providers/api.service';
import { isRecord, parseJson, ProcessResult, processResult } from '../../providers/answer';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { CameraService } from '../../platform/camera';
import { displayDate } from '../kit/format';
import { MenuFlipTransition } from '../kit/transitions';
import { genderLabel, headerPicture, jpegDataUrl, pictureAfterFailure, refreshedProfile, shown } from './profile-rules';
import { PROFILE_URLS } from './urls';
import { SESSION_URLS } from '../session/urls';
import { reportFailure } from '../../providers/failure';
import { KitButton } from '../kit/button-role';

/**
 * Field values are unknown because the record comes from stored JSON; they pass through shown,
 * genderLabel or displayDate before they reach the template.
 */
type Profile = Record<string, unknown>;
export type ProfileBlock = 'overview' | 'payroll' | 'education' | 'keluarga';

/** The screens this one opens, by title, on the app's root stack. */
export const PROFILE_PAGES: ReadonlyArray<{ title: string; url: string }> = [
  { title: 'editProfile', url: PROFILE_URLS.editProfile },
  { title: 'settingMenu', url: SESSION_URLS.settings },
];

/** The signed-in employee's own record, from the stored profile; a tap on the picture replaces it. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
  ],
  template: `
    <ion-header class="profile-header">
      <ion-toolbar class="bar">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Profile</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="open-settings" aria-label="Pengaturan" (click)="openPage('settingMenu')">
            <ion-icon aria-hidden="true" slot="icon-only" name="settings-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <div class="card">
        <div class="who">
          <div class="nip" data-testid="profile-nip">{{ f('nip') }}</div>
          <div class="name" data-testid="profile-name">{{ f('kary_nama_depan') }} {{ f('kary_nama_belakang') }}</div>
          <div class="position">{{ f('kary_posisi_desc') }}</div>
        </div>
        <img
          kitButton
          class="thumb"
          alt="Foto Profil"
          data-testid="profile-picture"
          [src]="profileImage()"
          (click)="takePhoto()"
          (error)="setDefaultPic()"
        />
      </div>
      <ion-segment [value]="profile()" (ionChange)="onSegment($event.detail.value)" data-testid="profile-segment">
        <ion-segment-button value="overview"><ion-label>Profile</ion-label></ion-segment-button>
        <ion-segment-button value="payroll" data-testid="segment-payroll"
          ><ion-label>Info Payroll</ion-label></ion-segment-button
        >
      </ion-segment>
    </ion-header>
    <ion-content>
      <!-- The rows hold nothing focusable: the area itself takes the focus so a keyboard can scroll it. -->
      <div class="scroll-area" tabindex="0" role="region" aria-label="Data Profil" data-testid="profile-scroll">
        @switch (profile()) {
          @case ('overview') {
            <ion-list lines="full" data-testid="profile-overview">
              @for (row of overviewRows(); track row.label) {
                <ion-item [class.wrap]="row.wrap">
                  @if (row.wrap) {
                    <ion-label class="ion-text-wrap"
                      ><p>{{ row.label }}</p>
                      <h3>{{ row.value }}</h3></ion-label
                    >
                  } @else {
                    <ion-label>{{ row.label }}</ion-label>
                    <ion-label slot="end" class="value">{{ row.value }}</ion-label>
                  }
                </ion-item>
              }
            </ion-list>
          }
          @case ('payroll') {
            <ion-list lines="full" data-testid="profile-payroll">
              @for (row of payrollRows(); track row.label) {
                <ion-item>
                  <ion-label>{{ row.label }}</ion-label>
                  <ion-label slot="end" class="value">{{ row.value }}</ion-label>
                </ion-item>
              }
            </ion-list>
          }
          @case ('education') {
            @if (noEducation) {
              <p class="empty">Data Pendidikan Kosong</p>
            } @else {
              @for (e of educationDetails; track $index) {
                <ion-item>
                  <ion-label>
                    <h3>{{ e.institution }}</h3>
                    <p>{{ e.degree }} {{ e.subject }}</p>
                    <p>{{ e.start_year }} - {{ e.complete_year }}</p>
                  </ion-label>
                </ion-item>
              }
            }
          }
          @case ('keluarga') {
            @if (!keluarga) {
              <p class="empty">No details found</p>
            }
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .profile-header {
      background: linear-gradient(135deg, #0163fc 0%, #44bbec 100%);
      color: #fff;
    }
    .profile-header::after {
      display: none;
    }
    .bar {
      --background: transparent;
      --color: #fff;
      --border-width: 0;
    }
    .bar ion-back-button,
    .bar ion-button {
      --color: #fff;
    }
    .card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 16px 16px;
    }
    .who {
      min-width: 0;
    }
    .nip {
      font-size: 13px;
      opacity: 0.9;
    }
    .name {
      font-size: 20px;
      font-weight: 700;
      margin: 2px 0;
      overflow-wrap: anywhere;
    }
    .position {
      font-size: 14px;
      opacity: 0.9;
    }
    .thumb {
      width: 72px;
      height: 72px;
      border-radius: 50%;
      object-fit: cover;
      border: 2px solid #fff;
      flex: none;
      cursor: pointer;
      background: #fff;
    }
    ion-segment {
      background: rgba(255, 255, 255, 0.92);
    }
    .value {
      text-align: right;
      color: var(--ion-color-medium-shade, #555);
      max-width: 55%;
    }
    .empty {
      text-align: center;
      color: var(--ion-color-medium);
      padding: 16px;
    }
  `,
})
export class ProfilePage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly camera = inject(CameraService);
  private readonly menuFlip = inject(MenuFlipTransition);
  /**
   * The element handed to the menu flip when another screen is opened.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly profile = signal<ProfileBlock>('overview');
  /**
   * Holds an empty record rather than null when nothing usable is stored, so field lookups need no
   * guard. The row methods read this signal during rendering, which is how a refreshed record
   * reaches an OnPush view.
   */
  readonly dataProfile = signal<Profile>({});
  /**
   * Read once in the constructor; a versionApp stored later does not show on a page already built.
   */
  readonly dataVersion: string;
  /**
   * Kept apart from dataProfile because a load error can change the picture alone. Code that
   * replaces the record has to set this one as well.
   */
  readonly profileImage = signal<string>('');
  readonly pages = PROFILE_PAGES;
  readonly educationDetails: {
    institution: string;
    degree: string;
    subject: string;
    start_year: string;
    complete_year: string;
  }[] = [];
  readonly noEducation = true;
  readonly keluarga: unknown[] | undefined = undefined;
  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  /**
   * The order matters: the header picture is worked out from dataProfile, so the record must be
   * set first. Everything here is read synchronously from the store, without an API call.
   */
  constructor() {
    this.dataProfile.set(this.readProfile());
    this.dataVersion = shown(this.store.has('versionApp') ? this.store.get('versionApp') : '');
    this.profileImage.set(headerPicture(this.dataProfile()));
  }

  /**
   * A field that is absent, null or neither text nor number comes out as "", so the header never
   * prints "null" or "undefined".
   */
  f(field: string): string {
    return shown(this.dataProfile()[field]);
  }

  /**
   * The template tracks rows by label, so labels must stay unique within the list. The birth date
   * pattern starts with a blank: 1990-01-05 shows as " 5 Jan 1990". A row marked wrap puts its
   * value under the label, which leaves room for a long address.
   */
  overviewRows(): { label: string; value: string; wrap?: boolean }[] {
    const p = this.dataProfile();
    return [
      { label: 'ID Karyawan', value: shown(p['nip']) },
      { label: 'Nama Depan', value: shown(p['kary_nama_depan']) },
      { label: 'Nama Belakang', value: shown(p['kary_nama_belakang']) },
      { label: 'Tempat Lahir', value: shown(p['kary_tmp_lahir']) },
      { label: 'Tgl Lahir', value: displayDate(p['kary_tgl_lahir'], ' d MMM y') },
      { label: 'Nomor Identitas', value: shown(p['kary_no_id']) },
      { label: 'No HP', value: shown(p['kary_handphone']) },
      { label: 'Email', value: shown(p['kary_email']) },
      { label: 'Jenis Kelamin', value: genderLabel(p['kary_jenis_kelamin']) },
      { label: 'Status Pernikahan', value: shown(p['kary_st_menikah_desc']) },
      { label: 'Golongan Darah', value: shown(p['kary_gol_darah']) },
      { label: 'Alamat Tinggal', value: shown(p['kary_alamat_tinggal']), wrap: true },
      { label: 'Versi', value: this.dataVersion },
    ];
  }

  /**
   * Built from the same signal as the overview, so a refresh after a new photo can change these
   * rows too, for example the bank from BCA to BNI. Labels are the tracking keys here as well.
   */
  payrollRows(): { label: string; value: string }[] {
    const p = this.dataProfile();
    return [
      { label: 'BPJS Ketenagakerjaan', value: shown(p['kary_bpjs_tk']) },
      { label: 'BPJS Kesehatan', value: shown(p['kary_bpjs_ks']) },
      { label: 'NPWP', value: shown(p['kary_no_npwp']) },
      { label: 'Nama Bank', value: shown(p['kary_bank']) },
      { label: 'Nomor Rekening', value: shown(p['kary_no_rekening']) },
      { label: 'Pemilik Rekening', value: shown(p['kary_rek_an']) },
    ];
  }

  /**
   * The event value is untyped, so it is mapped rather than cast: "payroll" selects payroll, and
   * anything else, undefined included, falls back to the overview.
   */
  onSegment(value: unknown): void {
    this.profile.set(value === 'payroll' ? 'payroll' : 'overview');
  }

  /**
   * Titles are matched exactly against PROFILE_PAGES. The flip plays before the lookup, so an
   * unknown title still animates but pushes nothing. The navigation promise is deliberately not
   * awaited.
   */
  openPage(title: string): void {
    this.menuFlip.play(this.host.nativeElement);
    for (const page of this.pages) if (page.title === title) void this.nav.push(page.url);
  }

  /**
   * Runs on the image's error event. With a stored address of "null" the result is the default
   * picture; if that is already showing, nothing is set, so a default picture that fails to load
   * does not start another round. With a real stored address the current one stays.
   */
  setDefaultPic(): void {
    const next = pictureAfterFailure(this.profileImage(), this.readProfile());
    if (next !== this.profileImage()) this.profileImage.set(next);
  }

  /**
   * Takes the photo, uploads it, reports the outcome and then starts the refresh. Each step
   * returns early on failure, so the stored profile is touched only after an accepted upload. The
   * promise resolves once the refresh has been started, not when it has finished.
   */
  async takePhoto(): Promise<void> {
    let photo: string;
    try {
      photo = await this.camera.takePhoto({
        source: 'camera',
        quality: 100,
        width: 512,
        height: 750,
        direction: 'front',
      });
    } catch {
      // A rejected camera call, a cancel for instance, ends here without an alert or an upload.
      return;
    }
    // An empty result would otherwise be sent as a data URL with no image in it.
    if (typeof photo !== 'string' || photo === '') return;
    // The identity fields are read from the store at upload time, not from the displayed record.
    // Bare Base64 such as "QUJD" is sent as "data:image/jpeg;base64,QUJD", while a photo that is
    // already a data URL goes unchanged.
    const body = {
      corp_id: this.store.get('corp_id'),
      nip: this.store.get('nip_id'),
      user_id: this.store.get('user_id'),
      pic: jpegDataUrl(photo),
    };
    let result: ProcessResult | null;
    try {
      // The upload is passed as a callback so that it starts inside withLoading. A rejection from
      // it, or an error while the answer is processed, lands in the catch below.
      result = processResult(await this.reference.withLoading(undefined, () => this.api.updateProfilePicture(body)));
    } catch {
      // A failed upload ends without a message from this method, and the stored record and the
      // picture stay as they were.
      return;
    }
    // An unreadable answer tells nothing: treated like a failed call, so nothing changes.
    if (!result) return;
    // A refusal is an answer the server did give, so its message is shown; no refresh follows
    // because the picture was not accepted.
    if (result.refused) {
      this.reference.basicAlert('Gagal', result.message);
      return;
    }
    // The alert is not awaited, so the refresh starts at once. The new picture address is taken
    // from the refreshed profile, not from this answer.
    this.reference.basicAlert('Berhasil', result.message);
    this.refreshProfile();
  }

  /**
   * Fetches the profile again and replaces the stored one. It returns before the answer arrives,
   * so callers cannot rely on the new record being there yet.
   */
  private refreshProfile(): void {
    // The call is made in its own try because an error thrown synchronously by getProfile would
    // happen before the promise chain exists, out of reach of the catch at its end.
    let call: Promise<string>;
    try {
      call = this.api.getProfile();
    } catch {
      return;
    }
    call
      .then(async (text) => {
        const record = refreshedProfile(parseJson(text));
        // An answer such as [] or ["x"] yields no record; stopping here keeps the store from
        // losing its good one.
        if (!record) return;
        // The write must finish before the signals are set, since they are filled by reading the
        // store again. It also comes before the destroyed check, so the new record is kept even if
        // the user has already left the screen.
        await this.store.set('profile', record);
        if (this.destroyed) return;
        // Record and picture are replaced together, in the constructor's order, so the header does
        // not keep the old photo beside new data.
        this.dataProfile.set(this.readProfile());
        this.profileImage.set(headerPicture(this.dataProfile()));
      })
      .catch(reportFailure('profile.page: api.getProfile'));
  }

  /**
   * The stored JSON may be absent or something other than a record; either way callers get an
   * empty record and never null.
   */
  private readProfile(): Profile {
    const stored = this.store.getJson<unknown>('profile');
    return isRecord(stored) ? stored : {};
  }
}

/*
 * Takes one punch, in or out, by touch or by QR code, and sends it with position, photo, notes and
 * shift. The kind and the way of punching come from the navigation parameters, while the profile,
 * shift list, earlier punch marks and selfie rule come from the session store. A tap on the send
 * button runs through a fixed chain: confirm asks the user, check looks for a reason to refuse,
 * send builds the body and calls the API, and afterStored keeps a local mark. That mark is what
 * later refuses a second punch on the same day. The map panel follows the page's life, from the
 * watch started in the constructor to destroy.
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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson, storedProfile } from '../../providers/answer';
import { createRequestSender, type SendRefusal } from '../kit/send-request';
import { CameraService } from '../../platform/camera';
import { displayDate, displayNumber } from '../kit/format';
import { SELFIE_OPTIONS, asJpegDataUrl } from '../kit/capture-options';
import { createPositionMapPanel } from '../kit/position-map-panel';
import { FakeGpsNotice, LocateIcon, SelfieFrame } from '../kit/kit-views';
import {
  AttendanceMark,
  buildPunchRequest,
  isLateForShift,
  isLateReasonMissing,
  isMarkOfToday,
  markDay,
  queryDay,
  readMark,
} from './attendance-rules';
import { SecondClock } from '../kit/clock';
import { EmployeeProfile } from '../../providers/models';
import { reportFailure } from '../../providers/failure';

/**
 * The fields are unknown because the entries come from stored JSON and readShifts checks only that
 * each one is an object; text() makes them printable.
 */
interface WorkShift {
  tipe_jam_kerja?: unknown;
  jam_masuk?: unknown;
  jam_pulang?: unknown;
}

/**
 * Nothing here is checked by the navigation, so the class converts or compares each value before
 * using it.
 */
interface PunchParams {
  tipeScan?: unknown;
  inOut?: unknown;
  paramValue?: unknown;
  terlambatStatus?: unknown;
}

/**
 * Looked up first by the way of punching and then by the kind. punchInOut lets only these two
 * outer keys through, which is what makes the cast before the lookup hold.
 */
const TITLES = {
  Touch: { IN: 'Absensi Masuk', OUT: 'Absensi Keluar' },
  QR: { IN: 'Scan Absensi Masuk', OUT: 'Scan Absensi Keluar' },
} as const;

const QUESTIONS = {
  IN: 'Apakah Anda Ingin Melakukan Absensi Masuk?',
  OUT: 'Apakah Anda Ingin Melakukan Absensi Keluar?',
} as const;

/**
 * Null and undefined give an empty string, so a missing parameter never turns into the word
 * 'undefined' in a comparison or a request; 0 gives '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The button for punching out appears for every inOut other than 'IN', including an empty one;
 * punchInOut then ignores the tap unless inOut is exactly 'OUT'. The late reason and the remark
 * have length limits only through the maxlength of their inputs.
 */
@Component({
  selector: 'page-attendance-punch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SelfieFrame,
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
    IonTextarea,
    LocateIcon,
    FakeGpsNotice,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/attendance"></ion-back-button></ion-buttons>
        <ion-title data-testid="punch-clock">{{ clock() }}</ion-title>
        <ion-buttons slot="end"><kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (jamkerjaStatus() === 'Y') {
        <div class="punch-field">
          <div class="punch-label">Jam Kerja</div>
          <ion-select
            data-testid="shift-select"
            interface="popover"
            [value]="shiftIndex()"
            [selectedText]="shiftText()"
            (ionChange)="JamKerjaToChange($event.detail.value)"
            placeholder="Jam Kerja"
          >
            @for (s of list_jamkerja; track $index) {
              <ion-select-option [value]="$index">{{ label(s.tipe_jam_kerja) }}</ion-select-option>
            }
          </ion-select>
        </div>
      }
      <div #mapArea class="punch-map" data-testid="punch-map"></div>
      <kit-selfie-frame [picture]="base64Image()" (tap)="takePhoto('camera')" />
      @if (inOut === 'IN' && statusTerlambat()) {
        <div class="punch-field" data-testid="late-reason">
          <div class="punch-label">Alasan Terlambat <small>(* Maks 100 Karakter)</small></div>
          <ion-textarea
            rows="4"
            maxlength="100"
            placeholder="Contoh: Terjebak Macet..."
            [formControl]="notes.controls.alasanTerlambat"
            data-testid="late-reason-input"
          ></ion-textarea>
        </div>
      }
      @if (inOut === 'OUT') {
        <div class="punch-field" data-testid="remark">
          <div class="punch-label">Keterangan <small>(* Maks 200 Karakter)</small></div>
          <ion-textarea
            rows="4"
            maxlength="200"
            placeholder="Contoh: WFH/WFA Mengerjakan Plan Harian..."
            [formControl]="notes.controls.keteranganAbsen"
            data-testid="remark-input"
          ></ion-textarea>
        </div>
      }
      <div class="punch-send">
        @if (inOut === 'IN') {
          <ion-button
            expand="block"
            [disabled]="statusFake() === 'Y'"
            (click)="punchInOut('IN')"
            data-testid="punch-send"
            >Absensi Masuk</ion-button
          >
        } @else {
          <ion-button
            expand="block"
            [disabled]="statusFake() === 'Y'"
            (click)="punchInOut('OUT')"
            data-testid="punch-send"
            >Absensi Keluar</ion-button
          >
        }
      </div>
      <div class="punch-notices" data-testid="punch-notices">
        @if (statusFake() === 'Y') {
          <kit-fake-gps-notice />
        }
        @if (selfie === 'Y') {
          <p data-testid="notice-selfie">* Sesuai Dengan Ketentuan, Anda Diminta Untuk Mengambil Foto Selfie</p>
        }
        @if (!map.gpsStatus()) {
          <p data-testid="notice-gps">* Silahkan Aktifkan GPS Anda, Karena Fitur Ini Membutuhkan GPS Anda</p>
        }
        @if (map.jarakGPS() !== 0) {
          <p data-testid="notice-distance">
            * Jarak Titik Anda Ke Lokasi Kantor Saat ini adalah {{ distance() }} Meter
          </p>
        } @else {
          <p data-testid="notice-distance">* Jarak Titik Anda Ke Lokasi Kantor Tidak Ditemukan, Periksa GPS Anda</p>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .punch-map {
      height: 240px;
      width: 100%;
      background: #e8eef2;
    }
    .punch-field {
      padding: 8px 16px;
    }
    .punch-label {
      font-weight: 600;
      font-size: 14px;
    }
    .punch-send {
      padding: 8px 16px;
    }
    .punch-notices {
      padding: 0 16px 16px;
      font-size: 12px;
      color: #555;
    }
    .punch-notices p {
      margin: 4px 0;
    }
  `,
})
export class AttendancePunchPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  private readonly seconds = inject(SecondClock);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One sender for the life of the page, because its gate against double taps works only if all
   * taps go through the same one.
   */
  private readonly sender = createRequestSender();
  private readonly params = this.nav.params<PunchParams>();
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  readonly map = createPositionMapPanel('punch');

  readonly tipeScan: string = text(this.params.tipeScan);
  readonly inOut: string = text(this.params.inOut);
  readonly paramValue: unknown = this.params.paramValue;
  /**
   * Only the literal true counts, so a string 'true' or a 1 starts as not late. Picking a shift
   * replaces this first value.
   */
  readonly statusTerlambat = signal(this.params.terlambatStatus === true);
  /**
   * A signal because getDate reads the stored value again every second; when it becomes 'Y', the
   * send button is disabled and the notice shows without the page being reopened.
   */
  readonly statusFake = signal(this.store.get('FakeStatus'));
  readonly selfie = this.store.get('selfie');
  /**
   * Starts as 'N' so the shift select stays hidden until ionViewDidEnter has read the profile.
   */
  readonly jamkerjaStatus = signal<unknown>('N');
  readonly list_jamkerja: WorkShift[] = this.readShifts();
  /**
   * A position in list_jamkerja, not a shift code; null means that nothing has been picked on this
   * screen.
   */
  readonly shiftIndex = signal<number | null>(null);
  /**
   * What the frame shows, which may be a picture stored earlier. The request and the selfie rule
   * use base64ImageTake instead, so a stored picture on screen does not count as a selfie taken
   * for this punch.
   */
  readonly base64Image = signal(this.store.get('base64Image') ?? '');
  readonly date = signal(new Date());

  /** The late reason and the remark; read only when sending, so no signal mirrors them. */
  readonly notes = new FormGroup({
    alasanTerlambat: new FormControl('', { nonNullable: true }),
    keteranganAbsen: new FormControl('', { nonNullable: true }),
  });

  get alasanTerlambat(): string {
    return this.notes.controls.alasanTerlambat.value;
  }

  set alasanTerlambat(text: string) {
    this.notes.controls.alasanTerlambat.setValue(text);
  }

  get keteranganAbsen(): string {
    return this.notes.controls.keteranganAbsen.value;
  }
  base64ImageTake = '';
  /**
   * Empty until a shift is picked; punchBody then falls back to the shift code of the profile.
   */
  tipeJamKerja = '';
  /**
   * The office hours that go into the local mark. They come from the profile when the page is
   * entered, and from the shift once one is picked.
   */
  tipeJamKerjaJamMasuk: unknown = '';
  tipeJamKerjaJamKeluar: unknown = '';

  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  constructor() {
    this.map.startWatch();
  }

  ngOnInit(): void {
    // Each tick refreshes the clock and the fake-position status together. Passing destroyRef ties
    // the ticking to this screen.
    this.seconds.everySecond(() => this.getDate(), this.destroyRef);
    this.map.startRefresh();
  }

  /**
   * Without a stored profile the hours and the change flag become undefined, and the shift select
   * stays hidden because only 'Y' shows it. The map is built here because its element does not
   * exist before the view has been drawn.
   */
  ionViewDidEnter(): void {
    const profile = this.profile();
    this.tipeJamKerjaJamMasuk = profile?.['jam_masuk'];
    this.tipeJamKerjaJamKeluar = profile?.['jam_berakhir'];
    this.jamkerjaStatus.set(profile?.['status_ubah_jam']);
    this.map.build(this.mapArea()?.nativeElement);
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  clock(): string {
    return displayDate(this.date(), 'HH:mm:ss a');
  }

  distance(): string {
    return displayNumber(this.map.jarakGPS(), 3);
  }

  label(value: unknown): string {
    return text(value);
  }

  /**
   * For a shift named Pagi from 08:00 to 17:00 this gives 'Pagi (08:00 - 17:00)'. With nothing
   * picked it gives undefined, which leaves the select to show its placeholder.
   */
  shiftText(): string | undefined {
    const i = this.shiftIndex();
    const s = i === null ? undefined : this.list_jamkerja[i];
    return s ? `${text(s.tipe_jam_kerja)} (${text(s.jam_masuk)} - ${text(s.jam_pulang)})` : undefined;
  }

  getDate(): void {
    this.statusFake.set(this.store.get('FakeStatus'));
    this.date.set(new Date());
  }

  async takePhoto(source: 'camera' | 'gallery'): Promise<void> {
    try {
      const data = await this.camera.takePhoto({ ...SELFIE_OPTIONS, source });
      // The wait for the camera can outlast the screen, and an answer without picture data must
      // not replace the photo already shown.
      if (this.destroyed || typeof data !== 'string' || !data) return;
      const url = asJpegDataUrl(data);
      this.base64Image.set(url);
      // Set along with the shown picture, so that what the user sees after taking a photo is also
      // what gets sent.
      this.base64ImageTake = url;
    } catch {
      // Cancelled or no camera: the screen stays as it was.
    }
  }

  JamKerjaToChange(index: unknown): void {
    const i = typeof index === 'number' ? index : Number(index);
    // The select may deliver its value as text, so '2' is turned into 2. A value such as 'abc'
    // becomes NaN and a position past the end finds no shift; both leave the earlier choice in
    // place.
    const shift = Number.isInteger(i) ? this.list_jamkerja[i] : undefined;
    if (!shift) return;
    this.shiftIndex.set(i);
    // Lateness is judged anew against the start of the picked shift, with the tolerance of the
    // profile and the present time. This can show or hide the late-reason field and changes
    // whether punchInOut demands a reason.
    this.statusTerlambat.set(isLateForShift(shift.jam_masuk, this.profile()?.['toleransi_waktu'], new Date()));
    this.tipeJamKerja = text(shift.tipe_jam_kerja);
    this.tipeJamKerjaJamMasuk = shift.jam_masuk;
    this.tipeJamKerjaJamKeluar = shift.jam_pulang;
  }

  async punchInOut(kind: 'IN' | 'OUT'): Promise<void> {
    // The kind must match the one the page was opened for, and the way of punching must be one
    // that TITLES knows; otherwise the tap ends here without a message.
    if (kind !== this.inOut || (this.tipeScan !== 'Touch' && this.tipeScan !== 'QR')) return;
    const tipeScan = this.tipeScan as 'Touch' | 'QR';
    // Shared by the check and send steps below: check replaces it, and send puts that same moment
    // into the request.
    let now = new Date();
    // Behind the gate from the first notice on: a second tap while this punch is asked or sent does nothing.
    await this.sender.send({
      confirm: async () => {
        // A missing late reason stops the punch before the question is asked, so the user does not
        // confirm something that would then be turned down.
        if (kind === 'IN' && this.statusTerlambat() && isLateReasonMissing(this.alasanTerlambat, tipeScan)) {
          this.reference.basicAlert('Peringatan', 'Anda Terlambat Masuk Kerja, Harap Mengisi Alasan Keterlambatan');
          return false;
        }
        // The page can be left while the question is open; a yes given after that must not send a
        // punch.
        return (await this.reference.ask(TITLES[tipeScan][kind], QUESTIONS[kind])) && !this.destroyed;
      },
      check: () => {
        // Taken after the question, which can stay open for a while. If the button is tapped at
        // 23:59:50 and confirmed at 00:00:05, both the comparison with today's marks and the
        // request use the new day.
        now = new Date();
        return this.punchRefusal(kind, now);
      },
      // Built inside the function, so position, photo and notes are read at the moment of sending
      // and not at the tap.
      send: () => this.api.setAbsen(this.punchBody(kind, tipeScan, now)),
      // A failed call or an unreadable answer shows nothing and leaves the screen open for another try.
      failureText: null,
      afterStored: () => this.keepMark(kind),
      events: ['reloadDetails'],
    });
  }

  /** What stops a punch after "Ya": a punch of the same kind today, a punch-out before any punch-in, no selfie. */
  private punchRefusal(kind: 'IN' | 'OUT', now: Date): SendRefusal | null {
    // The order decides which message appears: a repeated punch is reported before a missing
    // punch-in, and the missing selfie comes last.
    const markIn = readMark(this.store.get('absenIn'));
    if (kind === 'IN' && isMarkOfToday(markIn, now)) {
      return { title: 'Info', text: 'Terima Kasih, Anda Sebelumnya Sudah Absen Masuk.' };
    }
    if (kind === 'OUT') {
      if (isMarkOfToday(readMark(this.store.get('absenOut')), now)) {
        return { title: 'Info', text: 'Terima Kasih, Anda Sebelumnya Sudah Absen Keluar.' };
      }
      // Here the punch-in mark has to exist but its day is not compared, so a mark from yesterday
      // evening still lets the punch-out of a night shift pass this morning.
      if (!markIn) return { title: 'Info', text: 'Maaf, Lakukan Absen Masuk Terlebih Dahulu.' };
    }
    if (this.selfie === 'Y' && !this.base64ImageTake) {
      return { title: 'Gagal', text: 'Anda Belum Mengambil Foto Selfie' };
    }
    return null;
  }

  private punchBody(kind: 'IN' | 'OUT', tipeScan: 'Touch' | 'QR', now: Date): Record<string, unknown> {
    const profile = this.profile();
    // Without a latitude both values are sent as 0, so a longitude never goes out alone. With
    // latitude -6.2 the longitude of the map panel is used as it is.
    const lat = this.map.lat() || 0;
    const lng = lat ? this.map.lng() : 0;
    return buildPunchRequest({
      kind,
      tipeScan,
      scanned: tipeScan === 'QR' ? text(this.paramValue) : null,
      lat,
      lng,
      alt: this.map.alt(),
      photo: this.base64ImageTake,
      lateReason: this.alasanTerlambat,
      remark: this.keteranganAbsen,
      shiftCode: this.tipeJamKerja ? this.tipeJamKerja : (profile?.['tipe_jam_kerja'] ?? null),
      store: {
        corp_id: this.store.get('corp_id'),
        nip_id: this.store.get('nip_id'),
        deviceID: this.store.get('deviceID'),
        versionApp: this.store.get('versionApp'),
        real_date: this.store.get('real_date'),
      },
      now,
    });
  }

  /** The local mark of an accepted punch, taken when the answer arrived. */
  private async keepMark(kind: 'IN' | 'OUT'): Promise<void> {
    // One moment serves for the day, the time and real_date, so the three cannot fall on different
    // sides of midnight.
    const answeredAt = new Date();
    const mark: AttendanceMark = {
      tanggal: markDay(answeredAt),
      time: answeredAt.toISOString(),
      jamMasukKantor: this.tipeJamKerjaJamMasuk,
      jamPulangKantor: this.tipeJamKerjaJamKeluar,
    };
    // A punch-in also stores real_date, which punchBody reads back into the next request; a
    // punch-out writes only its own mark and leaves that date alone.
    const writes =
      kind === 'IN'
        ? [this.store.set('real_date', queryDay(answeredAt)), this.store.set('absenIn', mark)]
        : [this.store.set('absenOut', mark)];
    // Each write has its own catch, so a failed one is reported by itself and does not make
    // Promise.all reject: the punch has already been accepted by then. The wait lets both writes
    // settle before the sender goes on.
    await Promise.all(writes.map((w) => w.catch(reportFailure('store write of the punch mark'))));
  }

  /**
   * Read from the store at each call and not kept in a field, so a profile changed while the page
   * is open is used at the next step.
   */
  private profile(): EmployeeProfile | null {
    return storedProfile(this.store);
  }

  /**
   * Missing or unreadable JSON gives an empty list. Entries that are not objects are removed
   * before the list is kept, so shiftIndex counts positions in the filtered list: of an object, a
   * null and another object, the last has index 1.
   */
  private readShifts(): WorkShift[] {
    const list = parseJson<unknown>(this.store.get('listJamKerja'));
    return Array.isArray(list) ? (list.filter(isRecord) as WorkShift[]) : [];
  }
}

/*
 * Drives the attendance screen: a ticking clock, today's punch-in and punch-out times, the touch
 * and scan tiles and the break list. A load shows the marks kept in the session store first, then
 * lets the back end's answer overwrite both the signals and the stored marks. The lateness state
 * is recomputed on the clock tick, at the end of a load and just before a punch, from its own
 * previous value, the punch-in mark and the stored profile. Nothing is punched here: a tile, after
 * a scan where needed, navigates to the punch screen with the kind, direction, scanned text and
 * lateness flag.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson, storedProfile } from '../../providers/answer';
import { PositionService } from '../../platform/position';
import { ScannerService } from '../../platform/scanner';
import { displayDate } from '../kit/format';
import { PullRefresher } from '../kit/request-list';
import { QR_SCAN_OPTIONS, QR_SCAN_OUT_OPTIONS } from '../kit/capture-options';
import {
  AttendanceMark,
  LATENESS_AT_START,
  durationText,
  isMarkOfToday,
  latenessStep,
  markDay,
  markTime,
  queryDay,
  readMark,
} from './attendance-rules';
import { ATTENDANCE_URLS } from './urls';
import { SecondClock } from '../kit/clock';
import { EmployeeProfile } from '../../providers/models';
import { reportFailure } from '../../providers/failure';
import { KitButton } from '../kit/button-role';

/**
 * Back-end rows stay untyped, so their fields go through show, text or has before the template
 * displays them. The same row object is handed whole to the break screen.
 */
type AttendanceRecord = Record<string, unknown>;

/**
 * Icon colours that point to the next step. Before a punch-in the "in" tiles are dark and the
 * "out" tiles pale; once punchin is true they swap. Only the colour changes: a pale tile can still
 * be tapped.
 */
const DARK = 'rgb(4, 110, 155)';
const PALE = 'rgb(68, 187, 236)';

/**
 * Zero and false count as present; only null, undefined and the empty string do not. A plain
 * truthiness test would drop those two values.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A thrown value as text for the plain alert box (never a position). */
function errorText(error: unknown): string {
  try {
    // An Error has no enumerable fields of its own by default, so new Error('x') serialises to
    // '{}' and falls through to String, giving 'Error: x'. A plain object such as { code: 2 }
    // keeps its JSON text. Undefined yields no JSON at all and also falls through to String.
    const json = JSON.stringify(error);
    return json && json !== '{}' ? json : String(error);
  } catch {
    // Reached when stringify throws, for example on an object that refers to itself.
    return String(error);
  }
}

/**
 * Under OnPush the view follows the signals it reads, so state that changes while the page is open
 * has to live in a signal; a plain field would change without a redraw. The break box tests for a
 * non-null list, and an empty array passes that test, which is why "no rows" has to be null.
 */
@Component({
  selector: 'page-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Kehadiran</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="addAttd()" aria-label="Pengajuan Kehadiran" data-testid="attendance-add"
            ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
          ></ion-button>
          <ion-button (click)="openAttdDetail()" aria-label="Riwayat Absensi" data-testid="attendance-history"
            ><ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="att-today">
        <div class="att-date" data-testid="attendance-date">{{ show(date(), 'EEEE d MMM y') }}</div>
        <div class="att-clock" data-testid="attendance-clock">{{ show(date(), 'HH:mm:ss a') }}</div>
      </div>
      <div class="att-columns">
        <div [class]="statusTerlambat() ? 'attendance-timeInRed' : 'attendance-timeIn'" data-testid="attendance-in">
          <div class="att-time" data-testid="attendance-in-time">
            {{ punchin() ? show(punchinData(), 'HH:mm a', '-') : '-' }}
          </div>
          <div class="att-label">Absen Masuk</div>
          @if (statusTerlambat()) {
            <div class="att-note" data-testid="attendance-late">{{ keterlambatan() }}</div>
          }
        </div>
        <div class="attendance-timeOut" data-testid="attendance-out">
          <div class="att-time" data-testid="attendance-out-time">
            {{ punchout() ? show(punchOutData(), 'HH:mm a', '-') : '-' }}
          </div>
          <div class="att-label">Absen Keluar</div>
          @if (punchout()) {
            <div class="att-note" data-testid="attendance-duration">{{ lamaJam() }}</div>
          }
        </div>
      </div>
      <div class="att-tiles">
        @if (absensiBy === 'Touch' || absensiBy === 'ALL') {
          <button class="att-tile" type="button" data-testid="tile-in" (click)="punchIn2()">
            <ion-icon aria-hidden="true" name="log-in-outline" [style.color]="punchin() ? pale : dark"></ion-icon
            ><span>Absen Masuk</span>
          </button>
          <button class="att-tile" type="button" data-testid="tile-out" (click)="punchOut2()">
            <ion-icon aria-hidden="true" name="log-out-outline" [style.color]="punchin() ? dark : pale"></ion-icon
            ><span>Absen Keluar</span>
          </button>
        }
        @if (absensiBy === 'QR' || absensiBy === 'ALL') {
          <button class="att-tile" type="button" data-testid="tile-scan-in" (click)="scanIn2()">
            <ion-icon aria-hidden="true" name="qr-code-outline" [style.color]="punchin() ? pale : dark"></ion-icon
            ><span>Scan Masuk</span>
          </button>
          <button class="att-tile" type="button" data-testid="tile-scan-out" (click)="scanOut2()">
            <ion-icon aria-hidden="true" name="qr-code-outline" [style.color]="punchin() ? dark : pale"></ion-icon
            ><span>Scan Keluar</span>
          </button>
        }
      </div>
      @if (dataAbsenToday(); as rows) {
        <div class="att-box" data-testid="break-list">
          <div class="att-box-title">Daftar Istirahat</div>
          @for (row of rows; track $index) {
            <div kitButton class="att-row" data-testid="break-row" (click)="startIstirahat(row)">
              <img src="assets/icon/ABSEN.png" alt="" class="att-row-icon" />
              <div class="att-row-text">
                <div>
                  <b>{{ text(row['nama']) }}</b> {{ text(row['jam']) }}
                </div>
                <div>{{ show(row['abs_tanggal'], 'd MMM y') }}</div>
                <div>
                  Masuk: {{ show(row['abs_jam_masuk'], 'HH:mm a') }} Keluar:
                  {{ show(row['abs_jam_keluar'], 'HH:mm a') }}
                </div>
                <div>
                  Mulai Istirahat: {{ show(row['mulaiIstirahat'], 'HH:mm a') }} Selesai Istirahat:
                  {{ show(row['selesaiIstirahat'], 'HH:mm a') }}
                </div>
                @if (has(row['alasan_telat'])) {
                  <div>Alasan Telat: {{ text(row['alasan_telat']) }}</div>
                }
              </div>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .att-today {
      text-align: center;
      padding: 16px 8px 8px;
    }
    .att-date {
      font-size: 16px;
    }
    .att-clock {
      font-size: 28px;
      font-weight: 600;
    }
    .att-columns {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      padding: 8px 12px;
      text-align: center;
    }
    .attendance-timeIn,
    .attendance-timeOut,
    .attendance-timeInRed {
      border-radius: 8px;
      padding: 8px;
      background: #f2f8fc;
    }
    .attendance-timeInRed {
      color: #cf2323;
      background: #fdeeee;
    }
    .att-time {
      font-size: 20px;
      font-weight: 600;
    }
    .att-label {
      font-size: 13px;
    }
    .att-note {
      font-size: 12px;
    }
    .att-tiles {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 8px;
      padding: 8px 12px;
    }
    .att-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 12px 4px;
      border: 1px solid #dde;
      border-radius: 8px;
      background: #fff;
      font-size: 14px;
      color: inherit;
      transition:
        transform 80ms ease-out,
        background-color 80ms ease-out;
    }
    /* A press shows at once (the web view's tap highlight is off). */
    .att-tile:active {
      transform: scale(0.96);
      background-color: #e8f6fd;
    }
    .att-tile ion-icon {
      font-size: 36px;
    }
    .att-box {
      margin: 8px 12px;
      border: 1px solid #dde;
      border-radius: 8px;
      padding: 8px;
    }
    .att-box-title {
      font-weight: 600;
      margin-bottom: 6px;
    }
    .att-row {
      display: flex;
      gap: 8px;
      padding: 6px 0;
      border-top: 1px solid #eee;
      font-size: 13px;
      overflow-wrap: anywhere;
    }
    .att-row-icon {
      width: 36px;
      height: 36px;
      flex: none;
    }
    .att-row-text {
      min-width: 0;
    }
  `,
})
export class AttendancePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly position = inject(PositionService);
  private readonly scanner = inject(ScannerService);
  private readonly seconds = inject(SecondClock);
  private readonly destroyRef = inject(DestroyRef);

  readonly dark = DARK;
  readonly pale = PALE;

  /**
   * Replaced by a new Date on each getDate call. The new object differs from the old one by
   * identity, so the signal notifies and the clock text is redrawn.
   */
  readonly date = signal(new Date());
  /**
   * The flags decide whether a time is shown at all: while one is false its column shows '-',
   * whatever the matching data signal holds.
   */
  readonly punchin = signal(false);
  readonly punchout = signal(false);
  readonly punchinData = signal<unknown>(null);
  readonly punchOutData = signal<unknown>(null);
  /**
   * Input as well as output of latenessStep: each step starts from the text and flag left by the
   * one before, so resetting these two restarts the calculation.
   */
  readonly keterlambatan = signal(LATENESS_AT_START);
  readonly statusTerlambat = signal(false);
  /**
   * Visible only while punchout is true, so a leftover text stays hidden once that flag is
   * lowered.
   */
  readonly lamaJam = signal('');
  readonly dataAbsenToday = signal<AttendanceRecord[] | null>(null);
  /**
   * Read once at construction, so a later change in the store does not alter an open page. 'Touch'
   * gives the two touch tiles, 'QR' the two scan tiles, 'ALL' all four, and any other value none.
   * It must stay below the store field, because initialisers run in order.
   */
  readonly absensiBy: string | null = this.store.get('absen_by');

  private readonly refresher = new PullRefresher();
  private readonly stopListening: () => void;
  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  constructor() {
    // Lets other parts of the app trigger a reload while this page exists. The returned function
    // is kept because ngOnDestroy needs it to end the subscription.
    this.stopListening = this.events.subscribe('reloadDetails', () => this.reloadData());
  }

  ngOnInit(): void {
    void this.api.getProfile().then((text) => {
      const first = parseJson<unknown[]>(text);
      // The profile is expected as the first element of an array; any other shape gives null and
      // leaves the stored profile alone.
      const profile = Array.isArray(first) ? first[0] : null;
      // Only a real record replaces the stored profile: a missing one would end the session.
      if (!this.destroyed && isRecord(profile))
        void this.store.set('profile', profile).catch(reportFailure('store write profile'));
    }, reportFailure('attendance.page: api.getProfile'));
    // Does not wait for the profile request, so the first load uses the profile already stored.
    // getDate reads the profile afresh on each call, and so picks up the new one once it has been
    // written.
    this.reloadData();
    void this.checkPermission();
    // The page's DestroyRef goes along with the callback; ngOnDestroy holds no handle for stopping
    // the tick.
    this.seconds.everySecond(() => this.getDate(), this.destroyRef);
  }

  ngOnDestroy(): void {
    this.refresher.dispose();
    this.stopListening();
  }

  show(value: unknown, pattern: string, fallback = ''): string {
    return displayDate(value, pattern, fallback);
  }

  text(value: unknown): string {
    // Only null and undefined become empty text: 0 is shown as '0' and false as 'false'.
    return value === null || value === undefined ? '' : String(value);
  }

  has(value: unknown): boolean {
    return present(value);
  }

  addAttd(): void {
    void this.nav.push(ATTENDANCE_URLS.request);
  }

  openAttdDetail(): void {
    void this.nav.push(ATTENDANCE_URLS.history);
  }

  doRefresh(event: unknown): void {
    this.refresher.schedule(event as { target?: unknown }, () => this.reloadData());
  }

  punchIn2(): void {
    // A touch punch has nothing to pass on, so it sends an empty object where a scan sends its
    // text.
    this.checkInOut('Touch', 'IN', {});
  }

  punchOut2(): void {
    this.checkInOut('Touch', 'OUT', {});
  }

  scanIn2(): Promise<void> {
    return this.scan('IN');
  }

  scanOut2(): Promise<void> {
    return this.scan('OUT');
  }

  startIstirahat(row: AttendanceRecord): void {
    void this.nav.push(ATTENDANCE_URLS.break, { paramValue: row });
  }

  /**
   * Common end of the touch and scan paths. It records nothing itself; the punch screen receives
   * everything as navigation parameters.
   */
  checkInOut(tipeScan: 'Touch' | 'QR', inOut: 'IN' | 'OUT', paramValue: unknown): void {
    // The flag must be current at the tap, not as of the last clock tick: an answer lowers it.
    this.getDate();
    void this.nav.push(ATTENDANCE_URLS.punch, { tipeScan, inOut, paramValue, terlambatStatus: this.statusTerlambat() });
  }

  private async scan(kind: 'IN' | 'OUT'): Promise<void> {
    let result: { text: string; cancelled: boolean };
    try {
      // The options are spread into a new object on each scan, so a change made to them by the
      // scanner cannot leak into the shared constants.
      result = await this.scanner.scan(kind === 'IN' ? { ...QR_SCAN_OPTIONS } : { ...QR_SCAN_OUT_OPTIONS });
    } catch {
      // Any rejection of the scan ends here with the same message, whatever its cause, and no
      // navigation follows. A cancelled scan resolves instead and is dropped silently below.
      this.reference.basicAlert('Gagal', 'QR Tidak Terdaftar.');
      return;
    }
    // The page may have been left while the camera was open; without this check a late result
    // would push the punch screen over whatever is shown by then.
    if (this.destroyed || !result || result.cancelled) return;
    // The scanned text goes on unchanged; only the back end judges it.
    this.checkInOut('QR', kind, typeof result.text === 'string' ? result.text : '');
  }

  /** The load: today's marks at once, then the back end's record of today. */
  reloadData(): void {
    // Reloads also come from the event and the pull refresher, so one may arrive after the page
    // has been destroyed.
    if (this.destroyed) return;
    this.punchinData.set(null);
    this.punchOutData.set(null);
    // Runs beside the attendance request and only refreshes the stored list; nothing on this page
    // waits for it. An answer without an array under 'success' keeps the old list.
    void this.api.getListJamKerja().then((text) => {
      const answer = parseJson<Record<string, unknown>>(text);
      const list = isRecord(answer) ? answer['success'] : undefined;
      if (Array.isArray(list))
        void this.store.set('listJamKerja', list).catch(reportFailure('store write listJamKerja'));
    }, reportFailure('attendance.page: api.getListJamKerja'));
    this.punchin.set(false);
    this.punchout.set(false);
    // One instant serves both the query and the two mark checks, so a load that runs across
    // midnight cannot ask for one day and compare with another.
    const now = new Date();
    const query = {
      modelBy: 'BYONE',
      corp_id: this.store.get('corp_id'),
      nip: this.store.get('nip_id'),
      abs_tanggal: queryDay(now),
    };
    // Both handlers are given to a single then, so onAbsenFailed handles a rejected request but
    // not an exception thrown inside onAbsen. Promise callbacks run only after the current
    // synchronous code, so the stored marks below are shown first and the answer always comes
    // after them.
    void this.api.getAbsen(query).then(
      (text) => this.onAbsen(text),
      () => this.onAbsenFailed(),
    );

    const markIn = readMark(this.store.get('absenIn'));
    const markOut = readMark(this.store.get('absenOut'));
    // A mark left over from an earlier day is ignored: with yesterday's mark in the store, punchin
    // stays false and the column shows '-' until the answer arrives.
    if (isMarkOfToday(markIn, now)) {
      this.punchinData.set(markIn.time);
      this.punchin.set(true);
      this.getDate();
    }
    if (isMarkOfToday(markOut, now)) {
      this.punchOutData.set(markOut.time);
      this.punchout.set(true);
      if (markIn) this.lamaJam.set(durationText(markIn.time, markOut.time));
    }
    // Needed even when no mark is of today, so that clock and lateness are right at once instead
    // of at the next tick.
    this.getDate();
  }

  /** The clock and the lateness step. */
  getDate(mark?: AttendanceMark | null): void {
    const now = new Date();
    this.date.set(now);
    // Undefined and null differ here. The tick and the tap pass nothing, so the stored mark is
    // read; onAbsen passes its result, where null means "known to have no punch-in" and must not
    // fall back to the store.
    const absenIn = mark === undefined ? readMark(this.store.get('absenIn')) : mark;
    const next = latenessStep(
      { keterlambatan: this.keterlambatan(), statusTerlambat: this.statusTerlambat() },
      absenIn,
      this.profile(),
      now,
    );
    // Setting an unchanged string or boolean notifies nobody, so writing these on each tick costs
    // no extra redraw.
    this.keterlambatan.set(next.keterlambatan);
    this.statusTerlambat.set(next.statusTerlambat);
  }

  private profile(): EmployeeProfile | null {
    return storedProfile(this.store);
  }

  private onAbsen(text: string): void {
    if (this.destroyed) return;
    const answer = parseJson<unknown>(text);
    // An answer that is not an object counts as a failed request, while an object without a
    // 'success' array counts as a day without records. Both clear the stored marks.
    if (!isRecord(answer)) {
      this.onAbsenFailed();
      return;
    }
    const list = Array.isArray(answer['success']) ? (answer['success'] as unknown[]).filter(isRecord) : [];
    // The old marks are cleared first and the real ones set further down, so for a key written
    // twice the mark is the later write. Reversing the order would wipe the new mark.
    const writes = [
      this.store.set('absenIn', 'null'),
      this.store.set('absenOut', 'null'),
      this.store.set('real_date', 'null'),
    ];
    // The answer replaces the cached marks, so the lateness must not carry over from them. The
    // getDate call at the end builds it up again from this base.
    this.keterlambatan.set('-');
    this.statusTerlambat.set(false);
    this.dataAbsenToday.set(list);
    // Only the first row feeds the two time columns and the stored marks; the break list shows all
    // rows.
    const record = list[0];
    let markIn: AttendanceMark | null = null;
    if (record) {
      // The stored marks carry the device's current day, not a date from the record. The next
      // reloadData compares that day to decide whether they may be shown.
      const today = markDay(new Date());
      writes.push(this.store.set('real_date', record['real_date']));
      if (present(record['abs_jam_masuk'])) {
        const mark: AttendanceMark = {
          tanggal: today,
          time: markTime(record['abs_jam_masuk']),
          jamMasukKantor: record['jam_masuk'],
          jamPulangKantor: record['jam_berakhir'],
        };
        writes.push(this.store.set('absenIn', mark));
        // The same converted time goes to the screen and into the store, so a later reload shows
        // the value seen now.
        this.punchinData.set(mark.time);
        this.punchin.set(true);
        // Kept for getDate below, which then does not depend on whether the store write has
        // already taken effect.
        markIn = mark;
      }
      if (present(record['abs_jam_keluar'])) {
        const mark: AttendanceMark = {
          tanggal: today,
          time: markTime(record['abs_jam_keluar']),
          jamMasukKantor: record['jam_masuk'],
          jamPulangKantor: record['jam_berakhir'],
        };
        writes.push(this.store.set('absenOut', mark));
        this.punchOutData.set(mark.time);
        this.punchout.set(true);
      }
    } else {
      // No row for today: this undoes what reloadData may have shown from the stored marks, since
      // the answer outranks them.
      this.lamaJam.set('');
      this.punchin.set(false);
      this.punchout.set(false);
      // Replaces the empty array set above; left as an array it would draw the break box with a
      // title and no rows.
      this.dataAbsenToday.set(null);
    }
    // The answer lowered the flag: raise it again now (late without a punch-in, or a late punch-in) rather
    // than at the next tick, so that a tap right after the answer hands the punch screen the right flag.
    this.getDate(markIn);
    // Handlers are attached in the same synchronous run that started the writes, so a rejected
    // write is reported here rather than surfacing as an unhandled rejection. The screen does not
    // wait for the writes.
    for (const w of writes) void w.catch(reportFailure('store write of the marks'));
  }

  /**
   * Shared by a rejected request and an unusable answer. It also removes the marks reloadData has
   * just shown, so after a failure both columns return to '-'. The lateness signals are left to
   * the next getDate.
   */
  private onAbsenFailed(): void {
    if (this.destroyed) return;
    for (const key of ['absenIn', 'absenOut', 'real_date'] as const)
      void this.store.set(key, 'null').catch(reportFailure(`store write ${key}`));
    this.lamaJam.set('');
    this.punchin.set(false);
    this.punchout.set(false);
    this.dataAbsenToday.set(null);
  }

  /** Location permission, once on opening. */
  private async checkPermission(): Promise<void> {
    // Obtained before the first await, because the permission dialogs take time and something else
    // may be on screen by then.
    const close = this.nav.closerOfShown();
    try {
      let state = await this.position.checkPermission('fine');
      if (state !== 'granted') {
        state = await this.position.requestPermission('fine');
        // A refusal ends the check quietly: no warning, and no request for high accuracy.
        if (state !== 'granted') return;
      }
      // Asked again because the state may come from the request just made. The warning below is
      // reached only if this second reading is not 'granted'.
      state = await this.position.checkPermission('fine');
      if (state === 'granted') {
        await this.highAccuracy();
        return;
      }
      this.reference.basicAlert('Peringatan', 'Izinkan VelmoraFoundation Untuk Mengambil Lokasi Saat Ini');
      // Not awaited: the permission requests below go on while the page is closing.
      void close();
      // The inner try keeps a failed request from ending the method: the error is shown and the
      // high-accuracy request still follows.
      try {
        await this.position.requestPermission('coarse');
        await this.position.requestPermission('fine');
      } catch (error) {
        void this.reference.plainAlert(errorText(error));
      }
      await this.highAccuracy();
    } catch (error) {
      void this.reference.plainAlert(errorText(error));
    }
  }

  /**
   * Handles its own failure with an alert, so a refused high-accuracy request does not reach the
   * catch in checkPermission and is not reported twice.
   */
  private async highAccuracy(): Promise<void> {
    try {
      await this.position.requestHighAccuracy();
    } catch (error) {
      void this.reference.plainAlert(errorText(error));
    }
  }
}

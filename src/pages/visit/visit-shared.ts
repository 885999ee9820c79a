/**
 * What the visit screens share.
 *
 *   scanVisitCode(scanner, reference)          one scan: the code's id, 'cancelled', or null after "QR Tidak Terdaftar."
 *   VisitDetailState                           "(Detail)" open flag and the location's stored photos
 *   <visit-detail-block [record] [photos]>     the location's read-only detail block
 *   takeSendFix(position, map, store)          the one fix a send button asks for (also stored as dataGPS)
 *   VisitPhoto                                 the photo of a send screen: placeholder first, then the last one taken
 *   runVisitSend(deps, plan)                   the send button of the visit and canteen screens, start to answer
 *   showRange(list, answerText, dateOf)        a range's rows, newest first and without entrance delay
 *   HistoryRows                                a history screen's rows: today's (load, pull-to-refresh) or a range's
 *   fillList(call, target, where, closed)      a list of a home screen from its call, kept on failure
 *   HeaderClock                                the "HH:mm:ss a" clock of a home screen's title
 *   VisitMapScreen                             map panel, watch and one-second flag timer of a send screen
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  WritableSignal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { isRecord, parseJson, successList } from '../../providers/answer';
import { SETTINGS } from '../../config/settings';
import { BrowserService } from '../../platform/browser';
import { ImageViewerService, isViewableImage } from '../../platform/image-viewer';
import { PlatformInfo } from '../../platform/platform-info';
import { PositionService } from '../../platform/position';
import type { CameraService, PhotoCaptureOptions } from '../../platform/camera';
import type { ScannerService } from '../../platform/scanner';
import { QR_SCAN_OPTIONS, asJpegDataUrl } from '../kit/capture-options';
import { displayDate } from '../kit/format';
import {
  NO_POSITION_TEXT,
  createPositionMapPanel,
  hasKnownPosition,
  type MapHost,
  type PositionMapPanel,
} from '../kit/position-map-panel';
import { PullRefresher, RequestListState, sortNewestFirst } from '../kit/request-list';
import { SendGate, sendRequest, type SendDeps, type SendOutcome } from '../kit/send-request';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { SecondClock } from '../kit/clock';
import { isEmptyId, mapsLink, readQrId, type Place, type VisitId } from './visit-rules';
import { KitButton } from '../kit/button-role';

export const QR_UNKNOWN_TEXT = 'QR Tidak Terdaftar.';

/** One scan of a location's or canteen's code. A failure of any kind has shown "Gagal" when this gives null. */
export async function scanVisitCode(
  scanner: Pick<ScannerService, 'scan'>,
  reference: Pick<ReferenceService, 'basicAlert'>,
): Promise<VisitId | 'cancelled' | null> {
  let text: string;
  try {
    const result = await scanner.scan({ ...QR_SCAN_OPTIONS });
    if (result.cancelled) return 'cancelled';
    text = result.text;
  } catch {
    text = '';
  }
  const id = readQrId(text);
  if (id === null) reference.basicAlert('Gagal', QR_UNKNOWN_TEXT);
  return id;
}

/** The open flag of a detail block and the photos stored for its location. */
export class VisitDetailState {
  readonly open = signal(false);
  readonly photos = signal<Record<string, unknown>[]>([]);
  private asked = 0;

  constructor(private readonly api: Pick<ApiService, 'getlistLampiran'>) {}

  /** Closes an open block; opens a closed one at once and asks for its photos. */
  toggle(record: unknown): void {
    if (this.open()) {
      this.open.set(false);
      return;
    }
    const attachment = isRecord(record) ? record['attachment'] : undefined;
    const ask = ++this.asked;
    this.open.set(true);
    this.api.getlistLampiran('VISIT', attachment).then((text) => {
      const answer = parseJson<unknown>(text);
      // An unreadable answer, or one that an earlier opening sends late, leaves the list as it is.
      if (answer === null || ask !== this.asked) return;
      this.photos.set(successList<unknown>(answer).filter(isRecord));
    }, reportFailure('location photos'));
  }
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The read-only detail of a location (visit home and visit start and end). Nothing typed here is kept. */
@Component({
  selector: 'visit-detail-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton],
  template: `
    <div class="vd" data-testid="visit-detail">
      <label class="vd-row">
        <span class="vd-label">Nama Lokasi</span>
        <input readonly maxlength="200" [value]="show('StoreName')" data-testid="detail-store-name" />
      </label>
      @if (has('OwnerName')) {
        <label class="vd-row">
          <span class="vd-label">Nama Pemilik</span>
          <input readonly maxlength="200" [value]="show('OwnerName')" data-testid="detail-owner" />
        </label>
      }
      @if (has('Telephone')) {
        <label class="vd-row">
          <span class="vd-label">No Telepon</span>
          <input
            readonly
            type="tel"
            maxlength="20"
            placeholder="000-0000-0000"
            [value]="show('Telephone')"
            data-testid="detail-phone"
          />
        </label>
      }
      @if (has('Address')) {
        <div class="vd-row">
          <span class="vd-label"
            >Alamat
            @if (mapLink()) {
              <a kitButton class="vd-link" data-testid="detail-maps" (click)="openMapsApp()">(Buka Google Map)</a>
            }
          </span>
          <textarea readonly rows="4" maxlength="100" placeholder="Alamat" data-testid="detail-address">{{
            show('Address')
          }}</textarea>
        </div>
      }
      @if (has('Description')) {
        <label class="vd-row">
          <span class="vd-label">Informasi</span>
          <textarea readonly rows="4" maxlength="100" placeholder="Keterangan" data-testid="detail-info">{{
            show('Description')
          }}</textarea>
        </label>
      }
      @if (has('Picture')) {
        <div class="vd-row">
          <span class="vd-label">Foto Lokasi<span class="vd-mark"> *</span></span>
          @if (picture()) {
            <img class="vd-picture" [src]="picture()" alt="Foto Lokasi" data-testid="detail-picture" />
          }
        </div>
      }
      @for (photo of photos(); track $index) {
        <a kitButton class="vd-photo" data-testid="detail-photo" (click)="presentImage2(photo)"
          >Lampiran Ke - {{ $index + 1 }}</a
        >
      }
    </div>
  `,
  styles: `
    .vd {
      padding: 4px 16px 8px;
    }
    .vd-row {
      display: block;
      margin: 6px 0;
    }
    .vd-label {
      display: block;
      font-size: 13px;
      font-weight: 600;
      margin-bottom: 2px;
    }
    .vd-mark {
      color: #999;
    }
    .vd input,
    .vd textarea {
      width: 100%;
      box-sizing: border-box;
      border: 1px solid #d5d9dd;
      border-radius: 4px;
      padding: 6px;
      font: inherit;
      background: #f7f8f9;
    }
    .vd-link,
    .vd-photo {
      color: #0163fc;
      text-decoration: underline;
      cursor: pointer;
      font-weight: normal;
    }
    .vd-photo {
      display: block;
      margin: 4px 0;
    }
    .vd-picture {
      max-width: 100%;
      max-height: 220px;
    }
  `,
})
export class VisitDetailBlock {
  private readonly browser = inject(BrowserService);
  private readonly viewer = inject(ImageViewerService);
  private readonly platform = inject(PlatformInfo);

  readonly record = input<unknown>(null);
  readonly photos = input<Record<string, unknown>[]>([]);

  readonly mapLink = computed(() =>
    mapsLink(this.record(), this.platform.kind(), { android: SETTINGS.mapsAndroidUrl, other: SETTINGS.mapsOtherUrl }),
  );
  readonly picture = computed(() => {
    const src = this.field('Picture');
    return isViewableImage(src) ? src : null;
  });

  private field(name: string): unknown {
    const r = this.record();
    return isRecord(r) ? r[name] : undefined;
  }

  has(name: string): boolean {
    return filled(this.field(name));
  }

  show(name: string): string {
    return text(this.field(name));
  }

  openMapsApp(): void {
    const link = this.mapLink();
    if (link) void this.browser.openSystem(link).catch(reportFailure('maps link'));
  }

  presentImage2(photo: Record<string, unknown>): void {
    const url = photo['url'];
    if (isViewableImage(url)) void this.viewer.open(url).catch(reportFailure('photo viewer'));
  }
}

/**
 * The fix a send button asks for: when it comes it moves the panel's position and
 * is stored as `dataGPS`. Nothing waits for it; a failure is ignored.
 */
export function takeSendFix(
  position: Pick<PositionService, 'getCurrentPosition'>,
  map: Pick<PositionMapPanel, 'lat' | 'lng' | 'isDestroyed'>,
  store: Pick<SessionStore, 'set'>,
): void {
  position.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }).then((fix) => {
    const lat = fix?.coords?.latitude;
    const lng = fix?.coords?.longitude;
    if (map.isDestroyed || typeof lat !== 'number' || typeof lng !== 'number') return;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    map.lat.set(lat);
    map.lng.set(lng);
    void store.set('dataGPS', { lat, lng }).catch(reportFailure('dataGPS write'));
  }, reportFailure('send fix'));
}

/** The overlay that opens and closes at once before the checks of a send (the checks run after it). */
export function flashOverlay(reference: Pick<ReferenceService, 'withLoading'>): Promise<void> {
  return reference.withLoading(undefined, async () => undefined).catch(reportFailure('overlay'));
}

export function visitDetailState(): VisitDetailState {
  return new VisitDetailState(inject(ApiService));
}

/** The photo of a send screen: the stored placeholder until a photo is taken, then the last one taken. */
export class VisitPhoto {
  readonly shown: ReturnType<typeof signal<string>>;
  /** The photo to send; empty until one is taken. */
  taken = '';

  constructor(
    private readonly camera: Pick<CameraService, 'takePhoto'>,
    private readonly options: Readonly<PhotoCaptureOptions>,
    placeholder: string | null,
  ) {
    this.shown = signal(placeholder ?? '');
  }

  /** A cancelled or failed capture changes nothing. Resolves with the new photo, or null. */
  async take(): Promise<string | null> {
    let data: string;
    try {
      data = await this.camera.takePhoto({ ...this.options });
    } catch {
      return null;
    }
    if (typeof data !== 'string' || !data) return null;
    const url = asJpegDataUrl(data);
    this.shown.set(url);
    this.taken = url;
    return url;
  }
}

export const NO_VISIT_ID_TEXT = 'Mohon untuk Memilih Kunjungan Anda..';

export interface VisitSendDeps extends SendDeps {
  position: Pick<PositionService, 'getCurrentPosition'>;
  store: Pick<SessionStore, 'set'>;
  map: Pick<PositionMapPanel, 'lat' | 'lng' | 'isDestroyed'>;
  /** True once the screen is gone: nothing more is asked or sent. */
  closed: () => boolean;
}

export interface VisitSendPlan {
  storeId: unknown;
  /** The "Informasi" text when the photo (or the note) is missing; null when all is there. */
  missing: () => string | null;
  title: string;
  question: string;
  send: (place: Place) => Promise<string>;
  failureText: string;
}

/**
 * A visit or canteen send: a fresh fix is asked for (stored as `dataGPS` when it comes), the location id
 * and the inputs are checked, the question asked; at "Ya" a visit without any known position is refused,
 * else it is sent and judged, and any answer closes the screen (a failed call keeps it for another try).
 */
export async function runVisitSend(deps: VisitSendDeps, plan: VisitSendPlan): Promise<SendOutcome | 'checked'> {
  const { reference } = deps;
  takeSendFix(deps.position, deps.map, deps.store);
  if (isEmptyId(plan.storeId)) {
    reference.basicAlert('Info', NO_VISIT_ID_TEXT);
    return 'checked';
  }
  await flashOverlay(reference);
  if (deps.closed()) return 'checked';
  const missing = plan.missing();
  if (missing !== null) {
    reference.basicAlert('Informasi', missing);
    return 'checked';
  }
  const place = (): Place => ({ lat: deps.map.lat(), lng: deps.map.lng() });
  return sendRequest(deps, {
    confirm: { title: plan.title, question: plan.question },
    // Without any fix or stored position the panel holds 0, 0: no place to record a visit at.
    check: () => (hasKnownPosition(deps.map.lat()) ? null : { text: NO_POSITION_TEXT }),
    send: () => plan.send(place()),
    failureText: plan.failureText,
    closes: 'answered',
    events: [],
  });
}

/**
 * Shows the rows of a range answer, newest first and without entrance delay. An unreadable answer (or
 * none: a failed call) keeps what is shown; one without a list shows the empty picture.
 */
export function showRange<T extends Record<string, unknown>>(
  list: Pick<RequestListState<T>, 'rows' | 'noData'>,
  answerText: unknown,
  dateOf: (row: T) => unknown,
): void {
  const answer = parseJson<unknown>(answerText);
  if (answer === null) return;
  const rows = sortNewestFirst(successList<unknown>(answer).filter(isRecord) as T[], dateOf);
  list.rows.set(rows);
  list.noData.set(rows.length === 0);
}

/**
 * The live map of a send screen, re-reading `FakeStatus` every second. Built with the screen (the
 * position watch starts), `start()` when it is initialised (the one-second reading and the map's refresh),
 * `enter(element)` when it has come into view (the map is built once); all of it ends with the screen,
 * not when another screen is pushed above it.
 */
export class VisitMapScreen {
  readonly map: PositionMapPanel;
  readonly statusFake: ReturnType<typeof signal<string | null>>;
  readonly fake = computed(() => this.statusFake() === 'Y');
  private readonly store = inject(SessionStore);
  private readonly seconds = inject(SecondClock);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  private readonly gate = new SendGate();
  private readonly deps: VisitSendDeps;

  constructor(host: MapHost) {
    this.map = createPositionMapPanel(host);
    const nav = inject(NavService);
    this.deps = {
      reference: inject(ReferenceService),
      events: inject(Events),
      pop: () => (this.closed ? Promise.resolve() : nav.pop()),
      position: inject(PositionService),
      store: this.store,
      map: this.map,
      closed: () => this.closed,
    };
    this.statusFake = signal(this.store.get('FakeStatus'));
    this.map.startWatch();
  }

  get closed(): boolean {
    return this.destroyRef.destroyed;
  }

  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.seconds.everySecond(() => this.statusFake.set(this.store.get('FakeStatus')), this.destroyRef);
    this.map.startRefresh();
  }

  enter(element: HTMLElement | null | undefined): void {
    this.map.build(element);
  }

  /** `runVisitSend`, one at a time: a tap while one runs does nothing. */
  send(plan: VisitSendPlan): Promise<SendOutcome | 'checked'> {
    return this.gate.run(() => runVisitSend(this.deps, plan));
  }
}

/**
 * The rows of a history screen: today's list under "Sedang Mengambil Data" (newest first, each row with
 * its entrance delay; a failed or unreadable answer shows the empty picture), reloaded 2000 ms after a
 * pull, or a range's rows (`showRange`). Build it where `inject` works; a pending pull ends with the screen.
 */
export class HistoryRows<T extends Record<string, unknown>> {
  readonly list = new RequestListState<T>();
  private readonly reference = inject(ReferenceService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly refresher = new PullRefresher();

  constructor(
    private readonly fetchToday: () => Promise<string>,
    private readonly dateOf: (row: T) => unknown,
  ) {
    this.destroyRef.onDestroy(() => this.refresher.dispose());
  }

  get closed(): boolean {
    return this.destroyRef.destroyed;
  }

  reloadData(): Promise<void> {
    return this.list.load(this.reference, this.fetchToday, this.dateOf);
  }

  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => void this.reloadData());
  }

  /** A range's answer; nothing once the screen has closed. */
  showRange(answerText: unknown): void {
    if (!this.closed) showRange(this.list, answerText, this.dateOf);
  }
}

/**
 * Puts the `success` list of an answer into `target`: an answer without a list empties it; a failed call
 * or an unreadable answer keeps it (the failure only reported to the console), as does a closed screen.
 */
export function fillList(
  call: () => Promise<string>,
  target: WritableSignal<Record<string, unknown>[]>,
  where: string,
  closed: () => boolean,
): void {
  call().then((text) => {
    const answer = parseJson<unknown>(text);
    if (closed() || answer === null) return;
    target.set(successList<unknown>(answer).filter(isRecord));
  }, reportFailure(where));
}

/** The title clock of a home screen: empty until the first tick, then "HH:mm:ss a" every second. */
export class HeaderClock {
  private readonly now = signal<Date | null>(null);
  readonly text = computed(() => displayDate(this.now(), 'HH:mm:ss a'));
  private readonly seconds = inject(SecondClock);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    this.seconds.everySecond((now) => this.now.set(now), this.destroyRef);
  }
}

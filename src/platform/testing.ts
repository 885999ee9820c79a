/**
 * Controllable stand-ins for every device service, for unit and component tests.
 *
 *   providers: [provideDeviceDoubles()]
 *   TestBed.inject(FakePositionService).setPosition({ latitude: -6.2, longitude: 106.8 });
 *
 * Each double is provided under its own class and under the service it replaces,
 * so `TestBed.inject(CameraService)` and `TestBed.inject(FakeCameraService)` give
 * the same instance.
 */
import { Injectable, Provider } from '@angular/core';
import { AlertBox } from './alert-box';
import {
  BrowserService,
  InAppBrowserOptions,
  IN_APP_BROWSER_OPTIONS,
  PageBuilder,
  isBrowsableAddress,
  isOpenableAddress,
} from './browser';
import { CameraService, PhotoCaptureOptions } from './camera';
import { DeviceService } from './device';
import { FileService } from './files';
import { FingerprintPrompt, FingerprintService } from './fingerprint';
import { ImageViewerService } from './image-viewer';
import { KeyValueStore } from './kv-store';
import { NetworkService } from './network';
import { PdfFromHtmlOptions, PdfService } from './pdf';
import { cancelledError } from './overlay';
import { PlatformInfo, PlatformKind } from './platform-info';
import {
  DevicePosition,
  PositionCallback,
  PositionPermission,
  PositionPrecision,
  PositionRequest,
  PositionService,
} from './position';
import { ProtectedStore, UnopenableValue } from './protected-store';
import { PushIds, PushService, PushSubscriptionChange } from './push';
import { QrScanOptions, ScannerService, ScanResult } from './scanner';
import { PdfData, ShareService } from './share';
import { SplashService } from './splash';
import { STATUS_BAR_COLOUR, StatusBarService } from './status-bar';

/**
 * `keyof T` lists only the public members of a class, so a double can implement a service that has
 * private fields; implementing such a class directly is a compile error. A public member added to
 * a service then breaks the build of its double until the double has it too.
 */
type Public<T> = { [K in keyof T]: T[K] };

/** In-memory text store; `setFailure` makes writes (and, optionally, reads) reject. */
class MemoryTextStore {
  /**
   * Open to tests for seeding and inspecting: access through this map skips both the failure check
   * and the text conversion in `set`.
   */
  readonly data = new Map<string, string>();
  /**
   * Null while the store works; `reads` tells whether `get` and `keys` fail along with the writes.
   */
  private failure: { error: Error; reads: boolean } | null = null;

  /** Makes every following write (and read when `reads`) reject with `error`; null heals it. */
  setFailure(error: Error | null, reads = false): void {
    // With the default, `setFailure(err)` makes `set`, `remove` and `clear` reject while `get` and
    // `keys` still answer. Passing null drops the `reads` flag together with the error.
    this.failure = error ? { error, reads } : null;
  }

  /** The stored values as a plain record. */
  snapshot(): Record<string, string> {
    // A copy, so writes made later do not show in a snapshot taken earlier. It ignores a set
    // failure.
    return Object.fromEntries(this.data);
  }

  private check(write: boolean): void {
    // Thrown synchronously, but the callers are async methods, so their callers see a rejected
    // promise.
    if (this.failure && (write || this.failure.reads)) throw this.failure.error;
  }

  async get(key: string): Promise<string | null> {
    this.check(false);
    // `??` replaces only a missing key; a stored empty text comes back as an empty text.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // The check runs before the map is touched, so a failed write leaves the old value in place.
    // `remove` and `clear` keep the same order.
    this.check(true);
    // A null that gets past the type is stored as the text "null", not as a missing key.
    this.data.set(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.check(true);
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    this.check(false);
    // A fresh array in the order the keys were first set; overwriting a key keeps its place.
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.check(true);
    this.data.clear();
  }
}

/**
 * Inherits its whole behaviour. A class of its own gives it an injection token and a data map
 * separate from those of the protected store.
 */
@Injectable()
export class FakeKeyValueStore extends MemoryTextStore implements Public<KeyValueStore> {}

/**
 * Marking a key in `unopenable` does not remove its value: `keys` and `snapshot` still list it,
 * and writing a new value does not lift the mark. A test that wants the key to open again deletes
 * it from the set.
 */
@Injectable()
export class FakeProtectedStore extends MemoryTextStore implements Public<ProtectedStore> {
  /** Keys whose stored value does not open, as an altered sealed value: `get` gives null, `open` rejects. */
  readonly unopenable = new Set<string>();

  /**
   * The read goes first, so a read failure set with `setFailure` rejects here even for a marked
   * key.
   */
  override async get(key: string): Promise<string | null> {
    const text = await super.get(key);
    return text !== null && this.unopenable.has(key) ? null : text;
  }
  async open(key: string): Promise<string | null> {
    // Reads through `super`, not `this.get`: the override above already turns a marked key into
    // null, and the throw below would not be reached.
    const text = await super.get(key);
    // A marked key with nothing stored is still just missing and gives null.
    if (text !== null && this.unopenable.has(key)) throw new UnopenableValue(key);
    return text;
  }
}

@Injectable()
export class FakePlatformInfo implements Public<PlatformInfo> {
  private current: PlatformKind = 'other';
  private native = false;

  /**
   * Leaving `native` out sets it back to false, even when an earlier call had set it to true.
   */
  setPlatform(kind: PlatformKind, native = false): void {
    this.current = kind;
    this.native = native;
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
  kind(): PlatformKind {
    return this.current;
  }
  isNative(): boolean {
    return this.native;
  }
}

/**
 * The default time is read at each call, so under faked timers it follows the faked clock. An
 * `accuracy` of undefined becomes 10, which `setPosition` relies on.
 */
export function makePosition(
  latitude: number,
  longitude: number,
  accuracy = 10,
  timestamp = Date.now(),
): DevicePosition {
  return { coords: { latitude, longitude, accuracy }, timestamp };
}

/**
 * Fixes are decided by `setPosition` and `setPositionError` alone. Permission and the location
 * switch are separate answers: refusing permission here does not make `getCurrentPosition` fail,
 * so a test sets both when it needs both.
 */
@Injectable()
export class FakePositionService implements Public<PositionService> {
  private position: DevicePosition | null = null;
  /**
   * What a fix rejects with until a test has set a position.
   */
  private positionError: unknown = new Error('No position');
  private permission: PositionPermission = 'granted';
  private permissionAfterRequest: PositionPermission = 'granted';
  private enabled = true;
  private highAccuracyError: unknown = null;
  /**
   * Running watches by id. A Map keeps insertion order, so callbacks hear of a change in the order
   * their watches started.
   */
  private readonly watches = new Map<string, PositionCallback>();
  private nextId = 1;
  /** Every fix request and watch start, in order, with its options. */
  readonly requests: { kind: 'fix' | 'watch'; opts?: PositionRequest }[] = [];
  permissionRequests = 0;
  highAccuracyRequests = 0;

  /** The fix that `getCurrentPosition` answers with; also reported to every running watch. */
  setPosition(position: DevicePosition | { latitude: number; longitude: number; accuracy?: number }): void {
    // A full position is taken as it is; bare coordinates are completed. `{ latitude: -6.2,
    // longitude: 106.8 }` passes an undefined accuracy on, so it ends up with accuracy 10 and the
    // current time.
    this.position =
      'coords' in position ? position : makePosition(position.latitude, position.longitude, position.accuracy);
    // TypeScript does not carry the non-null narrowing of a field into a callback; the constant
    // keeps it.
    const fix = this.position;
    this.watches.forEach((cb) => cb(fix));
  }
  /** Fixes fail with `error`; running watches receive (null, error). */
  setPositionError(error: unknown = new Error('Position unavailable')): void {
    // Dropping the position is what makes fixes fail. The watches stay registered, so a later
    // `setPosition` reaches them again and also ends the failure.
    this.position = null;
    this.positionError = error;
    this.watches.forEach((cb) => cb(null, error));
  }
  /** The current permission, and the one a request ends with (default: the same). */
  setPermission(state: PositionPermission, afterRequest: PositionPermission = state): void {
    this.permission = state;
    this.permissionAfterRequest = afterRequest;
  }
  setLocationEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
  /** null: the high-accuracy request succeeds; otherwise it rejects with this error. */
  setHighAccuracyError(error: unknown): void {
    this.highAccuracyError = error;
  }
  /** Ids of the watches that are running. */
  activeWatches(): string[] {
    return [...this.watches.keys()];
  }

  async getCurrentPosition(opts?: PositionRequest): Promise<DevicePosition> {
    // Noted before the outcome is known, so requests that fail are recorded as well.
    this.requests.push({ kind: 'fix', opts });
    if (!this.position) throw this.positionError;
    return this.position;
  }
  async watchPosition(callback: PositionCallback, opts?: PositionRequest): Promise<string> {
    this.requests.push({ kind: 'watch', opts });
    // Ids run "1", "2", "3" and are not reused after `clearWatch`. Starting a watch does not
    // report a position already set: the callback first hears of the next `setPosition` or
    // `setPositionError`.
    const id = String(this.nextId++);
    this.watches.set(id, callback);
    return id;
  }
  async clearWatch(id: string): Promise<void> {
    // An unknown or already cleared id is ignored.
    this.watches.delete(id);
  }
  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(_precision?: PositionPrecision): Promise<PositionPermission> {
    return this.permission;
  }
  async requestPermission(_precision?: PositionPrecision): Promise<PositionPermission> {
    this.permissionRequests++;
    // The request moves the current state, so `checkPermission` gives the new answer from here on.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async requestHighAccuracy(): Promise<void> {
    // Counted before the possible rejection, so refused requests count too.
    this.highAccuracyRequests++;
    if (this.highAccuracyError) throw this.highAccuracyError;
  }
}

/** A tiny valid JPEG data URL (1 x 1 pixel) for tests that need a picture. */
export const SAMPLE_PHOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

@Injectable()
export class FakeCameraService implements Public<CameraService> {
  /**
   * Holds either a photo or an error, so each setter replaces the other's outcome: `setPhoto`
   * after `setPhotoError` makes captures succeed again. Without any setting a capture gives the
   * sample picture.
   */
  private answer: { photo: string } | { error: unknown } = { photo: SAMPLE_PHOTO };
  /** Every request, in order. */
  readonly requests: PhotoCaptureOptions[] = [];

  setPhoto(dataUrl: string): void {
    this.answer = { photo: dataUrl };
  }
  /** The next captures fail with `error` (default: the user cancelled). */
  setPhotoError(error: unknown = cancelledError()): void {
    this.answer = { error };
  }
  async takePhoto(opts: PhotoCaptureOptions): Promise<string> {
    // A shallow copy, so options the caller changes afterwards do not rewrite the record.
    this.requests.push({ ...opts });
    // Tests for the key and not for a truthy error, so `setPhotoError(null)` still rejects.
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.photo;
  }
}

@Injectable()
export class FakeScannerService implements Public<ScannerService> {
  /**
   * Until a test sets something, a scan ends as cancelled with no text.
   */
  private answer: { result: ScanResult } | { error: unknown } = { result: { text: '', cancelled: true } };
  readonly requests: QrScanOptions[] = [];

  /** A text read (cancelled false), or a full result such as { text: '', cancelled: true }. */
  setScanResult(result: string | ScanResult): void {
    // `setScanResult('A1')` becomes `{ text: 'A1', cancelled: false }`.
    this.answer = { result: typeof result === 'string' ? { text: result, cancelled: false } : result };
  }
  setScanError(error: unknown = new Error('Scanner unavailable')): void {
    this.answer = { error };
  }
  async scan(opts: QrScanOptions = {}): Promise<ScanResult> {
    this.requests.push({ ...opts });
    if ('error' in this.answer) throw this.answer.error;
    // A copy, so a caller that changes its result does not alter what the next scan gives.
    return { ...this.answer.result };
  }
}

@Injectable()
export class FakeFingerprintService implements Public<FingerprintService> {
  private available = false;
  private match = false;
  readonly prompts: FingerprintPrompt[] = [];

  /** A sensor that is there (or not) and recognises the finger (or not). */
  setFingerprint(available: boolean, match = available): void {
    // `setFingerprint(true)` means present and recognised, since `match` follows `available`;
    // `setFingerprint(true, false)` is a sensor that refuses the finger.
    this.available = available;
    this.match = match;
  }
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async verify(prompt: FingerprintPrompt = {}): Promise<boolean> {
    this.prompts.push({ ...prompt });
    // Without a sensor the answer is false whatever `match` says, yet the prompt has been
    // recorded.
    return this.available && this.match;
  }
}

@Injectable()
export class FakeNetworkService implements Public<NetworkService> {
  private online = true;
  setOnline(online: boolean): void {
    this.online = online;
  }
  async isOnline(): Promise<boolean> {
    return this.online;
  }
}

@Injectable()
export class FakeDeviceService implements Public<DeviceService> {
  private id = 'test-device-id';
  private osVersion = '14';
  setId(id: string): void {
    this.id = id;
  }
  setOsVersion(version: string): void {
    this.osVersion = version;
  }
  async getId(): Promise<string> {
    return this.id;
  }
  async getOsVersion(): Promise<string> {
    return this.osVersion;
  }
}

/**
 * Starting, ids and listeners are independent of each other: a change can be emitted without a
 * `start`, and `start` emits nothing by itself.
 */
@Injectable()
export class FakePushService implements Public<PushService> {
  private ids: PushIds | null = null;
  private readonly listeners = new Set<(change: PushSubscriptionChange) => void>();
  private config: { appId: string; senderId: string } | null = null;
  /** Every start, with its arguments. */
  readonly starts: { appId: string; senderId: string }[] = [];

  /** The ids that `getIds` answers with (null: none). */
  setIds(ids: PushIds | string | null): void {
    // One text serves as both ids: 'p1' gives `{ userId: 'p1', pushToken: 'p1' }`.
    this.ids = typeof ids === 'string' ? { userId: ids, pushToken: ids } : ids;
  }
  /** Reports a subscription change to every listener. */
  emitSubscriptionChange(from: boolean, to: boolean, ids: PushIds | null = this.ids): void {
    // Leaving `ids` out reports those last given to `setIds`; an explicit null reports a change
    // without ids.
    const change: PushSubscriptionChange = { from: { subscribed: from }, to: { subscribed: to }, ids };
    this.listeners.forEach((listener) => listener(change));
  }
  listenerCount(): number {
    return this.listeners.size;
  }
  async start(appId: string, senderId: string): Promise<void> {
    // Only the latest start is kept here, while `starts` keeps the whole sequence.
    this.config = { appId, senderId };
    this.starts.push({ appId, senderId });
  }
  async getIds(): Promise<PushIds | null> {
    return this.ids;
  }
  onSubscriptionChange(listener: (change: PushSubscriptionChange) => void): () => void {
    // A Set holds the same function once, so registering it twice still gives one call per change.
    this.listeners.add(listener);
    // Calling the returned function again does no harm. `listenerCount` shows whether the code
    // under test has used it.
    return () => this.listeners.delete(listener);
  }
  startedWith(): { appId: string; senderId: string } | null {
    return this.config;
  }
}

@Injectable()
export class FakeStatusBarService implements Public<StatusBarService> {
  readonly colours: string[] = [];
  async applyStyle(color = STATUS_BAR_COLOUR): Promise<void> {
    this.colours.push(color);
  }
}

@Injectable()
export class FakeSplashService implements Public<SplashService> {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

/**
 * `kind` tells the variants apart: only a generated page carries a document, and a system page has
 * no options.
 */
export type OpenedPage =
  | { kind: 'inApp'; url: string; options: InAppBrowserOptions }
  | { kind: 'generated'; document: Document; options: InAppBrowserOptions }
  | { kind: 'system'; url: string };

@Injectable()
export class FakeBrowserService implements Public<BrowserService> {
  /** Everything opened, in order; generated pages are built into a detached document. */
  readonly opened: OpenedPage[] = [];
  readonly launches: { packageId: string; extras: Record<string, string> }[] = [];
  private installed = new Set<string>();
  exitCount = 0;

  /** Package ids that `launchApp` can start. */
  setInstalledApps(packageIds: string[]): void {
    this.installed = new Set(packageIds);
  }
  /**
   * Affects `openGeneratedPage` only; the two methods that take an address ignore it.
   */
  private pageFailure: unknown = null;
  /** null: generated pages open; otherwise opening one rejects with this error (a blocked window). */
  setPageError(error: unknown): void {
    this.pageFailure = error;
  }
  async openInApp(url: string, options: InAppBrowserOptions = IN_APP_BROWSER_OPTIONS): Promise<void> {
    // Uses the browser module's own check instead of a copy, so the double follows its rules.
    // `openSystem` uses a different one. A refused address is not recorded.
    if (!isBrowsableAddress(url)) throw new Error('This address cannot be opened');
    this.opened.push({ kind: 'inApp', url, options });
  }
  async openGeneratedPage(build: PageBuilder, options: InAppBrowserOptions = IN_APP_BROWSER_OPTIONS): Promise<void> {
    if (this.pageFailure) throw this.pageFailure;
    // A document without a window lets the builder run and its result be inspected, provided the
    // test environment has a DOM.
    const doc = document.implementation.createHTMLDocument('');
    // Built before it is recorded, so a builder that throws rejects the call and leaves `opened`
    // unchanged.
    build(doc);
    this.opened.push({ kind: 'generated', document: doc, options });
  }
  async openSystem(url: string): Promise<void> {
    if (!isOpenableAddress(url)) throw new Error('This address cannot be opened');
    this.opened.push({ kind: 'system', url });
  }
  async launchApp(packageId: string, extras: Record<string, string> = {}): Promise<boolean> {
    // An app that is not installed is an answer of false, not an error, and leaves no launch
    // behind.
    if (!this.installed.has(packageId)) return false;
    this.launches.push({ packageId, extras: { ...extras } });
    return true;
  }
  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}

@Injectable()
export class FakeFileService implements Public<FileService> {
  readonly downloads: { url: string; fileName: string; folder: string }[] = [];
  private failure: unknown = null;
  private directory = '';

  /** null: downloads succeed; otherwise they reject with this error. */
  setDownloadError(error: unknown): void {
    this.failure = error;
  }
  setStorageDirectory(uri: string): void {
    this.directory = uri;
  }
  async download(url: string, fileName: string, folder = ''): Promise<void> {
    // Thrown before the push, so `downloads` holds only the ones that succeeded.
    if (this.failure) throw this.failure;
    this.downloads.push({ url, fileName, folder });
  }
  async storageDirectory(): Promise<string> {
    return this.directory;
  }
}

@Injectable()
export class FakeShareService implements Public<ShareService> {
  readonly shared: { data: PdfData; fileName: string }[] = [];
  private failure: unknown = null;
  setShareError(error: unknown): void {
    this.failure = error;
  }
  async sharePdf(data: PdfData, fileName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ data, fileName });
  }
}

@Injectable()
export class FakePdfService implements Public<PdfService> {
  /** Every HTML handed in, in order, with its options. */
  readonly made: { html: string; options: PdfFromHtmlOptions }[] = [];
  private failure: unknown = null;
  /** null: PDFs are made; otherwise making one rejects with this error. */
  setPdfError(error: unknown): void {
    this.failure = error;
  }
  async fromHtml(html: string, options: PdfFromHtmlOptions = {}): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    // Pushed before the length is read below, so the first call gives the bytes of "%PDF-1.7 fake
    // 1" and the second ends in 2. Tests can tell the results apart that way.
    this.made.push({ html, options });
    return new TextEncoder().encode('%PDF-1.7 fake ' + this.made.length);
  }
}

@Injectable()
export class FakeImageViewerService implements Public<ImageViewerService> {
  readonly opened: { src: string; title?: string }[] = [];
  async open(src: string, title?: string): Promise<void> {
    this.opened.push({ src, title });
  }
}

@Injectable()
export class FakeAlertBox implements Public<AlertBox> {
  /** Texts shown, in order. */
  readonly texts: string[] = [];
  async alert(text: unknown): Promise<void> {
    // Null and undefined are noted as an empty text, while 0 and false become "0" and "false".
    this.texts.push(text === null || text === undefined ? '' : String(text));
  }
}

/**
 * A double takes effect only through its row here; without one, `provideDeviceDoubles` leaves the
 * service as it is.
 */
const PAIRS: [unknown, unknown][] = [
  [KeyValueStore, FakeKeyValueStore],
  [ProtectedStore, FakeProtectedStore],
  [PlatformInfo, FakePlatformInfo],
  [PositionService, FakePositionService],
  [CameraService, FakeCameraService],
  [ScannerService, FakeScannerService],
  [FingerprintService, FakeFingerprintService],
  [NetworkService, FakeNetworkService],
  [DeviceService, FakeDeviceService],
  [PushService, FakePushService],
  [StatusBarService, FakeStatusBarService],
  [SplashService, FakeSplashService],
  [BrowserService, FakeBrowserService],
  [FileService, FakeFileService],
  [ShareService, FakeShareService],
  [PdfService, FakePdfService],
  [ImageViewerService, FakeImageViewerService],
  [AlertBox, FakeAlertBox],
];

/** Providers that swap every device service for its double. */
export function provideDeviceDoubles(): Provider[] {
  // `useExisting` makes the service token an alias of the double. With `useClass` the injector
  // would build a second instance, and what a test sets on the double would not reach the code
  // under test.
  return PAIRS.flatMap(([real, fake]) => [fake as Provider, { provide: real, useExisting: fake } as Provider]);
}

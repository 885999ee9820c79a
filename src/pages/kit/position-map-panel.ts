/**
 * The live map block of the screens that record where the employee is.
 *
 *   readonly map = createPositionMapPanel('punch');   // field initialiser; stops itself when the screen is destroyed
 *   constructor:        map.startWatch()               // position watch (lives as long as the screen)
 *   ngOnInit:           map.startRefresh()             // refresh timer at the host's period
 *   ionViewDidEnter:    map.build(element)             // once; later calls only re-measure the map (invalidateSize)
 *   header icon:        <kit-locate-icon [on]="map.gpsStatus()" (tap)="map.onButtonClick()" />
 *   values:             map.lat() map.lng() map.alt() map.gpsStatus() map.jarakGPS()
 *   map.destroy()       stops timer, watch and map (also run by the DestroyRef)
 *
 *   send check:         hasKnownPosition(map.lat()) ? null : { text: NO_POSITION_TEXT }
 *
 * Hosts: 'punch' | 'break' | 'overtime' | 'visit' | 'visitStore' | 'canteen' (MAP_PANEL_SETTINGS).
 * A missing or unreadable office position or `dataGPS` never throws: the office is simply not drawn.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { PositionService, type DevicePosition } from '../../platform/position';
import { SessionStore } from '../../providers/session-store';
import { getDistanceFromLatLonInKm, readGeoPoint, type GeoPoint } from './geo';
import { createLeafletView, markerPicture, whenSized, type MapView, type MapViewOptions } from './map-view';
import { storedProfile } from '../../providers/answer';
import { reportFailure } from '../../providers/failure';

export type MapHost = 'punch' | 'break' | 'overtime' | 'visit' | 'visitStore' | 'canteen';

/**
 * A start or finish sent from a panel needs a position: the panel holds 0, 0 until a fix or a stored
 * position came, and that is no place to record anything at.
 */
export function hasKnownPosition(lat: unknown): boolean {
  return typeof lat === 'number' && Number.isFinite(lat) && lat !== 0;
}

/** Shown under "Informasi" when a send is refused for want of a position. */
export const NO_POSITION_TEXT = 'Lokasi Anda Belum Terdeteksi, Silahkan Coba Lagi';

export interface MapPanelSettings {
  openingCentre: 'office' | 'own';
  openingZoom: number;
  maxZoom: number;
  /** Office circle and marker, distance to the office. */
  office: boolean;
  refreshMs: number;
  fitOnEnter: 'none' | 'own' | 'ownAndOffice';
  fitOnRefresh: 'none' | 'own';
  locateOnEnter: number | null;
  locateOnRefresh: number;
  locateOnButton: number | null;
  /** What each fix of the watch does. */
  watch: 'position' | 'statusAndRefresh' | 'status' | 'formOnly';
  /** Hosts outside attendance also count the stored fallback position as known. */
  fallbackIsKnown: boolean;
  /** The locate button also fits the view to the own position. */
  fitOnButton: boolean;
  /** The first own marker of a build says "Saat Ini .."; every later one "Saat Ini ". */
  firstMarkerDots: boolean;
  /** Whether the build marks the position as known when it draws the own marker. */
  buildSetsStatus: boolean;
}

export const MAP_PANEL_SETTINGS: Record<MapHost, MapPanelSettings> = {
  punch: {
    openingCentre: 'office',
    openingZoom: 14,
    maxZoom: 16,
    office: true,
    refreshMs: 3000,
    fitOnEnter: 'none',
    fitOnRefresh: 'own',
    locateOnEnter: 16,
    locateOnRefresh: 14,
    locateOnButton: 16,
    watch: 'position',
    fallbackIsKnown: false,
    fitOnButton: false,
    firstMarkerDots: true,
    buildSetsStatus: true,
  },
  break: {
    openingCentre: 'office',
    openingZoom: 14,
    maxZoom: 16,
    office: true,
    refreshMs: 5000,
    fitOnEnter: 'ownAndOffice',
    fitOnRefresh: 'none',
    locateOnEnter: 16,
    locateOnRefresh: 14,
    locateOnButton: 16,
    watch: 'position',
    fallbackIsKnown: false,
    fitOnButton: false,
    firstMarkerDots: true,
    buildSetsStatus: true,
  },
  overtime: {
    openingCentre: 'own',
    openingZoom: 14,
    maxZoom: 20,
    office: false,
    refreshMs: 5000,
    fitOnEnter: 'own',
    fitOnRefresh: 'own',
    locateOnEnter: null,
    locateOnRefresh: 16,
    locateOnButton: null,
    watch: 'statusAndRefresh',
    fallbackIsKnown: true,
    fitOnButton: true,
    firstMarkerDots: false,
    buildSetsStatus: false,
  },
  visit: {
    openingCentre: 'own',
    openingZoom: 10,
    maxZoom: 15,
    office: false,
    refreshMs: 5000,
    fitOnEnter: 'own',
    fitOnRefresh: 'own',
    locateOnEnter: null,
    locateOnRefresh: 15,
    locateOnButton: 15,
    watch: 'status',
    fallbackIsKnown: true,
    fitOnButton: true,
    firstMarkerDots: false,
    buildSetsStatus: false,
  },
  visitStore: {
    openingCentre: 'own',
    openingZoom: 10,
    maxZoom: 15,
    office: false,
    refreshMs: 5000,
    fitOnEnter: 'own',
    fitOnRefresh: 'own',
    locateOnEnter: null,
    locateOnRefresh: 15,
    locateOnButton: 15,
    watch: 'formOnly',
    fallbackIsKnown: true,
    fitOnButton: true,
    firstMarkerDots: false,
    buildSetsStatus: true,
  },
  canteen: {
    openingCentre: 'own',
    openingZoom: 14,
    maxZoom: 20,
    office: false,
    refreshMs: 5000,
    fitOnEnter: 'own',
    fitOnRefresh: 'own',
    locateOnEnter: null,
    locateOnRefresh: 19,
    locateOnButton: 16,
    watch: 'status',
    fallbackIsKnown: true,
    fitOnButton: true,
    firstMarkerDots: false,
    buildSetsStatus: false,
  },
};

interface Office {
  at: GeoPoint;
  radius: number;
}

export interface MapPanelDeps {
  position: Pick<PositionService, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
  store: Pick<SessionStore, 'get' | 'set'>;
  createView: (element: HTMLElement, options: MapViewOptions) => MapView;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
  /** Runs the build once the map box has a size (default: at once). */
  whenSized?: (element: HTMLElement, run: () => void) => () => void;
}

function latitudeOf(p: DevicePosition | null | undefined): number | null {
  const lat = p?.coords?.latitude;
  return typeof lat === 'number' && Number.isFinite(lat) && lat !== 0 ? lat : null;
}

function altitudeOf(p: DevicePosition): number | null {
  const alt = (p.coords as { altitude?: unknown }).altitude;
  return typeof alt === 'number' && Number.isFinite(alt) ? alt : null;
}

export class PositionMapPanel {
  readonly lat = signal(0);
  readonly lng = signal(0);
  readonly alt = signal<number | null>(0);
  readonly gpsStatus = signal(false);
  readonly jarakGPS = signal(0);
  /** Called with every position the form should show (new-location form). */
  onPosition: ((at: GeoPoint) => void) | null = null;

  private view: MapView | null = null;
  private timer: unknown = null;
  private watchId: string | null = null;
  private watchStarted = false;
  private destroyed = false;
  private fixInFlight = false;
  private pendingBuild: (() => void) | null = null;

  constructor(
    readonly settings: MapPanelSettings,
    private readonly deps: MapPanelDeps,
  ) {}

  /** The map view, once built (tests and the record screen read it). */
  get mapView(): MapView | null {
    return this.view;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  startWatch(): void {
    if (this.watchStarted || this.destroyed) return;
    this.watchStarted = true;
    this.deps.position
      .watchPosition((p) => this.onWatchFix(p), { enableHighAccuracy: true })
      .then((id) => {
        if (this.destroyed)
          void Promise.resolve(this.deps.position.clearWatch(id)).catch(
            reportFailure('position-map-panel: deps.position.clearWatch'),
          );
        else this.watchId = id;
      }, reportFailure('position-map-panel: deps.position.clearWatch'));
  }

  startRefresh(): void {
    if (this.timer !== null || this.destroyed) return;
    this.timer = this.deps.setInterval(() => void this.loadMap(), this.settings.refreshMs);
  }

  /** Builds the map once; a later entering only lets the map measure its box again. */
  build(element: HTMLElement | null | undefined): void {
    if (this.destroyed || !element) return;
    if (this.view) {
      this.view.invalidateSize();
      return;
    }
    if (this.pendingBuild) return;
    const wait = this.deps.whenSized ?? ((_el: HTMLElement, run: () => void) => (run(), () => undefined));
    let ran = false;
    const cancel = wait(element, () => {
      ran = true;
      this.pendingBuild = null;
      if (!this.destroyed && !this.view) this.buildNow(element);
    });
    if (!ran) this.pendingBuild = cancel;
  }

  private buildNow(element: HTMLElement): void {
    const s = this.settings;
    const office = s.office ? this.readOffice() : null;
    const stored = this.readStored();
    if (!this.lat() && stored) {
      this.setPoint(stored);
      if (s.fallbackIsKnown) this.gpsStatus.set(true);
    }
    if (!this.lat() && !stored) {
      this.gpsStatus.set(false);
      this.setPoint({ lat: 0, lng: 0 });
    }
    const own = { lat: this.lat(), lng: this.lng() };
    const centre = s.openingCentre === 'office' ? (office?.at ?? { lat: 0, lng: 0 }) : own;
    this.view = this.deps.createView(element, { centre, zoom: s.openingZoom, maxZoom: s.maxZoom });
    if (office) this.drawOffice(office);
    if (s.office && s.locateOnEnter !== null) this.view.locate(s.locateOnEnter);
    if (this.lat() !== 0) {
      this.view.addMarker(own, s.firstMarkerDots ? 'Saat Ini ..' : 'Saat Ini ', markerPicture('people.gif'));
      if (s.fitOnEnter === 'own') this.view.fitPoint(own);
      if (s.fitOnEnter === 'ownAndOffice') this.view.fitPoints(office ? [own, office.at] : [own]);
      if (s.office) this.measure(office);
      if (s.buildSetsStatus) this.gpsStatus.set(true);
      this.onPosition?.(own);
    }
    // The map block may have been laid out after the map took its size.
    this.view.invalidateSize();
  }

  /** The repeating refresh: one fix, then a redraw. */
  async loadMap(): Promise<void> {
    if (this.destroyed || this.fixInFlight) return;
    const s = this.settings;
    this.fixInFlight = true;
    let fix: DevicePosition;
    try {
      fix = await this.deps.position.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: Math.max(1000, s.refreshMs - 500),
      });
    } catch {
      return;
    } finally {
      this.fixInFlight = false;
    }
    if (this.destroyed) return;
    const office = s.office ? this.readOffice() : null;
    this.view?.clearOverlays();
    this.takeFix(fix);
    if (office) this.drawOffice(office);
    if (this.lat() !== 0) {
      const own = { lat: this.lat(), lng: this.lng() };
      this.view?.addMarker(own, 'Saat Ini ', markerPicture('people.gif'));
      if (s.fitOnRefresh === 'own') this.view?.fitPoint(own);
      this.gpsStatus.set(true);
      if (s.office) this.measure(office);
      this.onPosition?.(own);
    }
    this.view?.locate(s.locateOnRefresh);
  }

  /** The locate button of the header. */
  async onButtonClick(): Promise<void> {
    if (this.destroyed) return;
    const s = this.settings;
    this.view?.clearOverlays();
    const office = s.office ? this.readOffice() : null;
    if (office) this.drawOffice(office);
    let fix: DevicePosition;
    try {
      fix = await this.deps.position.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
    } catch {
      return;
    }
    if (this.destroyed) return;
    this.setPoint({ lat: fix.coords?.latitude ?? 0, lng: fix.coords?.longitude ?? 0 });
    this.alt.set(altitudeOf(fix));
    if (latitudeOf(fix) === null) {
      const stored = this.readStored();
      if (stored) {
        this.setPoint(stored);
        this.gpsStatus.set(true);
      } else {
        this.gpsStatus.set(false);
        this.setPoint({ lat: 0, lng: 0 });
      }
    }
    if (this.lat() !== 0) {
      const own = { lat: this.lat(), lng: this.lng() };
      this.view?.addMarker(own, 'Saat Ini ', markerPicture('people.gif'));
      this.gpsStatus.set(true);
      if (s.office) this.measure(office);
      if (s.fitOnButton) this.view?.fitPoint(own);
      this.onPosition?.(own);
    }
    if (s.locateOnButton !== null) this.view?.locate(s.locateOnButton);
  }

  /** Lets the map measure its box again (after the screen has come in). */
  invalidateSize(): void {
    this.view?.invalidateSize();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
    this.pendingBuild?.();
    this.pendingBuild = null;
    if (this.watchId !== null)
      void Promise.resolve(this.deps.position.clearWatch(this.watchId)).catch(
        reportFailure('position-map-panel: deps.position.clearWatch'),
      );
    this.watchId = null;
    this.view?.destroy();
    this.view = null;
    this.onPosition = null;
  }

  private onWatchFix(p: DevicePosition | null): void {
    if (this.destroyed || !p) return;
    const mode = this.settings.watch;
    if (mode === 'position' && latitudeOf(p) === null) return;
    const point = { lat: p.coords.latitude, lng: p.coords.longitude };
    this.setPoint(point);
    this.alt.set(altitudeOf(p));
    if (mode === 'formOnly') {
      this.onPosition?.(point);
      return;
    }
    void this.deps.store.set('dataGPS', { lat: point.lat, lng: point.lng }).catch(reportFailure('store write dataGPS'));
    if (mode === 'status' || mode === 'statusAndRefresh') this.gpsStatus.set(true);
    if (mode === 'statusAndRefresh') void this.loadMap();
  }

  private takeFix(fix: DevicePosition): void {
    this.setPoint({ lat: fix.coords?.latitude ?? 0, lng: fix.coords?.longitude ?? 0 });
    this.alt.set(altitudeOf(fix));
    if (latitudeOf(fix) !== null) return;
    const stored = this.readStored();
    if (stored) {
      this.setPoint(stored);
      if (this.settings.fallbackIsKnown) this.gpsStatus.set(true);
    } else {
      this.gpsStatus.set(false);
      this.setPoint({ lat: 0, lng: 0 });
    }
  }

  private setPoint(p: GeoPoint): void {
    this.lat.set(Number.isFinite(p.lat) ? p.lat : 0);
    this.lng.set(Number.isFinite(p.lng) ? p.lng : 0);
  }

  private measure(office: Office | null): void {
    // Without an office there is nothing to measure; the last distance stays.
    if (office) this.jarakGPS.set(getDistanceFromLatLonInKm(this.lat(), this.lng(), office.at.lat, office.at.lng));
  }

  private drawOffice(office: Office): void {
    this.view?.addCircle(office.at, office.radius);
    this.view?.addMarker(office.at, 'Kantor', markerPicture('office.gif'));
  }

  private readStored(): GeoPoint | null {
    return readGeoPoint(this.deps.store.get('dataGPS'));
  }

  private readOffice(): Office | null {
    const profile = storedProfile(this.deps.store);
    if (!profile) return null;
    const at = readGeoPoint(profile.latlng);
    if (!at) return null;
    const radius = Number(profile.jarakKantor);
    return { at, radius: Number.isFinite(radius) ? radius : 0 };
  }
}

/** A panel for the current screen, stopped with it. Call where `inject()` works. */
export function createPositionMapPanel(host: MapHost | MapPanelSettings): PositionMapPanel {
  const settings = typeof host === 'string' ? MAP_PANEL_SETTINGS[host] : host;
  const panel = new PositionMapPanel(settings, {
    position: inject(PositionService),
    store: inject(SessionStore),
    createView: createLeafletView,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    whenSized,
  });
  inject(DestroyRef).onDestroy(() => panel.destroy());
  return panel;
}

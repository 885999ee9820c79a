/*
 * Runs the position panel against in-memory fakes for the map, position source, store and timer.
 * Each test seeds the store, picks the next fix, calls the panel directly and then reads its
 * signals and what the fake map recorded. The cases centre on what happens when a fix, the stored
 * point or the office is absent.
 */
import { MAP_PANEL_SETTINGS, PositionMapPanel, hasKnownPosition, type MapPanelDeps } from './position-map-panel';
import type { MapView } from './map-view';
import type { DevicePosition, PositionCallback } from '../../platform/position';

/**
 * Records calls instead of drawing. Markers and circles hold what is on the map now, since
 * clearOverlays empties them, while fits and located keep the whole call history.
 */
class FakeView implements MapView {
  markers: { text: string; at: { lat: number; lng: number } }[] = [];
  circles: { radius: number }[] = [];
  fits: string[] = [];
  located: number[] = [];
  destroyed = false;
  constructor(readonly opts: { centre: { lat: number; lng: number }; zoom: number; maxZoom: number }) {}
  addCircle(_c: { lat: number; lng: number }, radius: number) {
    this.circles.push({ radius });
  }
  addMarker(at: { lat: number; lng: number }, text: string) {
    this.markers.push({ text, at });
  }
  clearOverlays() {
    this.markers = [];
    this.circles = [];
  }
  fitPoint() {
    this.fits.push('one');
  }
  fitPoints(p: unknown[]) {
    this.fits.push('points:' + p.length);
  }
  locate(z: number) {
    this.located.push(z);
  }
  invalidateSize() {}
  destroy() {
    this.destroyed = true;
  }
  get markerCount() {
    return this.markers.length;
  }
  get circleCount() {
    return this.circles.length;
  }
  zoom = 0;
}

const pos = (latitude: number, longitude: number): DevicePosition => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

/**
 * The default profile puts the office at 0, 0 with radius 100; an entry in values with the same
 * key replaces it, because it is spread last. No whenSized is passed, so build() draws
 * synchronously and can be asserted on the next line.
 */
function setup(host: 'punch' | 'break', values: Record<string, string> = {}) {
  const store = new Map(
    Object.entries({ profile: JSON.stringify({ latlng: '{"lat":0,"lng":0}', jarakKantor: 100 }), ...values }),
  );
  // Until setFix is called a position request rejects, and loadMap then returns before it clears
  // or redraws anything.
  let fix: DevicePosition | Error = new Error('no fix');
  let watcher: PositionCallback | null = null;
  const cleared: string[] = [];
  const intervals = new Set<number>();
  let view: FakeView | null = null;
  let nextTimer = 1;
  const deps: MapPanelDeps = {
    position: {
      getCurrentPosition: async () => {
        if (fix instanceof Error) throw fix;
        return fix;
      },
      watchPosition: async (cb) => {
        watcher = cb;
        return 'w1';
      },
      clearWatch: async (id) => void cleared.push(id),
    },
    store: {
      get: (k) => store.get(k) ?? null,
      // Objects are stored as JSON text, which is why tests can parse dataGPS back.
      set: async (k, v) => void store.set(k, typeof v === 'string' ? v : JSON.stringify(v)),
    },
    createView: (_el, opts) => (view = new FakeView(opts)),
    // The callback is dropped, so no refresh fires by itself; tests call loadMap directly and use
    // the id set only to see whether a timer is still held.
    setInterval: () => {
      const id = nextTimer++;
      intervals.add(id);
      return id;
    },
    clearInterval: (id) => void intervals.delete(id as number),
  };
  const panel = new PositionMapPanel(MAP_PANEL_SETTINGS[host], deps);
  return {
    panel,
    store,
    cleared,
    intervals,
    view: () => view!,
    setFix: (f: DevicePosition | Error) => (fix = f),
    watch: (p: DevicePosition | null) => watcher?.(p),
  };
}

const el = {} as HTMLElement;

describe('position map panel', () => {
  // With latitude 0 the build skips the own marker, fit and measuring, but the office and the
  // opening locate at 16 do not depend on a position.
  it('opens without any position: red icon, office only, distance not found', () => {
    const t = setup('punch');
    t.panel.build(el);
    expect(t.panel.gpsStatus()).toBe(false);
    expect(t.view().markers.map((m) => m.text)).toEqual(['Kantor']);
    expect(t.view().circles).toEqual([{ radius: 100 }]);
    expect(t.panel.jarakGPS()).toBe(0);
    expect(t.view().fits).toEqual([]);
    expect(t.view().located).toEqual([16]);
  });

  it('the watch sets the position but not the icon; the next refresh turns it green with the distance', async () => {
    const t = setup('punch');
    t.panel.startWatch();
    // One microtask turn lets the panel store the watch id.
    await Promise.resolve();
    t.panel.build(el);
    t.watch(pos(0.01, 0));
    expect(t.panel.lat()).toBe(0.01);
    expect(t.panel.gpsStatus()).toBe(false);
    expect(JSON.parse(t.store.get('dataGPS')!)).toEqual({ lat: 0.01, lng: 0 });
    t.setFix(pos(0.01, 0));
    await t.panel.loadMap();
    expect(t.panel.gpsStatus()).toBe(true);
    // 0.01 degrees of latitude is about 1.11195 km on a sphere of radius 6371 km, so the expected
    // distance is in metres.
    expect(t.panel.jarakGPS()).toBe(1111.95);
    expect(t.view().markers.map((m) => m.text)).toEqual(['Kantor', 'Saat Ini ']);
  });

  // Each refresh and the button clear the overlays before drawing, so nothing piles up. The
  // build's "Saat Ini .." label gives way to "Saat Ini " on the first refresh.
  it('ten refreshes leave one circle, one office marker and one own marker', async () => {
    const t = setup('punch', { dataGPS: '{"lat":0.01,"lng":0}' });
    t.panel.build(el);
    expect(t.view().markers.map((m) => m.text)).toEqual(['Kantor', 'Saat Ini ..']);
    t.setFix(pos(0.02, 0));
    for (let i = 0; i < 10; i++) await t.panel.loadMap();
    await t.panel.onButtonClick();
    expect(t.view().circles).toHaveLength(1);
    expect(t.view().markers.map((m) => m.text)).toEqual(['Kantor', 'Saat Ini ']);
  });

  it('a fix without latitude falls back to the stored point and measures from it', async () => {
    const t = setup('punch', { dataGPS: '{"lat":0.01,"lng":0}' });
    t.panel.build(el);
    // Latitude 0 counts as no latitude, so this successful fix takes the fallback path.
    t.setFix(pos(0, 0));
    await t.panel.loadMap();
    expect([t.panel.lat(), t.panel.lng()]).toEqual([0.01, 0]);
    expect(t.panel.jarakGPS()).toBe(1111.95);
  });

  // The build measures 1111.95 first. Once the stored point is gone the latitude drops to 0, and
  // the refresh skips measuring, leaving the old value in place.
  it('keeps the last distance when the position is lost', async () => {
    const t = setup('punch', { dataGPS: '{"lat":0.01,"lng":0}' });
    t.panel.build(el);
    t.store.delete('dataGPS');
    t.setFix(pos(0, 0));
    await t.panel.loadMap();
    expect(t.panel.gpsStatus()).toBe(false);
    expect(t.panel.lat()).toBe(0);
    expect(t.panel.jarakGPS()).toBe(1111.95);
  });

  it('the break screen opens on both its own position and the office', () => {
    const t = setup('break', { dataGPS: '{"lat":0.01,"lng":0}' });
    t.panel.build(el);
    expect(t.view().fits).toEqual(['points:2']);
    expect(t.panel.gpsStatus()).toBe(true);
  });

  it.each([
    ['no profile', {}],
    ['a profile that is not JSON', { profile: '{oops' }],
    ['an office that is not JSON', { profile: JSON.stringify({ latlng: 'x', jarakKantor: 5 }) }],
  ])('with %s draws no office and never throws', async (_what, values) => {
    // The key is always set, since leaving it out would bring back setup's default profile and
    // draw an office.
    const t = setup('punch', { ...values, profile: (values as Record<string, string>)['profile'] ?? 'null' });
    t.panel.build(el);
    t.setFix(pos(0.01, 0));
    await t.panel.loadMap();
    await t.panel.onButtonClick();
    expect(t.view().circles).toEqual([]);
    expect(t.view().markers.map((m) => m.text)).toEqual(['Saat Ini ']);
    expect(t.panel.jarakGPS()).toBe(0);
  });

  it('builds once and stops its timer, watch and map when destroyed', async () => {
    const t = setup('punch');
    t.panel.startWatch();
    // The id must have arrived before destroy(), otherwise clearWatch would run only in a later
    // microtask, after the assertion on cleared.
    await Promise.resolve();
    t.panel.startRefresh();
    t.panel.build(el);
    const first = t.view();
    t.panel.build(el);
    expect(t.view()).toBe(first);
    expect(t.intervals.size).toBe(1);
    t.panel.destroy();
    expect(t.intervals.size).toBe(0);
    expect(t.cleared).toEqual(['w1']);
    expect(first.destroyed).toBe(true);
    // A fix arriving after destroy must be ignored, so nothing is written to the store.
    t.watch(pos(1, 1));
    expect(t.store.has('dataGPS')).toBe(false);
  });
});

describe('hasKnownPosition', () => {
  it.each([
    [0, false],
    [-0, false],
    [NaN, false],
    [undefined, false],
    [-6.2, true],
    [106.8, true],
  ])('latitude %s is a known position: %s', (lat, known) => {
    expect(hasKnownPosition(lat)).toBe(known);
  });
});

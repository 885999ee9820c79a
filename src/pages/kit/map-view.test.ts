/*
 * Checks the parts of the map code that need no drawn map: marker picture addresses, the swap to a
 * bundled picture, and the wait before a map is removed during a zoom. A real image element
 * receives hand-made error events, while the map is a small fake that counts its removals and ends
 * a zoom on demand.
 */
import { SETTINGS } from '../../config/settings';
import { ZOOM_END_WAIT_MS, markerPicture, removeWhenStill, useFallbackOnError } from './map-view';

describe('marker pictures', () => {
  it('come from the marker storage, each with a bundled picture of its own', () => {
    const people = markerPicture('people.gif');
    const office = markerPicture('office.gif');
    expect(people.url).toBe(SETTINGS.markerStorageUrl + 'imagecontainer/people.gif');
    expect(office.url).toBe(SETTINGS.markerStorageUrl + 'imagecontainer/office.gif');
    expect([people.fallback, office.fallback]).toEqual([
      'assets/icon/marker-people.png',
      'assets/icon/marker-office.png',
    ]);
  });

  it('a picture that fails gives way to the bundled one, once', () => {
    const img = document.createElement('img');
    img.src = 'https://storage.example/imagecontainer/people.gif';
    useFallbackOnError(img, 'assets/icon/marker-people.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/icon/marker-people.png');
    // A different source makes a second swap visible: had the listener stayed on, the next error
    // would put the bundled picture back.
    img.src = 'assets/icon/other.png';
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/icon/other.png');
  });
});

describe('removing a map', () => {
  function fakeMap() {
    const ends: (() => void)[] = [];
    const map = {
      removed: 0,
      once: (_type: 'zoomend', handler: () => void) => void ends.push(handler),
      remove: () => void map.removed++,
      // `splice(0)` empties the list before the handlers run, so each is called at most once, as
      // with Leaflet's `once`.
      endZoom: () => ends.splice(0).forEach((end) => end()),
    };
    return map;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is at once when no zoom is under way', () => {
    const map = fakeMap();
    removeWhenStill(map, false);
    expect(map.removed).toBe(1);
  });

  it('waits for the end of a zoom under way, once', () => {
    const map = fakeMap();
    removeWhenStill(map, true);
    // One millisecond short of the limit, the map must still be there.
    vi.advanceTimersByTime(ZOOM_END_WAIT_MS - 1);
    expect(map.removed).toBe(0);
    map.endZoom();
    expect(map.removed).toBe(1);
    vi.advanceTimersByTime(ZOOM_END_WAIT_MS);
    expect(map.removed).toBe(1);
  });

  it('does not wait for ever on a zoom that never ends', () => {
    const map = fakeMap();
    removeWhenStill(map, true);
    vi.advanceTimersByTime(ZOOM_END_WAIT_MS);
    expect(map.removed).toBe(1);
    // The `zoomend` handler is still registered after the timeout, so a late end of the zoom must
    // not remove the map again.
    map.endZoom();
    expect(map.removed).toBe(1);
  });
});

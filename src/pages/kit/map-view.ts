/**
 * The drawing surface of a map block, kept apart from Leaflet so that the rules of the
 * position panel can be tested without a browser map.
 *
 *   createLeafletView(element, { centre, zoom, maxZoom }) -> MapView
 *     map on `centre` at `zoom`, at once zoomed out to the whole world; tiles from SETTINGS.tileUrl
 *   markerPicture(name)   a marker picture ('people.gif' | 'office.gif') under SETTINGS.markerStorageUrl, with the
 *                         bundled picture shown when that one cannot be loaded
 *   whenSized(element, run) runs `run` once the element has a size (a map made in a box of no size stays at
 *                           zoom 0 for good); returns a cancel function
 *   removeWhenStill(map, zooming) removes a map at once, or at the end of the zoom it is in
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { SETTINGS } from '../../config/settings';
import type { GeoPoint } from './geo';
import { reportFailure } from '../../providers/failure';

export interface MapView {
  addCircle(centre: GeoPoint, radiusMetres: number): void;
  /** A 32 x 32 marker whose popup shows `text` in bold, opened at once. */
  addMarker(at: GeoPoint, text: string, picture: MarkerPicture): void;
  /** Removes every marker and circle drawn so far. */
  clearOverlays(): void;
  /** Centres on one point at the largest zoom the tiles allow. */
  fitPoint(at: GeoPoint): void;
  /** The smallest view that holds all the points. */
  fitPoints(points: GeoPoint[]): void;
  /** Lets the map find the device and centre on it, no closer than `maxZoom`. */
  locate(maxZoom: number): void;
  invalidateSize(): void;
  destroy(): void;
  readonly markerCount: number;
  readonly circleCount: number;
  /** The current zoom level (NaN before the map has a view). */
  readonly zoom: number;
}

/** Leaflet's own stylesheet, copied unchanged with its pictures (see angular.json). */
const LEAFLET_STYLES = 'assets/leaflet/leaflet.css';

/**
 * Adds Leaflet's stylesheet to the page once. It is no part of the app's global styles, so that the start bundle
 * does not carry it: it is fetched when a map screen's code loads, well before the screen draws its map.
 */
export function addLeafletStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.querySelector(`link[href="${LEAFLET_STYLES}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_STYLES;
  doc.head.appendChild(link);
}

addLeafletStyles();

export interface MarkerPicture {
  url: string;
  /** Bundled with the app: shown when `url` cannot be loaded (no network, storage down). */
  fallback: string;
}

const BUNDLED_MARKER = { 'people.gif': 'assets/icon/marker-people.png', 'office.gif': 'assets/icon/marker-office.png' };

export function markerPicture(name: 'people.gif' | 'office.gif'): MarkerPicture {
  return { url: SETTINGS.markerStorageUrl + 'imagecontainer/' + name, fallback: BUNDLED_MARKER[name] };
}

/** Swaps a marker picture that failed for the bundled one, once (a failing bundled one is left alone). */
export function useFallbackOnError(img: HTMLImageElement, fallback: string): void {
  const swap = () => {
    img.removeEventListener('error', swap);
    img.src = fallback;
  };
  img.addEventListener('error', swap);
}

export function whenSized(element: HTMLElement, run: () => void, maxWaitMs = 5000): () => void {
  const sized = () => element.clientWidth > 0 && element.clientHeight > 0;
  if (sized() || typeof ResizeObserver === 'undefined') {
    run();
    return () => undefined;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    run();
  };
  const observer = new ResizeObserver(() => {
    if (sized()) finish();
  });
  observer.observe(element);
  // Still no size (a hidden screen): build anyway rather than never.
  const timer = setTimeout(finish, maxWaitMs);
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}

/** Leaflet ends a zoom 250 ms after it starts at the latest; a map whose zoom never ends is removed after this. */
export const ZOOM_END_WAIT_MS = 1000;

/** The part of a Leaflet map that its removal needs. */
export interface RemovableMap {
  once(type: 'zoomend', handler: () => void): unknown;
  remove(): unknown;
}

/**
 * Removes a map whose listeners are already off. An animated zoom ends with a timer of Leaflet's own that `remove()`
 * does not clear and that then reads the removed panes (an uncaught TypeError), so a map in the middle of a zoom is
 * removed when that zoom ends, or after `limitMs` when it never does. A zoom only asked for, whose first frame has not
 * run, needs no wait: Leaflet does not start it on a removed map.
 */
export function removeWhenStill(map: RemovableMap, zooming: boolean, limitMs = ZOOM_END_WAIT_MS): void {
  if (!zooming) {
    map.remove();
    return;
  }
  let removed = false;
  const removeOnce = () => {
    if (removed) return;
    removed = true;
    clearTimeout(limit);
    map.remove();
  };
  const limit = setTimeout(removeOnce, limitMs);
  map.once('zoomend', removeOnce);
}

export interface MapViewOptions {
  centre: GeoPoint;
  zoom: number;
  maxZoom: number;
}

export function createLeafletView(element: HTMLElement, options: MapViewOptions): MapView {
  addLeafletStyles(element.ownerDocument);
  const map = L.map(element, { attributionControl: true }).setView(
    [options.centre.lat, options.centre.lng],
    options.zoom,
  );
  map.fitWorld();
  L.tileLayer(SETTINGS.tileUrl, { maxZoom: options.maxZoom, attribution: '© OpenStreetMap' }).addTo(map);
  map.on('locationerror', reportFailure('map: locationerror'));
  // A zoom starts in the frame after the view change that asks for it and ends with `zoomend`.
  let zooming = false;
  map.on('zoomstart', () => (zooming = true));
  map.on('zoomend', () => (zooming = false));
  const markers: L.Marker[] = [];
  const circles: L.Circle[] = [];
  let destroyed = false;

  return {
    addCircle(centre, radiusMetres) {
      if (destroyed) return;
      const radius = Number.isFinite(radiusMetres) && radiusMetres > 0 ? radiusMetres : 0;
      circles.push(L.circle([centre.lat, centre.lng], { radius }).addTo(map));
    },
    addMarker(at, text, picture) {
      if (destroyed) return;
      const icon = L.icon({ iconUrl: picture.url, iconSize: [32, 32] });
      const label = document.createElement('b');
      label.textContent = text;
      // No alt text: a picture that fails would otherwise print "Marker" over the map; the popup names it.
      const marker = L.marker([at.lat, at.lng], { icon, alt: '' }).addTo(map);
      const img = marker.getElement();
      if (img instanceof HTMLImageElement) useFallbackOnError(img, picture.fallback);
      marker.bindPopup(label).openPopup();
      markers.push(marker);
    },
    clearOverlays() {
      for (const layer of [...markers, ...circles]) layer.remove();
      markers.length = 0;
      circles.length = 0;
    },
    fitPoint(at) {
      if (!destroyed) map.setView([at.lat, at.lng], options.maxZoom);
    },
    fitPoints(points) {
      if (destroyed || !points.length) return;
      map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), {
        maxZoom: options.maxZoom,
      });
    },
    locate(maxZoom) {
      if (!destroyed) map.locate({ setView: true, maxZoom });
    },
    invalidateSize() {
      if (!destroyed) map.invalidateSize();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      map.stopLocate();
      map.off();
      removeWhenStill(map, zooming);
      markers.length = 0;
      circles.length = 0;
    },
    get markerCount() {
      return markers.length;
    },
    get circleCount() {
      return circles.length;
    },
    get zoom() {
      return destroyed ? NaN : map.getZoom();
    },
  };
}

// Shared set-up of the unit tests (jsdom).
import { addIcons } from 'ionicons';
import * as ionicons from 'ionicons/icons';

// Ionic's components query matchMedia, which jsdom does not provide.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Ionic's date picker and picker columns watch whether they are on screen with IntersectionObserver, which jsdom
// does not provide. jsdom lays nothing out, so nothing is ever seen on screen: this observer never reports.
if (typeof window !== 'undefined' && !window.IntersectionObserver) {
  window.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

// The app's users are in Indonesia (UTC+7): unit tests run in that time zone wherever they run.
// Node re-reads TZ when it is assigned, so every Date below this line uses it.
if (typeof process !== 'undefined' && process.env) process.env['TZ'] = 'Asia/Jakarta';

// The built app serves every ionicons picture as svg/<name>.svg, which jsdom cannot fetch: the same pictures are
// registered by name here, so an icon shows as it does in the app, and an icon name that does not exist still
// warns as it would there.
addIcons(ionicons);

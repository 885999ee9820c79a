import { SETTINGS } from '../config/settings';

/**
 * Switches that browser tests set in localStorage to act like a phone in the
 * browser build. A production build never reads them.
 */
export const TEST_HOOK_KEYS = {
  /** "ios" or "android": the platform the app believes it runs on. */
  platform: 'ess.test.platform',
  /** "match" or "nomatch": a fingerprint sensor that recognises the finger or not. */
  fingerprint: 'ess.test.fingerprint',
  /** JSON list of package ids that count as installed for `BrowserService.launchApp`. */
  installedApps: 'ess.test.apps',
  /** Written by `BrowserService.launchApp`: JSON list of { packageId, extras } started. */
  launchedApps: 'ess.test.launched',
  /** Written by `BrowserService.exitApp`: "1" once the app asked to close itself. */
  exited: 'ess.test.exited',
} as const;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The value of a test switch, or null in production builds and when unset. */
export function readTestHook(
  key: string,
  production: boolean = SETTINGS.production,
  store: Storage | null = storage(),
): string | null {
  if (production || !store) return null;
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** Records something a browser test wants to observe; does nothing in production builds. */
export function writeTestHook(
  key: string,
  value: string,
  production: boolean = SETTINGS.production,
  store: Storage | null = storage(),
): void {
  if (production || !store) return;
  try {
    store.setItem(key, value);
  } catch {
    // Storage full or blocked: the observation is lost, the app goes on.
  }
}

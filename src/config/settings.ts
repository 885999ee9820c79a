import buildEnv from './build-env.json';

/**
 * Settings of the build. Values come from the environment when the app is built
 * (see scripts/write-settings.mjs); the defaults below apply otherwise.
 */
const defaults = {
  backendUrl: 'http://127.0.0.1:8101/',
  appVersion: '1.5.15',
  appCode: 'VIZOZARID',
  pushAppId: '6c0a8a38-1f7e-4d52-9d0b-2f8e3b1c4a77',
  pushSenderId: '418826341205',
  pinCheckText: 'VelmoraPinKey',
  tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  elearningSignOnUrl: 'https://velmora.qubisa.com/auth/sso',
  storeAndroid: 'market://details?id=com.velmora.ess',
  storeIos: 'https://apps.apple.com/app/id0000000000',
  bpstPackageId: 'com.bpst.learning',
  bpstStoreAndroid: 'market://details?id=com.bpst.learning',
  bpstStoreIos: 'https://apps.apple.com/app/id0000000001',
  markerStorageUrl: 'https://storage.velmora.co.id/marker/',
  /** How long a back-end call waits for its answer before it fails as a dropped connection does. */
  callTimeoutMs: 30000,
  /** The maps web addresses a visit location's "(Buka Google Map)" opens: Android, and every other platform. */
  mapsAndroidUrl: 'https://maps.google.com/maps',
  mapsOtherUrl: 'https://maps.apple.com/',
};

type BuildEnv = Partial<typeof defaults> & { env?: 'production' | 'test' | 'development' };
const env = buildEnv as BuildEnv;

/** A time limit as a whole number of milliseconds above 0, else none (the default then holds). */
export function positiveMs(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

const production = (env.env ?? 'development') === 'production';

/**
 * Outside production the browser tests point the app at their own stand-in back end (a loopback address
 * on a port chosen per run). A production build never reads this.
 */
function testBackendOverride(): { backendUrl?: string; callTimeoutMs?: number } {
  if (production) return {};
  try {
    const out: { backendUrl?: string; callTimeoutMs?: number } = {};
    const url = globalThis.localStorage?.getItem('ess.test.backendUrl');
    if (url && /^http:\/\/127\.0\.0\.1:\d+\/$/.test(url)) out.backendUrl = url;
    // A browser test of a held answer shortens the call time limit instead of waiting half a minute.
    const limit = positiveMs(globalThis.localStorage?.getItem('ess.test.callTimeoutMs'));
    if (limit !== undefined) out.callTimeoutMs = limit;
    return out;
  } catch {
    return {};
  }
}

export const SETTINGS = Object.freeze({
  ...defaults,
  ...env,
  callTimeoutMs: positiveMs(env.callTimeoutMs) ?? defaults.callTimeoutMs,
  ...testBackendOverride(),
  production,
  /** Development and test builds treat loopback addresses as https so the stand-in can serve plain http. */
  allowLoopback: !production,
});

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** An absolute https address, or (outside production) a loopback http address. */
export function isHttpsAllowed(url: unknown, allowLoopback: boolean = SETTINGS.allowLoopback): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowLoopback && parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
}

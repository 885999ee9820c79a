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
};

type BuildEnv = Partial<typeof defaults> & { env?: 'production' | 'test' | 'development' };
const env = buildEnv as BuildEnv;

const production = (env.env ?? 'development') === 'production';

/**
 * Outside production the browser tests point the app at their own stand-in back end (a loopback address
 * on a port chosen per run). A production build never reads this.
 */
function testBackendOverride(): { backendUrl?: string } {
  if (production) return {};
  try {
    const url = globalThis.localStorage?.getItem('ess.test.backendUrl');
    return url && /^http:\/\/127\.0\.0\.1:\d+\/$/.test(url) ? { backendUrl: url } : {};
  } catch {
    return {};
  }
}

export const SETTINGS = Object.freeze({
  ...defaults,
  ...env,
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

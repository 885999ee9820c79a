// Writes the build settings that the app reads at build time (src/config/build-env.json).
// APP_ENV: "production" (default for `npm run build`), "test" or "development".
// A production build refuses a back-end address that is not https.
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const target = fileURLToPath(new URL('../src/config/build-env.json', import.meta.url));

// Environment variables that override a setting of the app, by setting name.
const OVERRIDES = {
  backendUrl: 'BACKEND_URL',
  pushAppId: 'PUSH_APP_ID',
  pushSenderId: 'PUSH_SENDER_ID',
  appCode: 'APP_CODE',
  pinCheckText: 'PIN_CHECK_TEXT',
  tileUrl: 'TILE_URL',
  elearningSignOnUrl: 'ELEARNING_SIGN_ON_URL',
  storeAndroid: 'STORE_ANDROID',
  storeIos: 'STORE_IOS',
  bpstPackageId: 'BPST_PACKAGE_ID',
  bpstStoreAndroid: 'BPST_STORE_ANDROID',
  bpstStoreIos: 'BPST_STORE_IOS',
  markerStorageUrl: 'MARKER_STORAGE_URL',
  callTimeoutMs: 'CALL_TIMEOUT_MS',
  mapsAndroidUrl: 'MAPS_ANDROID_URL',
  mapsOtherUrl: 'MAPS_OTHER_URL',
};

// Address settings the app opens or loads: web addresses must be https (outside production loopback http too, for
// the stand-in back end); the store links of Android may also be market: links.
const WEB_ADDRESSES = [
  'tileUrl',
  'elearningSignOnUrl',
  'storeIos',
  'bpstStoreIos',
  'markerStorageUrl',
  'mapsAndroidUrl',
  'mapsOtherUrl',
];
const STORE_LINKS = ['storeAndroid', 'bpstStoreAndroid'];
const HTTPS = /^https:\/\/[^/?#\s]+([/?#]\S*)?$/i;
const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?([/?#]\S*)?$/i;
const MARKET = /^market:\/\/\S+$/i;
// Scheme, host name or bracketed address, port: nothing that could end or widen a policy source.
const ORIGIN = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?\/?$/i;

/** Whether an address setting may be built in: https, loopback http when `allowLoopback`, market: for store links. */
export function isAllowedAddress(value, { allowLoopback = false, storeLink = false } = {}) {
  if (typeof value !== 'string') return false;
  return HTTPS.test(value) || (allowLoopback && LOOPBACK.test(value)) || (storeLink && MARKET.test(value));
}

/**
 * FILE_HOSTS: the hosts the app fetches pictures and files from (attachments, the payslip logo), as
 * comma-separated https origins (outside production loopback http too); [] when unset, which means any https host.
 * Each must be an origin as it stands (no path, no wildcard), since it goes into the start page's policy verbatim.
 * A refusal names the entry, so a long list shows which one to mend.
 */
export function fileHostsFromEnv(env = process.env, fallbackEnv = 'production') {
  const text = String(env.FILE_HOSTS ?? '').trim();
  if (text === '') return [];
  const allowLoopback = (env.APP_ENV || fallbackEnv) !== 'production';
  return text.split(',').map((entry) => {
    const value = entry.trim();
    const refuse = (why) => new Error(`FILE_HOSTS ${why}: "${value}"`);
    if (!ORIGIN.test(value) || !isAllowedAddress(value, { allowLoopback })) {
      throw refuse('must be https origins separated by commas, such as https://files.example');
    }
    let origin;
    try {
      origin = new URL(value);
    } catch {
      throw refuse('must name a host and a port from 1 to 65535');
    }
    if (origin.port === '0') throw refuse('must name a host and a port from 1 to 65535');
    return origin.origin;
  });
}

export function settingsFromEnv(env = process.env, fallbackEnv = 'production') {
  const appEnv = env.APP_ENV || fallbackEnv;
  if (!['production', 'test', 'development'].includes(appEnv)) {
    throw new Error(`APP_ENV must be production, test or development, not "${appEnv}"`);
  }
  const out = { env: appEnv };
  for (const [name, variable] of Object.entries(OVERRIDES)) {
    if (env[variable]) out[name] = env[variable];
  }
  if ('callTimeoutMs' in out) {
    const ms = Number(out.callTimeoutMs);
    if (!Number.isInteger(ms) || ms <= 0) {
      throw new Error(`CALL_TIMEOUT_MS must be a whole number of milliseconds above 0: ${out.callTimeoutMs}`);
    }
    out.callTimeoutMs = ms;
  }
  const allowLoopback = appEnv !== 'production';
  for (const name of [...WEB_ADDRESSES, ...STORE_LINKS]) {
    if (!(name in out)) continue;
    const storeLink = STORE_LINKS.includes(name);
    if (!isAllowedAddress(out[name], { allowLoopback, storeLink })) {
      throw new Error(
        `${OVERRIDES[name]} must be an https address${storeLink ? ' or a market: link' : ''}: ${out[name]}`,
      );
    }
  }
  const url = out.backendUrl;
  if (appEnv === 'production') {
    if (!url) throw new Error('BACKEND_URL is required for a production build (an https origin ending in "/")');
    if (!/^https:\/\/[^/]+\/$/.test(url)) throw new Error(`BACKEND_URL must be an https origin ending in "/": ${url}`);
  } else if (url && !/^https?:\/\/[^/]+\/$/.test(url)) {
    throw new Error(`BACKEND_URL must be an origin ending in "/": ${url}`);
  }
  return out;
}

/** Writes settings that `settingsFromEnv` gave; an unchanged file is left as it is. */
export function saveSettings(settings) {
  const text = JSON.stringify(settings, null, 2) + '\n';
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
  return settings;
}

export function writeSettings(env = process.env, fallbackEnv = 'production') {
  return saveSettings(settingsFromEnv(env, fallbackEnv));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const s = writeSettings(process.env, process.argv[2] || 'production');
    console.log(`build settings: ${s.env}${s.backendUrl ? `, back end ${s.backendUrl}` : ''}`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

// The start page's Content-Security-Policy and the address checks of the build settings.
// Run with `node --test scripts/`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { contentSecurityPolicy } from './build.mjs';
import { isAllowedAddress, settingsFromEnv } from './write-settings.mjs';

const directives = (policy) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

test('a production policy connects to the app and its back end only, and allows nothing that no feature uses', () => {
  const policy = directives(
    contentSecurityPolicy({ backendUrl: 'https://api.velmora.example/', allowLoopback: false }),
  );
  assert.deepEqual(policy, {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' https: data:",
    'connect-src': "'self' https://api.velmora.example",
    'font-src': "'self'",
    'media-src': "'self' mediastream:",
    'worker-src': "'none'",
    'frame-src': 'https:',
    'form-action': 'https:',
    'object-src': "'none'",
    'base-uri': "'self'",
  });
});

test('a test build adds the loopback stand-in, and nothing else', () => {
  const policy = directives(contentSecurityPolicy({ backendUrl: 'http://127.0.0.1:8199/', allowLoopback: true }));
  assert.equal(policy['connect-src'], "'self' http://127.0.0.1:8199 http://127.0.0.1:* http://localhost:*");
  assert.equal(policy['frame-src'], 'https: http://127.0.0.1:* http://localhost:*');
  assert.equal(policy['worker-src'], "'none'");
});

test('address settings are https; loopback http only outside production; store links may be market: links', () => {
  for (const [value, options, allowed] of [
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', {}, true],
    ['https://maps.apple.com/', {}, true],
    ['https://maps.google.com/maps', {}, true],
    ['http://maps.example/', {}, false],
    ['http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png', {}, false],
    ['http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png', { allowLoopback: true }, true],
    ['http://tiles.example/', { allowLoopback: true }, false],
    ['market://details?id=com.bpst.learning', {}, false],
    ['market://details?id=com.bpst.learning', { storeLink: true }, true],
    ['javascript:alert(1)', { storeLink: true, allowLoopback: true }, false],
    ['//cdn.example/x', {}, false],
    ['https://', {}, false],
  ]) {
    assert.equal(isAllowedAddress(value, options), allowed, `${value} ${JSON.stringify(options)}`);
  }
});

test('a build refuses an address setting that is not https', () => {
  const production = { APP_ENV: 'production', BACKEND_URL: 'https://api.velmora.example/' };
  for (const [variable, value] of [
    ['TILE_URL', 'http://tiles.example/{z}/{x}/{y}.png'],
    ['ELEARNING_SIGN_ON_URL', 'http://velmora.qubisa.com/auth/sso'],
    ['STORE_IOS', 'itms-apps://apps.apple.com/app/id1'],
    ['BPST_STORE_IOS', 'http://apps.apple.com/app/id2'],
    ['MARKER_STORAGE_URL', 'http://storage.example/marker/'],
    ['MAPS_ANDROID_URL', 'http://maps.google.com/maps'],
    ['MAPS_OTHER_URL', 'ftp://maps.example/'],
    ['STORE_ANDROID', 'http://play.example/app'],
    ['BPST_STORE_ANDROID', 'intent://x'],
  ]) {
    assert.throws(() => settingsFromEnv({ ...production, [variable]: value }), new RegExp(variable), variable);
  }
  const kept = settingsFromEnv({
    ...production,
    TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    STORE_ANDROID: 'market://details?id=com.velmora.ess',
  });
  assert.equal(kept.tileUrl, 'https://tiles.example/{z}/{x}/{y}.png');
  assert.equal(kept.storeAndroid, 'market://details?id=com.velmora.ess');
  // The development server's maps take their tiles from the loopback stand-in.
  const dev = settingsFromEnv({ APP_ENV: 'development', TILE_URL: 'http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png' });
  assert.equal(dev.tileUrl, 'http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png');
  assert.throws(() => settingsFromEnv({ APP_ENV: 'test', TILE_URL: 'http://tiles.example/' }), /TILE_URL/);
});

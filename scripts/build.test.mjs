// The start page's Content-Security-Policy, the address checks of the build settings, and the build around them.
// Run with `node --test scripts/`.
import { after, describe, it, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, contentSecurityPolicy } from './build.mjs';
import { fileHostsFromEnv, isAllowedAddress, settingsFromEnv } from './write-settings.mjs';

/**
 * Turns a policy into an object from directive name to its sources as one string, so "img-src
 * 'self' https: data:" becomes the key img-src with the value "'self' https: data:". Comparing
 * such objects ignores the order of the directives but not the order of the sources within one.
 */
const directives = (policy) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

test('a production policy connects to the app, its back end and https file hosts, and allows nothing else', () => {
  const policy = directives(contentSecurityPolicy({ backendUrl: 'https://api.velmora.example/' }));
  // The whole object is compared, so a directive added to or dropped from the policy fails here as
  // well as a changed one. The back end appears as its origin, without the closing slash of its
  // address.
  assert.deepEqual(policy, {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' https: data:",
    'connect-src': "'self' https://api.velmora.example https:",
    'font-src': "'self'",
    'media-src': "'self' mediastream:",
    'worker-src': "'none'",
    'frame-src': 'https:',
    'form-action': 'https:',
    'object-src': "'none'",
    'base-uri': "'self'",
  });
  // FILE_HOSTS narrows the connections to those hosts; nothing else moves.
  const narrow = directives(
    contentSecurityPolicy({
      backendUrl: 'https://api.velmora.example/',
      fileHosts: ['https://files.velmora.example', 'https://storage.velmora.co.id'],
    }),
  );
  // The given hosts take the place of the general https: source; if both stood there, the list
  // would narrow nothing.
  assert.equal(
    narrow['connect-src'],
    "'self' https://api.velmora.example https://files.velmora.example https://storage.velmora.co.id",
  );
  // With the wide connect-src put back, the narrowed policy must equal the first one, which shows
  // that no other directive changed.
  assert.deepEqual({ ...narrow, 'connect-src': policy['connect-src'] }, policy);
});

test('a test build lets the stand-in beside every https source and the back end, and nothing else', () => {
  // Both forms of the file sources are tried: the general https: used when no hosts are given, and
  // a named host.
  for (const fileHosts of [[], ['https://files.velmora.example']]) {
    const production = directives(contentSecurityPolicy({ backendUrl: 'http://127.0.0.1:8199/', fileHosts }));
    const test = directives(contentSecurityPolicy({ backendUrl: 'http://127.0.0.1:8199/', fileHosts, standIn: true }));
    const expected = Object.fromEntries(
      Object.entries(production).map(([name, sources]) => [
        name,
        sources
          .split(' ')
          .flatMap((s) =>
            s === 'http://127.0.0.1:8199'
              ? [s, 'http://127.0.0.1:*']
              : /^https:/.test(s)
                ? [s, 'http://localhost:*']
                : [s],
          )
          .join(' '),
      ]),
    );
    assert.deepEqual(test, expected, fileHosts.join());
  }
  // These literal strings check the result without the derivation above, which could otherwise
  // share a mistake with the code under test.
  const test = directives(contentSecurityPolicy({ backendUrl: 'http://127.0.0.1:8199/', standIn: true }));
  assert.equal(test['connect-src'], "'self' http://127.0.0.1:8199 http://127.0.0.1:* https: http://localhost:*");
  assert.equal(test['img-src'], "'self' https: http://localhost:* data:");
  assert.equal(test['frame-src'], 'https: http://localhost:*');
});

test('FILE_HOSTS takes comma-separated https origins and refuses anything else', () => {
  // The extra variables are spread last, so a case can replace the production APP_ENV.
  const hosts = (value, env = {}) => fileHostsFromEnv({ APP_ENV: 'production', FILE_HOSTS: value, ...env });
  assert.deepEqual(hosts(undefined), []);
  assert.deepEqual(hosts('  '), []);
  // Entries come back as origins: spaces and the closing slash go, the host is in lower case, and
  // a port is kept.
  assert.deepEqual(hosts('https://files.velmora.example/, https://Storage.Velmora.co.id:8443'), [
    'https://files.velmora.example',
    'https://storage.velmora.co.id:8443',
  ]);
  // Loopback http passes in a test build; the list below holds the same address, refused under
  // production.
  assert.deepEqual(hosts('http://localhost:8101', { APP_ENV: 'test' }), ['http://localhost:8101']);
  for (const value of [
    'http://files.example',
    'http://localhost:8101',
    'https://files.example/lampiran/',
    'https://*.velmora.example',
    "https://files.example 'unsafe-eval'",
    'https://files.example;script-src *',
    'https://files.example,',
    'files.example',
    'https:',
    'https://files.example:99999',
    'https://files.example:0',
    'https://[:::]',
  ]) {
    // The refusal names the setting and the entry it refused.
    const entry = value.split(',').pop().trim();
    // The entry is whatever follows the last comma, so a value ending in a comma must be refused
    // for its empty last entry.
    const named = (e) => e.message.startsWith('FILE_HOSTS ') && e.message.endsWith(`: "${entry}"`);
    // The valid host in front shows that one good entry does not carry the list, and that the
    // message names the entry at fault and not the first one.
    assert.throws(() => hosts(`https://ok.example, ${value}`), named, value);
  }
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
  // These settings are valid by themselves, so each refusal below comes from the one variable
  // added to them.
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
  // Accepted addresses are kept exactly as written. The {z}/{x}/{y} placeholders must survive, and
  // URL parsing would percent-encode their braces.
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
  // No BACKEND_URL is set here, so the pattern makes sure that the refusal is about the tile
  // address.
  assert.throws(() => settingsFromEnv({ APP_ENV: 'test', TILE_URL: 'http://tiles.example/' }), /TILE_URL/);
});

describe('the build', () => {
  // This is the settings file in the source tree itself, which build() rewrites on each run, so
  // the tests below share it and must not run side by side.
  const settingsFile = fileURLToPath(new URL('../src/config/build-env.json', import.meta.url));
  // The real start page is used, so the build's search for the charset line is tried on the page
  // that is shipped.
  const startPage = readFileSync(fileURLToPath(new URL('../src/index.html', import.meta.url)), 'utf8');
  // Null records that there was no settings file before the tests; the cleanup then removes the
  // file instead of writing one back.
  const kept = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : null;
  after(() => (kept === null ? rmSync(settingsFile, { force: true }) : writeFileSync(settingsFile, kept)));

  /**
   * Builds with `env` through a stand-in for the Angular builder that writes the start page where the builder
   * does; what the stand-in saw of the settings file is in `seen`.
   */
  async function buildWith(kind, env) {
    const dir = mkdtempSync(join(tmpdir(), 'build-'));
    const seen = [];
    const angularBuild = async (target, { overrides }) => {
      // The settings have to be read while the builder runs: build() puts the development settings
      // back as soon as it ends.
      seen.push(JSON.parse(readFileSync(settingsFile, 'utf8')));
      // Writing into the "browser" subfolder makes build() go through its step of moving the files
      // up to the output folder.
      mkdirSync(join(overrides.outputPath, 'browser'), { recursive: true });
      writeFileSync(join(overrides.outputPath, 'browser', 'index.html'), startPage);
      return 0;
    };
    try {
      // baseEnv takes the place of process.env entirely, so variables set in the caller's shell,
      // such as FILE_HOSTS, cannot change the outcome.
      const status = await build(kind, {}, { baseEnv: { ...env, DIST_DIR: dir }, angularBuild });
      // The page is read before the finally block deletes the folder; null means that the build
      // left no start page.
      const page = existsSync(join(dir, 'index.html')) ? readFileSync(join(dir, 'index.html'), 'utf8') : null;
      return { status, page, seen };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // The policy quotes its keywords with single quotes, so the match can run up to the next double
  // quote. A page without a policy makes this throw, which fails the test.
  const policyOf = (page) => directives(/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)[1]);

  it("puts FILE_HOSTS into the built start page's policy", async () => {
    const { status, page, seen } = await buildWith('production', {
      BACKEND_URL: 'https://api.velmora.example/',
      FILE_HOSTS: 'https://files.velmora.example, https://storage.velmora.co.id:8443',
    });
    assert.equal(status, 0);
    assert.equal(seen[0].env, 'production');
    assert.equal(
      policyOf(page)['connect-src'],
      "'self' https://api.velmora.example https://files.velmora.example https://storage.velmora.co.id:8443",
    );
    // After the build the file holds the development settings alone: build() blanks BACKEND_URL
    // for that write, though the environment still has it.
    assert.deepEqual(JSON.parse(readFileSync(settingsFile, 'utf8')), { env: 'development' });
  });

  it('refuses a setting before it writes anything, naming the setting and the value', async () => {
    const production = { BACKEND_URL: 'https://api.velmora.example/' };
    // Laid out unlike the settings writer's output, so that any write at all shows.
    writeFileSync(settingsFile, '{ "env": "development" }\n');
    for (const [env, refusal] of [
      [{ ...production, FILE_HOSTS: 'https://a.example/path' }, /^FILE_HOSTS .*https:\/\/a\.example\/path/],
      [{ ...production, FILE_HOSTS: 'https://files.example:99999' }, /^FILE_HOSTS .*https:\/\/files\.example:99999/],
      [{ ...production, TILE_URL: 'http://tiles.example/' }, /^TILE_URL .*http:\/\/tiles\.example\//],
      [{}, /^BACKEND_URL is required/],
    ]) {
      let built = false;
      // No DIST_DIR is given, so the output folder would be dist/ itself; the refusal has to come
      // before the builder is called.
      await assert.rejects(build('production', {}, { baseEnv: env, angularBuild: async () => ((built = true), 0) }), {
        message: refusal,
      });
      assert.equal(built, false);
      // The text is compared, not the parsed JSON. build() also writes the settings in its finally
      // block, so the refusal must come before that try begins for the file to keep this exact
      // layout.
      assert.equal(readFileSync(settingsFile, 'utf8'), '{ "env": "development" }\n', JSON.stringify(env));
    }
  });
});

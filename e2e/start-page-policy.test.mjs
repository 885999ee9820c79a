// The start page's Content-Security-Policy as built: what the app may connect to, and that it holds in the browser.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack, newPhonePage, serveApp, DIST_DIR } from './support/harness.mjs';
import { contentSecurityPolicy, TEST_BACKEND_URL } from '../scripts/build.mjs';
import { fileHostsFromEnv } from '../scripts/write-settings.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
const cleanups = [];
after(async () => {
  await stack?.close();
  for (const cleanup of cleanups) await cleanup();
});

async function policyOf(page) {
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return Object.fromEntries(
    (text ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/** How long a refused fetch's violation event may follow its rejection before the fetch counts as failed. */
const VIOLATION_LIMIT_MS = 2000;

/**
 * Fetches `url` from the app's page: "refused by the policy", "answered" or "failed" (network, or a host that
 * sends no CORS headers).
 */
function tryFetch(page, url, method = 'POST') {
  return page.evaluate(
    async ({ address, method, limitMs }) => {
      let onViolation;
      const refused = new Promise((resolve) => {
        onViolation = (e) => {
          if (e.violatedDirective.startsWith('connect-src')) resolve(true);
        };
        document.addEventListener('securitypolicyviolation', onViolation);
      });
      try {
        await fetch(address, { method, body: method === 'POST' ? '{}' : undefined, credentials: 'omit' });
        return 'answered';
      } catch {
        // The violation event may follow the rejection; a fetch that failed otherwise sends none.
        const limit = new Promise((resolve) => setTimeout(() => resolve(false), limitMs));
        return (await Promise.race([refused, limit])) ? 'refused by the policy' : 'failed';
      } finally {
        document.removeEventListener('securitypolicyviolation', onViolation);
      }
    },
    { address: url, method, limitMs: VIOLATION_LIMIT_MS },
  );
}

/**
 * The app's page served from a copy of the build whose start page carries `policy` instead (the same build made
 * with other settings). A copy on a server of its own, not a rewritten answer: the browser keeps judging the page
 * as one served from this machine.
 */
async function pageWithPolicy(policy) {
  const dir = join(mkdtempSync(join(tmpdir(), 'policy-')), '/');
  cpSync(DIST_DIR, dir, { recursive: true });
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  const meta = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*"/;
  assert.match(page, meta);
  writeFileSync(
    index,
    page.replace(meta, (_, start) => `${start}${policy}"`),
  );
  const app = await serveApp(dir);
  cleanups.push(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const opened = await newPhonePage({ ...stack, appUrl: app.url });
  await opened.locator('page-login').waitFor({ state: 'visible' });
  return opened;
}

const fileOf = (path) => new URL(path, stack.backend.fileUrl).href;

test('the start page connects to itself, the back end and https file hosts, with no worker and no blob: pictures', async () => {
  const page = await newPhonePage(stack);
  await page.locator('page-login').waitFor({ state: 'visible' });
  const policy = await policyOf(page);
  assert.deepEqual(policy['connect-src'], [
    "'self'",
    new URL(TEST_BACKEND_URL).origin,
    'http://127.0.0.1:*',
    'https:',
    'http://localhost:*',
  ]);
  assert.deepEqual(policy['worker-src'], ["'none'"]);
  assert.ok(!policy['img-src'].includes('blob:'));
  // What the features need stays: pictures from https hosts, the on-demand frame, the e-learning post.
  for (const name of ['img-src', 'frame-src', 'form-action']) assert.ok(policy[name].includes('https:'), name);

  assert.equal(await tryFetch(page, new URL('api/v2/authmob', stack.backend.url).href), 'answered');
  assert.equal(await tryFetch(page, fileOf('files/lampiran.png'), 'GET'), 'answered');
  // Any https host may be asked (this one is not there); plain http elsewhere is refused.
  assert.equal(await tryFetch(page, 'https://elsewhere.example/lampiran.png', 'GET'), 'failed');
  assert.equal(await tryFetch(page, 'http://elsewhere.example/lampiran.png', 'GET'), 'refused by the policy');
});

test('FILE_HOSTS narrows the connections to the hosts it names', async () => {
  const policy = contentSecurityPolicy({
    backendUrl: TEST_BACKEND_URL,
    fileHosts: fileHostsFromEnv({ APP_ENV: 'test', FILE_HOSTS: 'https://files.velmora.example' }),
    standIn: true,
  });
  const page = await pageWithPolicy(policy);
  assert.deepEqual((await policyOf(page))['connect-src'], [
    "'self'",
    new URL(TEST_BACKEND_URL).origin,
    'http://127.0.0.1:*',
    'https://files.velmora.example',
    'http://localhost:*',
  ]);
  assert.equal(await tryFetch(page, 'https://elsewhere.example/lampiran.png', 'GET'), 'refused by the policy');
  assert.equal(await tryFetch(page, 'https://files.velmora.example/lampiran.png', 'GET'), 'failed');
  assert.equal(await tryFetch(page, fileOf('files/lampiran.png'), 'GET'), 'answered');
  assert.equal(await tryFetch(page, new URL('api/v2/authmob', stack.backend.url).href), 'answered');
});

// The start page's Content-Security-Policy as built: what the app may connect to, and that it holds in the browser.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, newPhonePage } from './support/harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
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

/** Fetches `url` from the app's page: "refused by the policy", "answered" or "failed" (network). */
function tryFetch(page, url) {
  return page.evaluate(async (address) => {
    let refused = false;
    const onViolation = (e) => {
      if (e.violatedDirective.startsWith('connect-src')) refused = true;
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    try {
      await fetch(address, { method: 'POST', body: '{}', credentials: 'omit' });
      return 'answered';
    } catch {
      // The violation event may follow the rejection.
      await new Promise((r) => setTimeout(r, 50));
      return refused ? 'refused by the policy' : 'failed';
    } finally {
      document.removeEventListener('securitypolicyviolation', onViolation);
    }
  }, url);
}

test('the start page connects only to itself and the back end, with no worker and no blob: pictures', async () => {
  const page = await newPhonePage(stack);
  await page.locator('page-login').waitFor({ state: 'visible' });
  const policy = await policyOf(page);
  assert.ok(!policy['connect-src'].includes('https:'), `connect-src: ${policy['connect-src'].join(' ')}`);
  assert.ok(policy['connect-src'].includes("'self'"));
  assert.deepEqual(policy['worker-src'], ["'none'"]);
  assert.ok(!policy['img-src'].includes('blob:'));
  // What the features need stays: pictures from https hosts, the on-demand frame, the e-learning post.
  for (const name of ['img-src', 'frame-src', 'form-action']) assert.ok(policy[name].includes('https:'), name);

  assert.equal(await tryFetch(page, 'https://elsewhere.example/api/v2/authmob'), 'refused by the policy');
  assert.equal(await tryFetch(page, new URL('api/v2/authmob', stack.backend.url).href), 'answered');
});

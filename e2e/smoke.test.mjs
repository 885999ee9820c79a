import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, newPhonePage, fillIon } from './support/harness.mjs';
import { DEMO_ACCOUNTS } from './backend/server.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a fresh start shows the sign-in screen and a sign-in reaches the stand-in back end', async () => {
  const page = await newPhonePage(stack);
  await page.locator('page-login').waitFor({ state: 'visible' });
  assert.equal(await page.title(), 'VELMORA Foundation');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(policy ?? '', /script-src 'self'/, 'the start page carries its Content-Security-Policy');
  const account = Object.values(DEMO_ACCOUNTS)[0];
  await fillIon(page, 'username', account.email);
  await fillIon(page, 'password', account.password);
  await page.locator('page-login ion-button[type="submit"], page-login [data-testid="login-submit"]').first().click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  assert.ok(stack.backend.received('login').length >= 1);
  assert.deepEqual(page.pageErrors, []);
});

test('an inner address on a cold load goes through the first-screen choice', async () => {
  const page = await newPhonePage(stack, { open: false });
  await page.goto(new URL('tabs/home', stack.appUrl).href);
  await page.locator('page-login').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('an icon named without being registered is drawn from the bundled svg folder', async () => {
  const page = await newPhonePage(stack);
  await page.locator('page-login').waitFor({ state: 'visible' });
  // "chatbubbles" is in no start-time icon set: only the bundled folder can draw it.
  await page.evaluate(() => {
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', 'chatbubbles');
    icon.id = 'named-icon';
    document.body.append(icon);
  });
  await page.waitForFunction(() => !!document.getElementById('named-icon')?.shadowRoot?.querySelector('svg path'));
  assert.deepEqual(page.pageErrors, []);
});

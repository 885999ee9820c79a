/*
 * Drives the built app in a phone-sized page against one running stack, covering sign-in, routing
 * of unexpected addresses and icon drawing. The stack is started once and shared, so requests
 * recorded by its back end add up across tests, while each test asks for a page of its own. Tests
 * wait on what the page shows rather than on fixed delays. Most finish by requiring an empty list
 * of page errors, so a script failure counts even when the screen looks right.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack, newPhonePage, fillIon } from './support/harness.mjs';
import { signedInPage } from './support/helpers.mjs';
import { DEMO_ACCOUNTS } from './backend/server.mjs';

/** Every icon name the screens' templates write, on an icon or as a refresher's pulling icon. */
function namedIcons() {
  // A set, because several templates can name the same icon.
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        const text = readFileSync(path, 'utf8');
        // The whitespace before name matters: <ion-icon slot="start" name="add"> yields "add",
        // while a bound [name]="x" is passed over because a bracket precedes the word. [^>]*?
        // keeps the match inside one tag.
        for (const [, name] of text.matchAll(/<ion-icon\b[^>]*?\sname="([a-z0-9-]+)"/g)) names.add(name);
        for (const [, name] of text.matchAll(/pullingIcon="([a-z0-9-]+)"/g)) names.add(name);
      }
    }
  };
  walk(fileURLToPath(new URL('../src/pages/', import.meta.url)));
  return [...names].sort();
}

let stack;
before(async () => {
  stack = await startStack();
});
// stack stays undefined if startStack rejects, and the optional call then keeps teardown from
// adding a second error.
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
  // Both selectors may match the same or different elements; first() takes the earliest in the
  // document, since Playwright refuses to click an ambiguous locator.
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

test('an in-app address that no screen answers, a bare family place included, opens the chosen screen', async () => {
  const page = await signedInPage(stack, Object.values(DEMO_ACCOUNTS)[0]);
  // An address the app itself navigates to, as a history step does (a cold load never keeps an inner address).
  const go = (url) =>
    page.evaluate((to) => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to make the router react.
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, url);
  // Ionic keeps earlier pages in the DOM under ion-page-hidden, so mere presence proves nothing;
  // one match must be really visible.
  const shown = (selector) =>
    page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)].some((el) => !el.closest('.ion-page-hidden') && el.checkVisibility()),
      selector,
      { timeout: 10000 },
    );
  // The first row starts from wherever sign-in ended; the others open settings first, so reaching
  // home is a real change of screen.
  for (const [url, from] of [
    ['/absence', null],
    ['/nowhere', '/settings'],
    ['/trip/no-such-screen', '/settings'],
  ]) {
    if (from) {
      await go(from);
      await shown('page-settings');
    }
    await go(url);
    // pushState has already put the unknown address in location, so this wait ends only after the
    // app replaces it with /tabs/home.
    await page.waitForFunction(() => location.pathname === '/tabs/home', null, { timeout: 10000 });
    await shown('page-home');
    if (from) await page.locator('page-settings').waitFor({ state: 'hidden' });
  }
  assert.deepEqual(page.pageErrors, []);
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
  // ion-icon loads its drawing asynchronously into its shadow root, hence a wait instead of an
  // immediate check.
  await page.waitForFunction(() => !!document.getElementById('named-icon')?.shadowRoot?.querySelector('svg path'));
  assert.deepEqual(page.pageErrors, []);
});

test('the tab bar, the refresher and every icon a screen names draw, none registered at start', async () => {
  const page = await signedInPage(stack, Object.values(DEMO_ACCOUNTS)[0]);
  const drawn = (selector) =>
    page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((icon) => !!icon.shadowRoot?.querySelector('svg > *')),
      selector,
    );
  await drawn('ion-tab-bar ion-icon');
  // every() is true for an empty match, so the refresher's icon must exist before drawn can say
  // anything about it.
  await page.locator('page-home ion-refresher-content ion-icon').first().waitFor({ state: 'attached' });
  await drawn('page-home ion-refresher-content ion-icon');
  const names = namedIcons();
  // Guards the scan itself: with no names read, the box below would be empty and its check would
  // pass without testing an icon.
  assert.ok(names.includes('chevron-down-circle-outline') && names.length > 30, `names read: ${names}`);
  await page.evaluate((list) => {
    const box = document.createElement('div');
    box.id = 'every-icon';
    for (const name of list) {
      const icon = document.createElement('ion-icon');
      icon.setAttribute('name', name);
      box.append(icon);
    }
    document.body.append(box);
  }, names);
  await drawn('#every-icon ion-icon');
  assert.deepEqual(page.pageErrors, []);
});

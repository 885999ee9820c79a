// The helpers every browser test file shares (one set; a family's own helpers stay in its test file or, when
// a bench uses them too, in support/<family>-helpers.mjs).
//
//   signedInPage(stack, account, options)   a phone page already signed in as `account` (skips the sign-in)
//   eventually(check, { what, timeout })    polls `check` (sync or async) until it gives a truthy value
//   jakartaDay(offset)                      the calendar day in Asia/Jakarta: { y, m, d, iso: 'YYYY-MM-DD' }
//   alertTitled(page, title)                the open framework alert with that title: texts, buttons and a tap
//   okAlert(page)                           the next framework alert, closed with its "Ok"
//   confirmYes(page, title)                 the "Tidak" / "Ya" confirmation with that title, answered "Ya"
//   takeCameraPhoto(page)                   one picture from the in-app camera screen (Chromium's fake camera)
//   openMenuTile(page, sref)                taps the home menu tile of a granted key
//   activeScreen(page, selector)            the shown one of a screen component (Ionic keeps hidden ones)
//   screenPath(url)                         the screen's address in a page address, without the mark of its push
//   settled(page)                           waits until nothing on the screen moves (overlay entrances, slides)
//   lastBody(backend, op)                   the body of the last call of an operation (fails when none came)
//   callBackend(backend, account, path, body)   posts to the stand-in as the account's app does
//   expectAccessible(page, label)           axe's WCAG A/AA check of the state reached (support/accessibility.mjs)
//
// signedInPage, alertTitled, okAlert, confirmYes, takeCameraPhoto and settled run the accessibility check on the
// state they reach, so every test that goes through them is checked without asking.
import assert from 'node:assert/strict';
import { newPhonePage, ionAlert, noIonAlert, readAlert } from './harness.mjs';
import { serveMapFromBackend, steadyPosition } from './attendance-helpers.mjs';
import { checkHere, expectAccessible } from './accessibility.mjs';

export { expectAccessible };

/**
 * A fresh phone page signed in as `account` (a demo account or its e-mail), with the store a sign-in writes.
 *  - storage: more store keys (win over the signed-in ones); without: store keys to leave out
 *  - init(page): runs before the app opens (init scripts, routes)
 *  - links: window.open is recorded in `window.__opened` instead of leaving the app
 *  - map: map tiles and marker pictures come from the stand-in, positions from a steady fake fix
 *  - tabs: false when the test looks at the first screen itself (default: waits for the tab bar)
 *  - platform, viewport, position, permissions: as newPhonePage
 */
export async function signedInPage(stack, account, options = {}) {
  const { storage = {}, without = [], init, links = false, map = false, tabs = true, ...pageOptions } = options;
  const email = typeof account === 'string' ? account : account.email;
  const store = { ...stack.backend.storageFor(email), ...storage };
  for (const key of without) delete store[key];
  const page = await newPhonePage(stack, { ...pageOptions, storage: store, open: false });
  if (map) {
    await serveMapFromBackend(page, stack.backend);
    await steadyPosition(page);
  }
  if (links) {
    await page.addInitScript(() => {
      window.__opened = [];
      window.open = (url) => {
        window.__opened.push(String(url));
        return null;
      };
    });
  }
  if (init) await init(page);
  await page.goto(stack.appUrl);
  if (tabs) {
    await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
    await checkHere(page);
  }
  return page;
}

/**
 * Polls `check` until it gives a truthy value (a thrown error counts as "not yet"); fails after `timeout` ms
 * with the last error or "`what` did not happen".
 */
export async function eventually(check, { what = 'the condition', timeout = 15000 } = {}) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      if (await check()) return;
    } catch (err) {
      last = err;
    }
    if (Date.now() > end) throw last ?? new Error(`Timed out: ${what} did not happen`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The app's English short month names, January first. */
export const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2 Jan 2027": a day as the request screens write it. */
export const dayMonthYear = ({ y, m, d }) => `${d} ${MONTHS_EN[m - 1]} ${y}`;

/** A day of the Asia/Jakarta calendar, `offset` days from today. */
export function jakartaDay(offset = 0) {
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(
    new Date(Date.now() + offset * 86400000),
  );
  const [y, m, d] = iso.split('-').map(Number);
  return { y, m, d, iso };
}

/** The open framework alert titled `title` (waits for it): its texts, its buttons and a tap. */
export async function alertTitled(page, title, timeout = 15000) {
  const alert = page
    .locator('ion-alert:not(.overlay-hidden)', { has: page.locator('.alert-title', { hasText: title }) })
    .last();
  await alert.waitFor({ state: 'visible', timeout });
  await checkHere(page);
  const shown = await readAlert(alert);
  return {
    ...shown,
    /** Taps the button and waits until the alert has closed. */
    tap: async (label) => {
      await shown.tap(label);
      await alert.waitFor({ state: 'detached', timeout: 10000 }).catch(() => {});
    },
  };
}

/** The next framework alert, whatever its title, closed with its "Ok"; gives its texts. */
export async function okAlert(page) {
  const alert = await ionAlert(page, 15000);
  await checkHere(page);
  await alert.tap('Ok');
  await noIonAlert(page);
  return alert;
}

/** Answers "Ya" to the confirmation titled `title`; its two buttons are "Tidak" and "Ya". */
export async function confirmYes(page, title) {
  const confirm = await alertTitled(page, title);
  assert.equal(confirm.header, title);
  // The theme writes button captions in capitals; the texts themselves are "Tidak" and "Ya".
  assert.deepEqual(
    confirm.buttons.map((b) => b.trim().toLowerCase()),
    ['tidak', 'ya'],
  );
  await confirm.tap('Ya');
  return confirm;
}

/** Takes one picture on the in-app camera screen once the camera is live, and waits until the screen closed. */
export async function takeCameraPhoto(page) {
  const capture = page.locator('[data-testid="camera-capture"]');
  await capture.waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="camera-capture"]')?.disabled, null, {
    timeout: 15000,
  });
  await checkHere(page, 'camera screen');
  await capture.click();
  await capture.waitFor({ state: 'detached', timeout: 15000 });
}

/** Taps the home menu tile of a granted key (its `sref`). */
export async function openMenuTile(page, sref) {
  await page.locator(`[data-testid="menu-tile"][data-sref="${sref}"]`).first().click();
}

/** The shown instance of a screen component: Ionic keeps the screens below the top one, hidden. */
export function activeScreen(page, selector) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/** The screen's address in a page address (a URL or its text), without the mark each push adds (";view=N"). */
export function screenPath(url) {
  return new URL(url).pathname.replace(/;[^/]*/g, '');
}

/** Waits until no finite animation runs: an overlay has come in, a page has slid into place. */
export async function settled(page, timeout = 15000) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    null,
    { timeout },
  );
  await checkHere(page);
}

/** The body of the last call of operation `op` the stand-in received. */
export function lastBody(backend, op) {
  const calls = backend.received(op);
  assert.ok(calls.length > 0, `no ${op} received`);
  return calls[calls.length - 1].body;
}

/** Posts to the stand-in as the account's app does (JSON, its token in both headers); gives the parsed answer. */
export async function callBackend(backend, account, path, body) {
  const token = account.token ?? backend.storageFor(account.email ?? account)['x-code'];
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token, 'x-access-token': token },
    body: JSON.stringify(body),
  });
  return JSON.parse(await res.text());
}

/** Runs `action` and gives the console errors the page logged meanwhile (framework errors included). */
export async function consoleErrorsDuring(page, action) {
  const errors = [];
  const listen = (message) => {
    if (message.type() === 'error') errors.push(message.text());
  };
  page.on('console', listen);
  try {
    await action();
  } finally {
    page.off('console', listen);
  }
  return errors;
}

/**
 * The elements under `scope` marked `hidden` that are drawn all the same (a display style of their own wins
 * over the attribute); a short opening tag of each.
 */
export async function drawnHidden(scope) {
  return scope
    .locator('[hidden]')
    .evaluateAll((list) => list.filter((el) => el.getClientRects().length > 0).map((el) => el.outerHTML.slice(0, 120)));
}

/** How a text element is drawn: the number of lines its text takes and whether all of it fits its box. */
export async function textLayout(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
    return { lines: new Set(tops).size, fits: el.scrollWidth <= el.clientWidth };
  });
}

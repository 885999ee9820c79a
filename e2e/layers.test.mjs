// The layers the app draws itself (the in-app camera, the picture viewer) in the built app against the stand-in
// back end: a brisk second tap on the button that closes one reaches nothing beneath it, and the browser's back
// closes one and leaves the screen beneath in place. Taps go by coordinates, as a finger's do.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './support/harness.mjs';
import { signedInPage, openMenuTile, activeScreen, settled, screenPath } from './support/helpers.mjs';
import { openAttendance } from './support/attendance-helpers.mjs';
import { addPhoto } from './support/kit-helpers.mjs';
import { DEMO } from './backend/server.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

async function middle(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From now on the page keeps the element each click landed on, as the page's own code sees it. */
async function recordClicks(page) {
  await page.evaluate(() => {
    window.__clicks = [];
    window.addEventListener('click', (event) => window.__clicks.push(event.target), { capture: true });
  });
}

/** Whether the `n`-th click recorded (counted from 0; waits for it) landed in an element matching `selector`. */
async function clickLanded(page, n, selector) {
  const target = await page.waitForFunction((n) => window.__clicks[n], n);
  return target.evaluate((el, selector) => el.closest(selector) !== null, selector);
}

/** The punch-in screen of an employee who must take a selfie, its camera open and live. */
async function selfieCamera(page) {
  await openAttendance(page);
  await page.getByTestId('tile-in').click();
  await page.locator('page-attendance-punch').waitFor();
  await page.getByTestId('notice-selfie').waitFor();
  await settled(page);
  await page.getByTestId('selfie').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-capture"]')?.disabled === false);
}

// The camera's button tapped twice, how far apart, and whether the second tap reaches "Absensi Masuk" beneath.
const CAMERA_TAPS = [
  { button: 'Ambil Foto', testId: 'camera-capture', gap: 80, reaches: false },
  { button: 'Batal', testId: 'camera-cancel', gap: 80, reaches: false },
  { button: 'Batal', testId: 'camera-cancel', gap: 400, reaches: true },
];

for (const { button, testId, gap, reaches } of CAMERA_TAPS) {
  test(`360 × 740: a tap ${gap} ms after "${button}" of the punch's selfie camera ${reaches ? 'reaches' : 'does not reach'} "Absensi Masuk" beneath`, async () => {
    const page = await signedInPage(stack, DEMO.employee, { map: true, viewport: { width: 360, height: 740 } });
    await selfieCamera(page);
    const point = await middle(page.getByTestId(testId));
    const covered = await page.evaluate(
      ({ x, y }) => document.elementsFromPoint(x, y).some((el) => el.closest('[data-testid="punch-send"]')),
      point,
    );
    assert.ok(covered, `"Absensi Masuk" lies under "${button}"`);
    await recordClicks(page);
    await page.touchscreen.tap(point.x, point.y);
    const end = Date.now();
    await page.waitForTimeout(gap - (Date.now() - end));
    await page.touchscreen.tap(point.x, point.y);
    assert.equal(await clickLanded(page, 1, '[data-testid="punch-send"]'), reaches);
    await page.locator('[data-testid="camera-overlay"]').waitFor({ state: 'detached' });
    if (reaches) await page.locator('ion-alert:not(.overlay-hidden)').waitFor({ state: 'visible' });
    if (testId === 'camera-capture') await page.getByTestId('selfie-picture').waitFor();
    assert.equal(stack.backend.received('setAbsen').length, 0);
    assert.deepEqual(page.pageErrors, []);
  });
}

// A layer of the app's own, how it opens over the claim form, and what the form holds once it has closed.
const BACK_LAYERS = [
  {
    layer: 'the camera',
    testId: 'camera-overlay',
    open: async (page, form) => {
      await form.locator('[data-testid="attachment-add"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Menggunakan Kamera' }).click();
    },
    attachments: 0,
  },
  {
    layer: 'the picture viewer',
    testId: 'image-viewer',
    open: async (page, form) => {
      await addPhoto(page, form, 'gallery');
      await form.locator('[data-testid="attachment-row"] a').first().click();
    },
    attachments: 1,
  },
];

for (const { layer, testId, open, attachments } of BACK_LAYERS) {
  test(`the browser's back closes ${layer} and leaves the claim form beneath in place`, async () => {
    const page = await signedInPage(stack, DEMO.employee);
    await openMenuTile(page, 'addclaim');
    const form = activeScreen(page, 'page-createexpenses');
    await form.waitFor({ state: 'visible' });
    const address = screenPath(page.url());
    await open(page, form);
    const shown = page.locator(`[data-testid="${testId}"]`);
    await shown.waitFor({ state: 'visible' });
    await page.goBack();
    await shown.waitFor({ state: 'detached', timeout: 10000 });
    await settled(page);
    assert.equal(screenPath(page.url()), address);
    assert.equal(await form.isVisible(), true);
    assert.equal(await form.locator('[data-testid="attachment-row"]').count(), attachments);
    assert.equal(stack.backend.received('setUploadPicture').length, attachments);
    assert.deepEqual(page.pageErrors, []);
  });
}

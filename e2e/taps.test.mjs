// Brisk taps in the built app against the stand-in back end: a second tap on a closing dialog's button reaches
// nothing beneath it, and a tap once the dialog has gone works; the payslip icon makes one PDF for a double tap.
// Taps go by coordinates, as a finger's do (a click by element would wait for whatever covers it).
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, fillIon } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  jakartaDay,
  openMenuTile,
  activeScreen,
  alertTitled,
  settled,
  consoleErrorsDuring,
} from './support/helpers.mjs';
import { chooseOption, pickDay, addPhoto, typeAmount } from './support/kit-helpers.mjs';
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

/** The middle of a button of the shown confirmation, once it stands still. */
async function buttonPoint(page, title, label) {
  const confirm = await alertTitled(page, title);
  await settled(page);
  const box = await confirm.locator.locator('button.alert-button', { hasText: label }).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether an element matching `selector` lies under the point, beneath whatever covers it. */
function lies(page, point, selector) {
  return page.evaluate(({ x, y, selector }) => document.elementsFromPoint(x, y).some((el) => el.closest(selector)), {
    ...point,
    selector,
  });
}

/** Two taps on one point, `gap` ms apart from the start of the first. */
async function tapTwice(page, point, gap) {
  const start = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  const rest = gap - (Date.now() - start);
  if (rest > 0) await page.waitForTimeout(rest);
  await page.touchscreen.tap(point.x, point.y);
}

/** Waits `ms`, then asserts that none of the selectors is on the page. */
async function staysAway(page, ms, ...selectors) {
  await page.waitForTimeout(ms);
  for (const selector of selectors) assert.equal(await page.locator(selector).count(), 0, `${selector} opened`);
}

/** The claim list with the cancel confirmation of its first pending claim open. */
async function askToCancelClaim(page) {
  await openMenuTile(page, 'claim');
  const list = activeScreen(page, 'page-expenseslist');
  await list.locator('[data-testid="request-card"]').first().waitFor();
  await settled(page);
  const pending = list.locator('[data-testid="request-card"]', { has: page.locator('kit-cancel-button') }).first();
  await pending.locator('[data-testid="cancel-request"]').click();
  return list;
}

for (const gap of [40, 110]) {
  test(`"Ya" of a list's cancel tapped twice ${gap} ms apart: one cancel, no detail beneath, the list closes`, async () => {
    const page = await signedInPage(stack, DEMO.employee);
    await askToCancelClaim(page);
    const ya = await buttonPoint(page, 'Batal Pengajuan', 'Ya');
    assert.ok(await lies(page, ya, 'page-expenseslist [data-testid="open-detail"]'), 'a card lies under "Ya"');

    await tapTwice(page, ya, gap);
    const done = await alertTitled(page, 'Berhasil');
    await staysAway(page, 400, '[data-page="claim-detail"]');
    assert.equal(stack.backend.received('getLineApproval').length, 0, 'no approval line asked for');
    await done.tap('Ok');
    await activeScreen(page, 'page-home').waitFor({ state: 'visible' });
    await page.locator('page-expenseslist').waitFor({ state: 'detached' });
    assert.equal(stack.backend.received('setCancelRequest').length, 1);
  });
}

test('a tap 400 ms after "Tidak" closed the cancel question reaches the card beneath and opens its detail', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await askToCancelClaim(page);
  const tidak = await buttonPoint(page, 'Batal Pengajuan', 'Tidak');
  assert.ok(await lies(page, tidak, 'page-expenseslist [data-testid="open-detail"]'), 'a card lies under "Tidak"');
  await page.touchscreen.tap(tidak.x, tidak.y);
  await page.waitForTimeout(400);
  await page.touchscreen.tap(tidak.x, tidak.y);
  await activeScreen(page, '[data-page="claim-detail"]').waitFor({ state: 'visible' });
  assert.equal(stack.backend.received('setCancelRequest').length, 0);
});

/** A complete claim form, its "Simpan" tapped: the send question is open. */
async function askToSendClaim(page) {
  await openMenuTile(page, 'addclaim');
  const form = activeScreen(page, 'page-createexpenses');
  await form.waitFor({ state: 'visible' });
  await chooseOption(page, form, 'tipe_klaim', 'Klaim Kesehatan');
  await pickDay(form, 'tgl_kwitansi', jakartaDay());
  await typeAmount(form, 'jumlah_klaim', '150000');
  await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Berobat ke klinik');
  await addPhoto(page, form, 'gallery');
  await form.locator('[data-testid="attachment-row"]').first().waitFor();
  const submit = form.locator('ion-button[data-testid="submit"]');
  await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true', { what: '"Simpan" enabled' });
  await submit.click();
  return form;
}

for (const gap of [40, 110]) {
  test(`"Ya" of a form's send tapped twice ${gap} ms apart: one claim, no photo sheet, the form closes`, async () => {
    const page = await signedInPage(stack, DEMO.employee);
    await askToSendClaim(page);
    const ya = await buttonPoint(page, 'Pengajuan Klaim', 'Ya');
    assert.ok(
      await lies(page, ya, 'page-createexpenses [data-testid="attachment-add"]'),
      'the photo button lies under "Ya"',
    );

    const errors = await consoleErrorsDuring(page, async () => {
      await tapTwice(page, ya, gap);
      const done = await alertTitled(page, 'Berhasil');
      await done.tap('Ok');
      await activeScreen(page, 'page-home').waitFor({ state: 'visible' });
      await page.locator('page-createexpenses').waitFor({ state: 'detached' });
      await staysAway(page, 400, 'ion-action-sheet');
    });
    assert.deepEqual(errors, []);
    assert.equal(stack.backend.received('setKlaim').length, 1);
    assert.equal(stack.backend.received('setUploadPicture').length, 1);
  });
}

test('a tap 400 ms after "Tidak" closed the send question reaches the photo button beneath', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await askToSendClaim(page);
  const tidak = await buttonPoint(page, 'Pengajuan Klaim', 'Tidak');
  assert.ok(
    await lies(page, tidak, 'page-createexpenses [data-testid="attachment-add"]'),
    'the photo button lies under "Tidak"',
  );
  await page.touchscreen.tap(tidak.x, tidak.y);
  await page.waitForTimeout(400);
  await page.touchscreen.tap(tidak.x, tidak.y);
  await page.locator('ion-action-sheet').last().waitFor({ state: 'visible' });
  assert.equal(stack.backend.received('setKlaim').length, 0);
});

test('two taps 50 ms apart on the payslip download icon give one download', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'slip');
  const screen = activeScreen(page, 'page-payslip');
  await screen.locator('[data-testid="sheet-name"]').waitFor();
  await eventually(() => stack.backend.received('getAppSetupData').length > 0, { what: 'the set-up call' });
  await settled(page);
  const downloads = [];
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  const box = await page.locator('ion-button[data-testid="download"]').boundingBox();
  await tapTwice(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 50);
  await eventually(() => downloads.length > 0, { what: 'the download' });
  // Making and handing over a second PDF would take well under this.
  await page.waitForTimeout(1500);
  assert.equal(downloads.length, 1, JSON.stringify(downloads));
  assert.match(downloads[0], /^PaySlip-[\d_]+\.pdf$/);
});

// Brisk taps in the built app against the stand-in back end: a second tap on a closing dialog, sheet, select or
// picker reaches nothing beneath it, and a tap once the tap burst is over reaches the screen beneath at once, even
// while the overlay still fades out; the payslip icon makes one PDF for a double tap.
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

/** The middle of an element. */
async function middle(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From now on the page keeps the element each click landed on, as the page's own code sees it. */
async function recordClicks(page) {
  await page.evaluate(() => {
    window.__clicks = [];
    window.__ups = [];
    if (window.__recordingClicks) return;
    window.__recordingClicks = true;
    window.addEventListener('click', (event) => window.__clicks.push(event.target), { capture: true });
    window.addEventListener('pointerup', (event) => window.__ups.push(event.timeStamp), { capture: true });
  });
}

/** Whether the `n`-th click recorded (counted from 0; waits for it) landed in an element matching `selector`. */
async function clickLanded(page, n, selector) {
  const target = await page.waitForFunction((n) => window.__clicks[n], n);
  return target.evaluate((el, selector) => el.closest(selector) !== null, selector);
}

/** A tap on `first`, then one on `second` `gap` ms after the first one ended. */
async function tapThenTap(page, first, second, gap) {
  await page.touchscreen.tap(first.x, first.y);
  const end = Date.now();
  const rest = gap - (Date.now() - end);
  if (rest > 0) await page.waitForTimeout(rest);
  await page.touchscreen.tap(second.x, second.y);
}

/** The claim list with the cancel confirmation of its first pending claim open. */
async function askToCancelClaim(page) {
  await openMenuTile(page, 'claim');
  const list = activeScreen(page, 'page-expenseslist');
  await list.locator('[data-testid="request-card"]').first().waitFor();
  await settled(page);
  const pending = list.locator('[data-testid="request-card"]', { has: page.locator('kit-cancel-button') }).first();
  await pending.locator('[data-testid="cancel-request"]').click();
}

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
}

// How the question opens, its title, what lies beneath its buttons, and what a tap there opens; then the screen it
// closes with "Ya" and the calls the back end must have had once it has.
const QUESTIONS = [
  {
    question: "a list's cancel",
    ask: askToCancelClaim,
    title: 'Batal Pengajuan',
    beneath: 'page-expenseslist [data-testid="open-detail"]',
    opens: '[data-page="claim-detail"]',
    closes: 'page-expenseslist',
    // A detail that opened would have asked for its approval line.
    calls: { setCancelRequest: 1, getLineApproval: 0 },
  },
  {
    question: "a form's send",
    ask: askToSendClaim,
    title: 'Pengajuan Klaim',
    beneath: 'page-createexpenses [data-testid="attachment-add"]',
    opens: 'ion-action-sheet',
    closes: 'page-createexpenses',
    calls: { setKlaim: 1, setUploadPicture: 1 },
  },
];

for (const { question, ask, title, beneath, opens, closes, calls } of QUESTIONS) {
  for (const gap of [40, 110]) {
    test(`"Ya" of ${question} tapped twice ${gap} ms apart: sent once, nothing opens beneath, the screen closes`, async () => {
      const page = await signedInPage(stack, DEMO.employee);
      await ask(page);
      const ya = await buttonPoint(page, title, 'Ya');
      assert.ok(await lies(page, ya, beneath), `${beneath} lies under "Ya"`);
      await recordClicks(page);
      const errors = await consoleErrorsDuring(page, async () => {
        await tapThenTap(page, ya, ya, gap);
        assert.equal(await clickLanded(page, 1, beneath), false, 'the second tap reached the screen beneath');
        const done = await alertTitled(page, 'Berhasil');
        await done.tap('Ok');
        await activeScreen(page, 'page-home').waitFor({ state: 'visible' });
        await page.locator(closes).waitFor({ state: 'detached' });
      });
      assert.deepEqual(errors, []);
      assert.equal(await page.locator(opens).count(), 0, `${opens} opened`);
      for (const [op, count] of Object.entries(calls)) assert.equal(stack.backend.received(op).length, count, op);
    });
  }

  test(`a tap 400 ms after "Tidak" closed ${question} question reaches what lies beneath and opens it`, async () => {
    const page = await signedInPage(stack, DEMO.employee);
    await ask(page);
    const tidak = await buttonPoint(page, title, 'Tidak');
    assert.ok(await lies(page, tidak, beneath), `${beneath} lies under "Tidak"`);
    await tapThenTap(page, tidak, tidak, 400);
    await activeScreen(page, opens).waitFor({ state: 'visible' });
    const [sent] = Object.keys(calls);
    assert.equal(stack.backend.received(sent).length, 0);
  });
}

test('two taps 50 ms apart on the payslip download icon give one download', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'slip');
  const screen = activeScreen(page, 'page-payslip');
  await screen.locator('[data-testid="sheet-name"]').waitFor();
  await eventually(() => stack.backend.received('getAppSetupData').length > 0, { what: 'the set-up call' });
  await settled(page);
  const downloads = [];
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  const icon = page.locator('ion-button[data-testid="download"]');
  const at = await middle(icon);
  await tapThenTap(page, at, at, 50);
  await eventually(() => downloads.length > 0, { what: 'the download' });
  // The icon is busy while its PDF is made, handed over and the tap burst lasts: a second PDF would have come by then.
  await page.locator('ion-button[data-testid="download"]:not([aria-busy])').waitFor();
  assert.equal(downloads.length, 1, JSON.stringify(downloads));
  assert.match(downloads[0], /^PaySlip-[\d_]+\.pdf$/);
});

/** The claim form, empty and standing still. */
async function claimForm(page) {
  await openMenuTile(page, 'addclaim');
  const form = activeScreen(page, 'page-createexpenses');
  await form.waitFor({ state: 'visible' });
  await settled(page);
  return form;
}

/** The claim form's fields a tap may reach, and the overlay each one opens. */
const FIELDS = {
  select: {
    at: (form) => form.locator('ion-select[data-testid="tipe_klaim"]'),
    opens: 'ion-popover:not(.overlay-hidden)',
  },
  date: {
    at: (form) => form.locator('kit-date-field [data-testid="tgl_kwitansi"]'),
    opens: 'ion-modal:not(.overlay-hidden) ion-datetime[data-testid="tgl_kwitansi-picker"]',
  },
  photo: {
    at: (form) => form.locator('[data-testid="attachment-add"]'),
    opens: 'ion-action-sheet:not(.overlay-hidden)',
  },
};

const openSheet = async (page, form) => {
  await FIELDS.photo.at(form).click();
  await page.locator('ion-action-sheet').last().waitFor({ state: 'visible' });
  await settled(page);
};
const openSelect = async (page, form) => {
  await FIELDS.select.at(form).click();
  await page.locator('ion-popover').last().waitFor({ state: 'visible' });
  await settled(page);
};
const openPicker = async (page, form) => {
  await FIELDS.date.at(form).click();
  await page.locator('ion-datetime[data-testid="tgl_kwitansi-picker"].datetime-ready').waitFor();
  await settled(page);
};
const sheetButton = (page, text) => page.locator('ion-action-sheet button', { hasText: text });
const selectOption = (page) => page.locator('ion-popover ion-radio', { hasText: 'Klaim Kesehatan' });
const pickerCancel = (page) => page.locator('ion-datetime[data-testid="tgl_kwitansi-picker"] #cancel-button');

/** Opens the overlay of a field and gives back as soon as `target` in it can be seen, while it still comes in. */
const startOpening = (field, overlay, target) => async (page, form) => {
  await page.evaluate((overlay) => {
    window.__entered = new Promise((resolve) =>
      document.addEventListener(`${overlay}DidPresent`, (e) => resolve(e.timeStamp), { once: true }),
    );
  }, overlay);
  await FIELDS[field].at(form).click();
  await target(page).waitFor({ state: 'visible' });
};

// How the overlay opens, the control that closes it, and the field that lies beneath the next tap.
const CLOSINGS = [
  {
    overlay: 'the photo sheet closed with "Batal"',
    open: openSheet,
    closing: (page) => sheetButton(page, 'Batal'),
    beneath: 'date',
  },
  {
    overlay: 'the photo sheet closed by a tap outside it',
    open: openSheet,
    closing: (page, form) => FIELDS.date.at(form),
    beneath: 'date',
  },
  {
    overlay: 'a select closed with an option',
    open: openSelect,
    closing: selectOption,
    beneath: 'photo',
  },
  {
    overlay: 'the date picker closed with "Batal"',
    open: openPicker,
    closing: pickerCancel,
    beneath: 'select',
  },
  {
    overlay: 'a select closed with an option while it still comes in',
    open: startOpening('select', 'ionPopover', selectOption),
    closing: selectOption,
    beneath: 'photo',
    entering: true,
  },
  {
    overlay: 'the date picker closed with "Batal" while it still comes in',
    open: startOpening('date', 'ionModal', pickerCancel),
    closing: pickerCancel,
    beneath: 'select',
    entering: true,
  },
];

for (const { overlay, open, closing, beneath, entering } of CLOSINGS) {
  for (const gap of [100, 400]) {
    const reaches = gap >= 400;
    test(`${overlay}: a tap ${gap} ms later ${reaches ? 'reaches' : 'does not reach'} the ${beneath} field beneath`, async () => {
      const page = await signedInPage(stack, DEMO.employee);
      const form = await claimForm(page);
      const field = FIELDS[beneath];
      const next = await middle(field.at(form));
      await open(page, form);
      const close = await middle(closing(page, form));
      await recordClicks(page);
      await tapThenTap(page, close, next, gap);
      const landed = await clickLanded(page, 1, `[data-testid="${await field.at(form).getAttribute('data-testid')}"]`);
      if (entering) {
        const [closedAt, enteredAt] = await page.evaluate(async () => [window.__ups[0], await window.__entered]);
        assert.ok(closedAt < enteredAt, 'the closing tap came while the overlay was still coming in');
      }
      assert.equal(landed, reaches);
      if (reaches) await page.locator(field.opens).last().waitFor({ state: 'visible' });
    });
  }
}

/** Plays the page's animations at a tenth of their speed from now on: an overlay still leaves 400 ms after its tap. */
async function slowAnimations(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

// An overlay that still fades out after the tap burst: what its next tap is aimed at (a part of the leaving
// overlay itself), and what that tap must reach instead.
const LEAVING = [
  {
    overlay: 'the photo sheet',
    open: openSheet,
    closing: (page) => sheetButton(page, 'Batal'),
    aimed: '"Menggunakan Kamera" of the leaving sheet',
    next: (page) => sheetButton(page, 'Menggunakan Kamera'),
    reaches: 'page-createexpenses ion-content',
    leaving: 'ion-action-sheet',
  },
  {
    overlay: 'the date picker',
    open: openPicker,
    closing: pickerCancel,
    aimed: 'the select beneath the leaving backdrop',
    next: (page, form) => FIELDS.select.at(form),
    reaches: 'ion-select[data-testid="tipe_klaim"]',
    leaving: 'ion-modal',
  },
];

for (const { overlay, open, closing, aimed, next, reaches, leaving } of LEAVING) {
  test(`${overlay} still fading out 400 ms after its closing tap takes no tap: one at ${aimed} reaches the screen`, async () => {
    const page = await signedInPage(stack, DEMO.employee);
    const form = await claimForm(page);
    await open(page, form);
    const close = await middle(closing(page, form));
    await recordClicks(page);
    await slowAnimations(page);
    await page.touchscreen.tap(close.x, close.y);
    const end = Date.now();
    await page.locator('.overlay-shield').waitFor({ state: 'attached' });
    await page.waitForTimeout(400 - (Date.now() - end));
    // Where the control is now, as it leaves.
    const at = await middle(next(page, form));
    const shown = page.locator(`${leaving}:not(.overlay-hidden)`);
    assert.equal(await shown.count(), 1, 'the overlay has already gone');
    await page.touchscreen.tap(at.x, at.y);
    assert.equal(await clickLanded(page, 1, leaving), false, 'the leaving overlay took the tap');
    assert.equal(await clickLanded(page, 1, reaches), true);
    await shown.waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="camera-overlay"]').count(), 0, 'the camera opened');
  });
}

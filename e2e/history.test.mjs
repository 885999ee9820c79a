// The browser's back and forward against what the app opens and closes: a dialog never outlives the screen it was
// asked for, a screen the app has closed is never shown again by the history, and the steps between screens the
// app did not close work as before.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, fillIon } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  jakartaDay,
  okAlert,
  confirmYes,
  openMenuTile,
  activeScreen,
  alertTitled,
} from './support/helpers.mjs';
import { chooseOption, pickDay, addPhoto, typeAmount } from './support/kit-helpers.mjs';
import { DEMO } from './backend/server.mjs';

/**
 * All tests here share this stack, while each opens its own page, so a browser history never
 * carries over from one test to the next.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
// Several tests cancel or approve demo records and then count the requests sent, so records and
// log are put back before each one.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/** A signed-in page that counts the browser's history steps it sees (`window.__steps`). */
async function countingPage(account) {
  // An init script only reaches documents loaded after it was added, so it is handed over as a
  // hook of the sign-in and not added to the finished page.
  const page = await signedInPage(stack, account, {
    init: (p) =>
      p.addInitScript(() => {
        // The counter belongs to the document and would restart at 0 on a reload. "popstate" fires
        // when the history is walked, not when an entry is pushed, so opening a screen does not
        // count as a step.
        window.__steps = 0;
        window.addEventListener('popstate', () => window.__steps++);
      }),
  });
  return page;
}

/**
 * This is the number of entries, not the position among them. Going back leaves it as it is, while
 * a push from the last entry raises it by one, which is how the tests notice an extra entry.
 */
const historyLength = (page) => page.evaluate(() => history.length);
const steps = (page) => page.evaluate(() => window.__steps);
const address = (page) => page.evaluate(() => location.pathname);

/** The browser's back or forward, as the user's button gives it. */
async function browserStep(page, direction) {
  // The call returns before the browser has moved, so each caller has to wait for a screen or an
  // address afterwards.
  await page.evaluate((d) => (d === 'back' ? history.back() : history.forward()), direction);
}

/**
 * The browser's forward onto the entry of a screen the app has closed: the history returns at once to the entry it
 * left (two steps) and the screen shown stays.
 */
async function forwardOntoClosed(page) {
  // Both values must be read before the step. If the count was 3, the forward makes it 4 and the
  // return 5. The address alone would prove nothing, since it is already right before the browser
  // starts to move.
  const before = await steps(page);
  const here = await address(page);
  await browserStep(page, 'forward');
  await eventually(async () => (await steps(page)) >= before + 2 && (await address(page)) === here, {
    what: 'the history back at the entry shown',
  });
}

/** A tab switch away and back: the entry beneath the home tab is then another tab's. */
async function viaProfileTab(page) {
  await page.locator('[data-testid="tab-profile"]').click();
  // The profile must really be shown before the way back is taken, as its entry is what later back
  // steps are expected to reach.
  await activeScreen(page, 'page-profile').waitFor({ state: 'visible' });
  await page.locator('[data-testid="tab-home"]').click();
  await activeScreen(page, 'page-home').waitFor({ state: 'visible' });
}

const home = (page) => activeScreen(page, 'page-home');

async function fillPermission(page) {
  // This fills in everything the form needs, photo included, but does not send. The callers press
  // "Simpan" themselves, one to leave the question open and one to answer it.
  await openMenuTile(page, 'addizin');
  const form = activeScreen(page, 'page-add-att-request');
  await form.waitFor({ state: 'visible' });
  await chooseOption(page, form, 'iz_tipe', 'Izin Sakit');
  await pickDay(form, 'iz_mulai', jakartaDay());
  await fillIon(page, form.locator('ion-textarea[data-testid="iz_keterangan"]'), 'Demam tinggi');
  await addPhoto(page, form, 'gallery');
  await form.locator('[data-testid="attachment-row"]').first().waitFor();
  return form;
}

async function openClaimList(page) {
  await openMenuTile(page, 'claim');
  const list = activeScreen(page, 'page-expenseslist');
  // Callers pick a card at once, so the list is only handed over when it has some.
  await list.locator('[data-testid="request-card"]').first().waitFor();
  return list;
}

function pendingCard(page, list) {
  // A pending request is recognised by its cancel button, not by its status text. The inner
  // locator is matched within each card.
  return list.locator('[data-testid="request-card"]', { has: page.locator('kit-cancel-button') }).first();
}

test('the browser’s back closes the question, sheet or send question asked for the screen it leaves; nothing is sent', async (t) => {
  await t.test('"Batal Pengajuan" of the claim list', async () => {
    const page = await countingPage(DEMO.employee);
    const list = await openClaimList(page);
    await pendingCard(page, list).locator('[data-testid="cancel-request"]').click();
    const question = await alertTitled(page, 'Batal Pengajuan');
    // The question must be open before this step, otherwise the test would only show that leaving
    // a list works.
    await browserStep(page, 'back');
    await question.locator.waitFor({ state: 'detached' });
    await home(page).waitFor({ state: 'visible' });
    // After the named question has gone, no other alert may have taken its place over home.
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(stack.backend.received('setCancelRequest').length, 0);
    assert.deepEqual(page.pageErrors, []);
  });

  await t.test('the claim form’s photo sheet', async () => {
    const page = await countingPage(DEMO.employee);
    await openMenuTile(page, 'addclaim');
    const form = activeScreen(page, 'page-createexpenses');
    await form.waitFor({ state: 'visible' });
    await form.locator('[data-testid="attachment-add"]').click();
    const sheet = page.locator('ion-action-sheet').last();
    await sheet.waitFor({ state: 'visible' });
    await browserStep(page, 'back');
    await sheet.waitFor({ state: 'detached' });
    await home(page).waitFor({ state: 'visible' });
    // Closing the sheet must not count as a choice: neither the camera view opens nor a photo is
    // uploaded.
    assert.equal(await page.locator('[data-testid="camera-capture"]').count(), 0);
    assert.equal(stack.backend.received('setUploadPicture').length, 0);
    assert.deepEqual(page.pageErrors, []);
  });

  await t.test('"Pengajuan Izin" of the permission form', async () => {
    const page = await countingPage(DEMO.employee);
    const form = await fillPermission(page);
    await form.locator('ion-button[data-testid="submit"]').click();
    const question = await alertTitled(page, 'Pengajuan Izin');
    await browserStep(page, 'back');
    await question.locator.waitFor({ state: 'detached' });
    await home(page).waitFor({ state: 'visible' });
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(stack.backend.received('setIzin').length, 0);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a message stays over the browser’s back, and a send under way closes nothing once the user has left its screen', async (t) => {
  await t.test('"Gagal" of a refused cancel stays over home', async () => {
    const page = await countingPage(DEMO.employee);
    const list = await openClaimList(page);
    // The refusal sits in the body, while the HTTP status is a plain 200. It is set before the
    // tap, so that the cancel meets it.
    stack.backend.setAnswer('setCancelRequest', { status: 200, body: { response: 500, message: 'Tidak bisa' } });
    await pendingCard(page, list).locator('[data-testid="cancel-request"]').click();
    await confirmYes(page, 'Batal Pengajuan');
    const refused = await alertTitled(page, 'Gagal');
    await browserStep(page, 'back');
    await home(page).waitFor({ state: 'visible' });
    // A question is dropped with its screen, but this message reports something that has already
    // happened, so the user must still get to read it.
    assert.equal(await refused.locator.isVisible(), true);
    await refused.tap('Ok');
  });

  await t.test('a claim sent from the list’s form, left while it is sent, leaves the list open', async () => {
    const page = await countingPage(DEMO.employee);
    // The form is opened from the list, so three screens lie on top of each other: home, list,
    // form. If the finished send closed one screen too many, home would show instead of the list.
    const list = await openClaimList(page);
    await list.locator('[data-testid="add-request"]').click();
    const form = activeScreen(page, 'page-createexpenses');
    await form.waitFor({ state: 'visible' });
    await chooseOption(page, form, 'tipe_klaim', 'Klaim Kesehatan');
    await pickDay(form, 'tgl_kwitansi', jakartaDay());
    await typeAmount(form, 'jumlah_klaim', '150000');
    await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Berobat ke klinik');
    await addPhoto(page, form, 'gallery');
    await form.locator('[data-testid="attachment-row"]').first().waitFor();
    // The delay of 1.5 seconds leaves time to go back while the answer is still due.
    stack.backend.setAnswer('setKlaim', { delayMs: 1500 });
    await form.locator('ion-button[data-testid="submit"]').click();
    await confirmYes(page, 'Pengajuan Klaim');
    // The loading sign proves that the send has begun. A back before it could still hit the
    // question and stop the send altogether.
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    await browserStep(page, 'back');
    await activeScreen(page, 'page-expenseslist').waitFor({ state: 'visible' });
    await (await alertTitled(page, 'Berhasil')).tap('Ok');
    await page.locator('page-createexpenses').waitFor({ state: 'detached' });
    // The list the user went back to is still the screen shown.
    assert.equal(await activeScreen(page, 'page-expenseslist').isVisible(), true);
    // Checked after the success message was answered, the moment at which a send normally closes
    // its screen.
    assert.equal(await activeScreen(page, 'page-home').isVisible(), false);
  });
});

test('a leave approved in its detail is never shown again by the back or the forward; no second approval goes out', async () => {
  const page = await countingPage(DEMO.superior);
  await page.locator('[data-testid="tab-approval"]').click();
  await page.locator('page-approval [data-testid="approval-kind"][data-tipe="CUTI"]').click();
  const list = activeScreen(page, 'page-approvallist');
  await list.waitFor({ state: 'visible' });
  await list.locator('[data-testid="approval-item"][data-kode="CT-2026-0001"]').click();
  const detail = page.locator('page-approvallistdetail [data-testid="approval-detail"]');
  await detail.waitFor({ state: 'visible' });
  // Taken with the detail open, so its entry is included. Closing the detail may step back over
  // that entry but must not push a new one, hence the same number after the approval.
  const length = await historyLength(page);
  await detail.locator('[data-testid="detail-approve"]').click();
  await (await alertTitled(page, 'Persetujuan')).tap('Ya');
  await (await alertTitled(page, 'Berhasil')).tap('Ok');
  await list.waitFor({ state: 'visible' });
  await page.locator('page-approvallistdetail').waitFor({ state: 'detached' });
  assert.equal(await historyLength(page), length);

  // Back: the approval tab's inbox, not the detail.
  await browserStep(page, 'back');
  await activeScreen(page, 'page-approval').waitFor({ state: 'visible' });
  assert.equal(await page.locator('page-approvallistdetail').count(), 0);
  // Forward: the list again (the user left it, the app did not close it), then past the detail's entry.
  await browserStep(page, 'forward');
  await list.waitFor({ state: 'visible' });
  // The entry after the list is the one the approved detail had. Stepping onto it must bounce back
  // to the list.
  await forwardOntoClosed(page);
  assert.equal(await page.locator('page-approvallistdetail').count(), 0);
  assert.equal(await list.isVisible(), true);
  // One request in total, counted after all the steps, shows that walking the history never sent
  // the approval again.
  assert.equal(stack.backend.received('setApproval').length, 1);
  assert.deepEqual(page.pageErrors, []);
});

test('after a cancel from a list reached past a tab switch, the history does not grow and the back goes to that tab', async () => {
  const page = await countingPage(DEMO.employee);
  // The switch must come before the list is opened. The entries then run home, profile, home,
  // list, so a back from home has the profile to land on.
  await viaProfileTab(page);
  const list = await openClaimList(page);
  const length = await historyLength(page);
  await pendingCard(page, list).locator('[data-testid="cancel-request"]').click();
  await confirmYes(page, 'Batal Pengajuan');
  await (await alertTitled(page, 'Berhasil')).tap('Ok');
  await home(page).waitFor({ state: 'visible' });
  await page.locator('page-expenseslist').waitFor({ state: 'detached' });
  assert.equal(await historyLength(page), length);

  // The cancel has brought the app back to home, with the closed list's entry still ahead of it.
  // This step tries to reach that entry.
  await forwardOntoClosed(page);
  assert.equal(await page.locator('page-expenseslist').count(), 0);
  await browserStep(page, 'back');
  await activeScreen(page, 'page-profile').waitFor({ state: 'visible' });
  assert.equal(await page.locator('page-expenseslist').count(), 0);
  assert.equal(stack.backend.received('setCancelRequest').length, 1);
  assert.deepEqual(page.pageErrors, []);
});

test('after a form’s send the back does not open the form again', async () => {
  const page = await countingPage(DEMO.employee);
  await viaProfileTab(page);
  const form = await fillPermission(page);
  await form.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Izin');
  // The success message has to be answered first; the form is only expected to be gone after that.
  assert.equal((await okAlert(page)).header, 'Berhasil');
  await page.locator('page-add-att-request').waitFor({ state: 'detached' });
  await home(page).waitFor({ state: 'visible' });

  await browserStep(page, 'back');
  await activeScreen(page, 'page-profile').waitFor({ state: 'visible' });
  assert.equal(await page.locator('page-add-att-request').count(), 0);
  // The first forward goes from profile to home, which is an ordinary step. Only the next one
  // meets the entry of the form that was sent.
  await browserStep(page, 'forward');
  await home(page).waitFor({ state: 'visible' });
  await forwardOntoClosed(page);
  assert.equal(await page.locator('page-add-att-request').count(), 0);
  assert.equal(stack.backend.received('setIzin').length, 1);
  assert.deepEqual(page.pageErrors, []);
});

test('the back arrow and the phone’s back close a screen for good; back and forward between open screens work as before', async () => {
  const page = await countingPage(DEMO.employee);
  const list = await openClaimList(page);
  const detail = activeScreen(page, 'page-expenseslist[data-page="claim-detail"]');
  // The first locator looks for the detail as the active screen, this one for any detail in the
  // page. Waiting for it to detach proves the detail was removed and does not just lie hidden.
  const anyDetail = page.locator('page-expenseslist[data-page="claim-detail"]');
  const openDetail = async () => {
    await list.locator('[data-testid="open-detail"]').first().click();
    await detail.waitFor({ state: 'visible' });
  };
  await openDetail();
  // This one figure holds to the end of the test. After a close the detail's entry lies ahead of
  // the list, and opening a detail again replaces that entry, so the total does not change.
  const length = await historyLength(page);

  // The header's back arrow.
  await detail.locator('ion-back-button').click();
  await anyDetail.waitFor({ state: 'detached' });
  assert.equal(await historyLength(page), length);
  await forwardOntoClosed(page);
  assert.equal(await anyDetail.count(), 0);

  // The phone's back button, as the framework hands it on.
  await openDetail();
  // Ionic announces the phone's back button as an event whose listeners register handlers with a
  // priority. The event is dispatched synchronously, so the list is complete when the next
  // statement sorts it.
  await page.evaluate(() => {
    const handlers = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority, handler) => handlers.push({ priority, handler }) },
      }),
    );
    // Only the handler with the highest priority runs: of 0 and 100 it is the one with 100. The
    // empty function stands for passing the press on to the next handler, which is not wanted
    // here.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
  await anyDetail.waitFor({ state: 'detached' });
  await list.waitFor({ state: 'visible' });
  assert.equal(await historyLength(page), length);
  await forwardOntoClosed(page);
  assert.equal(await anyDetail.count(), 0);

  // The browser's own steps between screens left open: back to the list, forward to the detail again, back.
  await openDetail();
  // The detail also leaves the page on this back, but here the user stepped away and the app did
  // not close it, so the forward must open it again.
  await browserStep(page, 'back');
  await anyDetail.waitFor({ state: 'detached' });
  await list.waitFor({ state: 'visible' });
  await browserStep(page, 'forward');
  await detail.waitFor({ state: 'visible' });
  await browserStep(page, 'back');
  await anyDetail.waitFor({ state: 'detached' });
  await list.waitFor({ state: 'visible' });
  // Walking back and forth adds no entries, so the number is still the one taken with the first
  // detail open.
  assert.equal(await historyLength(page), length);
  assert.deepEqual(page.pageErrors, []);
});

/*
 * Drives the built app in a browser as a superior or an employee and checks each action twice: by
 * what the screen shows and by the body that reached the back end. The decision tests share one
 * path: sign in, open a kind of request in the inbox, decide in the list or the detail, read the
 * closing alert, then read the logged `setApproval` call. The rest cover the directory, the
 * profile, the settings and the password change. All of them use one stack, whose data and call
 * log are reset before each test, so none may build on what another left behind.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, newPhonePage, noIonAlert, readStore, signIn, fillIon } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  alertTitled,
  takeCameraPhoto,
  callBackend,
  expectAccessible,
  jakartaDay,
  dayMonthYear,
  drawnHidden,
} from './support/helpers.mjs';
import { DEMO } from './backend/server.mjs';

/**
 * A decision repeats the request's number under each of these ten keys, whatever the kind of
 * request. Both the list and the detail must do so, and two tests loop over this array to check
 * it.
 */
const DECISION_KEYS = [
  'abs_no_request',
  'cut_no_request',
  'iz_no_request',
  'no_klaim',
  'sp_no_request',
  'no_dinas',
  'no_resign',
  'no_lembur',
  'no_request',
  'NoRequest',
];

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
// Several tests decide the same seeded requests, and one changes an employee's password. Without
// the reset, the outcome would depend on the order of the tests.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/**
 * Goes from any tab to the list of one kind of request and leaves the page there, ready for
 * `decideInList` or for a tap on an item. It expects a row for `tipe` in the inbox, so at least
 * one request of that kind must be offered.
 */
async function openKind(page, tipe) {
  await page.locator('[data-testid="tab-approval"]').click();
  const row = page.locator(`page-approval [data-testid="approval-kind"][data-tipe="${tipe}"]`);
  await row.waitFor({ state: 'visible' });
  await expectAccessible(page, 'approval inbox');
  await row.click();
  await page.locator('page-approvallist').waitFor({ state: 'visible' });
  await expectAccessible(page, `approval list ${tipe}`);
}

/**
 * Decides one request from the open list and confirms the dialog, but stops there: the alert with
 * the outcome is left to the caller, because it differs between success, refusal and time limit.
 */
async function decideInList(page, kode, button, { remark = '', amount } = {}) {
  const item = page.locator(`page-approvallist [data-testid="approval-item"][data-kode="${kode}"]`);
  await item.waitFor({ state: 'visible' });
  await expectAccessible(page, 'approval list item');
  // The decision buttons lie behind the sliding item. Calling its own `open` method replaces the
  // swipe, and `evaluate` waits for the promise it returns.
  await item.evaluate((el) => el.open('end'));
  await item.locator(`[data-testid="${button}"]`).click();
  const dialog = await alertTitled(page, 'Persetujuan');
  if (remark) await dialog.locator.locator('input[placeholder="Berikan Keterangan Anda. (Tidak Wajib)"]').fill(remark);
  // Compares with undefined rather than testing for truth, so that an empty string or '0' would
  // still be typed. An empty remark, in contrast, is simply left out.
  if (amount !== undefined) await dialog.locator.locator('input[placeholder="Nilai Disetujui"]').fill(amount);
  await dialog.tap('Ya');
}

test('the superior approves a pending leave: exact decision body, "Berhasil", inbox and badge go down', async () => {
  const siti = DEMO.superior;
  // Reads the list straight from the back end before anything is decided. It serves twice: the
  // chosen item is the base of the expected decision body, and the items without a status are the
  // expected rows on screen.
  const listed = await callBackend(stack.backend, siti, 'api/v2/getApproval', {
    tujuan_nip: siti.nip,
    tipe: 'CUTI',
    corp_id: 'VLM01',
  });
  const item = listed.success.find((i) => i.kode_req === 'CT-2026-0001');
  const page = await signedInPage(stack, siti);
  const badge = page.locator('[data-testid="approval-badge"]');
  await page.locator('[data-testid="tab-approval"]').click();
  const cuti = page.locator('page-approval [data-testid="approval-kind"][data-tipe="CUTI"]');
  await cuti.waitFor({ state: 'visible' });
  assert.equal((await cuti.locator('[data-testid="kind-total"]').innerText()).trim(), '2');
  // Within this test the name `before` is the badge's count, not the hook imported from
  // `node:test`.
  const before = Number((await badge.innerText()).trim());
  // Also fails when the badge holds no number, since NaN is not greater than 0. The later check
  // for `before - 1` needs a real starting value.
  assert.ok(before > 0);
  // The inbox orders kinds by their count, highest first.
  const totals = (await page.locator('page-approval [data-testid="kind-total"]').allInnerTexts()).map(Number);
  // Sorts a copy as numbers, highest first. Sorting `totals` itself would compare the array with
  // itself, and the default sort would order the numbers as text.
  assert.deepEqual(
    totals,
    [...totals].sort((a, b) => b - a),
  );

  // Opens the kind through the row located above instead of `openKind`, because the same locator
  // is read again for its total after the decision.
  await cuti.click();
  await page.locator('page-approvallist').waitFor({ state: 'visible' });
  // Waiting mode lists only the requests without a status.
  assert.deepEqual(
    await page
      .locator('page-approvallist [data-testid="approval-item"]')
      .evaluateAll((els) => els.map((e) => e.dataset.kode)),
    listed.success.filter((i) => i.status == null || i.status === '').map((i) => i.kode_req),
  );
  await decideInList(page, 'CT-2026-0001', 'approve', { remark: 'Selamat berlibur' });
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan berhasil disetujui.');

  const sent = stack.backend.received('setApproval');
  assert.equal(sent.length, 1);
  // The item comes first so that the decision fields replace its own values of the same name.
  // Status 1 means approved. `nilai_disetujui` is the number 0 because no amount was typed.
  const expected = {
    ...item,
    app_status: 1,
    app_keterangan: 'Selamat berlibur',
    nilai_disetujui: 0,
    app_nip: siti.nip,
    corp_id: 'VLM01',
  };
  // Set after the spread, as the item may already hold some of these keys with other values. The
  // strict comparison that follows then also fails on any extra field.
  for (const key of DECISION_KEYS) expected[key] = 'CT-2026-0001';
  assert.deepEqual(sent[0].body, expected);

  await done.tap('Ok');
  await noIonAlert(page);
  await page.locator('page-approval').waitFor({ state: 'visible' });
  // Returning to the inbox starts a reload, so the old total may still stand for a moment. Polling
  // waits for it to go from 2 to 1.
  await eventually(async () => (await cuti.locator('[data-testid="kind-total"]').innerText()).trim() === '1');
  await eventually(async () => Number((await badge.innerText()).trim()) === before - 1);
  // The badge's count is also kept in the app's store, as a string. It has to follow the badge, or
  // the old number could return from there.
  assert.equal((await readStore(page)).countApprove, String(before - 1));
  assert.deepEqual(page.pageErrors, []);
});

test('a pocket-money claim is approved from its detail with an approved amount', async () => {
  const siti = DEMO.superior;
  const page = await signedInPage(stack, siti);
  await openKind(page, 'UANGSAKU');
  await page.locator('page-approvallist [data-testid="approval-item"][data-kode="US-2026-0001"]').click();
  const detail = page.locator('page-approvallistdetail [data-testid="approval-detail"]');
  await detail.waitFor({ state: 'visible' });
  await expectAccessible(page);
  // The claim is 450,000, shown with a comma between the thousands. The test approves 400,000, so
  // the sent amount cannot be confused with the claimed one.
  assert.match(await detail.innerText(), /Nilai Klaim Rp\. 450,000/);
  assert.match(await detail.innerText(), /Uang saku pelatihan di Jakarta/);
  await detail.locator('[data-testid="detail-approve"]').click();
  const dialog = await alertTitled(page, 'Persetujuan');
  await dialog.locator.locator('input[placeholder="Nilai Disetujui"]').fill('400000');
  await dialog.tap('Ya');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Proses Persetujuan Berhasil');
  const [sent] = stack.backend.received('setApproval');
  // A typed amount goes out as the string from the input, unlike the number 0 that is sent when
  // none was typed.
  assert.equal(sent.body.nilai_disetujui, '400000');
  assert.equal(sent.body.app_status, 1);
  // An untouched remark is sent as an empty string and not left out.
  assert.equal(sent.body.app_keterangan, '');
  assert.deepEqual([sent.body.tipe, sent.body.level, sent.body.kode_req], ['UANGSAKU', 1, 'US-2026-0001']);
  // The detail record goes back whole, with the request number under the ten keys.
  assert.equal(sent.body.keterangan, 'Uang saku pelatihan di Jakarta');
  for (const key of DECISION_KEYS) assert.equal(sent.body[key], 'US-2026-0001');
  await done.tap('Ok');
  await page.locator('page-approvallist').waitFor({ state: 'visible' });
  assert.deepEqual(page.pageErrors, []);
});

test('a rejection carries its reason and the request then shows as rejected in the history', async () => {
  const page = await signedInPage(stack, DEMO.superior);
  await openKind(page, 'IZIN');
  await decideInList(page, 'IZ-2026-0001', 'reject', { remark: 'Jadwal bentrok' });
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan berhasil ditolak.');
  const [sent] = stack.backend.received('setApproval');
  // Status 2 marks a rejection, against 1 for an approval. The amount is still sent, as 0.
  assert.deepEqual(
    [sent.body.app_status, sent.body.app_keterangan, sent.body.nilai_disetujui],
    [2, 'Jadwal bentrok', 0],
  );
  await done.tap('Ok');
  await noIonAlert(page);
  // The inbox reloads on the decision and comes back on the waiting segment; wait for that before switching.
  const izin = page.locator('page-approval [data-testid="approval-kind"][data-tipe="IZIN"] [data-testid="kind-total"]');
  await eventually(async () => (await izin.innerText()).trim() === '1');

  await page.locator('page-approval [data-testid="segment-history"]').click();
  // The history shows no totals, so their disappearance tells that the segment has switched.
  // Tapping the row earlier could open the list of waiting requests, where the rejected one no
  // longer is.
  await eventually(async () => (await page.locator('page-approval [data-testid="kind-total"]').count()) === 0);
  await page.locator('page-approval [data-testid="approval-kind"][data-tipe="IZIN"]').click();
  const row = page.locator('page-approvallist [data-testid="approval-item"][data-kode="IZ-2026-0001"]');
  await row.waitFor({ state: 'visible' });
  await expectAccessible(page, 'approval history list');
  assert.equal((await row.locator('[data-testid="status-label"]').innerText()).trim(), 'Tolak');
});

test('a refused decision shows the back end message and keeps the request in the list', async () => {
  const page = await signedInPage(stack, DEMO.superior);
  await openKind(page, 'CUTI');
  // The refusal is in the body's `response` field, and the screen must show the message that comes
  // with it. `times: 1` keeps later calls on the regular answer.
  stack.backend.setAnswer('setApproval', { body: { response: '500', message: 'Pengajuan sedang dikunci' }, times: 1 });
  await decideInList(page, 'CT-2026-0001', 'approve');
  const failed = await alertTitled(page, 'Gagal');
  assert.equal(failed.subHeader, 'Pengajuan sedang dikunci');
  await failed.tap('Ok');
  // The request must still be listed after a refusal, since nothing was decided.
  await page
    .locator('page-approvallist [data-testid="approval-item"][data-kode="CT-2026-0001"]')
    .waitFor({ state: 'visible' });
});

test('the request detail shows its lines and downloads an attachment from the file host under the app-made name', async () => {
  const page = await signedInPage(stack, DEMO.superior);
  await openKind(page, 'CUTI');
  await page.locator('page-approvallist [data-testid="approval-item"][data-kode="CT-2026-0001"]').click();
  const detail = page.locator('page-approvallistdetail [data-testid="approval-detail"]');
  await detail.waitFor({ state: 'visible' });
  await expectAccessible(page);
  const text = await detail.innerText();
  // The seed plans this leave a week from the stand-in's today, for three days.
  assert.ok(text.includes(`Dari Tanggal ${dayMonthYear(jakartaDay(7))} sampai ${dayMonthYear(jakartaDay(9))}`), text);
  assert.match(text, /Liburan keluarga ke Yogyakarta/);
  assert.match(text, /Tunda/);
  assert.equal(await detail.locator('[data-testid="attachment"]').count(), 1);
  assert.deepEqual(await drawnHidden(detail), []);
  assert.equal(await detail.locator('[data-testid="info-approval"]').count(), 0);
  // The attachment lives on a host that is not the back end's, as a real back end's files may.
  const address = await detail.locator('[data-testid="attachment"] img').getAttribute('src');
  assert.ok(address.startsWith(stack.backend.fileUrl), address);
  // Compares whole origins, meaning scheme, host and port. If both were the same, the download
  // below would no longer show that fetching from a foreign origin works.
  assert.notEqual(new URL(address).origin, new URL(stack.backend.url).origin);

  // The wait starts before the tap, or a quick download could be missed. The `catch` turns a
  // timeout into a value, so it does not surface as an unhandled rejection while the alert is
  // being read.
  const download = page.waitForEvent('download').catch((err) => err);
  await detail.locator('[data-testid="download-attachment"]').click();
  // A refused fetch ends in "Download Failed!": read whichever alert comes.
  const saved = await alertTitled(page, /^Download (Succeeded|Failed)!$/);
  assert.deepEqual([saved.header, saved.subHeader], ['Download Succeeded!', 'Lampiran Telah di Simpan']);
  // The suggested name is built from digits and keeps the extension. The digits change from run to
  // run, so only their form is checked.
  assert.match((await download).suggestedFilename(), /^lampiran_\d+\.png$/);
});

test('the directory is grouped by branch, searched by name and regrouped by a chosen field', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await page.locator('[data-testid="tab-candidate"]').click();
  const dir = page.locator('page-candidate');
  // The title carries the number of loaded employees, so waiting for 30 also waits for the whole
  // list.
  await eventually(
    async () => (await dir.locator('[data-testid="directory-title"]').innerText()).trim() === 'Daftar Pegawai (30)',
  );
  const dividers = dir.locator('[data-testid="group-divider"]');
  await dividers.first().waitFor({ state: 'visible' });
  await expectAccessible(page, 'directory');
  assert.match((await dividers.first().innerText()).trim(), /^.+ \(\d+\)$/);

  // Typed in capitals on purpose: "RAHMA" has to find "Siti Rahmawati", so case must not matter.
  await dir.locator('[data-testid="directory-search"] input').fill('RAHMA');
  await eventually(async () => {
    const names = await dir.locator('[data-testid="employee-card"] .name').allInnerTexts();
    // `every` is true for an empty array, hence the length check: without it the moment before any
    // card is drawn would pass.
    return names.length > 0 && names.every((n) => n.toUpperCase().includes('RAHMA'));
  });
  assert.ok((await dir.locator('[data-testid="employee-card"] .name').allInnerTexts()).includes('Siti Rahmawati'));
  // The title keeps the size of the whole list.
  assert.equal((await dir.locator('[data-testid="directory-title"]').innerText()).trim(), 'Daftar Pegawai (30)');

  await dir.locator('[data-testid="directory-search"] input').fill('tidak ada nama ini');
  await eventually(async () => (await dir.locator('[data-testid="employee-card"]').count()) === 0);
  // The search is emptied before regrouping. With the text that matches nobody still in place,
  // there would be no cards to form a group.
  await dir.locator('[data-testid="directory-search"] input').fill('');
  await dir.locator('[data-testid="directory-group"]').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Departemen' }).click();
  await eventually(async () => (await dividers.allInnerTexts()).some((t) => t.startsWith('Sumber Daya Manusia (')));
});

test('a colleague’s WhatsApp icon opens the chat link and the detail shows only what may be shown', async () => {
  // `links: true` goes with `window.__opened`, where the test reads the addresses the app tried to
  // open.
  const page = await signedInPage(stack, DEMO.employee, { links: true });
  await page.locator('[data-testid="tab-candidate"]').click();
  const dir = page.locator('page-candidate');
  await dir.locator('[data-testid="directory-search"] input').fill('siti rahmawati');
  const card = dir.locator('[data-testid="employee-card"]', { hasText: 'Siti Rahmawati' });
  await card.waitFor({ state: 'visible' });
  await card.locator('[data-testid="whatsapp"]').click();
  await eventually(async () => (await page.evaluate(() => window.__opened)).length === 1);
  // The stored number 081258380002 loses its leading 0 and gains 62, giving 6281258380002. `%20`
  // is the encoded space after "Hi".
  assert.deepEqual(await page.evaluate(() => window.__opened), ['whatsapp://send?phone=6281258380002&text=Hi%20']);

  // No second tap is made here: the tap on the icon opened the link and also brought up the
  // colleague's detail.
  const detail = page.locator('page-candidate-detail');
  await detail.waitFor({ state: 'visible' });
  await expectAccessible(page);
  assert.equal((await detail.locator('[data-testid="row-name"]').innerText()).trim(), 'Siti Rahmawati');
  // The detail shows the number as stored, with its leading 0; the form with 62 is used for the
  // link only.
  assert.match(await detail.locator('[data-testid="row-phone"]').innerText(), /081258380002/);
  await expectAccessible(page, 'colleague detail');
  await detail.locator('[data-testid="detail-whatsapp"]').click();
  await eventually(async () => (await page.evaluate(() => window.__opened)).length === 2);
});

test('the profile shows the stored record with its payroll block and a new picture refreshes it', async () => {
  const budi = DEMO.employee;
  const page = await signedInPage(stack, budi);
  await page.locator('[data-testid="tab-profile"]').click();
  const profile = page.locator('page-profile');
  await eventually(
    async () => (await profile.locator('[data-testid="profile-name"]').innerText()).trim() === 'Budi Santoso',
  );
  await expectAccessible(page, 'profile overview');
  // The tab's own profile is a tab root: no back control.
  assert.equal(await profile.locator('ion-back-button').isVisible(), false);
  await profile.locator('[data-testid="segment-payroll"]').click();
  await profile.locator('[data-testid="profile-payroll"]').waitFor({ state: 'visible' });
  assert.match(await profile.locator('[data-testid="profile-payroll"]').innerText(), /Nama Bank/);
  await expectAccessible(page, 'profile payroll');
  // Remembered before the new photo, since the later check needs an address to differ from.
  const oldSrc = await profile.locator('[data-testid="profile-picture"]').getAttribute('src');

  await profile.locator('[data-testid="profile-picture"]').click();
  await takeCameraPhoto(page);
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Foto profil berhasil diperbarui.');
  const [upload] = stack.backend.received('updateProfilePicture');
  // The keys are sorted first, so unlike in the other body checks their order does not count here,
  // only that there are these four.
  assert.deepEqual(Object.keys(upload.body).sort(), ['corp_id', 'nip', 'pic', 'user_id']);
  assert.match(upload.body.pic, /^data:image\/jpeg;base64,/);
  assert.equal(upload.body.nip, budi.nip);

  // Two conditions have to hold together: the stored profile names a new picture, and the screen
  // shows that one. Either alone would pass with a stale store or a stale screen. `profile` is
  // kept as JSON text, so it is parsed on each try.
  await eventually(async () => {
    const stored = JSON.parse((await readStore(page)).profile);
    return (
      stored.profileImage !== oldSrc &&
      (await profile.locator('[data-testid="profile-picture"]').getAttribute('src')) === stored.profileImage
    );
  });
  // The log was cleared before the test, so this counts its whole course: opening the tab,
  // switching the segment and changing the picture together cost one `getProfile`.
  assert.equal(stack.backend.received('getProfile').length, 1);
  assert.deepEqual(page.pageErrors, []);
});

test('the profile header opens the settings above the tabs, where the employee signs out', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await page.locator('[data-testid="tab-profile"]').click();
  await page.locator('page-profile [data-testid="open-settings"]').click();
  const settings = page.locator('page-settings');
  await settings.waitFor({ state: 'visible' });
  await expectAccessible(page, 'settings');
  await settings.locator('[data-testid="settings-logout"]').click();
  await page.locator('page-login').waitFor({ state: 'visible' });
  const store = await readStore(page);
  // Signing out must remove the profile from the store, not merely leave the screen.
  assert.equal(store.profile, undefined);
});

test('the home menu opens a second profile above the tabs, with its back control and the way to the settings', async () => {
  const page = await signedInPage(stack, DEMO.superior);
  const tile = page.locator('page-home [data-testid="menu-tile"][data-sref="profile"]');
  await tile.waitFor({ state: 'visible' });
  await tile.click();
  // The profile tab is not opened in this test, so this name matches a single element. Had the tab
  // been visited, its own profile would match as well.
  const pushed = page.locator('page-profile');
  await pushed.waitFor({ state: 'visible' });
  assert.equal((await pushed.locator('[data-testid="profile-name"]').innerText()).trim(), 'Siti Rahmawati');
  // It stands on the root stack: the shell with its tab bar is covered.
  await eventually(async () => !(await page.locator('ion-tab-bar').isVisible()));
  // The counterpart of the tab's profile, where the same control must not be visible: whether it
  // shows depends on how the page was opened.
  assert.equal(await pushed.locator('ion-back-button').isVisible(), true);
  await expectAccessible(page, 'pushed profile');
  await pushed.locator('[data-testid="open-settings"]').click();
  await page.locator('page-settings').waitFor({ state: 'visible' });
});

test('from the profile’s settings the employee changes the password and can sign in with the new one', async () => {
  const budi = DEMO.employee;
  const page = await newPhonePage(stack);
  await signIn(page, budi);
  await page.locator('[data-testid="tab-profile"]').click();
  await page.locator('page-profile [data-testid="open-settings"]').click();
  await page.locator('page-settings [data-testid="settings-password"]').click();
  const form = page.locator('page-changepassword');
  await form.waitFor({ state: 'visible' });
  await expectAccessible(page, 'change password');
  await fillIon(form, 'current_password', budi.password);
  await fillIon(form, 'new_password', 'rahasia123');
  await fillIon(form, 'confirm_password', 'rahasia123');
  await form.locator('[data-testid="change-password-submit"]').click();
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Perubahan Kata Sandi Berhasil.');
  const [sent] = stack.backend.received('setChangePassw');
  // The new password is sent as the Base64 form of "email:password", the same pair a sign-in would
  // use, so the expected value is built from both parts.
  assert.equal(sent.body.newPass, Buffer.from(`${budi.email}:rahasia123`).toString('base64'));
  await done.tap('Ok');

  // A second page starts without the first one's session, so it has to sign in by itself. The
  // spread replaces only the password; the rest of the account stays the same.
  const again = await newPhonePage(stack);
  await signIn(again, { ...budi, password: 'rahasia123' });
});

test('an approved amount below zero is refused with "Informasi" and nothing is sent; the dialog keeps its fields', async () => {
  const page = await signedInPage(stack, DEMO.superior);
  await openKind(page, 'UANGSAKU');
  await page.locator('page-approvallist [data-testid="approval-item"][data-kode="US-2026-0001"]').click();
  const detail = page.locator('page-approvallistdetail [data-testid="approval-detail"]');
  await detail.waitFor({ state: 'visible' });
  await detail.locator('[data-testid="detail-approve"]').click();
  const dialog = await alertTitled(page, 'Persetujuan');
  const amount = dialog.locator.locator('input[placeholder="Nilai Disetujui"]');
  // Matches the button's whole text in either case. It is pressed directly and twice, because
  // after the first press the dialog must still be open.
  const yes = dialog.locator.locator('button', { hasText: /^ya$/i });
  await amount.fill('-350000');
  await yes.click();
  const refused = await alertTitled(page, 'Informasi');
  assert.equal(refused.subHeader, 'Nilai Disetujui tidak valid.');
  await refused.tap('Ok');
  // Proves that the dialog was kept and not built anew: the refused amount still stands in the
  // field for correction.
  assert.equal(await amount.inputValue(), '-350000');
  // Read before the second press, while any logged decision could only come from the refused
  // amount.
  assert.deepEqual(stack.backend.received('setApproval'), []);
  await amount.fill('350000');
  await yes.click();
  const done = await alertTitled(page, 'Berhasil');
  const [sent] = stack.backend.received('setApproval');
  assert.equal(sent.body.nilai_disetujui, '350000');
  await done.tap('Ok');
});

test('a decision whose answer never comes fails at the time limit: the overlay goes, "Gagal" shows, no late success', async () => {
  const page = await signedInPage(stack, DEMO.superior, {
    // The init script runs before the app's own scripts, so the shorter limit is in the store when
    // the app starts. `localStorage` holds strings, hence '1500'.
    init: (p) => p.addInitScript(() => localStorage.setItem('ess.test.callTimeoutMs', '1500')),
  });
  await openKind(page, 'CUTI');
  // The answer is held for 4000 ms against a limit of 1500 ms, so the app gives up about 2500 ms
  // before the success arrives.
  stack.backend.setAnswer('setApproval', { delayMs: 4000, times: 1 });
  await decideInList(page, 'CT-2026-0001', 'approve');
  await page.locator('ion-loading').waitFor({ state: 'visible' });
  const failed = await alertTitled(page, 'Gagal');
  assert.match(failed.subHeader, /0 Unknown Error/);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await failed.tap('Ok');
  // The held answer (a success) arrives later and changes nothing: the request stays waiting in the list.
  await eventually(() => stack.backend.received('setApproval').length === 1);
  // A fixed wait, since the absence of an alert cannot be polled for. It begins after the failure,
  // so it ends at least 5500 ms after the call, well past the held answer at 4000 ms.
  await page.waitForTimeout(4000);
  // Alerts marked `overlay-hidden` are not on display and are left out of the count. Any other one
  // would be a late success shown after the failure.
  assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 0);
  await page
    .locator('page-approvallist [data-testid="approval-item"][data-kode="CT-2026-0001"]')
    .waitFor({ state: 'visible' });
});

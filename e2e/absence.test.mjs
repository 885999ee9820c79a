// Leave, permission and out-of-office requests in the built app against the stand-in back end.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, fillIon, ionAlert } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  jakartaDay,
  okAlert,
  confirmYes,
  openMenuTile,
  activeScreen,
  callBackend,
  expectAccessible,
  MONTHS_EN,
} from './support/helpers.mjs';
import { DEMO } from './backend/server.mjs';
import { chooseOption, pickDay, pickTime, dateFieldText, addPhoto } from './support/kit-helpers.mjs';

/**
 * One stack serves every test in the file, and the tests run one after another, so a page opened
 * in one test and the next test meet the same back end. What keeps them apart is the reset before
 * each test, not a fresh stack.
 */
let stack;
before(async () => {
  stack = await startStack();
});
// The `?.` matters when `startStack` itself fails: `stack` is then undefined, and a plain call
// would add a TypeError on top of the real cause.
after(async () => {
  await stack?.close();
});
// Both calls are needed. The tests change the stored requests, and they read the log of received
// calls by position and by count, so a call left from an earlier test would be taken for one of
// their own.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

// Follows one request from the empty form to the back end's log: balances, fields, two uploads,
// confirmation, then the body field by field. The body is compared with values taken from the
// form's own steps, so changing a step means changing its check below.
test('a leave request with two photos goes out with its exact fields and "+07:00" times', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'addcuti');
  const form = activeScreen(page, 'page-add-leave-request');
  await form.waitFor({ state: 'visible' });

  // Balances from the first display's calls.
  await form.locator('[data-testid="balance-previous"]').waitFor();
  await expectAccessible(page, 'leave form');
  // Label, number and date are separate pieces of the layout, hence `\s+` between the first two.
  // The year is left open because it moves with the day the test runs.
  assert.match(
    await form.locator('[data-testid="balance-previous"]').innerText(),
    /Saldo Tahun Sebelumnya\s+3 30 Jun \d{4}/,
  );
  assert.match(await form.locator('[data-testid="balance-regular"]').innerText(), /^\d+$/);
  await form.locator('[data-testid="balance-detail"]').click();
  const grid = form.locator('[data-testid="balance-row"]');
  // Waits for the fourth row because `allInnerTexts` does not wait: read too early, it would
  // return a shorter list and fail the comparison.
  await grid.nth(3).waitFor();
  assert.deepEqual(
    (await grid.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
    ['Cuti Melahirkan 90 Hari', 'Cuti Menikah 3 Hari', 'Cuti Duka Cita 2 Hari', 'Cuti Sakit Tanpa Lampiran 2 Hari'],
  );

  const submit = form.locator('ion-button[data-testid="submit"]');
  // Checked while the form is still empty. `aria-disabled` is read from the `ion-button` host
  // element, as the real button sits in its shadow root.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  // The options are picked by label but sent as codes: "Cuti Regular" must arrive as `R` and "Cuti
  // Tahunan" as `CT` in the body checked below.
  await chooseOption(page, form, 'jenis_cuti', 'Cuti Regular');
  await chooseOption(page, form, 'cut_tipe', 'Cuti Tahunan');
  // Taken once and used for the pick, the displayed text and the expected body, so all three speak
  // of the same Jakarta day whatever time zone the machine runs in.
  const today = jakartaDay();
  await pickDay(form, 'cut_mulai', today);
  // The first start also fills the empty end.
  assert.equal(await dateFieldText(form, 'cut_sampai'), await dateFieldText(form, 'cut_mulai'));
  // The day is padded to two digits, so the 5th reads "05-". The month is only matched as a
  // three-letter name.
  assert.match(
    await dateFieldText(form, 'cut_mulai'),
    new RegExp(`^${String(today.d).padStart(2, '0')}-[A-Z][a-z]{2}-${today.y}$`),
  );

  await fillIon(page, form.locator('ion-input[data-testid="cut_no_kontak"]'), '0812-9999-0000');
  // No label is named for the delegate, so the body check further down asks only that some value
  // was sent.
  await chooseOption(page, form, 'nip_delegasi', null);
  await fillIon(page, form.locator('ion-textarea[data-testid="cut_keterangan"]'), 'Acara keluarga di Bandung');

  await addPhoto(page, form, 'camera');
  // The first photo's row has to appear before the second is added, which keeps the two uploads in
  // a known order.
  await form.locator('[data-testid="attachment-row"]').first().waitFor();
  await addPhoto(page, form, 'gallery');
  // Polls in the page for exactly two rows. The upload log is read right after this, and a row
  // appears only once its upload has been answered.
  await page.waitForFunction(
    () => document.querySelectorAll('page-add-leave-request [data-testid="attachment-row"]').length === 2,
  );
  // The photos travel on their own, before the request is submitted: each goes as a JPEG data URL
  // into a folder that ends in the employee number.
  const uploads = stack.backend.received('setUploadPicture');
  assert.equal(uploads.length, 2);
  for (const u of uploads) {
    assert.equal(u.body.location, 'cuti/VLM003');
    assert.match(u.body.image_data, /^data:image\/jpeg;base64,/);
  }

  // Both counts are taken just before sending, because signing in and opening the home screen may
  // already have made such calls. Only a higher count afterwards shows a refresh.
  const badgeCalls = stack.backend.received('getCountApp').length;
  const counterCalls = stack.backend.received('getListDashTotal').length;
  await submit.click();
  await confirmYes(page, 'Pengajuan Cuti');
  const done = await okAlert(page);
  assert.equal(done.header, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan cuti berhasil dikirim dan menunggu persetujuan atasan.');

  const [sent] = stack.backend.received('setCuti');
  // With nothing received, `sent` is undefined. This line then fails with a clear message instead
  // of a TypeError on `sent.headers`.
  assert.ok(sent, 'setCuti reached the back end');
  assert.match(String(sent.headers['content-type']), /application\/json/);
  // `enctype` is an extra header next to the JSON content type. It does not change the format: the
  // body below is read as plain JSON fields.
  assert.equal(sent.headers['enctype'], 'multipart/form-data');
  const b = sent.body;
  // Comparing arrays catches a missing key, an additional one and a changed order alike.
  // `JSON.stringify` drops undefined values, so a field without a value has to be null to appear
  // here, as `images` does.
  assert.deepEqual(Object.keys(b), [
    'nip',
    'cut_request_dt',
    'cut_tipe',
    'jenis_cuti',
    'cut_mulai',
    'cut_sampai',
    'cut_no_kontak',
    'cut_keterangan',
    'corp_id',
    'input_by',
    'nip_delegasi',
    'saldoAkhir',
    'images',
    'listImage',
  ]);
  const day = today.iso;
  assert.equal(b.nip, 'VLM003');
  // The moment of filing is a UTC time ending in `Z`, while the leave's start and end carry the
  // Jakarta offset. The two formats must not be unified.
  assert.match(b.cut_request_dt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  assert.equal(b.cut_tipe, 'CT');
  assert.equal(b.jenis_cuti, 'R');
  // Only the day, the zero seconds and the offset are fixed. Hour and minute are left open, since
  // the test picked a day and no time.
  assert.match(b.cut_mulai, new RegExp(`^${day}T\\d{2}:\\d{2}:00\\.000\\+07:00$`));
  // The end was never picked, so it must equal the start to the millisecond, not just show the
  // same day.
  assert.equal(b.cut_sampai, b.cut_mulai);
  assert.equal(b.cut_no_kontak, '0812-9999-0000');
  assert.equal(b.cut_keterangan, 'Acara keluarga di Bandung');
  assert.equal(b.input_by, 'budi@velmora.co.id');
  assert.ok(b.nip_delegasi, 'the delegate chosen');
  assert.equal(b.saldoAkhir, 0);
  // `images` stays null even with photos attached; they travel in `listImage` as address and name.
  assert.equal(b.images, null);
  assert.deepEqual(
    b.listImage.map((i) => Object.keys(i)),
    [
      ['url', 'name'],
      ['url', 'name'],
    ],
  );
  // The names count from 1 in the order the photos were added.
  assert.deepEqual(
    b.listImage.map((i) => i.name),
    ['Lampiran Ke - 1', 'Lampiran Ke - 2'],
  );
  // Two photos with one address would mean that the second had taken the place of the first, which
  // the row count alone would not reveal.
  assert.notEqual(b.listImage[0].url, b.listImage[1].url);
  for (const item of b.listImage) assert.match(item.url, /\/uploads\/cuti\/VLM003\//);

  // Stored: the form closes, the home screen is back, and "reload" / "reloadTab" refresh the counters and the badge.
  await page.locator('page-add-leave-request').waitFor({ state: 'detached' });
  // The refresh happens after the form has closed, so it is polled. The comparison is "more than
  // before" because the number of refreshes is not part of what is checked.
  await eventually(() => stack.backend.received('getCountApp').length > badgeCalls, {
    what: 'the approval badge refreshed',
  });
  await eventually(() => stack.backend.received('getListDashTotal').length > counterCalls, {
    what: 'the home counters refreshed',
  });
  assert.deepEqual(page.pageErrors, []);
});

test('the superior finds a new leave request in the approval tab', async () => {
  // Budi files it straight at the stand-in: the form's own sending is the first test's.
  const at = `${jakartaDay(3).iso}T08:00:00.000+07:00`;
  // Sent without a browser, from the employee's account, with start and end at the same moment
  // three days ahead at 08:00 Jakarta time.
  const answer = await callBackend(stack.backend, DEMO.employee, 'api/v2/setCuti', {
    cut_tipe: 'CT',
    jenis_cuti: 'R',
    cut_mulai: at,
    cut_sampai: at,
    cut_keterangan: 'Acara keluarga di Bandung',
  });
  assert.equal(answer.error, false);
  // Ties the answer to the stored record: the back end answers with `kode_req` and keeps the same
  // number as `kode`. That number then finds the row in the superior's list.
  const filed = stack.backend.state.requests.find((r) => r.kode === answer.kode_req);
  assert.ok(filed, 'the leave request was stored');
  const page = await signedInPage(stack, DEMO.superior);
  await page.locator('[data-testid="tab-approval"]').click();
  await page.locator('[data-testid="approval-kind"][data-tipe="CUTI"]').click();
  await page
    .locator(`[data-testid="approval-item"][data-kode="${filed.kode}"]`)
    .waitFor({ state: 'visible', timeout: 15000 });
});

test("a refused upload adds no attachment and shows the form's failure text", async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'addcuti');
  const form = activeScreen(page, 'page-add-leave-request');
  await form.waitFor({ state: 'visible' });
  // Status 200 with a body that is not valid JSON, so success cannot be told from the status
  // alone. `times: 1` limits it to this upload.
  stack.backend.setAnswer('setUploadPicture', { status: 200, body: '{oops', times: 1 });
  await addPhoto(page, form, 'gallery');
  const failed = await okAlert(page);
  assert.equal(failed.header, 'Gagal');
  assert.equal(failed.subHeader, 'Pengajuan Cuti Gagal Dikirim');
  // `count` does not wait, which is enough here: the alert has already shown that the upload
  // ended.
  assert.equal(await form.locator('[data-testid="attachment-row"]').count(), 0);

  // The permission form names its own failure, also for an answer without an address.
  await page.goBack();
  await openMenuTile(page, 'addizin');
  const permission = activeScreen(page, 'page-add-att-request');
  await permission.waitFor({ state: 'visible' });
  await expectAccessible(page, 'permission form');
  // This answer is valid JSON with status 200 but carries no address, so there is nothing to
  // attach. It must end in the same kind of failure as the broken body above.
  stack.backend.setAnswer('setUploadPicture', { status: 200, body: { message: 'ok' }, times: 1 });
  await addPhoto(page, permission, 'gallery');
  const failed2 = await okAlert(page);
  assert.equal(failed2.subHeader, 'File Gagal Di Upload');
  assert.equal(await permission.locator('[data-testid="attachment-row"]').count(), 0);
});

// Sends the same form three times: first refused in the answer's body, then failed with status
// 500, then accepted. The form must survive the first two untouched, and all three bodies must be
// identical.
test('a refused or failed permission request keeps the form, and sending again sends the same request', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'addizin');
  const form = activeScreen(page, 'page-add-att-request');
  await form.waitFor({ state: 'visible' });
  // The phone comes from the stored profile.
  assert.notEqual(await form.locator('ion-input[data-testid="iz_no_kontak"] input').inputValue(), '');

  // The type comes first because the date fields gain their hour and minute only after it is
  // chosen.
  await chooseOption(page, form, 'iz_tipe', 'Izin Sakit');
  const today = jakartaDay();
  await pickDay(form, 'iz_mulai', today);
  // After a type is chosen the pickers hold hour and minute as well.
  assert.match(await dateFieldText(form, 'iz_berakhir'), /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/);
  await fillIon(page, form.locator('ion-textarea[data-testid="iz_keterangan"]'), 'Demam tinggi');
  await addPhoto(page, form, 'gallery');
  await form.locator('[data-testid="attachment-row"]').first().waitFor();

  // A refusal arrives with status 200 and `error: true`, so the form has to read the body. The
  // markup in the message shows whether the text is escaped or rendered.
  stack.backend.setAnswer('setIzin', {
    status: 200,
    body: { error: true, message: 'Kuota <b>izin</b> habis' },
    times: 1,
  });
  await form.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Izin');
  const refused = await okAlert(page);
  assert.equal(refused.header, 'Gagal');
  assert.equal(refused.subHeader, 'Kuota <b>izin</b> habis'); // shown as plain text

  // The second failure is of the other kind: the request itself fails and there is no message to
  // show, so the form's own text must appear.
  stack.backend.setAnswer('setIzin', { status: 500, body: 'down', times: 1 });
  await form.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Izin');
  const failed = await okAlert(page);
  assert.equal(failed.subHeader, 'Pengajuan Izin Gagal Dikirim');
  assert.equal(await page.locator('ion-loading').count(), 0, 'the overlay closed');

  // Everything is still there.
  assert.equal(await form.locator('ion-textarea[data-testid="iz_keterangan"] textarea').inputValue(), 'Demam tinggi');
  assert.equal(await form.locator('[data-testid="attachment-row"]').count(), 1);

  // Both prepared answers were for one use and are spent, so this third attempt gets the back
  // end's regular answer.
  await form.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Izin');
  assert.equal((await okAlert(page)).header, 'Berhasil');
  await page.locator('page-add-att-request').waitFor({ state: 'detached' });

  const sent = stack.backend.received('setIzin').map((r) => r.body);
  assert.equal(sent.length, 3);
  // The whole bodies are compared, `iz_request_dt` included: a repeated attempt keeps the filing
  // time of the first instead of taking a new one.
  assert.deepEqual(sent[1], sent[0]);
  assert.deepEqual(sent[2], sent[0]);
  assert.deepEqual(Object.keys(sent[0]), [
    'nip',
    'iz_request_dt',
    'iz_tipe',
    'iz_mulai',
    'iz_berakhir',
    'iz_no_kontak',
    'iz_keterangan',
    'corp_id',
    'input_by',
    'listImage',
  ]);
  assert.equal(sent[0].iz_tipe, 'IZS');
  assert.match(sent[0].iz_mulai, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000\+07:00$/);
  assert.match(sent[0].iz_request_dt, /Z$/);
  assert.equal(sent[0].listImage.length, 1);
  assert.equal(sent[0].listImage[0].name, 'Lampiran Ke - 1');
});

// The double tap is tried in two places, on the submit button and on the confirmation's "Ya".
// Neither may lead to a second dialog or a second request.
test('an out-of-office request: local day preset, times on that day, one request for a double tap', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'addkeluar');
  const form = activeScreen(page, 'page-attendance-leave-office');
  await form.waitFor({ state: 'visible' });
  const today = jakartaDay();
  // `today.m` counts from 1 and the array from 0, so January (1) reads `MONTHS_EN[0]`.
  assert.equal(
    await dateFieldText(form, 'tanggal'),
    `${String(today.d).padStart(2, '0')}-${MONTHS_EN[today.m - 1]}-${today.y}`,
  );

  await pickTime(form, 'mulai_jam', '08', '15');
  await pickTime(form, 'sampai_jam', '09', '45');
  assert.equal(await dateFieldText(form, 'mulai_jam'), '08:15');
  assert.equal(await dateFieldText(form, 'sampai_jam'), '09:45');
  await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Ke bank');

  // Holds the answer for 600 ms so that the first request is still open when a second one could go
  // out. With an instant answer a duplicate might slip past unnoticed.
  stack.backend.setAnswer('setIzinKeluarKantor', { delayMs: 600, times: 1 });
  const submit = form.locator('ion-button[data-testid="submit"]');
  await submit.dblclick();
  const confirm = await ionAlert(page);
  assert.equal(confirm.header, 'Pengajuan Meninggalkan Kantor');
  // Two DOM clicks within one task leave the dialog no time to close between them, which is
  // tighter than two real taps.
  await confirm.locator.locator('button.alert-button', { hasText: 'Ya' }).evaluate((b) => {
    b.click();
    b.click();
  });
  // The confirmation has to be gone before the next alert is read, or the two could be mixed up.
  await confirm.locator.waitFor({ state: 'detached' });
  const done = await okAlert(page);
  assert.equal(done.header, 'Berhasil');
  assert.equal(await page.locator('ion-alert').count(), 0, 'one confirmation only');

  const sent = stack.backend.received('setIzinKeluarKantor');
  assert.equal(sent.length, 1);
  const day = today.iso;
  assert.deepEqual(Object.keys(sent[0].body), ['corp_id', 'nip', 'tanggal', 'mulai_jam', 'sampai_jam', 'keterangan']);
  assert.equal(sent[0].body.nip, 'VLM003');
  // The day field's time of day is left open. The two clock fields are compared exactly: the
  // picked 08:15 and 09:45 are joined to that day, with seconds but without the milliseconds that
  // leave times carry.
  assert.match(sent[0].body.tanggal, new RegExp(`^${day}T.*\\+07:00$`));
  assert.equal(sent[0].body.mulai_jam, `${day}T08:15:00+07:00`);
  assert.equal(sent[0].body.sampai_jam, `${day}T09:45:00+07:00`);
  assert.equal(sent[0].body.keterangan, 'Ke bank');
});

test('the lists show labels latest start first; a detail shows its approval line; a pending request is cancelled', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'cuti');
  const list = activeScreen(page, 'page-leave-request');
  await list.waitFor({ state: 'visible' });
  const cards = list.locator('[data-testid="request-card"]');
  await cards.first().waitFor();
  await expectAccessible(page, 'leave list');
  // The seed plans the four leaves 7, 16, 25 and 34 days ahead as pending, accepted, rejected and cancelled.
  assert.deepEqual(await list.locator('[data-testid="status-label"]').allInnerTexts(), [
    'Batal',
    'Tolak',
    'Terima',
    'Tunda',
  ]);
  // Four cards, one cancel button: only the pending request offers it.
  assert.equal(await list.locator('[data-testid="cancel-request"]').count(), 1);
  assert.equal(await cards.first().locator('[data-testid="card-days"]').innerText(), '3 Hari');
  assert.match(
    await cards.first().locator('[data-testid="card-dates"]').innerText(),
    /^Dari :\d{1,2} [A-Z][a-z]{2} \d{4} - Sampai :\d{1,2} [A-Z][a-z]{2} \d{4}$/,
  );
  assert.equal(await cards.first().locator('[data-testid="card-type"]').innerText(), 'Cuti Tahunan');

  // The accepted one: its detail with a two-step approval line.
  await cards.nth(2).locator('[data-testid="open-detail"]').click();
  // The detail uses the same element name as the list beneath it, so `data-page` is what tells
  // them apart.
  const detail = page.locator('page-leave-request[data-page="leave-detail"]');
  await detail.waitFor({ state: 'visible' });
  assert.equal(await detail.locator('ion-title').innerText(), 'Detail Cuti');
  assert.equal(await detail.locator('[data-testid="status-label"]').innerText(), 'Terima');
  const steps = detail.locator('[data-testid="approval-step"]');
  await steps.first().waitFor();
  await expectAccessible(page, 'leave detail');
  assert.equal(await steps.count(), 2);
  assert.match(await steps.first().innerText(), /Terima\s+Pada\s+\d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}/);
  // Takes the latest call, the one made for the detail just opened. Its number must start with
  // `CT`, the mark of a leave request.
  const lineCall = stack.backend.received('getLineApproval').at(-1).body;
  assert.equal(lineCall.tipe, 'CUTI');
  assert.match(String(lineCall.kode_req), /^CT/);
  await page.goBack();
  // The wait for the closing list further down names `page-leave-request` without `data-page`, so
  // a detail still in the page would match it too.
  await detail.waitFor({ state: 'detached' });

  // Cancel the pending one: the list closes and the request goes back whole with its type code.
  await list.locator('[data-testid="cancel-request"]').click();
  await confirmYes(page, 'Batal Pengajuan');
  const done = await okAlert(page);
  assert.equal(done.header, 'Berhasil');
  await page.locator('page-leave-request').waitFor({ state: 'detached' });
  // The type code and two fixed fields are sent along with the request's own fields;
  // `cut_no_request` stands for the latter. `status` is a string and `time` a number, and the
  // strict comparison keeps them so.
  const [cancel] = stack.backend.received('setCancelRequest');
  assert.equal(cancel.body.tipe, 'CUTI');
  assert.equal(cancel.body.status, '0');
  assert.equal(cancel.body.time, 0.8);
  assert.ok(cancel.body.cut_no_request);

  // Opened anew, the list shows it cancelled.
  await openMenuTile(page, 'cuti');
  const again = activeScreen(page, 'page-leave-request');
  await again.locator('[data-testid="request-card"]').first().waitFor();
  // Compared with the first reading only the last label changes, from "Tunda" to "Batal". The
  // order stays, since cancelling does not move the start date.
  assert.deepEqual(await again.locator('[data-testid="status-label"]').allInnerTexts(), [
    'Batal',
    'Tolak',
    'Terima',
    'Batal',
  ]);
  assert.equal(await again.locator('[data-testid="cancel-request"]').count(), 0);
});

test('the permission list and the out-of-office list reached from its form', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'izin');
  const list = activeScreen(page, 'page-att-request');
  await list.locator('[data-testid="request-card"]').first().waitFor();
  await expectAccessible(page, 'permission list');
  const labels = await list.locator('[data-testid="status-label"]').allInnerTexts();
  // Sorts a copy, so this line checks which statuses occur while `labels` keeps the screen's order
  // for the next check.
  assert.deepEqual([...labels].sort(), ['Batal', 'Terima', 'Tolak', 'Tunda']);
  // Latest start first: the pending one starts two days ahead, the others earlier.
  assert.equal(labels[0], 'Tunda');
  assert.equal(await list.locator('[data-testid="card-type"]').first().innerText(), 'Izin Sakit');
  await page.goBack();
  await list.waitFor({ state: 'detached' });

  await openMenuTile(page, 'addkeluar');
  const form = activeScreen(page, 'page-attendance-leave-office');
  await form.locator('[data-testid="open-list"]').click();
  const out = activeScreen(page, 'page-out-request');
  await out.locator('[data-testid="request-card"]').first().waitFor();
  await expectAccessible(page, 'out-of-office list');
  assert.equal(await out.locator('ion-title').innerText(), 'Riwayat Izin Keluar');
  // These requests last hours within one day, so the cards carry no number of days.
  assert.equal(await out.locator('[data-testid="card-days"]').count(), 0);
  // 10:00 to 12:00 on the 24-hour clock with the day-half marker.
  assert.match(
    await out.locator('[data-testid="card-dates"]').first().innerText(),
    /^Dari :\d{1,2} [A-Z][a-z]{2} \d{4} 10:00 AM - Sampai :\d{1,2} [A-Z][a-z]{2} \d{4} 12:00 PM$/,
  );
  assert.deepEqual(page.pageErrors, []);
});

test('the forms and a list fit a 360-px-wide phone', async () => {
  const page = await signedInPage(stack, DEMO.employee, { viewport: { width: 360, height: 740 } });
  // Each screen is measured once what it loads is shown.
  for (const [sref, selector, loaded] of [
    ['addcuti', 'page-add-leave-request', '[data-testid="balance-previous"]'],
    ['addizin', 'page-add-att-request', 'ion-select[data-testid="iz_tipe"]'],
    ['addkeluar', 'page-attendance-leave-office', '[data-testid="tanggal"] [data-testid="date-text"]'],
    ['cuti', 'page-leave-request', '[data-testid="request-card"]'],
  ]) {
    await openMenuTile(page, sref);
    const view = activeScreen(page, selector);
    await view.locator('ion-content').waitFor({ state: 'visible' });
    await view.locator(loaded).first().waitFor({ state: 'visible' });
    await expectAccessible(page, `${selector} at 360 px`);
    // `ion-content` scrolls in an inner element of its shadow root, so the overflow shows there
    // and not on the host. The host is the fallback when that element is absent. Content 372 px
    // wide in a 360 px view would fail; equal widths pass.
    const widths = await view.locator('ion-content').evaluate((content) => {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll') ?? content;
      return { scroll: scroller.scrollWidth, client: scroller.clientWidth };
    });
    assert.ok(widths.scroll <= widths.client, `${selector} scrolls sideways (${widths.scroll} > ${widths.client})`);
    await page.goBack();
    // The next round taps a tile on the home screen, so the current screen must be gone first.
    await page.locator(selector).waitFor({ state: 'detached' });
  }
});

test('an over-long remark says so under its field while "Simpan" stays disabled, on a 360-px phone', async () => {
  const page = await signedInPage(stack, DEMO.employee, { viewport: { width: 360, height: 740 } });
  await openMenuTile(page, 'addizin');
  const form = activeScreen(page, 'page-add-att-request');
  await form.waitFor({ state: 'visible' });
  const hint = form.locator('[data-testid="limit-hint"]');
  const remark = form.locator('ion-textarea[data-testid="iz_keterangan"]');
  // Walks over the edge of the limit: 100 characters are still allowed, 101 bring the hint, and 99
  // take it away again.
  await fillIon(page, remark, 'x'.repeat(100));
  assert.equal(await hint.count(), 0);
  await fillIon(page, remark, 'x'.repeat(101));
  await hint.waitFor({ state: 'visible' });
  assert.equal((await hint.innerText()).trim(), 'Terlalu panjang: 101/100 karakter');
  assert.equal(await form.locator('ion-button[data-testid="submit"]').getAttribute('aria-disabled'), 'true');
  // `boundingBox` is null for an element that is not drawn, hence the test of `box` itself. The
  // hint must lie within 0 to 360 px: starting at 16 and 328 wide it would end at 344 and pass.
  // The box is the failure message.
  const box = await hint.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= 360, JSON.stringify(box));
  await fillIon(page, remark, 'x'.repeat(99));
  await hint.waitFor({ state: 'detached' });
});

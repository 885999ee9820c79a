// Overtime in the built app against the stand-in back end: a request with photos, the start and finish of
// today's overtime with a selfie and the live map, the request list with a detail and a cancel.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, fillIon, readStore } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  jakartaDay,
  alertTitled,
  okAlert,
  confirmYes,
  takeCameraPhoto,
  openMenuTile,
  activeScreen,
  lastBody as lastBodyOf,
  expectAccessible,
} from './support/helpers.mjs';
import { countIntervals, countWatches, liveIntervals } from './support/attendance-helpers.mjs';
import { DEMO } from './backend/server.mjs';
import { chooseOption, pickDateTime, dateFieldText, addPhoto } from './support/kit-helpers.mjs';

/**
 * The form `toISOString()` gives: UTC with milliseconds and a closing Z, unlike the +07:00 times
 * of the start and end a request carries.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(() => {
  stack.backend.reset();
  // Later checks count calls from zero or take the first one received, which holds only while each
  // test begins with an empty record.
  stack.backend.clearReceived();
});

/**
 * The back end is looked up at each call, because `stack` has no value until the `before` hook has
 * run.
 */
const lastBody = (op) => lastBodyOf(stack.backend, op);

/**
 * Goes from the menu tile to today's overtime and hands back that screen's locator, having checked
 * its accessibility on the way.
 */
async function openToday(page) {
  await openMenuTile(page, 'addlembur');
  const today = activeScreen(page, 'page-add-lembur-request');
  await today.waitFor({ state: 'visible' });
  await expectAccessible(page, 'overtime today');
  return today;
}

test("an overtime request with two photos goes out with its exact body; today's screen reloads", async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const today = await openToday(page);
  await today.locator('[data-testid="add-lembur"]').click();
  const form = activeScreen(page, 'page-add-lembur-request-form');
  await form.waitFor({ state: 'visible' });
  await expectAccessible(page, 'overtime form');
  const submit = form.locator('ion-button[data-testid="submit"]');
  // With nothing entered the button is marked as disabled; the refusal test below expects the
  // attribute to be gone once the form is filled.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  // The form shows this label but sends a code: the body checked below holds "LHL" for it.
  await chooseOption(page, form, 'tipe_perhitungan', 'Lembur Hari Libur');
  const day = jakartaDay(1);
  await pickDateTime(form, 'mulai_lembur', day, '18', '30');
  // The first start also fills the empty end.
  const dd = String(day.d).padStart(2, '0');
  const shown = (id) => dateFieldText(form, id);
  // The day is padded, so the 5th is looked for as "05"; the month may be any three-letter short
  // name, which keeps the test free of the date it runs on.
  assert.match(await shown('mulai_lembur'), new RegExp(`^${dd}-[A-Z][a-z]{2}-${day.y} 18:30$`));
  assert.equal(await shown('selesai_lembur'), await shown('mulai_lembur'));
  // The copied end is now replaced, so the body must show 20:15 and not the 18:30 filled in by the
  // start.
  await pickDateTime(form, 'selesai_lembur', day, '20', '15');
  await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Rilis aplikasi penggajian');

  await addPhoto(page, form, 'camera');
  // The first photo must have its row before the second is added, since the attachments are
  // compared by position with the uploads received.
  await form.locator('[data-testid="attachment-row"]').first().waitFor();
  await addPhoto(page, form, 'gallery');
  await eventually(async () => (await form.locator('[data-testid="attachment-row"]').count()) === 2, {
    what: 'two attachment rows',
  });
  // This loop would also pass with no upload at all; the number is settled further down, where the
  // attachments sent must match the uploads one for one and be two.
  for (const u of stack.backend.received('setUploadPicture')) assert.equal(u.body.location, 'lembur/VLM003');

  // Opening the screen has already loaded the list, so the count before sending is kept and
  // exactly one more call is expected after it.
  const listCalls = stack.backend.received('getListLemburHariIni').length;
  await submit.click();
  // No question: "Simpan" sends at once.
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan lembur berhasil dikirim.');
  await done.tap('Ok');
  await form.waitFor({ state: 'detached' });
  await eventually(() => stack.backend.received('getListLemburHariIni').length === listCalls + 1, {
    what: "today's list reloaded",
  });

  const store = await readStore(page);
  // The time of the request cannot be known beforehand: its form is checked here, and the full
  // comparison below then takes the value as sent.
  const sent = lastBody('setLembur');
  assert.match(sent.tgl_req, ISO);
  const uploads = stack.backend.received('setUploadPicture');
  // A full comparison, so a field added or dropped fails as well. The times keep Jakarta's clock
  // with its offset: 18:30 goes out as 18:30:00.000+07:00, which is 11:30 UTC. Attachments are
  // named from 1, so the first upload is "Lampiran Ke - 1"; its address is the one the upload was
  // answered with, or, if the record has none, the address sent, and then only the name is really
  // compared.
  assert.deepEqual(sent, {
    nip: store.nip_id,
    tgl_req: sent.tgl_req,
    tipe_perhitungan: 'LHL',
    mulai_lembur: `${day.iso}T18:30:00.000+07:00`,
    selesai_lembur: `${day.iso}T20:15:00.000+07:00`,
    tipe_lembur: '000',
    keterangan: 'Rilis aplikasi penggajian',
    corp_id: store.corp_id,
    input_by: store.user_id,
    images: null,
    listImage: uploads.map((u, i) => ({ url: u.answer?.URL ?? sent.listImage[i].url, name: `Lampiran Ke - ${i + 1}` })),
  });
  assert.equal(sent.listImage.length, 2);
  // This looks at a request header literally called `enctype`, not at the content type.
  assert.equal(stack.backend.received('setLembur')[0].headers.enctype, 'multipart/form-data');
});

test('a refused overtime request keeps the form with its entries', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const today = await openToday(page);
  await today.locator('[data-testid="add-lembur"]').click();
  const form = activeScreen(page, 'page-add-lembur-request-form');
  await form.waitFor({ state: 'visible' });
  await chooseOption(page, form, 'tipe_perhitungan', 'Lembur Hari Kerja');
  // Only the start is picked: the form copies it to the empty end, which is enough for it to be
  // sent.
  await pickDateTime(form, 'mulai_lembur', jakartaDay(2), '19', '00');
  await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Stok opname');
  // The refusal comes with HTTP status 200 and is told only by `error` in the body; `times: 1`
  // limits this answer to a single call.
  stack.backend.setAnswer('setLembur', { status: 200, body: { error: true, message: 'Kuota lembur habis' }, times: 1 });
  await form.locator('ion-button[data-testid="submit"]').click();
  const refused = await alertTitled(page, 'Gagal');
  assert.equal(refused.subHeader, 'Kuota lembur habis');
  await refused.tap('Ok');
  // The text sits in the native field inside `ion-textarea`, so that field is the one read.
  assert.equal(await form.locator('ion-textarea[data-testid="keterangan"] textarea').inputValue(), 'Stok opname');
  // A missing attribute, not "false", is what an enabled button shows, so the same entries can be
  // sent again.
  assert.equal(await form.locator('ion-button[data-testid="submit"]').getAttribute('aria-disabled'), null);
});

test('today\'s overtime starts and finishes with a selfie; the list record goes out as the one field "values"', async () => {
  const page = await signedInPage(stack, DEMO.employee, {
    map: true,
    init: async (p) => {
      await countIntervals(p);
      await countWatches(p);
    },
  });
  // Both baselines are taken before any overtime screen opens, so timers and watches the app
  // already runs cancel out and the later checks speak only of what the screens add.
  const intervalsBefore = await liveIntervals(page);
  const watchesBefore = await page.evaluate(() => window.__liveWatches());
  const today = await openToday(page);
  // A locator is looked up anew at each use, so `row` also reads the rows drawn after each reload
  // further down.
  const row = today.locator('[data-testid="today-row"]').first();
  await row.waitFor();
  assert.match(await row.innerText(), /\d{1,2} [A-Z][a-z]{2} \d{4} 06:00 PM - 08:00 PM/);

  await row.click();
  const screen = activeScreen(page, 'page-add-lembur-request-map');
  await screen.waitFor({ state: 'visible' });
  await expectAccessible(page, 'overtime start screen');
  await screen.locator('.leaflet-marker-icon').first().waitFor();
  // The attribution links stand out from their text by more than colour, with the map's own styles loaded.
  const attribution = screen.locator('.leaflet-control-attribution a').first();
  // The colour is #0078A8, which Leaflet's own stylesheet gives to links in a map; waiting for it
  // keeps the next checks from running on a map without its styles.
  await eventually(async () => (await attribution.evaluate((a) => getComputedStyle(a).color)) === 'rgb(0, 120, 168)');
  assert.equal(await attribution.evaluate((a) => getComputedStyle(a).textDecorationLine), 'underline');
  // The scan is repeated because the first one may have run before the map and its controls were
  // drawn.
  await expectAccessible(page, 'overtime start screen, map drawn');
  // The two counts that follow are read once, without waiting, so the marker and the clock come
  // first: by then the screen's timers and its watch are running.
  await eventually(
    async () => /^\d{2}:\d{2}:\d{2} (AM|PM)$/.test(await screen.getByTestId('overtime-clock').innerText()),
    {
      what: 'the clock ticks',
    },
  );
  // While open: the clock and the refresh timer, and the screen's own watch.
  assert.equal(await liveIntervals(page), intervalsBefore + 2);
  assert.equal(await page.evaluate(() => window.__liveWatches()), watchesBefore + 1);

  // Without a selfie the notice comes in place of the question "Mulai Lembur", so the check stands
  // before the confirmation.
  await screen.getByTestId('overtime-start').click();
  const noSelfie = await alertTitled(page, 'Informasi');
  assert.equal(noSelfie.subHeader, 'Silahkan Ambil Gambar Terlebih Dahulu');
  await noSelfie.tap('Ok');

  await screen.getByTestId('selfie').click();
  await takeCameraPhoto(page);
  await screen.getByTestId('selfie-picture').waitFor();
  await screen.getByTestId('overtime-start').click();
  await confirmYes(page, 'Mulai Lembur');
  const started = await alertTitled(page, 'Berhasil');
  assert.equal(started.subHeader, 'Lembur dimulai. Selamat bekerja.');
  await started.tap('Ok');
  await screen.waitFor({ state: 'detached' });
  // Leaving the screen ends its two timers and its watch.
  await eventually(async () => (await liveIntervals(page)) === intervalsBefore, { what: 'timers stopped' });
  // Like the timers, the watch is waited for down to the baseline from before today's screen was
  // opened, so a watch left behind by that screen would show here too.
  await eventually(async () => (await page.evaluate(() => window.__liveWatches())) === watchesBefore, {
    what: 'watch cleared',
  });

  const call = stack.backend.received('setStartLembur').at(-1);
  // The whole record travels in a single form field; `body` is what the back end read out of it.
  assert.deepEqual(call.fields, ['values']);
  const sent = call.body;
  const keys = Object.keys(sent);
  // An object keeps its string keys in the order they were added, so the last six show what the
  // start appends behind the fields of the list record.
  assert.deepEqual(keys.slice(-6), [
    'Tipe',
    'RealMulaiPicture',
    'MulaiLongitude',
    'MulaiLatitude',
    'periode',
    'images',
  ]);
  assert.equal(sent.Tipe, 'IN');
  // The picture field carries only a dash; the photo itself travels in `images` as a JPEG data
  // URL.
  assert.equal(sent.RealMulaiPicture, '-');
  // The strict comparison also requires the position to be sent as numbers, not as text.
  assert.equal(sent.MulaiLatitude, -6.2);
  assert.equal(sent.MulaiLongitude, 106.8166);
  const { y, m, d } = jakartaDay();
  assert.equal(sent.periode, `${y}-${m}-${d}`);
  assert.match(sent.images, /^data:image\/jpeg;base64,/);
  // No start is recorded yet at this point; the finish below must carry a time here, which shows
  // that it sends the reloaded record and not this one.
  assert.equal(sent.RealMulaiLembur, null);
  assert.equal(sent.status, '1');

  // The reloaded row shows the actual start and opens the finish.
  await eventually(async () => /Mulai\s+\d{2}:\d{2} (AM|PM)/.test(await row.innerText()), { what: 'start shown' });
  // The tap has to wait for the start to show: before the reload the row would still hold the
  // record of an overtime not started.
  await row.click();
  // The start screen was waited out of the page above, so this tag can only match the screen
  // opened by the second tap.
  const finish = activeScreen(page, 'page-add-lembur-request-map');
  await finish.waitFor({ state: 'visible' });
  await finish.getByTestId('selfie').click();
  await takeCameraPhoto(page);
  await finish.getByTestId('overtime-finish').click();
  // The selfie is already taken and only the result text is missing, yet the notice names both:
  // one message serves either gap.
  const noNote = await alertTitled(page, 'Informasi');
  assert.equal(noNote.subHeader, 'Silahkan Ambil Gambar dan Isi Hasil Lembur Terlebih Dahulu');
  await noNote.tap('Ok');
  await fillIon(page, finish.locator('ion-textarea[data-testid="feedback"]'), 'Laporan penggajian selesai');
  await finish.getByTestId('overtime-finish').click();
  await confirmYes(page, 'Selesai Lembur');
  const finished = await alertTitled(page, 'Berhasil');
  assert.equal(finished.subHeader, 'Lembur selesai. Terima kasih.');
  await finished.tap('Ok');
  await finish.waitFor({ state: 'detached' });
  // Start and finish use the same operation, told apart by `Tipe`, so the latest call is the
  // finish.
  const out = lastBody('setStartLembur');
  assert.equal(out.Tipe, 'OUT');
  assert.equal(out.RealSelesaiPicture, '-');
  assert.equal(out.RealKeterangan, 'Laporan penggajian selesai');
  assert.equal(out.SelesaiLatitude, -6.2);
  assert.match(out.RealMulaiLembur, ISO);

  // A finished overtime is refused at its row.
  await eventually(async () => /Selesai\s+\d{2}:\d{2} (AM|PM)/.test(await row.innerText()), { what: 'finish shown' });
  await row.click();
  const over = await alertTitled(page, 'Gagal');
  assert.equal(over.subHeader, 'Lembur Telah Terselesaikan');
  await over.tap('Ok');
  // Counted after the notice is closed, so a screen opened behind it would be found.
  assert.equal(await page.locator('page-add-lembur-request-map').count(), 0);
});

test('a start whose call fails keeps the screen with its selfie; a refusal closes it', async () => {
  const page = await signedInPage(stack, DEMO.employee, { map: true });
  const today = await openToday(page);
  const row = today.locator('[data-testid="today-row"]').first();
  await row.click();
  const screen = activeScreen(page, 'page-add-lembur-request-map');
  await screen.locator('.leaflet-marker-icon').first().waitFor();
  await screen.getByTestId('selfie').click();
  await takeCameraPhoto(page);

  // The status is 200 but the body cannot be parsed, so the app has no message from the back end
  // and must show its own; the refusal below shows the back end's words instead.
  stack.backend.setAnswer('setStartLembur', { status: 200, body: '{not json', times: 1 });
  await screen.getByTestId('overtime-start').click();
  await confirmYes(page, 'Mulai Lembur');
  const failed = await alertTitled(page, 'Gagal');
  assert.equal(failed.subHeader, 'Mulai Lembur Gagal Dilakukan');
  await failed.tap('Ok');
  // The selfie is still there, which lets the second attempt go straight to the question without a
  // new photo.
  assert.equal(await screen.getByTestId('selfie-picture').count(), 1);

  // The count is kept to show that closing after a refusal, unlike closing after a success, does
  // not load today's list again.
  const reloads = stack.backend.received('getListLemburHariIni').length;
  stack.backend.setAnswer('setStartLembur', {
    status: 200,
    body: { error: true, message: 'Di luar jam lembur' },
    times: 1,
  });
  await screen.getByTestId('overtime-start').click();
  await confirmYes(page, 'Mulai Lembur');
  const refused = await alertTitled(page, 'Gagal');
  assert.equal(refused.subHeader, 'Di luar jam lembur');
  await refused.tap('Ok');
  await screen.waitFor({ state: 'detached' });
  assert.equal(stack.backend.received('getListLemburHariIni').length, reloads);
});

test('the overtime list from the home counter: statuses, a detail with its approval line, a cancel', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await page.getByTestId('counter-lembur').click();
  const list = activeScreen(page, 'page-overtime-request');
  await list.waitFor({ state: 'visible' });
  await expectAccessible(page, 'overtime list');
  const cards = list.locator('[data-testid="request-card"]');
  // Reading all labels does not wait for them, so without a first card the list below could come
  // back empty.
  await cards.first().waitFor();
  const labels = await list.locator('[data-testid="status-label"]').allInnerTexts();
  for (const status of ['Tunda', 'Terima', 'Tolak', 'Batal']) assert.ok(labels.includes(status), status);
  assert.match(await cards.first().locator('[data-testid="card-name"]').innerText(), /Budi/);
  // The duration is shown in whole minutes: two hours would have to read "120 Menit".
  assert.match(await cards.first().locator('[data-testid="card-days"]').innerText(), /^\d+ Menit$/);

  // The inner locator is applied within each card, so this picks the card that contains the label
  // and not the label itself.
  const approved = cards.filter({ has: page.locator('[data-testid="status-label"]', { hasText: 'Terima' }) }).first();
  await approved.locator('[data-testid="open-detail"]').click();
  const detail = activeScreen(page, 'page-overtime-request-detail');
  await detail.waitFor({ state: 'visible' });
  await expectAccessible(page, 'overtime detail');
  await detail.locator('kit-approval-step-line').first().waitFor();
  assert.equal((await detail.locator('ion-title').innerText()).trim(), 'Detail Lembur');
  assert.match(await detail.innerText(), /Keterangan Pengajuan:/);
  // The approval line is asked for with the kind of request; the cancel below must name the same
  // kind.
  assert.equal(lastBody('getLineApproval').tipe, 'LEMBUR');
  await page.goBack();
  // The detail has to be gone before a card is tapped again, as it covers the list until then.
  await detail.waitFor({ state: 'detached' });

  // The choice is by status and not by position, because the cancel needs a request still pending.
  const pending = cards.filter({ has: page.locator('[data-testid="status-label"]', { hasText: 'Tunda' }) }).first();
  await pending.locator('[data-testid="cancel-request"]').click();
  await confirmYes(page, 'Batal Pengajuan');
  await okAlert(page);
  // A successful cancel closes the list screen as well, so nothing further can be read from it.
  await list.waitFor({ state: 'detached' });
  const cancel = lastBody('setCancelRequest');
  assert.equal(cancel.tipe, 'LEMBUR');
  // The exact moment cannot be foreseen, so only its type is checked: a number, not a date text.
  assert.equal(typeof cancel.time, 'number');
});

test("the list's add icon opens a further overtime screen above the list, with its own load; back returns to the list", async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openToday(page);
  // The first load is waited for before moving on; arriving late, it could be mistaken for the
  // load of the second screen.
  await eventually(() => stack.backend.received('getListLemburHariIni').length === 1, { what: "today's load" });
  await activeScreen(page, 'page-add-lembur-request').locator('[data-testid="open-list"]').click();
  const list = activeScreen(page, 'page-overtime-request');
  await list.waitFor({ state: 'visible' });
  assert.equal((await list.locator('ion-title').innerText()).trim(), 'Riwayat Lembur');
  await list.locator('[data-testid="request-card"]').first().waitFor();

  await list.locator('[data-testid="add-request"]').click();
  // A second call shows that the add icon builds a new screen with its own load and does not
  // return to the one already open.
  await eventually(() => stack.backend.received('getListLemburHariIni').length === 2, { what: 'a further load' });
  // Two overtime screens now, the list between them, all kept.
  await eventually(async () => (await page.locator('page-add-lembur-request').count()) === 2, {
    what: 'a second overtime screen',
  });
  assert.equal(await page.locator('page-overtime-request').count(), 1);
  // Ionic keeps a covered page in the document and marks it with this class; being hidden it never
  // becomes visible, so the wait is for `attached`.
  await page.locator('page-overtime-request.ion-page-hidden').waitFor({ state: 'attached' });

  // Two screens share this tag now, so the back button must be sought in the active one; a plain
  // locator would match both.
  await activeScreen(page, 'page-add-lembur-request').locator('ion-back-button').click();
  await eventually(async () => (await page.locator('page-add-lembur-request').count()) === 1, {
    what: 'the top overtime screen closed',
  });
  // The list lost its hidden mark, so back led to the list itself and not to the first overtime
  // screen beneath it.
  await page.locator('page-overtime-request:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  assert.deepEqual(page.pageErrors, []);
});

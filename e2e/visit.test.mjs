// Visits in the browser against the stand-in back end: a visit started from today's plan and ended with its
// result, a visit started by a location's QR code (Chromium's fake camera plays a clip of the code), a new
// location, a reschedule, the history with its report as a PDF (its text read back with pdftotext), the ERP
// and maps links, and the canteen visit by QR code with its history (a stack of its own for the canteen clip).
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack, readStore } from './support/harness.mjs';
import {
  signedInPage,
  alertTitled,
  takeCameraPhoto,
  activeScreen,
  jakartaDay,
  eventually,
  lastBody as lastBodyOf,
  drawnHidden,
  textLayout,
} from './support/helpers.mjs';
import { writeQrVideo, countIntervals, countWatches, liveIntervals } from './support/attendance-helpers.mjs';
import { DEMO, QR_CODES } from './backend/server.mjs';

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const dir = mkdtempSync(join(tmpdir(), 'visit-'));
let stack;

// The clip is handed over when the stack starts, before there is a page, so each scan on the
// shared stack reads the code of location 3.
before(async () => {
  stack = await startStack({ fakeVideo: writeQrVideo(QR_CODES.store(3), join(dir, 'store-3.y4m')) });
});
after(async () => {
  await stack?.close();
});
// Visits started by one test would show as active in the next, so data and call log start afresh
// for each test. This covers the shared stack, not the one the canteen test starts.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/** Budi's phone, signed in, with the map served from loopback and window.open recorded. */
const phone = (s = stack, options = {}) => signedInPage(s, DEMO.employee, { ...options, map: true, links: true });

/**
 * The default s = stack is evaluated on each call, so it sees the stack that the before hook
 * assigned.
 */
function received(op, s = stack) {
  return s.backend.received(op);
}

const lastBody = (op, s = stack) => lastBodyOf(s.backend, op);

/**
 * Waits for the alert with this title, checks the texts the caller passed and taps the button.
 * Texts left out are not compared, so a caller that cares about the wording must pass it.
 */
async function answerAlert(page, title, label, { subHeader, message } = {}) {
  const alert = await alertTitled(page, title);
  if (subHeader !== undefined) assert.equal(alert.subHeader, subHeader);
  if (message !== undefined) assert.equal(alert.message, message);
  await alert.tap(label);
  return alert;
}

const screen = activeScreen;

/**
 * Ends when the picture element itself has a JPEG data URL as its src; and() demands both
 * conditions of the same element. Without that wait a send could run before the photo is in the
 * form.
 */
async function takePhoto(page, scope) {
  await scope.getByTestId('selfie').click();
  await takeCameraPhoto(page);
  await scope.getByTestId('selfie-picture').and(scope.locator('[src^="data:image/jpeg"]')).waitFor();
}

async function openVisitHome(page) {
  await page.locator('page-home').getByText('Kunjungan', { exact: true }).first().click();
  await page.locator('page-visit').waitFor({ state: 'visible', timeout: 15000 });
}

async function pickLocation(page, name) {
  await page.getByTestId('visit-location').click();
  await page.getByTestId('visit-location-title').filter({ hasText: 'Lokasi Kunjungan' }).waitFor();
  await page.getByTestId('visit-location-item').filter({ hasText: name }).click();
  // A list that is slow to leave is no failure by itself, so this wait swallows its error; the
  // wait for the name on the field decides.
  await page
    .getByTestId('visit-location-list')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await page.getByTestId('visit-location').filter({ hasText: name }).waitFor();
}

/** "December 2026": the calendar's heading of a month. */
const monthHeading = (y, m) =>
  new Date(Date.UTC(y, m - 1, 1)).toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/**
 * Picks a day in a day field's calendar (below the field, or in its small modal with "Done"), going back a
 * month at a time until the calendar shows the day's month.
 */
async function pickDay(page, scope, testId, { y, m, d }) {
  // The same test id sits on an ion-item when the calendar opens in a modal; otherwise the
  // calendar unfolds below the field.
  const modal = (await scope.locator(`ion-item[data-testid="${testId}"]`).count()) > 0;
  if (modal) {
    // The calendar takes taps once its sheet has come in and it has laid itself out.
    await page.evaluate(() => {
      window.__pickerShown = new Promise((resolve) =>
        document.addEventListener('ionModalDidPresent', resolve, { once: true }),
      );
    });
  }
  await scope.getByTestId(testId).click();
  const picker = page.locator(`ion-datetime[data-testid="${testId}-picker"]`);
  // Mapping the result to true keeps the DOM event itself from being passed back to Node.
  if (modal) await page.evaluate(() => window.__pickerShown.then(() => true));
  await page.locator(`ion-datetime[data-testid="${testId}-picker"].datetime-ready`).waitFor();
  const heading = picker.locator('.calendar-month-year');
  const wanted = monthHeading(y, m);
  // Stops after three steps back, so a heading that does not match ends in a missing day cell
  // rather than an endless loop. A range start of 14 days ago needs one step at most.
  for (let i = 0; i < 3 && !(await heading.innerText()).includes(wanted); i++) {
    const shown = await heading.innerText();
    await picker.locator('.calendar-next-prev ion-button').first().click();
    // Waiting for the heading to change keeps the next pass from judging the month it has just
    // left.
    await eventually(async () => (await heading.innerText()) !== shown, { what: 'the calendar went back a month' });
  }
  // Year and month are part of the selector because a grid can also hold days of the neighbouring
  // months with the same number.
  await picker.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`).click();
  const done = picker.locator('#confirm-button');
  if (await done.count()) await done.click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Reads the back end's current locations on each call, so a test takes its expected values after
 * the reset.
 */
const plan = (s = stack) => s.backend.state.stores;

test('a visit starts from the plan and ends with its result; the active list follows; ERP and maps links', async () => {
  const page = await phone();
  await openVisitHome(page);
  const home = page.locator('page-visit');
  // The plan is asked for twice on first entry (when built and when first loaded), the ERP refresh once.
  await eventually(
    () => received('getListStoreToday').length === 2 && received('getRefreshKunjunganOdoo').length === 1,
    {
      what: 'the plan asked for twice and the ERP refresh once',
    },
  );
  await home
    .getByTestId('visit-clock')
    .filter({ hasText: /^\d{2}:\d{2}:\d{2} (AM|PM)$/ })
    .waitFor();

  // Nothing picked: "Mulai Kunjungan" asks for a location.
  await home.getByTestId('visit-start').click();
  await answerAlert(page, 'Info', 'Ok', {
    subHeader: 'Mohon untuk Memilih Kunjungan Anda, Atau Silahkan Mulai Menggunakan Scan',
  });

  // The ERP page opens by its sign-on link, every value encoded.
  const store = await readStore(page);
  await home.getByTestId('visit-erp-open').click();
  await page.waitForFunction(() => window.__opened.length === 1);
  // The expected link is built from the app's own store. user_id and corp_id go through
  // encodeURIComponent, because a character such as & would otherwise break the query.
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    `${store.odooLink}?username=${encodeURIComponent(store.user_id)}&password=demo-token-budi&corp_id=${encodeURIComponent(store.corp_id)}`,
  ]);

  const warung = plan().find((s) => s.StoreName === 'Warung Berkah');
  await pickLocation(page, 'Warung Berkah');
  await home.getByTestId('visit-detail-toggle').click();
  const detail = home.getByTestId('visit-detail');
  assert.equal(await detail.getByTestId('detail-owner').inputValue(), warung.OwnerName);
  await detail.getByTestId('detail-photo').nth(1).waitFor();
  assert.deepEqual(await detail.getByTestId('detail-photo').allInnerTexts(), ['Lampiran Ke - 1', 'Lampiran Ke - 2']);
  await detail.getByTestId('detail-maps').click();
  await page.waitForFunction(() => window.__opened.length === 2);
  assert.equal(
    (await page.evaluate(() => window.__opened))[1],
    `https://maps.apple.com/?q=${warung.Latitude},${warung.Longitude}`,
  );

  await home.getByTestId('visit-start').click();
  const start = screen(page, 'page-visit-process');
  await start.waitFor();
  // The body checked below must carry coordinates, so locate-on is awaited before anything is
  // sent.
  await start.getByTestId('locate-on').waitFor();
  await start.locator('.leaflet-tile').first().waitFor();
  // Tapped without a photo on purpose: the app must stop here, before its question.
  await start.getByTestId('visit-start-send').click();
  await answerAlert(page, 'Informasi', 'Ok', { subHeader: 'Silahkan Ambil Gambar Terlebih Dahulu' });
  await takePhoto(page, start);
  stack.backend.clearReceived();
  await start.getByTestId('visit-start-send').click();
  await answerAlert(page, 'Mulai Kunjungan', 'Ya', { message: 'Apakah Anda Ingin Memulai Kunjungan?' });
  await answerAlert(page, 'Berhasil', 'Ok', { subHeader: 'Kunjungan ke Warung Berkah dimulai.' });
  await page.locator('page-visit-process').waitFor({ state: 'detached' });

  // The log was emptied after the photo, so its first entry is this start. The payload travels in
  // one form field named values.
  const [call] = received('setStartVisit');
  assert.deepEqual(call.fields, ['values']);
  const started = call.body;
  assert.match(started.StartVisit, ISO);
  assert.ok(Math.abs(Date.parse(started.StartVisit) - Date.now()) < 60000);
  assert.match(started.images, /^data:image\/jpeg;base64,/);
  const { y, m, d } = jakartaDay();
  // StartVisit and images differ on each run and are compared with themselves after the checks
  // above. The picture travels in images, while StartPicture carries a dash.
  assert.deepEqual(started, {
    CustomerId: store.corp_id,
    EmpBadgeNumber: store.nip_id,
    VisitTo: warung.Id,
    StartVisit: started.StartVisit,
    StartPicture: '-',
    StartLongitude: 106.8166,
    StartLatitude: -6.2,
    Tipe: 'IN',
    periode: `${y}-${m}-${d}`,
    images: started.images,
  });

  // Shown again, the visit home reloads its active visits: the new one is there.
  const row = home.getByTestId('visit-active-row');
  await row.first().waitFor();
  assert.equal(await row.count(), 1);
  // textContent keeps the two spaces after the dash, which innerText would collapse into one.
  assert.match(
    await row.getByTestId('visit-active-title').textContent(),
    /^Warung Berkah - {2}\d{1,2} [A-Z][a-z]{2} \d{4}$/,
  );
  assert.match(await row.getByTestId('visit-active-time').textContent(), /^(0\d|1[0-2]):\d{2} (AM|PM)$/);

  // Tapping an active row opens the same page element as a start, now with the controls to end the
  // visit.
  await row.click();
  const end = screen(page, 'page-visit-process');
  await end.getByTestId('visit-end-send').waitFor();
  assert.equal(await end.getByTestId('visit-schedule').count(), 0, 'no reschedule at the end of a visit');
  await takePhoto(page, end);
  // The photo alone is not enough; the result text is still empty, so the alert asks for both.
  await end.getByTestId('visit-end-send').click();
  await answerAlert(page, 'Informasi', 'Ok', {
    subHeader: 'Silahkan Ambil Gambar dan Isi Hasil Kunjungan Terlebih Dahulu',
  });
  await end.getByTestId('visit-feedback').fill('Pesanan bulan depan naik.');
  // Cleared again so that entry [0] below is the end call: start and end share the operation
  // setStartVisit and differ by Tipe, IN or OUT.
  stack.backend.clearReceived();
  await end.getByTestId('visit-end-send').click();
  await answerAlert(page, 'Selesai Kunjungan', 'Ya', { message: 'Apakah Anda Ingin Menyelesaikan Kunjungan?' });
  await answerAlert(page, 'Berhasil', 'Ok', { subHeader: 'Kunjungan selesai. Terima kasih.' });
  await page.locator('page-visit-process').waitFor({ state: 'detached' });

  const ended = lastBody('setStartVisit');
  assert.deepEqual(received('setStartVisit')[0].fields, ['values']);
  // Looks up the visit by the id that was sent. If the app sent an unknown id, open is undefined
  // and the comparison below throws instead of passing.
  const open = stack.backend.state.visits.find((v) => v.VisitIdReq === ended.VisitIdReq);
  assert.match(ended.End_Of_Visit, ISO);
  // Unlike the start, the end carries Feedback, the plan_id of the location and the VisitIdReq of
  // the visit it closes.
  assert.deepEqual(ended, {
    CustomerId: store.corp_id,
    EmpBadgeNumber: store.nip_id,
    VisitTo: warung.Id,
    End_Of_Visit: ended.End_Of_Visit,
    End_Of_Picture: '-',
    End_Of_Longitude: 106.8166,
    End_Of_Latitude: -6.2,
    Tipe: 'OUT',
    Feedback: 'Pesanan bulan depan naik.',
    plan_id: warung.plan_id,
    VisitIdReq: open.VisitIdReq,
    periode: `${y}-${m}-${d}`,
    images: ended.images,
  });
  // The ended visit has left the active list, so it cannot be ended twice.
  await row.first().waitFor({ state: 'detached' });
  assert.deepEqual(page.pageErrors, []);
});

test('a QR code from the camera starts a visit to its location', async () => {
  const page = await phone();
  await openVisitHome(page);
  const toko = plan().find((s) => s.Id === 3);
  await page.locator('page-visit').getByTestId('visit-scan').click();
  const start = screen(page, 'page-visit-process');
  await start.waitFor({ timeout: 20000 });
  // Opened by a scan: no picked location, so no detail link.
  assert.equal(await start.getByTestId('visit-detail-toggle').count(), 0);
  await takePhoto(page, start);
  await start.getByTestId('visit-start-send').click();
  await answerAlert(page, 'Mulai Kunjungan', 'Ya');
  await answerAlert(page, 'Berhasil', 'Ok', { subHeader: `Kunjungan ke ${toko.StoreName} dimulai.` });
  assert.equal(lastBody('setStartVisit').VisitTo, 3);
  await page.locator('page-visit').getByTestId('visit-active-row').filter({ hasText: toko.StoreName }).waitFor();
});

test('a reschedule from the start screen, and the start screen keeps its map; leaving it ends timers and watch', async () => {
  const page = await phone(stack, {
    // init gets the page itself, and the two helpers supply the live counts of intervals and
    // position watches that the test reads below.
    init: async (p) => {
      await countIntervals(p);
      await countWatches(p);
    },
  });
  await openVisitHome(page);
  // The visit home's clock holds the app's one-second timer, which the start screen shares for its flag.
  await page.locator('page-visit').getByTestId('visit-clock').filter({ hasText: /\d/ }).waitFor();
  // The baseline is taken once the clock shows digits, so the shared timer is already in it. The
  // later checks are relative: one more interval and one more watch on the start screen, back to
  // the baseline after leaving. Inside this test the name hides the imported before hook.
  const before = { intervals: await liveIntervals(page), watches: await page.evaluate(() => window.__liveWatches()) };
  const makmur = plan().find((s) => s.StoreName === 'Toko Makmur Jaya');
  await pickLocation(page, 'Toko Makmur Jaya');
  await page.locator('page-visit').getByTestId('visit-start').click();
  const start = screen(page, 'page-visit-process');
  await start.locator('.leaflet-marker-icon').first().waitFor();
  // Its own timer is the map's refresh.
  await page.waitForFunction((n) => window.__liveIntervals() === n + 1, before.intervals);
  await page.waitForFunction((n) => window.__liveWatches() === n + 1, before.watches);
  // Puts a mark on the map's DOM node: a map built anew would lack it, so finding it later proves
  // the node survived the trip to the reschedule page and back.
  await start.evaluate((el) => (el.querySelector('.leaflet-container').dataset.mark = 'first-map'));

  await start.getByTestId('visit-schedule').click();
  const form = screen(page, 'page-visit-schedule');
  await form.waitFor();
  const submit = form.getByTestId('schedule-submit');
  assert.equal(await submit.evaluate((b) => b.disabled), true);
  const next = jakartaDay(1);
  await pickDay(page, form, 'schedule-day', next);
  await form.getByTestId('schedule-reason').fill('Pemilik toko sedang ke luar kota.');
  // The button is enabled once both day and reason are given; the property is polled in the page
  // because the form may update a moment after the input.
  await page.waitForFunction(
    () => document.querySelector('page-visit-schedule [data-testid="schedule-submit"]')?.disabled === false,
  );
  stack.backend.clearReceived();
  await submit.click();
  await answerAlert(page, 'Pengajuan Penjadwalan Ulang', 'Ya', {
    message: 'Apakah Anda Yakin Ingin Mengajukan Penjadwalan Ulang?',
  });
  await answerAlert(page, 'Berhasil', 'Ok', { subHeader: 'Permintaan jadwal ulang kunjungan berhasil dikirim.' });
  await page.locator('page-visit-schedule').waitFor({ state: 'detached' });
  const store = await readStore(page);
  const body = lastBody('setVisitSchedule');
  // Day and reason go out twice under different keys: PlanVisit with plan_visit, Description with
  // desc. CustomerId and corp_id hold the same value too.
  assert.deepEqual(body, {
    PlanVisit: next.iso,
    Description: 'Pemilik toko sedang ke luar kota.',
    plan_id: makmur.plan_id,
    plan_visit: next.iso,
    desc: 'Pemilik toko sedang ke luar kota.',
    CustomerId: store.corp_id,
    VisitTo: makmur.Id,
    Longitude: 106.8166,
    Latitude: -6.2,
    corp_id: store.corp_id,
    nip: store.nip_id,
  });

  // Back on the start screen: the same map, and its timers and watch still run.
  const again = screen(page, 'page-visit-process');
  assert.equal(await again.locator('.leaflet-container').getAttribute('data-mark'), 'first-map');
  // Opening the reschedule page on top neither ended nor doubled them, so the counts are still one
  // above the baseline.
  assert.equal(await liveIntervals(page), before.intervals + 1);
  assert.equal(await page.evaluate(() => window.__liveWatches()), before.watches + 1);

  await again.locator('ion-back-button').click();
  await page.locator('page-visit-process').waitFor({ state: 'detached' });
  await page.waitForFunction((n) => window.__liveIntervals() === n, before.intervals);
  await page.waitForFunction((n) => window.__liveWatches() === n, before.watches);
});

test('a new location is proposed with city, photo and position', async () => {
  const page = await phone();
  await openVisitHome(page);
  await page.locator('page-visit').getByTestId('visit-add-store').click();
  const form = screen(page, 'page-visit-store-form');
  await form.waitFor();
  await form.getByTestId('locate-on').waitFor();
  // The "ID Karyawan" row holds the employee number but is never shown.
  assert.equal(await form.getByText('ID Karyawan').isVisible(), false);
  assert.deepEqual(await drawnHidden(form), []);
  const submit = form.getByTestId('store-submit');
  await form.getByTestId('store-name').fill('Toko Baru Sejahtera');
  await form.getByTestId('store-owner').fill('Pak Budiman');
  await form.getByTestId('store-phone').fill('0812-3456-7890');
  await form.getByTestId('store-address').fill('Jl. Merdeka No. 1, Bogor');
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'no city and no photo yet');
  await form.locator('ion-select[data-testid="store-city"]').click();
  const popover = page.locator('ion-popover').last();
  await popover.waitFor({ state: 'visible' });
  // The name is read before the tap, because the popover and its options are gone afterwards; it
  // is needed later to look up the city's lv_code.
  const city = await popover.locator('ion-radio').first().innerText();
  await popover.locator('ion-radio').first().click();
  await popover.waitFor({ state: 'detached' });

  // Cleared just before the photo, so the count of one upload further down belongs to this photo.
  // The upload runs when the photo is taken, before the form is sent.
  stack.backend.clearReceived();
  await form.getByTestId('selfie').click();
  await takeCameraPhoto(page);
  const store = await readStore(page);
  await page.waitForFunction(
    () => document.querySelector('page-visit-store-form [data-testid="store-submit"]')?.disabled === false,
  );
  const upload = lastBody('setUploadPicture');
  assert.equal(upload.location, `lokasiKunjungan/${store.corp_id}`);
  assert.match(upload.image_data, /^data:image\/jpeg;base64,/);
  assert.equal(received('setUploadPicture').length, 1);

  await submit.click();
  await answerAlert(page, 'Pengajuan Lokasi', 'Ya', { message: 'Apakah Anda Yakin Ingin Mengajukan Lokasi Baru?' });
  await answerAlert(page, 'Berhasil', 'Ok', { subHeader: 'Lokasi baru berhasil diajukan.' });
  await page.locator('page-visit-store-form').waitFor({ state: 'detached' });
  const body = lastBody('setStoreData');
  const lskota = JSON.parse(store.lskota);
  // The employee number goes out as PicPegawai and nip, the company as CustomerId and corp_id, and
  // email holds the stored user_id. Picture is the address of the uploaded file, not the image
  // data; its start is checked below.
  assert.deepEqual(body, {
    PicPegawai: store.nip_id,
    StoreName: 'Toko Baru Sejahtera',
    OwnerName: 'Pak Budiman',
    Telephone: '0812-3456-7890',
    Address: 'Jl. Merdeka No. 1, Bogor',
    Picture: body.Picture,
    Longitude: 106.8166,
    Latitude: -6.2,
    cityId: lskota.find((c) => c.description === city.trim()).lv_code,
    CustomerId: store.corp_id,
    corp_id: store.corp_id,
    nip: store.nip_id,
    email: store.user_id,
  });
  assert.ok(body.Picture.startsWith(`${stack.backend.fileUrl}uploads/`), body.Picture);
});

test('at 360 px the history range shows "DD-MMM-YYYY" whole on one line in both fields', async () => {
  const page = await phone(stack, { viewport: { width: 360, height: 740 } });
  await openVisitHome(page);
  await page.locator('page-visit').getByTestId('visit-open-history').click();
  const history = screen(page, 'page-visit-history');
  await history.locator('kit-no-data').waitFor();
  for (const id of ['vh-from', 'vh-to']) {
    const text = history.getByTestId(id).getByTestId('date-text');
    assert.equal((await text.innerText()).trim(), 'DD-MMM-YYYY');
    assert.deepEqual(await textLayout(text), { lines: 1, fits: true }, id);
  }
  // Writes a picture when E2E_SHOTS names a folder; the checks do not depend on it.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: join(process.env.E2E_SHOTS, 'visit-history-360.png') });
});

test("the history lists today's visits and shares the range's report as an A4 PDF with its text", async () => {
  const page = await phone();
  await openVisitHome(page);
  await page.locator('page-visit').getByTestId('visit-open-history').click();
  const history = screen(page, 'page-visit-history');
  await history.waitFor();
  // No visit today yet: the empty picture.
  await history.locator('kit-no-data').waitFor();

  const from = jakartaDay(-14);
  const to = jakartaDay(-1);
  const download = history.getByTestId('vh-submit');
  await pickDay(page, history, 'vh-from', from);
  assert.equal(await download.evaluate((b) => b.disabled), true, 'one date only');
  await pickDay(page, history, 'vh-to', to);
  stack.backend.clearReceived();
  // The wait for the download is set up before the tap, since the event could otherwise fire
  // unheard.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), download.click()]);

  // Both range calls carry midnight UTC of the picked days.
  for (const op of ['getRiwayatKunjunganByFilter', 'getRiwayatKunjungan']) {
    // One tap leads to two calls with the same range: getRiwayatKunjunganByFilter for the report
    // and getRiwayatKunjungan for the rows of the list.
    const body = lastBody(op);
    assert.equal(body.from_date, `${from.iso}T00:00:00.000Z`, op);
    assert.equal(body.to_date, `${to.iso}T00:00:00.000Z`, op);
    assert.equal(received(op)[0].headers.enctype, 'application/vnd.ms-excel');
  }
  // toISOString gives the UTC day, which the file name must begin with, followed by a number of
  // one to four digits.
  const today = new Date().toISOString().slice(0, 10);
  assert.match(file.suggestedFilename(), new RegExp(`^${today}_\\d{1,4}_KunjunganReport\\.pdf$`));
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  // pdfinfo and pdftotext must be installed; execFileSync throws when a program is missing or
  // exits with an error.
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  assert.match(info, /Page size:\s+595\.2\d? x 841\.8\d? pts \(A4\)/);
  // The closing '-' sends the text to standard output, where execFileSync picks it up, and -layout
  // keeps the arrangement of the page.
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  assert.match(text, /Laporan Kunjungan/);
  const visits = stack.backend.state.visits;
  assert.ok(visits.length > 3);
  for (const name of new Set(visits.map((v) => v.StoreName))) assert.match(text, new RegExp(name));
  assert.ok(text.includes(visits[0].StartVisit), 'the report rows are text');

  // The range's visits replace today's empty list, newest first, without entrance delay.
  const rows = history.getByTestId('vh-row');
  await rows.first().waitFor();
  assert.equal(await rows.count(), visits.length);
  // The copy is needed because sort works in place and would reorder the back end's own data.
  const newest = [...visits].sort((a, b) => Date.parse(b.StartVisit) - Date.parse(a.StartVisit))[0];
  assert.equal(await rows.first().getByTestId('vh-row-title').textContent(), newest.StoreName);
  assert.match(
    await rows.first().getByTestId('vh-row-times').textContent(),
    /^ ?Masuk: \d{2}:\d{2} (AM|PM) Keluar :\d{2}:\d{2} (AM|PM) ?$/,
  );
  assert.equal((await rows.first().getByTestId('vh-row-note').textContent()).trim(), `Keterangan: ${newest.Feedback}`);
});

test('a report answer that is JSON is a warning, never a PDF', async () => {
  const page = await phone();
  await openVisitHome(page);
  await page.locator('page-visit').getByTestId('visit-open-history').click();
  const history = screen(page, 'page-visit-history');
  await history.waitFor();
  await pickDay(page, history, 'vh-from', jakartaDay(-3));
  await pickDay(page, history, 'vh-to', jakartaDay(-1));
  // The body is JSON with a message where a PDF is expected. Just this operation is overridden;
  // the list call keeps its usual answer, which is why rows still appear.
  stack.backend.setAnswer('getRiwayatKunjunganByFilter', { body: { error: true, message: 'Laporan sedang disusun.' } });
  let downloads = 0;
  page.on('download', () => downloads++);
  await history.getByTestId('vh-submit').click();
  await answerAlert(page, 'Peringatan', 'Ok', { subHeader: 'Laporan sedang disusun.' });
  // The range list still came and was shown; no file was handed over.
  await history.getByTestId('vh-row').first().waitFor();
  // Counted after the rows are in, so a download set off by the tap has had time to show up.
  assert.equal(downloads, 0);
});

test('the canteen: a QR code from the camera records a visit; the home and the history list it', async () => {
  // This stack is fresh and private to the test, with the clip for location 72; the hooks at the
  // top neither reset nor close it.
  const canteen = await startStack({ fakeVideo: writeQrVideo(QR_CODES.store(72), join(dir, 'canteen-72.y4m')) });
  try {
    // phone must be given the canteen stack, as must received and lastBody below; left out, they
    // would look at the shared one.
    const page = await phone(canteen);
    await page.locator('page-home').getByText('Kantin', { exact: true }).first().click();
    // The canteen home opens the scanner at once; the scan opens the start screen straight away.
    const start = screen(page, 'page-visit-kantin-process');
    await start.waitFor({ timeout: 20000 });
    // First entry: today's list asked for twice (first load and first showing).
    await eventually(() => received('getListKantinAktifToday', canteen).length === 2, { what: "today's list twice" });
    await start.getByTestId('locate-on').waitFor();
    await start.getByTestId('canteen-send').click();
    await answerAlert(page, 'Informasi', 'Ok', { subHeader: 'Silahkan Ambil Gambar Terlebih Dahulu' });
    await takePhoto(page, start);
    canteen.backend.clearReceived();
    await start.getByTestId('canteen-send').click();
    await answerAlert(page, 'Mulai Kunjungan Ke Kantin', 'Ya', {
      message: 'Apakah Anda Ingin Memulai Kunjungan Ke Kantin?',
    });
    await answerAlert(page, 'Berhasil', 'Ok', { subHeader: 'Kunjungan ke Kantin Gudang Cakung tercatat.' });
    await page.locator('page-visit-kantin-process').waitFor({ state: 'detached' });
    const store = await readStore(page);
    const [call] = received('setStartVisitKantin', canteen);
    assert.deepEqual(call.fields, ['values']);
    const { y, m, d } = jakartaDay();
    assert.match(call.body.StartVisit, ISO);
    // Unlike a normal visit, the body has no Tipe and names the position plainly Longitude and
    // Latitude.
    assert.deepEqual(call.body, {
      CustomerId: store.corp_id,
      EmpBadgeNumber: store.nip_id,
      VisitTo: 72,
      StartVisit: call.body.StartVisit,
      StartPicture: '-',
      Longitude: 106.8166,
      Latitude: -6.2,
      periode: `${y}-${m}-${d}`,
      images: call.body.images,
    });

    // Shown again, the canteen home asks once for today's list and opens no scanner.
    const home = screen(page, 'page-visit-kantin');
    const row = home.getByTestId('canteen-row');
    await row.first().waitFor();
    // The log was cleared before sending, so one call means the return to this page caused a
    // single reload.
    assert.equal(received('getListKantinAktifToday', canteen).length, 1);
    assert.equal(await page.locator('[data-testid="scanner"]').count(), 0);
    assert.match(
      await row.getByTestId('canteen-row-title').textContent(),
      /^Kantin Gudang Cakung - {2}\d{1,2} [A-Z][a-z]{2} \d{4}$/,
    );
    // The row begins with three non-breaking spaces and one ordinary space; textContent returns
    // them as they are.
    assert.match(await row.getByTestId('canteen-row-time').textContent(), /^\u00a0{3} (0\d|1[0-2]):\d{2} (AM|PM)$/);

    await home.getByTestId('canteen-open-history').click();
    const history = screen(page, 'page-visit-kantin-history');
    await history.waitFor();
    await history.getByTestId('canteen-row').first().waitFor();
    assert.equal(await history.getByTestId('canteen-row').count(), 1);
    // The range runs through today, so it takes in the visit just recorded as well as the older
    // ones.
    const from = jakartaDay(-14);
    const to = jakartaDay(0);
    await pickDay(page, history, 'kh-from', from);
    await pickDay(page, history, 'kh-to', to);
    canteen.backend.clearReceived();
    await history.getByTestId('kh-submit').click();
    // Read after the visit was recorded, so the expected count includes it. Waiting for exactly
    // this number shows that the range's rows took the place of today's single row.
    const all = canteen.backend.state.kantinVisits;
    await page.waitForFunction(
      (n) => document.querySelectorAll('page-visit-kantin-history [data-testid="canteen-row"]').length === n,
      all.length,
    );
    const body = lastBody('getRiwayatKunjunganKantin', canteen);
    assert.equal(body.from_date, `${from.iso}T00:00:00.000Z`);
    assert.equal(body.to_date, `${to.iso}T00:00:00.000Z`);
    // Newest first: today's visit at the top.
    assert.match(await history.getByTestId('canteen-row-title').first().textContent(), /^Kantin Gudang Cakung/);
  } finally {
    // Runs when a check fails too; the after hook closes just the shared stack, so this one would
    // otherwise stay open.
    await canteen.close();
  }
});

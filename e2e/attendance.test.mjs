// Attendance in the browser against the stand-in back end: punches by touch and by QR code (Chromium's fake
// camera plays a clip of a generated QR code), a break, a correction with photos, the history with a cancel,
// a record's detail, the fake-position flag, and the punch screen's timers and watch ending with it.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack, readStore } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  jakartaDay,
  alertTitled,
  confirmYes,
  takeCameraPhoto,
  lastBody as lastBodyOf,
  callBackend,
  expectAccessible,
  textLayout,
  settled,
} from './support/helpers.mjs';
import { QR_CODES } from './backend/server.mjs';
import {
  writeQrVideo,
  countIntervals,
  countWatches,
  liveIntervals,
  openAttendance,
} from './support/attendance-helpers.mjs';

/**
 * Fits what `toISOString()` gives: exactly three millisecond digits and a closing `Z`. A time with
 * an offset such as `+07:00`, or one without milliseconds, fails the match.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
let stack;

// One stack serves every test here. The QR clip is written before `startStack` runs, because its
// result is an argument of the start, so the camera picture is the same office code throughout.
before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'attendance-'));
  stack = await startStack({ fakeVideo: writeQrVideo(QR_CODES.office, join(dir, 'office-qr.y4m')) });
});
after(async () => {
  // `stack` is still undefined when the start itself failed; the `?.` keeps this hook from adding
  // an error of its own on top of that one.
  await stack?.close();
});
// The tests share one back end and several of them punch for the same employee, so records and the
// log of requests are put back before each; otherwise `lastBody` could answer with a request of an
// earlier test.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/** A signed-in phone of the account, with the map served from loopback. */
const phoneOf = (email, options = {}) => signedInPage(stack, email, { ...options, map: true });

/**
 * `stack` is read when this is called, not when the module loads; at load time it has no value
 * yet.
 */
const lastBody = (op) => lastBodyOf(stack.backend, op);

/**
 * The test ids sit on the wrapping element, while typing has to go to the native `textarea` inside
 * it.
 */
async function fillText(locator, value) {
  await locator.locator('textarea').fill(value);
}

/** A punch of today straight at the stand-in, at the office (the screens' own punches are tested below). */
async function punchedToday(email, type, extra = {}) {
  // The two kinds differ in shape: an "IN" has `latitude` and `longitude` and no date, an "OUT"
  // names today's Jakarta day and uses `latitude2` and `longitude2`. `extra` is spread last, so it
  // can add fields or replace any of the ones above it.
  const body = {
    abs_type: type,
    abs_by: 'Mobile',
    tipe_Scan: 'Touch',
    tipe_jam_kerja: 'REG',
    ...(type === 'IN'
      ? { latitude: -6.2, longitude: 106.8166 }
      : { abs_tanggal: jakartaDay().iso, latitude2: -6.2, longitude2: 106.8166 }),
    ...extra,
  };
  const answer = await callBackend(stack.backend, email, 'api/v2/setAbsensi', body);
  // A refused setup punch stops the test here with the back end's own message, instead of showing
  // up later as a missing row or marker.
  assert.equal(answer.error, false, answer.message);
}

// Both punches run in one test on purpose of order: the punch-out follows on the record that the
// punch-in has just made, and `store` from the first half supplies the ids expected in the second.
test('a touch punch-in and punch-out send exactly the expected bodies, without photo fields', async () => {
  const page = await phoneOf('hendra@velmora.co.id');
  await openAttendance(page);
  await page.getByTestId('tile-in').click();
  await page.locator('page-attendance-punch').waitFor();
  // The notice shows a number of metres only with a position to measure from. The two counts after
  // it read the page once without waiting, so they lean on this wait.
  await page
    .getByTestId('notice-distance')
    .filter({ hasText: /Saat ini adalah [\d,.]+ Meter/ })
    .waitFor();
  assert.equal(await page.getByTestId('locate-on').count(), 1);
  assert.ok((await page.locator('page-attendance-punch .leaflet-tile').count()) > 0, 'map tiles drawn');
  await expectAccessible(page, 'punch screen');

  // Empties the log just before the send, so the body read below can only come from this punch.
  stack.backend.clearReceived();
  await page.getByTestId('punch-send').click();
  const ask = await alertTitled(page, 'Absensi Masuk');
  assert.equal(ask.message, 'Apakah Anda Ingin Melakukan Absensi Masuk?');
  await ask.tap('Ya');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Absen masuk berhasil disimpan.');
  await done.tap('Ok');
  // The store is read only after the punch page has gone, when the send and its follow-up on that
  // page are over.
  await page.locator('page-attendance-punch').waitFor({ state: 'detached' });

  const store = await readStore(page);
  const punchIn = lastBody('setAbsen');
  assert.match(punchIn.abs_tanggal, ISO);
  // The instant cannot be known beforehand, so it is held to within 60000 ms of now, in either
  // direction.
  assert.ok(Math.abs(Date.parse(punchIn.abs_tanggal) - Date.now()) < 60000);
  // The strict `deepEqual` also fails on an extra key, which is how a stray photo field would be
  // caught. `abs_tanggal` is copied from the body, as its form and range are checked above; what
  // this adds is that `abs_jam_masuk` holds the same instant. A store key that is absent is
  // expected as `null`.
  assert.deepEqual(punchIn, {
    corp_id: store.corp_id,
    abs_nip: store.nip_id,
    abs_tanggal: punchIn.abs_tanggal,
    abs_jam_masuk: punchIn.abs_tanggal,
    longitude: 106.8166,
    latitude: -6.2,
    altitude: null,
    abs_by: 'Mobile',
    abs_type: 'IN',
    tipe_Scan: 'Touch',
    alasan_telat: '',
    tipe_jam_kerja: 'REG',
    deviceId: store.deviceID ?? null,
    versionApp: store.versionApp ?? null,
  });
  // The attendance screen reloads and shows the punch-in.
  await page
    .getByTestId('attendance-in-time')
    .filter({ hasText: /\d{2}:\d{2} (AM|PM)/ })
    .waitFor();
  // `absenIn` is kept as JSON text inside the store, so it is parsed a second time here. Its day
  // is written with slashes and the year last, unlike the ISO instant that was sent.
  assert.match(JSON.parse((await readStore(page)).absenIn).tanggal, /^\d{1,2}\/\d{1,2}\/\d{4}$/);

  await page.getByTestId('tile-out').click();
  await page.locator('page-attendance-punch').waitFor();
  await fillText(page.getByTestId('remark-input'), 'WFA mengerjakan plan harian');
  // Taken before the send, so the body is compared with the day the store held while the punch was
  // being made.
  const realDate = (await readStore(page)).real_date;
  // The first map refresh brings a fix of its own (the marker of a refresh has no dots).
  await page.waitForFunction(() =>
    [...document.querySelectorAll('page-attendance-punch .leaflet-popup-content')].some(
      (p) => p.textContent === 'Saat Ini ',
    ),
  );
  await page.getByTestId('punch-send').click();
  await confirmYes(page, 'Absensi Keluar');
  await (await alertTitled(page, 'Berhasil')).tap('Ok');
  await page.locator('page-attendance-punch').waitFor({ state: 'detached' });
  const punchOut = lastBody('setAbsen');
  assert.match(punchOut.abs_jam_keluar, ISO);
  // The punch-out has its own field set: position fields ending in `2`, the remark, and neither
  // `alasan_telat` nor `tipe_jam_kerja`. Its `abs_tanggal` is the stored `real_date`, not an
  // instant; only `abs_jam_keluar` is one.
  assert.deepEqual(punchOut, {
    corp_id: store.corp_id,
    abs_nip: store.nip_id,
    abs_tanggal: realDate,
    abs_jam_keluar: punchOut.abs_jam_keluar,
    longitude2: 106.8166,
    latitude2: -6.2,
    altitude2: null,
    abs_by: 'Mobile',
    abs_type: 'OUT',
    tipe_Scan: 'Touch',
    abs_keterangan: 'WFA mengerjakan plan harian',
    deviceId: store.deviceID ?? null,
    versionApp: store.versionApp ?? null,
  });
  // Year first and with no padding required, such as `2026/5/28`. A change to ISO form here would
  // also change what the punch-out sends as its day.
  assert.match(realDate, /^\d{4}\/\d{1,2}\/\d{1,2}$/);
  await page
    .getByTestId('attendance-out-time')
    .filter({ hasText: /\d{2}:\d{2} (AM|PM)/ })
    .waitFor();
  // Read at the end, so that script errors from any step of the test count.
  assert.deepEqual(page.pageErrors, []);
});

test("a break starts from today's record and sends its record number without a photo", async () => {
  // Punched before the phone signs in, so the attendance screen finds the record on its first load
  // and has a row to start the break from.
  await punchedToday('hendra@velmora.co.id', 'IN');
  const page = await phoneOf('hendra@velmora.co.id');
  await openAttendance(page);
  await page.getByTestId('break-row').first().click();
  await page.locator('page-attendance-break').waitFor();
  await expectAccessible(page, 'break screen');
  stack.backend.clearReceived();
  await page.getByTestId('break-start').click();
  await confirmYes(page, 'Mulai Istirahat');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Mulai istirahat berhasil disimpan.');
  await done.tap('Ok');
  await page.locator('page-attendance-break').waitFor({ state: 'detached' });
  const body = lastBody('setIstirahat');
  // `filter` returns a new array, so the `pop` leaves the back end's own list alone. It takes the
  // last matching record, which relies on the newest one standing at the end.
  const today = stack.backend.state.attendance.filter((a) => a.nip === body.abs_nip && a.abs_by === 'Mobile').pop();
  assert.equal(body.abs_no_request, today.abs_no_request);
  assert.equal(body.abs_type, 'IN');
  // Tests for the key itself: a `pic_in_ist` sent as `null` would fail too.
  assert.equal('pic_in_ist' in body, false);
  assert.equal(body.latitude, -6.2);
  // Reopening the record offers the end of the break.
  await page.getByTestId('break-row').first().click();
  // Waiting for the end button first proves the page is drawn; `count()` does not wait, and on a
  // page still empty the zero below would mean nothing.
  await page.getByTestId('break-end').waitFor();
  assert.equal(await page.getByTestId('break-start').count(), 0);
});

test('a QR punch-in decodes the fake camera picture and carries the code, the selfie and the scan kind', async () => {
  const page = await phoneOf('budi@velmora.co.id');
  await openAttendance(page);
  stack.backend.clearReceived();
  await page.getByTestId('tile-scan-in').click();
  // No tap leads here: the punch page opens once the code in the camera clip is decoded. Starting
  // the camera and reading a frame can be slow, hence the longer timeout.
  await page.locator('page-attendance-punch').waitFor({ timeout: 30000 });
  // A selfie is required for this employee.
  await page.getByTestId('notice-selfie').waitFor();
  await page.getByTestId('selfie').click();
  await takeCameraPhoto(page);
  // `and` asks both things of the same element, so the wait ends only when the selfie element
  // itself holds a JPEG data URL.
  await page.getByTestId('selfie-picture').and(page.locator('[src^="data:image/jpeg;base64,"]')).waitFor();
  // Whether a reason is asked depends on the shift and the hour of the run, so the step is
  // optional. For the same reason `alasan_telat` is checked below only for being a string.
  if (await page.getByTestId('late-reason').count())
    await fillText(page.getByTestId('late-reason-input'), 'Antar anak sekolah');
  await page.getByTestId('punch-send').click();
  await confirmYes(page, 'Scan Absensi Masuk');
  await (await alertTitled(page, 'Berhasil')).tap('Ok');
  const body = lastBody('setAbsen');
  // The code travels only inside the video picture, so finding its text in the body shows that the
  // frame was really decoded.
  assert.equal(body.location, QR_CODES.office);
  assert.equal(body.abs_by, 'Mobile Scan');
  assert.equal(body.tipe_Scan, 'QR');
  assert.equal(body.abs_type, 'IN');
  assert.match(body.pic_in, /^data:image\/jpeg;base64,/);
  assert.equal(typeof body.alasan_telat, 'string');
  assert.deepEqual(page.pageErrors, []);
});

test('a correction request goes out with two uploaded photos and the local day and times', async () => {
  const page = await phoneOf('siti@velmora.co.id');
  await openAttendance(page);
  await page.getByTestId('attendance-add').click();
  await page.locator('page-attendance-request').waitFor();
  await expectAccessible(page, 'correction form');
  // Reads the `disabled` property from the element itself, before anything is filled in.
  assert.equal(await page.getByTestId('request-submit').evaluate((b) => b.disabled), true);
  stack.backend.clearReceived();
  // Each round waits for its own row, `nth(0)` and then `nth(1)`, before the next photo begins.
  // The labels checked afterwards count from 1.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('attachment-add').click();
    await page.locator('ion-action-sheet button', { hasText: 'Menggunakan Kamera' }).click();
    await takeCameraPhoto(page);
    await page.getByTestId('attachment-row').nth(i).waitFor();
  }
  assert.deepEqual(await page.getByTestId('attachment-row').allInnerTexts(), ['Lampiran Ke - 1', 'Lampiran Ke - 2']);
  await page.getByTestId('abs-jam-masuk').click();
  // The picker is not scrolled; the event it would fire is sent by hand with the value in
  // `detail`. The wait for "08:30" on the field shows that the form took it.
  await page
    .getByTestId('abs-jam-masuk-picker')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '08:30' } })));
  await page.getByTestId('abs-jam-masuk').filter({ hasText: '08:30' }).waitFor();
  await expectAccessible(page, 'correction form filled');
  await fillText(page.locator('page-attendance-request ion-textarea'), 'Lupa absen karena rapat di luar kantor');
  await page.getByTestId('request-submit').click();
  await confirmYes(page, 'Pengajuan Absensi Manual');
  await (await alertTitled(page, 'Berhasil')).tap('Ok');
  await page.locator('page-attendance-request').waitFor({ state: 'detached' });

  const uploads = stack.backend.received('setUploadPicture').map((c) => c.body);
  // `every` is true for an empty list, so the count has to be checked before it.
  assert.equal(uploads.length, 2);
  assert.ok(uploads.every((u) => u.location === 'absen/VLM002' && u.image_data.startsWith('data:image/jpeg;base64,')));
  const body = lastBody('setAbsenLampiran');
  const day = jakartaDay().iso;
  assert.equal(body.abs_tanggal.slice(0, 10), day);
  // The picked time is Jakarta time, seven hours ahead of UTC: 08:30 on 28 May has to arrive as
  // `2026-05-28T01:30:00.000Z`. The punch-out time was never picked and so stays `null`.
  assert.equal(body.abs_jam_masuk, new Date(`${day}T08:30:00+07:00`).toISOString());
  assert.equal(body.abs_jam_keluar, null);
  assert.equal(body.abs_by, 'Request');
  assert.equal(body.keterangan, 'Lupa absen karena rapat di luar kantor');
  assert.equal(body.abs_keterangan, body.keterangan);
  assert.equal(body.images, null);
  // The photos themselves go up through `setUploadPicture`; the request carries only a list of
  // names and addresses in `listImage`, in the order they were taken, while `images` stays `null`.
  assert.deepEqual(
    body.listImage.map((a) => a.name),
    ['Lampiran Ke - 1', 'Lampiran Ke - 2'],
  );
  assert.ok(body.listImage.every((a) => typeof a.url === 'string' && a.url.length > 0));
  const file = stack.backend.received('setAbsenLampiran').pop();
  assert.equal(file.headers.enctype, 'multipart/form-data');
});

/** Opens the history and filters it to the last `days` days (so month starts do not matter). */
async function openHistoryRange(page, days = 10) {
  await page.getByTestId('attendance-history').click();
  await page.locator('page-attendance-details').waitFor();
  // With the default of 10 the range runs from ten days ago to tomorrow. Ending on tomorrow keeps
  // today inside, since the end is sent as the start of its day.
  for (const [id, value] of [
    ['mulai-tgl', jakartaDay(-days).iso],
    ['sampai-tgl', jakartaDay(1).iso],
  ]) {
    // The picker opens in a modal, as the absence forms' do, with "Batal" and "Pilih".
    await page.getByTestId(id).click();
    const picker = page.getByTestId(`${id}-picker`);
    await picker.waitFor({ state: 'visible' });
    // The texts are trimmed and lowercased because `innerText` follows the styling's letter case,
    // and empty ones are dropped, so buttons without text do not count.
    assert.deepEqual(
      (await picker.locator('ion-button').allInnerTexts()).map((t) => t.trim().toLowerCase()).filter(Boolean),
      ['batal', 'pilih'],
    );
    // The value is handed over as an argument because the function runs in the browser and cannot
    // see this loop's variables. The event alone closes the modal; "Pilih" is not tapped.
    await picker.evaluate((el, v) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })), value);
    await picker.waitFor({ state: 'detached' });
    await page
      .getByTestId(id)
      .getByTestId('date-text')
      .filter({ hasText: /\d{2}-[A-Z][a-z]{2}-\d{4}/ })
      .waitFor();
  }
  // Opening the page may already have asked for a list. Clearing the log here makes the wait below
  // answer to the filter button alone.
  stack.backend.clearReceived();
  await page.getByTestId('history-filter').click();
  await eventually(() => stack.backend.received('getListAbsen').length > 0, { what: 'the history asked' });
  // A loading overlay that outlasts this wait is not counted as a failure; the wait for a first
  // row decides.
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await page.getByTestId('history-row').first().waitFor();
  await expectAccessible(page, 'attendance history');
  const query = lastBody('getListAbsen');
  // A picked day is sent as midnight UTC of the same calendar date, with no shift: 28 May gives
  // `2026-05-28T00:00:00.000Z`. Converting from Jakarta midnight would give 17:00 on 27 May
  // instead.
  assert.equal(query.fromDate, `${jakartaDay(-days).iso}T00:00:00.000Z`);
  assert.equal(query.toDate, `${jakartaDay(1).iso}T00:00:00.000Z`);
  assert.equal(query.modelBy, 'RIWAYATFILTER');
}

// The narrow width is the point: the placeholder and then a picked date each have to fit on one
// line. The filter is never sent, so the fixed day needs no records behind it.
test('at 360 px the history range shows "DD-MMM-YYYY", and a picked day, whole on one line', async () => {
  const page = await phoneOf('andi@velmora.co.id', { viewport: { width: 360, height: 740 } });
  await openAttendance(page);
  await page.getByTestId('attendance-history').click();
  await page.locator('page-attendance-details').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await settled(page);
  const text = (id) => page.getByTestId(id).getByTestId('date-text');
  for (const id of ['mulai-tgl', 'sampai-tgl']) {
    assert.equal((await text(id).innerText()).trim(), 'DD-MMM-YYYY');
    assert.deepEqual(await textLayout(text(id)), { lines: 1, fits: true }, id);
  }
  // Takes a picture only when `E2E_SHOTS` names a directory; nothing is compared with it.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: join(process.env.E2E_SHOTS, 'attendance-history-360.png') });
  for (const id of ['mulai-tgl', 'sampai-tgl']) {
    await page.getByTestId(id).click();
    const picker = page.getByTestId(`${id}-picker`);
    await picker.waitFor({ state: 'visible' });
    // A wide month name on a two-digit day.
    await picker.evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-05-28' } })));
    await picker.waitFor({ state: 'detached' });
    // The event's `2026-05-28` has to come out as `28-May-2026`, day first with an English short
    // month.
    assert.equal((await text(id).innerText()).trim(), '28-May-2026');
    assert.deepEqual(await textLayout(text(id)), { lines: 1, fits: true }, `${id} with a day`);
  }
});

test('the history cancels a pending correction, newest first, and the list closes', async () => {
  const page = await phoneOf('budi@velmora.co.id');
  await openAttendance(page);
  await openHistoryRange(page);
  const days = await page.getByTestId('history-day').allInnerTexts();
  const parsed = days.map((d) => Date.parse(d));
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  // `b - a` puts the latest day first, which is the order the page must already have.
  assert.deepEqual(
    [...parsed].sort((a, b) => b - a),
    parsed,
  );
  // A row counts as pending here when it offers the cancel button; its label is then checked
  // separately.
  const pending = page
    .getByTestId('history-row')
    .filter({ has: page.getByTestId('cancel-request') })
    .first();
  assert.equal(await pending.getByTestId('status-label').innerText(), 'Tunda');
  // Punches made by scanning carry no status label at all, so the count must be zero rather than
  // show some other state.
  assert.equal(
    await page
      .getByTestId('history-row')
      .filter({ hasText: 'Absen Melalui: Mobile Scan' })
      .getByTestId('status-label')
      .count(),
    0,
  );

  await pending.getByTestId('cancel-request').click();
  await confirmYes(page, 'Batal Pengajuan');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan berhasil dibatalkan.');
  const body = lastBody('setCancelRequest');
  assert.equal(body.tipe, 'ABSEN');
  assert.equal(body.abs_by, 'Request');
  assert.equal(typeof body.time, 'number');
  await done.tap('Ok');
  // Confirming the success alert closes the history page itself; nothing else is tapped.
  await page.locator('page-attendance-details').waitFor({ state: 'detached' });
  assert.deepEqual(page.pageErrors, []);
});

test('a late punch opens with the late-punch approval line and no duration without a punch-out', async () => {
  const page = await phoneOf('andi@velmora.co.id');
  await openAttendance(page);
  await openHistoryRange(page);
  const late = page.getByTestId('history-row').filter({ hasText: 'Ban motor bocor' }).first();
  await late.getByTestId('history-open').click();
  await page.locator('page-attendance-details-record').waitFor();
  // The approval steps come from the answer to `getLineApproval`, so once one is drawn the request
  // is in the log and can be read below.
  await page.getByTestId('approval-step').first().waitFor();
  await expectAccessible(page, 'attendance record detail');
  assert.equal(lastBody('getLineApproval').tipe, 'ABSENTELAT');
  assert.equal(await page.getByTestId('record-late').innerText(), 'Ban motor bocor');
  // Without a punch-out the time falls back to a dash, while the duration is left out of the page
  // altogether.
  assert.equal(await page.getByTestId('record-out').innerText(), '-');
  assert.equal(await page.getByTestId('record-duration').count(), 0);
  assert.equal(await page.locator('[data-testid="record-approval"] [data-testid="status-label"]').innerText(), 'Tunda');
});

test('a punched record shows its two positions on the map', async () => {
  // Both punches are made before sign-in, so the first history row, the newest, is a finished
  // record with a position for each end.
  await punchedToday('hendra@velmora.co.id', 'IN');
  await punchedToday('hendra@velmora.co.id', 'OUT', { abs_keterangan: 'WFA mengerjakan plan harian' });
  const page = await phoneOf('hendra@velmora.co.id');
  await openAttendance(page);
  await page.getByTestId('attendance-history').click();
  await page.locator('page-attendance-details').waitFor();
  await page.getByTestId('history-row').first().getByTestId('history-open').click();
  await page.locator('page-attendance-details-record').waitFor();
  // Waits for the second marker before counting; the count then rules out a third.
  await page.locator('page-attendance-details-record .leaflet-marker-icon').nth(1).waitFor();
  assert.equal(await page.locator('page-attendance-details-record .leaflet-marker-icon').count(), 2);
  // Opening the second popup closes the first.
  await page.waitForFunction(
    () => document.querySelectorAll('page-attendance-details-record .leaflet-popup-content').length === 1,
  );
  // The popup left open belongs to the punch-out, so its marker is the one opened last.
  assert.equal(await page.locator('page-attendance-details-record .leaflet-popup-content').innerText(), 'Keluar ..');
  await expectAccessible(page, 'attendance record map');
  assert.equal(await page.getByTestId('record-remark').innerText(), 'WFA mengerjakan plan harian');
});

test('the fake-position flag disables the punch and shows the notice', async () => {
  await punchedToday('hendra@velmora.co.id', 'IN');
  const page = await phoneOf('hendra@velmora.co.id', {
    storage: { FakeStatus: 'Y' },
    // Stands in for a fake-position detector: the home screen's reset to "N" is refused by the store.
    init: (p) =>
      p.addInitScript(() => {
        // The native method is kept and called with the same `this`, so every other key is stored
        // as usual. Only a write of something other than "Y" to this one key throws, which leaves
        // the seeded flag standing.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === 'CapacitorStorage.FakeStatus' && value !== 'Y') throw new Error('blocked');
          return setItem.call(this, key, value);
        };
      }),
  });
  await openAttendance(page);
  await page.getByTestId('tile-out').click();
  await page.locator('page-attendance-punch').waitFor();
  await page.getByTestId('fake-gps-notice').waitFor();
  await expectAccessible(page, 'punch screen fake position');
  assert.match(await page.getByTestId('fake-gps-notice').innerText(), /tidak menggunakan Fake GPS/);
  assert.equal(await page.getByTestId('punch-send').evaluate((b) => b.disabled), true);
});

test('leaving the punch screen stops its map refresh and its position watch; the shared clock goes on below', async () => {
  const page = await phoneOf('siti@velmora.co.id', {
    // The counters are installed through `init`, ahead of the app's own start, since a timer or
    // watch begun earlier would be missing from the counts.
    init: async (p) => {
      await countIntervals(p);
      await countWatches(p);
    },
  });
  await openAttendance(page);
  // The screen's own clock is running once its seconds move.
  const clock = page.getByTestId('attendance-clock');
  const shown = await clock.innerText();
  // The clock must be seen ticking before the baseline is taken; otherwise its interval could
  // start later and be mistaken for one of the punch screen's.
  await eventually(async () => (await clock.innerText()) !== shown, { what: 'the attendance clock ticked' });
  const watches = () => page.evaluate(() => window.__liveWatches());
  // The baseline holds whatever already runs, the attendance clock included, so the checks below
  // compare differences and not fixed totals. Within this test the name hides the imported
  // `before` hook.
  const before = { intervals: await liveIntervals(page), watches: await watches() };
  await page.getByTestId('tile-in').click();
  await page.locator('page-attendance-punch').waitFor();
  await page.getByTestId('notice-distance').filter({ hasText: 'Meter' }).waitFor();
  // The map refresh is the screen's own; its clock is the one the attendance screen below already runs.
  assert.equal(await liveIntervals(page), before.intervals + 1);
  assert.equal(await watches(), before.watches + 1);
  // …and it ticks on this screen too.
  const punchClock = page.getByTestId('punch-clock');
  const punchShown = await punchClock.innerText();
  await eventually(async () => (await punchClock.innerText()) !== punchShown, { what: 'the punch clock ticked' });
  await page.locator('page-attendance-punch ion-back-button').click();
  await page.locator('page-attendance-punch').waitFor({ state: 'detached' });
  // Polled, because clearing the timers may come slightly after the page has left the document.
  await eventually(async () => (await liveIntervals(page)) === before.intervals, { what: 'the timers stopped' });
  assert.equal(await liveIntervals(page), before.intervals);
  assert.equal(await watches(), before.watches);
  // Nothing to see here: the check is that no refresh reaches the back end for longer than its period.
  const fixes = stack.backend.received().length;
  // Any request at all during these 3.5 seconds fails the check, not just one from the map.
  await page.waitForTimeout(3500);
  assert.equal(stack.backend.received().length, fixes);
  // The clock stops with the last screen that shows it.
  await page.locator('page-attendance ion-back-button').click();
  await page.locator('page-attendance').waitFor({ state: 'detached' });
  // One below the baseline: the attendance clock was part of it and ends with that screen.
  await eventually(async () => (await liveIntervals(page)) === before.intervals - 1, { what: 'the clock stopped' });
});

/** Hendra's profile with a shift that started half an hour ago in Jakarta (at midnight, early in the day). */
function lateProfile() {
  const profile = JSON.parse(stack.backend.storageFor('hendra@velmora.co.id').profile);
  // Adding seven hours makes the remainder of a UTC day the Jakarta time of day. At 03:15 UTC that
  // is 10:15, or 615 minutes; less 30 gives 585 and a start of "09:45". At 00:10 in Jakarta the
  // result would be -20, which `Math.max` lifts to 0, so "00:00".
  const minutes = Math.max(0, Math.floor(((Date.now() + 7 * 3600000) % 86400000) / 60000) - 30);
  const start = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  // A tolerance of 0 leaves no grace period, so the half hour counts as late in full.
  return { ...profile, jam_masuk: start, toleransi_waktu: 0 };
}

test('late without a punch-in: a tap right after the attendance answer opens the punch with "Alasan Terlambat"', async () => {
  stack.backend.setAnswer('getProfile', { body: [lateProfile()] });
  // An empty `success` list means no punch today. The delay of 600 ms keeps the answer open after
  // the screen is shown, so the tap below can be timed right behind it.
  stack.backend.setAnswer('getAbsen', { body: { success: [] }, delayMs: 600 });
  const page = await phoneOf('hendra@velmora.co.id');
  await page.locator('page-home').getByText('Kehadiran', { exact: true }).first().waitFor({ state: 'visible' });
  const answered = page.waitForResponse((r) => r.url().includes('api/v2/getAbsensi'));
  await page.locator('page-home').getByText('Kehadiran', { exact: true }).first().click();
  await page.locator('page-attendance').waitFor({ state: 'visible' });
  await answered;
  // Nothing is awaited between the answer and this tap, which is why `openAttendance` is not used
  // here: the lateness must be known as soon as the answer is in.
  await page.getByTestId('tile-in').click();
  await page.locator('page-attendance-punch').waitFor();
  await page.getByTestId('late-reason').waitFor({ state: 'visible' });
});

test('marks from the back end are stored as ISO UTC instants, as the punch screen writes them', async () => {
  const day = jakartaDay();
  const pad = (n) => String(n).padStart(2, '0');
  // The same day is needed in two forms: padded with dashes for the marks, such as `2026-05-28`,
  // and unpadded with slashes for `real_date`. The marks carry no zone and are to be read as
  // Jakarta time.
  const local = `${day.y}-${pad(day.m)}-${pad(day.d)}`;
  stack.backend.setAnswer('getAbsen', {
    body: {
      success: [
        {
          nama: 'Hendra',
          real_date: `${day.y}/${day.m}/${day.d}`,
          abs_tanggal: local,
          abs_jam_masuk: `${local}T08:00:00`,
          abs_jam_keluar: `${local}T17:15:00`,
          jam_masuk: '08:00',
          jam_berakhir: '17:00',
        },
      ],
    },
  });
  const page = await phoneOf('hendra@velmora.co.id');
  await openAttendance(page);
  await page.getByTestId('attendance-in').filter({ hasText: '08:00' }).waitFor();
  // Until the key is stored, the text 'null' parses to `null` and `?.time` gives undefined, so
  // polling goes on. Parsing a missing value directly would throw instead.
  await eventually(async () => JSON.parse((await readStore(page)).absenOut ?? 'null')?.time, { what: 'the marks' });
  const store = await readStore(page);
  const inAt = JSON.parse(store.absenIn).time;
  const outAt = JSON.parse(store.absenOut).time;
  assert.match(inAt, ISO);
  // Seven hours back from Jakarta: 08:00 becomes 01:00 UTC and 17:15 becomes 10:15 UTC, both on
  // the same day. `Date.UTC` counts months from 0, hence `day.m - 1`.
  assert.equal(inAt, new Date(Date.UTC(day.y, day.m - 1, day.d, 1, 0)).toISOString());
  assert.equal(outAt, new Date(Date.UTC(day.y, day.m - 1, day.d, 10, 15)).toISOString());
});

test('a marker picture that cannot load gives way to the bundled one, with no alt text over the map', async () => {
  const page = await phoneOf('hendra@velmora.co.id', {
    // Aborting just these two pictures makes their load fail while the rest of the map still
    // loads.
    init: (p) => p.route(/\/imagecontainer\/(people|office)\.gif$/, (route) => route.abort()),
  });
  await openAttendance(page);
  await page.getByTestId('tile-in').click();
  await page.locator('page-attendance-punch').waitFor();
  const markers = page.locator('page-attendance-punch img.leaflet-marker-icon');
  await eventually(async () => (await markers.count()) >= 2, { what: 'own and office markers' });
  // The bundled picture replaces the first one only after its load has failed, so the sources are
  // polled. `getAttribute` gives the path as written; the `src` property would give a full
  // address.
  await eventually(
    async () => {
      const srcs = await markers.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      return srcs.includes('assets/icon/marker-people.png') && srcs.includes('assets/icon/marker-office.png');
    },
    { what: 'the bundled marker pictures' },
  );
  const alts = await markers.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
  // An `alt` that is missing reads as `null` and fails as well: it has to be present and empty, as
  // a browser may draw its text where a picture fails. The message lists the values found.
  assert.ok(
    alts.every((a) => a === ''),
    JSON.stringify(alts),
  );
});

// Travel-money realisation and its history in the built app against the stand-in back end.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, fillIon } from './support/harness.mjs';
import {
  signedInPage,
  eventually,
  okAlert,
  confirmYes,
  takeCameraPhoto,
  openMenuTile,
  activeScreen,
  alertTitled,
  lastBody,
  consoleErrorsDuring,
} from './support/helpers.mjs';
import { inputOf, typeAmount } from './support/kit-helpers.mjs';
import { DEMO } from './backend/server.mjs';

/**
 * One stack serves both tests, so anything a test changes in the back end would reach the next one
 * if it were not put back.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
// The checks below count calls and read entry [0] of the log, and the history test pushes into the
// seeded data, so data and log both start afresh for each test.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/**
 * Opens a selection field, checks that opening logs no console errors, and takes the entry
 * containing the text. It returns once the list has left the page, so a following pick cannot
 * match entries of the list that is closing.
 */
async function pick(page, scope, testId, text) {
  // The locator is lazy: it is defined before the list exists and looked up at each use. hasText
  // matches a substring, so first() settles which entry is taken when several contain the text.
  const item = page.locator(`[data-testid="${testId}-item"]`, { hasText: text }).first();
  const errors = await consoleErrorsDuring(page, async () => {
    await scope.locator(`kit-selection-field [data-testid="${testId}"]`).click();
    await item.waitFor({ state: 'visible' });
  });
  assert.deepEqual(errors, [], `console errors while the list ${testId} opens`);
  await item.click();
  await page.locator('kit-selection-list').waitFor({ state: 'detached' });
}

test('a driver settles travel money within the ceiling of the store and usage type, with a photo', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const stored = stack.backend.storageFor(DEMO.employee.email);
  await openMenuTile(page, 'realisasiuang');
  const form = activeScreen(page, 'page-realisasiuangjalan[data-page="travel-money-form"]');
  await form.waitFor({ state: 'visible' });
  await eventually(
    async () => /Sisa Saldo\s*1,500,000/.test(await form.locator('[data-testid="balance"]').innerText()),
    {
      what: 'the balance',
    },
  );
  // Today's stores have come in before the city is picked.
  await eventually(() => stack.backend.received('getListStoreDriver').length > 0, { what: 'the store call' });

  await pick(page, form, 'kota', 'Bandung');
  await pick(page, form, 'toko', 'Toko Sinar Abadi');
  await eventually(() => stack.backend.received('getListUangJalan').length > 0, { what: 'the allowance call' });
  assert.equal(lastBody(stack.backend, 'getListUangJalan').storeId, 3);
  await pick(page, form, 'jenis', 'Tol');
  await typeAmount(form, 'amount', '150001');
  // The field groups thousands, so 150001 reads as 150,001 here; the body further down carries the
  // bare digits.
  assert.equal(await inputOf(form, 'amount').inputValue(), '150,001');
  await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Tol ke Bandung');
  await form.locator('[data-testid="photo"]').click();
  await takeCameraPhoto(page);
  await eventually(() => stack.backend.received('setUploadPicture').length > 0, { what: 'the upload' });
  const submit = form.locator('ion-button[data-testid="submit"]');
  // Submit is enabled once the fields are filled and the photo is uploaded. The amount is still
  // 150,001 at this point, so the ceiling is enforced on tapping and not by disabling the button.
  await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true', { what: '"Simpan" enabled' });

  // A negative amount: refused before any question, the form keeps what was typed.
  await typeAmount(form, 'amount', '-50000');
  await eventually(async () => (await inputOf(form, 'amount').inputValue()) === '-50,000', {
    what: 'the negative amount',
  });
  await submit.click();
  const negative = await okAlert(page);
  assert.deepEqual([negative.header, negative.subHeader], ['Informasi', 'Nilai tidak boleh kurang dari 0.']);
  assert.equal(stack.backend.received('setRealisasiUangJalan').length, 0);
  assert.equal(await inputOf(form, 'amount').inputValue(), '-50,000');

  // One unit above the ceiling: refused before any question.
  await typeAmount(form, 'amount', '150001');
  await submit.click();
  const over = await okAlert(page);
  assert.equal(over.header, 'Informasi');
  assert.equal(over.subHeader, 'Maksimal Nilai yang diperbolehkan adalah 150000');
  assert.equal(stack.backend.received('setRealisasiUangJalan').length, 0);

  // Exactly the ceiling passes: 150000 is accepted where 150001 was refused, so the limit is
  // inclusive.
  await typeAmount(form, 'amount', '150000');
  await submit.click();
  await confirmYes(page, 'Pengajuan');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Realisasi uang jalan berhasil disimpan.');
  await done.tap('Ok');

  const upload = JSON.parse(stack.backend.received('setUploadPicture')[0].raw);
  // Renders the current time as Jakarta wall-clock text and parses it back as local time, so the
  // getters below return Jakarta's year, month and day whatever the machine's zone. The path joins
  // them without padding: 5 March 2026 gives 202635.
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Jakarta' }));
  assert.equal(
    upload.location,
    `UANG-JALAN/${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}/${stored.corp_id}/${stored.nip_id}/UJ`,
  );
  const body = lastBody(stack.backend, 'setRealisasiUangJalan');
  // deepEqual ignores the order of object keys, so the list of keys is compared on its own to fix
  // their order in the body.
  assert.deepEqual(Object.keys(body), [
    'nip',
    'periode',
    'jenisPenggunaan',
    'jenisPenggunaanTmp',
    'amount',
    'keterangan',
    'picture',
    'corp_id',
    'input_by',
    'idUangJalan',
    'idLisToko',
    'idKotaTmp',
    'storeId',
  ]);
  assert.match(body.periode, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  assert.match(body.picture, /^http/);
  // periode and picture vary per run, so they are compared with themselves after their format was
  // checked above. The same amount goes out twice: as the text typed in amount and as the number
  // for the ceiling in jenisPenggunaanTmp.
  assert.deepEqual(body, {
    nip: stored.nip_id,
    periode: body.periode,
    jenisPenggunaan: 'TOL',
    jenisPenggunaanTmp: { lv_code: 'TOL', description: 'Tol', amount: 150000 },
    amount: '150000',
    keterangan: 'Tol ke Bandung',
    picture: body.picture,
    corp_id: stored.corp_id,
    input_by: stored.user_id,
    idUangJalan: 'UJ-3',
    idLisToko: { StoreId: 3, StoreName: 'Toko Sinar Abadi', cityId: 'BDG' },
    idKotaTmp: { lv_code: 'BDG', description: 'Bandung' },
    storeId: 3,
  });
  await page.locator('page-home').first().waitFor({ state: 'visible' });
});

test('the travel-money history lists the realisations latest first, each card bouncing in', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const history = stack.backend.state.uangJalan.history;
  // The copy is dated one hour ago and pushed to the end of the array, yet expected first on
  // screen, so the order shown cannot be plain array order.
  history.push({
    ...history[0],
    periode: new Date(Date.now() - 3600_000).toISOString(),
    keterangan: 'Parkir',
    amount: '15000',
  });
  await openMenuTile(page, 'realisasiuang');
  const form = activeScreen(page, 'page-realisasiuangjalan[data-page="travel-money-form"]');
  await form.waitFor({ state: 'visible' });
  await form.locator('[data-testid="open-list"]').click();
  const list = activeScreen(page, 'page-realisasiuangjalan[data-page="travel-money-history"]');
  const cards = list.locator('[data-testid="request-card"]');
  // Waiting for the second card matters because allInnerTexts reads what is there at that moment
  // and does not wait.
  await cards.nth(1).waitFor();
  assert.deepEqual(
    (await list.locator('[data-testid="card-remark"]').allInnerTexts()).map((t) => t.trim()),
    ['Parkir', 'Bensin pengantaran ke Bandung'],
  );
  assert.equal((await cards.first().locator('[data-testid="card-amount"]').innerText()).trim(), 'Nilai Klaim : 15,000');
  assert.match(
    await cards.first().locator('[data-testid="card-date"]').innerText(),
    /^Tanggal \d{1,2} [A-Z][a-z]{2} \d{4}$/,
  );
  assert.match((await cards.first().getAttribute('class')) ?? '', /animated bounceInLeft/);
  assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => e.style.animationDelay)), ['0.2s', '0.4s']);
});

// Business trips in the built app against the stand-in back end: the request form with its cost estimate
// and itinerary, a refused request that keeps the form, and the trip list with a detail and a cancel.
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
  openMenuTile,
  activeScreen,
  lastBody as lastBodyOf,
  expectAccessible,
  consoleErrorsDuring,
} from './support/helpers.mjs';
import { DEMO } from './backend/server.mjs';
import { chooseOption, inputOf, pickInlineDay, typeAmount } from './support/kit-helpers.mjs';

/**
 * Matches what Date.prototype.toISOString writes: UTC with milliseconds and a closing Z.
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
  stack.backend.clearReceived();
});

/**
 * Reads stack at call time, since the before hook assigns it after this line runs.
 */
const lastBody = (op) => lastBodyOf(stack.backend, op);

/** Picks an entry of a searchable selection list after searching for `search`. */
async function select(page, scope, testId, title, searchText, entry) {
  const list = page.locator('kit-selection-list');
  const errors = await consoleErrorsDuring(page, async () => {
    await scope.locator(`[data-testid="${testId}"]`).click();
    await list.waitFor({ state: 'visible' });
    await expectAccessible(page, `selection list ${testId}`);
  });
  assert.deepEqual(errors, [], `console errors while the list ${testId} opens`);
  assert.equal((await list.getByTestId(`${testId}-title`).innerText()).trim(), title);
  const search = list.getByTestId(`${testId}-search`);
  assert.equal(await search.locator('input').getAttribute('placeholder'), 'Cari');
  await search.locator('input').fill(searchText);
  const items = list.getByTestId(`${testId}-item`);
  // Waits until the search has narrowed the list to one entry, so the click cannot land on a row
  // that is about to move or vanish. The search text must therefore match exactly one entry, as
  // 'dalam' does for Dinas Dalam Negeri.
  await eventually(async () => (await items.count()) === 1, { what: `one entry for "${searchText}"` });
  await items.filter({ hasText: entry }).click();
  await list.waitFor({ state: 'detached' });
}

/**
 * Opens the trip form from its home tile and hands it back ready to fill. The options of the
 * selects come from the back end, so filling before the lookups are in could meet empty lists.
 */
async function header(page) {
  await openMenuTile(page, 'adddinas');
  const form = activeScreen(page, 'page-add-dinas-request');
  await form.waitFor({ state: 'visible' });
  await expectAccessible(page, 'trip form');
  // The six lookups have answered once the last select offers its options.
  await eventually(() => stack.backend.received('getLookup').length >= 6, { what: 'the six lookups' });
  return form;
}

/**
 * Fills the header for a trip from three to five days ahead. With end: false the end date is left
 * alone, which lets a test see what the form derives for it.
 */
async function fillHeader(page, form, { end = true } = {}) {
  const start = jakartaDay(3);
  await pickInlineDay(form, 'dari_tanggal', start);
  if (end) await pickInlineDay(form, 'sampai_tanggal', jakartaDay(5));
  await select(page, form, 'tujuan_dinas', 'Tujuan Dinas', 'dalam', 'Dinas Dalam Negeri');
  await chooseOption(page, form, 'cakupan_dinas', 'Luar Kota');
  await chooseOption(page, form, 'alat_transport', 'Kereta Api');
  await chooseOption(page, form, 'penginapan', 'Hotel');
  await select(page, form, 'lokasitujuan', 'Lokasi Tujuan Dinas', 'sura', 'Surabaya');
  await chooseOption(page, form, 'statusberangkat', 'Pulang Pergi');
  await fillIon(page, form.locator('ion-textarea[data-testid="keperluan_dinas"]'), 'Audit cabang Surabaya');
}

/**
 * Adds a cost line and returns the total the form worked out. The total is read before the button
 * is tapped, while the entry is still in the fields.
 */
async function addCost(page, form, kind, option, note) {
  await pickCost(page, form, kind, option);
  await fillIon(page, form.locator('ion-textarea[data-testid="biaya_keterangan"]'), note);
  const total = (await form.locator('ion-input[data-testid="total_biaya"] input').inputValue()).trim();
  await form.locator('ion-button[data-testid="add-biaya"]').click();
  return total;
}

/**
 * Picks the kind of cost, then one of the options offered for that kind. Those are fetched after
 * the kind is chosen, so a popover opened too early may lack the wanted one; each attempt opens it
 * afresh, picks if the option is there, and otherwise closes it with Escape and tries again.
 */
async function pickCost(page, form, kind, option) {
  await chooseOption(page, form, 'jenis_biaya', kind);
  await eventually(
    async () => {
      await form.locator('ion-select[data-testid="id_biaya"]').click();
      const popover = page.locator('ion-popover').last();
      await popover.waitFor({ state: 'visible', timeout: 2000 });
      const found = (await popover.locator('ion-radio').filter({ hasText: option }).count()) > 0;
      if (found) await popover.locator('ion-radio').filter({ hasText: option }).first().click();
      else await page.keyboard.press('Escape');
      // Both branches end with the popover gone, so last() in the next attempt cannot find the old
      // one.
      await popover.waitFor({ state: 'detached' });
      return found;
    },
    { what: `option ${option}` },
  );
}

test('a trip with two cost lines and a plan line goes out with its exact body', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const form = await header(page);
  const estimasi = form.locator('ion-segment-button[data-testid="segment-biaya"]');
  // Reads the element's disabled property inside the page; the segment button is a web component,
  // and the property holds its current state.
  const disabled = () => estimasi.evaluate((el) => el.disabled === true);
  assert.equal(await disabled(), true);

  // Closing the searchable list by its title picks nothing.
  await form.locator('[data-testid="tujuan_dinas"]').click();
  await page.locator('kit-selection-list').waitFor({ state: 'visible' });
  await expectAccessible(page, 'selection list');
  await page.getByTestId('tujuan_dinas-title').click();
  await page.locator('kit-selection-list').waitFor({ state: 'detached' });
  assert.equal((await form.locator('[data-testid="tujuan_dinas"]').innerText()).trim(), 'Pilih');

  await fillHeader(page, form);
  await eventually(async () => !(await disabled()), { what: 'Estimasi enabled' });

  await estimasi.click();
  // The trip covers days 3, 4 and 5 from today, both ends counted, so 250,000 a day gives 3 x
  // 250,000 = 750,000.
  const perDay = await addCost(page, form, 'Fix', 'Uang Harian', 'Uang harian tiga hari');
  assert.equal(perDay, '750,000');
  // Fuel is rate times distance times two for the return trip: 1,500 x 780 x 2 = 2,340,000.
  const fuel = await addCost(page, form, 'Fix', 'Bahan Bakar', 'Bensin pulang pergi');
  assert.equal(fuel, '2,340,000');
  const lines = form.getByTestId('biaya-line');
  await eventually(async () => (await lines.count()) === 2, { what: 'two cost lines' });
  assert.deepEqual(
    (await form.getByTestId('biaya-line-total').allInnerTexts()).map((t) => t.trim()),
    ['750,000', '2,340,000'],
  );

  await form.locator('ion-segment-button[data-testid="segment-rencana"]').click();
  await pickInlineDay(form, 'rencana_tanggal', jakartaDay(4));
  await fillIon(page, form.locator('ion-textarea[data-testid="rencana_tujuan"]'), 'Kantor Cabang Surabaya');
  await fillIon(page, form.locator('ion-textarea[data-testid="rencana_keterangan"]'), 'Rapat koordinasi');
  await form.locator('ion-button[data-testid="add-rencana"]').click();
  await form.getByTestId('rencana-line').first().waitFor();

  await form.locator('ion-segment-button[data-testid="segment-dinas"]').click();
  // The header kept every entry across the segments.
  assert.equal((await form.locator('[data-testid="lokasitujuan"]').innerText()).trim(), 'Surabaya');
  await form.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Dinas');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan perjalanan dinas berhasil dikirim.');
  await done.tap('Ok');
  await form.waitFor({ state: 'detached' });

  const store = await readStore(page);
  // The cost options come for the kind picked and the stored profile's position level.
  assert.deepEqual(lastBody('getlistMasterSetupDinas'), {
    jenis_biaya: '0',
    corp_id: store.corp_id,
    level_posisi: JSON.parse(store.profile).kary_level_posisi,
  });
  const sent = lastBody('setDinas');
  assert.match(sent.tgl_request, ISO);
  // The code is a whole number from 10000000 to 19999999, so it has eight digits and begins with
  // 1.
  assert.ok(Number.isInteger(sent.coderandom) && sent.coderandom >= 10000000 && sent.coderandom < 20000000);
  // The lookups are kept in the app's store as JSON text under their codes; the body must carry
  // the full entry beside its lv_code.
  const lookup = (code) => JSON.parse(store[code]);
  // Each cost and plan line repeats these three values, and the shared coderandom ties the lines
  // to their header.
  const identity = { corp_id: store.corp_id, coderandom: sent.coderandom, nip: store.nip_id };
  // The header total is grouped text, 750,000 + 2,340,000 = '3,090,000', while each line's
  // total_biaya is a plain number. Both lines carry jmljarak '780', though it enters the fuel sum
  // alone; jumlah is 3 days for the first and 2 ways for the second.
  assert.deepEqual(sent, {
    nip: store.nip_id,
    tgl_request: sent.tgl_request,
    dari_tanggal: jakartaDay(3).iso,
    sampai_tanggal: jakartaDay(5).iso,
    tujuan_dinas: 'DN',
    tujuanDinasName: lookup('tjdns').find((e) => e.lv_code === 'DN'),
    cakupan_dinas: 'LK',
    keperluan_dinas: 'Audit cabang Surabaya',
    alat_transport: 'KRA',
    penginapan: 'HTL',
    statusberangkat: 'PP',
    lokasitujuan: 'SBY',
    lokasitujuanName: lookup('LKSTJN').find((e) => e.lv_code === 'SBY'),
    corp_id: store.corp_id,
    input_by: store.user_id,
    total_biaya: '3,090,000',
    coderandom: sent.coderandom,
    listImage: [],
    detailBiaya: [
      {
        ...identity,
        tipe: 'ESTIMASIDINAS',
        jenis_biaya: '0',
        jenis_biaya_desc: 'Fix',
        id_biaya: 11,
        id_biaya_desc: 'Uang Harian',
        id: 11,
        nominal: '250000',
        jmljarak: '780',
        jumlah: 3,
        keterangan: 'Uang harian tiga hari',
        input_by: store.user_id,
        total_biaya: 750000,
      },
      {
        ...identity,
        tipe: 'ESTIMASIDINAS',
        jenis_biaya: '0',
        jenis_biaya_desc: 'Fix',
        id_biaya: 13,
        id_biaya_desc: 'Bahan Bakar',
        id: 13,
        nominal: '1500',
        jmljarak: '780',
        jumlah: 2,
        keterangan: 'Bensin pulang pergi',
        input_by: store.user_id,
        total_biaya: 2340000,
      },
    ],
    detailRencana: [
      {
        ...identity,
        input_by: store.user_id,
        tipe: 'ESTIMASIDINAS',
        tanggal: jakartaDay(4).iso,
        tujuan: 'Kantor Cabang Surabaya',
        keterangan: 'Rapat koordinasi',
      },
    ],
  });
  // deepEqual above does not see key order, so the plan line's keys are compared as text to fix
  // it.
  assert.equal(
    JSON.stringify(Object.keys(sent.detailRencana[0])),
    JSON.stringify(['corp_id', 'coderandom', 'nip', 'input_by', 'tipe', 'tanggal', 'tujuan', 'keterangan']),
  );
});

test('a trip without the cost line the company asks for is held back; a refused one keeps the form', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const form = await header(page);
  // Only the start: the end follows it as that day's midnight.
  await fillHeader(page, form, { end: false });
  await form.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Dinas');
  const held = await alertTitled(page, 'Gagal');
  assert.equal(held.subHeader, 'Harap Isi Biaya Dinas.');
  await held.tap('Ok');
  // The refusal comes from the app itself: the confirmation was given, yet no setDinas call went
  // out.
  assert.equal(stack.backend.received('setDinas').length, 0);

  // Both flags are set to N and the form is left and opened again, so that the second form works
  // without the required cost and plan lines.
  stack.backend.setAnswer('getAppSetupData', {
    status: 200,
    body: { success: { DinasBiaya: 'N', DinasRencana: 'N' } },
  });
  await page.goBack();
  await form.waitFor({ state: 'detached' });
  const again = await header(page);
  await fillHeader(page, again, { end: false });
  // times: 1 limits the refusal to one call, so the repeated request at the end of the test meets
  // the back end's usual answer.
  stack.backend.setAnswer('setDinas', {
    status: 200,
    body: { error: true, message: 'Anggaran dinas habis' },
    times: 1,
  });
  await again.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Dinas');
  const refused = await alertTitled(page, 'Gagal');
  assert.equal(refused.subHeader, 'Anggaran dinas habis');
  await refused.tap('Ok');
  const sent = lastBody('setDinas');
  // With no end picked, the start day is sent with an explicit midnight at +07:00; a picked end
  // goes out as the bare date, as in the first test.
  assert.equal(sent.sampai_tanggal, `${jakartaDay(3).iso}T00:00:00.000+07:00`);
  assert.equal(sent.total_biaya, 0);
  assert.deepEqual([sent.detailBiaya, sent.detailRencana], [[], []]);
  // Still there with every entry, ready for another "Simpan" with the same code.
  assert.equal(
    await again.locator('ion-textarea[data-testid="keperluan_dinas"] textarea').inputValue(),
    'Audit cabang Surabaya',
  );
  await again.locator('ion-button[data-testid="submit"]').click();
  await confirmYes(page, 'Pengajuan Dinas');
  await okAlert(page);
  // The code belongs to the form, not to the attempt: the second send repeats it.
  assert.equal(lastBody('setDinas').coderandom, sent.coderandom);
});

test('a cost amount that reads as no number or has more than 15 digits, or a total past 15 digits: no total, "Tambah" tells why', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const form = await header(page);
  await fillHeader(page, form);
  const estimasi = form.locator('ion-segment-button[data-testid="segment-biaya"]');
  await eventually(async () => !(await estimasi.evaluate((el) => el.disabled === true)), { what: 'Estimasi enabled' });
  await estimasi.click();
  const add = form.locator('ion-button[data-testid="add-biaya"]');
  const total = form.locator('ion-input[data-testid="total_biaya"] input');
  // Chooses the message expected for a bad entry. Text of 16 or more digits and nothing else, such
  // as 1234567890123456, is too long; '-', '--5' and '1-2' fall to the other branch because they
  // hold a minus.
  const entryRefusal = (text) =>
    /^\d{16,}$/.test(text)
      ? 'Nominal dan Jarak paling banyak 15 digit.'
      : 'Nominal dan Jarak harus berupa angka 0 atau lebih';
  // Types a bad value and checks the whole refusal: the text stays as typed, the total empties,
  // the button stays enabled so that a tap can explain, and no line is added. why defaults to the
  // message for the entry; it is passed in when the entry is fine and the total is at fault.
  const refused = async (field, text, why = entryRefusal(text)) => {
    await typeAmount(form, field, text);
    assert.equal(await inputOf(form, field).inputValue(), text);
    await eventually(async () => (await total.inputValue()) === '', { what: `no total for ${text}` });
    assert.notEqual(await add.getAttribute('aria-disabled'), 'true');
    await add.click();
    const alert = await okAlert(page);
    assert.deepEqual([alert.header, alert.subHeader], ['Informasi', why]);
    assert.equal(await form.getByTestId('biaya-line').count(), 0);
  };

  // An open amount.
  await pickCost(page, form, 'Non Fix', 'Tiket Transportasi');
  await fillIon(page, form.locator('ion-textarea[data-testid="biaya_keterangan"]'), 'Tiket kereta');
  for (const text of ['-', '--5', '1-2', '1234567890123456']) await refused('nominal', text);
  // Fifteen digits is the greatest length accepted, one fewer than the value refused just before.
  // For this open amount the total equals the nominal.
  await typeAmount(form, 'nominal', '123456789012345');
  await eventually(async () => (await total.inputValue()) === '123,456,789,012,345', { what: 'the 15-digit total' });

  // The distance of a fuel line.
  await pickCost(page, form, 'Fix', 'Bahan Bakar');
  for (const text of ['-', '1-2', '1234567890123456']) await refused('jmljarak', text);
  // 1,500 a km both ways: a total of 16 digits.
  await refused('jmljarak', '333333333334', 'Total paling banyak 15 digit.');
  // A normal distance works again after the refusals: 100 x 1,500 x 2 = 300,000. The count of one
  // line below shows that the refused attempts left nothing behind.
  await typeAmount(form, 'jmljarak', '100');
  await eventually(async () => (await total.inputValue()) === '300,000', { what: 'the fuel total' });
  await add.click();
  await eventually(async () => (await form.getByTestId('biaya-line').count()) === 1, { what: 'the fuel line' });
});

test('the trip list: statuses, a detail with its approval line, a cancel', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  // The home screen asks for the same two lookups on its own; only the list's calls count here.
  const tripLookups = () =>
    stack.backend
      .received('getLookup')
      .map((c) => c.body.lv_id)
      .filter((c) => c === 'TJDNS' || c === 'CKPDNS');
  // Both home calls must be in before the log is cleared; a late one would be counted as the
  // list's.
  await eventually(() => tripLookups().length === 2, { what: "the home screen's trip lookups" });
  stack.backend.clearReceived();
  await openMenuTile(page, 'dinas');
  const list = activeScreen(page, 'page-dinas-request');
  await list.waitFor({ state: 'visible' });
  await expectAccessible(page, 'trip list');
  const cards = list.locator('[data-testid="request-card"]');
  await cards.first().waitFor();
  const labels = await list.locator('[data-testid="status-label"]').allInnerTexts();
  for (const status of ['Tunda', 'Terima', 'Tolak', 'Batal']) assert.ok(labels.includes(status), status);
  assert.equal((await cards.first().locator('[data-testid="card-days"]').innerText()).trim(), '3 Hari');
  assert.match(await cards.first().getByTestId('card-from').innerText(), /^Dari :\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  // The lookups of the trip form are refreshed with the list.
  await eventually(() => tripLookups().length === 2, { what: "the list's trip lookups" });
  // Sorted because the two calls may arrive in either order.
  assert.deepEqual(tripLookups().sort(), ['CKPDNS', 'TJDNS']);

  // Finds the card by the status label inside it, so the test does not depend on where the seeded
  // data puts it.
  const approved = cards.filter({ has: page.locator('[data-testid="status-label"]', { hasText: 'Terima' }) }).first();
  await approved.locator('[data-testid="open-detail"]').click();
  const detail = activeScreen(page, 'page-dinas-request-detail');
  await detail.waitFor({ state: 'visible' });
  await expectAccessible(page, 'trip detail');
  await detail.locator('kit-approval-step-line').first().waitFor();
  assert.equal((await detail.getByTestId('detail-destination').innerText()).trim(), 'Dinas Dalam Negeri');
  assert.equal((await detail.getByTestId('detail-scope').innerText()).trim(), 'Luar Kota');
  assert.equal(lastBody('getLineApproval').tipe, 'DINAS');
  await page.goBack();
  await detail.waitFor({ state: 'detached' });

  const pending = cards.filter({ has: page.locator('[data-testid="status-label"]', { hasText: 'Tunda' }) }).first();
  await pending.locator('[data-testid="cancel-request"]').click();
  await confirmYes(page, 'Batal Pengajuan');
  await okAlert(page);
  await list.waitFor({ state: 'detached' });
  assert.equal(lastBody('setCancelRequest').tipe, 'DINAS');
});

// Claims and loans in the built app against the stand-in back end: the forms, their lists and the cancel.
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
  lastBody,
} from './support/helpers.mjs';
import { chooseOption, pickDay, dateFieldText, addPhoto, inputOf, typeAmount } from './support/kit-helpers.mjs';
import { DEMO } from './backend/server.mjs';

/**
 * One stack serves the whole file, so what a test files or cancels stays in its back end until the
 * next reset.
 */
let stack;
before(async () => {
  stack = await startStack();
});
// The "?." matters when the start itself failed: "stack" is then undefined, and the teardown must
// not add a second error over the first.
after(async () => {
  await stack?.close();
});
// The tests count requests from zero and read the first one by index, so both the records and the
// log of received requests start over before each of them.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

test('a claim with a receipt goes out with its exact body; without one "Simpan" only asks for it', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  // The signed-in account's own stored values. The upload folder and the ids in the sent body are
  // compared with these, not with literals.
  const stored = stack.backend.storageFor(DEMO.employee.email);
  await openMenuTile(page, 'addclaim');
  const form = activeScreen(page, 'page-createexpenses');
  await form.waitFor({ state: 'visible' });

  // The balance may arrive after the form is shown, so this polls until digits follow the label.
  // The label alone is not enough.
  await eventually(
    async () => /Sisa Saldo Klaim\s*[\d,]+/.test(await form.locator('[data-testid="balance"]').innerText()),
    {
      what: 'the claim balance',
    },
  );
  const submit = form.locator('ion-button[data-testid="submit"]');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  await chooseOption(page, form, 'tipe_klaim', 'Klaim Kesehatan');
  const today = jakartaDay();
  await pickDay(form, 'tgl_kwitansi', today);
  // The same day is written two ways: an ISO date of 2026-03-05 must show as 03/05/2026 in the
  // field, while the body further down carries the ISO form.
  const [y, m, d] = today.iso.split('-');
  assert.equal(await dateFieldText(form, 'tgl_kwitansi'), `${m}/${d}/${y}`);

  // The field starts at 0: typing after it, the leading zero goes and the digits are grouped.
  await typeAmount(form, 'jumlah_klaim', '1234567');
  await eventually(async () => (await inputOf(form, 'jumlah_klaim').inputValue()) === '1,234,567', {
    what: 'the grouped amount',
  });
  // Letters and "." are refused by the field.
  await inputOf(form, 'jumlah_klaim').pressSequentially('a.');
  assert.equal(await inputOf(form, 'jumlah_klaim').inputValue(), '1,234,567');
  await fillIon(page, form.locator('ion-textarea[data-testid="keterangan"]'), 'Berobat ke klinik');
  // An enabled button may carry no "aria-disabled" at all, so anything other than 'true' counts as
  // enabled. All fields are filled by now but no receipt is attached, which shows that the receipt
  // does not hold the button back.
  await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true', { what: '"Simpan" enabled' });

  await submit.click();
  const noReceipt = await okAlert(page);
  assert.equal(noReceipt.header, 'Informasi');
  assert.equal(noReceipt.subHeader, 'Silahkan Lampirkan Kwaitansi Terlebih Dahulu');
  // The missing receipt is found only on the click, so the check has to stop before any request
  // goes out and must leave the typed amount alone.
  assert.equal(stack.backend.received('setKlaim').length, 0);
  assert.equal(await inputOf(form, 'jumlah_klaim').inputValue(), '1,234,567');

  await addPhoto(page, form, 'camera');
  // The row is the sign that the photo has reached the form. Going on before it appears could meet
  // the receipt message again instead of the check on the amount.
  await form.locator('[data-testid="attachment-row"]').first().waitFor();
  // A negative amount is refused at "Simpan": nothing is asked or sent, and the form keeps what was typed.
  await typeAmount(form, 'jumlah_klaim', '-150000');
  await eventually(async () => (await inputOf(form, 'jumlah_klaim').inputValue()) === '-150,000', {
    what: 'the negative amount',
  });
  await submit.click();
  // With the receipt attached and the other fields valid, the amount is the only thing left to
  // refuse, so this message can be tied to the minus sign.
  const negativeClaim = await okAlert(page);
  assert.deepEqual([negativeClaim.header, negativeClaim.subHeader], ['Informasi', 'Nilai tidak boleh kurang dari 0.']);
  assert.equal(stack.backend.received('setKlaim').length, 0);
  assert.equal(await inputOf(form, 'jumlah_klaim').inputValue(), '-150,000');
  // The photo has to survive the refusal too, since the send that follows attaches no new one.
  assert.equal(await form.locator('[data-testid="attachment-row"]').count(), 1);
  await typeAmount(form, 'jumlah_klaim', '1234567');
  await submit.click();
  await confirmYes(page, 'Pengajuan Klaim');
  const done = await alertTitled(page, 'Berhasil');
  assert.equal(done.subHeader, 'Pengajuan klaim berhasil dikirim.');
  await done.tap('Ok');

  // The body is read only after the success message was answered, when the request has surely
  // arrived.
  const body = lastBody(stack.backend, 'setKlaim');
  // Index 0 is this test's own upload because the log was cleared before the test. The photo
  // travels in a request of its own, and the claim then only refers to it by address.
  const upload = JSON.parse(stack.backend.received('setUploadPicture')[0].raw);
  assert.equal(upload.location, `klaim/${stored.nip_id}`);
  // The address is not known beforehand, so it is taken from the claim itself, checked to begin
  // with "http", and put back into the expected body below.
  const uploadedUrl = body.listImage[0].url;
  assert.match(uploadedUrl, /^http/);
  // A deep comparison ignores the order of keys, so the order is pinned here on its own. Adding,
  // dropping or moving a field in the claim body breaks this list.
  assert.deepEqual(Object.keys(body), [
    'nip',
    'tgl_request',
    'tipe_klaim',
    'tgl_kwitansi',
    'jumlah_klaim',
    'nilai_disetujui',
    'keterangan',
    'corp_id',
    'input_by',
    'images',
    'listImage',
  ]);
  // The moment of the request differs on every run, so only its shape is checked: UTC text with
  // milliseconds, such as 2026-03-05T02:10:00.000Z.
  assert.match(body.tgl_request, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // The comparison is strict about types. The amount goes out as text without its grouping, so
  // "1,234,567" in the field becomes '1234567', and the approved value starts out equal to it. The
  // chosen option is sent as its code, not its label.
  assert.deepEqual(body, {
    nip: stored.nip_id,
    tgl_request: body.tgl_request,
    tipe_klaim: 'KES',
    tgl_kwitansi: today.iso,
    jumlah_klaim: '1234567',
    nilai_disetujui: '1234567',
    keterangan: 'Berobat ke klinik',
    corp_id: stored.corp_id,
    input_by: stored.user_id,
    images: null,
    listImage: [{ url: uploadedUrl, name: 'Lampiran Ke - 1' }],
  });
  // Sent under the file header set, as JSON.
  const sent = stack.backend.received('setKlaim')[0];
  assert.equal(sent.headers.enctype, 'multipart/form-data');
  await page.locator('page-home').first().waitFor({ state: 'visible' });
});

test('the claim list shows statuses newest first, a detail with its approval line, and cancels a pending claim', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'claim');
  const list = activeScreen(page, 'page-expenseslist');
  // count() does not wait, so a card must be present before the cards are counted.
  await list.locator('[data-testid="request-card"]').first().waitFor();
  const cards = list.locator('[data-testid="request-card"]');
  // The expected cards come from the back end's own records, narrowed to claims of this employee.
  // A list that also showed other people's requests or other kinds would fail the count.
  const records = stack.backend.state.requests
    .filter((r) => r.tipe === 'KLAIM' && r.nip === stack.backend.storageFor(DEMO.employee.email).nip_id)
    .map((r) => r.record);
  assert.equal(await cards.count(), records.length);
  // The copy keeps "records" in its own order, since sort() works in place. Subtracting a's time
  // from b's puts the latest request first.
  const newest = [...records].sort((a, b) => Date.parse(b.tgl_request) - Date.parse(a.tgl_request))[0];
  const first = cards.first();
  assert.equal((await first.locator('[data-testid="card-name"]').innerText()).trim(), newest.nama);
  assert.match(await first.locator('[data-testid="card-amount"]').innerText(), /^Nilai Klaim : [\d,]+$/);
  // Only the presence of each status is required, not its position or number, so the demo records
  // must hold at least one claim of each of the four.
  const labels = (await list.locator('[data-testid="status-label"]').allInnerTexts()).map((t) => t.trim());
  for (const label of ['Tunda', 'Terima', 'Tolak', 'Batal']) assert.ok(labels.includes(label), `${label} shown`);

  // A detail: the card of the very record and the approval line of its claim number.
  const accepted = cards.filter({ has: page.locator('[data-testid="status-label"]', { hasText: 'Terima' }) }).first();
  // The type is read from the card before the detail opens, so that the heading can be compared
  // with the very card that was tapped.
  const type = (await accepted.locator('[data-testid="card-type"]').innerText()).trim();
  await accepted.locator('[data-testid="open-detail"]').click();
  // List and detail share one element name and differ in "data-page". Without that attribute the
  // selector would fit the list as well.
  const detail = activeScreen(page, 'page-expenseslist[data-page="claim-detail"]');
  await detail.waitFor({ state: 'visible' });
  assert.equal((await detail.locator('[data-testid="detail-heading"]').innerText()).trim(), type);
  assert.equal((await detail.locator('[data-testid="detail-type"]').innerText()).trim(), type);
  // The steps come from a request of their own, so the detail can be visible before any of them
  // is.
  await eventually(async () => (await detail.locator('[data-testid="approval-step"]').count()) > 0, {
    what: 'the approval line',
  });
  assert.match(await detail.locator('kit-approval-timeline').innerText(), / Pada \d{1,2} [A-Z][a-z]{2} \d{4}/);
  assert.equal(lastBody(stack.backend, 'getLineApproval').tipe, 'KLAIM');
  // The list has to be on top again before one of its cards can be tapped.
  await detail.locator('ion-back-button').click();

  // Cancel a pending claim: only the confirmation opens, then the list closes.
  const pending = list.locator('[data-testid="request-card"]', { has: page.locator('kit-cancel-button') }).first();
  await pending.locator('[data-testid="cancel-request"]').click();
  await confirmYes(page, 'Batal Pengajuan');
  const done = await alertTitled(page, 'Berhasil');
  await done.tap('Ok');
  const body = lastBody(stack.backend, 'setCancelRequest');
  assert.equal(body.tipe, 'KLAIM');
  // The time changes with each run, so its type is all that can be fixed. The status is turned
  // into text first, which accepts both 0 and '0'.
  assert.equal(typeof body.time, 'number');
  assert.equal(String(body.status), '0');
  await page.locator('page-home').first().waitFor({ state: 'visible' });
});

test('a loan shows interest and instalment as the amount is typed and sends the figures of the amount sent', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const stored = stack.backend.storageFor(DEMO.employee.email);
  await openMenuTile(page, 'loans');
  const form = activeScreen(page, 'page-employee-loans[data-page="loan-form"]');
  await form.waitFor({ state: 'visible' });
  // The interest is worked out from this rate, so it must be in place before an amount is typed.
  await eventually(async () => (await inputOf(form, 'InterestRate').inputValue()) === '6', { what: 'the rate' });

  await chooseOption(page, form, 'CategoryLoan', 'Pinjaman Pendidikan');
  await typeAmount(form, 'Value', '1231000');
  assert.equal(await inputOf(form, 'Value').inputValue(), '1,231,000');
  const today = jakartaDay();
  // The first start also fills the empty end: a term of one month.
  await pickDay(form, 'PeriodStart', today);
  assert.equal(await dateFieldText(form, 'PeriodEnd'), await dateFieldText(form, 'PeriodStart'));
  // The figures follow from a yearly rate spread over twelve months: 1,231,000 x 6% / 12 = 6,155.
  // With a term of one month the instalment is the whole loan plus that interest, 1,237,155.
  await eventually(async () => (await inputOf(form, 'InterestValue').inputValue()) === '6,155', {
    what: 'the interest',
  });
  assert.equal(await inputOf(form, 'ValuePerMonth').inputValue(), '1,237,155');

  // Editing the amount computes both again at once.
  await typeAmount(form, 'Value', '2000000');
  // The dates stay untouched, so only the amount can have caused the change: 2,000,000 x 6% / 12 =
  // 10,000, and the instalment becomes 2,010,000.
  await eventually(async () => (await inputOf(form, 'InterestValue').inputValue()) === '10,000', {
    what: 'the interest of the new amount',
  });
  assert.equal(await inputOf(form, 'ValuePerMonth').inputValue(), '2,010,000');
  await fillIon(page, form.locator('ion-textarea[data-testid="Description"]'), 'Biaya kuliah');
  const submit = form.locator('ion-button[data-testid="submit"]');
  await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true', { what: '"Simpan" enabled' });

  // A negative amount is refused at "Simpan": nothing is asked or sent, and the form keeps what was typed.
  await typeAmount(form, 'Value', '-1200000');
  await eventually(async () => (await inputOf(form, 'Value').inputValue()) === '-1,200,000', {
    what: 'the negative amount',
  });
  // A negative amount leaves the button enabled, unlike the unreadable ones tried below, so the
  // refusal must come from the click.
  await submit.click();
  const negative = await okAlert(page);
  assert.deepEqual([negative.header, negative.subHeader], ['Informasi', 'Nilai tidak boleh kurang dari 0.']);
  assert.equal(stack.backend.received('setLoansPegawai').length, 0);
  assert.equal(await inputOf(form, 'Value').inputValue(), '-1,200,000');
  assert.equal(await form.locator('ion-textarea[data-testid="Description"] textarea').inputValue(), 'Biaya kuliah');

  // An amount that reads as no number leaves both figures empty, never "NaN", and "Simpan" disabled.
  for (const text of ['1-2', '--5']) {
    // The field lets digits and minus signs through in any order, so both texts can really be
    // typed although neither is a number.
    await typeAmount(form, 'Value', text);
    await eventually(async () => (await inputOf(form, 'InterestValue').inputValue()) === '', {
      what: `no interest for ${text}`,
    });
    assert.equal(await inputOf(form, 'ValuePerMonth').inputValue(), '');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  }

  await typeAmount(form, 'Value', '2000000');
  // The body carries the computed figures as well as the amount, so they must have caught up with
  // the amount before the send.
  await eventually(async () => (await inputOf(form, 'InterestValue').inputValue()) === '10,000', {
    what: 'the interest of the amount sent',
  });
  await submit.click();
  await confirmYes(page, 'Pengajuan Pinjaman');
  const done = await alertTitled(page, 'Berhasil');
  await done.tap('Ok');

  const body = lastBody(stack.backend, 'setLoansPegawai');
  // Here the amount, rate and figures are numbers, where the claim sends its amount as text;
  // '2000000' would fail this comparison. The empty image list shows that a loan needs no
  // attachment. The end date is taken from the body and checked by its own pattern afterwards.
  assert.deepEqual(body, {
    EmployeeBadgeNumber: stored.nip_id,
    CategoryLoan: 'PND',
    Value: 2000000,
    PeriodStart: today.iso,
    PeriodEnd: body.PeriodEnd,
    InterestRate: 6,
    InterestValue: 10000,
    ValuePerMonth: 2010000,
    Description: 'Biaya kuliah',
    CreatedBy: stored.user_id,
    CustomerId: stored.corp_id,
    listImage: [],
    EmpName: stored.user_name,
  });
  // The end that was moved onto the start travels as full UTC text.
  assert.match(body.PeriodEnd, new RegExp(`^${today.iso}T00:00:00\\.000Z$`));
  await page.locator('page-home').first().waitFor({ state: 'visible' });
});

test('the loan history lists every loan with its status, opens nothing on a tap and cancels a pending one', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'loans');
  const form = activeScreen(page, 'page-employee-loans[data-page="loan-form"]');
  await form.waitFor({ state: 'visible' });
  // The menu tile leads to the form, so the history is reached through the form's list icon. That
  // order decides where the cancel returns to at the end.
  await form.locator('[data-testid="open-list"]').click();
  const history = activeScreen(page, 'page-employee-loans[data-page="loan-history"]');
  await history.locator('[data-testid="request-card"]').first().waitFor();
  // A card is already shown at this point, so a count of zero means the history offers no add
  // icon, not that it has yet to load.
  assert.equal(await history.locator('[data-testid="add-request"]').count(), 0);
  const first = history.locator('[data-testid="request-card"]').first();
  assert.match(
    await first.locator('[data-testid="card-filed"]').innerText(),
    /^Tanggal Pengajuan \d{1,2} [A-Z][a-z]{2} \d{4}$/,
  );
  assert.match(await first.locator('[data-testid="card-instalment"]').innerText(), /^Nilai Cicilan : [\d,]+$/);

  const pending = history.locator('[data-testid="request-card"]', { has: page.locator('kit-cancel-button') }).first();
  // The card has the same tap target as a claim card, but the history must still be the active
  // screen after it.
  await pending.locator('[data-testid="open-detail"]').click();
  assert.equal(await activeScreen(page, 'page-employee-loans[data-page="loan-history"]').count(), 1);
  await pending.locator('[data-testid="cancel-request"]').click();
  await confirmYes(page, 'Batal Pengajuan');
  await (await alertTitled(page, 'Berhasil')).tap('Ok');
  const body = lastBody(stack.backend, 'setCancelRequest');
  assert.equal(body.tipe, 'LOANS');
  assert.equal(typeof body.time, 'number');
  // Back to the loan form it was opened from.
  await activeScreen(page, 'page-employee-loans[data-page="loan-form"]').waitFor({ state: 'visible' });
});

test("the claim list's add icon opens a new empty form above the list; back returns to the list, then to the typed form", async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'addclaim');
  const first = activeScreen(page, 'page-createexpenses');
  await first.waitFor({ state: 'visible' });
  // The form is a parameter because two claim forms exist at once later on. The text is read from
  // the native textarea inside the Ionic element, which holds what was typed.
  const remark = (form) => form.locator('ion-textarea[data-testid="keterangan"] textarea');
  await fillIon(page, first.locator('ion-textarea[data-testid="keterangan"]'), 'Berobat ke klinik');
  await first.locator('[data-testid="open-list"]').click();
  const list = activeScreen(page, 'page-expenseslist');
  await list.waitFor({ state: 'visible' });
  await list.locator('[data-testid="request-card"]').first().waitFor();

  await list.locator('[data-testid="add-request"]').click();
  // The first form stays in the page beneath the list. A count of two proves that a second one was
  // made and the typed one was not reused.
  await eventually(async () => (await page.locator('page-createexpenses').count()) === 2, { what: 'a new claim form' });
  const fresh = activeScreen(page, 'page-createexpenses');
  await fresh.waitFor({ state: 'visible' });
  assert.equal(await remark(fresh).inputValue(), '');

  await fresh.locator('ion-back-button').click();
  // One form left means that the new one was removed, not merely hidden, while the first is still
  // kept for the way back.
  await eventually(async () => (await page.locator('page-createexpenses').count()) === 1, {
    what: 'the new form closed',
  });
  await activeScreen(page, 'page-expenseslist').waitFor({ state: 'visible' });
  await activeScreen(page, 'page-expenseslist').locator('ion-back-button').click();
  await eventually(async () => (await page.locator('page-expenseslist').count()) === 0, { what: 'the list closed' });
  assert.equal(await remark(activeScreen(page, 'page-createexpenses')).inputValue(), 'Berobat ke klinik');
  // The number after "view" depends on how many screens were opened, so any digits pass, as in
  // /claim/createexpenses;view=3.
  assert.match(new URL(page.url()).pathname, /^\/claim\/createexpenses;view=\d+$/);

  // A reload at a pushed screen still starts at the first-screen choice.
  await page.reload();
  await page.locator('page-home').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/tabs/home');
  assert.equal(await page.locator('page-createexpenses').count(), 0);
  // Read last, so that errors raised during the reload count too.
  assert.deepEqual(page.pageErrors, []);
});

// The payslip screen in the built app against the stand-in back end: the password, the sheet, its PDF and the
// company's own page.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack, newPhonePage, signIn } from './support/harness.mjs';
import { eventually, openMenuTile, activeScreen, alertTitled, lastBody } from './support/helpers.mjs';
import { DEMO } from './backend/server.mjs';

/**
 * One stack serves all the tests here, so back-end state and the log of received calls would leak
 * from one test into the next without the two resets in beforeEach.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // When startStack fails, stack is still undefined as this hook runs; the optional call keeps a
  // second error from covering the first one.
  await stack?.close();
});
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/** The credential kept for unlock lives in the protected store: the sign-in screen writes it. */
async function signedInThroughSignIn(options = {}) {
  const page = await newPhonePage(stack, options);
  await signIn(page, DEMO.employee);
  return page;
}

/**
 * The set-up answer decides between the password sheet and the company page, so a test that wants
 * the company page must set that answer before calling this. The wait looks for an entry in the
 * call log and so relies on the log having been emptied before the test.
 */
async function openPayslip(page) {
  await openMenuTile(page, 'slip');
  const screen = activeScreen(page, 'page-payslip');
  await screen.waitFor({ state: 'visible' });
  await eventually(() => stack.backend.received('getAppSetupData').length > 0, { what: 'the set-up call' });
  return screen;
}

/**
 * The index counts the options of the open popover from zero. The label is read before the click,
 * because the popover and its options are gone afterwards, and the caller needs it to check the
 * month and year printed in the PDF.
 */
async function choosePeriod(page, screen, index) {
  await screen.locator('ion-select[data-testid="periode"]').click();
  const popover = page.locator('ion-popover').last();
  await popover.waitFor({ state: 'visible' });
  const option = popover.locator('ion-radio').nth(index);
  const label = (await option.innerText()).trim();
  await option.click();
  await popover.waitFor({ state: 'detached' });
  return label;
}

/**
 * The text is compared before typing, so another alert with the same title fails here. On the
 * returned object, locator is a property holding the alert's element, and the second locator call
 * searches inside it for the password field.
 */
async function answerPassword(page, password) {
  const prompt = await alertTitled(page, 'Kata Sandi');
  assert.equal(prompt.message, 'Silahkan Masukan Kata Sandi');
  const input = prompt.locator.locator('input[type="password"]');
  await input.fill(password);
  await prompt.tap('Ya');
}

test('a payslip opens after the password, shows its figures and is shared as a PDF with its text', async () => {
  const page = await signedInThroughSignIn();
  const screen = await openPayslip(page);
  const periods = stack.backend.received('getListPeriodeGaji');
  assert.equal(periods.length, 1);
  // Before any pick: identity only, no amounts.
  await screen.locator('[data-testid="sheet-name"]').waitFor();
  // count() reads the page at once and does not wait. The wait for the name before it makes sure a
  // zero means a drawn sheet without amounts, not a sheet that is still to be drawn.
  assert.equal(await screen.locator('[data-testid="sheet-thp"]').count(), 0);

  const label = await choosePeriod(page, screen, 0);
  await answerPassword(page, 'demo123');
  await screen.locator('[data-testid="sheet-thp"]').waitFor();

  const asked = lastBody(stack.backend, 'getSlipGaji');
  // The chosen month travels as midnight UTC on its first day, such as 2024-05-01T00:00:00.000Z. A
  // date built in local time would slip to the day before in zones ahead of UTC and fail this
  // pattern.
  assert.match(asked.where.periode, /^\d{4}-\d{2}-01T00:00:00\.000Z$/);
  // The employee is looked up by the number the app actually sent, so the expected figures below
  // belong to the same request.
  const me = stack.backend.state.employees.find((e) => e.nip === asked.where.nip);
  // The expected slip comes from the back end's own seed function, given the first ten characters
  // of the period, such as 2024-05-01. The JSON round trip gives it the form it would have after
  // travelling as an answer: undefined fields vanish and dates become strings.
  const slip = JSON.parse(
    JSON.stringify((await import('./backend/seeds/payslip.mjs')).payslipOf(me, asked.where.periode.slice(0, 10))),
  );
  const g = slip.gaji[0];
  // Gives figures the sheet's thousands commas, so 1234567 becomes 1,234,567. The comma has no
  // special meaning in a regular expression, so the result can go straight into the patterns
  // below.
  const grouped = (n) => n.toLocaleString('en-US');
  assert.equal(
    (await screen.locator('[data-testid="sheet-total"]').innerText()).trim(),
    `Rp. ${grouped(g.gaji_pokok + g.other_allowance)}`,
  );
  assert.match(await screen.locator('[data-testid="sheet-thp"]').innerText(), new RegExp(`Rp\\. ${grouped(g.thp)}`));
  // The picked label must be a month name and a year parted by a single space; the two parts are
  // looked for again in the PDF, which prints them with a dash between.
  const [monthName, year] = label.split(' ');

  // The wait is started before the tap and awaited only after it. Started later, it could miss a
  // download that had already begun and then run into its timeout.
  const download = page.waitForEvent('download');
  await page.locator('ion-button[data-testid="download"]').click();
  const file = await download;
  // The time fields in the name are not padded with zeros, so one digit is as good as two:
  // PaySlip-2024_5_3_9_7_2.pdf matches.
  assert.match(file.suggestedFilename(), /^PaySlip-\d{4}_\d{1,2}_\d{1,2}_\d{1,2}_\d{1,2}_\d{1,2}\.pdf$/);
  const path = join(mkdtempSync(join(tmpdir(), 'payslip-')), file.suggestedFilename());
  await file.saveAs(path);
  assert.equal(readFileSync(path).subarray(0, 5).toString(), '%PDF-');
  // The layout option keeps a label and its amount on one line, and the final dash sends the text
  // to standard output. pdftotext has to be installed: execFileSync throws when the program is
  // missing or exits with an error.
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  assert.match(text, new RegExp(`Periode ${monthName} - ${year}`));
  assert.match(text, new RegExp(`${me.kary_nama_depan} ${me.kary_nama_belakang}`));
  // The gap between the label and amount columns comes out as a varying run of spaces, so the
  // pattern takes one or more of them.
  assert.match(text, new RegExp(`Total Penghasilan\\s+Rp\\.\\s+${grouped(g.gaji_pokok + g.other_allowance)}`));
  assert.match(text, new RegExp(`Total Potongan\\s+Rp\\.\\s+${grouped(g.potongan_lain)}`));
  assert.match(text, new RegExp(`Take Home Pay : Rp\\. ${grouped(g.thp)}`));
  assert.match(text, /PaySlip di Cetak secara digital/);
});

/**
 * The pictures of a PDF, masks left out (poppler's pdfimages): their pixels as "WIDTHxHEIGHT" and the width they are
 * drawn at in points, from their resolution.
 */
function pdfPictures(path) {
  // The first two lines of the listing are the headings and a rule. Columns 2, 3, 4 and 12 hold
  // type, width, height and horizontal resolution: 96 pixels at 46 per inch give 96 * 72 / 46,
  // about 150 points. The resolution is listed as a whole number, so callers must allow a small
  // tolerance. The empty last line has no third column and drops out in the filter.
  return execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .map((line) => line.trim().split(/\s+/))
    .filter((cols) => cols[2] === 'image')
    .map((cols) => ({ pixels: `${cols[3]}x${cols[4]}`, drawnWidth: (Number(cols[3]) * 72) / Number(cols[12]) }));
}

test('the payslip PDF carries the company logo from the file host, or the placeholder when it cannot be drawn, at the sheet’s 200 px', async () => {
  for (const [logo, expected] of [
    ['pictures/icons/logo.png', '96x96'], // a PNG logo, drawn as it is
    ['pictures/logo.svg', '491x100'], // the stand-in's SVG logo, redrawn as PNG at its own size
    ['pictures/gone.png', '240x96'], // not found
  ]) {
    // beforeEach runs once for the whole test, so each pass resets the state itself, and sets its
    // logo before a page is opened that could ask for it.
    stack.backend.reset();
    stack.backend.state.company.logo = stack.backend.fileUrl + logo;
    const page = await signedInThroughSignIn();
    const screen = await openPayslip(page);
    await screen.locator('[data-testid="sheet-name"]').waitFor();
    const download = page.waitForEvent('download');
    await page.locator('ion-button[data-testid="download"]').click();
    const file = await download;
    const path = join(mkdtempSync(join(tmpdir(), 'payslip-')), file.suggestedFilename());
    await file.saveAs(path);
    const pictures = pdfPictures(path);
    // Comparing the whole list also proves that the PDF holds exactly one picture, so a logo drawn
    // together with the placeholder would fail. The logo path is the failure message and tells
    // which pass broke.
    assert.deepEqual(
      pictures.map((p) => p.pixels),
      [expected],
      logo,
    );
    // 200 px of the sheet's 210 mm (794 px) across A4: 150 pt, whatever the picture's own size.
    assert.ok(Math.abs(pictures[0].drawnWidth - 150) <= 2, `${logo} drawn ${pictures[0].drawnWidth} pt wide`);
    const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
    assert.match(text, /PT Velmora Nusantara Abadi/);
    // Before a period is loaded the sheet reads "Periode - ": the PDF keeps the lone dash.
    assert.match(text, /^Periode -$/m);
    await page.close();
  }
});

test('a refused password shows the refusal and loads nothing; the same period needs another pick first', async () => {
  const page = await signedInThroughSignIn();
  const screen = await openPayslip(page);
  // This takes the second period so that the first is still free for the later try. Picking the
  // same option again would not be a change of the select, and no new prompt could be expected
  // from it.
  await choosePeriod(page, screen, 1);
  await answerPassword(page, 'salah123');
  const refused = await alertTitled(page, 'Gagal');
  assert.equal(refused.subHeader, 'Anda Tidak Di Izinkan Akses Slip Gaji.');
  await refused.tap('Ok');
  // The figures are not even requested after a wrong password; an app that loaded them and only
  // hid them would fail here.
  assert.equal(stack.backend.received('getSlipGaji').length, 0);
  assert.equal(await screen.locator('[data-testid="sheet-thp"]').count(), 0);
  // Any number of tries: another period, then the right password.
  await choosePeriod(page, screen, 0);
  await answerPassword(page, 'demo123');
  await screen.locator('[data-testid="sheet-thp"]').waitFor();
});

test('the company variant opens the back end’s page without a password, without its scripts', async () => {
  // This has to stand before the payslip screen opens, because the screen asks for its set-up
  // while opening.
  stack.backend.setAnswer('getAppSetupData', { body: { success: { eslipCustome: 'CUSTOM' } } });
  const page = await signedInThroughSignIn();
  const screen = await openPayslip(page);
  // The page carries both forms of script, an inline handler and a script element. The second
  // would leave a mark on the window, which is looked for further down.
  stack.backend.setAnswer('getSlipGajiPage', {
    body: '<html><body><h3>Slip Gaji Perusahaan</h3><p onclick="alert(1)">Budi</p><script>window.__ran = 1</script></body></html>',
  });
  // The wait for the new window starts before the pick that opens it, for the same reason as with
  // a download.
  const opened = page.context().waitForEvent('page');
  await choosePeriod(page, screen, 0);
  const companyPage = await opened;
  await companyPage.locator('h3', { hasText: 'Slip Gaji Perusahaan' }).waitFor();
  assert.equal(await companyPage.locator('script').count(), 0);
  assert.equal(await companyPage.locator('[onclick]').count(), 0);
  // Counting elements shows only the final markup; a script that ran and was then removed would
  // still have left its mark. The fallback turns a missing mark into a plain null for the strict
  // comparison.
  assert.equal(await companyPage.evaluate(() => window.__ran ?? null), null);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.equal(stack.backend.received('getSlipGaji').length, 0);
  assert.match(lastBody(stack.backend, 'getSlipGajiPage').periode, /^\d{4}-\d{2}-01T00:00:00\.000Z$/);
});

test('on a phone the company page shows full screen in a frame that runs no script, and closes back', async () => {
  stack.backend.setAnswer('getAppSetupData', { body: { success: { eslipCustome: 'CUSTOM' } } });
  const page = await signedInThroughSignIn({ platform: 'ios' });
  const screen = await openPayslip(page);
  stack.backend.setAnswer('getSlipGajiPage', {
    body: '<html><body><h3>Slip Gaji Perusahaan</h3><p onclick="alert(1)">Budi</p><script>parent.__ran = 1</script></body></html>',
  });
  let popups = 0;
  // The listener is added once the app's own page exists, so it counts only pages opened later.
  // Zero at the end proves that the phone variant stays inside the app.
  page.context().on('page', () => popups++);
  await choosePeriod(page, screen, 0);
  const modal = page.locator('ion-modal.company-page');
  await modal.waitFor({ state: 'visible' });
  const frame = modal.locator('iframe[data-testid="company-page"]');
  // getAttribute gives null for an attribute that is absent, so a frame that has lost its sandbox
  // attribute fails here as well.
  assert.equal(await frame.getAttribute('sandbox'), '');
  await page.frameLocator('ion-modal.company-page iframe').locator('h3', { hasText: 'Slip Gaji Perusahaan' }).waitFor();
  assert.equal(await page.frameLocator('ion-modal.company-page iframe').locator('script, [onclick]').count(), 0);
  // Full screen: the frame fills the layer below its header.
  const box = await frame.boundingBox();
  // boundingBox gives null for an element that is not drawn, hence the test of box first. The
  // measured box is the failure message.
  assert.ok(box && box.width >= 389 && box.height > 600, JSON.stringify(box));
  assert.equal(await page.evaluate(() => window.__ran ?? null), null);
  assert.equal(popups, 0);
  assert.equal(await page.locator('ion-alert').count(), 0);
  await modal.locator('ion-button[data-testid="company-page-close"]').click();
  await modal.waitFor({ state: 'hidden' });
  await screen.waitFor({ state: 'visible' });
  // The harness's start scripts run in every frame; in the sandboxed one they cannot reach the storage.
  assert.deepEqual(
    page.pageErrors.filter((e) => !/The document is sandboxed and lacks the 'allow-same-origin' flag/.test(e)),
    [],
  );
});

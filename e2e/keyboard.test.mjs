// Keyboard use of the controls that are not native buttons: each is found by its role and name, takes the focus
// and answers Enter or Space as a tap; the profile's rows, with nothing focusable in them, scroll by keyboard.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './support/harness.mjs';
import { signedInPage, eventually, openMenuTile, activeScreen } from './support/helpers.mjs';
import { DEMO } from './backend/server.mjs';

let stack;
before(async () => {
  // One stack serves the whole file, so whatever a test changes in its back end would carry over
  // but for the reset before each test.
  stack = await startStack();
});
after(async () => {
  // When the start itself failed, `stack` is still undefined; the optional call then leaves that
  // first error as the one reported.
  await stack?.close();
});
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/** Focuses the control and presses the key there, as a keyboard user does. */
async function press(locator, key) {
  await locator.focus();
  // The DOM's `focus()` does nothing, and raises nothing, on an element that cannot take the
  // focus, so only this check tells a reachable control from a plain element.
  assert.equal(await locator.evaluate((el) => el === document.activeElement), true, 'the control takes the focus');
  await locator.press(key);
}

test('the colleagues strip, the calendar arrows and a day answer Enter and Space', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  const strip = page.locator('page-home [data-testid="colleagues"]');
  await strip.waitFor({ state: 'visible' });
  assert.equal(await strip.getAttribute('role'), 'button');
  await press(strip, 'Enter');
  const cal = page.locator('page-calendar');
  const title = cal.locator('[data-testid="month-title"]');
  await title.waitFor({ state: 'visible' });
  // The title is compared with itself over time, so the test holds in whichever month it runs.
  const shown = (await title.innerText()).trim();
  await press(cal.getByRole('button', { name: 'Bulan berikutnya' }), 'Space');
  await eventually(async () => (await title.innerText()).trim() !== shown, { what: 'the next month shown' });
  // The other arrow gets the other key; the first title coming back shows that each press moved by
  // the same number of months.
  await press(cal.getByRole('button', { name: 'Bulan sebelumnya' }), 'Enter');
  await eventually(async () => (await title.innerText()).trim() === shown, { what: 'the month shown again' });
});

test('a colleague’s card opens its detail from the keyboard, beside its own WhatsApp control', async () => {
  const page = await signedInPage(stack, DEMO.employee, { links: true });
  await page.locator('[data-testid="tab-candidate"]').click();
  const dir = page.locator('page-candidate');
  await dir.locator('[data-testid="directory-search"] input').fill('siti rahmawati');
  const card = dir.locator('[data-testid="employee-card"]', { hasText: 'Siti Rahmawati' });
  await card.waitFor({ state: 'visible' });
  // A name given as a string matches any part of a button's name, so a count of one also shows
  // that the button opening the detail does not carry this word.
  assert.equal(await card.getByRole('button', { name: 'WhatsApp' }).count(), 1);
  // Locators are strict: if the chat control's name held the colleague's name too, two buttons
  // would match and the press would fail.
  await press(card.getByRole('button', { name: /Siti Rahmawati/ }), 'Space');
  const detail = page.locator('page-candidate-detail');
  await detail.waitFor({ state: 'visible' });
  assert.equal((await detail.locator('[data-testid="row-name"]').innerText()).trim(), 'Siti Rahmawati');
  // Only the chat control opens the chat.
  assert.deepEqual(await page.evaluate(() => window.__opened), []);
});

test('"Tambah Lampiran" opens the picture source sheet on Space', async () => {
  const page = await signedInPage(stack, DEMO.employee);
  await openMenuTile(page, 'addcuti');
  const form = activeScreen(page, 'page-add-leave-request');
  await form.waitFor({ state: 'visible' });
  await press(form.getByRole('button', { name: 'Tambah Lampiran' }), 'Space');
  await page.locator('ion-action-sheet').last().waitFor({ state: 'visible' });
});

test("the profile's rows scroll by keyboard once their area has the focus", async () => {
  // The low window leaves the rows taller than their area; if they all fitted, the position would
  // stay 0 and the last wait would run out.
  const page = await signedInPage(stack, DEMO.employee, { viewport: { width: 360, height: 520 } });
  await page.locator('[data-testid="tab-profile"]').click();
  const area = page.locator('page-profile').getByRole('region', { name: 'Data Profil' });
  await area.locator('ion-item').first().waitFor({ state: 'visible' });
  const scroller = page.locator('page-profile ion-content');
  // `ion-content` scrolls an element inside itself, handed out by an asynchronous method; the
  // `scrollTop` of the host would not show the movement.
  const top = () => scroller.evaluate(async (c) => (await c.getScrollElement()).scrollTop);
  assert.equal(await top(), 0);
  await press(area, 'End');
  await eventually(async () => (await top()) > 0, { what: 'the rows scrolled' });
});

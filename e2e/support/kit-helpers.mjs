// Browser-test helpers for the request kit's controls, shared by the families' request forms.
//
//   chooseOption(page, scope, testId, text)        picks the option with that text (null: the first) of a popover select
//   pickDay(scope, testId, day)                    a day in a modal date field ({ y, m, d } as jakartaDay gives)
//   pickTime(scope, testId, hh, mm)                hour and minute in a modal time field
//   pickDateTime(scope, testId, day, hh, mm)       a day, then the hour and minute of its time popover
//   pickInlineDay(scope, testId, day)              a day in a date field that opens its calendar below it
//   dateFieldText(scope, testId)                   what a modal date field shows
//   addPhoto(page, scope, source)                  one attachment: 'camera' (the in-app camera) or 'gallery' (a drawn PNG)
//   inputOf(scope, testId)                         the native input inside an ion-input
//   typeAmount(scope, testId, text)                empties an amount field and types the text key by key
//
// Each runs the accessibility check (support/accessibility.mjs) on the popover, picker or sheet it opens.
import { encodePng } from '../backend/pictures.mjs';
import { eventually, takeCameraPhoto } from './helpers.mjs';
import { expectAccessible } from './accessibility.mjs';

export async function chooseOption(page, scope, testId, optionText) {
  await scope.locator(`ion-select[data-testid="${testId}"]`).click();
  const popover = page.locator('ion-popover').last();
  await popover.waitFor({ state: 'visible' });
  await expectAccessible(page);
  const options = popover.locator('ion-radio');
  await (optionText === null ? options.first() : options.filter({ hasText: optionText }).first()).click();
  await popover.waitFor({ state: 'detached' });
}

async function openPicker(scope, testId) {
  const page = scope.page();
  // The calendar takes taps once its sheet has come in and it has laid itself out.
  await page.evaluate(() => {
    window.__pickerShown = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
  });
  await scope.locator(`kit-date-field [data-testid="${testId}"]`).click();
  const picker = page.locator(`ion-datetime[data-testid="${testId}-picker"]`);
  await picker.waitFor({ state: 'visible' });
  await page.evaluate(() => window.__pickerShown.then(() => true));
  await page.locator(`ion-datetime[data-testid="${testId}-picker"].datetime-ready`).waitFor();
  await expectAccessible(page, `date picker ${testId}`);
  return picker;
}

async function confirmPicker(picker) {
  await picker.locator('#confirm-button').click();
  await picker.waitFor({ state: 'detached' });
}

const dayCell = (picker, { y, m, d }) =>
  picker.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);

/**
 * Taps an option of a picker wheel and waits until the wheel has settled on it. A bounded wheel re-renders its
 * disabled options only after another wheel has settled (an end minute under the start's is off until the hour
 * moves past it), so a tap on a still-disabled option is repeated once it is enabled.
 */
async function spinTo(column, text) {
  const re = new RegExp(`^${text}$`);
  const enabled = column.locator('ion-picker-column-option:not(.option-disabled)', { hasText: re });
  const active = column.locator('ion-picker-column-option.option-active', { hasText: re });
  await eventually(
    async () => {
      if ((await active.count()) > 0) return true;
      if ((await enabled.count()) > 0) await enabled.locator('.picker-column-option-button').dispatchEvent('click');
      await active.waitFor({ timeout: 1000 }).catch(() => {});
      return (await active.count()) > 0;
    },
    { what: `the wheel settling on ${text}`, timeout: 20000 },
  );
}

export async function pickDay(scope, testId, day) {
  const picker = await openPicker(scope, testId);
  await dayCell(picker, day).click();
  await confirmPicker(picker);
}

export async function pickTime(scope, testId, hh, mm) {
  const picker = await openPicker(scope, testId);
  await spinTo(picker.locator('ion-picker-column[aria-label="Select an hour"]'), hh);
  await spinTo(picker.locator('ion-picker-column[aria-label="Select a minute"]'), mm);
  await confirmPicker(picker);
}

export async function pickDateTime(scope, testId, day, hh, mm) {
  const page = scope.page();
  const picker = await openPicker(scope, testId);
  await dayCell(picker, day).click();
  await picker.locator('button.time-body').click();
  const wheel = page.locator('ion-popover ion-picker').last();
  await wheel.waitFor({ state: 'visible' });
  await expectAccessible(page, `time wheel ${testId}`);
  await spinTo(wheel.locator('ion-picker-column').nth(0), hh);
  await spinTo(wheel.locator('ion-picker-column').nth(1), mm);
  await page.keyboard.press('Escape');
  // The time popover stays in the page, hidden.
  await page.locator('ion-popover').last().waitFor({ state: 'hidden' });
  await confirmPicker(picker);
}

export async function pickInlineDay(scope, testId, day) {
  await scope.locator(`[data-testid="${testId}"]`).first().click();
  const picker = scope.locator(`ion-datetime[data-testid="${testId}-picker"].datetime-ready`);
  await picker.waitFor({ state: 'visible' });
  await expectAccessible(scope.page(), `inline date picker ${testId}`);
  await dayCell(picker, day).click();
  await scope.locator(`ion-datetime[data-testid="${testId}-picker"]`).waitFor({ state: 'detached' });
}

export async function dateFieldText(scope, testId) {
  return (await scope.locator(`kit-date-field [data-testid="${testId}"] [data-testid="date-text"]`).innerText()).trim();
}

export async function addPhoto(page, scope, source) {
  await scope.locator('[data-testid="attachment-add"]').click();
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.waitFor({ state: 'visible' });
  await expectAccessible(page, 'photo source sheet');
  if (source === 'camera') {
    await sheet.locator('button', { hasText: 'Menggunakan Kamera' }).click();
    await takeCameraPhoto(page);
  } else {
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Ambil Dari Galary' }).click();
    const png = encodePng(40, 60, (x, y) => [x * 5, y * 4, 120, 255]);
    await (await chooser).setFiles({ name: 'lampiran.png', mimeType: 'image/png', buffer: png });
  }
}

export function inputOf(scope, testId) {
  return scope.locator(`ion-input[data-testid="${testId}"] input`);
}

/** Key by key, as a person types: every keystroke regroups the field. */
export async function typeAmount(scope, testId, text) {
  const input = inputOf(scope, testId);
  await input.click();
  await input.press('Control+A');
  await input.press('Backspace');
  await input.pressSequentially(text);
}

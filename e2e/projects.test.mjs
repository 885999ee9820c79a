// Projects and tasks in Chromium, signed in as Budi: the home menu's "Task" entry and every way on from the
// project list. The screens show the app's own sample data and call nothing on the stand-in back end.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './support/harness.mjs';
import { DEMO } from './backend/server.mjs';
import {
  signedInPage,
  alertTitled,
  openMenuTile,
  activeScreen,
  settled,
  eventually,
  drawnHidden,
} from './support/helpers.mjs';

/**
 * Shared by all the tests below. The screens work on the app's sample data, but signing in still
 * needs the running back end.
 */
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
 * Line breaks and runs of spaces inside an element become one space, so the comparison does not
 * depend on how the text wraps. It reads what is there at the moment of the call; the caller must
 * have waited for the list first.
 */
const texts = (locator) => locator.allInnerTexts().then((list) => list.map((t) => t.replace(/\s+/g, ' ').trim()));

/** Budi's home, then the project list through his "Task" entry. */
async function projectList(options = {}) {
  // The options go through to the sign-in untouched, which lets a test start with stored values of
  // its own, such as another role_id.
  const page = await signedInPage(stack, DEMO.employee, options);
  await page.locator('page-home [data-testid="menu-tile"][data-sref="task"]').waitFor({ state: 'visible' });
  await openMenuTile(page, 'task');
  const list = activeScreen(page, 'page-projectlist');
  await list.locator('[data-testid="project-card"]').first().waitFor({ state: 'visible' });
  // The first card can be visible while the screen is still sliding in; a tap during the
  // transition could miss its target.
  await settled(page);
  return { page, list };
}

/** Opens a card's slide through the sliding item itself (a drag is not reliable in a headless run). */
async function openSlide(list, index) {
  // The callback runs in the browser on the element itself, where Ionic's open method exists. The
  // evaluate call also waits for the promise that open returns.
  await list
    .locator('ion-item-sliding')
    .nth(index)
    .evaluate((item) => item.open('end'));
  // The buttons behind the card can be tapped only when the slide stands open, which the class
  // shows. The index is handed over as an argument because the function runs in the browser and
  // cannot see this scope. For an index beyond the list the lookup stays undefined and the wait
  // ends in a timeout.
  await list
    .page()
    .waitForFunction(
      (i) =>
        document
          .querySelectorAll('page-projectlist ion-item-sliding')
          [i]?.classList.contains('item-sliding-active-options-end'),
      index,
    );
}

/** The open alert with that title: checks its text, taps the button and waits until it has gone. */
async function answer(page, title, text, button) {
  const alert = await alertTitled(page, title);
  // Alerts carry their text in either the sub-header or the message; the first that is not empty
  // is compared. If an alert had both, only its sub-header would be checked.
  assert.equal([alert.subHeader, alert.message].find(Boolean), text);
  await alert.tap(button);
}

/** Picks a day in a date field: the month and year on the wheels when needed, the day, then "Done" on a modal. */
async function pickDay(scope, testId, { y, m, d }) {
  // The picker is looked up on the whole page, because its overlay is drawn outside the form that
  // was passed as the scope.
  const page = scope.page();
  await scope.locator(`[data-testid="${testId}"]`).click();
  const picker = page.locator(`ion-datetime[data-testid="${testId}-picker"]`);
  await picker.waitFor({ state: 'visible' });
  // Ionic adds this class when the calendar has been set up; a tap on a day before that may go
  // unheard.
  await page.locator(`ion-datetime[data-testid="${testId}-picker"].datetime-ready`).waitFor();
  await settled(page);
  // The month in these attributes counts from 1, so m: 3 means March, whereas the Date constructor
  // below counts from 0 and therefore needs m - 1.
  const day = picker.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  // isVisible answers at once, which is why the picker has to be settled first. A day of the month
  // on show is tapped directly; for another month the wheels are set first.
  if (!(await day.isVisible())) {
    await picker.locator('.calendar-month-year-toggle').click();
    const month = new Date(2000, m - 1, 1).toLocaleString('en-US', { month: 'long' });
    for (const [label, text] of [
      ['Select a month', month],
      ['Select a year', String(y)],
    ]) {
      const column = picker.locator(`ion-picker-column[aria-label="${label}"]`);
      // The pattern is anchored at both ends because hasText otherwise accepts any option that
      // merely contains the text.
      const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
      // The click is dispatched straight to the button, since an option far along the wheel lies
      // outside the visible part, where a real tap could not reach it.
      await option.locator('.picker-column-option-button').dispatchEvent('click');
      // The wheel needs time to turn. The next column is touched only once this option is the
      // active one, otherwise the second choice could be made against a month that has not been
      // taken over yet.
      await column.locator('ion-picker-column-option.option-active', { hasText: new RegExp(`^${text}$`) }).waitFor();
    }
    // A second tap on the toggle leaves the wheels and brings back the day grid, now on the chosen
    // month.
    await picker.locator('.calendar-month-year-toggle').click();
  }
  await day.waitFor({ state: 'visible' });
  await day.click();
  // A picker in a modal has a button to confirm, while one without it closes on the day itself.
  // count() does not wait, but the day just tapped shows that the picker is fully drawn.
  if (await picker.locator('#confirm-button').count()) await picker.locator('#confirm-button').click();
  await picker.waitFor({ state: 'detached' });
}

test('"Task" opens the project list above the tab bar; back returns to the home tab', async () => {
  const { page, list } = await projectList();
  // The tab bar may stay in the page underneath the list, so the test asks whether it can be seen
  // and not whether it exists.
  assert.equal(await page.locator('ion-tab-bar').isVisible(), false);
  assert.equal((await list.locator('ion-title').innerText()).trim(), 'Task');
  assert.equal(await list.locator('[data-testid="project-card"]').count(), 4);
  assert.deepEqual(
    await texts(list.locator('[data-testid="project-counts"]')),
    Array(4).fill('2 Tugas Terbuka, 2 Tugas Selesai'),
  );
  assert.deepEqual(await texts(list.locator('[data-testid="project-start"]')), Array(4).fill('12 Jun 2018'));
  // The bubbles are compared in card order, so this also fixes the order of the sample projects.
  assert.deepEqual(await texts(list.locator('[data-testid="progress-bubble"]')), ['10', '100', '50', '30']);
  assert.equal(await list.locator('[data-testid="project-add"]').isVisible(), true);
  // Wider than a 360-px phone nowhere.
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth));
  await list.locator('ion-back-button').click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  await activeScreen(page, 'page-home').waitFor({ state: 'visible' });
  assert.deepEqual(page.pageErrors, []);
});

test('"Hapus": "Ok" reports the deletion and the card stays; "Cancel" shows nothing more', async () => {
  const { page, list } = await projectList();
  await openSlide(list, 1);
  // The delete buttons are numbered like the cards, so the same index as for the slide reaches the
  // button that has just been uncovered.
  await list.locator('[data-testid="project-delete"]').nth(1).click();
  await answer(page, 'Konfirmasi', 'Apakah kamu yakin menghapus tugas ini?', 'Ok');
  await answer(page, 'Berhasil', 'Tugash berhasil di Hapus', 'Ok');
  // The report speaks of success, yet the sample list keeps its four cards; the test pins down
  // that nothing is taken out of it.
  assert.equal(await list.locator('[data-testid="project-card"]').count(), 4);

  await openSlide(list, 2);
  await list.locator('[data-testid="project-delete"]').nth(2).click();
  await answer(page, 'Konfirmasi', 'Apakah kamu yakin menghapus tugas ini?', 'Cancel');
  // A missing second alert cannot be waited for. The pause gives one the time to appear, so that
  // the zero below means something.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.equal(await list.locator('[data-testid="project-card"]').count(), 4);
  // Neither option opened the project.
  assert.equal(await page.locator('page-projectview').count(), 0);
  assert.deepEqual(page.pageErrors, []);
});

test('a card opens its sheet: "Detail Task" lists three tasks, and the new-task form cannot be saved', async () => {
  const { page, list } = await projectList();
  await list.locator('[data-testid="project-open"]').first().click();
  const view = activeScreen(page, 'page-projectview');
  await view.locator('[data-testid="view-counts"]').waitFor({ state: 'visible' });
  assert.equal(await view.locator('[data-testid="view-counts"]').innerText(), '2 Tugas Terbuka, 2 Tugas Selesai');
  assert.equal(await view.locator('[data-testid="view-description"] p').count(), 1);
  await view.locator('[data-testid="segment-task"]').click();
  await view.locator('[data-testid="view-add-task"]').waitFor({ state: 'visible' });
  assert.equal((await view.locator('[data-testid="view-add-task"]').innerText()).trim(), 'Tambah Detail Task');
  // Names and marks are compared as two lists in the same order: the first task is open, the other
  // two are done. A change to the sample tasks has to be made in both lists.
  assert.deepEqual(await texts(view.locator('[data-testid="task-name"]')), [
    'Appointment booking with payment gateway',
    'Login page layout',
    'Set up the project repository',
  ]);
  assert.deepEqual(
    await view
      .locator('[data-testid="task-mark"]')
      .evaluateAll((marks) => marks.map((m) => m.getAttribute('data-done'))),
    ['false', 'true', 'true'],
  );
  await view.locator('[data-testid="view-add-task"]').click();
  const form = activeScreen(page, 'page-createtask');
  await form.locator('[data-testid="new-title"]').waitFor({ state: 'visible' });
  await form.locator('[data-testid="new-title"]').fill('Laporan');
  await form.locator('[data-testid="new-description"]').fill('Isi');
  // Both fields are filled first, so the disabled button cannot be put down to an empty form. The
  // property of the Ionic element is read, because Playwright's text or visibility checks would
  // not show it.
  assert.equal(await form.locator('ion-button[data-testid="new-save"]').evaluate((b) => b.disabled), true);
  assert.equal((await form.locator('ion-title').innerText()).trim(), 'Tambah Detail Task');
  assert.deepEqual(page.pageErrors, []);
});

/** The project list, its first card's sheet on "Detail Task", and that sheet. */
async function firstProjectTasks() {
  // Ends on the task segment with the list at rest, which is the state openTask needs: that helper
  // does not switch segments itself.
  const { page, list } = await projectList();
  await list.locator('[data-testid="project-open"]').first().click();
  const view = activeScreen(page, 'page-projectview');
  await view.locator('[data-testid="segment-task"]').click();
  await view.locator('[data-testid="view-task"]').first().waitFor({ state: 'visible' });
  await settled(page);
  return { page, view };
}

async function openTask(page, view, index) {
  await view.locator('[data-testid="view-task"]').nth(index).click();
  const sheet = activeScreen(page, 'page-task-details');
  await sheet.locator('[data-testid="task-start"]').waitFor({ state: 'visible' });
  await settled(page);
  return sheet;
}

test('a task opens its sheet; "Ubah" opens "Tugas", a picked day shows on the sheet, "Buat Tugas" reports over it', async () => {
  const { page, view } = await firstProjectTasks();
  const sheet = await openTask(page, view, 0);
  // One day appears in two forms: 2018-12-03 on the sheet and Dec 03 2018 in the form. The picked
  // day further down is checked in both as well.
  assert.equal(await sheet.locator('[data-testid="task-start"]').innerText(), '2018-12-03');
  assert.equal(await sheet.locator('[data-testid="task-estimate"]').innerText(), '12.00hours');
  await sheet.locator('[data-testid="task-more"]').click();
  // The popover is looked for on the page, not inside the sheet, because Ionic draws it as an
  // overlay.
  await page.locator('ion-popover [data-testid="popover-edit"]').click();
  const form = activeScreen(page, 'page-task-details-form');
  await form.locator('[data-testid="taskform-start"]').waitFor({ state: 'visible' });
  assert.equal((await form.locator('ion-title').innerText()).trim(), 'Tugas');
  // "Assign To" is in the form's values but never shown.
  assert.equal(await form.getByTestId('taskform-assign').isVisible(), false);
  assert.deepEqual(await drawnHidden(form), []);
  assert.equal(
    (await form.locator('[data-testid="taskform-start"] [data-testid="date-text"]').innerText()).trim(),
    'Dec 03 2018',
  );
  // The form stands on December 2018 and the target is March 2021, so this pick takes the way over
  // both wheels in pickDay.
  await pickDay(form, 'taskform-start', { y: 2021, m: 3, d: 5 });
  assert.equal(
    (await form.locator('[data-testid="taskform-start"] [data-testid="date-text"]').innerText()).trim(),
    'Mar 05 2021',
  );
  // The form is left with the back button and not submitted. The picked day still has to reach the
  // sheet, so form and sheet must share the task's values while the form is open.
  await form.locator('ion-back-button').click();
  await eventually(async () => (await sheet.locator('[data-testid="task-start"]').innerText()) === '2021-03-05', {
    what: 'the picked day on the sheet',
  });

  await sheet.locator('[data-testid="task-more"]').click();
  await page.locator('ion-popover [data-testid="popover-edit"]').click();
  // The form is looked up afresh, since the earlier one was closed by the back button. The new
  // title is there to show, after the submit, that the sheet's heading does not follow it.
  await activeScreen(page, 'page-task-details-form').locator('[data-testid="taskform-title"] input').fill('Judul baru');
  await activeScreen(page, 'page-task-details-form').locator('[data-testid="taskform-submit"]').click();
  await answer(page, 'Berhasil', 'Tugas Berhasil Di Edit', 'Ok');
  await activeScreen(page, 'page-task-details').waitFor({ state: 'visible' });
  assert.equal(await page.locator('page-task-details-form').count(), 0);
  assert.equal((await sheet.locator('ion-title').innerText()).trim(), 'Appointment booking with payment gateway');
  assert.deepEqual(page.pageErrors, []);
});

test('completing and deleting report over the project sheet and change no mark', async () => {
  const { page, view } = await firstProjectTasks();
  // A function and not a value, so that the marks are read from the page again after each action.
  const marks = () =>
    view.locator('[data-testid="task-mark"]').evaluateAll((list) => list.map((m) => m.getAttribute('data-done')));
  let sheet = await openTask(page, view, 0);
  await sheet.locator('[data-testid="task-complete"]').click();
  await answer(page, 'Konfirmasi Selesai', 'Apakah Kamu Yakin Memindahkan Tugas Ini Menjadi Selesai?', 'Ok');
  // The report is awaited but left open, so that the next line can show the project sheet already
  // visible beneath it. Only then does answer check its text and close it.
  await alertTitled(page, 'Berhasil');
  await view.waitFor({ state: 'visible' });
  await answer(page, 'Berhasil', 'Tugas Berhasil Di Pindahkan Ke Tugas Selesai', 'Ok');
  assert.deepEqual(await marks(), ['false', 'true', 'true']);

  // Completing has closed the task sheet, so another task must be opened before the deletion can
  // be tried.
  sheet = await openTask(page, view, 1);
  await sheet.locator('[data-testid="task-more"]').click();
  await page.locator('ion-popover [data-testid="popover-delete"]').click();
  await answer(page, 'Konfirmasi', 'Apakah Kamu Yakin Untuk Menghapus Tugas Ini?', 'Ok');
  await answer(page, 'Berhasil', 'Tugas Berhasil Di Hapus', 'Ok');
  await view.waitFor({ state: 'visible' });
  assert.equal(await view.locator('[data-testid="view-task"]').count(), 3);
  assert.deepEqual(await marks(), ['false', 'true', 'true']);
  assert.deepEqual(page.pageErrors, []);
});

test('a card\'s "Ubah": a picked start day shows on the card, and "Ubah Tugas" reports over the list', async () => {
  const { page, list } = await projectList();
  await openSlide(list, 0);
  await list.locator('[data-testid="project-edit"]').first().click();
  // Assigned again later: the form is opened twice, and each opening needs its own lookup.
  let form = activeScreen(page, 'page-projectlist-form');
  await form.locator('[data-testid="projectform-start"]').waitFor({ state: 'visible' });
  assert.equal((await form.locator('ion-title').innerText()).trim(), 'Buat Tugas');
  // The "Fixed rate" switch and its price row are in the form's values but never shown.
  assert.equal(await form.locator('ion-toggle').isVisible(), false);
  assert.equal(await form.getByTestId('projectform-price').isVisible(), false);
  assert.deepEqual(await drawnHidden(form), []);
  // The card writes this day as 12 Jun 2018, the form as Jun 12 2018; the two texts cannot be
  // compared directly.
  assert.equal(
    (await form.locator('[data-testid="projectform-start"] [data-testid="date-text"]').innerText()).trim(),
    'Jun 12 2018',
  );
  // The 20th lies in the month already on show, so pickDay taps the day without turning the
  // wheels.
  await pickDay(form, 'projectform-start', { y: 2018, m: 6, d: 20 });
  await form.locator('ion-back-button').click();
  // The card is polled, because it may be redrawn only after the form has slid away. As with the
  // task sheet, going back without submitting is enough to carry the day over.
  await eventually(
    async () => (await list.locator('[data-testid="project-start"]').first().innerText()) === '20 Jun 2018',
    {
      what: 'the picked start day on the card',
    },
  );
  // The other three cards keep their day, so the edit reaches only the project that was opened and
  // not a value shared by the samples.
  assert.deepEqual((await texts(list.locator('[data-testid="project-start"]'))).slice(1), Array(3).fill('12 Jun 2018'));

  await openSlide(list, 0);
  await list.locator('[data-testid="project-edit"]').first().click();
  form = activeScreen(page, 'page-projectlist-form');
  await form.locator('[data-testid="projectform-start"]').waitFor({ state: 'visible' });
  // The second opening starts from the picked day and not from the original sample, which shows
  // that the change was kept and not merely drawn on the card.
  assert.equal(
    (await form.locator('[data-testid="projectform-start"] [data-testid="date-text"]').innerText()).trim(),
    'Jun 20 2018',
  );
  await form.locator('[data-testid="projectform-submit"]').click();
  await answer(page, 'Berhasil', 'Tugas berhasil di buat', 'Ok');
  await list.waitFor({ state: 'visible' });
  assert.equal(await list.locator('[data-testid="project-card"]').count(), 4);
  assert.deepEqual(page.pageErrors, []);
});

test('the add icon opens "Tambah Task", whose "Simpan" stays disabled', async () => {
  const { page, list } = await projectList();
  await list.locator('[data-testid="project-add"]').click();
  const form = activeScreen(page, 'page-createproject');
  await form.locator('[data-testid="new-code"]').waitFor({ state: 'visible' });
  assert.equal((await form.locator('ion-title').innerText()).trim(), 'Tambah Task');
  // The code differs from run to run, so only its shape is checked: TSK and exactly five digits,
  // such as TSK00042.
  assert.match(await form.locator('[data-testid="new-code"]').inputValue(), /^TSK\d{5}$/);
  assert.equal(await form.locator('[data-testid="new-title"]').inputValue(), '..');
  // 600 characters go in and 500 must remain, so the text is cut at the limit and not refused as a
  // whole.
  await form.locator('[data-testid="new-description"]').fill('x'.repeat(600));
  assert.equal((await form.locator('[data-testid="new-description"]').inputValue()).length, 500);
  assert.equal((await form.locator('[data-testid="new-start"]').innerText()).trim(), 'MM/DD/YYYY');
  assert.equal(await form.locator('ion-button[data-testid="new-save"]').evaluate((b) => b.disabled), true);
  assert.deepEqual(page.pageErrors, []);
});

test('with role_id "3" stored there is no add icon and no icon on the task sheet', async () => {
  // The role is stored as text, because the browser's storage keeps strings only.
  const { page, list } = await projectList({ storage: { role_id: '3' } });
  // The count comes after projectList has waited for the cards and for the screen to settle, so a
  // zero does not just mean that the icon is late.
  assert.equal(await list.locator('[data-testid="project-add"]').count(), 0);
  await list.locator('[data-testid="project-open"]').first().click();
  const view = activeScreen(page, 'page-projectview');
  await view.locator('[data-testid="segment-task"]').click();
  const sheet = await openTask(page, view, 0);
  // openTask has already waited for the start day on the sheet, which makes both zero counts
  // meaningful here.
  assert.equal(await sheet.locator('[data-testid="task-complete"]').count(), 0);
  assert.equal(await sheet.locator('[data-testid="task-more"]').count(), 0);
  assert.deepEqual(page.pageErrors, []);
});

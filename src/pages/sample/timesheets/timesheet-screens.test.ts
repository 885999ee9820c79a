/*
 * Drives the timesheet list, both forms, the filter modal and the duration field against recorded
 * dialogs, navigation and storage. The tests call the Ionic enter hook and the page methods
 * themselves, then read the alert log, the pushes and the stored `timesheetHours`. Much of the
 * weight lies on one flow: a pick is written into the shared entry at once, while the stored total
 * changes only with a passing submit. Pages built within one test share the root services, which
 * is how reopened forms and second lists are checked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService } from '../../../providers/data.service';
import { build, settle, setUpScreen, setUpTestBed } from '../../../testing';
import { AttendanceListPage } from '../../attendance/attendance-list.page';
import { SampleFilters } from '../kit/filter-modal';
import { todayText } from '../../kit/calendar-days';
import { AddTimesheetsPage } from './add-timesheet.page';
import { TIMESHEET_URLS } from './urls';
import { TimesheetslistFilterModal } from './timesheet-filter.modal';
import { TimesheetslistFormPage } from './timesheet-form.page';
import { TimesheetslistPage } from './timesheet-list.page';
import { DateField } from '../../kit/date-field';
import { DURATION_HOURS, DURATION_MINUTES } from './timesheet-rules';

/** The list's filter needs a modal controller; these tests never open it. */
const MODALS = [{ provide: ModalController, useValue: {} }];

/**
 * One log record of the limit alert. The tests compare the whole log, so an extra or absent alert
 * fails them too.
 */
const LIMIT = { kind: 'alert', title: 'VELMORA', text: 'Time is invalid, cannot choose more than 8 hours per day' };

/**
 * Gives today one editable entry and a day total of 135. It has to run before the list becomes
 * active, because that is when the flags and the total are worked out.
 */
function todayEntries(data: DataService, today: string) {
  data.timesheet_list[0].timeline_date = today;
  data.timesheet_hours.push({ date: today, minutes: 135 });
}

describe('timesheet screens', () => {
  // Real timers come back even when a test with a faked date fails, and the reset drops the root
  // services along with the minutes they noted.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    ['3', true],
    [undefined, false],
    ['1', false],
  ])('role %j: add icon and sliding rows shown = %j', async (role, shown) => {
    const h = await setUpTestBed({ stored: role ? { role_id: role } : {}, providers: MODALS });
    const data = TestBed.inject(DataService);
    todayEntries(data, todayText());
    const f = h.render(TimesheetslistPage);
    // Called by hand before the first change detection, so the rendered rows already carry their
    // `edit` flags.
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(!!root.querySelector('[data-testid="timesheet-add"]')).toBe(shown);
    // One button and not one per row: only the entry moved to today is editable.
    expect(root.querySelectorAll('[data-testid="timesheet-edit"]').length).toBe(shown ? 1 : 0);
    // The role decides about the editing controls, not about which rows are shown.
    expect(root.querySelectorAll('[data-testid="timesheet-row"]').length).toBe(data.timesheet_list.length);
  });

  it('stores today\'s total at load, or "0", on the Jakarta day', async () => {
    // Only Date is faked, so the timers that asynchronous code may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 UTC on 4 March is 06:30 on 5 March in Jakarta, seven hours ahead, so a day taken from
    // UTC would fail here.
    vi.setSystemTime(new Date('2025-03-04T23:30:00Z'));
    const h = await setUpScreen(TimesheetslistPage, { stored: { timesheetHours: '999' }, providers: MODALS });
    expect(h.page.today).toBe('2025-03-05');
    h.page.ionViewWillEnter();
    await settle();
    // The "999" left from an earlier visit is replaced, although no item is dated today.
    expect(h.store.get('timesheetHours')).toBe('0');
    TestBed.inject(DataService).timesheet_hours.push({ date: '2025-03-05', minutes: 135 });
    // A second page is needed: the first has already stored its total and would skip the new item.
    const second = build(TimesheetslistPage);
    second.ionViewWillEnter();
    await settle();
    expect(h.store.get('timesheetHours')).toBe('135');
  });

  it.each([
    [true, ['Confirm Delete', 'Success']],
    [false, ['Confirm Delete']],
  ])('delete with "Ok" = %j reports and removes nothing', async (ok, titles) => {
    const h = await setUpScreen(TimesheetslistPage, { stored: { role_id: '3' }, providers: MODALS });
    h.page.ionViewWillEnter();
    const before = h.page.rows().length;
    h.dialogs.confirmWith = ok;
    await h.page.delete(h.page.rows()[0]);
    expect(h.dialogs.log.map((d) => ('title' in d ? d.title : ''))).toEqual(titles);
    expect(h.page.rows().length).toBe(before);
    // Deleting stays on the list: the success alert does not navigate back.
    expect(h.nav.pops).toBe(0);
  });

  it('applies a hand-over once per list screen', async () => {
    // Dated long before today, so the `edit` flag checked at the end can come only from the "add"
    // hand-over.
    const handed = {
      time_id: 'new',
      user_id: '1',
      project_id: '1',
      hours: '1',
      timeline_date: '2020-01-01',
      timeline_desc: '',
      project_name: 'P',
      fullname: 'N',
    };
    const h = await setUpScreen(TimesheetslistPage, {
      params: { timesheet_type: 'add', timesheets: handed },
      providers: MODALS,
    });
    // Taken before the page becomes active, as the hand-over adds a row.
    const count = TestBed.inject(DataService).timesheet_list.length;
    h.page.ionViewWillEnter();
    // Stands for coming back to the same list; a second insert would give count + 2.
    h.page.ionViewWillEnter();
    expect(h.page.rows().length).toBe(count + 1);
    expect(h.page.rows()[0]).toBe(handed);
    expect(handed).toMatchObject({ edit: true });
  });

  it('opens the view, the edit form and the new form with the entry itself', async () => {
    const h = await setUpScreen(TimesheetslistPage, { params: { user: { user_id: '5' } }, providers: MODALS });
    h.page.ionViewWillEnter();
    const entry = h.page.rows()[1];
    h.page.openModal(entry);
    h.page.editTimeSheet(entry);
    h.page.addTimesheet();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([TIMESHEET_URLS.view, TIMESHEET_URLS.edit, TIMESHEET_URLS.add]);
    // Compared by identity, since the edit form must write into the listed entry and a copy with
    // equal fields would not do.
    expect(h.nav.pushes[0].params?.['timesheet']).toBe(entry);
    expect(h.nav.pushes[1].params?.['timesheet']).toBe(entry);
  });

  it.each([
    ['close', 1],
    [{}, 0],
  ])('the filter closing with %j scrolls the list %j times', async (closing, scrolls) => {
    // Replaces the whole filter service, so no modal opens; it answers as the page expects, true
    // only for "close".
    const opened = vi.fn(async () => closing === 'close');
    const h = await setUpTestBed({ providers: [{ provide: SampleFilters, useValue: { openSampleFilter: opened } }] });
    const f = h.render(TimesheetslistPage);
    // The page is rendered and not merely built, because its content query needs a view to find
    // ion-content.
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const content = f.nativeElement.querySelector('ion-content') as HTMLElement & { scrollToTop: () => Promise<void> };
    const scroll = vi.fn(async () => undefined);
    // Set on the element that the page's query reaches, so the spy sees the page's own call.
    content.scrollToTop = scroll;
    await f.componentInstance.openFilter();
    expect(opened).toHaveBeenCalledWith(TimesheetslistFilterModal, 'close');
    expect(scroll).toHaveBeenCalledTimes(scrolls);
  });

  it('the new form holds the Jakarta day and refuses a submit over the limit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-04T23:30:00Z'));
    const h = await setUpScreen(AddTimesheetsPage, { stored: { timesheetHours: '330' } });
    expect(h.page.form.values().timeline_date).toBe('2025-03-05');
    h.page.pickHours('02:45');
    // The same value twice on purpose: each confirmed pick is checked afresh and alerts again.
    h.page.pickHours('02:45');
    expect(h.dialogs.log).toEqual([LIMIT, LIMIT]);
    // The third alert comes from the submit itself, which stops there without leaving the page.
    h.page.addTimeSheet();
    expect(h.dialogs.log).toEqual([LIMIT, LIMIT, LIMIT]);
    expect(h.nav.pops).toBe(0);
    // 330 booked leaves 150 minutes: 02:45 is 165 and was refused, 02:30 is exactly 150 and
    // passes.
    h.page.pickHours('02:30');
    h.page.addTimeSheet();
    await settle();
    expect(h.dialogs.log.at(-1)).toEqual({ kind: 'alert', title: 'success', text: 'TimeSheet Edited successfully' });
    expect(h.nav.pops).toBe(1);
    // The new form checks against the total but does not add its own minutes to it.
    expect(h.store.get('timesheetHours')).toBe('330');
  });

  it('an empty new form submits as a mock', async () => {
    const h = await setUpScreen(AddTimesheetsPage);
    // Without a pick there is nothing to hold against the limit, so the submit goes through.
    h.page.addTimeSheet();
    await settle();
    expect(h.dialogs.log).toEqual([{ kind: 'alert', title: 'success', text: 'TimeSheet Edited successfully' }]);
    expect(h.nav.pops).toBe(1);
  });

  // Opens the edit form on an entry of 02:30, that is 150 minutes. With "400" stored, 250 belong
  // to other entries and 230 are left for this one. Hours and navigation parameters must be set
  // before the page is built, since its fields read both during construction.
  async function editForm(stored: Record<string, string>) {
    const h = await setUpTestBed({ stored });
    const entry = TestBed.inject(DataService).timesheet_list[0];
    entry.hours = '02:30';
    h.nav.handed = { timesheet: entry };
    return { ...h, entry, page: h.build(TimesheetslistFormPage) };
  }

  it('the edit form writes through, checks against the day less the entry, and stores on submit', async () => {
    const h = await editForm({ timesheetHours: '400' });
    // Loads the project options; without it pickProject would find no match and return.
    h.page.ionViewWillEnter();
    const option = TestBed.inject(DataService).select_project.at(-1)!;
    h.page.pickProject(option.value);
    expect(h.entry).toMatchObject({ project_id: option.value, project_name: option.label });
    // 240 minutes against the 230 that are left.
    h.page.pickHours('04:00');
    expect(h.dialogs.log).toEqual([LIMIT]);
    // The refused pick is in the entry all the same, while the stored total stays at 400 below.
    expect(h.entry.hours).toBe('04:00');
    h.page.editTimeSheets();
    expect(h.dialogs.log).toEqual([LIMIT, LIMIT]);
    expect(h.store.get('timesheetHours')).toBe('400');
    h.page.pickHours('03:45');
    h.page.editTimeSheets();
    await settle();
    expect(h.dialogs.log.at(-1)).toEqual({ kind: 'alert', title: 'Success', text: 'TimeSheet Edited successfully' });
    // 250 of the others plus the 225 of 03:45.
    expect(h.store.get('timesheetHours')).toBe('475');
  });

  it('reopened after a refused pick, the edit form still takes off the minutes the total counts', async () => {
    // The stored 400 counts the entry at 02:30; the refused 04:00 is written into the entry all the same.
    const h = await editForm({ timesheetHours: '400' });
    h.page.pickHours('04:00');
    expect(h.entry.hours).toBe('04:00');
    const again = h.build(TimesheetslistFormPage);
    // This pick tells the two readings apart: 05:15 is 315. Had the form taken off the refused
    // 240, 480 - 160 = 320 would let it pass; with the noted 150 only 230 are left.
    again.pickHours('05:15');
    expect(h.dialogs.log).toEqual([LIMIT, LIMIT]);
    again.pickHours('03:45');
    // Besides storing 475, the submit notes 225 as what the total now counts for this entry, which
    // the third form relies on.
    again.editTimeSheets();
    await settle();
    expect(h.store.get('timesheetHours')).toBe('475');
    // Now the total counts the entry at 03:45: 250 others leave 230 for it.
    const third = h.build(TimesheetslistFormPage);
    // Marks the end of the log so far, so that only the third form's alerts are compared.
    const shown = h.dialogs.log.length;
    third.pickHours('04:00');
    third.pickHours('03:45');
    expect(h.dialogs.log.slice(shown)).toEqual([LIMIT]);
  });

  it('a new list counts each entry at the minutes the store first held for it, not at a refused pick', async () => {
    const h = await setUpScreen(TimesheetslistPage, { providers: MODALS });
    const data = TestBed.inject(DataService);
    const today = todayText();
    // The store holds this entry at 01:00; today's 135 counts it so, and 75 minutes of others.
    const entry = data.timesheet_list.find((e) => e.time_id === '32')!;
    expect(entry.hours).toBe('01:00');
    entry.timeline_date = today;
    data.timesheet_hours.push({ date: today, minutes: 135 });
    h.page.ionViewWillEnter();
    await settle();
    h.nav.handed = { timesheet: entry };
    // 07:30 is 450 minutes, over the 405 left, yet it is written into the shared entry and sets
    // the trap for the next list.
    build(TimesheetslistFormPage).pickHours('07:30');
    expect(h.dialogs.log).toEqual([LIMIT]);
    expect(entry.hours).toBe('07:30');

    // A new list stores 135 again and must count the entry at its first 60 minutes, not at the 450
    // it now shows.
    build(TimesheetslistPage).ionViewWillEnter();
    await settle();
    expect(h.store.get('timesheetHours')).toBe('135');
    const again = build(TimesheetslistFormPage);
    // 480 is over the 405 left. Were the entry counted at 450, the booked rest would fall to 0 and
    // 08:00 would pass.
    again.pickHours('08:00');
    again.editTimeSheets();
    await settle();
    // One alert from the first form, then one for the pick and one for the submit of the second.
    expect(h.dialogs.log).toEqual([LIMIT, LIMIT, LIMIT]);
    expect(h.store.get('timesheetHours')).toBe('135');
    // 480 less the 75 of the others leaves 405.
    again.pickHours('06:45');
    again.editTimeSheets();
    await settle();
    // 75 + 405: a pick exactly at the limit is accepted.
    expect(h.store.get('timesheetHours')).toBe('480');
  });

  it('going back from the edit form after a pick leaves the total as it was', async () => {
    const h = await editForm({ timesheetHours: '400' });
    h.page.pickHours('03:45');
    await settle();
    // The total moves only on submit; the entry itself already shows the new hours.
    expect(h.store.get('timesheetHours')).toBe('400');
    expect(h.entry.hours).toBe('03:45');
  });

  it('the edit form with the key unset still allows no more than 480', async () => {
    const h = await editForm({});
    // Unset counts as 0 booked. 0 - 150 is held at 0, so 480 remain and 495 is refused; without
    // that floor 630 would remain.
    h.page.pickHours('08:15');
    expect(h.dialogs.log).toEqual([LIMIT]);
  });

  it('the filter hands back what was picked, {} for nothing, and "close" from its close control', async () => {
    const dismissed: unknown[] = [];
    // Records each result and resolves to true, the value after the comma.
    const modal = { dismiss: async (data: unknown) => (dismissed.push(data), true) };
    await setUpTestBed({ providers: [{ provide: ModalController, useValue: modal }] });
    const empty = build(TimesheetslistFilterModal);
    await empty.filter();
    const picked = build(TimesheetslistFilterModal);
    expect(picked.min()).toBe(`${new Date().getFullYear() - 5}-01-01`);
    // To is picked first, so the later From ends up after it and both days are still handed back.
    picked.pickTo('2024-01-10');
    picked.pickFrom('2024-02-01');
    expect(picked.min()).toBe('2024-02-01');
    await picked.filter();
    // The days already picked do not leak into the close control, which gives "close" even so.
    await picked.closeFilter();
    expect(dismissed).toEqual([{}, { from_date: '2024-02-01', to_date: '2024-01-10' }, 'close']);
  });

  it("the attendance list's timesheet case pushes the list with the person", async () => {
    const h = await setUpScreen(AttendanceListPage, { params: { timesheet: true } });
    const person = TestBed.inject(DataService).users[0];
    h.page.openDetails(person);
    // The person goes along as `user`, a parameter that the list accepts without narrowing its
    // entries.
    expect(h.nav.pushes).toEqual([{ url: TIMESHEET_URLS.list, params: { user: person } }]);
  });
});

describe('the duration field', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('offers hours 01-08 and quarter hours, takes a pick on "Done" only, and emits each confirmed pick', async () => {
    const h = await setUpTestBed();
    const f = h.render(DateField);
    f.componentRef.setInput('displayFormat', 'hh mm');
    f.componentRef.setInput('hourValues', DURATION_HOURS);
    f.componentRef.setInput('minuteValues', DURATION_MINUTES);
    f.componentRef.setInput('value', '03:30');
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="date-text"]')?.textContent?.trim()).toBe('03 30');
    (root.querySelector('.kit-df') as HTMLElement).click();
    f.detectChanges();
    // The wheel's settings are read as element properties, since arrays and booleans bound by
    // Angular do not show up as attributes.
    const wheel = root.querySelector('ion-datetime') as unknown as Record<string, unknown>;
    expect(wheel['hourValues']).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(wheel['minuteValues']).toEqual([0, 15, 30, 45]);
    expect(wheel['showDefaultButtons']).toBe(true);
    const picks: string[] = [];
    f.componentInstance.valueChange.subscribe((v) => picks.push(v));
    f.componentInstance.picked('2026-03-05T02:45:00');
    // The field must not swallow a repeated value: the forms' renewed limit alert depends on the
    // second event. Of the full date-time only "02:45" is passed on.
    f.componentInstance.picked('2026-03-05T02:45:00');
    expect(picks).toEqual(['02:45', '02:45']);
  });

  it('a disabled field never opens, by tap, Enter or Space, and takes no tab stop', async () => {
    const h = await setUpTestBed();
    const f = h.render(DateField);
    f.componentRef.setInput('displayFormat', 'MMM DD YYYY');
    f.componentRef.setInput('value', '2025-03-05');
    f.componentRef.setInput('disabled', true);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    const field = root.querySelector('.kit-df') as HTMLElement;
    field.click();
    for (const key of ['Enter', ' '])
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    f.detectChanges();
    // The wheel is in the page only while the field is open, so its absence proves that neither
    // the tap nor a key got through.
    expect(root.querySelector('ion-datetime')).toBeNull();
    expect(field.hasAttribute('tabindex')).toBe(false);
    // Enabled again, Space opens it and the field is a tab stop.
    f.componentRef.setInput('disabled', false);
    f.detectChanges();
    // The same key that was ignored above, which shows that the disabled state and not the key
    // handling held it back.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    f.detectChanges();
    expect([field.getAttribute('tabindex'), !!root.querySelector('ion-datetime')]).toEqual(['0', true]);
    expect(root.querySelector('[data-testid="date-text"]')?.textContent?.trim()).toBe('Mar 05 2025');
  });
});

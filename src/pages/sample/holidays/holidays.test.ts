/*
 * Checks the holiday pick bounds, the date texts, the list page and the two forms. Page tests
 * first call setUpTestBed, then read the store through TestBed, and inspect the dialogs and
 * navigation that the returned harness has recorded. The clock, the time zone variable and the
 * test bed are shared between cases, so hooks after each test reset them. List tests call
 * ionViewWillEnter by hand before detectChanges, since the rows are loaded and sorted on entry.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../../providers/data.service';
import { build, setUpTestBed } from '../../../testing';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import {
  AddHolidayPage,
  HOLIDAY_CLOCK,
  HolidaysEditPage,
  HolidaysPage,
  holidayBounds,
  holidayDate,
} from './holidays.page';

/**
 * Spreading the node list gives a real array, so map and every work on it. An id that is not on
 * the page yields an empty array, which lets hidden elements be checked by a length of 0.
 */
const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe('holiday pick bounds', () => {
  // Months count from 0 in the Date constructor, so the cases are the end of January, the end of
  // the year, 28 February in a leap year and the night before clocks change in the United States.
  // Hours close to midnight would expose a wrong day.
  it.each([
    [new Date(2024, 0, 31, 23, 59), '2024-02-01'],
    [new Date(2024, 11, 31, 0, 1), '2025-01-01'],
    [new Date(2024, 1, 28, 12), '2024-02-29'],
    [new Date(2024, 2, 9, 23, 30), '2024-03-10'],
  ])('on %s the earliest day is %s; the latest is a year alone', (now, earliest) => {
    expect(holidayBounds(now, 5)).toEqual({ currentTime: earliest, year: 2024, max: '2029' });
    expect(holidayBounds(now, 0).max).toBe('2024');
  });
});

describe('holiday dates', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // One zone lies east of UTC and one west. A date-only text parsed as UTC midnight would show as
  // 30 March in Los Angeles, so the written day must survive in both.
  it.each(['Asia/Jakarta', 'America/Los_Angeles'])('show the day written in %s', (tz) => {
    process.env['TZ'] = tz;
    expect(holidayDate('2019-03-31')).toEqual({ day: '31 Mar 2019', weekday: 'Sunday' });
    expect(holidayDate('2019-01-01')).toEqual({ day: '1 Jan 2019', weekday: 'Tuesday' });
    // A day-first text is not reinterpreted; it gives empty texts, just like a missing date.
    expect(holidayDate('31-03-2019')).toEqual({ day: '', weekday: '' });
    expect(holidayDate(undefined)).toEqual({ day: '', weekday: '' });
  });
});

describe('HolidaysPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sorts the store array in place and stably, on every entry', async () => {
    const h = await setUpTestBed();
    const data = TestBed.inject(DataService);
    const f = h.render(HolidaysPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    // toBe compares identity: the page must show the store's own array, not a sorted copy.
    expect(f.componentInstance.holidayList).toBe(data.holidays);
    expect(data.holidays.map((x) => x.id)).toEqual(['31', '27', '16', '17']);
    expect(all(f.nativeElement, 'holiday-weekday').every((w) => /day$/.test(w.textContent ?? ''))).toBe(true);
    // A second entry sorts an already sorted array, and the order of ids must not move.
    f.componentInstance.ionViewWillEnter();
    expect(data.holidays.map((x) => x.id)).toEqual(['31', '27', '16', '17']);
  });

  it('an unreadable date shows "" and the rest of the list stays', async () => {
    const h = await setUpTestBed();
    // Changed before the page is rendered, so the entry sort meets the unreadable date. That row
    // ends up last, which is why the check below looks at the final element.
    TestBed.inject(DataService).holidays[0].holiday_date = 'soon';
    const f = h.render(HolidaysPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const days = all(f.nativeElement, 'holiday-day').map((d) => d.textContent?.trim());
    expect(days.length).toBe(4);
    expect(days.at(-1)).toBe('');
  });

  it.each([
    [undefined, false],
    ['1', true],
    ['3', false],
  ])('with role_id %j the add icon, "Edit" and "Delete" show: %s', async (roleId, gated) => {
    // For the undefined case no role_id key is stored at all, which stands for a user without a
    // role.
    const h = await setUpTestBed({ stored: roleId === undefined ? {} : { role_id: roleId } });
    const f = h.render(HolidaysPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // An open gate gives one add icon for the page plus one Edit and one Delete for each of the
    // four holidays; a closed gate removes them from the page altogether.
    expect([
      all(root, 'add-icon').length,
      all(root, 'holiday-edit').length,
      all(root, 'holiday-delete').length,
    ]).toEqual(gated ? [1, 4, 4] : [0, 0, 0]);
  });

  it('"Delete" only says "Holiday removed"; "Edit" hands the holiday itself on', async () => {
    const h = await setUpTestBed({ stored: { role_id: '1' } });
    const f = h.render(HolidaysPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    all(root, 'holiday-delete')[0].click();
    // Rows follow the sorted store array, so the second Edit button belongs to data.holidays[1],
    // which the navigation check below expects.
    all(root, 'holiday-edit')[1].click();
    const data = TestBed.inject(DataService);
    // The empty first entry shows that no confirmation is asked, and the count of 4 that the
    // deleted row is still stored.
    expect([h.dialogs.confirms, h.dialogs.alerts, data.holidays.length]).toEqual([
      [],
      [['Success', 'Holiday removed']],
      4,
    ]);
    expect(h.nav.pushes).toEqual([{ url: SAMPLE_ADMIN_URLS.editHoliday, params: { holiday: data.holidays[1] } }]);
  });
});

describe('the holiday forms', () => {
  // Keeps the real clock function so that the hook below can put it back after a case has replaced
  // it.
  const clock = HOLIDAY_CLOCK.now;
  afterEach(() => {
    HOLIDAY_CLOCK.now = clock;
    TestBed.resetTestingModule();
  });

  it('the add form offers tomorrow to five years on and closes on save, filled or not', async () => {
    // Has to be set before the page is built, because the bounds are read in its field
    // initialisers. From 31 December 2024 tomorrow is 2025-01-01, and five years on is 2029.
    HOLIDAY_CLOCK.now = () => new Date(2024, 11, 31, 22);
    const h = await setUpTestBed();
    const page = build(AddHolidayPage);
    expect([page.currentTime, page.max, page.pickable, page.holidayForm.getRawValue()]).toEqual([
      '2025-01-01',
      '2029',
      true,
      { title: null, description: null, holiday_date: null },
    ]);
    // All three controls are still null here, and saving nevertheless shows the message and closes
    // the page once.
    page.addHoliday();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['Success', 'Holiday added successfully']], 1]);
  });

  it('the edit form shows its preset before the range, and on 31 December offers no pick', async () => {
    HOLIDAY_CLOCK.now = () => new Date(2024, 11, 31, 9);
    const h = await setUpTestBed();
    const holiday = TestBed.inject(DataService).holidays[0];
    // Must be handed over before rendering, since the edit page reads its navigation parameter
    // during construction.
    h.nav.handed = { holiday };
    const f = h.render(HolidaysEditPage);
    f.detectChanges();
    const page = f.componentInstance;
    expect([page.title, page.desc, page.date(), page.currentTime, page.max]).toEqual([
      holiday.title,
      holiday.description,
      holiday.holiday_date,
      '2025-01-01',
      '2024',
    ]);
    const root = f.nativeElement as HTMLElement;
    // With pickable false the template shows the preset as fixed text in place of the date picker.
    expect([page.pickable, all(root, 'holiday-date').length, all(root, 'holiday-date-fixed').length]).toEqual([
      false,
      0,
      1,
    ]);
    // Expects a three-letter month, a two-digit day and 2019, the form that 'MMM DD YYYY' gives;
    // the year lies well before the range.
    expect(all(root, 'holiday-date-fixed')[0].textContent?.trim()).toMatch(/^[A-Z][a-z]{2} \d{2} 2019$/);
    page.editHoliday();
    expect([h.dialogs.alerts, h.nav.pops, TestBed.inject(DataService).holidays[0]]).toEqual([
      [['Success', 'Holiday Edited successfully']],
      1,
      holiday,
    ]);
  });

  it('the edit form opened without its holiday shows empty fields', async () => {
    // On 1 June 2024 tomorrow is still in 2024, so the current-year range is not empty and
    // pickable stays true even without a preset.
    HOLIDAY_CLOCK.now = () => new Date(2024, 5, 1);
    const h = await setUpTestBed();
    const f = h.render(HolidaysEditPage);
    f.detectChanges();
    const page = f.componentInstance;
    expect([page.title, page.desc, page.date(), page.pickable]).toEqual(['', '', null, true]);
  });
});

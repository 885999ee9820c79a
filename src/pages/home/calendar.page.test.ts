/*
 * Drives the calendar page as a plain object, without rendering its template, and checks which day
 * and entries are selected as answers and month changes arrive in different orders. The API is
 * replaced by promises that each test resolves by hand, so a test decides exactly when an answer
 * lands. The clock is faked where the result depends on today's date.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../providers/api.service';
import { CalendarPage } from './calendar.page';

describe('CalendarPage', () => {
  // One resolver per getCalendar call, in call order: answers[0] belongs to the call made on
  // entering the screen.
  let answers: ((body: string) => void)[];

  function open(): CalendarPage {
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getCalendar: () => new Promise<string>((r) => answers.push(r)) } },
      ],
    });
    // The page's fields call inject(), which works only inside an injection context. No Ionic
    // outlet is present to fire ionViewWillEnter, so it is called by hand.
    const page = TestBed.runInInjectionContext(() => new CalendarPage());
    page.ionViewWillEnter();
    return page;
  }

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Yields to the microtask queue a few times so that the page's `then` callback has run before
  // the expectations.
  const tick = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  it("selects today's entries when they arrive; a month change selects the marked day of the month shown", async () => {
    // Only Date is faked, so timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 17, 10, 0));
    const page = open();
    expect([page.grid().monthName, page.grid().currentDate, page.isSelected()]).toEqual(['May', 17, false]);
    // Times are built from local parts and then written as ISO text, so the expected days hold in
    // whatever time zone the test runs.
    answers[0](
      JSON.stringify({
        success: [
          {
            nama: 'Dewi',
            tipe: 'Cuti',
            dtstart: new Date(2026, 4, 16, 8).toISOString(),
            dtend: new Date(2026, 4, 18, 17).toISOString(),
          },
          {
            nama: 'Andi',
            tipe: 'HBD',
            dtstart: new Date(2026, 3, 17, 0).toISOString(),
            dtend: new Date(2026, 3, 17, 23).toISOString(),
          },
        ],
      }),
    );
    await tick();
    expect([page.daySelected(), page.selectedEvent().map((e) => e.nama)]).toEqual([17, ['Dewi']]);
    expect(page.checkEvent(18)).toBe(true);
    expect(page.checkEvent(19)).toBe(false);

    // The list follows the marked day into the new month instead of keeping May's entries.
    page.goToLastMonth();
    // 999 is NO_TODAY: April is shown while the clock says May, so no cell is marked as today.
    expect([page.grid().monthName, page.grid().currentDate]).toEqual(['April', 999]);
    expect([page.daySelected(), page.selectedEvent().map((e) => e.nama)]).toEqual([17, ['Andi']]);
    expect(page.checkEvent(17)).toBe(true);
    page.goToNextMonth();
    page.goToNextMonth();
    // June has no entries, but the day number 17 is kept, which is why going back to May finds
    // Dewi again.
    expect([page.grid().monthName, page.daySelected(), page.isSelected()]).toEqual(['June', 17, false]);
    page.goToLastMonth();
    expect([page.grid().monthName, page.selectedEvent().map((e) => e.nama)]).toEqual(['May', ['Dewi']]);
  });

  it('pull to refresh keeps the spinner until the month reloads 2000 ms later', async () => {
    vi.useFakeTimers();
    const page = open();
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as unknown as CustomEvent);
    await vi.advanceTimersByTimeAsync(1999);
    // The single answer counted here is the call from opening the page; the reload adds the second
    // one.
    expect([complete.mock.calls.length, answers.length]).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect([complete.mock.calls.length, answers.length]).toEqual([1, 2]);
  });

  it('a month change before any day was selected selects nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 17, 10, 0));
    const page = open();
    page.goToNextMonth();
    expect([page.grid().monthName, page.daySelected(), page.isSelected()]).toEqual(['June', null, false]);
  });

  it("a late answer selects today's day number in the month shown then", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 17, 10, 0));
    const page = open();
    page.goToNextMonth();
    // Without a dtend the entry counts on its start day only, here 17 June.
    answers[0](JSON.stringify({ success: [{ nama: 'Rina', dtstart: new Date(2026, 5, 17, 9).toISOString() }] }));
    await tick();
    expect([page.grid().monthName, page.daySelected(), page.selectedEvent().map((e) => e.nama)]).toEqual([
      'June',
      17,
      ['Rina'],
    ]);
  });

  it('an answer without `success` or a failed call shows no entries', async () => {
    const page = open();
    answers[0]('{"error":true}');
    await tick();
    expect([page.eventList(), page.isSelected()]).toEqual([[], false]);
  });
});

/*
 * Checks how pushes are addressed and marked, and when a delayed close may still act. pushAddress
 * is tested as a plain function; NavService runs on hand-made doubles for the router, the ledger
 * and the Ionic controller. The tests change the doubles' url and userSteps directly to play what
 * the user does in between.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HistoryLedger } from './history-ledger';
import { NavService, pushAddress } from './nav.service';

describe('pushAddress', () => {
  // The mark belongs to the path, so it goes in front of a query or fragment:
  // '/overtime-request?x=1' with 10 becomes '/overtime-request;view=10?x=1'.
  it.each([
    ['/expenseslist', 7, '/expenseslist;view=7'],
    ['/tabs/home/announcement', 8, '/tabs/home/announcement;view=8'],
    ['/tabs/approval/list', 9, '/tabs/approval/list;view=9'],
    ['/overtime-request?x=1', 10, '/overtime-request;view=10?x=1'],
    ['/overtime-request#top', 11, '/overtime-request;view=11#top'],
    // The shell and the tabs' roots are held once: a push there goes to the one that is open.
    ['/tabs', 12, '/tabs'],
    ['/tabs/home', 13, '/tabs/home'],
    ['/tabs/profile/', 14, '/tabs/profile/'],
  ])('%s, push %d, opens %s', (url, id, address) => {
    expect(pushAddress(url, id)).toBe(address);
  });

  it('two pushes of one screen open two addresses', () => {
    expect(pushAddress('/createexpenses', 1)).not.toBe(pushAddress('/createexpenses', 2));
  });
});

interface Setup {
  router: { url: string };
  ledger: { userSteps: number };
}

describe('NavService', () => {
  function setup(url = '/claim/expenseslist;view=3') {
    const router = { url };
    const ledger = { userSteps: 0, pushMark: (from: string) => ({ essFrom: from }) };
    const nav = { pop: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: HistoryLedger, useValue: ledger },
        { provide: NavController, useValue: nav },
      ],
    });
    return { service: TestBed.inject(NavService), router, ledger, nav };
  }

  // Each test gets a new service whose push counter starts at 0, so the first push is marked
  // view=1.
  it('marks the entry of a push with the screen it was opened from', async () => {
    const { service, nav } = setup('/tabs/home');
    await service.push('/claim/expenseslist', { a: 1 });
    expect(nav.navigateForward).toHaveBeenCalledWith('/claim/expenseslist;view=1', {
      state: { params: { a: 1 }, essFrom: '/tabs/home' },
    });
  });

  // A close needs both the same path and the same userSteps as when it was taken. The last row
  // keeps the path but moves the steps from 0 to 2, which alone must stop it.
  it.each([
    ['still shows its screen', () => undefined, true],
    ['shows its screen with another query', (s: Setup) => (s.router.url = '/claim/expenseslist;view=3?x=1'), true],
    ['was left by the browser’s back', (s: Setup) => (s.ledger.userSteps = 1), false],
    ['shows another screen', (s: Setup) => (s.router.url = '/tabs/home'), false],
    // The same address, but a new screen at it.
    ['was left and reached again by the forward', (s: Setup) => (s.ledger.userSteps = 2), false],
  ])('a close taken as a send began, when the app %s, closes: %s', async (_name, meanwhile, closes) => {
    const s = setup();
    // Taken before meanwhile runs, because closerOfShown captures the address and step count at
    // this call and compares them only when close is called.
    const close = s.service.closerOfShown();
    meanwhile(s);
    expect(await close()).toBe(closes);
    // The answer false alone would not show that the screen on top was left open, so the pop calls
    // are counted too.
    expect(s.nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { HistoryLedger } from './history-ledger';

/** A tab's history as the ledger reads it: entries of path and state, a place, `go` that moves at once. */
function fakeHistory(entries: { path: string; state: unknown }[], at: number) {
  const win = {
    location: { pathname: entries[at].path },
    history: {
      get length() {
        return entries.length;
      },
      get state() {
        return entries[at].state;
      },
      replaceState: (state: unknown) => (entries[at] = { ...entries[at], state }),
      back: vi.fn(() => win.history.go(-1)),
      go: vi.fn((by: number) => {
        at += by;
        win.location.pathname = entries[at].path;
      }),
    },
  };
  /** The user's (or the app's) step to `to`: where the browser lands and the event it hands on. */
  const land = (to: number) => {
    at = to;
    win.location.pathname = entries[to].path;
    return { state: entries[to].state };
  };
  return { win, land, entries, place: () => at };
}

function ledgerOver(history: ReturnType<typeof fakeHistory>) {
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: history.win } }],
  });
  return TestBed.inject(HistoryLedger);
}

describe('HistoryLedger', () => {
  const entries = () => [
    { path: '/', state: null },
    { path: '/tabs/home', state: { essAt: 1 } },
    { path: '/claim/expenseslist;view=1', state: { essAt: 2, essFrom: '/tabs/home' } },
  ];

  it('writes the place of the first entry it finds without one', () => {
    const history = fakeHistory([{ path: '/tabs/home', state: { navigationId: 1 } }], 0);
    ledgerOver(history);
    expect(history.entries[0].state).toEqual({ navigationId: 1, essAt: 0 });
  });

  it('hands the user’s steps to the router and its listeners, with their direction; its own step only to the router', () => {
    const history = fakeHistory(entries(), 2);
    const ledger = ledgerOver(history);
    const seen: string[] = [];
    ledger.onUserStep((direction) => seen.push(direction));

    ledger.stepBack();
    expect(ledger.admit(history.land(1))).toBe(true);
    expect(seen).toEqual([]);
    expect(ledger.admit(history.land(2))).toBe(true);
    expect(ledger.admit(history.land(1))).toBe(true);
    expect(seen).toEqual(['forward', 'back']);
    expect(ledger.userSteps).toBe(2);
  });

  it('passes over a closed screen’s entry without the router, and returns where nothing lies beyond', () => {
    const history = fakeHistory(entries(), 2);
    const ledger = ledgerOver(history);
    const seen: string[] = [];
    ledger.onUserStep((direction) => seen.push(direction));
    ledger.closed('/claim/expenseslist;view=1');
    ledger.stepBack();
    expect(ledger.admit(history.land(1))).toBe(true);

    // Forward onto the closed list: back to home at once; the landing there changes nothing.
    expect(ledger.admit(history.land(2))).toBe(false);
    expect(history.win.history.go).toHaveBeenLastCalledWith(-1);
    expect(history.place()).toBe(1);
    expect(ledger.admit({ state: history.entries[1].state })).toBe(false);
    expect(seen).toEqual([]);
  });

  it('takes a layer’s own entry for the screen beneath it', () => {
    const history = fakeHistory(entries(), 2);
    const ledger = ledgerOver(history);
    // A layer of the app's own opens: its entry copies the screen's state.
    history.entries.push({
      path: '/claim/expenseslist;view=1',
      state: { essAt: 2, essFrom: '/tabs/home', essLayer: 'l' },
    });
    history.land(3);
    expect(ledger.canStepBackTo('/tabs/home')).toBe(false);
    // The layer's back lands on the screen shown: nothing for the router, no step of the user's.
    expect(ledger.admit(history.land(2))).toBe(false);
    expect(ledger.userSteps).toBe(0);
    expect(ledger.canStepBackTo('/tabs/home')).toBe(true);
    expect(ledger.canStepBackTo('/tabs/approval')).toBe(false);
  });
});

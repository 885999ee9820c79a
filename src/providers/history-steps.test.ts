/*
 * Checks the history rules with plain state objects and addresses; no browser or router takes
 * part. The first group covers reading and writing an entry's place, taking addresses apart and
 * telling when a close may step back. The second gives landingStep a landing and the entry shown,
 * and compares the step it answers. Its last test feeds each answer back in as the next landing,
 * as a run of closed screens would.
 */
import { entryAt, landingStep, pathOf, stepsBackTo, viewOf, withAt } from './history-steps';

describe('history entries', () => {
  // A place counts only as a whole number from 0, so -1 and the text '3' read as undefined, just
  // as a state without the key does.
  it.each([
    [{ essAt: 3 }, 3],
    // A layer's entry copies the state beneath it and stands one above it.
    [{ essAt: 3, essLayer: 'layer-1' }, 4],
    [{ essAt: -1 }, undefined],
    [{ essAt: '3' }, undefined],
    [{ navigationId: 2 }, undefined],
    [null, undefined],
  ])('the entry holding %j stands at %s', (state, at) => {
    expect(entryAt(state)).toBe(at);
  });

  it('writes the place beside what the state holds', () => {
    expect(withAt({ params: { a: 1 }, navigationId: 4 }, 2)).toEqual({ params: { a: 1 }, navigationId: 4, essAt: 2 });
    expect(withAt(null, 0)).toEqual({ essAt: 0 });
  });

  it.each([
    ['/claim/expenseslist;view=12', 12],
    ['/tabs/home/announcement;view=3?x=1', 3],
    ['/tabs/approval/list;view=4;other=1', 4],
    ['/tabs/home', undefined],
    ['/x;view=12abc', undefined],
    ['/x?view=12', undefined],
  ])('%s is the screen of push %s', (url, view) => {
    expect(viewOf(url)).toBe(view);
  });

  it('leaves query and fragment off an address', () => {
    expect(pathOf('/a;view=1?b=2#c')).toBe('/a;view=1');
  });

  // Both addresses lose their query before they are compared, so '/list;view=1?x=2' still matches
  // '/list;view=1'.
  it.each([
    ['its push, made from the screen beneath', { essFrom: '/tabs/home', essAt: 2 }, '/tabs/home', true],
    ['its push, made from a screen with a query', { essFrom: '/list;view=1?x=2' }, '/list;view=1', true],
    ['its push, made from another screen', { essFrom: '/tabs/approval' }, '/tabs/home', false],
    ['a layer above its push', { essFrom: '/tabs/home', essLayer: 'layer-2' }, '/tabs/home', false],
    ['a tab switch back to it', { navigationId: 7 }, '/tabs/home', false],
  ])('closing from %s steps back: %s', (_name, state, below, steps) => {
    expect(stepsBackTo(state, below)).toBe(steps);
  });
});

describe('landingStep', () => {
  const shown = { at: 3, path: '/list;view=1' };
  const closed = (path: string) => path.includes(';view=2') || path.includes(';view=5');

  // Direction is the sign of landing place minus shown place. For the long jump, 6 - 3 gives +1,
  // and 7 lies past the last entry 6, so the step is 3 - 6 = -3. From place 0 the next would be
  // -1, so it returns by 3 - 0 = 3.
  it.each([
    ['an entry the app did not make', { at: undefined, path: '/detail;view=2' }, 4, { kind: 'follow' }],
    ['the entry shown (a layer of the screen left)', { at: 3, path: '/list;view=1' }, 4, { kind: 'stay' }],
    ['an open screen, back', { at: 2, path: '/tabs/home' }, 4, { kind: 'follow' }],
    ['an open screen, forward', { at: 4, path: '/detail;view=3' }, 4, { kind: 'follow' }],
    ['a closed screen, forward, an entry beyond', { at: 4, path: '/detail;view=2' }, 6, { kind: 'go', by: 1 }],
    ['a closed screen, forward, the last entry', { at: 4, path: '/detail;view=2' }, 4, { kind: 'go', by: -1 }],
    ['a closed screen, back', { at: 2, path: '/detail;view=5' }, 4, { kind: 'go', by: -1 }],
    ['a closed screen, a long jump forward to the last', { at: 6, path: '/detail;view=2' }, 6, { kind: 'go', by: -3 }],
    ['a closed screen at the first entry, back', { at: 0, path: '/detail;view=5' }, 4, { kind: 'go', by: 3 }],
  ])('%s', (_name, landing, lastAt, step) => {
    expect(landingStep(landing, shown, lastAt, closed)).toEqual(step);
  });

  it('a run of closed screens is passed entry by entry and never returns beyond the one shown', () => {
    // Entries 0..5; the shown one is 1; 2, 3 and 4 are closed, 5 is open.
    const paths = ['/a', '/b;view=1', '/c;view=2', '/d;view=5', '/e;view=2', '/f;view=9'];
    // The shown entry stays fixed during the run, so the direction remains +1 from 2 up to the
    // open entry at 5.
    const from = { at: 1, path: paths[1] };
    let at = 2;
    const visited = [at];
    for (;;) {
      const step = landingStep({ at, path: paths[at] }, from, 5, closed);
      if (step.kind !== 'go') break;
      at += step.by;
      visited.push(at);
    }
    expect(visited).toEqual([2, 3, 4, 5]);
  });
});

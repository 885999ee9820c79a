import { FAILURE_LIMIT, countFailure, storedFailureCount } from './lock-count';

describe('countFailure', () => {
  it('reaches the limit at the fourth failure, not before', () => {
    let count = 0;
    const exhausted: boolean[] = [];
    for (let i = 0; i < FAILURE_LIMIT; i++) {
      const next = countFailure(count);
      count = next.count;
      exhausted.push(next.exhausted);
    }
    expect(FAILURE_LIMIT).toBe(4);
    expect(exhausted).toEqual([false, false, false, true]);
  });
});

describe('storedFailureCount', () => {
  // Nothing stored is no failure; a text the lock never writes must not give tries back.
  it.each([
    [null, 0],
    ['0', 0],
    ['3', 3],
    ['4', 4],
    ['5', 4],
    ['12', 4],
    ['', 4],
    ['-1', 4],
    ['-1000', 4],
    ['2.5', 4],
    ['03', 4],
    [' 1', 4],
    ['abc', 4],
    ['null', 4],
    ['1e3', 4],
  ])('%j counts %i', (text, count) => expect(storedFailureCount(text)).toBe(count));

  it('a count read from the store is always one the next failure can exhaust from', () => {
    expect(countFailure(storedFailureCount('garbage')).exhausted).toBe(true);
  });
});

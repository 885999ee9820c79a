/*
 * Exercises the rules behind the own-request lists without a component: sorting, entrance delays,
 * failed loads and the delayed pull. Each load gets a fetch function that returns the answer as
 * text and a function that reads a row's day. The load tests reuse one list, since what carries
 * over from one load to the next is being checked.
 */
import { EntranceCounter, PullRefresher, RequestListState, sortNewestFirst } from './request-list';

/**
 * Passes the result or rejection of the work straight through, so a failing fetch reaches `load`
 * itself.
 */
const reference = { withLoading: <T>(_m: string | undefined, work: () => Promise<T>) => work() };

describe('own-request list rules', () => {
  it('sorts newest first and keeps the answer order of equal days', () => {
    const rows = [
      { id: 'a', d: '2024-03-01' },
      { id: 'b', d: '2024-03-05' },
      { id: 'c', d: '2024-03-01' },
      { id: 'd', d: 'nonsense' },
      { id: 'e', d: '2024-03-05' },
    ];
    // b and e share a day and stay in that order, as do a and c; the unreadable day goes last.
    expect(sortNewestFirst(rows, (r) => r.d).map((r) => r.id)).toEqual(['b', 'e', 'a', 'c', 'd']);
  });

  it('counts entrance delays in steps of 0.2 s that a reload does not reset', async () => {
    const list = new RequestListState();
    const answer = JSON.stringify({ success: [{ d: '2024-03-01' }, { d: '2024-03-03' }, { d: '2024-03-02' }] });
    await list.load(
      reference,
      async () => answer,
      (r) => r['d'],
    );
    // The comparison is exact, while 0.2 + 0.2 + 0.2 gives 0.6000000000000001 in floating point,
    // so plain repeated adding would fail here.
    expect(list.rows()!.map((r) => r['time'])).toEqual([0.2, 0.4, 0.6]);
    await list.load(
      reference,
      async () => answer,
      (r) => r['d'],
    );
    expect(list.rows()!.map((r) => r['time'])).toEqual([0.8, 1, 1.2]);
    expect(list.noData()).toBe(false);
    const c = new EntranceCounter();
    for (let i = 0; i < 15; i++) c.next();
    expect(c.current).toBe(3);
  });

  it('keeps the rows and shows the empty picture on a failure or an unreadable answer', async () => {
    const list = new RequestListState();
    await list.load(
      reference,
      async () => JSON.stringify({ success: [{ d: '2024-03-01' }] }),
      (r) => r['d'],
    );
    // Three ways to fail: a rejected fetch, text that is not JSON, and a `success` that is not a
    // list.
    for (const fetch of [
      () => Promise.reject(new Error('down')),
      async () => '<html>',
      async () => '{"success":"x"}',
    ]) {
      await list.load(reference, fetch, (r) => r['d']);
      expect(list.rows()).toHaveLength(1);
      expect(list.noData()).toBe(true);
    }
    await list.load(
      reference,
      async () => '{"success":[]}',
      (r) => r['d'],
    );
    // An empty list is a valid answer, so unlike a failure it does replace the rows.
    expect(list.rows()).toEqual([]);
    expect(list.noData()).toBe(true);
    await list.load(
      reference,
      async () => '[{"d":"2024-01-01"}]',
      (r) => r['d'],
    );
    expect(list.noData()).toBe(false);
  });

  it('reloads and closes the refresher 2000 ms after a pull, and drops a pending pull on dispose', () => {
    vi.useFakeTimers();
    try {
      const r = new PullRefresher();
      const run = vi.fn();
      const complete = vi.fn();
      r.schedule({ target: { complete } }, run);
      vi.advanceTimersByTime(1999);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
      r.schedule({ target: { complete } }, run);
      r.dispose();
      vi.advanceTimersByTime(5000);
      expect(run).toHaveBeenCalledTimes(1);
      // The screens that close the control first and reload later.
      r.schedule({ target: { complete } }, run, { closeAtOnce: true });
      // One call came from the first pull and one from this `schedule`; the disposed pull added
      // none.
      expect(complete).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(1999);
      expect(run).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(2);
      expect(complete).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

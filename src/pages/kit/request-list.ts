/**
 * Rules shared by every list of the employee's own requests.
 *
 *   sortNewestFirst(rows, dateOf)      -> new array, later dates first, equal dates keep their order
 *   EntranceCounter                    running 0.2 s entrance delay; `next()` gives 0.2, 0.4, ... never reset
 *   RequestListState<T>                signals `rows`, `noData`; `load(reference, fetch, dateOf)` runs the list load
 *   PullRefresher                      `schedule(event, run)`: run and close the refresher 2000 ms after a pull
 *                                      (`{ delayMs, closeAtOnce }` for the screens that close it first);
 *                                      `dispose()` (call on destroy) drops a pending run
 *   PULL_REFRESH_DELAY_MS              2000
 *
 * Every loaded row gets its own `time` (its entrance delay in seconds); the cancel body carries it.
 */
import { signal } from '@angular/core';
import { parseJson } from '../../providers/answer';
import { toDate } from './format';

export const PULL_REFRESH_DELAY_MS = 2000;
export const LIST_LOADING_TEXT = 'Sedang Mengambil Data';

export function sortNewestFirst<T>(rows: readonly T[], dateOf: (row: T) => unknown): T[] {
  const keyed = rows.map((row, index) => ({ row, index, at: toDate(dateOf(row))?.getTime() ?? -Infinity }));
  keyed.sort((a, b) => (a.at === b.at ? a.index - b.index : b.at > a.at ? 1 : -1));
  return keyed.map((k) => k.row);
}

/** Counts in tenths so that the delays stay exact (0.2 + 0.4 + ... never drifts to 0.6000000001). */
export class EntranceCounter {
  private tenths = 0;

  next(): number {
    this.tenths += 2;
    return this.tenths / 10;
  }

  get current(): number {
    return this.tenths / 10;
  }
}

export interface ListLoader {
  withLoading<T>(message: string | undefined, work: () => Promise<T>): Promise<T>;
}

type Row = Record<string, unknown>;

/** The list rows of a screen and its empty-list flag, filled by the shared load rule. */
export class RequestListState<T extends Row = Row> {
  readonly rows = signal<T[] | null>(null);
  readonly noData = signal(false);
  readonly counter = new EntranceCounter();

  /**
   * Shows "Sedang Mengambil Data" while `fetch` runs; after the overlay has closed takes the
   * answer's list (`success`, or the answer itself when it is a list) newest first. A failed call,
   * or an answer that is not JSON or carries no list, keeps the rows and shows the empty picture.
   */
  async load(
    reference: ListLoader,
    fetch: () => Promise<string>,
    dateOf: (row: T) => unknown,
    listOf = defaultListOf,
  ): Promise<void> {
    const outcome = await reference.withLoading(LIST_LOADING_TEXT, () =>
      fetch().then(
        (text) => ({ text }),
        () => null,
      ),
    );
    const list = outcome ? listOf(parseJson<unknown>(outcome.text)) : null;
    if (!list) {
      this.noData.set(true);
      return;
    }
    this.apply(list as T[], dateOf);
  }

  /** Takes a loaded list: newest first, each row with its entrance delay. */
  apply(list: T[], dateOf: (row: T) => unknown): void {
    const rows = sortNewestFirst(
      list.filter((r) => r && typeof r === 'object'),
      dateOf,
    );
    for (const row of rows) (row as Row)['time'] = this.counter.next();
    this.rows.set(rows);
    this.noData.set(rows.length === 0);
  }
}

function defaultListOf(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (answer && typeof answer === 'object' && Array.isArray((answer as Row)['success']))
    return (answer as Row)['success'] as unknown[];
  return null;
}

interface RefresherEvent {
  target?: unknown;
  detail?: { complete?: () => void };
}

export class PullRefresher {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  schedule(
    event: RefresherEvent | null | undefined,
    run: () => void,
    delay: number | { delayMs?: number; closeAtOnce?: boolean } = PULL_REFRESH_DELAY_MS,
  ): void {
    const { delayMs = PULL_REFRESH_DELAY_MS, closeAtOnce = false } =
      typeof delay === 'number' ? { delayMs: delay } : delay;
    const close = () => {
      const target = event?.target as { complete?: () => unknown } | undefined;
      if (typeof target?.complete === 'function') void target.complete();
      else event?.detail?.complete?.();
    };
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
      if (!closeAtOnce) close();
    }, delayMs);
    this.timers.add(timer);
    if (closeAtOnce) close();
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

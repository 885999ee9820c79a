import { COUNT_LOCK, FAILURE_LIMIT, acrossTabs, countTry, isFailureCount, storedFailureCount } from './lock-count';

describe('countTry', () => {
  // A try is counted before its PIN is checked: the fourth is still checked, a fifth (another tab's) is not.
  it.each([
    [0, { kept: 1, checked: true, last: false }],
    [2, { kept: 3, checked: true, last: false }],
    [3, { kept: 4, checked: true, last: true }],
    [4, { kept: 4, checked: false, last: true }],
  ])('on %i tries used: %j', (used, counted) => {
    expect(FAILURE_LIMIT).toBe(4);
    expect(countTry(used)).toEqual(counted);
  });

  it('what it writes back reads back as the tries used, up to the limit and past it', () => {
    let used = 0;
    for (let i = 0; i < FAILURE_LIMIT + 2; i++) used = storedFailureCount(String(countTry(used).kept));
    expect(used).toBe(FAILURE_LIMIT);
  });
});

describe('isFailureCount', () => {
  it.each([
    ['0', 4, true],
    ['4', 4, true],
    ['5', 4, false],
    ['9', 12, true],
    ['10', 12, true],
    ['12', 12, true],
    ['13', 12, false],
    ['012', 12, false],
    ['00', 12, false],
    ['100', 120, true],
    ['1 0', 12, false],
  ])('%j under a limit of %i: %s', (text, limit, count) => expect(isFailureCount(text, limit)).toBe(count));
});

describe('storedFailureCount', () => {
  // Nothing stored is no try used; a text the lock never writes leaves only the try being made.
  it.each([
    [null, 0],
    ['0', 0],
    ['3', 3],
    ['4', 4],
    ['5', 3],
    ['12', 3],
    ['', 3],
    ['-1', 3],
    ['-1000', 3],
    ['2.5', 3],
    ['03', 3],
    [' 1', 3],
    ['abc', 3],
    ['null', 3],
    ['1e3', 3],
  ])('%j counts %i', (text, count) => expect(storedFailureCount(text)).toBe(count));

  it('a text that is no count leaves one try: it is checked, and failing it ends the session', () => {
    expect(countTry(storedFailureCount('garbage'))).toMatchObject({ checked: true, last: true });
  });
});

describe('acrossTabs', () => {
  /** The Web Locks API as one browser gives it to all its tabs: one holder of a name at a time. */
  function sharedLocks(): LockManager & { names: string[] } {
    let queue: Promise<unknown> = Promise.resolve();
    const names: string[] = [];
    const request = (name: string, work: () => Promise<unknown>) => {
      names.push(name);
      const run = queue.then(work);
      queue = run.catch(() => undefined);
      return run;
    };
    return { names, request } as unknown as LockManager & { names: string[] };
  }

  /** A read and a write of a shared count with a gap between them, as a device store gives them. */
  async function addOne(count: { value: number }): Promise<void> {
    const read = count.value;
    await new Promise((resolve) => setTimeout(resolve, 1));
    count.value = read + 1;
  }

  it('runs one read-and-write at a time, so tabs counting at once lose no try', async () => {
    const locks = sharedLocks();
    const count = { value: 0 };
    await Promise.all(Array.from({ length: 4 }, () => acrossTabs(() => addOne(count), locks)));
    expect(count.value).toBe(4);
    expect(new Set(locks.names)).toEqual(new Set([COUNT_LOCK]));
  });

  it('a failing run rejects and does not hold up the next', async () => {
    const locks = sharedLocks();
    await expect(acrossTabs(() => Promise.reject(new Error('refused')), locks)).rejects.toThrow('refused');
    await expect(acrossTabs(async () => 'next', locks)).resolves.toBe('next');
  });

  it('without the Web Locks API the work runs as it is', async () => {
    await expect(acrossTabs(async () => 'ran', null)).resolves.toBe('ran');
  });
});

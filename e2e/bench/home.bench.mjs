// Home dashboard: time from the sign-in tap until every block of the home screen is painted, with the
// stand-in back end answering each call after a fixed delay. The dashboard's calls go out together, so
// the time after the shell appears should stay near one delay, not one delay per call.
import { newPhonePage as defaultNewPhonePage, fillIon } from '../support/harness.mjs';
import { DEMO } from '../backend/server.mjs';

const RUNS = 5;
const BLOCKS = ['version', 'totals', 'today', 'qubisa', 'announcements', 'bpst', 'gage'];

const middle = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function run({ stack, delayMs = 300, median = middle, newPhonePage = defaultNewPhonePage }) {
  const total = [];
  const afterShell = [];
  stack.backend.setDelay?.(delayMs);
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhonePage(stack);
      await page.locator('page-login').waitFor({ state: 'visible', timeout: 60000 });
      await fillIon(page, 'username', DEMO.employee.email);
      await fillIon(page, 'password', DEMO.employee.password);
      const t0 = Date.now();
      await page.locator('page-login [data-testid="login-submit"]').click();
      await page.locator('page-home').waitFor({ state: 'attached', timeout: 60000 });
      const t1 = Date.now();
      await page.waitForFunction(
        (names) => {
          const painted = (document.querySelector('page-home ion-content')?.getAttribute('data-painted') ?? '').split(
            ' ',
          );
          return names.every((n) => painted.includes(n));
        },
        BLOCKS,
        { timeout: 60000, polling: 10 },
      );
      const t2 = Date.now();
      total.push(t2 - t0);
      afterShell.push(t2 - t1);
      await page.context().close();
    }
  } finally {
    stack.backend.setDelay?.(0);
  }
  console.log(`  stand-in delay per call:                 ${delayMs} ms`);
  console.log(
    `  sign-in tap to every home block painted: median ${median(total)} ms of ${RUNS} runs (${total.join(', ')})`,
  );
  console.log(`  home shown to every block painted:       median ${median(afterShell)} ms (${afterShell.join(', ')})`);
}

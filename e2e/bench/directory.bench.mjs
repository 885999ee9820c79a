// Employee directory with 5,000 colleagues at 4x CPU slow-down: time from the tab tap until the first cards are
// painted, and the cost of one keystroke of a name search: from the input event until the shown list is updated
// and laid out, i.e. the work of the frame that paints it (median over all keys of all runs, at least 30).
import { newPhonePage as defaultNewPhonePage } from '../support/harness.mjs';
import { startBackend, DEMO } from '../backend/server.mjs';

const RUNS = 4;
const SIZE = 5000;
const TYPED = 'ahmad sa';

const middle = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * The directory answer of a stand-in seeded with SIZE employees, to serve from the bench's own stand-in. Its
 * picture addresses are moved to that stand-in (`servedBy`), which draws a picture for any employee number: the
 * seeding one is gone by then, and pictures that all fail would time error handlers instead of a search.
 */
async function bigDirectory(servedBy) {
  const big = await startBackend({ port: 0, directorySize: SIZE });
  try {
    const storage = big.storageFor(DEMO.employee.email);
    const res = await fetch(`${big.url}api/v2/getListMobKaryawan`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: storage['x-code'],
        'x-access-token': storage['x-code'],
      },
      body: JSON.stringify({ corp_id: storage.corp_id, detail: JSON.parse(storage.profile), modelBy: 'LIST' }),
    });
    return JSON.parse((await res.text()).replaceAll(JSON.stringify(big.url).slice(1, -1), servedBy));
  } finally {
    await big.close();
  }
}

export async function run({ stack, median = middle, newPhonePage = defaultNewPhonePage }) {
  const answer = await bigDirectory(stack.backend.url);
  const firstRender = [];
  const perKey = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      stack.backend.setAnswer('getListKaryawan', { body: answer });
      const page = await newPhonePage(stack, {
        storage: stack.backend.storageFor(DEMO.employee.email),
        cpuSlowdown: 4,
      });
      await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 60000 });
      const t0 = Date.now();
      await page.locator('[data-testid="tab-candidate"]').click();
      await page.waitForFunction(
        (size) =>
          document.querySelector('page-candidate [data-testid="employee-card"]') &&
          document.querySelector('page-candidate [data-testid="directory-title"]')?.textContent?.includes(`(${size})`),
        SIZE,
        { timeout: 60000, polling: 'raf' },
      );
      firstRender.push(Date.now() - t0);

      for (let n = 1; n <= TYPED.length; n++) {
        const ms = await page.evaluate(
          async (text) => {
            const input = document.querySelector('page-candidate [data-testid="directory-search"] input');
            const list = document.querySelector('page-candidate [data-testid="directory-list"]');
            // Idle first, so that one keystroke's cost is not mixed with the end of the previous frame's work.
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
            const updated = new Promise((resolve) => {
              const seen = new MutationObserver(() => {
                if (list.getAttribute('data-query') !== text) return;
                seen.disconnect();
                resolve();
              });
              seen.observe(list, { attributes: true, attributeFilter: ['data-query'] });
            });
            const start = performance.now();
            input.value = text;
            input.dispatchEvent(new Event('input', { bubbles: true }));
            await updated;
            // The new rows laid out: what the next frame paints.
            list.getBoundingClientRect();
            list.lastElementChild?.getBoundingClientRect();
            return performance.now() - start;
          },
          TYPED.slice(0, n),
        );
        perKey.push(ms);
      }
      const shown = await page.locator('page-candidate [data-testid="employee-card"]').count();
      if (i === 0) console.log(`  cards in the page after typing "${TYPED}": ${shown}`);
      await page.context().close();
    }
  } finally {
    stack.backend.setAnswer('getListKaryawan', null);
  }
  const round = (xs) => xs.map((x) => Math.round(x));
  console.log(`  employees in the directory:             ${SIZE}`);
  console.log(
    `  tab tap to first cards painted:         median ${median(firstRender)} ms of ${RUNS} runs (${firstRender.join(', ')})`,
  );
  console.log(
    `  keystroke to updated list (4x slower):  median ${Math.round(median(perKey))} ms over ${perKey.length} keys (${round(perKey).join(', ')})`,
  );
}

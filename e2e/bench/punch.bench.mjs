// Opens and closes the punch screen 50 times from "Kehadiran" and prints the JS heap (after a forced collection)
// before and after, and the timers and position watches still alive after the last close (the attendance screen's
// own clock and the home screen's watch stay; the punch screen must leave nothing behind). The "before" figure is
// taken after a few warm-up cycles: the first opening loads the screen's code and the map library once, which is
// no growth.
import {
  serveMapFromBackend,
  countIntervals,
  countWatches,
  liveIntervals,
  openAttendance,
  steadyPosition,
} from '../support/attendance-helpers.mjs';

const ROUNDS = 50;
const WARM_UP = 3;
const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function run({ stack, newPhonePage }) {
  const page = await newPhonePage(stack, { storage: stack.backend.storageFor('hendra@velmora.co.id'), open: false });
  await serveMapFromBackend(page, stack.backend);
  await steadyPosition(page);
  await countIntervals(page);
  await countWatches(page);
  await page.goto(stack.appUrl);
  await openAttendance(page);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  const baseline = { intervals: await liveIntervals(page), watches: await page.evaluate(() => window.__liveWatches()) };
  const cycle = async () => {
    await page.getByTestId('tile-in').click();
    await page.locator('page-attendance-punch .leaflet-container').waitFor({ state: 'visible', timeout: 15000 });
    await page.locator('page-attendance-punch ion-back-button').click();
    await page.locator('page-attendance-punch').waitFor({ state: 'detached', timeout: 15000 });
  };
  for (let i = 0; i < WARM_UP; i++) await cycle();
  await page.waitForTimeout(500);
  const before = await heapUsed(cdp);
  const t0 = Date.now();
  for (let i = 0; i < ROUNDS; i++) await cycle();
  const elapsed = Date.now() - t0;
  await page.waitForTimeout(500);
  const after = await heapUsed(cdp);
  const intervals = await liveIntervals(page);
  const watches = await page.evaluate(() => window.__liveWatches());
  console.log(
    `  ${ROUNDS} openings and closings of the punch screen in ${elapsed} ms (${Math.round(elapsed / ROUNDS)} ms each)`,
  );
  console.log(
    `  JS heap used after ${WARM_UP} warm-up cycles: ${mb(before)}, after ${ROUNDS} more: ${mb(after)}` +
      ` (${after >= before ? '+' : ''}${mb(after - before)}, goal < 2 MB)`,
  );
  console.log(`  live intervals after the last close: ${intervals} (before the first opening: ${baseline.intervals})`);
  console.log(
    `  live position watches after the last close: ${watches} (before the first opening: ${baseline.watches})`,
  );
  await page.context().close();
}

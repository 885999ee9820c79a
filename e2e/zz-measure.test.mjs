/*
 * Prints each home menu tile label's one-line width, by DOM and by canvas, beside its parent's
 * inner width at four viewport widths, and asserts nothing.
 */
import { test, before, after } from 'node:test';
import { startStack } from './support/harness.mjs';
import { DEMO } from './backend/server.mjs';
import { signedInPage } from './support/helpers.mjs';
let stack;
before(async () => { stack = await startStack(); });
after(async () => { await stack?.close(); });
test('m', async () => {
  for (const width of [320, 360, 390, 480]) {
    const page = await signedInPage(stack, DEMO.employee, { tabs: false, viewport: { width, height: 780 } });
    // evaluateAll doesn't wait for matches, so without this it could measure an empty list.
    await page.locator('page-home [data-testid="menu-tile"]', { hasText: 'Pengumuman' }).waitFor();
    const r = await page.locator('page-home [data-testid="menu-tile"] span').evaluateAll((ls) => ls.map((l) => {
      const c = document.createElement('canvas').getContext('2d'); const cs = getComputedStyle(l);
      c.font = cs.font;
      // The nowrap copy gives the full text width even where the label wraps; it is removed before
      // clientWidth is read, so it can't stretch that figure.
      const s = document.createElement('span'); s.textContent = l.textContent; s.style.whiteSpace='nowrap'; l.parentElement.appendChild(s);
      const w = s.getBoundingClientRect().width; s.remove();
      return `${l.textContent} dom=${w.toFixed(2)} canvas=${c.measureText(l.textContent).width.toFixed(2)} cell=${l.parentElement.clientWidth} font=${cs.font}`;
    }));
    console.log(width, r.join('\n'));
    await page.close();
  }
});

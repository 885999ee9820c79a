// The live map of a screen when the screen goes while the map is still moving: nothing of it is left behind to fail.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './support/harness.mjs';
import { signedInPage, openMenuTile, activeScreen } from './support/helpers.mjs';
import { DEMO } from './backend/server.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/**
 * Init script. Page transitions that start after `__holdTransitions()` wait for `__releaseTransitions()`: their Web
 * Animations do not play and are then finished at once, so that a screen goes at a moment the test picks.
 * `__zoomTimersDue()` counts the 250 ms timers not yet run: Leaflet ends each animated zoom with one.
 */
async function controlledLeaving(page) {
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    let held = null;
    Element.prototype.animate = function (...args) {
      const animation = animate.apply(this, args);
      if (held) {
        held.push(animation);
        animation.play = () => undefined;
      }
      return animation;
    };
    window.__holdTransitions = () => (held = []);
    window.__heldAnimations = () => held?.length ?? 0;
    window.__releaseTransitions = () => {
      const now = held ?? [];
      held = null;
      for (const animation of now) animation.finish();
    };
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    const due = new Set();
    window.setTimeout = (fn, ms, ...rest) => {
      if (ms !== 250 || typeof fn !== 'function') return set(fn, ms, ...rest);
      const id = set(
        (...a) => {
          due.delete(id);
          fn(...a);
        },
        ms,
        ...rest,
      );
      due.add(id);
      return id;
    };
    window.clearTimeout = (id) => {
      due.delete(id);
      clear(id);
    };
    window.__zoomTimersDue = () => due.size;
  });
}

/**
 * Lets the held screen go `delay` ms after its map starts a zoom (one already under way, and one that ends at once,
 * as Leaflet's does when the view is already there, are passed over). Resolves, in ms from the start of that zoom, with when the zoom
 * ended (null when the screen went first), the screen went and its map was removed, once no zoom timer is due.
 */
function leaveDuringZoom(page, screen, delay) {
  return page.evaluate(
    ({ screen, delay }) =>
      new Promise((resolve) => {
        const host = document.querySelector(screen);
        const box = host.querySelector('.leaflet-container');
        const pane = box.querySelector('.leaflet-map-pane');
        const seen = { zoom: null, zoomEnd: null, left: null, removed: null };
        let release = null;
        let joinedLate = pane.classList.contains('leaflet-zoom-anim');
        const note = () => {
          const now = performance.now();
          const zooming = pane.classList.contains('leaflet-zoom-anim');
          if (joinedLate) {
            joinedLate = zooming;
            return;
          }
          if (zooming && seen.zoom === null) {
            seen.zoom = now;
            release = setTimeout(window.__releaseTransitions, delay);
          }
          if (!zooming && seen.zoom !== null && seen.zoomEnd === null && seen.left === null) {
            if (now - seen.zoom < 200 && delay < 250) {
              clearTimeout(release);
              seen.zoom = null;
            } else seen.zoomEnd = now;
          }
          if (seen.left === null && !host.isConnected) seen.left = now;
          if (seen.removed === null && !box.contains(pane)) seen.removed = now;
        };
        // Observed on the map box itself, so that its changes still show once the screen is out of the page.
        const observers = [new MutationObserver(note), new MutationObserver(note)];
        observers[0].observe(box, { subtree: true, childList: true, attributes: true });
        observers[1].observe(document.body, { subtree: true, childList: true });
        const settled = () => {
          note();
          if (seen.left === null || seen.removed === null || window.__zoomTimersDue() > 0) {
            requestAnimationFrame(settled);
            return;
          }
          for (const observer of observers) observer.disconnect();
          const from = (t) => (t === null ? null : Math.round(t - seen.zoom));
          resolve({ zoomEnd: from(seen.zoomEnd), left: from(seen.left), removed: from(seen.removed) });
        };
        settled();
      }),
    { screen, delay },
  );
}

test('an overtime screen left 0, 50 or 150 ms into a zoom of its map, or 300 ms (after it), goes without an error', async (t) => {
  const page = await signedInPage(stack, DEMO.employee, { map: true, init: controlledLeaving });
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await openMenuTile(page, 'addlembur');
  const today = activeScreen(page, 'page-add-lembur-request');
  const row = today.locator('[data-testid="today-row"]').first();
  await row.waitFor();
  for (const delay of [0, 50, 150, 300]) {
    await t.test(`${delay} ms`, async () => {
      errors.length = 0;
      page.pageErrors.length = 0;
      await today.waitFor({ state: 'visible' });
      await row.click();
      const screen = activeScreen(page, 'page-add-lembur-request-map');
      // Each fix of the screen's watch moves the map to it and zooms.
      await screen.locator('.leaflet-marker-icon').first().waitFor();
      await page.evaluate(() => window.__holdTransitions());
      await screen.locator('ion-back-button').click();
      await page.waitForFunction(() => window.__heldAnimations() > 0);
      const seen = await leaveDuringZoom(page, 'page-add-lembur-request-map', delay);
      const what = `left ${delay} ms into the zoom: ${JSON.stringify(seen)}`;
      if (delay < 250) assert.equal(seen.zoomEnd, null, `the zoom still ran when the screen went; ${what}`);
      else assert.ok(seen.zoomEnd < seen.left, `the zoom had ended when the screen went; ${what}`);
      assert.ok(seen.removed >= seen.left, `the map removed; ${what}`);
      assert.deepEqual([...page.pageErrors, ...errors], [], what);
    });
  }
});

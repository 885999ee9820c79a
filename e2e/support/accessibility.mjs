// Accessibility check of the screen states the browser tests reach: axe-core's WCAG 2.0/2.1 A and AA rules run
// inside the page, and a critical or serious violation fails the test unless it is one of the PINNED cases.
//
//   await expectAccessible(page, 'absence: leave form');   // explicit, at a state a test reaches
//
// The shared helpers (signedInPage, alertTitled, okAlert, confirmYes, takeCameraPhoto, settled) call it
// themselves, so a test that goes through them is checked without asking. A state is checked once per test
// file (its label, or the address and the open overlays when the helper names none).
//
// Every check appends what it found to test-results/axe/<process>.jsonl; the test run prints one line with the
// totals by impact from those files (see accessibilityTotals). AXE_REPORT_ONLY=1 records without failing.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync, readFileSync, readdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
export const RESULTS_DIR = fileURLToPath(new URL('../../test-results/axe/', import.meta.url));
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * The cases the app keeps on purpose: a serious violation of `rule` on an element inside `selector` (light or
 * shadow tree) does not fail the test. Each has its reason; keep this list short.
 */
export const PINNED = [
  {
    rule: 'color-contrast',
    selector: 'ion-header ion-toolbar ion-title, ion-header ion-toolbar ion-buttons',
    // The header colour is fixed by the company's theme (its primary colour #44bbec under white titles and
    // header buttons), not chosen by the app.
    reason: 'header colour fixed by the theme',
  },
  {
    rule: 'color-contrast',
    selector: '.kit-status[data-kind="cancelled"]',
    // The "Batal" pill is white on blue #39f (2.9:1): both colours are the status label's own, as the request
    // lists draw it everywhere.
    reason: 'cancelled pill white on #39f fixed by the status labels',
  },
];

const checked = new Set();

/** Runs axe on the page as it is now (after its animations) and fails on blocking violations off the list. */
export async function expectAccessible(page, label) {
  await untilStill(page);
  const state = await page.evaluate(stateKey);
  const key = label ?? state;
  if (checked.has(key)) return;
  checked.add(key);
  const found = await runAxe(page);
  if (!found) return; // the page went away between the steps (a closing window)
  const entry = { key, state, ...found };
  record(entry);
  const blocking = found.violations.flatMap((v) =>
    v.nodes.filter((n) => BLOCKING.has(n.impact) && !n.pinned).map((n) => `${v.id} (${n.impact}): ${n.target}`),
  );
  if (process.env.AXE_REPORT_ONLY === '1') return;
  assert.deepEqual(blocking, [], `accessibility violations at "${key}":\n  ${blocking.join('\n  ')}`);
}

/** The same check, where a helper runs it on its own: a page that closed meanwhile is no failure. */
export async function checkHere(page, label) {
  if (page.isClosed()) return;
  try {
    await expectAccessible(page, label);
  } catch (err) {
    if (
      page.isClosed() ||
      /Target (page, context or browser )?closed|Execution context was destroyed/.test(err.message)
    )
      return;
    throw err;
  }
}

/**
 * Waits until nothing moves and nothing moved for a moment: list rows come in one after another from timers,
 * and a half-faded row would read as low contrast.
 */
async function untilStill(page) {
  await page.evaluate(() => delete window.__axeStillSince).catch(() => {});
  await page
    .waitForFunction(
      () => {
        const moving = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        const now = performance.now();
        if (moving || window.__axeStillSince === undefined) window.__axeStillSince = moving ? undefined : now;
        return !moving && now - window.__axeStillSince >= 400;
      },
      null,
      { timeout: 10000, polling: 100 },
    )
    .catch(() => {});
}

/** The address and the overlays open on it: what a helper's check is known by. */
function stateKey() {
  const overlays = [...document.querySelectorAll('ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading')]
    .filter((o) => !o.classList.contains('overlay-hidden'))
    .map((o) => {
      const title = o.querySelector('.alert-title')?.textContent?.trim();
      const inner = o.querySelector('.ion-page, [class*="page-"]')?.tagName?.toLowerCase();
      return `${o.tagName.toLowerCase()}${title ? `:${title}` : inner ? `:${inner}` : ''}`;
    });
  // A screen is known by its address without the mark of its push (";view=N"): one check per screen and state.
  return [location.pathname.replace(/;[^/]*/g, ''), ...overlays].join(' + ');
}

async function runAxe(page) {
  try {
    await page.evaluate(`window.axe || (() => { ${AXE_SOURCE}\n })()`);
    return await page.evaluate(
      async ({ tags, pinned }) => {
        // A target is a chain of selectors, one per shadow root on the way to the element.
        const resolve = (target) => {
          let root = document;
          let el = null;
          for (const sel of [].concat(target)) {
            el = root?.querySelector(Array.isArray(sel) ? sel[0] : sel);
            root = el?.shadowRoot;
          }
          return el;
        };
        const inside = (el, selector) => {
          for (let node = el; node; node = node.parentElement ?? node.getRootNode?.().host) {
            if (node.matches?.(selector)) return true;
          }
          return false;
        };
        const result = await window.axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        });
        return {
          violations: result.violations.map((v) => ({
            id: v.id,
            impact: v.impact,
            nodes: v.nodes.map((n) => {
              const el = resolve(n.target);
              const pin = el && pinned.find((p) => p.rule === v.id && inside(el, p.selector));
              return {
                impact: n.impact ?? v.impact,
                target: JSON.stringify(n.target),
                html: n.html.slice(0, 160),
                summary: n.failureSummary?.slice(0, 200),
                pinned: pin ? pin.reason : null,
              };
            }),
          })),
        };
      },
      { tags: TAGS, pinned: PINNED.map(({ rule, selector, reason }) => ({ rule, selector, reason })) },
    );
  } catch (err) {
    if (page.isClosed() || /closed|Execution context was destroyed|navigation/i.test(err.message)) return null;
    throw err;
  }
}

function record(entry) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  appendFileSync(join(RESULTS_DIR, `${process.pid}.jsonl`), JSON.stringify(entry) + '\n');
}

/**
 * The totals over every state the run checked (a state reached by several files counts once): elements per
 * impact, how many of them the PINNED list allows, and the number of states.
 */
export function accessibilityTotals(dir = RESULTS_DIR) {
  const states = new Map();
  if (existsSync(dir)) {
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.jsonl'))) {
      for (const line of readFileSync(join(dir, file), 'utf8').split('\n')) {
        if (!line.trim()) continue;
        const entry = JSON.parse(line);
        if (!states.has(entry.key)) states.set(entry.key, entry);
      }
    }
  }
  const totals = { states: states.size, critical: 0, serious: 0, moderate: 0, minor: 0, pinned: 0, rules: {} };
  for (const { violations } of states.values()) {
    for (const v of violations) {
      for (const n of v.nodes) {
        totals[n.impact] = (totals[n.impact] ?? 0) + 1;
        if (n.pinned) totals.pinned++;
        totals.rules[v.id] = (totals.rules[v.id] ?? 0) + 1;
      }
    }
  }
  return totals;
}

/** The one line the test run prints. */
export function totalsLine(t) {
  const rules = Object.entries(t.rules)
    .map(([id, n]) => `${id} ${n}`)
    .join(', ');
  return (
    `accessibility: ${t.states} screen states, ${t.critical} critical, ${t.serious} serious` +
    ` (${t.pinned} on the pinned list), ${t.moderate} moderate, ${t.minor} minor${rules ? ` [${rules}]` : ''}`
  );
}

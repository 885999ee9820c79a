// Home dashboard: time from the sign-in tap until every block of the home screen is painted, with the
// stand-in back end answering each call after a fixed delay, beside the three round trips the way needs
// (sign-in, profile, then home's calls, which go out together as one wave). The median run's chain is
// printed step by step (back-end calls, code fetched, store writes, navigations, page transitions, blocks
// painted), with the time in which no back-end call was in flight: what is not a round trip.
import { newPhonePage as defaultNewPhonePage, fillIon } from '../support/harness.mjs';
import { DEMO } from '../backend/server.mjs';

const RUNS = 5;
const BLOCKS = ['version', 'totals', 'today', 'qubisa', 'announcements', 'bpst', 'gage'];
const ROUND_TRIPS = 3;
/** Requests Chromium keeps open at once to one host over HTTP/1.1. */
const PER_HOST = 6;

const middle = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Runs in the page before its scripts: records, on the page's own clock, the sign-in tap, every write to the
 * stores (localStorage for the plain store, IndexedDB for the protected one), every address change, the page
 * elements as they are added and their enter transitions, and each home block as it is painted.
 */
function watchChain(blocks) {
  performance.setResourceTimingBufferSize(5000);
  const marks = [];
  const chain = { tap: null, marks, painted: {} };
  window.__chain = chain;
  const mark = (kind, what, at = performance.now(), end = null) => {
    if (chain.tap !== null) marks.push({ kind, what, at, end });
  };
  document.addEventListener(
    'click',
    (event) => {
      if (chain.tap === null && event.target?.closest?.('[data-testid="login-submit"]')) chain.tap = performance.now();
    },
    true,
  );
  const PREFIX = 'CapacitorStorage.';
  for (const name of ['setItem', 'removeItem']) {
    const original = Storage.prototype[name];
    Storage.prototype[name] = function (key, ...rest) {
      const at = performance.now();
      const result = original.call(this, key, ...rest);
      if (this === localStorage && String(key).startsWith(PREFIX)) {
        mark('write', `${name === 'setItem' ? 'set' : 'remove'} ${String(key).slice(PREFIX.length)}`, at);
      }
      return result;
    };
  }
  for (const name of ['put', 'delete']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      const at = performance.now();
      const request = original.apply(this, args);
      const key = name === 'put' ? args[1] : args[0];
      request.addEventListener('success', () => mark('write', `${name} ${key} (protected)`, at, performance.now()));
      return request;
    };
  }
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      mark('nav', `${name} ${args[2] ?? ''}`);
      return original.apply(this, args);
    };
  }
  const entering = new Map();
  document.addEventListener('ionViewWillEnter', (e) => entering.set(e.target, performance.now()), true);
  document.addEventListener(
    'ionViewDidEnter',
    (e) =>
      mark(
        'page',
        `transition to ${e.target.tagName.toLowerCase()}`,
        entering.get(e.target) ?? null,
        performance.now(),
      ),
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType === 1 && node.tagName.startsWith('PAGE-'))
          mark('page', `${node.tagName.toLowerCase()} added`);
      }
      if (record.type === 'attributes' && record.target.closest?.('page-home')) {
        const shown = (record.target.getAttribute('data-painted') ?? '').split(' ');
        const fresh = shown.filter((b) => blocks.includes(b) && !(b in chain.painted));
        if (!fresh.length) continue;
        const changed = performance.now();
        for (const b of fresh) chain.painted[b] = changed;
        // Painted in the frame after the change.
        requestAnimationFrame(() => {
          const at = performance.now();
          for (const b of fresh) chain.painted[b] = at;
          mark('paint', fresh.join(' '), at);
        });
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-painted'] });
}

/** The recorded chain of one run, times in ms after the tap. */
async function readChain(page, backendUrl) {
  return page.evaluate((backend) => {
    const chain = window.__chain;
    const t0 = chain.tap;
    const rel = (x) => (x === null ? null : x - t0);
    const calls = [];
    const code = [];
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.startTime < t0) continue;
      const url = new URL(entry.name);
      if (entry.name.startsWith(backend) && url.pathname.includes('/api/')) {
        calls.push({ what: url.pathname.split('/').pop(), at: rel(entry.startTime), end: rel(entry.responseEnd) });
      } else if (/\.(js|css)$/.test(url.pathname)) {
        code.push({ what: url.pathname.slice(1), at: rel(entry.startTime), end: rel(entry.responseEnd) });
      }
    }
    return {
      calls,
      code,
      marks: chain.marks.map((m) => ({ ...m, at: rel(m.at), end: rel(m.end) })),
      painted: Object.fromEntries(Object.entries(chain.painted).map(([b, at]) => [b, at - t0])),
    };
  }, backendUrl);
}

/** Milliseconds between 0 and `until` in which no back-end call was in flight. */
function idleOfCalls(calls, until) {
  const spans = calls.map((c) => [Math.max(0, c.at), Math.min(until, c.end)]).sort((a, b) => a[0] - b[0]);
  let idle = 0;
  let reached = 0;
  for (const [from, to] of spans) {
    if (from > reached) idle += from - reached;
    reached = Math.max(reached, to);
  }
  return idle + Math.max(0, until - reached);
}

function printChain(chain, total) {
  const ms = (x) => (x === null || x === undefined ? '' : String(Math.round(x)));
  const rows = [
    { kind: 'tap', what: 'sign-in tapped', at: 0, end: null },
    ...chain.calls.map((c) => ({ kind: 'call', ...c })),
    ...chain.code.map((c) => ({ kind: 'code', ...c })),
    ...chain.marks,
  ].sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  console.log('  chain of the median run (ms after the tap; start – end):');
  for (const row of rows) {
    const span =
      row.end === null ? ms(row.at).padStart(6) + '        ' : `${ms(row.at).padStart(6)} – ${ms(row.end).padStart(5)}`;
    console.log(`    ${span}  ${row.kind.padEnd(5)} ${row.what}`);
  }
  // The sign-in call goes first, the profile call second; the rest are home's.
  const [login, profile] = [...chain.calls].sort((a, b) => a.at - b.at);
  const homeCalls = chain.calls.filter((c) => c !== login && c !== profile);
  const firstHome = homeCalls.length ? Math.min(...homeCalls.map((c) => c.at)) : null;
  const paints = Object.values(chain.painted);
  const steps = [
    ['tap to the sign-in call', login?.at],
    ['sign-in call', login && login.end - login.at],
    ['sign-in answer to the profile call', login && profile && profile.at - login.end],
    ['profile call', profile && profile.end - profile.at],
    ['profile answer to the first home call', profile && firstHome !== null && firstHome - profile.end],
    [
      'first home call to the last home answer',
      homeCalls.length && Math.max(...homeCalls.map((c) => c.end)) - firstHome,
    ],
    [
      'last home answer to the last block painted',
      homeCalls.length && total - Math.max(...homeCalls.map((c) => c.end)),
    ],
  ];
  console.log('  the chain in steps:');
  for (const [title, value] of steps) console.log(`    ${title.padEnd(44)} ${ms(value).padStart(6)} ms`);
  console.log(
    `    ${'first / last home block painted'.padEnd(44)} ${ms(Math.min(...paints)).padStart(6)} / ${ms(Math.max(...paints))} ms`,
  );
  console.log(
    `    ${'time with no back-end call in flight'.padEnd(44)} ${ms(idleOfCalls(chain.calls, total)).padStart(6)} ms`,
  );
}

export async function run({ stack, delayMs = 300, median = middle, newPhonePage = defaultNewPhonePage }) {
  const runs = [];
  stack.backend.setDelay?.(delayMs);
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhonePage(stack, { open: false });
      await page.addInitScript(watchChain, BLOCKS);
      await page.goto(stack.appUrl);
      await page.locator('page-login').waitFor({ state: 'visible', timeout: 60000 });
      await fillIon(page, 'username', DEMO.employee.email);
      await fillIon(page, 'password', DEMO.employee.password);
      await page.locator('page-login [data-testid="login-submit"]').click();
      await page.waitForFunction((names) => names.every((n) => n in (window.__chain?.painted ?? {})), BLOCKS, {
        timeout: 60000,
        polling: 50,
      });
      const chain = await readChain(page, stack.backend.url);
      const total = Math.max(...Object.values(chain.painted));
      const homeShown = chain.marks.find((m) => m.kind === 'page' && m.what === 'page-home added')?.at ?? 0;
      runs.push({ total, afterShell: total - homeShown, chain });
      await page.context().close();
    }
  } finally {
    stack.backend.setDelay?.(0);
  }
  const totals = runs.map((r) => Math.round(r.total));
  const floor = ROUND_TRIPS * delayMs;
  const mid = median(totals);
  const chosen = runs.reduce((best, r) => (Math.abs(r.total - mid) < Math.abs(best.total - mid) ? r : best));
  console.log(`  stand-in delay per call:                 ${delayMs} ms`);
  console.log(`  sign-in tap to every home block painted: median ${mid} ms of ${RUNS} runs (${totals.join(', ')})`);
  console.log(
    `  home shown to every block painted:       median ${Math.round(median(runs.map((r) => r.afterShell)))} ms` +
      ` (${runs.map((r) => Math.round(r.afterShell)).join(', ')})`,
  );
  console.log(
    `  against ${ROUND_TRIPS} round trips (sign-in, profile, home's wave: ${floor} ms): ratio ${(mid / floor).toFixed(2)}, goal ≤ 1.30`,
  );
  // Chromium sends at most six requests at a time to one host over HTTP/1.1 (the stand-in's case), so home's
  // calls cannot all be one wave: the floor that this allows, beside the three round trips.
  const homeCalls = chosen.chain.calls.length - 2;
  const waves = Math.ceil(homeCalls / PER_HOST);
  const reachable = (2 + waves) * delayMs;
  console.log(
    `  home's ${homeCalls} calls at ${PER_HOST} per host go in ${waves} waves: floor ${reachable} ms, ratio ${(mid / reachable).toFixed(2)}`,
  );
  printChain(chosen.chain, chosen.total);
}

// Performance figures in Chromium. Prints figures; it is no pass/fail test and no part of `npm test`.
//   npm run bench                 the first screen beside the empty Ionic tabs app, then every scenario in e2e/bench/
//   npm run bench -- first        only the first-screen comparison
//   npm run bench -- home         only the scenarios whose file name contains "home"
//   BENCH_FILES=1 npm run bench   also lists the files each first screen loads, with their gzip sizes
//
// The first-screen figures compare this app, built with production settings, with the smallest Ionic tabs app with
// a sign-in page (the baseline, built with the same pinned versions). Both are served the same way (gzip -9 from a
// static server on loopback) and measured interleaved in one run, so that the machine's load hits both alike: only
// the ratios of figures taken side by side hold from run to run. The scenarios run against the test build (pointed
// at the stand-in back end). Everything is built into bench-build/, which nothing else uses.
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from './build.mjs';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const OUT = join(ROOT, 'bench-build');
const APP_DIR = join(OUT, 'app');
const TEST_DIR = join(OUT, 'app-test');
const BASELINE_DIR = join(OUT, 'baseline');
const NO_ICONS_DIR = join(OUT, 'app-without-start-icons');
/** The module that registers icons when the app starts; the variant build replaces it with one that does nothing. */
const START_ICONS = 'src/app/icons.ts';
const RUNS = 15;
const VIEWPORT = { width: 390, height: 844 };
/** The first screen is ready when its e-mail field can be typed into (the same field in both apps). */
const READY_SELECTOR = 'ion-input[type="email"] input';

const filter = process.argv[2];
const onlyFirst = filter === 'first';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const grouped = (n) => Math.round(n).toLocaleString('en-US');

/** Where the baseline's read-only source is: BASELINE_APP, or the team's shared folder beside the checkout. */
function baselineSource() {
  const candidates = [
    process.env.BASELINE_APP,
    resolve(ROOT, '../shared/perf/baseline-tabs-app'),
    resolve(ROOT, '../../shared/perf/baseline-tabs-app'),
  ].filter(Boolean);
  const found = candidates.find((dir) => existsSync(join(dir, 'package.json')));
  if (!found) throw new Error(`baseline app not found (set BASELINE_APP); looked in ${candidates.join(', ')}`);
  return found;
}

/**
 * Builds the baseline in a writable copy. Its dependencies are installed once from its own lock file; the
 * builder may stay alive after writing its output, so the build is judged by the output file and then stopped.
 */
async function buildBaseline() {
  const source = baselineSource();
  mkdirSync(BASELINE_DIR, { recursive: true });
  for (const name of readdirSync(source)) {
    if (name === 'node_modules' || name === 'dist') continue;
    rmSync(join(BASELINE_DIR, name), { recursive: true, force: true });
    cpSync(join(source, name), join(BASELINE_DIR, name), { recursive: true });
  }
  spawnSync('chmod', ['-R', 'u+w', BASELINE_DIR]);
  const lock = readFileSync(join(BASELINE_DIR, 'package-lock.json'), 'utf8');
  const marker = join(BASELINE_DIR, 'node_modules', '.installed-lock');
  if (!existsSync(marker) || readFileSync(marker, 'utf8') !== lock) {
    console.log('installing the baseline app (npm ci)');
    const ci = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BASELINE_DIR, stdio: 'inherit' });
    if (ci.status !== 0) throw new Error('npm ci of the baseline app failed');
    writeFileSync(marker, lock);
  }
  const dist = join(BASELINE_DIR, 'dist');
  rmSync(dist, { recursive: true, force: true });
  const index = join(dist, 'browser', 'index.html');
  const ng = join(BASELINE_DIR, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  await new Promise((done, fail) => {
    const child = spawn(process.execPath, [ng, 'build'], { cwd: BASELINE_DIR, stdio: 'ignore', detached: true });
    const stop = () => {
      clearInterval(poll);
      clearTimeout(limit);
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const poll = setInterval(() => {
      if (!existsSync(index)) return;
      // The output file is written last; give the builder a moment to finish writing the chunks beside it.
      setTimeout(() => {
        stop();
        done();
      }, 1000);
      clearInterval(poll);
    }, 250);
    const limit = setTimeout(() => {
      stop();
      fail(new Error('the baseline build wrote no dist/browser/index.html within 300 s'));
    }, 300000);
    child.on('exit', () => {
      clearInterval(poll);
      clearTimeout(limit);
      if (existsSync(index)) done();
      else fail(new Error('the baseline build failed'));
    });
  });
  return join(dist, 'browser');
}

/**
 * A stand-in for the start icon module: every name the rest of the app imports from it, doing nothing. The names
 * are read from the importing files, so the stand-in follows the module whatever it exports.
 */
function writeNoIconsModule() {
  const target = join(ROOT, START_ICONS);
  const names = new Set();
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && path !== target) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
          if (resolve(dir, m[2]) + '.ts' !== target) continue;
          for (const name of m[1].split(',')) {
            const local = name
              .trim()
              .split(/\s+as\s+/)[0]
              .trim();
            if (local) names.add(local);
          }
        }
      }
    }
  };
  visit(join(ROOT, 'src'));
  const dir = join(OUT, 'stand-ins');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'no-start-icons.ts');
  const lines = ['// Bench stand-in: the app built without its start-time icon registration.'];
  for (const name of names) lines.push(`export const ${name}: any = () => undefined;`);
  writeFileSync(file, lines.join('\n') + '\n');
  return file;
}

/** Builds this app into `dir`: 'production' settings for the first screen, 'test' for the scenarios. */
async function buildApp(kind, dir, overrides = {}) {
  const saved = { DIST_DIR: process.env.DIST_DIR, BACKEND_URL: process.env.BACKEND_URL };
  process.env.DIST_DIR = dir;
  // A production build needs an https back end; the first screen calls none.
  if (kind === 'production') process.env.BACKEND_URL ||= 'https://backend.invalid/';
  try {
    if ((await build(kind, overrides)) !== 0) throw new Error(`the ${kind} build of the app failed`);
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** A static server of one built app that sends every file gzip -9 (compressed once, then kept). */
async function serveGzip(dir) {
  const cache = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir)) file = join(dir, 'index.html');
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(dir, 'index.html');
      if (!cache.has(file)) cache.set(file, gzipSync(await readFile(file), { level: 9 }));
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-encoding': 'gzip',
        'cache-control': 'no-store',
      });
      res.end(cache.get(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${server.address().port}/`;
  /** Gzip bytes of a served path. */
  const gzipBytes = (path) => {
    const file = normalize(join(dir, path));
    if (!cache.has(file) && existsSync(file)) cache.set(file, gzipSync(readFileSync(file), { level: 9 }));
    return cache.get(file)?.length ?? 0;
  };
  return { url, gzipBytes, close: () => new Promise((done) => server.close(done)) };
}

/**
 * Runs in the page before its scripts: on every frame, looks for the e-mail field; the first frame that shows
 * it records the time since navigation start and the JS/CSS files requested until then.
 */
function watchFirstScreen(selector) {
  const check = () => {
    const field = document.querySelector(selector);
    if (field && field.checkVisibility({ visibilityProperty: true }) && field.getBoundingClientRect().width > 0) {
      const at = performance.now();
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path));
      window.__firstScreen = { at, files };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function loadFirstScreen(browser, served, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
  });
  try {
    await context.addInitScript(watchFirstScreen, READY_SELECTOR);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(served.url);
    const handle = await page.waitForFunction(() => window.__firstScreen, null, { timeout: 60000, polling: 100 });
    const { at, files } = await handle.jsonValue();
    if (errors.length) throw new Error(`page error on the first screen of ${served.url}: ${errors[0]}`);
    const unique = [...new Set(files)];
    return {
      ms: at,
      files: unique.length,
      bytes: unique.reduce((sum, path) => sum + served.gzipBytes(path), 0),
      list: unique.map((path) => ({ path, bytes: served.gzipBytes(path) })),
    };
  } finally {
    await context.close();
  }
}

/** "median (min–max)" when the runs differ, the one value when they agree. */
function spread(xs, unit) {
  const m = median(xs);
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  return lo === hi ? `${grouped(m)}${unit}` : `${grouped(m)}${unit} (${grouped(lo)}–${grouped(hi)})`;
}

async function firstScreenFigures() {
  console.log('building the app with production settings and the baseline app');
  await buildApp('production', APP_DIR);
  // The start-time icon set's cost: the same build with a stand-in for the module that registers it.
  let withoutIcons = null;
  if (!existsSync(join(ROOT, START_ICONS))) {
    console.log(`  no start-time icon set: ${START_ICONS} is gone, every icon loads from the bundled svg folder`);
  } else {
    try {
      await buildApp('production', NO_ICONS_DIR, {
        fileReplacements: [{ replace: START_ICONS, with: relative(ROOT, writeNoIconsModule()) }],
      });
      withoutIcons = NO_ICONS_DIR;
    } catch (err) {
      console.log(`  the build without the start icon registration failed (${err.message}): its figures are left out`);
    }
  }
  const baselineDir = await buildBaseline();
  const { chromium } = await import('playwright-core');
  const { chromiumPath } = await import('../e2e/support/harness.mjs');
  const apps = { app: await serveGzip(APP_DIR), baseline: await serveGzip(join(baselineDir, '/')) };
  if (withoutIcons) apps.noIcons = await serveGzip(join(withoutIcons, '/'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const names = Object.keys(apps);
  const results = { 4: {}, 1: {} };
  for (const slowdown of [4, 1]) for (const name of names) results[slowdown][name] = [];
  try {
    for (const slowdown of [4, 1]) {
      // One warm-up load each (Chromium's own start-up costs), then the runs alternate which app goes first.
      for (const name of names) await loadFirstScreen(browser, apps[name], slowdown);
      for (let i = 0; i < RUNS; i++) {
        for (const name of i % 2 ? [...names].reverse() : names) {
          results[slowdown][name].push(await loadFirstScreen(browser, apps[name], slowdown));
        }
      }
    }
  } finally {
    await browser.close();
    for (const served of Object.values(apps)) await served.close();
  }
  const all = (name) => [...results[4][name], ...results[1][name]];
  const rows = [
    ['JS+CSS before the e-mail field is ready (gzip)', (name) => all(name).map((r) => r.bytes), ' B', '≤ 1.00'],
    ['JS/CSS files before it is ready', (name) => all(name).map((r) => r.files), '', '—'],
    ['time to that field at 4× CPU', (name) => results[4][name].map((r) => r.ms), ' ms', '≤ 1.10'],
    ['time to that field without slow-down', (name) => results[1][name].map((r) => r.ms), ' ms', '≤ 1.10'],
  ];
  console.log(
    `\nfirst screen: this app against the empty Ionic tabs app (${RUNS} interleaved runs each, medians (min–max),` +
      ` ${VIEWPORT.width}×${VIEWPORT.height}, gzip -9 on loopback)`,
  );
  const pad = (text, n, right = false) => (right ? String(text).padStart(n) : String(text).padEnd(n));
  console.log(
    `  ${pad('figure', 48)}${pad('this app', 24, true)}${pad('baseline', 24, true)}${pad('ratio', 8, true)}${pad('goal', 8, true)}`,
  );
  for (const [title, values, unit, goal] of rows) {
    const app = values('app');
    const base = values('baseline');
    const ratio = (median(app) / median(base)).toFixed(2);
    console.log(
      `  ${pad(title, 48)}${pad(spread(app, unit), 24, true)}${pad(spread(base, unit), 24, true)}${pad(ratio, 8, true)}${pad(goal, 8, true)}`,
    );
  }
  if (apps.noIcons) {
    const less = (values) => median(values('app')) - median(values('noIcons'));
    console.log(
      `\n  start-time icon set (this app less the same build without the start icon registration, side by side):`,
    );
    for (const [title, values, unit] of rows.filter(([, , , goal]) => goal !== '—')) {
      console.log(
        `    ${pad(title, 46)}${pad(`${less(values) >= 0 ? '+' : ''}${grouped(less(values))}${unit}`, 12, true)}`,
      );
    }
  }
  if (process.env.BENCH_FILES) {
    for (const name of ['app', 'baseline']) {
      const list = results[4][name][0].list.sort((a, b) => b.bytes - a.bytes);
      console.log(`\n  files of the ${name === 'app' ? 'app' : 'baseline'} before its first screen (gzip):`);
      for (const { path, bytes } of list) console.log(`    ${pad(grouped(bytes), 8, true)} B  ${path}`);
    }
  }
}

/** The browser-test stack of the scenarios, serving the test build in `dir`. */
export async function startScenarioStack(dir = TEST_DIR) {
  // Named outright: the harness reads DIST_DIR once, when it is first loaded, and the first-screen part may have
  // loaded it before (or DIST_DIR names another folder).
  const { startStack } = await import('../e2e/support/harness.mjs');
  return startStack({ appDir: join(dir, '/') });
}

async function scenarios() {
  const dir = fileURLToPath(new URL('../e2e/bench/', import.meta.url));
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.bench.mjs') && (!filter || f.includes(filter)))
        .sort()
    : [];
  if (!files.length) return;
  await buildApp('test', TEST_DIR);
  const { newPhonePage } = await import('../e2e/support/harness.mjs');
  const stack = await startScenarioStack();
  try {
    for (const file of files) {
      console.log(`\n${file.replace('.bench.mjs', '')}`);
      const mod = await import(pathToFileURL(join(dir, file)).href);
      stack.backend.reset?.();
      await mod.run({ stack, delayMs: 300, median, newPhonePage });
    }
  } finally {
    await stack.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    if (!filter || onlyFirst) await firstScreenFigures();
    if (!onlyFirst) await scenarios();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

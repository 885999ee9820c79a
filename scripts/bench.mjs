// Performance figures of the test build (production-optimised) in Chromium. Prints figures; it is no pass/fail test.
//   npm run bench             start-up figures, then every scenario in e2e/bench/
//   npm run bench -- home     only the scenarios whose file name contains "home"
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from './build.mjs';
import { startStack, newPhonePage, DIST_DIR } from '../e2e/support/harness.mjs';

const RUNS = 5;
const filter = process.argv[2];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

if (!existsSync(join(DIST_DIR, 'index.html')) || process.env.BENCH_REBUILD) {
  if ((await build('test')) !== 0) process.exit(1);
}

async function startupFigures(stack) {
  const times = [];
  let bytes = null;
  for (let i = 0; i < RUNS; i++) {
    const page = await newPhonePage(stack, { open: false, cpuSlowdown: 4 });
    const loaded = new Set();
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      if (res.url().startsWith(stack.appUrl) && /\.(js|css)$/.test(path)) loaded.add(path);
    });
    const t0 = Date.now();
    await page.goto(stack.appUrl);
    await page.locator('page-login').waitFor({ state: 'visible', timeout: 60000 });
    times.push(Date.now() - t0);
    if (!bytes) {
      bytes = { js: [0, 0], css: [0, 0] };
      for (const path of loaded) {
        const file = join(DIST_DIR, decodeURIComponent(path));
        if (!existsSync(file)) continue;
        const content = readFileSync(file);
        const kind = path.endsWith('.css') ? 'css' : 'js';
        bytes[kind][0] += content.length;
        bytes[kind][1] += gzipSync(content, { level: 9 }).length;
      }
    }
    await page.context().close();
  }
  console.log('start-up (first screen: sign-in, 4x CPU slow-down)');
  console.log(`  JS loaded before the first screen:  ${kb(bytes.js[0])} raw, ${kb(bytes.js[1])} gzip`);
  console.log(`  CSS loaded before the first screen: ${kb(bytes.css[0])} raw, ${kb(bytes.css[1])} gzip`);
  console.log(`  navigation to first screen: median ${median(times)} ms of ${RUNS} runs (${times.join(', ')})`);
}

const stack = await startStack();
try {
  if (!filter) await startupFigures(stack);
  const dir = fileURLToPath(new URL('../e2e/bench/', import.meta.url));
  const scenarios = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.bench.mjs'))
        .sort()
    : [];
  for (const file of scenarios) {
    if (filter && !file.includes(filter)) continue;
    console.log(`\n${file.replace('.bench.mjs', '')}`);
    const mod = await import(pathToFileURL(join(dir, file)).href);
    stack.backend.reset?.();
    await mod.run({ stack, delayMs: 300, median, newPhonePage });
  }
} finally {
  await stack.close();
}

// The whole test run: lint and type check, unit tests, the test build, then the browser suite.
// Prints "N passed, M failed" at the end (above it "K flaky: file, ..." when a browser test file failed once and
// passed on its second run) and exits non-zero on any failure or when no test ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { writeSettings } from './write-settings.mjs';
import { build } from './build.mjs';
import { runTarget } from './run-until-done.mjs';
import { browserVerdict, filesToRerun } from './browser-verdict.mjs';
import { accessibilityTotals, totalsLine } from '../e2e/support/accessibility.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(title, cmd, args, opts = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const only = process.argv[2]; // "unit" or "e2e" to run one half
let ok = true;
let passed = 0;
let failed = 0;
const flaky = [];
const cpus = availableParallelism();

writeSettings({ ...process.env, APP_ENV: 'development', BACKEND_URL: '' }, 'development');

if (!only || only === 'unit') {
  ok = run('lint', 'npm', ['run', '--silent', 'lint']) && ok;
  ok = run('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']) && ok;
  ok = run('type check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']) && ok;
  console.log('\n=== unit tests');
  const unitFile = `${results}/unit.json`;
  const unitStatus = await runTarget('test', {
    overrides: { watch: false, reporters: ['json', 'default'], outputFile: unitFile },
    env: { ...process.env, TZ: 'Asia/Jakarta' },
  });
  // The builder's result and the report it wrote, never its wording, decide.
  const unit = readJson(unitFile);
  const unitOk = unitStatus === 0 && unit?.success === true && unit.numFailedTests === 0;
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
  } else {
    failed += 1;
  }
  ok = unitOk && ok;

  // The scripts' own tests (node:test files next to the scripts).
  const scriptTests = readdirSync('scripts')
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `scripts/${f}`);
  const scriptsOk = run('script tests', process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/count-reporter.mjs',
    `--test-reporter-destination=${results}/scripts.json`,
    ...scriptTests,
  ]);
  const scripts = readJson(`${results}/scripts.json`);
  passed += scripts?.passed ?? 0;
  failed += scripts ? scripts.failed : 1;
  ok = scriptsOk && ok;
}

if (!only || only === 'e2e') {
  console.log('\n=== test build');
  const built = (await build('test')) === 0;
  ok = built && ok;
  if (built) {
    const browserTests = (title, files, report, concurrency) =>
      run(title, process.execPath, [
        '--test',
        `--test-concurrency=${concurrency}`,
        '--test-timeout=180000',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=./scripts/count-reporter.mjs',
        `--test-reporter-destination=${report}`,
        ...files,
      ]);
    // Each browser test file starts its own stack (stand-in back end on a free port, app server, Chromium), so
    // files run side by side; a few at a time keeps a shared machine responsive.
    const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(cpus / 4)));
    browserTests(`browser tests (${concurrency} files at a time)`, ['e2e/'], `${results}/e2e.json`, concurrency);
    const first = readJson(`${results}/e2e.json`);
    if (first) {
      // A file that failed runs once more on its own; see browser-verdict.mjs for how the two runs count.
      const rerun = filesToRerun(first);
      let again = null;
      if (rerun.length) {
        console.log(`\nfailed on the first run:\n  ${first.failures.join('\n  ')}`);
        browserTests('browser tests, second run of the failed files', rerun, `${results}/e2e-rerun.json`, 1);
        again = readJson(`${results}/e2e-rerun.json`);
      }
      const verdict = browserVerdict(first, again);
      passed += verdict.passed;
      failed += verdict.failed;
      flaky.push(...verdict.flaky.map((file) => relative(process.cwd(), file) || file));
      if (verdict.failures.length) console.log(`\nfailed browser tests:\n  ${verdict.failures.join('\n  ')}`);
      // What axe found on the screen states the browser tests reached (support/accessibility.mjs).
      console.log(`\n${totalsLine(accessibilityTotals())}`);
    } else {
      failed += 1;
    }
  } else {
    failed += 1;
  }
}

console.log('');
if (flaky.length) console.log(`${flaky.length} flaky: ${flaky.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
if (passed === 0) {
  console.error('no test ran');
  process.exit(1);
}
process.exit(ok && failed === 0 ? 0 : 1);

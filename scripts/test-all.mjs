// The whole test run: lint and type check, unit tests, the test build, then the browser suite.
// Prints "N passed, M failed" at the end and exits non-zero on any failure or when no test ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { writeSettings } from './write-settings.mjs';
import { build } from './build.mjs';
import { runNg } from './run-until-done.mjs';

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

writeSettings({ ...process.env, APP_ENV: 'development', BACKEND_URL: '' }, 'development');

if (!only || only === 'unit') {
  ok = run('lint', 'npm', ['run', '--silent', 'lint']) && ok;
  ok = run('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']) && ok;
  ok = run('type check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']) && ok;
  console.log('\n=== unit tests');
  const unitFile = `${results}/unit.json`;
  const unitStatus = await runNg(
    ['test', '--no-watch', '--reporters', 'json', '--reporters', 'default', '--output-file', unitFile],
    {
      env: { ...process.env, TZ: 'Asia/Jakarta' },
      outcome: (text) => {
        if (/Application bundle generation failed/.test(text)) return 1;
        if (!/JSON report written to/.test(text)) return null;
        const report = readJson(unitFile);
        return report && report.success && report.numFailedTests === 0 ? 0 : 1;
      },
    },
  );
  const unitOk = unitStatus === 0;
  const unit = readJson(unitFile);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
  } else {
    failed += 1;
  }
  ok = unitOk && ok;
}

if (!only || only === 'e2e') {
  console.log('\n=== test build');
  const built = (await build('test')) === 0;
  ok = built && ok;
  if (built) {
    const browserTests = (title, files, report) =>
      run(title, process.execPath, [
        '--test',
        '--test-concurrency=1',
        '--test-timeout=180000',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=./scripts/count-reporter.mjs',
        `--test-reporter-destination=${report}`,
        ...files,
      ]);
    let runOk = browserTests('browser tests', ['e2e/'], `${results}/e2e.json`);
    const first = readJson(`${results}/e2e.json`);
    let final = first;
    // A browser test file that failed runs once more on its own: a real fault fails twice, while a moment of
    // load on a shared machine does not turn the whole run red. Both runs are reported.
    const failedFiles = first ? Object.keys(first.files).filter((f) => f && first.files[f].failed > 0) : [];
    if (first && failedFiles.length && failedFiles.length <= 3) {
      console.log(`\nfailed on the first run:\n  ${first.failures.join('\n  ')}`);
      runOk = browserTests('browser tests, second run of the failed files', failedFiles, `${results}/e2e-rerun.json`);
      const again = readJson(`${results}/e2e-rerun.json`);
      if (again) {
        final = { passed: again.passed, failed: again.failed, failures: again.failures };
        for (const [file, counts] of Object.entries(first.files)) {
          if (!failedFiles.includes(file)) final.passed += counts.passed;
        }
      }
    }
    if (final) {
      passed += final.passed;
      failed += final.failed;
      if (final.failures.length) console.log(`\nfailed browser tests:\n  ${final.failures.join('\n  ')}`);
      ok = runOk && final.failed === 0 && final.passed > 0 && ok;
    } else {
      failed += 1;
      ok = false;
    }
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
if (passed === 0) {
  console.error('no test ran');
  process.exit(1);
}
process.exit(ok && failed === 0 ? 0 : 1);

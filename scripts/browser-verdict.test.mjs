// The browser run's verdict: passed, failed, flaky. Run with `node --test scripts/browser-verdict.test.mjs`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserVerdict, filesToRerun } from './browser-verdict.mjs';

/** A count-reporter report from { file: [passed, failed, ...failing test names] }. */
function report(perFile) {
  // browserVerdict and filesToRerun read only the files and failures of a report, so the totals
  // summed here do not steer either of them.
  const out = { passed: 0, failed: 0, files: {}, failures: [] };
  for (const [file, [passed, failed, ...names]] of Object.entries(perFile)) {
    out.files[file] = { passed, failed, skipped: 0 };
    out.passed += passed;
    out.failed += failed;
    // The text must keep the reporter's "file › name" form: browserVerdict picks out a file's
    // failures by that prefix.
    out.failures.push(...names.map((n) => `${file} › ${n}`));
  }
  return out;
}

test('the verdict of a run with its second chance', async (t) => {
  // Two results need working out. In the flaky case passed is 3 + 1 = 4, as the second run's 2
  // passes are not added. In the case where the second run ran nothing, failed is 2: one for x,
  // one because nothing passed at all.
  const cases = [
    {
      name: 'all passed the first time',
      first: { 'a.mjs': [3, 0], 'b.mjs': [2, 0] },
      again: null,
      want: { passed: 5, failed: 0, flaky: [] },
    },
    {
      name: 'a file that passes its second run is flaky, its first failure counted nowhere',
      first: { 'a.mjs': [3, 0], 'b.mjs': [1, 1, 'x'] },
      again: { 'b.mjs': [2, 0] },
      want: { passed: 4, failed: 0, flaky: ['b.mjs'] },
    },
    {
      name: 'a file that fails twice counts its first failures once',
      first: { 'a.mjs': [3, 0], 'b.mjs': [0, 2, 'x', 'y'] },
      again: { 'b.mjs': [1, 1, 'x'] },
      want: { passed: 3, failed: 2, flaky: [], failures: ['b.mjs › x', 'b.mjs › y', 'b.mjs › x (again)'] },
    },
    {
      name: 'without a second run a failure stays a failure',
      first: { 'a.mjs': [3, 1, 'x'] },
      again: null,
      want: { passed: 3, failed: 1, flaky: [], failures: ['a.mjs › x'] },
    },
    {
      name: 'a second run that ran nothing is no pass',
      first: { 'a.mjs': [0, 1, 'x'] },
      again: { 'a.mjs': [0, 0] },
      want: { passed: 0, failed: 2, flaky: [] },
    },
    {
      name: 'a failure outside any file is never flaky',
      first: { '': [0, 1, 'crash'], 'a.mjs': [1, 0] },
      again: { '': [1, 0] },
      want: { passed: 1, failed: 1, flaky: [] },
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      // A null second run is handed on as null, since report() cannot take one apart.
      const v = browserVerdict(report(c.first), c.again && report(c.again));
      assert.equal(v.passed, c.want.passed);
      assert.equal(v.failed, c.want.failed);
      assert.deepEqual(v.flaky, c.want.flaky);
      // The failure texts are compared only in the cases that list them.
      if (c.want.failures) assert.deepEqual(v.failures, c.want.failures);
    });
  }
});

test('only a few failed files get a second run', () => {
  // The crash is filed under no file name, so there is nothing to run again for it; only b.mjs is
  // left.
  assert.deepEqual(filesToRerun(report({ 'a.mjs': [1, 0], 'b.mjs': [0, 1, 'x'], '': [0, 1, 'crash'] })), ['b.mjs']);
  // Four failed files exceed the default limit of three, and then none is run again, not the first
  // three.
  const many = report({ a: [0, 1, 'x'], b: [0, 1, 'x'], c: [0, 1, 'x'], d: [0, 1, 'x'] });
  assert.deepEqual(filesToRerun(many), []);
});

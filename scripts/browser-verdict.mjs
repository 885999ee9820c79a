// The verdict of a browser test run with its second chance: a file that failed runs once more on its own. It
// counts as failed only when it fails again; when it passes then, it is flaky: named apart, its first failures
// counted neither as passed nor as failed. Counts are those of ./count-reporter.mjs.

/** The files of the first run that get their second run (none when too many failed: that is no accident). */
export function filesToRerun(first, most = 3) {
  const failedFiles = Object.keys(first.files).filter((f) => f && first.files[f].failed > 0);
  return failedFiles.length <= most ? failedFiles : [];
}

/** { passed, failed, flaky: [file], failures: [text] } from the first run's counts and the second run's, if any. */
export function browserVerdict(first, again) {
  const verdict = { passed: 0, failed: 0, flaky: [], failures: [] };
  for (const [file, counts] of Object.entries(first.files)) {
    verdict.passed += counts.passed;
    if (counts.failed === 0) continue;
    const second = again?.files[file];
    if (file && second && second.failed === 0 && second.passed > 0) {
      verdict.flaky.push(file);
      continue;
    }
    verdict.failed += counts.failed;
    verdict.failures.push(...first.failures.filter((f) => f.startsWith(`${file} › `)));
    if (second)
      verdict.failures.push(...again.failures.filter((f) => f.startsWith(`${file} › `)).map((f) => `${f} (again)`));
  }
  // A run in which nothing passed proves nothing.
  if (verdict.passed === 0) verdict.failed += 1;
  return verdict;
}

// node:test reporter that writes the counts of passed and failed tests as JSON (one object, at the end),
// in all and per test file.
export default async function* countReporter(source) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  const files = {};
  const failures = [];
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.details?.type === 'suite') continue;
    const file = data.file ?? '';
    const perFile = (files[file] ??= { passed: 0, failed: 0, skipped: 0 });
    const kind = data.skip || data.todo ? 'skipped' : event.type === 'test:pass' ? 'passed' : 'failed';
    total[kind]++;
    perFile[kind]++;
    if (kind === 'failed') failures.push(`${file} › ${data.name}`);
  }
  yield JSON.stringify({ ...total, files, failures }) + '\n';
}

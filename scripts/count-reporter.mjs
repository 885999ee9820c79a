// node:test reporter that writes the counts of passed and failed tests as JSON (one object, at the end).
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const failures = [];
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.details?.type === 'suite') continue;
    if (data.skip || data.todo) {
      skipped++;
    } else if (event.type === 'test:pass') {
      passed++;
    } else {
      failed++;
      failures.push(`${data.file ?? ''} › ${data.name}`);
    }
  }
  yield JSON.stringify({ passed, failed, skipped, failures }) + '\n';
}

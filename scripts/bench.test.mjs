// The bench's scenarios measure the build they have just made, whatever dist/ or DIST_DIR hold.
// Run with `node --test scripts/`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function appFolder(title) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${title}</title>`);
  return dir;
}

test('the scenarios serve the folder they are given, even after the harness was loaded for another', async () => {
  const stale = appFolder('older build');
  const fresh = appFolder('just built');
  process.env.DIST_DIR = stale;
  // The first-screen part loads the harness (for the Chromium path) before the scenarios start theirs.
  await import('../e2e/support/harness.mjs');
  const { startScenarioStack } = await import('./bench.mjs');
  const stack = await startScenarioStack(fresh);
  try {
    const page = await (await fetch(stack.appUrl)).text();
    assert.match(page, /just built/);
  } finally {
    await stack.close();
    rmSync(stale, { recursive: true, force: true });
    rmSync(fresh, { recursive: true, force: true });
  }
});

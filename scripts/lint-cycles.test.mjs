// The lint's import-circle check, run with the project's own configuration on a scratch family: a circle closed by a
// lazy import() fails it, addresses kept in urls.ts do not.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const CONFIG = fileURLToPath(new URL('../eslint.config.js', import.meta.url));

/** The files the circle check names, linting `files` (path → text) as the project's own sources. */
async function circlesIn(files) {
  const dir = mkdtempSync(join(tmpdir(), 'lint-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    const results = await new ESLint({ cwd: dir, overrideConfigFile: CONFIG }).lintFiles(['src/**/*.ts']);
    const named = results.filter((r) => r.messages.some((m) => m.ruleId === 'import-x/no-cycle'));
    return named.map((r) => relative(dir, r.filePath)).sort();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const LIST = "export const lists = () => import('./list.page');\n";

test('a screen reading its addresses from the manifest that loads it lazily closes a circle', async () => {
  const found = await circlesIn({
    'src/pages/f/manifest.ts': `${LIST}export const F_URLS = { list: '/f/list' } as const;\n`,
    'src/pages/f/list.page.ts': "import { F_URLS } from './manifest';\n\nexport const OPENS = F_URLS.list;\n",
  });
  assert.deepEqual(found, ['src/pages/f/list.page.ts', 'src/pages/f/manifest.ts']);
});

test('the same screen reading urls.ts closes none', async () => {
  const found = await circlesIn({
    'src/pages/f/urls.ts': "export const F_URLS = { list: '/f/list' } as const;\n",
    'src/pages/f/manifest.ts': `import { F_URLS } from './urls';\n\n${LIST}export const URLS = F_URLS;\n`,
    'src/pages/f/list.page.ts': "import { F_URLS } from './urls';\n\nexport const OPENS = F_URLS.list;\n",
  });
  assert.deepEqual(found, []);
});

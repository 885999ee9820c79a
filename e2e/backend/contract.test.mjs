// The stand-in and the app's one back-end client agree on the paths: every path ApiService can post to has a
// handler here, under the operation name the tests look calls up by, and every handler answers a path the
// client calls. Run with `node --test e2e/backend/`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { OPERATION_BY_PATH, SHARED_PATH_NAMES } from './operations/index.mjs';

const CLIENT = readFileSync(new URL('../../src/providers/api.service.ts', import.meta.url), 'utf8');

/** Each client operation (a method answering Promise<string>) with the literal paths its body posts to. */
function clientOperations() {
  const body = CLIENT.slice(CLIENT.indexOf('export class ApiService'));
  const starts = [...body.matchAll(/^ {2}(\w+)\([^)]*\)(?:: Promise<string>)? \{$/gm)];
  const operations = [];
  starts.forEach((m, i) => {
    const text = body.slice(m.index, starts[i + 1]?.index ?? body.length);
    if (!m[0].includes('Promise<string>')) return;
    const paths = [...text.matchAll(/this\.(?:json|call)\(\s*'([^']+)'/g)].map((p) => p[1]);
    operations.push({ name: m[1], paths });
  });
  // The approval detail picks its path from the type table.
  const detailTable = CLIENT.slice(CLIENT.indexOf('APPROVAL_DETAIL'), CLIENT.indexOf('DECISION_NUMBER_KEYS'));
  const detail = operations.find((o) => o.name === 'getAppDetail');
  if (detail) detail.paths = [...detailTable.matchAll(/path: '([^']+)'/g)].map((p) => p[1]);
  return operations;
}

const operations = clientOperations();

test('the client is read whole: every operation has at least one path', () => {
  // A method whose path is built at run time would slip past this test; it must say so here first.
  assert.ok(operations.length > 80, `only ${operations.length} client operations found`);
  assert.deepEqual(
    operations.filter((o) => o.paths.length === 0).map((o) => o.name),
    [],
  );
  assert.equal(operations.find((o) => o.name === 'getAppDetail')?.paths.length, 13);
});

test('every path the client calls has a stand-in handler that records it under the client operation name', () => {
  const problems = [];
  for (const { name, paths } of operations) {
    for (const path of paths) {
      const entry = OPERATION_BY_PATH.get(path);
      if (!entry) {
        problems.push(`${name}: no handler for ${path}`);
        continue;
      }
      const names = [...(typeof entry.op === 'string' ? [entry.op] : []), ...(entry.aliases ?? [])];
      if (typeof entry.op === 'function') names.push(...(SHARED_PATH_NAMES[path] ?? []));
      if (!names.includes(name)) problems.push(`${name}: ${path} is recorded as ${names.join('/') || '?'}`);
    }
  }
  assert.deepEqual(problems, []);
});

test('every stand-in handler answers a path the client calls', () => {
  const called = new Set(operations.flatMap((o) => o.paths));
  assert.deepEqual(
    [...OPERATION_BY_PATH.keys()].filter((path) => !called.has(path)),
    [],
  );
});

test('a path several client operations share names each of them', () => {
  for (const [path, names] of Object.entries(SHARED_PATH_NAMES)) {
    assert.equal(typeof OPERATION_BY_PATH.get(path)?.op, 'function', path);
    const sharing = operations.filter((o) => o.paths.includes(path)).map((o) => o.name);
    assert.deepEqual([...sharing].sort(), [...names].sort(), path);
  }
});

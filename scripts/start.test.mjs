// `npm start` with a port taken: one line with the reason and the way out, no stack trace, nothing started.
// Run with `node --test scripts/`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's address, so the script is found whatever directory the tests are
 * started in.
 */
const START = fileURLToPath(new URL('./start.mjs', import.meta.url));

/**
 * Port 0 lets the system pick a free port, readable from address() once the promise resolves. The
 * address is the one start.mjs probes, so a server held here makes that probe fail. The caller has
 * to close it.
 */
function listen(port = 0) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A port nothing listens on right now. */
async function freePort() {
  const server = await listen();
  const { port } = server.address();
  // The close is awaited so that the port is released before its number is handed out; nothing
  // reserves it afterwards.
  await new Promise((r) => server.close(r));
  return port;
}

/**
 * Resolves for any exit code, leaving the judgement to the caller. Values in env win over the
 * inherited environment, so a test can replace a PORT set in the caller's shell.
 */
function runStart(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START, ...args], { env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    // A start that got past the port check would keep running: stop it and let the test fail on its output.
    const guard = setTimeout(() => child.kill('SIGTERM'), 20000);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, out, err });
    });
  });
}

test('a busy port stops the start with one line naming the port and the way to another', async (t) => {
  const busy = await listen();
  const taken = busy.address().port;
  try {
    const cases = [
      { name: 'app port by flag', args: ['--port', String(taken)], env: { BACKEND_PORT: '' }, flag: '--port' },
      { name: 'app port by PORT', args: [], env: { PORT: String(taken) }, flag: '--port' },
      { name: 'back-end port by flag', args: ['--backend-port', String(taken)], env: {}, flag: '--backend-port' },
      { name: 'back-end port by BACKEND_PORT', args: [], env: { BACKEND_PORT: String(taken) }, flag: '--backend-port' },
    ];
    // Each subtest is awaited, otherwise the finally block would free the busy port while starts
    // were still probing it.
    for (const c of cases) {
      await t.test(c.name, async () => {
        // Both ports begin as free ones and the case's own env is spread last, so the port under
        // test is the one that is taken.
        const env = { PORT: String(await freePort()), BACKEND_PORT: String(await freePort()), ...c.env };
        // An empty value asks for a free port here. Passed on as it is, start.mjs would turn it
        // into port 0, since ?? does not skip an empty string.
        if (env.BACKEND_PORT === '') env.BACKEND_PORT = String(await freePort());
        const { code, out, err } = await runStart(c.args, env);
        assert.equal(code, 1);
        // start.mjs prints the addresses and demo accounts to stdout after both checks, so empty
        // output shows it ended before that.
        assert.equal(out, '');
        const lines = err.trim().split('\n');
        assert.equal(lines.length, 1, err);
        assert.match(lines[0], new RegExp(`^Port ${taken} for .+ is in use: `));
        // The suggestion is the next port up: with 50123 taken, the line must offer "npm start --
        // --port 50124".
        assert.ok(lines[0].includes(`npm start -- ${c.flag} ${taken + 1}`), lines[0]);
        assert.match(lines[0], new RegExp(`${c.flag === '--port' ? 'PORT' : 'BACKEND_PORT'}=${taken + 1} npm start`));
      });
    }
  } finally {
    await new Promise((r) => busy.close(r));
  }
});

test('a port that is no number is refused the same way', async () => {
  // Number('abc') is NaN, which has no next port, so the suggestion falls back to 8000.
  const { code, err } = await runStart(['--port', 'abc'], { BACKEND_PORT: String(await freePort()) });
  assert.equal(code, 1);
  assert.match(err.trim(), /^Port NaN for the app is not a port number: .*npm start -- --port 8000/);
  assert.equal(err.trim().split('\n').length, 1);
});

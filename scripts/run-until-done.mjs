// Runs an Angular CLI command and treats it as finished once its output says so. The CLI's bundler child can
// stay alive after a build or a test run has completed, which would otherwise keep the command from exiting.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NG = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));

/**
 * `outcome(text)` looks at everything printed so far and gives 0 (done, passed), a non-zero status (done,
 * failed) or null (not done). A process still running 3 s after it is done is stopped with its children.
 */
export function runNg(args, { env = process.env, outcome }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [NG, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let text = '';
    let result = null;
    let linger = null;
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const watch = (chunk, stream) => {
      stream.write(chunk);
      text += chunk.toString();
      if (result === null) result = outcome(text);
      if (result !== null && !linger) linger = setTimeout(stop, 3000);
    };
    child.stdout.on('data', (c) => watch(c, process.stdout));
    child.stderr.on('data', (c) => watch(c, process.stderr));
    child.on('exit', (code) => {
      clearTimeout(linger);
      resolve(result ?? code ?? 1);
    });
  });
}

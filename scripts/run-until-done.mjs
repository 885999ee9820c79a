// Runs one Angular builder target (the build, the unit tests) and ends when the builder itself reports its
// result, whatever it prints. The builder runs in a child process that exits with that result: the bundler's
// helper processes can stay alive after a build or a test run has completed, and would otherwise keep the
// command from ending.
//
//   await runTarget('build', { configuration: 'production', overrides: { outputPath }, env })   -> exit status
//   node scripts/run-until-done.mjs '{"target":"test","overrides":{"watch":false}}'             (the child)
import childProcess, { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const SELF = fileURLToPath(import.meta.url);
const PROJECT = 'app';

/**
 * Runs `target` of the app with its builder options overridden by `overrides`; resolves with 0 when the
 * builder reports success, 1 otherwise. Callers judge the outcome further by the files the builder wrote.
 */
export function runTarget(target, { configuration, overrides = {}, env = process.env } = {}) {
  return new Promise((resolve) => {
    const job = JSON.stringify({ target, configuration, overrides });
    const child = spawn(process.execPath, [SELF, job], { env, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function runInThisProcess({ target, configuration, overrides }) {
  // The Angular CLI's own builder runner (CommonJS packages).
  const require = createRequire(import.meta.url);
  const { Architect } = require('@angular-devkit/architect');
  const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
  const { logging, schema, workspaces } = require('@angular-devkit/core');
  const { NodeJsSyncHost } = require('@angular-devkit/core/node');

  const root = process.cwd();
  const { workspace } = await workspaces.readWorkspace(root, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
  const registry = new schema.CoreSchemaRegistry();
  registry.addPostTransform(schema.transforms.addUndefinedDefaults);
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);
  const logger = new logging.Logger(target);
  logger.subscribe((entry) =>
    (entry.level === 'error' || entry.level === 'fatal' ? console.error : console.log)(entry.message),
  );

  const run = await architect.scheduleTarget({ project: PROJECT, target, configuration }, overrides, { logger });
  const result = await run.result;
  await run.stop();
  return result.success === true;
}

/**
 * The bundler's service processes, as they are started in this process. One that finds its pipe closed while
 * a keep-alive question of its own is unanswered (as it does when this process exits, or when the bundler's
 * own stop closes the pipe first) ends with a deadlock report and its goroutines' stacks, which would read as a
 * failure in a green run; ended by a signal first, it goes quietly.
 */
function watchBundlerServices() {
  const services = new Set();
  const original = childProcess.spawn;
  childProcess.spawn = function (command, args, ...rest) {
    const child = original.call(this, command, args, ...rest);
    if (Array.isArray(args) && args.some((arg) => String(arg).startsWith('--service='))) {
      services.add(child);
      child.once('exit', () => services.delete(child));
    }
    return child;
  };
  return () =>
    Promise.all(
      [...services].map(
        (child) =>
          new Promise((resolve) => {
            const timer = setTimeout(resolve, 2000);
            child.once('exit', () => {
              clearTimeout(timer);
              resolve();
            });
            if (!child.kill('SIGTERM')) resolve();
          }),
      ),
    );
}

if (process.argv[1] === SELF) {
  const endBundlerServices = watchBundlerServices();
  let success = false;
  try {
    success = await runInThisProcess(JSON.parse(process.argv[2]));
  } catch (err) {
    console.error(err?.message ?? String(err));
  }
  await endBundlerServices();
  // Ending here, not when the event loop empties: lingering helper processes must not keep the step open.
  process.exit(success ? 0 : 1);
}

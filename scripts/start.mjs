// Development: the stand-in back end and the dev server together.
//   npm start                                        the app on 4200, the stand-in back end on 8101
//   npm start -- --port 4300 --backend-port 8102     other ports (or PORT=4300 BACKEND_PORT=8102 npm start)
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { writeSettings } from './write-settings.mjs';
import { startBackend, DEMO_ACCOUNTS } from '../e2e/backend/server.mjs';

const HOST = '127.0.0.1';

function argValue(args, name) {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : undefined;
}

const args = process.argv.slice(2);
const ports = [
  { what: 'the app', flag: '--port', env: 'PORT', fallback: 4200 },
  { what: 'the stand-in back end', flag: '--backend-port', env: 'BACKEND_PORT', fallback: 8101 },
].map((p) => ({ ...p, port: Number(argValue(args, p.flag) ?? process.env[p.env] ?? p.fallback) }));

/** One line saying why a port cannot be used and how to choose another; then the start ends. */
function refuse({ what, flag, env, port }, reason) {
  const other = Number.isInteger(port) && port > 0 && port < 65535 ? port + 1 : 8000;
  console.error(
    `Port ${port} for ${what} ${reason}: stop what runs there, or choose another port with ` +
      `"npm start -- ${flag} ${other}" or "${env}=${other} npm start".`,
  );
  process.exit(1);
}

/** null when the port can be listened on, else the reason it cannot. */
function portProblem(port) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) return Promise.resolve('is not a port number');
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) =>
      resolve(err.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${err.code ?? err.message})`),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

for (const p of ports) {
  const problem = await portProblem(p.port);
  if (problem) refuse(p, problem);
}
const [app, backendPort] = ports;

let backend;
try {
  backend = await startBackend({ port: backendPort.port });
} catch (err) {
  refuse(backendPort, err.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${err.code ?? err.message})`);
}
// Maps work without internet under `npm start`: tiles and marker pictures come from the stand-in, unless set.
writeSettings(
  {
    ...process.env,
    APP_ENV: 'development',
    BACKEND_URL: backend.url,
    TILE_URL: process.env.TILE_URL || `${backend.url}tiles/{z}/{x}/{y}.png`,
    MARKER_STORAGE_URL: process.env.MARKER_STORAGE_URL || backend.url,
  },
  'development',
);

const server = spawn('npx', ['ng', 'serve', '--host', HOST, '--port', String(app.port)], { stdio: 'inherit' });
console.log(`\nStand-in back end: ${backend.url}`);
console.log(`Open the app at:   http://${HOST}:${app.port}/`);
console.log('Demo sign-in:');
for (const a of Object.values(DEMO_ACCOUNTS)) console.log(`  ${a.email} / ${a.password}  (${a.label ?? a.name ?? ''})`);

const stop = async () => {
  server.kill('SIGTERM');
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', async (code) => {
  await backend.close();
  process.exit(code ?? 0);
});

// Development: the stand-in back end and the dev server together.
import { spawn } from 'node:child_process';
import { writeSettings } from './write-settings.mjs';
import { startBackend, DEMO_ACCOUNTS } from '../e2e/backend/server.mjs';

const backendPort = Number(process.env.BACKEND_PORT || 8101);
const appPort = Number(process.env.PORT || 4200);
const backend = await startBackend({ port: backendPort });
writeSettings({ ...process.env, APP_ENV: 'development', BACKEND_URL: backend.url }, 'development');

const server = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', String(appPort)], { stdio: 'inherit' });
console.log(`\nStand-in back end: ${backend.url}`);
console.log(`Open the app at:   http://127.0.0.1:${appPort}/`);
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

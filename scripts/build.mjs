// Production-optimised build of the app, followed by the Content-Security-Policy of the start page.
//   node scripts/build.mjs            production build (BACKEND_URL must be an https origin)
//   node scripts/build.mjs test       the same build for the browser tests: back end on loopback
// DIST_DIR chooses the output folder (default dist/).
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { writeSettings } from './write-settings.mjs';
import { runTarget } from './run-until-done.mjs';

export const TEST_BACKEND_URL = 'http://127.0.0.1:8199/';

/**
 * The start page's policy. Connections go to the app itself and the back end only (the maps draw their tiles and
 * markers as images); pictures come from any https host (back-end pictures, logos, tiles, markers) and as data:
 * (photos taken); frames and form posts to https (the on-demand page's frame, the e-learning sign-on post, whose
 * service sends the browser on to the course). Outside production the loopback stand-in is allowed too.
 */
export function contentSecurityPolicy({ backendUrl, allowLoopback }) {
  const backend = new URL(backendUrl).origin;
  const loopback = allowLoopback ? ' http://127.0.0.1:* http://localhost:*' : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' https: data:${loopback}`,
    `connect-src 'self' ${backend}${loopback}`,
    "font-src 'self'",
    // The camera and the scanner show the live camera picture.
    "media-src 'self' mediastream:",
    "worker-src 'none'",
    `frame-src https:${loopback}`,
    `form-action https:${loopback}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The folder a build writes the app to: DIST_DIR, else dist/, where the phone projects take their web files from. */
export function outputDir(env = process.env) {
  return env.DIST_DIR || fileURLToPath(new URL('../dist/', import.meta.url));
}

/** `overrides` are more builder options (the bench builds variants with them). */
export async function build(kind = 'production', overrides = {}) {
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  if (kind === 'test') {
    env.APP_ENV = 'test';
    env.BACKEND_URL = env.BACKEND_URL || TEST_BACKEND_URL;
  } else {
    env.APP_ENV = 'production';
  }
  const settings = writeSettings(env);
  const outDir = outputDir();
  try {
    const status = await runTarget('build', {
      configuration: 'production',
      overrides: { ...overrides, outputPath: outDir },
      env,
    });
    if (status !== 0) return status;
  } finally {
    // Leave the sources in their development settings so unit tests and the dev server keep working.
    writeSettings({ ...process.env, APP_ENV: 'development', BACKEND_URL: '' }, 'development');
  }
  // A plain output path puts the browser files in a "browser" folder: move them up so the app is served from outDir.
  const browserDir = join(outDir, 'browser');
  if (existsSync(join(browserDir, 'index.html'))) {
    for (const name of readdirSync(browserDir)) {
      rmSync(join(outDir, name), { recursive: true, force: true });
      renameSync(join(browserDir, name), join(outDir, name));
    }
    rmSync(browserDir, { recursive: true, force: true });
  }
  const indexFile = join(outDir, 'index.html');
  if (!existsSync(indexFile)) return 1;
  const csp = contentSecurityPolicy({ backendUrl: settings.backendUrl, allowLoopback: kind !== 'production' });
  // The policy goes right after the charset line, whichever way the start page writes it; a start page
  // without that line fails the build rather than ship without a policy.
  const page = readFileSync(indexFile, 'utf8');
  const charset = /<meta charset="UTF-8"\s*\/?>/i;
  if (!charset.test(page)) throw new Error('index.html has no <meta charset="UTF-8"> to put the policy after');
  const html = page.replace(
    charset,
    (line) => `${line}\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
  );
  writeFileSync(indexFile, html);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exit(await build(process.argv[2] === 'test' ? 'test' : 'production'));
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

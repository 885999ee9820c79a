// Production-optimised build of the app, followed by the Content-Security-Policy of the start page.
//   node scripts/build.mjs            production build (BACKEND_URL must be an https origin)
//   node scripts/build.mjs test       the same build for the browser tests: back end on loopback
// DIST_DIR chooses the output folder (default dist/); FILE_HOSTS narrows the hosts files are fetched from.
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { fileHostsFromEnv, saveSettings, settingsFromEnv, writeSettings } from './write-settings.mjs';
import { runTarget } from './run-until-done.mjs';

export const TEST_BACKEND_URL = 'http://127.0.0.1:8199/';

/** Where the test build's stand-in serves its pictures, attachments and pages, and where its back end listens. */
export const STAND_IN_FILE_ORIGIN = 'http://localhost:*';
export const STAND_IN_BACKEND_ORIGIN = 'http://127.0.0.1:*';

/**
 * The start page's policy. Connections go to the app itself, the back end and the hosts of the pictures and files
 * the back end names (attachments to download, the payslip logo drawn into the PDF): `fileHosts`, or any https
 * host when none are given, as those need not be the back end's own host. Pictures come from any https host
 * (back-end pictures, logos, tiles, markers) and as data: (photos taken, pictures converted for the PDF); frames and
 * form posts go to https (the on-demand page's frame, the e-learning sign-on post, whose service sends the browser
 * on to the course).
 *
 * `standIn` (the test build) keeps that policy and only lets the loopback stand-in take the part of the hosts: its
 * file origin beside every https source, its back-end port beside the back end. So whatever production's policy
 * refuses, the browser tests see refused too.
 */
export function contentSecurityPolicy({ backendUrl, fileHosts = [], standIn = false }) {
  const backend = new URL(backendUrl).origin;
  const https = (source) => (standIn ? [source, STAND_IN_FILE_ORIGIN] : [source]);
  const backendSources = standIn ? [backend, STAND_IN_BACKEND_ORIGIN] : [backend];
  const fileSources = (fileHosts.length ? fileHosts : ['https:']).flatMap(https);
  const directive = (name, ...sources) => [name, ...new Set(sources)].join(' ');
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'"),
    // Ionic sets inline styles on its components.
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('img-src', "'self'", ...https('https:'), 'data:'),
    directive('connect-src', "'self'", ...backendSources, ...fileSources),
    directive('font-src', "'self'"),
    // The camera and the scanner show the live camera picture.
    directive('media-src', "'self'", 'mediastream:'),
    directive('worker-src', "'none'"),
    directive('frame-src', ...https('https:')),
    directive('form-action', ...https('https:')),
    directive('object-src', "'none'"),
    directive('base-uri', "'self'"),
  ].join('; ');
}

/** The folder a build writes the app to: DIST_DIR, else dist/, where the phone projects take their web files from. */
export function outputDir(env = process.env) {
  return env.DIST_DIR || fileURLToPath(new URL('../dist/', import.meta.url));
}

/**
 * `overrides` are more builder options (the bench builds variants with them). `baseEnv` is the environment the
 * settings are read from, `angularBuild` the step that runs the builder: its tests put a stand-in there that writes
 * the start page.
 */
export async function build(
  kind = 'production',
  overrides = {},
  { baseEnv = process.env, angularBuild = runTarget } = {},
) {
  const env = { ...baseEnv, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  if (kind === 'test') {
    env.APP_ENV = 'test';
    env.BACKEND_URL = env.BACKEND_URL || TEST_BACKEND_URL;
  } else {
    env.APP_ENV = 'production';
  }
  // Every setting is checked before anything is written: a refused one leaves the sources as they were.
  const settings = settingsFromEnv(env);
  const fileHosts = fileHostsFromEnv(env);
  const outDir = outputDir(baseEnv);
  try {
    saveSettings(settings);
    const status = await angularBuild('build', {
      configuration: 'production',
      overrides: { ...overrides, outputPath: outDir },
      env,
    });
    if (status !== 0) return status;
  } finally {
    // Leave the sources in their development settings so unit tests and the dev server keep working.
    writeSettings({ ...baseEnv, APP_ENV: 'development', BACKEND_URL: '' }, 'development');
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
  const csp = contentSecurityPolicy({ backendUrl: settings.backendUrl, fileHosts, standIn: kind !== 'production' });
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

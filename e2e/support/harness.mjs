// Browser-test harness: serves the built app, starts the stand-in back end and drives Debian's Chromium.
//
//   const stack = await startStack();               // once per test file
//   const page = await newPhonePage(stack, { storage: { loginStatus: '1' } });
//   await signIn(page, DEMO.employee);
//   ...
//   await stack.close();
//
// The app under test is the "test" build (npm run build:test, or DIST_DIR=... for another folder):
// production-optimised; each page is pointed at this run's stand-in back end (a loopback port chosen per run). Every page gets a fresh browser context (empty storage) with a phone viewport,
// touch, geolocation granted at the office position, the Asia/Jakarta time zone and a fake camera.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startBackend } from '../backend/server.mjs';
import { checkHere } from './accessibility.mjs';

export const DIST_DIR = process.env.DIST_DIR
  ? join(process.env.DIST_DIR, '/')
  : fileURLToPath(new URL('../../dist/', import.meta.url));
export const OFFICE_POSITION = { latitude: -6.2, longitude: 106.8166 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Static server of the built app with a fallback to the start page for inner addresses. */
export async function serveApp(dir = DIST_DIR, port = 0) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No built app in ${dir}: run "npm run build:test" first`);
  }
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir)) file = join(dir, 'index.html');
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        file = join(dir, 'index.html');
        info = await stat(file);
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}/`;
  return { url, close: () => new Promise((resolve) => server.close(resolve)) };
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/**
 * Starts the whole stack. Options:
 *  - backendOptions: passed to startBackend
 *  - fakeVideo: a .y4m or .mjpeg file that Chromium's fake camera plays instead of its test pattern
 *  - extraArgs: more Chromium switches
 *  - appDir: the built app to serve (default DIST_DIR)
 */
export async function startStack({ backendOptions = {}, fakeVideo, extraArgs = [], appDir = DIST_DIR } = {}) {
  const backend = await startBackend({ port: 0, ...backendOptions });
  const app = await serveApp(appDir);
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    ...(fakeVideo ? [`--use-file-for-fake-video-capture=${fakeVideo}`] : []),
    ...extraArgs,
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const contexts = new Set();
  return {
    backend,
    appUrl: app.url,
    browser,
    contexts,
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await app.close();
      await backend.close();
    },
  };
}

/**
 * A fresh phone-sized page with the app open.
 *  - storage: plain session-store keys to preset (written as the app's key-value store holds them)
 *  - platform: 'android' | 'ios' makes the device layer report that platform (test builds only)
 *  - position: { latitude, longitude } of the fake geolocation (default: the office)
 *  - viewport: default 390x844
 *  - cpuSlowdown: CPU throttling rate (benchmarks)
 *  - open: false to get the page without opening the app
 */
export async function newPhonePage(stack, options = {}) {
  const {
    storage = {},
    platform,
    position = OFFICE_POSITION,
    viewport = { width: 390, height: 844 },
    open = true,
    permissions = ['geolocation', 'camera'],
  } = options;
  const context = await stack.browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
    geolocation: { ...position, accuracy: 10 },
    permissions,
    acceptDownloads: true,
  });
  stack.contexts.add(context);
  await context.addInitScript(
    ({ storage, platform }) => {
      // Only on the first document of the page: a reload must keep what the app wrote itself.
      if (sessionStorage.getItem('__ess_seeded')) return;
      sessionStorage.setItem('__ess_seeded', '1');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (platform) localStorage.setItem('ess.test.platform', platform);
    },
    { storage, platform },
  );
  await context.addInitScript(
    (backendUrl) => localStorage.setItem('ess.test.backendUrl', backendUrl),
    stack.backend.url,
  );
  const page = await context.newPage();
  page.dialogs = collectDialogs(page);
  page.pageErrors = [];
  page.on('pageerror', (err) => page.pageErrors.push(String(err)));
  if (options.cpuSlowdown) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  if (open) await page.goto(stack.appUrl);
  return page;
}

/**
 * Collects the texts of the web view's plain alert boxes (window.alert) and accepts them.
 * `page.dialogs` is the list; `await waitForDialog(page, text)` waits for one.
 */
export function collectDialogs(page) {
  const seen = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    await dialog.accept().catch(() => {});
  });
  return seen;
}

export async function waitForDialog(page, text, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (page.dialogs.some((m) => (text instanceof RegExp ? text.test(m) : m.includes(text)))) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`No plain alert with "${text}"; seen: ${JSON.stringify(page.dialogs)}`);
}

/** The visible Ionic alert (framework dialog): its header, sub-header, message and button texts. */
export async function ionAlert(page, timeout = 10000) {
  const alert = page.locator('ion-alert').last();
  await alert.waitFor({ state: 'visible', timeout });
  await checkHere(page);
  return readAlert(alert);
}

/** The texts of a shown Ionic alert and a tap on one of its buttons. */
export async function readAlert(alert) {
  const text = async (sel) =>
    (await alert.locator(sel).count()) ? (await alert.locator(sel).first().innerText()).trim() : '';
  return {
    locator: alert,
    header: await text('.alert-title'),
    subHeader: await text('.alert-sub-title'),
    message: await text('.alert-message'),
    buttons: await alert.locator('button.alert-button').allInnerTexts(),
    tap: (label) => alert.locator('button.alert-button', { hasText: label }).first().click(),
  };
}

/** Waits until no Ionic alert is open. */
export async function noIonAlert(page, timeout = 10000) {
  await page.locator('ion-alert').waitFor({ state: 'detached', timeout });
}

/** Types into an Ionic input found by its form control name (or any locator). */
export async function fillIon(page, target, value) {
  const host =
    typeof target === 'string'
      ? page.locator(`ion-input[formcontrolname="${target}"], ion-textarea[formcontrolname="${target}"]`)
      : target;
  const inner = host.locator('input, textarea').first();
  await inner.fill(value);
}

/** Signs in on the sign-in screen with a demo account and waits for the tab shell. */
export async function signIn(page, account) {
  await page.locator('page-login').waitFor({ state: 'visible' });
  await checkHere(page, 'sign-in');
  await fillIon(page, 'username', account.email);
  await fillIon(page, 'password', account.password);
  await page.locator('page-login ion-button[type="submit"], page-login [data-testid="login-submit"]').first().click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  await checkHere(page);
}

/** Reads the app's plain session store (the key-value store in localStorage). */
export async function readStore(page) {
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k.startsWith('CapacitorStorage.')) out[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k);
    }
    return out;
  });
}

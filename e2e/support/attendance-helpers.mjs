// Helpers of the attendance browser tests.
//
//   writeQrVideo(text, file, { width, height, frames })  a .y4m clip for Chromium's fake camera
//                                                        (--use-file-for-fake-video-capture) showing one QR code
//   serveMapFromBackend(page, backend)   tile and marker-picture requests of the map answered from the
//                                        stand-in back end on loopback (its /tiles and /pictures/icons)
//   countIntervals(page)                 init script that keeps count of live setInterval timers
//                                        (read with `await liveIntervals(page)`)
//   countWatches(page)                   init script that keeps count of live position watches
//                                        (read with `await page.evaluate(() => window.__liveWatches())`)
//   openAttendance(page)                 opens "Kehadiran" through the home menu row "absen"
//   steadyPosition(page, position)       init script: the page's position requests answered at `position`
//                                        (see below why Chromium's own emulation does not serve map screens)
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { OFFICE_POSITION } from './harness.mjs';
import { expectAccessible } from './accessibility.mjs';

/** Grey levels of one picture with the QR code drawn in the middle, black on white. */
function qrLuma(text, width, height) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.max(1, Math.floor(Math.min(width, height) / (size + 2 * quiet)));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const py = top + (row + quiet) * scale + dy;
        const start = py * width + left + (col + quiet) * scale;
        y.fill(16, start, start + scale);
      }
    }
  }
  return y;
}

/** Writes a YUV 4:2:0 clip (a few identical frames) that Chromium loops as its camera picture. */
export function writeQrVideo(text, file, { width = 640, height = 480, frames = 4 } = {}) {
  const luma = qrLuma(text, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts = [header];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n', 'ascii'), luma, chroma);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** Answers the map's tile and marker-picture requests from the stand-in back end. */
export async function serveMapFromBackend(page, backend) {
  await page.route(/tile\.openstreetmap\.org\/(\d+)\/(\d+)\/(\d+)\.png/, async (route) => {
    const [, z, x, y] = /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(route.request().url());
    const res = await fetch(`${backend.url}tiles/${z}/${x}/${y}.png`);
    await route.fulfill({ status: res.status, contentType: 'image/png', body: Buffer.from(await res.arrayBuffer()) });
  });
  await page.route(/\/imagecontainer\/(people|office)\.gif$/, async (route) => {
    const name = /(people|office)\.gif$/.exec(route.request().url())[1];
    const res = await fetch(`${backend.url}pictures/icons/${name.toUpperCase()}.png`);
    await route.fulfill({ status: res.status, contentType: 'image/png', body: Buffer.from(await res.arrayBuffer()) });
  });
}

/** Counts the page's live interval timers (set before the app starts). */
export async function countIntervals(page) {
  await page.addInitScript(() => {
    const live = new Set();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = (fn, ms, ...rest) => {
      const id = set(fn, ms, ...rest);
      live.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      clear(id);
    };
    window.__liveIntervals = () => live.size;
  });
}

export async function countWatches(page) {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    const live = new Set();
    geo.watchPosition = (...args) => {
      const id = watch(...args);
      live.add(id);
      return id;
    };
    geo.clearWatch = (id) => {
      live.delete(id);
      clear(id);
    };
    window.__liveWatches = () => live.size;
  });
}

export function liveIntervals(page) {
  return page.evaluate(() => window.__liveIntervals?.() ?? -1);
}

/** Opens "Kehadiran" from the home screen's menu. */
export async function openAttendance(page) {
  const tile = page.locator('page-home').getByText('Kehadiran', { exact: true }).first();
  await tile.waitFor({ state: 'visible', timeout: 20000 });
  await tile.click();
  await page.locator('page-attendance').waitFor({ state: 'visible', timeout: 15000 });
  await expectAccessible(page, 'attendance');
}

/**
 * Steady fixes at `position` for every request of the page. Chromium's own position emulation fails or never
 * answers repeated one-shot requests while watches run (each map refresh asks for one), so the page's
 * navigator.geolocation answers from this script instead: one-shot requests at once, watches every second.
 * `await page.evaluate(() => window.__setPosition(lat, lng))` moves the phone.
 */
export async function steadyPosition(page, position = OFFICE_POSITION) {
  await page.addInitScript((start) => {
    let here = { latitude: start.latitude, longitude: start.longitude };
    const fix = () => ({
      coords: {
        latitude: here.latitude,
        longitude: here.longitude,
        accuracy: 10,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    });
    // Native timers, so that interval counters of the tests see only the app's own.
    const every = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    const watches = new Map();
    let next = 1;
    const geo = navigator.geolocation;
    geo.getCurrentPosition = (ok) => void setTimeout(() => ok(fix()), 5);
    geo.watchPosition = (ok) => {
      const id = next++;
      setTimeout(() => watches.has(id) && ok(fix()), 5);
      watches.set(
        id,
        every(() => ok(fix()), 1000),
      );
      return id;
    };
    geo.clearWatch = (id) => {
      stop(watches.get(id));
      watches.delete(id);
    };
    window.__setPosition = (latitude, longitude) => (here = { latitude, longitude });
  }, position);
}

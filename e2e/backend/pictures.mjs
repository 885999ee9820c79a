// Pictures the stand-in back end draws itself, so that nothing it serves is copied from anywhere:
//   encodePng(width, height, paint)  -> Buffer   (paint(x, y) returns [r, g, b, a])
//   tilePng(z, x, y)                  -> Buffer   (a plain map tile, 256 x 256, light with a faint grid)
//   iconPng(name)                     -> Buffer   (a 96 x 96 round tile in a colour taken from the name)
//   menuIconPng(name)                 -> Buffer   (the granted menu's picture of a key: the app's own tile
//                                                  picture where it has one, else a drawn one of the same style)
//   avatarSvg(name)                   -> string   (a round avatar with the name's initials)
//   photoSvg(label)                   -> string   (a simple "photo" of a place: sky, hill, sun, label)
//   PLACEHOLDER_PNG                   -> Buffer   (a small grey picture for downloads)
// Everything is generated in code with node:zlib; results are cached because tests ask for them often.
import { deflateSync } from 'node:zlib';
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([len, typeAndData, crc]);
}

/** RGBA, 8 bits per channel, no interlace. */
export function encodePng(width, height, paint) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hueOf(text) {
  let h = 0;
  for (const ch of String(text)) h = (h * 31 + ch.codePointAt(0)) % 360;
  return h;
}

function hslToRgb(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const cache = new Map();
function cached(key, make) {
  if (!cache.has(key)) cache.set(key, make());
  return cache.get(key);
}

export function tilePng(z, x, y) {
  // One tile per zoom level is enough: the grid makes panning visible without any real map data.
  return cached(`tile:${Number(z) % 4}`, () =>
    encodePng(256, 256, (px, py) => {
      if (px % 64 === 0 || py % 64 === 0) return [214, 222, 210, 255];
      return [238, 240, 232, 255];
    }),
  );
}

export function iconPng(name) {
  return cached(`icon:${name}`, () => {
    const [r, g, b] = hslToRgb(hueOf(name), 0.55, 0.5);
    return encodePng(96, 96, (px, py) => {
      const dx = px - 47.5;
      const dy = py - 47.5;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > 46) return [0, 0, 0, 0];
      if (d < 18) return [255, 255, 255, 255];
      return [r, g, b, 255];
    });
  });
}

const APP_ICONS = fileURLToPath(new URL('../../src/assets/icon/', import.meta.url));

/**
 * Menu keys of the stand-in's grant whose picture the app itself carries under another name. Not "Uang
 * Jalan" and "Task": the app's `uangsaku` and `request` pictures are of another style, so those two tiles
 * get drawn ones.
 */
const APP_PICTURE_OF = {
  PENGUMUMAN: 'announcement-icon',
};

// The app's tile style: a light-blue disc in a darker ring with a white sign in the middle.
const RING = [16, 104, 160, 255];
const DISC = [70, 182, 236, 255];
const SIGN = [255, 255, 255, 255];

/** The white signs of the keys the app has no picture for, as "is this pixel part of it" tests (96 x 96). */
const SIGNS = {
  // a cup with its handle on a saucer
  KANTIN: (x, y) => {
    const cup = x >= 30 && x <= 58 && y >= 34 && y <= 62 && !(y > 56 && (x < 33 || x > 55));
    const handle = Math.hypot(x - 60, y - 46) <= 9 && Math.hypot(x - 60, y - 46) >= 4.5 && x > 58;
    const saucer = y >= 64 && y <= 67 && x >= 24 && x <= 66;
    const steam = (x === 38 || x === 46 || x === 54) && y >= 22 && y <= 29;
    return cup || handle || saucer || steam;
  },
  // a wallet with its clasp
  ONDEMAND: (x, y) => {
    const body = x >= 24 && x <= 70 && y >= 32 && y <= 64;
    const clasp = x >= 54 && x <= 74 && y >= 42 && y <= 54;
    const hole = Math.hypot(x - 62, y - 48) <= 3;
    const flap = y >= 26 && y < 32 && x >= 30 && x <= 62 && y >= 32 - (x - 30) / 4;
    return (body || clasp || flap) && !hole && !(body && !clasp && x > 50 && y >= 42 && y <= 54 && x >= 54);
  },
  // an office block with rows of windows
  OFFICE: (x, y) => {
    const block = x >= 30 && x <= 66 && y >= 24 && y <= 70;
    const window = (x - 35) % 9 < 5 && x >= 35 && x <= 61 && (y - 29) % 9 < 5 && y >= 29 && y <= 60;
    const door = x >= 44 && x <= 52 && y >= 62;
    return block && !window && !door;
  },
  // a person: head and shoulders
  PROFILE: (x, y) => Math.hypot(x - 48, y - 36) <= 11 || (y >= 52 && y <= 68 && Math.hypot(x - 48, y - 70) <= 22),
  // a banknote: an inner frame, the round mark in the middle and a dot in two corners
  UANGJALAN: (x, y) => {
    const note = x >= 18 && x <= 77 && y >= 30 && y <= 65;
    const frameX = (x >= 23 && x <= 24) || (x >= 71 && x <= 72);
    const frameY = (y >= 35 && y <= 36) || (y >= 59 && y <= 60);
    const frame = (frameX && y >= 35 && y <= 60) || (frameY && x >= 23 && x <= 72);
    const d = Math.hypot(x - 47.5, y - 47.5);
    const mark = d >= 6 && d <= 9.5;
    const dots = Math.hypot(x - 31, y - 43) <= 2.5 || Math.hypot(x - 64, y - 52) <= 2.5;
    return note && !frame && !mark && !dots;
  },
  // a clipboard with its clip and a check mark
  TASK: (x, y) => {
    const board = x >= 28 && x <= 67 && y >= 26 && y <= 72;
    const clip = x >= 39 && x <= 56 && y >= 20 && y <= 31;
    const clipHole = Math.hypot(x - 47.5, y - 24) <= 2.5;
    const clipGap = y >= 32 && y <= 34 && x >= 36 && x <= 59;
    const check = nearSegment(x, y, 36, 50, 44, 58, 3) || nearSegment(x, y, 44, 58, 60, 40, 3);
    return ((board && !clipGap) || clip) && !clipHole && !(board && !clip && check);
  },
};

/** The point (x, y) lies within `r` of the segment from (x1, y1) to (x2, y2). */
function nearSegment(x, y, x1, y1, x2, y2, r) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= r;
}

function drawnMenuIcon(sign) {
  return encodePng(96, 96, (px, py) => {
    const d = Math.hypot(px - 47.5, py - 47.5);
    if (d > 46) return [0, 0, 0, 0];
    if (d > 40) return RING;
    return sign(px, py) ? SIGN : DISC;
  });
}

/**
 * A map marker picture: a pin whose round head carries a sign ("people": a person, "office": an office
 * block). 64 x 64, the pin's point at the bottom middle.
 */
export function markerPng(kind) {
  const sign = kind === 'office' ? SIGNS.OFFICE : SIGNS.PROFILE;
  const colour = kind === 'office' ? [214, 64, 52, 255] : [16, 104, 160, 255];
  return cached(`marker:${kind}`, () =>
    encodePng(64, 64, (px, py) => {
      const cx = 31.5;
      const cy = 24;
      const d = Math.hypot(px - cx, py - cy);
      // The tip: a triangle from the head's lower half down to the point.
      const tip = py >= cy && py <= 62 && Math.abs(px - cx) <= ((62 - py) / (62 - cy)) * 17;
      if (d > 22 && !tip) return [0, 0, 0, 0];
      if (d <= 16) return sign((px - cx) * 2.4 + 48, (py - cy) * 2.4 + 48) ? [255, 255, 255, 255] : colour;
      return colour;
    }),
  );
}

export function menuIconPng(name) {
  return cached(`menu:${name}`, () => {
    const file = `${APP_ICONS}${APP_PICTURE_OF[name] ?? name}.png`;
    if (/^[A-Za-z0-9_-]+$/.test(name) && existsSync(file)) return readFileSync(file);
    return SIGNS[name] ? drawnMenuIcon(SIGNS[name]) : iconPng(name);
  });
}

export const PLACEHOLDER_PNG = encodePng(64, 64, (px, py) =>
  (Math.floor(px / 8) + Math.floor(py / 8)) % 2 ? [200, 204, 210, 255] : [228, 230, 234, 255],
);

function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function initialsOf(name) {
  const words = String(name || '?')
    .trim()
    .split(/\s+/);
  return ((words[0]?.[0] || '?') + (words[1]?.[0] || '')).toUpperCase();
}

export function avatarSvg(name) {
  const [r, g, b] = hslToRgb(hueOf(name), 0.45, 0.55);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="rgb(${r},${g},${b})"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${escapeXml(initialsOf(name))}</text></svg>`
  );
}

export function photoSvg(label) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" fill="#bfe3f5"/>` +
    `<circle cx="260" cy="50" r="24" fill="#f7d463"/>` +
    `<path d="M0 170 L90 90 L160 150 L220 110 L320 180 L320 200 L0 200 Z" fill="#6fae6a"/>` +
    `<text x="16" y="190" font-family="sans-serif" font-size="16" fill="#fff">${escapeXml(label)}</text></svg>`
  );
}

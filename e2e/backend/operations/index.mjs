// The stand-in back end's operation catalogue: one entry per path the app posts to, gathered from every
// operations/<family>.mjs file in this folder (a family adds its own file, exporting OPERATIONS; nothing else).
//
// Entry shape: { path, op, open?, handle(ctx) }
//   path    the path under the base address, without a leading "/"
//   op      the operation name the app's client uses, or a function (ctx) -> name for paths that several
//           operations share (the body tells them apart); `aliases` lists other names matched by overrides
//   open    true for the calls made without a session (sign-in, forgotten password, push registration)
//   handle  (ctx) -> answer; ctx = { state, body, headers, me, baseUrl, now }; `me` is the signed-in employee.
//           An answer is any JSON value, or { $status, $type, $text } for a non-JSON or non-200 answer.
// Data shapes and seeding live in state.mjs and seeds/<family>.mjs; shared helpers in common.mjs.
import { readdirSync } from 'node:fs';

/** Each family's entries by its file name, e.g. FAMILIES['overtime-trip']. */
export const FAMILIES = {};
for (const file of readdirSync(new URL('.', import.meta.url)).sort()) {
  if (!file.endsWith('.mjs') || file === 'index.mjs') continue;
  FAMILIES[file.slice(0, -'.mjs'.length)] = (await import(`./${file}`)).OPERATIONS;
}

export const OPERATIONS = Object.values(FAMILIES).flat();

export const OPERATION_BY_PATH = new Map();
for (const [family, entries] of Object.entries(FAMILIES)) {
  for (const entry of entries) {
    // Two families answering one path would shadow each other silently.
    if (OPERATION_BY_PATH.has(entry.path)) throw new Error(`${family}: path ${entry.path} is answered twice`);
    OPERATION_BY_PATH.set(entry.path, entry);
  }
}

/** Operation names of the paths that several client operations share (told apart by the body). */
export const SHARED_PATH_NAMES = {
  'api/v2/getListPengumumanAll': ['getListPengumumanAll', 'getListPengumumanDetail'],
  'api/v2/getAbsensiMobBy': ['getAbsen', 'getListAbsen'],
  'api/v2/setAbsensi': ['setAbsen', 'setAbsenLampiran'],
  'api/v2/getVisitationsTodayByMob': ['getListStoreToday', 'getListStoreDriver'],
};

/** Every operation name the catalogue answers to (for tests and the start banner). */
export const OPERATION_NAMES = [
  ...new Set(
    OPERATIONS.flatMap((o) => [...(typeof o.op === 'string' ? [o.op] : []), ...(o.aliases || [])]).concat(
      Object.values(SHARED_PATH_NAMES).flat(),
    ),
  ),
];

// The stand-in's in-memory state, built from every family's seed (development and tests only; Indonesian texts).
//
// Layout of the state that createState() returns (rebuilt by reset()):
//   company            { corp_id, korp_desc, logo, office: {lat, lng}, radius, officeQr }
//   employees          [EmployeeProfile + { email, password, superior, gage }]   the org chart (30 people)
//   directoryExtra     [generated employees]   only listed by the directory when directorySize > 30
//   lookups            { TPIZIN: [LookupEntry], LSKOTA: [...], ... }   one list per lookup code (each family's
//                      seeds file exports its own LOOKUPS)
//   leaveTypes         [LeaveTypeEntry]
//   shifts             [WorkShift]
//   announcements      [{ id, judul, input_dt, dibuat_oleh, html }]   (html is sent as a byte buffer)
//   holidays           [CalendarEntry]   company holidays of the current year
//   attendance         [AttendanceRecord + { nip }]   punches and correction requests ("Request")
//   requests           [Request]   every request of every kind, one shape for all kinds:
//                        { tipe, kode, nip, createdAt, record, line: [{ nip, level, status, tgl_proses, info }],
//                          cancelled }   record is the list row the own-request list answers with
//                        (for "ABSEN" it is the attendance record itself, so both views stay in step);
//                        step status null = waiting, "1" approved, "2" rejected
//   stores, canteens   visit places and canteens; visits [VisitRecord + {nip}], kantinVisits [KantinRecord + {nip}]
//   uangJalan          { balance: {nip: number}, history: [record + {nip}] }
//   uploads            Map path -> { type, bytes }   pictures received through the upload operation
//   counters           per-prefix sequence numbers for new request numbers
//
// A family adds its data in its own seeds/<family>.mjs, found there by name: `seed(state, { now, directorySize })`
// adds its part of the state, `LOOKUPS` its lookup lists. The org chart is seeded first (everyone else names
// employees); the others follow by file name. Request numbers count per kind, so the order of the families
// does not change them.
import { readdirSync } from 'node:fs';
import { CORP_ID } from './common.mjs';
import { OFFICE_QR } from './seeds/attendance.mjs';
import { storeQr } from './seeds/visit.mjs';

const FIRST = 'directory.mjs';
const SEEDS = [];
for (const file of readdirSync(new URL('./seeds/', import.meta.url)).sort()) {
  if (!file.endsWith('.mjs')) continue;
  const family = await import(`./seeds/${file}`);
  if (file === FIRST) SEEDS.unshift(family);
  else SEEDS.push(family);
}

/** QR texts the demo understands: the office punch code and visit/canteen codes (Base64 of JSON {Id}). */
export const QR_CODES = { office: OFFICE_QR, store: storeQr };

/** Every family's lookup lists by code. */
export const LOOKUPS = Object.assign({}, ...SEEDS.map((family) => family.LOOKUPS ?? {}));

/**
 * Build the whole in-memory state. `now` fixes "today" for the seed; `baseUrl` (the operations) and `fileUrl` (the
 * pictures, attachments and pages the answers name; by default the same) end in "/".
 */
export function createState({
  now = new Date(),
  baseUrl = 'http://127.0.0.1/',
  fileUrl = baseUrl,
  directorySize,
} = {}) {
  const state = {
    now: new Date(now),
    baseUrl,
    fileUrl,
    company: {
      corp_id: CORP_ID,
      korp_desc: 'PT Velmora Nusantara Abadi',
      logo: `${fileUrl}pictures/logo.svg`,
      office: { lat: -6.2, lng: 106.816666 },
      radius: 100,
      officeQr: QR_CODES.office,
    },
    lookups: structuredClone(LOOKUPS),
    attendance: [],
    requests: [],
    uploads: new Map(),
    counters: {},
    tokens: new Map(),
  };
  for (const family of SEEDS) family.seed?.(state, { now, directorySize });
  return state;
}

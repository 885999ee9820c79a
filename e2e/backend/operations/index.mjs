// The stand-in back end's operation catalogue: one entry per path the app posts to, gathered from each
// family's operations/<family>.mjs (a family adds its file and one line in FAMILIES).
//
// Entry shape: { path, op, open?, handle(ctx) }
//   path    the path under the base address, without a leading "/"
//   op      the operation name the app's client uses, or a function (ctx) -> name for paths that several
//           operations share (the body tells them apart); `aliases` lists other names matched by overrides
//   open    true for the calls made without a session (sign-in, forgotten password, push registration)
//   handle  (ctx) -> answer; ctx = { state, body, headers, me, baseUrl, now }; `me` is the signed-in employee.
//           An answer is any JSON value, or { $status, $type, $text } for a non-JSON or non-200 answer.
// Data shapes and seeding live in state.mjs and seeds/<family>.mjs; shared helpers in common.mjs.
import { OPERATIONS as session } from './session.mjs';
import { OPERATIONS as profile } from './profile.mjs';
import { OPERATIONS as directory } from './directory.mjs';
import { OPERATIONS as home } from './home.mjs';
import { OPERATIONS as kit } from './kit.mjs';
import { OPERATIONS as attendance } from './attendance.mjs';
import { OPERATIONS as absence } from './absence.mjs';
import { OPERATIONS as approval } from './approval.mjs';
import { OPERATIONS as visit } from './visit.mjs';
import { OPERATIONS as travelMoney } from './travel-money.mjs';
import { OPERATIONS as overtimeTrip } from './overtime-trip.mjs';
import { OPERATIONS as claimLoan } from './claim-loan.mjs';
import { OPERATIONS as payslip } from './payslip.mjs';

export const FAMILIES = {
  session,
  profile,
  directory,
  home,
  kit,
  attendance,
  absence,
  approval,
  visit,
  travelMoney,
  overtimeTrip,
  claimLoan,
  payslip,
};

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

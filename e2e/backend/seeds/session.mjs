// The demo accounts and what a sign-in leaves in the app's session store.
import { CORP_ID, DEMO_PASSWORD, fullName, nipOf } from '../common.mjs';
import { profileOf } from './directory.mjs';
import { roleMenuOf } from './home.mjs';
import { absenByOf } from './attendance.mjs';

/** Accounts for the README, the start banner and tests. Every seeded employee can sign in with the same password. */
export const DEMO_ACCOUNTS = [
  {
    email: 'budi@velmora.co.id',
    password: DEMO_PASSWORD,
    nip: 'VLM003',
    name: 'Budi Santoso',
    role: 'employee',
    token: 'Bearer demo-token-budi',
  },
  {
    email: 'siti@velmora.co.id',
    password: DEMO_PASSWORD,
    nip: 'VLM002',
    name: 'Siti Rahmawati',
    role: 'superior',
    token: 'Bearer demo-token-siti',
  },
  {
    email: 'andi@velmora.co.id',
    password: DEMO_PASSWORD,
    nip: 'VLM004',
    name: 'Andi Pratama',
    role: 'employee (no granted menu, QR punches)',
    token: 'Bearer demo-token-andi',
  },
  {
    email: 'hendra@velmora.co.id',
    password: DEMO_PASSWORD,
    nip: 'VLM001',
    name: 'Hendra Wijaya',
    role: 'director (superior of Siti)',
    token: 'Bearer demo-token-hendra',
  },
];

/** The same accounts by part they play (also readable as DEMO_ACCOUNTS.employee, .superior, ...). */
export const DEMO = {
  employee: DEMO_ACCOUNTS[0],
  superior: DEMO_ACCOUNTS[1],
  noMenu: DEMO_ACCOUNTS[2],
  director: DEMO_ACCOUNTS[3],
};
for (const [part, account] of Object.entries(DEMO))
  Object.defineProperty(DEMO_ACCOUNTS, part, { value: account, enumerable: false });

/** Session-store texts a sign-in of this account would write (tests can preload them to skip the sign-in screen). */
export function signedInStorage(state, email) {
  const emp = state.employees.find((e) => e.email === String(email).toLowerCase());
  if (!emp) return null;
  return {
    loginStatus: '1',
    'x-code': demoTokenOf(emp),
    corp_id: CORP_ID,
    nip_id: emp.nip,
    user_id: emp.email,
    user_name: fullName(emp),
    role: emp.superior ? '2' : '1',
    comp_profile: state.company.logo,
    age: emp.age,
    dept: emp.kary_dept_desc,
    selfie: emp.nip === nipOf(3) ? 'Y' : 'N',
    absen_by: absenByOf(emp),
    xrole: JSON.stringify(roleMenuOf(emp, state.fileUrl)),
    currency: 'IDR',
    odooSt: emp.nip === nipOf(3) ? 'Y' : 'N',
    odooLink: `${state.fileUrl}pages/erp.html`,
    profile: JSON.stringify(profileOf(emp)),
  };
}

/** The fixed session token every seeded employee has besides the ones issued at sign-in. */
export function demoTokenOf(emp) {
  return `Bearer demo-token-${emp.kary_nama_depan.toLowerCase()}`;
}

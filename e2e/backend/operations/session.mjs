// Start-up and sign-in: push registration, sign-in, password change and reset, the version check.
import { ok, refused, done, failed, CORP_ID, fullName, nipOf } from '../common.mjs';
import { randomBytes } from 'node:crypto';
import { roleMenuOf } from '../seeds/home.mjs';
import { absenByOf } from '../seeds/attendance.mjs';

/**
 * Signs employees in, changes passwords and answers the start-up calls. Sign-in and password
 * change both receive base64 of "id:password", and the id inside must match the account's e-mail.
 * A successful sign-in records its token against the employee's nip in state.tokens, while a
 * password change writes to the employee passed in as me.
 */
function decodeCredential(b64) {
  try {
    const text = Buffer.from(String(b64 || ''), 'base64').toString('latin1');
    const i = text.indexOf(':');
    return i < 0 ? null : { id: text.slice(0, i), password: text.slice(i + 1) };
  } catch {
    return null;
  }
}

function signIn(ctx) {
  const { state, body } = ctx;
  const userId = String(body?.user_id ?? '')
    .trim()
    .toLowerCase();
  const cred = decodeCredential(body?.password);
  const emp = state.employees.find((e) => e.email === userId);
  // Unknown address, undecodable credential, mismatched id and wrong password share one answer.
  // The input is lower-cased before the lookup, so seeded e-mails must be lower case; passwords
  // stay case-sensitive.
  if (!emp || !cred || cred.id.toLowerCase() !== userId || cred.password !== emp.password) {
    return failed('Email atau password yang Anda masukkan salah.', '401');
  }
  const token = `Bearer ${randomBytes(18).toString('hex')}`;
  // slice(7) drops "Bearer ", so the map key is the bare 48 hex digits while the client receives
  // the prefixed form.
  state.tokens.set(token.slice(7), emp.nip);
  return {
    response: '200',
    message: 'Login berhasil',
    token,
    success: {
      corp_id: CORP_ID,
      nip_id: emp.nip,
      user_id: emp.email,
      user_name: fullName(emp),
      role: emp.superior ? '2' : '1',
      profile: state.company.logo,
      age: emp.age,
      kary_dept_desc: emp.kary_dept_desc,
      selfie: emp.nip === nipOf(3) ? 'Y' : 'N',
      absen_by: absenByOf(emp),
      mobileRole: roleMenuOf(emp, state.fileUrl),
      odooRole: emp.nip === nipOf(3) ? 'Y' : 'N',
      odooSsoLink: `${state.fileUrl}pages/erp.html`,
    },
  };
}

export const OPERATIONS = [
  {
    path: 'api/v2/setIdPush',
    op: 'setIdPush',
    open: true,
    handle: ({ state, body }) => {
      state.pushIds = state.pushIds || [];
      state.pushIds.push({ user_id: body?.user_id ?? null, nip: body?.nip ?? null, playerId: body?.playerId ?? null });
      return done('OK');
    },
  },
  { path: 'api/v2/authmob', op: 'login', aliases: ['loginAIO'], open: true, handle: signIn },
  {
    path: 'api/v2/changePassword',
    op: 'setChangePassw',
    handle: ({ body, me }) => {
      const cred = decodeCredential(body?.newPass);
      if (!cred || cred.id.toLowerCase() !== me.email || !cred.password) return failed('Password baru tidak valid.');
      me.password = cred.password;
      return done('Password berhasil diubah.');
    },
  },
  {
    path: 'api/v2/setResendForgotPassword',
    op: 'setForgotPassword',
    open: true,
    handle: ({ state, body }) => {
      const email = String(body?.user_id ?? '')
        .trim()
        .toLowerCase();
      if (!state.employees.some((e) => e.email === email)) return refused('Email tidak terdaftar.');
      return ok('Tautan untuk mengatur ulang kata sandi telah dikirim ke email Anda.');
    },
  },
  {
    path: 'api/getVersion',
    op: 'getVersion',
    handle: () => ({
      response: '200',
      message: 'OK',
      versionIos: '1.5.15',
      versionAndroid: '1.5.15',
      statusRequired: 0,
      statusTestIOS: 0,
      statusTestAndroid: 0,
    }),
  },
];

// Self-test of the stand-in back end: run with `node --test e2e/backend/`.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend, DEMO_ACCOUNTS, QR_CODES } from './server.mjs';
import { wibDay, slashDay } from './common.mjs';

/**
 * Accounts are picked by position, so the order of DEMO_ACCOUNTS matters; the empty slot skips the
 * third one.
 */
const [BUDI, SITI, , HENDRA] = DEMO_ACCOUNTS;
/**
 * Joins id and password with a colon and encodes them as Base64, so "a" and "b" become "YTpi". The
 * latin1 encoding gives one byte per character, so characters above U+00FF would be cut down to
 * their low byte.
 */
const credential = (id, password) => Buffer.from(`${id}:${password}`, 'latin1').toString('base64');

/**
 * One server shared by the tests below, except the one that starts its own through startBackend.
 * It is assigned once in the before hook, so nothing may read it while the module is loading.
 */
let backend;

before(async () => {
  backend = await startBackend();
});
after(async () => {
  await backend.close();
});
// Tests file requests, punch attendance and count recorded calls on the shared server, so each
// starts from the seeded state and an empty call record. Without this, today's attendance would
// not be empty in the punch test and the exact received counts would depend on test order.
beforeEach(() => {
  backend.reset();
  backend.clearReceived();
});

/** Posts like the app's client does: JSON text, the token in both headers. */
async function call(path, body, token, extraHeaders = {}) {
  const headers = { 'Content-Type': 'application/json', ...extraHeaders };
  // With no token neither header is sent, which the 401 and session-less tests rely on. The token
  // is sent as it stands, because its text already includes the "Bearer " prefix.
  if (token) Object.assign(headers, { Authorization: token, 'x-access-token': token });
  const started = Date.now();
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body can be read only once, so it is taken as text and parsed from that. Malformed JSON
  // and an empty body (a 204, for instance) both make JSON.parse throw and leave json undefined,
  // while text still holds what arrived.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers, ms: Date.now() - started };
}

/**
 * Number of approvals waiting for the account whose token is sent. The total sits two lists deep
 * in success, hence the double index.
 */
const count = async (account) => (await call('api/v2/getCountApproval', {}, account.token)).json.success[0][0].total;

test('sign-in answers the identity and a working token only for the right credential', async (t) => {
  // Each failing case breaks one condition. The credential of another id is valid in itself, so it
  // shows that user_id must match the id inside the Base64 text.
  const cases = [
    { name: 'right password', user_id: BUDI.email, password: credential(BUDI.email, BUDI.password), ok: true },
    { name: 'wrong password', user_id: BUDI.email, password: credential(BUDI.email, 'salah'), ok: false },
    {
      name: 'credential of another id',
      user_id: BUDI.email,
      password: credential(SITI.email, SITI.password),
      ok: false,
    },
    { name: 'plain password instead of Base64', user_id: BUDI.email, password: BUDI.password, ok: false },
    {
      name: 'unknown account',
      user_id: 'nobody@velmora.co.id',
      password: credential('nobody@velmora.co.id', 'demo123'),
      ok: false,
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const { status, json } = await call('api/v2/authmob', { user_id: c.user_id, password: c.password });
      // A refused sign-in is still HTTP 200; the outcome is told by the response field in the
      // body, so both have to be checked.
      assert.equal(status, 200);
      if (!c.ok) {
        assert.notEqual(json.response, '200');
        assert.ok(json.message);
        assert.equal(json.token, undefined);
        return;
      }
      assert.equal(json.response, '200');
      assert.match(json.token, /^Bearer \S+$/);
      const s = json.success;
      for (const field of [
        'corp_id',
        'nip_id',
        'user_id',
        'user_name',
        'role',
        'profile',
        'age',
        'kary_dept_desc',
        'selfie',
        'absen_by',
        'mobileRole',
        'odooRole',
        'odooSsoLink',
      ]) {
        // The in operator asks only that the key exists, so a field holding null or an empty
        // string passes.
        assert.ok(field in s, `sign-in answer lacks ${field}`);
      }
      assert.equal(s.nip_id, BUDI.nip);
      assert.ok(s.mobileRole.every((m) => m.title && m.icon && m.sref));
      // Using the new token on a guarded call proves that it opens a session, which its format
      // alone would not.
      const profile = await call(
        'api/v2/getProfileAkunMobile',
        { where: { nip: s.nip_id, corp_id: s.corp_id } },
        json.token,
      );
      assert.equal(profile.json[0].nip, BUDI.nip);
      // latlng is JSON text inside the JSON answer, so it needs a second parse.
      assert.deepEqual(JSON.parse(profile.json[0].latlng), { lat: -6.2, lng: 106.816666 });
    });
  }
});

test('calls without a known token are refused with 401, the session-less calls are not', async () => {
  const guarded = [
    'api/v2/getProfileAkunMobile',
    'api/v2/getCountApproval',
    'api/v2/setCuti',
    'upload/picture',
    'api/getVersion',
  ];
  for (const path of guarded) {
    // undefined sends no token headers at all, while the string 'null' is truthy and goes out as
    // literal text, as a client would send after turning a missing token into a string.
    for (const token of [undefined, 'Bearer not-a-session', 'null']) {
      const { status, json } = await call(path, {}, token);
      assert.equal(status, 401, `${path} with ${token}`);
      assert.equal(json.response, '401');
    }
  }
  const open = [
    ['api/v2/setIdPush', { user_id: null, nip: null, corp_id: null, playerId: 'abc' }],
    ['api/v2/setResendForgotPassword', { user_id: BUDI.email, corp_id: '' }],
  ];
  for (const [path, body] of open) assert.equal((await call(path, body)).status, 200, path);
  // the refused calls are still recorded for tests to inspect
  assert.equal(backend.received('getProfile').length, 3);
});

test('a filed leave request reaches the superior, follows the approval line and cannot be cancelled once decided', async () => {
  // Seeded requests may already wait for Siti, so the test compares with this starting count
  // instead of a fixed number.
  const sitiBefore = await count(SITI);
  const filed = await call(
    'api/v2/setCuti',
    {
      nip: BUDI.nip,
      cut_request_dt: new Date().toISOString(),
      cut_tipe: 'CT',
      jenis_cuti: 'R',
      cut_mulai: '2027-02-01T01:00:00.000+07:00',
      cut_sampai: '2027-02-03T01:00:00.000+07:00',
      cut_no_kontak: '0812',
      cut_keterangan: 'Pulang kampung',
      corp_id: 'VLM01',
      input_by: BUDI.email,
      nip_delegasi: null,
      images: null,
      listImage: [],
    },
    BUDI.token,
    { enctype: 'multipart/form-data' },
  );
  assert.equal(filed.json.error, false);
  assert.equal(await count(SITI), sitiBefore + 1);

  const own = (await call('api/getListCutiMob', { where: { nip: BUDI.nip } }, BUDI.token)).json;
  const row = own.find((r) => r.cut_keterangan === 'Pulang kampung');
  assert.equal(row.status, '0');
  // Both end days count: 1, 2 and 3 February make 3. The start, 01:00 at +07:00, is still 31
  // January in UTC, so the days have to be read as Jakarta days.
  assert.equal(row.jlh_hari, 3);

  const inbox = (await call('api/v2/getApproval', { tujuan_nip: SITI.nip, tipe: 'CUTI' }, SITI.token)).json.success;
  const item = inbox.find((i) => i.kode_req === row.cut_no_request);
  // An undecided approval step has status null, unlike the request's own record, where pending is
  // '0'.
  assert.equal(item.status, null);
  const detail = (await call('api/v2/getAppCuti', { cut_no_request: item.kode_req, corp_id: 'VLM01' }, SITI.token)).json
    .success[0];
  assert.equal(detail.cut_keterangan, 'Pulang kampung');

  // Siti approves; the second level (Hendra) now has it; Budi's row is still pending.
  const decide = (account, status) =>
    call(
      'api/v2/prosesApproved',
      {
        ...detail,
        tipe: 'CUTI',
        level: 1,
        kode_req: item.kode_req,
        app_status: status,
        app_keterangan: '',
        nilai_disetujui: 0,
        app_nip: account.nip,
      },
      account.token,
    );
  // Taken before Siti decides, because her approval is what passes the request on to Hendra.
  const hendraBefore = await count(HENDRA);
  assert.equal((await decide(SITI, 1)).json.response, '200');
  assert.equal((await decide(SITI, 1)).json.response, '400', 'a step is decided once');
  assert.equal(await count(SITI), sitiBefore);
  assert.equal(await count(HENDRA), hendraBefore + 1);
  const line = (await call('api/v2/getLineApproval', { tipe: 'CUTI', kode_req: item.kode_req }, BUDI.token)).json
    .success;
  // The line answers with words instead of codes: 'Terima' for Siti's approved step and 'Tunda'
  // for the step still open.
  assert.deepEqual(
    line.map((s) => s.status),
    ['Terima', 'Tunda'],
  );

  // The body built by decide still says level 1 although Hendra holds the second step, and the
  // decision must be accepted all the same.
  assert.equal((await decide(HENDRA, 2)).json.response, '200');
  // This local name hides the imported after hook inside the test. The row is fetched again
  // because the earlier copy still carries the pending status.
  const after = (await call('api/getListCutiMob', {}, BUDI.token)).json.find(
    (r) => r.cut_no_request === row.cut_no_request,
  );
  // One rejection settles the request even though the first step was approved: statusOf looks for
  // a '2' in the line before it asks whether every step is '1'.
  assert.equal(after.status, '2');
  const cancel = await call('api/v2/prosesBatalPengajuan', { ...after, tipe: 'CUTI' }, BUDI.token);
  assert.notEqual(cancel.json.response, '200');
});

test('a pending request can be cancelled only by its owner, and leaves the inbox', async () => {
  const sitiBefore = await count(SITI);
  await call(
    'api/setIzin',
    {
      iz_tipe: 'IZS',
      iz_mulai: '2027-01-05T08:00:00.000+07:00',
      iz_berakhir: '2027-01-05T12:00:00.000+07:00',
      iz_keterangan: 'Sakit',
      listImage: [],
    },
    BUDI.token,
  );
  const row = (await call('api/getListIzinMob', {}, BUDI.token)).json.find((r) => r.iz_keterangan === 'Sakit');
  // Siti is the approver of this request, yet only the owner may cancel it. The refused attempt
  // must leave it pending, or the owner's own cancellation next would not succeed.
  assert.equal(
    (await call('api/v2/prosesBatalPengajuan', { ...row, time: 0.2, tipe: 'IZIN' }, SITI.token)).json.response,
    '400',
  );
  assert.equal(
    (await call('api/v2/prosesBatalPengajuan', { ...row, time: 0.2, tipe: 'IZIN' }, BUDI.token)).json.response,
    '200',
  );
  const again = (await call('api/getListIzinMob', {}, BUDI.token)).json.find(
    (r) => r.iz_no_request === row.iz_no_request,
  );
  // A cancelled request stays in the owner's list with status '3' and is not removed; only the
  // approver's inbox loses it.
  assert.equal(again.status, '3');
  assert.equal(await count(SITI), sitiBefore);
});

test('overrides answer with the given status, body and delay, for the given number of times', async (t) => {
  const profilePath = 'api/v2/getProfileAkunMobile';
  // In each case, text and json are compared only when the key is present, slow is the least time
  // in milliseconds the call must take, and usual means the normal answer is expected because only
  // a delay was set.
  const cases = [
    {
      name: 'malformed JSON',
      answer: { body: '{"response": "20' },
      status: 200,
      text: '{"response": "20',
      json: undefined,
    },
    { name: 'empty body', answer: { body: '' }, status: 200, text: '' },
    { name: 'no body given', answer: { status: 204 }, status: 204, text: '' },
    {
      name: 'error body',
      answer: { body: { error: true, message: 'Gagal simpan' } },
      status: 200,
      json: { error: true, message: 'Gagal simpan' },
    },
    {
      name: 'HTTP failure',
      answer: { status: 500, body: { message: 'Server sibuk' } },
      status: 500,
      json: { message: 'Server sibuk' },
    },
    { name: 'slow empty list', answer: { body: [], delayMs: 150 }, status: 200, json: [], slow: 140 },
    { name: 'usual answer, late', answer: { delayMs: 150 }, status: 200, slow: 140, usual: true },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // times comes before the spread, so it is a default that a case could replace.
      backend.setAnswer('getProfile', { times: 1, ...c.answer });
      const forced = await call(profilePath, {}, BUDI.token);
      assert.equal(forced.status, c.status);
      if ('text' in c) assert.equal(forced.text, c.text);
      // Testing for the key and not for a truthy value matters here: the malformed case expects
      // json to be undefined, and an empty text is a real expectation too.
      if ('json' in c) assert.deepEqual(forced.json, c.json);
      // The slow cases ask for a 150 ms delay but require only 140, which leaves room for timer
      // and clock rounding.
      if (c.slow) assert.ok(forced.ms >= c.slow, `answered after ${forced.ms} ms`);
      if (c.usual) assert.equal(forced.json[0].nip, BUDI.nip);
      assert.equal(forced.headers.get('access-control-allow-origin'), '*');
      // The same call again must get the normal answer, which shows that the override was used up
      // by the first one.
      const normal = await call(profilePath, {}, BUDI.token);
      assert.equal(normal.json[0].nip, BUDI.nip, 'times: 1 lasts one answer');
    });
  }
  await t.test('an alias name overrides the shared sign-in path; the global delay slows everything', async () => {
    // The override is set under loginAIO but hits the api/v2/authmob path. It carries no times, so
    // it is withdrawn by passing null before the delay is tried.
    backend.setAnswer('loginAIO', { body: { response: '401', message: 'Akun dikunci' } });
    assert.equal(
      (await call('api/v2/authmob', { user_id: BUDI.email, password: credential(BUDI.email, BUDI.password) })).json
        .message,
      'Akun dikunci',
    );
    backend.setAnswer('loginAIO', null);
    backend.setDelay(120);
    // getVersion has no override of its own, so the wait can come only from the global delay; 110
    // again leaves 10 ms of slack below the 120 set.
    assert.ok((await call('api/getVersion', {}, BUDI.token)).ms >= 110);
    backend.reset();
    assert.equal(
      (await call('api/v2/authmob', { user_id: BUDI.email, password: credential(BUDI.email, BUDI.password) })).json
        .response,
      '200',
    );
  });
});

test("CORS preflights allow the app's headers from any origin, and every answer carries the origin header", async () => {
  // The access-control names appear here because the app sends them as request headers, and a
  // browser lists such custom headers in its preflight. If one were not allowed, the browser would
  // block the real call.
  const requested =
    'content-type,enctype,access-control-allow-origin,access-control-allow-headers,access-control-allow-credentials,access-control-allow-methods,authorization,x-access-token';
  const pre = await fetch(backend.url + 'api/v2/setCuti', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8100',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': requested,
    },
  });
  assert.equal(pre.status, 204);
  // A given Origin is echoed back, whereas the calls made without one in the override test get
  // '*'.
  assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8100');
  assert.match(pre.headers.get('access-control-allow-methods'), /POST/);
  for (const h of requested.split(','))
    assert.ok(pre.headers.get('access-control-allow-headers').toLowerCase().includes(h), h);
  // Error answers need the origin header as well: without it a browser hides the answer from the
  // page, and the app could not tell a 401 from a network failure.
  const refusedCall = await fetch(backend.url + 'api/v2/getCountApproval', {
    method: 'POST',
    headers: { Origin: 'http://x.test' },
    body: '{}',
  });
  assert.equal(refusedCall.status, 401);
  assert.equal(refusedCall.headers.get('access-control-allow-origin'), 'http://x.test');
});

test("a punch updates today's attendance; a break and a wrong QR code are judged on it", async () => {
  // The Jakarta day without leading zeros. At 18:00 UTC on 5 March 2026 it is already 01:00 on the
  // 6th there, so this gives "2026/3/6".
  const today = slashDay(wibDay(new Date()));
  const todays = async () =>
    (
      await call(
        'api/v2/getAbsensiMobBy',
        { modelBy: 'BYONE', corp_id: 'VLM01', nip: BUDI.nip, abs_tanggal: today },
        BUDI.token,
      )
    ).json.success;
  assert.deepEqual(await todays(), []);
  const now = new Date().toISOString();
  // This refused punch must leave no record behind, since only one punch-in a day is accepted and
  // the correct one follows.
  const wrongQr = await call(
    'api/v2/setAbsensi',
    { abs_type: 'IN', tipe_Scan: 'QR', location: 'KODE-LAIN', abs_jam_masuk: now, abs_by: 'Mobile Scan' },
    BUDI.token,
  );
  assert.equal(wrongQr.json.error, true);
  const punchIn = await call(
    'api/v2/setAbsensi',
    {
      corp_id: 'VLM01',
      abs_nip: BUDI.nip,
      abs_tanggal: now,
      abs_jam_masuk: now,
      tipe_Scan: 'QR',
      location: QR_CODES.office,
      latitude: -6.2,
      longitude: 106.8166,
      abs_by: 'Mobile Scan',
      abs_type: 'IN',
      pic_in: 'data:image/jpeg;base64,/9j/4AAQ',
      alasan_telat: '',
    },
    BUDI.token,
  );
  assert.equal(punchIn.json.error, false);
  assert.equal(
    (await call('api/v2/setAbsensi', { abs_type: 'IN', tipe_Scan: 'Touch', abs_jam_masuk: now }, BUDI.token)).json
      .error,
    true,
    'one punch-in a day',
  );
  const [rec] = await todays();
  assert.equal(rec.abs_jam_masuk, now);
  assert.equal(rec.real_date, today);
  // The picture goes in as a data URL and comes back as the address of a stored file, in a folder
  // named after the employee number.
  assert.match(rec.pic_in, /^http:\/\/localhost:\d+\/uploads\/absen\/VLM003\//);
  assert.equal(
    (await call('api/v2/setIstirahat', { abs_no_request: rec.abs_no_request, abs_type: 'IN' }, BUDI.token)).json.error,
    false,
  );
  // The punch-out finds the day by real_date, in the slash form, where the punch-in sent a full
  // ISO timestamp in abs_tanggal.
  const out = await call(
    'api/v2/setAbsensi',
    { abs_type: 'OUT', abs_tanggal: rec.real_date, abs_jam_keluar: now, tipe_Scan: 'Touch', abs_keterangan: 'WFO' },
    BUDI.token,
  );
  assert.equal(out.json.error, false);
  // Still a single record: the break start and the punch-out were both written to the one the
  // punch-in created.
  const [after] = await todays();
  assert.equal(after.abs_jam_keluar, now);
  assert.ok(after.mulaiIstirahat);
});

test('form bodies, uploads and served files', async () => {
  // a visit start sent as multipart with one "values" field
  const form = new FormData();
  form.append(
    'values',
    JSON.stringify({
      CustomerId: 'VLM01',
      EmpBadgeNumber: BUDI.nip,
      VisitTo: 2,
      StartVisit: new Date().toISOString(),
      Tipe: 'IN',
      periode: '2026-1-1',
      images: 'data:image/jpeg;base64,/9j/4AAQ',
    }),
  );
  // call() is not used because it always sends JSON. No Content-Type is set here, since fetch
  // derives it from the form together with the multipart boundary; setting it by hand would lose
  // that boundary.
  const res = await fetch(backend.url + 'api/v2/setStartVisit', {
    method: 'POST',
    headers: { enctype: 'multipart/form-data', Authorization: BUDI.token, 'x-access-token': BUDI.token },
    body: form,
  });
  assert.equal((await res.json()).error, false);
  // The recorded body is the parsed content of the "values" field, so VisitTo is the number 2 and
  // not form text.
  assert.equal(backend.received('setStartVisit')[0].body.VisitTo, 2);
  // The day is sent with dashes and no padding, such as "2026-3-5", one of the forms parseDay
  // accepts.
  const active = (
    await call(
      'api/v2/getVisitationsActiveTodayBy',
      { CustomerId: 'VLM01', EmpBadgeNumber: BUDI.nip, VisitDate: slashDay(wibDay(new Date())).replace(/\//g, '-') },
      BUDI.token,
    )
  ).json.success;
  assert.deepEqual(
    active.map((v) => v.StoreName),
    ['Warung Berkah'],
  );

  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // storePicture strips each folder part to plain characters and drops the empty ones, so
  // "cuti/../../etc" becomes "cuti/etc". The extension follows the declared image/jpeg and not the
  // bytes, hence .jpg, and the name is a request number reduced to digits: IMG-2026-0001 gives
  // 20260001.
  const up = await call(
    'upload/picture',
    { location: 'cuti/../../etc', image_data: `data:image/jpeg;base64,${png.toString('base64')}` },
    BUDI.token,
  );
  // Pictures are named on the file origin: the same server under another host name, as a file host apart.
  assert.match(up.json.URL, /^http:\/\/localhost:\d+\/uploads\/cuti\/etc\/\d+\.jpg$/);
  assert.ok(up.json.URL.startsWith(backend.fileUrl));
  const served = await fetch(up.json.URL);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  // Text that is not a Base64 image data URL makes storePicture return null; here the refusal is a
  // real HTTP 400.
  assert.equal(
    (await call('upload/picture', { location: 'cuti/x', image_data: 'not a picture' }, BUDI.token)).status,
    400,
  );

  for (const [path, type] of [
    ['tiles/15/26190/16955.png', 'image/png'],
    ['pictures/avatar/VLM003.svg', 'image/svg+xml'],
    ['pictures/icons/ABSEN.png', 'image/png'],
    ['pages/ondemand.html', 'text/html; charset=utf-8'],
    ['files/lampiran.png', 'image/png'],
  ]) {
    const r = await fetch(backend.fileUrl + path, { headers: { Origin: 'http://127.0.0.1:4200' } });
    assert.equal(r.status, 200, path);
    assert.equal(r.headers.get('content-type'), type, path);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4200', path);
  }
  // Byte 0 of a PNG signature is not ASCII; bytes 1 to 3 spell "PNG".
  const tile = Buffer.from(await (await fetch(backend.url + 'tiles/3/1/2.png')).arrayBuffer());
  assert.deepEqual([...tile.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
});

test('the HTTP control API drives a separately started server', async () => {
  // A server of its own, so the larger directory and the control calls cannot disturb the shared
  // one.
  const other = await startBackend({ directorySize: 5000 });
  try {
    const control = (what, body) =>
      fetch(other.url + `__control/${what}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    await control('answer', { op: 'getVersion', body: { response: '401' }, times: 1 });
    // call() is tied to the shared server's address, so this server needs its own helper. The demo
    // token works here without a sign-in.
    const post = (path, token) =>
      fetch(other.url + path, {
        method: 'POST',
        headers: { Authorization: token, 'x-access-token': token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ app: 'VIZOZARID' }),
      }).then((r) => r.json());
    assert.equal((await post('api/getVersion', BUDI.token)).response, '401');
    assert.equal((await post('api/getVersion', BUDI.token)).response, '200');
    const list = await (await fetch(other.url + '__control/received?op=getVersion')).json();
    // Both calls are recorded, including the one answered by the override.
    assert.equal(list.length, 2);
    assert.equal(list[0].body.app, 'VIZOZARID');
    assert.equal(list[0].headers['x-access-token'], BUDI.token);
    await control('clear');
    // Without op the list covers every operation, and the control requests themselves must not
    // show up in it.
    assert.deepEqual(await (await fetch(other.url + '__control/received')).json(), []);
    const directory = await post('api/v2/getListMobKaryawan', BUDI.token);
    assert.equal(directory.success.length, 5000);
    assert.ok(directory.success.every((e) => e.full_name));
  } finally {
    // Closed even when an assertion fails, because a server left listening would keep the test
    // process alive.
    await other.close();
  }
});

test('"Uang Jalan" and "Task" get drawn tile pictures, not the app\'s pictures of another style', async () => {
  const { readFileSync } = await import('node:fs');
  const { inflateSync } = await import('node:zlib');
  /** The stand-in's own pictures: one IDAT, RGBA, no filter. */
  const pixels = (png) => {
    // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the first
    // chunk, which puts it at offset 16.
    const width = png.readUInt32BE(16);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and its data starts right after the
    // type, so both are found from the position of "IDAT".
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte followed by 4 bytes per pixel. At width 96 a row takes 385
    // bytes, so pixel (4, 48) starts at 48 * 385 + 1 + 16 = 18497. Reading raw bytes this way is
    // right only while the filter byte is 0.
    return (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  };
  const fetched = async (key) =>
    Buffer.from(await (await fetch(`${backend.url}pictures/icons/${key}.png`)).arrayBuffer());
  // Serves as the reference for the shared tile style: ring and disc colours are compared with
  // this picture at the same points.
  const kantin = pixels(await fetched('KANTIN'));
  for (const [key, appFile] of [
    ['UANGJALAN', 'uangsaku'],
    ['TASK', 'request'],
  ]) {
    const png = await fetched(key);
    assert.notDeepEqual(png, readFileSync(new URL(`../../src/assets/icon/${appFile}.png`, import.meta.url)), key);
    const at = pixels(png);
    // The tiles' ring and disc, and a white sign that covers a fair part of the disc.
    assert.deepEqual([at(4, 48), at(14, 48)], [kantin(4, 48), kantin(14, 48)], key);
    let white = 0;
    // Counts pixels whose four channels are all 255, that is, opaque white. Of the 9216 pixels in
    // a 96 by 96 picture, the bounds of 600 and 3000 allow roughly 7 to 33 percent.
    for (let y = 0; y < 96; y++) for (let x = 0; x < 96; x++) if (at(x, y).every((c) => c === 255)) white++;
    assert.ok(white > 600 && white < 3000, `${key}: ${white} white pixels`);
  }
});

test("the granted menu's pictures are the app's own tile pictures, or drawn ones of that style, each distinct", async () => {
  const { readFileSync, existsSync } = await import('node:fs');
  // xrole is kept as JSON text, as a browser's storage would hold it, so it is parsed before use.
  const menu = JSON.parse(backend.storageFor('hendra@velmora.co.id').xrole);
  // Keyed by address, so menu entries that point to the same address count once; the check below
  // finds different addresses that serve equal bytes.
  const byIcon = new Map();
  for (const entry of menu) {
    const res = await fetch(entry.icon);
    assert.equal(res.status, 200, entry.icon);
    byIcon.set(entry.icon, Buffer.from(await res.arrayBuffer()));
  }
  // A Set compares Buffers by identity, so the bytes are turned into strings to let equal pictures
  // collapse.
  const pictures = [...byIcon.values()].map((b) => b.toString('base64'));
  assert.equal(new Set(pictures).size, pictures.length, 'two menu keys share one picture');
  const absen = [...byIcon].find(([url]) => url.endsWith('/ABSEN.png'))[1];
  const own = new URL('../../src/assets/icon/ABSEN.png', import.meta.url);
  assert.ok(existsSync(own));
  assert.deepEqual(absen, readFileSync(own));
  for (const kind of ['people', 'office']) {
    const r = await fetch(`${backend.url}imagecontainer/${kind}.gif`);
    assert.equal(r.status, 200, kind);
    // The address ends in .gif but the answer is declared as PNG; the type follows the content
    // served, not the name.
    assert.equal(r.headers.get('content-type'), 'image/png');
  }
});

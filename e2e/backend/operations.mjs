// The stand-in back end's operation catalogue: one entry per path the app posts to.
//
// Entry shape: { path, op, open?, handle(ctx) }
//   path    the path under the base address, without a leading "/"
//   op      the operation name the app's client uses, or a function (ctx) -> name for paths that several
//           operations share (the body tells them apart); `aliases` lists other names matched by overrides
//   open    true for the calls made without a session (sign-in, forgotten password, push registration)
//   handle  (ctx) -> answer; ctx = { state, body, headers, me, baseUrl, now }; `me` is the signed-in employee.
//           An answer is any JSON value, or { $status, $type, $text } for a non-JSON or non-200 answer.
// To add a behaviour, add or change an entry here; data shapes and seeding live in data.mjs.
import {
  CORP_ID,
  REQUEST_KINDS,
  DEMO_ACCOUNTS,
  LOOKUPS,
  COST_OPTIONS,
  MONTHS_ID,
  wibParts,
  wibDay,
  wibIso,
  slashDay,
  isoDay,
  dayNumber,
  parseDay,
  employeeByNip,
  profileOf,
  fullName,
  directoryEntry,
  roleMenuOf,
  nextNumber,
  addRequest,
  syncStatus,
  attendanceRecord,
  payslipOf,
  payPeriods,
  absenByOf,
  nipOf,
} from './data.mjs';
import { randomBytes } from 'node:crypto';

/**
 * An answer built by `refused` or `failed` carries no `$status`, so it goes out as an ordinary
 * JSON answer and the refusal shows only in its body: as `error: true` here, or as a `response`
 * code in the pair below.
 */
const ok = (message) => ({ error: false, message });
const refused = (message) => ({ error: true, message });
/**
 * The second answer style puts the outcome in `response`, as text and not as a number. `failed`
 * uses '400' unless the caller passes another code, as sign-in does with '401'.
 */
const done = (message) => ({ response: '200', message });
const failed = (message, response = '400') => ({ response, message });
const html = (text) => ({ $type: 'text/html; charset=utf-8', $text: text });
/**
 * A deep copy, so nothing done to an answer can reach the stored state. Taking exactly one
 * parameter also lets it be handed straight to `map`, whose index would otherwise land in the
 * options argument of `structuredClone` and make it throw.
 */
const copy = (v) => structuredClone(v);

/**
 * The keys are written as numbers but stored as text, so a record status such as '1' finds its
 * entry directly.
 */
const STATUS_TEXT = { 0: 'Menunggu Persetujuan', 1: 'Disetujui', 2: 'Ditolak', 3: 'Dibatalkan' };
/**
 * The key `null` is really the text 'null'. Looking up an undecided step, whose status is null,
 * turns it into the same text and so finds 'Tunda'.
 */
const STEP_LABEL = { null: 'Tunda', 1: 'Terima', 2: 'Tolak', 3: 'Batal' };

/**
 * Replaces the five characters that matter in HTML by numeric references, so `<` becomes `&#60;`.
 * Null and undefined give empty text, and numbers are turned into text first.
 */
function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Keeps a data-URL picture in memory and gives the absolute address it is served at. */
export function storePicture(state, folder, dataUrl) {
  // Only base64 pictures pass; any other text, or no value, gives null. The `s` flag lets the data
  // part contain line breaks, and the `i` flag accepts upper case in the prefix.
  const m = /^data:(image\/[a-z+.-]+);base64,(.*)$/is.exec(String(dataUrl || ''));
  if (!m) return null;
  // Decoding skips characters that are not base64 instead of throwing, so the length test below is
  // what turns away an address with no usable data, such as "data:image/png;base64,".
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length === 0) return null;
  // The extension only shapes the file name. A WebP picture is named .jpg but keeps image/webp as
  // its stored type in the uploads map.
  const ext = m[1].includes('png') ? 'png' : m[1].includes('svg') ? 'svg' : 'jpg';
  // The folder comes from the app: keep only plain path characters so it can never climb out of /uploads/.
  const safeFolder =
    String(folder || 'umum')
      .split('/')
      .map((p) => p.replace(/[^A-Za-z0-9_-]/g, ''))
      .filter(Boolean)
      .join('/') || 'umum';
  const name = `${nextNumber(state, 'IMG').replace(/\D/g, '')}.${ext}`;
  const path = `uploads/${safeFolder}/${name}`;
  // The map key has no leading slash and is also the tail of the returned address. The two are
  // joined without a separator, so `baseUrl` has to end in "/".
  state.uploads.set(path, { type: m[1].toLowerCase(), bytes });
  return `${state.baseUrl}${path}`;
}

/**
 * Reads base64 text of the form "id:password". It splits at the first colon only, so a password
 * may contain colons: "id:x:y" gives id "id" and password "x:y". Without a colon the result is
 * null, which callers treat as a wrong credential.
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

/**
 * Finds the employee by email and checks the credential against it. The typed address is trimmed
 * and lower-cased before an exact comparison, so the emails held in the state must be lower case.
 */
function signIn(ctx) {
  const { state, body } = ctx;
  const userId = String(body?.user_id ?? '')
    .trim()
    .toLowerCase();
  const cred = decodeCredential(body?.password);
  const emp = state.employees.find((e) => e.email === userId);
  // The id packed into the credential must agree with `user_id`, not just the password with the
  // employee. An unknown address, an unreadable credential and a wrong password all give the same
  // message.
  if (!emp || !cred || cred.id.toLowerCase() !== userId || cred.password !== emp.password) {
    return failed('Email atau password yang Anda masukkan salah.', '401');
  }
  const token = `Bearer ${randomBytes(18).toString('hex')}`;
  // `slice(7)` drops "Bearer " with its space, so the map is keyed by the bare 36 hex digits while
  // the app receives the full header value. The entry holds the employee number, not the employee
  // object.
  state.tokens.set(token.slice(7), emp.nip);
  // `role` is '2' for an employee who has a superior and '1' for one who has none. `selfie` and
  // `odooRole` are 'Y' for one seeded employee only, the one `nipOf(3)` names, so both app
  // behaviours can be exercised.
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
      mobileRole: roleMenuOf(emp, state.baseUrl),
      odooRole: emp.nip === nipOf(3) ? 'Y' : 'N',
      odooSsoLink: `${state.baseUrl}pages/erp.html`,
    },
  };
}

// ---------------------------------------------------------------- requests and approvals

const requestsOf = (state, tipe, nip) => state.requests.filter((r) => r.tipe === tipe && r.nip === nip);
/**
 * Gives copies of the stored records alone, in filing order. The wrapper around each record, with
 * its approval line and cancelled flag, stays behind.
 */
const listOf = (state, tipe, nip) => requestsOf(state, tipe, nip).map((r) => copy(r.record));

/**
 * Numbers are compared as text, so 12 and '12' match. The type must match too, and null means
 * nothing was found. Ownership is not part of the search.
 */
function findRequest(state, tipe, kode) {
  return state.requests.find((r) => r.tipe === tipe && String(r.kode) === String(kode)) || null;
}

/** The step an approver acts on now: the first undecided step, when every step before it approved. */
function currentStep(req) {
  // A cancelled request waits for nobody, even when its line still has undecided steps.
  if (req.cancelled) return null;
  // The steps are read in line order. With statuses '1', null, null the second step is current;
  // with '2', null there is none, because a rejection stops the line; with every step at '1' the
  // loop ends and the result is null.
  for (const step of req.line) {
    if (step.status === '1') continue;
    return step.status === null ? step : null;
  }
  return null;
}

/**
 * Builds one row of an approver's list. `step` must be the very object held in `req.line`, because
 * waiting is decided by identity with what `currentStep` returns; a copied step would never count
 * as waiting.
 */
function approvalItem(state, req, step) {
  const requester = employeeByNip(state, req.nip);
  const waiting = currentStep(req) === step;
  // `status` is null while this approver has to act, '3' when the request was cancelled before the
  // step was decided, and otherwise the decision itself. An undecided step has no processing date,
  // so the filing date stands in.
  return {
    kode_req: req.kode,
    tipe: req.tipe,
    level: step.level,
    req_by: fullName(requester),
    nip: req.nip,
    description: REQUEST_KINDS[req.tipe].description,
    tgl_proses: step.tgl_proses || req.createdAt,
    input_dt: req.createdAt,
    status: waiting ? null : req.cancelled && step.status === null ? '3' : step.status,
    info_approval: step.info || '',
    profileImage: requester?.profileImage || '',
  };
}

/**
 * Collects one approver's rows over all requests, or over one type when `tipe` is given. The inner
 * loop does not stop at the first match, so somebody who stands twice in a line can get two rows.
 */
function approvalsFor(state, nip, tipe) {
  const items = [];
  for (const req of state.requests) {
    if (tipe && req.tipe !== tipe) continue;
    for (const step of req.line) {
      if (step.nip !== nip) continue;
      const waiting = currentStep(req) === step;
      // For a cancelled request only the step it had reached is shown. If A approved and B and C
      // are undecided when it is cancelled, A keeps the approved row, B gets a cancelled one and C
      // sees nothing, as the request never came to C.
      const firstOpen = req.line.find((s) => s.status === null);
      if (waiting || step.status !== null || (req.cancelled && step === firstOpen))
        items.push(approvalItem(state, req, step));
    }
  }
  return items;
}

/**
 * Counts requests and not steps, since a request has at most one current step. The number
 * therefore equals the rows with a null status that `approvalsFor` gives for the same employee and
 * type.
 */
const waitingCount = (state, nip, tipe) =>
  state.requests.filter((r) => (!tipe || r.tipe === tipe) && currentStep(r)?.nip === nip).length;

/**
 * Shows the whole line to whoever looks at the request, in contrast to `approvalsFor`, which shows
 * one approver's own steps. Steps not yet reached are included as 'Tunda'.
 */
function lineOf(state, req) {
  return req.line.map((step) => {
    const approver = employeeByNip(state, step.nip);
    // Cancelling relabels only undecided steps; a step already approved keeps 'Terima'.
    const label = req.cancelled && step.status === null ? 'Batal' : STEP_LABEL[step.status];
    return {
      nama: fullName(approver),
      status: label,
      tgl_proses: step.tgl_proses || req.createdAt,
      info_approval: step.info || '',
      gambarProfile: approver?.profileImage || '',
      level: step.level,
    };
  });
}

/**
 * Merges the stored record with fields from the request around it. `extra` is spread last, so its
 * values win over fields of the same name in the record.
 */
function detailOf(state, req) {
  const rec = copy(req.record);
  const pictures = (rec.listImage || []).map((a) => ({ url: a.url, name: a.name }));
  const extra = {
    kode_req: req.kode,
    tipe: req.tipe,
    req_by: fullName(employeeByNip(state, req.nip)),
    listPicture: pictures,
  };
  // Loan records keep their text under `Description`, so it is repeated under the name that other
  // request types use.
  if (req.tipe === 'LOANS') extra.keterangan = rec.Description;
  // `Picture` is the first attachment and is left out altogether when there are none, while
  // `listPicture` is then an empty list.
  if (pictures[0]) extra.Picture = pictures[0].url;
  return { ...rec, ...extra };
}

/**
 * The shared last step of the request forms. The owner is the signed-in employee, never someone
 * named in the body, and the answer carries the new number so the request can be looked up
 * afterwards. Callers check the required fields before they come here.
 */
function fileRequest(ctx, tipe, record, successText) {
  const { state, me } = ctx;
  const req = addRequest(state, { tipe, nip: me.nip, record, createdAt: new Date(ctx.now()).toISOString() });
  return { ...ok(successText), kode_req: req.kode };
}

/**
 * Reads an amount that may hold commas between thousands: '1,500,000' gives 1500000. Empty,
 * missing or unreadable values give 0, and so does '1.500.000', as two points are not a number.
 * Callers use 0 to mean "not filled in".
 */
const numberOf = (v) => Number(String(v ?? '').replace(/,/g, '')) || 0;

/**
 * Counts both end days, so the 3rd to the 5th is 3 days and a single day is 1. A reversed range or
 * an unreadable date also gives 1, never zero or less.
 */
function daysBetween(a, b) {
  const from = parseDay(a);
  const to = parseDay(b);
  if (!from || !to) return 1;
  return Math.max(1, dayNumber(to) - dayNumber(from) + 1);
}

/**
 * Returns the names of absent fields so that callers can list them in the refusal. Undefined, null
 * and empty text count as absent; 0 and false count as filled in.
 */
const missing = (body, fields) => fields.filter((f) => body?.[f] == null || body[f] === '');

// ---------------------------------------------------------------- attendance

const punchOf = (state, nip, dayText) =>
  state.attendance.find((a) => a.nip === nip && a.abs_by !== 'Request' && a.real_date === dayText) || null;

/**
 * Both limits belong to the range, and a null limit leaves that side open. A value that cannot be
 * read as a day is outside even when no limit is set.
 */
function inRange(value, from, to) {
  const day = parseDay(value);
  if (!day) return false;
  const n = dayNumber(day);
  return (!from || n >= dayNumber(from)) && (!to || n <= dayNumber(to));
}

/**
 * Handles both directions of a normal punch: 'IN' creates the day's attendance record and 'OUT'
 * completes the one already there. Refusals come before pictures are stored or records changed, so
 * a refused punch leaves no trace.
 */
function punch(ctx) {
  const { state, body, me } = ctx;
  const type = String(body?.abs_type || '').toUpperCase();
  if (body?.tipe_Scan === 'QR') {
    // The scanned code arrives in a different field for each direction: `location` on the way in
    // and `location2` on the way out.
    const code = type === 'OUT' ? body.location2 : body.location;
    if (code !== state.company.officeQr) return refused('QR Code tidak terdaftar untuk lokasi absensi Anda.');
  }
  // The picture is stored at the moment this is called, which is why the calls stand after the
  // checks. A missing or unreadable picture gives empty text and does not block the punch.
  const picture = (field) => (body?.[field] ? storePicture(state, `absen/${me.nip}`, body[field]) || '' : '');
  if (type === 'IN') {
    // The day is worked out from the punch time itself through `wibParts`, not from a date in the
    // body, so the record's time and day cannot disagree.
    const when = body.abs_jam_masuk || new Date(ctx.now()).toISOString();
    const day = wibParts(when);
    const dayText = slashDay(day);
    // One punch in is allowed per day. Correction requests do not get in the way, because
    // `punchOf` skips records marked 'Request'.
    if (punchOf(state, me.nip, dayText)?.abs_jam_masuk) return refused('Anda sudah melakukan absen masuk hari ini.');
    // An unknown working-hours type falls back to the first shift, so the list of shifts must not
    // be empty.
    const shift = state.shifts.find((s) => s.tipe_jam_kerja === body.tipe_jam_kerja) || state.shifts[0];
    const rec = attendanceRecord(state, {
      nip: me.nip,
      day,
      abs_jam_masuk: when,
      abs_by: body.abs_by || 'Mobile',
      alasan_telat: body.alasan_telat || '',
      jam: `${shift.jam_masuk} - ${shift.jam_pulang}`,
      jam_masuk: shift.jam_masuk,
      jam_berakhir: shift.jam_pulang,
      latitude: body.latitude ?? null,
      longitude: body.longitude ?? null,
      pic_in: picture('pic_in'),
      latitude2: null,
      longitude2: null,
    });
    state.attendance.push(rec);
    // a late punch goes to the superior under the attendance record's own number
    if (rec.alasan_telat) addRequest(state, { tipe: 'ABSENTELAT', nip: me.nip, record: copy(rec), createdAt: when });
    return ok('Absen masuk berhasil disimpan.');
  }
  if (type === 'OUT') {
    // The day comes from the body and not from the clock, so a shift that ends after midnight can
    // still close the record of the day it began. With no readable day the punch is refused.
    const dayText = parseDay(body.abs_tanggal) ? slashDay(parseDay(body.abs_tanggal)) : null;
    const rec = dayText && punchOf(state, me.nip, dayText);
    if (!rec) return refused('Anda belum melakukan absen masuk.');
    // The stored record is changed in place. A second punch out on the same day replaces the time,
    // note and position, but keeps the earlier picture if no new one is sent.
    Object.assign(rec, {
      abs_jam_keluar: body.abs_jam_keluar || new Date(ctx.now()).toISOString(),
      abs_keterangan: body.abs_keterangan || '',
      latitude2: body.latitude2 ?? null,
      longitude2: body.longitude2 ?? null,
      pic_out: picture('pic_out') || rec.pic_out,
    });
    return ok('Absen keluar berhasil disimpan.');
  }
  return refused('Jenis absen tidak dikenal.');
}

/**
 * Files a request to add or repair attendance. It creates a separate record next to any normal
 * punch of that day and does not alter the punch.
 */
function correction(ctx) {
  const { state, body, me } = ctx;
  if (missing(body, ['abs_tanggal', 'keterangan']).length) return refused('Data pengajuan absensi belum lengkap.');
  const day = parseDay(body.abs_tanggal);
  // `abs_by: 'Request'` is what keeps this record out of the daily punch lookup, the monthly
  // minutes and the calendar. Status '0' marks it as awaiting a decision.
  const rec = attendanceRecord(state, {
    nip: me.nip,
    day,
    abs_jam_masuk: body.abs_jam_masuk || '',
    abs_jam_keluar: body.abs_jam_keluar || '',
    abs_by: 'Request',
    abs_keterangan: body.abs_keterangan || body.keterangan,
    keterangan: body.keterangan,
    status: '0',
    listImage: body.listImage || [],
  });
  state.attendance.push(rec);
  // The record itself is handed over here, not a copy as for a late punch, because it exists for
  // the sake of the request.
  addRequest(state, { tipe: 'ABSEN', nip: me.nip, record: rec, createdAt: new Date(ctx.now()).toISOString() });
  return ok('Pengajuan absensi berhasil dikirim.');
}

/**
 * Writes the break into an existing attendance record, found by its number and the signed-in
 * employee together, so a number belonging to a colleague is answered as not found.
 */
function breakTime(ctx) {
  const { state, body, me } = ctx;
  const rec = state.attendance.find((a) => a.nip === me.nip && a.abs_no_request === body?.abs_no_request);
  if (!rec) return refused('Data absensi tidak ditemukan.');
  const now = new Date(ctx.now()).toISOString();
  // Only 'IN' starts a break; any other value is taken as its end. Starting twice is refused, and
  // ending needs a start, while a repeated end moves the end time.
  if (String(body.abs_type).toUpperCase() === 'IN') {
    if (rec.mulaiIstirahat) return refused('Anda sudah memulai istirahat.');
    rec.mulaiIstirahat = now;
    if (body.pic_in_ist) rec.pic_in_ist = storePicture(state, `absen/${me.nip}`, body.pic_in_ist) || '';
    return ok('Mulai istirahat berhasil disimpan.');
  }
  if (!rec.mulaiIstirahat) return refused('Anda belum memulai istirahat.');
  rec.selesaiIstirahat = now;
  if (body.pic_out_ist) rec.pic_out_ist = storePicture(state, `absen/${me.nip}`, body.pic_out_ist) || '';
  return ok('Selesai istirahat berhasil disimpan.');
}

// ---------------------------------------------------------------- calendar and dashboard

function calendarOf(state, year) {
  // The answer is one flat list built from four sources: holidays, birthdays, requests and recent
  // attendance. Each source filters by year itself, and the result is not sorted by date.
  const entries = state.holidays.filter((h) => parseDay(h.dtstart)?.y === year).map(copy);
  for (const emp of state.employees) {
    // The month and day of birth are placed in the requested year, so each employee with a
    // readable birth date appears once whatever year is asked for.
    const b = parseDay(emp.kary_tgl_lahir);
    if (!b) continue;
    entries.push({
      tipe: 'HBD',
      nama: fullName(emp),
      keterangan: 'Selamat Ulang Tahun',
      status: emp.kary_posisi_desc,
      profileimage: emp.profileImage,
      dtstart: wibIso(year, b.m, b.d, 0, 0),
      dtend: wibIso(year, b.m, b.d, 23, 59),
    });
  }
  // For each request type: the label, the field with the first day, the field with the last day
  // and the field with the text. Types without a row here, such as overtime, stay off the
  // calendar.
  const kinds = {
    CUTI: ['Cuti', 'cut_mulai', 'cut_sampai', 'cut_tipe_desc'],
    DINAS: ['Dinas', 'dari_tanggal', 'sampai_tanggal', 'keperluan_dinas'],
    IZIN: ['Izin', 'iz_mulai', 'iz_berakhir', 'iz_tipe_desc'],
  };
  for (const req of state.requests) {
    const k = kinds[req.tipe];
    // Pending and approved requests are shown; rejected and cancelled ones are dropped.
    if (!k || !['0', '1'].includes(req.record.status)) continue;
    // The first day alone decides the year. Leave from 30 December to 2 January appears in the old
    // year's calendar and not in the new one's.
    if (parseDay(req.record[k[1]])?.y !== year) continue;
    const emp = employeeByNip(state, req.nip);
    entries.push({
      tipe: k[0],
      nama: fullName(emp),
      keterangan: req.record[k[3]] || '',
      status: STATUS_TEXT[req.record.status],
      profileimage: emp?.profileImage || '',
      dtstart: req.record[k[1]],
      dtend: req.record[k[2]],
    });
  }
  for (const a of state.attendance) {
    if (a.abs_by === 'Request' || !a.abs_jam_masuk || parseDay(a.abs_jam_masuk)?.y !== year) continue;
    if (dayNumber(parseDay(a.abs_jam_masuk)) < dayNumber(wibDay(state.now, -7))) continue; // the last week only
    const emp = employeeByNip(state, a.nip);
    // An attendance without a punch out gets its start as its end, so every entry has both times.
    entries.push({
      tipe: 'Absen',
      nama: fullName(emp),
      keterangan: a.alasan_telat ? `Terlambat: ${a.alasan_telat}` : 'Hadir',
      status: a.abs_by,
      profileimage: emp?.profileImage || '',
      dtstart: a.abs_jam_masuk,
      dtend: a.abs_jam_keluar || a.abs_jam_masuk,
    });
  }
  return entries;
}

/**
 * Sends the text in the form Node gives a Buffer in JSON, a list of byte values: 'Hi' becomes [72,
 * 105]. latin1 gives one byte for each character, so the text should stay within that set.
 */
function announcementWire(a) {
  return {
    id: a.id,
    judul: a.judul,
    input_dt: a.input_dt,
    dibuat_oleh: a.dibuat_oleh,
    keterangan: { type: 'Buffer', data: [...Buffer.from(a.html, 'latin1')] },
  };
}

/**
 * The request totals and the minutes cover different spans: requests count whatever their age or
 * status, while minutes cover only the current month.
 */
function totalsOf(ctx) {
  const { state, me } = ctx;
  const { y, m } = wibParts(ctx.now());
  const count = (tipe) => requestsOf(state, tipe, me.nip).length;
  let minutes = 0;
  for (const a of state.attendance) {
    // Only finished, normal attendance adds minutes. Correction requests and days still lacking a
    // punch out are skipped, which also means both times exist for the subtraction below.
    if (a.nip !== me.nip || a.abs_by === 'Request' || !a.abs_jam_masuk || !a.abs_jam_keluar) continue;
    const day = parseDay(a.abs_jam_masuk);
    if (day.y !== y || day.m !== m) continue;
    // A day from 08:00 to 17:30 adds 570 minutes. A punch out earlier than the punch in adds 0 and
    // cannot lower the total. Breaks are not subtracted.
    minutes += Math.max(0, Math.round((Date.parse(a.abs_jam_keluar) - Date.parse(a.abs_jam_masuk)) / 60000));
  }
  // The totals sit inside two lists, so a reader takes the first item of the first item.
  return [
    [
      {
        total_claim: count('KLAIM'),
        total_cuti: count('CUTI'),
        total_dinas: count('DINAS'),
        total_lembur: count('LEMBUR'),
        total_izin: count('IZIN'),
        total_menit: minutes,
      },
    ],
  ];
}

// ---------------------------------------------------------------- visits

const visitQueryDay = (body) => parseDay(body?.VisitDate) || null;

/**
 * With no day given, every visit of the employee passes. Otherwise days are compared as formatted
 * text, so the time of the visit plays no part.
 */
function visitsOn(state, nip, day) {
  return state.visits.filter((v) => v.nip === nip && (!day || slashDay(parseDay(v.StartVisit)) === slashDay(day)));
}

/**
 * 'IN' opens a visit to a known location and 'OUT' closes it. The open state is held by
 * `End_Of_Visit` being null, which the closing search and the list of active visits both rely on.
 */
function startVisit(ctx) {
  const { state, body, me } = ctx;
  const type = String(body?.Tipe || '').toUpperCase();
  if (type === 'IN') {
    const store = state.stores.find((s) => String(s.Id) === String(body.VisitTo));
    if (!store) return refused('Lokasi kunjungan tidak ditemukan.');
    const photo = storePicture(state, `kunjungan/${me.nip}`, body.images) || '';
    // The location's details are written into the visit, so the visit lists can be answered
    // without looking the location up again.
    state.visits.push({
      nip: me.nip,
      VisitIdReq: nextNumber(state, 'VST'),
      VisitTo: store.Id,
      StoreName: store.StoreName,
      plan_id: store.plan_id,
      StartVisit: body.StartVisit || new Date(ctx.now()).toISOString(),
      End_Of_Visit: null,
      Feedback: '',
      StartPhoto: photo,
      StartLatitude: body.StartLatitude ?? null,
      StartLongitude: body.StartLongitude ?? null,
      OwnerName: store.OwnerName,
      Telephone: store.Telephone,
      Address: store.Address,
      Description: store.Description,
      Picture: store.Picture,
      Longitude: store.Longitude,
      Latitude: store.Latitude,
      attachment: store.attachment,
    });
    return ok(`Kunjungan ke ${store.StoreName} dimulai.`);
  }
  if (type === 'OUT') {
    // The visit number is tried first; if it matches no open visit, the location is used. Both
    // searches skip finished visits, so a visit cannot be closed twice, and with several open at
    // one location the oldest is taken.
    const visit =
      state.visits.find(
        (v) => v.nip === me.nip && String(v.VisitIdReq) === String(body.VisitIdReq) && !v.End_Of_Visit,
      ) || state.visits.find((v) => v.nip === me.nip && String(v.VisitTo) === String(body.VisitTo) && !v.End_Of_Visit);
    if (!visit) return refused('Kunjungan aktif tidak ditemukan.');
    Object.assign(visit, {
      End_Of_Visit: body.End_Of_Visit || new Date(ctx.now()).toISOString(),
      Feedback: body.Feedback || '',
      EndPhoto: storePicture(state, `kunjungan/${me.nip}`, body.images) || '',
    });
    return ok('Kunjungan selesai. Terima kasih.');
  }
  return refused('Jenis kunjungan tidak dikenal.');
}

/**
 * Builds the report as a complete HTML page. Location names and feedback are typed in by people,
 * so each cell is escaped. With both dates null the page lists all visits of the employee.
 */
function visitReport(state, nip, from, to) {
  const rows = state.visits
    .filter((v) => v.nip === nip && inRange(v.StartVisit, from, to))
    .map(
      (v) =>
        `<tr><td>${escapeHtml(v.StoreName)}</td><td>${escapeHtml(v.StartVisit)}</td><td>${escapeHtml(v.End_Of_Visit || '-')}</td><td>${escapeHtml(v.Feedback || '')}</td></tr>`,
    )
    .join('');
  return (
    `<html><head><meta charset="utf-8"><title>Laporan Kunjungan</title></head><body><h3>Laporan Kunjungan</h3>` +
    `<table border="1" cellspacing="0" cellpadding="4"><tr><th>Lokasi</th><th>Mulai</th><th>Selesai</th><th>Hasil</th></tr>${rows}</table></body></html>`
  );
}

// ---------------------------------------------------------------- catalogue

const self = (ctx) => ctx.me;

/**
 * Each request type has its own detail path. The catalogue below turns every pair into an entry,
 * and each key must also exist in `REQUEST_KINDS`, where the handler finds the name of the number
 * field.
 */
const detailPaths = {
  ABSEN: 'api/v2/getAppAbsensi',
  UANGSAKU: 'api/v2/getAppUangSakuDtl',
  ABSENTELAT: 'api/v2/getAppTelat',
  CUTI: 'api/v2/getAppCuti',
  IZIN: 'api/v2/getAppIzin',
  IZINLO: 'api/v2/getAppIzinLo',
  KLAIM: 'api/v2/getAppKlaim',
  SP: 'api/v2/getAppSP',
  DINAS: 'api/v2/getAppDinas',
  ESTIMASIDINAS: 'api/v2/getestimasiAppDinas',
  RESIGN: 'api/v2/getAppResign',
  LEMBUR: 'api/v2/getAppLembur',
  LOANS: 'api/v2/getAppLoans',
};

/**
 * The types a requester may withdraw. Others, such as RESIGN, are refused even though their
 * details can be read.
 */
const CANCEL_KINDS = ['ABSEN', 'CUTI', 'IZIN', 'IZINLO', 'LEMBUR', 'DINAS', 'KLAIM', 'LOANS'];

/**
 * Entries without `open` use `ctx.me` without testing it, so the signed-in employee must be set
 * before their handler runs.
 */
export const OPERATIONS = [
  // ---- start-up and sign-in
  {
    path: 'api/v2/setIdPush',
    op: 'setIdPush',
    open: true,
    // The list is created on the first call and grows with each one; repeated registrations are
    // kept, so a test can see every call. Missing values are stored as null.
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
    // The new password arrives in the same "id:password" form as at sign-in. Its id must be the
    // employee's own email, and an empty password is refused.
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
    // Only checks that the address is known. No message is sent and the password stays as it is.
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

  // ---- profile and directory
  { path: 'api/v2/getProfileAkunMobile', op: 'getProfile', handle: (ctx) => [profileOf(self(ctx))] },
  {
    path: 'api/v2/getListMobKaryawan',
    op: 'getListKaryawan',
    // Full employees come before the extra directory entries, so cutting the list to
    // `directorySize` drops extras first.
    handle: ({ state, now }) => {
      const today = wibDay(now());
      const all = [...state.employees.map((e) => directoryEntry(e, today)), ...state.directoryExtra.map(copy)];
      return { success: all.slice(0, state.directorySize) };
    },
  },
  {
    path: 'api/v2/setProfilePicture',
    op: 'updateProfilePicture',
    // An unreadable picture is refused before the profile is touched, so the previous picture
    // stays in place.
    handle: ({ state, body, me }) => {
      const url = storePicture(state, `profile/${me.nip}`, body?.pic);
      if (!url) return refused('Foto tidak dapat dibaca.');
      me.profileImage = url;
      return ok('Foto profil berhasil diperbarui.');
    },
  },

  // ---- home, announcements, calendar
  { path: 'api/getDashTotalPengajuanMob', op: 'getListDashTotal', handle: totalsOf },
  {
    path: 'api/getDashboardSTToday',
    op: 'getListDashTotalPegawaiToday',
    // Leaves out the signed-in employee first and then takes nine, so the home screen gets nine
    // colleagues whenever there are enough.
    handle: ({ state, me, now }) => {
      const today = wibDay(now());
      return state.employees
        .filter((e) => e.nip !== me.nip)
        .slice(0, 9)
        .map((e) => ({
          nama: fullName(e),
          profilePic: e.profileImage,
          bday_st: directoryEntry(e, today).bday_st,
          nip: e.nip,
        }));
    },
  },
  {
    path: 'api/v2/getListPengumumanTop',
    op: 'getListPengumumanTop',
    // Takes the first three as stored, without sorting, so the order of `state.announcements`
    // decides which ones are on top. The list is wrapped in another list.
    handle: ({ state }) => [state.announcements.slice(0, 3).map(announcementWire)],
  },
  {
    path: 'api/v2/getListPengumumanAll',
    // One path serves the list and a single announcement. This test and the one in the handler
    // must stay the same, or an override by name would hit the other kind of call.
    op: ({ body }) => (body?.modelBy === 'DETAIL' ? 'getListPengumumanDetail' : 'getListPengumumanAll'),
    handle: ({ state, body }) => {
      // A single announcement comes back in a plain list, empty if the id is unknown, whereas the
      // full list is wrapped once more.
      if (body?.modelBy === 'DETAIL') {
        const a = state.announcements.find((x) => String(x.id) === String(body?.where?.id));
        return a ? [announcementWire(a)] : [];
      }
      return [state.announcements.map(announcementWire)];
    },
  },
  {
    path: 'api/v2/getListCalender',
    op: 'getCalendar',
    // A missing, zero or unreadable year means the current one.
    handle: ({ state, body, now }) => ({ success: calendarOf(state, Number(body?.tahun) || wibParts(now()).y) }),
  },

  // ---- lookups
  { path: 'api/getLookupData', op: 'getLookup', handle: ({ state, body }) => copy(state.lookups[body?.lv_id] || []) },
  { path: 'api/v2/getJenisCuti', op: 'getJenisCuti', handle: ({ state }) => copy(state.leaveTypes) },

  // ---- outside services
  {
    path: 'api/getListPopularQuBisa',
    op: 'getListQubisa',
    // Picture addresses are complete, while `contentURL` is relative. Instructor names contain
    // spaces, so they are encoded before they become part of an address.
    handle: ({ state }) => ({
      value: {
        contents: [
          ['Kepemimpinan untuk Supervisor Baru', 'kepemimpinan', 'Rahmat Hidayat'],
          ['Dasar-Dasar Excel untuk Laporan', 'excel', 'Lina Marlina'],
          ['Komunikasi Efektif di Tempat Kerja', 'komunikasi', 'Dimas Anggara'],
        ].map(([title, slug, name]) => ({
          title,
          imageURL: `${state.baseUrl}pictures/photo/${slug}.svg`,
          contentURL: `course/${slug}`,
          instructors: [{ name, profilePic: `${state.baseUrl}pictures/avatar/${encodeURIComponent(name)}.svg` }],
        })),
      },
    }),
  },
  {
    path: 'api/getAksesQuBisa',
    op: 'getAksesQubisa',
    handle: ({ me }) => ({ uuid: `uuid-${me.nip.toLowerCase()}`, token: randomBytes(12).toString('hex'), id: me.nip }),
  },
  { path: 'api/v2/getBpstSt', op: 'getBpstSt', handle: () => ({ bpstStIos: 'Y', bpstStAndroid: 'Y' }) },
  {
    path: 'api/gage/v2/getGageSt',
    op: 'getGageSt',
    handle: ({ me }) => ({ gageStIos: me.gage ? 'Y' : 'N', gageStAndroid: me.gage ? 'Y' : 'N' }),
  },
  {
    path: 'api/v2/getAksesBPST',
    op: 'getKeyCodeBPST',
    handle: ({ me }) => ({ Keycode: `BPST-${me.nip}-${randomBytes(4).toString('hex')}` }),
  },
  {
    path: 'api/gage/v2/getAksesPengajuanPinjamanDemo',
    op: 'getLinkGajiGesa',
    // Both the employee's `gage` flag and a mobile number are needed. Otherwise the answer has a
    // `message` and no `akses`.
    handle: ({ state, body, me }) =>
      me.gage && body?.mobileNumber
        ? { akses: `${state.baseUrl}pages/ondemand.html` }
        : { message: 'Akun Anda belum terdaftar pada layanan ini.' },
  },

  // ---- attendance
  {
    path: 'api/v2/getAbsensiMobBy',
    // The name depends on the same `modelBy` value that the handler branches on, so the two have
    // to be changed together.
    op: ({ body }) => (body?.modelBy === 'RIWAYATFILTER' ? 'getListAbsen' : 'getAbsen'),
    handle: ({ state, body, me }) => {
      // The history includes correction requests, since it filters by employee and date only. The
      // single-day answer further down goes through `punchOf` and leaves them out.
      if (body?.modelBy === 'RIWAYATFILTER') {
        const from = parseDay(body.fromDate);
        const to = parseDay(body.toDate);
        return {
          success: state.attendance.filter((a) => a.nip === me.nip && inRange(a.abs_tanggal, from, to)).map(copy),
        };
      }
      // An unreadable date and a day without a punch both give an empty list.
      const day = parseDay(body?.abs_tanggal);
      const rec = day && punchOf(state, me.nip, slashDay(day));
      return { success: rec ? [copy(rec)] : [] };
    },
  },
  { path: 'api/v2/getLisJamKerja', op: 'getListJamKerja', handle: ({ state }) => ({ success: copy(state.shifts) }) },
  {
    path: 'api/v2/setAbsensi',
    // A call counts as a correction if it is marked 'Request' or merely carries a `listImage`
    // list, even an empty one. An ordinary punch must therefore not send that field. The handler
    // repeats the same condition.
    op: ({ body }) => (body?.abs_by === 'Request' || Array.isArray(body?.listImage) ? 'setAbsenLampiran' : 'setAbsen'),
    handle: (ctx) =>
      ctx.body?.abs_by === 'Request' || Array.isArray(ctx.body?.listImage) ? correction(ctx) : punch(ctx),
  },
  { path: 'api/v2/setIstirahat', op: 'setIstirahat', handle: breakTime },

  // ---- absence requests
  { path: 'api/getListCutiMob', op: 'getListCuti', handle: ({ state, me }) => listOf(state, 'CUTI', me.nip) },
  {
    path: 'api/v2/setCuti',
    op: 'setCuti',
    // The body is spread first, so the fields after it win: the employee number, the name and the
    // number of days are set here whatever the app sent. `images: undefined` keeps the raw picture
    // data out of the JSON answers.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['cut_tipe', 'cut_mulai', 'cut_sampai', 'cut_keterangan']);
      if (lacking.length) return refused(`Data pengajuan cuti belum lengkap (${lacking.join(', ')}).`);
      const type = ctx.state.leaveTypes.find((t) => t.cut_tipe === b.cut_tipe);
      return fileRequest(
        ctx,
        'CUTI',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          cut_tipe_desc: type?.description || b.cut_tipe,
          jlh_hari: daysBetween(b.cut_mulai, b.cut_sampai),
          listImage: b.listImage || [],
          images: undefined,
        },
        'Pengajuan cuti berhasil dikirim dan menunggu persetujuan atasan.',
      );
    },
  },
  {
    path: 'api/getSaldoCuti',
    op: 'getSaldoCuti',
    // Only approved leave is subtracted, from 12 days, with 3 carried over on top. With 5 days
    // used this year's balance is 7 and the total 10; with 14 used they are 0 and 3.
    handle: ({ state, me, now }) => {
      const { y } = wibParts(now());
      const used = requestsOf(state, 'CUTI', me.nip)
        .filter((r) => r.record.status === '1')
        .reduce((s, r) => s + numberOf(r.record.jlh_hari), 0);
      return {
        saldo: Math.max(0, 12 - used) + 3,
        saldoTahunIni: Math.max(0, 12 - used),
        saldoExpired: 0,
        saldoTahunLalu: 3,
        saldo_bonus: 1,
        desc_bonus: 'Cuti Bonus Masa Kerja',
        expiredDate: `${y + 1}-06-30`,
      };
    },
  },
  {
    path: 'api/v2/getDataKaryawanD',
    op: 'getBawahan',
    // Gives the employee's subordinates or, if there are none, the colleagues under the same
    // superior. The test that `e.superior` is set stops two people without any superior from
    // counting as colleagues.
    handle: ({ state, me }) => {
      const subs = state.employees.filter((e) => e.superior === me.nip);
      const peers = state.employees.filter((e) => e.superior && e.superior === me.superior && e.nip !== me.nip);
      return {
        success: (subs.length ? subs : peers).map((e) => ({
          nip: e.nip,
          full_name: fullName(e),
          kary_posisi_desc: e.kary_posisi_desc,
        })),
      };
    },
  },
  { path: 'api/getListIzinMob', op: 'getListIzin', handle: ({ state, me }) => listOf(state, 'IZIN', me.nip) },
  {
    path: 'api/setIzin',
    op: 'setIzin',
    // A type code missing from the lookup is shown as it is instead of failing. The end date is
    // stored under both `iz_berakhir` and `iz_sampai`, so either name can be read.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['iz_tipe', 'iz_mulai', 'iz_berakhir', 'iz_keterangan']);
      if (lacking.length) return refused(`Data pengajuan izin belum lengkap (${lacking.join(', ')}).`);
      const type = ctx.state.lookups.TPIZIN.find((t) => t.lv_code === b.iz_tipe);
      return fileRequest(
        ctx,
        'IZIN',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          iz_tipe_desc: type?.description || b.iz_tipe,
          iz_sampai: b.iz_berakhir,
          jlh_hari: daysBetween(b.iz_mulai, b.iz_berakhir),
          listImage: b.listImage || [],
        },
        'Pengajuan izin berhasil dikirim dan menunggu persetujuan atasan.',
      );
    },
  },
  {
    path: 'api/v2/getListIzinKeluarKantor',
    op: 'getListKeluar',
    handle: ({ state, me }) => listOf(state, 'IZINLO', me.nip),
  },
  {
    path: 'api/v2/setIzinKeluarKantor',
    op: 'setIzinKeluarKantor',
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['tanggal', 'mulai_jam', 'sampai_jam', 'keterangan']);
      if (lacking.length) return refused(`Data izin keluar kantor belum lengkap (${lacking.join(', ')}).`);
      // Equal times are refused as well, so the absence must last longer than zero.
      if (Date.parse(b.sampai_jam) <= Date.parse(b.mulai_jam)) return refused('Jam selesai harus setelah jam mulai.');
      return fileRequest(
        ctx,
        'IZINLO',
        { ...copy(b), nip: ctx.me.nip, nama: fullName(ctx.me) },
        'Pengajuan izin keluar kantor berhasil dikirim.',
      );
    },
  },

  // ---- cancel and approval line
  {
    path: 'api/v2/prosesBatalPengajuan',
    op: 'setCancelRequest',
    // A request can be withdrawn by its owner alone and only while its status is '0'. Somebody
    // else's request gets the same answer as one that does not exist.
    handle: ({ state, body, me }) => {
      const tipe = body?.tipe;
      // This test must come first: it guarantees that `REQUEST_KINDS[tipe]` is there for the next
      // line, which reads the name of the number field from it.
      if (!CANCEL_KINDS.includes(tipe)) return failed('Jenis pengajuan tidak dikenal.');
      const req = findRequest(state, tipe, body[REQUEST_KINDS[tipe].key]);
      if (!req || req.nip !== me.nip) return failed('Pengajuan tidak ditemukan.');
      if (syncStatus(req) !== '0') return failed('Pengajuan sudah diproses dan tidak dapat dibatalkan.');
      req.cancelled = true;
      // Needed a second time, because the call above worked out the status before the cancelled
      // flag was set.
      syncStatus(req);
      return done('Pengajuan berhasil dibatalkan.');
    },
  },
  {
    path: 'api/v2/getLineApproval',
    op: 'getLineApproval',
    handle: ({ state, body }) => {
      const req = findRequest(state, body?.tipe, body?.kode_req);
      return { success: req ? lineOf(state, req) : [] };
    },
  },

  // ---- approvals
  {
    path: 'api/v2/getCountApproval',
    op: 'getCountApp',
    // The total lies inside two lists under `success` and is a number, unlike the per-type totals
    // of the next entry, which are text.
    handle: ({ state, me }) => ({ success: [[{ total: waitingCount(state, me.nip) }]] }),
  },
  {
    path: 'api/v2/getListMobApp',
    op: 'getListApp',
    // Every request type is listed, also those with nothing waiting, which show '0'.
    handle: ({ state, me }) => ({
      success: Object.entries(REQUEST_KINDS).map(([tipe, k]) => ({
        tipe,
        description: k.description,
        total: String(waitingCount(state, me.nip, tipe)),
      })),
    }),
  },
  {
    path: 'api/v2/getApproval',
    op: 'getListAppSub',
    handle: ({ state, body, me }) => ({ success: approvalsFor(state, me.nip, body?.tipe) }),
  },
  ...Object.entries(detailPaths).map(([tipe, path]) => ({
    path,
    op: 'getAppDetail',
    kind: tipe,
    // `tipe` comes from the path this entry was built for, not from the body. An unknown number
    // and a request the employee may not read give the same empty list.
    handle: ({ state, body, me }) => {
      const req = findRequest(state, tipe, body?.[REQUEST_KINDS[tipe].key]);
      // Only the requester and the people on the approval line may read a request.
      if (!req || (req.nip !== me.nip && !req.line.some((s) => s.nip === me.nip))) return { success: [] };
      return { success: [detailOf(state, req)] };
    },
  })),
  {
    path: 'api/v2/prosesApproved',
    op: 'setApproval',
    // Records the decision of the approver whose turn it is. Deciding early, twice, or after a
    // cancellation or rejection fails, because `currentStep` then gives another step or none.
    handle: ({ state, body, me, now }) => {
      const tipe = body?.tipe;
      if (!REQUEST_KINDS[tipe]) return failed('Jenis pengajuan tidak dikenal.');
      // The number is taken from `kode_req` or else from the type's own field. An unknown type was
      // already refused above, so reading its `key` cannot throw.
      const req = findRequest(state, tipe, body.kode_req ?? body[REQUEST_KINDS[tipe].key]);
      const step = req && currentStep(req);
      // The decision counts for the signed-in approver only, whatever app_nip says.
      if (!step || step.nip !== me.nip) return failed('Pengajuan tidak ditemukan atau sudah diproses.');
      // Turned into text, so 1 and '1' are the same. Anything but approval or rejection is refused
      // before the step is changed.
      const decision = String(body.app_status);
      if (decision !== '1' && decision !== '2') return failed('Status persetujuan tidak dikenal.');
      // Changes the step inside the request's own line. After an approval the next undecided step
      // becomes the current one; after a rejection none does.
      Object.assign(step, {
        status: decision,
        tgl_proses: new Date(now()).toISOString(),
        info: String(body.app_keterangan ?? ''),
      });
      // The approved amount is optional. An absent or zero value leaves the record without a
      // change, so a plain approval does not wipe an earlier amount.
      const amount = numberOf(body.nilai_disetujui);
      if (amount > 0) req.record.nilai_disetujui = amount;
      syncStatus(req);
      return done(decision === '1' ? 'Pengajuan berhasil disetujui.' : 'Pengajuan berhasil ditolak.');
    },
  },

  // ---- pictures
  {
    path: 'upload/picture',
    op: 'setUploadPicture',
    // The one handler here that sets `$status`, so an unreadable picture is answered as a real
    // 400.
    handle: ({ state, body }) => {
      const url = storePicture(state, body?.location, body?.image_data);
      return url
        ? { URL: url, message: 'Upload berhasil' }
        : { $status: 400, error: true, message: 'Gambar tidak valid.' };
    },
  },

  // ---- visits
  {
    path: 'api/v2/getVisitationsTodayByMob',
    op: ({ body }) => (body?.Tipe === 'LISTDRIVER' ? 'getListStoreDriver' : 'getListStoreToday'),
    handle: ({ state, body }) => {
      // Drivers get a short list that includes `cityId`. The other answer gives every field except
      // that one.
      if (body?.Tipe === 'LISTDRIVER')
        return { success: state.stores.map((s) => ({ StoreId: s.Id, StoreName: s.StoreName, cityId: s.cityId })) };
      return { success: state.stores.map(({ cityId, ...s }) => copy(s)) };
    },
  },
  {
    path: 'api/v2/getVisitationsActiveTodayBy',
    op: 'getListStoreAktifToday',
    // Lists open visits. Without a `VisitDate` it does not limit the day, so a visit left open
    // earlier is included. The owner's number is taken out of each row.
    handle: ({ state, body, me }) => ({
      success: visitsOn(state, me.nip, visitQueryDay(body))
        .filter((v) => !v.End_Of_Visit)
        .map(({ nip, ...v }) => copy(v)),
    }),
  },
  {
    path: 'api/v2/getVisitationsHistoryToday',
    op: 'getListVisitHistory',
    handle: ({ state, body, me }) => ({
      success: visitsOn(state, me.nip, visitQueryDay(body)).map(({ nip, ...v }) => copy(v)),
    }),
  },
  { path: 'api/v2/setStartVisit', op: 'setStartVisit', handle: startVisit },
  {
    path: 'api/v2/getLampiranPhoto',
    op: 'getlistLampiran',
    // The location is found by its attachment number, but the two picture addresses are built from
    // its Id, so nothing has to be stored for them.
    handle: ({ state, body }) => {
      const store = state.stores.find((s) => String(s.attachment) === String(body?.idRequest));
      return {
        success: store
          ? [1, 2].map((i) => ({ url: `${state.baseUrl}pictures/photo/lokasi-${store.Id}-${i}.svg` }))
          : [],
      };
    },
  },
  {
    path: 'api/v2/setNewStoreData',
    op: 'setStoreData',
    handle: ({ state, body }) => {
      const lacking = missing(body, ['StoreName', 'OwnerName', 'Telephone', 'Address']);
      if (lacking.length) return refused(`Data lokasi belum lengkap (${lacking.join(', ')}).`);
      // The new Id is one above the highest: after 12 comes 13, with attachment 913 and plan 513.
      // The list must not be empty, as the maximum of nothing is minus infinity.
      const Id = Math.max(...state.stores.map((s) => Number(s.Id))) + 1;
      state.stores.push({
        Id,
        StoreName: body.StoreName,
        OwnerName: body.OwnerName,
        Telephone: body.Telephone,
        Address: body.Address,
        Description: '',
        Picture: body.Picture || '',
        Longitude: body.Longitude ?? null,
        Latitude: body.Latitude ?? null,
        attachment: 900 + Id,
        plan_id: 500 + Id,
        cityId: body.cityId || '',
      });
      return ok('Lokasi baru berhasil diajukan.');
    },
  },
  {
    path: 'api/v2/setScheduleVisit',
    op: 'setVisitSchedule',
    // Confirms the request without storing it, so the visit lists stay as they were.
    handle: () => ok('Permintaan jadwal ulang kunjungan berhasil dikirim.'),
  },
  {
    path: 'api/v2/getVisitationsHistorys',
    op: 'getRiwayatKunjungan',
    // Either date may be left out, which opens that side of the range. Finished and open visits
    // are both listed.
    handle: ({ state, body, me }) => ({
      success: state.visits
        .filter((v) => v.nip === me.nip && inRange(v.StartVisit, parseDay(body?.from_date), parseDay(body?.to_date)))
        .map(({ nip, ...v }) => copy(v)),
    }),
  },
  {
    path: 'api/v2/repKunjunganByDate',
    op: 'getRiwayatKunjunganByFilter',
    handle: ({ state, body, me }) =>
      html(visitReport(state, me.nip, parseDay(body?.from_date), parseDay(body?.to_date))),
  },
  {
    path: 'api/v1/RefreshDataPlanKunjungan',
    op: 'getRefreshKunjunganOdoo',
    handle: () => done('Rencana kunjungan diperbarui.'),
  },
  { path: 'api/v2/getStoreList', op: 'getListStore', handle: ({ state }) => ({ success: state.stores.map(copy) }) },
  {
    path: 'api/v1/getSiteToOdoo',
    op: 'getlinkssoodoo',
    handle: ({ state }) => ({ success: { link: `${state.baseUrl}pages/erp.html` } }),
  },
  {
    path: 'api/v2/setStartVisitKantin',
    op: 'setStartVisitKantin',
    // A canteen visit is a single event with no end, so there is no 'IN' or 'OUT' here and several
    // visits on one day are all kept.
    handle: ({ state, body, me, now }) => {
      const canteen = state.canteens.find((c) => String(c.Id) === String(body?.VisitTo));
      if (!canteen) return refused('Kantin tidak terdaftar.');
      state.kantinVisits.push({
        nip: me.nip,
        VisitTo: canteen.Id,
        NamaKantin: canteen.NamaKantin,
        inputDt: body.StartVisit || new Date(now()).toISOString(),
        Latitude: body.Latitude ?? null,
        Longitude: body.Longitude ?? null,
        photo: storePicture(state, `kantin/${me.nip}`, body.images) || '',
      });
      return ok(`Kunjungan ke ${canteen.NamaKantin} tercatat.`);
    },
  },
  {
    path: 'api/v2/getVisitationsKantinActiveTodayBy',
    op: 'getListKantinAktifToday',
    handle: ({ state, body, me, now }) => {
      // A missing date means today here, whereas the list of active location visits then covers
      // all days.
      const day = visitQueryDay(body) || wibDay(now());
      return {
        success: state.kantinVisits
          .filter((k) => k.nip === me.nip && slashDay(parseDay(k.inputDt)) === slashDay(day))
          .map(({ nip, ...k }) => copy(k)),
      };
    },
  },
  {
    path: 'api/v2/getVisitationsKantinHistorys',
    op: 'getRiwayatKunjunganKantin',
    handle: ({ state, body, me }) => ({
      success: state.kantinVisits
        .filter((k) => k.nip === me.nip && inRange(k.inputDt, parseDay(body?.from_date), parseDay(body?.to_date)))
        .map(({ nip, ...k }) => copy(k)),
    }),
  },

  // ---- travel money
  {
    path: 'api/v2/getSisaSaldoUangJalan',
    op: 'getSisaSaldoUangJalan',
    handle: ({ state, me }) => ({ success: { sisaSaldo: state.uangJalan.balance[me.nip] ?? 0 } }),
  },
  {
    path: 'api/v2/getListUangJalan',
    op: 'getListUangJalan',
    handle: ({ body }) => {
      // A grade text containing G5 to G9 raises fuel money from 300000 to 400000; the other
      // amounts are the same for everyone.
      const high = /G[5-9]/.test(String(body?.grade));
      return {
        success: {
          idUangJalan: `UJ-${body?.storeId ?? 0}`,
          detail: [
            { lv_code: 'BBM', description: 'Bahan Bakar', amount: high ? 400000 : 300000 },
            { lv_code: 'TOL', description: 'Tol', amount: 150000 },
            { lv_code: 'PRK', description: 'Parkir', amount: 50000 },
            { lv_code: 'MKN', description: 'Uang Makan', amount: 75000 },
          ],
        },
      };
    },
  },
  {
    path: 'api/v2/setRealisasiUangJalan',
    op: 'setRealisasiUangJalan',
    // Takes the spent amount off the balance and notes it in the history. With a balance of 500000
    // an amount of '150,000' leaves 350000; spending exactly the whole balance is allowed.
    handle: ({ state, body, me }) => {
      const amount = numberOf(body?.amount);
      if (!amount) return refused('Nilai realisasi belum diisi.');
      const balance = state.uangJalan.balance[me.nip] ?? 0;
      if (amount > balance) return refused('Nilai realisasi melebihi sisa saldo uang jalan.');
      state.uangJalan.balance[me.nip] = balance - amount;
      // The parsed number and the signed-in employee's number come after the body, so they replace
      // whatever it held under those names.
      state.uangJalan.history.push({ ...copy(body), nip: me.nip, amount });
      return ok('Realisasi uang jalan berhasil disimpan.');
    },
  },
  {
    path: 'api/v2/getRiwayatUangJalan',
    op: 'getRiwayatUangJalan',
    handle: ({ state, me }) => ({
      success: state.uangJalan.history.filter((h) => h.nip === me.nip).map(({ nip, ...h }) => copy(h)),
    }),
  },

  // ---- overtime
  { path: 'api/v2/getLemburMobBy', op: 'getListLembur', handle: ({ state, me }) => listOf(state, 'LEMBUR', me.nip) },
  {
    path: 'api/getListLemburByNip',
    op: 'getListLemburHariIni',
    // Lists only approved overtime that starts today, which are the requests `setStartLembur` can
    // act on.
    handle: ({ state, me, now }) => {
      const today = slashDay(wibDay(now()));
      return {
        success: requestsOf(state, 'LEMBUR', me.nip)
          .filter((r) => r.record.status === '1' && slashDay(parseDay(r.record.mulai_lembur)) === today)
          .map((r) => copy(r.record)),
      };
    },
  },
  {
    path: 'api/setLembur',
    op: 'setLembur',
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['tipe_perhitungan', 'mulai_lembur', 'selesai_lembur', 'keterangan']);
      if (lacking.length) return refused(`Data pengajuan lembur belum lengkap (${lacking.join(', ')}).`);
      // An unreadable time makes this NaN. The test is written as "not greater than 0" so that NaN
      // is refused too, where a plain "less than or equal" would let it through.
      const minutes = Math.round((Date.parse(b.selesai_lembur) - Date.parse(b.mulai_lembur)) / 60000);
      if (!(minutes > 0)) return refused('Waktu selesai lembur harus setelah waktu mulai.');
      const type = ctx.state.lookups.TPLBR.find((t) => t.lv_code === b.tipe_perhitungan);
      // Pay is 75000 an hour in proportion to the minutes: 90 minutes give 112500. The `Real...`
      // fields start as null, which later tells `setStartLembur` that the work has not begun.
      return fileRequest(
        ctx,
        'LEMBUR',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          tipe_perhitungan_desc: type?.description || b.tipe_perhitungan,
          jlh_menit: minutes,
          total: Math.round((minutes / 60) * 75000),
          RealMulaiLembur: null,
          RealSelesaiLembur: null,
          RealKeterangan: null,
          listImage: b.listImage || [],
          images: undefined,
        },
        'Pengajuan lembur berhasil dikirim.',
      );
    },
  },
  {
    path: 'api/v2/setStartLembur',
    op: 'setStartLembur',
    // Records the hours really worked, on an approved request of the employee's own. The planned
    // times stay in the record beside them.
    handle: ({ state, body, me, now }) => {
      const req = findRequest(state, 'LEMBUR', body?.no_lembur);
      if (!req || req.nip !== me.nip || req.record.status !== '1') return refused('Data lembur tidak ditemukan.');
      const at = new Date(now()).toISOString();
      const photo = storePicture(state, `lembur/${me.nip}`, body.images) || '';
      // 'IN' is accepted once. Any other value ends the work and needs a start, and a repeated end
      // replaces the earlier one.
      if (String(body.Tipe).toUpperCase() === 'IN') {
        if (req.record.RealMulaiLembur) return refused('Lembur sudah dimulai.');
        Object.assign(req.record, {
          RealMulaiLembur: at,
          RealMulaiPicture: photo,
          MulaiLatitude: body.MulaiLatitude ?? null,
          MulaiLongitude: body.MulaiLongitude ?? null,
        });
        return ok('Lembur dimulai. Selamat bekerja.');
      }
      if (!req.record.RealMulaiLembur) return refused('Lembur belum dimulai.');
      Object.assign(req.record, {
        RealSelesaiLembur: at,
        RealSelesaiPicture: photo,
        RealKeterangan: body.RealKeterangan ?? '',
        SelesaiLatitude: body.SelesaiLatitude ?? null,
        SelesaiLongitude: body.SelesaiLongitude ?? null,
      });
      return ok('Lembur selesai. Terima kasih.');
    },
  },

  // ---- business trips
  { path: 'api/getListDinasMob', op: 'getListDinas', handle: ({ state, me }) => listOf(state, 'DINAS', me.nip) },
  {
    path: 'api/v2/listMasterSetupDinas',
    op: 'getlistMasterSetupDinas',
    // An unknown cost type gives an empty list. The copy protects the shared options from changes.
    handle: ({ body }) => copy(COST_OPTIONS[String(body?.jenis_biaya)] || []),
  },
  {
    path: 'api/setDinasMobile',
    op: 'setDinas',
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['dari_tanggal', 'sampai_tanggal', 'keperluan_dinas']);
      if (lacking.length) return refused(`Data perjalanan dinas belum lengkap (${lacking.join(', ')}).`);
      // An unknown destination or scope gives empty text, unlike the leave and claim types, where
      // the code itself is shown. The lookup list named by `code` has to exist.
      const lk = (code, value) => ctx.state.lookups[code].find((x) => x.lv_code === value)?.description || '';
      return fileRequest(
        ctx,
        'DINAS',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          jlh_hari: daysBetween(b.dari_tanggal, b.sampai_tanggal),
          tujuan_dinas_desc: lk('TJDNS', b.tujuan_dinas),
          cakupan_dinas_desc: lk('CKPDNS', b.cakupan_dinas),
          listImage: b.listImage || [],
          detailBiaya: b.detailBiaya || [],
          detailRencana: b.detailRencana || [],
        },
        'Pengajuan perjalanan dinas berhasil dikirim.',
      );
    },
  },
  {
    path: 'api/v2/setEstimasiDinas',
    op: 'setEstimasiDinas',
    // No field is required here, so even an empty body is filed as a request.
    handle: (ctx) =>
      fileRequest(
        ctx,
        'ESTIMASIDINAS',
        { ...copy(ctx.body || {}), nip: ctx.me.nip, nama: fullName(ctx.me) },
        'Estimasi biaya dinas berhasil dikirim.',
      ),
  },

  // ---- claims
  { path: 'api/getListKlaimMob', op: 'getListKlaim', handle: ({ state, me }) => listOf(state, 'KLAIM', me.nip) },
  {
    path: 'api/getSaldoKlaim',
    op: 'getSaldoKlaim',
    // Pending claims hold back money just as approved ones do. With 1200000 pending and 800000
    // approved, 3000000 of the 5000000 is left; a rejected or cancelled claim frees its amount
    // again.
    handle: ({ state, me }) => {
      const used = requestsOf(state, 'KLAIM', me.nip)
        .filter((r) => ['0', '1'].includes(r.record.status))
        .reduce((s, r) => s + numberOf(r.record.jumlah_klaim), 0);
      return { saldoKlaimNew: Math.max(0, 5000000 - used) };
    },
  },
  {
    path: 'api/v2/setKlaim',
    op: 'setKlaim',
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['tipe_klaim', 'tgl_kwitansi', 'keterangan']);
      if (lacking.length) return refused(`Data klaim belum lengkap (${lacking.join(', ')}).`);
      // The amount is parsed before it is filed, so the record holds a plain number and not text
      // with commas.
      const amount = numberOf(b.jumlah_klaim);
      if (!(amount > 0)) return refused('Nilai klaim harus lebih dari 0.');
      const type = ctx.state.lookups.TPCLM.find((t) => t.lv_code === b.tipe_klaim);
      return fileRequest(
        ctx,
        'KLAIM',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          tipe_klaim_desc: type?.description || b.tipe_klaim,
          jumlah_klaim: amount,
          listImage: b.listImage || [],
          images: undefined,
        },
        'Pengajuan klaim berhasil dikirim.',
      );
    },
  },

  // ---- loans
  { path: 'api/v2/getSetupPersonalEmployeeLoans', op: 'getLoansSetup', handle: () => ({ InterestRate: 6 }) },
  {
    path: 'api/v2/setPersonalPinjamanKaryawan',
    op: 'setLoansPegawai',
    // Loan records have their own field names. The badge number always comes from the signed-in
    // employee, while `EmpName` from the body is kept if it is given.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['CategoryLoan', 'Value', 'PeriodStart', 'PeriodEnd']);
      if (lacking.length) return refused(`Data pinjaman belum lengkap (${lacking.join(', ')}).`);
      return fileRequest(
        ctx,
        'LOANS',
        {
          ...copy(b),
          EmployeeBadgeNumber: ctx.me.nip,
          EmpName: b.EmpName || fullName(ctx.me),
          Value: numberOf(b.Value),
          createdAt: new Date(ctx.now()).toISOString(),
          listImage: b.listImage || [],
        },
        'Pengajuan pinjaman berhasil dikirim.',
      );
    },
  },
  {
    path: 'api/v2/getListPinjamanKaryawan',
    op: 'getListLoansPegawai',
    handle: ({ state, me }) => listOf(state, 'LOANS', me.nip),
  },

  // ---- payslips and company set-up
  { path: 'api/getListPeriodeGaji', op: 'getListPeriodeGaji', handle: ({ now }) => payPeriods(now()) },
  {
    path: 'api/getSlipGaji',
    op: 'getSlipGaji',
    // The payslip is given only for a month that `payPeriods` lists. Any other month, or an
    // unreadable one, gets the same four lists empty, so the app can read the answer in the same
    // way.
    handle: ({ body, me, now }) => {
      const day = parseDay(body?.where?.periode);
      // Comparing the first seven characters matches year and month and ignores the day, so any
      // date within a month finds its period.
      const known = day && payPeriods(now()).some((p) => p.periode.slice(0, 7) === isoDay(day).slice(0, 7));
      return known
        ? payslipOf(me, isoDay({ ...day, d: 1 }))
        : { gaji: [], pendapatan: [], potongan: [], tunjanganTetap: [] };
    },
  },
  {
    path: 'api/v2/repSlipGajiMobile',
    op: 'getSlipGajiPage',
    // The payslip as a page, made from the same `payslipOf` data as the JSON answer. Any day is
    // moved to the first of its month, and an unreadable period falls back to the current month.
    handle: ({ body, me }) => {
      const day = parseDay(body?.periode) || wibParts(new Date());
      const slip = payslipOf(me, isoDay({ ...day, d: 1 }));
      const g = slip.gaji[0];
      // Indonesian formatting puts points between thousands, so 1500000 is shown as Rp 1.500.000.
      const rp = (n) => `Rp ${Number(n).toLocaleString('id-ID')}`;
      const rows = [...slip.tunjanganTetap, ...slip.pendapatan]
        .map((l) => `<tr><td>${escapeHtml(l.keterangan)}</td><td>${rp(l.total)}</td></tr>`)
        .join('');
      // Deductions are positive numbers in the data; the minus sign is added only for display. The
      // take-home total is read from the payslip and not summed up here.
      const cuts = slip.potongan
        .map((l) => `<tr><td>${escapeHtml(l.keterangan)}</td><td>-${rp(l.total)}</td></tr>`)
        .join('');
      // Months count from 1 while the list of names starts at 0, hence the subtraction.
      return html(
        `<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Slip Gaji</title></head><body>` +
          `<h3>Slip Gaji ${escapeHtml(MONTHS_ID[day.m - 1])} ${day.y}</h3><p>${escapeHtml(fullName(me))} (${escapeHtml(me.nip)})</p>` +
          `<table><tr><td>Gaji Pokok</td><td>${rp(g.gaji_pokok)}</td></tr>${rows}${cuts}<tr><th>Take Home Pay</th><th>${rp(g.thp)}</th></tr></table></body></html>`,
      );
    },
  },
  {
    path: 'api/sendEmailAttachment',
    op: 'sendPaySlip',
    // Only checks that a payslip was attached; nothing is sent.
    handle: ({ body }) =>
      body?.slip ? ok('Slip gaji telah dikirim ke email Anda.') : refused('Berkas slip gaji kosong.'),
  },
  {
    path: 'api/v2/getAppSetupData',
    op: 'getAppSetupData',
    handle: () => ({ success: { DinasBiaya: 'Y', DinasRencana: 'N', eslipCustome: 'NORMAL' } }),
  },
];

/**
 * A path can hold one entry only: if two share it, the later one replaces the earlier. Calls that
 * need to be told apart on one path therefore use a function for `op`.
 */
export const OPERATION_BY_PATH = new Map(OPERATIONS.map((o) => [o.path, o]));

/** Every operation name the catalogue answers to (for tests and the start banner). */
export const OPERATION_NAMES = [
  ...new Set(
    OPERATIONS.flatMap((o) => [...(typeof o.op === 'string' ? [o.op] : []), ...(o.aliases || [])]).concat([
      'getListPengumumanAll',
      'getListPengumumanDetail',
      'getAbsen',
      'getListAbsen',
      'setAbsen',
      'setAbsenLampiran',
      'getListStoreToday',
      'getListStoreDriver',
    ]),
  ),
];

/**
 * Passed on for importers of this module; the handlers themselves read the lookups from
 * `state.lookups`.
 */
export { DEMO_ACCOUNTS, LOOKUPS };

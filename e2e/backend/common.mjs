// Shared pieces of the stand-in back end's families: dates in Asia/Jakarta, request numbers and approval lines,
// pictures received, and the answer shapes every operation file uses. Family data lives in seeds/<family>.mjs,
// family operations in operations/<family>.mjs.

export const CORP_ID = 'VLM01';
export const DEMO_PASSWORD = 'demo123';
const WIB_MS = 7 * 3600 * 1000;

/** Every request kind the approval line knows, in the order the approval inbox lists them. */
export const REQUEST_KINDS = {
  ABSEN: { description: 'Pengajuan Absensi', key: 'abs_no_request', prefix: 'ABR' },
  UANGSAKU: { description: 'Klaim Uang Saku', key: 'no_klaim', prefix: 'US' },
  ABSENTELAT: { description: 'Absen Terlambat', key: 'abs_no_request', prefix: 'ABT' },
  CUTI: { description: 'Pengajuan Cuti', key: 'cut_no_request', prefix: 'CT' },
  IZIN: { description: 'Pengajuan Izin', key: 'iz_no_request', prefix: 'IZ' },
  IZINLO: { description: 'Izin Keluar Kantor', key: 'no_request', prefix: 'IKK' },
  KLAIM: { description: 'Pengajuan Klaim', key: 'no_klaim', prefix: 'KLM' },
  SP: { description: 'Surat Peringatan', key: 'sp_no_request', prefix: 'SP' },
  DINAS: { description: 'Perjalanan Dinas', key: 'no_dinas', prefix: 'DNS' },
  ESTIMASIDINAS: { description: 'Estimasi Biaya Dinas', key: 'no_estimasidinas', prefix: 'EDN' },
  RESIGN: { description: 'Pengajuan Resign', key: 'no_resign', prefix: 'RSG' },
  LEMBUR: { description: 'Pengajuan Lembur', key: 'no_lembur', prefix: 'LBR' },
  LOANS: { description: 'Pinjaman Karyawan', key: 'NoRequest', prefix: 'PJM' },
};

// ---------------------------------------------------------------- dates (Asia/Jakarta)

/** Calendar parts of an instant as seen in Jakarta. */
export function wibParts(date) {
  const d = new Date(new Date(date).getTime() + WIB_MS);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    hh: d.getUTCHours(),
    mm: d.getUTCMinutes(),
    dow: d.getUTCDay(),
  };
}

const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "2026-03-05T08:15:00.000+07:00" for a Jakarta wall-clock time. */
export function wibIso(y, m, d, hh = 0, mm = 0) {
  const t = Date.UTC(y, m - 1, d, hh, mm) - WIB_MS;
  const p = wibParts(t);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}T${pad(p.hh)}:${pad(p.mm)}:00.000+07:00`;
}

/** The day n days after the Jakarta day of `now`, as {y, m, d, dow}. */
export function wibDay(now, n = 0) {
  const p = wibParts(now);
  const t = Date.UTC(p.y, p.m - 1, p.d + n);
  const d = new Date(t);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), dow: d.getUTCDay() };
}

/** "2026/3/5": the attendance day text the app uses (no leading zeros). */
export const slashDay = ({ y, m, d }) => `${y}/${m}/${d}`;
/** "2026-03-05": an ISO calendar date. */
export const isoDay = ({ y, m, d }) => `${y}-${pad(m)}-${pad(d)}`;
/** Days since epoch of a Jakarta day, for range comparisons. */
export const dayNumber = ({ y, m, d }) => Math.floor(Date.UTC(y, m - 1, d) / 86400000);

/** Reads a day text in any of the forms the app sends: "2026/3/5", "2026-3-5", ISO date or date-time. */
export function parseDay(text) {
  if (text == null || text === '') return null;
  const s = String(text);
  const simple = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(s);
  if (simple) return { y: +simple[1], m: +simple[2], d: +simple[3] };
  const t = Date.parse(s);
  if (Number.isNaN(t)) return null;
  return wibParts(t);
}

export const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
export { pad };

export const nipOf = (n) => `VLM${pad(n, 3)}`;

export function fullName(emp) {
  return emp ? `${emp.kary_nama_depan} ${emp.kary_nama_belakang}`.trim() : '';
}

export function employeeByNip(state, nip) {
  return state.employees.find((e) => e.nip === nip) || null;
}

export function nextNumber(state, prefix) {
  state.counters[prefix] = (state.counters[prefix] || 0) + 1;
  const { y } = wibParts(state.now);
  return `${prefix}-${y}-${pad(state.counters[prefix], 4)}`;
}

/** The approval line of a new request: the requester's superior, and for bigger kinds the next level up. */
export function lineFor(state, nip, tipe) {
  const line = [];
  const first = employeeByNip(state, nip)?.superior;
  if (first) line.push({ nip: first, level: 1, status: null, tgl_proses: null, info: '' });
  const twoLevels = ['CUTI', 'DINAS', 'KLAIM', 'LOANS', 'ESTIMASIDINAS', 'RESIGN', 'UANGSAKU'];
  const second = first && employeeByNip(state, first)?.superior;
  if (second && twoLevels.includes(tipe))
    line.push({ nip: second, level: 2, status: null, tgl_proses: null, info: '' });
  return line;
}

/** Status code of a request from its line: "3" cancelled, "2" rejected, "1" approved by all, "0" pending. */
export function statusOf(req) {
  if (req.cancelled) return '3';
  if (req.line.some((s) => s.status === '2')) return '2';
  if (req.line.length > 0 && req.line.every((s) => s.status === '1')) return '1';
  return '0';
}

export function syncStatus(req) {
  const status = statusOf(req);
  if (req.tipe === 'LOANS') req.record.Status = status;
  else req.record.status = status;
  return status;
}

export function addRequest(state, { tipe, nip, record, createdAt, decide = [], cancelled = false }) {
  const kode = record[REQUEST_KINDS[tipe].key] || nextNumber(state, REQUEST_KINDS[tipe].prefix);
  record[REQUEST_KINDS[tipe].key] = kode;
  const req = {
    tipe,
    kode,
    nip,
    createdAt: createdAt || new Date(state.now).toISOString(),
    record,
    line: lineFor(state, nip, tipe),
    cancelled,
  };
  // decide: step outcomes in line order, e.g. ['1', '2'] (used by the seed)
  decide.forEach((outcome, i) => {
    const step = req.line[i];
    if (!step || !outcome) return;
    step.status = outcome;
    step.tgl_proses = req.createdAt;
    step.info =
      outcome === '1' ? 'Disetujui, silakan dilanjutkan.' : 'Ditolak, jadwal bertabrakan dengan kegiatan tim.';
  });
  syncStatus(req);
  state.requests.push(req);
  return req;
}

// ---------------------------------------------------------------- seeding Budi's own requests

/** Wall-clock times of the seed: `at(n, hh, mm)` is hh:mm, n days from the seed's today, in Jakarta. */
export function seedClock(now) {
  return (n, hh = 8, mm = 0) => {
    const d = wibDay(now, n);
    return wibIso(d.y, d.m, d.d, hh, mm);
  };
}

/** One attachment list with a generated photo of `label`. */
export const seedPhoto = (state, label) => [
  { url: `${state.fileUrl}pictures/photo/${label}.svg`, name: 'Lampiran Ke - 1' },
];

/** The four outcomes each kind of Budi's own requests is seeded in: pending, approved, rejected, cancelled. */
export const STATUS_PLAN = [
  { decide: [], cancelled: false }, // "0" waiting for the first approver
  { decide: ['1', '1'], cancelled: false }, // "1"
  { decide: ['2'], cancelled: false }, // "2"
  { decide: [], cancelled: true }, // "3"
];

/**
 * Seeds one of Budi's requests per outcome: `body(mk, i, o)` runs four times, `mk(tipe, record, createdAt)` files
 * it with that outcome, `i` is 0..3 and `o` the days ahead for planned absences.
 */
export function forEachPlan(state, body) {
  STATUS_PLAN.forEach((plan, i) => {
    const mk = (tipe, record, createdAt) => addRequest(state, { tipe, nip: nipOf(3), record, createdAt, ...plan });
    body(mk, i, 7 + i * 9);
  });
}

/** The name and number of another employee, as a request record starts. */
export const requesterOf = (state, n) => ({ nip: nipOf(n), nama: fullName(employeeByNip(state, nipOf(n))) });

export const lk = (lv_code, description, extra = {}) => ({ lv_code, description, ...extra });

// ---------------------------------------------------------------- answers

export const ok = (message) => ({ error: false, message });
export const refused = (message) => ({ error: true, message });
export const done = (message) => ({ response: '200', message });
export const failed = (message, response = '400') => ({ response, message });
export const html = (text) => ({ $type: 'text/html; charset=utf-8', $text: text });
export const copy = (v) => structuredClone(v);

export function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function storePicture(state, folder, dataUrl) {
  const m = /^data:(image\/[a-z+.-]+);base64,(.*)$/is.exec(String(dataUrl || ''));
  if (!m) return null;
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length === 0) return null;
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
  state.uploads.set(path, { type: m[1].toLowerCase(), bytes });
  return `${state.fileUrl}${path}`;
}

export const requestsOf = (state, tipe, nip) => state.requests.filter((r) => r.tipe === tipe && r.nip === nip);
export const listOf = (state, tipe, nip) => requestsOf(state, tipe, nip).map((r) => copy(r.record));

export function findRequest(state, tipe, kode) {
  return state.requests.find((r) => r.tipe === tipe && String(r.kode) === String(kode)) || null;
}

export function fileRequest(ctx, tipe, record, successText) {
  const { state, me } = ctx;
  const req = addRequest(state, { tipe, nip: me.nip, record, createdAt: new Date(ctx.now()).toISOString() });
  return { ...ok(successText), kode_req: req.kode };
}

export const numberOf = (v) => Number(String(v ?? '').replace(/,/g, '')) || 0;

export function daysBetween(a, b) {
  const from = parseDay(a);
  const to = parseDay(b);
  if (!from || !to) return 1;
  return Math.max(1, dayNumber(to) - dayNumber(from) + 1);
}

export const missing = (body, fields) => fields.filter((f) => body?.[f] == null || body[f] === '');

export function inRange(value, from, to) {
  const day = parseDay(value);
  if (!day) return false;
  const n = dayNumber(day);
  return (!from || n >= dayNumber(from)) && (!to || n <= dayNumber(to));
}

// The home dashboard: counters, today's colleagues, announcements, the calendar and the outside services.
import {
  copy,
  requestsOf,
  wibParts,
  wibDay,
  wibIso,
  dayNumber,
  parseDay,
  employeeByNip,
  fullName,
} from '../common.mjs';
import { randomBytes } from 'node:crypto';
import { directoryEntry } from '../seeds/directory.mjs';

/**
 * Keys are looked up with the text status of a record; '0' and 0 name the same property in
 * JavaScript.
 */
const STATUS_TEXT = { 0: 'Menunggu Persetujuan', 1: 'Disetujui', 2: 'Ditolak', 3: 'Dibatalkan' };

/**
 * Gathers one year's entries from four sources: holidays, birthdays, requests and recent punches.
 * They are appended source by source, so the result is not sorted by date. The year must be a
 * number, as it is compared strictly with parsed dates.
 */
function calendarOf(state, year) {
  const entries = state.holidays.filter((h) => parseDay(h.dtstart)?.y === year).map(copy);
  for (const emp of state.employees) {
    const b = parseDay(emp.kary_tgl_lahir);
    if (!b) continue;
    // The birth date's month and day are moved into the asked year, so a birthday shows up in
    // every year's calendar as a whole-day entry from 00:00 to 23:59.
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
  // For each kind: the label, then the record fields holding the start, the end and the note. A
  // kind not listed here stays off the calendar.
  const kinds = {
    CUTI: ['Cuti', 'cut_mulai', 'cut_sampai', 'cut_tipe_desc'],
    DINAS: ['Dinas', 'dari_tanggal', 'sampai_tanggal', 'keperluan_dinas'],
    IZIN: ['Izin', 'iz_mulai', 'iz_berakhir', 'iz_tipe_desc'],
  };
  for (const req of state.requests) {
    const k = kinds[req.tipe];
    // Pending and approved requests are shown; rejected and cancelled ones are left out.
    if (!k || !['0', '1'].includes(req.record.status)) continue;
    // The start date alone decides the year: leave from 30 December to 2 January appears only in
    // the year it begins.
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
    // The comparison is strict, so a punch from exactly seven days back is still shown.
    if (dayNumber(parseDay(a.abs_jam_masuk)) < dayNumber(wibDay(state.now, -7))) continue; // the last week only
    const emp = employeeByNip(state, a.nip);
    // With no clock-out yet, the end falls back to the clock-in time, giving an entry of zero
    // length instead of one without an end.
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
 * The text is sent in the JSON form Node gives a Buffer, an object with type and an array of byte
 * values. In latin1 each character becomes one byte, so '<p>' is sent as 60, 112, 62. A client has
 * to decode it the same way.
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
 * The request counts apply no status or date filter here, while the minutes cover the current
 * month only. A punch from 08:00 to 17:30 adds 570 minutes. A clock-out earlier than its clock-in
 * adds zero instead of lowering the sum. The row is wrapped in two arrays.
 */
function totalsOf(ctx) {
  const { state, me } = ctx;
  const { y, m } = wibParts(ctx.now());
  const count = (tipe) => requestsOf(state, tipe, me.nip).length;
  let minutes = 0;
  for (const a of state.attendance) {
    // Only finished punches count: corrections and days without a clock-out are skipped.
    if (a.nip !== me.nip || a.abs_by === 'Request' || !a.abs_jam_masuk || !a.abs_jam_keluar) continue;
    const day = parseDay(a.abs_jam_masuk);
    if (day.y !== y || day.m !== m) continue;
    minutes += Math.max(0, Math.round((Date.parse(a.abs_jam_keluar) - Date.parse(a.abs_jam_masuk)) / 60000));
  }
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

export const OPERATIONS = [
  { path: 'api/getDashTotalPengajuanMob', op: 'getListDashTotal', handle: totalsOf },
  {
    path: 'api/getDashboardSTToday',
    op: 'getListDashTotalPegawaiToday',
    // The caller is removed before the cut to nine, so the list is not one short when they are
    // among the first. Whether a birthday falls today is left to directoryEntry, the same source
    // the directory uses.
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
    // Takes the first three in stored order, without sorting by date. The list is wrapped in one
    // more array.
    handle: ({ state }) => [state.announcements.slice(0, 3).map(announcementWire)],
  },
  {
    path: 'api/v2/getListPengumumanAll',
    op: ({ body }) => (body?.modelBy === 'DETAIL' ? 'getListPengumumanDetail' : 'getListPengumumanAll'),
    // The two modes answer in different shapes: DETAIL gives a flat list of one or none, the full
    // list is nested in an outer array. Ids are compared as text, so 5 and '5' match.
    handle: ({ state, body }) => {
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
    // A year that is missing, zero or not a number falls back to the current one.
    handle: ({ state, body, now }) => ({ success: calendarOf(state, Number(body?.tahun) || wibParts(now()).y) }),
  },

  // ---- outside services
  {
    path: 'api/getListPopularQuBisa',
    op: 'getListQubisa',
    // A fixed list, with only the picture addresses built from state.fileUrl. Names are
    // URL-encoded because they contain spaces, which become %20 in the file name.
    handle: ({ state }) => ({
      value: {
        contents: [
          ['Kepemimpinan untuk Supervisor Baru', 'kepemimpinan', 'Rahmat Hidayat'],
          ['Dasar-Dasar Excel untuk Laporan', 'excel', 'Lina Marlina'],
          ['Komunikasi Efektif di Tempat Kerja', 'komunikasi', 'Dimas Anggara'],
        ].map(([title, slug, name]) => ({
          title,
          imageURL: `${state.fileUrl}pictures/photo/${slug}.svg`,
          contentURL: `course/${slug}`,
          instructors: [{ name, profilePic: `${state.fileUrl}pictures/avatar/${encodeURIComponent(name)}.svg` }],
        })),
      },
    }),
  },
  {
    path: 'api/getAksesQuBisa',
    op: 'getAksesQubisa',
    // The uuid stays the same for an employee, while the token is new on each call: 12 random
    // bytes, written as 24 hex characters. It is not kept in state.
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
    // The random part is 4 bytes, so 8 hex characters, and differs from call to call.
    handle: ({ me }) => ({ Keycode: `BPST-${me.nip}-${randomBytes(4).toString('hex')}` }),
  },
  {
    path: 'api/gage/v2/getAksesPengajuanPinjamanDemo',
    op: 'getLinkGajiGesa',
    // The address is given only if the employee has gage set and the body holds a mobile number;
    // if either is absent, the same message is returned.
    handle: ({ state, body, me }) =>
      me.gage && body?.mobileNumber
        ? { akses: `${state.fileUrl}pages/ondemand.html` }
        : { message: 'Akun Anda belum terdaftar pada layanan ini.' },
  },
];

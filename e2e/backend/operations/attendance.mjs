// Attendance: today's record and the history, shifts, punches, corrections and breaks.
import {
  ok,
  refused,
  copy,
  storePicture,
  missing,
  inRange,
  wibParts,
  slashDay,
  parseDay,
  addRequest,
} from '../common.mjs';
import { attendanceRecord } from '../seeds/attendance.mjs';

/**
 * Finds the employee's real punch for a day. Corrections sit in the same list with abs_by
 * 'Request' and are skipped, so filing one never blocks or replaces a punch. The stored record
 * itself is returned, which is how clocking out can update it in place.
 */
const punchOf = (state, nip, dayText) =>
  state.attendance.find((a) => a.nip === nip && a.abs_by !== 'Request' && a.real_date === dayText) || null;

/**
 * Clocking in adds a record and clocking out completes it, so IN has to come first for a given
 * day. The QR check runs before either, so a refused scan changes nothing.
 */
function punch(ctx) {
  const { state, body, me } = ctx;
  const type = String(body?.abs_type || '').toUpperCase();
  if (body?.tipe_Scan === 'QR') {
    // The scanned code arrives in a different field for each direction: location2 on the way out,
    // location otherwise.
    const code = type === 'OUT' ? body.location2 : body.location;
    if (code !== state.company.officeQr) return refused('QR Code tidak terdaftar untuk lokasi absensi Anda.');
  }
  // Gives an empty string both when no picture was sent and when storing it yields nothing, so a
  // punch is not refused over its picture.
  const picture = (field) => (body?.[field] ? storePicture(state, `absen/${me.nip}`, body[field]) || '' : '');
  if (type === 'IN') {
    const when = body.abs_jam_masuk || new Date(ctx.now()).toISOString();
    // The day comes from the punch time, not from the clock at arrival, so a punch sent later
    // still lands on the day it was made.
    const day = wibParts(when);
    const dayText = slashDay(day);
    // One clock-in per day: a second one is refused and the first time stays.
    if (punchOf(state, me.nip, dayText)?.abs_jam_masuk) return refused('Anda sudah melakukan absen masuk hari ini.');
    // An unknown or absent shift code falls back to the first shift, so jam and its two parts are
    // always filled from one and the same shift.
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
    // A missing or unreadable date gives null here and ends in the same refusal as a day without a
    // clock-in.
    const dayText = parseDay(body.abs_tanggal) ? slashDay(parseDay(body.abs_tanggal)) : null;
    const rec = dayText && punchOf(state, me.nip, dayText);
    if (!rec) return refused('Anda belum melakukan absen masuk.');
    // Clocking out again is allowed and overwrites the time, note and position of the earlier one.
    // The picture is the exception: without a new one the previous stays.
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
 * Files a correction as an attendance record of its own plus an ABSEN request for approval. abs_by
 * 'Request' keeps it apart from real punches, here in punchOf and also in the dashboard's minutes
 * and calendar. It starts as pending, status '0'.
 */
function correction(ctx) {
  const { state, body, me } = ctx;
  if (missing(body, ['abs_tanggal', 'keterangan']).length) return refused('Data pengajuan absensi belum lengkap.');
  const day = parseDay(body.abs_tanggal);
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
  // The record itself is passed here, not a copy as for a late punch.
  addRequest(state, { tipe: 'ABSEN', nip: me.nip, record: rec, createdAt: new Date(ctx.now()).toISOString() });
  return ok('Pengajuan absensi berhasil dikirim.');
}

/**
 * The record is found by its own number and the caller's nip, not by date. A break can be started
 * once per record; any abs_type other than IN is taken as the end and needs a start. Ending it
 * again moves the end time forward.
 */
function breakTime(ctx) {
  const { state, body, me } = ctx;
  const rec = state.attendance.find((a) => a.nip === me.nip && a.abs_no_request === body?.abs_no_request);
  if (!rec) return refused('Data absensi tidak ditemukan.');
  const now = new Date(ctx.now()).toISOString();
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

export const OPERATIONS = [
  {
    path: 'api/v2/getAbsensiMobBy',
    op: ({ body }) => (body?.modelBy === 'RIWAYATFILTER' ? 'getListAbsen' : 'getAbsen'),
    // The history filter returns the employee's records within the range, corrections included.
    // The single-day form goes through punchOf and so shows real punches only, as a list of one or
    // none. Both hand out copies of the stored records.
    handle: ({ state, body, me }) => {
      if (body?.modelBy === 'RIWAYATFILTER') {
        const from = parseDay(body.fromDate);
        const to = parseDay(body.toDate);
        return {
          success: state.attendance.filter((a) => a.nip === me.nip && inRange(a.abs_tanggal, from, to)).map(copy),
        };
      }
      const day = parseDay(body?.abs_tanggal);
      const rec = day && punchOf(state, me.nip, slashDay(day));
      return { success: rec ? [copy(rec)] : [] };
    },
  },
  { path: 'api/v2/getLisJamKerja', op: 'getListJamKerja', handle: ({ state }) => ({ success: copy(state.shifts) }) },
  {
    path: 'api/v2/setAbsensi',
    // The same test picks the name here and the handler below; change both together, or an answer
    // would be given under the wrong operation name. A listImage array, even an empty one, is
    // enough to make the call a correction.
    op: ({ body }) => (body?.abs_by === 'Request' || Array.isArray(body?.listImage) ? 'setAbsenLampiran' : 'setAbsen'),
    handle: (ctx) =>
      ctx.body?.abs_by === 'Request' || Array.isArray(ctx.body?.listImage) ? correction(ctx) : punch(ctx),
  },
  { path: 'api/v2/setIstirahat', op: 'setIstirahat', handle: breakTime },
];

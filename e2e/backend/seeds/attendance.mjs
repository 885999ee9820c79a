// Work shifts, a month of Budi's punches, his correction requests of every status, and Andi's late punch.
import {
  addRequest,
  fullName,
  employeeByNip,
  nextNumber,
  nipOf,
  requesterOf,
  slashDay,
  wibDay,
  wibIso,
} from '../common.mjs';

/** The QR text of the office punch. */
export const OFFICE_QR = 'VELMORA-JKT-HQ';

/**
 * The seed puts a structuredClone of this list into the state, so a run that edits its shifts
 * leaves the constant unchanged for the next seed.
 */
export const SHIFTS = [
  { tipe_jam_kerja: 'REG', jam_masuk: '08:00', jam_pulang: '17:00' },
  { tipe_jam_kerja: 'PAGI', jam_masuk: '06:00', jam_pulang: '14:00' },
  { tipe_jam_kerja: 'SIANG', jam_masuk: '14:00', jam_pulang: '22:00' },
];

/**
 * Compares the nip only, so an employee who is neither suffix 3 nor suffix 4 falls through to
 * 'Touch'. signedInStorage writes the result as absen_by.
 */
export function absenByOf(emp) {
  if (emp.nip === nipOf(3)) return 'ALL';
  if (emp.nip === nipOf(4)) return 'QR';
  return 'Touch';
}

/**
 * The remaining fields are spread last, so a caller's value replaces the default of the same name.
 * A number is drawn from nextNumber only when no abs_no_request is passed in. An nip without an
 * employee still gets the 08:00 and 17:00 fallbacks.
 */
export function attendanceRecord(state, { nip, nama, day, ...fields }) {
  const emp = employeeByNip(state, nip);
  return {
    nip,
    abs_no_request: fields.abs_no_request || nextNumber(state, 'ABS'),
    nama: nama || fullName(emp),
    jam: '08:00 - 17:00',
    abs_tanggal: wibIso(day.y, day.m, day.d, 0, 0),
    real_date: slashDay(day),
    abs_jam_masuk: '',
    abs_jam_keluar: '',
    jam_masuk: emp?.jam_masuk || '08:00',
    jam_berakhir: emp?.jam_berakhir || '17:00',
    alasan_telat: '',
    abs_by: 'Mobile',
    status: null,
    mulaiIstirahat: '',
    selesaiIstirahat: '',
    abs_keterangan: '',
    pic_in: '',
    pic_out: '',
    pic_in_ist: '',
    pic_out_ist: '',
    latitude: -6.20012,
    longitude: 106.81671,
    latitude2: -6.20009,
    longitude2: 106.81668,
    ...fields,
  };
}

function seedAttendance(state, now) {
  const budi = nipOf(3);
  const name = 'Budi Santoso';
  for (let n = -30; n <= -1; n++) {
    const day = wibDay(now, n);
    if (day.dow === 0 || day.dow === 6) continue;
    // Late days are n = -28, -21, -14 and -7. They share the weekday of now, so a seed run on a
    // weekend skips them all and creates no late punch here.
    const late = n % 7 === 0;
    const byScan = n % 5 === 0;
    // Minutes after midnight, varied by day but the same on each run. For n = -13 this gives 465 +
    // 3 = 468, or 07:48, while a late day is fixed at 515, or 08:35.
    const inMin = late ? 8 * 60 + 35 : 7 * 60 + 45 + (-n % 10);
    // Ranges from 17:05 to 17:24; n = -13 gives 1025 + 13 = 1038, or 17:18.
    const outMin = 17 * 60 + 5 + (-n % 20);
    const rec = attendanceRecord(state, {
      nip: budi,
      nama: name,
      day,
      abs_jam_masuk: new Date(Date.parse(wibIso(day.y, day.m, day.d)) + inMin * 60000).toISOString(),
      abs_jam_keluar: new Date(Date.parse(wibIso(day.y, day.m, day.d)) + outMin * 60000).toISOString(),
      mulaiIstirahat: new Date(Date.parse(wibIso(day.y, day.m, day.d, 12, 0))).toISOString(),
      selesaiIstirahat: new Date(Date.parse(wibIso(day.y, day.m, day.d, 12, 55))).toISOString(),
      alasan_telat: late ? 'Terjebak macet di tol dalam kota' : '',
      abs_by: byScan ? 'Mobile Scan' : 'Mobile',
      status: null,
    });
    state.attendance.push(rec);
    // a late punch has its own approval line under the record's number
    if (late)
      addRequest(state, {
        tipe: 'ABSENTELAT',
        nip: budi,
        record: structuredClone(rec),
        createdAt: rec.abs_jam_masuk,
        decide: ['1'],
      });
  }
  // correction requests of every status, and one late punch waiting for Siti
  const reqs = [
    ['0', -2],
    ['1', -6],
    ['2', -9],
    ['3', -12],
  ];
  // Weekends are not skipped here, and a weekday among these offsets already has a normal punch
  // from the loop above. One date can therefore hold two records, told apart by abs_by and
  // abs_no_request.
  for (const [status, n] of reqs) {
    const day = wibDay(now, n);
    const rec = attendanceRecord(state, {
      nip: budi,
      nama: name,
      day,
      abs_jam_masuk: new Date(Date.parse(wibIso(day.y, day.m, day.d, 8, 0))).toISOString(),
      abs_jam_keluar: new Date(Date.parse(wibIso(day.y, day.m, day.d, 17, 0))).toISOString(),
      abs_by: 'Request',
      abs_keterangan: 'Lupa melakukan absen karena rapat di luar kantor',
      status,
    });
    rec.keterangan = rec.abs_keterangan;
    state.attendance.push(rec);
    // Status '1' or '2' is reached through one decision, '3' through the cancelled flag, and '0'
    // has neither. The record is passed as it is, not cloned as for the late punches.
    addRequest(state, {
      tipe: 'ABSEN',
      nip: budi,
      record: rec,
      createdAt: rec.abs_tanggal,
      decide: status === '1' ? ['1'] : status === '2' ? ['2'] : [],
      cancelled: status === '3',
    });
  }
}

export function seed(state, { now }) {
  state.shifts = structuredClone(SHIFTS);
  seedAttendance(state, now);
  // Andi's late punch yesterday waits for Siti under the record's own number.
  const andi = requesterOf(state, 4);
  const lateDay = wibDay(now, -1);
  const late = attendanceRecord(state, {
    ...andi,
    day: lateDay,
    abs_jam_masuk: new Date(Date.parse(wibIso(lateDay.y, lateDay.m, lateDay.d, 8, 40))).toISOString(),
    alasan_telat: 'Ban motor bocor',
    abs_by: 'Mobile',
  });
  state.attendance.push(late);
  // The copy takes abs_no_request along, which is how the request and the attendance record come
  // to share one number.
  addRequest(state, { tipe: 'ABSENTELAT', nip: andi.nip, createdAt: late.abs_jam_masuk, record: { ...late } });
}

// The home screen's granted menu, announcements and the company holidays.
import { nipOf, wibDay, wibIso } from '../common.mjs';

/**
 * The fileUrl must end in a slash, since the path is joined directly to it.
 */
const ICON = (fileUrl, name) => `${fileUrl}pictures/icons/${name}.png`;
/**
 * Each row holds title, icon name and sref. Icons repeat between a form and its history, so the
 * sref is the one value that identifies a row, and SUPERIOR_MENU selects by it.
 */
const FULL_MENU = [
  ['Kehadiran', 'ABSEN', 'absen'],
  ['Riwayat Absen', 'ABSEN', 'absenHistory'],
  ['Izin', 'IZIN', 'addizin'],
  ['Riwayat Izin', 'IZIN', 'izin'],
  ['Cuti', 'CUTI', 'addcuti'],
  ['Riwayat Cuti', 'CUTI', 'cuti'],
  ['Izin Keluar', 'IZINLO', 'addkeluar'],
  ['Lembur', 'LEMBUR', 'addlembur'],
  ['Riwayat Lembur', 'LEMBUR', 'lembur'],
  ['Dinas', 'DINAS', 'adddinas'],
  ['Riwayat Dinas', 'DINAS', 'dinas'],
  ['Klaim', 'KLAIM', 'addclaim'],
  ['Riwayat Klaim', 'KLAIM', 'claim'],
  ['Pinjaman', 'LOANS', 'loans'],
  ['E-Slip', 'eslip', 'slip'],
  ['Kunjungan', 'VISIT', 'visit'],
  ['Kantin', 'KANTIN', 'kantin'],
  ['Uang Jalan', 'UANGJALAN', 'realisasiuang'],
  ['Pengumuman', 'PENGUMUMAN', 'announc'],
  ['Kalender', 'calender2', 'calender'],
  ['On Demand', 'ONDEMAND', 'ondemand'],
  ['Profil', 'PROFILE', 'profile'],
  ['Task', 'TASK', 'task'],
];
/**
 * Works as a filter on FULL_MENU, so the tiles keep the order of that list and not of this one:
 * Izin comes before Cuti. An sref without a row there is dropped silently.
 */
const SUPERIOR_MENU = ['absen', 'addcuti', 'cuti', 'addizin', 'slip', 'announc', 'calender', 'profile'];

/**
 * Gives suffix 3 the full menu, suffix 4 null and everyone else the short menu, whether or not
 * they are a superior. Null is different from an empty list: signedInStorage passes the result
 * through JSON.stringify, so it is stored as the text null.
 */
export function roleMenuOf(emp, fileUrl) {
  if (emp.nip === nipOf(4)) return null; // Andi: no grant, the app shows its fixed tiles
  const entries = emp.nip === nipOf(3) ? FULL_MENU : FULL_MENU.filter(([, , sref]) => SUPERIOR_MENU.includes(sref));
  return entries.map(([title, icon, sref]) => ({ title, icon: ICON(fileUrl, icon), sref }));
}

function announcementsOf(now) {
  // Turns a day offset into 09:00 on that day, so the announcements keep the same age whenever the
  // seed runs.
  const d = (n) => {
    const day = wibDay(now, n);
    return wibIso(day.y, day.m, day.d, 9, 0);
  };
  // Listed newest first, at 1, 4, 9 and 15 days before now. A new entry needs its own id and a
  // place that keeps this order.
  return [
    {
      id: 101,
      judul: 'Jadwal Libur Akhir Tahun',
      input_dt: d(-1),
      dibuat_oleh: 'Siti Rahmawati',
      html: '<h3>Libur Akhir Tahun</h3><p>Kantor tutup pada <b>31 Desember</b> dan <b>1 Januari</b>. Layanan darurat tetap berjalan.</p><ul><li>Piket: Tim Operasional</li><li>Kontak: ext. 110</li></ul>',
    },
    {
      id: 102,
      judul: 'Pemeriksaan Kesehatan Tahunan Karyawan',
      input_dt: d(-4),
      dibuat_oleh: 'Siti Rahmawati',
      html: '<p>Pemeriksaan kesehatan tahunan dilaksanakan di <i>Klinik Sehat Sentosa</i> mulai pukul 08.00.</p><p>Harap berpuasa 10 jam sebelum pemeriksaan.</p>',
    },
    {
      id: 103,
      judul: 'Pembaruan Kebijakan Kerja dari Mana Saja (WFA)',
      input_dt: d(-9),
      dibuat_oleh: 'Hendra Wijaya',
      html: '<p>Mulai bulan depan karyawan dapat bekerja dari mana saja <b>dua hari</b> per minggu dengan persetujuan atasan.</p>',
    },
    {
      id: 104,
      judul: 'Donor Darah Bersama PMI',
      input_dt: d(-15),
      dibuat_oleh: 'Dewi Lestari',
      html: '<p>Kegiatan donor darah di lobi utama.\nSilakan mendaftar ke bagian SDM.</p>',
    },
  ];
}

/**
 * Expands each month, day and text into an entry that runs from 00:00 to 23:59 of the same day.
 * Months count from 1 here, unlike in a JavaScript Date.
 */
function holidaysOf(year) {
  return [
    [1, 1, 'Tahun Baru Masehi'],
    [3, 31, 'Hari Raya Idul Fitri'],
    [5, 1, 'Hari Buruh Internasional'],
    [6, 1, 'Hari Lahir Pancasila'],
    [8, 17, 'Hari Kemerdekaan Republik Indonesia'],
    [12, 25, 'Hari Raya Natal'],
  ].map(([m, d, keterangan]) => ({
    tipe: 'Libur',
    nama: 'Libur Nasional',
    keterangan,
    status: 'Libur',
    profileimage: '',
    dtstart: wibIso(year, m, d, 0, 0),
    dtend: wibIso(year, m, d, 23, 59),
  }));
}

/**
 * The holidays cover only the year that wibDay gives for now, so a calendar turned to the year
 * before or after finds none from this seed.
 */
export function seed(state, { now }) {
  state.announcements = announcementsOf(now);
  state.holidays = holidaysOf(wibDay(now).y);
}

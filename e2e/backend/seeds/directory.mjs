// The org chart: 30 seeded employees (everyone signs in with the demo password) and, for big directories,
// generated extra entries that only the directory lists.
import { CORP_ID, DEMO_PASSWORD, isoDay, lk, nipOf, pad, parseDay, wibDay, fullName } from '../common.mjs';

/**
 * The codes are the names of fields that person, extraPerson and directoryEntry fill. Renaming
 * such a field means renaming its code here.
 */
export const LOOKUPS = {
  LSGPKYW: [lk('kary_cabang_desc', 'Cabang'), lk('kary_dept_desc', 'Departemen'), lk('kary_posisi_desc', 'Posisi')],
};

/**
 * The keys are the branch codes used in PEOPLE and in extraPerson. A code missing here would leave
 * kary_cabang_desc undefined.
 */
const BRANCH = { JKT: 'Kantor Pusat Jakarta', BDG: 'Cabang Bandung', SBY: 'Cabang Surabaya' };
// nip suffix, first name, last name, gender, position, department, branch, superior suffix, level, grade
const PEOPLE = [
  [1, 'Hendra', 'Wijaya', 'L', 'Direktur Utama', 'Direksi', 'JKT', null, 'D1', 'G9'],
  [2, 'Siti', 'Rahmawati', 'P', 'Manajer SDM', 'Sumber Daya Manusia', 'JKT', 1, 'M1', 'G7'],
  [3, 'Budi', 'Santoso', 'L', 'Staf SDM', 'Sumber Daya Manusia', 'JKT', 2, 'S1', 'G4'],
  [4, 'Andi', 'Pratama', 'L', 'Staf Administrasi', 'Sumber Daya Manusia', 'JKT', 2, 'S1', 'G3'],
  [5, 'Dewi', 'Lestari', 'P', 'Staf Rekrutmen', 'Sumber Daya Manusia', 'JKT', 2, 'S1', 'G4'],
  [6, 'Rudi', 'Hartono', 'L', 'Manajer Keuangan', 'Keuangan', 'JKT', 1, 'M1', 'G7'],
  [7, 'Maya', 'Sari', 'P', 'Akuntan', 'Keuangan', 'JKT', 6, 'S2', 'G5'],
  [8, 'Joko', 'Susilo', 'L', 'Staf Pajak', 'Keuangan', 'JKT', 6, 'S1', 'G4'],
  [9, 'Fitri', 'Handayani', 'P', 'Kasir', 'Keuangan', 'BDG', 6, 'S1', 'G3'],
  [10, 'Agus', 'Setiawan', 'L', 'Manajer Operasional', 'Operasional', 'JKT', 1, 'M1', 'G7'],
  [11, 'Wahyu', 'Nugroho', 'L', 'Supervisor Gudang', 'Operasional', 'SBY', 10, 'S3', 'G5'],
  [12, 'Rina', 'Marlina', 'P', 'Staf Logistik', 'Operasional', 'SBY', 11, 'S1', 'G3'],
  [13, 'Eko', 'Prasetyo', 'L', 'Pengemudi', 'Operasional', 'JKT', 10, 'S1', 'G2'],
  [14, 'Yuni', 'Astuti', 'P', 'Staf Pengadaan', 'Operasional', 'BDG', 10, 'S1', 'G3'],
  [15, 'Bambang', 'Kurniawan', 'L', 'Manajer Penjualan', 'Penjualan', 'JKT', 1, 'M1', 'G7'],
  [16, 'Lestari', 'Wulandari', 'P', 'Sales Eksekutif', 'Penjualan', 'JKT', 15, 'S2', 'G4'],
  [17, 'Dedi', 'Firmansyah', 'L', 'Sales Eksekutif', 'Penjualan', 'BDG', 15, 'S2', 'G4'],
  [18, 'Ratna', 'Dewi', 'P', 'Sales Eksekutif', 'Penjualan', 'SBY', 15, 'S2', 'G4'],
  [19, 'Hadi', 'Saputra', 'L', 'Staf Pemasaran', 'Penjualan', 'JKT', 15, 'S1', 'G3'],
  [20, 'Indah', 'Permata', 'P', 'Manajer TI', 'Teknologi Informasi', 'JKT', 1, 'M1', 'G7'],
  [21, 'Fajar', 'Ramadhan', 'L', 'Pengembang Aplikasi', 'Teknologi Informasi', 'JKT', 20, 'S2', 'G5'],
  [22, 'Nur', 'Aini', 'P', 'Pengembang Aplikasi', 'Teknologi Informasi', 'JKT', 20, 'S2', 'G5'],
  [23, 'Arif', 'Hidayat', 'L', 'Staf Infrastruktur', 'Teknologi Informasi', 'JKT', 20, 'S1', 'G4'],
  [24, 'Sri', 'Wahyuni', 'P', 'Staf Helpdesk', 'Teknologi Informasi', 'BDG', 20, 'S1', 'G3'],
  [25, 'Taufik', 'Hidayah', 'L', 'Staf SDM', 'Sumber Daya Manusia', 'BDG', 2, 'S1', 'G3'],
  [26, 'Putri', 'Anggraini', 'P', 'Staf Penggajian', 'Sumber Daya Manusia', 'JKT', 2, 'S1', 'G4'],
  [27, 'Irfan', 'Maulana', 'L', 'Teknisi', 'Operasional', 'SBY', 11, 'S1', 'G3'],
  [28, 'Wulan', 'Sari', 'P', 'Resepsionis', 'Sumber Daya Manusia', 'JKT', 2, 'S1', 'G2'],
  [29, 'Yoga', 'Pratama', 'L', 'Petugas Keamanan', 'Operasional', 'JKT', 10, 'S1', 'G2'],
  [30, 'Citra', 'Kirana', 'P', 'Sekretaris Direksi', 'Direksi', 'JKT', 1, 'S2', 'G5'],
];
/**
 * Needs the same keys as BRANCH, because person uses one code to look up both the branch name and
 * the city of birth and address.
 */
const CITY = { JKT: 'Jakarta', BDG: 'Bandung', SBY: 'Surabaya' };
/**
 * Twenty first names are combined with the twelve last names below, which gives 240 different
 * pairs before the names repeat. The running number in extraPerson keeps entries distinct beyond
 * that.
 */
const EXTRA_FIRST = [
  'Ahmad',
  'Ayu',
  'Bayu',
  'Bunga',
  'Cahya',
  'Dian',
  'Erik',
  'Gita',
  'Hana',
  'Ilham',
  'Kiki',
  'Lina',
  'Mira',
  'Nanda',
  'Oki',
  'Pandu',
  'Rizki',
  'Sinta',
  'Tono',
  'Vina',
];
/**
 * Moves on by one only after all the first names have been used, so entries 0 to 19 are all called
 * Saputra and entry 20 starts with Lestari.
 */
const EXTRA_LAST = [
  'Saputra',
  'Lestari',
  'Gunawan',
  'Utami',
  'Hakim',
  'Purnama',
  'Siregar',
  'Nasution',
  'Halim',
  'Wibowo',
  'Rahayu',
  'Suryadi',
];

/**
 * Unpacks the row by position, so the column order in PEOPLE must match this list. The personal
 * data is arithmetic on the suffix n, which makes it look varied yet come out the same on each
 * run; only the age and Dewi's birthday follow now. First names must be unique in PEOPLE, because
 * the email and the demo token are built from them and signedInStorage takes the first employee
 * with a matching email.
 */
function person(row, now, fileUrl) {
  const [n, first, last, gender, position, dept, branch, sup, level, grade] = row;
  const today = wibDay(now);
  const nip = nipOf(n);
  // Dewi has her birthday today so the birthday badges have something to show.
  const birth =
    n === 5
      ? { y: 1994, m: today.m, d: today.d }
      : { y: 1975 + ((n * 7) % 25), m: 1 + ((n * 5) % 12), d: 1 + ((n * 11) % 28) };
  // For n = 3 the birth date is 1996-04-06, the joining date 2013-04-04 and the phone number
  // 081237570003. The modulos keep birth days at 28 or lower and joining days at 27 or lower, so
  // these computed dates exist in every month. Several fields single out one person on purpose:
  // suffix 3 gets 'Y' for status_ubah_jam and selfieIstirahat, suffix 4 hides contact and birth
  // date, and suffix 29 has no phone number.
  return {
    nip,
    corp_id: CORP_ID,
    kary_nama_depan: first,
    kary_nama_belakang: last,
    kary_posisi_desc: position,
    kary_dept_desc: dept,
    kary_cabang_desc: BRANCH[branch],
    korp_desc: 'PT Velmora Nusantara Abadi',
    kary_tgl_masuk: isoDay({ y: 2010 + (n % 14), m: 1 + (n % 12), d: 1 + (n % 27) }),
    // Joko has no picture, so screens show their default picture or initials for him.
    profileImage: n === 8 ? '' : `${fileUrl}pictures/avatar/${nip}.svg`,
    kary_handphone: n === 29 ? '' : `0812${pad((n * 7919) % 10000, 4)}${pad(n, 4)}`,
    kary_email: `${first.toLowerCase()}@velmora.co.id`,
    kary_jenis_kelamin: gender,
    kary_tmp_lahir: CITY[branch],
    kary_tgl_lahir: isoDay(birth),
    kary_no_id: `3171${pad((n * 104729) % 100000000, 8)}0${pad(n, 3)}`,
    kary_st_menikah_desc: n % 3 === 0 ? 'Belum Menikah' : 'Menikah',
    kary_gol_darah: ['A', 'B', 'AB', 'O'][n % 4],
    kary_alamat_tinggal: `Jl. Melati No. ${n * 3}, ${CITY[branch]}`,
    kary_bpjs_tk: `2201${pad(n, 7)}`,
    kary_bpjs_ks: `0001${pad(n * 31, 9)}`,
    kary_no_npwp: `09.254.${pad(n, 3)}.1-011.000`,
    kary_bank: n % 2 ? 'Bank Central Asia' : 'Bank Mandiri',
    kary_no_rekening: `52${pad(n * 977, 8)}`,
    kary_rek_an: `${first} ${last}`,
    kary_level_posisi: level,
    kary_grade_posisi: grade,
    jam_masuk: '2020-01-01T08:00:00.000+07:00',
    jam_berakhir: '2020-01-01T17:00:00.000+07:00',
    toleransi_waktu: n === 1 ? '99' : '15',
    latlng: JSON.stringify({ lat: -6.2, lng: 106.816666 }),
    jarakKantor: '100',
    status_ubah_jam: n === 3 ? 'Y' : 'N',
    tipe_jam_kerja: 'REG',
    selfieIstirahat: n === 3 ? 'Y' : 'N',
    show_contact_pegawai: n === 4 ? 'N' : 'Y',
    show_tgl_lahir: n === 4 ? 'N' : 'Y',
    kary_no_wa_show: n % 5 === 0 ? 'N' : 'Y',
    kary_tgl_lahir_show: n % 4 === 0 ? 'N' : 'Y',
    age: String(today.y - birth.y),
    // not part of the profile answer: kept beside it
    email: `${first.toLowerCase()}@velmora.co.id`,
    password: DEMO_PASSWORD,
    superior: sup ? nipOf(sup) : null,
    gage: n !== 4,
  };
}

/**
 * Builds the same set of keys as directoryEntry, so both kinds of entry can stand in one list.
 * These people have no password or superior and are not in state.employees, so signedInStorage
 * returns null for them. For i = 25 the result is Dian Lestari 26 with nip VLX00026, branch BDG
 * and department Penjualan.
 */
function extraPerson(i, fileUrl) {
  const first = EXTRA_FIRST[i % EXTRA_FIRST.length];
  // Dividing by the number of first names first is what makes the last name change once per full
  // round: i = 25 gives 1, which is Lestari.
  const last = EXTRA_LAST[Math.floor(i / EXTRA_FIRST.length) % EXTRA_LAST.length];
  const branch = ['JKT', 'BDG', 'SBY'][i % 3];
  // Counts from 1 and has its own VLX prefix, which keeps these numbers apart from the VLM ones of
  // the seeded employees.
  const nip = `VLX${pad(i + 1, 5)}`;
  return {
    nip,
    full_name: `${first} ${last} ${i + 1}`,
    kary_posisi_desc: ['Staf Operasional', 'Staf Penjualan', 'Staf Keuangan', 'Teknisi'][i % 4],
    kary_cabang_desc: BRANCH[branch],
    kary_dept_desc: ['Operasional', 'Penjualan', 'Keuangan', 'Teknologi Informasi'][i % 4],
    profileImage: i % 3 === 0 ? '' : `${fileUrl}pictures/avatar/${nip}.svg`,
    bday_st: 'N',
    kary_handphone: `0813${pad(i, 8)}`,
    kary_no_wa_show: 'Y',
    kary_email: `${first.toLowerCase()}.${i + 1}@velmora.co.id`,
    kary_tgl_lahir: isoDay({ y: 1980 + (i % 20), m: 1 + (i % 12), d: 1 + (i % 28) }),
    kary_tgl_lahir_show: 'Y',
    user_id: `${first.toLowerCase()}.${i + 1}@velmora.co.id`,
  };
}

/**
 * Returns a new object with everything except the four fields named here. A field added to person
 * therefore shows up in the profile, and in the stored session text, unless it is also listed
 * here.
 */
export function profileOf(emp) {
  const { email, password, superior, gage, ...profile } = emp;
  return profile;
}

/**
 * Sets bday_st by comparing month and day and ignoring the year, so today needs m and d. A birth
 * date that parseDay turns into a falsy value gives 'N'.
 */
export function directoryEntry(emp, today) {
  const birth = parseDay(emp.kary_tgl_lahir);
  return {
    nip: emp.nip,
    full_name: fullName(emp),
    kary_posisi_desc: emp.kary_posisi_desc,
    kary_cabang_desc: emp.kary_cabang_desc,
    kary_dept_desc: emp.kary_dept_desc,
    profileImage: emp.profileImage,
    bday_st: birth && birth.m === today.m && birth.d === today.d ? 'Y' : 'N',
    kary_handphone: emp.kary_handphone,
    kary_no_wa_show: emp.kary_no_wa_show,
    kary_email: emp.kary_email,
    kary_tgl_lahir: emp.kary_tgl_lahir,
    kary_tgl_lahir_show: emp.kary_tgl_lahir_show,
    user_id: emp.email,
  };
}

/**
 * Reads state.fileUrl for the picture addresses, so that has to be set before this runs. The seeds
 * that look up employees in the state depend on the list made here.
 */
export function seed(state, { now, directorySize }) {
  state.employees = PEOPLE.map((row) => person(row, now, state.fileUrl));
  // Accepts a number or numeric text. A missing, zero, negative or non-numeric value falls back to
  // the number of seeded employees, and a fraction is cut off, so '45.9' becomes 45.
  const size = Number(directorySize) > 0 ? Math.floor(Number(directorySize)) : state.employees.length;
  state.directorySize = size;
  // Only fills the gap above the 30 seeded employees: a size of 100 makes 70 extras, VLX00001 to
  // VLX00070. A size of 10 makes none and still leaves all 30 employees in place, although
  // directorySize then says 10.
  state.directoryExtra = Array.from({ length: Math.max(0, size - state.employees.length) }, (_, i) =>
    extraPerson(i, state.fileUrl),
  );
}

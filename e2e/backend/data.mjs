// Seeded demo data of the stand-in back end (development and tests only; Indonesian texts).
//
// Layout of the state that createState() returns (everything in memory, rebuilt by reset()):
//   company            { corp_id, korp_desc, logo, office: {lat, lng}, radius, officeQr }
//   employees          [EmployeeProfile + { email, password, superior, gage }]   the org chart (30 people)
//   directoryExtra     [generated employees]   only listed by the directory when directorySize > 30
//   lookups            { TPIZIN: [LookupEntry], LSKOTA: [...], ... }   one list per lookup code
//   leaveTypes         [LeaveTypeEntry]          leaveBalance(nip) gives the LeaveBalance record
//   shifts             [WorkShift]
//   announcements      [{ id, judul, input_dt, dibuat_oleh, html }]   (html is sent as a byte buffer)
//   holidays           [CalendarEntry]   company holidays of the current year
//   attendance         [AttendanceRecord + { nip }]   punches and correction requests ("Request")
//   requests           [Request]   every request of every kind, one shape for all kinds:
//                        { tipe, kode, nip, createdAt, record, line: [{ nip, level, status, tgl_proses, info }],
//                          cancelled }   record is the list row the own-request list answers with
//                        (for "ABSEN" it is the attendance record itself, so both views stay in step);
//                        step status null = waiting, "1" approved, "2" rejected
//   stores, canteens   visit places and canteens; visits [VisitRecord + {nip}], kantinVisits [KantinRecord + {nip}]
//   uangJalan          { balance: {nip: number}, history: [record + {nip}], stores: [DriverStore] }
//   uploads            Map path -> { type, bytes }   pictures received through the upload operation
//   counters           per-prefix sequence numbers for new request numbers
// Helpers exported here are pure (dates in Asia/Jakarta, UTC+7 without daylight saving).

export const CORP_ID = 'VLM01';
/**
 * person() puts this on each seeded employee and DEMO_ACCOUNTS repeats it, so both change together
 * from here.
 */
export const DEMO_PASSWORD = 'demo123';
/**
 * wibParts() adds this offset and wibIso() subtracts it, so the two stay exact inverses. The
 * "+07:00" suffix in wibIso() is a separate literal and has to agree with it.
 */
const WIB_MS = 7 * 3600 * 1000;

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
// The named entries point at the same account objects as the array items. They are not enumerable,
// so Object.keys() and for...in over DEMO_ACCOUNTS still yield just the indexes. defineProperty
// also leaves them read-only.
for (const [part, account] of Object.entries(DEMO))
  Object.defineProperty(DEMO_ACCOUNTS, part, { value: account, enumerable: false });

/** QR texts the demo understands: the office punch code and visit/canteen codes (Base64 of JSON {Id}). */
export const QR_CODES = {
  office: 'VELMORA-JKT-HQ',
  // The id is serialised as given, so a number stays a number: store(1) encodes the text {"Id":1},
  // while store("1") would encode a string Id and give a different code.
  store: (id) => Buffer.from(JSON.stringify({ Id: id }), 'latin1').toString('base64'),
};

/**
 * Keyed by request tipe. `key` names the record field that holds the request number and `prefix`
 * starts a freshly drawn one. addRequest() reads both, so a tipe without an entry here throws.
 * ABSEN and ABSENTELAT share abs_no_request, the field attendanceRecord() already fills, so
 * requests built from such a record keep its number and their own prefixes go unused.
 */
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
  // Moves the instant forward seven hours and then reads it with the UTC getters, which makes the
  // result independent of the host's time zone. 2026-03-04T18:30Z becomes 2026-03-05 01:30, so the
  // day is 5. Months count from 1 and dow 0 is Sunday.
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

/**
 * Only lengthens: a number that already has w or more digits comes back whole, so a sequence
 * number past 9999 grows to five digits instead of being cut.
 */
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "2026-03-05T08:15:00.000+07:00" for a Jakarta wall-clock time. */
export function wibIso(y, m, d, hh = 0, mm = 0) {
  // Date.UTC() rolls values outside their range into the next unit, and reading the instant back
  // through wibParts() prints the normalised date. For 2026, 3, 5, 8, 15 the instant is 01:15Z,
  // which reads back as 08:15. Seconds are fixed at zero in the text.
  const t = Date.UTC(y, m - 1, d, hh, mm) - WIB_MS;
  const p = wibParts(t);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}T${pad(p.hh)}:${pad(p.mm)}:00.000+07:00`;
}

/** The day n days after the Jakarta day of `now`, as {y, m, d, dow}. */
export function wibDay(now, n = 0) {
  // Takes the Jakarta day first and then counts in whole calendar days at UTC midnight, so the
  // time of day in `now` cannot tip the result. p.d + n may leave the month: from 1 March 2026
  // with n = -1 the day is 0, which Date.UTC() turns into 28 February.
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
  // Callers have to handle null, which stands for both a missing text and one that cannot be read.
  if (text == null || text === '') return null;
  const s = String(text);
  // Plain dates are split by hand before Date.parse() gets a chance, because it reads a form like
  // "2026/3/5" as midnight in the host's own time zone and the Jakarta day could then differ.
  // Month and day are not range-checked here. The anchors keep date-times out of this branch.
  const simple = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(s);
  if (simple) return { y: +simple[1], m: +simple[2], d: +simple[3] };
  // Date-times are turned into the Jakarta day, so "2026-03-04T20:00:00Z" gives 5 March. This
  // branch returns hh, mm and dow as well, while the plain-date branch has only y, m and d, so
  // callers can rely on those three alone.
  const t = Date.parse(s);
  if (Number.isNaN(t)) return null;
  return wibParts(t);
}

/**
 * Indexed from 0, as getUTCMonth() counts, and not from 1 like the m of wibParts(). payPeriods()
 * looks names up this way.
 */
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

// ---------------------------------------------------------------- people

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
 * Uses the same branch codes as BRANCH. person() looks a row's branch up in both tables, so a new
 * code needs an entry in each, or the address and birthplace come out undefined.
 */
const CITY = { JKT: 'Jakarta', BDG: 'Bandung', SBY: 'Surabaya' };
/**
 * extraPerson() combines these 20 first names with the 12 last names below, which gives 240 pairs
 * before a pair repeats. The running number added to the full name and email keeps repeated pairs
 * distinct.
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
 * The last name moves on only after a full run through the first names, so the first 20 generated
 * people share the first entry.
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
 * nipOf(3) is "VLM003". Several demo behaviours hang on particular numbers, mainly 3 and 4, and
 * DEMO_ACCOUNTS writes its nips out in full, so renumbering PEOPLE means updating those places
 * too.
 */
export const nipOf = (n) => `VLM${pad(n, 3)}`;

/**
 * Builds one employee from a PEOPLE row. Varied fields come from modular arithmetic on n instead
 * of random numbers, so each rebuild gives the same person; only age and the birthday of number 5
 * follow `now`. For n = 3 the birth date is year 1975 + 21, month 1 + 15 % 12, day 1 + 33 % 28,
 * that is 1996-04-06. Computed days stop at 28, so they exist in every month.
 */
function person(row, now, baseUrl) {
  const [n, first, last, gender, position, dept, branch, sup, level, grade] = row;
  const today = wibDay(now);
  const nip = nipOf(n);
  // Dewi has her birthday today so the birthday badges have something to show.
  const birth =
    n === 5
      ? { y: 1994, m: today.m, d: today.d }
      : { y: 1975 + ((n * 7) % 25), m: 1 + ((n * 5) % 12), d: 1 + ((n * 11) % 28) };
  // First names have to stay unique across PEOPLE: the sign-in email and the fixed session token
  // are both made from the lower-cased first name, and signedInStorage() takes the first email
  // match. The single-number tests below (1, 3, 4, 8, 29) give particular people an unusual
  // setting so that screens have such a case to show.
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
    profileImage: n === 8 ? '' : `${baseUrl}pictures/avatar/${nip}.svg`,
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
 * Returns the same fields as directoryEntry(), not a full employee record, so these people have no
 * password or superior and employeeByNip() does not find them. The VLX prefix keeps their nips
 * apart from the seeded VLM ones.
 */
function extraPerson(i, baseUrl) {
  // i counts from 0. For i = 25 the first name is entry 25 % 20 = 5, the last name entry floor(25
  // / 20) = 1 and the branch entry 25 % 3 = 1, giving "Dian Lestari 26" in BDG with nip VLX00026.
  const first = EXTRA_FIRST[i % EXTRA_FIRST.length];
  const last = EXTRA_LAST[Math.floor(i / EXTRA_FIRST.length) % EXTRA_LAST.length];
  const branch = ['JKT', 'BDG', 'SBY'][i % 3];
  const nip = `VLX${pad(i + 1, 5)}`;
  return {
    nip,
    full_name: `${first} ${last} ${i + 1}`,
    kary_posisi_desc: ['Staf Operasional', 'Staf Penjualan', 'Staf Keuangan', 'Teknisi'][i % 4],
    kary_cabang_desc: BRANCH[branch],
    kary_dept_desc: ['Operasional', 'Penjualan', 'Keuangan', 'Teknologi Informasi'][i % 4],
    profileImage: i % 3 === 0 ? '' : `${baseUrl}pictures/avatar/${nip}.svg`,
    bday_st: 'N',
    kary_handphone: `0813${pad(i, 8)}`,
    kary_no_wa_show: 'Y',
    kary_email: `${first.toLowerCase()}.${i + 1}@velmora.co.id`,
    kary_tgl_lahir: isoDay({ y: 1980 + (i % 20), m: 1 + (i % 12), d: 1 + (i % 28) }),
    kary_tgl_lahir_show: 'Y',
    user_id: `${first.toLowerCase()}.${i + 1}@velmora.co.id`,
  };
}

/** The profile record the profile operation answers with (no password or helper fields). */
export function profileOf(emp) {
  // Everything not named here passes into the profile, so a new helper field added in person() has
  // to be listed here as well or it will appear in the answer. The result is a new object, and the
  // employee keeps its helper fields.
  const { email, password, superior, gage, ...profile } = emp;
  return profile;
}

/**
 * An unknown employee gives an empty text instead of an error; attendanceRecord() relies on this
 * when its nip matches nobody.
 */
export function fullName(emp) {
  return emp ? `${emp.kary_nama_depan} ${emp.kary_nama_belakang}`.trim() : '';
}

/**
 * `today` is a day object such as wibDay() returns; only m and d are compared, since a birthday
 * ignores the year. Keep the fields in step with extraPerson(), because both kinds of entry are
 * meant for the same directory list.
 */
export function directoryEntry(emp, today) {
  // parseDay() gives null for an empty or unreadable birth date, and the test on `birth` below
  // then yields 'N' instead of throwing.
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

// ---------------------------------------------------------------- lookups

const lk = (lv_code, description, extra = {}) => ({ lv_code, description, ...extra });

/**
 * createState() clones this table, so edits made to one state do not reach the next. saldo exists
 * in some lists only, and one LSBYBRT entry holds the text 'NaN', so readers cannot assume a
 * number. The codes in LSGPKYW are field names of the employee and directory records and must
 * match them. Seeded requests spell out codes and descriptions again, so a change here needs the
 * same change there.
 */
export const LOOKUPS = {
  TPIZIN: [
    lk('IZS', 'Izin Sakit'),
    lk('IZP', 'Izin Keperluan Pribadi'),
    lk('IZT', 'Izin Datang Terlambat'),
    lk('IZPC', 'Izin Pulang Cepat'),
    lk('IZK', 'Izin Keluarga'),
  ],
  LSKOTA: [
    lk('JKT', 'Jakarta'),
    lk('BDG', 'Bandung'),
    lk('SBY', 'Surabaya'),
    lk('SMG', 'Semarang'),
    lk('YOG', 'Yogyakarta'),
    lk('MDN', 'Medan'),
    lk('DPS', 'Denpasar'),
    lk('MKS', 'Makassar'),
  ],
  TPCLM: [
    lk('KES', 'Klaim Kesehatan'),
    lk('KCM', 'Klaim Kacamata'),
    lk('TRP', 'Klaim Transportasi'),
    lk('MKN', 'Klaim Uang Makan'),
    lk('PLS', 'Klaim Pulsa'),
  ],
  TPLBR: [lk('LHK', 'Lembur Hari Kerja'), lk('LHL', 'Lembur Hari Libur'), lk('LNS', 'Lembur Hari Besar Nasional')],
  TJDNS: [lk('DN', 'Dinas Dalam Negeri'), lk('LN', 'Dinas Luar Negeri')],
  CKPDNS: [lk('DK', 'Dalam Kota'), lk('LK', 'Luar Kota'), lk('LP', 'Luar Pulau')],
  LSGPKYW: [lk('kary_cabang_desc', 'Cabang'), lk('kary_dept_desc', 'Departemen'), lk('kary_posisi_desc', 'Posisi')],
  MTRANS: [lk('PSW', 'Pesawat'), lk('KRA', 'Kereta Api'), lk('BUS', 'Bus'), lk('MOB', 'Mobil Kantor')],
  LKSTJN: [
    lk('BDG', 'Bandung', { saldo: 150 }),
    lk('SMG', 'Semarang', { saldo: 450 }),
    lk('SBY', 'Surabaya', { saldo: 780 }),
    lk('YOG', 'Yogyakarta', { saldo: 560 }),
  ],
  LSBYBRT: [
    lk('PP', 'Pulang Pergi', { saldo: 2 }),
    lk('SJ', 'Sekali Jalan', { saldo: 1 }),
    lk('LJ', 'Lanjutan', { saldo: 'NaN' }),
  ],
  MTPENGINAPAN: [lk('HTL', 'Hotel'), lk('MES', 'Mes Perusahaan'), lk('TDK', 'Tidak Menginap')],
  JNSPJM: [
    lk('PND', 'Pinjaman Pendidikan'),
    lk('KSH', 'Pinjaman Kesehatan'),
    lk('RMH', 'Pinjaman Renovasi Rumah'),
    lk('DRT', 'Pinjaman Darurat'),
  ],
};

/**
 * Cloned per state like the lookups. The seeded leave requests repeat cut_tipe, description and
 * jenis as literals (CT with R, CN with K), so those rows have to agree with this table.
 */
export const LEAVE_TYPES = [
  { jenis: 'R', cut_tipe: 'CT', description: 'Cuti Tahunan', saldoAkhir: 12 },
  { jenis: 'R', cut_tipe: 'CS', description: 'Cuti Setengah Hari', saldoAkhir: 12 },
  { jenis: 'K', cut_tipe: 'CM', description: 'Cuti Melahirkan', saldoAkhir: 90 },
  { jenis: 'K', cut_tipe: 'CN', description: 'Cuti Menikah', saldoAkhir: 3 },
  { jenis: 'K', cut_tipe: 'CDK', description: 'Cuti Duka Cita', saldoAkhir: 2 },
  { jenis: 'RK', cut_tipe: 'CSTL', description: 'Cuti Sakit Tanpa Lampiran', saldoAkhir: 2 },
];

/**
 * REG is the tipe_jam_kerja that person() gives each seeded employee, and its hours match the
 * jam_masuk and jam_berakhir set there.
 */
export const SHIFTS = [
  { tipe_jam_kerja: 'REG', jam_masuk: '08:00', jam_pulang: '17:00' },
  { tipe_jam_kerja: 'PAGI', jam_masuk: '06:00', jam_pulang: '14:00' },
  { tipe_jam_kerja: 'SIANG', jam_masuk: '14:00', jam_pulang: '22:00' },
];

/**
 * Unlike the lookups this table is not copied into the state, so it is one object shared by every
 * state in the process and a change to it would outlive a rebuild. max_biaya may be a number, the
 * text 'NaN' or absent. The seeded trips cite id 11 with its 250000 for 3 days, hence their 750000
 * cost row.
 */
export const COST_OPTIONS = {
  0: [
    {
      id: 11,
      name_description: 'Uang Harian',
      saldo: 250000,
      bbm_desc: 'Tidak',
      status_hari_desc: 'Ya',
      max_biaya: 5,
      adjust_hari: 0,
    },
    {
      id: 12,
      name_description: 'Uang Makan',
      saldo: 100000,
      bbm_desc: 'Tidak',
      status_hari_desc: 'Ya',
      max_biaya: 'NaN',
      adjust_hari: 0,
    },
    { id: 13, name_description: 'Bahan Bakar', saldo: 1500, bbm_desc: 'Ya', status_hari_desc: 'Tidak' },
  ],
  1: [
    { id: 21, name_description: 'Tiket Transportasi', saldo: 0, bbm_desc: 'Tidak', status_hari_desc: 'Tidak' },
    {
      id: 22,
      name_description: 'Penginapan',
      saldo: 0,
      bbm_desc: 'Tidak',
      status_hari_desc: 'Ya',
      max_biaya: 4,
      adjust_hari: -1,
    },
    { id: 23, name_description: 'Lain-lain', saldo: 0, bbm_desc: 'Tidak', status_hari_desc: 'Tidak' },
  ],
};

// ---------------------------------------------------------------- role menu

const ICON = (baseUrl, name) => `${baseUrl}pictures/icons/${name}.png`;
/**
 * Each row is title, icon file name without extension, and sref. Row order is the order in which
 * the menu is returned, and several rows share one icon.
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
 * Despite the name, this set goes to each employee other than numbers 3 and 4. It only filters by
 * sref, so the displayed order still comes from FULL_MENU and rearranging this list changes
 * nothing.
 */
const SUPERIOR_MENU = ['absen', 'addcuti', 'cuti', 'addizin', 'slip', 'announc', 'calender', 'profile'];

/**
 * Returns null, not an empty list, when there is no grant. signedInStorage() passes that through
 * JSON.stringify(), so the stored xrole is then the text "null".
 */
export function roleMenuOf(emp, baseUrl) {
  if (emp.nip === nipOf(4)) return null; // Andi: no grant, the app shows its fixed tiles
  const entries = emp.nip === nipOf(3) ? FULL_MENU : FULL_MENU.filter(([, , sref]) => SUPERIOR_MENU.includes(sref));
  return entries.map(([title, icon, sref]) => ({ title, icon: ICON(baseUrl, icon), sref }));
}

// ---------------------------------------------------------------- seeding

function announcementsOf(now) {
  // Offsets are counted from `now`, so the announcements keep the same age whenever the state is
  // built; each one is stamped 09:00 Jakarta time.
  const d = (n) => {
    const day = wibDay(now, n);
    return wibIso(day.y, day.m, day.d, 9, 0);
  };
  // Listed newest first, with offsets -1, -4, -9 and -15. The last html text holds a raw line
  // break inside its paragraph.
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
 * Each entry spans one Jakarta day from 00:00 to 23:59. For 2026 the August row runs from
 * 2026-08-17T00:00:00.000+07:00 to 2026-08-17T23:59:00.000+07:00.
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
 * Several fields are computed from Id, so Ids must stay unique for plan_id and attachment to be
 * unique as well. Id 2 gives plan_id 502, attachment 902, telephone 021-55202 and the year 2017.
 * Latitude comes before longitude in the arguments.
 */
function storesOf(baseUrl) {
  const s = (Id, StoreName, OwnerName, Address, Latitude, Longitude, cityId) => ({
    Id,
    StoreName,
    OwnerName,
    Telephone: `021-55${Id}0${Id}`,
    Address,
    Description: `Toko langganan sejak ${2015 + (Id % 8)}.`,
    Picture: `${baseUrl}pictures/photo/toko-${Id}.svg`,
    Longitude,
    Latitude,
    attachment: 900 + Id,
    plan_id: 500 + Id,
    cityId,
  });
  // seedVisits() picks from this list by position, whereas the seeded travel-money entry refers to
  // Id 3, so both the order and the Ids matter to the seed.
  return [
    s(1, 'Toko Makmur Jaya', 'Pak Slamet', 'Jl. Sudirman No. 12, Jakarta', -6.2088, 106.8223, 'JKT'),
    s(2, 'Warung Berkah', 'Ibu Sumarni', 'Jl. Thamrin No. 5, Jakarta', -6.1944, 106.8229, 'JKT'),
    s(3, 'Toko Sinar Abadi', 'Pak Darto', 'Jl. Asia Afrika No. 8, Bandung', -6.9218, 107.6071, 'BDG'),
  ];
}

/** Build the whole in-memory state. `now` fixes "today" for the seed; `baseUrl` ends in "/". */
export function createState({ now = new Date(), baseUrl = 'http://127.0.0.1/', directorySize } = {}) {
  // The holiday list takes its year from this Jakarta day, so in the last hours of 31 December UTC
  // it is already the new year's list.
  const today = wibDay(now);
  const employees = PEOPLE.map((row) => person(row, now, baseUrl));
  // Accepts a number or numeric text and rounds down. An omitted, non-numeric, zero or negative
  // value falls back to the 30 seeded people. With "45", 15 extra people are generated; a size
  // below 30 generates none, yet all employees stay in the state.
  const size = Number(directorySize) > 0 ? Math.floor(Number(directorySize)) : employees.length;
  // The tables are cloned and the lists built afresh, so two states do not share mutable records.
  // state.now stays at the seed's moment: nextNumber() takes its year from it and addRequest() its
  // default creation time.
  const state = {
    now: new Date(now),
    baseUrl,
    company: {
      corp_id: CORP_ID,
      korp_desc: 'PT Velmora Nusantara Abadi',
      logo: `${baseUrl}pictures/logo.svg`,
      office: { lat: -6.2, lng: 106.816666 },
      radius: 100,
      officeQr: QR_CODES.office,
    },
    employees,
    directorySize: size,
    directoryExtra: Array.from({ length: Math.max(0, size - employees.length) }, (_, i) => extraPerson(i, baseUrl)),
    lookups: structuredClone(LOOKUPS),
    leaveTypes: structuredClone(LEAVE_TYPES),
    shifts: structuredClone(SHIFTS),
    announcements: announcementsOf(now),
    holidays: holidaysOf(today.y),
    attendance: [],
    requests: [],
    stores: storesOf(baseUrl),
    canteens: [
      { Id: 71, NamaKantin: 'Kantin Lantai 3 Gedung Utama' },
      { Id: 72, NamaKantin: 'Kantin Gudang Cakung' },
    ],
    visits: [],
    kantinVisits: [],
    uangJalan: { balance: {}, history: [] },
    uploads: new Map(),
    counters: {},
    tokens: new Map(),
  };
  // The seeders need employees, stores, canteens and counters to be in place already. Attendance
  // and requests both draw ABS numbers from one counter, so swapping those two calls would change
  // the seeded request numbers.
  seedAttendance(state, now);
  seedRequests(state, now);
  seedVisits(state, now);
  return state;
}

/**
 * Returns the live record, so changes to it alter the state. Generated directory people are not
 * searched, and an unknown nip gives null.
 */
export function employeeByNip(state, nip) {
  return state.employees.find((e) => e.nip === nip) || null;
}

/**
 * Advances the counter on each call, so call it only when the number will be used. The first ABS
 * number of a 2026 state is "ABS-2026-0001". Every prefix counts separately.
 */
export function nextNumber(state, prefix) {
  state.counters[prefix] = (state.counters[prefix] || 0) + 1;
  const { y } = wibParts(state.now);
  return `${prefix}-${y}-${pad(state.counters[prefix], 4)}`;
}

/** The approval line of a new request: the requester's superior, and for bigger kinds the next level up. */
export function lineFor(state, nip, tipe) {
  // Follows the superior links upwards, two steps at most. Leave of VLM003 goes to VLM002 and then
  // VLM001, while a permit of the same person stops at VLM002. VLM001 has no superior, so that
  // line is empty, and statusOf() then keeps the request pending.
  const line = [];
  const first = employeeByNip(state, nip)?.superior;
  if (first) line.push({ nip: first, level: 1, status: null, tgl_proses: null, info: '' });
  const twoLevels = ['CUTI', 'DINAS', 'KLAIM', 'LOANS', 'ESTIMASIDINAS', 'RESIGN', 'UANGSAKU'];
  // The line ends with one step when the first approver has no superior, even for a two-level
  // kind: leave of VLM002 needs VLM001 alone.
  const second = first && employeeByNip(state, first)?.superior;
  if (second && twoLevels.includes(tipe))
    line.push({ nip: second, level: 2, status: null, tgl_proses: null, info: '' });
  // Array order equals level order; addRequest() depends on it when it applies outcomes by index.
  return line;
}

/** Status code of a request from its line: "3" cancelled, "2" rejected, "1" approved by all, "0" pending. */
export function statusOf(req) {
  // The order of these checks decides the result: cancellation outranks any outcome, and one
  // rejection outranks the approvals beside it.
  if (req.cancelled) return '3';
  if (req.line.some((s) => s.status === '2')) return '2';
  // The length test is needed because every() is true for an empty array, and a request without
  // approvers would otherwise count as approved. A line of "1" followed by null is still "0".
  if (req.line.length > 0 && req.line.every((s) => s.status === '1')) return '1';
  return '0';
}

/**
 * Copies the computed status into the list row, so it has to run after each change to a step or to
 * `cancelled`; otherwise the record shows the old value. Loan records spell the field Status with
 * a capital S.
 */
export function syncStatus(req) {
  const status = statusOf(req);
  if (req.tipe === 'LOANS') req.record.Status = status;
  else req.record.status = status;
  return status;
}

/**
 * The record is kept by reference and modified: its number and status are written into it. A
 * caller that needs its own object untouched has to pass a copy, as the late-punch seeds do.
 */
export function addRequest(state, { tipe, nip, record, createdAt, decide = [], cancelled = false }) {
  // A number already in the record wins, and then no counter moves. That is how an attendance
  // correction ends up with the same number as its attendance record.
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
    // Outcomes beyond the end of the line are dropped and missing ones leave the step waiting. So
    // ['1', '1'] approves a one-step permit as well as a two-step leave, while ['1'] on a two-step
    // claim leaves it pending at level 2.
    const step = req.line[i];
    if (!step || !outcome) return;
    step.status = outcome;
    step.tgl_proses = req.createdAt;
    step.info =
      outcome === '1' ? 'Disetujui, silakan dilanjutkan.' : 'Ditolak, jadwal bertabrakan dengan kegiatan tim.';
  });
  // The status can only be computed now, after the outcomes are in the line; lineFor() returns
  // each step waiting.
  syncStatus(req);
  state.requests.push(req);
  return req;
}

/**
 * Seeds one employee's history in two passes: ordinary punches for the past weekdays, then
 * correction requests, one for each status code.
 */
function seedAttendance(state, now) {
  const budi = nipOf(3);
  const name = 'Budi Santoso';
  // Stops at yesterday, so this employee has no seeded punch for today. Saturdays and Sundays are
  // skipped.
  for (let n = -30; n <= -1; n++) {
    const day = wibDay(now, n);
    if (day.dow === 0 || day.dow === 6) continue;
    // n is negative, and -7 % 7 is -0, which still equals 0 under ===. Late days are whole weeks
    // before today, so they share today's weekday, and a state built on a weekend has none of
    // them.
    const late = n % 7 === 0;
    const byScan = n % 5 === 0;
    // Minutes after Jakarta midnight. A late day is 515, or 08:35. Otherwise -n % 10 adds 0 to 9
    // minutes to 07:45, so n = -3 gives 468, or 07:48, and an exit at 17:08. The minus applies
    // before %, which keeps the remainder positive.
    const inMin = late ? 8 * 60 + 35 : 7 * 60 + 45 + (-n % 10);
    const outMin = 17 * 60 + 5 + (-n % 20);
    // Punch times are stored as UTC texts through toISOString(), so 07:48 in Jakarta reads 00:48Z,
    // while abs_tanggal keeps its +07:00 form. Both name exact instants; compare them as parsed
    // dates, not as strings.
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
    // The punch itself keeps status null. The late request below therefore gets a deep copy,
    // because syncStatus() writes "1" into the record it is given and would otherwise mark the
    // punch too.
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
  // Weekends are not skipped here, so all four statuses exist whatever day the state is built. On
  // a weekday the same real_date also has an ordinary punch from the loop above, told apart by its
  // own number and by abs_by.
  for (const [status, n] of reqs) {
    const day = wibDay(now, n);
    // The status passed in is provisional: addRequest() recomputes it from `decide` and
    // `cancelled` below, so those have to lead to the same code.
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
    // The very same object goes into the attendance list and the request, so a later decision
    // shows up in both without copying.
    state.attendance.push(rec);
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

/**
 * nip, nama and day are taken out because they need conversion; everything else in the argument
 * overrides the defaults.
 */
export function attendanceRecord(state, { nip, nama, day, ...fields }) {
  const emp = employeeByNip(state, nip);
  // The caller's fields are spread last, so a key passed as undefined would also replace its
  // default; leave unknown keys out. A number is drawn only if the caller has none. An unknown nip
  // is accepted and gets plain "08:00" and "17:00" hours.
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

/**
 * Runs in three stages: seven kinds of request for one employee in each of the four statuses, then
 * requests from other people for the approver's inbox, and finally an approved overtime for today.
 */
function seedRequests(state, now) {
  // Jakarta wall-clock time n days from `now`, at 08:00 unless told otherwise; negative n lies in
  // the past.
  const at = (n, hh = 8, mm = 0) => {
    const d = wibDay(now, n);
    return wibIso(d.y, d.m, d.d, hh, mm);
  };
  // The position in this list also picks the texts, types and amounts from the four-entry arrays
  // below, so a fifth plan needs a fifth entry in each of them. For one-step kinds the second
  // approval of plan 1 is ignored.
  const statusPlan = [
    { decide: [], cancelled: false }, // "0" waiting for the first approver
    { decide: ['1', '1'], cancelled: false }, // "1"
    { decide: ['2'], cancelled: false }, // "2"
    { decide: [], cancelled: true }, // "3"
  ];
  const budi = nipOf(3);
  const budiName = 'Budi Santoso';
  const url = state.baseUrl;
  // Returns a list with one picture, the shape listImage expects, so it is assigned directly and
  // not wrapped again.
  const photo = (label) => [{ url: `${url}pictures/photo/${label}.svg`, name: 'Lampiran Ke - 1' }];

  statusPlan.forEach((plan, i) => {
    // Gives 7, 16, 25 and 34, spaced so that the leaves and trips of the four rounds do not
    // overlap.
    const o = 7 + i * 9; // days ahead for planned absences
    // The plan supplies `decide` and `cancelled`. Rounds hand the same decide array to several
    // requests, which works because addRequest() only reads it.
    const mk = (tipe, record, createdAt) => addRequest(state, { tipe, nip: budi, record, createdAt, ...plan });
    // Both end days count: the first leave covers days 7, 8 and 9, which is jlh_hari 3. Only the
    // first round has a picture, so lists show rows with and without an attachment.
    mk(
      'CUTI',
      {
        nip: budi,
        nama: budiName,
        cut_tipe: 'CT',
        cut_tipe_desc: 'Cuti Tahunan',
        jenis_cuti: 'R',
        cut_mulai: at(o, 8),
        cut_sampai: at(o + 2, 17),
        jlh_hari: 3,
        cut_no_kontak: '081234567890',
        cut_keterangan: [
          'Liburan keluarga ke Yogyakarta',
          'Menghadiri pernikahan saudara',
          'Urusan keluarga di kampung',
          'Acara keluarga',
        ][i],
        nip_delegasi: nipOf(5),
        cut_request_dt: at(-3 - i, 9),
        listImage: i === 0 ? photo('cuti') : [],
      },
      at(-3 - i, 9),
    );
    // Each permit falls two days after it was requested: days 2, -3, -8 and -13 for requests on
    // days 0, -5, -10 and -15. Only the pending one lies ahead. iz_sampai and iz_berakhir carry
    // the same end time.
    mk(
      'IZIN',
      {
        nip: budi,
        nama: budiName,
        iz_tipe: ['IZS', 'IZP', 'IZT', 'IZPC'][i],
        iz_tipe_desc: ['Izin Sakit', 'Izin Keperluan Pribadi', 'Izin Datang Terlambat', 'Izin Pulang Cepat'][i],
        iz_mulai: at(-i * 5 + 2, 8),
        iz_sampai: at(-i * 5 + 2, 12),
        iz_berakhir: at(-i * 5 + 2, 12),
        jlh_hari: 1,
        iz_no_kontak: '081234567890',
        iz_keterangan: [
          'Demam, perlu istirahat',
          'Mengurus dokumen di kelurahan',
          'Mengantar anak ke sekolah',
          'Kontrol ke dokter gigi',
        ][i],
        iz_request_dt: at(-i * 5, 7),
        listImage: i === 0 ? photo('surat-dokter') : [],
      },
      at(-i * 5, 7),
    );
    // Requested at 08:00 for 10:00 to 12:00 on the following day, so the pending one is for
    // tomorrow.
    mk(
      'IZINLO',
      {
        nip: budi,
        nama: budiName,
        tanggal: at(-i * 4 + 1, 0),
        mulai_jam: at(-i * 4 + 1, 10),
        sampai_jam: at(-i * 4 + 1, 12),
        keterangan: ['Ke bank untuk urusan kantor', 'Mengambil paket dokumen', 'Rapat dengan vendor', 'Ke kantor pos'][
          i
        ],
      },
      at(-i * 4, 8),
    );
    // 18:00 to 21:00 is the 180 minutes given, and the total of 225000 works out at 75000 an hour,
    // the same rate as the 120-minute entries with 150000. Change times, minutes and total
    // together. The Real fields begin as null.
    mk(
      'LEMBUR',
      {
        nip: budi,
        nama: budiName,
        tgl_req: at(-i * 3 - 1, 9),
        tipe_perhitungan: 'LHK',
        tipe_perhitungan_desc: 'Lembur Hari Kerja',
        tipe_lembur: '000',
        mulai_lembur: at(-i * 3 + 1, 18),
        selesai_lembur: at(-i * 3 + 1, 21),
        jlh_menit: 180,
        keterangan: [
          'Penyusunan laporan akhir bulan',
          'Persiapan audit internal',
          'Migrasi data karyawan',
          'Rekap absensi',
        ][i],
        RealMulaiLembur: null,
        RealSelesaiLembur: null,
        RealKeterangan: null,
        total: 225000,
        listImage: [],
      },
      at(-i * 3 - 1, 9),
    );
    // Trips start on day o + 3, right after that round's leave ends on o + 2: leave on days 7 to
    // 9, trip on days 10 to 12. The trip's own total_biaya is a text with thousands separators,
    // while the total_biaya inside a cost row is a number.
    mk(
      'DINAS',
      {
        nip: budi,
        nama: budiName,
        tgl_request: at(-i * 6 - 2, 9),
        dari_tanggal: at(o + 3, 0),
        sampai_tanggal: at(o + 5, 0),
        jlh_hari: 3,
        tujuan_dinas: 'DN',
        tujuan_dinas_desc: 'Dinas Dalam Negeri',
        cakupan_dinas: 'LK',
        cakupan_dinas_desc: 'Luar Kota',
        keperluan_dinas: [
          'Pelatihan rekrutmen di kantor cabang Bandung',
          'Sosialisasi kebijakan SDM di Surabaya',
          'Audit cabang Semarang',
          'Kunjungan kampus Yogyakarta',
        ][i],
        alat_transport: 'KRA',
        penginapan: 'HTL',
        statusberangkat: 'PP',
        lokasitujuan: 'BDG',
        total_biaya: '1,750,000',
        detailBiaya: [
          {
            id_biaya: 11,
            id_biaya_desc: 'Uang Harian',
            nominal: '250000',
            jumlah: 3,
            total_biaya: 750000,
            keterangan: '',
          },
        ],
        detailRencana: [
          { tanggal: isoDay(wibDay(now, o + 3)), tujuan: 'Kantor Cabang', keterangan: 'Rapat koordinasi' },
        ],
        listImage: [],
      },
      at(-i * 6 - 2, 9),
    );
    // The receipt is dated one day before the request, for example day -2 for a request on day -1.
    // Claims need two approvals, so only plan 1 ends up approved.
    mk(
      'KLAIM',
      {
        nip: budi,
        nama: budiName,
        tgl_request: at(-i * 7 - 1, 10),
        tgl_kwitansi: isoDay(wibDay(now, -i * 7 - 2)),
        tipe_klaim: ['KES', 'TRP', 'MKN', 'KCM'][i],
        tipe_klaim_desc: ['Klaim Kesehatan', 'Klaim Transportasi', 'Klaim Uang Makan', 'Klaim Kacamata'][i],
        jumlah_klaim: [350000, 125000, 80000, 900000][i],
        nilai_disetujui: 0,
        keterangan: ['Berobat ke klinik', 'Taksi ke kantor klien', 'Makan malam lembur', 'Kacamata baru'][i],
        listImage: photo('kwitansi'),
      },
      at(-i * 7 - 1, 10),
    );
    // Loan records use other field names than the rest and have no nip of their own; the owner is
    // found through the request's nip. The amounts belong together: 6 percent of 10000000 is
    // 600000, and 10600000 over 12 months is 883333. Edit the three amount arrays as one.
    mk(
      'LOANS',
      {
        EmployeeBadgeNumber: budi,
        EmpName: budiName,
        CategoryLoan: ['PND', 'KSH', 'RMH', 'DRT'][i],
        Value: [10000000, 5000000, 20000000, 3000000][i],
        PeriodStart: isoDay(wibDay(now, 30)),
        PeriodEnd: isoDay(wibDay(now, 30 + 365)),
        InterestRate: 6,
        InterestValue: [600000, 300000, 1200000, 180000][i],
        ValuePerMonth: [883333, 441667, 1766667, 265000][i],
        Description: ['Biaya kuliah S2', 'Biaya operasi', 'Perbaikan atap rumah', 'Keperluan mendesak'][i],
        CreatedBy: 'budi@velmora.co.id',
        CustomerId: CORP_ID,
        createdAt: at(-i * 10 - 3, 11),
        listImage: [],
      },
      at(-i * 10 - 3, 11),
    );
  });

  // One of Budi's claims passed Siti and now waits for Hendra (second level).
  addRequest(state, {
    tipe: 'KLAIM',
    nip: budi,
    createdAt: at(-1, 13),
    decide: ['1'],
    record: {
      nip: budi,
      nama: budiName,
      tgl_request: at(-1, 13),
      tgl_kwitansi: isoDay(wibDay(now, -1)),
      tipe_klaim: 'PLS',
      tipe_klaim_desc: 'Klaim Pulsa',
      jumlah_klaim: 150000,
      nilai_disetujui: 0,
      keterangan: 'Pulsa untuk koordinasi lapangan',
      listImage: [],
    },
  });

  // Requests of Siti's other subordinates waiting for her, one of each kind that only reaches approvers.
  const other = (n) => ({ nip: nipOf(n), nama: fullName(employeeByNip(state, nipOf(n))) });
  // Each of these five has VLM002 as superior in PEOPLE, so the first step of their requests lands
  // with that approver. Moving one of them to another superior removes the request from that
  // inbox.
  const dewi = other(5);
  const andi = other(4);
  const putri = other(26);
  const taufik = other(25);
  const wulan = other(28);
  // A two-level kind: with no `decide` it waits at VLM002 and moves on to VLM001 only after the
  // first approval. Days 14 to 16 make the 3 days stated.
  addRequest(state, {
    tipe: 'CUTI',
    nip: dewi.nip,
    createdAt: at(-1, 9),
    record: {
      ...dewi,
      cut_tipe: 'CN',
      cut_tipe_desc: 'Cuti Menikah',
      jenis_cuti: 'K',
      cut_mulai: at(14, 8),
      cut_sampai: at(16, 17),
      jlh_hari: 3,
      cut_no_kontak: '081298765432',
      cut_keterangan: 'Pernikahan',
      listImage: [],
    },
  });
  // Covers today from 08:00 to 17:00. Its attachment is a PNG under files/, unlike the SVG
  // pictures elsewhere in the seed.
  addRequest(state, {
    tipe: 'IZIN',
    nip: andi.nip,
    createdAt: at(0, 7),
    record: {
      ...andi,
      iz_tipe: 'IZS',
      iz_tipe_desc: 'Izin Sakit',
      iz_mulai: at(0, 8),
      iz_sampai: at(0, 17),
      iz_berakhir: at(0, 17),
      jlh_hari: 1,
      iz_no_kontak: '081211112222',
      iz_keterangan: 'Sakit flu',
      listImage: [{ url: `${url}files/lampiran.png`, name: 'Lampiran Ke - 1' }],
    },
  });
  // A single-step request for tomorrow evening, so one approval by VLM002 settles it.
  addRequest(state, {
    tipe: 'LEMBUR',
    nip: putri.nip,
    createdAt: at(-1, 15),
    record: {
      ...putri,
      tipe_perhitungan: 'LHK',
      tipe_perhitungan_desc: 'Lembur Hari Kerja',
      tipe_lembur: '000',
      mulai_lembur: at(1, 18),
      selesai_lembur: at(1, 20),
      jlh_menit: 120,
      keterangan: 'Proses penggajian',
      total: 150000,
      RealMulaiLembur: null,
      RealSelesaiLembur: null,
      RealKeterangan: null,
      listImage: [],
    },
  });
  // Its number goes into no_klaim, the same field ordinary claims use; the US prefix and the
  // request's tipe tell them apart.
  addRequest(state, {
    tipe: 'UANGSAKU',
    nip: taufik.nip,
    createdAt: at(-2, 10),
    record: { ...taufik, amount: 450000, keterangan: 'Uang saku pelatihan di Jakarta', listImage: [] },
  });
  // Filed under the nip of the person the letter is about, and the approval line is built from
  // that nip, so it goes to that person's superior.
  addRequest(state, {
    tipe: 'SP',
    nip: wulan.nip,
    createdAt: at(-3, 10),
    record: {
      ...wulan,
      sp_effective: at(1, 0),
      sp_tipe_desc: 'Surat Peringatan 1',
      sp_keterangan: 'Keterlambatan berulang dalam satu bulan',
    },
  });
  // The date lies 30 days ahead. This kind takes two approvals.
  addRequest(state, {
    tipe: 'RESIGN',
    nip: taufik.nip,
    createdAt: at(-4, 10),
    record: { ...taufik, tanggal: at(30, 0), keterangan: 'Melanjutkan pendidikan' },
  });
  // Needs two approvals as well, and keeps its cost in `total` as a number, unlike the trip
  // records above.
  addRequest(state, {
    tipe: 'ESTIMASIDINAS',
    nip: dewi.nip,
    createdAt: at(-2, 14),
    record: {
      ...dewi,
      dari_tanggal: at(10, 0),
      sampai_tanggal: at(12, 0),
      keperluan_dinas: 'Job fair di Surabaya',
      total: 2500000,
    },
  });
  // Yesterday is used even when it falls on a weekend, so a late punch waits for a decision on any
  // day the state is built.
  const lateDay = wibDay(now, -1);
  // Spreading the person supplies nip and nama. 08:40 in Jakarta is stored as 01:40Z. No exit time
  // is passed, so abs_jam_keluar keeps its empty default.
  const late = attendanceRecord(state, {
    ...andi,
    day: lateDay,
    abs_jam_masuk: new Date(Date.parse(wibIso(lateDay.y, lateDay.m, lateDay.d, 8, 40))).toISOString(),
    alasan_telat: 'Ban motor bocor',
    abs_by: 'Mobile',
  });
  state.attendance.push(late);
  // The spread keeps the request's status "0" off the punch, whose status stays null. A shallow
  // copy is enough because the record holds only plain values. Both carry the same number, which
  // ties them together.
  addRequest(state, { tipe: 'ABSENTELAT', nip: andi.nip, createdAt: late.abs_jam_masuk, record: { ...late } });

  // Today's approved overtime of Budi, for the overtime start and finish.
  addRequest(state, {
    tipe: 'LEMBUR',
    nip: budi,
    createdAt: at(-1, 9),
    decide: ['1'],
    record: {
      nip: budi,
      nama: budiName,
      tgl_req: at(-1, 9),
      tipe_perhitungan: 'LHK',
      tipe_perhitungan_desc: 'Lembur Hari Kerja',
      tipe_lembur: '000',
      mulai_lembur: at(0, 18),
      selesai_lembur: at(0, 20),
      jlh_menit: 120,
      keterangan: 'Penutupan buku akhir tahun',
      RealMulaiLembur: null,
      RealSelesaiLembur: null,
      RealKeterangan: null,
      total: 150000,
      listImage: [],
    },
  });
}

/**
 * Adds one store visit and one canteen visit for each weekday of the past ten days, then the
 * travel-money balances and one expense.
 */
function seedVisits(state, now) {
  const budi = nipOf(3);
  for (let n = -10; n <= -1; n++) {
    const day = wibDay(now, n);
    if (day.dow === 0 || day.dow === 6) continue;
    // Cycles through the stores by position: n = -1 takes index 1, -2 index 2 and -3 index 0.
    // Negating n first keeps the index from going negative.
    const store = state.stores[-n % state.stores.length];
    // Store details are copied into the visit, so later edits to a store do not change past
    // visits. VisitTo refers to the store's Id, not its position in the list.
    state.visits.push({
      nip: budi,
      VisitIdReq: nextNumber(state, 'VST'),
      VisitTo: store.Id,
      StoreName: store.StoreName,
      plan_id: store.plan_id,
      StartVisit: new Date(Date.parse(wibIso(day.y, day.m, day.d, 10, 0))).toISOString(),
      End_Of_Visit: new Date(Date.parse(wibIso(day.y, day.m, day.d, 11, 15))).toISOString(),
      Feedback: 'Pesanan bulan depan naik 10%.',
      OwnerName: store.OwnerName,
      Telephone: store.Telephone,
      Address: store.Address,
      Description: store.Description,
      Picture: store.Picture,
      Longitude: store.Longitude,
      Latitude: store.Latitude,
      attachment: store.attachment,
    });
    // The literal 71 has to stay the Id of canteens[0], whose name is copied beside it. 12:05
    // falls within the 12:00 to 12:55 break of the seeded punches.
    state.kantinVisits.push({
      nip: budi,
      VisitTo: 71,
      NamaKantin: state.canteens[0].NamaKantin,
      inputDt: new Date(Date.parse(wibIso(day.y, day.m, day.d, 12, 5))).toISOString(),
    });
  }
  // Balances are keyed by nip and only two people get one; reading another nip gives undefined,
  // not 0.
  state.uangJalan.balance[nipOf(13)] = 2500000;
  state.uangJalan.balance[budi] = 1500000;
  // This expense is history only: the balance set above is not reduced by its amount. Store 3 is
  // the Bandung one, in line with the text.
  const d = wibDay(now, -2);
  state.uangJalan.history.push({
    nip: budi,
    periode: new Date(Date.parse(wibIso(d.y, d.m, d.d, 9, 0))).toISOString(),
    keterangan: 'Bensin pengantaran ke Bandung',
    amount: 300000,
    jenisPenggunaan: 'BBM',
    storeId: 3,
  });
}

/** Monthly payslip of an employee for a period "YYYY-MM-01"; figures follow the grade. */
export function payslipOf(emp, period) {
  // Keeps just the digits, so "G4" gives 4. A grade without digits becomes an empty text, which
  // converts to 0 and falls back to 3.
  const grade = Number(String(emp.kary_grade_posisi).replace(/\D/g, '')) || 3;
  // Grade 4 gives 3000000 + 4 * 1250000 = 8000000. The position allowance and all deductions also
  // scale from the grade, so this line moves the whole payslip.
  const gaji_pokok = 3000000 + grade * 1250000;
  const tunjanganTetap = [
    { keterangan: 'Tunjangan Jabatan', total: grade * 250000 },
    { keterangan: 'Tunjangan Transportasi', total: 600000 },
  ];
  const pendapatan = [
    { keterangan: 'Lembur', total: 450000 },
    { keterangan: 'Insentif Kehadiran', total: 200000 },
  ];
  // Each deduction is rounded by itself before summing, so the total equals the sum of the lines
  // shown. At grade 4 they are 160000, 80000 and 400000.
  const potongan = [
    { keterangan: 'BPJS Ketenagakerjaan', total: Math.round(gaji_pokok * 0.02) },
    { keterangan: 'BPJS Kesehatan', total: Math.round(gaji_pokok * 0.01) },
    { keterangan: 'PPh 21', total: Math.round(gaji_pokok * 0.05) },
  ];
  // The totals are summed from the lists instead of written out, so adding a line keeps them
  // right. Grade 4 gives 1600000, 650000 and 640000.
  const other_allowance = tunjanganTetap.reduce((s, l) => s + l.total, 0);
  const pendapatan_lain = pendapatan.reduce((s, l) => s + l.total, 0);
  const potongan_lain = potongan.reduce((s, l) => s + l.total, 0);
  // Take-home pay at grade 4 is 8000000 + 1600000 + 650000 - 640000 = 9610000. The period is
  // passed through unchecked and does not affect the amounts.
  return {
    gaji: [
      {
        nip: emp.nip,
        periode: period,
        gaji_pokok,
        other_allowance,
        pendapatan_lain,
        potongan_lain,
        thp: gaji_pokok + other_allowance + pendapatan_lain - potongan_lain,
      },
    ],
    pendapatan,
    potongan,
    tunjanganTetap,
  };
}

/** The last six pay periods before `now`, newest first. */
export function payPeriods(now) {
  // Uses the Jakarta month, so a new month's period list appears at Jakarta midnight, not at UTC
  // midnight.
  const { y, m } = wibParts(now);
  return Array.from({ length: 6 }, (_, i) => {
    // m counts from 1 but Date.UTC() counts months from 0, so m - 1 would be the current month and
    // m - 2 is the one before. Negative months roll into the previous year: in January 2026, i = 0
    // gives month -1, December 2025, and i = 5 gives July 2025.
    const t = new Date(Date.UTC(y, m - 2 - i, 1));
    return {
      periode: isoDay({ y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: 1 }),
      periode_desc: `${MONTHS_ID[t.getUTCMonth()]} ${t.getUTCFullYear()}`,
    };
  });
}

/** Session-store texts a sign-in of this account would write (tests can preload them to skip the sign-in screen). */
export function signedInStorage(state, email) {
  // Only the argument is lower-cased, because person() already stores emails in lower case.
  // Surrounding spaces are not trimmed and would prevent a match. The generated directory people
  // cannot be found here.
  const emp = state.employees.find((e) => e.email === String(email).toLowerCase());
  if (!emp) return null;
  // Each value is a string, since the session store holds only text; the menu and the profile are
  // therefore serialised as JSON. role depends on having a superior, not on having subordinates:
  // VLM002 gets '2', and only VLM001, at the top, gets '1'.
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
    xrole: JSON.stringify(roleMenuOf(emp, state.baseUrl)),
    currency: 'IDR',
    odooSt: emp.nip === nipOf(3) ? 'Y' : 'N',
    odooLink: `${state.baseUrl}pages/erp.html`,
    profile: JSON.stringify(profileOf(emp)),
  };
}

/** The fixed session token every seeded employee has besides the ones issued at sign-in. */
export function demoTokenOf(emp) {
  // Depends on the first name alone, so it survives a rebuild of the state. DEMO_ACCOUNTS writes
  // the same tokens out by hand, and renaming one of those people means changing both.
  return `Bearer demo-token-${emp.kary_nama_depan.toLowerCase()}`;
}

/**
 * Only employees 3 and 4 differ, so each of the three punch modes has someone to show it. The
 * result goes into the session store as absen_by.
 */
export function absenByOf(emp) {
  if (emp.nip === nipOf(3)) return 'ALL';
  if (emp.nip === nipOf(4)) return 'QR';
  return 'Touch';
}

// Leave types, permission types, and the leave, permission and out-of-office requests of the seed.
import { addRequest, forEachPlan, lk, nipOf, requesterOf, seedClock, seedPhoto } from '../common.mjs';

/**
 * Holds the leave and permission types and fills a fresh state with sample requests. seed first
 * copies the leave types into the state, then creates leave, permission and out-of-office requests
 * for one employee through forEachPlan, and finally adds one request each for two colleagues.
 * Dates are offsets passed to the seed clock, so the data moves with now. The type codes and
 * descriptions are repeated as literals in the requests and must be kept in step with these
 * tables.
 */
export const LOOKUPS = {
  TPIZIN: [
    lk('IZS', 'Izin Sakit'),
    lk('IZP', 'Izin Keperluan Pribadi'),
    lk('IZT', 'Izin Datang Terlambat'),
    lk('IZPC', 'Izin Pulang Cepat'),
    lk('IZK', 'Izin Keluarga'),
  ],
};

/**
 * The request records repeat jenis as jenis_cuti, so a CT request carries R and a CN request K.
 */
export const LEAVE_TYPES = [
  { jenis: 'R', cut_tipe: 'CT', description: 'Cuti Tahunan', saldoAkhir: 12 },
  { jenis: 'R', cut_tipe: 'CS', description: 'Cuti Setengah Hari', saldoAkhir: 12 },
  { jenis: 'K', cut_tipe: 'CM', description: 'Cuti Melahirkan', saldoAkhir: 90 },
  { jenis: 'K', cut_tipe: 'CN', description: 'Cuti Menikah', saldoAkhir: 3 },
  { jenis: 'K', cut_tipe: 'CDK', description: 'Cuti Duka Cita', saldoAkhir: 2 },
  { jenis: 'RK', cut_tipe: 'CSTL', description: 'Cuti Sakit Tanpa Lampiran', saldoAkhir: 2 },
];

export function seed(state, { now }) {
  // A deep copy keeps balance changes in one state from reaching the exported constant and any
  // state seeded later.
  state.leaveTypes = structuredClone(LEAVE_TYPES);
  const at = seedClock(now);
  const photo = (label) => seedPhoto(state, label);
  const budi = nipOf(3);
  const budiName = 'Budi Santoso';
  // i picks the texts and types from four-element arrays, so a plan with more than four entries
  // would give undefined fields. o shifts only the leave dates.
  forEachPlan(state, (mk, i, o) => {
    // Start and end days both count: o = 5 covers days 5, 6 and 7, hence jlh_hari 3. The length is
    // typed in, not computed. Only the first entry has a photo.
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
    // The requests lie five days apart and the permission falls two days after each: i = 2 is
    // filed on day -10 for day -8.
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
    // Steps by four days, with the outing on the day after filing: i = 3 is filed on day -12 for
    // day -11.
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
  });
  const url = state.fileUrl;
  const dewi = requesterOf(state, 5);
  const andi = requesterOf(state, 4);
  // The requester's fields are spread into the record, while nip is also given beside it. Days 14
  // to 16 make the three days stated.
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
}

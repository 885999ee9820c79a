// Claims and loans: their lookups and the seeded requests.
import { CORP_ID, addRequest, forEachPlan, isoDay, lk, nipOf, seedClock, seedPhoto, wibDay } from '../common.mjs';

/**
 * The seeded requests below use these codes in tipe_klaim and CategoryLoan. The claims also spell
 * out the description by hand, so a changed text here has to be changed there too.
 */
export const LOOKUPS = {
  TPCLM: [
    lk('KES', 'Klaim Kesehatan'),
    lk('KCM', 'Klaim Kacamata'),
    lk('TRP', 'Klaim Transportasi'),
    lk('MKN', 'Klaim Uang Makan'),
    lk('PLS', 'Klaim Pulsa'),
  ],
  JNSPJM: [
    lk('PND', 'Pinjaman Pendidikan'),
    lk('KSH', 'Pinjaman Kesehatan'),
    lk('RMH', 'Pinjaman Renovasi Rumah'),
    lk('DRT', 'Pinjaman Darurat'),
  ],
};

export function seed(state, { now }) {
  // Takes a day offset from now and an hour, so the seeded dates move along with the clock given
  // to the seed.
  const at = seedClock(now);
  const photo = (label) => seedPhoto(state, label);
  const budi = nipOf(3);
  const budiName = 'Budi Santoso';
  // The index i picks from lists of four values, so it has to stay between 0 and 3; a further plan
  // would leave those fields undefined.
  forEachPlan(state, (mk, i) => {
    // Claims are spaced a week apart at day -1, -8, -15 and -22, each with a receipt dated one day
    // earlier.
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
    // The money lists are worked out by hand and must change together. InterestValue is 6% of
    // Value, and ValuePerMonth is their sum over 12 months, rounded: 10,000,000 + 600,000 =
    // 10,600,000, and a twelfth of that is 883,333. The request date appears twice, in the record
    // and as the last argument, and both must stay equal.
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
}

// Overtime and business trips: their lookups, the trip cost options, and the seeded requests.
import { addRequest, forEachPlan, isoDay, lk, nipOf, requesterOf, seedClock, wibDay } from '../common.mjs';

/**
 * The requests below store codes from these lists, such as LHK, DN, LK, KRA, HTL, PP and BDG, so a
 * code removed here would leave them pointing at nothing. Some entries carry an extra saldo. For
 * LJ it is the text 'NaN', not the number: JSON would turn a real NaN into null, while the text
 * survives and becomes NaN again when converted with Number.
 */
export const LOOKUPS = {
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
  TPLBR: [lk('LHK', 'Lembur Hari Kerja'), lk('LHL', 'Lembur Hari Libur'), lk('LNS', 'Lembur Hari Besar Nasional')],
  TJDNS: [lk('DN', 'Dinas Dalam Negeri'), lk('LN', 'Dinas Luar Negeri')],
  CKPDNS: [lk('DK', 'Dalam Kota'), lk('LK', 'Luar Kota'), lk('LP', 'Luar Pulau')],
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
};

/**
 * Two groups under the keys 0 and 1, with ids that do not repeat between them. max_biaya comes in
 * three forms: a number, the text 'NaN', or no such field, as with id 13. Code that reads it meets
 * all three. The seeded trips use id 11 in their cost detail, so its name and its saldo of 250000
 * are repeated there by hand.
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

export function seed(state, { now }) {
  // Called with a day offset and an hour; positive offsets give the coming days used for planned
  // overtime and trips.
  const at = seedClock(now);
  const budi = nipOf(3);
  const budiName = 'Budi Santoso';
  // The index i selects from lists of four texts and spaces out the request dates, while o moves
  // only the trip dates. The texts need one entry for each plan.
  forEachPlan(state, (mk, i, o) => {
    // Requests lie at day -1, -4, -7 and -10, and the overtime is two days after each, so the
    // first one is still to come tomorrow. jlh_menit is not calculated: 18:00 to 21:00 is 180
    // minutes, and it has to be changed together with the hours.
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
    // The trip runs from day o + 3 to day o + 5. Both ends count, which is why jlh_hari is 3, and
    // the daily allowance is 3 times 250000 = 750000. These figures are typed in, so a change of
    // dates means changing them as well. The single plan row falls on the first day of the trip.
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
  });
  // The spread of dewi and putri below supplies the identity fields of their records, so these do
  // not have to be written out as they are for Budi. In the directory both have suffix 2 as
  // superior.
  const dewi = requesterOf(state, 5);
  const putri = requesterOf(state, 26);
  // No decide is given, so nothing has been decided on it yet. The overtime is tomorrow from 18:00
  // to 20:00, which matches the 120 minutes.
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
  // Its record has a single total and no cost rows or lookup codes, unlike the DINAS records
  // above. The dates lie 10 to 12 days ahead, and this request is left undecided too.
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

// Requests of kinds that only reach approvers: pocket money, a warning letter and a resignation, all waiting
// for Siti.
import { addRequest, requesterOf, seedClock } from '../common.mjs';

export function seed(state, { now }) {
  const at = seedClock(now);
  const taufik = requesterOf(state, 25);
  const wulan = requesterOf(state, 28);
  addRequest(state, {
    tipe: 'UANGSAKU',
    nip: taufik.nip,
    createdAt: at(-2, 10),
    record: { ...taufik, amount: 450000, keterangan: 'Uang saku pelatihan di Jakarta', listImage: [] },
  });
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
  addRequest(state, {
    tipe: 'RESIGN',
    nip: taufik.nip,
    createdAt: at(-4, 10),
    record: { ...taufik, tanggal: at(30, 0), keterangan: 'Melanjutkan pendidikan' },
  });
}

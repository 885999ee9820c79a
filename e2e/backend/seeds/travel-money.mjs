// Travel money: the drivers' balances and one spending of Budi.
import { nipOf, wibDay, wibIso } from '../common.mjs';

export function seed(state, { now }) {
  const budi = nipOf(3);
  // Balances are keyed by nip. They are set directly, and the spending of 300000 added below is
  // not taken off them here, so the amounts stand as written.
  state.uangJalan = { balance: {}, history: [] };
  state.uangJalan.balance[nipOf(13)] = 2500000;
  state.uangJalan.balance[budi] = 1500000;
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

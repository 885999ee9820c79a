// Travel money: balance, the amounts offered, spending and its history.
import { ok, refused, copy, numberOf } from '../common.mjs';

/**
 * Keeps one travel-money balance per nip and a shared spending history in state.uangJalan. A spend
 * lowers the balance and appends a history entry, which the history route later filters by nip.
 */
export const OPERATIONS = [
  {
    path: 'api/v2/getSisaSaldoUangJalan',
    op: 'getSisaSaldoUangJalan',
    handle: ({ state, me }) => ({ success: { sisaSaldo: state.uangJalan.balance[me.nip] ?? 0 } }),
  },
  {
    path: 'api/v2/getListUangJalan',
    op: 'getListUangJalan',
    handle: ({ body }) => {
      // Grades containing G5 to G9 get 400000 for fuel. A missing grade becomes the text
      // "undefined", does not match and gets 300000.
      const high = /G[5-9]/.test(String(body?.grade));
      return {
        success: {
          idUangJalan: `UJ-${body?.storeId ?? 0}`,
          detail: [
            { lv_code: 'BBM', description: 'Bahan Bakar', amount: high ? 400000 : 300000 },
            { lv_code: 'TOL', description: 'Tol', amount: 150000 },
            { lv_code: 'PRK', description: 'Parkir', amount: 50000 },
            { lv_code: 'MKN', description: 'Uang Makan', amount: 75000 },
          ],
        },
      };
    },
  },
  {
    path: 'api/v2/setRealisasiUangJalan',
    op: 'setRealisasiUangJalan',
    handle: ({ state, body, me }) => {
      const amount = numberOf(body?.amount);
      if (!amount) return refused('Nilai realisasi belum diisi.');
      const balance = state.uangJalan.balance[me.nip] ?? 0;
      // Spending the exact balance is allowed: 50000 from 50000 leaves 0.
      if (amount > balance) return refused('Nilai realisasi melebihi sisa saldo uang jalan.');
      state.uangJalan.balance[me.nip] = balance - amount;
      // nip and amount follow the spread so that they override fields of the same name in the
      // body.
      state.uangJalan.history.push({ ...copy(body), nip: me.nip, amount });
      return ok('Realisasi uang jalan berhasil disimpan.');
    },
  },
  {
    path: 'api/v2/getRiwayatUangJalan',
    op: 'getRiwayatUangJalan',
    handle: ({ state, me }) => ({
      success: state.uangJalan.history.filter((h) => h.nip === me.nip).map(({ nip, ...h }) => copy(h)),
    }),
  },
];

// Claims (request, balance) and loans (set-up, request, list).
import { refused, copy, requestsOf, listOf, fileRequest, numberOf, missing, fullName } from '../common.mjs';

export const OPERATIONS = [
  { path: 'api/getListKlaimMob', op: 'getListKlaim', handle: ({ state, me }) => listOf(state, 'KLAIM', me.nip) },
  {
    path: 'api/getSaldoKlaim',
    op: 'getSaldoKlaim',
    // Pending and approved claims both count, so money asked for is held back until a decision.
    // With 1,500,000 pending and 500,000 approved, 5,000,000 - 2,000,000 leaves 3,000,000; a
    // rejected or cancelled claim gives its share back. The result never drops below zero.
    handle: ({ state, me }) => {
      const used = requestsOf(state, 'KLAIM', me.nip)
        .filter((r) => ['0', '1'].includes(r.record.status))
        .reduce((s, r) => s + numberOf(r.record.jumlah_klaim), 0);
      return { saldoKlaimNew: Math.max(0, 5000000 - used) };
    },
  },
  {
    path: 'api/v2/setKlaim',
    op: 'setKlaim',
    // The amount is checked apart from the required fields, because it must be a positive number
    // and not just present. It is stored in its converted form, replacing what the body held, and
    // this is the value the balance later adds up.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['tipe_klaim', 'tgl_kwitansi', 'keterangan']);
      if (lacking.length) return refused(`Data klaim belum lengkap (${lacking.join(', ')}).`);
      const amount = numberOf(b.jumlah_klaim);
      // Written as a negated comparison so that NaN would be refused as well as zero and negative
      // amounts.
      if (!(amount > 0)) return refused('Nilai klaim harus lebih dari 0.');
      const type = ctx.state.lookups.TPCLM.find((t) => t.lv_code === b.tipe_klaim);
      return fileRequest(
        ctx,
        'KLAIM',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          tipe_klaim_desc: type?.description || b.tipe_klaim,
          jumlah_klaim: amount,
          listImage: b.listImage || [],
          images: undefined,
        },
        'Pengajuan klaim berhasil dikirim.',
      );
    },
  },

  // ---- loans
  { path: 'api/v2/getSetupPersonalEmployeeLoans', op: 'getLoansSetup', handle: () => ({ InterestRate: 6 }) },
  {
    path: 'api/v2/setPersonalPinjamanKaryawan',
    op: 'setLoansPegawai',
    // Loan records use their own field names: the owner goes into EmployeeBadgeNumber, always from
    // the signed-in employee. EmpName differs in that a name in the body wins and the employee's
    // own is only the fallback.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['CategoryLoan', 'Value', 'PeriodStart', 'PeriodEnd']);
      if (lacking.length) return refused(`Data pinjaman belum lengkap (${lacking.join(', ')}).`);
      return fileRequest(
        ctx,
        'LOANS',
        {
          ...copy(b),
          EmployeeBadgeNumber: ctx.me.nip,
          EmpName: b.EmpName || fullName(ctx.me),
          Value: numberOf(b.Value),
          createdAt: new Date(ctx.now()).toISOString(),
          listImage: b.listImage || [],
        },
        'Pengajuan pinjaman berhasil dikirim.',
      );
    },
  },
  {
    path: 'api/v2/getListPinjamanKaryawan',
    op: 'getListLoansPegawai',
    handle: ({ state, me }) => listOf(state, 'LOANS', me.nip),
  },
];

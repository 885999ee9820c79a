// Leave, permission and out-of-office requests, leave types and balance, and the delegates offered.
import {
  refused,
  copy,
  requestsOf,
  listOf,
  fileRequest,
  numberOf,
  daysBetween,
  missing,
  wibParts,
  fullName,
} from '../common.mjs';

/**
 * Every handler works from the ctx it is given. Lists and balances are read with me.nip, so one
 * employee's data is never picked by a value in the body. The three submissions share one order:
 * check required fields, derive the extra fields, then hand the record and its success message to
 * fileRequest.
 */
export const OPERATIONS = [
  { path: 'api/v2/getJenisCuti', op: 'getJenisCuti', handle: ({ state }) => copy(state.leaveTypes) },
  { path: 'api/getListCutiMob', op: 'getListCuti', handle: ({ state, me }) => listOf(state, 'CUTI', me.nip) },
  {
    path: 'api/v2/setCuti',
    op: 'setCuti',
    // The body is spread first and the derived fields after it, so nip and nama come from the
    // signed-in employee even if the body carries its own. Setting images to undefined blanks the
    // field of that name from the body, while listImage is kept and defaults to an empty list.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['cut_tipe', 'cut_mulai', 'cut_sampai', 'cut_keterangan']);
      if (lacking.length) return refused(`Data pengajuan cuti belum lengkap (${lacking.join(', ')}).`);
      // An unknown leave code is not refused: the description then falls back to the code itself.
      const type = ctx.state.leaveTypes.find((t) => t.cut_tipe === b.cut_tipe);
      return fileRequest(
        ctx,
        'CUTI',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          cut_tipe_desc: type?.description || b.cut_tipe,
          jlh_hari: daysBetween(b.cut_mulai, b.cut_sampai),
          listImage: b.listImage || [],
          images: undefined,
        },
        'Pengajuan cuti berhasil dikirim dan menunggu persetujuan atasan.',
      );
    },
  },
  {
    path: 'api/getSaldoCuti',
    op: 'getSaldoCuti',
    // Only approved leave (status '1') lowers the balance; pending requests leave it untouched.
    // With 5 days used, saldoTahunIni is 12 - 5 = 7 and saldo is 7 + 3 = 10. With 14 used, the
    // floor at zero gives 0 and 3, so the 3 days in saldoTahunLalu are never eaten into.
    handle: ({ state, me, now }) => {
      const { y } = wibParts(now());
      const used = requestsOf(state, 'CUTI', me.nip)
        .filter((r) => r.record.status === '1')
        .reduce((s, r) => s + numberOf(r.record.jlh_hari), 0);
      return {
        saldo: Math.max(0, 12 - used) + 3,
        saldoTahunIni: Math.max(0, 12 - used),
        saldoExpired: 0,
        saldoTahunLalu: 3,
        saldo_bonus: 1,
        desc_bonus: 'Cuti Bonus Masa Kerja',
        expiredDate: `${y + 1}-06-30`,
      };
    },
  },
  {
    path: 'api/v2/getDataKaryawanD',
    op: 'getBawahan',
    // Direct subordinates are offered first; without any, colleagues under the same superior take
    // their place. The test on e.superior matters for someone at the top: without it, employees
    // who have no superior would count as each other's peers.
    handle: ({ state, me }) => {
      const subs = state.employees.filter((e) => e.superior === me.nip);
      const peers = state.employees.filter((e) => e.superior && e.superior === me.superior && e.nip !== me.nip);
      return {
        success: (subs.length ? subs : peers).map((e) => ({
          nip: e.nip,
          full_name: fullName(e),
          kary_posisi_desc: e.kary_posisi_desc,
        })),
      };
    },
  },
  { path: 'api/getListIzinMob', op: 'getListIzin', handle: ({ state, me }) => listOf(state, 'IZIN', me.nip) },
  {
    path: 'api/setIzin',
    op: 'setIzin',
    // The end date is stored twice, as iz_berakhir from the body and as iz_sampai, and the day
    // count uses the same pair of dates. As with leave, an unknown type keeps its code as the
    // description.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['iz_tipe', 'iz_mulai', 'iz_berakhir', 'iz_keterangan']);
      if (lacking.length) return refused(`Data pengajuan izin belum lengkap (${lacking.join(', ')}).`);
      const type = ctx.state.lookups.TPIZIN.find((t) => t.lv_code === b.iz_tipe);
      return fileRequest(
        ctx,
        'IZIN',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          iz_tipe_desc: type?.description || b.iz_tipe,
          iz_sampai: b.iz_berakhir,
          jlh_hari: daysBetween(b.iz_mulai, b.iz_berakhir),
          listImage: b.listImage || [],
        },
        'Pengajuan izin berhasil dikirim dan menunggu persetujuan atasan.',
      );
    },
  },
  {
    path: 'api/v2/getListIzinKeluarKantor',
    op: 'getListKeluar',
    handle: ({ state, me }) => listOf(state, 'IZINLO', me.nip),
  },
  {
    path: 'api/v2/setIzinKeluarKantor',
    op: 'setIzinKeluarKantor',
    // Equal start and end times are refused too, because the end must be strictly later.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['tanggal', 'mulai_jam', 'sampai_jam', 'keterangan']);
      if (lacking.length) return refused(`Data izin keluar kantor belum lengkap (${lacking.join(', ')}).`);
      if (Date.parse(b.sampai_jam) <= Date.parse(b.mulai_jam)) return refused('Jam selesai harus setelah jam mulai.');
      return fileRequest(
        ctx,
        'IZINLO',
        { ...copy(b), nip: ctx.me.nip, nama: fullName(ctx.me) },
        'Pengajuan izin keluar kantor berhasil dikirim.',
      );
    },
  },
];

// Overtime (request, today's approved ones, start and finish) and business trips (request, cost options,
// estimate).
import {
  ok,
  refused,
  copy,
  storePicture,
  requestsOf,
  listOf,
  findRequest,
  fileRequest,
  daysBetween,
  missing,
  wibDay,
  slashDay,
  parseDay,
  fullName,
} from '../common.mjs';
import { COST_OPTIONS } from '../seeds/overtime-trip.mjs';

export const OPERATIONS = [
  // ---- overtime
  { path: 'api/v2/getLemburMobBy', op: 'getListLembur', handle: ({ state, me }) => listOf(state, 'LEMBUR', me.nip) },
  {
    path: 'api/getListLemburByNip',
    op: 'getListLemburHariIni',
    // Only approved overtime is listed, and its start decides the day: work from 22:00 to 02:00
    // belongs to the evening it began.
    handle: ({ state, me, now }) => {
      const today = slashDay(wibDay(now()));
      return {
        success: requestsOf(state, 'LEMBUR', me.nip)
          .filter((r) => r.record.status === '1' && slashDay(parseDay(r.record.mulai_lembur)) === today)
          .map((r) => copy(r.record)),
      };
    },
  },
  {
    path: 'api/setLembur',
    op: 'setLembur',
    // The Real fields start as null because setStartLembur reads an empty RealMulaiLembur as not
    // started yet. They come after the spread, so a body cannot file overtime that already counts
    // as begun.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['tipe_perhitungan', 'mulai_lembur', 'selesai_lembur', 'keterangan']);
      if (lacking.length) return refused(`Data pengajuan lembur belum lengkap (${lacking.join(', ')}).`);
      // From 18:00 to 20:30 gives 150 minutes, and the total becomes 150 / 60 * 75000 = 187500.
      const minutes = Math.round((Date.parse(b.selesai_lembur) - Date.parse(b.mulai_lembur)) / 60000);
      // The negated form also refuses NaN, which is what an unreadable time produces, and spans so
      // short that they round to zero.
      if (!(minutes > 0)) return refused('Waktu selesai lembur harus setelah waktu mulai.');
      const type = ctx.state.lookups.TPLBR.find((t) => t.lv_code === b.tipe_perhitungan);
      return fileRequest(
        ctx,
        'LEMBUR',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          tipe_perhitungan_desc: type?.description || b.tipe_perhitungan,
          jlh_menit: minutes,
          total: Math.round((minutes / 60) * 75000),
          RealMulaiLembur: null,
          RealSelesaiLembur: null,
          RealKeterangan: null,
          listImage: b.listImage || [],
          images: undefined,
        },
        'Pengajuan lembur berhasil dikirim.',
      );
    },
  },
  {
    path: 'api/v2/setStartLembur',
    op: 'setStartLembur',
    // Records the actual start and finish on an approved request of the caller's own. A request
    // that is missing, someone else's or not approved gets one and the same refusal. Times come
    // from the server's clock, not from the body.
    handle: ({ state, body, me, now }) => {
      const req = findRequest(state, 'LEMBUR', body?.no_lembur);
      if (!req || req.nip !== me.nip || req.record.status !== '1') return refused('Data lembur tidak ditemukan.');
      const at = new Date(now()).toISOString();
      const photo = storePicture(state, `lembur/${me.nip}`, body.images) || '';
      // Any Tipe other than IN, in whatever case, is handled as the finish.
      if (String(body.Tipe).toUpperCase() === 'IN') {
        // The start can be set once, so a repeated call cannot move it.
        if (req.record.RealMulaiLembur) return refused('Lembur sudah dimulai.');
        Object.assign(req.record, {
          RealMulaiLembur: at,
          RealMulaiPicture: photo,
          MulaiLatitude: body.MulaiLatitude ?? null,
          MulaiLongitude: body.MulaiLongitude ?? null,
        });
        return ok('Lembur dimulai. Selamat bekerja.');
      }
      // A finish needs a start before it. A second finish is accepted and replaces the time,
      // picture, note and position of the first.
      if (!req.record.RealMulaiLembur) return refused('Lembur belum dimulai.');
      Object.assign(req.record, {
        RealSelesaiLembur: at,
        RealSelesaiPicture: photo,
        RealKeterangan: body.RealKeterangan ?? '',
        SelesaiLatitude: body.SelesaiLatitude ?? null,
        SelesaiLongitude: body.SelesaiLongitude ?? null,
      });
      return ok('Lembur selesai. Terima kasih.');
    },
  },

  // ---- business trips
  { path: 'api/getListDinasMob', op: 'getListDinas', handle: ({ state, me }) => listOf(state, 'DINAS', me.nip) },
  {
    path: 'api/v2/listMasterSetupDinas',
    op: 'getlistMasterSetupDinas',
    // An unknown cost type gives an empty list. The options are a shared constant, so a copy is
    // handed out instead of the list itself.
    handle: ({ body }) => copy(COST_OPTIONS[String(body?.jenis_biaya)] || []),
  },
  {
    path: 'api/setDinasMobile',
    op: 'setDinas',
    // The two detail lists and listImage default to empty arrays, so readers of the record can
    // loop over them without a check. The day count and owner are derived here and override the
    // body.
    handle: (ctx) => {
      const b = ctx.body || {};
      const lacking = missing(b, ['dari_tanggal', 'sampai_tanggal', 'keperluan_dinas']);
      if (lacking.length) return refused(`Data perjalanan dinas belum lengkap (${lacking.join(', ')}).`);
      // An unknown code gives an empty description, unlike overtime, leave and claims, where the
      // code itself is shown. The lookup list named by the first argument must exist.
      const lk = (code, value) => ctx.state.lookups[code].find((x) => x.lv_code === value)?.description || '';
      return fileRequest(
        ctx,
        'DINAS',
        {
          ...copy(b),
          nip: ctx.me.nip,
          nama: fullName(ctx.me),
          jlh_hari: daysBetween(b.dari_tanggal, b.sampai_tanggal),
          tujuan_dinas_desc: lk('TJDNS', b.tujuan_dinas),
          cakupan_dinas_desc: lk('CKPDNS', b.cakupan_dinas),
          listImage: b.listImage || [],
          detailBiaya: b.detailBiaya || [],
          detailRencana: b.detailRencana || [],
        },
        'Pengajuan perjalanan dinas berhasil dikirim.',
      );
    },
  },
  {
    path: 'api/v2/setEstimasiDinas',
    op: 'setEstimasiDinas',
    // No field is required here: an empty body still files a request, holding just the employee's
    // nip and name.
    handle: (ctx) =>
      fileRequest(
        ctx,
        'ESTIMASIDINAS',
        { ...copy(ctx.body || {}), nip: ctx.me.nip, nama: fullName(ctx.me) },
        'Estimasi biaya dinas berhasil dikirim.',
      ),
  },
];

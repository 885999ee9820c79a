// Payslips and the company set-up the payslip and trip screens read.
import { ok, refused, html, escapeHtml, wibParts, isoDay, parseDay, MONTHS_ID, fullName } from '../common.mjs';
import { payslipOf, payPeriods } from '../seeds/payslip.mjs';

/**
 * Serves salary slips as JSON and as an HTML page, plus fixed set-up flags and a mail
 * acknowledgement. The JSON and HTML routes parse the requested period, move it to the first of
 * its month and pass that date with the signed-in employee to payslipOf, so both show the same
 * source figures for a month.
 */
export const OPERATIONS = [
  { path: 'api/getListPeriodeGaji', op: 'getListPeriodeGaji', handle: ({ now }) => payPeriods(now()) },
  {
    path: 'api/getSlipGaji',
    op: 'getSlipGaji',
    handle: ({ body, me, now }) => {
      const day = parseDay(body?.where?.periode);
      // Only year and month are compared, so 2024-05-17 matches a period starting 2024-05-01. An
      // unparsable or unlisted period yields four empty lists, not an error.
      const known = day && payPeriods(now()).some((p) => p.periode.slice(0, 7) === isoDay(day).slice(0, 7));
      return known
        ? payslipOf(me, isoDay({ ...day, d: 1 }))
        : { gaji: [], pendapatan: [], potongan: [], tunjanganTetap: [] };
    },
  },
  {
    path: 'api/v2/repSlipGajiMobile',
    op: 'getSlipGajiPage',
    handle: ({ body, me }) => {
      // No check against payPeriods here; a period that does not parse falls back to the current
      // date.
      const day = parseDay(body?.periode) || wibParts(new Date());
      const slip = payslipOf(me, isoDay({ ...day, d: 1 }));
      const g = slip.gaji[0];
      const rp = (n) => `Rp ${Number(n).toLocaleString('id-ID')}`;
      const rows = [...slip.tunjanganTetap, ...slip.pendapatan]
        .map((l) => `<tr><td>${escapeHtml(l.keterangan)}</td><td>${rp(l.total)}</td></tr>`)
        .join('');
      const cuts = slip.potongan
        .map((l) => `<tr><td>${escapeHtml(l.keterangan)}</td><td>-${rp(l.total)}</td></tr>`)
        .join('');
      // day.m counts from 1, so month 5 reads MONTHS_ID[4]. Take-home pay is printed from thp, not
      // summed from the rows.
      return html(
        `<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Slip Gaji</title></head><body>` +
          `<h3>Slip Gaji ${escapeHtml(MONTHS_ID[day.m - 1])} ${day.y}</h3><p>${escapeHtml(fullName(me))} (${escapeHtml(me.nip)})</p>` +
          `<table><tr><td>Gaji Pokok</td><td>${rp(g.gaji_pokok)}</td></tr>${rows}${cuts}<tr><th>Take Home Pay</th><th>${rp(g.thp)}</th></tr></table></body></html>`,
      );
    },
  },
  {
    path: 'api/sendEmailAttachment',
    op: 'sendPaySlip',
    handle: ({ body }) =>
      body?.slip ? ok('Slip gaji telah dikirim ke email Anda.') : refused('Berkas slip gaji kosong.'),
  },
  {
    path: 'api/v2/getAppSetupData',
    op: 'getAppSetupData',
    handle: () => ({ success: { DinasBiaya: 'Y', DinasRencana: 'N', eslipCustome: 'NORMAL' } }),
  },
];

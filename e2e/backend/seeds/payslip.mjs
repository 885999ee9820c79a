// Payslips: figures computed from the grade, and the pay periods offered.
import { MONTHS_ID, isoDay, wibParts } from '../common.mjs';

/** Monthly payslip of an employee for a period "YYYY-MM-01"; figures follow the grade. */
export function payslipOf(emp, period) {
  // Keeps only the digits, so 'G7' becomes 7. A missing grade or one without digits ends up as 0
  // and is replaced by 3.
  const grade = Number(String(emp.kary_grade_posisi).replace(/\D/g, '')) || 3;
  const gaji_pokok = 3000000 + grade * 1250000;
  const tunjanganTetap = [
    { keterangan: 'Tunjangan Jabatan', total: grade * 250000 },
    { keterangan: 'Tunjangan Transportasi', total: 600000 },
  ];
  const pendapatan = [
    { keterangan: 'Lembur', total: 450000 },
    { keterangan: 'Insentif Kehadiran', total: 200000 },
  ];
  // Each line is rounded on its own before adding, so the lines shown add up exactly to
  // potongan_lain.
  const potongan = [
    { keterangan: 'BPJS Ketenagakerjaan', total: Math.round(gaji_pokok * 0.02) },
    { keterangan: 'BPJS Kesehatan', total: Math.round(gaji_pokok * 0.01) },
    { keterangan: 'PPh 21', total: Math.round(gaji_pokok * 0.05) },
  ];
  // The totals come from the lists, so a line added above also reaches thp. For G4: 8,000,000 +
  // 1,600,000 + 650,000 - 640,000 = 9,610,000.
  const other_allowance = tunjanganTetap.reduce((s, l) => s + l.total, 0);
  const pendapatan_lain = pendapatan.reduce((s, l) => s + l.total, 0);
  const potongan_lain = potongan.reduce((s, l) => s + l.total, 0);
  return {
    gaji: [
      {
        nip: emp.nip,
        periode: period,
        gaji_pokok,
        other_allowance,
        pendapatan_lain,
        potongan_lain,
        thp: gaji_pokok + other_allowance + pendapatan_lain - potongan_lain,
      },
    ],
    pendapatan,
    potongan,
    tunjanganTetap,
  };
}

/** The last six pay periods before `now`, newest first. */
export function payPeriods(now) {
  const { y, m } = wibParts(now);
  return Array.from({ length: 6 }, (_, i) => {
    // Date.UTC counts months from 0, so m - 2 is the previous month. In January 2025 the month is
    // -1, which rolls back to December 2024. Building and reading in UTC keeps the host's time
    // zone out of it.
    const t = new Date(Date.UTC(y, m - 2 - i, 1));
    return {
      periode: isoDay({ y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: 1 }),
      periode_desc: `${MONTHS_ID[t.getUTCMonth()]} ${t.getUTCFullYear()}`,
    };
  });
}

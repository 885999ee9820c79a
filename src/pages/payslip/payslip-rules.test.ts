/*
 * Checks the payslip rules as plain functions, without a component or test bed. The tables run
 * from raw input, such as a set-up record, period text or answer body, to the value the screen
 * uses. Many rows cover absent or odd values, because the screen relies on null, undefined or
 * false there to decide what to keep or refuse.
 */
import { credentialText } from '../../providers/base64';
import {
  LOGO_NOT_FOUND,
  earningsTotal,
  logoAfterFailure,
  passwordMatches,
  payslipAmount,
  payslipFileName,
  payslipLoaded,
  payslipOfAnswer,
  payslipVariant,
  periodDate,
  periodFields,
} from './payslip-rules';

describe('payslip variant', () => {
  // Only the exact text 'NORMAL' in a held set-up is drawn by the app. A record without the field
  // is still a set-up, so it goes to the company page, while undefined and null are no record at
  // all.
  it.each([
    ['no set-up yet', undefined, 'drawn'],
    ['a set-up call that failed', null, 'drawn'],
    ['"NORMAL"', { eslipCustome: 'NORMAL' }, 'drawn'],
    ['another value', { eslipCustome: 'CUSTOM' }, 'company'],
    ['"normal" in other letters', { eslipCustome: 'normal' }, 'company'],
    ['an empty value', { eslipCustome: '' }, 'company'],
    ['no value', {}, 'company'],
  ])('%s: %s', (_name, setup, variant) => {
    expect(payslipVariant(setup)).toBe(variant);
  });
});

describe('pay period', () => {
  // Counted from 0 as in Date.getMonth, so index 2 is 'Maret' while bulan is 3.
  const monthName = (m: number) => ['Januari', 'Februari', 'Maret'][m];

  // The expected values hold only when the tests run at UTC+7. Local midnight of 1 March is 17:00
  // UTC the day before, and 18:00 UTC on 31 January is already 01:00 on 1 February, hence bulan 2.
  it.each([
    ['a date alone is UTC midnight', '2019-03-01', '2019-03-01T00:00:00.000Z', 3, 2019, 'Maret'],
    ['a date and time without offset is local', '2019-03-01 00:00:00', '2019-02-28T17:00:00.000Z', 3, 2019, 'Maret'],
    ['an instant', '2019-01-31T18:00:00Z', '2019-01-31T18:00:00.000Z', 2, 2019, 'Februari'],
  ])('%s', (_name, periode, sent, bulan, tahun, bulanDesc) => {
    const date = periodDate(periode);
    expect(date?.toISOString()).toBe(sent);
    expect(periodFields(date as Date, monthName)).toEqual({ bulan, tahun, bulanDesc });
  });

  it('reads no date out of other texts', () => {
    expect(periodDate('bukan tanggal')).toBeNull();
    expect(periodDate(undefined)).toBeNull();
  });
});

describe('payslip answer', () => {
  // The second gaji record is dropped, and a list that is no array ('x') becomes an empty one
  // instead of failing the whole answer.
  it('takes the first gaji record and the three line lists', () => {
    const parts = payslipOfAnswer(
      JSON.stringify({
        gaji: [{ gaji_pokok: 1 }, { gaji_pokok: 2 }],
        tunjanganTetap: [{ keterangan: 'A', total: 1 }],
        pendapatan: [],
        potongan: 'x',
      }),
    );
    expect(parts).toEqual({
      dataGaji: { gaji_pokok: 1 },
      tunjanganTetap: [{ keterangan: 'A', total: 1 }],
      dataPendapatan: [],
      dataPotongan: [],
    });
  });

  // A readable answer without a salary is an empty record, not null: the page then replaces its
  // figures instead of keeping the earlier ones.
  it.each([['{}'], [JSON.stringify({ gaji: [] })]])('%s gives an empty record', (text) => {
    expect(payslipOfAnswer(text)?.dataGaji).toEqual({});
  });

  // '[]' is valid JSON but no record, so it counts as unreadable too.
  it.each([['not json'], ['[]'], [''], [null]])('%j cannot be read', (text) => {
    expect(payslipOfAnswer(text)).toBeNull();
  });
});

describe('payslip totals', () => {
  it.each([
    [{ gaji_pokok: 5000000, other_allowance: 1500000 }, 6500000],
    // Numeric texts are summed as numbers, never joined.
    [{ gaji_pokok: '5000000', other_allowance: '1500000' }, 6500000],
    [{ gaji_pokok: 5000000 }, 5000000],
    [{}, undefined],
  ])('%j: Total Penghasilan %s', (gaji, total) => {
    expect(earningsTotal(gaji)).toBe(total);
  });

  it.each([
    [{ gaji_pokok: 1 }, true],
    [{ gaji_pokok: 0 }, false],
    [{}, false],
    [{ gaji_pokok: '' }, false],
    [{ gaji_pokok: -5 }, false],
  ])('%j is loaded: %s', (gaji, loaded) => {
    expect(payslipLoaded(gaji)).toBe(loaded);
  });

  // At most three decimals, rounded and not padded: 1234.5678 gives 1,234.568 and 1234.5 stays
  // 1,234.5.
  it.each([
    [5000000, '5,000,000'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [1234567.891, '1,234,567.891'],
    [1234.5678, '1,234.568'],
    [undefined, ''],
  ])('%s shows as %j', (value, shown) => {
    expect(payslipAmount(value)).toBe(shown);
  });
});

describe('payslip file name', () => {
  // The month counts from 0 and nothing is padded, so 5 March 09:07:03 gives 2_5_9_7_3. Dates are
  // built and read in local time, so these rows pass in any time zone.
  it.each([
    [new Date(2019, 2, 5, 9, 7, 3), 'PaySlip-2019_2_5_9_7_3.pdf'],
    [new Date(2019, 0, 1, 0, 0, 0), 'PaySlip-2019_0_1_0_0_0.pdf'],
    [new Date(2026, 11, 31, 23, 59, 59), 'PaySlip-2026_11_31_23_59_59.pdf'],
  ])('%s', (now, name) => {
    expect(payslipFileName(now)).toBe(name);
  });
});

describe('payslip password', () => {
  const kept = credentialText('budi@velmora.co.id', 'demo123');

  // Letter case and the first blank of the user id are levelled before comparing. With two blanks
  // only the first goes, so the trailing one still breaks the match.
  it.each([
    ['the password', 'Budi@Velmora.co.id', 'demo123', kept, true],
    ['the id with its first blank', ' budi@velmora.co.id', 'demo123', kept, true],
    ['another password', 'budi@velmora.co.id', 'demo124', kept, false],
    ['an empty entry', 'budi@velmora.co.id', '', kept, false],
    ['a second blank stays', 'budi@ velmora.co.id ', 'demo123', kept, false],
    ['nothing kept', 'budi@velmora.co.id', 'demo123', null, false],
    ['an empty kept text', 'budi@velmora.co.id', 'demo123', '', false],
    ['characters beyond U+00FF', 'budi@velmora.co.id', 'démo€', credentialText('budi@velmora.co.id', 'démo€'), true],
  ])('%s', (_name, userId, typed, stored, ok) => {
    expect(passwordMatches(userId, typed, stored)).toBe(ok);
  });
});

describe('payslip logo after a failed load', () => {
  // The texts 'null' and 'undefined' count as no logo, just like a real null.
  it.each([
    [null, LOGO_NOT_FOUND],
    ['null', LOGO_NOT_FOUND],
    ['undefined', LOGO_NOT_FOUND],
    ['https://x/logo.png', 'https://x/logo.png'],
  ])('%j gives %s', (stored, logo) => {
    expect(logoAfterFailure(stored)).toBe(logo);
  });
});

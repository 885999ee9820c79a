/*
 * Pins the trip rules with tables of inputs and expected results, calling plain functions without
 * building a screen. The groups follow a request's path: random code and dates, lookup picks, cost
 * quantities and totals, then the validity of the header, plan and estimate forms, and last the
 * display card. The cost rules build on one another, since a pick's quantity and the amounts read
 * from text feed the line total, which can itself refuse a line. Shared fixtures are spread into
 * new objects for a changed case, so rows do not affect each other.
 */
import {
  COST_AMOUNT_INVALID,
  COST_AMOUNT_TOO_LONG,
  COST_TOTAL_TOO_LONG,
  COST_OPTION_MISSING,
  amountOf,
  costLineRefusal,
  costLinesTotal,
  departureMultiplier,
  destinationDistance,
  drawRandomCode,
  estimateCopy,
  estimateValid,
  initialEstimate,
  effectiveQuantity,
  initialTripHeader,
  isListedCost,
  lineTotal,
  lookupEntry,
  missingLinesText,
  optionQuantity,
  perDayQuantity,
  planFormValid,
  tripCard,
  tripDayCount,
  tripHeaderValid,
  type CostLineDraft,
  type TripHeader,
} from './trip-rules';
import { orderAfterEndChange, orderAfterStartChange } from '../kit/picked-dates';

describe('random code', () => {
  // The random source is passed in, which makes the draw repeatable. 0.99999999 gives 19999999.9
  // before flooring, so a source below 1 stays at eight digits and never reaches 20000000.
  it.each([
    [0, 10000000],
    [0.5, 15000000],
    [0.99999999, 19999999],
  ])('r = %s gives %s', (r, code) => {
    expect(drawRandomCode(() => r)).toBe(code);
  });
});

describe('trip days', () => {
  // Both ends count, so the result is the distance in days plus one: 27 February to 2 March 2026
  // is 3 days apart and counts 4. Plain dates and full ISO texts may be mixed. An empty or null
  // end gives null, not 0, which keeps "not known yet" apart from a number.
  it.each([
    ['2026-05-10', '2026-05-12', 3],
    ['2026-05-10', '2026-05-10', 1],
    ['2026-05-10T00:00:00.000Z', '2026-05-12', 3],
    ['2026-05-10', '2026-05-12T00:00:00.000Z', 3],
    ['2026-02-27', '2026-03-02', 4],
    ['2026-12-31', '2027-01-01', 2],
    [null, '2026-05-12', null],
    ['2026-05-10', null, null],
    ['', '', null],
  ])('%s to %s counts %s', (start, end, days) => {
    expect(tripDayCount(start, end)).toBe(days);
  });

  // The order rule the trip form shares with the other forms; the exact texts are what the back end receives.
  it.each([
    ['start only', '2026-05-10', null, '2026-05-10', '2026-05-10T00:00:00.000Z', '2026-05-10T00:00:00.000Z'],
    ['start before end', '2026-05-10', '2026-05-12', '2026-05-10', '2026-05-12', '2026-05-10T00:00:00.000Z'],
    [
      'start after end',
      '2026-05-14',
      '2026-05-12',
      '2026-05-14',
      '2026-05-14T00:00:00.000Z',
      '2026-05-14T00:00:00.000Z',
    ],
    ['same day', '2026-05-12', '2026-05-12', '2026-05-12', '2026-05-12', '2026-05-12T00:00:00.000Z'],
  ])('start change, %s', (_name, start, end, nextStart, nextEnd, minTo) => {
    // An end earlier than the new start is moved up to it, while a later or equal end keeps its
    // exact text. The minimum for the end picker follows the start in full ISO form.
    expect(orderAfterStartChange(start, end)).toEqual({ start: nextStart, end: nextEnd, minDateTo: minTo });
  });

  // 'MIN' is an arbitrary text that shows whether the minimum passed in comes back untouched. It
  // does unless the new end lies before the start; then the start is pulled back to the end and
  // the minimum moves with it.
  it.each([
    ['end first', null, '2026-05-12', 'MIN', null, '2026-05-12', 'MIN'],
    [
      'end before start',
      '2026-05-14',
      '2026-05-12',
      'MIN',
      '2026-05-12T00:00:00.000Z',
      '2026-05-12',
      '2026-05-12T00:00:00.000Z',
    ],
    ['end after start', '2026-05-10', '2026-05-12', 'MIN', '2026-05-10', '2026-05-12', 'MIN'],
  ])('end change, %s', (_name, start, end, min, nextStart, nextEnd, minTo) => {
    expect(orderAfterEndChange(start, end, min)).toEqual({ start: nextStart, end: nextEnd, minDateTo: minTo });
  });
});

describe('header picks', () => {
  // `saldo` appears as a number, as text and as the text "NaN", and one code is numeric: codes are
  // compared as texts, so '7' finds the entry with 7. Its unreadable distance gives null rather
  // than a default.
  const LKSTJN = [
    { lv_code: 'SBY', description: 'Surabaya', saldo: 780 },
    { lv_code: 'BDG', description: 'Bandung', saldo: '150' },
    { lv_code: 7, description: 'Tujuh', saldo: 'NaN' },
  ];
  const LSBYBRT = [
    { lv_code: 'PP', saldo: 2 },
    { lv_code: 'SJ', saldo: 1 },
    { lv_code: 'XX', saldo: 'NaN' },
    { lv_code: 'NO' },
  ];

  it.each([
    ['SBY', 780],
    ['BDG', 150],
    ['7', null],
  ])('destination %s is %s away', (code, km) => {
    expect(destinationDistance(lookupEntry(LKSTJN, code))).toBe(km);
  });

  // An entry that is listed but has an unreadable or absent `saldo` multiplies by 1. A code that
  // is not listed at all gives null, which `optionQuantity` passes on for fuel.
  it.each([
    ['PP', 2],
    ['SJ', 1],
    ['XX', 1],
    ['NO', 1],
    ['ZZ', null],
  ])('departure %s multiplies by %s', (code, m) => {
    expect(departureMultiplier(lookupEntry(LSBYBRT, code))).toBe(m);
  });
});

describe('cost computation', () => {
  // Once the days reach the cap, the cap is the answer and the adjustment is skipped: 5 days, cap
  // 5, adjust 2 gives 5. Below the cap the adjustment is added without checking the cap again, so
  // 4 days with the same figures gives 6. A cap of 0 is a real cap and gives 0, while null, absent
  // and "NaN" mean no cap. Null days count as 0.
  it.each([
    // days, max_biaya, adjust_hari, quantity
    [7, 5, undefined, 5],
    [5, 5, undefined, 5],
    [5, 5, 2, 5],
    [4, 5, 2, 6],
    [4, 5, -1, 3],
    [3, 'NaN', 1, 4],
    [3, undefined, undefined, 3],
    [3, null, undefined, 3],
    [3, '5', '2', 5],
    [6, '5', '2', 5],
    [3, 0, 0, 0],
    [null, 5, 0, 0],
  ])('per-day: %s days, cap %j, adjust %j -> %s', (days, max, adjust, q) => {
    expect(perDayQuantity(days, max, adjust)).toBe(q);
  });

  // The first option carries both flags, so it proves that fuel is decided first: as a per-day
  // option its cap of 1 would give 1, not the multiplier 2. With neither flag set to "Ya" the
  // quantity is 1.
  it.each([
    ['fuel takes the departure multiplier', { bbm_desc: 'Ya', status_hari_desc: 'Ya', max_biaya: 1 }, 2],
    ['per-day', { status_hari_desc: 'Ya', max_biaya: 5 }, 3],
    ['other', { bbm_desc: 'Tidak', status_hari_desc: 'Tidak' }, 1],
    ['no flags', {}, 1],
  ])('%s', (_name, option, q) => {
    expect(optionQuantity(option, { days: 3, departureMultiplier: 2 })).toBe(q);
  });

  // A null distance leaves the product alone, whereas a distance of 0 would make it 0. Rounding
  // happens once, on the finished product: 3 × 333.33 is 999.99 and becomes 1000, and 3 × 0.5 is
  // 1.5 and becomes 2.
  it.each([
    [2, 1500, 120, 360000],
    [2, 1500, 100, 300000],
    [3, 50000, null, 150000],
    [1, 2500, null, 2500],
    [0, 2500, null, 0],
    [3, 333.33, null, 1000],
    [2, 1500, 12.5, 37500],
    [1, 0.4, null, 0],
    [3, 0.5, null, 2],
  ])('%s × %s × %j = %s whole rupiah', (q, n, d, total) => {
    expect(lineTotal(q, n, d)).toBe(total);
  });

  // Empty and null read as 0, but a text without the shape of a number reads as NaN, so "12a" is
  // not taken for 12. Negative amounts are still read here; refusing them is left to
  // `costLineRefusal`. The limit counts digits on both sides of the point and ignores sign,
  // grouping and leading zeros: 99999999999999.9 has 15 and passes, one more decimal makes 16.
  it.each([
    ['', 0],
    ['0', 0],
    ['1,500', 1500],
    ['1,234,567.5', 1234567.5],
    ['000', 0],
    [' 120 ', 120],
    ['-500', -500],
    ['-', NaN],
    ['NaN', NaN],
    ['12a', NaN],
    [null, 0],
    ['999,999,999,999,999', 999999999999999],
    ['-999999999999999', -999999999999999],
    ['000999999999999999', 999999999999999],
    ['99999999999999.9', 99999999999999.9],
    // More than 15 digits would lose some in the arithmetic.
    ['1,234,567,890,123,456', NaN],
    ['123456789012345678901', NaN],
    ['99999999999999.99', NaN],
  ])('amount %j reads %s', (text, n) => {
    expect(amountOf(text)).toBe(n);
  });

  // Only an empty quantity turns into 1; an entered 0 must survive, or a line meant to cost
  // nothing would be charged once.
  it.each([
    ['', 1],
    [null, 1],
    [0, 0],
    [2, 2],
  ])('quantity %j counts %s', (q, n) => {
    expect(effectiveQuantity(q)).toBe(n);
  });

  // Checks run in a fixed order and the first refusal wins: missing picks, then the amount, then
  // the distance, then the total. Within one entry, length is tested before sign, so a negative
  // amount of 16 digits is "too long" and not "invalid", while 16 digits with a misplaced minus
  // are no number at all and count as invalid. The distance is looked at only for fuel, so junk
  // left in that field does not block another kind of line.
  it.each<[string, CostLineDraft, string | null]>([
    ['a complete line', { jenis_biaya: '0', id_biaya: 3, nominal: '1,500', jmljarak: '120', fuel: true }, null],
    ['no kind', { jenis_biaya: '', id_biaya: 3, nominal: '1', jmljarak: '0', fuel: false }, COST_OPTION_MISSING],
    ['no option', { jenis_biaya: '1', id_biaya: '', nominal: '1', jmljarak: '0', fuel: false }, COST_OPTION_MISSING],
    [
      'negative amount',
      { jenis_biaya: '1', id_biaya: 1, nominal: '-5', jmljarak: '0', fuel: false },
      COST_AMOUNT_INVALID,
    ],
    ['amount "-"', { jenis_biaya: '1', id_biaya: 1, nominal: '-', jmljarak: '0', fuel: false }, COST_AMOUNT_INVALID],
    [
      'negative distance',
      { jenis_biaya: '1', id_biaya: 1, nominal: '5', jmljarak: '-3', fuel: true },
      COST_AMOUNT_INVALID,
    ],
    ['distance ignored off fuel', { jenis_biaya: '1', id_biaya: 1, nominal: '5', jmljarak: 'NaN', fuel: false }, null],
    [
      'an amount of 16 digits',
      { jenis_biaya: '1', id_biaya: 1, nominal: '1234567890123456', jmljarak: '0', fuel: false },
      COST_AMOUNT_TOO_LONG,
    ],
    [
      'a negative amount of 16 digits',
      { jenis_biaya: '1', id_biaya: 1, nominal: '-1,234,567,890,123,456', jmljarak: '0', fuel: false },
      COST_AMOUNT_TOO_LONG,
    ],
    [
      'an amount of 15 digits and 2 decimals',
      { jenis_biaya: '1', id_biaya: 1, nominal: '99999999999999.99', jmljarak: '0', fuel: false },
      COST_AMOUNT_TOO_LONG,
    ],
    [
      'an amount of 15 digits',
      { jenis_biaya: '1', id_biaya: 1, nominal: '999,999,999,999,999', jmljarak: '0', fuel: false },
      null,
    ],
    [
      'a distance of 16 digits',
      { jenis_biaya: '1', id_biaya: 1, nominal: '5', jmljarak: '1,234,567,890,123,456', fuel: true },
      COST_AMOUNT_TOO_LONG,
    ],
    [
      'a 16-digit distance off fuel',
      { jenis_biaya: '1', id_biaya: 1, nominal: '5', jmljarak: '1234567890123456', fuel: false },
      null,
    ],
    [
      'a negative amount before a 16-digit distance',
      { jenis_biaya: '1', id_biaya: 1, nominal: '-5', jmljarak: '1234567890123456', fuel: true },
      COST_AMOUNT_INVALID,
    ],
    [
      '16 digits of junk',
      { jenis_biaya: '1', id_biaya: 1, nominal: '1-234567890123456', jmljarak: '0', fuel: false },
      COST_AMOUNT_INVALID,
    ],
    [
      'distance "NaN" on fuel',
      { jenis_biaya: '1', id_biaya: 1, nominal: '5', jmljarak: 'NaN', fuel: true },
      COST_AMOUNT_INVALID,
    ],
    [
      'a fuel total of 15 digits',
      { jenis_biaya: '0', id_biaya: 2, nominal: '1,500', jmljarak: '333,333,333,333', fuel: true, jumlah: 2 },
      null,
    ],
    [
      'a fuel total past 15 digits',
      { jenis_biaya: '0', id_biaya: 2, nominal: '1,500', jmljarak: '333,333,333,334', fuel: true, jumlah: 2 },
      COST_TOTAL_TOO_LONG,
    ],
    [
      'a 15-digit distance on fuel',
      { jenis_biaya: '0', id_biaya: 2, nominal: '1,500', jmljarak: '999999999999999', fuel: true, jumlah: 1 },
      COST_TOTAL_TOO_LONG,
    ],
    [
      'a 15-digit amount counted for three days',
      { jenis_biaya: '0', id_biaya: 1, nominal: '999999999999999', jmljarak: '0', fuel: false, jumlah: 3 },
      COST_TOTAL_TOO_LONG,
    ],
    [
      'a 15-digit amount with an empty quantity',
      { jenis_biaya: '1', id_biaya: 3, nominal: '999999999999999', jmljarak: '0', fuel: false, jumlah: '' },
      null,
    ],
  ])('"Tambah" with %s', (_name, form, text) => {
    // The total must stay below 10 to the power of 15 even when its parts are short enough. With
    // quantity 2 and amount 1,500, a distance of 333,333,333,333 gives 999,999,999,999,000 and
    // passes; one more gives 1,000,000,000,002,000 and is refused. An absent or empty `jumlah`
    // counts as 1.
    expect(costLineRefusal(form)).toBe(text);
  });

  it('finds a listed option by its id as text', () => {
    // Ids may be numbers or texts on either side, so the lookups below cross the two types. An
    // empty pick matches nothing.
    const lines = [{ id: 3 }, { id: '7' }];
    expect(isListedCost(lines, '3')).toBe(true);
    expect(isListedCost(lines, 7)).toBe(true);
    expect(isListedCost(lines, 4)).toBe(false);
    expect(isListedCost(lines, '')).toBe(false);
  });

  // The sum comes back as grouped text, not as a number, and no lines give '0', a total that the
  // header check further down accepts.
  it.each([
    [[], '0'],
    [[{ total_biaya: 1250000 }], '1,250,000'],
    [[{ total_biaya: 300000 }, { total_biaya: 150000 }], '450,000'],
  ])('lines %j total %s', (lines, total) => {
    expect(costLinesTotal(lines)).toBe(total);
  });
});

describe('trip header', () => {
  // Starts from the blank header and fills what the user would pick, so `total_biaya` is still the
  // number 0 and has to pass as given, not as missing.
  const complete: TripHeader = {
    ...initialTripHeader({ nip: 'EMP001', corp_id: 'VLM', input_by: 'budi@velmora.co.id' }, 12345678, new Date()),
    dari_tanggal: '2026-05-10',
    sampai_tanggal: '2026-05-12',
    tujuan_dinas: 'DN',
    tujuanDinasName: { lv_code: 'DN' },
    cakupan_dinas: 'LK',
    keperluan_dinas: 'Audit',
    alat_transport: 'PSW',
    penginapan: 'HTL',
    statusberangkat: 'PP',
    lokasitujuan: 'SBY',
    lokasitujuanName: { lv_code: 'SBY' },
  };

  // Each row replaces at most one field of the complete header, so a false result has a single
  // cause. The destination needs its lookup entry as well as its code. "NaN" is a non-empty text,
  // so it takes the amount check, not the required rule, to reject it.
  it.each([
    ['complete', {}, true],
    ['total grouped', { total_biaya: '1,250,000' }, true],
    ['total "0" after deleting', { total_biaya: '0' }, true],
    ['total "NaN"', { total_biaya: 'NaN' }, false],
    ['total over 20 characters', { total_biaya: '1,234,567,890,123,456,789' }, false],
    ['no end', { sampai_tanggal: null }, false],
    ['no destination entry', { tujuanDinasName: null }, false],
    ['purpose empty', { keperluan_dinas: '' }, false],
    ['purpose of 500', { keperluan_dinas: 'x'.repeat(500) }, true],
    ['purpose of 501', { keperluan_dinas: 'x'.repeat(501) }, false],
    ['employee number of 21', { nip: 'x'.repeat(21) }, false],
    ['no identity', { corp_id: null }, false],
  ])('%s: %s', (_name, change, valid) => {
    expect(tripHeaderValid({ ...complete, ...change } as TripHeader)).toBe(valid);
  });

  // Only a capital 'Y' switches a check on; 'y' or an absent switch demands nothing. Cost lines
  // are checked before plan lines, so when both are missing the cost text is the one shown.
  it.each([
    [{ DinasBiaya: 'Y', DinasRencana: 'Y' }, 0, 0, 'Harap Isi Biaya Dinas.'],
    [{ DinasBiaya: 'Y', DinasRencana: 'Y' }, 1, 0, 'Harap Isi Rencana Dinas.'],
    [{ DinasBiaya: 'Y', DinasRencana: 'N' }, 0, 0, 'Harap Isi Biaya Dinas.'],
    [{ DinasBiaya: 'N', DinasRencana: 'N' }, 0, 0, null],
    [{}, 0, 0, null],
    [{ DinasBiaya: 'y' }, 0, 0, null],
  ])('set-up %j with %s cost and %s plan lines: %s', (setup, cost, plan, text) => {
    expect(missingLinesText(setup, cost, plan)).toBe(text);
  });

  // Both texts are required and accept up to 500 characters, the limit included. `%#` puts the row
  // index in the test name, which keeps the long texts out of it.
  it.each([
    [{ tanggal: '2026-05-11', tujuan: 'Kantor', keterangan: 'Rapat' }, true],
    [{ tanggal: null, tujuan: 'Kantor', keterangan: 'Rapat' }, false],
    [{ tanggal: '2026-05-11', tujuan: '', keterangan: 'Rapat' }, false],
    [{ tanggal: '2026-05-11', tujuan: 'K', keterangan: '' }, false],
    [{ tanggal: '2026-05-11', tujuan: 'x'.repeat(501), keterangan: 'R' }, false],
    [{ tanggal: '2026-05-11', tujuan: 'x'.repeat(500), keterangan: 'x'.repeat(500) }, true],
  ])('plan form %#: %s', (form, valid) => {
    expect(planFormValid(form)).toBe(valid);
  });
});

describe('separate estimate form', () => {
  // Covers a grouped amount, a plain one and zero; all three are acceptable, since "0" is an
  // entered amount while an empty text is not.
  const allowances = { biaya_uang_makan: '50,000', biaya_uang_saku: '100000', biaya_lain: '0' };
  // Transport, lodging, departure status and location stay null from `initialEstimate`, which is
  // what makes this record incomplete.
  const drawn = {
    ...initialEstimate(
      { nip: 'EMP001', corp_id: 'VLM', input_by: 'budi@velmora.co.id' },
      new Date('2026-03-05T03:00:00Z'),
    ),
    dari_tanggal: '2026-03-10T08:00:00.000Z',
    sampai_tanggal: '2026-03-12T17:00:00.000Z',
    tujuan_dinas: 'DN',
    cakupan_dinas: 'LK',
    keperluan_dinas: 'Audit',
  };

  it('as drawn it is never valid: four required fields have no control', () => {
    expect(estimateValid(drawn, allowances)).toBe(false);
  });

  it.each([
    ['all fields given', {}, allowances, true],
    ['an allowance with letters', {}, { ...allowances, biaya_lain: '12a' }, false],
    ['an empty allowance', {}, { ...allowances, biaya_uang_saku: '' }, false],
    ['an employee number of 21', { nip: 'x'.repeat(21) }, allowances, false],
  ])('%s: %s', (_name, change, a, valid) => {
    // Fills the four remaining fields, so the outcome of a row depends only on its own change.
    const full = { ...drawn, alat_transport: 'PSW', penginapan: 'HTL', statusberangkat: 'PP', lokasitujuan: 'SBY' };
    expect(estimateValid({ ...full, ...change }, a)).toBe(valid);
  });

  it('sends the fourteen fields in order', () => {
    // `estimateCopy` lays down the blank record's keys first and then spreads the given values
    // over them. Overwriting a key keeps its position, so the order is that of `initialEstimate`.
    // `Object.keys` is compared because `toEqual` on objects ignores key order.
    expect(Object.keys(estimateCopy(drawn))).toEqual([
      'nip',
      'tgl_request',
      'dari_tanggal',
      'sampai_tanggal',
      'tujuan_dinas',
      'cakupan_dinas',
      'keperluan_dinas',
      'alat_transport',
      'penginapan',
      'statusberangkat',
      'lokasitujuan',
      'corp_id',
      'input_by',
      'total_biaya',
    ]);
    expect(estimateCopy(drawn)).toEqual(drawn);
  });
});

describe('trip cards', () => {
  // The day count may be a number or text. Midnight at +07:00 is still 4 March in UTC, so the
  // first row fixes that the card shows the 5th. A date of null or the text 'null' leaves just the
  // label.
  it.each([
    [
      {
        nama: 'Budi',
        jlh_hari: 1,
        cakupan_dinas_desc: 'Luar Kota',
        dari_tanggal: '2026-03-05T00:00:00+07:00',
        sampai_tanggal: '2026-03-05T00:00:00+07:00',
      },
      { name: 'Budi', days: '1 Hari', scope: 'Luar Kota', from: 'Dari :5 Mar 2026', to: 'Sampai :5 Mar 2026' },
    ],
    [
      { nama: 'Budi', jlh_hari: '3', dari_tanggal: 'null', sampai_tanggal: null },
      { days: '3 Hari', scope: '', from: 'Dari :', to: 'Sampai :' },
    ],
  ])('%j', (record, card) => {
    // `toMatchObject` compares only the keys a row lists, so the second row can leave out the
    // name.
    expect(tripCard(record)).toMatchObject(card);
  });
});

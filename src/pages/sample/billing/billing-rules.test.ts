/*
 * Checks the billing arithmetic and list preparation without rendering a screen. Item lines are
 * followed from a catalogue pick through quantity changes to the summary, then the sheet totals,
 * the list entry step, the badge lookup and the party lines are tested on small literal records.
 * Amounts are partly texts, as stored, and partly numbers, as recomputed, and the expectations pin
 * which of the two appears where. Percentages are rounded up and line totals count with their
 * integer part, which explains most of the figures that look off by one.
 */
import { DataService } from '../../../providers/data.service';
import type { SavedItem } from '../../../providers/sample-data/types';
import { EntranceCounter } from '../../kit/request-list';
import { ItemLines, enterBillingList, estimateSheetTotals, invoiceSheetTotals, partyLines } from './billing-rules';
import { ESTIMATE_BADGES, INVOICE_BADGES, PROFILE_INVOICE_BADGES, badgeOf } from '../kit/badges';

/**
 * The default entry is consistent in itself: 3 × 400 is 1200, 18 percent of that is 216, and
 * together they make 1416.
 */
const entry = (over: Partial<SavedItem>): SavedItem => ({
  item_id: '1',
  item_name: 'Design',
  item_desc: 'Logo design',
  unit_cost: '400.00',
  item_tax_rate: '18.00',
  item_tax_total: '216.00',
  quantity: '3.00',
  total_cost: '1416.00',
  deleted: 'No',
  ...over,
});
const DESIGN = entry({});
const HOURS = entry({
  item_id: '2',
  item_name: 'Hours',
  unit_cost: '100.00',
  item_tax_rate: '0.00',
  item_tax_total: '0.00',
  quantity: '1.00',
  total_cost: '100.00',
});
const CATALOGUE = [DESIGN, HOURS];
const ZERO = { tax: 0, tax2: 0, discount: 0 };

describe('create-form item lines', () => {
  it('fills a line from the pick, recomputes on quantity and applies rates only when recomputed', () => {
    const lines = new ItemLines();
    lines.change(0, 'Design', CATALOGUE);
    // A pick copies the stored texts unchanged; the one number is `item_order`, the index of the
    // line.
    expect(lines.rows[0]).toEqual({
      item_name: 'Design',
      item_desc: 'Logo design',
      quantity: '3.00',
      unit_cost: '400.00',
      item_order: 0,
      tax_rate: '18.00',
      item_tax_total: '216.00',
      total_cost: '1416.00',
    });
    expect(lines.totalCostCalc(ZERO)).toEqual({ subtotal: 1416, tax1: 0, tax2: 0, discount: 0, totalCost: 1416 });
    // 5 percent of 1416 is 70.8, rounded up to 71, which leaves 1345.
    expect(lines.totalCostCalc({ tax: 0, tax2: 0, discount: '5' }).totalCost).toBe(1345);

    lines.qtyChange(0, '2');
    // 2 × 400 is 800, plus 144 tax at 18 percent. After a recomputation both fields are numbers,
    // no longer texts.
    expect([lines.rows[0].item_tax_total, lines.rows[0].total_cost]).toEqual([144, 944]);
    expect(lines.totalCostCalc(ZERO).totalCost).toBe(944);
    // Both percentages are taken from the subtotal: 94.4 becomes 95 and 47.2 becomes 48, so the
    // total is 944 + 95 - 48 = 991.
    expect(lines.totalCostCalc({ tax: '10', tax2: '0', discount: '5' })).toEqual({
      subtotal: 944,
      tax1: 95,
      tax2: 0,
      discount: 48,
      totalCost: 991,
    });
    // The rate counts with its integer part: 7 percent of 944 is 66.08, rounded up to 67. The full
    // 7.5 would have given 71.
    expect(lines.totalCostCalc({ tax: '7.5', tax2: 0, discount: 0 }).tax1).toBe(67);

    lines.qtyChange(0, '');
    expect([lines.rows[0].item_tax_total, lines.rows[0].total_cost]).toEqual([0, 0]);
    lines.qtyChange(0, 'abc');
    expect(lines.totalCostCalc(ZERO).totalCost).toBeNaN();
  });

  // In floating point 0.07 × 100 is slightly more than 7, so rounding up gives 8. With a negative
  // quantity the same excess rounds up towards zero, to -7. The last case shows that a line keeps
  // its fraction; it is dropped in the summary.
  it.each([
    ['rate 7, 100', '1', '100.00', '7.00', 8, 108],
    ['negative quantity', '-100', '1.00', '7.00', -7, -107],
    ['fraction kept in the line', '2.5', '401.00', '0.00', 0, 1002.5],
  ])('%s', (_, qty, unit, rate, tax, total) => {
    const lines = new ItemLines();
    lines.change(0, 'X', [entry({ item_name: 'X', unit_cost: unit, item_tax_rate: rate })]);
    lines.qtyChange(0, qty);
    expect([lines.rows[0].item_tax_total, lines.rows[0].total_cost]).toEqual([tax, total]);
  });

  // The exponent cases rule out a plain `parseInt` on the number: 5e-7 and 5e+23 would both read
  // as 5. The negative case separates cutting towards zero, -2, from rounding down, -3.
  it.each([
    ['a fraction', '401.00', '2.5', 1002],
    ['a tiny total written with an exponent', '500.00', '0.000000001', 0],
    ['a huge total written with an exponent', '500.00', '1e21', 5e23],
    ['a negative fraction', '1.00', '-2.5', -2],
  ])('counts the integer part of a line total: %s', (_, unit, qty, subtotal) => {
    const lines = new ItemLines();
    lines.change(0, 'X', [entry({ item_name: 'X', unit_cost: unit, item_tax_rate: '0.00' })]);
    lines.qtyChange(0, qty);
    expect(lines.totalCostCalc(ZERO).subtotal).toBe(subtotal);
  });

  // A rate that cannot be read spoils its own amount and the total, while the subtotal and the
  // other tax stay usable.
  it('an emptied or lettered rate gives NaN for its amount and the total only', () => {
    const lines = new ItemLines();
    lines.change(0, 'Design', CATALOGUE);
    const s = lines.totalCostCalc({ tax: '', tax2: 0, discount: 'x' });
    expect([s.subtotal, s.tax1, s.tax2, s.discount, s.totalCost]).toEqual([1416, NaN, 0, NaN, NaN]);
  });

  it('keeps each line to its own entry: 50 and 550 for line 0 after line 1 was picked last', () => {
    const lines = new ItemLines();
    lines.addItem();
    lines.change(0, 'A', [entry({ item_name: 'A', unit_cost: '250.00', item_tax_rate: '10.00' })]);
    lines.change(1, 'B', [entry({ item_name: 'B', unit_cost: '100.00', item_tax_rate: '0.00', total_cost: '100.00' })]);
    lines.qtyChange(0, '2');
    expect(lines.rows[0]).toMatchObject({ item_name: 'A', unit_cost: '250.00', item_tax_total: 50, total_cost: 550 });
    expect(lines.rows[1]).toMatchObject({ item_name: 'B', total_cost: '100.00' });
    expect(lines.totalCostCalc(ZERO).subtotal).toBe(650);
  });

  it('an added or unpicked line adds nothing and a quantity typed there computes nothing', () => {
    const lines = new ItemLines();
    lines.change(0, 'Design', CATALOGUE);
    lines.addItem();
    expect(lines.rows[1].item_name).toBe('');
    // The quantity is kept in the line, but the amounts stay empty because no catalogue entry was
    // written there.
    lines.qtyChange(1, '4');
    expect(lines.rows[1]).toMatchObject({ quantity: '4', item_tax_total: '', total_cost: '' });
    expect(lines.totalCostCalc(ZERO)).toEqual({ subtotal: 1416, tax1: 0, tax2: 0, discount: 0, totalCost: 1416 });
    // A name that matches no entry writes nothing into the line but the name itself.
    lines.change(1, 'Nothing', CATALOGUE);
    expect(lines.totalCostCalc(ZERO).subtotal).toBe(1416);
    // `selected` records the picked name whether or not the catalogue knows it, whereas the
    // summary counts lines that received an entry.
    expect(lines.selected).toEqual(['Design', 'Nothing']);
  });

  // The catalogue is walked to its end and each match overwrites the one before it.
  it('takes the last entry of a repeated name', () => {
    const lines = new ItemLines();
    lines.change(0, 'Design', [DESIGN, entry({ item_desc: 'second' })]);
    expect(lines.rows[0].item_desc).toBe('second');
  });
});

describe('sheet totals', () => {
  const items = [{ total_cost: '500.00' }, { total_cost: '472.00' }];
  it('computes taxes and discount from the subtotal, the due amount from the stored figures', () => {
    // The subtotal is 972, so 2, 3 and 5 percent are 19.44, 29.16 and 48.6, rounded up to 20, 30
    // and 49. `dueamnt` uses the stored total and ignores all of these.
    expect(
      invoiceSheetTotals({ items, tax1: '2.00', tax2: '3.00', discount: '5.00', total_cost: 972, payment_made: 0 }),
    ).toEqual({ subtotal: 972, tax1: 20, tax2: 30, discount: 49, dueamnt: 972 });
    expect(estimateSheetTotals({ items, tax1: '2.00', tax2: '3.00' })).toEqual({
      subtotal: 972,
      tax1: 20,
      tax2: 30,
      total: 1022,
    });
  });
  // Each case names just the fields it is about. In 'whole parts' the fractions are cut per item,
  // 63 + 1 = 64, not once from the sum of 64.9. In the overpaid case 1 - 1.02 is negative and
  // becomes 0.
  it.each([
    ['overpaid', { items, total_cost: 1, payment_made: 1.02 }, { dueamnt: 0 }],
    [
      'whole parts',
      { items: [{ total_cost: '63.90' }, { total_cost: '1.00' }], total_cost: 64.9, payment_made: 0 },
      { subtotal: 64 },
    ],
    [
      'no items',
      { items: [], tax1: '2.00', tax2: '0.00', discount: '0.00', total_cost: 0, payment_made: 0 },
      { subtotal: 0, tax1: 0, tax2: 0, discount: 0 },
    ],
    [
      '12.5 counts 12',
      { items: [{ total_cost: '100' }], tax1: '12.5', total_cost: 100, payment_made: 0 },
      { tax1: 12 },
    ],
  ])('%s', (_, record, expected) => {
    expect(invoiceSheetTotals(record)).toMatchObject(expected);
  });
  it('an estimate without items totals 0', () => {
    expect(estimateSheetTotals({ items: [], tax1: '0.00', tax2: '0.00' })).toEqual({
      subtotal: 0,
      tax1: 0,
      tax2: 0,
      total: 0,
    });
  });
});

describe('list entry', () => {
  it('sorts the store array itself by numeric id, writes delays and "$" amounts', () => {
    // The ids are texts of different length: compared as text '14' and '24' would come before '3'.
    // 'x' is no number and has to end up last.
    const list = [
      { invoice_id: '24', total_cost: 1 },
      { invoice_id: 'x', total_cost: 2 },
      { invoice_id: '3', total_cost: 1108168.68 },
      { invoice_id: '14', total_cost: 127.67239999999998 },
    ] as Record<string, unknown>[];
    const counter = new EntranceCounter();
    const d = { idKey: 'invoice_id', amountKey: 'total_cost', convertedKey: 'converted_total_cost' };
    expect(enterBillingList(list, d, counter)).toBe(list);
    expect(list.map((r) => [r['invoice_id'], r['time'], r['converted_total_cost']])).toEqual([
      ['3', 0.2, '$1108168.68'],
      ['14', 0.4, '$127.67239999999998'],
      ['24', 0.6, '$1'],
      ['x', 0.8, '$2'],
    ]);
    enterBillingList(list, d, counter);
    // The counter goes on from 0.8 instead of starting over, so a second pass begins at 1.
    expect(list.map((r) => r['time'])).toEqual([1, 1.2, 1.4, 1.6]);
  });

  it('writes only time and the converted field into the store lists', () => {
    const s = new DataService();
    const before = Object.keys(s.invoiceList[0]);
    enterBillingList(
      s.invoiceList,
      { idKey: 'invoice_id', amountKey: 'total_cost', convertedKey: 'converted_total_cost' },
      new EntranceCounter(),
    );
    expect(
      Object.keys(s.invoiceList[0])
        .filter((k) => !before.includes(k))
        .sort(),
    ).toEqual(['converted_total_cost', 'time']);
    // Ten records at steps of 0.2 end at 2.
    expect(s.invoiceList.at(-1)!.time).toBe(2);
    expect(s.clientProfile.invoices.every((i) => i.time === undefined && i.converted_total_cost === undefined)).toBe(
      true,
    );
  });

  // The lookup is case-sensitive, and 'toString' checks that names inherited from the object
  // prototype do not count as statuses. 'Declined' is shown under another word, and the profile
  // table has no entry for 'Partial'.
  it.each([
    [INVOICE_BADGES, 'Partial', 'Partialy Paid'],
    [INVOICE_BADGES, 'partial', null],
    [INVOICE_BADGES, '', null],
    [INVOICE_BADGES, 'toString', null],
    [ESTIMATE_BADGES, 'Declined', 'Rejected'],
    [ESTIMATE_BADGES, 'Pending', 'Pending'],
    [PROFILE_INVOICE_BADGES, 'Partial', null],
    [PROFILE_INVOICE_BADGES, 'Paid', 'Paid'],
  ])('badge of %#: %s', (table, status, text) => {
    expect(badgeOf(table, status)?.text ?? null).toBe(text);
  });
});

describe('party blocks', () => {
  it('keeps each field on one line, without a blank after the commas', () => {
    // The line break and the double blank inside the address each become one blank, while the
    // comma joining address and city gets none. The missing company name leaves the first line
    // empty.
    expect(
      partyLines({
        company_address: 'Acme,\nMain  St',
        city: 'Austin',
        state: 'TX, 73301',
        country: 'USA',
        zip_code: '73301',
      }),
    ).toEqual(['', 'Acme, Main St,Austin', 'TX, 73301,USA', '73301']);
    expect(partyLines(undefined)).toEqual(['', ',', ',', '']);
  });
});

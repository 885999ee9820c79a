/*
 * Drives the cost estimate through its methods and reads the results back from its signals, with
 * no screen and no fetched data. Most cases pick a kind, hand in the options, pick one and type a
 * note, then call `add`, which either refuses and keeps the typed entries or appends a line and
 * clears the form. The option and header fixtures are shared and never changed; a case that needs
 * other header picks spreads a copy. Amounts are grouped text in the form, plain text or numbers
 * in a line.
 */
import { CostEstimate, type HeaderPicks } from './cost-estimate';
import {
  COST_AMOUNT_INVALID,
  COST_AMOUNT_TOO_LONG,
  COST_DUPLICATE,
  COST_OPTION_MISSING,
  COST_TOTAL_TOO_LONG,
} from './trip-rules';

/**
 * Each row reaches another branch: 1 is paid per day up to 5 days, 2 is fuel, 3 has rate 0 and so
 * an open amount, 4 has its rate as text, a cap that is no number and one day taken off, 5 has a
 * fractional rate and no cap.
 */
const OPTIONS = [
  { id: 1, name_description: 'Uang Makan', saldo: 50000, bbm_desc: 'Tidak', status_hari_desc: 'Ya', max_biaya: 5 },
  { id: 2, name_description: 'BBM', saldo: 1500, bbm_desc: 'Ya', status_hari_desc: 'Tidak' },
  { id: 3, name_description: 'Lain-lain', saldo: 0, bbm_desc: 'Tidak', status_hari_desc: 'Tidak' },
  { id: 4, name_description: 'Hotel', saldo: '350000', status_hari_desc: 'Ya', max_biaya: 'NaN', adjust_hari: -1 },
  { id: 5, name_description: 'Pecahan', saldo: 333.33, status_hari_desc: 'Ya', max_biaya: null },
];

/**
 * For fuel, the departure's `saldo` is the multiplier and the destination's is the distance, so
 * option 2 gives 1,500 x 120 x 2 = 360,000.
 */
const HEADER: HeaderPicks = {
  days: 3,
  departure: { lv_code: 'PP', saldo: 2 },
  destination: { lv_code: 'SBY', saldo: 120 },
};

function estimate() {
  // The estimate gets a function, not this object, so an identity set later through `setIdentity`
  // is the one `add` reads.
  let identity = { corp_id: 'VLM', nip: 'EMP001', input_by: 'budi@velmora.co.id' };
  const costs = new CostEstimate(() => identity, 12345678);
  return { costs, setIdentity: (i: typeof identity) => (identity = i) };
}

/**
 * The order matters: `pickOption` looks the id up in the current options and does nothing when it
 * is absent, so `setOptions` has to come first.
 */
function prepared(costs: CostEstimate, kind: string, id: number, header = HEADER): void {
  costs.pickKind(kind);
  costs.setOptions(OPTIONS);
  costs.pickOption(id, header);
  costs.typeNote('catatan');
}

describe('CostEstimate', () => {
  it('starts with the identity, the code and zero amounts; "Tambah" waits for a note', () => {
    const { costs } = estimate();
    expect(costs.form()).toMatchObject({
      corp_id: 'VLM',
      coderandom: 12345678,
      nip: 'EMP001',
      tipe: 'ESTIMASIDINAS',
      nominal: '0',
      jmljarak: '0',
      jumlah: 0,
      total_biaya: '0',
    });
    expect(costs.headerTotal()).toBe(0);
    // The amount starts locked; only picking an option with rate 0 opens it.
    expect(costs.statusNominal()).toBe(true);
    expect(costs.statusbbm()).toBe(false);
    expect(costs.valid()).toBe(false);
  });

  // Worked rows: 7 days are capped at 5, so 5 x 50,000 = 250,000; option 4 counts 3 - 1 = 2 days,
  // 2 x 350,000 = 700,000; option 5 gives 3 x 333.33 = 999.99, shown rounded as 1,000.
  it.each([
    // option, days, shown nominal, quantity, shown total, nominal locked
    [1, 3, '50,000', 3, '150,000', true],
    [1, 7, '50,000', 5, '250,000', true],
    [2, 3, '1,500', 2, '360,000', true],
    [3, 3, '0', 1, '0', false],
    [4, 3, '350,000', 2, '700,000', true],
    [5, 3, '333.33', 3, '1,000', true],
  ])('option %s on a %s-day trip shows %s, quantity %s, total %s', (id, days, nominal, q, total, locked) => {
    const { costs } = estimate();
    prepared(costs, '0', id, { ...HEADER, days });
    expect(costs.form()).toMatchObject({ nominal, jumlah: q, total_biaya: total });
    expect(costs.statusNominal()).toBe(locked);
  });

  it('fuel: the distance comes from the header and typing shows the total that "Tambah" stores', () => {
    const { costs } = estimate();
    prepared(costs, '0', 2);
    expect(costs.statusbbm()).toBe(true);
    expect(costs.form().jmljarak).toBe('120');
    // The typed distance replaces the header's 120 and the multiplier stays: 1,500 x 100 x 2 =
    // 300,000.
    costs.typeDistance('100');
    expect(costs.form().total_biaya).toBe('300,000');
    expect(costs.add()).toEqual({ added: true });
    // The line drops the grouping of the amount and holds its total as a number, while the
    // header's total is grouped text.
    expect(costs.lines()[0]).toMatchObject({ nominal: '1500', jmljarak: '100', jumlah: 2, total_biaya: 300000, id: 2 });
    expect(costs.headerTotal()).toBe('300,000');
  });

  it('a fuel pick after a non-fuel pick takes the multiplier again from the header', () => {
    const { costs } = estimate();
    prepared(costs, '1', 3);
    expect(costs.form().jumlah).toBe(1);
    // The quantity 1 left by option 3 must not survive, or the fuel total would count one way
    // only.
    costs.pickOption(2, HEADER);
    expect(costs.form().jumlah).toBe(2);
    expect(costs.form().total_biaya).toBe('360,000');
    costs.add();
    // After "Tambah" the next fuel line again counts the header's picks.
    costs.pickKind('0');
    // A departure whose `saldo` is no number counts once here, and the destination needs no code
    // for its distance: 1,500 x 10 x 1 = 15,000. The options outlive `add`, so they are not handed
    // in again.
    costs.pickOption(2, { ...HEADER, departure: { lv_code: 'XX', saldo: 'NaN' }, destination: { saldo: 10 } });
    expect(costs.form()).toMatchObject({ jumlah: 1, jmljarak: '10', total_biaya: '15,000' });
  });

  it('an open amount is typed; the shown total counts the quantity', () => {
    const { costs } = estimate();
    prepared(costs, '1', 3);
    costs.typeNominal('2500');
    expect(costs.form().total_biaya).toBe('2,500');
    costs.add();
    expect(costs.lines()[0]).toMatchObject({ nominal: '2500', total_biaya: 2500, jumlah: 1 });
  });

  it('an empty quantity becomes 1 at "Tambah", 0 stays 0', () => {
    const { costs } = estimate();
    costs.pickKind('1');
    costs.setOptions(OPTIONS);
    // Without a departure the multiplier is null and `pickOption` leaves the quantity alone
    // instead of blanking it.
    costs.pickOption(2, { ...HEADER, departure: null });
    costs.typeNote('x');
    // No departure known: the form keeps its starting quantity 0.
    expect(costs.form().jumlah).toBe(0);
    costs.add();
    // Only the empty text is replaced by 1. A test for any falsy quantity would turn this 0 into 1
    // and store 180,000.
    expect(costs.lines()[0]).toMatchObject({ jumlah: 0, total_biaya: 0 });
    costs.pickKind('1');
    costs.pickOption(3, HEADER);
    costs.typeNote('y');
    // Written straight into the signal, because no typing method sets the quantity. The
    // `typeNominal` call after it recomputes the total.
    costs.form.update((f) => ({ ...f, jumlah: '' }));
    costs.typeNominal('1000');
    costs.add();
    expect(costs.lines()[1]).toMatchObject({ jumlah: 1, total_biaya: 1000 });
  });

  it.each([
    ['no kind and option', (c: CostEstimate) => c.typeNote('x'), 'Informasi', COST_OPTION_MISSING],
    [
      'a negative amount',
      (c: CostEstimate) => {
        prepared(c, '1', 3);
        c.typeNominal('-100');
      },
      'Informasi',
      COST_AMOUNT_INVALID,
    ],
    [
      'a fuel line with a negative distance',
      (c: CostEstimate) => {
        prepared(c, '0', 2);
        c.typeDistance('-5');
      },
      'Informasi',
      COST_AMOUNT_INVALID,
    ],
  ])('"Tambah" refuses %s', (_name, setUp, title, text) => {
    const { costs } = estimate();
    setUp(costs);
    // Taken after the set-up, to compare what was typed. `add` writes the identity fields before
    // it tests the line, so a refusal does not leave the whole form untouched.
    const before = costs.form();
    expect(costs.add()).toEqual({ added: false, title, text });
    expect(costs.lines()).toEqual([]);
    expect(costs.form()).toMatchObject({ nominal: before.nominal, keterangan: before.keterangan });
    // Still the starting number 0, not the text "0": a refusal never recomputes the sum.
    expect(costs.headerTotal()).toBe(0);
  });

  it('refuses the same option twice with "Information", also when the select hands back a text id', () => {
    const { costs } = estimate();
    prepared(costs, '0', 1);
    costs.add();
    costs.pickKind('0');
    // Ids are compared as text, and the form takes the id from the option, so the text "1" ends up
    // as the number 1 of the first line.
    costs.pickOption('1', HEADER);
    costs.typeNote('again');
    expect(costs.add()).toEqual({ added: false, title: 'Information', text: COST_DUPLICATE });
    expect(costs.lines().length).toBe(1);
    expect(costs.form().keterangan).toBe('again');
  });

  it('a line is a copy in the form order with the identity of that moment; the form is cleared', () => {
    const { costs, setIdentity } = estimate();
    prepared(costs, '0', 1);
    // Changed between preparing and adding, to show that the line does not use the identity read
    // in the constructor.
    setIdentity({ corp_id: 'VLM2', nip: 'EMP009', input_by: 'x@y.id' });
    costs.add();
    const line = costs.lines()[0];
    // The line spreads the form first and then overwrites `id`, `nominal` and `total_biaya`;
    // overwritten keys keep their place, so the form's order holds.
    expect(Object.keys(line)).toEqual([
      'corp_id',
      'coderandom',
      'nip',
      'tipe',
      'jenis_biaya',
      'jenis_biaya_desc',
      'id_biaya',
      'id_biaya_desc',
      'id',
      'nominal',
      'jmljarak',
      'jumlah',
      'keterangan',
      'input_by',
      'total_biaya',
    ]);
    expect(line).toMatchObject({
      corp_id: 'VLM2',
      nip: 'EMP009',
      input_by: 'x@y.id',
      coderandom: 12345678,
      jenis_biaya: '0',
      jenis_biaya_desc: 'Fix',
      id_biaya_desc: 'Uang Makan',
      nominal: '50000',
      total_biaya: 150000,
    });
    // After `add` the fields are empty texts, not the zeros of a new estimate, and an empty amount
    // alone already disables "Tambah".
    expect(costs.form()).toMatchObject({ jenis_biaya: '', id_biaya: '', nominal: '', keterangan: '', total_biaya: '' });
    expect(costs.valid()).toBe(false);
    // Later changes of the form do not touch the line.
    costs.typeNominal('9');
    expect(costs.lines()[0].nominal).toBe('50000');
  });

  it('deleting keeps the sum of the others; none left gives "0"', () => {
    const { costs } = estimate();
    prepared(costs, '0', 1);
    costs.add();
    prepared(costs, '0', 2);
    costs.add();
    // 150,000 for three days plus 360,000 for fuel.
    expect(costs.headerTotal()).toBe('510,000');
    costs.remove(0);
    expect(costs.headerTotal()).toBe('360,000');
    // The fuel line has moved up to index 0 after the first removal.
    costs.remove(0);
    expect(costs.headerTotal()).toBe('0');
  });

  it('another kind replaces the options but keeps the picked option in the form', () => {
    const { costs } = estimate();
    prepared(costs, '0', 1);
    // `pickKind` writes only the two kind fields, so the option and amount picked under "Fix"
    // stay.
    costs.pickKind('1');
    costs.setOptions([{ id: 9, name_description: 'Other' }]);
    expect(costs.form()).toMatchObject({
      jenis_biaya: '1',
      jenis_biaya_desc: 'Non Fix',
      id_biaya: 1,
      nominal: '50,000',
    });
    costs.setOptions('not a list');
    expect(costs.options()).toEqual([{ id: 9, name_description: 'Other' }]);
  });

  it('the header picks change the form only', () => {
    const { costs } = estimate();
    prepared(costs, '0', 2);
    costs.add();
    // The form was cleared by `add` and has no option, so these picks fill distance and quantity
    // but compute no total.
    costs.takeDistance({ lv_code: 'BDG', saldo: 1500 });
    costs.takeDeparture({ lv_code: 'SJ', saldo: 1 });
    expect(costs.form()).toMatchObject({ jmljarak: '1,500', jumlah: 1 });
    costs.takeDistance(null);
    costs.takeDeparture(null);
    expect(costs.form()).toMatchObject({ jmljarak: '1,500', jumlah: 1 });
    expect(costs.lines()[0]).toMatchObject({ jmljarak: '120', jumlah: 2 });
  });

  it.each([
    ['a grouped amount', '1,500', 3, true],
    ['15 digits', '999999999999999', 3, true],
    // Three days of it: the total passes 15 digits, which "Tambah" tells.
    ['15 digits whose total is too long', '999999999999999', 1, true],
  ])('"Tambah" with %s in "Nominal" enabled: %s', (_name, text, option, ok) => {
    const { costs } = estimate();
    prepared(costs, '1', option);
    // `statusNominal` only reports the lock; the method accepts text for option 1 as well, whose
    // amount is locked.
    costs.typeNominal(text);
    expect(costs.valid()).toBe(ok);
  });

  // For the total that just passes the limit: 333333333334 x 1,500 x 2 = 1000000000002000, which
  // has 16 digits, while a distance one lower would still fit in 15.
  it.each([
    ['"-"', '-', 'nominal', COST_AMOUNT_INVALID],
    ['"--5"', '--5', 'nominal', COST_AMOUNT_INVALID],
    ['"1-2"', '1-2', 'nominal', COST_AMOUNT_INVALID],
    ['letters', '12a', 'nominal', COST_AMOUNT_INVALID],
    ['16 digits', '1234567890123456', 'nominal', COST_AMOUNT_TOO_LONG],
    ['21 digits', '123456789012345678901', 'nominal', COST_AMOUNT_TOO_LONG],
    ['a "-" alone in "Jarak"', '-', 'jmljarak', COST_AMOUNT_INVALID],
    ['"1-2" in "Jarak"', '1-2', 'jmljarak', COST_AMOUNT_INVALID],
    ['16 digits in "Jarak"', '1234567890123456', 'jmljarak', COST_AMOUNT_TOO_LONG],
    // 1,500 a km, both ways.
    ['a "Jarak" whose total passes 15 digits', '333333333334', 'jmljarak', COST_TOTAL_TOO_LONG],
    ['15 digits in "Jarak"', '999999999999999', 'jmljarak', COST_TOTAL_TOO_LONG],
  ] as const)('%s: "Total" stays empty, "Tambah" enabled and refusing with "Informasi"', (_name, text, field, why) => {
    const { costs } = estimate();
    // Each field needs its own option: 3 for an open amount, 2 for a distance that counts in the
    // total.
    if (field === 'nominal') {
      prepared(costs, '1', 3);
      costs.typeNominal(text);
    } else {
      prepared(costs, '0', 2);
      costs.typeDistance(text);
    }
    expect(costs.form().total_biaya).toBe('');
    expect(costs.valid()).toBe(true);
    expect(costs.add()).toEqual({ added: false, title: 'Informasi', text: why });
    expect(costs.lines()).toEqual([]);
    // The rejected text stays as typed, so the user can correct it.
    expect(costs.form()[field]).toBe(text);
  });
});

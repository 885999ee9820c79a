/*
 * Pins the travel-money rules one by one: the ceiling of a claim, the stores on offer for a city,
 * the upload folder and the form's body. Most cases sit in tables whose first column names the
 * case, and the ceiling and form tests share one list of kinds. The folder cases count on the test
 * run using Jakarta time.
 */
import {
  CEILING_TEXT,
  NO_CEILING_TEXT,
  ceilingRefusal,
  storesOfCity,
  travelMoneyFolder,
  travelMoneyForm,
} from './travel-money-rules';

/**
 * The order matters: 'BBM2' stands before 'BBM', so a lookup by partial code would find 500000 and
 * let 400,000 through. 'TOL' has its ceiling as text to cover both types.
 */
const usage = [
  { lv_code: 'BBM2', description: 'Bahan Bakar Khusus', amount: 500000 },
  { lv_code: 'BBM', description: 'Bahan Bakar', amount: 300000 },
  { lv_code: 'TOL', description: 'Tol', amount: '150000' },
];

describe('travel-money ceiling', () => {
  // A null in the last column means no refusal. The untouched amount is the number 0, while typed
  // ones are grouped text. '-5,000' lies under the ceiling and passes here, but '-' holds no
  // number to compare and is refused.
  it.each([
    ['an amount below the ceiling', 'BBM', '250,000', null],
    ['an amount equal to the ceiling', 'BBM', '300,000', null],
    ['one unit more', 'BBM', '300,001', CEILING_TEXT + '300000'],
    // An entry listed earlier whose code merely holds the chosen one is not the chosen entry.
    ['the entry of exactly the chosen code', 'BBM', '400,000', CEILING_TEXT + '300000'],
    ['a ceiling sent as text, shown as received', 'TOL', '150,001', CEILING_TEXT + '150000'],
    ['an amount never edited', 'TOL', 0, null],
    ['a negative amount', 'TOL', '-5,000', null],
    ['"-" alone', 'TOL', '-', CEILING_TEXT + '150000'],
    ['a code of no entry (a list of another store)', 'PRK', '1', NO_CEILING_TEXT],
    ['no code chosen', null, '1', NO_CEILING_TEXT],
  ])('%s', (_name, code, amount, refusal) => {
    expect(ceilingRefusal(usage, code, amount)).toBe(refusal);
  });

  it('refuses with no list at all', () => {
    // The page is in this state between a store pick and its allowance answer.
    expect(ceilingRefusal([], 'BBM', '1')).toBe(NO_CEILING_TEXT);
  });
});

describe('stores of a city', () => {
  // Toko D has no city and must never turn up; Toko E has a numeric one, which has to match the
  // text '12'.
  const stores = [
    { StoreId: 1, StoreName: 'Toko A', cityId: 'BDG' },
    { StoreId: 2, StoreName: 'Toko B', cityId: 'JKT' },
    { StoreId: 3, StoreName: 'Toko C', cityId: 'BDG-TIMUR' },
    { StoreId: 4, StoreName: 'Toko D' },
    { StoreId: 5, StoreName: 'Toko E', cityId: 12 },
  ];
  const ids = (list: unknown[]) => list.map((s) => (s as { StoreId: number }).StoreId);

  // A store matches when its city id contains the chosen code, so 'BDG' also finds 'BDG-TIMUR'. A
  // city without a code must give no stores, not all of them.
  it.each([
    ['an equal code and a longer code holding it', { lv_code: 'BDG' }, [1, 3]],
    ['another city', { lv_code: 'JKT' }, [2]],
    ['a numeric city id', { lv_code: '12' }, [5]],
    ['a city with no store today', { lv_code: 'SBY' }, []],
    ['a city without a code', { description: 'x' }, []],
  ])('%s', (_name, city, expected) => {
    expect(ids(storesOfCity(stores, city))).toEqual(expected);
  });
});

describe('travel-money upload folder', () => {
  // Year, month and day are joined without padding: 2026, 1, 21 and 2026, 12, 1 both give 2026121.
  it.each([
    ['2026-01-21T03:00:00Z', 'UANG-JALAN/2026121/VLM/EMP-0003/UJ'],
    ['2026-12-01T03:00:00Z', 'UANG-JALAN/2026121/VLM/EMP-0003/UJ'],
    // Local date: 20:00 UTC is already the next day in Jakarta.
    ['2026-03-04T20:00:00Z', 'UANG-JALAN/202635/VLM/EMP-0003/UJ'],
  ])('%s gives %s', (now, folder) => {
    expect(travelMoneyFolder(new Date(now), 'VLM', 'EMP-0003')).toBe(folder);
  });
});

describe('travel-money form', () => {
  it('holds the thirteen values of the body in order, each required', () => {
    const form = travelMoneyForm(
      { nip: 'EMP-0003', corp_id: 'VLM', user_id: 'budi@velmora.co.id' },
      new Date('2026-03-05T02:00:00Z'),
    );
    // Comparing arrays checks the order of the keys too, so moving a control in the form fails
    // here.
    expect(Object.keys(form.getRawValue())).toEqual([
      'nip',
      'periode',
      'jenisPenggunaan',
      'jenisPenggunaanTmp',
      'amount',
      'keterangan',
      'picture',
      'corp_id',
      'input_by',
      'idUangJalan',
      'idLisToko',
      'idKotaTmp',
      'storeId',
    ]);
    expect(form.valid).toBe(false);
    // Fills eight of the thirteen values; the other five, the amount among them, already hold
    // acceptable ones from the start.
    form.patchValue({
      jenisPenggunaan: 'BBM',
      jenisPenggunaanTmp: usage[1],
      keterangan: 'Bensin',
      picture: 'https://x/p.jpg',
      idUangJalan: 'UJ-3',
      idLisToko: { StoreId: 3 },
      idKotaTmp: { lv_code: 'BDG' },
      storeId: 3,
    });
    expect(form.valid).toBe(true);
    // The form itself rejects a lone minus sign, before any ceiling is looked at.
    form.patchValue({ amount: '-' });
    expect(form.valid).toBe(false);
  });
});

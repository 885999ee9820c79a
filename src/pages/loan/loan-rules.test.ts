/*
 * Pins the loan rules as plain functions and as a form, with no screen involved. Table rows feed
 * amounts, rates and dates straight into the rules and compare exact results, including refunds of
 * sign, empty text and unreadable numbers. The form cases start from one valid set of entries and
 * change it a little, so a verdict points at the changed field. The last case fixes the clock,
 * which makes the date window a constant.
 */
import { loanAmount, loanDateWindow, loanFigures, loanForm, loanTerm } from './loan-rules';

describe('loan interest and instalment', () => {
  it.each([
    // The exact interest is 15,387.499…: Math.round on the left-to-right doubles gives 15,387.
    [1231000, 1, 15, 15387, 83092],
    [10000000, 12, 12, 1200000, 933333],
    [12500000, 11, 24, 2750000, 635417],
    [250, 12, 1, 3, 253],
    [0, 6, 12, 0, 0],
    [-1000000, 12, 12, -120000, -93333],
    // Halves go towards positive infinity: -2.5 becomes -2.
    [-250, 12, 1, -2, -252],
    [1000000, '6', 12, 60000, 88333],
  ])('%d at %s %% over %d months: interest %d, instalment %d', (amount, rate, term, interest, instalment) => {
    // The third row gives 12,500,000 × 11% / 12 × 24 = 2,750,000, and 15,250,000 / 24 =
    // 635,416.67, which rounds to 635,417.
    expect(loanFigures(amount, rate, term)).toEqual({ interest, instalment });
  });

  it('gives NaN for a rate that is no number', () => {
    // toEqual treats NaN as equal to NaN, so this really proves that both figures are NaN.
    expect(loanFigures(1000, 'x', 12)).toEqual({ interest: NaN, instalment: NaN });
    expect(loanFigures(1000, undefined, 12).interest).toBeNaN();
  });

  it.each([
    ['1,231,000', 1231000],
    ['', 0],
    ['0', 0],
    [1231000, 1231000],
    ['-5,000', -5000],
    // Texts the field's keys and pattern let through that are no number.
    ['1-2', null],
    ['--5', null],
    ['5-', null],
    ['-', null],
  ])('reads the amount %j as %s', (value, n) => {
    // Empty text counts as 0 while a lone "-" gives null; callers rely on that difference to tell
    // no entry from an unreadable one.
    expect(loanAmount(value)).toBe(n);
  });
});

describe('loan term', () => {
  it.each([
    ['2026-03-15', '2028-02-01', 24],
    ['2026-03-05', '2026-03-30', 1],
    ['2026-03-05', '2026-03-05T00:00:00.000Z', 1],
    ['', '2026-03-05', NaN],
    ['2026-03-05', '', NaN],
  ])('%j to %j: %d months', (start, end, months) => {
    // Days play no part: 15 March 2026 to 1 February 2028 is 24 because both end months count in
    // full.
    expect(loanTerm(start, end)).toBe(months);
  });
});

describe('loan form', () => {
  const identity = { nip: 'EMP-0003', corp_id: 'VLM', user_id: 'budi@velmora.co.id' };
  const filled = (change: Record<string, unknown> = {}) => {
    const form = loanForm(identity);
    form.patchValue({
      CategoryLoan: 'PND',
      Value: '1,231,000',
      PeriodStart: '2026-04-01',
      PeriodEnd: '2027-06-01',
      InterestRate: 1 as never,
      InterestValue: '15,387',
      ValuePerMonth: '83,092',
      Description: 'Biaya kuliah',
      ...change,
    });
    return form;
  };

  it('keeps the body order', () => {
    expect(Object.keys(loanForm(identity).getRawValue())).toEqual([
      'EmployeeBadgeNumber',
      'CategoryLoan',
      'Value',
      'PeriodStart',
      'PeriodEnd',
      'InterestRate',
      'InterestValue',
      'ValuePerMonth',
      'Description',
      'CreatedBy',
      'CustomerId',
    ]);
  });

  it.each([
    ['filled', {}, true],
    ['numbers after a refused submit', { Value: 1231000, InterestValue: 15387, ValuePerMonth: 83092 }, true],
    ['a 21-digit number held as a number', { Value: 123456789012345678901 }, false],
    ['"NaN" figures of a rate that is no number', { InterestValue: 'NaN', ValuePerMonth: 'NaN' }, false],
    ['negative figures', { Value: '-1,000,000', InterestValue: '-120,000', ValuePerMonth: '-93,333' }, true],
    ['"-" as the amount', { Value: '-' }, false],
    ['no rate yet', { InterestRate: '' }, false],
    ['a remark of 101 characters', { Description: 'x'.repeat(101) }, false],
    ['no end', { PeriodEnd: '' }, false],
  ])('%s: valid %s', (_name, change, valid) => {
    // Negative figures pass the form's own checks; the screen turns them down later, when "Simpan"
    // is pressed.
    expect(filled(change).valid).toBe(valid);
  });
});

describe('loan date window', () => {
  it('starts today, ends 30 months on, and lets the end start a month back', () => {
    // 03:00 UTC comes out as 10:00 with a "Z": the text carries the wall clock at UTC+7, not the
    // instant.
    expect(loanDateWindow(new Date('2026-08-31T03:00:00Z'))).toEqual({
      minDate: '2026-08-31T10:00:00.000Z',
      // 31 August plus 30 months: 31 February 2029 runs on to 3 March.
      maxDate: '2029-03-03T10:00:00.000Z',
      minDateTo: '2026-07-31T10:00:00.000Z',
    });
  });
});

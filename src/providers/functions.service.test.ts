/*
 * Tables of inputs and results for the number texts and date counts of the service. One instance
 * serves all tests, as the methods used keep no state between calls.
 */
import { FunctionsService } from './functions.service';

const f = new FunctionsService();
/**
 * Takes months counted from 1, so d(2024, 3, 5) is 5 March in local time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('formatNumber', () => {
  // Grouping goes into the integer part only, and anything after a second point is dropped:
  // '1.2.3' splits into three parts and gives '1.2'. Zeros alone are stripped to the empty text,
  // while an empty input gives '0'.
  it.each([
    ['1234567', '1,234,567'],
    ['1234567.5', '1,234,567.5'],
    ['1,234', '1,234'],
    ['1234.5678', '1,234.5678'],
    ['1234.', '1,234'],
    ['1.2.3', '1.2'],
    ['-1234567', '-1,234,567'],
    ['-123', '-123'],
    ['007', '7'],
    ['0', '0'],
    ['0.', '0'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['00', ''],
    ['', '0'],
    [1234.5, '1,234.5'],
    [1500, '1,500'],
    [0.25, '0.25'],
    ['abc', 'abc'],
    ['12ab', '12ab'],
    ['a1234', 'a1,234'],
    ['NaN', 'NaN'],
    [null, '0'],
    [undefined, '0'],
  ])('%j -> %j', (value, text) => {
    expect(f.formatNumber(value)).toBe(text);
  });

  it('formatting a formatted text gives the same text (format on every keystroke)', () => {
    for (const text of ['1,234,567.89', '12', '-1,000'])
      expect(f.formatNumber(f.formatNumber(text))).toBe(f.formatNumber(text));
  });
});

describe('unFormatNumber', () => {
  // Zeros are stripped only at the very start of the text, so the minus sign in '-0012' shields
  // them.
  it.each([
    ['1,234,567', '1234567'],
    ['1,234.50', '1234.50'],
    ['0012', '12'],
    ['.5', '0.5'],
    ['0.5', '0.5'],
    ['000', ''],
    ['-0012', '-0012'],
    ['0', '0'],
    ['0.', '0'],
    [null, ''],
  ])('%j -> %j', (text, plain) => {
    expect(f.unFormatNumber(text)).toBe(plain);
  });
});

describe('getMonthDifference', () => {
  // Both end months count: 31 January to 1 February is 1 + 1 = 2. Going backwards the added 1
  // remains, so March to January is -2 + 1 = -1.
  it.each([
    [d(2024, 1, 15), d(2024, 1, 31), 1],
    [d(2024, 1, 31), d(2024, 2, 1), 2],
    [d(2024, 11, 1), d(2025, 2, 28), 4],
    [d(2024, 2, 10), d(2024, 1, 10), 0],
    [d(2024, 3, 10), d(2024, 1, 10), -1],
    ['2024-01-15T10:00:00', '2024-03-01T10:00:00', 3],
  ])('%s .. %s -> %d', (a, b, months) => {
    expect(f.getMonthDifference(a, b)).toBe(months);
  });

  it('gives NaN for a date it cannot read', () => {
    expect(f.getMonthDifference('kemarin', d(2024, 1, 1))).toBeNaN();
    expect(f.getMonthDifference(d(2024, 1, 1), undefined)).toBeNaN();
  });
});

describe('rangeDate', () => {
  // Hours play no part: two minutes across midnight make 1.
  it.each([
    [d(2024, 3, 5, 8), d(2024, 3, 5, 17), 0],
    [d(2024, 3, 5, 23, 59), d(2024, 3, 6, 0, 1), 1],
    [d(2024, 2, 28), d(2024, 3, 1), 2],
    [d(2024, 3, 5), d(2024, 3, 1), -4],
    [d(2024, 12, 30), d(2025, 1, 2), 3],
  ])('%s .. %s -> %d', (a, b, days) => {
    expect(f.rangeDate(a, b)).toBe(days);
  });

  it('counts calendar days across a daylight-saving change', () => {
    const zone = process.env['TZ'];
    // The zone is switched at run time because the result matters only where clocks change; the
    // check below proves that the switch took effect.
    process.env['TZ'] = 'Europe/Berlin';
    try {
      // 31 March 2024 has 23 hours in Berlin; 27 October 2024 has 25
      expect(new Date(2024, 9, 26).getTimezoneOffset()).not.toBe(new Date(2024, 9, 28).getTimezoneOffset());
      expect(f.rangeDate(new Date(2024, 2, 30, 12), new Date(2024, 2, 31, 12))).toBe(1);
      expect(f.rangeDate(new Date(2024, 2, 25), new Date(2024, 3, 5))).toBe(11);
      expect(f.rangeDate(new Date(2024, 9, 26), new Date(2024, 9, 28))).toBe(2);
      expect(f.rangeDate(new Date(2024, 9, 28), new Date(2024, 9, 26))).toBe(-2);
    } finally {
      // Assigning undefined would store the text 'undefined' as the zone, so a variable that was
      // not set has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('gives NaN for a date it cannot read', () => {
    expect(f.rangeDate('x', d(2024, 1, 1))).toBeNaN();
  });
});

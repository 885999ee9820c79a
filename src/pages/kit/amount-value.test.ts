/*
 * Tests how a money field's value is read as a number, and the two checks built on that reading.
 * The validator fails a text that is not a number, while the refusal looks for amounts below 0, so
 * a lone "-" fails the first and passes the second.
 */
import { FormControl } from '@angular/forms';
import { NEGATIVE_AMOUNT_TEXT, amountHoldsNumber, amountRefusal, amountValue } from './amount-value';

describe('the value of a money field', () => {
  it.each([
    ['1,234,567', 1234567],
    ['0', 0],
    ['-5', -5],
    ['-1,000', -1000],
    ['12.5', 12.5],
    [150000, 150000],
    [0, 0],
  ])('%j reads as %j', (text, n) => {
    expect(amountValue(text)).toBe(n);
  });

  // A blank needs the digit check, because `Number('')` is 0. "1-2" does hold digits and is turned
  // down when its conversion gives NaN.
  it.each([
    ['-'],
    ['--'],
    ['--5'],
    ['1-2'],
    [''],
    [' '],
    ['.'],
    ['$'],
    ['NaN'],
    [null],
    [undefined],
    [NaN],
    ['Infinity'],
  ])('%j holds no amount', (text) => {
    expect(amountValue(text)).toBeNull();
  });

  it('fails a control whose text is no number and leaves the empty text to the required check', () => {
    expect(new FormControl('-', amountHoldsNumber).valid).toBe(false);
    expect(new FormControl('1,000', amountHoldsNumber).valid).toBe(true);
    expect(new FormControl(0, amountHoldsNumber).valid).toBe(true);
    expect(new FormControl('', amountHoldsNumber).valid).toBe(true);
  });
});

describe('the amount a money form may send', () => {
  // "-50,000" loses its comma and reads as -50000, so it is refused. "-0" reads as negative zero,
  // which is not less than 0 and passes.
  it.each([
    ['-50,000', NEGATIVE_AMOUNT_TEXT],
    ['-1200000', NEGATIVE_AMOUNT_TEXT],
    [' -0.5 ', NEGATIVE_AMOUNT_TEXT],
    [-150000, NEGATIVE_AMOUNT_TEXT],
    ['0', null],
    [0, null],
    ['-0', null],
    ['150,000', null],
    // No number at all is the form's own check; an amount never edited goes out as "0".
    ['-', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (value, refusal) => {
    expect(amountRefusal(value)).toBe(refusal);
  });
});

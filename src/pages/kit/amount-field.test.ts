import { FormControl } from '@angular/forms';
import { amountFieldValidators, amountInputAllowed, amountKeyAllowed, isAmountText } from './amount-field';

describe('amount field rule', () => {
  it.each([
    ['', true],
    ['0', true],
    ['1,250,000', true],
    ['1250000', true],
    ['-500', true],
    ['$ 1,000', true],
    ['1,000.5', true],
    ['1.0123456789', true],
    ['1.01234567891', false],
    ['1.2.3', false],
    ['NaN', false],
    ['12a', false],
    ['1,000 ', true],
    ['12345678901234567890', true],
    ['123456789012345678901', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isAmountText(text)).toBe(valid);
    const control = new FormControl(text, amountFieldValidators);
    expect(control.valid).toBe(valid);
  });

  it('takes a number as its text and an absent value as valid', () => {
    expect(isAmountText(1250000)).toBe(true);
    expect(isAmountText(NaN)).toBe(false);
    expect(isAmountText(null)).toBe(true);
    expect(isAmountText(undefined)).toBe(true);
  });

  it.each([
    ['5', true],
    ['0', true],
    ['-', true],
    ['a', false],
    [',', false],
    ['.', false],
    [' ', false],
    ['Backspace', true],
    ['ArrowLeft', true],
    ['Tab', true],
  ])('key %j passes: %s', (key, ok) => {
    expect(amountKeyAllowed(key)).toBe(ok);
  });

  it.each([
    ['123', true],
    ['-12', true],
    ['12.5', false],
    ['1,000', false],
    [null, true],
  ])('inserted text %j passes: %s', (text, ok) => {
    expect(amountInputAllowed(text)).toBe(ok);
  });
});

/*
 * Tests the amount rules as plain functions and then the directive that applies them to a real
 * input. Text validity and key filtering are separate rules: a comma or a point is valid in a
 * finished text but refused as a typed key. The directive tests dispatch cancelable events on a
 * rendered input and read `defaultPrevented` to see whether the handler refused them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import {
  AmountFieldDirective,
  amountFieldValidators,
  amountInputAllowed,
  amountKeyAllowed,
  isAmountText,
} from './amount-field';

describe('amount field rule', () => {
  // The edges are ten digits after the point against eleven, and 20 characters against 21. The
  // eleven-digit text is well under the length cap, so the pattern alone refuses it.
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
    // The same table runs through the form validators, so the plain rule and the reactive form
    // cannot drift apart unnoticed on these texts.
    const control = new FormControl(text, amountFieldValidators);
    expect(control.valid).toBe(valid);
  });

  it('takes a number as its text and an absent value as valid', () => {
    // Values are tested as their text: NaN becomes "NaN", whose letters the pattern refuses. Null
    // and undefined pass before any conversion.
    expect(isAmountText(1250000)).toBe(true);
    expect(isAmountText(NaN)).toBe(false);
    expect(isAmountText(null)).toBe(true);
    expect(isAmountText(undefined)).toBe(true);
  });

  // Names longer than one character, such as "Tab", pass without a look at the digit rule, so
  // editing and moving still work.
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

  // An input event may carry null as its data, which has no text to refuse.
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

@Component({
  imports: [AmountFieldDirective],
  template: `<input kitAmountField data-testid="amount" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AmountHost {}

describe('[kitAmountField]', () => {
  afterEach(() => TestBed.resetTestingModule());

  function input(): HTMLInputElement {
    const fixture = TestBed.createComponent(AmountHost);
    // The host attributes and listeners are in place once the fixture has rendered.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  }

  it('asks for the phone keypad and caps the length', () => {
    const el = input();
    expect(el.getAttribute('inputmode')).toBe('tel');
    expect(el.getAttribute('maxlength')).toBe('20');
  });

  // "v" on its own would be refused; with Ctrl held the key handler returns first, so the paste
  // shortcut goes through.
  it.each([
    ['7', false, {}],
    ['-', false, {}],
    ['x', true, {}],
    [',', true, {}],
    ['Backspace', false, {}],
    ['v', false, { ctrlKey: true }],
  ])('key %j is refused: %s', (key, refused, extra) => {
    // Without `cancelable`, `preventDefault` has no effect and the refused rows would fail.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...extra });
    input().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(refused);
  });

  it.each([
    ['123', false],
    ['12a', true],
  ])('typed-in text %j is refused: %s', (data, refused) => {
    // The handler checks the text just for input types starting with "insert", so the type is
    // needed for "12a" to be refused.
    const event = new InputEvent('beforeinput', { data, inputType: 'insertText', cancelable: true, bubbles: true });
    input().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(refused);
  });
});

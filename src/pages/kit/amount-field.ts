/**
 * The amount inputs of the money forms: the phone keypad, at most 20 characters, typing takes only 0 to 9
 * and "-", and the text is valid when it reads as an amount (optional "$", "-" or blanks, digits and ",",
 * at most one "." with up to ten digits, optional blanks).
 *
 *   <ion-input kitAmountField …>                 keypad, length cap and the key filter on any input
 *   amountFieldValidators                        [maxLength(20), pattern] for a reactive form control
 *   isAmountText(value) -> boolean               the same test as a pure rule (absent or empty passes)
 *   amountKeyAllowed(key) / amountInputAllowed(text)   the key filter as pure rules
 */
import { Directive } from '@angular/core';
import { Validators, type ValidatorFn } from '@angular/forms';

export const AMOUNT_MAX_LENGTH = 20;
/** The 20 characters hold the group commas too: an amount has at most 15 digits, which a double keeps exactly. */
export const AMOUNT_MAX_DIGITS = 15;
export const AMOUNT_PATTERN = /^[$\-\s]*[\d,]*?([.]\d{0,10})?\s*$/;

export const amountFieldValidators: ValidatorFn[] = [
  Validators.maxLength(AMOUNT_MAX_LENGTH),
  Validators.pattern(AMOUNT_PATTERN),
];

export function isAmountText(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value);
  return text.length <= AMOUNT_MAX_LENGTH && AMOUNT_PATTERN.test(text);
}

/** A key of a key event: editing and navigation keys (named, longer than one character) always pass. */
export function amountKeyAllowed(key: unknown): boolean {
  if (typeof key !== 'string') return true;
  if (key.length !== 1) return true;
  return /[0-9-]/.test(key);
}

/** Text about to be typed or pasted in. */
export function amountInputAllowed(text: unknown): boolean {
  return typeof text !== 'string' || /^[0-9-]*$/.test(text);
}

@Directive({
  selector: '[kitAmountField]',
  host: { inputmode: 'tel', maxlength: '20', '(keydown)': 'onKey($event)', '(beforeinput)': 'onInput($event)' },
})
export class AmountFieldDirective {
  onKey(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (!amountKeyAllowed(event.key)) event.preventDefault();
  }

  /** Soft keyboards often send no usable key; the text they insert is checked instead. */
  onInput(event: InputEvent): void {
    if (event.inputType?.startsWith('insert') && !amountInputAllowed(event.data)) event.preventDefault();
  }
}

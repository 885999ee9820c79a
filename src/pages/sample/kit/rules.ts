/**
 * Small rules of the sample forms.
 *
 *   salarySplit(text, reader)          ceilings of 50 %, 40 % and 10 % of the salary read by N or LI
 *   timesheetMinutes(hours)            "h:mm" -> 60h + m; whole or decimal hours -> round(h * 60); else null
 *   remainingDayMinutes(booked, own)   480 - max(0, booked - own)
 *   exceedsDayLimit(picked, remaining) a picked duration above what the day has left
 *   EMAIL_PATTERN, matchesWhole, containsMatch
 *   nameValidator, passwordValidator, emailValidator, phoneValidator
 *                                      the new-item forms' four checks: a control in, an error record or null out
 *   focusIfAny(target)                 a null-safe moveFocus
 *   inputText(event)                   the text an input event carries
 */

export interface SalaryParts {
  basic: number;
  da: number;
  hra: number;
}

export function salarySplit(text: unknown, reader: (text: unknown) => number): SalaryParts {
  const salary = reader(text);
  return { basic: Math.ceil(salary * 0.5), da: Math.ceil(salary * 0.4), hra: Math.ceil(salary * 0.1) };
}

export function timesheetMinutes(hours: unknown): number | null {
  const t = typeof hours === 'string' ? hours.trim() : typeof hours === 'number' ? String(hours) : '';
  const hm = /^(\d{1,2}):(\d{2})$/.exec(t);
  if (hm) return +hm[1] * 60 + +hm[2];
  if (/^\d+(\.\d+)?$/.test(t)) return Math.round(Number(t) * 60);
  return null;
}

export const DAY_LIMIT_MINUTES = 480;

export function remainingDayMinutes(booked: number, own = 0): number {
  const b = Number.isFinite(booked) ? booked : 0;
  return DAY_LIMIT_MINUTES - Math.max(0, b - own);
}

export function exceedsDayLimit(picked: number, remaining: number): boolean {
  return picked > remaining;
}

/**
 * The old forms' e-mail pattern, kept literally: ".-_" in the first bracket is the range from "."
 * to "_" (it takes digits, capitals, "/", ":", "@" … but not "-"). A plain RegExp: an HTML
 * `pattern` attribute would be compiled with the `v` flag, where this range is an error and the
 * check silently disappears.
 */
export const EMAIL_PATTERN = /[a-zA-Z0-9.-_]{1,}@[a-zA-Z.-]{2,}[.]{1}[a-zA-Z]{2,}/;

const WHOLE = new RegExp(`^(?:${EMAIL_PATTERN.source})$`);

export function matchesWhole(text: unknown, pattern: RegExp = EMAIL_PATTERN): boolean {
  const whole = pattern === EMAIL_PATTERN ? WHOLE : new RegExp(`^(?:${pattern.source})$`, pattern.flags);
  return typeof text === 'string' && whole.test(text);
}

export function containsMatch(text: unknown, pattern: RegExp = EMAIL_PATTERN): boolean {
  return typeof text === 'string' && new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text);
}

/** What a validator reads of a control: its value, "" when there is no control or no text. */
interface Checked {
  readonly value?: unknown;
}

function textOf(control: Checked | null | undefined): string {
  const value = control?.value;
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

type CheckResult = Record<string, true> | null;

const NAME = /^[a-zA-Z ,.'-]+$/;
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{8,}$/;
const DIGITS = /[0-9]+/;

/** The whole value is letters, blanks and , . ' - only. */
export function nameValidator(control: Checked | null | undefined): CheckResult {
  return NAME.test(textOf(control)) ? null : { invalidName: true };
}

/** Eight characters or more with a capital, a small letter, a digit and one of #?!@$%^&*-. */
export function passwordValidator(control: Checked | null | undefined): CheckResult {
  return PASSWORD.test(textOf(control)) ? null : { invalidPassword: true };
}

/** The lower-cased value holds a match of the old pattern anywhere (so "a-b@cc.com" passes). */
export function emailValidator(control: Checked | null | undefined): CheckResult {
  return containsMatch(textOf(control).toLowerCase()) ? null : { invalidEmail: true };
}

/** One digit anywhere is enough. */
export function phoneValidator(control: Checked | null | undefined): CheckResult {
  return DIGITS.test(textOf(control)) ? null : { invalidPhone: true };
}

export interface Focusable {
  setFocus?: () => unknown;
  focus?: () => unknown;
  readonly?: boolean;
  disabled?: boolean;
}

/** Gives the keyboard focus to the next input when there is one; nothing happens with none or a read-only one. */
export function focusIfAny(target: Focusable | null | undefined): void {
  if (!target || target.readonly === true || target.disabled === true) return;
  if (typeof target.setFocus === 'function') void target.setFocus();
  else if (typeof target.focus === 'function') target.focus();
}

/** The text an input event carries (Ionic's `detail.value`, or a native input's value); '' otherwise. */
export function inputText(event: Event | null | undefined): string {
  const detail = (event as CustomEvent<{ value?: unknown }> | null | undefined)?.detail;
  const value = detail && typeof detail === 'object' ? detail.value : (event?.target as HTMLInputElement | null)?.value;
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

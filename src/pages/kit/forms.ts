/**
 * The app's one form style. A form is an Angular reactive form: a FormGroup holds its values and its
 * rules (validators). Screens never watch `statusChanges` or count `events` themselves: they read the
 * form through signals made here, fed by the group's one `events` stream, so zoneless OnPush views and
 * computed signals follow every change (value, validity, dirty, touched). Rule tables of plain fields
 * (required, maximum length) are written as `Rules` and turned into validators by `ruleForm`, so the
 * same table can be tested as a pure function (`formIsValid`).
 *
 *   formSignals(group)           { value, valid, changes }: signals of any reactive form; read `changes()` in
 *                                a computed or method to follow control states such as dirty or invalid
 *   ruleForm(initial, rules)     { group, values, valid, patch(change) }: a group of one control per field of
 *                                `initial`, each checked by its rule
 *   FieldRule, Rules<K>          { required?, max? } per field
 *   isFilled(value)              required means present and not the empty text (blanks and 0 count as filled)
 *   fieldIsValid(value, rule), formIsValid(values, rules)
 */
import { signal, type Signal } from '@angular/core';
import { FormControl, FormGroup, type AbstractControl, type ValidatorFn } from '@angular/forms';

export interface FieldRule {
  required?: boolean;
  max?: number;
}

export type Rules<K extends string> = Readonly<Record<K, FieldRule>>;

export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function fieldIsValid(value: unknown, rule: FieldRule): boolean {
  if (rule.required && !isFilled(value)) return false;
  if (rule.max !== undefined && typeof value === 'string' && value.length > rule.max) return false;
  return true;
}

export function formIsValid<K extends string>(values: Readonly<Record<K, unknown>>, rules: Rules<K>): boolean {
  return (Object.keys(rules) as K[]).every((key) => fieldIsValid(values[key], rules[key]));
}

export interface FormSignals<T> {
  /** The form's raw value (disabled controls included). */
  readonly value: Signal<T>;
  readonly valid: Signal<boolean>;
  /** Counts the form's events. */
  readonly changes: Signal<number>;
}

/** Signals of a reactive form; the form and its subscription belong to one screen and go with it. */
export function formSignals<T>(group: AbstractControl<unknown, T>): FormSignals<T> {
  const value = signal<T>(group.getRawValue());
  const valid = signal(group.valid);
  const changes = signal(0);
  group.events.subscribe(() => {
    value.set(group.getRawValue());
    valid.set(group.valid);
    changes.update((n) => n + 1);
  });
  return { value: value.asReadonly(), valid: valid.asReadonly(), changes: changes.asReadonly() };
}

function ruleValidator(rule: FieldRule): ValidatorFn {
  return (control) => (fieldIsValid(control.value, rule) ? null : { rule: true });
}

export type RuleControls<T> = { [K in keyof T]: FormControl<T[K]> };

export interface RuleForm<T> {
  readonly group: FormGroup<RuleControls<T>>;
  readonly values: Signal<T>;
  readonly valid: Signal<boolean>;
  /** Sets the given fields together; the signals show the result at once. */
  patch(change: Partial<T>): void;
}

export function ruleForm<T extends object>(initial: T, rules: Rules<keyof T & string>): RuleForm<T> {
  const controls = {} as Record<string, FormControl<unknown>>;
  for (const [key, value] of Object.entries(initial)) {
    const rule = (rules as Record<string, FieldRule | undefined>)[key];
    controls[key] = new FormControl<unknown>(value, rule ? ruleValidator(rule) : null);
  }
  const group = new FormGroup(controls) as unknown as FormGroup<RuleControls<T>>;
  const state = formSignals<T>(group as unknown as AbstractControl<unknown, T>);
  return {
    group,
    values: state.value,
    valid: state.valid,
    patch: (change) => group.patchValue(change as never),
  };
}

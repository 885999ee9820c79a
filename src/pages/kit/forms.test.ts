/*
 * Checks the two layers of the form helpers. Rule tables must give the same verdict as a live
 * group and as a pure function, and the signals must follow a group without any change detection
 * run. The last case uses a plain Angular group to show that formSignals needs no rule table.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formIsValid, formSignals, ruleForm, type Rules } from './forms';

interface Values {
  nip: string | null;
  remark: string | null;
  count: number;
  free: string | null;
}

/**
 * An empty rule accepts anything, null included, which is why the rows below can leave free at
 * null.
 */
const RULES: Rules<keyof Values> = {
  nip: { required: true, max: 4 },
  remark: { required: true },
  count: { required: true },
  free: {},
};

describe('rule forms', () => {
  // Each row changes at most one field of a valid set, so a false result has a single cause;
  // "E0001" has 5 characters against a limit of 4.
  it.each([
    ['all filled', {}, true],
    ['a blank remark counts as filled', { remark: '   ' }, true],
    ['the number 0 counts as filled', { count: 0 }, true],
    ['an empty required text', { remark: '' }, false],
    ['a missing required value', { nip: null }, false],
    ['a text over its limit', { nip: 'E0001' }, false],
  ] as const)('%s: the group agrees with the rule table', (_name, change, valid) => {
    const values: Values = { nip: 'E001', remark: 'x', count: 1, free: null, ...change };
    const form = ruleForm(values, RULES);
    expect([form.valid(), formIsValid(values, RULES)]).toEqual([valid, valid]);
  });

  it('shows a patch at once, keeps the field order and hands out a fresh value each time', () => {
    const form = ruleForm<Values>({ nip: 'E001', remark: null, count: 1, free: null }, RULES);
    const before = form.values();
    expect(form.valid()).toBe(false);
    form.patch({ remark: 'Sakit', free: 'y' });
    expect(form.valid()).toBe(true);
    expect(form.values()).toEqual({ nip: 'E001', remark: 'Sakit', count: 1, free: 'y' });
    expect(Object.keys(form.values())).toEqual(['nip', 'remark', 'count', 'free']);
    // The earlier snapshot must stay as it was, since a value changed in place would look
    // unchanged to a signal's equality check.
    expect(form.values()).not.toBe(before);
    expect(before.remark).toBeNull();
  });
});

describe('form signals', () => {
  it('follow value, validity and control states of any reactive form', () => {
    const group = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: Validators.required }) });
    const state = formSignals(group);
    expect([state.value(), state.valid(), state.changes()]).toEqual([{ name: '' }, false, 0]);
    group.controls.name.setValue('Budi');
    expect([state.value(), state.valid()]).toEqual([{ name: 'Budi' }, true]);
    const seen = state.changes();
    // Marking dirty alters neither value nor validity, so only the event count reveals it. The
    // count is compared with an earlier reading because one call may raise several events.
    group.controls.name.markAsDirty();
    expect(state.changes()).toBeGreaterThan(seen);
  });
});

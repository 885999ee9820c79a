/*
 * Pins the client wizards' field table, step moves and validation rules as plain data and pure
 * functions, without rendering a screen. The table tests follow Enter and the step controls
 * through their lookups, while the check tests pass values through fieldCheck, gateClosed and
 * shownValue with each wizard's own options. Labels, order and limits are compared literally, so a
 * deliberate change to the table or rules needs the same change here.
 */
import {
  ADD_WIZARD,
  CLIENT_FIELDS,
  CLIENT_STEPS,
  ClientField,
  EDIT_WIZARD,
  STEP_TARGETS,
  fieldCheck,
  gateClosed,
  shownValue,
} from './client-form';

describe('the client field table', () => {
  it('holds the 27 fields in wizard order; Enter walks each step and stops at its last input', () => {
    expect(CLIENT_FIELDS.length).toBe(27);
    // A null enter marks the end of a step, because rows() finds no following pair there; five
    // steps therefore give five labels.
    const last = CLIENT_FIELDS.filter((f) => f.enter === null).map((f) => f.label);
    expect(last).toEqual(['Notes', 'Country', 'Twitter', 'IBAN', 'Port']);
    for (const field of CLIENT_FIELDS) {
      if (!field.enter) continue;
      // The label sits on both sides of the comparison so that a failure names the field.
      const target = CLIENT_FIELDS.find((f) => f.key === field.enter);
      // Enter never leaves the step.
      expect([field.label, target?.step]).toEqual([field.label, field.step]);
    }
    // Goes from label to row, then from its enter key to the next label. An unknown label also
    // yields null, just like the last input of a step.
    const enterTo = (label: string) => {
      const row = CLIENT_FIELDS.find((f) => f.label === label);
      return CLIENT_FIELDS.find((f) => f.key === row?.enter)?.label ?? null;
    };
    // The trailing space in 'Sort Code ' belongs to the label; without it the lookup would miss
    // and return null.
    expect(
      ['Company name', 'VAT', 'FAX', 'Sort Code ', 'Account Username', 'Country'].map((l) => [l, enterTo(l)]),
    ).toEqual([
      ['Company name', 'Company Email'],
      ['VAT', 'Notes'],
      ['FAX', 'Address'],
      ['Sort Code ', 'Account Holder'],
      ['Account Username', 'Port'],
      ['Country', null],
    ]);
  });

  it('moves one step forward or back with each control, and only there', () => {
    // A null control short-circuits and stays null, so only real moves are looked up in
    // STEP_TARGETS.
    const moves = CLIENT_STEPS.map((s) => [s.title, s.back && STEP_TARGETS[s.back], s.next && STEP_TARGETS[s.next]]);
    expect(moves).toEqual([
      ['Basic Informations', null, 'contactInformation'],
      ['Contact Informations', 'basicInformation', 'webInformation'],
      ['Web Informations', 'contactInformation', 'bankInformation'],
      ['Bank Informations', 'webInformation', 'hostInformation'],
      ['Host Informations', 'bankInformation', null],
    ]);
  });

  it('the twin wizards differ in the phone keypad and where the 15-character limit stands', () => {
    // Keys come back in the order the rules are written, so reordering a wizard's rules changes
    // this result.
    const limited = (o: typeof ADD_WIZARD) =>
      (Object.keys(o.rules) as ClientField[]).filter((k) => o.rules[k]?.max === 15);
    expect([ADD_WIZARD.phoneFields, limited(ADD_WIZARD), EDIT_WIZARD.phoneFields, limited(EDIT_WIZARD)]).toEqual([
      ['VAT', 'company_mobile', 'company_fax', 'sortcode'],
      ['VAT', 'company_mobile', 'sortcode', 'account_username'],
      [],
      ['VAT', 'company_fax', 'sortcode', 'account_username'],
    ]);
  });
});

describe('the add wizard checks', () => {
  const email = (value: unknown) => fieldCheck(value, ADD_WIZARD.rules.company_email);
  // The first three values all become empty text, which skips the pattern, so only the required
  // rule marks them invalid. Surrounding spaces fail because nothing trims the value.
  it.each([
    // value, invalid, pattern failed
    ['', true, false],
    [undefined, true, false],
    [null, true, false],
    ['a', true, true],
    ['a@bc.de', false, false],
    ['A.B_C@MAIL.CO.ID', false, false],
    ['a@b@cc.com', false, false],
    ['a-b@cc.com', true, true],
    ['a@b1.com', true, true],
    ['a@b.com', true, true],
    ['a@bc.d', true, true],
    [' a@bc.de', true, true],
    ['a@bc.de ', true, true],
  ])('e-mail %j: invalid %s, pattern failed %s', (value, invalid, patternFailed) =>
    expect(email(value)).toEqual({ invalid, patternFailed }),
  );

  const mobile = (value: string) => fieldCheck(value, ADD_WIZARD.rules.company_mobile);
  // The pattern must cover the whole value: 10 and 15 digits pass, 9 and 16 do not, and a plus
  // sign or space fails at any length.
  it.each([
    ['', true, false],
    ['123456789', true, true],
    ['1234567890', false, false],
    ['123456789012345', false, false],
    ['1234567890123456', true, true],
    ['+621234567890', true, true],
    ['0812 3456 7890', true, true],
  ])('mobile %j: invalid %s, pattern failed %s', (value, invalid, patternFailed) =>
    expect(mobile(value)).toEqual({ invalid, patternFailed }),
  );

  it('required and length limits mark a field without any pattern message', () => {
    // VAT has limits but no pattern, so 16 characters are invalid without a pattern failure. The
    // name and notes have no rule at all, so even empty notes are valid.
    expect([
      fieldCheck('', ADD_WIZARD.rules.VAT),
      fieldCheck('1234567890123456', ADD_WIZARD.rules.VAT),
      fieldCheck('x', ADD_WIZARD.rules.company_name),
      fieldCheck('', ADD_WIZARD.rules.notes),
    ]).toEqual([
      { invalid: true, patternFailed: false },
      { invalid: true, patternFailed: false },
      { invalid: false, patternFailed: false },
      { invalid: false, patternFailed: false },
    ]);
  });

  // The gate looks at the pattern failure alone: a missing or empty e-mail is invalid as required,
  // yet leaves the gate open.
  it.each([
    [{}, false],
    [{ company_email: '' }, false],
    [{ company_email: 'a' }, true],
    [{ company_email: 'a@bc.de' }, false],
    [{ company_email: 'a-b@cc.com' }, true],
  ])('the step-1 gate with %j is closed: %s', (client, closed) => expect(gateClosed(client, ADD_WIZARD)).toBe(closed));
});

describe('the edit wizard checks', () => {
  it('tests no pattern and never closes its gate; the limit stands on "FAX"', () => {
    const r = EDIT_WIZARD.rules;
    expect([
      fieldCheck('abc', r.company_email),
      fieldCheck('letters and more than fifteen', r.company_mobile),
      fieldCheck('1234567890123456', r.company_fax),
      gateClosed({ company_email: 'a' }, EDIT_WIZARD),
    ]).toEqual([
      { invalid: false, patternFailed: false },
      { invalid: false, patternFailed: false },
      { invalid: true, patternFailed: false },
      false,
    ]);
  });

  // An own key wins even when its value is empty, so a cleared city stays cleared instead of
  // falling back to 'Kept'.
  it.each([
    [{ city: '' }, { city: 'Kept' }, ''],
    [{ city: 'Typed' }, { city: 'Kept' }, 'Typed'],
    [{}, { city: 'Kept' }, 'Kept'],
    [{}, {}, ''],
  ])('typed %j over kept %j shows %j', (client, kept, shown) => expect(shownValue(client, kept, 'city')).toBe(shown));
});

/**
 * The client wizards' field table and rules, written once for the add and the edit wizard.
 *
 *   ClientForm                   the 27 text fields both wizards fill (absent until typed)
 *   CLIENT_FIELDS                the table: step, field, label and the field Enter moves the focus to
 *   CLIENT_STEPS                 the five steps with their titles and the moves of their two controls
 *   WizardOptions                what one wizard adds to the table: title, input kinds, validators,
 *                                patterns, message areas, the step-1 gate and its submit
 *   ADD_WIZARD, EDIT_WIZARD      the two wizards' options
 *   fieldCheck(value, rule)      { invalid, patternFailed } of one value under one field's rule
 *   gateClosed(client, options)  the step-1 "Next" is disabled
 *   shownValue(client, kept, k)  what an input shows when its step is built
 */
import { fieldIsValid } from '../../kit/forms';
import { EMAIL_PATTERN, matchesWhole } from '../kit/rules';

export type ClientField =
  | 'company_name'
  | 'company_email'
  | 'VAT'
  | 'notes'
  | 'company_phone'
  | 'company_mobile'
  | 'company_fax'
  | 'company_address'
  | 'city'
  | 'zip'
  | 'state'
  | 'country'
  | 'company_website'
  | 'linkedin'
  | 'skype'
  | 'facebook'
  | 'twitter'
  | 'bank'
  | 'bic'
  | 'sortcode'
  | 'account_holder'
  | 'account'
  | 'iban'
  | 'hosting_company'
  | 'hostname'
  | 'account_username'
  | 'port';

/** A new or edited client as typed: a field never typed into is absent, a cleared one holds "". */
export type ClientForm = Partial<Record<ClientField, string>>;

export type ClientStep =
  'basicInformation' | 'contactInformation' | 'webInformation' | 'bankInformation' | 'hostInformation';

/** The step controls, by the names of the screens' methods. */
export type StepMove = 'contact' | 'basic' | 'web' | 'contactback' | 'bank' | 'webback' | 'host' | 'bankback';

export interface ClientStepRow {
  readonly step: ClientStep;
  readonly title: string;
  readonly back: StepMove | null;
  /** null on the last step, whose second control is "Submit". */
  readonly next: StepMove | null;
}

export const CLIENT_STEPS: readonly ClientStepRow[] = [
  { step: 'basicInformation', title: 'Basic Informations', back: null, next: 'contact' },
  { step: 'contactInformation', title: 'Contact Informations', back: 'basic', next: 'web' },
  { step: 'webInformation', title: 'Web Informations', back: 'contactback', next: 'bank' },
  { step: 'bankInformation', title: 'Bank Informations', back: 'webback', next: 'host' },
  { step: 'hostInformation', title: 'Host Informations', back: 'bankback', next: null },
];

/** Where each control goes. */
export const STEP_TARGETS: Readonly<Record<StepMove, ClientStep>> = {
  contact: 'contactInformation',
  basic: 'basicInformation',
  web: 'webInformation',
  contactback: 'contactInformation',
  bank: 'bankInformation',
  webback: 'webInformation',
  host: 'hostInformation',
  bankback: 'bankInformation',
};

export interface ClientFieldRow {
  readonly step: ClientStep;
  readonly key: ClientField;
  readonly label: string;
  /** The input of the same step that Enter focuses; null: the focus stays. */
  readonly enter: ClientField | null;
}

function rows(step: ClientStep, fields: readonly (readonly [ClientField, string])[]): ClientFieldRow[] {
  return fields.map(([key, label], i) => ({ step, key, label, enter: fields[i + 1]?.[0] ?? null }));
}

/** The 27 fields in wizard order; Enter walks each step's inputs and stops at its last one. */
export const CLIENT_FIELDS: readonly ClientFieldRow[] = [
  ...rows('basicInformation', [
    ['company_name', 'Company name'],
    ['company_email', 'Company Email'],
    ['VAT', 'VAT'],
    ['notes', 'Notes'],
  ]),
  ...rows('contactInformation', [
    ['company_phone', 'Company Phone'],
    ['company_mobile', 'Company Mobile'],
    ['company_fax', 'FAX'],
    ['company_address', 'Address'],
    ['city', 'City'],
    ['zip', 'Zip code'],
    ['state', 'State'],
    ['country', 'Country'],
  ]),
  ...rows('webInformation', [
    ['company_website', 'Website'],
    ['linkedin', 'LinkedIn'],
    ['skype', 'Skype'],
    ['facebook', 'Facebook'],
    ['twitter', 'Twitter'],
  ]),
  ...rows('bankInformation', [
    ['bank', 'Bank'],
    ['bic', 'SWIFT/BIC'],
    ['sortcode', 'Sort Code '],
    ['account_holder', 'Account Holder'],
    ['account', 'Account'],
    ['iban', 'IBAN'],
  ]),
  ...rows('hostInformation', [
    ['hosting_company', 'Hosting Company'],
    ['hostname', 'Hosting'],
    ['account_username', 'Account Username'],
    ['port', 'Port'],
  ]),
];

export interface ClientRule {
  readonly required?: boolean;
  readonly max?: number;
  /** Matched against the whole value; an empty value passes it (only `required` refuses that). */
  readonly pattern?: RegExp;
}

/** A message area under a field: shown while it is touched and invalid, its text only on a pattern failure. */
export interface MessageArea {
  readonly text: string;
}

export interface WizardOptions {
  readonly title: string;
  /** Inputs that bring up the phone keypad; every other input is plain text. */
  readonly phoneFields: readonly ClientField[];
  readonly rules: Readonly<Partial<Record<ClientField, ClientRule>>>;
  readonly messages: Readonly<Partial<Record<ClientField, MessageArea>>>;
  /** The field whose pattern failure disables the step-1 "Next"; null: never disabled. */
  readonly gate: ClientField | null;
  readonly submit: { readonly text: string; readonly pop: boolean };
}

export const MOBILE_PATTERN = /[0-9]{10,15}/;

const REQUIRED: ClientRule = { required: true };
const REQUIRED_15: ClientRule = { required: true, max: 15 };

export const ADD_WIZARD: WizardOptions = {
  title: 'Add Client',
  phoneFields: ['VAT', 'company_mobile', 'company_fax', 'sortcode'],
  rules: {
    company_email: { required: true, pattern: EMAIL_PATTERN },
    VAT: REQUIRED_15,
    company_mobile: { required: true, max: 15, pattern: MOBILE_PATTERN },
    company_fax: REQUIRED,
    bic: REQUIRED,
    sortcode: REQUIRED_15,
    hostname: REQUIRED,
    account_username: REQUIRED_15,
  },
  messages: {
    company_email: { text: 'Email is invalid' },
    company_mobile: { text: 'Phone is invalid' },
  },
  gate: 'company_email',
  submit: { text: 'Client Added successfully', pop: true },
};

/** The twin without patterns, messages or gate; the 15-character limit moves from the mobile to "FAX". */
export const EDIT_WIZARD: WizardOptions = {
  title: 'Edit Client',
  phoneFields: [],
  rules: {
    company_email: REQUIRED,
    VAT: REQUIRED_15,
    company_mobile: REQUIRED,
    company_fax: REQUIRED_15,
    bic: REQUIRED,
    sortcode: REQUIRED_15,
    hostname: REQUIRED,
    account_username: REQUIRED_15,
  },
  messages: {},
  gate: null,
  submit: { text: 'Client Edited successfully', pop: false },
};

export interface FieldCheck {
  readonly invalid: boolean;
  readonly patternFailed: boolean;
}

/** An absent or null value counts as empty; a longer value than the limit is taken and counts as invalid. */
export function fieldCheck(value: unknown, rule: ClientRule | undefined): FieldCheck {
  const text = typeof value === 'string' ? value : '';
  const patternFailed = !!rule?.pattern && text !== '' && !matchesWhole(text, rule.pattern);
  const invalid = !!rule && (!fieldIsValid(text, { required: rule.required, max: rule.max }) || patternFailed);
  return { invalid, patternFailed };
}

/** Disabled exactly while the gate field holds a non-empty value that fails its pattern. */
export function gateClosed(client: ClientForm, options: WizardOptions): boolean {
  if (!options.gate) return false;
  return fieldCheck(client[options.gate], options.rules[options.gate]).patternFailed;
}

/** A field typed into shows what was typed, even when cleared; else the kept record's value. */
export function shownValue(client: ClientForm, kept: ClientForm, key: ClientField): string {
  if (Object.hasOwn(client, key)) return client[key] ?? '';
  return kept[key] ?? '';
}

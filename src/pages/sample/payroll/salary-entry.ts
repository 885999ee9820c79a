/**
 * One month's salary of one employee, as both salary forms hold it: the field table (label, block,
 * start value on the entry form) and its filling from a listed payslip, copied so that an edit never
 * reaches the list.
 */
import type { SamplePayslip, SamplePayslipDetails } from '../../../providers/data.service';

export type SalaryKey =
  | 'user_id'
  | 'year'
  | 'month'
  | 'net_salary'
  | 'basic_pay'
  | 'da'
  | 'hra'
  | 'conveyance'
  | 'allowance'
  | 'medical_allowance'
  | 'earning_others'
  | 'tds'
  | 'esi'
  | 'pf'
  | 'leaves'
  | 'prof_tax'
  | 'labour_welfare'
  | 'fund'
  | 'ded_others';

export type SalaryEntry = Record<SalaryKey, string | number>;
export type SalaryBlock = 'first' | 'earnings' | 'deductions' | 'none';

export interface SalaryField {
  readonly key: SalaryKey;
  readonly label: string;
  readonly block: SalaryBlock;
  /** The value the entry form starts with. */
  readonly start: '' | 0;
  /** Where the edit form takes the value from: a payslip field or an amount of its details. */
  readonly from: keyof SamplePayslip | `details.${keyof SamplePayslipDetails & string}`;
}

const field = (
  key: SalaryKey,
  label: string,
  block: SalaryBlock,
  start: '' | 0,
  from: SalaryField['from'],
): SalaryField => ({ key, label, block, start, from });

export const SALARY_FIELDS: readonly SalaryField[] = [
  field('user_id', 'Select Employee', 'first', '', 'user_id'),
  field('year', '', 'none', '', 'year'),
  field('month', 'Select Month & Year', 'first', '', 'month'),
  field('net_salary', 'Net Salary', 'first', '', 'salary'),
  field('basic_pay', 'Basic Pay', 'earnings', '', 'details.payslip_basic'),
  field('da', 'DA(40%)', 'earnings', '', 'details.payslip_da'),
  field('hra', 'HRA(10%)', 'earnings', '', 'details.payslip_hra'),
  field('conveyance', 'Conveyance', 'earnings', 0, 'details.payslip_conveyance'),
  field('allowance', 'Allowance', 'earnings', 0, 'details.payslip_allowance'),
  field('medical_allowance', 'Medical Allowance', 'earnings', 0, 'details.payslip_medical_allowance'),
  field('earning_others', 'Others', 'earnings', 0, 'details.payslip_others'),
  field('tds', 'TDS', 'deductions', 0, 'details.payslip_ded_tds'),
  field('esi', 'ESI', 'deductions', 0, 'details.payslip_ded_esi'),
  field('pf', 'PF', 'deductions', 0, 'details.payslip_ded_pf'),
  field('leaves', 'Leaves', 'deductions', 0, 'details.payslip_ded_leave'),
  field('prof_tax', 'prof. tax', 'deductions', 0, 'details.payslip_ded_prof'),
  field('labour_welfare', 'Labour Welfare', 'deductions', 0, 'details.payslip_ded_welfare'),
  field('fund', 'Fund', 'deductions', 0, 'details.payslip_ded_fund'),
  field('ded_others', 'Others', 'deductions', 0, 'details.payslip_ded_others'),
];

/** The split fields: written by the salary split, read-only on the entry form. */
export const SPLIT_KEYS: readonly SalaryKey[] = ['basic_pay', 'da', 'hra'];

export function salaryFields(block: SalaryBlock): SalaryField[] {
  return SALARY_FIELDS.filter((f) => f.block === block);
}

/** A copy of the payslip's values; a missing payslip or missing details give empty texts. */
export function salaryEntryOf(payslip: Partial<SamplePayslip> | null | undefined): SalaryEntry {
  const details = (payslip?.payslip_details ?? {}) as Partial<Record<string, unknown>>;
  const entry = {} as SalaryEntry;
  for (const f of SALARY_FIELDS) {
    const raw = f.from.startsWith('details.')
      ? details[f.from.slice('details.'.length)]
      : (payslip as Partial<Record<string, unknown>> | null | undefined)?.[f.from];
    entry[f.key] = typeof raw === 'string' || typeof raw === 'number' ? raw : '';
  }
  return entry;
}

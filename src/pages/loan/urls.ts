import type { FamilyAddresses } from '../family-manifest';

/** Root addresses of the loan form and its history, above the tab shell. */
export const LOAN_URLS = {
  form: '/loan/employee-loans',
  history: '/loan/employee-loans-history',
} as const;

export const LOAN_ADDRESSES: FamilyAddresses = {
  places: ['/loan'],
  menu: [['loans', LOAN_URLS.form]],
};

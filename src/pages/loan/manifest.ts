/*
 * Pairs the loan addresses with functions that import their pages on demand, so the manifest
 * itself loads no page code.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { LOAN_URLS } from './urls';

export const LOAN: FamilyManifest = {
  urls: LOAN_URLS,
  screens: [
    screen(LOAN_URLS.form, () => import('./employee-loans.page').then((m) => m.EmployeeLoansPage)),
    screen(LOAN_URLS.history, () => import('./employee-loans-history.page').then((m) => m.EmployeeLoansHistoryPage)),
  ],
};

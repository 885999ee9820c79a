import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Root addresses of the loan form and its history, above the tab shell. */
export const LOAN_URLS = {
  form: '/employee-loans',
  history: '/employee-loans-history',
} as const;

export const LOAN: FamilyManifest = {
  urls: LOAN_URLS,
  rootRoutes: [
    rootScreen(LOAN_URLS.form, () => import('./employee-loans.page').then((m) => m.EmployeeLoansPage)),
    rootScreen(LOAN_URLS.history, () =>
      import('./employee-loans-history.page').then((m) => m.EmployeeLoansHistoryPage),
    ),
  ],
  menu: [['loans', LOAN_URLS.form]],
};

/** Root addresses of the loan screens, above the tab shell. */
export const LOAN_URLS = {
  form: '/employee-loans',
  history: '/employee-loans-history',
} as const;

/** Root addresses of the claim screens, above the tab shell. */
export const CLAIM_URLS = {
  form: '/createexpenses',
  list: '/expenseslist',
  detail: '/expenseslist-detail',
} as const;

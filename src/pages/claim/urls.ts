import type { FamilyAddresses } from '../family-manifest';

/** Root addresses of the claim screens, above the tab shell. The sample claim edit form has none: nothing opens it. */
export const CLAIM_URLS = {
  form: '/claim/createexpenses',
  list: '/claim/expenseslist',
  detail: '/claim/expenseslist-detail',
} as const;

export const CLAIM_ADDRESSES: FamilyAddresses = {
  places: ['/claim'],
  menu: [
    ['claim', CLAIM_URLS.list],
    ['addclaim', CLAIM_URLS.form],
  ],
};

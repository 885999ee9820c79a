import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Root addresses of the claim screens, above the tab shell. The sample claim edit form has none: nothing opens it. */
export const CLAIM_URLS = {
  form: '/createexpenses',
  list: '/expenseslist',
  detail: '/expenseslist-detail',
} as const;

export const CLAIM: FamilyManifest = {
  urls: CLAIM_URLS,
  rootRoutes: [
    rootScreen(CLAIM_URLS.form, () => import('./createexpenses.page').then((m) => m.CreateexpensesPage)),
    rootScreen(CLAIM_URLS.list, () => import('./expenseslist.page').then((m) => m.ExpenseslistPage)),
    rootScreen(CLAIM_URLS.detail, () => import('./expenseslist-detail.page').then((m) => m.ExpenseslistDetailPage)),
  ],
  menu: [
    ['claim', CLAIM_URLS.list],
    ['addclaim', CLAIM_URLS.form],
  ],
};

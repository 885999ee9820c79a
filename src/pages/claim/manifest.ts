/*
 * Registers the claim form, list and detail screens under their addresses, each behind a dynamic
 * import so that its page code loads only when needed.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { CLAIM_URLS } from './urls';

export const CLAIM: FamilyManifest = {
  urls: CLAIM_URLS,
  screens: [
    screen(CLAIM_URLS.form, () => import('./createexpenses.page').then((m) => m.CreateexpensesPage)),
    screen(CLAIM_URLS.list, () => import('./expenseslist.page').then((m) => m.ExpenseslistPage)),
    screen(CLAIM_URLS.detail, () => import('./expenseslist-detail.page').then((m) => m.ExpenseslistDetailPage)),
  ],
};

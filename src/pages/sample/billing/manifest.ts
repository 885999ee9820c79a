import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';
import { BILLING_URLS } from './urls';

/** Invoices, estimates and payments: no menu row opens them; they push one another. */
export const BILLING: FamilyManifest = {
  rootRoutes: [
    rootScreen(BILLING_URLS.invoiceList, () => import('./lists.pages').then((m) => m.InvoicelistPage)),
    rootScreen(BILLING_URLS.estimateList, () => import('./lists.pages').then((m) => m.EstimateslistPage)),
    rootScreen(BILLING_URLS.invoice, () => import('./invoice.page').then((m) => m.InvoicePage)),
    rootScreen(BILLING_URLS.estimate, () => import('./estimates.page').then((m) => m.EstimatesPage)),
  ],
};

import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';
import { BILLING_URLS } from './urls';

const U = BILLING_URLS;

/** Invoices, estimates and payments: no menu row opens them; they push one another. */
export const BILLING: FamilyManifest = {
  urls: BILLING_URLS,
  rootRoutes: [
    rootScreen(U.invoiceList, () => import('./lists.pages').then((m) => m.InvoicelistPage)),
    rootScreen(U.estimateList, () => import('./lists.pages').then((m) => m.EstimateslistPage)),
    rootScreen(U.invoice, () => import('./invoice.page').then((m) => m.InvoicePage)),
    rootScreen(U.estimate, () => import('./estimates.page').then((m) => m.EstimatesPage)),
    rootScreen(U.invoiceEdit, () => import('./edit.pages').then((m) => m.InvoicelistEditPage)),
    rootScreen(U.estimateEdit, () => import('./edit.pages').then((m) => m.EstimateslistEditPage)),
    rootScreen(U.createInvoice, () => import('./create.pages').then((m) => m.CreateinvoicePage)),
    rootScreen(U.createEstimate, () => import('./create.pages').then((m) => m.CreateestimatePage)),
    rootScreen(U.paymentList, () => import('./payments.pages').then((m) => m.PaymentlistPage)),
    rootScreen(U.paymentDetail, () => import('./payments.pages').then((m) => m.PaymentlistDetailPage)),
  ],
};

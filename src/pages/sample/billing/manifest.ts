/*
 * Registers the billing screens by pairing each address with a loader for its page class. The
 * pages sit behind dynamic imports, so loading the manifest does not load them; a static import of
 * a page here would undo that.
 */
import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { BILLING_URLS } from './urls';

/**
 * The addresses live in ./urls so that the pages can push one another without importing this
 * manifest. The loaders pick classes by export name, so a renamed page must be renamed here too.
 */
const U = BILLING_URLS;

/** Invoices, estimates and payments: no menu row opens them; they push one another. */
export const BILLING: FamilyManifest = {
  urls: BILLING_URLS,
  screens: [
    screen(U.invoiceList, () => import('./lists.pages').then((m) => m.InvoicelistPage)),
    screen(U.estimateList, () => import('./lists.pages').then((m) => m.EstimateslistPage)),
    screen(U.invoice, () => import('./invoice.page').then((m) => m.InvoicePage)),
    screen(U.estimate, () => import('./estimates.page').then((m) => m.EstimatesPage)),
    screen(U.invoiceEdit, () => import('./edit.pages').then((m) => m.InvoicelistEditPage)),
    screen(U.estimateEdit, () => import('./edit.pages').then((m) => m.EstimateslistEditPage)),
    screen(U.createInvoice, () => import('./create.pages').then((m) => m.CreateinvoicePage)),
    screen(U.createEstimate, () => import('./create.pages').then((m) => m.CreateestimatePage)),
    screen(U.paymentList, () => import('./payments.pages').then((m) => m.PaymentlistPage)),
    screen(U.paymentDetail, () => import('./payments.pages').then((m) => m.PaymentlistDetailPage)),
  ],
};

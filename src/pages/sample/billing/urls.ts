/*
 * Holds the billing routes as literal constants, so that a mistyped key fails at compile time, and
 * names `/billing`, the prefix all of them share, as the family's place.
 */
import type { FamilyAddresses } from '../../family-manifest';

/** The billing screens' addresses; only the billing screens push them. */
export const BILLING_URLS = {
  invoiceList: '/billing/invoicelist',
  estimateList: '/billing/estimateslist',
  invoice: '/billing/invoice',
  estimate: '/billing/estimates',
  invoiceEdit: '/billing/invoicelist-edit',
  estimateEdit: '/billing/estimateslist-edit',
  createInvoice: '/billing/createinvoice',
  createEstimate: '/billing/createestimate',
  paymentList: '/billing/paymentlist',
  paymentDetail: '/billing/paymentlist-detail',
} as const;

export const BILLING_ADDRESSES: FamilyAddresses = {
  places: ['/billing'],
};

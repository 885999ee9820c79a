/** The billing screens' addresses; only the billing screens push them. */
export const BILLING_URLS = {
  invoiceList: '/invoicelist',
  estimateList: '/estimateslist',
  invoice: '/invoice',
  estimate: '/estimates',
  invoiceEdit: null,
  estimateEdit: null,
  createInvoice: null,
  createEstimate: null,
} as const;

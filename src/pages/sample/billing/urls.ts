/** The billing screens' addresses; only the billing screens push them. */
export const BILLING_URLS = {
  invoiceList: '/invoicelist',
  estimateList: '/estimateslist',
  invoice: '/invoice',
  estimate: '/estimates',
  invoiceEdit: '/invoicelist-edit',
  estimateEdit: '/estimateslist-edit',
  createInvoice: '/createinvoice',
  createEstimate: '/createestimate',
  paymentList: '/paymentlist',
  paymentDetail: '/paymentlist-detail',
} as const;

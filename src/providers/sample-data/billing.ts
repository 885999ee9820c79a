/**
 * Client and billing samples: invoices, estimates, payments, client cards, the client profile,
 * the client picker and the saved items. Firms, people, addresses and numbers are made up
 * (example.com, 555-01xx numbers). Each record is built by its own call: every `bill_to` and
 * `receive_from` holds the same address, yet none of them is another's object.
 */
import { buildClientProjects } from './projects-chat';
import type {
  BillingParty,
  ClientOption,
  ClientProfileRecord,
  ClientSummary,
  EstimateLineItem,
  EstimateRecord,
  InvoiceLineItem,
  InvoicePaymentDetail,
  InvoiceRecord,
  PaymentRecord,
  SavedItem,
} from './types';

/** The client firm that every invoice and the client profile name. */
export const INVOICE_COMPANY = 'Kestrel Harbour Supplies';

/**
 * Builds a fresh address block on each call, so changing one record's address leaves the others
 * alone. With `false` the VAT and fax keys are absent, not present with an undefined value; the
 * invoices and estimates use `true` for `bill_to` and `false` for `receive_from`.
 */
function party(withVatAndFax: boolean): BillingParty {
  const block: BillingParty = {
    company_address: `${INVOICE_COMPANY},\n48 Sample Wharf Road`,
    city: 'Port Lindell',
    state: 'CA, 90210',
    country: 'United States',
    zip_code: '90210',
    company_phone: '555-010-0142',
  };
  // The two values differ in type: the VAT number is a string, the fax a plain number 0. Code that
  // reads the fax must not take it for a string.
  if (withVatAndFax) {
    block.company_vat = '2';
    block.company_fax = 0;
  }
  return block;
}

/**
 * One invoice or estimate line, written as a tuple to keep the tables short. Nearly all positions
 * are strings, so the compiler does not notice two swapped values; the order here has to match the
 * destructuring in both `invoiceItem` and `estimateItem`. `tax` is an amount and `rate` a
 * percentage: item 61 has 3.00 units at 400.00, which makes 1200, plus 18 % or 216.00, which gives
 * the total of 1416.00. Nothing recomputes these figures, so a changed quantity needs its tax and
 * total changed by hand.
 */
type ItemSeed = [
  item_id: string,
  rate: string | null,
  tax: string,
  quantity: string,
  total: string,
  name: string | null,
  desc: string,
  unit: string,
  order: string,
  saved: string,
];

/**
 * Turns a seed tuple into an invoice line and ties it to its invoice through `invoice_id`. With
 * `savedDateOnly` the first ten characters of the save date are kept, so "2018-12-01 10:15:20"
 * becomes "2018-12-01"; a seed that holds only a date comes out the same either way.
 */
function invoiceItem(invoice_id: string, s: ItemSeed, savedDateOnly: boolean): InvoiceLineItem {
  const [
    item_id,
    item_tax_rate,
    item_tax_total,
    quantity,
    total_cost,
    item_name,
    item_desc,
    unit_cost,
    item_order,
    saved,
  ] = s;
  // Values pass through as they stand, including a null tax rate and the leading blank and line
  // break in one description. Numbers stay strings with their decimals.
  return {
    item_id,
    item_tax_rate,
    item_tax_total,
    quantity,
    total_cost,
    invoice_id,
    item_name,
    item_desc,
    unit_cost,
    item_order,
    date_saved: savedDateOnly ? saved.slice(0, 10) : saved,
  };
}

/**
 * The estimate counterpart of `invoiceItem`: it reads the same tuple but links the line by
 * `estimate_id`, puts the keys in another order and never shortens the save date. A change to
 * `ItemSeed` has to be made in both functions.
 */
function estimateItem(estimate_id: string, s: ItemSeed): EstimateLineItem {
  const [
    item_id,
    item_tax_rate,
    item_tax_total,
    quantity,
    total_cost,
    item_name,
    item_desc,
    unit_cost,
    item_order,
    date_saved,
  ] = s;
  return {
    item_id,
    item_tax_rate,
    item_name,
    item_desc,
    unit_cost,
    quantity,
    item_tax_total,
    total_cost,
    estimate_id,
    date_saved,
    item_order,
  };
}

/**
 * The parts of an invoice that differ from one sample to the next; `invoice` adds the company, the
 * addresses and the payment record.
 */
interface InvoiceSeed {
  /**
   * Also the key into `PAYMENT_DETAILS` and the link in every line. The reference is written
   * separately and need not follow it: id 54 carries INV0043.
   */
  id: string;
  reference: string;
  client: string;
  stripe: string;
  fee: string;
  /**
   * True requires an entry for this id in `PAYMENT_DETAILS`; without one, building the invoice
   * throws.
   */
  paid: boolean;
  created: string;
  /**
   * Not in one format throughout: several seeds hold "1970-01-01" and one holds "10-09-2018", so a
   * reader of the records cannot rely on year-first dates.
   */
  due: string;
  /**
   * In the order first tax, second tax, discount; `invoice` unpacks it by position.
   */
  taxes: [string, string, string];
  /**
   * The sum of the line totals to within a cent, with taxes, discount and fee left out: invoice 4
   * has 330 + 126 + 25 + 60 = 541. It is stored, not calculated.
   */
  total: number;
  items: ItemSeed[];
  /**
   * What was paid, which may differ from the total (500.02 against 500 for invoice 3). It is read
   * only for paid invoices and counts as 0 when left out.
   */
  payment?: number;
}

/**
 * The order matters: the client profile takes the first three entries, so inserting or moving a
 * seed at the top changes that profile as well as the list. Within a seed the lines stand in the
 * order in which they are returned, which is not always that of their order field; invoice 4 has
 * 0, 2, 1, 4.
 */
const INVOICES: InvoiceSeed[] = [
  {
    id: '24',
    reference: 'INV0024',
    client: '1',
    stripe: 'Yes',
    fee: '10.00',
    paid: false,
    created: '2018-12-01',
    due: '2018-12-31',
    taxes: ['5.00', '0.00', '0.00'],
    total: 1416,
    items: [
      [
        '61',
        '18.00',
        '216.00',
        '3.00',
        '1416.00',
        'Website Maintenance',
        'Monthly care of the shop website',
        '400.00',
        '0',
        '2018-12-01 10:15:20',
      ],
    ],
  },
  {
    id: '3',
    reference: 'INV0003',
    client: '2',
    stripe: 'No',
    fee: '0.00',
    paid: true,
    created: '2018-07-02',
    due: '2018-07-31',
    taxes: ['0.00', '0.00', '0.00'],
    total: 500,
    payment: 500.02,
    items: [
      [
        '4',
        '0.00',
        '0.00',
        '1.00',
        '500.00',
        'Logo Design',
        'A new logo in three colour variants',
        '500.00',
        '0',
        '2018-07-02 09:30:00',
      ],
    ],
  },
  {
    id: '4',
    reference: 'INV0004',
    client: '2',
    stripe: 'No',
    fee: '0.00',
    paid: true,
    created: '2018-07-05',
    due: '2018-08-04',
    taxes: ['0.00', '2.00', '0.00'],
    total: 541,
    payment: 541.01,
    items: [
      [
        '5',
        '10.00',
        '30.00',
        '2.00',
        '330.00',
        'Server Setup',
        'Install and secure the web server',
        '150.00',
        '0',
        '2018-07-05 11:00:00',
      ],
      [
        '6',
        '5.00',
        '6.00',
        '1.50',
        '126.00',
        'Consulting Hours',
        ' Planning session\nwith the shop owner',
        '80.00',
        '2',
        '2018-07-05 11:02:10',
      ],
      ['7', null, '0.00', '1.00', '25.00', 'Domain Renewal', '', '25.00', '1', '2018-07-05'],
      [
        '8',
        null,
        '0.00',
        '0.17',
        '60.00',
        'Support Call',
        'Short call about the mail set-up',
        '60.00',
        '4',
        '2018-07-05 11:05:45',
      ],
    ],
  },
  {
    id: '30',
    reference: 'INV0030',
    client: '9',
    stripe: 'Yes',
    fee: '5.00',
    paid: false,
    created: '2018-11-02',
    due: '1970-01-01',
    taxes: ['0.00', '0.00', '3.00'],
    total: 624,
    items: [
      [
        '70',
        '12.00',
        '54.00',
        '10.00',
        '504.00',
        'Mobile App Design',
        'Screens for the ordering app',
        '45.00',
        '0',
        '2018-11-02 14:10:00',
      ],
      ['71', '5.00', '0.00', '0.00', '120.00', 'Icon Set', 'Twenty custom icons', '120.00', '1', '2018-11-02 14:12:30'],
    ],
  },
  {
    id: '33',
    reference: 'INV0033',
    client: '10',
    stripe: 'No',
    fee: '2.50',
    paid: false,
    created: '2018-11-15',
    due: '2018-12-15',
    taxes: ['7.00', '0.00', '0.00'],
    total: 210.941,
    items: [
      [
        '78',
        '7.00',
        '9.94',
        '4.00',
        '151.94',
        'Copywriting',
        'Texts for four product pages',
        '35.50',
        '0',
        '2018-11-15 08:45:00',
      ],
      [
        '79',
        null,
        '9.00',
        '2.50',
        '59.00',
        'Photo Editing',
        'Retouching of product photos',
        '20.00',
        '1',
        '2018-11-15 08:47:12',
      ],
    ],
  },
  {
    id: '34',
    reference: 'INV0034',
    client: '10',
    stripe: 'No',
    fee: '0.00',
    paid: false,
    created: '2018-11-20',
    due: '1970-01-01',
    taxes: ['0.00', '0.00', '0.00'],
    total: 472,
    items: [
      [
        '80',
        '18.00',
        '72.00',
        '1.00',
        '472.00',
        'Website Maintenance',
        'One month of website care',
        '400.00',
        '0',
        '2018-11-20',
      ],
    ],
  },
  {
    id: '14',
    reference: 'INV0014',
    client: '11',
    stripe: 'No',
    fee: '20.00',
    paid: false,
    created: '2018-08-10',
    due: '10-09-2018',
    taxes: ['10.00', '0.00', '0.00'],
    total: 1000.01,
    items: [
      [
        '30',
        '0.00',
        '0.00',
        '2.00',
        '1000.00',
        'Logo Design',
        'Two logo concepts',
        '500.00',
        '0',
        '2018-08-10 16:20:00',
      ],
    ],
  },
  {
    id: '31',
    reference: 'INV0031',
    client: '22',
    stripe: 'Yes',
    fee: '15.00',
    paid: false,
    created: '2018-11-05',
    due: '2018-12-05',
    taxes: ['0.00', '0.00', '0.00'],
    total: 449.88,
    items: [
      [
        '72',
        '10.00',
        '30.00',
        '1.00',
        '330.00',
        'SEO Audit',
        'Search ranking review',
        '300.00',
        '3',
        '2018-11-05 10:00:00',
      ],
      [
        '73',
        '0.00',
        '0.00',
        '12.00',
        '119.88',
        'Hosting',
        'Twelve months of hosting',
        '9.99',
        '1',
        '2018-11-05 10:01:00',
      ],
    ],
  },
  {
    id: '54',
    reference: 'INV0043',
    client: '23',
    stripe: 'No',
    fee: '0.00',
    paid: false,
    created: '2018-12-12',
    due: '2019-01-11',
    taxes: ['0.00', '0.00', '5.00'],
    total: 172.5,
    items: [
      [
        '90',
        '15.00',
        '22.50',
        '1.00',
        '172.50',
        'Newsletter Template',
        'A reusable mail template',
        '150.00',
        '0',
        '2018-12-12 13:30:00',
      ],
    ],
  },
  {
    id: '41',
    reference: 'INV0036',
    client: '24',
    stripe: 'Yes',
    fee: '0.00',
    paid: false,
    created: '2018-12-03',
    due: '2019-01-02',
    taxes: ['0.00', '0.00', '0.00'],
    total: 90,
    items: [
      [
        '84',
        '20.00',
        '15.00',
        '6.25',
        '90.00',
        'Data Entry',
        'Product catalogue entry, hours',
        '12.00',
        '0',
        '2018-12-03 09:00:00',
      ],
    ],
  },
];

/**
 * Keyed by invoice id, not by payment id: the entry under "4" has `p_id` "14". The three omitted
 * fields come from the invoice seed, so they cannot drift from it. The payment ids, dates and
 * transaction numbers are repeated by hand in the rows of `buildPayments` for invoices 3 and 4,
 * and a change belongs in both places.
 */
const PAYMENT_DETAILS: Record<string, Omit<InvoicePaymentDetail, 'invoice' | 'paid_by' | 'amount'>> = {
  '3': {
    p_id: '3',
    payer_email: null,
    payment_method: '1',
    currency: 'USD',
    trans_id: '418205',
    notes: '',
    attached_file: null,
    payment_date: '2018-07-20',
    created_date: '2018-07-20',
    month_paid: '07',
    year_paid: '2018',
    inv_deleted: 'No',
    refunded: 'No',
  },
  '4': {
    p_id: '14',
    payer_email: null,
    payment_method: '1',
    currency: 'USD',
    trans_id: '507733',
    notes: null,
    attached_file: null,
    payment_date: '2018-08-02',
    created_date: '2018-08-02',
    month_paid: '08',
    year_paid: '2018',
    inv_deleted: 'No',
    refunded: 'No',
  },
};

/**
 * Joins the stored details with the invoice's own id, client and payment. The amount becomes a
 * string with two decimals, "541.01" for 541.01, whereas `payment_made` on the invoice keeps the
 * number.
 */
function paymentDetail(seed: InvoiceSeed): InvoicePaymentDetail {
  // The record type promises a value for any string key, so the compiler gives no warning for an
  // id without details; the next read of `d.p_id` would then throw.
  const d = PAYMENT_DETAILS[seed.id];
  return {
    p_id: d.p_id,
    invoice: seed.id,
    paid_by: seed.client,
    payer_email: d.payer_email,
    payment_method: d.payment_method,
    currency: d.currency,
    amount: (seed.payment ?? 0).toFixed(2),
    trans_id: d.trans_id,
    notes: d.notes,
    attached_file: d.attached_file,
    payment_date: d.payment_date,
    created_date: d.created_date,
    month_paid: d.month_paid,
    year_paid: d.year_paid,
    inv_deleted: d.inv_deleted,
    refunded: d.refunded,
  };
}

/**
 * Builds one complete invoice from its seed with new objects throughout, so a caller may change
 * the result without touching the table. `profileCopy` gives the variant shown in the client
 * profile, which differs in two dates: invoice 24 falls due on 2019-01-15 instead of 2018-12-31,
 * and the first line's save date loses its time.
 */
function invoice(seed: InvoiceSeed, profileCopy = false): InvoiceRecord {
  const [tax1, tax2, discount] = seed.taxes;
  // Paid and unpaid records differ in shape. Invoice 3 gets "Paid", `payment_made` 500.02 and an
  // array with one payment; invoice 24 gets "Unpaid", 0, and the number 0 in place of the array.
  // Code that loops over `payment_made_details` has to check for the 0 first.
  return {
    invoice_id: seed.id,
    client: seed.client,
    allow_stripe: seed.stripe,
    extra_fee: seed.fee,
    reference_no: seed.reference,
    company_name: INVOICE_COMPANY,
    status: seed.paid ? 'Paid' : 'Unpaid',
    created_date: seed.created,
    due_date: profileCopy && seed.id === '24' ? '2019-01-15' : seed.due,
    tax1,
    tax2,
    discount,
    total_cost: seed.total,
    bill_to: party(true),
    receive_from: party(false),
    // The profile's copies keep the first line's save date without its time.
    items: seed.items.map((s, i) => invoiceItem(seed.id, s, profileCopy && i === 0)),
    payment_made: seed.paid ? (seed.payment ?? 0) : 0,
    payment_made_details: seed.paid ? [paymentDetail(seed)] : 0,
  };
}

export function buildInvoiceList(): InvoiceRecord[] {
  // The arrow function is needed: `map` also passes the index, which would land in `profileCopy`
  // and turn every entry after the first into a profile copy.
  return INVOICES.map((s) => invoice(s));
}

/**
 * The parts of an estimate that differ between samples. Unlike an invoice seed it has no payment
 * or fee, and its status is written out in full instead of being derived from a flag.
 */
interface EstimateSeed {
  id: string;
  client: string;
  due: string;
  reference: string;
  /**
   * Written out for each estimate and not looked up from `client`: client 10 appears under two
   * different names.
   */
  name: string;
  status: string;
  created: string;
  taxes: [string, string, string];
  /**
   * Already includes taxes and discount, unlike an invoice's `total`. For estimate 33 the only
   * line is 88.50 and the discount 5 %, so the amount is 88.5 × 0.95 = 84.075.
   */
  amount: number;
  items: ItemSeed[];
}

// `amount` is the line sum times (1 + (tax1 + tax2 - discount) / 100), unrounded, as the old system stored it.
const ESTIMATES: EstimateSeed[] = [
  {
    id: '2',
    client: '2',
    due: '2018-07-31',
    reference: 'EST0101',
    name: 'Lukas Brenner',
    status: 'Accepted',
    created: '2018-07-01',
    taxes: ['5.00', '0.00', '2.00'],
    amount: 2193.6940000000004,
    items: [
      [
        '1',
        '18.00',
        '216.00',
        '3.00',
        '1416.00',
        'Website Maintenance',
        'Three months of website care',
        '400.00',
        '0',
        '2018-07-01 09:00:00',
      ],
      ['2', '0.00', '0.00', '1.00', '500.00', 'Logo Design', 'A new logo', '500.00', '1', '2018-07-01 09:01:00'],
      [
        '3',
        null,
        '28.80',
        '2.00',
        '188.80',
        'Consulting Hours',
        'Two planning sessions',
        '80.00',
        '3',
        '2018-07-01 09:02:00',
      ],
      ['4', null, '0.00', '1.00', '25.00', 'Domain Renewal', '', '25.00', '2', '2018-07-01'],
    ],
  },
  {
    id: '3',
    client: '9',
    due: '2018-08-15',
    reference: 'EST0107',
    name: 'Marta Quill',
    status: 'Pending',
    created: '2018-07-16',
    taxes: ['7.00', '0.00', '0.00'],
    amount: 162.57580000000002,
    items: [
      [
        '5',
        '7.00',
        '9.94',
        '4.00',
        '151.94',
        'Copywriting',
        'Texts for four product pages',
        '35.50',
        '0',
        '2018-07-16 10:30:00',
      ],
    ],
  },
  {
    id: '13',
    client: '10',
    due: '2018-09-30',
    reference: 'EST0112',
    name: 'Oskar Vale',
    status: 'Pending',
    created: '2018-09-01',
    taxes: ['0.00', '0.00', '0.00'],
    amount: 563,
    items: [
      [
        '14',
        '12.00',
        '54.00',
        '10.00',
        '504.00',
        'Mobile App Design',
        'Screens for the ordering app',
        '45.00',
        '0',
        '2018-09-01 11:00:00',
      ],
      [
        '15',
        null,
        '9.00',
        '2.50',
        '59.00',
        'Photo Editing',
        'Retouching of product photos',
        '20.00',
        '1',
        '2018-09-01 11:04:00',
      ],
    ],
  },
  {
    id: '14',
    client: '14',
    due: '2018-10-10',
    reference: 'EST0115',
    name: 'Nadia Fenwick',
    status: 'Pending',
    created: '2018-09-10',
    taxes: ['0.00', '10.00', '0.00'],
    amount: 494.86800000000005,
    items: [
      [
        '16',
        '10.00',
        '30.00',
        '1.00',
        '330.00',
        'SEO Audit',
        'Search ranking review',
        '300.00',
        '0',
        '2018-09-10 15:00:00',
      ],
      [
        '17',
        null,
        '0.00',
        '12.00',
        '119.88',
        'Hosting',
        'Twelve months of hosting',
        '9.99',
        '1',
        '2018-09-10 15:02:00',
      ],
    ],
  },
  {
    id: '6',
    client: '22',
    due: '2018-08-20',
    reference: 'EST0104',
    name: 'Bluefin Print House',
    status: 'Pending',
    created: '2018-07-20',
    taxes: ['0.00', '0.00', '0.00'],
    amount: 177,
    items: [
      [
        '7',
        null,
        '27.00',
        '1.00',
        '177.00',
        'Newsletter Template',
        'A reusable mail template',
        '150.00',
        '0',
        '2018-07-20 08:20:00',
      ],
    ],
  },
  {
    id: '33',
    client: '23',
    due: '2018-12-31',
    reference: 'EST0130',
    name: 'Tomas Reyne',
    status: 'Pending',
    created: '2018-12-01',
    taxes: ['0.00', '0.00', '5.00'],
    amount: 84.075,
    items: [
      [
        '40',
        null,
        '13.50',
        '6.25',
        '88.50',
        'Data Entry',
        'Product catalogue entry, hours',
        '12.00',
        '0',
        '2018-12-01 12:00:00',
      ],
    ],
  },
  {
    id: '26',
    client: '2',
    due: '2018-11-30',
    reference: 'EST0124',
    name: 'Lukas Brenner',
    status: 'Declined',
    created: '2018-11-01',
    taxes: ['0.00', '0.00', '0.00'],
    amount: 500,
    items: [
      [
        '33',
        '0.00',
        '0.00',
        '1.00',
        '500.00',
        'Logo Design',
        'A second logo concept',
        '500.00',
        '0',
        '2018-11-01 10:00:00',
      ],
    ],
  },
  {
    id: '15',
    client: '9',
    due: '1970-01-01',
    reference: 'EST0118',
    name: 'Marta Quill',
    status: 'Pending',
    created: '2018-10-01',
    taxes: ['0.00', '0.00', '0.00'],
    amount: 330,
    items: [
      [
        '20',
        '10.00',
        '30.00',
        '2.00',
        '330.00',
        'Server Setup',
        'Install and secure the web server',
        '150.00',
        '0',
        '2018-10-01 09:00:00',
      ],
    ],
  },
  {
    id: '16',
    client: '10',
    due: '2018-11-15',
    reference: 'EST0119',
    name: 'Orchard Lane Bakery',
    status: 'Accepted',
    created: '2018-10-15',
    taxes: ['0.00', '0.00', '0.00'],
    amount: 472,
    items: [
      [
        '21',
        '18.00',
        '72.00',
        '1.00',
        '472.00',
        'Website Maintenance',
        'One month of website care',
        '400.00',
        '0',
        '2018-10-15 14:00:00',
      ],
    ],
  },
  {
    id: '29',
    client: '14',
    due: '2018-12-20',
    reference: 'EST0127',
    name: 'Nadia Fenwick',
    status: 'Pending',
    created: '2018-11-20',
    taxes: ['0.00', '0.00', '0.00'],
    amount: 0,
    items: [['36', null, '0.00', '0.00', '0.00', null, '', '0.00', '0', '2018-11-20 16:00:00']],
  },
];

/**
 * Builds one estimate from its seed, with its own address blocks and lines. It takes a single
 * parameter, so it can be handed straight to `map`; a second, optional one would silently receive
 * the index.
 */
function estimate(seed: EstimateSeed): EstimateRecord {
  const [tax1, tax2, discount] = seed.taxes;
  // The amount is copied without rounding, so a value such as 2193.6940000000004 reaches the
  // screens and any formatting is left to them.
  return {
    estimate_id: seed.id,
    client: seed.client,
    due_date: seed.due,
    reference_no: seed.reference,
    client_name: seed.name,
    status: seed.status,
    created_date: seed.created,
    tax1,
    tax2,
    discount,
    amount: seed.amount,
    bill_to: party(true),
    receive_from: party(false),
    items: seed.items.map((s) => estimateItem(seed.id, s)),
  };
}

/**
 * Returns new records on every call, in the order of the table, which follows neither id nor date.
 */
export function buildEstimateList(): EstimateRecord[] {
  return ESTIMATES.map(estimate);
}

/**
 * Carries bold markup inside the text and is used for every payment, so a view that prints notes
 * as plain text shows the tags.
 */
const PAYMENT_NOTE = 'Payment received with <b>thanks</b> for your order.';

/**
 * Returns the payments as flat rows, independent of the invoice table: only invoices 3 and 4 also
 * exist there, so a lookup by `invoice_id` finds nothing for the rest. One invoice may have
 * several payments, as invoice 9 does with 120.00 and 80.00.
 */
export function buildPayments(): PaymentRecord[] {
  // Nine strings in the order of the destructuring below; as all have one type, a swapped pair
  // compiles. Some payment dates include a time and some names end with a blank, and both are
  // passed on untouched.
  const rows: [string, string, string, string, string, string, string, string, string][] = [
    ['3', '2018-07-20', '418205', 'Harbourline Traders', 'Online', '500.02', 'INV0003', '2018-07-02', '3'],
    ['8', '2018-08-14 10:22:41', '662019', 'Amberfield Goods ', 'Online', '120.00', 'INV0009', '2018-08-01', '9'],
    ['9', '2018-08-30', '662754', 'Amberfield Goods ', 'Bank Deposit', '80.00', 'INV0009', '2018-08-01', '9'],
    ['10', '2018-09-12', 'ch_1DxT4qLm82sample', 'Copperleaf Studio', 'Online', '250.00', 'INV0015', '2018-09-01', '15'],
    ['11', '2018-09-28 15:05:09', '771302', 'Copperleaf Studio', 'Online', '250.00', 'INV0015', '2018-09-01', '15'],
    ['12', '2018-10-03', '781140', 'Northgate Office Supply', 'Online', '310.50', 'INV0017', '2018-09-20', '17'],
    ['13', '2018-10-19', 'ch_1EaW9rPz71sample', 'Willowmere Foods', 'Online', '45.00', 'INV0019', '2018-10-05', '19'],
    ['14', '2018-08-02', '507733', 'Harbourline Traders', 'Online', '541.01', 'INV0004', '2018-07-05', '4'],
    ['16', '2018-11-07 09:41:27', '802215', 'Silverbirch Logistics', 'Online', '199.99', 'INV0021', '2018-10-25', '21'],
    ['2', '2018-06-25', '390118', 'Juniper Row Media ', 'Online', '75.00', 'INV0002', '2018-06-15', '2'],
  ];
  // Here `payment_made` holds the way of paying, "Online" or "Bank Deposit", while the field of
  // the same name on an invoice is the sum paid. Currency and note are the same for every row.
  return rows.map(
    ([
      payment_id,
      payment_date,
      transaction_id,
      received_from,
      payment_made,
      amount,
      invoice_no,
      invoice_date,
      invoice_id,
    ]) => ({
      payment_id,
      payment_date,
      transaction_id,
      received_from,
      payment_made,
      currency: 'USD',
      notes: PAYMENT_NOTE,
      amount,
      invoice_no,
      invoice_date,
      invoice_id,
    }),
  );
}

/** Ordered by label, upper and lower case alike; two labels end with a blank. */
export function buildClientOptions(): ClientOption[] {
  // Sorting in place is fine because the array is created anew on each call. Only the comparison
  // uses lower case; the label itself keeps its capitals and trailing blank. The ids play no part
  // in the order: value "2" stands first here but ends up ninth, after the labels from A to G.
  return [
    ['2', 'Harbourline Traders'],
    ['10', 'Amberfield Goods '],
    ['1', 'Bluefin Print House'],
    ['5', 'Cedar Point Outfitters'],
    ['22', 'Copperleaf Studio'],
    ['9', 'Driftwood Bakery Co'],
    ['24', 'Emberline Fitness'],
    ['3', 'Foxglove Florist'],
    ['14', 'Granite Peak Tools'],
    ['11', 'Hollowbrook Dairy'],
    ['7', 'Ironvale Repairs'],
    ['23', 'Juniper Row Media '],
    ['16', 'Kettle & Crumb Cafe'],
    ['4', 'Lanternfish Games'],
    ['27', 'Marigold Tailors'],
    ['12', 'Northgate Office Supply'],
    ['19', 'Orchard Lane Bakery'],
    ['21', 'Silverbirch Logistics'],
    ['15', 'Tidewater Surf Shop'],
    ['25', 'Willowmere Foods'],
  ]
    .sort((a, b) => (a[1].toLowerCase() < b[1].toLowerCase() ? -1 : a[1].toLowerCase() > b[1].toLowerCase() ? 1 : 0))
    .map(([value, label]) => ({ value, label }));
}

/**
 * Gives the client cards in the order written, by company name; no sort is applied, so a new card
 * has to be put in its place by hand.
 */
export function buildClientList(): ClientSummary[] {
  const cards: [string, string, string][] = [
    ['Arclight Ventures', 'Mira Castell', 'CEO'],
    ['Bramblewood Interiors', 'Jonas Pike', 'CEO'],
    ['Crescent Bay Motors', 'Elena Voss', 'Manager'],
    ['Dunmore Textiles', 'Felix Rowan', 'CEO'],
    ['Evergale Energy', 'Priya Holt', 'CEO'],
    ['Fernhill Pharmacy', 'Samuel Oduya', 'CEO'],
    ['Goldcrest Travel', 'Hanna Lind', 'CEO'],
    ['Hearthstone Realty', 'Victor Amari', 'CEO'],
  ];
  // Every card has the same `co_id` and mail address, so neither can tell two cards apart or serve
  // as a key in a list; the company name is what differs.
  return cards.map(([company_name, fullname, designation]) => ({
    co_id: '17',
    company_name,
    fullname,
    company_email: 'clients@example.com',
    designation,
  }));
}

/**
 * Puts together the full client record: address, contact data, projects, and a selection from the
 * invoice and estimate tables. The selection goes by position and by id, not by client: the chosen
 * seeds belong to clients 1, 2 and 23, while the profile's own id is 10.
 */
export function buildClientProfile(): ClientProfileRecord {
  // A block of its own, used only to copy the address fields from, so the profile shows the same
  // address as the invoices. VAT and fax are written out again below and have to be kept equal to
  // those in `party` by hand.
  const address = party(true);
  // The invoices are 24, 3 and 4, the first three seeds, built as profile copies. The estimates
  // come out as 33, then 26: `filter` keeps the order of the table, not that of the ids in the
  // condition.
  return {
    co_id: '10',
    company_name: INVOICE_COMPANY,
    fullname: 'Kestrel Harbour',
    company_email: 'hello@kestrel.example.com',
    company_website: 'kestrel.example.com',
    company_mobile: '5550100177',
    company_address: address.company_address,
    city: address.city,
    state: address.state,
    country: address.country,
    zip_code: address.zip_code,
    company_phone: address.company_phone,
    company_vat: '2',
    company_fax: 0,
    skype: 'kestrel.demo',
    linkedin: 'kestrel-demo',
    facebook: 'kestreldemo',
    twitter: '@kestreldemo',
    contact_person: 'Lena',
    projects: buildClientProjects(),
    invoices: INVOICES.slice(0, 3).map((s) => invoice(s, true)),
    estimates: ESTIMATES.filter((s) => s.id === '33' || s.id === '26').map(estimate),
  };
}

/**
 * Templates for invoice lines, so they have no parent id, order or save date. Their figures repeat
 * the first lines of invoices 24 and 3 by hand, and changing one side does not change the other.
 * Amounts are strings with two decimals, and `deleted` is the string "No", which is truthy;
 * compare it with the text.
 */
export function buildSavedItems(): SavedItem[] {
  return [
    {
      item_id: '1',
      item_name: 'Website Maintenance',
      item_desc: 'Monthly care of the shop website',
      unit_cost: '400.00',
      item_tax_rate: '18.00',
      item_tax_total: '216.00',
      quantity: '3.00',
      total_cost: '1416.00',
      deleted: 'No',
    },
    {
      item_id: '2',
      item_name: 'Logo Design',
      item_desc: 'A new logo in three colour variants',
      unit_cost: '500.00',
      item_tax_rate: '0.00',
      item_tax_total: '0.00',
      quantity: '1.00',
      total_cost: '500.00',
      deleted: 'No',
    },
  ];
}

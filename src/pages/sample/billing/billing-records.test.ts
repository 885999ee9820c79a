/*
 * Pins the make-up of the sample billing data that the other billing code and tests lean on: how
 * many records have which status, how many lines they hold and which odd values occur. Each data
 * test builds its own `DataService`, so nothing sorted or decorated elsewhere shows up here. The
 * last block leaves the store aside and checks how calendar days are printed in two time zones.
 */
import { DataService } from '../../../providers/data.service';
import type { InvoicePaymentDetail } from '../../../providers/sample-data/types';
import { formatCalendarDay } from '../../kit/calendar-days';

const count = <T>(list: readonly T[], test: (x: T) => boolean) => list.filter(test).length;
/**
 * Counts how often each value occurs. Values become text keys, so the number 1 and the text '1'
 * would share one count.
 */
const tally = (values: readonly unknown[]) => {
  const m: Record<string, number> = {};
  for (const v of values) m[String(v)] = (m[String(v)] ?? 0) + 1;
  return m;
};

describe('billing records in the store', () => {
  it('holds the invoices as composed', () => {
    const { invoiceList: list } = new DataService();
    expect(tally(list.map((i) => i.status))).toEqual({ Unpaid: 8, Paid: 2 });
    // Six invoices with one line, three with two and one with four: ten invoices and 16 lines in
    // all.
    expect(tally(list.map((i) => i.items.length))).toEqual({ 1: 6, 2: 3, 4: 1 });
    for (const i of list) {
      // The field has two shapes: an array with one payment on a paid invoice, the plain number 0
      // on an unpaid one. Code that reads it has to tell them apart first.
      const details = i.payment_made_details;
      if (i.status === 'Paid') expect((details as InvoicePaymentDetail[]).length).toBe(1);
      else expect(details).toBe(0);
      expect(i.reference_no).toMatch(/^INV\d{4}$/);
      expect(i.items.every((l) => l.invoice_id === i.invoice_id)).toBe(true);
    }
    expect(count(list, (i) => i.allow_stripe === 'Yes')).toBe(4);
    expect(count(list, (i) => i.allow_stripe !== 'Yes' && i.allow_stripe !== 'No')).toBe(0);
    expect(count(list, (i) => Number(i.extra_fee) !== 0)).toBe(5);
    expect(count(list, (i) => [i.tax1, i.tax2, i.discount].some((t) => Number(t) !== 0))).toBe(6);
    expect(new Set(list.map((i) => i.company_name)).size).toBe(1);
    expect(new Set(list.map((i) => JSON.stringify([i.bill_to, i.receive_from]))).size).toBe(1);
    expect(count(list, (i) => i.due_date === '1970-01-01')).toBe(2);
    expect(count(list, (i) => /^\d{2}-\d{2}-\d{4}$/.test(i.due_date))).toBe(1);
    // With 'INV' and the leading zeros removed, 'INV0014' would leave '14'. At least two invoices
    // do not match their id this way, so an id cannot be derived from the reference.
    expect(count(list, (i) => i.reference_no.slice(3).replace(/^0+/, '') !== i.invoice_id)).toBeGreaterThanOrEqual(2);
    expect('company_vat' in list[0].bill_to && !('company_vat' in list[0].receive_from)).toBe(true);
    expect(list.some((i) => 'notes' in i || 'company_name' in i.bill_to)).toBe(false);
  });

  it('holds the estimates, the catalogue and the client options as composed', () => {
    const s = new DataService();
    const list = s.estimateList;
    expect(tally(list.map((e) => e.status))).toEqual({ Pending: 7, Accepted: 2, Declined: 1 });
    expect(tally(list.map((e) => e.items.length))).toEqual({ 1: 7, 2: 2, 4: 1 });
    expect(
      count(
        list.flatMap((e) => e.items),
        (l) => l.item_tax_rate === null,
      ),
    ).toBe(7);
    const empty = list.filter((e) => e.items.length === 1 && e.items[0].item_name === null);
    expect(empty.map((e) => [e.amount, e.items[0].item_desc, Number(e.items[0].total_cost)])).toEqual([[0, '', 0]]);
    expect(count(list, (e) => e.due_date === '1970-01-01')).toBe(1);
    expect(list.every((e) => /^EST\d{4}$/.test(e.reference_no) && !('allow_stripe' in e))).toBe(true);

    expect(s.saved_item.map((i) => i.item_tax_rate).sort()).toEqual(['0.00', '18.00']);
    const labels = s.client_list.map((o) => o.label);
    // The labels are copied before sorting because `sort` reorders its own array, which would make
    // the comparison pass for any order.
    expect(labels).toEqual([...labels].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    const values = new Set(s.client_list.map((o) => o.value));
    expect(values.size).toBe(20);
    for (const r of [...s.invoiceList, ...list]) expect(values).toContain(r.client);

    const profile = s.clientProfile;
    expect(profile.invoices.map((i) => i.status).sort()).toEqual(['Paid', 'Paid', 'Unpaid']);
    expect(profile.estimates.map((e) => e.status).sort()).toEqual(['Declined', 'Pending']);
    // The profile holds separate record objects, so delays and "$" amounts written into the main
    // list do not reach it.
    expect(profile.invoices[0]).not.toBe(s.invoiceList[0]);
  });

  // The two zones lie on either side of UTC. A date read as UTC midnight but printed in local time
  // would slip to 2 Jul in Los Angeles, while Jakarta alone would hide the slip.
  describe.each(['Asia/Jakarta', 'America/Los_Angeles'])('dates in %s', (zone) => {
    afterEach(() => {
      // The zone is process-wide, so it is set back after each case.
      process.env['TZ'] = 'Asia/Jakarta';
    });
    it('shows the written day, and an unreadable one as stored', () => {
      process.env['TZ'] = zone;
      expect(formatCalendarDay('2018-07-03', 'd MMM y')).toBe('3 Jul 2018');
      expect(formatCalendarDay('15-01-2019', 'd MMM y', '15-01-2019')).toBe('15-01-2019');
    });
  });
});

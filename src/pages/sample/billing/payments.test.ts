/*
 * Renders the payment list and the payment receipt and compares their DOM with the records
 * DataService holds. Each test builds its own test bed through `list()` or `receipt()`, which
 * leave the harness in the shared `h` so that recorded navigation can be read afterwards. The list
 * helper calls `ionViewWillEnter` by hand, because creating a component in the test bed fires no
 * Ionic lifecycle. The hook after each test undoes what one may leave behind: the test bed, fake
 * timers and the time zone.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../../providers/data.service';
import type { PaymentRecord } from '../../../providers/sample-data/types';
import { Harness, setUpTestBed } from '../../../testing';
import { PaymentlistDetailPage, PaymentlistPage } from './payments.pages';

const one = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Texts come in document order, so comparing the result with a mapped array checks order and count
 * as well as content.
 */
const texts = (root: HTMLElement, id: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim());

let h: Harness;
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  // The zone belongs to the whole process, so a test that changed it would otherwise shift the
  // dates of the tests after it.
  process.env['TZ'] = 'Asia/Jakarta';
});

async function list() {
  h = await setUpTestBed();
  const f = TestBed.createComponent(PaymentlistPage);
  f.componentInstance.ionViewWillEnter();
  f.detectChanges();
  return { f, page: f.componentInstance, root: f.nativeElement as HTMLElement, data: TestBed.inject(DataService) };
}

describe('payment list', () => {
  it.each(['Asia/Jakarta', 'America/Los_Angeles'])(
    'shows the store list in its order, amounts as stored and the written day in %s',
    async (zone) => {
      // Set before the page is built, so that its date handling runs in this zone. Los Angeles
      // lies behind UTC: a date-only text taken as UTC midnight would show there as the day
      // before, 19 Jul instead of 20 Jul.
      process.env['TZ'] = zone;
      const { root, data } = await list();
      const stored = data.payment;
      expect(texts(root, 'payment-invoice')).toEqual(stored.map((p) => '#' + p.invoice_no));
      expect(texts(root, 'payment-amount')).toEqual(stored.map((p) => p.amount));
      expect(texts(root, 'payment-from')).toEqual(stored.map((p) => p.received_from.trim()));
      expect(texts(root, 'payment-mode')).toEqual(stored.map((p) => p.payment_made));
      const days = texts(root, 'payment-day');
      expect(days[0]).toBe('20 Jul 2018');
      // A time of day after the date is dropped on the card.
      expect(stored[1].payment_date).toBe('2018-08-14 10:22:41');
      expect(days[1]).toBe('14 Aug 2018');
      expect(one(root, 'no-list-found')).toBeNull();
    },
  );

  it('shows "No list found" and no card for an empty list; an unreadable date shows as stored', async () => {
    const { root, f, page, data } = await list();
    // Emptying the array in place keeps the one the service holds; the page sees the change when
    // it is entered again.
    data.payment.length = 0;
    page.ionViewWillEnter();
    f.detectChanges();
    expect([texts(root, 'payment-card'), one(root, 'no-list-found')?.textContent]).toEqual([[], 'No list found']);
    // The record comes from a new service, as the injected one's list was just emptied. Its date
    // is written day first, which the card cannot read and so shows unchanged.
    data.payment.push({ ...new DataService().payment[0], payment_date: '20-07-2018' });
    page.ionViewWillEnter();
    f.detectChanges();
    expect(texts(root, 'payment-day')).toEqual(['20-07-2018']);
  });

  it('a pull reads the store again after 2000 ms and then closes the refresher', async () => {
    // Fake timers have to be in place before the pull schedules its delay.
    vi.useFakeTimers();
    const { root, f, page, data } = await list();
    const content = root.querySelector('ion-refresher-content') as unknown as Record<string, string>;
    expect([
      content['pullingIcon'],
      content['pullingText'],
      content['refreshingSpinner'],
      content['refreshingText'],
    ]).toEqual(['caret-down', 'Pull to refresh', 'circles', 'Refreshing...']);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // Added after the pull has started: the eleventh card below proves that the store is read when
    // the delay ends, not when the pull begins.
    data.payment.push({ ...data.payment[0] });
    vi.advanceTimersByTime(1999);
    f.detectChanges();
    expect([complete.mock.calls.length, texts(root, 'payment-card').length]).toEqual([0, 10]);
    vi.advanceTimersByTime(1);
    f.detectChanges();
    expect([complete.mock.calls.length, texts(root, 'payment-card').length]).toEqual([1, 11]);
  });

  it('a tap opens the detail of that very record', async () => {
    const { root, data } = await list();
    root.querySelectorAll<HTMLElement>('[data-testid="payment-card"]')[3].click();
    await Promise.resolve();
    expect(h.nav.moves).toEqual([
      { kind: 'push', url: '/billing/paymentlist-detail', params: { payment: data.payment[3] } },
    ]);
    // `toEqual` above would accept a copy; this demands the same object.
    expect(h.nav.moves[0].params!['payment']).toBe(data.payment[3]);
  });
});

describe('payment receipt', () => {
  // Parameters and stored values go in at set-up, before the page that reads them is created.
  async function receipt(payment: Partial<PaymentRecord>, stored: Record<string, string> = {}) {
    h = await setUpTestBed({ params: { payment }, stored });
    const f = TestBed.createComponent(PaymentlistDetailPage);
    f.detectChanges();
    return f.nativeElement as HTMLElement;
  }

  it('shows the stored texts, the time of day kept, under the logo', async () => {
    const payment = new DataService().payment[1];
    const root = await receipt(payment, { black_logo: 'assets/imgs/logo.png' });
    const rows = [...root.querySelectorAll('.row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual([
      'Payment Date 2018-08-14 10:22:41',
      `Transaction ID ${payment.transaction_id}`,
      `Received From ${payment.received_from.trim()}`,
      `Payment Mode ${payment.payment_made}`,
      'Currency USD',
      `Amount ${payment.amount}`,
    ]);
    expect(root.querySelector('h3')?.textContent).toBe('Payment Recived');
    expect(one(root, 'logo')?.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect(one(root, 'receipt-notes')?.innerHTML).toBe(payment.notes);
  });

  it('renders notes as inert markup: event attributes and scripts never run', async () => {
    const hits = globalThis as { __receiptHit?: number };
    // Clears a mark left by an earlier run, so that the final check speaks for this test alone.
    delete hits.__receiptHit;
    const notes =
      '<p>Paid <b>in full</b></p><img src=x onerror="globalThis.__receiptHit = 1">' +
      '<script>globalThis.__receiptHit = 2</script><a href="javascript:globalThis.__receiptHit = 3">link</a>';
    const root = await receipt({ ...new DataService().payment[0], notes });
    const box = one(root, 'receipt-notes')!;
    // The image's failed load is reported asynchronously; the wait gives an `onerror` handler time
    // to run if one had survived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(box.querySelector('b')?.textContent).toBe('in full');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(box.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(hits.__receiptHit).toBeUndefined();
    // No `black_logo` was stored here, so the receipt draws no logo at all.
    expect(one(root, 'logo')).toBeNull();
  });
});

/*
 * Renders the billing lists and sheets against the sample store and reads the result back from the
 * page by test id. The helpers prepare the test bed first, then create the screen, call its entry
 * hook by hand and run change detection, because the hook fills what the template shows.
 * Navigation, dialogs and the filter panel are doubles, so a test can inspect what was pushed,
 * asked or opened. Several checks compare object identity, since the screens are meant to pass on
 * the store's own records.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService } from '../../../providers/data.service';
import type { InvoiceRecord } from '../../../providers/sample-data/types';
import { Harness, settle, setUpTestBed } from '../../../testing';
import { EstimatesPage } from './estimates.page';
import { InvoicePage } from './invoice.page';
import { EstimateslistFilterModal, InvoicelistFilterModal } from './filter.modals';
import { EstimateslistPage, InvoicelistPage } from './lists.pages';

/** The filter panel closes with `data`; `opened` lists the panels presented. */
function panels(data: unknown) {
  const opened: unknown[] = [];
  return {
    opened,
    provider: {
      provide: ModalController,
      useValue: {
        // Creation is logged, and presenting and dismissing resolve at once, so `openModal` runs
        // through without a user. The closing value arrives wrapped as `data`.
        async create({ component }: { component: unknown }) {
          opened.push(component);
          return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
        },
      },
    },
  };
}

const all = (root: HTMLElement, id: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim());
/**
 * Joins the label and the amount of one totals row without a blank, hence texts such as
 * 'Subtotal$972'.
 */
const rows = (root: HTMLElement) =>
  [...root.querySelectorAll('.totals > div')].map((r) =>
    [...r.querySelectorAll('span')].map((x) => x.textContent!.trim()).join(''),
  );
const one = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('billing lists', () => {
  let h: Harness;
  afterEach(() => TestBed.resetTestingModule());

  // `stored` seeds the session values, such as the role, and must be in place before the component
  // is created.
  async function mount<T>(type: new () => T, stored: Record<string, string> = {}, closing: unknown = 'close') {
    h = await setUpTestBed({ stored, providers: [panels(closing).provider] });
    const f = TestBed.createComponent(type);
    (f.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    f.detectChanges();
    await f.whenStable();
    return { f, root: f.nativeElement as HTMLElement, page: f.componentInstance };
  }

  it('lists the store invoices by numeric id, with "$" amounts and badges, and no admin controls without role "1"', async () => {
    const { root, page } = await mount(InvoicelistPage);
    const data = TestBed.inject(DataService);
    // The store array itself is read here, which shows that entering the screen sorted it in
    // place. As text, '14' would have come before '3'.
    expect(data.invoiceList.map((i) => i.invoice_id)).toEqual([
      '3',
      '4',
      '14',
      '24',
      '30',
      '31',
      '33',
      '34',
      '41',
      '54',
    ]);
    expect(all(root, 'reference')).toEqual(data.invoiceList.map((i) => '#' + i.reference_no));
    expect(all(root, 'amount')).toEqual(data.invoiceList.map((i) => '$' + i.total_cost));
    // Both sides are sorted because the badges follow id order; the test is about how many there
    // are of each.
    expect(all(root, 'badge').sort()).toEqual([...Array(8).fill('Unpaid'), 'Paid', 'Paid'].sort());
    expect([one(root, 'add'), one(root, 'edit')]).toEqual([null, null]);
    expect(page.cssClass()).toBe('animated bounceInRight');
    page.open(data.invoiceList[0]);
    await settle();
    // The entrance class is gone once a record is opened.
    expect(page.cssClass()).toBe('');
    expect(h.nav.moves[0]).toEqual({ kind: 'push', url: '/billing/invoice', params: { invoice: data.invoiceList[0] } });
    // The `toEqual` above would accept a copy; this demands the store's own object.
    expect(h.nav.moves[0].params!['invoice']).toBe(data.invoiceList[0]);
  });

  it('shows the add icon and slide actions for role "1"; delete asks and only reports', async () => {
    const { root, page } = await mount(EstimateslistPage, { role_id: '1' });
    expect(one(root, 'add')).not.toBeNull();
    expect(all(root, 'edit')).toHaveLength(10);
    expect(all(root, 'badge')).toContain('Rejected');
    h.dialogs.confirmWith = false;
    await page.remove();
    h.dialogs.confirmWith = true;
    await page.remove();
    // The refused run leaves one confirmation, the accepted one a confirmation and an alert, three
    // entries in all.
    expect(h.dialogs.log.map((e) => [e.kind, (e as { title?: string }).title])).toEqual([
      ['confirm', 'Confirm Delete'],
      ['confirm', 'Confirm Delete'],
      ['alert', 'Success'],
    ]);
    expect(TestBed.inject(DataService).estimateList).toHaveLength(10);
  });

  it.each([
    ['invoice', InvoicelistPage, 'invoice', '/billing/invoicelist-edit', '/billing/createinvoice'],
    ['estimate', EstimateslistPage, 'estimate', '/billing/estimateslist-edit', '/billing/createestimate'],
  ] as const)(
    'the %s list opens its edit form with the very record and its create form with nothing',
    async (_, type, param, edit, create) => {
      const { root, page } = await mount(type as new () => InvoicelistPage, { role_id: '1' });
      root.querySelectorAll<HTMLElement>('[data-testid="edit"]')[2].click();
      one(root, 'add')!.click();
      await settle();
      // This local `rows` hides the helper of the same name and holds the screen's records in
      // displayed order, so index 2 matches the third edit button.
      const rows = page.rows();
      expect(h.nav.moves).toEqual([
        { kind: 'push', url: edit, params: { [param]: rows[2] } },
        { kind: 'push', url: create, params: undefined },
      ]);
      expect(h.nav.moves[0].params![param]).toBe(rows[2]);
      expect(page.cssClass()).toBe('');
    },
  );

  it.each([
    ['invoice', InvoicelistPage, InvoicelistFilterModal, 'close', true],
    ['estimate', EstimateslistPage, EstimateslistFilterModal, 'close', true],
    ['invoice', InvoicelistPage, InvoicelistFilterModal, undefined, false],
    ['estimate', EstimateslistPage, EstimateslistFilterModal, 'other', false],
  ] as const)(
    'the %s filter closing with %j reloads and scrolls to the top: %s',
    async (_, type, panel, closing, again) => {
      // Spying on the prototype catches whichever content instance the screen finds. It has to
      // return a promise, as `openModal` chains a `catch` onto it.
      const scroll = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
      const modal = panels(closing);
      // `mount` is bypassed because the test needs `modal.opened` afterwards.
      h = await setUpTestBed({ providers: [modal.provider] });
      const f = TestBed.createComponent(type as new () => InvoicelistPage);
      const page = f.componentInstance;
      page.ionViewWillEnter();
      f.detectChanges();
      // The times are copied out as numbers, since a reload writes new ones into the same records.
      const first = page.rows().map((r) => r.time);
      await page.openModal();
      expect(modal.opened).toEqual([panel]);
      expect(scroll).toHaveBeenCalledTimes(again ? 1 : 0);
      // A reload continues the delays; no reload leaves them.
      expect(page.rows()[0].time).toBe(again ? first.at(-1)! + 0.2 : first[0]);
      expect(page.rows()).toHaveLength(10);
      scroll.mockRestore();
    },
  );

  it('shows "No list found" for an empty store list', async () => {
    h = await setUpTestBed({ providers: [panels('close').provider] });
    // Setting the length empties the store's array without replacing it, and does so before the
    // screen enters.
    TestBed.inject(DataService).invoiceList.length = 0;
    const f = TestBed.createComponent(InvoicelistPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    expect(one(f.nativeElement, 'no-list-found')?.textContent).toBe('No list found');
  });
});

describe('billing sheets', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function sheet<T>(type: new () => T, params: Record<string, unknown>, stored = {}) {
    await setUpTestBed({ params, stored });
    const f = TestBed.createComponent(type);
    (f.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    f.detectChanges();
    return f.nativeElement as HTMLElement;
  }

  it('shows an invoice with computed taxes, the stored subtotal and payment, and a day-first date as stored', async () => {
    const data = new DataService();
    // A fresh store supplies the fields the sheet needs, and the changed ones are chosen to
    // disagree: the items add up to 972 while the stored total is 1. That shows which source each
    // figure uses.
    const invoice: InvoiceRecord = {
      ...data.invoiceList[0],
      items: [
        { ...data.invoiceList[0].items[0], total_cost: '500.00', unit_cost: '400.00' },
        { ...data.invoiceList[0].items[0], total_cost: '472.00' },
      ],
      tax1: '2.00',
      tax2: '3.00',
      discount: '5.00',
      total_cost: 1,
      payment_made: 1.02,
      due_date: '15-01-2019',
      created_date: '2018-07-03',
    };
    const root = await sheet(InvoicePage, { invoice }, { black_logo: 'assets/imgs/logo.png' });
    // The subtotal row prints the stored 1, whereas the taxes and the discount are percentages of
    // 972, rounded up. 1 - 1.02 would be negative, so 0 is due.
    expect(rows(root)).toEqual([
      'Subtotal$1',
      'Tax1: (2.00)$20',
      'Tax2: (3.00)$30',
      'Discount: (5.00)$49',
      'PaymentMade$1.02',
      'Due Amount$0',
    ]);
    // The day-first date cannot be read as a calendar day and appears unchanged; the other is
    // formatted.
    expect([one(root, 'due-date')!.textContent, one(root, 'created-date')!.textContent]).toEqual([
      '15-01-2019',
      '3 Jul 2018',
    ]);
    expect(all(root, 'item-row')[0].replace(/\s+/g, ' ')).toContain('$400.00');
    expect(one(root, 'logo')?.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect(all(root, 'party-line').slice(0, 4)[0]).toBe('');
  });

  it('shows an estimate with its computed subtotal and total, and no logo without black_logo', async () => {
    const data = new DataService();
    const estimate = {
      ...data.estimateList[0],
      items: [{ total_cost: '500.00' }, { total_cost: '472.00' }],
      tax1: '2.00',
      tax2: '3.00',
    };
    const root = await sheet(EstimatesPage, { estimate });
    // Unlike the invoice sheet, the subtotal comes from the items here: 972 + 20 + 30 = 1022, with
    // no discount row.
    expect(rows(root)).toEqual(['Subtotal$972', 'Tax1: (2.00)$20', 'Tax2: (3.00)$30', 'Total$1022']);
    expect(one(root, 'logo')).toBeNull();
    expect(one(root, 'sender-name')!.textContent).toBe('');
  });
});

/*
 * Exercises the billing create forms, edit forms and filter panels as rendered components over the
 * sample data. Most cases go through `open`, which builds the test bed, mounts a page and leaves
 * the harness in `h`, where dialogs and closed screens are counted. User actions are imitated by
 * dispatching Ionic's events on the elements or emitting from the date field, and results are read
 * back from the DOM, the form or the record. Events that change the view need a `detectChanges`
 * before the DOM is read.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DataService } from '../../../providers/data.service';
import type { SavedItem } from '../../../providers/sample-data/types';
import { Harness, settle, setUpTestBed } from '../../../testing';
import { DateField } from '../../kit/date-field';
import { BillingCreateScreen } from './billing-create';
import { CreateestimatePage, CreateinvoicePage } from './create.pages';
import { EstimateslistEditPage, InvoicelistEditPage } from './edit.pages';
import { EstimateslistFilterModal, InvoicelistFilterModal } from './filter.modals';

/**
 * Gives null for an element that is not rendered, which the tests use to assert that a field is
 * absent.
 */
const one = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (root: HTMLElement, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Turns each summary row into a text such as "Tax1 = ₹ 0". Both parts are trimmed, so an amount
 * without a number, "₹ ", reads as "₹".
 */
const summary = (root: HTMLElement) =>
  [...root.querySelectorAll('.summary > div')].map((r) =>
    [...r.querySelectorAll('span')].map((x) => x.textContent!.trim()).join(' = '),
  );
/**
 * Reads a DOM property, because Angular's bindings on these elements set properties that need not
 * appear as attributes. A missing element gives undefined instead of throwing.
 */
const prop = (el: Element | null | undefined, name: string) => (el as unknown as Record<string, unknown>)?.[name];

/**
 * Replaced by each test's setup; an assertion on it has to come after that setup.
 */
let h: Harness;
// The faked clock and the time zone are global to the process, so without this they would leak
// from the due-date cases into whatever runs next.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  process.env['TZ'] = 'Asia/Jakarta';
});

/**
 * `params` stand for what the navigation hands to the page, and `stored` for saved settings such
 * as the primary colour. The test bed must be set up before the component is created, since the
 * page injects its services while being built.
 */
async function open<T>(type: Type<T>, params: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  h = await setUpTestBed({ params, stored });
  const f = TestBed.createComponent(type);
  // No Ionic outlet runs here to fire the hook, so it is called by hand, ahead of the first render
  // so that the lists are already filled. Screens without the hook pass through the optional call.
  (f.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  f.detectChanges();
  await f.whenStable();
  return { f, page: f.componentInstance, root: f.nativeElement as HTMLElement };
}

/**
 * Cases that must hold for both forms run over this table; the first entry fills the `%s` in the
 * test's name.
 */
const FORMS = [
  ['invoice', CreateinvoicePage],
  ['estimate', CreateestimatePage],
] as const;

describe('create forms', () => {
  it('the invoice form opens with one empty line, rates 0, amounts "₹ 0", no stripe and the options in list order', async () => {
    const { page, root } = await open(CreateinvoicePage, {}, { primary_color: '#44bbec' });
    // The same instance the page injected, so the options can be compared with the very list they
    // were made from.
    const data = TestBed.inject(DataService);
    expect(all(root, 'line')).toHaveLength(1);
    // A partial match: the remaining controls, such as the client and the notes, may hold anything
    // here.
    expect(page.form.getRawValue()).toMatchObject({
      reference_no: '',
      tax: 0,
      tax2: 0,
      discount: 0,
      allow_stripe: false,
    });
    expect(summary(root)).toEqual(['Subtotal = ₹ 0', 'Tax1 = ₹ 0', 'Tax2 = ₹ 0', 'Discount = ₹ 0', 'Total = ₹ 0']);
    expect(one(root, 'create-extra_fee')).not.toBeNull();
    expect(one(root, 'create-stripe')).not.toBeNull();
    // Labels are shown unchanged, the trailing blanks of two samples included.
    const options = [...one(root, 'create-client')!.querySelectorAll('ion-select-option')];
    expect(options.map((o) => [prop(o, 'value'), o.textContent])).toEqual(
      data.client_list.map((c) => [c.value, c.label]),
    );
    // Guards the comparison above: if no sample label ended in a blank, it would no longer show
    // that labels are left untrimmed.
    expect(data.client_list.some((c) => c.label.endsWith(' '))).toBe(true);
    expect(one(root, 'create-submit')?.textContent?.trim()).toBe('Create Invoice');
    // The switch, the client and the due date feed no amount.
    one(root, 'create-stripe')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    page.form.patchValue({ client: data.client_list[4].value, extra_fee: '50' });
    // The switch reaches `fixed` through the template's `ionChange` handler and not through the
    // form control.
    expect(page.fixed).toBe(true);
    expect(summary(root).at(-1)).toBe('Total = ₹ 0');
  });

  it('the estimate form opens without tax amounts, extra fee, stripe or due-date bounds', async () => {
    const { page, root } = await open(CreateestimatePage);
    // The three amounts without a number are the undefined opening values; subtotal and total
    // start at 0 in both forms.
    expect(summary(root)).toEqual(['Subtotal = ₹ 0', 'Tax1 = ₹', 'Tax2 = ₹', 'Discount = ₹', 'Total = ₹ 0']);
    expect([one(root, 'create-extra_fee'), one(root, 'create-stripe')]).toEqual([null, null]);
    // Compares the complete key list in order, so an additional control or a changed order fails
    // as well.
    expect(Object.keys(page.form.controls)).toEqual([
      'reference_no',
      'client',
      'tax',
      'tax2',
      'due_date',
      'discount',
      'notes',
    ]);
    expect([page.dueMin, page.dueMax]).toEqual([undefined, undefined]);
    // The label is a property of the input and adds no text to the item, which is why it is read
    // separately below.
    expect((one(root, 'create-code')?.closest('ion-item')?.textContent ?? '').trim()).toBe('');
    expect(prop(root.querySelector('[data-testid="create-code"]'), 'label')).toBe('Project Code');
  });

  // Late evening in Los Angeles is already tomorrow in UTC; early morning in Jakarta is still yesterday.
  it.each([
    ['Asia/Jakarta', [2026, 0, 5, 3, 0], '2026-01-05', '2031-12-31'],
    ['America/Los_Angeles', [2026, 0, 5, 20, 0], '2026-01-05', '2031-12-31'],
    ['America/Los_Angeles', [2026, 11, 31, 23, 30], '2026-12-31', '2031-12-31'],
  ] as const)('the invoice due date in %s opens from the local day %#', async (zone, at, min, max) => {
    // The zone has to be set before the date is built from its parts, because those parts are
    // taken as local time.
    process.env['TZ'] = zone;
    // Just `Date` is faked. Timers stay real, so waiting for the component to settle still works.
    vi.useFakeTimers({
      toFake: ['Date'],
      now: new Date(...(at as unknown as [number, number, number, number, number])),
    });
    // Opened after the clock is fixed, as the page works out its bounds in the constructor.
    const { page, f } = await open(CreateinvoicePage);
    // In the last case 23:30 on 31 December 2026 in Los Angeles is already 2027 in UTC; a year
    // taken from UTC would push the upper bound to 2032-12-31.
    expect([page.dueMin, page.dueMax]).toEqual([min, max]);
    const field = f.debugElement.query(By.directive(DateField)).componentInstance as DateField;
    expect([field.min(), field.max(), field.shownFormat()]).toEqual([min, max, 'MMM DD YYYY']);
    // Emitting from the date field stands in for choosing a day, without opening the picker.
    field.valueChange.emit('2026-03-05');
    f.detectChanges();
    expect(page.form.controls['due_date'].value).toBe('2026-03-05');
    // Shows the round trip: the picked day went into the page's signal and came back through the
    // field's `value` input.
    expect(field.shown()).toBe('Mar 05 2026');
  });

  /** The form over the store's catalogue, changed in place by `edit` first. */
  async function compose(type: Type<BillingCreateScreen>, edit: (catalogue: SavedItem[]) => void = () => undefined) {
    // The catalogue belongs to the test bed's store, so it can be edited only after opening. The
    // entry hook therefore runs a second time to take the lists again.
    const opened = await open(type);
    edit(TestBed.inject(DataService).saved_item);
    opened.page.ionViewWillEnter();
    opened.f.detectChanges();
    // Sends `ionInput`, the event of real typing, with the text where Ionic puts it, in
    // `detail.value`.
    const typeQty = (line: number, text: string) => {
      all(opened.root, 'line-qty')[line].dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      opened.f.detectChanges();
    };
    // Sends the select's `ionChange` with the item's name, which is also the option's value.
    const pick = (line: number, name: string) => {
      all(opened.root, 'line-item')[line].dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
      opened.f.detectChanges();
    };
    return { ...opened, typeQty, pick };
  }

  it.each(FORMS)(
    'the %s form: a pick, a quantity and rates typed in between give the amounts, rates counting from the next change',
    async (_, type) => {
      const { page, root, f, typeQty, pick } = await compose(type);
      const names = [...all(root, 'line-item')[0].querySelectorAll('ion-select-option')].map((o) => o.textContent);
      expect(names).toEqual(['Website Maintenance', 'Logo Design']);
      // Stored with quantity 3, unit cost 400, rate 18, tax total 216 and line total 1416.
      pick(0, 'Website Maintenance');
      expect(summary(root)).toEqual([
        'Subtotal = ₹ 1416',
        'Tax1 = ₹ 0',
        'Tax2 = ₹ 0',
        'Discount = ₹ 0',
        'Total = ₹ 1416',
      ]);
      // A pick shows the stored text with its decimals; after a typed quantity the tax is computed
      // and reads "144" below.
      expect(prop(one(root, 'line-tax'), 'value')).toBe('216.00');
      typeQty(0, '2');
      // 2 × 400 = 800, 18 percent of that is 144, and together they make 944.
      expect([prop(one(root, 'line-tax'), 'value'), summary(root).at(-1)]).toEqual(['144', 'Total = ₹ 944']);
      page.form.patchValue({ tax: '10', tax2: '0', discount: '5' });
      f.detectChanges();
      // The new rates are in the form, yet the total stands until a pick or a quantity triggers
      // the calculation.
      expect(summary(root).at(-1)).toBe('Total = ₹ 944');
      // Even the same quantity typed again counts as a change and brings the rates in.
      typeQty(0, '2');
      // 10 percent of 944 is 94.4, shown as 95, and 5 percent is 47.2, shown as 48; the total is
      // 944 + 95 - 48 = 991.
      expect(summary(root)).toEqual([
        'Subtotal = ₹ 944',
        'Tax1 = ₹ 95',
        'Tax2 = ₹ 0',
        'Discount = ₹ 48',
        'Total = ₹ 991',
      ]);
      page.form.patchValue({ tax: 'ten' });
      typeQty(0, '2');
      // A rate that is not a number spoils its own amount and the total, while the subtotal, the
      // other tax and the discount keep their values.
      expect(summary(root).map((r) => r.split(' = ')[1])).toEqual(['₹ 944', '₹ NaN', '₹ 0', '₹ 48', '₹ NaN']);
      page.form.patchValue({ tax: '10' });
      typeQty(0, '2');
      // Correcting the rate restores the total, so no NaN is carried over from the previous
      // calculation.
      expect(summary(root).at(-1)).toBe('Total = ₹ 991');
    },
  );

  it.each(FORMS)(
    'the %s form: a quantity in line 0 after line 1 was picked last keeps line 0 to its own entry (50, 550)',
    async (_, type) => {
      const { root, f, typeQty, pick } = await compose(type, ([first, second]) => {
        Object.assign(first, { unit_cost: '250.00', item_tax_rate: '10.00' });
        Object.assign(second, { unit_cost: '100.00', item_tax_rate: '0.00', item_tax_total: '0.00' });
      });
      one(root, 'add-item')!.click();
      f.detectChanges();
      expect(summary(root)[0]).toBe('Subtotal = ₹ 0');
      pick(0, 'Website Maintenance');
      pick(1, 'Logo Design');
      typeQty(0, '2');
      expect(all(root, 'line-tax').map((e) => prop(e, 'value'))).toEqual(['50', '0.00']);
      expect(all(root, 'line-unit').map((e) => prop(e, 'value'))).toEqual(['250.00', '100.00']);
      // 550 and the second entry's stored total of 500.
      expect(summary(root)[0]).toBe('Subtotal = ₹ 1050');
    },
  );

  it.each(FORMS)(
    'the %s form: an added line without a pick adds nothing, and a quantity typed there computes nothing',
    async (_, type) => {
      const { root, f, typeQty, pick } = await compose(type);
      // The quantity comes before any pick, so the line has no unit cost or rate to work with.
      typeQty(0, '4');
      expect(summary(root).map((r) => r.split(' = ')[1])).toEqual(['₹ 0', '₹ 0', '₹ 0', '₹ 0', '₹ 0']);
      expect(prop(one(root, 'line-tax'), 'value')).toBe('');
      pick(0, 'Website Maintenance');
      one(root, 'add-item')!.click();
      f.detectChanges();
      typeQty(1, '4');
      expect(all(root, 'line')).toHaveLength(2);
      // The second line holds a quantity but no item, so the total remains that of the first
      // line's pick.
      expect(summary(root).at(-1)).toBe('Total = ₹ 1416');
      // On a line with an item, by contrast, unreadable text does reach the calculation and shows
      // up as NaN.
      typeQty(0, 'abc');
      expect(summary(root).at(-1)).toBe('Total = ₹ NaN');
    },
  );

  it.each([
    ['invoice', CreateinvoicePage, 'Invoice created successfully'],
    ['estimate', CreateestimatePage, 'Estimate created successfully'],
  ] as const)('the %s form submits whatever it holds: "Success", "%s", and closes at once', async (_, type, text) => {
    // Nothing is filled in before the submit, so the required texts are still empty.
    const { root } = await open(type as Type<unknown>);
    one(root, 'create-submit')!.click();
    await settle();
    // Checks the whole list of alerts and the number of closed screens, so a second dialog or a
    // second close would fail too.
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['Success', text]], 1]);
    // The store still has its ten invoices: submitting adds no record.
    expect(TestBed.inject(DataService).invoiceList).toHaveLength(10);
  });
});

describe('edit forms', () => {
  function fieldValue(root: HTMLElement, id: string) {
    return prop(one(root, id), 'value');
  }

  it('the invoice form shows the record, writes only the picked day and the switch into it, and drops typed text', async () => {
    // A store of the test's own. The page receives the record through the navigation parameters,
    // so it need not come from the injected store.
    const data = new DataService();
    // Starts from a record with the switch on, so that turning it off is a visible change.
    const invoice = data.invoiceList.find((i) => i.allow_stripe === 'Yes')!;
    const before = { tax1: invoice.tax1, extra_fee: invoice.extra_fee };
    const { page, root, f } = await open(InvoicelistEditPage, { invoice }, { primary_color: '#44bbec' });
    // Identity, not equality: the later checks on `invoice` work because the page holds this very
    // object.
    expect(page.record).toBe(invoice);
    expect(
      ['reference_no', 'client', 'tax1', 'tax2', 'discount', 'extra_fee', 'notes'].map((k) =>
        fieldValue(root, `edit-${k}`),
      ),
    ).toEqual([
      invoice.reference_no,
      invoice.client,
      invoice.tax1,
      invoice.tax2,
      invoice.discount,
      invoice.extra_fee,
      '',
    ]);
    expect(page.form.controls['allow_stripe'].value).toBe(true);

    const picker = f.debugElement.query(By.directive(DateField)).componentInstance as DateField;
    picker.valueChange.emit('2019-03-04');
    f.detectChanges();
    // The record has the new day before anything is submitted.
    expect(invoice.due_date).toBe('2019-03-04');
    expect(picker.shown()).toBe('Mar 04 2019');

    const toggle = one(root, 'edit-allow_stripe')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // The record stores the texts "Yes" and "No", so the switch's boolean has to be translated
    // both ways.
    expect(invoice.allow_stripe).toBe('No');
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(invoice.allow_stripe).toBe('Yes');

    page.form.patchValue({ tax1: '99', extra_fee: '5.00' });
    one(root, 'edit-submit')!.click();
    await settle();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['Scucces', 'Invoice Edited successfully']], 1]);
    // Typed texts reach the controls alone, and submitting does not copy them into the record.
    expect({ tax1: invoice.tax1, extra_fee: invoice.extra_fee }).toEqual(before);
    expect(invoice.due_date).toBe('2019-03-04');
  });

  it('a day-first due date shows no day in the picker and stays until a day is picked', async () => {
    const data = new DataService();
    // Picks a sample written as two digits, two digits and four, a form the picker cannot read as
    // a calendar day.
    const invoice = data.invoiceList.find((i) => /^\d{2}-\d{2}-\d{4}$/.test(i.due_date))!;
    const stored = invoice.due_date;
    const { f } = await open(InvoicelistEditPage, { invoice });
    const picker = f.debugElement.query(By.directive(DateField)).componentInstance as DateField;
    expect([picker.value(), picker.shown()]).toEqual([null, '']);
    // Opening the form must not clear or rewrite a date merely because it cannot be shown.
    expect(invoice.due_date).toBe(stored);
  });

  it('the estimate form: "Project Code", no extra fee or switch, "Edit Estimate" and its own dialog', async () => {
    const data = new DataService();
    const estimate = data.estimateList[3];
    const { root, f } = await open(EstimateslistEditPage, { estimate });
    expect(fieldValue(root, 'edit-reference_no')).toBe(estimate.reference_no);
    expect(prop(one(root, 'edit-reference_no'), 'label')).toBe('Project Code');
    // The descriptor leaves these two out, so neither a control nor an input is made for them.
    expect([one(root, 'edit-extra_fee'), one(root, 'edit-allow_stripe')]).toEqual([null, null]);
    f.debugElement.query(By.directive(DateField)).componentInstance.valueChange.emit('2020-01-31');
    expect(estimate.due_date).toBe('2020-01-31');
    expect(one(root, 'edit-submit')!.textContent!.trim()).toBe('Edit Estimate');
    one(root, 'edit-submit')!.click();
    await settle();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['Success', 'Estimate Edited successfully']], 1]);
  });

  it('a form opened without a record shows empty fields and writes nothing anywhere', async () => {
    // Without the parameter the page's record is null, and its inputs fall back to empty texts.
    const { root, f } = await open(InvoicelistEditPage, {});
    expect(fieldValue(root, 'edit-reference_no')).toBe('');
    // Picking a day still has to work when there is no record to write into.
    expect(() =>
      f.debugElement.query(By.directive(DateField)).componentInstance.valueChange.emit('2020-01-31'),
    ).not.toThrow();
  });
});

describe('filter panels', () => {
  it.each([
    ['invoice', InvoicelistFilterModal, ['Paid', 'Unpaid', 'Partial'], 'Search Invoice'],
    ['estimate', EstimateslistFilterModal, ['Pending', 'Accepted'], 'Search Estimate'],
  ] as const)(
    'the %s panel offers its statuses, the close control at the start, and closes with "close"',
    async (_, type, statuses, button) => {
      // Stands in for Ionic's modal controller, so the closing value can be read from the recorded
      // calls.
      const dismiss = vi.fn().mockResolvedValue(true);
      // Sets up the test bed directly because `open` has no way to pass providers.
      h = await setUpTestBed({
        providers: [
          { provide: (await import('@ionic/angular/modal-controller')).ModalController, useValue: { dismiss } },
        ],
      });
      const f = TestBed.createComponent(type as Type<InvoicelistFilterModal>);
      f.detectChanges();
      const root = f.nativeElement as HTMLElement;
      const options = [...one(root, 'filter-status')!.querySelectorAll('ion-select-option')].map((o) => o.textContent);
      expect(options).toEqual(statuses);
      expect(root.querySelector('ion-buttons')?.getAttribute('slot')).toBe('start');
      expect(root.querySelector('ion-title')?.textContent).toBe('Filter');
      // The second field is the end date and the first the start. They are set in reverse order
      // and to a start later than the end, and the panel keeps both exactly as picked.
      f.debugElement.queryAll(By.directive(DateField))[1].componentInstance.valueChange.emit('2018-01-01');
      f.debugElement.queryAll(By.directive(DateField))[0].componentInstance.valueChange.emit('2019-01-01');
      expect(f.componentInstance.filterData).toEqual({ fromdate: '2019-01-01', todate: '2018-01-01' });
      one(root, 'filter-search')!.click();
      expect(one(root, 'filter-search')!.textContent).toBe(button);
      one(root, 'filter-close')!.click();
      // Search and the close control dismiss with the same value, so the chosen dates are not
      // handed over through it.
      expect(dismiss.mock.calls).toEqual([['close'], ['close']]);
    },
  );
});

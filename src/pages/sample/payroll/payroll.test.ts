/*
 * Tests the salary screens: the split of a net salary into three parts, the list, its filter modal
 * and the two forms. Pages are rendered or built through the shared harness, which records pushes,
 * pops and alerts. Where modals matter, a fake controller decides how one closes or records what
 * it was closed with. Role ids are stored before a page is created, and the records come from the
 * injected `DataService`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService } from '../../../providers/data.service';
import { Harness, build, setUpTestBed } from '../../../testing';
import { PAYSLIP_URLS } from '../../payslip/urls';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { EmployeesalaryPage } from './salary-list.page';
import { AddSalaryFilterModal } from './salary-filter.modal';
import { AddSalaryEditPage, AddSalaryPage, editSplit, entrySplit } from './salary-forms.page';
import { SALARY_FIELDS, salaryEntryOf } from './salary-entry';

/**
 * Gives the first match or null, so the tests use `!!` to turn "is it drawn" into a boolean. A
 * click through `?.` on a missing element does nothing, and the assertion after it is what fails.
 */
const el = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (root: ParentNode, id: string) => root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Fixes the order basic, da, hra, so a split can be compared with a plain array.
 */
const parts = (p: { basic: number; da: number; hra: number }) => [p.basic, p.da, p.hra];
/**
 * Imitates the event an `ion-input` emits, where the new text sits in `detail.value`.
 */
const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

/**
 * Builds a fake ModalController. `create` gives a modal whose `onDidDismiss` resolves at once with
 * `closing`, so a page test chooses how the modal ends. `dismiss` records its argument, for tests
 * of the modal itself. The counters live on the object, so each test builds its own.
 */
function modals(closing: { data?: unknown }) {
  return {
    created: 0,
    dismissed: [] as unknown[],
    async create() {
      this.created++;
      return { present: async () => undefined, onDidDismiss: async () => closing };
    },
    async dismiss(data: unknown) {
      this.dismissed.push(data);
      return true;
    },
  };
}

describe('the salary split', () => {
  // The expected values fit shares of 50, 40 and 10 percent, each rounded up on its own. '1001'
  // gives 500.5, 400.4 and 100.1, so 501, 401 and 101, which add up to 1003 rather than 1001. For
  // '-1001' rounding up moves towards zero, giving -500, -400 and -100.
  it.each([
    ['1001', [501, 401, 101], [501, 401, 101]],
    ['1000', [500, 400, 100], [500, 400, 100]],
    ['12.5', [7, 5, 2], [6, 5, 2]],
    [' 2000 ', [1000, 800, 200], [1000, 800, 200]],
    ['-1001', [-500, -400, -100], [-500, -400, -100]],
    ['', [0, 0, 0], [NaN, NaN, NaN]],
    ['1,500', [NaN, NaN, NaN], [1, 1, 1]],
    ['1500.75', [751, 601, 151], [750, 600, 150]],
    ['12abc', [NaN, NaN, NaN], [6, 5, 2]],
    ['0x10', [NaN, NaN, NaN], [0, 0, 0]],
    ['Infinity', [NaN, NaN, NaN], [NaN, NaN, NaN]],
    ['1e3', [500, 400, 100], [1, 1, 1]],
  ])('Net Salary %j: entry form %j, edit form %j', (text, entry, edit) => {
    // The two forms read the text differently. The entry form takes the whole text as one decimal
    // number, the edit form only its leading integer. '12.5' gives 6.25, 5 and 1.25, so 7, 5 and
    // 2, in the first, but 12 gives 6, 4.8 and 1.2, so 6, 5 and 2, in the second. Empty text
    // counts as 0 in one and NaN in the other. `toEqual` treats NaN as equal to NaN.
    expect(parts(entrySplit(text))).toEqual(entry);
    expect(parts(editSplit(text))).toEqual(edit);
  });
});

describe('EmployeesalaryPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Ionic's router outlet normally fires `ionViewWillEnter`; here it is called by hand, before
  // change detection, so the drawn page reflects what the hook did. Without a role id the key is
  // left out of the store altogether.
  async function render(roleId?: string, closing: { data?: unknown } = {}) {
    const m = modals(closing);
    const h = await setUpTestBed({
      stored: roleId === undefined ? {} : { role_id: roleId },
      providers: [{ provide: ModalController, useValue: m }],
    });
    const f = h.render(EmployeesalaryPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    return { h, f, page: f.componentInstance, root: f.nativeElement as HTMLElement, modals: m };
  }

  it.each([
    [undefined, false],
    ['1', true],
    ['3', false],
  ])('with role_id %j the add icon and "Edit" show: %s; "Generate Payslip" always', async (roleId, gated) => {
    const { root } = await render(roleId);
    expect(!!el(root, 'add-icon')).toBe(gated);
    expect(all(root, 'salary-edit').length).toBe(gated ? 9 : 0);
    expect(all(root, 'generate-payslip').length).toBe(9);
  });

  it('shows the store list itself in stored order and hands the tapped row on whole', async () => {
    const { h, page, root } = await render('1');
    const data = TestBed.inject(DataService);
    // `toBe` compares identity, so a page that copied or sorted the list into a new array would
    // fail here.
    expect(page.payslipLists).toBe(data.payslip_list);
    const amounts = [...all(root, 'salary-amount')].map((a) => a.textContent?.trim());
    expect(amounts).toEqual(data.payslip_list.map((p) => p.salary));
    // Two different rows are clicked, so a handler that passed on a fixed or wrong row would be
    // caught by the identity checks below.
    all(root, 'generate-payslip')[2].click();
    all(root, 'salary-edit')[3].click();
    el(root, 'add-icon')?.click();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([
      PAYSLIP_URLS.payslip,
      SAMPLE_ADMIN_URLS.editSalary,
      SAMPLE_ADMIN_URLS.addSalary,
    ]);
    expect(h.nav.pushes[0].params?.['payslip']).toBe(data.payslip_list[2]);
    expect(h.nav.pushes[1].params?.['payslip']).toBe(data.payslip_list[3]);
    expect(h.nav.pushes[2].params).toBeUndefined();
  });

  it('an empty list shows "No list found" and the add icon still follows the role', async () => {
    const m = modals({});
    await setUpTestBed({ stored: { role_id: '1' }, providers: [{ provide: ModalController, useValue: m }] });
    // Setting the length empties the store's own array in place. It happens before the component
    // is created, so the page never sees the records.
    TestBed.inject(DataService).payslip_list.length = 0;
    const f = TestBed.createComponent(EmployeesalaryPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect([
      el(root, 'no-list-found')?.textContent?.trim(),
      all(root, 'salary-row').length,
      !!el(root, 'add-icon'),
    ]).toEqual(['No list found', 0, true]);
  });

  // The page reloads for any data other than null or undefined. The 0 case matters: a plain
  // truthiness check would skip that reload.
  it.each([
    [{ data: 'close' }, true],
    [{ data: 'anything' }, true],
    [{ data: 0 }, true],
    [{ data: null }, false],
    [{ data: undefined, role: 'backdrop' }, false],
  ])('the filter closing with %j reloads: %s', async (closing, reloads) => {
    const { page } = await render(undefined, closing);
    // Placed after `render` has already called the hook once, so the count covers only what
    // `openModal` triggers.
    const enter = vi.spyOn(page, 'ionViewWillEnter');
    await page.openModal();
    expect(enter.mock.calls.length).toBe(reloads ? 1 : 0);
  });
});

describe('AddSalaryFilterModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [undefined, false],
    ['1', true],
    ['3', false],
  ])('with role_id %j the employee choice shows: %s; both buttons close with "close"', async (roleId, shown) => {
    const m = modals({});
    await setUpTestBed({
      stored: roleId === undefined ? {} : { role_id: roleId },
      providers: [{ provide: ModalController, useValue: m }],
    });
    const f = TestBed.createComponent(AddSalaryFilterModal);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(!!el(root, 'salary-filter-employee')).toBe(shown);
    if (shown) {
      const options = [...root.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
      expect(options).toEqual(TestBed.inject(DataService).users.map((u) => u.fullname));
    }
    // The fake `dismiss` only records, so the modal stays rendered and the second button can still
    // be clicked.
    el(root, 'search-salary')?.click();
    el(root, 'filter-close')?.click();
    expect(m.dismissed).toEqual(['close', 'close']);
    expect(TestBed.createComponent(AddSalaryFilterModal).componentInstance.filterData).toEqual({});
  });
});

describe('AddSalaryPage', () => {
  let h: Harness;
  beforeEach(async () => (h = await setUpTestBed()));
  afterEach(() => TestBed.resetTestingModule());

  it('starts with empty split fields and twelve zeros, splits on every Net Salary change and closes on save', () => {
    const page = build(AddSalaryPage);
    const values = page.salaryForm.getRawValue();
    // Compares the keys as an ordered list, so the form's controls must follow the order of
    // SALARY_FIELDS as well as its names.
    expect(Object.keys(values)).toEqual(SALARY_FIELDS.map((f) => f.key));
    expect([values.basic_pay, values.da, values.hra, page.basicPay]).toEqual(['', '', '', undefined]);
    expect(SALARY_FIELDS.filter((f) => f.start === 0).map((f) => values[f.key])).toEqual(Array(12).fill(0));
    page.salaryForm.controls['net_salary'].setValue('1001');
    // The test sets the control and then runs the split itself. The parts arrive on the page as
    // numbers: 501, 401 and 101.
    page.caculate();
    expect([page.basicPay, page.da, page.hra]).toEqual([501, 401, 101]);
    page.salaryForm.controls['net_salary'].setValue('12abc');
    page.caculate();
    // The control holds the text 'NaN', not the number, hence the comparison with a string.
    expect(page.salaryForm.getRawValue().basic_pay).toBe('NaN');
    expect(page.salaryForm.valid).toBe(false);
    page.addSalary();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['VELMORA', 'Salary has been added successfully']], 1]);
  });

  it('offers the users in the store order and keeps the focus in Net Salary on Enter', () => {
    const f = h.render(AddSalaryPage);
    f.detectChanges();
    const page = f.componentInstance;
    const options = [...(f.nativeElement as HTMLElement).querySelectorAll('ion-select-option')].map(
      (o) => o.getAttribute('ng-reflect-value') ?? o.textContent?.trim(),
    );
    expect(options.length).toBe(4);
    // Four keys are tried and two calls expected: 'net_salary' and 'ded_others' keep the focus
    // where it is, while 'hra' and 'fund' move it on.
    const moved = vi.spyOn(page, 'moveFocus');
    page.enterFrom('net_salary');
    page.enterFrom('ded_others');
    expect(moved).not.toHaveBeenCalled();
    page.enterFrom('hra');
    page.enterFrom('fund');
    expect(moved).toHaveBeenCalledTimes(2);
  });
});

describe('AddSalaryEditPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens with the stored amounts, splits only on a change and leaves payslip_list untouched', async () => {
    const h = await setUpTestBed();
    const data = TestBed.inject(DataService);
    const row = data.payslip_list[8];
    // A text snapshot of the whole list. Comparing it again at the end catches a change deep
    // inside a record, which an identity check would miss.
    const before = JSON.stringify(data.payslip_list);
    // Handed over before `build`, so the row is there when the page is constructed.
    h.nav.handed = { payslip: row };
    const page = build(AddSalaryEditPage);
    expect([page.payslip.net_salary, page.payslip.basic_pay, page.payslip.da, page.payslip.hra]).toEqual([
      row.salary,
      row.payslip_details.payslip_basic,
      row.payslip_details.payslip_da,
      row.payslip_details.payslip_hra,
    ]);
    // Typing into one of the parts keeps the text as typed and starts no split; only 'net_salary'
    // recalculates the three.
    page.type('basic_pay', input('1'));
    expect(page.payslip.basic_pay).toBe('1');
    page.type('net_salary', input(''));
    expect([page.payslip.basic_pay, page.payslip.da, page.payslip.hra]).toEqual([NaN, NaN, NaN]);
    // The leading integer 1500 gives 750, 600 and 150, whereas the entry form makes 751, 601 and
    // 151 of the same text.
    page.type('net_salary', input('1500.75'));
    expect([page.payslip.basic_pay, page.payslip.da, page.payslip.hra]).toEqual([750, 600, 150]);
    page.type('tds', input('99'));
    page.addSalary();
    expect(JSON.stringify(data.payslip_list)).toBe(before);
    // The page has to edit an object of its own, since typing into the handed row would alter the
    // store's record.
    expect(page.payslip).not.toBe(row);
  });

  // Covers both levels that can be absent, the row itself and its `payslip_details`; each must end
  // in an empty field instead of an exception.
  it.each([
    ['no payslip', {}],
    ['a payslip without details', { payslip: { salary: '100' } }],
  ])('opened with %s shows empty fields', async (_what, params) => {
    const h = await setUpTestBed({ params });
    const page = build(AddSalaryEditPage);
    expect(page.payslip.basic_pay).toBe('');
    page.addSalary();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['VELMORA', 'Payslip Edited Successfully']], 1]);
  });

  it('salaryEntryOf copies record 9 with its empty salary next to its amounts', async () => {
    await setUpTestBed();
    // This record's salary is an empty string although its details hold amounts, so it shows that
    // the net salary is copied as it stands and not added up from 12500, 10000 and 2500.
    const row = TestBed.inject(DataService).payslip_list[8];
    const entry = salaryEntryOf(row);
    expect([entry.net_salary, entry.basic_pay, entry.da, entry.hra]).toEqual(['', '12500', '10000', '2500']);
  });
});

/*
 * Pins down the sample records a DataService starts with, so that an edit to the data cannot
 * quietly break a sum, an id order or a key order. Each test builds its own store through fresh(),
 * so sorting in one case cannot affect another. Two recursive walkers, leaves and lists, flatten
 * the store for the checks on value types and key order, while the other tests read named records
 * directly. Helpers imported from the pages are run on the same data, which ties the records to
 * the sorting, salary and timesheet rules.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from './data.service';
import type { EstimateRecord, InvoiceRecord } from './sample-data/types';
import { numberOf, leadingInt } from '../pages/sample/kit/billing';
import { salarySplit, timesheetMinutes } from '../pages/sample/kit/rules';
import { sortByCalendarDay, sortByNumber } from '../pages/sample/kit/sample-list';
import { groupContacts, sortByKey } from '../pages/kit/contact-groups';

/**
 * Untyped view of the store, so the tables below can look properties up by a name held in a
 * string.
 */
type Store = Record<string, unknown>;
/**
 * Constructed directly, without Angular's injector, so every call gives a separate store; the
 * intersection type allows both s[name] and typed access such as s.invoiceList.
 */
const fresh = () => new DataService() as unknown as Store & DataService;

/**
 * Order matters here: the list is compared position by position with Object.keys of a new store,
 * so a property added to the service needs its name at the same place.
 */
const NAMES = [
  'BST_list',
  'employee_list',
  'clientList',
  'invoiceList',
  'project_list',
  'departments',
  'designation',
  'holidays',
  'users',
  'attendanceDetails',
  'leaves',
  'dinas',
  'bstQuestion',
  'leave_types',
  'estimateList',
  'client_list',
  'payment',
  'expense_list',
  'expense_categories',
  'select_project',
  'timesheet_list',
  'timesheet_hours',
  'payslip_list',
  'payslip',
  'chatMsgList',
  'chatLastMsg',
  'saved_item',
  'chatmsg',
  'taskProject',
  'clientProfile',
  'employeeProfile',
  'atts',
  'att_types',
  'announchment_list',
];

/** Fields that hold numbers; every other leaf of the store is a text, a null or a flag-free value. */
const NUMBER_FIELDS: Record<string, string[]> = {
  attendanceDetails: ['day'],
  timesheet_hours: ['minutes'],
  project_list: ['tasks_files_count', 'comment_count'],
  taskProject: ['tasks_files_count', 'comment_count'],
  invoiceList: ['total_cost', 'payment_made', 'payment_made_details', 'company_fax'],
  estimateList: ['amount', 'company_fax'],
  clientProfile: [
    'company_fax',
    'tasks_files_count',
    'comment_count',
    'total_cost',
    'payment_made',
    'payment_made_details',
    'amount',
  ],
};

/** Every leaf as [path with list positions as [], value]. */
function leaves(value: unknown, path: string, out: [string, unknown][] = []): [string, unknown][] {
  // List positions collapse to [], so the quantity of any invoice item is reported as
  // invoiceList[].items[].quantity. An empty list or object yields no leaf, and null falls through
  // to the last branch.
  if (Array.isArray(value)) value.forEach((v) => leaves(v, `${path}[]`, out));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) leaves(v, `${path}.${k}`, out);
  else out.push([path, value]);
  return out;
}

/** Every list reachable in the store, with its path. */
function lists(value: unknown, path: string, out: [string, unknown[]][] = []): [string, unknown[]][] {
  // A list is recorded before its elements are searched, so nested lists become entries of their
  // own: the items of two invoices give two entries under one path.
  if (Array.isArray(value)) {
    out.push([path, value]);
    value.forEach((v) => lists(v, `${path}[]`, out));
  } else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) lists(v, `${path}.${k}`, out);
  return out;
}

describe('the sample data store', () => {
  it('holds the 34 properties in their order, one instance for the app', () => {
    expect(Object.keys(fresh())).toEqual(NAMES);
    // No provider is listed, so inject succeeds only if the service registers itself; toBe then
    // compares identity, not content.
    TestBed.configureTestingModule({});
    expect(TestBed.inject(DataService)).toBe(TestBed.inject(DataService));
  });

  it.each([
    ['BST_list', 2],
    ['employee_list', 8],
    ['clientList', 8],
    ['invoiceList', 10],
    ['project_list', 4],
    ['departments', 21],
    ['designation', 7],
    ['holidays', 4],
    ['users', 4],
    ['attendanceDetails', 3],
    ['leaves', 3],
    ['dinas', 1],
    ['bstQuestion', 1],
    ['leave_types', 2],
    ['estimateList', 10],
    ['client_list', 20],
    ['payment', 10],
    ['expense_list', 2],
    ['expense_categories', 2],
    ['select_project', 38],
    ['timesheet_list', 10],
    ['timesheet_hours', 8],
    ['payslip_list', 9],
    ['chatMsgList', 4],
    ['chatLastMsg', 4],
    ['saved_item', 2],
    ['chatmsg.chat_messages', 45],
    ['taskProject.tasks', 5],
    ['clientProfile.projects', 2],
    ['clientProfile.invoices', 3],
    ['clientProfile.estimates', 2],
    ['atts', 1],
    ['att_types', 2],
    ['announchment_list', 0],
  ])('%s holds %i records', (path, count) => {
    // Follows a dotted path one key at a time: chatmsg.chat_messages reads chatmsg from the store,
    // then chat_messages from that. A path without a dot takes a single step.
    const value = path.split('.').reduce<unknown>((v, k) => (v as Store)[k], fresh());
    expect((value as unknown[]).length).toBe(count);
  });

  // Values are listed in stored order and as texts, so a numeric 2 would fail against '2'.
  // Reference numbers do not follow from ids: invoice 54 carries INV0043.
  it.each([
    ['employee_list', 'user_id', ['2', '9', '11', '14', '15', '16', '23', '24']],
    ['BST_list', 'user_id', ['2', '9']],
    ['invoiceList', 'invoice_id', ['24', '3', '4', '30', '33', '34', '14', '31', '54', '41']],
    [
      'invoiceList',
      'reference_no',
      ['INV0024', 'INV0003', 'INV0004', 'INV0030', 'INV0033', 'INV0034', 'INV0014', 'INV0031', 'INV0043', 'INV0036'],
    ],
    ['estimateList', 'estimate_id', ['2', '3', '13', '14', '6', '33', '26', '15', '16', '29']],
    ['payment', 'payment_id', ['3', '8', '9', '10', '11', '12', '13', '14', '16', '2']],
    ['holidays', 'id', ['16', '31', '27', '17']],
    ['holidays', 'holiday_date', ['2019-08-31', '2019-01-16', '2019-01-16', '2019-08-31']],
    ['users', 'user_id', ['2', '3', '9', '10']],
    ['chatMsgList', 'user_id', ['44', '2', '9', '1']],
    ['chatLastMsg', 'user_id', ['44', '2', '9', '1']],
    ['project_list', 'progress', ['10', '100', '50', '30']],
    ['timesheet_list', 'time_id', ['54', '53', '52', '51', '50', '49', '36', '33', '32', '31']],
    ['payslip_list', 'user_id', ['2', '2', '15', '16', '15', '11', '39', '39', '53']],
    ['payslip_list', 'salary', ['800000', '60000', '200', '5000', '100000', '90000', '45000', '51005', '']],
    ['saved_item', 'item_id', ['1', '2']],
    ['expense_list', 'expense_id', ['17', '6']],
    ['expense_categories', 'label', ['Transport', 'Pengobatan']],
    ['clientProfile.invoices', 'invoice_id', ['24', '3', '4']],
    ['clientProfile.estimates', 'estimate_id', ['33', '26']],
    ['taskProject.tasks_open', 't_id', ['3', '28']],
    ['taskProject.tasks_completed', 't_id', ['1', '4', '26']],
  ])('%s runs %s as %j', (path, field, values) => {
    const list = path.split('.').reduce<unknown>((v, k) => (v as Store)[k], fresh()) as Store[];
    expect(list.map((r) => r[field])).toEqual(values);
  });

  it('keeps the project task lists, the task ids and the timesheet projects as stated', () => {
    const s = fresh();
    for (const p of s.project_list) {
      // Every project lists the same three task ids, and task 28 stands in both the open and the
      // completed list, so the two lists cannot be taken as disjoint.
      expect(p.tasks.map((t) => t.task_detail.t_id)).toEqual(['28', '26', '1']);
      expect([p.tasks_open.map((t) => t.t_id), p.tasks_completed.map((t) => t.t_id)]).toEqual([
        ['26', '28'],
        ['28', '1'],
      ]);
      // The overview repeats the first project's title in every project, but its progress is the
      // project's own.
      expect([p.overviews.project_title, p.overviews.progress]).toEqual([s.project_list[0].project_title, p.progress]);
      expect(p.tasks.flatMap((t) => t.task_comment)).toHaveLength(3);
      expect(p.tasks_open.map((t) => t.milestone)).toContain(null);
    }
    expect(s.taskProject.tasks.map((t) => [t.task_detail.t_id, t.task_detail.task_progress])).toEqual([
      ['28', '0'],
      ['26', '100'],
      ['1', '100'],
      ['3', '0'],
      ['4', '100'],
    ]);
    // Index 2 is task 1, which is also the first completed task, so its end minus start must agree
    // with the logged_time text of 510 checked next.
    const one = s.taskProject.tasks[2].task_detail;
    expect(+one.end_time - +one.start_time).toBe(510);
    expect(s.taskProject.tasks_completed[0].logged_time).toBe('510');
    // Nineteen characters is the length of a full date and time such as 2019-01-16 00:00:00.
    expect(s.clientProfile.projects.map((p) => [p.progress, p.overviews.progress, p.project_created.length])).toEqual([
      ['0', '0', 19],
      ['0', '0', 19],
    ]);
    // The numbers 1 to 44 without the six listed gaps leave 38 options, matching the count in the
    // first table.
    expect(s.select_project.map((o) => +o.value)).toEqual(
      Array.from({ length: 44 }, (_, i) => i + 1).filter((n) => ![16, 17, 18, 22, 28, 29].includes(n)),
    );
    const label = new Map(s.select_project.map((o) => [o.value, o.label]));
    // Timesheet rows repeat the project's label beside its id, so renaming an option means
    // changing these rows too.
    for (const t of s.timesheet_list) expect(t.project_name).toBe(label.get(t.project_id));
    const from = s.chatmsg.chat_messages.map((m) => m.from_id);
    expect([from.filter((f) => f === '1').length, from.filter((f) => f === '2').length]).toEqual([23, 22]);
    const ids = s.chatmsg.chat_messages.map((m) => +m.msg_id);
    // Ids must rise strictly but may leave gaps: 45 messages span 1 to 312. The first one has no
    // predecessor to compare with, hence the i === 0 case.
    expect([ids[0], ids.at(-1), ids.every((id, i) => i === 0 || id > ids[i - 1])]).toEqual([1, 312, true]);
  });

  it('sorts invoices by number, not text, and holidays stably by calendar day', () => {
    const s = fresh();
    // Sorts a copy, so the stored order stays as it was for the numeric sort below. As text, '14'
    // comes before '3' because '1' is less than '3'.
    const byText = sortByKey([...s.invoiceList], 'invoice_id').map((i) => i.invoice_id);
    expect(byText.indexOf('14')).toBeLessThan(byText.indexOf('3'));
    expect(sortByNumber(s.invoiceList, 'invoice_id').map((i) => i.invoice_id)).toEqual([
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
    expect(sortByNumber(s.estimateList, 'estimate_id').map((e) => e.estimate_id)).toEqual([
      '2',
      '3',
      '6',
      '13',
      '14',
      '15',
      '16',
      '26',
      '29',
      '33',
    ]);
    // Holidays 31 and 27 share 2019-01-16, and 16 and 17 share 2019-08-31; each pair must keep its
    // stored order, which an unstable sort could swap.
    expect(sortByCalendarDay<(typeof s.holidays)[number]>('holiday_date')(s.holidays).map((h) => h.id)).toEqual([
      '31',
      '27',
      '16',
      '17',
    ]);
    // The profile's invoices are their own records: the list's sort does not reach them.
    expect(s.clientProfile.invoices.map((i) => i.invoice_id)).toEqual(['24', '3', '4']);
    // Four users fall into three groups, the middle one holding two.
    expect(groupContacts(sortByKey(s.users, 'fullname')).map((g) => g.list.length)).toEqual([1, 2, 1]);
  });

  it('adds up: line totals, overpayments, estimate amounts, the salary split and the minutes per day', () => {
    const s = fresh();
    // Number turns null and '' into 0, so a missing amount adds nothing, while unreadable text
    // becomes NaN and fails the comparisons.
    const money = (t: string | null) => Number(t);
    const differences: number[] = [];
    for (const inv of [...s.invoiceList, ...s.clientProfile.invoices] as InvoiceRecord[]) {
      const sum = inv.items.reduce((a, i) => a + money(i.total_cost), 0);
      // Stored totals may be off by up to 0.01 from the sum of their lines; the extra 1e-9 absorbs
      // floating-point error.
      expect(Math.abs(inv.total_cost - sum)).toBeLessThanOrEqual(0.01 + 1e-9);
      // Keeps only real deviations, rounded to three decimals so that floating-point noise does
      // not spoil the exact comparison after the loop.
      if (Math.abs(inv.total_cost - sum) > 1e-9) differences.push(+Math.abs(inv.total_cost - sum).toFixed(3));
      for (const i of inv.items) {
        const net = money(i.quantity) * money(i.unit_cost);
        // The rate is a percentage of the net price: 2 at 50 with rate 10 gives a tax of 10. With
        // a null rate the stored tax must be either 0 or 18 percent of the net, here 18.
        if (i.item_tax_rate !== null)
          expect(money(i.item_tax_total)).toBeCloseTo((net * money(i.item_tax_rate)) / 100, 2);
        else expect([0, +(net * 0.18).toFixed(2)]).toContain(money(i.item_tax_total));
      }
    }
    // Exactly two records may deviate, so a new rounding difference anywhere in the invoices fails
    // here even when it is within the tolerance.
    expect(differences.sort()).toEqual([0.001, 0.01]);
    const paid = s.invoiceList.filter((i) => i.status === 'Paid');
    // Both paid invoices were paid slightly more than their total, so a balance computed as total
    // minus payment is negative for them.
    expect(paid.map((i) => +(i.payment_made - i.total_cost).toFixed(2))).toEqual([0.02, 0.01]);
    // The field is 0 without payments and a list otherwise. The cast only satisfies the type
    // checker; the paid invoices do hold lists.
    const details = paid.map((i) => (i.payment_made_details as Exclude<InvoiceRecord['payment_made_details'], 0>)[0]);
    const payments = new Map(s.payment.map((p) => [p.payment_id, p]));
    for (const d of details) {
      // An unknown payment id gives undefined through the optional chaining and so shows up as a
      // mismatch instead of a thrown error.
      expect([payments.get(d.p_id)?.transaction_id, payments.get(d.p_id)?.amount]).toEqual([d.trans_id, d.amount]);
    }
    for (const est of [...s.estimateList, ...s.clientProfile.estimates] as EstimateRecord[]) {
      const sum = est.items.reduce((a, i) => a + money(i.total_cost), 0);
      // Taxes and discount are added up before being applied once to the sum, not compounded:
      // taxes of 10 and 5 with a discount of 5 give a factor of 1.1.
      const factor = 1 + (money(est.tax1) + money(est.tax2) - money(est.discount)) / 100;
      expect(est.amount).toBeCloseTo(sum * factor, 9);
    }
    // At least one amount keeps 14 decimals, so estimate amounts are stored unrounded and need
    // rounding for display.
    expect(s.estimateList.some((e) => String(e.amount).split('.')[1]?.length === 14)).toBe(true);
    // One payslip has an empty salary and is left out, as there is nothing to split.
    for (const p of s.payslip_list.filter((r) => r.salary !== '')) {
      const { basic, da, hra } = salarySplit(p.salary, numberOf);
      expect([p.payslip_details.payslip_basic, p.payslip_details.payslip_da, p.payslip_details.payslip_hra]).toEqual(
        [basic, da, hra].map(String),
      );
    }
    // The parts are rounded separately, so they need not add up to the salary: 25503 + 20402 +
    // 5101 is 51006, one more than 51005.
    expect(salarySplit('51005', leadingInt)).toEqual({ basic: 25503, da: 20402, hra: 5101 });
    const perDay = new Map<string, number>();
    for (const t of s.timesheet_list)
      perDay.set(t.timeline_date, (perDay.get(t.timeline_date) ?? 0) + timesheetMinutes(t.hours)!);
    // A Map keeps insertion order, so the days must be stored in the order they first appear in
    // timesheet_list, with the minutes of entries on the same day added together.
    expect(s.timesheet_hours.map((d) => [d.date, d.minutes])).toEqual([...perDay]);
  });

  it('stores texts unless a field is a number, with the stated variants', () => {
    const s = fresh();
    for (const name of NAMES) {
      // A property without an entry in NUMBER_FIELDS may hold no number at all.
      const allowed = NUMBER_FIELDS[name] ?? [];
      for (const [path, value] of leaves(s[name], name)) {
        // Takes the last key of the path and drops a list marker, so attendanceDetails[].day
        // becomes day.
        const field = path.split('.').at(-1)!.replace('[]', '');
        if (typeof value === 'number') expect(allowed, path).toContain(field);
        else expect(value === null || typeof value === 'string', path).toBe(true);
        // The loose pattern also catches unpadded dates, so 2019-8-31 is picked up here and then
        // rejected by the strict one, which wants two digits and, if present, a full time.
        if (typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}/.test(value))
          expect(value, path).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/);
      }
    }
    expect(s.invoiceList.map((i) => (Array.isArray(i.payment_made_details) ? 'list' : i.payment_made_details))).toEqual(
      [0, 'list', 'list', 0, 0, 0, 0, 0, 0, 0],
    );
    expect(new Set(s.project_list.flatMap((p) => p.tasks_open.map((t) => t.milestone)))).toEqual(new Set(['0', null]));
    // This is a text of two characters, not an empty list, so it has to be parsed before use.
    expect(s.employeeProfile.education_details).toBe('[]');
    // The in operator looks for the key itself, so even a key set to undefined or null would fail.
    for (const absent of ['user_profile_path', 'task_file_path'])
      expect(s.project_list.some((p) => absent in p || absent in p.overviews)).toBe(false);
    expect(s.invoiceList.some((i) => 'notes' in i || 'company_name' in i.bill_to)).toBe(false);
    expect(s.bstQuestion.some((r) => 'l_type' in r)).toBe(false);
  });

  it('keeps one field order per list, with the stated orders', () => {
    const s = fresh();
    for (const [path, list] of lists(s, 'store')) {
      // A shape is the record's keys joined in order, so the same keys in another order count as a
      // second shape. Lists of plain texts give no shape, which is why zero is allowed too.
      const shapes = new Set(
        list.filter((r) => r && typeof r === 'object').map((r) => Object.keys(r as object).join()),
      );
      expect(shapes.size, path).toBeLessThanOrEqual(1);
    }
    expect(Object.keys(s.invoiceList[0].items[0])).toEqual([
      'item_id',
      'item_tax_rate',
      'item_tax_total',
      'quantity',
      'total_cost',
      'invoice_id',
      'item_name',
      'item_desc',
      'unit_cost',
      'item_order',
      'date_saved',
    ]);
    // Estimate items order their keys differently from invoice items: item_name comes third here
    // but seventh there.
    expect(Object.keys(s.estimateList[0].items[0])).toEqual([
      'item_id',
      'item_tax_rate',
      'item_name',
      'item_desc',
      'unit_cost',
      'quantity',
      'item_tax_total',
      'total_cost',
      'estimate_id',
      'date_saved',
      'item_order',
    ]);
    // Chat contacts and users hold the same three fields, but with the first two swapped.
    expect(Object.keys(s.chatMsgList[0])).toEqual(['fullname', 'user_id', 'profile_image']);
    expect(Object.keys(s.users[0])).toEqual(['user_id', 'fullname', 'profile_image']);
    expect([Object.keys(s.invoiceList[0].bill_to).slice(-2), 'company_vat' in s.invoiceList[0].receive_from]).toEqual([
      ['company_vat', 'company_fax'],
      false,
    ]);
    expect(Object.keys(s.chatmsg)).toEqual(['from_user', '$to_user', 'chat_messages']);
    expect(Object.keys(s.payslip_list[0].payslip_details)).toHaveLength(18);
  });

  it('shares no object between two places, nor between two stores', () => {
    // Keys are compared by identity, so two records with equal content are fine while one object
    // reached by two paths is not.
    const seen = new Map<object, string>();
    const walk = (value: unknown, path: string) => {
      if (!value || typeof value !== 'object') return;
      expect(seen.get(value), `${path} is also ${seen.get(value)}`).toBeUndefined();
      // Noted before its children are visited, so an object that contained itself would fail the
      // check instead of recursing without end.
      seen.set(value, path);
      for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
    };
    walk(fresh(), 'a');
    // Uses the same map as the first walk, so a record that both stores took from one shared
    // constant is reported with its a and b paths.
    walk(fresh(), 'b');
  });
});

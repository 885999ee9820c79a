/*
 * Table-driven checks that pin the exact results of the sample screens' pure helpers: billing
 * sums, form rules, calendar days, list rules, pictures and picker writes. Inputs go straight into
 * the imported functions, so no component or Angular injector is set up; controls and focus
 * targets are small hand-made objects. Expected values are literals, including NaN and rounding
 * results, so a change in arithmetic order or text parsing shows up as a failed row. The runner's
 * describe, it, expect, afterEach and vi are used as globals. The calendar group switches the
 * process time zone and sets it back to a fixed one after its tests.
 */
import { EntranceCounter } from '../../kit/request-list';
import { billingSummary, dollars, leadingInt, numberOf, pct, quantityChange, rupees } from './billing';
import { calendarDay, dayText, formatCalendarDay, pickerText, todayText, tomorrowText } from '../../kit/calendar-days';
import { valueLabelOptions } from './options';
import { DEFAULT_PERSON_PICTURE, displayPicture, setDefaultPic } from './pictures';
import {
  containsMatch,
  emailValidator,
  exceedsDayLimit,
  focusIfAny,
  matchesWhole,
  nameValidator,
  passwordValidator,
  phoneValidator,
  remainingDayMinutes,
  salarySplit,
  timesheetMinutes,
} from './rules';
import { DelayRule, RoleGate, roleAllows, sortByCalendarDay, writeDelays } from './sample-list';
import { sortByKey } from '../../kit/contact-groups';
import { StepFlags } from './step-flags';
import { writeThrough } from '../../kit/write-through';

describe('billing arithmetic', () => {
  it.each([
    [100, '7', 8],
    [944, '5', 48],
    [-100, '7', -7],
    [1416, '5.00', 71],
    [800, '18.00', 144],
    [100, '', NaN],
    [100, 'abc', NaN],
    [0, 0, 0],
  ])('pct(%s, %j) = %s', (base, rate, result) => {
    // The result is rounded up, and the first row fixes the order of the arithmetic: 7 / 100 * 100
    // gives 7.000000000000001 in floating point, hence 8, while 100 * 7 / 100 would give 7. The
    // same excess below zero rounds up to -7. 944 at 5 % is 47.2, hence 48.
    expect(pct(base, rate)).toBe(result);
  });

  it.each([
    ['', 0, NaN],
    ['1,500', NaN, 1],
    [' 12.5 ', 12.5, 12],
    ['-3e2', -300, -3],
    ['0x10', NaN, 0],
    ['Infinity', NaN, NaN],
    ['7.5', 7.5, 7],
    [null, 0, NaN],
    // A number is cut to its integer part, whatever its text would be ("5e-7", "5e+23").
    [5e-7, 5e-7, 0],
    [5e23, 5e23, 5e23],
    [-2.5, -2.5, -2],
    [NaN, NaN, NaN],
  ])('N(%j) = %s and LI = %s', (text, n, li) => {
    // The two readers differ on purpose. The first wants the whole text to be a plain decimal
    // number and takes an empty text or null as 0; the second stops at the first character that is
    // no digit, so "1,500" gives 1 and "-3e2" gives -3, and with nothing to read it gives NaN.
    // "0x10" shows that neither reads hexadecimal.
    expect([numberOf(text), leadingInt(text)]).toEqual([n, li]);
  });

  it('recomputes a line from its own item; an unpicked line counts 0', () => {
    const line = { item_name: 'Website Maintenance', unit_cost: '400.00', tax_rate: '18.00' };
    // 400 * 2 = 800, and 18 % of that is 144, so the total is 944.
    expect(quantityChange(line, '2')).toEqual({ item_tax_total: 144, total_cost: 944 });
    expect(quantityChange(line, '')).toEqual({ item_tax_total: 0, total_cost: 0 });
    // A negative quantity is carried through: the cost is -100, the tax -7, the total -107.
    expect(quantityChange({ item_name: 'x', unit_cost: '1', tax_rate: '7' }, '-100')).toEqual({
      item_tax_total: -7,
      total_cost: -107,
    });
    // The line total keeps its fraction; the cut to 1002 happens later, in the summary.
    expect(quantityChange({ item_name: 'x', unit_cost: '401.00', tax_rate: '0.00' }, '2.5').total_cost).toBe(1002.5);
    expect(quantityChange({ item_name: '', unit_cost: '', tax_rate: '' }, '3')).toEqual({
      item_tax_total: 0,
      total_cost: 0,
    });
  });

  it('sums the leading integers of the picked lines, then taxes and discount rounded up', () => {
    const lines = [
      { item_name: 'a', total_cost: 1002.5 },
      { item_name: '', total_cost: '' },
    ];
    // 1002.5 counts as 1002. The second line has no item name and is left out; its empty total
    // would otherwise read as NaN and spoil the sum.
    expect(billingSummary(lines, { tax: 0, tax2: 0, discount: 0 })).toEqual({
      subtotal: 1002,
      tax1: 0,
      tax2: 0,
      discount: 0,
      totalCost: 1002,
    });
    // 5 % of 1416 is 70.8, rounded up to 71, and 1416 - 71 = 1345.
    expect(
      billingSummary([{ item_name: 'a', total_cost: '1416.00' }], { tax: 0, tax2: 0, discount: '5' }).totalCost,
    ).toBe(1345);
    // An empty tax rate is not taken as 0: it gives NaN, which spreads to the grand total while
    // the subtotal stays 100.
    const empty = billingSummary([{ item_name: 'a', total_cost: '100' }], { tax: '', tax2: 0, discount: 0 });
    expect([empty.subtotal, empty.tax1, empty.tax2, empty.totalCost]).toEqual([100, NaN, 0, NaN]);
    expect([dollars(210.941), rupees(944)]).toEqual(['$210.941', '₹ 944']);
  });
});

describe('small rules', () => {
  it.each([
    ['51005', numberOf, [25503, 20402, 5101]],
    ['51005', leadingInt, [25503, 20402, 5101]],
    ['1,500', leadingInt, [1, 1, 1]],
    ['', numberOf, [0, 0, 0]],
    ['', leadingInt, [NaN, NaN, NaN]],
  ] as const)('splits %j', (text, reader, parts) => {
    // For 51005 the halves 25502.5 and 5100.5 go up to 25503 and 5101, so the parts add up to
    // 51006, one more than the salary. "1,500" read as 1 gives 0.5, 0.4 and 0.1, which all become
    // 1.
    const s = salarySplit(text, reader);
    expect([s.basic, s.da, s.hra]).toEqual(parts);
  });

  it.each([
    ['5:10', 310],
    ['04:00', 240],
    ['01:30', 90],
    ['2', 120],
    ['3.5', 210],
    ['0.25', 15],
    ['', null],
    ['abc', null],
    ['1:5', null],
    ['-2', null],
  ])('timesheetMinutes(%j) = %s', (hours, minutes) => {
    // The colon form needs two minute digits, so "1:5" is refused, while "3.5" is decimal hours:
    // 3.5 * 60 = 210. Null means unreadable and must be told apart from 0 minutes.
    expect(timesheetMinutes(hours)).toBe(minutes);
  });

  it('holds the 480-minute day, the entry being edited taken off', () => {
    expect(remainingDayMinutes(300)).toBe(180);
    expect(remainingDayMinutes(300, 60)).toBe(240);
    // 30 - 60 is negative and is held at 0, so the remainder cannot grow past 480.
    expect(remainingDayMinutes(30, 60)).toBe(480);
    expect(remainingDayMinutes(NaN)).toBe(480);
    // A duration that exactly fills the day is still allowed.
    expect([exceedsDayLimit(180, 180), exceedsDayLimit(181, 180)]).toEqual([false, true]);
  });

  it.each([
    ['a-b@cc.com', false],
    ['a@mail2.com', false],
    ['a@b@cc.com', true],
    ['Name.Last@Example.COM', true],
    ['a@b.com', false],
    ['a@bb.c', false],
    [' a@bb.com', false],
    ['', false],
  ])('the whole of %j matches: %s', (text, ok) => {
    expect(matchesWhole(text)).toBe(ok);
  });

  it('finds a match inside a longer text', () => {
    expect([containsMatch('mail: a@bb.com now'), containsMatch('no address')]).toEqual([true, false]);
  });

  it('moves the focus only when there is a target', () => {
    const target = { setFocus: vi.fn() };
    focusIfAny(target);
    focusIfAny(null);
    expect(target.setFocus).toHaveBeenCalledTimes(1);
  });
});

describe('calendar days', () => {
  const zones = ['Asia/Jakarta', 'America/Los_Angeles'];
  afterEach(() => {
    // Runs after a failed test as well, so the Los Angeles zone does not leak into later tests.
    process.env['TZ'] = 'Asia/Jakarta';
  });

  it.each(zones)('draws the day written in %s', (zone) => {
    process.env['TZ'] = zone;
    // A date-only text given to the Date constructor means midnight UTC, which is still 15 January
    // in Los Angeles. Running both zones proves the text is read as a local day.
    expect(formatCalendarDay('2019-01-16', 'd MMM y')).toBe('16 Jan 2019');
    expect(formatCalendarDay('2019-01-16', 'EEEE')).toBe('Wednesday');
    expect(formatCalendarDay('2018-12-22 16:45:10', 'h:mm a')).toBe('4:45 PM');
    expect(formatCalendarDay('2019-01-03', 'h:mm a')).toBe('12:00 AM');
    expect(pickerText('2018-12-05', 'MMM DD YYYY')).toBe('Dec 05 2018');
    expect(pickerText('2018-12-05', 'MM/DD/YYYY')).toBe('12/05/2018');
    const sorted = sortByCalendarDay<{ id: string; d: string }>('d')([
      { id: '16', d: '2019-08-31' },
      { id: '31', d: '2019-01-16' },
      { id: '27', d: '2019-01-16' },
    ]);
    // "31" and "27" share a day and keep their input order, so the sort must be stable.
    expect(sorted.map((r) => r.id)).toEqual(['31', '27', '16']);
  });

  it.each([
    ['10-09-2018', '10-09-2018'],
    ['2019-02-31', '2019-02-31'],
    ['', ''],
    [null, ''],
  ])('keeps the fallback for the unreadable %j', (text, fallback) => {
    expect(formatCalendarDay(text, 'd MMM y', fallback ?? '')).toBe(fallback);
    // "2019-02-31" has the right shape, but Date would roll it over to 3 March; it has to count as
    // unreadable.
    expect(calendarDay(text)).toBeNull();
  });

  it('writes local days zero-padded', () => {
    // The month is zero-based, as in Date: 2 is March.
    expect(dayText(2021, 2, 5)).toBe('2021-03-05');
    const lastOfYear = new Date(2018, 11, 31, 23, 30);
    expect([todayText(lastOfYear), tomorrowText(lastOfYear)]).toEqual(['2018-12-31', '2019-01-01']);
  });
});

describe('sample list rules', () => {
  it.each([
    ['add-then-write', [0.2, 0.4], [0.6, 0.8]],
    ['write-then-add', [0, 0.2, 0.4, 0.6], [0.8, 1, 1.2, 1.4]],
  ] as const)('%s keeps counting on a return', (rule: DelayRule, first, second) => {
    const counter = new EntranceCounter();
    const rows = first.map(() => ({}) as { time?: number });
    writeDelays(rows, rule, counter);
    expect(rows.map((r) => r.time)).toEqual(first);
    writeDelays(rows, rule, counter);
    // The same counter serves both passes, so the second overwrites the rows with later delays
    // instead of starting again. Equality is exact: adding 0.2 three times gives
    // 0.6000000000000001, which would fail against 0.6.
    expect(rows.map((r) => r.time)).toEqual(second);
  });

  it.each([
    ['is 1', ['1'], ['2', '3', null]],
    ['is 2', ['2'], ['1', '3', null]],
    ['is 3', ['3'], ['1', '2', null]],
    ['is not 3', ['1', '2', null, ''], ['3']],
  ] as const)('role gate "%s"', (gate: RoleGate, open, shut) => {
    // Ids are compared as texts, and the "is not 3" gate is also open when there is no role at
    // all.
    for (const id of open) expect(roleAllows(gate, id)).toBe(true);
    for (const id of shut) expect(roleAllows(gate, id)).toBe(false);
  });

  it('sorts by code units, stably and in place', () => {
    const list = [{ n: 'adam' }, { n: 'Zed' }, { n: 'Bea' }, { n: 'Zed', k: 2 }];
    expect(sortByKey(list, 'n')).toBe(list);
    // Capitals come before small letters, so "Zed" precedes "adam"; the extra k marks the second
    // "Zed" to show that equal keys keep their order.
    expect(list).toEqual([{ n: 'Bea' }, { n: 'Zed' }, { n: 'Zed', k: 2 }, { n: 'adam' }]);
  });
});

describe('pictures, steps and write-through pickers', () => {
  it('writes the fallback once and prefixes only for display', () => {
    const record = { avatar: 'a.png' };
    setDefaultPic(record, 'avatar');
    expect(record.avatar).toBe(DEFAULT_PERSON_PICTURE);
    const spy = vi.fn();
    // The proxy reports writes to the record. The field already holds the fallback, so a repeated
    // call must write nothing; otherwise a fallback picture that fails to load would trigger
    // itself again.
    const watched = new Proxy(record, { set: (t, k, v) => (spy(k), Reflect.set(t, k, v)) });
    setDefaultPic(watched, 'avatar');
    expect(spy).not.toHaveBeenCalled();
    expect(displayPicture('uploads/', 'a.png')).toBe('uploads/a.png');
    expect(displayPicture('uploads', 'a.png')).toBe('uploads/a.png');
    expect(displayPicture(undefined, 'a.png')).toBe('a.png');
    // A name that contains a slash counts as a path already and gets no folder in front.
    expect(displayPicture('uploads/', 'assets/imgs/user.jpg')).toBe('assets/imgs/user.jpg');
  });

  it('shows one step at a time', () => {
    const steps = new StepFlags(['one', 'two'] as const);
    expect([steps.is('one'), steps.is('two')]).toEqual([true, false]);
    steps.show('two');
    expect([steps.is('one'), steps.is('two')]).toEqual([false, true]);
  });

  it('writes the picked day into the shared record at once, and nothing else', () => {
    const task = { start_date: '2018-12-03' };
    const pick = writeThrough(task, 'start_date');
    pick('2019-01-05');
    expect(task.start_date).toBe('2019-01-05');
    // A text in another format, or no value, leaves the last good day in place.
    pick('Jan 05 2019');
    pick(undefined);
    expect(task.start_date).toBe('2019-01-05');
  });

  it('writes the control and the record together, and only a day', () => {
    const task = { due_date: '2018-12-14' };
    const control = {
      value: '',
      setValue(v: string) {
        // Relies on this, so the picker has to call setValue as a method of the control, not as a
        // detached function.
        this.value = v;
      },
    };
    const pick = writeThrough(task, 'due_date', control);
    pick('2021-03-05');
    expect([task.due_date, control.value]).toEqual(['2021-03-05', '2021-03-05']);
    pick('2021-03-05T10:00:00');
    expect([task.due_date, control.value]).toEqual(['2021-03-05', '2021-03-05']);
  });
});

describe('the new-item form validators', () => {
  type Check = (control: { value?: unknown } | null | undefined) => Record<string, true> | null;
  const cases: [string, Check, unknown, string | null][] = [
    ['name', nameValidator, "Anne-Marie O'Neil, Jr.", null],
    ['name', nameValidator, 'Budi 2', 'invalidName'],
    ['name', nameValidator, '', 'invalidName'],
    ['name', nameValidator, null, 'invalidName'],
    ['password', passwordValidator, 'Abcdef1!', null],
    ['password', passwordValidator, 'Abcde1!', 'invalidPassword'],
    ['password', passwordValidator, 'abcdefg1!', 'invalidPassword'],
    ['password', passwordValidator, undefined, 'invalidPassword'],
    ['email', emailValidator, 'a-b@cc.com', null],
    ['email', emailValidator, 'Budi@Velmora.CO.ID', null],
    ['email', emailValidator, 'budi@velmora', 'invalidEmail'],
    ['email', emailValidator, null, 'invalidEmail'],
    ['phone', phoneValidator, 'tel. 0812', null],
    ['phone', phoneValidator, 'none', 'invalidPhone'],
    ['phone', phoneValidator, null, 'invalidPhone'],
  ];
  it.each(cases)('%s check of %j gives %s', (_name, check, value, error) => {
    expect(check({ value })).toEqual(error ? { [error]: true } : null);
  });

  it('reads a missing control as an empty text instead of failing', () => {
    for (const check of [nameValidator, passwordValidator, emailValidator, phoneValidator]) {
      expect(() => check(null)).not.toThrow();
      // An empty text fails all four patterns, so a missing control yields an error record, not a
      // pass.
      expect(check(undefined)).not.toBeNull();
    }
  });
});

describe('value/label options', () => {
  it.each([
    [
      'one per record, in list order, labels unchanged',
      [
        { value: '7', label: 'Zeta ' },
        { value: '2', label: 'alpha' },
      ],
      [
        { value: '7', label: 'Zeta ' },
        { value: '2', label: 'alpha' },
      ],
    ],
    ['a number value as text, an absent label empty', [{ value: 12 }], [{ value: '12', label: '' }]],
    ['entries without a value or no record give none', [null, 'x', { label: 'No value' }, { value: null }], []],
    ['no list', { value: '1', label: 'A' }, []],
  ])('%s', (_, list, options) => {
    // Values come out as texts (12 becomes "12") and the trailing blank of "Zeta " survives. An
    // entry is dropped for lacking a value, not for lacking a label, and a lone record outside an
    // array gives an empty list.
    expect(valueLabelOptions(list)).toEqual(options);
  });
});

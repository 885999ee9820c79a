/*
 * Drives the project and task screens through the Angular test bed: the tests render a page, act
 * on its elements or its date fields, then compare the screen with the recorded navigation, the
 * recorded dialogs and the sample records in `DataService`. Both `open` and `openTasks` build a
 * new harness into the shared `h` and put the handed parameters in place before rendering. The
 * records are compared by identity in several tests, because edits are expected to land in the
 * store's own objects and not in copies.
 */
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { DataService } from '../../../providers/data.service';
import type { SampleTask } from '../../../providers/data.service';
import { Harness, SetUpOptions, settle, setUpTestBed } from '../../../testing';
import { DateField } from '../../kit/date-field';
import { CreateprojectPage } from './createproject.page';
import { CreatetaskPage } from './createtask.page';
import { PROJECT_URLS } from './urls';
import { ProjectlistFormPage } from './projectlist-form.page';
import { TaskDetailsFormPage } from './task-details-form.page';
import { TaskDetailsPage } from './task-details.page';
import { TasksPage } from './tasks.page';

const all = (root: HTMLElement, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Gives null when the element is absent, which the tests use to check that something is hidden. A
 * click written as `one(...)?.click()` then does nothing silently, so the assertion after it has
 * to notice the missing effect.
 */
const one = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Runs of white space become one blank, so line breaks in a template do not matter. A missing
 * element gives undefined, while an empty one gives an empty string.
 */
const text = (root: HTMLElement, id: string) => one(root, id)?.textContent?.replace(/\s+/g, ' ').trim();

/** A popover controller whose menu closes with `closing`. */
function popovers(closing: { data?: unknown }) {
  return {
    async create() {
      // The dismissal resolves without any user action, so a test picks the menu entry in advance
      // through `closing` and only has to wait for the pending promises.
      return { present: async () => undefined, onDidDismiss: async () => closing };
    },
    async dismiss() {
      return true;
    },
  };
}

let h: Harness;

async function open<T>(
  type: Type<T>,
  handed: (data: DataService) => Record<string, unknown>,
  options: SetUpOptions = {},
) {
  // The `providers` key comes after the spread and so replaces the one in `options`; the caller's
  // entries are therefore merged in by hand. They stand last because Angular takes the last
  // provider of a token, which lets a test override the default popover controller.
  h = await setUpTestBed({
    ...options,
    providers: [{ provide: PopoverController, useValue: popovers({}) }, ...(options.providers ?? [])],
  });
  const data = TestBed.inject(DataService);
  // `handed` is a function because the records must come from the `DataService` of this very test
  // bed. It is filled before `render`, so the parameters are already there while the page is being
  // created.
  h.nav.handed = handed(data);
  const f = h.render(type);
  f.detectChanges();
  return { data, f, page: f.componentInstance, root: f.nativeElement as HTMLElement };
}

/** The date fields of a screen, in order, picked as the picker hands them on (a date-time text). */
function dateFields(f: {
  debugElement: { queryAll: (p: ReturnType<typeof By.directive>) => { componentInstance: unknown }[] };
}) {
  // The query yields the fields in template order. The tests rely on that when they destructure
  // the result as start first and due second.
  return f.debugElement.queryAll(By.directive(DateField)).map((d) => d.componentInstance as DateField);
}

afterEach(() => TestBed.resetTestingModule());

describe('TaskDetailsPage', () => {
  const fromView = (data: DataService) => ({ task: data.project_list[0].tasks[0] });

  it('shows the task as stored, with the raw time, "hours" and the bar on its progress', async () => {
    // The third task of the first project is finished, hence the bubble at 100. The time appears
    // as the stored digits, and the estimate is joined to its unit without a blank: "2.00" becomes
    // "2.00hours".
    const { page, root } = await open(TaskDetailsPage, (d) => ({ task: d.project_list[0].tasks[2] }), {
      stored: { primary_color: '#44bbec', secondry_color: '#0163fc' },
    });
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Set up the project repository');
    expect(
      ['task-time', 'task-estimate', 'task-start', 'task-due', 'task-creator'].map((id) => text(root, id)),
    ).toEqual(['1544497710', '2.00hours', '2018-06-12', '2018-06-13', 'Admin Velmora']);
    expect(text(root, 'progress-bubble')).toBe('100');
    expect(page.getHeaderStyle()).toEqual({ background: '#44bbec' });
    expect(page.project).toBeNull();
  });

  // The last column says whether both controls are expected. A missing role behaves like "1", and
  // among these rows only "3" hides them.
  it.each([
    ['no role', {}, true],
    ['role "1"', { role_id: '1' }, true],
    ['role "3"', { role_id: '3' }, false],
  ])('with %s the checkmark and the menu show: %s', async (_what, stored, shown) => {
    const { root } = await open(TaskDetailsPage, fromView, { stored });
    expect([!!one(root, 'task-complete'), !!one(root, 'task-more')]).toEqual([shown, shown]);
  });

  // Each row gives the value the menu closes with, the expected moves and the expected dialogs. In
  // the trail, "ask:" marks a question and "title|text" an alert. The delete row never sets
  // `confirmWith`, so it relies on the harness answering yes by default.
  it.each([
    ['"Ubah"', { data: 'edit' }, [`push ${PROJECT_URLS.taskDetailsForm}`], []],
    ['"Hapus"', { data: 'delete' }, ['pop'], ['ask:Konfirmasi', 'Berhasil|Tugas Berhasil Di Hapus']],
    ['an outside tap', { data: undefined, role: 'backdrop' }, [], []],
    ['a stray value', { data: 'close' }, [], []],
  ])('the menu closed with %s', async (_what, closing, moves, dialogs) => {
    const { data, root } = await open(TaskDetailsPage, fromView, {
      providers: [{ provide: PopoverController, useValue: popovers(closing) }],
    });
    one(root, 'task-more')?.click();
    // The click starts a chain of promises (create, present, dismissal, possibly a question), so
    // moves and dialogs can be compared only after it has run out.
    await settle();
    expect(h.nav.moves.map((m) => (m.kind === 'pop' ? 'pop' : `${m.kind} ${m.url}`))).toEqual(moves);
    expect(h.dialogs.trail()).toEqual(dialogs);
    if (closing.data === 'edit') {
      const params = h.nav.pushes[0].params ?? {};
      // Identity matters here: the edit form writes picked dates into the task it receives, so a
      // copy would leave the store and this screen unchanged.
      expect(params['task']).toBe(data.project_list[0].tasks[0]);
      expect(params['project']).toBeUndefined();
    }
  });

  it.each([
    [true, ['ask:Konfirmasi Selesai', 'Berhasil|Tugas Berhasil Di Pindahkan Ke Tugas Selesai'], 1],
    [false, ['ask:Konfirmasi Selesai'], 0],
  ])('completing answered "Ok" = %s changes no data', async (ok, trail, pops) => {
    const { data, root } = await open(TaskDetailsPage, fromView);
    // The answer has to be set after `open`, which replaces `h`, and before the click that asks
    // the question.
    h.dialogs.confirmWith = ok;
    one(root, 'task-complete')?.click();
    await settle();
    expect([h.dialogs.trail(), h.nav.pops]).toEqual([trail, pops]);
    expect(h.dialogs.log[0]).toMatchObject({ text: 'Apakah Kamu Yakin Memindahkan Tugas Ini Menjadi Selesai?' });
    // Both answers must leave the store alone: even after the success alert the progress is still
    // "0" and the project still has its three tasks.
    expect(data.project_list[0].tasks[0].task_detail.task_progress).toBe('0');
    expect(data.project_list[0].tasks).toHaveLength(3);
  });

  it('shows the dates picked in the edit form on return, from the same record', async () => {
    const { data, f, page, root } = await open(TaskDetailsPage, (d) => ({
      task: d.taskProject.tasks[3],
      project: d.taskProject,
    }));
    expect(page.project).toBe(data.taskProject);
    // Writing straight into the store's record plays the part of the edit form. The enter hook is
    // then called by hand to stand for the return to this screen, and the page must still hold the
    // same task object.
    data.taskProject.tasks[3].task_detail.start_date = '2021-03-05';
    page.ionViewWillEnter();
    f.detectChanges();
    expect(text(root, 'task-start')).toBe('2021-03-05');
    expect(page.task).toBe(data.taskProject.tasks[3]);
  });

  it('opened without a task shows its header and an empty body', async () => {
    const { root } = await open(TaskDetailsPage, () => ({}));
    expect([root.querySelector('ion-title')?.textContent?.trim(), one(root, 'task-start')]).toEqual(['', null]);
  });
});

describe('the two edit forms', () => {
  const taskForm = (d: DataService) => ({ task: d.project_list[0].tasks[0] });
  const projectForm = (d: DataService) => ({ project: d.project_list[1] });

  it("a pick on the task form writes the day into the store's task and the control, and shows it", async () => {
    const { data, f, page } = await open(TaskDetailsFormPage, taskForm);
    const [start, due] = dateFields(f);
    expect([start.shown(), due.shown()]).toEqual(['Dec 03 2018', 'Dec 14 2018']);
    // One pick carries a time and the other is a bare day; both must be stored as a plain day, so
    // "2021-03-05T10:20:00" ends up as "2021-03-05". The record, the form control and the
    // displayed text are checked separately, since each could fall out of step.
    start.picked('2021-03-05T10:20:00');
    due.picked('2021-03-09');
    f.detectChanges();
    const detail = data.project_list[0].tasks[0].task_detail;
    expect([detail.start_date, detail.due_date]).toEqual(['2021-03-05', '2021-03-09']);
    expect([page.projectForm.controls.start_date.value, page.projectForm.controls.due_date.value]).toEqual([
      '2021-03-05',
      '2021-03-09',
    ]);
    expect(start.shown()).toBe('Mar 05 2021');
  });

  it("a pick on the project form writes into the store's project, and the next opening shows it", async () => {
    const { data, f } = await open(ProjectlistFormPage, projectForm);
    dateFields(f)[0].picked('2021-03-05');
    expect(data.project_list[1].start_date).toBe('2021-03-05');
    expect(data.project_list[0].start_date).toBe('2018-06-12');
    // The second page is rendered in the same test bed and so reads the same store. Only the start
    // date was picked, which is why the due date still reads "Dec 31 2018".
    const again = h.render(ProjectlistFormPage);
    again.detectChanges();
    expect(dateFields(again).map((d) => d.shown())).toEqual(['Mar 05 2021', 'Dec 31 2018']);
  });

  it.each([
    [TaskDetailsFormPage, taskForm, 'taskform', 'Tugas', 'Tugas Berhasil Di Edit'],
    [ProjectlistFormPage, projectForm, 'projectform', 'Buat Tugas', 'Tugas berhasil di buat'],
  ] as const)(
    '%o submits in any state, pops at once and keeps no typed text',
    async (type, handed, id, title, done) => {
      const { data, page, root } = await open(type as Type<TaskDetailsFormPage | ProjectlistFormPage>, handed);
      expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      const form = page.projectForm;
      // Emptying the controls makes the form invalid, which shows that submitting does not depend
      // on validity.
      for (const control of Object.values(form.controls)) control.setValue('');
      expect(form.valid).toBe(false);
      one(root, `${id}-submit`)?.click();
      // There is no `settle` before this check, so the alert and the pop must both have happened
      // by the time the click returns.
      expect([h.dialogs.alerts, h.nav.pops]).toEqual([[['Berhasil', done]], 1]);
      // Unlike a date pick, typed text is never written back: the controls are empty by now, yet
      // both names are as stored. The trailing blank belongs to the stored task name.
      expect([data.project_list[0].tasks[0].task_detail.task_name, data.project_list[1].project_title]).toEqual([
        'Appointment booking with payment gateway ',
        'Aplikasi Pemesanan Online',
      ]);
    },
  );

  it('the task form opens on the task, with the hidden "Assign To" set to its name', async () => {
    const { page, root } = await open(TaskDetailsFormPage, taskForm);
    expect(page.projectForm.getRawValue()).toEqual({
      project: '',
      task_name: 'Appointment booking with payment gateway ',
      description: 'Connect the booking form to the card payment page.',
      assigned_to: 'Appointment booking with payment gateway ',
      start_date: '2018-12-03',
      due_date: '2018-12-14',
      estimate: '12.00',
      task_id: '',
    });
    expect(one(root, 'taskform-assign')?.hidden).toBe(true);
  });

  // Only "Yes" counts as fixed; "maybe" follows the same path as "No". The price that does not
  // apply is left empty, so "Yes" gives a fixed price of "0.00" and no hourly rate. The blank
  // after "Hourly Rate" is part of the compared label.
  it.each([
    ['Yes', true, 'Fixed Price', { fixed_price: '0.00', hourly_rate: '' }],
    ['No', false, 'Hourly Rate ', { fixed_price: '', hourly_rate: '15.00' }],
    ['maybe', false, 'Hourly Rate ', { fixed_price: '', hourly_rate: '15.00' }],
  ])('fixed rate %j: fixed %s and the hidden row "%s"', async (rate, fixed, label, prices) => {
    const { page, root } = await open(ProjectlistFormPage, (d) => {
      // The rate is changed in the store's record inside the callback, which runs before the page
      // is rendered and therefore decides what the page sees on opening.
      d.project_list[1].overviews.fixed_rate = rate;
      return { project: d.project_list[1] };
    });
    expect(page.fixed).toBe(fixed);
    const price = one(root, 'projectform-price');
    expect(price?.hidden).toBe(true);
    expect((price?.querySelector('ion-input') as unknown as { label?: string })?.label).toBe(label);
    expect((root.querySelector('ion-toggle')?.closest('ion-item') as HTMLElement | null)?.hidden).toBe(true);
    const { fixed_price, hourly_rate, fixed_rate, project_code, description } = page.projectForm.getRawValue();
    expect({ fixed_price, hourly_rate }).toEqual(prices);
    expect([fixed_rate, project_code]).toEqual([fixed, 'PRO00127']);
    // The markup stays as typed text in the form.
    expect(description).toContain('<p>');
  });

  it.each([
    [
      ProjectlistFormPage,
      projectForm,
      ['projectform-code', 'projectform-title', 'projectform-estimate', 'projectform-description'],
      1,
    ],
    [TaskDetailsFormPage, taskForm, ['taskform-title', 'taskform-estimate', 'taskform-description'], 0],
  ] as const)('Enter never fails; only "Kode Tugas" moves the focus on (%o)', async (type, handed, ids, moves) => {
    // The spy sits on the prototype, so it catches the call whichever input receives it, and the
    // resolved promise stands in for the real focus change.
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue(undefined);
    const { root } = await open(type as Type<unknown>, handed);
    for (const id of ids) {
      expect(() => one(root, id)?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))).not.toThrow();
    }
    expect(focus).toHaveBeenCalledTimes(moves);
    // The mock's context is the `this` of the first call, so this proves which input received the
    // focus: the title, reached from the code field.
    if (moves)
      expect((focus.mock.contexts[0] as unknown as { el: HTMLElement }).el).toBe(one(root, 'projectform-title'));
    focus.mockRestore();
  });

  it.each([TaskDetailsFormPage, ProjectlistFormPage])(
    '%o opened without its record shows an empty body',
    async (type) => {
      const { root } = await open(type as Type<unknown>, () => ({}));
      // `expect.any(Number)` accepts a title of any length, even 0, but fails when there is no
      // title element, as the length would then be undefined.
      expect([root.querySelector('ion-title')?.textContent?.trim().length, root.querySelector('ion-input')]).toEqual([
        expect.any(Number),
        null,
      ]);
    },
  );
});

describe('the two new-item forms', () => {
  it.each([
    [CreateprojectPage, 'Tambah Task', null],
    [CreatetaskPage, 'Tambah Detail Task', '50'],
  ] as const)('%o: presets, limits, and "Simpan" disabled whatever is typed or picked', async (type, title, cols) => {
    // Both pages run through the same checks; of the expected values in the table, only the title
    // and the `cols` attribute differ. The code and the name in charge are matched by pattern, not
    // by a fixed value.
    const { f, page, root } = await open(type as Type<CreateprojectPage | CreatetaskPage>, () => ({ projectId: '1' }));
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    const input = (id: string) => one(root, id) as HTMLInputElement;
    expect([input('new-code').value, input('new-pic').value, input('new-title').value]).toEqual([
      expect.stringMatching(/^TSK\d{5}$/),
      expect.stringMatching(/^[A-Z ]+$/),
      '..',
    ]);
    expect([input('new-code').readOnly, input('new-pic').readOnly, input('new-title').readOnly]).toEqual([
      true,
      true,
      false,
    ]);
    expect(['new-code', 'new-pic', 'new-title', 'new-description'].map((id) => input(id).maxLength)).toEqual([
      20, 20, 200, 500,
    ]);
    const area = one(root, 'new-description') as HTMLTextAreaElement;
    expect([area.rows, area.getAttribute('cols'), area.placeholder]).toEqual([4, cols, 'Keterangan']);

    // This snapshot is taken before anything is typed or picked. The later comparison shows that
    // neither the inputs nor the date fields feed the form group, so it stays invalid and the save
    // button stays disabled.
    const before = page.projectForm.getRawValue();
    input('new-title').value = 'Laporan bulanan';
    input('new-title').dispatchEvent(new Event('input'));
    area.value = 'x'.repeat(20);
    area.dispatchEvent(new Event('input'));
    const [start, due] = dateFields(f);
    expect([start.shown(), text(root, 'new-start')]).toEqual(['', 'MM/DD/YYYY']);
    // The start lies six days after the due date, and both are still accepted and shown, so the
    // fields do not check their order.
    start.picked('2021-03-07');
    due.picked('2021-03-01');
    f.detectChanges();
    expect([text(root, 'new-start'), text(root, 'new-due')]).toEqual(['03/07/2021', '03/01/2021']);
    expect(page.projectForm.getRawValue()).toEqual(before);
    expect(page.projectForm.valid).toBe(false);
    const save = root.querySelector('ion-button[data-testid="new-save"]') as HTMLElement & { disabled?: boolean };
    expect(save.disabled).toBe(true);
    save.click();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[], 0]);
  });

  it('each opening starts from the presets again', async () => {
    const { f, root } = await open(CreateprojectPage, () => ({}));
    dateFields(f)[0].picked('2021-03-07');
    f.detectChanges();
    const again = h.render(CreateprojectPage);
    again.detectChanges();
    expect([dateFields(again)[0].shown(), text(again.nativeElement as HTMLElement, 'new-start')]).toEqual([
      '',
      'MM/DD/YYYY',
    ]);
    // The first page is still alive and keeps its own pick, so the picked dates belong to one page
    // instance and not to a shared store.
    expect(text(root, 'new-start')).toBe('03/07/2021');
  });

  // Both times are local, and the expected day is the local one. A day taken from UTC would fail
  // in some zones: 23:30 on 31 December at UTC-5 is already 1 January in UTC.
  it.each([
    [new Date(2021, 2, 7, 8, 0), '2021-03-07'],
    [new Date(2021, 11, 31, 23, 30), '2021-12-31'],
  ])('the new-task form on %s has proDateFrom %s', async (now, day) => {
    // Only `Date` is faked, so timers and promises used during the asynchronous set-up still run.
    // The clock is set before the page is built, because `proDateFrom` is read straight after
    // building.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      h = await setUpTestBed();
      expect(h.build(CreatetaskPage).proDateFrom).toBe(day);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the new-task form's unreached helpers: selectFrom, isValid and the four validators attached to nothing", async () => {
    h = await setUpTestBed();
    const page = h.build(CreatetaskPage);
    page.selectFrom();
    expect([page.proDateFrom, page.start]).toEqual(['', true]);
    // `isValid` says true for a known control that is still pristine and false for an unknown
    // name. Marking the same control dirty, with its value untouched, turns the answer to false.
    expect([page.isValid('task_name'), page.isValid('nothing')]).toEqual([true, false]);
    page.projectForm.controls.task_name.markAsDirty();
    expect(page.isValid('task_name')).toBe(false);
    expect(page.emailValidator({ value: 'a-b@cc.com' })).toBeNull();
    expect(page.phoneValidator(null)).toEqual({ invalidPhone: true });
    // A single letter is neither an e-mail address nor a phone number, yet no control reports an
    // error, which shows that those validators are not wired to the form.
    for (const control of Object.values(page.projectForm.controls)) {
      control.setValue('x');
      expect(control.errors).toBeNull();
    }
  });
});

describe('TasksPage', () => {
  async function openTasks(setUp: (data: DataService) => void = () => undefined, handed: Record<string, unknown> = {}) {
    h = await setUpTestBed();
    const data = TestBed.inject(DataService);
    // Changes to the store are made before rendering, so the page opens on the altered project.
    setUp(data);
    h.nav.handed = handed;
    const f = h.render(TasksPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Switches the list and reads back what it shows. Each row becomes a pair of name and done
    // mark, the mark being the text "true" or "false"; `empty` is undefined while the segment has
    // rows.
    const segment = (name: 'pending' | 'completed' | 'all') => {
      f.componentInstance.choose(name);
      f.detectChanges();
      const empty = text(root, 'tasks-empty');
      const rows = all(root, 'tasks-row').map((r) => [
        r.querySelector('[data-testid="tasks-name"]')?.textContent?.trim(),
        r.querySelector('task-mark')?.getAttribute('data-done'),
      ]);
      return { empty, add: !!one(root, 'tasks-add'), rows };
    };
    return { data, f, page: f.componentInstance, root, segment };
  }

  const keep = (ids: string[]) => (d: DataService) => {
    d.taskProject.tasks = d.taskProject.tasks.filter((t) => ids.includes(t.task_detail.t_id));
  };
  const name = (t_id: string) => (t: SampleTask) => t.task_detail.t_id === t_id;

  // The counts stand for pending, completed and all, so the first two add up to the third: 2 + 3 =
  // 5 for the full project. The add entry is expected exactly where the count is above zero.
  it.each([
    ['two done tasks', keep(['26', '1']), [0, 2, 2]],
    ['three tasks', keep(['28', '26', '3']), [2, 1, 3]],
    ['the five tasks', () => undefined, [2, 3, 5]],
  ])('%s split into "Tunda", "Selesai" and "Semua"', async (_what, setUp, counts) => {
    const { segment } = await openTasks(setUp);
    const shown = (['pending', 'completed', 'all'] as const).map((s) => segment(s));
    expect(shown.map((s) => s.rows.length)).toEqual(counts);
    expect(shown.map((s) => s.add)).toEqual(counts.map((n) => n > 0));
    expect(shown[0].empty).toBe(counts[0] ? undefined : 'Tidak Ada Tugas');
    // Checking for the absence of the wrong mark also holds for a segment without rows, where the
    // set is empty.
    expect(new Set(shown[0].rows.map((r) => r[1]))).not.toContain('true');
    expect(new Set(shown[1].rows.map((r) => r[1]))).not.toContain('false');
  });

  it('marks "Semua" by state, in the project order, the same after switching back and forth', async () => {
    const { segment } = await openTasks();
    const first = segment('all');
    expect(first.rows).toEqual([
      ['Appointment booking with payment gateway', 'false'],
      ['Login page layout', 'true'],
      ['Set up the project repository', 'true'],
      ['Customer feedback form', 'false'],
      ['Order history screen', 'true'],
    ]);
    segment('pending');
    expect(segment('all')).toEqual(first);
  });

  it('with no task the three texts show and no add entry', async () => {
    const { segment } = await openTasks((d) => d.taskProject.tasks.splice(0));
    expect((['pending', 'completed', 'all'] as const).map((s) => [segment(s).empty, segment(s).add])).toEqual([
      ['Tidak Ada Tugas', false],
      ['Tidak Ada Tugas Yang Selesai', false],
      ['Tidak Ada Tugas Yang Di Tambahkan', false],
    ]);
  });

  // A task is removed only when the id is known and the type is "delete": 5 - 1 leaves 4, and the
  // other rows keep all 5. The store is checked as well as the screen, since the removal has to
  // outlast the page.
  it.each([
    ['a known id', { task_id: '26', type: 'delete' }, 4],
    ['an unknown id', { task_id: '99', type: 'delete' }, 5],
    ['another type', { task_id: '26', type: 'complete' }, 5],
  ])('removal with %s, lasting for later visits', async (_what, handed, left) => {
    const { data, segment } = await openTasks(undefined, handed);
    expect(segment('all').rows).toHaveLength(left);
    expect(data.taskProject.tasks).toHaveLength(left);
    expect(data.taskProject.tasks.some(name('26'))).toBe(left === 5);
  });

  it('shows the task list project whatever it is handed, and opens its task and the new-task form', async () => {
    const { data, root } = await openTasks(undefined, {});
    h.nav.handed = { project: data.project_list[0] };
    // The page opens on the pending tasks, which are the first and fourth of the project. The
    // second row is therefore `tasks[3]`, the record expected in the push below.
    all(root, 'tasks-row')[1].click();
    one(root, 'tasks-add')?.click();
    expect(h.nav.pushes).toEqual([
      { url: PROJECT_URLS.taskDetails, params: { task: data.taskProject.tasks[3], project: data.taskProject } },
      { url: PROJECT_URLS.createTask, params: { projectId: '1' } },
    ]);
  });

  it('prefixes the picture for display only; a failed picture writes the fallback once', async () => {
    const { data, f, root } = await openTasks((d) => (d.taskProject.user_profile_path = 'uploads/'));
    const pictures = () => all(root, 'tasks-picture').map((i) => i.getAttribute('src'));
    expect(pictures()).toEqual(['uploads/admin-avatar.png', 'uploads/dewi-avatar.png']);
    // The prefix must not reach the record; otherwise the next visit would put it in front a
    // second time.
    expect(data.taskProject.tasks[0].task_detail.avatar).toBe('admin-avatar.png');
    // A dispatched error event plays a picture that cannot load. The fallback goes into the task
    // record and is shown without the "uploads/" prefix, while the other task's avatar keeps its
    // stored name.
    all(root, 'tasks-picture')[0].dispatchEvent(new Event('error'));
    f.detectChanges();
    expect(pictures()[0]).toBe('assets/imgs/user.jpg');
    expect(data.taskProject.tasks[0].task_detail.avatar).toBe('assets/imgs/user.jpg');
    // A second visit starts from the fallback and keeps it as it is.
    const again = h.render(TasksPage);
    again.detectChanges();
    expect(all(again.nativeElement as HTMLElement, 'tasks-picture')[0].getAttribute('src')).toBe(
      'assets/imgs/user.jpg',
    );
    expect(data.taskProject.tasks[3].task_detail.avatar).toBe('dewi-avatar.png');
  });
});

/*
 * Renders the project screens and follows taps and lifecycle hooks to what they leave behind:
 * drawn text, recorded pushes, dialogs and changed store records. `bed` sets up the test bed and
 * puts the harness into the shared `h`, so it has to run before a page is rendered. It gives back
 * the DataService that the pages also inject, which lets a case change a record first and then
 * look for the change on screen. Modal panels and the leave flip are replaced by doubles that note
 * their calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { DataService } from '../../../providers/data.service';
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { PlatformInfo } from '../../../platform/platform-info';
import { Harness, SetUpOptions, settle, setUpTestBed } from '../../../testing';
import { LeaveFlipTransition } from '../../kit/transitions';
import { FILTER_CLOSED } from '../kit/filter-modal';
import { PROJECT_URLS } from './urls';
import { ProjectlistFilterModal } from './projectlist-filter.modal';
import { ProjectlistPage } from './projectlist.page';
import { ProjectviewDetailPage } from './projectview-detail.page';
import { ProjectviewPage } from './projectview.page';
import { SelectprojectPage } from './selectproject.page';

/**
 * Spread into a real array, because a NodeList has no `map` and the cases index and map the
 * result.
 */
const all = (root: HTMLElement, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const one = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Runs of white space become one blank, so the line breaks and indents of a template do not matter
 * to the expected texts.
 */
const texts = (root: HTMLElement, id: string) => all(root, id).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/** A modal controller whose panels close with `closing`; it keeps what was dismissed. */
function modals(closing: { data?: unknown }) {
  // Shared by closure and also exposed on the result, so a case can read after the clicks what was
  // handed to `dismiss`.
  const dismissed: unknown[] = [];
  return {
    dismissed,
    created: 0,
    async create() {
      // Counts through `this`, so `create` has to be called as a method of this object; the filter
      // case reads the number from it.
      this.created++;
      // `onDidDismiss` resolves at once, so a panel counts as closed with `closing` as soon as the
      // opener waits for it.
      return { present: async () => undefined, onDidDismiss: async () => closing };
    },
    async dismiss(data: unknown) {
      dismissed.push(data);
      return true;
    },
  };
}

/**
 * Replaced by each call of `bed`; a case that sets up twice has to read the first harness before
 * the second call.
 */
let h: Harness;
const flip = { play: vi.fn() };

async function bed(options: SetUpOptions = {}) {
  // The spy is one object for the whole file, so calls from an earlier case would otherwise be
  // added to this one's count.
  flip.play.mockClear();
  // The `providers` key replaces the one spread in from `options`, so the case's own providers are
  // added again. They come last because Angular uses the last provider given for a token, which
  // lets a case bring its own modal controller.
  h = await setUpTestBed({
    ...options,
    providers: [
      { provide: LeaveFlipTransition, useValue: flip },
      { provide: ModalController, useValue: modals({}) },
      ...(options.providers ?? []),
    ],
  });
  // Asking the injector, not calling `new`, gives the very instance that the pages get.
  return TestBed.inject(DataService);
}

afterEach(() => TestBed.resetTestingModule());

describe('ProjectlistPage', () => {
  async function openList(options: SetUpOptions = {}) {
    const data = await bed(options);
    const f = h.render(ProjectlistPage);
    // Angular does not call Ionic's hooks, and no router outlet does it here, so the entry is made
    // by hand, before the first drawing.
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    return { data, f, page: f.componentInstance, root: f.nativeElement as HTMLElement };
  }

  it('writes delays on from its own counter, and the counts, into the store list itself', async () => {
    const { data, page } = await openList();
    // Identity, not equality: the page must show the store's array for its writes to land there.
    expect(page.projectList).toBe(data.project_list);
    const delays = () => data.project_list.map((p) => p.time);
    expect(delays()).toEqual([0, 0.2, 0.4, 0.6]);
    page.ionViewWillEnter();
    // The second entry carries on at 0.8, one step after 0.6. Rounding to one digit removes the
    // noise that adding fractions can leave.
    expect(delays().map((t) => Number(t?.toFixed(1)))).toEqual([0.8, 1, 1.2, 1.4]);
    expect(data.project_list.map((p) => [p.opentasks, p.completedtasks])).toEqual([
      [2, 2],
      [2, 2],
      [2, 2],
      [2, 2],
    ]);
  });

  it('draws four cards: counts, bubble, start day and the file and comment counts', async () => {
    const { page, root } = await openList({ stored: { primary_color: '#44bbec', secondry_color: '#0163fc' } });
    expect(all(root, 'project-card')).toHaveLength(4);
    // A set folds the four equal texts into one; the number of cards is checked separately above.
    expect(new Set(texts(root, 'project-counts'))).toEqual(new Set(['2 Tugas Terbuka, 2 Tugas Selesai']));
    expect(texts(root, 'progress-bubble')).toEqual(['10', '100', '50', '30']);
    expect(new Set(texts(root, 'project-start'))).toEqual(new Set(['12 Jun 2018']));
    expect([texts(root, 'project-files')[0], texts(root, 'project-comments')[0]]).toEqual(['0', '6']);
    expect([page.getProgresstyle(), page.getFontstyle()]).toEqual([
      { background: 'linear-gradient(to right,#0163fc,#44bbec)' },
      { color: '#0163fc' },
    ]);
    expect(one(root, 'projects-empty')).toBeNull();
  });

  it('recounts a changed record on return, with an empty open list at 0', async () => {
    const { data, f, page, root } = await openList();
    // Changed between two entries, as another screen could do it; the second entry has to bring
    // the count from 2 to 0.
    data.project_list[1].tasks_open = [];
    page.ionViewWillEnter();
    f.detectChanges();
    expect(texts(root, 'project-counts')[1]).toBe('0 Tugas Terbuka, 2 Tugas Selesai');
  });

  it('shows only the notice when the store has no project', async () => {
    const data = await bed();
    // Emptied in place before the page is rendered, so the first entry already finds no project.
    data.project_list.splice(0);
    const f = h.render(ProjectlistPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect([texts(root, 'projects-empty'), all(root, 'project-card').length]).toEqual([['Tugas Tidak Ditemukan'], 0]);
  });

  it.each([
    ['no role', {}, true],
    ['role "1"', { role_id: '1' }, true],
    ['role "3"', { role_id: '3' }, false],
  ])('with %s the add icon shows: %s', async (_what, stored, shown) => {
    const { root } = await openList({ stored });
    expect(!!one(root, 'project-add')).toBe(shown);
  });

  // The last column is the address the action pushes, or null for the two that open a dialog or a
  // panel and stay on the list.
  it.each<[string, (page: ProjectlistPage, project: SampleProject) => unknown, string | null]>([
    ['openProject', (page, p) => page.openProject(p), PROJECT_URLS.projectView],
    ['createProject', (page) => page.createProject(), PROJECT_URLS.createProject],
    ['edit', (page, p) => page.edit(p), PROJECT_URLS.projectListForm],
    ['delete', (page, p) => page.delete(p), null],
    ['openModal', (page) => page.openModal(), null],
  ])('%s ends the entrance, and a return plays none', async (_name, act, url) => {
    // The panel closes with undefined here, so `openModal` does not run the entry step on its own,
    // and the one return below is the only second entry.
    const { data, f, page, root } = await openList({
      providers: [{ provide: ModalController, useValue: modals({ data: undefined }) }],
    });
    // Checked before the action too; without this the empty class at the end would prove nothing
    // about the action.
    expect(page.cssClass()).toBe('animated bounceInLeft');
    expect(all(root, 'project-card')[0].classList).toContain('bounceInLeft');
    // Awaiting also suits the actions that return nothing, so one line serves all five.
    await act(page, data.project_list[2]);
    await settle();
    // Leave and then enter again stand for going to another screen and coming back.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    f.detectChanges();
    expect(page.cssClass()).toBe('');
    expect(all(root, 'project-card')[0].classList).not.toContain('animated');
    expect(h.nav.pushes.map((p) => p.url)).toEqual(url ? [url] : []);
    if (url === PROJECT_URLS.projectView || url === PROJECT_URLS.projectListForm) {
      // `toBe` shows that the pushed parameter is the store's record, so edits on the next screen
      // reach the list.
      expect(h.nav.pushes[0].params?.['project']).toBe(data.project_list[2]);
    }
    // One leave, one flip: neither the action nor the return plays it.
    expect(flip.play).toHaveBeenCalledTimes(1);
  });

  it('a tap on the card opens the view; a tap on a slide option does not', async () => {
    const { data, root } = await openList();
    // Were the tap on the option to reach the card as well, a third push, to the view of project
    // 1, would show up in the list below.
    all(root, 'project-edit')[1].click();
    all(root, 'project-open')[3].click();
    await settle();
    expect(h.nav.pushes.map((p) => [p.url, p.params?.['project']])).toEqual([
      [PROJECT_URLS.projectListForm, data.project_list[1]],
      [PROJECT_URLS.projectView, data.project_list[3]],
    ]);
  });

  it.each([
    [true, ['Berhasil|Tugash berhasil di Hapus']],
    [false, []],
  ])('"Hapus" answered "Ok" = %s reports and removes nothing', async (ok, alerts) => {
    const { data, f, root } = await openList();
    // A copy of the array, because comparing the store's list with itself would pass even after a
    // removal.
    const before = [...data.project_list];
    // Set before the tap, since the answer is taken while the question is being asked.
    h.dialogs.confirmWith = ok;
    all(root, 'project-delete')[0].click();
    await settle();
    f.detectChanges();
    // The trail keeps the order: the question comes first, and the report follows just for a
    // confirmed one.
    expect(h.dialogs.trail()).toEqual(['ask:Konfirmasi', ...alerts]);
    expect(h.dialogs.log[0]).toMatchObject({ text: 'Apakah kamu yakin menghapus tugas ini?' });
    expect(data.project_list).toEqual(before);
    expect(all(root, 'project-card')).toHaveLength(4);
    expect(h.nav.moves).toEqual([]);
  });

  // The numbers are the first card's delay at the next entry. Opening uses 0 to 0.6; a close with
  // "close" enters again and uses 0.8 to 1.4, which leaves 1.6. Any other result skips that entry
  // and leaves 0.8.
  it.each([
    [FILTER_CLOSED, 1.6],
    [undefined, 0.8],
    [{ project_title: 'x' }, 0.8],
  ])('the unreached filter closing with %j runs the entry step again only on "close"', async (data, next) => {
    const panels = modals({ data });
    const { page, data: store } = await openList({ providers: [{ provide: ModalController, useValue: panels }] });
    await page.openModal();
    // Shows that the panel was really opened, which the cases expecting 0.8 could not tell from
    // the delay alone.
    expect(panels.created).toBe(1);
    // One more entry hands out delays from where the counter stands.
    page.ionViewWillEnter();
    expect(Number(store.project_list[0].time?.toFixed(1))).toBe(next);
  });
});

describe('ProjectviewPage', () => {
  // The default of `due` reads the earlier parameter `base`, so a case that does not care about
  // the day keeps the base task's one.
  function taskAt(base: SampleTask, t_id: string, progress: string, due = base.task_detail.due_date): SampleTask {
    return { ...base, task_detail: { ...base.task_detail, t_id, task_progress: progress, due_date: due } };
  }

  async function openView(project: (data: DataService) => unknown, options: SetUpOptions = {}) {
    const data = await bed(options);
    // Put in place before the page is rendered, so it is there when the page asks for its
    // parameters.
    h.nav.handed = { project: project(data) };
    const f = h.render(ProjectviewPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // The page opens on the information part, so the task rows have to be chosen and drawn before
    // they can be queried.
    const showTasks = () => {
      f.componentInstance.choose('task');
      f.detectChanges();
    };
    return { data, f, page: f.componentInstance, root, showTasks };
  }

  it('opens on "Informasi" with counts, days, the sanitised description and the overview progress', async () => {
    const { data, root } = await openView((d) => {
      const p = d.project_list[0];
      // Set apart from the project's own progress of "10", so the bubble shows which of the two
      // values is drawn.
      p.overviews.progress = '77';
      p.overviews.description = '<p>Satu<br>dua</p><script>window.bad = 1</script><img src="x" onerror="bad()">';
      return p;
    });
    expect(one(root, 'project-overview')).not.toBeNull();
    expect(one(root, 'project-tasks')).toBeNull();
    expect(texts(root, 'view-counts')).toEqual(['2 Tugas Terbuka, 2 Tugas Selesai']);
    expect([texts(root, 'view-start'), texts(root, 'view-deadline')]).toEqual([['12 Jun 2018'], ['31 Dec 2018']]);
    const description = one(root, 'view-description');
    // The `br` adds no text of its own, which is why the two words stand together; the next line
    // checks that the element survived.
    expect(description?.querySelector('p')?.textContent).toBe('Satudua');
    expect(description?.querySelector('br')).not.toBeNull();
    // The script element and the `onerror` attribute must be gone from the markup, while the
    // paragraph stays.
    expect(description?.innerHTML).not.toMatch(/script|onerror/);
    expect(texts(root, 'progress-bubble')).toEqual(['77']);
    // The record still says "10", so the 77 on screen comes from the overview and was not copied
    // over.
    expect(data.project_list[0].progress).toBe('10');
  });

  it('lists the add row and one row per task, done only at progress 100', async () => {
    const { page, root, showTasks } = await openView((d) => {
      const p = d.project_list[0];
      const base = p.tasks[0];
      // "99" checks the value just below the limit and "abc" a text that is no number; both have
      // to count as open.
      p.tasks = [taskAt(base, 'a', '100'), taskAt(base, 'b', '0'), taskAt(base, 'c', '99'), taskAt(base, 'd', 'abc')];
      return p;
    });
    showTasks();
    expect(texts(root, 'view-add-task')).toEqual(['Tambah Detail Task']);
    expect(all(root, 'task-mark').map((m) => m.getAttribute('data-done'))).toEqual(['true', 'false', 'false', 'false']);
    expect([...root.querySelectorAll('[data-testid="view-task"] img')].map((i) => i.getAttribute('src'))).toEqual(
      Array(4).fill('assets/imgs/user.jpg'),
    );
    expect(page.project()).toBe('task');
  });

  it('counts the summary lists while the rows show three tasks, two of them done', async () => {
    const { f, root, showTasks } = await openView((d) => d.project_list[0]);
    showTasks();
    expect(texts(root, 'task-name')).toEqual([
      'Appointment booking with payment gateway',
      'Login page layout',
      'Set up the project repository',
    ]);
    // Two of three rows are done, yet the count line below says two open and two done, as it
    // follows the summary lists.
    expect(all(root, 'task-mark').map((m) => m.getAttribute('data-done'))).toEqual(['false', 'true', 'true']);
    f.componentInstance.choose('overview');
    f.detectChanges();
    expect(texts(root, 'view-counts')).toEqual(['2 Tugas Terbuka, 2 Tugas Selesai']);
  });

  it('a project without tasks shows only "Tidak Ada Task", with no add row', async () => {
    // A spread copy with its own empty list, so the store's record keeps its tasks.
    const { root, showTasks } = await openView((d) => ({ ...d.project_list[0], tasks: [] }));
    showTasks();
    expect([texts(root, 'view-no-tasks'), one(root, 'view-add-task')]).toEqual([['Tidak Ada Task'], null]);
  });

  it('opens the sheet with the task itself, and the new-task form with the project id', async () => {
    const { data, root, showTasks } = await openView((d) => d.project_list[1]);
    showTasks();
    // The sheet is opened first and the form second; the expected pushes stand in the same order.
    all(root, 'view-task')[2].click();
    one(root, 'view-add-task')?.click();
    expect(h.nav.pushes).toEqual([
      { url: PROJECT_URLS.taskDetails, params: { task: data.project_list[1].tasks[2] } },
      { url: PROJECT_URLS.createTask, params: { projectId: '1' } },
    ]);
    // `toEqual` above would accept an equal copy; this line demands the task object of the store.
    expect(h.nav.pushes[0].params?.['task']).toBe(data.project_list[1].tasks[2]);
  });

  it('onDaySelect(2021, 2, 5) opens the last task due that day, else says so', async () => {
    const { page } = await openView((d) => {
      const p = d.project_list[0];
      const base = p.tasks[0];
      // "a" and "c" share March 5 with "b" between them, so "c" proves that the last match wins,
      // not the first or a neighbour.
      p.tasks = [
        taskAt(base, 'a', '0', '2021-03-05'),
        taskAt(base, 'b', '0', '2021-03-06'),
        taskAt(base, 'c', '0', '2021-03-05'),
      ];
      return p;
    });
    page.onDaySelect(2021, 2, 5);
    // No task is due on March 7, so this call adds an alert and no push.
    page.onDaySelect(2021, 2, 7);
    expect(h.nav.pushes.map((p) => [p.url, (p.params?.['event'] as SampleTask).task_detail.t_id])).toEqual([
      [PROJECT_URLS.projectViewDetail, 'c'],
    ]);
    expect(h.dialogs.alerts).toEqual([['VELMORA', 'No Events on this day']]);
  });

  it('shows a client profile project as it shows one of the list', async () => {
    const fromClient = await openView((d) => d.clientProfile.projects[0]);
    const client = fromClient.root.textContent?.replace(/\s+/g, ' ');
    // An instantiated test bed cannot be configured again, so it is reset before the second
    // `openView`. The first page's text was read before that.
    TestBed.resetTestingModule();
    // The progress and overviews are taken over from the client's project, so that the remaining
    // differences between the two records must not show.
    const fromList = await openView((d) => ({
      ...d.project_list[0],
      progress: '0',
      overviews: d.clientProfile.projects[0].overviews,
    }));
    expect(client).toBe(fromList.root.textContent?.replace(/\s+/g, ' '));
    expect(texts(fromClient.root, 'view-counts')).toEqual(['2 Tugas Terbuka, 2 Tugas Selesai']);
  });

  it('opened without a project shows the header and nothing else', async () => {
    // The project is undefined, so the title is empty and the segments are not drawn.
    const { root, page } = await openView(() => undefined);
    expect([root.querySelector('ion-title')?.textContent?.trim(), one(root, 'project-segments')]).toEqual(['', null]);
    // The day handler has to cope without a project too, although no calendar is on screen.
    expect(() => page.onDaySelect(2021, 2, 5)).not.toThrow();
  });
});

describe('ProjectviewDetailPage', () => {
  it('shows six rows, the estimate in "Jam" and the dates as stored', async () => {
    const data = await bed({ stored: { primary_color: '#44bbec' } });
    const event = data.taskProject.tasks[0];
    // Changed before the event is handed over, so the rows show these values: "7.50" keeps its
    // zero, and the days are not turned into "d MMM y".
    event.task_detail.estimated_hours = '7.50';
    event.task_detail.start_date = '2021-03-05';
    event.task_detail.description = '';
    h.nav.handed = { event };
    const f = h.render(ProjectviewDetailPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Appointment booking with payment gateway');
    // The `h3` texts are compared untrimmed, so the blank after the task name is part of the
    // expected value.
    expect(
      all(root, 'day-task-row').map((r) => [
        r.querySelector('.label')?.textContent,
        r.querySelector('h3')?.textContent,
      ]),
    ).toEqual([
      ['Nama Tugas:', 'Appointment booking with payment gateway '],
      ['Estimasi:', '7.50 Jam'],
      ['Tanggal Mulai:', '2021-03-05'],
      ['Tanggal Berakhir:', '2018-12-14'],
      ['Dibuat Oleh:', 'Admin Velmora'],
      ['Keterangan', ''],
    ]);
    expect(f.componentInstance.getHeaderStyle()).toEqual({ background: '#44bbec' });
  });

  it('opened without a task shows an empty body', async () => {
    // Nothing is handed over before the page is rendered, so it has no task to show.
    await bed();
    const f = h.render(ProjectviewDetailPage);
    f.detectChanges();
    expect(all(f.nativeElement as HTMLElement, 'day-task-row')).toEqual([]);
  });
});

describe('ProjectlistFilterModal', () => {
  it.each([
    ['ios', 'Batal'],
    ['android', ''],
  ] as const)('on %s both closes give "close" and hand nothing typed back', async (kind, closeText) => {
    // Kept in a variable so that the case can read `dismissed` after the clicks.
    const panels = modals({});
    await bed({
      providers: [
        { provide: ModalController, useValue: panels },
        { provide: PlatformInfo, useValue: { kind: () => kind } },
      ],
    });
    const f = h.render(ProjectlistFilterModal);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Set directly on the instance; were the panel to hand its text back, it would turn up among
    // the dismissed values.
    f.componentInstance.filterData.project_title = 'Aplikasi';
    expect(one(root, 'filter-close')?.textContent?.trim()).toBe(closeText);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Filter');
    // The double just records a close and leaves the panel in place, so the same instance can be
    // closed a second time by the button below.
    one(root, 'filter-close')?.click();
    one(root, 'filter-submit')?.click();
    await settle();
    expect(panels.dismissed).toEqual([FILTER_CLOSED, FILTER_CLOSED]);
    // A second panel starts with an empty object: what was typed belongs to one instance.
    expect(h.render(ProjectlistFilterModal).componentInstance.filterData).toEqual({});
  });

  it('Enter in "Judul Tugas" and in "Pelanggan" both focus "Pelanggan"', async () => {
    await bed();
    // Spied on the prototype, so a call on either input is caught; the recorded contexts tell
    // later which one it was.
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue(undefined);
    const f = h.render(ProjectlistFilterModal);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // The key goes to the two inputs in turn, and each handler passes the client field as its
    // target.
    for (const id of ['filter-title', 'filter-client'])
      one(root, id)?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Two calls on one element: the count shows that both inputs reacted, the set below that the
    // target was the same.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(new Set(focus.mock.contexts.map((input) => (input as IonInput)['el']))).toEqual(
      new Set([one(root, 'filter-client')]),
    );
    // The prototype is shared by all inputs, so the real method is put back for whatever runs
    // after this.
    focus.mockRestore();
  });
});

describe('SelectprojectPage', () => {
  it('shows an empty page, plays the flip on every leave and hands a picked project to the task list', async () => {
    await bed({ stored: { primary_color: '#44bbec' } });
    const f = h.render(SelectprojectPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // No project has been given to the page, so it shows its title and no row.
    expect([root.querySelector('ion-title')?.textContent?.trim(), all(root, 'select-project')]).toEqual([
      'Projects',
      [],
    ]);
    const page = f.componentInstance;
    // An explicitly empty list has to look the same as none.
    page.projects = [];
    f.detectChanges();
    expect(all(root, 'select-project')).toEqual([]);
    const project = TestBed.inject(DataService).project_list[0];
    // Called directly, since with an empty page there is no row to tap.
    page.openTaks(project);
    // Left twice without an entry in between: the flip plays per leave and does not wait for a new
    // entry.
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    expect(flip.play).toHaveBeenCalledTimes(2);
    expect(h.nav.pushes).toEqual([{ url: PROJECT_URLS.tasks, params: { project } }]);
  });
});

/*
 * Checks the project and task rules as plain functions, with no Angular test bed, against records
 * of a store built directly with `new`. A case takes the store's own lists or derives tasks from
 * its first one, calls a rule and compares the outcome. Where a rule has to hand back the shared
 * record itself, the comparison is `toBe`, since `toEqual` would accept a copy too.
 */
import { DataService } from '../../../providers/data.service';
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { fixedRateOn, lastTaskDue, recordOf, removeTask, splitTasks, tasksOf } from './project-rules';
import { isDone, projectDay, taskCounts } from '../kit/project-counts';

/**
 * Another store per call: the first removal case takes "26" out, and the cases after it expect
 * "26" to be there again.
 */
const store = () => new DataService();

/** A task with the given id, progress and due day (the rest as in the store's first task). */
function task(t_id: string, task_progress: string, due_date = '2021-01-01'): SampleTask {
  // Both levels are spread, so the new task gets its own `task_detail` and the overrides do not
  // write into the base record.
  const base = store().taskProject.tasks[0];
  return { ...base, task_detail: { ...base.task_detail, t_id, task_progress, due_date, task_name: `T${t_id}` } };
}

const ids = (tasks: readonly SampleTask[]) => tasks.map((t) => t.task_detail.t_id);

describe('project rules', () => {
  it.each([
    ['100', true],
    ['100.0', true],
    [' 100 ', true],
    ['0', false],
    ['99', false],
    ['abc', false],
    ['', false],
  ])('a task at progress %j is done: %s', (progress, done) => {
    // "100.0" and " 100 " count as done, so the rule is not an exact match with the text "100".
    expect(isDone(task('1', progress))).toBe(done);
  });

  it('counts the two summary lists, not the rows, and nothing for a missing project', () => {
    const project = store().project_list[0];
    expect(taskCounts(project)).toEqual({ opentasks: 2, completedtasks: 2 });
    // Three rows, two of them done: the count line does not follow them.
    expect(splitTasks(project.tasks).compeltedTask).toHaveLength(2);
    // The rows are the same as before and just `tasks_open` is emptied, so the open count falling
    // from 2 to 0 can come from nothing else.
    expect(taskCounts({ ...project, tasks_open: [] })).toEqual({ opentasks: 0, completedtasks: 2 });
    expect(taskCounts(null)).toEqual({ opentasks: 0, completedtasks: 0 });
    expect(tasksOf(null)).toEqual([]);
    expect(tasksOf(project)).toBe(project.tasks);
  });

  it('finds the last task due on a day, month counted from 0, and none on another', () => {
    const tasks = [task('1', '0', '2021-03-05'), task('2', '0', '2021-03-15'), task('3', '0', '2021-03-05')];
    // Tasks 1 and 3 share the day. The loop overwrites its choice at each match, so the later one,
    // index 2, is left. Month 2 is March.
    expect(lastTaskDue(tasks, 2021, 2, 5)).toBe(tasks[2]);
    expect(lastTaskDue(tasks, 2021, 2, 15)).toBe(tasks[1]);
    // Month 3 asks for 2021-04-05, which no task has.
    expect(lastTaskDue(tasks, 2021, 3, 5)).toBeNull();
    expect(lastTaskDue([], 2021, 2, 5)).toBeNull();
  });

  it.each([
    ['a known id', '26', 'delete', ['28', '1', '3', '4'], true],
    ['an unknown id', '99', 'delete', ['28', '26', '1', '3', '4'], false],
    ['another type', '26', 'complete', ['28', '26', '1', '3', '4'], false],
    ['an empty id', '', 'delete', ['28', '26', '1', '3', '4'], false],
    ['a number, not the id text', 26, 'delete', ['28', '26', '1', '3', '4'], false],
  ])('removal with %s', (_what, id, type, left, removed) => {
    const tasks = store().taskProject.tasks;
    // The list is changed in place, so the ids left are read from the same array after the call.
    expect(removeTask(tasks, id, type)).toBe(removed);
    expect(ids(tasks)).toEqual(left);
  });

  it('removes only the first task with the id', () => {
    // The shared id "7" cannot tell the two apart, so their progress does: "100" left means the
    // first went.
    const tasks = [task('7', '0'), task('7', '100')];
    removeTask(tasks, '7', 'delete');
    expect(tasks.map((t) => t.task_detail.task_progress)).toEqual(['100']);
  });

  it('splits in the project order, each task once', () => {
    const { openTasks, compeltedTask } = splitTasks(store().taskProject.tasks);
    // The store order 28, 26, 1, 3, 4 falls into 28, 3 and 26, 1, 4; neither list is sorted by id.
    expect([ids(openTasks), ids(compeltedTask)]).toEqual([
      ['28', '3'],
      ['26', '1', '4'],
    ]);
  });

  it.each([
    ['Yes', true],
    ['No', false],
    ['yes', false],
    [undefined, false],
  ])('fixed rate %j is on: %s', (value, on) => {
    expect(fixedRateOn(value)).toBe(on);
  });

  it('shows project days as "d MMM y", unreadable texts as they are', () => {
    // "12/06/2018" is not in year-month-day form and comes back unchanged, while null becomes
    // empty text.
    expect([projectDay('2021-03-05'), projectDay('2018-06-12'), projectDay('12/06/2018'), projectDay(null)]).toEqual([
      '5 Mar 2021',
      '12 Jun 2018',
      '12/06/2018',
      '',
    ]);
  });

  it('takes a handed record as it is, never a copy', () => {
    const project: SampleProject = store().project_list[0];
    expect(recordOf<SampleProject>(project)).toBe(project);
    expect([recordOf(undefined), recordOf('x'), recordOf(null)]).toEqual([null, null, null]);
  });
});

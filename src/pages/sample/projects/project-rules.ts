/**
 * Rules of the project and task screens: the day's task, the task list's
 * removal and split. The projects and tasks are the sample store's own records: nothing here copies one.
 */
import { FormControl, Validators } from '@angular/forms';
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { dayText } from '../../kit/calendar-days';
import { isDone } from '../kit/project-counts';

/** A form control of the project and task forms: empty text, marked required. */
export function requiredText(): FormControl<string> {
  return new FormControl<string>('', { nonNullable: true, validators: Validators.required });
}

/** A record handed over by the opener, or null when none (or no object) came. */
export function recordOf<T extends object>(value: unknown): T | null {
  return value && typeof value === 'object' ? (value as T) : null;
}

/** The project's tasks, or an empty list when it has none (never a copy when it has). */
export function tasksOf(project: SampleProject | null | undefined): SampleTask[] {
  return Array.isArray(project?.tasks) ? project.tasks : [];
}

/** The last task due on the given day (month counted from 0), compared as "YYYY-MM-DD" text. */
export function lastTaskDue(tasks: readonly SampleTask[], year: number, month: number, day: number): SampleTask | null {
  const wanted = dayText(year, month, day);
  let choice: SampleTask | null = null;
  for (const task of tasks) if (task?.task_detail?.due_date === wanted) choice = task;
  return choice;
}

/**
 * Removes, in the shared list, the first task whose `t_id` is exactly `taskId`, only for a non-empty
 * id and `type` "delete". Gives whether one was removed.
 */
export function removeTask(tasks: SampleTask[], taskId: unknown, type: unknown): boolean {
  if (typeof taskId !== 'string' || taskId === '' || type !== 'delete') return false;
  const at = tasks.findIndex((task) => task?.task_detail?.t_id === taskId);
  if (at < 0) return false;
  tasks.splice(at, 1);
  return true;
}

export interface TaskSplit {
  openTasks: SampleTask[];
  compeltedTask: SampleTask[];
}

/** Open and done tasks, each in the project's order, each task once. */
export function splitTasks(tasks: readonly SampleTask[]): TaskSplit {
  const split: TaskSplit = { openTasks: [], compeltedTask: [] };
  for (const task of tasks) (isDone(task) ? split.compeltedTask : split.openTasks).push(task);
  return split;
}

/** The fixed-rate switch: on for "Yes", off for "No" and for anything else. */
export function fixedRateOn(value: unknown): boolean {
  return value === 'Yes';
}

/**
 * A project's day text, done state and count line (projects, client profile).
 */
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { formatCalendarDay } from '../../kit/calendar-days';

/** A project date as "d MMM y", read as a calendar day; an unreadable text shows as it is. */
export function projectDay(text: unknown): string {
  return formatCalendarDay(text, 'd MMM y', typeof text === 'string' ? text : '');
}

/** A task is done when its progress, read as a number, is 100; "99" and "abc" are open. */
export function isDone(task: SampleTask | null | undefined): boolean {
  return Number(task?.task_detail?.task_progress) === 100;
}

function lengthOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

export interface TaskCounts {
  opentasks: number;
  completedtasks: number;
}

/** The count line: the lengths of the two summary lists, never a count over `tasks`. */
export function taskCounts(project: SampleProject | null | undefined): TaskCounts {
  return { opentasks: lengthOf(project?.tasks_open), completedtasks: lengthOf(project?.tasks_completed) };
}

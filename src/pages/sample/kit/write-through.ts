/**
 * Date pickers that write straight into a shared sample record.
 *
 *   <kit-date-field [value]="task.start_date" (valueChange)="pickStart($event)" displayFormat="MMM DD YYYY" />
 *   readonly pickStart = writeThrough(this.task, 'start_date');
 *
 * The picked "YYYY-MM-DD" lands in the record at once; leaving with Back does not undo it, as on
 * the old screens, so every later reader of the record sees the picked day.
 */
export function writeThrough<T extends object>(record: T | null | undefined, field: keyof T): (day: unknown) => void {
  return (day: unknown) => {
    if (!record || typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return;
    (record as Record<keyof T, unknown>)[field] = day;
  };
}

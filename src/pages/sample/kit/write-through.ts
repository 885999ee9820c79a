/**
 * Date pickers that write straight into a shared sample record.
 *
 *   <kit-date-field [value]="task.start_date" (valueChange)="pickStart($event)" displayFormat="MMM DD YYYY" />
 *   readonly pickStart = writeThrough(this.task, 'start_date');
 *   readonly pickStart = writeThrough(this.task, 'start_date', this.form.controls.start_date);   // and the control
 *
 * The picked "YYYY-MM-DD" lands in the record at once; leaving with Back does not undo it, as on
 * the old screens, so every later reader of the record sees the picked day.
 */
export function writeThrough<T extends object>(
  record: T | null | undefined,
  field: keyof T,
  control?: { setValue(value: string): void } | null,
): (day: unknown) => void {
  return (day: unknown) => {
    if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return;
    // The control and the record take the day at the same moment.
    control?.setValue(day);
    if (record) (record as Record<keyof T, unknown>)[field] = day;
  };
}

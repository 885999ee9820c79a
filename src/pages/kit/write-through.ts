/**
 * Pickers that write straight into a shared sample record.
 *
 *   <kit-date-field [value]="task.start_date" (valueChange)="pickStart($event)" displayFormat="MMM DD YYYY" />
 *   readonly pickStart = writeThrough(this.task, 'start_date');
 *   readonly pickStart = writeThrough(this.task, 'start_date', this.form.controls.start_date);   // and the control
 *   readonly pickHours = writeThrough(entry, 'hours', null, (v) => typeof v === 'string' && /^\d{2}:\d{2}$/.test(v));
 *
 * The picked value lands in the record at once; leaving with Back does not undo it, as on the old
 * screens, so every later reader of the record sees it. `accepts` says which values are written
 * (by default a "YYYY-MM-DD" day); anything else is dropped.
 */
const IS_DAY = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

export function writeThrough<T extends object>(
  record: T | null | undefined,
  field: keyof T,
  control?: { setValue(value: string): void } | null,
  accepts: (value: unknown) => boolean = IS_DAY,
): (value: unknown) => void {
  return (value: unknown) => {
    if (typeof value !== 'string' || !accepts(value)) return;
    // The control and the record take the value at the same moment.
    control?.setValue(value);
    if (record) (record as Record<keyof T, unknown>)[field] = value;
  };
}

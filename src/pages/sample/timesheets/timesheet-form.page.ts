import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { SampleTimesheet } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { ruleForm } from '../../kit/forms';
import { SampleHeader } from '../../kit/sample-header';
import { writeThrough } from '../../kit/write-through';
import { TimesheetFields, TimesheetFormScreen } from './timesheet-fields';
import { CountedMinutes, DayLimit, durationValue } from './timesheet-rules';

const REQUIRED = { required: true } as const;
const HH_MM = (value: unknown) => typeof value === 'string' && /^\d{2}:\d{2}$/.test(value);
const ANY_TEXT = (value: unknown) => typeof value === 'string';

/**
 * The sample timesheet edit form, on the list's own entry: project and hours are written into the
 * entry at once. What the day total counts for the entry comes off it in memory only, so going back (or a
 * killed app) leaves the stored total as it was; a passing submit stores the total with the new hours.
 */
@Component({
  selector: 'page-timesheetslist-form',
  host: { 'data-page': 'timesheet-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, TimesheetFields],
  template: `
    <sample-header title="Edit Timesheet" [colour]="primaryColor" />
    <ion-content>
      <timesheet-fields
        [form]="form.group"
        [projects]="projects()"
        [project]="shown().project_id"
        [day]="shown().timeline_date"
        [duration]="shownHours()"
        buttonText="Edit Timesheet"
        [colour]="primaryColor"
        (projectPicked)="pickProject($event)"
        (durationPicked)="pickHours($event)"
        (submitted)="editTimeSheets()"
      />
    </ion-content>
  `,
})
export class TimesheetslistFormPage extends TimesheetFormScreen {
  readonly timesheet: SampleTimesheet | null =
    inject(NavService).params<{ timesheet?: SampleTimesheet }>().timesheet ?? null;
  /** The entry's duration when the form opened. */
  readonly timesheettime = this.timesheet?.hours ?? '';
  private readonly counted = inject(CountedMinutes);
  protected readonly limit = new DayLimit(this.counted.of(this.timesheet));
  readonly form = ruleForm(
    {
      project_id: this.timesheet?.project_id ?? '',
      timeline_date: this.timesheet?.timeline_date ?? '',
      hours: this.timesheet?.hours ?? '',
      timeline_desc: this.timesheet?.timeline_desc ?? '',
      time_id: this.timesheet?.time_id ?? '',
    },
    { project_id: REQUIRED, timeline_date: REQUIRED, hours: REQUIRED, timeline_desc: REQUIRED, time_id: REQUIRED },
  );
  // The entry is a plain shared record: the view reads a fresh copy of it after each write.
  readonly shown = signal<Partial<SampleTimesheet>>({ ...(this.timesheet ?? {}) }, { equal: () => false });
  readonly shownHours = signal(durationValue(this.timesheet?.hours));
  private readonly writeHours = writeThrough(this.timesheet, 'hours', null, HH_MM);
  private readonly writeProjectId = writeThrough(this.timesheet, 'project_id', null, ANY_TEXT);
  private readonly writeProjectName = writeThrough(this.timesheet, 'project_name', null, ANY_TEXT);

  pickProject(value: unknown): void {
    const option = this.projects().find((p) => p.value === value);
    if (!option) return;
    this.writeProjectId(option.value);
    this.writeProjectName(option.label);
    this.form.patch({ project_id: option.value });
    this.redraw();
  }

  pickHours(value: string): void {
    this.writeHours(value);
    this.form.patch({ hours: value });
    this.shownHours.set(value);
    this.redraw();
    this.change();
  }

  change(): void {
    this.checkPick(this.form.values().hours);
  }

  editTimeSheets(): void {
    if (this.refusedOverLimit()) return;
    const total = this.limit.totalAfterSubmit();
    const picked = this.limit.picked;
    if (total !== null && picked !== null) {
      this.counted.set(this.timesheet, picked);
      void this.store.set('timesheetHours', total).catch(reportFailure('timesheet edit: day total'));
    }
    this.actions.mockSubmit('Success', 'TimeSheet Edited successfully', { pop: true });
  }

  private redraw(): void {
    this.shown.set({ ...(this.timesheet ?? {}) });
  }
}

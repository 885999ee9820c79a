import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { ruleForm } from '../../kit/forms';
import { SampleHeader } from '../../kit/sample-header';
import { todayText } from '../../kit/calendar-days';
import { TimesheetFields, TimesheetFormScreen } from './timesheet-fields';
import { DayLimit } from './timesheet-rules';

const REQUIRED = { required: true } as const;

/**
 * The sample new-timesheet form: every duration pick is checked against what the day has left.
 * It stores nothing; a submit over the limit is refused with the limit alert.
 */
@Component({
  selector: 'page-add-timesheets',
  host: { 'data-page': 'timesheet-add' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, TimesheetFields],
  template: `
    <sample-header title="Add Timesheet" [colour]="primaryColor" />
    <ion-content>
      <timesheet-fields
        [form]="form.group"
        [projects]="projects()"
        [project]="form.values().project_id"
        [day]="form.values().timeline_date"
        [duration]="form.values().hours"
        buttonText="Add TimeSheet"
        [colour]="primaryColor"
        (projectPicked)="form.patch({ project_id: $event })"
        (durationPicked)="pickHours($event)"
        (submitted)="addTimeSheet()"
      />
    </ion-content>
  `,
})
export class AddTimesheetsPage extends TimesheetFormScreen {
  private readonly nav = inject(NavService);
  /** The local calendar day the form was opened on. */
  readonly day = todayText();
  readonly form = ruleForm(
    { project_id: '', timeline_date: this.day, hours: '', timeline_desc: '' },
    { project_id: REQUIRED, timeline_date: REQUIRED, hours: REQUIRED, timeline_desc: REQUIRED },
  );
  protected readonly limit = new DayLimit();

  /** One confirmed pick: the check runs on every pick, the same value again included. */
  pickHours(value: string): void {
    this.form.patch({ hours: value });
    this.change();
  }

  change(): void {
    this.checkPick(this.form.values().hours);
  }

  addTimeSheet(): void {
    if (this.refusedOverLimit()) return;
    this.actions.mockSubmit('success', 'TimeSheet Edited successfully', { pop: true });
  }

  /** Closes the form. The old screen left a placeholder for the list below, which never read it. */
  sum(): void {
    void this.nav.pop().catch(reportFailure('add timesheet: sum'));
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataService, type ValueLabelOption } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { SessionStore } from '../../../providers/session-store';
import { reportFailure } from '../../../providers/failure';
import { ruleForm } from '../../kit/forms';
import { MockActions } from '../kit/mock-actions';
import { SampleHeader } from '../kit/sample-header';
import { todayText } from '../kit/dates';
import { TimesheetFields } from './timesheet-fields';
import { DayLimit, LIMIT_TEXT, LIMIT_TITLE } from './timesheet-rules';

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
export class AddTimesheetsPage {
  private readonly data = inject(DataService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly actions = inject(MockActions);
  readonly primaryColor = this.store.get('primary_color') ?? '';
  /** The local calendar day the form was opened on. */
  readonly day = todayText();
  readonly form = ruleForm(
    { project_id: '', timeline_date: this.day, hours: '', timeline_desc: '' },
    { project_id: REQUIRED, timeline_date: REQUIRED, hours: REQUIRED, timeline_desc: REQUIRED },
  );
  readonly projects = signal<readonly ValueLabelOption[]>([]);
  private readonly limit = new DayLimit();

  ionViewWillEnter(): void {
    const list = this.data.select_project;
    this.projects.set(Array.isArray(list) ? list : []);
  }

  /** One confirmed pick: the check runs on every pick, the same value again included. */
  pickHours(value: string): void {
    this.form.patch({ hours: value });
    this.change();
  }

  change(): void {
    if (this.limit.pick(this.form.values().hours, this.store.get('timesheetHours'))) {
      this.reference.basicAlert(LIMIT_TITLE, LIMIT_TEXT);
    }
  }

  addTimeSheet(): void {
    if (this.limit.over) {
      this.reference.basicAlert(LIMIT_TITLE, LIMIT_TEXT);
      return;
    }
    this.actions.mockSubmit('success', 'TimeSheet Edited successfully', { pop: true });
  }

  /** Closes the form. The old screen left a placeholder for the list below, which never read it. */
  sum(): void {
    void this.nav.pop().catch(reportFailure('add timesheet: sum'));
  }
}

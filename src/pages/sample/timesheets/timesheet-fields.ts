import { ChangeDetectionStrategy, Component, Directive, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule, type FormGroup } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { DataService, type ValueLabelOption } from '../../../providers/data.service';
import { ReferenceService } from '../../../providers/reference.service';
import { SessionStore } from '../../../providers/session-store';
import { MockActions } from '../kit/mock-actions';
import { DateField } from '../../kit/date-field';
import { DURATION_HOURS, DURATION_MINUTES, DayLimit, LIMIT_TEXT, LIMIT_TITLE } from './timesheet-rules';

/**
 * The fields of both timesheet forms: project, a disabled date, the duration and the description.
 * The form owns the values; each confirmed duration pick and each project choice goes out as one event.
 */
@Component({
  selector: 'timesheet-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonSelect, IonSelectOption, IonInput, IonButton, DateField],
  template: `
    <form [formGroup]="form()" (ngSubmit)="submitted.emit()">
      <ion-item>
        <ion-label position="stacked">Project</ion-label>
        <ion-select
          interface="action-sheet"
          placeholder="Select Project"
          [value]="project()"
          data-testid="timesheet-project-select"
          (ionChange)="projectPicked.emit($event.detail.value)"
        >
          @for (option of projects(); track $index) {
            <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-label position="stacked">Date</ion-label>
        <kit-date-field displayFormat="MMM DD YYYY" [value]="day()" [disabled]="true" testId="timesheet-date" />
      </ion-item>
      <ion-item>
        <ion-label position="stacked">Hours</ion-label>
        <kit-date-field
          displayFormat="hh mm"
          [hourValues]="hours"
          [minuteValues]="minutes"
          [value]="duration()"
          testId="timesheet-hours"
          (valueChange)="durationPicked.emit($event)"
        />
      </ion-item>
      <ion-item>
        <ion-input
          label="Description"
          labelPlacement="floating"
          formControlName="timeline_desc"
          data-testid="timesheet-desc"
        ></ion-input>
      </ion-item>
      <ion-button expand="full" type="submit" [style.--background]="colour() || null" data-testid="timesheet-submit">
        {{ buttonText() }}
      </ion-button>
    </form>
  `,
})
export class TimesheetFields {
  readonly form = input.required<FormGroup>();
  readonly projects = input<readonly ValueLabelOption[]>([]);
  readonly project = input<string | null | undefined>(null);
  readonly day = input<string | null | undefined>(null);
  readonly duration = input<string | null | undefined>(null);
  readonly buttonText = input('');
  readonly colour = input<string | null>(null);
  readonly projectPicked = output<string>();
  readonly durationPicked = output<string>();
  readonly submitted = output<void>();
  readonly hours = DURATION_HOURS;
  readonly minutes = DURATION_MINUTES;
}

/** What both timesheet forms share: the project options, the day-limit check of a pick and the refused submit. */
@Directive()
export abstract class TimesheetFormScreen {
  protected readonly data = inject(DataService);
  protected readonly store = inject(SessionStore);
  protected readonly reference = inject(ReferenceService);
  protected readonly actions = inject(MockActions);
  readonly primaryColor = this.store.get('primary_color') ?? '';
  readonly projects = signal<readonly ValueLabelOption[]>([]);
  protected abstract readonly limit: DayLimit;

  /** The options are taken afresh each time the form becomes active. */
  ionViewWillEnter(): void {
    const list = this.data.select_project;
    this.projects.set(Array.isArray(list) ? list : []);
  }

  /** The check of one confirmed pick; the same value again is checked again. */
  protected checkPick(hours: unknown): void {
    if (this.limit.pick(hours, this.store.get('timesheetHours'))) this.reference.basicAlert(LIMIT_TITLE, LIMIT_TEXT);
  }

  /** While the last pick is over the limit a submit shows the limit again and goes no further. */
  protected refusedOverLimit(): boolean {
    if (!this.limit.over) return false;
    this.reference.basicAlert(LIMIT_TITLE, LIMIT_TEXT);
    return true;
  }
}

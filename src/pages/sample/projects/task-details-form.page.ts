import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { DateField } from '../../kit/date-field';
import { MockActions } from '../kit/mock-actions';
import { focusIfAny } from '../kit/rules';
import { SampleHeader, headerStyle } from '../kit/sample-header';
import { writeThrough } from '../kit/write-through';
import { recordOf } from './project-rules';

const text = () => new FormControl<string>('', { nonNullable: true, validators: Validators.required });

/**
 * The task's edit form ("Tugas"). "Buat Tugas" stores nothing and closes; only a picked day is
 * written, at once, into the shared task record.
 */
@Component({
  selector: 'page-task-details-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SampleHeader, DateField, IonContent, IonList, IonItem, IonInput, IonLabel, IonButton],
  template: `
    <sample-header title="Tugas" [colour]="primaryColor" />
    <ion-content>
      @if (task?.task_detail; as d) {
        <div [formGroup]="projectForm">
          <ion-list>
            <ion-item>
              <ion-input
                label="Judul Tugas"
                labelPlacement="floating"
                formControlName="task_name"
                [required]="true"
                data-testid="taskform-title"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
            <ion-item hidden data-testid="taskform-assign">
              <ion-input
                label="Assign To"
                labelPlacement="floating"
                formControlName="assigned_to"
                [required]="true"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
            <kit-date-field
              picker="modal"
              label="Tanggal Mulai"
              displayFormat="MMM DD YYYY"
              [value]="d.start_date"
              (valueChange)="pickStart($event)"
              testId="taskform-start"
            />
            <kit-date-field
              picker="modal"
              label="Tanggal Selesai"
              displayFormat="MMM DD YYYY"
              [value]="d.due_date"
              (valueChange)="pickDue($event)"
              testId="taskform-due"
            />
            <ion-item>
              <ion-input
                label="Estimasi Jam"
                labelPlacement="floating"
                formControlName="estimate"
                [required]="true"
                data-testid="taskform-estimate"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="Keterangan"
                labelPlacement="floating"
                formControlName="description"
                [required]="true"
                data-testid="taskform-description"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
          </ion-list>
          <ion-button
            expand="full"
            [style.--background]="primaryColor || null"
            data-testid="taskform-submit"
            (click)="addEmployee()"
          >
            Buat Tugas
          </ion-button>
        </div>
      }
    </ion-content>
  `,
})
export class TaskDetailsFormPage {
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  private readonly handed = this.nav.params<{ task?: unknown; project?: unknown }>();
  readonly task = recordOf<SampleTask>(this.handed.task);
  readonly project = recordOf<SampleProject>(this.handed.project);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';

  readonly projectForm = new FormGroup({
    project: text(),
    task_name: text(),
    description: text(),
    assigned_to: new FormControl<string | null>(null, Validators.required),
    start_date: text(),
    due_date: text(),
    estimate: text(),
    task_id: text(),
  });

  readonly pickStart = writeThrough(this.task?.task_detail, 'start_date', this.projectForm.controls.start_date);
  readonly pickDue = writeThrough(this.task?.task_detail, 'due_date', this.projectForm.controls.due_date);

  constructor() {
    const d = this.task?.task_detail;
    if (d) {
      // What the inputs show when the form opens; typed text stays in the form only.
      this.projectForm.patchValue({
        task_name: d.task_name,
        assigned_to: d.task_name,
        start_date: d.start_date,
        due_date: d.due_date,
        estimate: d.estimated_hours,
        description: d.description,
      });
    }
  }

  /** The inputs of this form name no next input: Enter leaves the focus where it is. */
  moveFocus(target: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(target);
  }

  addEmployee(): void {
    this.actions.mockSubmit('Berhasil', 'Tugas Berhasil Di Edit', { pop: true });
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

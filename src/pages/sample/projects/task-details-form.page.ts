/*
 * Builds the edit form for a task received through the navigation params. The order of the fields
 * matters: the form group and the task's detail must exist before the field descriptions, because
 * the date entries bind both while the array is being created. The constructor then copies the
 * record's values into the controls. Without a detail, the form is not rendered at all.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { MockActions } from '../kit/mock-actions';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { writeThrough } from '../../kit/write-through';
import { EditField, EditFormFields } from '../kit/edit-form-fields';
import { recordOf, requiredText } from './project-rules';

/**
 * The task's edit form ("Tugas"). "Buat Tugas" stores nothing and closes; only a picked day is
 * written, at once, into the shared task record.
 */
@Component({
  selector: 'page-task-details-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, EditFormFields, IonContent],
  template: `
    <sample-header title="Tugas" [colour]="primaryColor" />
    <ion-content>
      @if (task?.task_detail) {
        <edit-form-fields
          [form]="projectForm"
          [fields]="fields"
          button="Buat Tugas"
          submitId="taskform-submit"
          [colour]="primaryColor"
          (submitted)="addEmployee()"
        />
      }
    </ion-content>
  `,
})
export class TaskDetailsFormPage {
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  /**
   * Kept in a field so that task and project come from the same read of the params.
   */
  private readonly handed = this.nav.params<{ task?: unknown; project?: unknown }>();
  readonly task = recordOf<SampleTask>(this.handed.task);
  readonly project = recordOf<SampleProject>(this.handed.project);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';

  /**
   * The control names are repeated as strings in fields and as keys in the constructor's patch, so
   * a rename has to be made in all of those places.
   */
  readonly projectForm = new FormGroup({
    project: requiredText(),
    task_name: requiredText(),
    description: requiredText(),
    assigned_to: new FormControl<string | null>(null, Validators.required),
    start_date: requiredText(),
    due_date: requiredText(),
    estimate: requiredText(),
    task_id: requiredText(),
  });

  /**
   * A reference into the task record, not a copy. That is why a picked day shows wherever the same
   * task object is displayed.
   */
  private readonly detail = this.task?.task_detail;
  // "Judul Tugas" and "Assign To" name a next input this form does not have: Enter stays put.
  readonly fields: readonly EditField[] = [
    { kind: 'text', label: 'Judul Tugas', control: 'task_name', testId: 'taskform-title', next: 'users' },
    {
      kind: 'text',
      label: 'Assign To',
      control: 'assigned_to',
      testId: 'taskform-assign',
      next: 'users',
      hidden: true,
    },
    {
      kind: 'date',
      label: 'Tanggal Mulai',
      testId: 'taskform-start',
      // A function, so each call reads the date now on the record; a plain string would stay at
      // the value it had when the array was built.
      value: () => this.detail?.start_date,
      pick: writeThrough(this.detail, 'start_date', this.projectForm.controls.start_date),
    },
    {
      kind: 'date',
      label: 'Tanggal Selesai',
      testId: 'taskform-due',
      // Reads from the record as the start date does. The key and the control handed to
      // writeThrough below must belong to the same date.
      value: () => this.detail?.due_date,
      pick: writeThrough(this.detail, 'due_date', this.projectForm.controls.due_date),
    },
    { kind: 'text', label: 'Estimasi Jam', control: 'estimate', testId: 'taskform-estimate' },
    { kind: 'text', label: 'Keterangan', control: 'description', testId: 'taskform-description' },
  ];

  constructor() {
    const d = this.detail;
    // patchValue accepts a partial set of controls. setValue would throw here, because project and
    // task_id are not given.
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

  /**
   * Runs when the fields component emits submitted. No form value is passed on; just the report's
   * texts and the request to close are.
   */
  addEmployee(): void {
    this.actions.mockSubmit('Berhasil', 'Tugas Berhasil Di Edit', { pop: true });
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

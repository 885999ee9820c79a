/*
 * Shows the shared task fields under a gradient header and passes them the validity of its own
 * form. Their save event comes back to addEmployee, which reports success through the inherited
 * mock actions and asks for the page to be popped.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { SampleHeader } from '../../kit/sample-header';
import { NewItemForm } from './new-item-form';
import { NewTaskFields } from './new-task-fields';
import { requiredText } from './project-rules';

/** "Tambah Task": fixed presets and a "Simpan" that is never enabled, so nothing is ever saved. */
@Component({
  selector: 'page-createproject',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, NewTaskFields, IonContent],
  template: `
    <sample-header title="Tambah Task" look="gradient" />
    <ion-content>
      <new-task-fields [valid]="projectForm.valid" (save)="addEmployee()" />
    </ion-content>
  `,
})
export class CreateprojectPage extends NewItemForm {
  /**
   * The assign_to control alone keeps the group invalid: it starts at null, which
   * Validators.required rejects, and the template binds no field to it.
   */
  readonly projectForm = new FormGroup({
    project_code: requiredText(),
    project_title: requiredText(),
    client: requiredText(),
    assign_lead: requiredText(),
    assign_to: new FormControl<string | null>(null, Validators.required),
    fixed_rate: requiredText(),
    start_date: requiredText(),
    due_date: requiredText(),
    hourly_rate: requiredText(),
    fixed_price: requiredText(),
    estimate_hours: requiredText(),
    description: requiredText(),
  });

  addEmployee(): void {
    this.actions.mockSubmit('success', 'Project created successfully', { pop: true });
  }
}

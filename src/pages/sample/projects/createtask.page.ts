import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { todayText } from '../../kit/calendar-days';
import { emailValidator, nameValidator, passwordValidator, phoneValidator } from '../kit/rules';
import { SampleHeader } from '../../kit/sample-header';
import { NewItemForm } from './new-item-form';
import { NewTaskFields } from './new-task-fields';
import { requiredText } from './project-rules';

/**
 * "Tambah Detail Task": the new-project fields with a wider "Keterangan". No field feeds the form,
 * so "Simpan" stays disabled; the four validators are attached to nothing.
 */
@Component({
  selector: 'page-createtask',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, NewTaskFields, IonContent],
  template: `
    <sample-header title="Tambah Detail Task" look="gradient" />
    <ion-content>
      <new-task-fields [valid]="projectForm.valid" [cols]="50" (save)="createtask()" />
    </ion-content>
  `,
})
export class CreatetaskPage extends NewItemForm {
  readonly projectForm = new FormGroup({
    project: requiredText(),
    task_name: requiredText(),
    description: requiredText(),
    assigned_to: new FormControl<string | null>(null, Validators.required),
    start_date: requiredText(),
    due_date: requiredText(),
    visible: requiredText(),
    estimate: requiredText(),
  });
  override proDateFrom = todayText();

  readonly nameValidator = nameValidator;
  readonly passwordValidator = passwordValidator;
  readonly emailValidator = emailValidator;
  readonly phoneValidator = phoneValidator;

  createtask(): void {
    this.actions.mockSubmit('Berhasil', 'Tugas Berhasil Dibuat', { pop: true });
  }

  /** No control calls it: valid, or not yet changed by the user. */
  isValid(name: string): boolean {
    const control = this.projectForm.get(name);
    return !!control && (control.valid || control.pristine);
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionStore } from '../../../providers/session-store';
import { todayText } from '../kit/dates';
import { MockActions } from '../kit/mock-actions';
import { emailValidator, focusIfAny, nameValidator, passwordValidator, phoneValidator } from '../kit/rules';
import { SampleHeader, headerStyle } from '../kit/sample-header';
import { NewTaskFields } from './new-task-fields';

const required = () => new FormControl<string>('', { nonNullable: true, validators: Validators.required });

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
export class CreatetaskPage {
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  private readonly actions = inject(MockActions);
  readonly projectForm = new FormGroup({
    project: required(),
    task_name: required(),
    description: required(),
    assigned_to: new FormControl<string | null>(null, Validators.required),
    start_date: required(),
    due_date: required(),
    visible: required(),
    estimate: required(),
  });
  proDateFrom = todayText();
  start = false;

  readonly nameValidator = nameValidator;
  readonly passwordValidator = passwordValidator;
  readonly emailValidator = emailValidator;
  readonly phoneValidator = phoneValidator;

  createtask(): void {
    this.actions.mockSubmit('Berhasil', 'Tugas Berhasil Dibuat', { pop: true });
  }

  /** No control calls it. */
  selectFrom(): void {
    this.proDateFrom = this.projectForm.controls.start_date.value;
    this.start = true;
  }

  /** No control calls it: valid, or not yet changed by the user. */
  isValid(name: string): boolean {
    const control: AbstractControl | null = this.projectForm.get(name);
    return !!control && (control.valid || control.pristine);
  }

  moveFocus(target: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(target);
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionStore } from '../../../providers/session-store';
import { MockActions } from '../kit/mock-actions';
import { focusIfAny } from '../kit/rules';
import { SampleHeader, headerStyle } from '../kit/sample-header';
import { NewTaskFields } from './new-task-fields';

const required = () => new FormControl<string>('', { nonNullable: true, validators: Validators.required });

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
export class CreateprojectPage {
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  private readonly actions = inject(MockActions);
  // No field feeds these controls: the form is never valid.
  readonly projectForm = new FormGroup({
    project_code: required(),
    project_title: required(),
    client: required(),
    assign_lead: required(),
    assign_to: new FormControl<string | null>(null, Validators.required),
    fixed_rate: required(),
    start_date: required(),
    due_date: required(),
    hourly_rate: required(),
    fixed_price: required(),
    estimate_hours: required(),
    description: required(),
  });
  proDateFrom = '';
  start = false;

  addEmployee(): void {
    this.actions.mockSubmit('success', 'Project created successfully', { pop: true });
  }

  /** No control calls it. */
  selectFrom(): void {
    this.proDateFrom = this.projectForm.controls.start_date.value;
    this.start = true;
  }

  moveFocus(target: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(target);
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

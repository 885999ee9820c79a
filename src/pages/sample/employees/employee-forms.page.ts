import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import type { SampleEmployee } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { MockActions, focusIfAny } from '../kit';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';

/** The nine controls of both employee forms, all empty and required, so the form is never valid. */
export function employeeForm(fb: FormBuilder): FormGroup {
  const required = () => ['', Validators.required];
  return fb.group({
    username: required(),
    password: required(),
    email: required(),
    fullname: required(),
    designation_id: required(),
    department_id: required(),
    phone: required(),
    is_teamlead: required(),
    teamlead_id: required(),
  });
}

/** What employee-form.html uses: both forms share it. */
const FORM_IMPORTS = [
  ReactiveFormsModule,
  SampleHeader,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
  IonToggle,
  IonLabel,
];

@Directive()
abstract class EmployeeFormBase extends SampleScreen {
  protected readonly actions = inject(MockActions);
  readonly employeeForm = employeeForm(inject(FormBuilder));
  readonly moveFocus = focusIfAny;
  abstract readonly title: string;
  abstract readonly button: string;
  /** The team-leader toggle and name (the add form only). */
  readonly teamLeadItems: boolean = false;
  readonly fixed = signal(false);

  setFixed(_on: boolean): void {}

  abstract addEmployee(): void;
}

/** Opened from a card's "Edit": the employee's values fill the inputs; a save changes nothing and stays. */
@Component({
  selector: 'page-employeelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  templateUrl: './employee-form.html',
})
export class EmployeelistEditPage extends EmployeeFormBase {
  readonly title = 'Ubah Data Karyawan';
  readonly button = 'Simpan Perubahan';
  /** The tapped record; read, never written. Opened without one, the inputs start empty. */
  readonly employee: Partial<SampleEmployee> =
    inject(NavService).params<{ employee?: SampleEmployee }>().employee ?? {};

  constructor() {
    super();
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.employeeForm.patchValue({
      fullname: text(this.employee.fullname),
      phone: text(this.employee.phone),
      email: text(this.employee.email),
      department_id: text(this.employee.department),
    });
  }

  addEmployee(): void {
    this.actions.mockSubmit('Success', 'Employee Edited successfully');
  }
}

/** A new employee with the team-leader toggle; the save adds nothing and closes at once. */
@Component({
  selector: 'page-addemployee',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  templateUrl: './employee-form.html',
})
export class AddemployeePage extends EmployeeFormBase {
  readonly title = 'Tambah Karyawan';
  readonly button = 'Simpan Penambahan';
  override readonly teamLeadItems = true;

  override setFixed(on: boolean): void {
    this.fixed.set(on === true);
    this.employeeForm.controls['is_teamlead'].setValue(on === true);
  }

  addEmployee(): void {
    this.actions.mockSubmit('Success', 'Employee Added successfully', { pop: true });
  }
}

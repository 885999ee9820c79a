/*
 * Lets the user browse the sample departments and designations and open a form to add one. Both
 * lists draw `rows()`, which the base screen fills from `source()` when the page is entered, and
 * their plus icons push the matching form's URL. The forms read nothing back from their controls
 * on save: they hand a title and a message to `MockActions` and ask it to pop the page.
 * `DataService` is the shared source for the lists and for the department choices, and no method
 * here writes to it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataService, SampleDepartment, SampleDesignation } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { formSignals } from '../../kit/forms';
import { MockActions, SampleListScreen } from '../kit';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';

/** The sample departments in stored order; the plus icon shows for every role. */
@Component({
  selector: 'page-departments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <sample-header title="Departments" [colour]="primaryColor">
      <ion-button end aria-label="Add" data-testid="add-icon" (click)="add()"
        ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
      ></ion-button>
    </sample-header>
    <ion-content>
      <ion-list>
        @for (department of rows(); track department) {
          <ion-item data-testid="department"
            ><ion-label>{{ department.deptname }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class DepartmentsPage extends SampleListScreen<SampleDepartment> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);

  /**
   * Hands over the service's own array, not a copy, so sorting or splicing the rows in place would
   * also change what other readers of `DataService` see.
   */
  protected source(): SampleDepartment[] {
    return this.data.departments;
  }

  /**
   * Reads through `rows()` and not the service, so it matches what the template draws and holds
   * the service's array once the page has been entered.
   */
  get departments(): SampleDepartment[] {
    return this.rows();
  }

  add(): void {
    this.addDepartment();
  }

  /**
   * The click handler doesn't wait for the navigation. `void` drops the promise on purpose, and
   * the `catch` is what keeps a rejected push from becoming an unhandled rejection; the label
   * tells which page it came from.
   */
  addDepartment(): void {
    void this.nav.push(SAMPLE_ADMIN_URLS.addDepartment).catch(reportFailure('departments: push'));
  }
}

/** One field; the save adds nothing and closes at once. */
@Component({
  selector: 'page-add-department',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SampleHeader, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <sample-header title="Add Department" [colour]="primaryColor" />
    <ion-content>
      <div [formGroup]="deptForm">
        <ion-list>
          <ion-item>
            <ion-input label="Department Name" labelPlacement="floating" formControlName="department"></ion-input>
          </ion-item>
        </ion-list>
        <ion-button expand="block" data-testid="create" [style]="getHeaderStyle()" (click)="addDept()"
          >Create Department</ion-button
        >
      </div>
    </ion-content>
  `,
})
export class AddDepartmentPage extends SampleScreen {
  private readonly actions = inject(MockActions);
  /**
   * The control key must stay equal to the template's `formControlName="department"`, or Angular
   * throws when it binds the input.
   */
  readonly deptForm = inject(FormBuilder).group({ department: ['', Validators.required] });

  addDept(): void {
    // `pop: true` is what closes the page along with the message; without that option the form
    // stays open, as the employee edit form does.
    this.actions.mockSubmit('Success', 'Department added successfully', { pop: true });
  }
}

/** The sample designations with their departments; only role "1" sees the plus icon. */
@Component({
  selector: 'page-designations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <sample-header title="Designations" [colour]="primaryColor">
      @if (gateOpen) {
        <ion-button end aria-label="Add" data-testid="add-icon" (click)="add()"
          ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
        ></ion-button>
      }
    </sample-header>
    <ion-content>
      <ion-list>
        @for (row of rows(); track row) {
          <ion-item data-testid="designation">
            <ion-label>
              <h2>{{ row.designation }}</h2>
              <p>{{ row.dept }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class DesignationsPage extends SampleListScreen<SampleDesignation> {
  readonly dateService = inject(DataService);
  private readonly nav = inject(NavService);
  /**
   * Drives `gateOpen`, which the template checks before drawing the plus icon. A stored role_id of
   * "1" opens it; "3" or no stored role keeps it shut, while the rows show either way.
   */
  protected override readonly roleGate = 'is 1';

  /**
   * The base screen calls this to fill `rows()`; the array is the service's own, so treat it as
   * read-only.
   */
  protected source(): SampleDesignation[] {
    return this.dateService.designation;
  }

  get designations(): SampleDesignation[] {
    return this.rows();
  }

  add(): void {
    this.addDesignation();
  }

  addDesignation(): void {
    void this.nav.push(SAMPLE_ADMIN_URLS.addDesignation).catch(reportFailure('designations: push'));
  }
}

/** A department choice and a name; "Create Designation" waits for both (blanks count). */
@Component({
  selector: 'page-add-designations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    SampleHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  template: `
    <sample-header title="Add Designation" [colour]="primaryColor" />
    <ion-content>
      <div [formGroup]="designationForm">
        <ion-list>
          <ion-item>
            <ion-select
              label="Select Department"
              labelPlacement="stacked"
              placeholder="Select Department"
              interface="action-sheet"
              formControlName="department_id"
              data-testid="department-choice"
            >
              @for (department of departments(); track department) {
                <ion-select-option [value]="department.deptid">{{ department.deptname }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-input
              label="Designation Name"
              labelPlacement="floating"
              formControlName="designation"
              data-testid="designation-name"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button
          expand="block"
          data-testid="create"
          [style]="getHeaderStyle()"
          [disabled]="!valid()"
          (click)="addDesignation()"
          >Create Designation</ion-button
        >
      </div>
    </ion-content>
  `,
})
export class AddDesignationsPage extends SampleScreen {
  private readonly data = inject(DataService);
  private readonly actions = inject(MockActions);
  /**
   * Both controls start as empty strings, which `Validators.required` rejects. It tests length
   * without trimming: a designation of three spaces passes, yet the form stays invalid while
   * department_id is ''. Choosing department "3" then makes it valid.
   */
  readonly designationForm = inject(FormBuilder).group({
    designation: ['', Validators.required],
    department_id: ['', Validators.required],
  });
  /**
   * Empty until the page is entered, so the select has no options before `ionViewWillEnter` runs.
   */
  readonly departments = signal<SampleDepartment[]>([]);
  /**
   * Must stay below `designationForm`, since field initializers run in order and this one reads
   * the form. As a signal it also lets the OnPush template refresh the button's disabled state.
   */
  readonly valid = formSignals(this.designationForm).valid;

  /**
   * Ionic calls this hook on each entry. Setting the same array reference again doesn't notify the
   * signal's readers, so a department added in place would need a new array to be noticed through
   * this signal.
   */
  ionViewWillEnter(): void {
    this.departments.set(this.data.departments);
  }

  addDesignation(): void {
    this.actions.mockSubmit('Success', 'Designation added successfully', { pop: true });
  }
}

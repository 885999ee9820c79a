/*
 * Collects filter criteria in a modal and blocks the main button while the e-mail text is
 * malformed. Typing writes into the plain object `filterData`; the e-mail is also mirrored in a
 * signal, because the error line and the disabled state are computed from it. Enter moves the
 * focus from the name to the e-mail and on to the employee ID. The last two inputs are bound to
 * nothing.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SampleFilterHeader, SampleFilterModal, focusIfAny, inputText, matchesWhole } from '../kit';

/**
 * A key is absent until its input is first typed in; clearing that input afterwards leaves an
 * empty string, not a missing key.
 */
export interface EmployeeFilter {
  fullname?: string;
  email?: string;
  emp_id?: string;
}

/** The e-mail gate of the employee filter: an empty text is not tested. */
export function employeeEmailBroken(email: unknown): boolean {
  return typeof email === 'string' && email !== '' && !matchesWhole(email);
}

/** Filter criteria for the employee cards; both buttons close with "close" and nothing is applied. */
@Component({
  selector: 'page-employeelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFilterHeader, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <sample-filter-header title="Filter" [colour]="primaryColor" (closed)="closeFilter()" />
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            label="FullName"
            labelPlacement="floating"
            data-testid="filter-fullname"
            [value]="filterData.fullname ?? ''"
            (ionInput)="filterData.fullname = text($event)"
            (keyup.enter)="moveFocus(emailInput)"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            #emailInput
            label="Email"
            labelPlacement="floating"
            data-testid="filter-email"
            [value]="email()"
            (ionInput)="typeEmail(text($event))"
            (ionBlur)="touched.set(true)"
            (keyup.enter)="moveFocus(empIdInput)"
          ></ion-input>
        </ion-item>
        @if (showEmailError()) {
          <p class="email-error" data-testid="email-error">Email is invalid</p>
        }
        <ion-item>
          <ion-input
            #empIdInput
            label="Employee ID"
            labelPlacement="floating"
            data-testid="filter-emp-id"
            [value]="filterData.emp_id ?? ''"
            (ionInput)="filterData.emp_id = text($event)"
          ></ion-input>
        </ion-item>
        <ion-item><ion-input label="Department" labelPlacement="floating"></ion-input></ion-item>
        <ion-item><ion-input label="Designation" labelPlacement="floating"></ion-input></ion-item>
      </ion-list>
      <ion-button
        expand="block"
        data-testid="filter-employees"
        [style]="getHeaderStyle()"
        [disabled]="emailBroken()"
        (click)="dismiss()"
        >Filter Employees</ion-button
      >
    </ion-content>
  `,
  styles: `
    .email-error {
      color: #f53d3d;
      font-size: 12px;
      margin: 4px 16px;
    }
  `,
})
export class EmployeelistFilterModal extends SampleFilterModal<EmployeeFilter> {
  filterData: EmployeeFilter = {};
  /**
   * Copy of `filterData.email` for the computed values below, which can't track writes to a plain
   * object. Change both together through `typeEmail`.
   */
  readonly email = signal('');
  readonly touched = signal(false);
  readonly emailBroken = computed(() => employeeEmailBroken(this.email()));
  /**
   * Needs both conditions, so leaving the field empty sets `touched` but shows no error, as ''
   * doesn't count as broken.
   */
  readonly showEmailError = computed(() => this.touched() && this.emailBroken());

  typeEmail(value: string): void {
    this.filterData.email = value;
    this.email.set(value);
    this.touched.set(true);
  }

  closeFilter(): Promise<boolean> {
    return super.dismiss();
  }

  /**
   * Held as a field because a template can call only members of its component, not imported
   * functions.
   */
  readonly moveFocus = focusIfAny;

  readonly text = inputText;
}

/*
 * Asks for an employee and a month as the criteria for the salary list. The select writes user_id
 * straight into filterData, while the month is held in the dateyear signal. The search button runs
 * filter and the header's close event runs closeFilter; both end in an inherited method and hand
 * back its promise. Whether the employee row exists is settled once, at construction, from the
 * stored role, whereas the employees themselves are read again on entering the view.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { DataService, SampleUser } from '../../../providers/data.service';
import { DateField } from '../../kit/date-field';
import { SampleFilterHeader, SampleFilterModal, roleAllows } from '../kit';
import { SessionStore } from '../../../providers/session-store';

/** The salary filter: an employee choice for role "1" and a month; both buttons close with "close". */
@Component({
  selector: 'page-add-salary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleFilterHeader,
    DateField,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  template: `
    <sample-filter-header title="Filter Salary" side="start" [colour]="primaryColor" (closed)="closeFilter()" />
    <ion-content>
      <ion-list>
        @if (employeeChoice) {
          <ion-item data-testid="salary-filter-employee">
            <ion-select
              label="Select Employee"
              labelPlacement="stacked"
              placeholder="Select Employee"
              interface="action-sheet"
              [value]="filterData.user_id"
              (ionChange)="filterData.user_id = $event.detail.value"
            >
              @for (user of empList(); track user) {
                <ion-select-option [value]="user.user_id">{{ user.fullname }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        <ion-item>
          <ion-label position="stacked">Select Month &amp; Year</ion-label>
          <kit-date-field
            displayFormat="MMMM YYYY"
            testId="salary-filter-month"
            [value]="dateyear()"
            (valueChange)="dateyear.set($event)"
          />
        </ion-item>
      </ion-list>
      <ion-button expand="block" data-testid="search-salary" [style]="getHeaderStyle()" (click)="filter()"
        >Search salary</ion-button
      >
    </ion-content>
  `,
})
export class AddSalaryFilterModal extends SampleFilterModal<{ user_id?: string }> {
  private readonly data = inject(DataService);
  /**
   * A plain object, not a signal: the select's ionChange handler sets user_id in place. It starts
   * without user_id, so the select has no value and shows its placeholder.
   */
  filterData: { user_id?: string } = {};
  readonly roleId = inject(SessionStore).get('role_id');
  /**
   * Must stay below roleId, because fields are initialised in order. A role change while the modal
   * is open neither shows nor hides the employee row.
   */
  readonly employeeChoice = roleAllows('is 1', this.roleId);
  readonly dateyear = signal<string | null>(null);
  readonly empList = signal<SampleUser[]>(this.data.users);

  ionViewWillEnter(): void {
    // Takes the provider's current array, in case it was replaced after the field was initialised.
    this.empList.set(this.data.users);
  }

  filter(): Promise<boolean> {
    return this.submit();
  }

  closeFilter(): Promise<boolean> {
    return this.dismiss();
  }
}

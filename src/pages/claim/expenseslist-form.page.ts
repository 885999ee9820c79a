/**
 * "Ubah Claim": the edit form of one sample expense record of the sample data store. Nothing opens it and it
 * talks to no back end; the choices it changes are written into the record it was handed, which every later
 * reader of the store sees.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonButton } from '@ionic/angular/ion-button';
import { DataService, type ExpenseCategoryOption, type ProjectOption } from '../../providers/data.service';
import { NavService } from '../../providers/nav.service';
import { SessionStore } from '../../providers/session-store';
import { isRecord } from '../../providers/answer';
import { DateField } from '../kit/date-field';
import { DATE_MONTH_FIRST } from '../kit/picked-dates';
import { SampleHeader, headerStyle } from '../kit/sample-header';
import { writeThrough } from '../kit/write-through';
import { todayText } from '../kit/calendar-days';

/**
 * The record's flags as truth values: "1" (or true) for billable and invoiced, "Yes" for show_client. A flag that
 * already is true stays true, so entering the screen again changes nothing.
 */
export function coerceExpenseFlags(expense: Record<string, unknown>): void {
  // Loose on purpose: "1" and true both count.
  expense['billable'] = expense['billable'] == 1;
  expense['invoiced'] = expense['invoiced'] == 1;
  expense['show_client'] = expense['show_client'] === 'Yes' || expense['show_client'] === true;
}

/** Eleven controls, each required and empty; five have no field, so the form never becomes valid. */
export function expenseEditForm() {
  const control = () => new FormControl<unknown>('', Validators.required);
  return new FormGroup({
    amount: control(),
    project: control(),
    client: control(),
    expense_date: control(),
    category: control(),
    billable: control(),
    extra_fee: control(),
    show_client: control(),
    invoiced: control(),
    notes: control(),
    receipt: control(),
  });
}

@Component({
  selector: 'page-expenseslist',
  host: { 'data-page': 'claim-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    DateField,
  ],
  template: `
    <sample-header title="Ubah Claim" [colour]="primaryColor" />
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-input
            label="Nilai"
            labelPlacement="floating"
            data-testid="amount"
            [value]="expense['amount']"
            (ionInput)="expensesForm.patchValue({ amount: $event.detail.value })"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-select
            label="Kategori"
            interface="action-sheet"
            placeholder="category"
            data-testid="category"
            [value]="expense['category_id']"
            (ionChange)="pickCategory($event.detail.value)"
          >
            @for (c of projectDetails().expense_categories; track $index) {
              <ion-select-option [value]="c.value">{{ c.label }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <kit-date-field
          picker="modal"
          label="Due Date"
          testId="expense_date"
          [format]="dayFormat"
          [value]="$any(expense['expense_date'])"
          [min]="currentTime"
          [max]="lastDay"
          (valueChange)="pickDate($event)"
        />
        <ion-item>
          <ion-input
            label="Catatan"
            labelPlacement="floating"
            required
            data-testid="notes"
            [value]="expense['notes']"
            (ionInput)="expensesForm.patchValue({ notes: $event.detail.value })"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-toggle
            data-testid="billable"
            [checked]="flags().billable"
            (ionChange)="toggle('billable', $event.detail.checked)"
            >Billable</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle
            data-testid="invoiced"
            [checked]="flags().invoiced"
            (ionChange)="toggle('invoiced', $event.detail.checked)"
            >Invoiced</ion-toggle
          >
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" data-testid="submit" [style]="getHeaderStyle()" (click)="editExpense()"
          >Edit Expense</ion-button
        >
      </div>
    </ion-content>
  `,
})
export class ExpenseslistFormPage {
  private readonly data = inject(DataService);
  private readonly handed = inject(NavService).params<{ expense?: unknown }>().expense;
  readonly primaryColor = inject(SessionStore).get('primary_color');

  /** The store's own record, not a copy; opened without one, an empty record that nothing else reads. */
  readonly expense: Record<string, unknown> = isRecord(this.handed) ? this.handed : {};
  readonly expensesForm = expenseEditForm();
  readonly projectDetails = signal<{ expense_categories: ExpenseCategoryOption[]; projects: ProjectOption[] }>({
    expense_categories: [],
    projects: [],
  });
  /** The record's two toggles as the view shows them. */
  readonly flags = signal({ billable: false, invoiced: false });
  readonly dayFormat = DATE_MONTH_FIRST;
  readonly currentTime = todayText();
  readonly year = new Date().getFullYear();
  readonly lastDay = `${this.year + 5}-12-31`;
  readonly pickDate = writeThrough(this.expense, 'expense_date');

  ionViewWillEnter(): void {
    coerceExpenseFlags(this.expense);
    this.flags.set({ billable: this.expense['billable'] === true, invoiced: this.expense['invoiced'] === true });
    this.projectDetails.set({ expense_categories: this.data.expense_categories, projects: this.data.select_project });
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }

  pickCategory(value: unknown): void {
    if (typeof value === 'string') this.expense['category_id'] = value;
  }

  toggle(field: 'billable' | 'invoiced', checked: boolean): void {
    this.expense[field] = checked;
    this.flags.update((f) => ({ ...f, [field]: checked }));
  }

  /** Nothing to save: the sample record already holds every choice. */
  editExpense(): void {
    // The form is never valid and nothing is sent.
  }
}

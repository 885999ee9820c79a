/*
 * Splits a net salary into basic pay, DA and HRA while the user types, on two screens that keep
 * their values differently. The entry page holds them in a reactive form built from SALARY_FIELDS.
 * The edit page holds them in a plain object copied from the payslip in the navigation parameters,
 * and a version counter makes its template read that object again. On both, input in Net Salary
 * leads to caculate, which overwrites the three split fields. Both saves hand mockSubmit a title,
 * a message and the pop option.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { DataService, SamplePayslip, SampleUser } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { DateField } from '../../kit/date-field';
import { MockActions, SalaryParts, focusIfAny, inputText, leadingInt, numberOf, salarySplit } from '../kit';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';
import { SALARY_FIELDS, SalaryEntry, SalaryKey, salaryEntryOf, salaryFields } from './salary-entry';

/** The entry form reads the whole text as a decimal; the edit form its leading whole number. */
export const entrySplit = (text: unknown): SalaryParts => salarySplit(text, numberOf);
export const editSplit = (text: unknown): SalaryParts => salarySplit(text, leadingInt);

/**
 * What both pages need; the entry page adds the form module, the select and the date field, which
 * the edit template does not use.
 */
const IMPORTS = [SampleHeader, IonContent, IonList, IonItem, IonInput, IonButton];

/** A month's salary of an employee; Net Salary is split at every change; the save closes at once. */
@Component({
  selector: 'page-add-salary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...IMPORTS, ReactiveFormsModule, IonLabel, IonSelect, IonSelectOption, DateField],
  template: `
    <sample-header title="Add Salary" [colour]="primaryColor" />
    <ion-content>
      <div [formGroup]="salaryForm">
        <ion-list data-testid="salary-first">
          <ion-item>
            <ion-select
              label="Select Employee"
              labelPlacement="stacked"
              placeholder="Select Emp"
              interface="action-sheet"
              formControlName="user_id"
              data-testid="salary-employee"
            >
              @for (user of empList(); track user) {
                <ion-select-option [value]="user.user_id">{{ user.fullname }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-label position="stacked">Select Month &amp; Year</ion-label>
            <kit-date-field
              displayFormat="MMMM YYYY"
              testId="salary-month"
              [value]="month()"
              (valueChange)="pickMonth($event)"
            />
          </ion-item>
          <ion-item>
            <ion-input
              label="Net Salary"
              labelPlacement="floating"
              formControlName="net_salary"
              data-testid="salary-net_salary"
              (ionInput)="caculate()"
              (keyup.enter)="enterFrom('net_salary')"
            ></ion-input>
          </ion-item>
        </ion-list>
        @for (block of blocks; track $index) {
          <ion-list [attr.data-testid]="'salary-' + block.name">
            @for (f of block.fields; track f.key) {
              <ion-item>
                <ion-input
                  [label]="f.label"
                  labelPlacement="floating"
                  [formControlName]="f.key"
                  [readonly]="isSplit(f.key)"
                  [attr.data-testid]="'salary-' + f.key"
                  (keyup.enter)="enterFrom(f.key)"
                ></ion-input>
              </ion-item>
            }
          </ion-list>
        }
        <ion-button expand="block" data-testid="salary-save" [style]="getHeaderStyle()" (click)="addSalary()"
          >Create Salary</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: `
    ion-input[readonly] {
      opacity: 0.6;
    }
  `,
})
export class AddSalaryPage extends SampleScreen {
  private readonly data = inject(DataService);
  private readonly actions = inject(MockActions);
  /**
   * One control per row of SALARY_FIELDS, named by its key, so a new row there adds a control
   * here. Validators.required rejects '' but accepts 0, so the amounts that start at 0 already
   * count as filled.
   */
  readonly salaryForm: FormGroup = inject(FormBuilder).group(
    Object.fromEntries(SALARY_FIELDS.map((f) => [f.key, [f.start, Validators.required]])),
  );
  readonly empList = signal<SampleUser[]>(this.data.users);
  readonly month = signal<string | null>(null);
  basicPay: number | undefined;
  da: number | undefined;
  hra: number | undefined;
  /**
   * Must stay above chain, which is built from these blocks when the fields are initialised.
   */
  readonly blocks = [
    { name: 'earnings', fields: salaryFields('earnings') },
    { name: 'deductions', fields: salaryFields('deductions') },
  ];
  /** The text inputs in screen order, for the Enter chain. */
  readonly chain: SalaryKey[] = ['net_salary', ...this.blocks.flatMap((b) => b.fields.map((f) => f.key))];
  /**
   * Matched to chain by position: Net Salary is input 0, then the blocks follow in template order.
   * Adding or moving an ion-input in the template without changing chain would send the focus to
   * the wrong field.
   */
  private readonly inputs = viewChildren(IonInput);

  ionViewWillEnter(): void {
    this.empList.set(this.data.users);
  }

  /**
   * Decides both which inputs are read-only and where the Enter chain stops, so its keys must
   * match the ones caculate patches.
   */
  isSplit(key: SalaryKey): boolean {
    return key === 'basic_pay' || key === 'da' || key === 'hra';
  }

  /**
   * The date field is not bound by formControlName, so the month is written twice: the signal
   * feeds the display and the control feeds the form.
   */
  pickMonth(month: string): void {
    this.month.set(month);
    this.salaryForm.controls['month'].setValue(month);
  }

  caculate(): void {
    // Reads the control, not the event, so the control must already hold the new text when this
    // runs.
    const { basic, da, hra } = entrySplit(this.salaryForm.controls['net_salary'].value);
    this.basicPay = basic;
    this.da = da;
    this.hra = hra;
    // The read-only fields show the results as plain numbers ("NaN" when the text is no number).
    this.salaryForm.patchValue({ basic_pay: String(basic), da: String(da), hra: String(hra) });
  }

  /** Enter passes the focus to the next input of the chain; the last one has no Enter action. */
  enterFrom(key: SalaryKey): void {
    // With hra at index 3, next is 4 and the focus goes to conveyance. A key missing from chain
    // gives -1 and so 0, and ded_others at index 15 gives 16, the length; the check below stops
    // both.
    const next = this.chain.indexOf(key) + 1;
    if (next <= 0 || next >= this.chain.length) return;
    // A read-only next input (the split fields after Net Salary) leaves the focus where it is.
    if (this.isSplit(this.chain[next])) return;
    this.moveFocus(this.inputs()[next]);
  }

  moveFocus(input: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(input);
  }

  addSalary(): void {
    this.actions.mockSubmit('VELMORA', 'Salary has been added successfully', { pop: true });
  }
}

/** One listed payslip, copied for editing; the split runs on each Net Salary change, never on open. */
@Component({
  selector: 'page-add-salary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: `
    <sample-header title="Edit Salary" [colour]="primaryColor" />
    <ion-content>
      @for (block of blocks; track $index) {
        <ion-list [attr.data-testid]="'salary-' + block.name">
          @for (f of block.fields; track f.key) {
            <ion-item>
              <ion-input
                [label]="f.label"
                labelPlacement="floating"
                [value]="view()[f.key]"
                [attr.data-testid]="'salary-' + f.key"
                (ionInput)="type(f.key, $event)"
              ></ion-input>
            </ion-item>
          }
        </ion-list>
      }
      <ion-button expand="block" data-testid="salary-save" [style]="getHeaderStyle()" (click)="addSalary()"
        >Edit Salary</ion-button
      >
    </ion-content>
  `,
})
export class AddSalaryEditPage extends SampleScreen {
  private readonly actions = inject(MockActions);
  /** The screen's own copy: editing it never reaches the listed payslip. */
  readonly payslip: SalaryEntry = salaryEntryOf(inject(NavService).params<{ payslip?: SamplePayslip }>().payslip);
  /**
   * Typing changes payslip in place, which no signal notices; raising this number is what tells
   * view to run again.
   */
  private readonly version = signal(0);
  /**
   * The function returns the same object each time, so the default equality would report no change
   * and the inputs would keep their old values. Treating results as unequal passes each
   * recomputation on to the template.
   */
  readonly view = computed(
    () => {
      // Read only to make the computed depend on it; without this call view would never be
      // recomputed.
      this.version();
      return this.payslip;
    },
    { equal: () => false },
  );
  /**
   * The first block also lists user_id and month; the filter drops them, so the employee and the
   * month cannot be changed here.
   */
  readonly blocks = [
    { name: 'first', fields: salaryFields('first').filter((f) => f.key === 'net_salary') },
    { name: 'earnings', fields: salaryFields('earnings') },
    { name: 'deductions', fields: salaryFields('deductions') },
  ];

  /**
   * Nothing is reloaded on entry: the copy is taken once, when the page is constructed.
   */
  ionViewWillEnter(): void {}

  type(key: SalaryKey, event: Event): void {
    // Stored before the split, because caculate reads net_salary from payslip and would otherwise
    // work on the previous text.
    this.payslip[key] = inputText(event);
    if (key === 'net_salary') this.caculate();
    // Needed for the keys that do not run caculate; a Net Salary edit raises the version twice.
    this.version.update((v) => v + 1);
  }

  caculate(): void {
    // The split fields can be typed into on this page, but the next Net Salary change replaces
    // whatever was entered there.
    const { basic, da, hra } = editSplit(this.payslip.net_salary);
    this.payslip.basic_pay = basic;
    this.payslip.da = da;
    this.payslip.hra = hra;
    this.version.update((v) => v + 1);
  }

  addSalary(): void {
    this.actions.mockSubmit('VELMORA', 'Payslip Edited Successfully', { pop: true });
  }
}

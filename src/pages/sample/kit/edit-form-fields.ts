/**
 * The rows and submit button of the sample edit forms (projects, tasks, invoices, estimates).
 *
 *   <edit-form-fields [form]="form" [fields]="fields" button="Update Invoice" submitId="…" [colour]="primaryColor"
 *                     (submitted)="addEmployee()" />
 *   fields: { kind: 'text', label, control, readonly?, next?, hidden?, testId? }
 *           { kind: 'date', label, testId, value: () => day, pick: writeThrough(record, 'due_date') }
 *           { kind: 'toggle', label, control, pick?: (on) => …, testId? }
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChildren } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonButton } from '@ionic/angular/ion-button';
import { DateField } from '../../kit/date-field';
import { focusIfAny } from './rules';

/** One row of an edit form: a text input, a day picker written through into its record, or a switch. */
export type EditField =
  | {
      kind: 'text';
      label: string;
      control: string;
      testId?: string;
      readonly?: boolean;
      next?: string;
      hidden?: boolean;
    }
  | {
      kind: 'date';
      label: string;
      testId: string;
      value: () => string | null | undefined;
      pick: (day: unknown) => void;
    }
  | {
      kind: 'toggle';
      label: string;
      control: string;
      hidden?: boolean;
      testId?: string;
      /** Runs with the switch's new state on every flip (a write-through into the shown record). */
      pick?: (on: boolean) => void;
    };

/**
 * The rows and the submit button of the sample edit forms. The button is always enabled and
 * reads nothing of the form. Enter moves the focus to the row a text row names as `next`; a row
 * that names none, or one that is not there, keeps the focus where it is.
 */
@Component({
  selector: 'edit-form-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, DateField, IonList, IonItem, IonInput, IonToggle, IonButton],
  template: `
    <div [formGroup]="form()">
      <ion-list>
        @for (field of fields(); track field.label) {
          @switch (field.kind) {
            @case ('text') {
              <ion-item [hidden]="field.hidden ?? false" [attr.data-testid]="field.hidden ? field.testId : null">
                <ion-input
                  [label]="field.label"
                  labelPlacement="floating"
                  [formControlName]="field.control"
                  [readonly]="field.readonly ?? false"
                  [attr.data-control]="field.control"
                  [attr.data-testid]="field.hidden ? null : (field.testId ?? null)"
                  (keyup.enter)="enter(field.next)"
                ></ion-input>
              </ion-item>
            }
            @case ('date') {
              <kit-date-field
                picker="modal"
                [label]="field.label"
                displayFormat="MMM DD YYYY"
                [value]="field.value()"
                (valueChange)="field.pick($event)"
                [testId]="field.testId"
              />
            }
            @case ('toggle') {
              <ion-item [hidden]="field.hidden ?? false">
                <ion-toggle
                  [formControlName]="field.control"
                  [attr.data-testid]="field.testId ?? null"
                  (ionChange)="field.pick?.($event.detail.checked)"
                  >{{ field.label }}</ion-toggle
                >
              </ion-item>
            }
          }
        }
      </ion-list>
      <ion-button
        expand="full"
        [style.--background]="colour() || null"
        [attr.data-testid]="submitId()"
        (click)="submitted.emit()"
      >
        {{ button() }}
      </ion-button>
    </div>
  `,
})
export class EditFormFields {
  readonly form = input.required<FormGroup>();
  readonly fields = input.required<readonly EditField[]>();
  readonly button = input('');
  readonly submitId = input<string | null>(null);
  readonly colour = input<string | null>(null);
  readonly submitted = output<void>();
  private readonly inputs = viewChildren(IonInput);
  private readonly inputElements = viewChildren(IonInput, { read: ElementRef });

  enter(next: string | undefined): void {
    if (!next) return;
    const at = this.inputElements().findIndex(
      (el) => (el.nativeElement as Element).getAttribute('data-control') === next,
    );
    focusIfAny(at < 0 ? null : this.inputs()[at]);
  }
}

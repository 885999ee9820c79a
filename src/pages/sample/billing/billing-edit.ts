/**
 * The invoice and estimate edit forms: one base over a descriptor. The record is the list's own
 * object, taken while the navigation runs; only the due-date picker and the "Allow Stripe" switch
 * write into it, at once, and leaving by Back undoes nothing. Typed texts stay in the inputs.
 */
import { Directive, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavService } from '../../../providers/nav.service';
import { calendarDay } from '../../kit/calendar-days';
import type { EditField } from '../kit/edit-form-fields';
import { MockActions } from '../kit/mock-actions';
import { SampleScreen } from '../../kit/sample-header';
import { writeThrough } from '../../kit/write-through';

/** The record fields the forms show; a text field named here is shown and never written. */
export interface EditableBilling {
  reference_no?: unknown;
  client?: unknown;
  due_date?: unknown;
  tax1?: unknown;
  tax2?: unknown;
  discount?: unknown;
  extra_fee?: unknown;
  notes?: unknown;
  allow_stripe?: unknown;
}

type TextKey = 'tax1' | 'tax2' | 'discount' | 'extra_fee' | 'notes';

export interface BillingEditDescriptor {
  param: string;
  title: string;
  codeLabel: string;
  /** The editable texts after "Due Date", in order. */
  texts: readonly { key: TextKey; label: string }[];
  stripe: boolean;
  button: string;
  done: readonly [title: string, text: string];
}

export const BILLING_EDIT_TEMPLATE = `
  <sample-header [title]="d.title" [colour]="primaryColor" />
  <ion-content>
    <edit-form-fields
      [form]="form"
      [fields]="fields"
      [button]="d.button"
      submitId="edit-submit"
      [colour]="primaryColor"
      (submitted)="addEmployee()"
    />
  </ion-content>
`;

const YES_NO = (value: unknown) => value === 'Yes' || value === 'No';

/** A field the record lacks or holds empty shows an empty input. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

@Directive()
export abstract class BillingEditScreen extends SampleScreen {
  private readonly actions = inject(MockActions);
  readonly form: FormGroup<Record<string, FormControl>>;
  readonly fields: readonly EditField[];
  /** The store's own record, or null when none was handed over (then nothing is written). */
  readonly record: EditableBilling | null;

  constructor(readonly d: BillingEditDescriptor) {
    super();
    const raw = inject(NavService).params<Record<string, unknown>>()[d.param];
    const record = raw && typeof raw === 'object' ? (raw as EditableBilling) : null;
    this.record = record;
    const r = record ?? {};
    const controls: Record<string, FormControl> = {
      reference_no: new FormControl(shown(r.reference_no)),
      client: new FormControl(shown(r.client)),
      due_date: new FormControl(shown(r.due_date)),
    };
    for (const { key } of d.texts) controls[key] = new FormControl(shown(r[key]));
    if (d.stripe) controls['allow_stripe'] = new FormControl(r.allow_stripe === 'Yes');
    this.form = new FormGroup(controls);

    const fields: EditField[] = [
      { kind: 'text', label: d.codeLabel, control: 'reference_no', readonly: true, testId: 'edit-reference_no' },
      { kind: 'text', label: 'Client', control: 'client', readonly: true, testId: 'edit-client' },
      {
        kind: 'date',
        label: 'Due Date',
        testId: 'edit-due_date',
        // An unreadable stored date (one sample is day first) shows no day in the picker.
        value: () => (calendarDay(r.due_date) ? (r.due_date as string) : null),
        pick: writeThrough(record, 'due_date', controls['due_date']),
      },
      ...d.texts.map(({ key, label }): EditField => ({ kind: 'text', label, control: key, testId: `edit-${key}` })),
    ];
    if (d.stripe) {
      const write = writeThrough(record, 'allow_stripe', null, YES_NO);
      fields.push({
        kind: 'toggle',
        label: 'Allow Stripe',
        control: 'allow_stripe',
        testId: 'edit-allow_stripe',
        // The record keeps the texts it was built with, never a flag.
        pick: (on) => write(on ? 'Yes' : 'No'),
      });
    }
    this.fields = fields;
  }

  addEmployee(): void {
    this.actions.mockSubmit(this.d.done[0], this.d.done[1], { pop: true });
  }
}

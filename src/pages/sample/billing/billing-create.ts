/**
 * The invoice and estimate create forms: one item-lines form over a descriptor. Amounts follow
 * only a pick and a quantity typed by the user (`ionInput`, so a pick's write of the quantity
 * does not count); rates typed meanwhile count from the next of either. Submitting stores nothing.
 */
import { Directive, WritableSignal, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DataService } from '../../../providers/data.service';
import type { SavedItem } from '../../../providers/sample-data/types';
import { rupees } from '../kit/billing';
import { dayText, todayText } from '../../kit/calendar-days';
import { MockActions } from '../kit/mock-actions';
import { ValueLabelOption, valueLabelOptions } from '../kit/options';
import { inputText } from '../kit/rules';
import { SampleScreen } from '../../kit/sample-header';
import { ItemFormRow, ItemLines, ShownSummary } from './billing-rules';

/**
 * What separates the two forms. The base class reads it in its constructor to decide which
 * controls exist, so it must be complete before the screen is built and a later change would not
 * add or remove fields.
 */
export interface BillingCreateDescriptor {
  title: string;
  codeLabel: string;
  /** The invoice form: "Extra Fee", "Allow Stripe", a bounded due date and taxes shown from the start. */
  invoice: boolean;
  button: string;
  /**
   * Passed as the two texts of the dialog shown on submit, for example "Success" and "Invoice
   * created successfully".
   */
  done: readonly [title: string, text: string];
}

/**
 * The item lines and the submit button sit outside the `<form>`, so line values never enter the
 * form group and the button calls its method directly. Every cell listens to `ionInput`, but the
 * `cell.typed &&` guard lets just the quantity reach `qtyChange`. An empty `primaryColor` becomes
 * null, which drops the inline background instead of setting a blank one.
 */
export const BILLING_CREATE_TEMPLATE = `
  <sample-header [title]="d.title" [colour]="primaryColor" />
  <ion-content>
    <form [formGroup]="form">
      <ion-list>
        <ion-item>
          <ion-input [label]="d.codeLabel" labelPlacement="floating" formControlName="reference_no" [readonly]="true"
            data-testid="create-code"></ion-input>
        </ion-item>
        <ion-item>
          <ion-select label="Client" labelPlacement="floating" placeholder="client" interface="action-sheet"
            formControlName="client" data-testid="create-client">
            @for (option of clients(); track $index) {
              <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-label position="stacked">Due Date</ion-label>
          <kit-date-field displayFormat="MMM DD YYYY" testId="create-due" [value]="dueDate()" [min]="dueMin"
            [max]="dueMax" (valueChange)="pickDue($event)" />
        </ion-item>
        @for (field of texts; track field.control) {
          <ion-item>
            <ion-input
              [label]="field.label"
              labelPlacement="floating"
              [formControlName]="field.control"
              [attr.data-testid]="'create-' + field.control"
            ></ion-input>
          </ion-item>
        }
        @if (d.invoice) {
          <ion-item>
            <ion-toggle formControlName="allow_stripe" data-testid="create-stripe" (ionChange)="fixed = $event.detail.checked"
              >Allow Stripe</ion-toggle>
          </ion-item>
        }
      </ion-list>
    </form>
    @for (row of rows(); track $index; let i = $index) {
      <div class="line" data-testid="line">
        <ion-item>
          <ion-select label="Item" labelPlacement="floating" placeholder="item" interface="action-sheet"
            [value]="lines.selected[i]" (ionChange)="change(i, $event.detail.value)" data-testid="line-item">
            @for (entry of catalogue(); track $index) {
              <ion-select-option [value]="entry.item_name">{{ entry.item_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input label="Description" labelPlacement="floating" [readonly]="true" [value]="row.item_desc"
            data-testid="line-desc"></ion-input>
        </ion-item>
        <div class="pair">
          @for (cell of cells; track cell.key) {
            <ion-item>
              <ion-input
                [label]="cell.label"
                labelPlacement="floating"
                [readonly]="!cell.typed"
                [value]="text(row[cell.key])"
                (ionInput)="cell.typed && qtyChange(i, $event)"
                [attr.data-testid]="cell.testId"
              ></ion-input>
            </ion-item>
          }
        </div>
      </div>
    }
    <ion-button fill="clear" (click)="addItem()" data-testid="add-item">
      <ion-icon slot="start" name="add" aria-hidden="true" /> Add Item</ion-button>
    <div class="summary" data-testid="summary">
      <div><span>Subtotal</span><span>{{ amount(summary().subtotal) }}</span></div>
      <div><span>Tax1</span><span>{{ amount(summary().tax1) }}</span></div>
      <div><span>Tax2</span><span>{{ amount(summary().tax2) }}</span></div>
      <div><span>Discount</span><span>{{ amount(summary().discount) }}</span></div>
      <div><span>Total</span><span>{{ amount(summary().totalCost) }}</span></div>
    </div>
    <ion-button expand="full" [style.--background]="primaryColor || null" (click)="addEmployee()" data-testid="create-submit">
      {{ d.button }}
    </ion-button>
  </ion-content>
`;

/**
 * The billing tests read the amounts through `.summary > div` and its spans, so a renamed class or
 * changed nesting has to be followed there.
 */
export const BILLING_CREATE_STYLES = `
  .line { border-top: 1px solid #ddd; margin-top: 8px; }
  .pair { display: grid; grid-template-columns: 1fr 1fr; }
  .summary { padding: 8px 16px; }
  .summary div { display: flex; justify-content: space-between; padding: 2px 0; }
`;

/** The line's four fields under its description, two a row; only "Qty " takes typing. */
const LINE_CELLS: readonly { label: string; key: keyof ItemFormRow; testId: string; typed?: true }[] = [
  { label: 'Qty ', key: 'quantity', testId: 'line-qty', typed: true },
  { label: 'Unit cost', key: 'unit_cost', testId: 'line-unit' },
  { label: 'Tax', key: 'tax_rate', testId: 'line-rate' },
  { label: 'Tax Total cost', key: 'item_tax_total', testId: 'line-tax' },
];

/**
 * `Validators.required` rejects null and empty text but accepts 0 and false, so the rates and the
 * switch start out valid while the empty texts do not. The validity is not consulted on submit.
 */
function required(value: unknown): FormControl {
  return new FormControl(value, Validators.required);
}

/**
 * The decorator carries no selector: Angular needs it on a base class that uses injection, so that
 * the concrete pages can inherit from it. Each page hands its descriptor to the constructor.
 */
@Directive()
export abstract class BillingCreateScreen extends SampleScreen {
  private readonly data = inject(DataService);
  private readonly actions = inject(MockActions);
  /**
   * Holds the working state of the lines, one instance per screen. It must stay above `rows`,
   * whose initial value reads it while the fields are being initialised in order.
   */
  readonly lines = new ItemLines();
  readonly cells = LINE_CELLS;
  /** The typed fields above the lines: rates, the invoice's extra fee, notes. */
  readonly texts: readonly { label: string; control: string }[];
  /**
   * A copied array of the current lines for the template. The copy matters: a signal set to the
   * array it already holds tells nobody, so publishing `lines.rows` itself would leave the view
   * stale.
   */
  readonly rows = signal<readonly ItemFormRow[]>([...this.lines.rows]);
  readonly clients = signal<readonly ValueLabelOption[]>([]);
  readonly catalogue = signal<readonly SavedItem[]>([]);
  readonly summary: WritableSignal<ShownSummary>;
  /**
   * The day the picker shows; null means none, while the form control holds an empty text for the
   * same state.
   */
  readonly dueDate = signal<string | null>(null);
  readonly form: FormGroup<Record<string, FormControl>>;
  /** The earliest and latest due day, taken from the local clock once when built (invoice only). */
  readonly dueMin: string | undefined;
  readonly dueMax: string | undefined;
  /** The "Allow Stripe" state; it feeds nothing. */
  fixed = false;

  constructor(readonly d: BillingCreateDescriptor) {
    super();
    // One reading of the clock serves both bounds, so they cannot fall on either side of a
    // midnight or a new year.
    const now = new Date();
    this.dueMin = d.invoice ? todayText(now) : undefined;
    // The month counts from zero, so 11 is December: a form built in 2026 gets 2031-12-31.
    this.dueMax = d.invoice ? dayText(now.getFullYear() + 5, 11, 31) : undefined;
    // Undefined makes `amount` print the currency sign alone, so an estimate shows no tax or
    // discount figures until the first calculation.
    const opening = d.invoice ? 0 : undefined;
    this.summary = signal<ShownSummary>({ subtotal: 0, tax1: opening, tax2: opening, discount: opening, totalCost: 0 });
    // Each `control` here must also be a key of the form group below, or `formControlName` finds
    // nothing to bind to. The spread places the extra fee between the discount and the notes.
    this.texts = [
      { label: 'Tax', control: 'tax' },
      { label: 'Tax 2', control: 'tax2' },
      { label: 'Discount', control: 'discount' },
      ...(d.invoice ? [{ label: 'Extra Fee', control: 'extra_fee' }] : []),
      { label: 'Notes', control: 'notes' },
    ];
    this.form = new FormGroup<Record<string, FormControl>>({
      reference_no: required(''),
      client: required(''),
      tax: required(0),
      tax2: required(0),
      due_date: required(''),
      discount: required(0),
      ...(d.invoice ? { extra_fee: required(''), currency: required(''), allow_stripe: required(false) } : {}),
      notes: required(''),
    });
  }

  /** The store's lists, taken afresh each time the form is about to show. */
  ionViewWillEnter(): void {
    this.clients.set(valueLabelOptions(this.data.client_list));
    const items = this.data.saved_item;
    // Anything but an array becomes an empty list, which the template can loop over. The array
    // itself is not copied, so entries changed in place are seen by the next pick.
    this.catalogue.set(Array.isArray(items) ? items : []);
  }

  /**
   * Publishes the rows without recalculating, since a line with no item picked adds nothing to the
   * totals.
   */
  addItem(): void {
    this.lines.addItem();
    this.rows.set([...this.lines.rows]);
  }

  /**
   * A cleared selection, or any value that is not text, is passed on as an empty name. The line
   * has to change before the totals are taken. Picking an entry stored with a line total of 1416
   * gives a subtotal of 1416.
   */
  change(i: number, name: unknown): void {
    this.lines.change(i, typeof name === 'string' ? name : '', this.catalogue());
    this.totalCostCalc();
  }

  /**
   * Takes the input event or the plain text. With unit cost 400 and rate 18, a quantity of 2 gives
   * 800, tax 144 and a line total of 944; "abc" leads to NaN in the total.
   */
  qtyChange(i: number, event: Event | string): void {
    this.lines.qtyChange(i, typeof event === 'string' ? event : inputText(event));
    this.totalCostCalc();
  }

  /**
   * Reads the rates at the moment of the call; nothing subscribes to the controls. They may be
   * numbers, as at the start, or typed texts. A subtotal of 944 with tax "10" and discount "5"
   * shows 95 and 48, hence 944 + 95 - 48 = 991. The rows are published here too, so a pick or a
   * quantity refreshes its line cells.
   */
  totalCostCalc(): void {
    const { tax, tax2, discount } = this.form.controls;
    this.summary.set(this.lines.totalCostCalc({ tax: tax.value, tax2: tax2.value, discount: discount.value }));
    this.rows.set([...this.lines.rows]);
  }

  /**
   * Both writes are needed: the control keeps the form's value, while the picker is bound to the
   * signal and would go on showing the old day.
   */
  pickDue(day: string): void {
    this.form.controls['due_date'].setValue(day);
    this.dueDate.set(day);
  }

  amount(n: number | undefined): string {
    return n === undefined ? '₹ ' : rupees(n);
  }

  /**
   * Tests for null and undefined explicitly, so a 0 still shows as "0" and not as an empty cell.
   */
  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Runs for invoices and estimates alike, whatever the form holds; `pop` closes the screen along
   * with the confirmation.
   */
  addEmployee(): void {
    this.actions.mockSubmit(this.d.done[0], this.d.done[1], { pop: true });
  }
}

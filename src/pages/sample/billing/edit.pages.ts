/*
 * Supplies the edit screens for invoices and estimates, both built on BillingEditScreen and one
 * shared template. The pages hold no logic: each passes its descriptor to super(), and the
 * descriptor carries the wording, the text fields and the switches.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EditFormFields } from '../kit/edit-form-fields';
import { SampleHeader } from '../../kit/sample-header';
import { BILLING_EDIT_TEMPLATE, BillingEditDescriptor, BillingEditScreen } from './billing-edit';

const IMPORTS = [SampleHeader, EditFormFields, IonContent];

/**
 * `param` is the same string that INVOICE_LIST and the invoice sheet use, so the three have to
 * change together.
 */
export const INVOICE_EDIT: BillingEditDescriptor = {
  param: 'invoice',
  title: 'Edit Invoice',
  codeLabel: 'Invoice Code',
  texts: [
    { key: 'tax1', label: 'Tax' },
    { key: 'tax2', label: 'Tax 2' },
    { key: 'discount', label: 'Discount' },
    { key: 'extra_fee', label: 'Extra Fee' },
    { key: 'notes', label: 'Notes' },
  ],
  stripe: true,
  button: 'Update Invoice',
  done: ['Scucces', 'Invoice Edited successfully'],
};

/**
 * Differs from the invoice in more than wording: there is no `extra_fee` field and `stripe` is
 * off. The `key` values name record fields, while the labels are free text.
 */
export const ESTIMATE_EDIT: BillingEditDescriptor = {
  param: 'estimate',
  title: 'Edit Estimate',
  codeLabel: 'Project Code',
  texts: [
    { key: 'tax1', label: 'Tax' },
    { key: 'tax2', label: 'Tax 2' },
    { key: 'discount', label: 'Discount' },
    { key: 'notes', label: 'Notes' },
  ],
  stripe: false,
  button: 'Edit Estimate',
  done: ['Success', 'Estimate Edited successfully'],
};

@Component({
  selector: 'page-invoicelist-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: BILLING_EDIT_TEMPLATE,
})
export class InvoicelistEditPage extends BillingEditScreen {
  constructor() {
    super(INVOICE_EDIT);
  }
}

@Component({
  selector: 'page-estimateslist-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: BILLING_EDIT_TEMPLATE,
})
export class EstimateslistEditPage extends BillingEditScreen {
  constructor() {
    super(ESTIMATE_EDIT);
  }
}

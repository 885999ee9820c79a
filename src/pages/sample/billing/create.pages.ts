/*
 * Supplies the create screens for invoices and estimates as thin subclasses of
 * BillingCreateScreen. Both render the same template with the same styles, so the descriptor that
 * each constructor hands to super() is what tells them apart. Markup and behaviour changes belong
 * in ./billing-create and reach both screens; wording changes belong in the descriptors here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DateField } from '../../kit/date-field';
import { SampleHeader } from '../../kit/sample-header';
import {
  BILLING_CREATE_STYLES,
  BILLING_CREATE_TEMPLATE,
  BillingCreateDescriptor,
  BillingCreateScreen,
} from './billing-create';

/**
 * Angular resolves a template's elements against the imports of the component using it, so
 * whatever BILLING_CREATE_TEMPLATE uses must stand here; both pages share the list because they
 * share the template.
 */
const IMPORTS = [
  ReactiveFormsModule,
  SampleHeader,
  DateField,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonButton,
  IonIcon,
];

export const INVOICE_CREATE: BillingCreateDescriptor = {
  title: 'Create Invoice',
  codeLabel: 'Invoice Code',
  invoice: true,
  button: 'Create Invoice',
  done: ['Success', 'Invoice created successfully'],
};

/**
 * Apart from wording, `invoice` is the one field that differs from INVOICE_CREATE.
 */
export const ESTIMATE_CREATE: BillingCreateDescriptor = {
  title: 'Create Estimate',
  codeLabel: 'Project Code',
  invoice: false,
  button: 'Create Estimate',
  done: ['Success', 'Estimate created successfully'],
};

@Component({
  selector: 'page-createinvoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: BILLING_CREATE_TEMPLATE,
  styles: BILLING_CREATE_STYLES,
})
export class CreateinvoicePage extends BillingCreateScreen {
  /**
   * Taking no arguments matters: Angular would otherwise try to inject the inherited descriptor
   * parameter, which is a plain object and no provider.
   */
  constructor() {
    super(INVOICE_CREATE);
  }
}

@Component({
  selector: 'page-createestimate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: BILLING_CREATE_TEMPLATE,
  styles: BILLING_CREATE_STYLES,
})
export class CreateestimatePage extends BillingCreateScreen {
  constructor() {
    super(ESTIMATE_CREATE);
  }
}

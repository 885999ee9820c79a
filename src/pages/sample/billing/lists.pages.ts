/*
 * Supplies the invoice and estimate list screens, both built on BillingListScreen with one shared
 * template. A descriptor per list says where the records come from, which of their fields to show,
 * where the screens lead and which filter panel belongs to them. New differences between the two
 * lists belong in the descriptors, so that the pages can stay empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { EstimateRecord, InvoiceRecord } from '../../../providers/sample-data/types';
import { NoListFound } from '../kit/empty-states';
import { SampleHeader } from '../../kit/sample-header';
import {
  BILLING_LIST_STYLES,
  BILLING_LIST_TEMPLATE,
  BillingListScreen,
  BillingListScreenDescriptor,
} from './billing-list';
import { ESTIMATE_BADGES, INVOICE_BADGES } from '../kit/badges';
import { EstimateslistFilterModal, InvoicelistFilterModal } from './filter.modals';
import { BILLING_URLS } from './urls';

/**
 * Has to cover everything BILLING_LIST_TEMPLATE uses, since Angular looks elements up in the
 * importing component and not where the template text is defined.
 */
const IMPORTS = [
  SampleHeader,
  NoListFound,
  IonButton,
  IonIcon,
  IonContent,
  IonList,
  IonItemSliding,
  IonItem,
  IonItemOptions,
  IonItemOption,
  IonLabel,
];

/**
 * The `...Key` entries are names of record fields, not values. `param` has to equal the `param` of
 * InvoicePage, because a sheet that finds no record under its own name falls back to an empty one.
 */
export const INVOICE_LIST: BillingListScreenDescriptor<InvoiceRecord> = {
  title: 'Invoices',
  // A function, since this constant is built when the module loads, before there is a data object
  // to read from.
  source: (data) => data.invoiceList,
  idKey: 'invoice_id',
  amountKey: 'total_cost',
  convertedKey: 'converted_total_cost',
  nameKey: 'company_name',
  badges: INVOICE_BADGES,
  param: 'invoice',
  sheetUrl: BILLING_URLS.invoice,
  editUrl: BILLING_URLS.invoiceEdit,
  createUrl: BILLING_URLS.createInvoice,
  deleteQuestion: 'Do you want to continue to delete this invoice',
  deleted: ['success', 'Invoice Removed successfully'],
  filter: InvoicelistFilterModal,
};

/**
 * The two record types name their fields differently: the amount is `amount` here but `total_cost`
 * on an invoice, and the name is `client_name` instead of `company_name`.
 */
export const ESTIMATE_LIST: BillingListScreenDescriptor<EstimateRecord> = {
  title: 'Estimates',
  source: (data) => data.estimateList,
  idKey: 'estimate_id',
  amountKey: 'amount',
  convertedKey: 'converted_amount',
  nameKey: 'client_name',
  badges: ESTIMATE_BADGES,
  param: 'estimate',
  sheetUrl: BILLING_URLS.estimate,
  editUrl: BILLING_URLS.estimateEdit,
  createUrl: BILLING_URLS.createEstimate,
  deleteQuestion: 'Do you want to continue to delete this estimate',
  deleted: ['Success', 'Estimate Removed successfully'],
  filter: EstimateslistFilterModal,
};

@Component({
  selector: 'page-invoicelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: BILLING_LIST_TEMPLATE,
  styles: BILLING_LIST_STYLES,
})
export class InvoicelistPage extends BillingListScreen<InvoiceRecord> {
  /**
   * Set as a field, not passed through super() as the create and edit pages do, so it is still
   * undefined while the base constructor and base initialisers run.
   */
  readonly d = INVOICE_LIST;
}

@Component({
  selector: 'page-estimateslist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: BILLING_LIST_TEMPLATE,
  styles: BILLING_LIST_STYLES,
})
export class EstimateslistPage extends BillingListScreen<EstimateRecord> {
  readonly d = ESTIMATE_LIST;
}

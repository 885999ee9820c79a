/**
 * The invoice and estimate filter panels: a date range and a status. Both controls close with
 * "close"; nothing picked is handed on, so the list only reloads and scrolls to its top.
 */
import { ChangeDetectionStrategy, Component, Directive, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DateField } from '../../kit/date-field';
import { SampleFilterHeader, SampleFilterModal } from '../kit/filter-modal';

/**
 * Every field is optional because the panel starts from an empty object; a field appears only once
 * its control has reported a value.
 */
export interface BillingFilter {
  fromdate?: string;
  todate?: string;
  status?: string;
}

/**
 * Shared by both panels, which differ only in `status` and `button`. The status text serves as
 * option value, visible label and track key at once, so it must be unique within a list. The
 * select writes straight into `filterData`, whereas the dates go through pickFrom() and pickTo()
 * because their fields are bound back to signals.
 */
const TEMPLATE = `
  <sample-filter-header title="Filter" side="start" [colour]="primaryColor" (closed)="closeFilter()" />
  <ion-content>
    <ion-list>
      <ion-item>
        <ion-label position="stacked">Select From Date</ion-label>
        <kit-date-field displayFormat="MMM DD YYYY" testId="filter-from" [value]="fromdate()" (valueChange)="pickFrom($event)" />
      </ion-item>
      <ion-item>
        <ion-label position="stacked">Select To Date</ion-label>
        <kit-date-field displayFormat="MMM DD YYYY" testId="filter-to" [value]="todate()" (valueChange)="pickTo($event)" />
      </ion-item>
      <ion-item>
        <ion-select label="Status" labelPlacement="stacked" placeholder="Status" interface="action-sheet"
          data-testid="filter-status" (ionChange)="filterData.status = $event.detail.value">
          @for (option of status; track option.status) {
            <ion-select-option [value]="option.status">{{ option.status }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ion-list>
    <ion-button expand="full" data-testid="filter-search" (click)="filter()">{{ button }}</ion-button>
  </ion-content>
`;

const IMPORTS = [
  SampleFilterHeader,
  DateField,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonButton,
];

@Directive()
export abstract class BillingFilterModal extends SampleFilterModal<BillingFilter> {
  /**
   * The subclasses set these two as field initialisers, which run after the base constructors, so
   * neither can be read in a constructor or initialiser of this class.
   */
  abstract readonly status: readonly { status: string }[];
  abstract readonly button: string;
  filterData: BillingFilter = {};
  /**
   * The signals hold the dates for display, with null until a day is picked; `filterData` holds
   * the same days as plain values. A change to the plain object alone would not notify an OnPush
   * view.
   */
  readonly fromdate = signal<string | null>(null);
  readonly todate = signal<string | null>(null);

  /**
   * Writes both copies of the day together, so that the shown date and `filterData` agree;
   * pickTo() does the same for the end of the range.
   */
  pickFrom(day: string): void {
    this.filterData.fromdate = day;
    this.fromdate.set(day);
  }

  pickTo(day: string): void {
    this.filterData.todate = day;
    this.todate.set(day);
  }

  /**
   * Bound to the search button; the closing itself is left to the inherited submit().
   */
  filter(): Promise<boolean> {
    return this.submit();
  }

  /**
   * Bound to the header's `closed` event and goes through dismiss(), not submit().
   */
  closeFilter(): Promise<boolean> {
    return this.dismiss();
  }
}

@Component({
  selector: 'page-invoicelist-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: TEMPLATE,
})
export class InvoicelistFilterModal extends BillingFilterModal {
  readonly status = [{ status: 'Paid' }, { status: 'Unpaid' }, { status: 'Partial' }];
  readonly button = 'Search Invoice';
}

/** "Declined" is no option here, though the list shows it. */
@Component({
  selector: 'page-estimateslist-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: TEMPLATE,
})
export class EstimateslistFilterModal extends BillingFilterModal {
  readonly status = [{ status: 'Pending' }, { status: 'Accepted' }];
  readonly button = 'Search Estimate';
}

/*
 * Shows a modal with an e-mail and a company name input and closes without handing back what was
 * typed. Each input event writes one property of filterData. The title bar control goes through
 * closeFilter and the button calls dismiss directly, so both end in the same inherited method,
 * called without arguments.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SampleFilterHeader, SampleFilterModal } from '../kit/filter-modal';
import { focusIfAny, inputText } from '../kit/rules';

/**
 * Both properties are optional because each appears only once its input has fired an event; an
 * untouched panel holds an empty object.
 */
export interface ClientFilter {
  email?: string;
  client?: string;
}

/** The client list's filter: both controls close with "close"; what was typed goes nowhere. */
@Component({
  selector: 'modal-clients-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFilterHeader, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <sample-filter-header title="Filter" side="end" [colour]="primaryColor" (closed)="closeFilter()" />
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            label="Email"
            labelPlacement="floating"
            data-testid="filter-email"
            (ionInput)="filterData.email = text($event)"
            (keyup.enter)="moveFocus(company)"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            #company
            label="Company Name"
            labelPlacement="floating"
            data-testid="filter-company"
            (ionInput)="filterData.client = text($event)"
          ></ion-input>
        </ion-item>
      </ion-list>
      <ion-button
        expand="block"
        data-testid="filter-clients"
        [style.--background]="primaryColor || null"
        (click)="dismiss()"
        >Filter Clients</ion-button
      >
    </ion-content>
  `,
})
export class ClientsFilterModal extends SampleFilterModal<ClientFilter> {
  /**
   * Created per instance, so a newly opened panel does not start with the previous one's text.
   */
  filterData: ClientFilter = {};

  /** The title bar's close control ("Cancel" on iOS, a cross elsewhere). */
  closeFilter(): Promise<boolean> {
    return this.dismiss();
  }

  /**
   * The template passes the company input here when Enter is pressed in the e-mail input; the
   * company input has no such handler, so Enter there moves nothing.
   */
  readonly moveFocus = focusIfAny;
  readonly text = inputText;
}

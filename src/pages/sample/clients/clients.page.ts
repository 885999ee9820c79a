/*
 * Shows the client companies as a grid of cards and routes taps to the profile, the card menu or
 * the add wizard. The rows come from source by way of the inherited SampleListScreen, which also
 * holds the entrance animation state. The handlers clear that entrance before they navigate or
 * open the menu, so the cards do not animate again on return. Menu choices come back from
 * ItemPopover as plain strings, and deleting leads only to dialogs.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataService } from '../../../providers/data.service';
import type { ClientSummary } from '../../../providers/sample-data/types';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { ItemPopover, SampleItemPopover } from '../kit/item-popover';
import { MockActions } from '../kit/mock-actions';
import { SampleInitialCard } from '../kit/initial-card';
import { isMoreIconTap } from '../kit/more-icon';
import { SampleHeader } from '../../kit/sample-header';
import { SampleListScreen } from '../kit/sample-list';
import { ClientsFilterModal } from './clients-filter.modal';
import { CLIENT_URLS } from './urls';

/** The card menu: "Edit" closes it with "edit", "Delete" with "delete" (the sample lists' one popover). */
export { SampleItemPopover as ClientsPopover };

/** The sample client companies as a grid of cards; nothing is stored or removed. */
@Component({
  selector: 'page-clients',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, SampleInitialCard],
  template: `
    <sample-header title="Clients" [colour]="primaryColor">
      <ion-button end data-testid="client-add" aria-label="Add Client" (click)="addClient()">
        <ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon>
      </ion-button>
    </sample-header>
    <ion-content>
      @if (noData()) {
        <h3 class="empty" data-testid="no-client-found">No Client found</h3>
      } @else {
        <ion-grid>
          <ion-row>
            @for (client of rows(); track $index) {
              <ion-col size="6">
                <sample-initial-card
                  testId="client"
                  [name]="client.company_name"
                  [lines]="[
                    [client.fullname, 'client-fullname'],
                    [client.designation, 'client-designation'],
                  ]"
                  [entrance]="cssClass()"
                  (tapped)="openClientProfile($event, client)"
                />
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      }
    </ion-content>
  `,
  styles: `
    .empty {
      margin: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
      font-weight: 500;
    }
  `,
})
export class ClientsPage extends SampleListScreen<ClientSummary> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  private readonly itemPopover = inject(ItemPopover);
  /**
   * Undefined until the view has rendered. It is handed to reloadAfterFilter as the element to
   * scroll back to the top.
   */
  private readonly content = viewChild(IonContent);
  /**
   * On the first showing the cards carry the classes "animated rotateIn"; after clearEntrance a
   * later entry shows them without.
   */
  protected override readonly entrance = 'rotateIn';
  protected override readonly leaveFlip = true;
  /**
   * The template spells out the same words in its own heading, so a change of wording has to be
   * made in both places.
   */
  override readonly emptyText = 'No Client found';

  /**
   * Returns the service's own array and not a copy, so a change made to that list is seen when the
   * screen is entered again.
   */
  protected source(): ClientSummary[] {
    return this.data.clientList;
  }

  get clientList(): ClientSummary[] {
    return this.rows();
  }

  /** A tap on the more icon itself opens the menu; anywhere else on the card, the profile. */
  openClientProfile(event: Event, client: ClientSummary): void {
    this.clearEntrance();
    // The card sends a single tapped output for its whole surface, so the event decides which
    // action is meant. The return keeps an icon tap from opening the profile as well.
    if (isMoreIconTap(event)) {
      void this.presentPopover(event, client);
      return;
    }
    // Only the id travels, not the record; the profile page takes its data from DataService.
    void this.nav
      .push(CLIENT_URLS.clientProfile, { clientId: client.co_id })
      .catch(reportFailure('clients: push profile'));
  }

  async presentPopover(event: Event, client: ClientSummary): Promise<void> {
    // Repeated here because this method can also be called directly, without passing through
    // openClientProfile.
    this.clearEntrance();
    // Waits until the menu has closed. An outside tap gives undefined, which matches neither
    // branch below and so does nothing.
    const choice = await this.itemPopover.openItemPopover(event);
    // The first pair is the question and the second the report, which appears only after a yes.
    // The client list is left as it is in both cases.
    if (choice === 'delete') {
      await this.actions.confirmThenReport(
        ['Confirm Delete', 'Do you want to continue to delete this Client'],
        ['Success', 'Client Removed successfully'],
      );
    } else if (choice === 'edit') {
      // Unlike the profile push, this one hands over the whole record. A failed push is caught
      // here, so it does not reject the method's promise.
      await this.nav.push(CLIENT_URLS.clientEdit, { client }).catch(reportFailure('clients: push edit'));
    }
  }

  /**
   * Pushes without parameters, so the wizard has no client to start from.
   */
  addClient(): void {
    this.clearEntrance();
    void this.nav.push(CLIENT_URLS.addClient).catch(reportFailure('clients: push add'));
  }

  /** No control calls it: on "close" the entry step runs again and the cards go back to the top. */
  openModal(): Promise<void> {
    // The second argument is the closing value that triggers the reload; a modal closed with any
    // other value neither reloads nor scrolls.
    return this.reloadAfterFilter(ClientsFilterModal, 'close', this.content());
  }
}

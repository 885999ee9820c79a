import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ClientSummary } from '../../../providers/sample-data/types';
import { NavService } from '../../../providers/nav.service';
import { ADD_WIZARD, EDIT_WIZARD } from './client-form';
import { CLIENT_WIZARD_IMPORTS, ClientWizard } from './client-wizard';

/** A new client in five steps; "Submit" reports and closes, and nothing is stored. */
@Component({
  selector: 'page-addclient',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CLIENT_WIZARD_IMPORTS,
  templateUrl: './client-wizard.html',
  styleUrl: './client-wizard.css',
})
export class AddclientPage extends ClientWizard {
  readonly options = ADD_WIZARD;
}

/** The add wizard's twin for a card's "Edit": it opens empty, reports and stays on its step. */
@Component({
  selector: 'page-clients-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CLIENT_WIZARD_IMPORTS,
  templateUrl: './client-wizard.html',
  styleUrl: './client-wizard.css',
})
export class ClientsEditPage extends ClientWizard {
  readonly options = EDIT_WIZARD;
  /** The picked card's id; nothing reads it, and no source fills `clientdata`. */
  readonly clientid: string = (() => {
    const card = inject(NavService).params<{ client?: Partial<ClientSummary> | null }>().client;
    return typeof card?.co_id === 'string' ? card.co_id : '';
  })();
}

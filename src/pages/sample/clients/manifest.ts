import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { CLIENT_URLS } from './urls';

/** The client screens: no menu row opens them; they push one another. The popover and filter are overlays. */
export const CLIENTS: FamilyManifest = {
  urls: CLIENT_URLS,
  screens: [
    screen(CLIENT_URLS.clients, () => import('./clients.page').then((m) => m.ClientsPage)),
    screen(CLIENT_URLS.addClient, () => import('./wizards.pages').then((m) => m.AddclientPage)),
    screen(CLIENT_URLS.clientEdit, () => import('./wizards.pages').then((m) => m.ClientsEditPage)),
    screen(CLIENT_URLS.clientProfile, () => import('./clientprofile.page').then((m) => m.ClientprofilePage)),
  ],
};

import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';
import { CLIENT_URLS } from './urls';

/** The client screens: no menu row opens them; they push one another. The popover and filter are overlays. */
export const CLIENTS: FamilyManifest = {
  urls: CLIENT_URLS,
  rootRoutes: [
    rootScreen(CLIENT_URLS.clients, () => import('./clients.page').then((m) => m.ClientsPage)),
    rootScreen(CLIENT_URLS.addClient, () => import('./wizards.pages').then((m) => m.AddclientPage)),
    rootScreen(CLIENT_URLS.clientEdit, () => import('./wizards.pages').then((m) => m.ClientsEditPage)),
    rootScreen(CLIENT_URLS.clientProfile, () => import('./clientprofile.page').then((m) => m.ClientprofilePage)),
  ],
};

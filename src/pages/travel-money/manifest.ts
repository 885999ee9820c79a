/*
 * Ties both travel-money addresses to their pages through dynamic imports, so a page's code is
 * fetched only when its loader function is called.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { TRAVEL_MONEY_URLS } from './urls';

export const TRAVEL_MONEY: FamilyManifest = {
  urls: TRAVEL_MONEY_URLS,
  screens: [
    screen(TRAVEL_MONEY_URLS.form, () => import('./realisasiuangjalan.page').then((m) => m.RealisasiuangjalanPage)),
    screen(TRAVEL_MONEY_URLS.history, () =>
      import('./realisasiuangjalan-history.page').then((m) => m.RealisasiuangjalanHistoryPage),
    ),
  ],
};

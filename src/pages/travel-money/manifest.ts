import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Root addresses of the travel-money form and its history, above the tab shell. */
export const TRAVEL_MONEY_URLS = {
  form: '/realisasiuangjalan',
  history: '/realisasiuangjalan-history',
} as const;

export const TRAVEL_MONEY: FamilyManifest = {
  urls: TRAVEL_MONEY_URLS,
  rootRoutes: [
    rootScreen(TRAVEL_MONEY_URLS.form, () => import('./realisasiuangjalan.page').then((m) => m.RealisasiuangjalanPage)),
    rootScreen(TRAVEL_MONEY_URLS.history, () =>
      import('./realisasiuangjalan-history.page').then((m) => m.RealisasiuangjalanHistoryPage),
    ),
  ],
  menu: [['realisasiuang', TRAVEL_MONEY_URLS.form]],
};

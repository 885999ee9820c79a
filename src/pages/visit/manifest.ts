import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Addresses of the visit screens (root stack, above the tab shell). */
export const VISIT_URLS = {
  home: '/visit',
  process: '/visit-process',
  storeForm: '/visit-store-form',
  history: '/visit-history',
  schedule: '/visit-schedule',
  canteen: '/visit-kantin',
  canteenProcess: '/visit-kantin-process',
  canteenHistory: '/visit-kantin-history',
} as const;

export const VISIT: FamilyManifest = {
  urls: VISIT_URLS,
  rootRoutes: [
    rootScreen(VISIT_URLS.home, () => import('./visit.page').then((m) => m.VisitPage)),
    rootScreen(VISIT_URLS.process, () => import('./visit-process.page').then((m) => m.VisitProcessPage)),
    rootScreen(VISIT_URLS.storeForm, () => import('./visit-store-form.page').then((m) => m.VisitStoreFormPage)),
    rootScreen(VISIT_URLS.history, () => import('./visit-history.page').then((m) => m.VisitHistoryPage)),
    rootScreen(VISIT_URLS.schedule, () => import('./visit-schedule.page').then((m) => m.VisitShedulePage)),
    rootScreen(VISIT_URLS.canteen, () => import('./visit-kantin.page').then((m) => m.VisitKantinPage)),
    rootScreen(VISIT_URLS.canteenProcess, () =>
      import('./visit-kantin-process.page').then((m) => m.VisitKantinProcessPage),
    ),
    rootScreen(VISIT_URLS.canteenHistory, () =>
      import('./visit-kantin-history.page').then((m) => m.VisitKantinHistoryPage),
    ),
  ],
  menu: [
    ['visit', VISIT_URLS.home],
    ['kantin', VISIT_URLS.canteen],
  ],
};

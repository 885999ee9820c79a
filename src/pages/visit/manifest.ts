/*
 * Ties each visit address to the page class shown there, with every page behind an import() that
 * runs only when its function is called, so its code can stay in a separate chunk.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { VISIT_URLS } from './urls';

/**
 * All the addresses in VISIT_URLS have an entry here; a new one needs its own. Importing a page
 * statically would pull it into this module's chunk.
 */
export const VISIT: FamilyManifest = {
  urls: VISIT_URLS,
  screens: [
    screen(VISIT_URLS.home, () => import('./visit.page').then((m) => m.VisitPage)),
    screen(VISIT_URLS.process, () => import('./visit-process.page').then((m) => m.VisitProcessPage)),
    screen(VISIT_URLS.storeForm, () => import('./visit-store-form.page').then((m) => m.VisitStoreFormPage)),
    screen(VISIT_URLS.history, () => import('./visit-history.page').then((m) => m.VisitHistoryPage)),
    screen(VISIT_URLS.schedule, () => import('./visit-schedule.page').then((m) => m.VisitShedulePage)),
    screen(VISIT_URLS.canteen, () => import('./visit-kantin.page').then((m) => m.VisitKantinPage)),
    screen(VISIT_URLS.canteenProcess, () =>
      import('./visit-kantin-process.page').then((m) => m.VisitKantinProcessPage),
    ),
    screen(VISIT_URLS.canteenHistory, () =>
      import('./visit-kantin-history.page').then((m) => m.VisitKantinHistoryPage),
    ),
  ],
};

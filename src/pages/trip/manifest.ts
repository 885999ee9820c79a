import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { TRIP_URLS } from './urls';

const lists = () => import('./trip-lists');

/**
 * The business-trip form (header, cost estimate, itinerary), the request list and detail, and the
 * separate estimate form, which only the trip form's `addEstimasiDinas` opens (no control calls it).
 */
export const TRIP: FamilyManifest = {
  urls: TRIP_URLS,
  screens: [
    screen(TRIP_URLS.form, () => import('./add-dinas-request.page').then((m) => m.AddDinasRequestPage)),
    screen(TRIP_URLS.list, () => lists().then((m) => m.DinasRequestPage)),
    screen(TRIP_URLS.detail, () => lists().then((m) => m.DinasRequestDetailPage)),
    screen(TRIP_URLS.estimate, () => import('./add-dinas-estimate.page').then((m) => m.AddDinasRequesPage)),
  ],
};

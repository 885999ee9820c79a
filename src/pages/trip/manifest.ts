import type { FamilyManifest } from '../family-manifest';
import { rootRoutes } from './routes';
import { TRIP_URLS } from './urls';

export const TRIP: FamilyManifest = {
  urls: TRIP_URLS,
  rootRoutes,
  menu: [['adddinas', TRIP_URLS.form], ['dinas', TRIP_URLS.list]],
};

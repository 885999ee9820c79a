import type { FamilyManifest } from '../family-manifest';
import { rootRoutes } from './routes';
import { OVERTIME_URLS } from './urls';

export const OVERTIME: FamilyManifest = {
  urls: OVERTIME_URLS,
  rootRoutes,
  menu: [['addlembur', OVERTIME_URLS.today], ['lembur', OVERTIME_URLS.list]],
};

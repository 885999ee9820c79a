import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';
import { OVERTIME_URLS } from './urls';

const lists = () => import('./overtime-lists');

/** Today's overtime, the request form, the start and finish, the request list and detail. */
export const OVERTIME: FamilyManifest = {
  urls: OVERTIME_URLS,
  rootRoutes: [
    rootScreen(OVERTIME_URLS.today, () => import('./overtime-today.page').then((m) => m.AddLemburRequestPage)),
    rootScreen(OVERTIME_URLS.form, () => import('./overtime-form.page').then((m) => m.AddLemburRequestFormPage)),
    rootScreen(OVERTIME_URLS.startFinish, () =>
      import('./overtime-start-finish.page').then((m) => m.AddLemburRequestMapPage),
    ),
    rootScreen(OVERTIME_URLS.list, () => lists().then((m) => m.OvertimeRequestPage)),
    rootScreen(OVERTIME_URLS.detail, () => lists().then((m) => m.OvertimeRequestDetailPage)),
  ],
  menu: [
    ['addlembur', OVERTIME_URLS.today],
    ['lembur', OVERTIME_URLS.list],
  ],
};

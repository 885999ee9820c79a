import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';

/** The sample timesheet screens; only the attendance list's timesheet case opens the list. */
export const TIMESHEET_URLS = {
  list: '/timesheets',
  add: '/timesheets/add',
  edit: '/timesheets/edit',
  view: '/timesheets/view',
} as const;

export const TIMESHEETS: FamilyManifest = {
  urls: TIMESHEET_URLS,
  rootRoutes: [
    rootScreen(TIMESHEET_URLS.list, () => import('./timesheet-list.page').then((m) => m.TimesheetslistPage)),
    rootScreen(TIMESHEET_URLS.add, () => import('./add-timesheet.page').then((m) => m.AddTimesheetsPage)),
    rootScreen(TIMESHEET_URLS.edit, () => import('./timesheet-form.page').then((m) => m.TimesheetslistFormPage)),
    rootScreen(TIMESHEET_URLS.view, () => import('./timesheet-detail.page').then((m) => m.TimesheetslistDetailPage)),
  ],
};

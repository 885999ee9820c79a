/*
 * Ties the four timesheet addresses to their page classes. Each page sits behind a dynamic import,
 * so its code is fetched only when that function is called, and `urls` passes on the same address
 * table.
 */
import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { TIMESHEET_URLS } from './urls';

export const TIMESHEETS: FamilyManifest = {
  urls: TIMESHEET_URLS,
  screens: [
    screen(TIMESHEET_URLS.list, () => import('./timesheet-list.page').then((m) => m.TimesheetslistPage)),
    screen(TIMESHEET_URLS.add, () => import('./add-timesheet.page').then((m) => m.AddTimesheetsPage)),
    screen(TIMESHEET_URLS.edit, () => import('./timesheet-form.page').then((m) => m.TimesheetslistFormPage)),
    screen(TIMESHEET_URLS.view, () => import('./timesheet-detail.page').then((m) => m.TimesheetslistDetailPage)),
  ],
};

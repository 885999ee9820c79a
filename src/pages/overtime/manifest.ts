/*
 * Pairs the overtime addresses with functions that import their pages on demand. The list and the
 * detail come from one module.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { OVERTIME_URLS } from './urls';

/**
 * Shared by two screens: whichever opens first loads the module, and the other import resolves to
 * that same loaded module.
 */
const lists = () => import('./overtime-lists');

/** Today's overtime, the request form, the start and finish, the request list and detail. */
export const OVERTIME: FamilyManifest = {
  urls: OVERTIME_URLS,
  screens: [
    screen(OVERTIME_URLS.today, () => import('./overtime-today.page').then((m) => m.AddLemburRequestPage)),
    screen(OVERTIME_URLS.form, () => import('./overtime-form.page').then((m) => m.AddLemburRequestFormPage)),
    screen(OVERTIME_URLS.startFinish, () =>
      import('./overtime-start-finish.page').then((m) => m.AddLemburRequestMapPage),
    ),
    screen(OVERTIME_URLS.list, () => lists().then((m) => m.OvertimeRequestPage)),
    screen(OVERTIME_URLS.detail, () => lists().then((m) => m.OvertimeRequestDetailPage)),
  ],
};

/*
 * Registers the notification screen, importing its page code dynamically when the loader runs.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { SAMPLE_URLS } from './urls';

export const SAMPLE: FamilyManifest = {
  urls: SAMPLE_URLS,
  screens: [
    screen(SAMPLE_URLS.notification, () => import('./notification/notification.page').then((m) => m.NotificationPage)),
  ],
};

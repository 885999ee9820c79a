import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** The sample screens. Every one loads lazily, with the sample data store, off the start path. */
export const SAMPLE_URLS = {
  notification: '/notification',
} as const;

export const SAMPLE: FamilyManifest = {
  urls: SAMPLE_URLS,
  rootRoutes: [
    rootScreen(SAMPLE_URLS.notification, () =>
      import('./notification/notification.page').then((m) => m.NotificationPage),
    ),
  ],
};

import { Routes } from '@angular/router';

/** The sample screens. Every one loads lazily, with the sample data store, off the start path. */
export const rootRoutes: Routes = [
  {
    path: 'notification',
    loadComponent: () => import('./notification/notification.page').then((m) => m.NotificationPage),
  },
];

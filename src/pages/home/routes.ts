import { Routes } from '@angular/router';

/** Home screens above the tab shell (the tab bar is covered). */
export const rootRoutes: Routes = [
  {
    path: 'announcements',
    loadComponent: () => import('./announcement-list.page').then((m) => m.AnnounchmentListPage),
  },
  {
    path: 'announcement',
    loadComponent: () => import('./announcement-detail.page').then((m) => m.AnnounchmentDetailPage),
  },
  { path: 'calendar', loadComponent: () => import('./calendar.page').then((m) => m.CalendarPage) },
  // Registered, but no control opens it.
  { path: 'calendar-picker', loadComponent: () => import('./calendar-picker.page').then((m) => m.CalendarPickerPage) },
  { path: 'ondemand', loadComponent: () => import('./ondemand.page').then((m) => m.OndemandPage) },
];

/** Screens of the home tab's own stack; '' is the home screen. */
export const homeTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  {
    path: 'announcement',
    loadComponent: () => import('./announcement-detail.page').then((m) => m.AnnounchmentDetailPage),
  },
  // After a session end the sign-in screen stands in the home tab.
  { path: 'login', loadComponent: () => import('../session/login.page').then((m) => m.LoginPage) },
];

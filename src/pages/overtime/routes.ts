/*
 * Turns the overtime addresses into Angular routes. Every screen sits behind a dynamic import, so
 * its code is fetched when its route is first opened.
 */
import { Routes } from '@angular/router';
import { OVERTIME_URLS } from './urls';

/**
 * Angular refuses a route path that starts with a slash, so '/overtime/request' has to become
 * 'overtime/request'.
 */
const path = (url: string) => url.slice(1);

// Screens of the overtime requests, above the tab shell.
export const rootRoutes: Routes = [
  {
    path: path(OVERTIME_URLS.today),
    loadComponent: () => import('./overtime-today.page').then((m) => m.AddLemburRequestPage),
  },
  {
    path: path(OVERTIME_URLS.form),
    loadComponent: () => import('./overtime-form.page').then((m) => m.AddLemburRequestFormPage),
  },
  {
    path: path(OVERTIME_URLS.startFinish),
    loadComponent: () => import('./overtime-start-finish.page').then((m) => m.AddLemburRequestMapPage),
  },
  {
    path: path(OVERTIME_URLS.list),
    loadComponent: () => import('./overtime-lists').then((m) => m.OvertimeRequestPage),
  },
  {
    path: path(OVERTIME_URLS.detail),
    loadComponent: () => import('./overtime-lists').then((m) => m.OvertimeRequestDetailPage),
  },
];

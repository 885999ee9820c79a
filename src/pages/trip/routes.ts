/*
 * Maps the business-trip URLs to their pages for the Angular router, loading each page's code only
 * when its route is opened.
 */
import { Routes } from '@angular/router';
import { TRIP_URLS } from './urls';

/**
 * Cuts the first character, since Angular refuses a route path that starts with a slash.
 */
const path = (url: string) => url.slice(1);

// Screens of the business-trip requests, above the tab shell.
export const rootRoutes: Routes = [
  {
    path: path(TRIP_URLS.form),
    loadComponent: () => import('./add-dinas-request.page').then((m) => m.AddDinasRequestPage),
  },
  {
    path: path(TRIP_URLS.estimate),
    loadComponent: () => import('./add-dinas-estimate.page').then((m) => m.AddDinasRequesPage),
  },
  { path: path(TRIP_URLS.list), loadComponent: () => import('./trip-lists').then((m) => m.DinasRequestPage) },
  { path: path(TRIP_URLS.detail), loadComponent: () => import('./trip-lists').then((m) => m.DinasRequestDetailPage) },
];

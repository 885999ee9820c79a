/*
 * Maps path segments to standalone pages that the router loads on first visit. The nine segments
 * match the last parts of the addresses in ABSENCE_URLS, for example 'out-request' and
 * '/absence/out-request', so a rename has to be made in both places.
 */
import { Routes } from '@angular/router';

// Screens of the leave, permission and out-of-office requests, above the tab shell.
export const rootRoutes: Routes = [
  {
    path: 'add-leave-request',
    loadComponent: () => import('./add-leave-request.page').then((m) => m.AddLeaveRequestPage),
  },
  { path: 'leave-request', loadComponent: () => import('./absence-lists').then((m) => m.LeaveRequestPage) },
  {
    path: 'leave-request-detail',
    // The three detail routes import the same module and differ in the class they pick from it.
    loadComponent: () => import('./absence-details').then((m) => m.LeaveRequestDetailPage),
  },
  { path: 'add-att-request', loadComponent: () => import('./add-att-request.page').then((m) => m.AddAttRequestPage) },
  { path: 'att-request', loadComponent: () => import('./absence-lists').then((m) => m.AttRequestPage) },
  { path: 'att-request-detail', loadComponent: () => import('./absence-details').then((m) => m.AttRequestDetailPage) },
  {
    path: 'attendance-leave-office',
    loadComponent: () => import('./attendance-leave-office.page').then((m) => m.AttendanceLeaveOfficePage),
  },
  { path: 'out-request', loadComponent: () => import('./absence-lists').then((m) => m.OutRequestPage) },
  { path: 'out-request-detail', loadComponent: () => import('./absence-details').then((m) => m.OutRequestDetailPage) },
];

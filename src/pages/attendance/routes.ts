/*
 * Angular route table for the attendance pages, each loaded through a dynamic import when its path
 * is first visited.
 */
import { Routes } from '@angular/router';

/**
 * The router compares whole path segments, so 'attendance' does not also catch 'attendance-punch',
 * and the order of these entries decides nothing.
 */
export const rootRoutes: Routes = [
  { path: 'attendance', loadComponent: () => import('./attendance.page').then((m) => m.AttendancePage) },
  {
    path: 'attendance-punch',
    loadComponent: () => import('./attendance-punch.page').then((m) => m.AttendancePunchPage),
  },
  {
    path: 'attendance-break',
    loadComponent: () => import('./attendance-break.page').then((m) => m.AttendanceBreakPage),
  },
  {
    path: 'attendance-request',
    loadComponent: () => import('./attendance-request.page').then((m) => m.AttendanceRequestPage),
  },
  { path: 'attendance-list', loadComponent: () => import('./attendance-list.page').then((m) => m.AttendanceListPage) },
  {
    path: 'attendance-details',
    loadComponent: () => import('./attendance-details.page').then((m) => m.AttendanceDetailsPage),
  },
  {
    path: 'attendance-record',
    loadComponent: () => import('./attendance-details-record.page').then((m) => m.AttendanceDetailsRecordPage),
  },
];

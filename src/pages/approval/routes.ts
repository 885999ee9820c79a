import { Routes } from '@angular/router';

export const rootRoutes: Routes = [];

/** Screens of this tab's own stack; '' is the tab's root screen. */
export const approvalTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./approval.page').then((m) => m.ApprovalPage) },
  { path: 'list', loadComponent: () => import('./approval-list.page').then((m) => m.ApprovalListPage) },
  { path: 'detail', loadComponent: () => import('./approval-list-detail.page').then((m) => m.ApprovalListDetailPage) },
];

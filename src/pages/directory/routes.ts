/*
 * Lazy routes for a tab's own stack, with paths relative to where the list is mounted; the profile
 * page comes from a neighbouring folder.
 */
import { Routes } from '@angular/router';

/**
 * Empty: every screen listed here sits inside the tab.
 */
export const rootRoutes: Routes = [];

/** Screens of this tab's own stack; '' is the tab's root screen. */
export const candidateTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./candidate.page').then((m) => m.CandidatePage) },
  { path: 'detail', loadComponent: () => import('./candidate-detail.page').then((m) => m.CandidateDetailPage) },
  { path: 'status', loadComponent: () => import('./candidatestatus.page').then((m) => m.CandidatestatusPage) },
  { path: 'profile', loadComponent: () => import('../profile/profile.page').then((m) => m.ProfilePage) },
];

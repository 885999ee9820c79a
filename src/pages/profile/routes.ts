import { Routes } from '@angular/router';

/** A second profile screen opened from the home menu, and the edit-profile form. */
export const rootRoutes: Routes = [
  { path: 'profile', loadComponent: () => import('./profile.page').then((m) => m.ProfilePage) },
  { path: 'editprofile', loadComponent: () => import('./editprofile.page').then((m) => m.EditprofilePage) },
];

/** Screens of this tab's own stack; '' is the tab's root screen. */
export const profileTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./profile.page').then((m) => m.ProfilePage) },
];

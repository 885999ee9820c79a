import { Route, Routes } from '@angular/router';
import { homeTabRoutes } from '../home/routes';
import { candidateTabRoutes } from '../directory/routes';
import { approvalTabRoutes } from '../approval/routes';
import { profileTabRoutes } from '../profile/routes';

/** Screens of this family that stand on the app's root stack, above the tab shell. */
export const rootRoutes: Routes = [
  { path: 'login', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
  { path: 'fingerio', loadComponent: () => import('./fingerio.page').then((m) => m.FingerioPage) },
  { path: 'forgotpassword', loadComponent: () => import('./forgotpassword.page').then((m) => m.ForgotpasswordPage) },
  { path: 'settings', loadComponent: () => import('./settings.page').then((m) => m.SettingsPage) },
  { path: 'changepassword', loadComponent: () => import('./changepassword.page').then((m) => m.ChangepasswordPage) },
  { path: 'registration', loadComponent: () => import('./registration.page').then((m) => m.RegistrationPage) },
];

/** The tab shell; each tab keeps its own stack of the screens its family pushes there. */
export const tabsRoute: Route = {
  path: 'tabs',
  loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
  children: [
    { path: 'home', children: homeTabRoutes },
    { path: 'candidate', children: candidateTabRoutes },
    { path: 'approval', children: approvalTabRoutes },
    { path: 'profile', children: profileTabRoutes },
    { path: '', pathMatch: 'full', redirectTo: 'home' },
  ],
};

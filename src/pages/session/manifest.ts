import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Addresses of the sign-in family; '/tabs' is the tab shell. */
export const SESSION_URLS = {
  login: '/login',
  fingerio: '/fingerio',
  forgotPassword: '/forgotpassword',
  settings: '/settings',
  changePassword: '/changepassword',
  registration: '/registration',
  tabs: '/tabs',
} as const;

export const SESSION: FamilyManifest = {
  urls: SESSION_URLS,
  rootRoutes: [
    // The first-screen choice: every start comes through here.
    { path: '', pathMatch: 'full', loadComponent: () => import('./start.page').then((m) => m.StartPage) },
    rootScreen(SESSION_URLS.login, () => import('./login.page').then((m) => m.LoginPage)),
    rootScreen(SESSION_URLS.fingerio, () => import('./fingerio.page').then((m) => m.FingerioPage)),
    rootScreen(SESSION_URLS.forgotPassword, () => import('./forgotpassword.page').then((m) => m.ForgotpasswordPage)),
    rootScreen(SESSION_URLS.settings, () => import('./settings.page').then((m) => m.SettingsPage)),
    rootScreen(SESSION_URLS.changePassword, () => import('./changepassword.page').then((m) => m.ChangepasswordPage)),
    rootScreen(SESSION_URLS.registration, () => import('./registration.page').then((m) => m.RegistrationPage)),
  ],
  // Each tab keeps its own stack of the screens its family pushes there.
  tabShell: {
    path: SESSION_URLS.tabs.slice(1),
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [{ path: '', pathMatch: 'full', redirectTo: 'home' }],
  },
};

import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { LoginPage } from './login.page';
import { SESSION_URLS } from './urls';

/** The tab shell's screen; the app also hands it to the sign-in's prefetch. */
export const loadTabsPage = () => import('./tabs.page').then((m) => m.TabsPage);

/**
 * The start family. Its manifest ships in the start bundle with the sign-in screen itself, the first screen of every
 * new install (fetched only when its route was reached, it would put a chain of requests before the first screen);
 * its other screens load when first opened.
 */
export const SESSION: FamilyManifest = {
  urls: SESSION_URLS,
  screens: [
    { path: SESSION_URLS.login.slice(1), component: LoginPage },
    screen(SESSION_URLS.fingerio, () => import('./fingerio.page').then((m) => m.FingerioPage)),
    screen(SESSION_URLS.forgotPassword, () => import('./forgotpassword.page').then((m) => m.ForgotpasswordPage)),
    screen(SESSION_URLS.settings, () => import('./settings.page').then((m) => m.SettingsPage)),
    screen(SESSION_URLS.changePassword, () => import('./changepassword.page').then((m) => m.ChangepasswordPage)),
    screen(SESSION_URLS.registration, () => import('./registration.page').then((m) => m.RegistrationPage)),
    { path: SESSION_URLS.homeTabLogin.slice(1), component: LoginPage },
  ],
  // Each tab keeps its own stack of the screens its families push there.
  shell: {
    path: SESSION_URLS.tabs.slice(1),
    loadComponent: loadTabsPage,
    children: [{ path: '', pathMatch: 'full', redirectTo: 'home' }],
  },
};

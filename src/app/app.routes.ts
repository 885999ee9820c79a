import { Routes } from '@angular/router';
import { ANYWHERE_ELSE, CodeLoader, Family, familyRoutes } from '../pages/family-manifest';
import { SESSION, loadTabsPage } from '../pages/session/manifest';
import { HOME_ADDRESSES } from '../pages/home/urls';
import { ATTENDANCE_ADDRESSES } from '../pages/attendance/urls';
import { ABSENCE_ADDRESSES } from '../pages/absence/urls';
import { APPROVAL_ADDRESSES } from '../pages/approval/urls';
import { DIRECTORY_ADDRESSES } from '../pages/directory/urls';
import { PROFILE_ADDRESSES } from '../pages/profile/urls';
import { SAMPLE_ADDRESSES } from '../pages/sample/urls';
import { SAMPLE_ADMIN_ADDRESSES } from '../pages/sample/admin.urls';
import { BILLING_ADDRESSES } from '../pages/sample/billing/urls';
import { CLIENT_ADDRESSES } from '../pages/sample/clients/urls';
import { OVERTIME_ADDRESSES } from '../pages/overtime/urls';
import { TRIP_ADDRESSES } from '../pages/trip/urls';
import { CLAIM_ADDRESSES } from '../pages/claim/urls';
import { LOAN_ADDRESSES } from '../pages/loan/urls';
import { TRAVEL_MONEY_ADDRESSES } from '../pages/travel-money/urls';
import { PAYSLIP_ADDRESSES } from '../pages/payslip/urls';
import { VISIT_ADDRESSES } from '../pages/visit/urls';
import { PROJECT_ADDRESSES } from '../pages/sample/projects/urls';
import { TIMESHEET_ADDRESSES } from '../pages/sample/timesheets/urls';
import { CHAT_ADDRESSES } from '../pages/sample/chat/urls';
import { MAIL_ADDRESSES } from '../pages/sample/mail/urls';
import { CALL_ADDRESSES } from '../pages/sample/calls/urls';
import { firstScreen } from './start-up';

const homeManifest = () => import('../pages/home/manifest');

/**
 * Every screen family but the start one, one line each: its addresses (places and menu rows, from its urls.ts) and
 * the one loader of its manifest. The routes and the home menu are built from this list alone; the start bundle
 * holds the list and no screen of these families.
 */
export const FAMILIES: readonly Family[] = [
  { ...HOME_ADDRESSES, load: () => homeManifest().then((m) => m.HOME) },
  { ...ATTENDANCE_ADDRESSES, load: () => import('../pages/attendance/manifest').then((m) => m.ATTENDANCE) },
  { ...ABSENCE_ADDRESSES, load: () => import('../pages/absence/manifest').then((m) => m.ABSENCE) },
  { ...APPROVAL_ADDRESSES, load: () => import('../pages/approval/manifest').then((m) => m.APPROVAL) },
  { ...DIRECTORY_ADDRESSES, load: () => import('../pages/directory/manifest').then((m) => m.DIRECTORY) },
  { ...PROFILE_ADDRESSES, load: () => import('../pages/profile/manifest').then((m) => m.PROFILE) },
  { ...SAMPLE_ADDRESSES, load: () => import('../pages/sample/manifest').then((m) => m.SAMPLE) },
  { ...BILLING_ADDRESSES, load: () => import('../pages/sample/billing/manifest').then((m) => m.BILLING) },
  { ...CLIENT_ADDRESSES, load: () => import('../pages/sample/clients/manifest').then((m) => m.CLIENTS) },
  { ...OVERTIME_ADDRESSES, load: () => import('../pages/overtime/manifest').then((m) => m.OVERTIME) },
  { ...TRIP_ADDRESSES, load: () => import('../pages/trip/manifest').then((m) => m.TRIP) },
  { ...CLAIM_ADDRESSES, load: () => import('../pages/claim/manifest').then((m) => m.CLAIM) },
  { ...LOAN_ADDRESSES, load: () => import('../pages/loan/manifest').then((m) => m.LOAN) },
  { ...TRAVEL_MONEY_ADDRESSES, load: () => import('../pages/travel-money/manifest').then((m) => m.TRAVEL_MONEY) },
  { ...PAYSLIP_ADDRESSES, load: () => import('../pages/payslip/manifest').then((m) => m.PAYSLIP) },
  { ...VISIT_ADDRESSES, load: () => import('../pages/visit/manifest').then((m) => m.VISIT) },
  { ...PROJECT_ADDRESSES, load: () => import('../pages/sample/projects/manifest').then((m) => m.PROJECTS) },
  { ...SAMPLE_ADMIN_ADDRESSES, load: () => import('../pages/sample/admin.manifest').then((m) => m.SAMPLE_ADMIN) },
  { ...TIMESHEET_ADDRESSES, load: () => import('../pages/sample/timesheets/manifest').then((m) => m.TIMESHEETS) },
  { ...CHAT_ADDRESSES, load: () => import('../pages/sample/chat/manifest').then((m) => m.CHAT) },
  { ...MAIL_ADDRESSES, load: () => import('../pages/sample/mail/manifest').then((m) => m.MAIL) },
  { ...CALL_ADDRESSES, load: () => import('../pages/sample/calls/manifest').then((m) => m.CALLS) },
];

/**
 * What opening the tab shell loads ("/tabs" opens the home tab): the shell, home's manifest and home's screen, by
 * the loaders the routes call.
 */
export const SHELL_LOADERS: readonly CodeLoader[] = [
  loadTabsPage,
  homeManifest,
  () => homeManifest().then((m) => m.loadHomePage()),
];

export const routes: Routes = [
  // The first-screen choice: every start comes through here, and the stored state picks the screen.
  { path: '', pathMatch: 'full', redirectTo: firstScreen },
  ...familyRoutes(SESSION, FAMILIES),
  ANYWHERE_ELSE,
];

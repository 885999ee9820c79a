import { Route, Routes } from '@angular/router';
import { Type } from '@angular/core';
import { FamilyManifest, familyRoutes } from '../pages/family-manifest';
import { SESSION } from '../pages/session/manifest';
import { HOME } from '../pages/home/manifest';
import { ATTENDANCE } from '../pages/attendance/manifest';
import { ABSENCE } from '../pages/absence/manifest';
import { APPROVAL } from '../pages/approval/manifest';
import { DIRECTORY } from '../pages/directory/manifest';
import { PROFILE } from '../pages/profile/manifest';
import { SAMPLE } from '../pages/sample/manifest';
import { SAMPLE_ADMIN } from '../pages/sample/admin.manifest';
import { BILLING } from '../pages/sample/billing/manifest';
import { CLIENTS } from '../pages/sample/clients/manifest';
import { OVERTIME } from '../pages/overtime/manifest';
import { TRIP } from '../pages/trip/manifest';
import { CLAIM } from '../pages/claim/manifest';
import { LOAN } from '../pages/loan/manifest';
import { TRAVEL_MONEY } from '../pages/travel-money/manifest';
import { PAYSLIP } from '../pages/payslip/manifest';
import { VISIT } from '../pages/visit/manifest';
import { PROJECTS } from '../pages/sample/projects/manifest';
import { StartPage } from '../pages/session/start.page';
import { LoginPage } from '../pages/session/login.page';
import { TIMESHEETS } from '../pages/sample/timesheets/manifest';
import { CHAT } from '../pages/sample/chat/manifest';
import { MAIL } from '../pages/sample/mail/manifest';
import { CALLS } from '../pages/sample/calls/manifest';

/** Every screen family, one line each: the routes and the home menu are built from this list alone. */
export const FAMILIES: readonly FamilyManifest[] = [
  SESSION,
  HOME,
  ATTENDANCE,
  ABSENCE,
  APPROVAL,
  DIRECTORY,
  PROFILE,
  SAMPLE,
  BILLING,
  CLIENTS,
  OVERTIME,
  TRIP,
  CLAIM,
  LOAN,
  TRAVEL_MONEY,
  PAYSLIP,
  VISIT,
  PROJECTS,
  SAMPLE_ADMIN,
  TIMESHEETS,
  CHAT,
  MAIL,
  CALLS,
];

/**
 * Screens that ship in the start bundle although their family loads them lazily, by route path: the first-screen
 * choice and the sign-in screen, the first screen of every new install. Fetched only when their routes were
 * reached, they put a chain of requests before the first screen. Every other screen loads when first opened.
 */
const START_BUNDLE: Readonly<Record<string, Type<unknown>>> = { '': StartPage, login: LoginPage };

function fromStartBundle(route: Route): Route {
  const screen = route.path === undefined || !route.loadComponent ? undefined : START_BUNDLE[route.path];
  return screen ? { ...route, loadComponent: () => screen } : route;
}

export const routes: Routes = [
  ...familyRoutes(FAMILIES),
  // No deep links: anything else goes back through the first-screen choice.
  { path: '**', redirectTo: '' },
].map(fromStartBundle);

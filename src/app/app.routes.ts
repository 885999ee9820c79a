import { Routes } from '@angular/router';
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
import { OVERTIME } from '../pages/overtime/manifest';
import { TRIP } from '../pages/trip/manifest';
import { CLAIM } from '../pages/claim/manifest';
import { LOAN } from '../pages/loan/manifest';
import { TRAVEL_MONEY } from '../pages/travel-money/manifest';
import { PAYSLIP } from '../pages/payslip/manifest';
import { VISIT } from '../pages/visit/manifest';
import { PROJECTS } from '../pages/sample/projects/manifest';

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
  OVERTIME,
  TRIP,
  CLAIM,
  LOAN,
  TRAVEL_MONEY,
  PAYSLIP,
  VISIT,
  PROJECTS,
  SAMPLE_ADMIN,
];

export const routes: Routes = [
  ...familyRoutes(FAMILIES),
  // No deep links: anything else goes back through the first-screen choice.
  { path: '**', redirectTo: '' },
];

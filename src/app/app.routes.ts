import { Routes } from '@angular/router';
import { rootRoutes as sessionRoutes, tabsRoute } from '../pages/session/routes';
import { rootRoutes as homeRoutes } from '../pages/home/routes';
import { rootRoutes as attendanceRoutes } from '../pages/attendance/routes';
import { rootRoutes as absenceRoutes } from '../pages/absence/routes';
import { rootRoutes as approvalRoutes } from '../pages/approval/routes';
import { rootRoutes as directoryRoutes } from '../pages/directory/routes';
import { rootRoutes as profileRoutes } from '../pages/profile/routes';
import { rootRoutes as sampleRoutes } from '../pages/sample/routes';

export const routes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('../pages/session/start.page').then((m) => m.StartPage) },
  ...sessionRoutes,
  ...(tabsRoute ? [tabsRoute] : []),
  ...homeRoutes,
  ...attendanceRoutes,
  ...absenceRoutes,
  ...approvalRoutes,
  ...directoryRoutes,
  ...profileRoutes,
  ...sampleRoutes,
  // No deep links: anything else goes back through the first-screen choice.
  { path: '**', redirectTo: '' },
];

import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Addresses of the attendance screens (root stack, above the tab shell). */
export const ATTENDANCE_URLS = {
  attendance: '/attendance',
  punch: '/attendance-punch',
  break: '/attendance-break',
  request: '/attendance-request',
  list: '/attendance-list',
  history: '/attendance-details',
  record: '/attendance-record',
} as const;

export const ATTENDANCE: FamilyManifest = {
  urls: ATTENDANCE_URLS,
  rootRoutes: [
    rootScreen(ATTENDANCE_URLS.attendance, () => import('./attendance.page').then((m) => m.AttendancePage)),
    rootScreen(ATTENDANCE_URLS.punch, () => import('./attendance-punch.page').then((m) => m.AttendancePunchPage)),
    rootScreen(ATTENDANCE_URLS.break, () => import('./attendance-break.page').then((m) => m.AttendanceBreakPage)),
    rootScreen(ATTENDANCE_URLS.request, () => import('./attendance-request.page').then((m) => m.AttendanceRequestPage)),
    rootScreen(ATTENDANCE_URLS.list, () => import('./attendance-list.page').then((m) => m.AttendanceListPage)),
    rootScreen(ATTENDANCE_URLS.history, () => import('./attendance-details.page').then((m) => m.AttendanceDetailsPage)),
    rootScreen(ATTENDANCE_URLS.record, () =>
      import('./attendance-details-record.page').then((m) => m.AttendanceDetailsRecordPage),
    ),
  ],
  menu: [
    ['absen', ATTENDANCE_URLS.attendance],
    ['absenHistory', ATTENDANCE_URLS.history],
  ],
};

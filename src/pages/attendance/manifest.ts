/*
 * Ties the attendance addresses to their pages for the family manifest. Each page reaches screen()
 * as a function around a dynamic import, so no page class is imported statically here.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { ATTENDANCE_URLS } from './urls';

/**
 * Key and page name differ for one entry: history, at /attendance/details, opens
 * AttendanceDetailsPage, while record opens AttendanceDetailsRecordPage.
 */
export const ATTENDANCE: FamilyManifest = {
  urls: ATTENDANCE_URLS,
  screens: [
    screen(ATTENDANCE_URLS.attendance, () => import('./attendance.page').then((m) => m.AttendancePage)),
    screen(ATTENDANCE_URLS.punch, () => import('./attendance-punch.page').then((m) => m.AttendancePunchPage)),
    screen(ATTENDANCE_URLS.break, () => import('./attendance-break.page').then((m) => m.AttendanceBreakPage)),
    screen(ATTENDANCE_URLS.request, () => import('./attendance-request.page').then((m) => m.AttendanceRequestPage)),
    screen(ATTENDANCE_URLS.list, () => import('./attendance-list.page').then((m) => m.AttendanceListPage)),
    screen(ATTENDANCE_URLS.history, () => import('./attendance-details.page').then((m) => m.AttendanceDetailsPage)),
    screen(ATTENDANCE_URLS.record, () =>
      import('./attendance-details-record.page').then((m) => m.AttendanceDetailsRecordPage),
    ),
  ],
};

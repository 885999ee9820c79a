/*
 * Pairs each absence address with a function that loads its page class on demand. The three forms
 * have a module each, while lists and details come from two shared modules through the loaders
 * below.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { ABSENCE_URLS } from './urls';

/**
 * A dynamic import evaluates its module once, so the three list screens calling this share one
 * loaded module.
 */
const lists = () => import('./absence-lists');
const details = () => import('./absence-details');

export const ABSENCE: FamilyManifest = {
  urls: ABSENCE_URLS,
  screens: [
    screen(ABSENCE_URLS.leaveForm, () => import('./add-leave-request.page').then((m) => m.AddLeaveRequestPage)),
    screen(ABSENCE_URLS.leaveList, () => lists().then((m) => m.LeaveRequestPage)),
    screen(ABSENCE_URLS.leaveDetail, () => details().then((m) => m.LeaveRequestDetailPage)),
    screen(ABSENCE_URLS.permissionForm, () => import('./add-att-request.page').then((m) => m.AddAttRequestPage)),
    screen(ABSENCE_URLS.permissionList, () => lists().then((m) => m.AttRequestPage)),
    screen(ABSENCE_URLS.permissionDetail, () => details().then((m) => m.AttRequestDetailPage)),
    screen(ABSENCE_URLS.officeForm, () =>
      import('./attendance-leave-office.page').then((m) => m.AttendanceLeaveOfficePage),
    ),
    screen(ABSENCE_URLS.officeList, () => lists().then((m) => m.OutRequestPage)),
    screen(ABSENCE_URLS.officeDetail, () => details().then((m) => m.OutRequestDetailPage)),
  ],
};

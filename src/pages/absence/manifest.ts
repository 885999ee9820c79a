import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Root addresses of the leave, permission and out-of-office screens, above the tab shell. */
export const ABSENCE_URLS = {
  leaveForm: '/add-leave-request',
  leaveList: '/leave-request',
  leaveDetail: '/leave-request-detail',
  permissionForm: '/add-att-request',
  permissionList: '/att-request',
  permissionDetail: '/att-request-detail',
  officeForm: '/attendance-leave-office',
  officeList: '/out-request',
  officeDetail: '/out-request-detail',
} as const;

const lists = () => import('./absence-lists');
const details = () => import('./absence-details');

export const ABSENCE: FamilyManifest = {
  urls: ABSENCE_URLS,
  rootRoutes: [
    rootScreen(ABSENCE_URLS.leaveForm, () => import('./add-leave-request.page').then((m) => m.AddLeaveRequestPage)),
    rootScreen(ABSENCE_URLS.leaveList, () => lists().then((m) => m.LeaveRequestPage)),
    rootScreen(ABSENCE_URLS.leaveDetail, () => details().then((m) => m.LeaveRequestDetailPage)),
    rootScreen(ABSENCE_URLS.permissionForm, () => import('./add-att-request.page').then((m) => m.AddAttRequestPage)),
    rootScreen(ABSENCE_URLS.permissionList, () => lists().then((m) => m.AttRequestPage)),
    rootScreen(ABSENCE_URLS.permissionDetail, () => details().then((m) => m.AttRequestDetailPage)),
    rootScreen(ABSENCE_URLS.officeForm, () =>
      import('./attendance-leave-office.page').then((m) => m.AttendanceLeaveOfficePage),
    ),
    rootScreen(ABSENCE_URLS.officeList, () => lists().then((m) => m.OutRequestPage)),
    rootScreen(ABSENCE_URLS.officeDetail, () => details().then((m) => m.OutRequestDetailPage)),
  ],
  menu: [
    ['izin', ABSENCE_URLS.permissionList],
    ['addizin', ABSENCE_URLS.permissionForm],
    ['cuti', ABSENCE_URLS.leaveList],
    ['addcuti', ABSENCE_URLS.leaveForm],
    ['addkeluar', ABSENCE_URLS.officeForm],
  ],
};

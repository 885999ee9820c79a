/*
 * Holds the absence addresses as constants and links menu keys to some of them. Because the object
 * is const, a mistyped key fails at compile time.
 */
import type { FamilyAddresses } from '../family-manifest';

/** Root addresses of the leave, permission and out-of-office screens, above the tab shell. */
export const ABSENCE_URLS = {
  leaveForm: '/absence/add-leave-request',
  leaveList: '/absence/leave-request',
  leaveDetail: '/absence/leave-request-detail',
  permissionForm: '/absence/add-att-request',
  permissionList: '/absence/att-request',
  permissionDetail: '/absence/att-request-detail',
  officeForm: '/absence/attendance-leave-office',
  officeList: '/absence/out-request',
  officeDetail: '/absence/out-request-detail',
} as const;

/**
 * The menu reaches lists and forms; detail screens have no entry here.
 */
export const ABSENCE_ADDRESSES: FamilyAddresses = {
  places: ['/absence'],
  menu: [
    ['izin', ABSENCE_URLS.permissionList],
    ['addizin', ABSENCE_URLS.permissionForm],
    ['cuti', ABSENCE_URLS.leaveList],
    ['addcuti', ABSENCE_URLS.leaveForm],
    ['addkeluar', ABSENCE_URLS.officeForm],
  ],
};

import type { FamilyAddresses } from '../family-manifest';

/** Addresses of the attendance screens (root stack, above the tab shell). */
export const ATTENDANCE_URLS = {
  attendance: '/attendance',
  punch: '/attendance/punch',
  break: '/attendance/break',
  request: '/attendance/request',
  list: '/attendance/list',
  history: '/attendance/details',
  record: '/attendance/record',
} as const;

export const ATTENDANCE_ADDRESSES: FamilyAddresses = {
  places: ['/attendance'],
  menu: [
    ['absen', ATTENDANCE_URLS.attendance],
    ['absenHistory', ATTENDANCE_URLS.history],
  ],
};

import type { FamilyAddresses } from '../family-manifest';

/** The home tab's own stack, and the home family's screens above the tab shell. */
export const HOME_URLS = {
  home: '/tabs/home',
  announcement: '/tabs/home/announcement',
  // Above the tab shell (the tab bar is covered).
  announcements: '/home/announcements',
  announcementDetail: '/home/announcement',
  calendar: '/home/calendar',
  calendarPicker: '/home/calendar-picker',
  ondemand: '/home/ondemand',
} as const;

export const HOME_ADDRESSES: FamilyAddresses = {
  places: ['/home', '/tabs/home'],
  menu: [
    ['announc', HOME_URLS.announcements],
    ['calender', HOME_URLS.calendar],
    ['ondemand', HOME_URLS.ondemand],
  ],
};

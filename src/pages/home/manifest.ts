import type { FamilyManifest } from '../family-manifest';
import { rootScreen, tabScreen } from '../family-manifest';

export const HOME_URLS = {
  home: '/tabs/home',
  announcement: '/tabs/home/announcement',
  /** After a session end the sign-in screen stands in the home tab, as its stack's root. */
  login: '/tabs/home/login',
  // Above the tab shell (the tab bar is covered).
  announcements: '/announcements',
  announcementDetail: '/announcement',
  calendar: '/calendar',
  calendarPicker: '/calendar-picker',
  ondemand: '/ondemand',
} as const;

const announcementDetail = () => import('./announcement-detail.page').then((m) => m.AnnounchmentDetailPage);

export const HOME: FamilyManifest = {
  urls: HOME_URLS,
  rootRoutes: [
    rootScreen(HOME_URLS.announcements, () => import('./announcement-list.page').then((m) => m.AnnounchmentListPage)),
    rootScreen(HOME_URLS.announcementDetail, announcementDetail),
    rootScreen(HOME_URLS.calendar, () => import('./calendar.page').then((m) => m.CalendarPage)),
    // Registered, but no control opens it.
    rootScreen(HOME_URLS.calendarPicker, () => import('./calendar-picker.page').then((m) => m.CalendarPickerPage)),
    rootScreen(HOME_URLS.ondemand, () => import('./ondemand.page').then((m) => m.OndemandPage)),
  ],
  tabs: {
    home: [
      tabScreen('home', HOME_URLS.home, () => import('./home.page').then((m) => m.HomePage)),
      tabScreen('home', HOME_URLS.announcement, announcementDetail),
      tabScreen('home', HOME_URLS.login, () => import('../session/login.page').then((m) => m.LoginPage)),
    ],
  },
  menu: [
    ['announc', HOME_URLS.announcements],
    ['calender', HOME_URLS.calendar],
    ['ondemand', HOME_URLS.ondemand],
  ],
};

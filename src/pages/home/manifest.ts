import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { HOME_URLS } from './urls';

const announcementDetail = () => import('./announcement-detail.page').then((m) => m.AnnounchmentDetailPage);

/** The home tab's first screen; the app also hands it to the sign-in's prefetch of the shell. */
export const loadHomePage = () => import('./home.page').then((m) => m.HomePage);

export const HOME: FamilyManifest = {
  urls: HOME_URLS,
  screens: [
    screen(HOME_URLS.announcements, () => import('./announcement-list.page').then((m) => m.AnnounchmentListPage)),
    screen(HOME_URLS.announcementDetail, announcementDetail),
    screen(HOME_URLS.calendar, () => import('./calendar.page').then((m) => m.CalendarPage)),
    // Registered, but no control opens it.
    screen(HOME_URLS.calendarPicker, () => import('./calendar-picker.page').then((m) => m.CalendarPickerPage)),
    screen(HOME_URLS.ondemand, () => import('./ondemand.page').then((m) => m.OndemandPage)),
    screen(HOME_URLS.home, loadHomePage),
    screen(HOME_URLS.announcement, announcementDetail),
  ],
};

import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { HOME_URLS } from './urls';

const announcementDetail = () => import('./announcement-detail.page').then((m) => m.AnnounchmentDetailPage);

export const HOME: FamilyManifest = {
  urls: HOME_URLS,
  screens: [
    screen(HOME_URLS.announcements, () => import('./announcement-list.page').then((m) => m.AnnounchmentListPage)),
    screen(HOME_URLS.announcementDetail, announcementDetail),
    screen(HOME_URLS.calendar, () => import('./calendar.page').then((m) => m.CalendarPage)),
    // Registered, but no control opens it.
    screen(HOME_URLS.calendarPicker, () => import('./calendar-picker.page').then((m) => m.CalendarPickerPage)),
    screen(HOME_URLS.ondemand, () => import('./ondemand.page').then((m) => m.OndemandPage)),
    screen(HOME_URLS.home, () => import('./home.page').then((m) => m.HomePage)),
    screen(HOME_URLS.announcement, announcementDetail),
  ],
};

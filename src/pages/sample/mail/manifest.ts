/*
 * Pairs the six mail and inbox addresses with loaders that import the page code dynamically, so it
 * is fetched only when a loader runs.
 */
import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { MAIL_URLS } from './urls';

/**
 * Four screens share this import; the module is evaluated once and reused by later calls.
 */
const mail = () => import('./mail.pages');
const inbox = () => import('./inbox.pages');

export const MAIL: FamilyManifest = {
  urls: MAIL_URLS,
  screens: [
    screen(MAIL_URLS.folders, () => mail().then((m) => m.EmailPage)),
    screen(MAIL_URLS.list, () => mail().then((m) => m.EmailListPage)),
    screen(MAIL_URLS.read, () => mail().then((m) => m.EmailDetailPage)),
    screen(MAIL_URLS.compose, () => mail().then((m) => m.EmailComposePage)),
    screen(MAIL_URLS.inbox, () => inbox().then((m) => m.InboxPage)),
    screen(MAIL_URLS.inboxMessage, () => inbox().then((m) => m.InboxDetailPage)),
  ],
};

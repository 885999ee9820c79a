import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';

/** The fixed mail screens and the inbox; nothing in the app opens them. */
export const MAIL_URLS = {
  folders: '/email',
  list: '/email/list',
  read: '/email/read',
  compose: '/email/compose',
  inbox: '/inbox',
  inboxMessage: '/inbox/message',
} as const;

const mail = () => import('./mail.pages');
const inbox = () => import('./inbox.pages');

export const MAIL: FamilyManifest = {
  urls: MAIL_URLS,
  rootRoutes: [
    rootScreen(MAIL_URLS.folders, () => mail().then((m) => m.EmailPage)),
    rootScreen(MAIL_URLS.list, () => mail().then((m) => m.EmailListPage)),
    rootScreen(MAIL_URLS.read, () => mail().then((m) => m.EmailDetailPage)),
    rootScreen(MAIL_URLS.compose, () => mail().then((m) => m.EmailComposePage)),
    rootScreen(MAIL_URLS.inbox, () => inbox().then((m) => m.InboxPage)),
    rootScreen(MAIL_URLS.inboxMessage, () => inbox().then((m) => m.InboxDetailPage)),
  ],
};

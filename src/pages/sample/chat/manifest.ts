/*
 * Ties three chat addresses to their page classes, each resolved through the same dynamic import,
 * so the pages' module is requested only on demand.
 */
import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { CHAT_URLS } from './urls';

const chat = () => import('./chat.pages');

export const CHAT: FamilyManifest = {
  urls: CHAT_URLS,
  screens: [
    screen(CHAT_URLS.list, () => chat().then((m) => m.ChatListPage)),
    screen(CHAT_URLS.conversation, () => chat().then((m) => m.ChatPage)),
    screen(CHAT_URLS.contacts, () => chat().then((m) => m.ContactPage)),
  ],
};

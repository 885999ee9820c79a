import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';

/** The sample chat screens; only the video call opens the chat list. */
export const CHAT_URLS = {
  list: '/chat',
  conversation: '/chat/conversation',
  contacts: '/chat/contacts',
} as const;

const chat = () => import('./chat.pages');

export const CHAT: FamilyManifest = {
  urls: CHAT_URLS,
  rootRoutes: [
    rootScreen(CHAT_URLS.list, () => chat().then((m) => m.ChatListPage)),
    rootScreen(CHAT_URLS.conversation, () => chat().then((m) => m.ChatPage)),
    rootScreen(CHAT_URLS.contacts, () => chat().then((m) => m.ContactPage)),
  ],
};

import type { FamilyAddresses } from '../../family-manifest';

/** The sample chat screens; only the video call opens the chat list. */
export const CHAT_URLS = {
  list: '/chat',
  conversation: '/chat/conversation',
  contacts: '/chat/contacts',
} as const;

export const CHAT_ADDRESSES: FamilyAddresses = {
  places: ['/chat'],
};

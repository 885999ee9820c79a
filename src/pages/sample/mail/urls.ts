import type { FamilyAddresses } from '../../family-manifest';

/** The fixed mail screens and the inbox; nothing in the app opens them. */
export const MAIL_URLS = {
  folders: '/email',
  list: '/email/list',
  read: '/email/read',
  compose: '/email/compose',
  inbox: '/email/inbox',
  inboxMessage: '/email/inbox/message',
} as const;

export const MAIL_ADDRESSES: FamilyAddresses = {
  places: ['/email'],
};

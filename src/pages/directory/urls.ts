import type { FamilyAddresses } from '../family-manifest';

/** The colleagues tab's own stack; the profile screen it opens there is the profile family's. */
export const DIRECTORY_URLS = {
  candidate: '/tabs/candidate',
  detail: '/tabs/candidate/detail',
  status: '/tabs/candidate/status',
} as const;

export const DIRECTORY_ADDRESSES: FamilyAddresses = {
  places: ['/tabs/candidate'],
};

import type { FamilyAddresses } from '../../family-manifest';

/** The fixed call screens; only the contacts' call operations, which no control runs, open them. */
export const CALL_URLS = {
  incoming: '/call/incoming',
  voice: '/call/voice',
  video: '/call/video',
} as const;

export const CALL_ADDRESSES: FamilyAddresses = {
  places: ['/call'],
};

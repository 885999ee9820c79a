import type { FamilyAddresses } from '../family-manifest';

/** The sample notification list: it loads lazily, with the sample data store, off the start path. */
export const SAMPLE_URLS = {
  notification: '/notification',
} as const;

export const SAMPLE_ADDRESSES: FamilyAddresses = {
  places: ['/notification'],
};

import type { FamilyAddresses } from '../family-manifest';

/** Root addresses of the business-trip screens, above the tab shell. */
export const TRIP_URLS = {
  form: '/trip/add-dinas-request',
  list: '/trip/dinas-request',
  detail: '/trip/dinas-request-detail',
  estimate: '/trip/add-dinas-estimate',
} as const;

export const TRIP_ADDRESSES: FamilyAddresses = {
  places: ['/trip'],
  menu: [
    ['adddinas', TRIP_URLS.form],
    ['dinas', TRIP_URLS.list],
  ],
};

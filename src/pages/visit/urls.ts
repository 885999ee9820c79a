import type { FamilyAddresses } from '../family-manifest';

/** Addresses of the visit screens (root stack, above the tab shell). */
export const VISIT_URLS = {
  home: '/visit',
  process: '/visit/process',
  storeForm: '/visit/store-form',
  history: '/visit/history',
  schedule: '/visit/schedule',
  canteen: '/visit/kantin',
  canteenProcess: '/visit/kantin-process',
  canteenHistory: '/visit/kantin-history',
} as const;

export const VISIT_ADDRESSES: FamilyAddresses = {
  places: ['/visit'],
  menu: [
    ['visit', VISIT_URLS.home],
    ['kantin', VISIT_URLS.canteen],
  ],
};

import type { FamilyAddresses } from '../family-manifest';

/** Root addresses of the travel-money form and its history, above the tab shell. */
export const TRAVEL_MONEY_URLS = {
  form: '/travel-money/realisasiuangjalan',
  history: '/travel-money/realisasiuangjalan-history',
} as const;

export const TRAVEL_MONEY_ADDRESSES: FamilyAddresses = {
  places: ['/travel-money'],
  menu: [['realisasiuang', TRAVEL_MONEY_URLS.form]],
};

/** Root addresses of the travel-money screens, above the tab shell. */
export const TRAVEL_MONEY_URLS = {
  form: '/realisasiuangjalan',
  history: '/realisasiuangjalan-history',
} as const;

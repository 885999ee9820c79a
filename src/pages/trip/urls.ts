/** Root addresses of the business-trip screens, above the tab shell. */
export const TRIP_URLS = {
  form: '/add-dinas-request',
  list: '/dinas-request',
  detail: '/dinas-request-detail',
  estimate: '/add-dinas-estimate',
} as const;

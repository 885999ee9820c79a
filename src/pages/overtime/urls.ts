/** Root addresses of the overtime screens, above the tab shell. */
export const OVERTIME_URLS = {
  today: '/add-lembur-request',
  form: '/add-lembur-request-form',
  startFinish: '/add-lembur-request-map',
  list: '/overtime-request',
  detail: '/overtime-request-detail',
} as const;

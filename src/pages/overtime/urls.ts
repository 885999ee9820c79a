import type { FamilyAddresses } from '../family-manifest';

/** Root addresses of the overtime screens, above the tab shell. */
export const OVERTIME_URLS = {
  today: '/overtime/add-lembur-request',
  form: '/overtime/add-lembur-request-form',
  startFinish: '/overtime/add-lembur-request-map',
  list: '/overtime/request',
  detail: '/overtime/request-detail',
} as const;

export const OVERTIME_ADDRESSES: FamilyAddresses = {
  places: ['/overtime'],
  menu: [
    ['addlembur', OVERTIME_URLS.today],
    ['lembur', OVERTIME_URLS.list],
  ],
};

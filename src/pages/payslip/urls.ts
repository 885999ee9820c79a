import type { FamilyAddresses } from '../family-manifest';

/** Root address of the payslip screen, above the tab shell; the salary screens push it too (with `payslip`). */
export const PAYSLIP_URLS = {
  payslip: '/payslip',
} as const;

export const PAYSLIP_ADDRESSES: FamilyAddresses = {
  places: ['/payslip'],
  menu: [['slip', PAYSLIP_URLS.payslip]],
};

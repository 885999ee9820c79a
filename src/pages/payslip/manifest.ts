import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/** Root address of the payslip screen, above the tab shell; the salary screens push it too (with `payslip`). */
export const PAYSLIP_URLS = {
  payslip: '/payslip',
} as const;

export const PAYSLIP: FamilyManifest = {
  urls: PAYSLIP_URLS,
  rootRoutes: [rootScreen(PAYSLIP_URLS.payslip, () => import('./payslip.page').then((m) => m.PayslipPage))],
  menu: [['slip', PAYSLIP_URLS.payslip]],
};

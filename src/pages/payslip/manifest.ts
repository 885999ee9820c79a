/*
 * Registers the payslip family with its addresses and one screen, loaded by dynamic import.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { PAYSLIP_URLS } from './urls';

export const PAYSLIP: FamilyManifest = {
  urls: PAYSLIP_URLS,
  screens: [screen(PAYSLIP_URLS.payslip, () => import('./payslip.page').then((m) => m.PayslipPage))],
};

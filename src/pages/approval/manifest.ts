/*
 * Pairs each approval address with a dynamic import, so a page's code is loaded when its loader
 * runs rather than together with this manifest.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { APPROVAL_URLS } from './urls';

export const APPROVAL: FamilyManifest = {
  urls: APPROVAL_URLS,
  screens: [
    screen(APPROVAL_URLS.approval, () => import('./approval.page').then((m) => m.ApprovalPage)),
    screen(APPROVAL_URLS.list, () => import('./approval-list.page').then((m) => m.ApprovalListPage)),
    screen(APPROVAL_URLS.detail, () => import('./approval-list-detail.page').then((m) => m.ApprovalListDetailPage)),
  ],
};

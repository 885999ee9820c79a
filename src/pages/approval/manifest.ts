import type { FamilyManifest } from '../family-manifest';
import { tabScreen } from '../family-manifest';

/** The approval tab's own stack. */
export const APPROVAL_URLS = {
  approval: '/tabs/approval',
  list: '/tabs/approval/list',
  detail: '/tabs/approval/detail',
} as const;

export const APPROVAL: FamilyManifest = {
  urls: APPROVAL_URLS,
  tabs: {
    approval: [
      tabScreen('approval', APPROVAL_URLS.approval, () => import('./approval.page').then((m) => m.ApprovalPage)),
      tabScreen('approval', APPROVAL_URLS.list, () => import('./approval-list.page').then((m) => m.ApprovalListPage)),
      tabScreen('approval', APPROVAL_URLS.detail, () =>
        import('./approval-list-detail.page').then((m) => m.ApprovalListDetailPage),
      ),
    ],
  },
};

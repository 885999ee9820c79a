/*
 * Holds the approval addresses; their last parts must match the paths in approvalTabRoutes.
 */
import type { FamilyAddresses } from '../family-manifest';

/** The approval tab's own stack. */
export const APPROVAL_URLS = {
  approval: '/tabs/approval',
  list: '/tabs/approval/list',
  detail: '/tabs/approval/detail',
} as const;

export const APPROVAL_ADDRESSES: FamilyAddresses = {
  places: ['/tabs/approval'],
};

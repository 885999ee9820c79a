import type { FamilyAddresses } from '../family-manifest';

/** The profile tab, the profile screens above the tab shell, and the profile shown in the colleagues tab. */
export const PROFILE_URLS = {
  tab: '/tabs/profile',
  /** A second profile screen opened from the home menu. */
  profile: '/profile',
  editProfile: '/profile/editprofile',
  /** A colleague's profile, opened from the colleagues tab and shown in its stack. */
  inCandidateTab: '/tabs/candidate/profile',
} as const;

export const PROFILE_ADDRESSES: FamilyAddresses = {
  places: ['/profile', '/tabs/profile', '/tabs/candidate/profile'],
  menu: [['profile', PROFILE_URLS.profile]],
};

import type { FamilyManifest } from '../family-manifest';
import { rootScreen, tabScreen } from '../family-manifest';

export const PROFILE_URLS = {
  tab: '/tabs/profile',
  /** A second profile screen opened from the home menu. */
  profile: '/profile',
  editProfile: '/editprofile',
} as const;

const profilePage = () => import('./profile.page').then((m) => m.ProfilePage);

export const PROFILE: FamilyManifest = {
  urls: PROFILE_URLS,
  rootRoutes: [
    rootScreen(PROFILE_URLS.profile, profilePage),
    rootScreen(PROFILE_URLS.editProfile, () => import('./editprofile.page').then((m) => m.EditprofilePage)),
  ],
  tabs: { profile: [tabScreen('profile', PROFILE_URLS.tab, profilePage)] },
  menu: [['profile', PROFILE_URLS.profile]],
};

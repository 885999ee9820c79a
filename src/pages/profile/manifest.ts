/*
 * Pairs each profile URL with a loader that imports its page class on demand; three of the four
 * URLs share one loader and therefore one class.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { PROFILE_URLS } from './urls';

const profilePage = () => import('./profile.page').then((m) => m.ProfilePage);

export const PROFILE: FamilyManifest = {
  urls: PROFILE_URLS,
  screens: [
    screen(PROFILE_URLS.profile, profilePage),
    screen(PROFILE_URLS.editProfile, () => import('./editprofile.page').then((m) => m.EditprofilePage)),
    screen(PROFILE_URLS.tab, profilePage),
    screen(PROFILE_URLS.inCandidateTab, profilePage),
  ],
};

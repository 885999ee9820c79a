import type { FamilyManifest } from '../family-manifest';
import { tabScreen } from '../family-manifest';

/** The colleagues tab's own stack. */
export const DIRECTORY_URLS = {
  candidate: '/tabs/candidate',
  detail: '/tabs/candidate/detail',
  status: '/tabs/candidate/status',
  profile: '/tabs/candidate/profile',
} as const;

export const DIRECTORY: FamilyManifest = {
  urls: DIRECTORY_URLS,
  tabs: {
    candidate: [
      tabScreen('candidate', DIRECTORY_URLS.candidate, () => import('./candidate.page').then((m) => m.CandidatePage)),
      tabScreen('candidate', DIRECTORY_URLS.detail, () =>
        import('./candidate-detail.page').then((m) => m.CandidateDetailPage),
      ),
      tabScreen('candidate', DIRECTORY_URLS.status, () =>
        import('./candidatestatus.page').then((m) => m.CandidatestatusPage),
      ),
      tabScreen('candidate', DIRECTORY_URLS.profile, () =>
        import('../profile/profile.page').then((m) => m.ProfilePage),
      ),
    ],
  },
};

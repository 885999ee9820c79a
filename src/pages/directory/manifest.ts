/*
 * Ties each directory address to a dynamic import of its page, so this list can be read without
 * pulling in the pages' own code.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { DIRECTORY_URLS } from './urls';

export const DIRECTORY: FamilyManifest = {
  urls: DIRECTORY_URLS,
  screens: [
    screen(DIRECTORY_URLS.candidate, () => import('./candidate.page').then((m) => m.CandidatePage)),
    screen(DIRECTORY_URLS.detail, () => import('./candidate-detail.page').then((m) => m.CandidateDetailPage)),
    screen(DIRECTORY_URLS.status, () => import('./candidatestatus.page').then((m) => m.CandidatestatusPage)),
  ],
};

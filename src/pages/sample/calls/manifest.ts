/*
 * Ties the three call addresses to their pages, each behind a loader function, so that the
 * manifest can be read without loading the pages' code.
 */
import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { CALL_URLS } from './urls';

/**
 * The three loaders share this import; the module is evaluated once, however many of them run.
 */
const calls = () => import('./call.pages');

export const CALLS: FamilyManifest = {
  urls: CALL_URLS,
  screens: [
    screen(CALL_URLS.incoming, () => calls().then((m) => m.IncomingcallPage)),
    screen(CALL_URLS.voice, () => calls().then((m) => m.VoicecallPage)),
    screen(CALL_URLS.video, () => calls().then((m) => m.VideocallPage)),
  ],
};

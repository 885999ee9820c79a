import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';

/** The fixed call screens; only the contacts' call operations, which no control runs, open them. */
export const CALL_URLS = {
  incoming: '/call/incoming',
  voice: '/call/voice',
  video: '/call/video',
} as const;

const calls = () => import('./call.pages');

export const CALLS: FamilyManifest = {
  urls: CALL_URLS,
  rootRoutes: [
    rootScreen(CALL_URLS.incoming, () => calls().then((m) => m.IncomingcallPage)),
    rootScreen(CALL_URLS.voice, () => calls().then((m) => m.VoicecallPage)),
    rootScreen(CALL_URLS.video, () => calls().then((m) => m.VideocallPage)),
  ],
};

import { InjectionToken } from '@angular/core';

/** Fetches one piece of code a navigation loads (a screen, a family's manifest): a loader the routes use. */
export type CodeLoader = () => Promise<unknown>;

/**
 * The code that opening the tab shell loads: the shell, the manifest of its first tab's family and that tab's first
 * screen. The app hands over the very loaders its routes call, so that what is fetched ahead cannot drift from what
 * the router loads.
 */
export const SHELL_CODE = new InjectionToken<readonly CodeLoader[]>('shell code', { factory: () => [] });

/**
 * Fetches `loaders` side by side without navigating, so that a navigation started afterwards finds the code there.
 * Never rejects: a fetch that fails is dropped, and the navigation loads again and reports what fails then.
 */
export async function prefetchCode(loaders: readonly CodeLoader[]): Promise<void> {
  await Promise.all(
    loaders.map(async (load) => {
      try {
        await load();
      } catch {
        // Left to the navigation.
      }
    }),
  );
}

/**
 * Fetches `loaders` side by side without navigating, so that a navigation started afterwards finds the code there.
 * Never rejects: a fetch that fails is dropped, and the navigation loads again and reports what fails then.
 */
export async function prefetchCode(loaders: readonly (() => Promise<unknown>)[]): Promise<void> {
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

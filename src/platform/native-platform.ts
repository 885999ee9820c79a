/**
 * The platform's name as Capacitor's core names it ("android", "ios", a custom platform's own name, or "web"),
 * found the way the core finds it: from the bridge the phone app's web view sets up before any script runs.
 * The adapters on the start path ask here, so that a browser does not load the core (and its plugin registry) with
 * the first screen; the phone app loads it before the app starts (see main.ts).
 */
export function nativePlatformName(win: unknown = globalThis): string {
  const w = win as {
    CapacitorCustomPlatform?: { name: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  } | null;
  if (w?.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name;
  if (w?.androidBridge) return 'android';
  if (w?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone app's web view, as Capacitor's `isNativePlatform()` answers. */
export function isNativePlatform(win: unknown = globalThis): boolean {
  return nativePlatformName(win) !== 'web';
}

import { Injectable } from '@angular/core';
import { isNativePlatform, nativePlatformName } from './native-platform';
import { readTestHook, TEST_HOOK_KEYS } from './test-hooks';

export type PlatformKind = 'ios' | 'android' | 'other';

/** Maps a Capacitor platform name (or a test override) to the app's three kinds. */
export function toPlatformKind(name: string | null | undefined): PlatformKind {
  return name === 'ios' || name === 'android' ? name : 'other';
}

/**
 * The platform the app runs on. The browser build counts as "other"; outside
 * production a browser test may pose as iOS or Android (see test-hooks.ts), which
 * changes only what `kind()` answers: plugins keep their browser paths.
 */
export function resolvePlatformKind(nativeName: string, isNative: boolean, override: string | null): PlatformKind {
  if (isNative) return toPlatformKind(nativeName);
  return toPlatformKind(override);
}

@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly detected = resolvePlatformKind(
    nativePlatformName(),
    isNativePlatform(),
    readTestHook(TEST_HOOK_KEYS.platform),
  );

  /** Resolves once the page and the plugin bridge can be used. */
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  kind(): PlatformKind {
    return this.detected;
  }

  /** True inside the phone app's web view (plugins talk to the phone). */
  isNative(): boolean {
    return isNativePlatform();
  }
}

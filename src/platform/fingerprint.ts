import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { readTestHook, TEST_HOOK_KEYS } from './test-hooks';

export interface FingerprintPrompt {
  /** Title line of the prompt. */
  title?: string;
  /** Why the app asks ("Please authenticate"). */
  reason?: string;
  /** Caption of the button that leaves the prompt for the app's own PIN. */
  fallbackTitle?: string;
  /** Whether the device's own PIN or pattern may stand in for the finger. */
  useFallback?: boolean;
}

const biometricPlugin = () => import('@capgo/capacitor-native-biometric').then((m) => m.NativeBiometric);

/**
 * The phone's fingerprint prompt. The browser has none: it answers "unavailable",
 * except in browser tests that pose a sensor (see test-hooks.ts).
 */
@Injectable({ providedIn: 'root' })
export class FingerprintService {
  async isAvailable(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      const posed = readTestHook(TEST_HOOK_KEYS.fingerprint);
      return posed === 'match' || posed === 'nomatch';
    }
    try {
      const result = await (await biometricPlugin()).isAvailable({ useFallback: false });
      return result.isAvailable;
    } catch {
      return false;
    }
  }

  /** True when the finger was recognised; false when it was not, the prompt was cancelled or cannot show. */
  async verify(prompt: FingerprintPrompt = {}): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return readTestHook(TEST_HOOK_KEYS.fingerprint) === 'match';
    try {
      await (
        await biometricPlugin()
      ).verifyIdentity({
        title: prompt.title,
        reason: prompt.reason,
        description: prompt.reason,
        fallbackTitle: prompt.fallbackTitle,
        negativeButtonText: prompt.fallbackTitle,
        useFallback: prompt.useFallback ?? false,
      });
      return true;
    } catch {
      return false;
    }
  }
}

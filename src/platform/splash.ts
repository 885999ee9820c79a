import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** The phone's splash screen; the browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  /** Never rejects: a splash screen that cannot be hidden must not stop start-up. */
  async hide(): Promise<void> {
    if (!isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
  }
}

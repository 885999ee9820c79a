/*
 * Asks the browser's own flag on the web, and in the phone app Capacitor's network plugin, which
 * is loaded only there.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** Whether the device reports a network connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isOnline(): Promise<boolean> {
    // Without a navigator the answer is true.
    if (!isNativePlatform()) return typeof navigator === 'undefined' ? true : navigator.onLine;
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
}

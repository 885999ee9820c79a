import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the device reports a network connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isOnline(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' ? true : navigator.onLine;
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
}

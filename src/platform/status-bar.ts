import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** The status bar colour: the plugin reads "#AARRGGBB", so this is black at 20 % opacity. */
export const STATUS_BAR_COLOUR = '#33000000';

/** The phone's status bar; nothing to do in the browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** Puts the status bar beside the web content (not over it) and colours it. Never rejects. */
  async applyStyle(color: string = STATUS_BAR_COLOUR): Promise<void> {
    if (!isNativePlatform()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    // Each call is independent: iOS lacks some of them, and a failure must not stop start-up.
    await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
    await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}

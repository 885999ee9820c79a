import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The ids of this device at the push service; `userId` is what the back end keeps. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushSubscriptionChange {
  from: { subscribed: boolean };
  to: { subscribed: boolean };
  /** The ids after the change (null when not subscribed). */
  ids: PushIds | null;
}

/** True for the one change that calls for a new registration: from not subscribed to subscribed. */
export function isNewSubscription(change: PushSubscriptionChange): boolean {
  return !change.from.subscribed && change.to.subscribed;
}

type Listener = (change: PushSubscriptionChange) => void;

/**
 * Push-notification client: on a phone the system's push service through
 * @capacitor/push-notifications; in the browser it does nothing and has no ids.
 * Notifications received or opened lead nowhere, and none is shown while the
 * app is in the foreground.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly listeners = new Set<Listener>();
  private started: Promise<void> | null = null;
  private subscribed = false;
  private ids: PushIds | null = null;
  private waiters: ((ids: PushIds | null) => void)[] = [];
  private settledOnce = false;
  /** Kept for the service's own use: the app id and sender number of this build. */
  private config: { appId: string; senderId: string } | null = null;

  /** Starts the client once; later calls return the first start. Never rejects. */
  start(appId: string, senderId: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve();
    this.config = { appId, senderId };
    this.started ??= this.startNative().catch(() => this.settle(null));
    return this.started;
  }

  /** The device's ids once the service has answered; null in the browser or when there are none. */
  getIds(): Promise<PushIds | null> {
    if (!Capacitor.isNativePlatform() || !this.started) return Promise.resolve(null);
    if (this.settledOnce) return Promise.resolve(this.ids);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Calls `listener` on each change of the subscription; the returned function stops it. */
  onSubscriptionChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The settings the client was started with (null before `start`). */
  startedWith(): { appId: string; senderId: string } | null {
    return this.config;
  }

  private settle(ids: PushIds | null): void {
    this.ids = ids;
    this.settledOnce = true;
    const waiting = this.waiters;
    this.waiters = [];
    waiting.forEach((resolve) => resolve(ids));
  }

  private setSubscribed(subscribed: boolean, ids: PushIds | null): void {
    const before = this.subscribed;
    this.subscribed = subscribed;
    if (before === subscribed) return;
    const change: PushSubscriptionChange = { from: { subscribed: before }, to: { subscribed }, ids };
    this.listeners.forEach((listener) => {
      try {
        listener(change);
      } catch (err) {
        console.error(err);
      }
    });
  }

  private async startNative(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { App } = await import('@capacitor/app');
    let firstAnswer = true;

    await PushNotifications.addListener('registration', (token) => {
      const ids = { userId: token.value, pushToken: token.value };
      if (firstAnswer) {
        // The first answer of a launch is handed out by getIds, not as a change.
        firstAnswer = false;
        this.subscribed = true;
        this.settle(ids);
        return;
      }
      this.ids = ids;
      this.setSubscribed(true, ids);
    });
    await PushNotifications.addListener('registrationError', () => {
      if (firstAnswer) {
        firstAnswer = false;
        this.settle(null);
      }
    });
    await PushNotifications.addListener('pushNotificationReceived', () => undefined);
    await PushNotifications.addListener('pushNotificationActionPerformed', () => undefined);

    // Permission may be given or taken away in the system settings while the app is away.
    await App.addListener('resume', () => {
      PushNotifications.checkPermissions()
        .then(async ({ receive }) => {
          if (receive === 'granted' && !this.subscribed) await PushNotifications.register();
          else if (receive !== 'granted' && this.subscribed) this.setSubscribed(false, null);
        })
        .catch(() => undefined);
    });

    let { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale')
      receive = (await PushNotifications.requestPermissions()).receive;
    if (receive !== 'granted') {
      firstAnswer = false;
      this.settle(null);
      return;
    }
    await PushNotifications.register();
  }
}

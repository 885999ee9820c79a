import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBarService } from '../../platform/status-bar';
import { SplashService } from '../../platform/splash';
import { PushService, isNewSubscription } from '../../platform/push';
import { SETTINGS } from '../../config/settings';
import { chooseFirstScreen } from './rules';
import { reportFailure } from '../../providers/failure';

/**
 * The address every launch starts at: once the platform and the stored state are
 * ready it styles the phone, picks the first screen and, on a phone, registers for
 * push messages. It shows nothing itself.
 */
@Component({ selector: 'page-start', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StartPage implements OnInit {
  private readonly platform = inject(PlatformInfo);
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly push = inject(PushService);

  ngOnInit(): void {
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.store.load();
    } catch (err) {
      // An unreadable store is an empty one: the sign-in screen opens.
      console.error('session store could not be read', err instanceof Error ? err.message : '');
    }
    await this.statusBar.applyStyle().catch(reportFailure('start.page: statusBar.applyStyle'));
    await this.splash.hide().catch(reportFailure('start.page: splash.hide'));
    await this.nav.setRoot(chooseFirstScreen(this.store));
    if (this.platform.kind() !== 'other') void this.initPushService();
  }

  private async initPushService(): Promise<void> {
    try {
      this.push.onSubscriptionChange((change) => {
        if (isNewSubscription(change) && change.ids?.userId) this.register(change.ids.userId);
      });
      await this.push.start(SETTINGS.pushAppId, SETTINGS.pushSenderId);
      const ids = await this.push.getIds();
      if (ids?.userId) this.register(ids.userId);
    } catch {
      // The next launch or subscription change registers again.
    }
  }

  private register(playerId: string): void {
    this.api.setIdPush(playerId).catch(reportFailure('start.page: api.setIdPush'));
  }
}

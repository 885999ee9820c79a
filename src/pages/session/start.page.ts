import { ChangeDetectionStrategy, Component, Injector, OnInit, PendingTasks, inject } from '@angular/core';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { lazyService } from '../../providers/lazy-service';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBarService } from '../../platform/status-bar';
import { SplashService } from '../../platform/splash';
import { SETTINGS } from '../../config/settings';
import { chooseFirstScreen } from './rules';
import { reportFailure } from '../../providers/failure';

/**
 * The address every launch starts at: once the platform and the stored state are
 * ready it styles the phone, picks the first screen and, on a phone, registers for
 * push messages. It shows nothing itself. The back-end client and the push client
 * are fetched only on a phone, after the first screen is open: a browser never
 * registers, and neither belongs on the start path.
 */
@Component({ selector: 'page-start', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StartPage implements OnInit {
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly api = lazyService(() => import('../../providers/api.service').then((m) => m.ApiService));

  ngOnInit(): void {
    // Pending work until the first screen is open and, on a phone, the push client is set up (its code is
    // fetched only then): the app is stable after it.
    const done = this.pendingTasks.add();
    void this.initializeApp().finally(done);
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.store.loaded();
    } catch (err) {
      // An unreadable store is an empty one: the sign-in screen opens.
      console.error('session store could not be read', err instanceof Error ? err.message : '');
    }
    await this.statusBar.applyStyle().catch(reportFailure('start.page: statusBar.applyStyle'));
    await this.splash.hide().catch(reportFailure('start.page: splash.hide'));
    await this.nav.setRoot(chooseFirstScreen(this.store));
    if (this.platform.kind() !== 'other') await this.initPushService();
  }

  private async initPushService(): Promise<void> {
    try {
      const [{ PushService, isNewSubscription }, api] = await Promise.all([import('../../platform/push'), this.api()]);
      const push = this.injector.get(PushService);
      const register = (playerId: string) =>
        void api.setIdPush(playerId).catch(reportFailure('start.page: api.setIdPush'));
      push.onSubscriptionChange((change) => {
        if (isNewSubscription(change) && change.ids?.userId) register(change.ids.userId);
      });
      await push.start(SETTINGS.pushAppId, SETTINGS.pushSenderId);
      const ids = await push.getIds();
      if (ids?.userId) register(ids.userId);
    } catch {
      // The next launch or subscription change registers again.
    }
  }
}

import { InjectionToken, Injector, PendingTasks, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { SessionStore } from '../providers/session-store';
import { reportFailure } from '../providers/failure';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBarService } from '../platform/status-bar';
import { SplashService } from '../platform/splash';
import { SETTINGS } from '../config/settings';
import { FirstScreen, chooseFirstScreen } from '../pages/session/rules';

/** What a launch does once: its preparation, and the push set-up after the first screen that opened. */
const LAUNCH = new InjectionToken<{ prepared: Promise<void> | null; pushClaimed: boolean }>('launch', {
  factory: () => ({ prepared: null, pushClaimed: false }),
});

/**
 * Where every launch starts: the start address "/" redirects, inside the first navigation, to the screen the stored
 * state chooses. It waits for the platform and the one read of the stored state (begun while the app starts), styles
 * the phone's status bar and hides the splash, then chooses; once that screen is open a phone registers for push
 * messages. The back-end client and the push client are fetched only then: a browser never registers, and neither
 * belongs on the start path. The work stays pending until then, so the app is stable only after it.
 *
 * An address that matches nothing comes back through "/" as well: such a later pass only chooses the screen.
 */
export async function firstScreen(): Promise<FirstScreen> {
  const launch = inject(LAUNCH);
  const platform = inject(PlatformInfo);
  const store = inject(SessionStore);
  const router = inject(Router);
  const injector = inject(Injector);
  const done = inject(PendingTasks).add();
  try {
    await (launch.prepared ??= prepare(platform, store, inject(StatusBarService), inject(SplashService)));
  } catch (err) {
    // A pass that could not prepare leaves it to the next one.
    launch.prepared = null;
    done();
    throw err;
  }
  if (launch.pushClaimed) {
    done();
  } else {
    // A navigation that gives way to another one leaves the registration to the pass that opens its screen.
    void opened(router)
      .then((open) => {
        if (!open || launch.pushClaimed) return;
        launch.pushClaimed = true;
        return platform.kind() !== 'other' ? startPush(injector) : undefined;
      })
      .finally(done);
  }
  return chooseFirstScreen(store);
}

async function prepare(
  platform: PlatformInfo,
  store: SessionStore,
  statusBar: StatusBarService,
  splash: SplashService,
): Promise<void> {
  await platform.ready();
  try {
    await store.loaded();
  } catch (err) {
    // An unreadable store is an empty one: the sign-in screen opens.
    console.error('session store could not be read', err instanceof Error ? err.message : '');
  }
  await statusBar.applyStyle().catch(reportFailure('start-up: statusBar.applyStyle'));
  await splash.hide().catch(reportFailure('start-up: splash.hide'));
}

/** Whether the navigation under way ends with its screen open. */
function opened(router: Router): Promise<boolean> {
  return new Promise((resolve) => {
    const watch = router.events.subscribe((event) => {
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        watch.unsubscribe();
        resolve(event instanceof NavigationEnd);
      }
    });
  });
}

async function startPush(injector: Injector): Promise<void> {
  try {
    const [{ PushService, isNewSubscription }, api] = await Promise.all([
      import('../platform/push'),
      import('../providers/api.service').then((m) => injector.get(m.ApiService)),
    ]);
    const push = injector.get(PushService);
    const register = (playerId: string) => void api.setIdPush(playerId).catch(reportFailure('start-up: api.setIdPush'));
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

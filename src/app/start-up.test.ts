/*
 * Runs the redirect on "/" inside a real Angular router, with fakes around it for the platform,
 * splash, status bar and push. The helper start() builds the test bed from stored values and a
 * platform kind, and records router events and the splash hiding in one list, so their order can
 * be compared. The once-per-launch state lives in the injector: each test is a launch of its own,
 * and several navigations within a test belong to the same launch. Push set-up goes on after the
 * navigation has settled, so tests wait for whenStable() before checking it.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { setUpTestBed } from '../testing';
import { FakePlatformInfo, FakePushService, FakeSplashService, FakeStatusBarService } from '../platform/testing';
import { firstScreen } from './start-up';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

/** The app's start address over stand-in screens; resolves once the app is stable (push start-up included). */
async function start(stored: Record<string, string>, kind: 'android' | 'ios' | 'other') {
  const steps: string[] = [];
  const fx = await setUpTestBed({
    stored,
    providers: [
      provideRouter([
        { path: '', pathMatch: 'full', redirectTo: firstScreen },
        ...['login', 'tabs', 'fingerio'].map((path) => ({ path, component: Screen })),
        { path: '**', redirectTo: '/' },
      ]),
    ],
  });
  TestBed.inject(FakePlatformInfo).setPlatform(kind);
  const router = TestBed.inject(Router);
  router.events.subscribe((event) => steps.push(event.constructor.name));
  const splash = TestBed.inject(FakeSplashService);
  // Bound before the spy goes in; calling splash.hide from inside the replacement would call the
  // replacement again without end.
  const hide = splash.hide.bind(splash);
  vi.spyOn(splash, 'hide').mockImplementation(() => {
    steps.push(`splash hidden, at ${router.url}`);
    return hide();
  });
  return { ...fx, router, steps, push: TestBed.inject(FakePushService) };
}

describe('the first-screen choice', () => {
  // The number is how many push starts and setIdPush calls are expected: 1 on a phone, 0 where the
  // kind is 'other'.
  it.each([
    ['a phone', 'android' as const, 1],
    ['a desktop browser', 'other' as const, 0],
  ])(
    'on %s: styles the phone and hides the splash, opens the chosen screen in one navigation, then registers for push',
    async (_name, kind, registrations) => {
      const fx = await start({ loginStatus: '1', user_id: 'budi@x.id' }, kind);
      fx.push.setIds('player-1');
      fx.api.answer('setIdPush', new Error('offline'));
      expect(await fx.router.navigateByUrl('/')).toBe(true);
      await TestBed.inject(ApplicationRef).whenStable();
      expect(fx.router.url).toBe('/tabs');
      // The redirect function is awaited within the navigation, so choosing a screen adds no
      // second NavigationStart.
      expect(fx.steps.filter((step) => step === 'NavigationStart')).toHaveLength(1);
      // While the redirect is pending, router.url is still "/", which is why the recorded step
      // carries that address.
      expect(fx.steps.indexOf('splash hidden, at /')).toBeLessThan(fx.steps.indexOf('NavigationEnd'));
      expect(TestBed.inject(FakeStatusBarService).colours).toEqual(['#33000000']);
      expect(TestBed.inject(FakeSplashService).hidden).toBe(1);
      expect(fx.api.callsOf('setIdPush')).toEqual(registrations ? [['player-1']] : []);
      expect(fx.push.starts).toHaveLength(registrations);
      expect(fx.nav.trail()).toEqual([]);
    },
  );

  it.each([
    [{}, '/login'],
    [{ loginStatus: '0', pinStatus: 'Y', ioid: 'abc' }, '/fingerio'],
  ])('stored %j opens %s', async (stored, url) => {
    const fx = await start(stored, 'other');
    await fx.router.navigateByUrl('/');
    expect(fx.router.url).toBe(url);
  });

  it('registers again only when the subscription goes from off to on', async () => {
    const fx = await start({}, 'ios');
    fx.api.answer('setIdPush', '{}');
    await fx.router.navigateByUrl('/');
    await TestBed.inject(ApplicationRef).whenStable();
    expect(fx.router.url).toBe('/login');
    // Push has started by now, but no player id was set, so there was nothing to register.
    expect(fx.api.callsOf('setIdPush')).toEqual([]);
    // The first two arguments are the state before and after. On to off and on to on register
    // nothing; only off to on, with p3, does. The listener calls the API synchronously, so no wait
    // is needed before the check.
    fx.push.emitSubscriptionChange(true, false, null);
    fx.push.emitSubscriptionChange(true, true, { userId: 'p2', pushToken: 'p2' });
    fx.push.emitSubscriptionChange(false, true, { userId: 'p3', pushToken: 'p3' });
    expect(fx.api.callsOf('setIdPush')).toEqual([['p3']]);
  });

  it('runs once per launch: a later pass through "/" only chooses the screen from the stored state', async () => {
    const fx = await start({ loginStatus: '1', user_id: 'budi@x.id' }, 'android');
    fx.push.setIds('player-1');
    fx.api.answer('setIdPush', '{}');
    const stable = () => TestBed.inject(ApplicationRef).whenStable();
    await fx.router.navigateByUrl('/');
    await stable();
    // Changed between passes to show that the choice is made afresh from the store, though the
    // preparation is not repeated.
    await fx.store.set('loginStatus', '0');
    // This matches only the wildcard route, which redirects to "/" and so runs the first-screen
    // choice again.
    await fx.router.navigateByUrl('/nowhere');
    await stable();
    expect(fx.router.url).toBe('/login');
    await fx.router.navigateByUrl('/');
    await stable();
    expect(fx.push.starts).toHaveLength(1);
    // A second listener would register the same phone twice on each new subscription.
    expect(fx.push.listenerCount()).toBe(1);
    expect(fx.api.callsOf('setIdPush')).toEqual([['player-1']]);
    expect(TestBed.inject(FakeSplashService).hidden).toBe(1);
    expect(TestBed.inject(FakeStatusBarService).colours).toHaveLength(1);
  });

  it('a first pass whose navigation gives way leaves the push start to the pass that opens its screen', async () => {
    const fx = await start({}, 'ios');
    fx.push.setIds('player-1');
    fx.api.answer('setIdPush', '{}');
    const first = fx.router.navigateByUrl('/');
    // Called without awaiting the first, so the router drops that one and settles its promise with
    // false.
    const second = fx.router.navigateByUrl('/');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(fx.router.url).toBe('/login');
    // Only a pass that sees NavigationEnd claims the push start, and a later claim finds it taken.
    expect(fx.push.starts).toHaveLength(1);
    expect(fx.api.callsOf('setIdPush')).toEqual([['player-1']]);
  });
});

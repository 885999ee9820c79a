import { TestBed } from '@angular/core/testing';
import { TabsPage } from './tabs.page';
import { StartPage } from './start.page';
import { setUpTestBed, settle } from '../../testing';
import { Events } from '../../providers/events.service';
import { FakePlatformInfo, FakePushService, FakeSplashService, FakeStatusBarService } from '../../platform/testing';
import { Router } from '@angular/router';

describe('TabsPage', () => {
  async function shell(stored: Record<string, string>, firstAnswer: string | Error) {
    // The tab bar itself is Ionic's and is drawn in the browser tests; here only its place matters.
    const fx = await setUpTestBed({
      stored,
      configure: () =>
        TestBed.overrideComponent(TabsPage, {
          set: { imports: [], template: '<div class="tab-area"></div><ion-tab-bar><b></b></ion-tab-bar>' },
        }),
    });
    fx.api.answer('getCountApp', firstAnswer);
    const fixture = TestBed.createComponent(TabsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    const shownNow = page.countApproval();
    await settle();
    return { ...fx, fixture, page, shownNow };
  }

  it('shows the stored count at once, then the fetched one, and stores it', async () => {
    const { page, store, shownNow, api } = await shell({ countApprove: '4' }, '{"success":[[{"total":6}]]}');
    expect(shownNow).toBe('4');
    expect(api.callsOf('getCountApp')).toHaveLength(1);
    expect(page.countApproval()).toBe(6);
    expect(page.showBadge()).toBe(true);
    expect(store.get('countApprove')).toBe('6');
  });

  it.each([
    ['a failed call', new Error('offline'), '4', true],
    ['no first row', '{"success":[[]]}', '4', true],
    ['a row without total', '{"success":[[{}]]}', 'null', false],
    ['a zero count', '{"success":[[{"total":0}]]}', '0', false],
  ])('%s changes the stored count and the badge as it should', async (_name, answer, stored, visible) => {
    const { page, store } = await shell({ countApprove: '4' }, answer);
    expect(store.get('countApprove')).toBe(stored);
    expect(page.showBadge()).toBe(visible);
  });

  it('"reloadTab" fetches again; a tab change shows what an approval screen stored since', async () => {
    const { page, store, api } = await shell({}, '{"success":[[{"total":1}]]}');
    api.answer('getCountApp', '{"success":[[{"total":9}]]}');
    TestBed.inject(Events).publish('reloadTab');
    await settle();
    expect(api.callsOf('getCountApp')).toHaveLength(2);
    expect(page.countApproval()).toBe(9);
    await store.set('countApprove', '12');
    page.onTabSelect();
    expect(page.countApproval()).toBe('12');
    expect(api.callsOf('getCountApp')).toHaveLength(2);
  });

  it('counts a tap inside the home tab, not on the tab bar nor inside another tab', async () => {
    const { fixture, api } = await shell({}, '{"success":[[{"total":1}]]}');
    const router = TestBed.inject(Router);
    const host = fixture.nativeElement as HTMLElement;
    const content = host.querySelector('.tab-area') as Element;
    const url = vi.spyOn(router, 'url', 'get');
    const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    url.mockReturnValue('/tabs/home/announcement');
    tap(content);
    tap(host.querySelector('ion-tab-bar b') as Element);
    url.mockReturnValue('/tabs/approval');
    tap(content);
    await settle();
    expect(api.callsOf('getCountApp')).toHaveLength(2);
    fixture.destroy();
    url.mockReturnValue('/tabs/home');
    tap(content);
    TestBed.inject(Events).publish('reloadTab');
    expect(api.callsOf('getCountApp')).toHaveLength(2);
  });
});

describe('StartPage', () => {
  it.each([
    ['a phone', 'android' as const, 1],
    ['a desktop browser', 'other' as const, 0],
  ])(
    'on %s: styles the phone, opens the chosen screen and registers for push (%s, %i)',
    async (_name, kind, registrations) => {
      const fx = await setUpTestBed({ stored: { loginStatus: '1', user_id: 'budi@x.id' } });
      TestBed.inject(FakePlatformInfo).setPlatform(kind);
      TestBed.inject(FakePushService).setIds('player-1');
      fx.api.answer('setIdPush', new Error('offline'));
      await TestBed.createComponent(StartPage).whenStable();
      expect(TestBed.inject(FakeStatusBarService).colours).toEqual(['#33000000']);
      expect(TestBed.inject(FakeSplashService).hidden).toBe(1);
      expect(fx.nav.trail()).toEqual(['root /tabs']);
      expect(fx.api.callsOf('setIdPush')).toEqual(registrations ? [['player-1']] : []);
      expect(TestBed.inject(FakePushService).starts).toHaveLength(registrations);
    },
  );

  it('registers again only when the subscription goes from off to on', async () => {
    const fx = await setUpTestBed();
    TestBed.inject(FakePlatformInfo).setPlatform('ios');
    const push = TestBed.inject(FakePushService);
    fx.api.answer('setIdPush', '{}');
    await TestBed.createComponent(StartPage).whenStable();
    expect(fx.nav.trail()).toEqual(['root /login']);
    expect(fx.api.callsOf('setIdPush')).toEqual([]);
    push.emitSubscriptionChange(true, false, null);
    push.emitSubscriptionChange(true, true, { userId: 'p2', pushToken: 'p2' });
    push.emitSubscriptionChange(false, true, { userId: 'p3', pushToken: 'p3' });
    expect(fx.api.callsOf('setIdPush')).toEqual([['p3']]);
  });
});

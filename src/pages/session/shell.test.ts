/*
 * Checks the approval count of the tab shell: the stored value shown first, the fetched one that
 * replaces it, the badge that follows from it, and what starts another fetch. The helper `shell`
 * prepares the first answer, opens the page and notes the count before the answer arrives, so a
 * test can compare both moments. Later fetches are told apart by counting the calls of
 * `getCountApp`.
 */
import { TestBed } from '@angular/core/testing';
import { TabsPage } from './tabs.page';
import { setUpTestBed, settle } from '../../testing';
import { Events } from '../../providers/events.service';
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
    // Has to be set before the page is created, because opening it already fetches.
    fx.api.answer('getCountApp', firstAnswer);
    const fixture = TestBed.createComponent(TabsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Taken before `settle`, while the fetch is still out.
    const shownNow = page.countApproval();
    await settle();
    return { ...fx, fixture, page, shownNow };
  }

  it('shows the stored count at once, then the fetched one, and stores it', async () => {
    const { page, store, shownNow, api } = await shell({ countApprove: '4' }, '{"success":[[{"total":6}]]}');
    expect(shownNow).toBe('4');
    expect(api.callsOf('getCountApp')).toHaveLength(1);
    // A number straight from the answer, whereas the stored count is text: '4' before, '6' after.
    expect(page.countApproval()).toBe(6);
    expect(page.showBadge()).toBe(true);
    expect(store.get('countApprove')).toBe('6');
  });

  // A failed call or a missing row leaves the '4' alone. A row without a total does replace it,
  // with the text 'null', which is no number above zero and hides the badge.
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
    // Still two calls: a tab change only reads the store again.
    expect(api.callsOf('getCountApp')).toHaveLength(2);
  });

  it('counts a tap inside the home tab, not on the tab bar nor inside another tab', async () => {
    const { fixture, api } = await shell({}, '{"success":[[{"total":1}]]}');
    const router = TestBed.inject(Router);
    const host = fixture.nativeElement as HTMLElement;
    const content = host.querySelector('.tab-area') as Element;
    // Faking the router's `url` moves the page between tabs without any navigation.
    const url = vi.spyOn(router, 'url', 'get');
    const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    url.mockReturnValue('/tabs/home/announcement');
    tap(content);
    tap(host.querySelector('ion-tab-bar b') as Element);
    url.mockReturnValue('/tabs/approval');
    tap(content);
    await settle();
    // One call from opening and one from the first tap; the taps on the tab bar and in the
    // approval tab add none.
    expect(api.callsOf('getCountApp')).toHaveLength(2);
    // Once the page is gone, neither a tap nor "reloadTab" may fetch, so both listeners have to
    // end with it.
    fixture.destroy();
    url.mockReturnValue('/tabs/home');
    tap(content);
    TestBed.inject(Events).publish('reloadTab');
    expect(api.callsOf('getCountApp')).toHaveLength(2);
  });
});

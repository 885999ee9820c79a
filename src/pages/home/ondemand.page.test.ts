/*
 * Tests the on-demand address rule as a plain function, then the page's reaction to each kind of
 * answer. `open` puts the page in an injector of its own and starts the request; the stubbed API
 * hands back a promise whose resolver lands in `answer`, so a test decides when the reply arrives.
 * `answer` has no value until `open` has run. The alert and navigation stubs record into two
 * shared arrays, which are compared once the pending microtasks are through.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { OndemandPage, usableAddress } from './ondemand.page';

describe('on-demand address', () => {
  // Passed in place of the default check, so the table does not depend on the build's settings.
  // The app's own https address passes this check and is refused by the origin comparison alone.
  const https = (url: string) => url.startsWith('https://');
  it.each([
    [{ akses: 'https://gajigesa.example/p?t=1' }, 'https://gajigesa.example/p?t=1'],
    [{ akses: '' }, null],
    [{}, null],
    [{ akses: 'http://gajigesa.example/' }, null],
    [{ akses: 'javascript:alert(1)' }, null],
    [{ akses: '//gajigesa.example/' }, null],
    [{ akses: 42 }, null],
    [{ akses: 'https://app.example/own' }, null],
    [null, null],
  ])('%j frames %j', (answer, url) => {
    expect(usableAddress(answer, 'https://app.example', https)).toBe(url);
  });

  it('development builds count loopback http as https', () => {
    // The third argument is left out so that the default check runs. The ports 8101 and 4200 make
    // two origins, so the own-origin refusal does not apply.
    expect(usableAddress({ akses: 'http://127.0.0.1:8101/gage' }, 'http://127.0.0.1:4200')).toBe(
      'http://127.0.0.1:8101/gage',
    );
  });
});

describe('OndemandPage', () => {
  let answer: (body: string) => void;
  const pops: number[] = [];
  const alerts: [string, string][] = [];
  /** The screen's own injector: destroying it is what leaving the screen does. */
  let screen: EnvironmentInjector;

  function open(): OndemandPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getLinkGajiGesa: () => new Promise<string>((r) => (answer = r)) } },
        { provide: NavService, useValue: { pop: async () => pops.push(1) } },
        { provide: ReferenceService, useValue: { basicAlert: (t: string, m: string) => alerts.push([t, m]) } },
      ],
    });
    // The page's DestroyRef comes from this child injector, so a test can end the page's life
    // while TestBed stays usable.
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(screen, () => new OndemandPage());
    // Angular runs no lifecycle hooks on an object made with `new`, so the request is started by
    // hand.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    // Emptied in place, because the stubs push into these same arrays.
    pops.length = 0;
    alerts.length = 0;
  });
  afterEach(() => TestBed.resetTestingModule());

  it('an answer without a usable address shows "Gagal" and closes the page', async () => {
    open();
    answer('{"akses":"ftp://x"}');
    // The page handles the answer in a `then` callback, which runs as a microtask; without
    // waiting, the checks would see the state before it.
    await Promise.resolve();
    await Promise.resolve();
    expect(alerts).toEqual([['Gagal', 'Maaf, Akun Anda Belum Di Izinkan menggunakan Fitur Ini..!!']]);
    expect(pops).toEqual([1]);
  });

  it('an answer that is not JSON leaves the loading picture', async () => {
    const page = open();
    answer('<html>');
    await Promise.resolve();
    await Promise.resolve();
    expect([page.helpUrl(), alerts, pops]).toEqual([null, [], []]);
  });

  it('an answer after the page was left opens nothing and closes no other screen', async () => {
    const page = open();
    screen.destroy();
    // With the page alive, `{}` would raise the alert and pop a screen, so the empty arrays show
    // that the destroyed check came first.
    answer('{}');
    await Promise.resolve();
    await Promise.resolve();
    expect([page.helpUrl(), alerts, pops]).toEqual([null, [], []]);
  });
});

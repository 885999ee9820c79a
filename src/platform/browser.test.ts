import { BrowserService, isOpenableAddress, pageAsDataUrl } from './browser';
import { TEST_HOOK_KEYS } from './test-hooks';

describe('isOpenableAddress', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['market://details?id=com.bpst.learning', true],
    ['https://wa.me/6281234567890', true],
    ['geo:-6.2,106.8', true],
    ['  https://example.com/x  ', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:https://app/1', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });
});

describe('BrowserService in the browser', () => {
  let open: ReturnType<typeof vi.spyOn>;
  afterEach(() => {
    open?.mockRestore();
    localStorage.clear();
  });

  it('opens addresses in a separate window without a way back to the app', async () => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserService();
    await browser.openInApp('https://apps.apple.com/app/id1');
    await browser.openSystem('https://wa.me/628123');
    expect(open.mock.calls).toEqual([
      ['https://apps.apple.com/app/id1', '_blank', 'noopener,noreferrer'],
      ['https://wa.me/628123', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('refuses addresses that would run code, opening nothing', async () => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserService().openInApp('javascript:alert(document.cookie)')).rejects.toThrow();
    await expect(new BrowserService().openSystem('data:text/html,x')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('builds a generated page into the new window and cuts its link to the app', async () => {
    const doc = document.implementation.createHTMLDocument('');
    const win = { document: doc, opener: window } as unknown as Window;
    open = vi.spyOn(window, 'open').mockReturnValue(win);
    await new BrowserService().openGeneratedPage((d) => {
      const p = d.createElement('p');
      p.textContent = 'Loading...';
      d.body.append(p);
    });
    expect(doc.body.textContent).toBe('Loading...');
    expect(win.opener).toBeNull();
  });

  it('rejects a generated page when the window is blocked', async () => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    const build = vi.fn();
    await expect(new BrowserService().openGeneratedPage(build)).rejects.toThrow('blocked');
    expect(build).not.toHaveBeenCalled();
  });

  it('starts only the apps a test marks as installed, recording the extras', async () => {
    const browser = new BrowserService();
    expect(await browser.launchApp('com.bpst.learning', { Keycode: 'K1' })).toBe(false);
    localStorage.setItem(TEST_HOOK_KEYS.installedApps, JSON.stringify(['com.bpst.learning']));
    expect(await browser.launchApp('com.bpst.learning', { Keycode: 'K1' })).toBe(true);
    expect(JSON.parse(localStorage.getItem(TEST_HOOK_KEYS.launchedApps)!)).toEqual([
      { packageId: 'com.bpst.learning', extras: { Keycode: 'K1' } },
    ]);
  });

  it('serialises a page as UTF-8 Base64 for browsers that take only addresses', () => {
    const url = pageAsDataUrl((d) => {
      const input = d.createElement('input');
      input.name = 'fullname';
      input.value = 'Ñoño "Q" <b>&';
      input.setAttribute('value', input.value);
      d.body.append(input);
    });
    expect(url.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    const bytes = Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0));
    const html = new TextDecoder().decode(bytes);
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.querySelector('input')!.getAttribute('value')).toBe('Ñoño "Q" <b>&');
    expect(parsed.querySelector('b')).toBeNull();
  });
});

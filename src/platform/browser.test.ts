/*
 * Exercises the address checks, the form encoding and the page handling used for leaving the app,
 * then the service in both of its modes. The plain functions are driven mostly by tables of inputs
 * and expected results. Built without hooks, the service takes its browser path, where window.open
 * is replaced by a spy and app launches go through localStorage. Given hooks that report a phone,
 * it talks to a fake plugin that records its calls in one list, so the tests can check their order
 * as well as their content.
 */
import {
  BrowserService,
  type BrowserNativeHooks,
  formBody,
  IN_APP_BROWSER_OPTIONS,
  type InAppBrowserModule,
  isBrowsableAddress,
  isOpenableAddress,
  nativePageRequest,
  pageAsDataUrl,
} from './browser';
import { TEST_HOOK_KEYS } from './test-hooks';

// The scheme is compared after URL parsing, which lower-cases it, so "WhatsApp:" passes and "
// JavaScript:" is still refused. "/relative/path" has no base to resolve against, so parsing
// throws and the answer is false.
describe('isOpenableAddress', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['market://details?id=com.bpst.learning', true],
    ['https://wa.me/6281234567890', true],
    ['whatsapp://send?phone=62812&text=Hi%20', true],
    ['WhatsApp://send?phone=62812', true],
    ['  https://example.com/x  ', true],
    // Schemes no caller uses, each of which starts something on a phone.
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['tel:+6281234567890', false],
    ['content://com.android.contacts/contacts', false],
    ['itms-services://?action=download-manifest&url=https://evil.example/m.plist', false],
    ['geo:-6.2,106.8', false],
    ['sms:+62812', false],
    ['mailto:a@b.c', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:https://app/1', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    ['http://example.com/page', false],
    ['HTTP://example.com/page', false],
    ['http://127.0.0.1:8101/page', true], // loopback outside production only
    // A user or password part shows another host's page under a name the user trusts.
    ['https://user:pw@host.example/', false],
    ['https://wa.me@evil.example/6281', false],
    ['https://:pw@host.example/', false],
    ['market://user@details?id=x', false],
  ])('%j -> %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });
});

// Stricter than isOpenableAddress: the store and WhatsApp links that pass there are refused here.
// "//erp.example/sso" names a host but no scheme, so it cannot be parsed on its own.
describe('isBrowsableAddress', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    [' https://erp.example/sso?t=1 ', true],
    ['http://erp.example/sso', false],
    ['http://127.0.0.1:8101/erp', true],
    ['market://details?id=com.bpst.learning', false],
    ['whatsapp://send?phone=62812', false],
    ['data:text/html,x', false],
    ['javascript:alert(1)', false],
    ['//erp.example/sso', false],
    ['https://user:pw@erp.example/sso', false],
    ['https://erp.example@evil.example/sso', false],
    [undefined, false],
  ])('%j -> %s', (url, expected) => {
    expect(isBrowsableAddress(url)).toBe(expected);
  });
});

describe('formBody', () => {
  // "Ñ" is U+00D1, so it goes as %D1 in ISO-8859-1 and as the two bytes %C3%91 in UTF-8. "✓" is
  // code point 10003, above 255, so the single-byte case first turns it into "&#10003;" and then
  // escapes "&", "#" and ";" to give %26%2310003%3B. The lone "\n" becomes CR LF before escaping,
  // hence %0D%0A.
  it.each<[string, [string, string][], string, string]>([
    ['letters, digits and *-._ as they are', [['a', 'Az09*-._']], 'UTF-8', 'a=Az09*-._'],
    [
      'blanks as "+", the rest escaped',
      [['full name', 'Budi & "Co" 50%+']],
      'UTF-8',
      'full+name=Budi+%26+%22Co%22+50%25%2B',
    ],
    ['UTF-8 bytes', [['n', 'Ñoño ✓']], 'UTF-8', 'n=%C3%91o%C3%B1o+%E2%9C%93'],
    ['one byte per character in ISO-8859-1', [['n', 'Ñoño']], 'ISO-8859-1', 'n=%D1o%F1o'],
    ['a character beyond ISO-8859-1 as its reference', [['n', '✓']], 'ISO-8859-1', 'n=%26%2310003%3B'],
    [
      'line ends as CR LF, empty values kept, order kept',
      [
        ['b', 'x\ny'],
        ['a', ''],
      ],
      'UTF-8',
      'b=x%0D%0Ay&a=',
    ],
  ])('%s', (_name, fields, charset, body) => {
    expect(formBody(fields, charset)).toBe(body);
  });
});

describe('nativePageRequest', () => {
  // The "&" in the token and the ":" and "/" in the redirect address must come out escaped; a raw
  // "&" would split one field into two.
  const values: Record<string, string> = {
    uuid: 'u-1',
    token: 's&cret',
    id: '9',
    idnumber: 'VLM003',
    fullname: 'Budi Santoso',
    workunit: 'IT',
    subworkunit: 'IT',
    email: 'budi@velmora.co.id',
    url_redirect: 'https://velmora.qubisa.com/course/1',
  };
  /** A self-posting sign-on page as the home screen builds it: hidden fields in order, and a submitting script. */
  function buildSignOnPage(doc: Document, action: string, fields: Record<string, string>): void {
    const form = doc.createElement('form');
    form.method = 'post';
    // Setting the property stores the text unchanged in the action attribute, and
    // nativePageRequest reads that attribute, so an odd spelling reaches its address check as
    // written.
    form.action = action;
    // One character above 0xff moves the whole form to UTF-8: "Ñoño" stays in ISO-8859-1, since
    // "Ñ" is 0xd1, while "Ñ ✓" does not, since "✓" is 0x2713.
    form.acceptCharset = [...Object.values(fields).join('')].every((c) => c.charCodeAt(0) <= 0xff)
      ? 'ISO-8859-1'
      : 'UTF-8';
    // Fields are appended in the order the object lists them, and form.elements follows document
    // order, so the expected body must keep the same order.
    for (const [name, value] of Object.entries(fields)) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    // The script stays inert in these tests: a document made by createHTMLDocument has no window
    // of its own, so nothing is submitted.
    const script = doc.createElement('script');
    script.textContent = 'document.forms[0].submit()';
    doc.body.append(form, script);
  }
  // Fills an empty detached document, the same preparation openGeneratedPage does on a phone
  // before it calls nativePageRequest.
  const built = (build: (doc: Document) => void) => {
    const doc = document.implementation.createHTMLDocument('');
    build(doc);
    return doc;
  };

  it('opens a sign-on page as its own post, with no page or script of the app in the web view', () => {
    const doc = built((d) => void buildSignOnPage(d, 'https://velmora.qubisa.com/auth/sso', values));
    // The whole object is compared, so a changed field order, a missing escape or an extra
    // property fails the test.
    expect(nativePageRequest(doc)).toEqual({
      kind: 'post',
      url: 'https://velmora.qubisa.com/auth/sso',
      contentType: 'application/x-www-form-urlencoded',
      body:
        'uuid=u-1&token=s%26cret&id=9&idnumber=VLM003&fullname=Budi+Santoso&workunit=IT&subworkunit=IT' +
        '&email=budi%40velmora.co.id&url_redirect=https%3A%2F%2Fvelmora.qubisa.com%2Fcourse%2F1',
    });
  });

  it('posts in the character set the page gives its form', () => {
    const doc = built(
      (d) => void buildSignOnPage(d, 'https://velmora.qubisa.com/auth/sso', { ...values, fullname: 'Ñoño' }),
    );
    // The cast is needed because only the post variant has a body. Were a page request returned
    // instead, the body would be undefined and the expectation would fail.
    expect((nativePageRequest(doc) as { body: string }).body).toContain('fullname=%D1o%F1o');
    const utf8 = built(
      (d) => void buildSignOnPage(d, 'https://velmora.qubisa.com/auth/sso', { ...values, fullname: 'Ñ ✓' }),
    );
    expect((nativePageRequest(utf8) as { body: string }).body).toContain('fullname=%C3%91+%E2%9C%93');
  });

  it('posts to the address as the browser reads it', () => {
    // Each doubled backslash in the literal is one backslash in the address. URL parsing treats a
    // backslash in an https address as a slash.
    const doc = built((d) => void buildSignOnPage(d, 'https:\\\\velmora.qubisa.com\\auth\\sso', values));
    expect(nativePageRequest(doc).url).toBe('https://velmora.qubisa.com/auth/sso');
  });

  // The empty action is refused as well, although a browser would take it as the page's own
  // address: the generated page has no address worth posting to.
  it.each(['http://sso.example/auth/sso', 'https://u:p@velmora.qubisa.com/auth/sso', 'javascript:alert(1)', ''])(
    'refuses a form posting to %j',
    (action) => {
      const doc = built((d) => void buildSignOnPage(d, action, values));
      expect(() => nativePageRequest(doc)).toThrow();
    },
  );

  it('shows any other page from a data: address', () => {
    const doc = built((d) => {
      d.body.textContent = 'Slip';
    });
    // Without a form in the document the request falls through to the data: address. The Base64
    // content itself is checked by the serialising test further down.
    const request = nativePageRequest(doc);
    expect(request.kind).toBe('page');
    expect(request.url.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
  });
});

describe('BrowserService in the browser', () => {
  let open: ReturnType<typeof vi.spyOn>;
  afterEach(() => {
    // The optional call covers a test that sets no spy running first, when the variable is still
    // unset. Clearing the storage keeps installed and launched apps from leaking into the next
    // test.
    open?.mockRestore();
    localStorage.clear();
  });

  it('opens addresses in a separate window without a way back to the app', async () => {
    // A real window.open also returns null when noopener is given, so the service must not take
    // null as a failure on this path.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserService();
    await browser.openInApp('https://apps.apple.com/app/id1');
    await browser.openSystem('https://wa.me/628123');
    expect(open.mock.calls).toEqual([
      ['https://apps.apple.com/app/id1', '_blank', 'noopener,noreferrer'],
      ['https://wa.me/628123', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each([
    ['https:\\\\erp.example\\sso', 'https://erp.example/sso'],
    ['https:erp.example', 'https://erp.example/'],
    ['  HTTPS://ERP.example:443/a/../sso?t=1#x  ', 'https://erp.example/sso?t=1#x'],
    ['https://@erp.example/sso', 'https://erp.example/sso'],
    ['https://wa.me/6281?text=Halo Pak', 'https://wa.me/6281?text=Halo%20Pak'],
  ])('hands the window %j as the browser reads it: %j', async (address, handed) => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserService();
    await browser.openInApp(address);
    await browser.openSystem(address);
    expect(open.mock.calls.map((call: unknown[]) => call[0])).toEqual([handed, handed]);
  });

  it('refuses addresses that would run code, opening nothing', async () => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The address check throws inside an async method, so the caller sees a rejected promise, and
    // it does so before window.open is reached.
    await expect(new BrowserService().openInApp('javascript:alert(document.cookie)')).rejects.toThrow();
    await expect(new BrowserService().openSystem('data:text/html,x')).rejects.toThrow();
    await expect(new BrowserService().openSystem('intent://x#Intent;package=com.evil;end')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web addresses only when https, whoever asks', async () => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserService();
    await expect(browser.openInApp('http://erp.example/sso?token=t')).rejects.toThrow();
    await expect(browser.openInApp('market://details?id=x')).rejects.toThrow();
    await expect(browser.openSystem('http://example.com/')).rejects.toThrow();
    await browser.openSystem('market://details?id=com.bpst.learning');
    // The single recorded call shows that the three refused addresses opened nothing. The market
    // link fails in openInApp yet passes in openSystem, because each method applies its own check.
    expect(open.mock.calls).toEqual([['market://details?id=com.bpst.learning', '_blank', 'noopener,noreferrer']]);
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
    // The builder must not run before the window is known to exist, since there would be no
    // document to build into.
    expect(build).not.toHaveBeenCalled();
  });

  it('starts only the apps a test marks as installed, recording the extras', async () => {
    const browser = new BrowserService();
    // With no list of installed apps stored, the launch is refused and nothing is recorded, so the
    // log below holds one entry and not two.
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
      // outerHTML writes attributes, not the live value property. Without this line the typed
      // value would be missing from the serialised page.
      input.setAttribute('value', input.value);
      d.body.append(input);
    });
    expect(url.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // atob gives one character per byte, so the bytes have to be rebuilt and decoded as UTF-8;
    // reading the string directly would show "Ñ" as two characters.
    const bytes = Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0));
    const html = new TextDecoder().decode(bytes);
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.querySelector('input')!.getAttribute('value')).toBe('Ñoño "Q" <b>&');
    // Finding no b element shows that the markup in the value stayed text inside the attribute.
    expect(parsed.querySelector('b')).toBeNull();
  });
});

describe('BrowserService on a phone', () => {
  /** The plugin as a phone has it: every call recorded in order, the cookie clearing failing when asked to. */
  function phone(clearFails = false) {
    // All three plugin fakes push to this one list, which is what lets a test compare the order of
    // calls across them.
    const calls: [string, unknown?][] = [];
    const plugin = {
      clearAllCookies: vi.fn(async () => {
        // The call is recorded before the failure is raised, so a failed clearing still shows up
        // in the list.
        calls.push(['clearAllCookies']);
        if (clearFails) throw new Error('CookieManager unavailable');
      }),
      clearCache: vi.fn(async () => void calls.push(['clearCache'])),
      openWebView: vi.fn(async (options: unknown) => {
        calls.push(['openWebView', options]);
        return { id: 'w1' };
      }),
    };
    const module = { InAppBrowser: plugin, ToolBarType: { NAVIGATION: 'navigation' } } as unknown as InAppBrowserModule;
    // The hooks go straight to the constructor, so no injector is needed, and the real plugin
    // module is not loaded.
    const hooks: BrowserNativeHooks = { isNative: () => true, loadInAppBrowser: async () => module };
    return { calls, browser: new BrowserService(hooks) };
  }
  // No character set is given here, so nativePageRequest falls back to UTF-8.
  const signOnPage = (doc: Document) => {
    const form = doc.createElement('form');
    form.method = 'post';
    form.action = 'https://velmora.qubisa.com/auth/sso';
    for (const [name, value] of [
      ['token', 's&cret'],
      ['fullname', 'Budi Santoso'],
    ]) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    doc.body.append(form);
  };

  it("clears the web view's cookies first, then posts the sign-on in a view that starts no other app", async () => {
    const { calls, browser } = phone();
    await browser.openGeneratedPage(signOnPage);
    // The outer list must match exactly, in order and in length, while objectContaining leaves
    // room for further options such as the zoom setting.
    expect(calls).toEqual([
      ['clearAllCookies'],
      [
        'openWebView',
        expect.objectContaining({
          url: 'https://velmora.qubisa.com/auth/sso',
          method: 'POST',
          body: 'token=s%26cret&fullname=Budi+Santoso',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          preventDeeplink: true,
          toolbarType: 'navigation',
        }),
      ],
    ]);
  });

  // Either flag alone is enough to clear the cookies. The second half turns off clearCache but
  // keeps clearSessionCache at its default of true, so the clearing still happens.
  it('keeps the cookies only when the options clear neither cache', async () => {
    const { calls, browser } = phone();
    await browser.openGeneratedPage(signOnPage, {
      ...IN_APP_BROWSER_OPTIONS,
      clearCache: false,
      clearSessionCache: false,
    });
    expect(calls.map(([name]) => name)).toEqual(['openWebView']);
    // A second phone starts with an empty list, which keeps the first opening out of this
    // comparison.
    const cleared = phone();
    await cleared.browser.openGeneratedPage(signOnPage, { ...IN_APP_BROWSER_OPTIONS, clearCache: false });
    expect(cleared.calls.map(([name]) => name)).toEqual(['clearAllCookies', 'openWebView']);
  });

  it('opens nothing and rejects when the cookies cannot be cleared', async () => {
    const { calls, browser } = phone(true);
    await expect(browser.openGeneratedPage(signOnPage)).rejects.toThrow('CookieManager');
    // The one entry proves that the rejection ended the method before openWebView, so no sign-on
    // is posted into an old session.
    expect(calls).toEqual([['clearAllCookies']]);
  });
});

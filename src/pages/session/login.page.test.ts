/*
 * Drives the sign-in page against fake network, API, dialogs, stores and navigation, and checks
 * what is sent, stored, shown and opened. Each sign-in case opens the screen through loginScreen,
 * queues the back end's answers, then submits the form, so answers have to be in place before the
 * submit. Stored values passed at the start stand for an earlier session on the device. The last
 * cases cover the password eye, focusing a field by its padding, and the address pattern.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage, EMAIL_PATTERN } from './login.page';
import { setUpTestBed, settle } from '../../testing';
import { FakeNetworkService } from '../../platform/testing';

/**
 * An accepted answer whose values differ enough to show where each one is stored. The age is a
 * number here and is expected back as the text '30'.
 */
const ANSWER = {
  response: 200,
  token: 'Bearer abc',
  success: {
    corp_id: 'C1',
    nip_id: 'N1',
    role: '1',
    user_id: 'budi@x.id',
    user_name: 'Budi',
    profile: 'logo.png',
    age: 30,
    kary_dept_desc: 'IT',
    selfie: 'Y',
    absen_by: 'ALL',
    mobileRole: [{ title: 'Absen', icon: 'i.png', sref: 'absen' }],
    odooRole: 'N',
    odooSsoLink: 'https://erp.example/',
  },
};
const CRED = btoa('budi@x.id:Rahasia 1');

async function loginScreen(stored: Record<string, string> = {}, online = true) {
  const fx = await setUpTestBed({ stored });
  // Set before the component is created, because its opening check already asks for the network
  // state.
  TestBed.inject(FakeNetworkService).setOnline(online);
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  await settle();
  const page = fixture.componentInstance;
  // Calls login() directly instead of tapping the button, then settles so that work the page does
  // not await is finished before the assertions.
  const submit = async (username = 'Budi@X.id', password = 'Rahasia 1') => {
    page.loginForm.setValue({ username, password });
    await page.login();
    await settle();
  };
  return { ...fx, page, submit, fixture, el: fixture.nativeElement as HTMLElement };
}

describe('LoginPage', () => {
  it('writes the screen colours when it opens and warns when offline', async () => {
    const { store, dialogs } = await loginScreen({}, false);
    expect([store.get('primary_color'), store.get('secondry_color'), store.get('black_logo')]).toEqual([
      '#44bbec',
      '#0163fc',
      'assets/imgs/logo.png',
    ]);
    expect(dialogs.alerts).toEqual([['Informasi', 'Periksa Kembali Jaringan Anda..']]);
  });

  it('stores the identity of an accepted sign-in, fetches the missing profile and opens the shell', async () => {
    const { submit, api, store, vault, nav, dialogs } = await loginScreen();
    api.answer('login', ANSWER);
    // Two entries, so that the test shows the first one being stored as the profile.
    api.answer('getProfile', [{ nip: 'N1' }, { nip: 'other' }]);
    await submit('Budi@X.id');
    expect(api.callsOf('login')).toEqual([['budi@x.id', 'Rahasia 1']]);
    expect(dialogs.overlays).toEqual(['Sedang Menghubungkan..']);
    expect(vault.data.get('ioid')).toBe(CRED);
    expect(vault.data.get('idAkses')).toBe(CRED);
    // Compared by position with the list below. Some names differ from the answer's: 'dept' holds
    // kary_dept_desc, 'x-code' the token and 'odooSt' odooRole; 'loginStatus' and 'currency' have
    // no field in the answer.
    const keys = [
      'loginStatus',
      'corp_id',
      'nip_id',
      'role',
      'user_id',
      'user_name',
      'comp_profile',
      'age',
      'dept',
      'selfie',
      'absen_by',
      'x-code',
      'currency',
      'odooSt',
      'odooLink',
    ] as const;
    expect(keys.map((k) => store.get(k))).toEqual([
      '1',
      'C1',
      'N1',
      '1',
      'budi@x.id',
      'Budi',
      'logo.png',
      '30',
      'IT',
      'Y',
      'ALL',
      'Bearer abc',
      'IDR',
      'N',
      'https://erp.example/',
    ]);
    expect(store.getJson('xrole')).toEqual(ANSWER.success.mobileRole);
    expect(store.getJson('profile')).toEqual({ nip: 'N1' });
    expect(nav.trail()).toEqual(['root /tabs']);
  });

  it('a missing answer field is stored as "null"', async () => {
    // The same employee with a profile already stored, so no profile call is made and none needs
    // an answer. The response code is text here and a number in ANSWER; both count as accepted.
    const { submit, api, store } = await loginScreen({ profile: '{"nip":"N1"}', user_id: 'budi@x.id', nip_id: 'N1' });
    api.answer('login', { response: '200', token: 'Bearer abc', success: { user_id: 'budi@x.id', nip_id: 'N1' } });
    await submit();
    expect(store.get('xrole')).toBe('null');
    expect(store.get('corp_id')).toBe('null');
  });

  it.each([
    ['the same employee', 'budi@x.id', 'N1', true],
    ['another employee', 'siti@x.id', 'N2', false],
  ])('signing in as %s: per-employee keys kept=%s', async (_name, user, nip, kept) => {
    const { submit, api, store, nav } = await loginScreen({
      user_id: user,
      nip_id: nip,
      profile: '{"nip":"old"}',
      pinStatus: 'Y',
      countApprove: '4',
      tpcuti: '[]',
      pincode: 'hash',
    });
    api.answer('login', ANSWER);
    api.answer('getProfile', [{ nip: 'N1' }]);
    await submit();
    expect(store.get('pinStatus')).toBe(kept ? 'Y' : null);
    expect(store.get('countApprove')).toBe(kept ? '4' : null);
    expect(store.has('pincode')).toBe(kept);
    expect(store.getJson('profile')).toEqual(kept ? { nip: 'old' } : { nip: 'N1' });
    expect(api.callsOf('getProfile')).toHaveLength(kept ? 0 : 1);
    expect(nav.trail()).toEqual(['root /tabs']);
  });

  // The last two columns are titled notices and plain ones. A refusal gives a plain notice with
  // the server's text, or the default when that is missing or empty; an unreadable answer or a
  // failed call gives a titled one, the latter with the error's text appended.
  it.each([
    ['refused', { response: '401', message: 'Salah.' }, [], ['Salah.']],
    ['refused without a text', { response: '401' }, [], ['Periksa Kembali Akun dan Password Anda..']],
    ['refused with an empty text', { response: 0, message: '' }, [], ['Periksa Kembali Akun dan Password Anda..']],
    ['not JSON', '<html>', [['Gagal', 'Periksa Kembali Akun dan Password Anda..']], []],
    [
      'a failed call',
      new Error('Http failure 0'),
      [['Gagal', 'Periksa Kembali Akun dan Password Anda..Http failure 0']],
      [],
    ],
  ])('%s: the notice, nothing stored, the screen stays', async (_name, answer, alerts, plain) => {
    const { submit, api, store, nav, dialogs, vault } = await loginScreen({ user_name: 'Lama' });
    api.answer('login', answer);
    await submit();
    expect(dialogs.alerts).toEqual(alerts);
    expect(dialogs.plain).toEqual(plain);
    expect(dialogs.open).toBe(0);
    expect(store.get('user_name')).toBe('Lama');
    expect(store.get('loginStatus')).toBeNull();
    expect(vault.data.size).toBe(0);
    expect(nav.trail()).toEqual([]);
  });

  it('a refused identity write ends the sign-in before the profile call, after every write was started', async () => {
    const { page, api, plain, vault, nav } = await loginScreen();
    api.answer('login', ANSWER);
    api.answer('getProfile', [{ nip: 'N1' }]);
    plain.setFailure(new Error('disk full'));
    page.loginForm.setValue({ username: 'budi@x.id', password: 'Rahasia 1' });
    // login() is called without submit() because it rejects: the page does not catch a failed
    // identity write, yet still resets busy.
    await expect(page.login()).rejects.toThrow('disk full');
    expect(api.callsOf('getProfile')).toEqual([]);
    expect(nav.trail()).toEqual([]);
    // The credential goes to the other store, so its write succeeds although the plain store
    // refuses.
    expect(vault.data.get('ioid')).toBe(CRED);
    expect(page.busy()).toBe(false);
  });

  it('a failed profile fetch leaves the sign-in stored and the screen open, without a message', async () => {
    const { submit, api, store, nav, dialogs } = await loginScreen();
    api.answer('login', ANSWER);
    api.answer('getProfile', new Error('offline'));
    await submit();
    // The identity is written before the profile is fetched, so it stays when the fetch fails.
    expect(store.get('loginStatus')).toBe('1');
    expect(store.has('profile')).toBe(false);
    expect(nav.trail()).toEqual([]);
    expect(dialogs.alerts).toEqual([]);
  });

  it('a profile list whose first entry is no record: "Gagal", the screen stays and no profile is stored', async () => {
    const { submit, api, store, nav, dialogs } = await loginScreen();
    api.answer('login', ANSWER);
    api.answer('getProfile', [null]);
    await submit();
    expect(dialogs.alerts).toEqual([['Gagal', 'Data profil tidak dapat dimuat, silahkan coba lagi.']]);
    expect(store.has('profile')).toBe(false);
    expect(nav.trail()).toEqual([]);
  });

  it('an empty profile list still opens the shell with no profile stored (the home screen then ends the session)', async () => {
    const { submit, api, store, nav, dialogs } = await loginScreen();
    api.answer('login', ANSWER);
    api.answer('getProfile', []);
    await submit();
    // The text 'null' is stored, unlike the failed fetch above, which leaves the key absent.
    expect(store.get('profile')).toBe('null');
    expect(nav.trail()).toEqual(['root /tabs']);
    expect(dialogs.alerts).toEqual([]);
  });

  it('offline on submit: "Gagal" and nothing sent', async () => {
    const { submit, api, dialogs } = await loginScreen({}, false);
    // Opening the screen offline has already raised its own notice; clearing the log leaves only
    // the submit's.
    dialogs.log.length = 0;
    await submit();
    expect(dialogs.alerts).toEqual([['Gagal', 'Periksa Kembali Jaringan Anda..']]);
    expect(api.calls).toEqual([]);
  });

  it('a second submit while the profile is still fetched sends nothing more', async () => {
    const { page, api } = await loginScreen();
    api.answer('login', ANSWER);
    // Keeps the first sign-in waiting in the profile fetch, after its login call has been
    // answered, where only the busy flag stops a second one.
    api.hold('getProfile');
    page.loginForm.setValue({ username: 'budi@x.id', password: 'x' });
    const first = page.login();
    await settle();
    await page.login();
    api.release('getProfile', '[]');
    await first;
    expect(api.callsOf('login')).toHaveLength(1);
  });

  it('flips the password between hidden and shown; the eye is named by what a tap does', async () => {
    const { page, el, fixture } = await loginScreen();
    const eye = el.querySelector<HTMLElement>('[data-testid="toggle-password"]')!;
    const seen = () => [page.showPwd(), eye.getAttribute('role'), eye.getAttribute('aria-label')];
    expect(seen()).toEqual([false, 'button', 'Tampilkan kata sandi']);
    eye.click();
    // The attributes follow the signal only after a render, so each tap needs one before they are
    // read.
    fixture.detectChanges();
    expect(seen()).toEqual([true, 'button', 'Sembunyikan kata sandi']);
    eye.click();
    fixture.detectChanges();
    expect(seen()).toEqual([false, 'button', 'Tampilkan kata sandi']);
  });

  it("a tap on a field's padding puts the cursor in that field's input; a tap on the eye does not", async () => {
    const { el } = await loginScreen();
    const [email, password] = [...el.querySelectorAll<HTMLElement>('.field')];
    const focus = [email, password].map((field) => {
      const spy = vi.fn(() => Promise.resolve());
      // Replaces the input's own method, so the test counts focus requests and does not depend on
      // real focus.
      Object.assign(field.querySelector('ion-input')!, { setFocus: spy });
      return spy;
    });
    // Both clicks bubble up to the field, but their target is a child, so the handler ignores
    // them. The later email.click() has the field itself as target and focuses once.
    password.querySelector<HTMLElement>('[data-testid="toggle-password"]')!.click();
    password.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(focus.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    email.click();
    expect(focus.map((spy) => spy.mock.calls.length)).toEqual([1, 0]);
  });

  // One blank at the end passes, but the domain needs a dot: 'velmora.co.id' matches as 'velmora'
  // plus '.co' and '.id', while 'velmora' alone has no such group and fails.
  it.each([
    ['budi@velmora.co.id', true],
    ['Budi@Velmora.CO.ID', true],
    ['budi@velmora.co.id ', true],
    ['budi@velmora', false],
    ['budi velmora.co.id', false],
    ['@velmora.co.id', false],
    ['', false],
  ])('address %j well-formed: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});

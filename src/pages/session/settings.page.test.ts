/*
 * Drives the settings screen by calling its handlers with made-up toggle events, then reads what
 * came out: the plain and vault stores, the navigation trail, the alerts and the fingerprint
 * prompts. `open` puts the stored state in place before it creates the screen, because the
 * switches take their first value from the store at creation. The toggle handlers return before
 * their writes and navigation are done, so each call is followed by `settle` before anything is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { SettingsPage } from './settings.page';
import { setUpTestBed, settle } from '../../testing';
import { FakeFingerprintService } from '../../platform/testing';

/**
 * The handlers read nothing but `detail.checked`, so no real toggle has to stand behind the event.
 */
const toggle = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

async function open(stored: Record<string, string>) {
  const fx = await setUpTestBed({ stored });
  const fixture = TestBed.createComponent(SettingsPage);
  // Lets the first render finish, so that the controls of the template can be queried.
  await fixture.whenStable();
  return { ...fx, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('SettingsPage', () => {
  it('shows the stored switches and the version, and "versi " alone without one', async () => {
    const { el, page } = await open({ pinStatus: 'Y', fingerStatus: 'N', versionApp: '1.5.15', ioid: 'abc' });
    expect(el.querySelector('ion-title')?.textContent).toBe('Pengaturan');
    expect([...el.querySelectorAll('ion-label, ion-toggle')].map((n) => n.textContent?.trim())).toEqual([
      'Ganti Kata Sandi',
      'Aktivasi PIN',
      'Aktivasi Fingerprint',
      'Keluar',
    ]);
    expect(page.pinStatus()).toBe(true);
    expect(page.fingerStatus()).toBe(false);
    expect(el.querySelector('[data-testid="settings-version"]')?.textContent).toBe('versi 1.5.15');
    // A second screen with an empty store is built in the same test, which needs a fresh test bed.
    TestBed.resetTestingModule();
    const bare = await open({});
    expect(bare.el.querySelector('[data-testid="settings-version"]')?.textContent).toBe('versi ');
  });

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'without a kept credential, switching the PIN %s tells to sign in again, closes and stores nothing',
    async (_n, on) => {
      // The stored flag starts opposite to the tap, so a write of the new state would show in the
      // last check.
      const { page, dialogs, nav, plain } = await open({ pinStatus: on ? 'N' : 'Y' });
      page.onPinToggle(toggle(on));
      await settle();
      expect(dialogs.alerts).toEqual([['Informasi', 'Silahkan Login Ulang Untuk mengaktifkan Fitur Ini..']]);
      expect(nav.trail()).toEqual(['pop']);
      expect(plain.data.get('pinStatus')).toBe(on ? 'N' : 'Y');
    },
  );

  it('switching the PIN on opens the set-up and stores nothing yet', async () => {
    const { page, nav, plain } = await open({ pinStatus: 'N', ioid: 'abc' });
    page.onPinToggle(toggle(true));
    await settle();
    expect(nav.trail()).toEqual(['push /fingerio {"setup":true}']);
    // The tap alone writes no 'Y', so a set-up that is given up leaves the stored flag as it was.
    expect(plain.data.get('pinStatus')).toBe('N');
  });

  it('switching the PIN off turns both switches off, removes the check value and closes', async () => {
    const { page, nav, plain, vault } = await open({ pinStatus: 'Y', fingerStatus: 'Y', ioid: 'abc', pincode: 'hash' });
    page.onPinToggle(toggle(false));
    await settle();
    expect(plain.data.get('pinStatus')).toBe('N');
    expect(plain.data.get('fingerStatus')).toBe('N');
    expect(vault.data.has('pincode')).toBe(false);
    // The kept credential stays: without `ioid` the PIN could not be switched on again before a
    // new sign-in.
    expect(vault.data.get('ioid')).toBe('abc');
    expect(nav.trail()).toEqual(['pop']);
  });

  // Each row gives the finger's result, then the stored flag, the shown switch and the alerts
  // expected from it.
  it.each([
    ['recognised', true, 'Y', true, []],
    ['not recognised', false, 'N', false, [['Gagal', 'Aktivasi Gagal..']]],
  ])('fingerprint switched on with the PIN on, finger %s', async (_n, match, stored, shown, alerts) => {
    const { page, plain, dialogs } = await open({
      pinStatus: 'Y',
      fingerStatus: 'N',
      ioid: 'abc',
      user_id: 'budi@x.id',
    });
    const finger = TestBed.inject(FakeFingerprintService);
    finger.setFingerprint(true, match);
    page.onFingerToggle(toggle(true));
    await settle();
    // One prompt only, made out for the stored `user_id`.
    expect(finger.prompts).toEqual([
      { clientId: 'budi@x.id', fallbackTitle: 'Use Pin', reason: 'Please authenticate', useFallback: false },
    ]);
    expect(plain.data.get('fingerStatus')).toBe(stored);
    expect(page.fingerStatus()).toBe(shown);
    expect(dialogs.alerts).toEqual(alerts);
    // The switch set back off reports once more: nothing changes.
    if (!match) {
      page.onFingerToggle(toggle(false));
      await settle();
      expect(plain.data.get('fingerStatus')).toBe('N');
      // Still one alert: the report of "off" takes the short path, which writes 'N' again and asks
      // for no finger.
      expect(dialogs.alerts).toHaveLength(1);
    }
  });

  it('fingerprint switched on with the PIN off opens the PIN set-up and returns to off', async () => {
    const { page, plain, nav } = await open({ pinStatus: 'N', fingerStatus: 'N', ioid: 'abc' });
    page.onFingerToggle(toggle(true));
    await settle();
    expect(nav.trail()).toEqual(['push /fingerio {"setup":true}']);
    expect(page.fingerStatus()).toBe(false);
    expect(plain.data.get('fingerStatus')).toBe('N');
    // The PIN is checked before the finger is asked for, so no prompt may appear on this path.
    expect(TestBed.inject(FakeFingerprintService).prompts).toEqual([]);
  });

  // The second row has a finger that would match, so its "off" can only come from the PIN check.
  it.each([
    ['the fingerprint is not recognised', 'Y', false],
    ['the PIN lock is off (the set-up opens)', 'N', true],
  ])('the fingerprint switch itself shows off again when %s', async (_n, pinStatus, match) => {
    const { page, fixture, plain } = await open({ pinStatus, fingerStatus: 'N', ioid: 'abc', user_id: 'b@x.id' });
    TestBed.inject(FakeFingerprintService).setFingerprint(true, match);
    const control = fixture.nativeElement.querySelector('[data-testid="settings-finger"]') as { checked: boolean };
    expect(control.checked).toBe(false);
    // The tap moves the control before the screen hears of it.
    control.checked = true;
    page.onFingerToggle(toggle(true));
    await settle();
    await fixture.whenStable();
    expect(plain.data.get('fingerStatus')).toBe('N');
    // The signal went from false to true and back before a redraw, so the binding had nothing to
    // write. This holds only because the screen also sets the control itself.
    expect(control.checked).toBe(false);
  });

  it('back from a PIN set-up left before its end, the PIN switch shows what is stored', async () => {
    const { page, fixture } = await open({ pinStatus: 'N', ioid: 'abc' });
    const control = fixture.nativeElement.querySelector('[data-testid="settings-pin"]') as { checked: boolean };
    control.checked = true;
    page.onPinToggle(toggle(true));
    await settle();
    // The test calls the Ionic hook itself to play the return from the set-up; nothing was stored
    // meanwhile, so 'N' decides.
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect([page.pinStatus(), control.checked]).toEqual([false, false]);
  });

  it('sign-out clears both stores without asking and opens the sign-in screen; a late position fix is dropped', async () => {
    const { page, plain, vault, nav, dialogs, store } = await open({
      loginStatus: '1',
      pinStatus: 'Y',
      fingerStatus: 'Y',
      profile: '{"nip":"1"}',
      dataGPS: '{"latitude":1}',
      ioid: 'abc',
      idAkses: 'abc',
      pincode: 'hash',
    });
    // The home screen's watch still reports once while the shell is being left.
    const setRoot = nav.setRoot.bind(nav);
    // The fix is written after both stores were emptied and just before the root changes, so only
    // the removal at the very end of `logOut` can take it out again.
    nav.setRoot = async (url: string) => {
      await store.set('dataGPS', '{"lat":-6.2,"lng":106.8}');
      return setRoot(url);
    };
    await page.logOut();
    await settle();
    expect(plain.snapshot()).toEqual({});
    expect(vault.snapshot()).toEqual({});
    // Asked through the session store as well, since emptying the device stores alone would not
    // prove that its own view of the values is empty.
    expect(store.get('loginStatus')).toBeNull();
    expect(dialogs.alerts).toEqual([]);
    expect(nav.trail()).toEqual(['root /login']);
  });

  it('a sign-out whose protected store cannot be cleared says so under "Gagal" and still opens the sign-in screen', async () => {
    const { page, plain, vault, nav, dialogs } = await open({ loginStatus: '1', ioid: 'abc', idAkses: 'abc' });
    // Set only once the screen is open, so the stored values are already in place and the failure
    // meets the sign-out alone.
    vault.setFailure(new Error('keychain locked'));
    await page.logOut();
    await settle();
    // The refusal of the vault must not keep the plain store from being emptied.
    expect(plain.snapshot()).toEqual({});
    expect(dialogs.alerts).toEqual([['Gagal', 'Data pada perangkat tidak dapat dihapus.']]);
    expect(nav.trail()).toEqual(['root /login']);
  });
});

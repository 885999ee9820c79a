/*
 * Exercises the PIN lock page against fake stores, API, dialogs, navigation and fingerprint
 * sensor, while the PIN hashing is real except in the test with several tabs. A shared helper
 * fills the stores, creates the page, enters it and hands back the fakes with functions to type
 * digits and count filled cells. Tests queue API answers first, then type, and then read the
 * stores, the alerts and the navigation trail. Much of the unlock group is about the failure
 * count: the fourth failure ends the session by emptying both stores and opening the sign-in. The
 * last group covers choosing a new PIN.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FingerioPage, addDigit, deleteDigit } from './fingerio.page';
import { PinHasher, pinCheckValue, newSalt } from './pin-hash';
import { setUpTestBed, settle } from '../../testing';
import { FakeFingerprintService, FakeProtectedStore } from '../../platform/testing';

const CRED = btoa('budi@x.id:rahasia1');
/**
 * The role entry 'new' differs from the stored 'old', which lets a test see whether a re-sign-in
 * overwrites the role menu.
 */
const SIGNED_IN = {
  response: '200',
  token: 'Bearer t2',
  success: {
    corp_id: 'C1',
    nip_id: 'N1',
    user_id: 'budi@x.id',
    user_name: 'Budi',
    role: '1',
    mobileRole: [{ sref: 'new' }],
  },
};
const REFUSED = { response: '401', message: 'Akun dikunci.' };
/** A PIN check hashes for real; on a busy machine that takes longer than the default second of a wait. */
const HASHED = { timeout: 15_000 };

/** The Web Locks API as a browser gives it to every tab: one holder of a name at a time. Gives the undo. */
function withWebLocks(): () => void {
  // The tail of the chain: each request starts its work only once the previous work has settled.
  let queue: Promise<unknown> = Promise.resolve();
  const locks = {
    request: (_name: string, work: () => Promise<unknown>) => {
      const run = queue.then(work);
      // The queue continues from a copy that swallows the rejection, so one failed job does not
      // block later ones. The caller still gets the original promise with its error.
      queue = run.catch(() => undefined);
      return run;
    },
  };
  // The property is configurable so that the undo can delete it; otherwise it would stay on
  // navigator for later tests.
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return () => Reflect.deleteProperty(navigator, 'locks');
}

/**
 * Builds a locked app and enters the lock page. A null PIN stores neither salt nor check value and
 * sets the flag to 'N'; entries in extra override the defaults; params are what navigation hands
 * to the page.
 */
async function lock(
  pin: string | null,
  extra: Record<string, string> = {},
  params: Record<string, unknown> = {},
  providers: Provider[] = [],
) {
  const salt = newSalt();
  const stored: Record<string, string> = {
    loginStatus: '0',
    pinStatus: pin === null ? 'N' : 'Y',
    user_id: 'Budi@X.id',
    xrole: '[{"sref":"old"}]',
    ioid: CRED,
    ...extra,
  };
  // The check value is computed with the same function that set-up uses, so typing this PIN
  // matches. It is assigned after extra has been spread, so a given PIN wins over a pincode passed
  // there.
  if (pin !== null) Object.assign(stored, { pinSalt: salt, pincode: await pinCheckValue(pin, salt) });
  const fx = await setUpTestBed({ stored, providers });
  // Set before the component exists, so the parameters are in place whenever the page reads them.
  fx.nav.handed = params;
  const fixture = TestBed.createComponent(FingerioPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // TestBed does not run Ionic's view hooks, so entering the page is called by hand.
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  // Waits after each digit, because the sixth one starts the PIN check and the next digit must
  // meet a pad that is ready again.
  const type = async (digits: string) => {
    for (const d of digits) {
      page.add(d);
      await idle();
    }
    await fixture.whenStable();
  };
  // The PIN check is a deliberate slow hash: wait until the pad takes input again.
  const idle = async () => {
    await settle();
    // Polls in steps of 10 ms for at most 1000 rounds. It then returns without an error even if
    // the page is still busy, leaving the failure to the test's own expectations.
    for (let waited = 0; page.busy() && waited < 10000; waited += 10) await new Promise((r) => setTimeout(r, 10));
  };
  const filled = () => el.querySelectorAll('.cell.filled').length;
  return { ...fx, fixture, page, el, type, filled };
}

describe('pin pad digits', () => {
  // Besides plain appending, the rows fix two limits: a seventh digit leaves the six unchanged,
  // and a character that is no digit is ignored.
  it.each([
    ['', '0', '0'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['12', 'x', '12'],
  ])('addDigit(%j, %j) -> %j', (before, digit, after) => expect(addDigit(before, digit)).toBe(after));
  it.each([
    ['123', '12'],
    ['', ''],
  ])('deleteDigit(%j) -> %j', (before, after) => expect(deleteDigit(before)).toBe(after));
});

describe('FingerioPage unlock', () => {
  it('shows six cells and a pad; the right PIN signs in again with the kept credential and opens the shell', async () => {
    const { el, type, api, store, nav, dialogs, vault, fixture } = await lock('102030');
    expect(el.querySelectorAll('.cell')).toHaveLength(6);
    expect(el.querySelector('[data-testid="pin-finger"]')).toBeNull();
    api.answer('loginAIO', SIGNED_IN);
    api.answer('getProfile', [{ nip: 'N1' }]);
    // The first digit goes through the real button to prove the template is wired to the pad; the
    // other five call the page directly.
    (el.querySelector('[data-testid="pin-1"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelectorAll('.cell.filled')).toHaveLength(1);
    await type('02030');
    expect(api.callsOf('loginAIO')).toEqual([['budi@x.id', CRED]]);
    expect(dialogs.overlays).toEqual(['Sedang Menghubungkan..']);
    // The overlay was shown once and none is left open, so the page closes it after signing in.
    expect(dialogs.open).toBe(0);
    expect(store.get('loginStatus')).toBe('1');
    expect(store.get('x-code')).toBe('Bearer t2');
    expect(store.get('currency')).toBe('IDR');
    // A re-sign-in keeps the role menu and the kept credential of the last full sign-in.
    expect(store.get('xrole')).toBe('[{"sref":"old"}]');
    expect(vault.data.get('ioid')).toBe(CRED);
    expect(store.getJson('profile')).toEqual({ nip: 'N1' });
    expect(nav.trail()).toEqual(['root /tabs']);
  });

  it('a wrong PIN is refused on the device and empties the cells', async () => {
    const { type, api, dialogs, filled } = await lock('102030');
    await type('102031');
    expect(dialogs.alerts).toEqual([['Gagal', 'Periksa Kembali PIN Anda..']]);
    // No API call is recorded: the comparison with the stored check value happens before any
    // sign-in is tried.
    expect(api.calls).toEqual([]);
    expect(filled()).toBe(0);
  });

  // Four tries are traced: a wrong PIN gives 1, a refusal 2, a failed call 3, and the second
  // refusal is the fourth and ends the session.
  it('wrong PINs, refusals and failed calls count together: the fourth clears both stores and opens the sign-in', async () => {
    const { page, type, api, dialogs, plain, vault, nav } = await lock('111111');
    const count = () => vault.data.get('lockFailures');
    // Answers are used up in order, one per call. The wrong PIN makes no call, so these three
    // serve the second, third and fourth tries.
    api.answer('loginAIO', REFUSED, new Error('offline'), REFUSED);
    await type('111112'); // wrong PIN
    await type('111111'); // refused: the cells stay filled
    expect(dialogs.plain).toEqual(['Akun dikunci.']);
    await type('1'); // a seventh digit is ignored
    expect(api.callsOf('loginAIO')).toHaveLength(1);
    // A refusal leaves six cells filled. Removing one digit and typing it again completes the PIN
    // anew and starts the next try.
    page.delete();
    await type('1'); // call failed
    expect(dialogs.alerts.at(-1)).toEqual(['Gagal', 'Periksa Kembali Akun dan Password Anda..']);
    expect(nav.trail()).toEqual([]);
    expect(count()).toBe('3');
    page.delete();
    await type('1'); // refused: the fourth failure
    expect(plain.snapshot()).toEqual({});
    expect(vault.snapshot()).toEqual({});
    expect(nav.trail()).toEqual(['root /login']);
  });

  it.each([
    ['refuses every write and the clear too: "Gagal"', 'all', [['Gagal', 'Data pada perangkat tidak dapat dihapus.']]],
    ['refuses the count only: nothing to tell', 'count', []],
  ])(
    'a protected store that %s; the try it cannot record ends the session, and the right PIN is not checked',
    async (_label, refused, alerts) => {
      const { type, api, dialogs, vault, plain, nav } = await lock('111111');
      // The first case makes the clear fail as well, hence the alert; the second rejects only set,
      // so the vault can still be emptied and no alert is due.
      if (refused === 'all') vault.setFailure(new Error('keychain locked'));
      else vi.spyOn(vault, 'set').mockRejectedValue(new Error('disk full'));
      api.answer('loginAIO', SIGNED_IN);
      await type('111111');
      // Even the right PIN with a good answer waiting makes no call, because a try must be
      // recorded before the PIN is checked.
      expect(api.calls).toEqual([]);
      expect(dialogs.alerts).toEqual(alerts);
      expect(plain.snapshot()).toEqual({});
      expect(nav.trail()).toEqual(['root /login']);
    },
  );

  it('after a fingerprint, a refused re-sign-in the protected store cannot count ends the session', async () => {
    // With the fingerprint flag at 'N' no prompt opens on entering, so the only prompt is the one
    // started by page.open() below.
    const { page, api, vault, nav } = await lock('111111', { fingerStatus: 'N' });
    TestBed.inject(FakeFingerprintService).setFingerprint(true, true);
    api.answer('loginAIO', REFUSED);
    vi.spyOn(vault, 'set').mockRejectedValue(new Error('disk full'));
    await page.open();
    // The sign-in call does go out here, unlike the PIN path above; the session ends when the
    // refusal cannot be counted afterwards.
    expect(api.callsOf('loginAIO')).toHaveLength(1);
    expect(vault.snapshot()).toEqual({});
    expect(nav.trail()).toEqual(['root /login']);
  });

  it('three failures and then a success open the shell and clear nothing', async () => {
    const { page, type, api, nav, vault } = await lock('111111');
    api.answer('loginAIO', REFUSED, REFUSED, REFUSED, SIGNED_IN);
    api.answer('getProfile', [{ nip: 'N1' }]);
    await type('111111');
    // The first entry and these three repeats make four calls, which take three refusals and then
    // the acceptance. Three failures stay below the limit of four.
    for (let i = 0; i < 3; i++) {
      page.delete();
      await type('1');
    }
    expect(nav.trail()).toEqual(['root /tabs']);
    expect(vault.data.has('pincode')).toBe(true);
  });

  it('every failure is kept in the protected store; a new lock goes on counting, and the fourth clears both stores', async () => {
    const first = await lock('111111');
    await first.type('111112');
    expect(first.vault.data.get('lockFailures')).toBe('1');
    // The count belongs in the protected store alone, so the plain store must not hold a copy.
    expect(first.plain.data.has('lockFailures')).toBe(false);
    // The app starts anew with three failures kept: one more wrong PIN is the fourth.
    TestBed.resetTestingModule();
    // A fresh set of stores starts with three failures, so the wrong PIN below makes four without
    // any earlier try on this page.
    const again = await lock('111111', { lockFailures: '3' });
    await again.type('111112');
    expect(again.plain.snapshot()).toEqual({});
    expect(again.vault.snapshot()).toEqual({});
    expect(again.nav.trail()).toEqual(['root /login']);
  });

  it('each failure counts on the count as stored now, not on a copy: failures in another tab count too', async () => {
    const { type, vault, nav } = await lock('111111');
    await type('111112');
    expect(vault.data.get('lockFailures')).toBe('1');
    // Another tab of the app counted two more meanwhile.
    vault.data.set('lockFailures', '3');
    // The page itself has seen one failure, but the store says 3. Only a fresh read gives 3 + 1 =
    // 4 and ends the session; a remembered count would give 2.
    await type('111112');
    expect(vault.snapshot()).toEqual({});
    expect(nav.trail()).toEqual(['root /login']);
  });

  // Each of these values acts like three failures: one more wrong PIN reaches four, while the
  // right PIN still gets its one check. Even '7' is treated this way, whereas the valid count '4'
  // further down leaves no try at all.
  it.each([['-1000'], ['abc'], [''], ['7'], ['unopenable'], ['unreadable']])(
    'a stored count %j leaves one try: a wrong PIN clears both stores, the right one still unlocks',
    async (text) => {
      // The unreadable case stores a valid '1' on purpose. If it could be read, a wrong PIN would
      // only make 2, so the cleared stores show that the failed read is what took the tries away.
      const stored = { lockFailures: text === 'unreadable' ? '1' : text };
      const hide = (vault: FakeProtectedStore) => {
        if (text === 'unopenable') vault.unopenable.add('lockFailures');
        // The original method is kept before the spy replaces it; calling vault.open inside the
        // mock would call the mock again without end.
        const open = vault.open.bind(vault);
        if (text === 'unreadable')
          vi.spyOn(vault, 'open').mockImplementation((key) =>
            key === 'lockFailures' ? Promise.reject(new Error('keychain unavailable')) : open(key),
          );
      };
      const wrong = await lock('111111', stored);
      // Hidden only after the page has been set up, so that the trouble applies to the count read
      // while typing.
      hide(wrong.vault);
      await wrong.type('111112');
      expect(wrong.vault.snapshot()).toEqual({});
      expect(wrong.plain.snapshot()).toEqual({});
      expect(wrong.nav.trail()).toEqual(['root /login']);

      TestBed.resetTestingModule();
      // The wrong PIN has emptied the first pair of stores, so the right PIN needs a newly built
      // lock.
      const right = await lock('111111', stored);
      hide(right.vault);
      right.api.answer('loginAIO', SIGNED_IN);
      right.api.answer('getProfile', [{ nip: 'N1' }]);
      await right.type('111111');
      expect(right.nav.trail()).toEqual(['root /tabs']);
    },
  );

  it('a stored count at the limit lets no PIN be checked: even the right one ends the session', async () => {
    const { type, api, vault, nav } = await lock('111111', { lockFailures: '4' });
    api.answer('loginAIO', SIGNED_IN);
    await type('111111');
    // The accepted answer is queued but never fetched, which shows that the limit is tested before
    // the PIN is used.
    expect(api.calls).toEqual([]);
    expect(vault.snapshot()).toEqual({});
    expect(nav.trail()).toEqual(['root /login']);
  });

  it('the right PIN is counted before its call, and its refused re-sign-in is not counted again', async () => {
    const { type, api, vault } = await lock('111111', { lockFailures: '1' });
    // Holding the answer freezes the page between counting and signing in, so the stored count can
    // be read in the middle.
    api.hold('loginAIO');
    // Not awaited yet, since typing finishes only when the page is idle, and it stays busy until
    // the held answer is released.
    const typing = type('111111');
    await vi.waitFor(() => expect(api.waiting('loginAIO')).toHaveLength(1), HASHED);
    expect(vault.data.get('lockFailures')).toBe('2');
    api.release('loginAIO', REFUSED);
    await typing;
    // The count went from 1 to 2 before the call. The refusal leaves it at 2, so one try costs one
    // failure and not two.
    expect(vault.data.get('lockFailures')).toBe('2');
  });

  it.each([['pincode'], ['ioid']])(
    'once another tab has ended the session (%s gone), the right PIN opens the sign-in and calls nothing',
    async (key) => {
      const { type, api, vault, store, nav } = await lock('111111');
      api.answer('loginAIO', SIGNED_IN);
      // Deleted straight from the fake's data, past the page's own code, as a change made by
      // another tab would arrive.
      vault.data.delete(key);
      await type('111111');
      expect(api.calls).toEqual([]);
      expect(store.get('loginStatus')).toBe('0');
      expect(nav.trail()).toEqual(['root /login']);
    },
  );

  it('a re-sign-in answered after another tab ended the session writes nothing and opens the sign-in', async () => {
    const { type, api, vault, plain, store, nav } = await lock('111111');
    api.hold('loginAIO');
    const typing = type('111111');
    await vi.waitFor(() => expect(api.waiting('loginAIO')).toHaveLength(1), HASHED);
    // Both stores are emptied while the sign-in is in flight, so the accepted answer arrives for a
    // session that has ended.
    vault.data.clear();
    plain.data.clear();
    api.release('loginAIO', SIGNED_IN);
    await typing;
    // An empty plain store shows that the late answer brought back neither the token nor the
    // sign-in flag.
    expect(plain.snapshot()).toEqual({});
    expect(store.get('x-code')).toBeNull();
    expect(api.callsOf('getProfile')).toEqual([]);
    expect(nav.trail()).toEqual(['root /login']);
  });

  it('locks in several tabs guessing at once share one limit: four wrong PINs end the session', async () => {
    // Every PIN check ends at the same moment, as when each tab hashes on its own.
    let checked!: () => void;
    const sameMoment = new Promise<void>((resolve) => (checked = resolve));
    // Every check waits on the same promise and then reports a wrong PIN, so all tabs come to
    // their counting step together.
    const hasher = { matches: () => sameMoment.then(() => false) };
    const first = await lock('111111', {}, {}, [{ provide: PinHasher, useValue: hasher }]);
    const tabs = [first.page];
    // Three more pages join the first in the same test bed and so share its stores, giving four
    // guesses against one limit.
    for (let i = 1; i < 4; i++) {
      const fixture = TestBed.createComponent(FingerioPage);
      await fixture.whenStable();
      fixture.componentInstance.ionViewWillEnter();
      tabs.push(fixture.componentInstance);
    }
    // Installed before any digit is typed, so each tab's counting can take its turn. Without
    // turns, four tabs could all read the same count and write back 1.
    const restore = withWebLocks();
    try {
      // The pages are called directly because the typing helper would wait for a pad that stays
      // busy until the shared promise resolves.
      for (const digit of '11111') for (const tab of tabs) tab.add(digit);
      for (const tab of tabs) tab.add('2');
      // Gives each tab time to reach its PIN check before the checks are released together.
      await settle();
      checked();
      await vi.waitFor(() => expect(tabs.filter((tab) => tab.busy())).toEqual([]), HASHED);
    } finally {
      restore();
    }
    expect(first.vault.snapshot()).toEqual({});
    expect(first.plain.snapshot()).toEqual({});
    // Only the presence of the sign-in is tested, since several tabs may each open it.
    expect(first.nav.trail()).toContain('root /login');
  });

  it('an accepted re-sign-in starts the count again', async () => {
    const { type, api, nav, store, vault } = await lock('111111', { lockFailures: '3' });
    api.answer('loginAIO', SIGNED_IN);
    api.answer('getProfile', [{ nip: 'N1' }]);
    await type('111111');
    expect(nav.trail()).toEqual(['root /tabs']);
    // The stored 3 is removed and not just lowered, so the next lock starts with all its tries.
    expect(store.has('lockFailures')).toBe(false);
    expect(vault.snapshot()).not.toHaveProperty('lockFailures');
  });

  it('an accepted re-sign-in whose profile fetch fails stays on the lock without a message', async () => {
    const { type, api, nav, dialogs, store } = await lock('111111');
    api.answer('loginAIO', SIGNED_IN);
    api.answer('getProfile', new Error('offline'));
    await type('111111');
    // The sign-in itself has been recorded by now; only the step into the shell is missing,
    // because it depends on the profile.
    expect(store.get('loginStatus')).toBe('1');
    expect(nav.trail()).toEqual([]);
    expect(dialogs.alerts).toEqual([]);
    expect(dialogs.open).toBe(0);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments. The page thus
  // receives [null], ['N1'] and a bare record that is not in a list.
  it.each([[[null]], [['N1']], [{ nip: 'N1' }]])(
    'a profile answer %j whose first entry is no record stays on the lock with "Gagal"',
    async (profile) => {
      const { type, api, nav, dialogs, store } = await lock('111111');
      api.answer('loginAIO', SIGNED_IN);
      api.answer('getProfile', profile);
      await type('111111');
      expect(dialogs.alerts).toEqual([['Gagal', 'Data profil tidak dapat dimuat, silahkan coba lagi.']]);
      expect(nav.trail()).toEqual([]);
      expect(store.has('profile')).toBe(false);
      expect(dialogs.open).toBe(0);
    },
  );

  it('a refused re-sign-in without a text shows the failure text in the plain box and counts', async () => {
    const { type, api, dialogs, vault } = await lock('111111');
    api.answer('loginAIO', { response: '401' });
    await type('111111');
    // A refusal goes to the plain box even when it uses the fallback text, while a failed call
    // shows the same text in a titled alert.
    expect(dialogs.plain).toEqual(['Periksa Kembali Akun dan Password Anda..']);
    expect(vault.data.get('lockFailures')).toBe('1');
  });

  it('an answer that is not JSON counts as a failed call', async () => {
    const { type, api, dialogs, vault } = await lock('111111');
    // The call succeeds but its body cannot be parsed, and the page treats that like a rejected
    // call: a titled alert and one failure.
    api.answer('loginAIO', '<html>');
    await type('111111');
    expect(dialogs.alerts).toEqual([['Gagal', 'Periksa Kembali Akun dan Password Anda..']]);
    expect(vault.data.get('lockFailures')).toBe('1');
  });

  it('a lock opened at start-up without a PIN check value goes to the sign-in screen', async () => {
    // The override turns the lock flag on although no check value was stored, a state in which no
    // PIN could ever match.
    const { nav } = await lock(null, { pinStatus: 'Y' });
    await settle();
    expect(nav.trail()).toEqual(['root /login']);
  });

  it('with fingerprint unlock on, the prompt shows on entering; a cancel leaves the pad, a finger unlocks', async () => {
    const finger = { fingerStatus: 'Y' };
    const { el, page, api, nav, type, filled } = await lock('111111', finger);
    const sensor = TestBed.inject(FakeFingerprintService);
    // Lets the prompt opened on entering run its course, so that it is counted before the sensor
    // is told to accept.
    await settle();
    expect(sensor.prompts).toHaveLength(1);
    expect(el.querySelector('[data-testid="pin-finger"] img')?.getAttribute('src')).toBe('assets/icon/scanFace.png');
    expect(api.calls).toEqual([]);
    // Two digits can still be typed after the cancelled prompt, so the pad is not left busy.
    await type('12');
    expect(filled()).toBe(2);
    sensor.setFingerprint(true, true);
    api.answer('loginAIO', SIGNED_IN);
    api.answer('getProfile', [{ nip: 'N1' }]);
    await page.open();
    expect(api.callsOf('loginAIO')).toHaveLength(1);
    expect(nav.trail()).toEqual(['root /tabs']);
  });
});

describe('FingerioPage set-up', () => {
  // The first entry is only remembered and empties the cells; nothing is opened until the second
  // one matches.
  it('takes the PIN twice, stores its salted hash and the lock flag, and opens a new shell', async () => {
    const { type, vault, plain, nav, api, filled } = await lock(null, { fingerStatus: 'N' }, { setup: true });
    await type('000000');
    expect(filled()).toBe(0);
    expect(nav.trail()).toEqual([]);
    await type('000000');
    const stored = vault.data.get('pincode') ?? '';
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(stored).not.toContain('000000');
    // Hashing the PIN again with the stored salt gives the same text, so salt and check value were
    // written as a matching pair.
    expect(stored).toBe(await pinCheckValue('000000', vault.data.get('pinSalt') as string));
    expect(plain.data.get('pinStatus')).toBe('Y');
    expect(plain.data.get('fingerStatus')).toBe('N');
    expect(api.calls).toEqual([]);
    // The shell below the settings is left so that a new one opens.
    expect(nav.trail()).toEqual(['root /login', 'root /tabs']);
  });

  it('a confirmation that differs shows "Gagal" and starts the set-up again', async () => {
    const { type, vault, dialogs, nav } = await lock(null, {}, { setup: true });
    await type('123456');
    await type('654321');
    // Nothing has been stored after the mismatch, and the two equal entries that follow complete a
    // new set-up.
    expect(dialogs.alerts).toEqual([['Gagal', 'PIN tidak sama, silahkan ulangi.']]);
    expect(vault.data.has('pincode')).toBe(false);
    await type('654321');
    await type('654321');
    expect(nav.trail()).toEqual(['root /login', 'root /tabs']);
  });

  it('when the check value cannot be kept the lock stays off', async () => {
    const { type, vault, plain, dialogs, nav } = await lock(null, {}, { setup: true });
    await type('123456');
    // The store starts failing after the first entry, so the failure hits the write that follows
    // the matching confirmation.
    vault.setFailure(new Error('keystore locked'));
    await type('123456');
    // The flag must not be 'Y' without a check value, or the next start would meet a lock that no
    // PIN opens.
    expect(plain.data.get('pinStatus')).toBe('N');
    expect(dialogs.alerts).toEqual([['Gagal', 'Aktivasi Gagal..']]);
    expect(nav.trail()).toEqual([]);
  });
});

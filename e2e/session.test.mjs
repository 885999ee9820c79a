// Sign-in, the PIN lock, the forgotten password and the tab shell's approval badge, in Chromium against the
// stand-in back end.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import {
  startStack,
  newPhonePage,
  fillIon,
  signIn,
  readStore,
  waitForDialog,
  ionAlert,
  noIonAlert,
} from './support/harness.mjs';
import { DEMO_ACCOUNTS } from './backend/server.mjs';
import { eventually, signedInPage, expectAccessible } from './support/helpers.mjs';

/**
 * The tests read address, password and staff number from the back end's own list, so a changed
 * demo account needs no change here.
 */
const BUDI = DEMO_ACCOUNTS.find((a) => a.email === 'budi@velmora.co.id');
const SITI = DEMO_ACCOUNTS.find((a) => a.email === 'siti@velmora.co.id');
/**
 * Builds the value the app is expected to send: id, colon and password as one byte per character,
 * then Base64, so a:b becomes YTpi. With UTF-8 instead of latin1 an accented letter would take two
 * bytes and the result would differ.
 */
const credential = (id, password) => Buffer.from(`${id}:${password}`, 'latin1').toString('base64');
// The build's PIN check text (the default of src/config/settings.ts unless the build was given another).
const PIN_CHECK_TEXT = process.env.PIN_CHECK_TEXT || 'VelmoraPinKey';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call covers a failed start, where stack was not set and a second error would only
  // hide the cause.
  await stack?.close();
});
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

const tabLabels = (page) => page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts();
/**
 * A locator finds its element anew on each use, so the same helper can wait for the badge to
 * appear, change or go.
 */
const badge = (page) => page.locator('ion-tab-button[tab="approval"] ion-badge');

/**
 * Ends with the tap and does not wait for an outcome, so it serves refused and failing sign-ins as
 * well as good ones. It types the address exactly as given, which the test on lower-casing depends
 * on.
 */
async function submitLogin(page, email, password) {
  await page.locator('page-login').waitFor({ state: 'visible' });
  await fillIon(page, 'username', email);
  await fillIon(page, 'password', password);
  await page.locator('page-login [data-testid="login-submit"]').click();
}

async function pressPin(page, digits) {
  // The digits go in one after another, since each tap fills the next cell. There is no button to
  // confirm: the sixth digit starts the check, so a caller can stop at five and hold the attempt
  // back.
  for (const d of digits) await page.locator(`page-fingerio [data-testid="pin-${d}"]`).click();
}

/** Item names in the protected store (the browser's sealed vault). */
async function vaultKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The version must be the one the app uses; asking for a lower version than the stored one
        // makes the browser refuse to open the database.
        const open = indexedDB.open('ess-protected', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('items').objectStore('items').getAllKeys();
          // Only the names are read, the sealed values stay untouched. They are sorted so that the
          // tests can compare whole lists, which also reveals an entry that should not be there.
          req.onsuccess = () => resolve(req.result.map(String).sort());
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** Seals values into the protected store the way the app's vault does (its key never leaves IndexedDB). */
async function sealIntoVault(page, entries) {
  await page.evaluate(async (entries) => {
    // The function runs inside the page, where the database belongs to the app's origin. The
    // entries are passed as an argument, as nothing from the test process is visible there.
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('ess-protected', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Turns an IndexedDB request into a promise, so the steps below can be awaited in order.
    const done = (req) =>
      new Promise(
        (resolve, reject) => ((req.onsuccess = () => resolve(req.result)), (req.onerror = () => reject(req.error))),
      );
    // The app's own key is fetched, not a new one made, because the app must be able to open what
    // is sealed here. The key therefore has to exist already, which is why lockedState signs in
    // first.
    const key = await done(db.transaction('key').objectStore('key').get('main'));
    for (const [name, value] of Object.entries(entries)) {
      // Each value gets a fresh nonce of 12 bytes; AES-GCM loses its protection when a nonce is
      // used twice with the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const enc = new TextEncoder();
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: enc.encode(name) },
        key,
        enc.encode(value),
      );
      // Each write opens its own transaction. One opened before the loop would have closed itself
      // while the encryption was awaited, and the put would then throw. The nonce is stored beside
      // the data because opening the value needs it.
      await done(db.transaction('items', 'readwrite').objectStore('items').put({ iv, data }, name));
    }
  }, entries);
}

/**
 * Signs in, then leaves the state a session end with the PIN lock on leaves behind: the credential kept
 * by the sign-in, a PIN check value for `pin`, `pinStatus` "Y" and `loginStatus` "0". The page is then
 * reloaded, as at the next start of the app.
 */
async function lockedState(account, pin, { fingerprint, beforeReload, ended = true } = {}) {
  const page = await newPhonePage(stack);
  if (fingerprint) await page.evaluate((v) => localStorage.setItem('ess.test.fingerprint', v), fingerprint);
  await signIn(page, account);
  const salt = randomBytes(16);
  // The check value is derived from the PIN followed by the build's text, with SHA-256 over 150000
  // rounds. The round count is also written into the stored string on the next line, and the two
  // must stay equal or the right PIN would no longer match.
  const hash = pbkdf2Sync(`${pin}${PIN_CHECK_TEXT}`, salt, 150000, 32, 'sha256').toString('base64');
  // Both entries are needed: the salt goes in as Base64 under its own name, and the check value
  // carries scheme, rounds and hash parted by dollar signs. In the template, the last dollar sign
  // before the brace pair is a literal one.
  await sealIntoVault(page, { pinSalt: salt.toString('base64'), pincode: `pbkdf2-sha256$150000$${hash}` });
  await page.evaluate(
    ({ finger, ended }) => {
      localStorage.setItem('CapacitorStorage.pinStatus', 'Y');
      localStorage.setItem('CapacitorStorage.fingerStatus', finger ? 'Y' : 'N');
      // With ended set to false the "1" written by the sign-in stays, which gives a start with the
      // lock on but the session still running.
      if (ended) localStorage.setItem('CapacitorStorage.loginStatus', '0');
    },
    { finger: Boolean(fingerprint), ended },
  );
  // The set-up's own sign-in is wiped from the log, so a test that counts logins sees only those
  // after the reload.
  stack.backend.clearReceived();
  // Runs after the sign-in and before the reload. A refusal set any earlier would already hit the
  // set-up's own sign-in.
  beforeReload?.();
  await page.reload();
  return page;
}

test('sign-in sends the lower-cased id with the Base64 credential, keeps the session and opens the four tabs', async () => {
  stack.backend.setAnswer('getCountApp', { body: { success: [[{ total: 3 }]] } });
  try {
    const page = await newPhonePage(stack);
    // The address is typed in mixed case; both the id and the credential made from it must come
    // out in lower case below.
    await submitLogin(page, 'Siti@Velmora.CO.id', SITI.password);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });

    const [sent] = stack.backend.received('login');
    assert.deepEqual(sent.body, { user_id: SITI.email, password: credential(SITI.email, SITI.password) });
    assert.deepEqual(await tabLabels(page), ['Beranda', 'Pegawai', 'Pesan', 'Profile']);
    // The badge is awaited and not read at once, because the count arrives by a call of its own
    // after the shell has opened.
    await assert.doesNotReject(badge(page).waitFor({ state: 'visible' }));
    assert.equal((await badge(page).innerText()).trim(), '3');

    const stored = await readStore(page);
    assert.equal(stored.loginStatus, '1');
    assert.equal(stored.user_id, SITI.email);
    assert.equal(stored.nip_id, SITI.nip);
    assert.match(stored['x-code'], /^Bearer \S+$/);
    assert.equal(stored.currency, 'IDR');
    assert.equal(stored.primary_color, '#44bbec');
    // The back end answered with the number 3, and the plain store holds it as text.
    assert.equal(stored.countApprove, '3');
    assert.ok(Array.isArray(JSON.parse(stored.xrole)));
    assert.equal(JSON.parse(stored.profile).nip, SITI.nip);
    // Exactly one profile call: the home tab must use the profile kept by the sign-in and not
    // fetch it again.
    assert.equal(stack.backend.received('getProfile').length, 1);
    // The credential lives only in the protected store, never in the plain one.
    for (const key of ['ioid', 'idAkses', 'pincode']) assert.equal(stored[key], undefined, key);
    // Every stored value is searched, not just the likely keys, so a copy of the password or
    // credential tucked into another entry, such as the profile, is found too.
    assert.ok(
      !Object.values(stored).some(
        (v) => v.includes(credential(SITI.email, SITI.password)) || v.includes(SITI.password),
      ),
    );
    assert.deepEqual(await vaultKeys(page), ['idAkses', 'ioid']);
    assert.deepEqual(page.pageErrors, []);
  } finally {
    // In a finally block, so that a failed check above does not leave the prepared count for the
    // tests that follow.
    stack.backend.setAnswer('getCountApp', null);
  }
});

test('a refused sign-in shows the back end message in the plain alert box and stores nothing', async () => {
  // A name from earlier use is planted in the store; it has to survive, which shows that a refusal
  // neither writes nor clears.
  const page = await newPhonePage(stack, { storage: { user_name: 'Pegawai Lama' } });
  await submitLogin(page, BUDI.email, 'salah-sekali');
  await waitForDialog(page, 'Email atau password yang Anda masukkan salah.');
  assert.equal(await page.locator('page-login').isVisible(), true);
  const stored = await readStore(page);
  assert.equal(stored.loginStatus, undefined);
  assert.equal(stored.user_name, 'Pegawai Lama');
  // A vault that cannot be read counts as empty here, since this page has never completed a
  // sign-in.
  assert.deepEqual(await vaultKeys(page).catch(() => []), []);
});

test('a failed sign-in call shows "Gagal" with the failure text and the form stays usable', async () => {
  // The failure is given once only, so the second tap further down gets the normal answer.
  stack.backend.setAnswer('login', { status: 500, body: '<html>down</html>', times: 1 });
  const page = await newPhonePage(stack);
  await submitLogin(page, BUDI.email, BUDI.password);
  const alert = await ionAlert(page);
  assert.equal(alert.header, 'Gagal');
  // After the fixed sentence at least one more character must follow: the text of the failure
  // itself.
  assert.match(alert.subHeader, /^Periksa Kembali Akun dan Password Anda\.\..+/);
  await alert.tap('Ok');
  await noIonAlert(page);
  assert.equal((await readStore(page)).loginStatus, undefined);
  // The form is sent again without retyping, which proves that both fields kept their contents
  // after the failure.
  await page.locator('page-login [data-testid="login-submit"]').click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
});

const tapHome = (page) => page.locator('page-home [data-testid="version"]').click();

test('the badge follows getCountApp: shown, refreshed by a tap in the home tab, hidden at zero', async () => {
  const page = await newPhonePage(stack);
  // The total comes as text here and as a number in the next step; the badge must cope with both.
  stack.backend.setAnswer('getCountApp', { body: { success: [[{ total: '2' }]] } });
  try {
    await signIn(page, BUDI);
    await badge(page).waitFor({ state: 'visible' });
    assert.equal((await badge(page).innerText()).trim(), '2');
    const sent = stack.backend.received('getCountApp').at(-1);
    assert.equal(sent.path, 'api/v2/getCountApproval');
    assert.equal(sent.body.nip, BUDI.nip);

    stack.backend.setAnswer('getCountApp', { body: { success: [[{ total: 0 }]] } });
    // The log is not cleared between the steps, so each check compares with the number of calls
    // noted just before the tap.
    const before = stack.backend.received('getCountApp').length;
    // A tap on the home screen that opens nothing (a menu tile may open a screen).
    await tapHome(page);
    await badge(page).waitFor({ state: 'detached' });
    assert.ok(stack.backend.received('getCountApp').length > before);
    assert.equal((await readStore(page)).countApprove, '0');

    // A failing count keeps the last one; a row without total hides the badge.
    stack.backend.setAnswer('getCountApp', { body: { success: [[{ total: 4 }]] } });
    await tapHome(page);
    await badge(page).waitFor({ state: 'visible' });
    stack.backend.setAnswer('getCountApp', { status: 500, body: 'oops' });
    // Noted before the tap, so that the wait below cannot be satisfied by an earlier call.
    const failing = stack.backend.received('getCountApp').length;
    await tapHome(page);
    // A kept badge shows no change: give the failed answer the time a change would take.
    await eventually(() => stack.backend.received('getCountApp').length > failing, { what: 'the count asked' });
    await page.waitForTimeout(300);
    assert.equal((await badge(page).innerText()).trim(), '4');
    stack.backend.setAnswer('getCountApp', { body: { success: [[{}]] } });
    await tapHome(page);
    await badge(page).waitFor({ state: 'detached' });
    // A row without a total is stored as the word null, which is different from the "0" stored for
    // a real zero; both hide the badge.
    assert.equal((await readStore(page)).countApprove, 'null');

    // Taps on the tab bar are not taps in the home tab.
    stack.backend.setAnswer('getCountApp', null);
    const atBar = stack.backend.received('getCountApp').length;
    await page.locator('ion-tab-button[tab="home"]').click();
    // No call is nothing to see: give a call the time it would take.
    await page.waitForTimeout(300);
    assert.equal(stack.backend.received('getCountApp').length, atBar);

    // The approval tab publishes "reloadTab" when it loads: the shell fetches the count again.
    stack.backend.setAnswer('getCountApp', { body: { success: [[{ total: 7 }]] } });
    const beforeApproval = stack.backend.received('getCountApp').length;
    await page.locator('ion-tab-button[tab="approval"]').click();
    // The number is polled inside the page, because an earlier badge could be visible with an old
    // value. The optional steps keep the wait going while there is no badge at all.
    await page.waitForFunction(
      () => document.querySelector('ion-tab-button[tab="approval"] ion-badge')?.textContent?.trim() === '7',
    );
    // Its own fetch and the shell's.
    assert.ok(stack.backend.received('getCountApp').length - beforeApproval >= 2);
  } finally {
    stack.backend.setAnswer('getCountApp', null);
  }
});

test('forgotten password: the address goes as typed, the answer is shown and the screen closes', async () => {
  const page = await newPhonePage(stack);
  await page.locator('page-login [data-testid="forgot-password"]').click();
  await page.locator('page-forgotpassword').waitFor({ state: 'visible' });
  await expectAccessible(page, 'forgotten password');

  // Sent with the field empty: the app must answer this on the device, and the call count below
  // confirms that nothing went out.
  await page.locator('page-forgotpassword [data-testid="forgot-submit"]').click();
  let alert = await ionAlert(page);
  assert.deepEqual([alert.header, alert.subHeader], ['Gagal', 'Email Anda Tidak Boleh Kosong']);
  await alert.tap('Ok');
  await noIonAlert(page);
  assert.equal(stack.backend.received('setForgotPassword').length, 0);

  await fillIon(page, page.locator('page-forgotpassword ion-input'), 'Budi@Velmora.co.id');
  await page.locator('page-forgotpassword [data-testid="forgot-submit"]').click();
  alert = await ionAlert(page);
  assert.equal(alert.header, 'Berhasil');
  assert.match(alert.subHeader, /telah dikirim/);
  // The capitals are kept here, unlike at sign-in, where the id is sent in lower case.
  assert.deepEqual(stack.backend.received('setForgotPassword').at(-1).body, {
    user_id: 'Budi@Velmora.co.id',
    corp_id: '',
  });
  await alert.tap('Ok');
  await page.locator('page-forgotpassword').waitFor({ state: 'detached' });
  await page.locator('page-login').waitFor({ state: 'visible' });

  await page.locator('page-login [data-testid="forgot-password"]').click();
  // The screen was closed after the first request, so this is a fresh form; an unknown address
  // gets the back end's own message.
  await fillIon(page, page.locator('page-forgotpassword ion-input'), 'orang@lain.id');
  await page.locator('page-forgotpassword [data-testid="forgot-submit"]').click();
  alert = await ionAlert(page);
  assert.deepEqual([alert.header, alert.subHeader], ['Gagal', 'Email tidak terdaftar.']);
});

test('after a session end with the PIN lock on, the next start shows the lock and the PIN unlocks it', async () => {
  const page = await lockedState(BUDI, '102030');
  await page.locator('page-fingerio').waitFor({ state: 'visible' });
  // lockedState was given no fingerprint, so the keypad must not offer the finger key.
  assert.equal(await page.locator('page-fingerio [data-testid="pin-finger"]').count(), 0);
  await expectAccessible(page, 'PIN lock');

  // Wrong in its last digit only, so the PIN has to be compared as a whole. No login call may
  // follow: a wrong PIN is settled on the device.
  await pressPin(page, '102031');
  const alert = await ionAlert(page);
  assert.deepEqual([alert.header, alert.subHeader], ['Gagal', 'Periksa Kembali PIN Anda..']);
  await alert.tap('Ok');
  await noIonAlert(page);
  assert.equal(stack.backend.received('login').length, 0);
  // The cells are emptied after a wrong PIN. Typing before that would add digits to the old ones,
  // and the right PIN would not be read as six.
  await page.waitForFunction(() => document.querySelectorAll('page-fingerio .cell.filled').length === 0);
  assert.equal(await page.locator('page-fingerio .cell.filled').count(), 0);

  await pressPin(page, '102030');
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  const [sent] = stack.backend.received('login');
  // Nothing but the PIN was typed, so this credential can only have come from the protected store;
  // it must equal the one from the sign-in.
  assert.deepEqual(sent.body, { user_id: BUDI.email, password: credential(BUDI.email, BUDI.password) });
  const stored = await readStore(page);
  assert.equal(stored.loginStatus, '1');
  // Unlocking ends the lock for this start only: the setting stays on and the next session end
  // leads back to the PIN.
  assert.equal(stored.pinStatus, 'Y');
  assert.equal(stack.backend.received('getProfile').length, 1);
});

test('a version answer "401" ends the session: a start before its "Ok" shows the lock, never a start while signed in', async () => {
  const page = await lockedState(BUDI, '246810', {
    ended: false,
    // The answer is given once, so the start after the reload is not ended again and can reach the
    // tabs.
    beforeReload: () => stack.backend.setAnswer('getVersion', { body: { response: 401 }, times: 1 }),
  });
  // Signed in with the lock on: the shell opens directly, then the version check ends the session.
  const alert = await ionAlert(page, 15000);
  assert.equal(alert.header, 'Login Sesi');
  assert.equal(await page.locator('page-fingerio').count(), 0);
  // The session is already marked as ended while the alert is still open. That is why the reload
  // on the next line, without a tap on "Ok", must lead to the lock.
  assert.equal((await readStore(page)).loginStatus, '0');
  await page.reload();
  await page.locator('page-fingerio').waitFor({ state: 'visible' });
  await pressPin(page, '246810');
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
});

test('with fingerprint unlock on, the prompt shows on entering the lock and a recognised finger unlocks', async () => {
  const page = await lockedState(BUDI, '445566', { fingerprint: 'match' });
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  // No digit is pressed in this test; the one login call shows that the recognised finger alone
  // sent the kept credential, and sent it once.
  assert.equal(stack.backend.received('login').length, 1);
});

test('wrong PINs and refused re-sign-ins count together: the fourth clears both stores and opens the sign-in', async () => {
  try {
    // Passed on as beforeReload, so the refusal begins only after the set-up has signed in
    // normally.
    const refuse = () =>
      stack.backend.setAnswer('loginAIO', { body: { response: '401', message: 'Akun sedang dikunci.' } });
    const page = await lockedState(BUDI, '777777', { beforeReload: refuse });
    await page.locator('page-fingerio').waitFor({ state: 'visible' });

    await pressPin(page, '777778'); // 1: wrong PIN
    await (await ionAlert(page)).tap('Ok');
    await noIonAlert(page);
    await pressPin(page, '777777'); // 2: refused
    await waitForDialog(page, 'Akun sedang dikunci.');
    // After a refused sign-in the cells stay filled. Deleting one digit and typing 7 completes
    // 777777 again and starts the next attempt without the whole PIN being entered anew.
    for (let n = 3; n <= 4; n++) {
      await page.locator('page-fingerio [data-testid="pin-delete"]').click();
      await pressPin(page, '7');
      const seen = page.dialogs.length;
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      // Waits for a dialog beyond those already seen, because attempts three and four bring the
      // same text as the second and the text alone would not tell them apart.
      await eventually(() => page.dialogs.length > seen, { what: `the answer to attempt ${n}` });
      if (n === 3) assert.equal(await page.locator('page-fingerio').isVisible(), true);
    }
    // Four attempts but three calls: the first was a wrong PIN and never reached the back end.
    assert.equal(stack.backend.received('login').length, 3);
    await page.locator('page-login').waitFor({ state: 'visible' });
    const stored = await readStore(page);
    for (const key of ['loginStatus', 'pinStatus', 'user_id', 'x-code', 'profile'])
      assert.equal(stored[key], undefined, key);
    assert.deepEqual(await vaultKeys(page), []);

    // The next start opens the sign-in screen, not the lock.
    await page.reload();
    await page.locator('page-login').waitFor({ state: 'visible' });
  } finally {
    stack.backend.setAnswer('loginAIO', null);
  }
});

test('the failure count outlives a restart: two wrong PINs, a new start, two more clear both stores', async () => {
  const page = await lockedState(BUDI, '777777');
  for (let start = 1; start <= 2; start++) {
    await page.locator('page-fingerio').waitFor({ state: 'visible' });
    for (let n = 1; n <= 2; n++) {
      await pressPin(page, '777778');
      // The fourth failure in all, two in each start, leads to the sign-in screen and brings no
      // alert to close.
      if (start === 2 && n === 2) break;
      await (await ionAlert(page)).tap('Ok');
      await noIonAlert(page);
    }
    if (start === 1) {
      assert.equal((await readStore(page)).lockFailures, undefined);
      // The count is kept in the protected store and must not appear in the plain one, where
      // anyone with access to the browser's storage could set it back.
      assert.ok((await vaultKeys(page)).includes('lockFailures'));
      await page.reload();
    }
  }
  await page.locator('page-login').waitFor({ state: 'visible' });
  const stored = await readStore(page);
  for (const key of ['loginStatus', 'pinStatus', 'user_id', 'lockFailures']) assert.equal(stored[key], undefined, key);
  assert.deepEqual(await vaultKeys(page), []);
  assert.equal(stack.backend.received('login').length, 0);
});

test('a count written into the plain store gives no tries back: three wrong PINs, a restart, one more clears the session', async () => {
  // "-1000" and "0" planted in the plain store, or no key there at all.
  for (const planted of ['-1000', '0', null]) {
    // Each pass signs in again on a page of its own, so the failures of the previous pass do not
    // count towards this one.
    const page = await lockedState(BUDI, '777777');
    await page.locator('page-fingerio').waitFor({ state: 'visible' });
    // Three failures leave one try. If the planted value were believed, the single wrong PIN after
    // the restart would bring an alert instead of the sign-in screen.
    for (let n = 1; n <= 3; n++) {
      await pressPin(page, '777778');
      await (await ionAlert(page)).tap('Ok');
      await noIonAlert(page);
    }
    await page.evaluate((planted) => {
      if (planted === null) localStorage.removeItem('CapacitorStorage.lockFailures');
      else localStorage.setItem('CapacitorStorage.lockFailures', planted);
    }, planted);
    await page.reload();
    await page.locator('page-fingerio').waitFor({ state: 'visible' });
    await pressPin(page, '777778');
    await page.locator('page-login').waitFor({ state: 'visible' });
    const stored = await readStore(page);
    for (const key of ['loginStatus', 'pinStatus', 'user_id', 'lockFailures'])
      assert.equal(stored[key], undefined, `${key} after ${planted}`);
    assert.deepEqual(await vaultKeys(page), [], `the protected store after ${planted}`);
    await page.close();
  }
  assert.equal(stack.backend.received('login').length, 0);
});

test('four tabs at the lock, one wrong PIN each at the same moment: the session ends, and the next start shows the sign-in', async () => {
  const first = await lockedState(BUDI, '777777');
  const tabs = [first];
  for (let i = 1; i < 4; i++) {
    // Pages of one context share the plain store and the protected one, so all four tabs work on
    // the same failure count.
    const tab = await first.context().newPage();
    await tab.goto(stack.appUrl);
    tabs.push(tab);
  }
  for (const tab of tabs) {
    // A tab behind the others draws no frames, and a tap waits for one: each comes to the front to be typed in.
    await tab.bringToFront();
    await tab.locator('page-fingerio').waitFor({ state: 'visible' });
    // Five digits are entered and the sixth is held back, so that the checks can be started
    // together in all the tabs.
    await pressPin(tab, '77777');
    await tab.waitForFunction(() => document.querySelectorAll('page-fingerio .cell.filled').length === 5);
  }
  // The last digit in every tab at once, front or not.
  await Promise.all(tabs.map((tab) => tab.locator('page-fingerio [data-testid="pin-8"]').dispatchEvent('click')));
  // Four failures from four tabs must add up to four. If two tabs read the same count and each
  // wrote it back raised by one, a failure would be lost and the stores would stay filled. The
  // result is polled, since the tabs finish in no fixed order.
  await eventually(async () => (await vaultKeys(first)).length === 0, { what: 'the protected store emptied' });
  const stored = await readStore(first);
  for (const key of ['loginStatus', 'pinStatus', 'user_id']) assert.equal(stored[key], undefined, key);
  await first.reload();
  await first.locator('page-login').waitFor({ state: 'visible' });
  assert.equal(stack.backend.received('login').length, 0);
  for (const tab of tabs.slice(1)) await tab.close();
});

test('a lock without a PIN check value sends the employee to the sign-in screen', async () => {
  const page = await newPhonePage(stack);
  await signIn(page, BUDI);
  // The lock is switched on and the session ended by hand, but no check value is sealed, so there
  // is nothing a PIN could be compared with.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.pinStatus', 'Y');
    localStorage.setItem('CapacitorStorage.loginStatus', '0');
  });
  stack.backend.clearReceived();
  await page.reload();
  await page.locator('page-login').waitFor({ state: 'visible' });
  // The lock is the start's first screen and gives way to the sign-in as a new root: it leaves the page once that
  // transition is over, which may be after the sign-in is already visible.
  await page.locator('page-fingerio').waitFor({ state: 'detached' });
  assert.equal(stack.backend.received('login').length, 0);
});

/**
 * Needs the tab shell on show. The accessibility check runs at each visit, and so also covers the
 * settings with the switches in different positions.
 */
async function openSettings(page) {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('page-profile [data-testid="open-settings"]').click();
  await page.locator('page-settings').waitFor({ state: 'visible' });
  await expectAccessible(page, 'settings');
}

test('PIN set-up from the settings; after the home screen ends the session, the next start asks for the PIN', async () => {
  const page = await newPhonePage(stack);
  await signIn(page, BUDI);
  await openSettings(page);
  assert.equal(
    (await page.locator('page-settings [data-testid="settings-version"]').innerText()).trim(),
    'versi 1.5.15',
  );

  // The present shell gets a mark that a new one will not have. The wait for the marked element to
  // go then proves that the shell was replaced and not just shown again.
  await page.locator('page-tabs').evaluate((el) => el.setAttribute('data-old-shell', ''));
  await page.locator('page-settings [data-testid="settings-pin"]').click();
  await page.locator('page-fingerio').waitFor({ state: 'visible' });
  await expectAccessible(page, 'PIN set-up');
  // The PIN is entered twice. The second entry differs in its last digit, and after the refusal
  // both entries are asked for again, so the right PIN is typed two times below.
  await pressPin(page, '135790');
  await pressPin(page, '135791');
  const mismatch = await ionAlert(page);
  assert.equal(mismatch.header, 'Gagal');
  await mismatch.tap('Ok');
  await noIonAlert(page);
  await pressPin(page, '135790');
  await pressPin(page, '135790');
  // A new shell: the old one and everything above it are gone.
  await page.locator('page-tabs[data-old-shell]').waitFor({ state: 'detached', timeout: 15000 });
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('page-settings').waitFor({ state: 'detached' });
  await page.locator('page-login').waitFor({ state: 'detached' });
  let stored = await readStore(page);
  assert.equal(stored.pinStatus, 'Y');
  // The set-up adds the salt and the check value next to the two entries made by the sign-in,
  // which are still needed to sign in again from the lock.
  assert.deepEqual(await vaultKeys(page), ['idAkses', 'ioid', 'pinSalt', 'pincode']);

  // Opened again, the settings show the lock on and the fingerprint off.
  await openSettings(page);
  // The switch state is a property of the Ionic element, so it is read in the page from the
  // element itself.
  assert.equal(await page.locator('page-settings [data-testid="settings-pin"]').evaluate((t) => t.checked), true);
  assert.equal(await page.locator('page-settings [data-testid="settings-finger"]').evaluate((t) => t.checked), false);

  // The home screen finds no profile: the session ends with the store kept.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.profile'));
  await page.reload();
  await waitForDialog(page, 'Sesi Login anda telah habis, Silahkan login kembali.');
  await page.locator('page-login').waitFor({ state: 'visible' });
  stored = await readStore(page);
  assert.equal(stored.loginStatus, '0');

  // Empties the log before the start with the lock, so that the first login found below is the one
  // made by the PIN.
  stack.backend.clearReceived();
  await page.reload();
  await page.locator('page-fingerio').waitFor({ state: 'visible' });
  await pressPin(page, '135790');
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(stack.backend.received('login')[0].body, {
    user_id: BUDI.email,
    password: credential(BUDI.email, BUDI.password),
  });
  // The profile was removed by hand above; its return shows that unlocking fetches and stores it
  // again.
  assert.equal(JSON.parse((await readStore(page)).profile).nip, BUDI.nip);
});

test('a sign-in on the sign-in screen inside the home tab makes a new tab shell the root', async () => {
  const page = await newPhonePage(stack);
  await signIn(page, BUDI);
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.profile'));
  await page.reload();
  await waitForDialog(page, 'Sesi Login anda telah habis');
  await page.locator('page-login').waitFor({ state: 'visible' });
  // This sign-in screen lies inside the home tab and so has the old shell around it. A sign-in
  // that only went back would leave that shell in place, which the mark on the next line would
  // reveal.
  assert.equal(new URL(page.url()).pathname, '/tabs/home/login');
  await page.locator('page-tabs').evaluate((el) => el.setAttribute('data-old-shell', ''));
  await submitLogin(page, BUDI.email, BUDI.password);
  await page.locator('page-tabs[data-old-shell]').waitFor({ state: 'detached', timeout: 15000 });
  await page.locator('page-home').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/tabs/home');
  assert.equal(await page.locator('page-login').count(), 0);
  assert.equal(await page.locator('page-tabs').count(), 1);
  assert.equal(JSON.parse((await readStore(page)).profile).nip, BUDI.nip);
});

test('password change: refused on the device, refused by the back end, then accepted with the new credential kept', async () => {
  const page = await newPhonePage(stack);
  try {
    await signIn(page, BUDI);
    await openSettings(page);
    await page.locator('page-settings [data-testid="settings-password"]').click();
    await page.locator('page-changepassword').waitFor({ state: 'visible' });
    const save = page.locator('page-changepassword [data-testid="change-password-submit"]');

    await save.click();
    // The wait is for the second message, because the count after it does not wait and could find
    // just the first.
    await page.locator('page-changepassword .message').nth(1).waitFor({ state: 'visible' });
    await expectAccessible(page, 'change password with its messages');
    assert.equal(await page.locator('page-changepassword .message').count(), 2);
    // The two new entries agree, so the wrong current password is the only reason left for a
    // refusal; the call count shows that the device decided it.
    await fillIon(page, 'current_password', 'bukan-ini');
    await fillIon(page, 'new_password', 'baru12345');
    await fillIon(page, 'confirm_password', 'baru12345');
    await save.click();
    let alert = await ionAlert(page);
    assert.equal(alert.header, 'Gagal');
    await alert.tap('Ok');
    await noIonAlert(page);
    assert.equal(stack.backend.received('setChangePassw').length, 0);

    // Only this field is filled again. The new password must have stayed in the form after the
    // alert, both here and for the second tap on save.
    await fillIon(page, 'current_password', BUDI.password);
    stack.backend.setAnswer('setChangePassw', {
      body: { response: '400', message: 'Kata sandi pernah dipakai.' },
      times: 1,
    });
    await save.click();
    alert = await ionAlert(page);
    assert.deepEqual([alert.header, alert.subHeader], ['Gagal', 'Kata sandi pernah dipakai.']);
    await alert.tap('Ok');
    await noIonAlert(page);
    assert.equal(await page.locator('page-changepassword').isVisible(), true);

    await save.click();
    alert = await ionAlert(page);
    assert.deepEqual([alert.header, alert.subHeader], ['Berhasil', 'Perubahan Kata Sandi Berhasil.']);
    const sent = stack.backend.received('setChangePassw').at(-1).body;
    // Comparing the list of names fixes the order and also rules out further fields, such as the
    // old password.
    assert.deepEqual(Object.keys(sent), ['user_id', 'corp_id', 'newPass']);
    assert.equal(sent.newPass, credential(BUDI.email, 'baru12345'));
    await alert.tap('Ok');
    await page.locator('page-changepassword').waitFor({ state: 'detached' });
    await page.locator('page-settings').waitFor({ state: 'visible' });

    // Sign-out, then the new password signs in.
    await page.locator('page-settings [data-testid="settings-logout"]').click();
    await page.locator('page-login').waitFor({ state: 'visible' });
    await submitLogin(page, BUDI.email, 'baru12345');
    await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  } finally {
    // The change was accepted by the back end, so it is undone even when a check fails, and the
    // demo password holds for the tests that follow.
    stack.backend.reset();
  }
});

test('sign-out clears both stores without asking; the next start opens the sign-in screen', async () => {
  const page = await newPhonePage(stack);
  await signIn(page, SITI);
  await openSettings(page);
  await page.locator('page-settings [data-testid="settings-logout"]').click();
  await page.locator('page-login').waitFor({ state: 'visible' });
  assert.equal(await page.locator('ion-alert').count(), 0);
  // Only what the sign-in screen itself writes when it opens is left.
  await eventually(async () => Object.keys(await readStore(page)).length === 3, { what: 'the store cleared' });
  assert.deepEqual(Object.keys(await readStore(page)).sort(), ['black_logo', 'primary_color', 'secondry_color']);
  assert.deepEqual(await vaultKeys(page), []);
  await page.reload();
  await page.locator('page-login').waitFor({ state: 'visible' });
  assert.equal(await page.locator('ion-tab-bar').count(), 0);
});

test('a failed fingerprint activation leaves the switch showing off, as stored; so does the detour to the PIN set-up', async () => {
  // The lock is switched on through the stored settings alone, which is enough to let the
  // fingerprint switch try its activation instead of leading to the PIN set-up.
  const page = await signedInPage(stack, BUDI, { storage: { pinStatus: 'Y', fingerStatus: 'N' } });
  await openSettings(page);
  const finger = page.locator('page-settings [data-testid="settings-finger"]');
  // The browser has no fingerprint: the activation fails.
  await finger.click();
  const failed = await ionAlert(page);
  assert.deepEqual([failed.header, failed.subHeader], ['Gagal', 'Aktivasi Gagal..']);
  await failed.tap('Ok');
  await noIonAlert(page);
  assert.equal((await readStore(page)).fingerStatus, 'N');
  // The tap itself had already moved the switch, so the screen has to set it back to agree with
  // the stored value.
  assert.equal(await finger.evaluate((t) => t.checked), false);

  // With the PIN lock off the switch opens the PIN set-up; back from it, the switch still shows off.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.pinStatus', 'N'));
  await page.reload();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  await openSettings(page);
  await finger.click();
  await page.locator('page-fingerio').waitFor({ state: 'visible' });
  // The set-up is left without a PIN, so neither the lock nor the fingerprint may be shown as on.
  await page.goBack();
  await page.locator('page-settings').waitFor({ state: 'visible' });
  assert.equal(await finger.evaluate((t) => t.checked), false);
  assert.equal(await page.locator('page-settings [data-testid="settings-pin"]').evaluate((t) => t.checked), false);
});

test('a refused sign-in without a text shows the screen failure text, not an empty box', async () => {
  // A refusal whose answer has no message field, so the screen has to fall back on a text of its
  // own.
  stack.backend.setAnswer('login', { body: { response: '401' }, times: 1 });
  const page = await newPhonePage(stack);
  await submitLogin(page, BUDI.email, BUDI.password);
  await waitForDialog(page, 'Periksa Kembali Akun dan Password Anda..');
  // All the dialogs seen are checked, because an empty box could have come before the one with the
  // right text.
  assert.ok(!page.dialogs.includes(''), JSON.stringify(page.dialogs));
  assert.equal(await page.locator('page-login').isVisible(), true);
});

test('a profile list whose first entry is no record: the sign-in stays with "Gagal" and opens nothing', async () => {
  // The answer is a list, as usual, but holds no record. A check that only looked for a filled
  // list would accept it and open the shell without a profile.
  stack.backend.setAnswer('getProfile', { body: [null], times: 1 });
  const page = await newPhonePage(stack);
  await submitLogin(page, BUDI.email, BUDI.password);
  const alert = await ionAlert(page);
  assert.deepEqual([alert.header, alert.subHeader], ['Gagal', 'Data profil tidak dapat dimuat, silahkan coba lagi.']);
  await alert.tap('Ok');
  await noIonAlert(page);
  assert.equal(await page.locator('ion-tab-bar').count(), 0);
  // No profile may be left behind by the failed try, otherwise a later start could take it for a
  // valid one.
  assert.equal((await readStore(page)).profile, undefined);
  // A further try with a sound answer goes on to the shell.
  await page.locator('page-login [data-testid="login-submit"]').click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
});

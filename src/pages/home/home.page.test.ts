/*
 * Tests the home page as a whole against fake back end, platform, dialogs and navigation. Back-end
 * calls are held open, so a case decides which answer arrives, when, and what the page shows in
 * between. The usual order is to build the page, start it with ngOnInit, settle, release answers,
 * settle again and then check signals, store, dialogs or navigation. Releasing works only on calls
 * already waiting, which is why settling comes first. The test module is reset after each case so
 * that services and their recorded calls do not carry over.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeBrowserService, FakePositionService } from '../../platform/testing';
import { Reply, setUpTestBed } from '../../testing';
import { SETTINGS } from '../../config/settings';
import { HomePage, HOME_TAB_LOGIN } from './home.page';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';
import { FAMILY_ADDRESSES } from '../family-manifest';
import { HOME_ADDRESSES } from './urls';

/**
 * Lets pending promise chains run by waiting ten zero-delay timer turns in a row. It needs real
 * timers: under fake ones the first wait would not end unless something advanced the clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * `profileImage` is the text 'null', not a null value; the first load case expects the placeholder
 * picture in the store with this profile.
 */
const PROFILE = {
  kary_nama_depan: 'Budi',
  kary_nama_belakang: 'Santoso',
  korp_desc: 'PT Velmora',
  profileImage: 'null',
  kary_handphone: '0812',
};

/** Every back-end call waits until the test answers it; lookups are named "getLookup:CODE". */
async function setUp(
  storage: Record<string, string> = { profile: JSON.stringify(PROFILE) },
  platform: 'other' | 'android' | 'ios' = 'other',
  online = true,
) {
  // `hold` keeps calls pending until they are released, which lets a case look at the page before
  // any answer and choose the order of arrival.
  const h = await setUpTestBed({
    stored: storage,
    platform,
    online,
    hold: true,
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: FAMILY_ADDRESSES, useValue: [HOME_ADDRESSES] },
    ],
  });
  const page = h.build(HomePage);
  // Subscribed after the page is built, so it counts the "reloadTab" events published from then
  // on.
  const tabs: number[] = [];
  h.events.subscribe('reloadTab', () => tabs.push(1));
  const named = (c: { op: string; args: unknown[] }) => (c.op === 'getLookup' ? `getLookup:${c.args[0]}` : c.op);
  return {
    ...h,
    page,
    tabs,
    // A function, not a list, so that it reads the calls made up to the moment it is asked.
    ops: () => h.api.calls.map(named),
    /** Answers every waiting call of `op`. */
    answer: (op: string, body: unknown) => {
      // Matches on the name with its code, so one lookup can be answered while the others stay
      // open. A name with no waiting call releases nothing.
      for (const call of h.api.waiting().filter((c) => named(c) === op)) call.release(body as Reply);
    },
    position: TestBed.inject(FakePositionService),
    browser: TestBed.inject(FakeBrowserService),
  };
}

/**
 * The calls of one load apart from getVersion: six dashboard blocks and eight lookup lists, 14 in
 * all. The version call is kept apart because a load without a network leaves it out; with a
 * network a load makes 14 + 1 = 15 calls.
 */
const RELOAD_OPS = [
  'getBpstSt',
  'getGageSt',
  'getListDashTotalPegawaiToday',
  'getListDashTotal',
  'getListQubisa',
  'getListPengumumanTop',
  'getLookup:TPIZIN',
  'getLookup:LSKOTA',
  'getJenisCuti',
  'getLookup:TPCLM',
  'getLookup:TPLBR',
  'getLookup:TJDNS',
  'getLookup:CKPDNS',
  'getLookup:LSGPKYW',
];

describe('HomePage load', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sends every call before any answer and fills each block as its own answer arrives', async () => {
    const t = await setUp();
    t.page.ngOnInit();
    await settle();
    // Both sides are sorted: the case fixes which calls go out and that none is sent twice, not
    // their order.
    expect(t.ops().sort()).toEqual([...RELOAD_OPS, 'getVersion'].sort());
    expect(t.page.paintedList()).toBe('');
    // The starting values while every answer is held; null for the catalogue differs from an empty
    // list.
    expect([t.page.total_cuti(), t.page.desc_total_jam(), t.page.listQuBisa()]).toEqual(['0', '', null]);

    // The rows are nested one level down, the shape the announcements callback expects.
    t.answer('getListPengumumanTop', [[{ id: 1, judul: 'Libur' }]]);
    await settle();
    expect(t.page.listPengumuman()).toEqual([{ id: 1, judul: 'Libur' }]);
    // The totals are still unanswered, so the arrival of one block must not touch another.
    expect(t.page.desc_total_jam()).toBe('');
    expect(t.page.paintedList()).toBe('announcements');

    // The counts mix numbers and text on purpose: 2, '3' and 0 must come out as '2', '3' and '0',
    // so a zero is not lost. The 125 minutes split into 2 * 60 + 5, hence '2 Jam' and '5 Menit'.
    t.answer('getListDashTotal', [[{ total_cuti: 2, total_izin: '3', total_lembur: 0, total_menit: 125 }]]);
    t.answer('getListDashTotalPegawaiToday', [{ nama: 'Dewi', bday_st: 'Y' }]);
    t.answer('getListQubisa', {
      value: { contents: [{ title: 'Excel', instructors: [{ name: 'Rina', profilePic: 'https://p/r.png' }] }] },
    });
    await settle();
    expect([
      t.page.desc_total_jam(),
      t.page.desc_total_menit(),
      t.page.total_izin(),
      t.page.total_cuti(),
      t.page.total_lembur(),
    ]).toEqual(['2 Jam', '5 Menit', '3', '2', '0']);
    expect(t.page.statusDataDahsKaryawanToday()).toBe(true);
    // The answer has no imageURL and no contentURL, so both come out as '' instead of undefined.
    expect(t.page.listQuBisa()).toEqual([
      { title: 'Excel', image: '', contentURL: '', instructorName: 'Rina', instructorPicture: 'https://p/r.png' },
    ]);
    expect(t.store.get('base64Image')).toBe(PLACEHOLDER_PICTURE);
    expect(t.store.get('FakeStatus')).toBe('N');
    t.page.ngOnDestroy();
  });

  it('caches a lookup only when its answer is a list and keeps the old cache otherwise', async () => {
    // Two caches are filled beforehand, so that keeping an old value can be told from not writing
    // at all.
    const t = await setUp({
      profile: JSON.stringify(PROFILE),
      tpklaim: '[{"lv_code":"OLD"}]',
      lskota: '[{"lv_code":"OLD"}]',
    });
    t.page.ngOnInit();
    await settle();
    // An empty list is still a list and has to be cached as '[]'.
    t.answer('getLookup:TPIZIN', []);
    // Valid JSON that is a record, not a list: the OLD entry has to survive it.
    t.answer('getLookup:TPCLM', { error: true });
    t.answer('getJenisCuti', [{ jenis: 'R', cut_tipe: 'CT' }]);
    t.answer('getLookup:TJDNS', 'not json');
    // Takes the plain operation name, without a code. The LSKOTA lookup has had no answer by now,
    // and its OLD entry must outlast the failure.
    t.api.fail('getLookup');
    await settle();
    expect(t.store.get('tpizin')).toBe('[]');
    expect(t.store.get('tpcuti')).toBe('[{"jenis":"R","cut_tipe":"CT"}]');
    expect(t.store.get('tpklaim')).toBe('[{"lv_code":"OLD"}]');
    expect(t.store.get('lskota')).toBe('[{"lv_code":"OLD"}]');
    // Nothing was cached here before, so an unreadable answer must not create an entry either.
    expect(t.store.has('tjdns')).toBe(false);
    t.page.ngOnDestroy();
  });

  it('"reload" reloads and the shell hears "reloadTab" twice; a destroyed home hears nothing and stops its watch', async () => {
    const t = await setUp();
    t.page.ngOnInit();
    await settle();
    expect(t.position.activeWatches()).toHaveLength(1);
    // Drops the events of the first load. Setting the length keeps the same array, which the
    // subscriber goes on filling.
    t.tabs.length = 0;
    const before = t.api.calls.length;
    t.events.publish('reload');
    await settle();
    expect(t.tabs).toHaveLength(2);
    // A reload repeats the full load, version call included: 14 + 1 calls.
    expect(t.api.calls.length - before).toBe(RELOAD_OPS.length + 1);

    t.page.ngOnDestroy();
    // The watch is cleared only after the promise of its id has resolved, so the count is right
    // only after settling.
    await settle();
    expect(t.position.activeWatches()).toHaveLength(0);
    const after = t.api.calls.length;
    // With the page destroyed the event must cause no call, which the unchanged count shows.
    t.events.publish('reload');
    await settle();
    expect(t.api.calls.length).toBe(after);
  });

  it('pull to refresh keeps the spinner until the reload starts 2000 ms later', async () => {
    const t = await setUp();
    t.page.ngOnInit();
    await settle();
    const before = t.api.calls.length;
    // Switched on only now, because the settling above depends on real timers.
    vi.useFakeTimers();
    try {
      const complete = vi.fn(async () => undefined);
      // Only `target.complete` is supplied, hence the cast through unknown.
      t.page.doRefresh({ target: { complete } } as unknown as CustomEvent);
      await vi.advanceTimersByTimeAsync(1999);
      // One millisecond before the limit the spinner has not been told to finish and no call has
      // gone out.
      expect([complete.mock.calls.length, t.api.calls.length]).toEqual([0, before]);
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave fake timers on and
      // stall the settling of later cases.
      vi.useRealTimers();
    }
    // Back on real timers, this lets the reload send its 15 calls before they are counted.
    await settle();
    expect(t.api.calls.length - before).toBe(RELOAD_OPS.length + 1);
    t.page.ngOnDestroy();
  });

  it('writes every watch report to dataGPS, 0, 0 included, and resets FakeStatus', async () => {
    const t = await setUp({ profile: JSON.stringify(PROFILE), FakeStatus: 'Y' });
    // ngOnInit is not called in this case, so the reports below must reach the store from a page
    // that has only been built.
    await settle();
    t.position.setPosition({ latitude: -6.2, longitude: 106.8 });
    // Zero is a valid coordinate: the write tests for the type number, and a test for truthiness
    // would drop this fix and keep -6.2, 106.8.
    t.position.setPosition({ latitude: 0, longitude: 0 });
    await settle();
    expect(t.store.get('dataGPS')).toBe('{"lat":0,"lng":0}');
    expect(t.store.get('FakeStatus')).toBe('N');
    // A report without a position must leave the last stored fix in place.
    t.position.setPositionError();
    expect(t.store.get('dataGPS')).toBe('{"lat":0,"lng":0}');
    t.page.ngOnDestroy();
  });

  it('with the permission granted stores one immediate fix and shows nothing; a refusal shows nothing either', async () => {
    const t = await setUp();
    t.position.setPosition({ latitude: 1, longitude: 2 });
    t.page.ngOnInit();
    await settle();
    // The first check already says granted, so the routine goes on to high accuracy without asking
    // the user.
    expect(t.position.permissionRequests).toBe(0);
    expect(t.position.highAccuracyRequests).toBe(1);
    expect(t.store.get('dataGPS')).toBe('{"lat":1,"lng":2}');
    expect([t.dialogs.plain, t.dialogs.alerts]).toEqual([[], []]);
    t.page.ngOnDestroy();
    // A second page in the same case needs a fresh module; otherwise it would share the store and
    // the counters of the first.
    TestBed.resetTestingModule();

    const refused = await setUp();
    // Not granted yet, and the request is refused: the routine returns after that single request,
    // before the coarse fallback and before the high-accuracy request.
    refused.position.setPermission('prompt', 'denied');
    refused.page.ngOnInit();
    await settle();
    expect(refused.position.permissionRequests).toBe(1);
    expect(refused.position.highAccuracyRequests).toBe(0);
    expect([refused.dialogs.plain, refused.dialogs.alerts]).toEqual([[], []]);
    refused.page.ngOnDestroy();
  });

  it('a refused high-accuracy request shows its failure as JSON in the plain alert box', async () => {
    const t = await setUp();
    // The message of an Error is not enumerable, so a plain JSON.stringify would give only the
    // code. The text expected below holds both.
    t.position.setHighAccuracyError(Object.assign(new Error('declined'), { code: 'DENIED' }));
    t.page.ngOnInit();
    await settle();
    expect(t.dialogs.plain).toEqual(['{"code":"DENIED","message":"declined"}']);
    t.page.ngOnDestroy();
  });

  it('a failed version call shows the network notice and only the offline picture', async () => {
    const t = await setUp();
    t.page.ngOnInit();
    await settle();
    t.api.fail('getVersion');
    await settle();
    expect(t.page.ConnectionStatus()).toBe(false);
    expect(t.dialogs.alerts).toEqual([['Informasi', 'Periksa Kembali Jaringan Anda..']]);
    t.page.ngOnDestroy();
  });

  it('without a network shows the notice at once and skips only the version call', async () => {
    // Passing undefined selects the default storage, so the profile is present and only the
    // network is missing.
    const t = await setUp(undefined, 'other', false);
    t.page.ngOnInit();
    await settle();
    expect(t.page.ConnectionStatus()).toBe(false);
    expect(t.dialogs.alerts).toEqual([['Informasi', 'Periksa Kembali Jaringan Anda..']]);
    // Of the load only the version call depends on the network state; the totals call stands for
    // the rest, which are still sent.
    expect(t.ops()).not.toContain('getVersion');
    expect(t.ops()).toContain('getListDashTotal');
    t.page.ngOnDestroy();
  });
});

describe('HomePage session end', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['absent', undefined],
    ['the text null', 'null'],
    ['the text undefined', 'undefined'],
  ])('a profile that is %s ends the session inside the home tab and loads nothing', async (_, profile) => {
    // The other keys show what an ended session changes: loginStatus goes to '0', while user_id
    // has to stay.
    const storage: Record<string, string> = { loginStatus: '1', pinStatus: 'Y', user_id: 'budi@x' };
    // The absent case leaves the key out entirely, because storing undefined would not be the same
    // thing.
    if (profile !== undefined) storage['profile'] = profile;
    const t = await setUp(storage);
    t.page.ngOnInit();
    await settle();
    expect(t.dialogs.plain).toEqual(['Sesi Login anda telah habis, Silahkan login kembali.']);
    expect(t.store.get('loginStatus')).toBe('0');
    expect(t.store.get('user_id')).toBe('budi@x');
    expect(t.nav.roots).toEqual([HOME_TAB_LOGIN]);
    // The missing profile is noticed before any load, so not even the version call is made.
    expect(t.api.calls).toEqual([]);
    expect(t.position.activeWatches()).toEqual([]);
    t.page.ngOnDestroy();
  });

  // The code is accepted as a number and as text. The answer also carries a different app version,
  // yet only the session notice may appear: the end of the session goes before an update.
  it.each([[401], ['401']])('a version answer %j ends the session; its "Ok" clears the store', async (response) => {
    const t = await setUp({ profile: JSON.stringify(PROFILE), loginStatus: '1', pinStatus: 'Y' }, 'android');
    t.page.ngOnInit();
    await settle();
    t.answer('getVersion', { response, versionAndroid: '9.9.9' });
    await settle();
    expect(t.store.get('loginStatus')).toBe('0');
    // Until "Ok" is pressed only loginStatus has changed; the rest of the store is intact.
    expect(t.store.get('pinStatus')).toBe('Y');
    expect(t.nav.roots).toEqual([HOME_TAB_LOGIN]);
    expect(t.dialogs.shown.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Login Sesi', 'Sesi Login Anda Telah Berakhir, Silahkan Lakukan Login Ulang Kembali..', ['Ok']],
    ]);
    expect(t.position.activeWatches()).toEqual([]);
    // Runs the button's handler directly, as a tap would. It starts the clearing without returning
    // a promise, so settling has to follow.
    t.dialogs.shown[0].buttons[0].handler!();
    await settle();
    expect(t.store.get('pinStatus')).toBeNull();
    // The store is cleared after loginStatus is written, so even that '0' is gone.
    expect(t.plain.snapshot()).toEqual({});
    // The login tab is set as root twice, once when the session ends and once more after "Ok".
    expect(t.nav.roots).toEqual([HOME_TAB_LOGIN, HOME_TAB_LOGIN]);
    t.page.ngOnDestroy();
  });
});

describe('HomePage version notice', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('on Android a different store version shows the notice; "Ok" opens the store outside the app', async () => {
    const t = await setUp(undefined, 'android');
    t.page.ngOnInit();
    await settle();
    t.answer('getVersion', { versionAndroid: '1.5.14', statusRequired: false, statusTestAndroid: false });
    await settle();
    expect(t.dialogs.shown.map((a) => a.header)).toEqual(['Versi Terbaru']);
    // An optional update opens nothing by itself; the store page waits for the button.
    expect(t.browser.opened).toEqual([]);
    t.dialogs.shown[0].buttons[0].handler!();
    await settle();
    expect(t.browser.opened).toEqual([{ kind: 'system', url: SETTINGS.storeAndroid }]);
    expect(t.browser.exitCount).toBe(0);
    t.page.ngOnDestroy();
  });

  it('a required update opens the store once and closes the app, whatever the test switch says', async () => {
    const t = await setUp(undefined, 'android');
    t.page.ngOnInit();
    await settle();
    // The text 'N' is not the boolean false, and this case expects it to count as required. The
    // test switch is on as well and must not hold the update back.
    t.answer('getVersion', { versionAndroid: '1.6.0', statusRequired: 'N', statusTestAndroid: true });
    await settle();
    // No button has been pressed yet: a required update opens the store page and exits on its own.
    expect(t.browser.opened).toEqual([{ kind: 'system', url: SETTINGS.storeAndroid }]);
    expect(t.browser.exitCount).toBe(1);
    t.dialogs.shown[0].buttons[0].handler!();
    await settle();
    // "Ok" must not open the page again after a required update, so the count stays at 1.
    expect(t.browser.opened).toHaveLength(1);
    t.page.ngOnDestroy();
  });

  it('on iOS the store page opens in the in-app browser; the browser build shows no notice', async () => {
    const t = await setUp(undefined, 'ios');
    t.page.ngOnInit();
    await settle();
    t.answer('getVersion', { versionIos: '2.0.0', statusRequired: true });
    await settle();
    // Only the kind and the address matter here; whatever else the record of an in-app page holds
    // is left unchecked.
    expect(t.browser.opened).toEqual([expect.objectContaining({ kind: 'inApp', url: SETTINGS.storeIos })]);
    t.page.ngOnDestroy();
    TestBed.resetTestingModule();

    // The default platform is 'other', which has neither a version nor a switch of its own in the
    // answers.
    const other = await setUp();
    other.page.ngOnInit();
    await settle();
    other.answer('getVersion', { versionIos: '2.0.0', versionAndroid: '2.0.0', statusRequired: true });
    // Both switches say 'Y', yet neither belongs to this platform, so the signal stays false and
    // nothing is stored.
    other.answer('getBpstSt', { bpstStIos: 'Y', bpstStAndroid: 'Y' });
    await settle();
    expect([other.dialogs.shown, other.browser.opened, other.page.bpstSt(), other.store.get('bpstSt')]).toEqual([
      [],
      [],
      false,
      null,
    ]);
    other.page.ngOnDestroy();
  });
});

describe('HomePage outside services', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('signs on to e-learning with the stored identity and the redirect target', async () => {
    const t = await setUp({
      profile: JSON.stringify(PROFILE),
      nip_id: 'VLM003',
      user_name: 'Budi & "Co"',
      dept: 'IT',
      user_id: 'budi@velmora.co.id',
    });
    t.page.openLink('course');
    await settle();
    t.answer('getAksesQubisa', { uuid: 'u', token: 'secret', id: '9' });
    await settle();
    const opened = t.browser.opened[0];
    expect(opened.kind).toBe('generated');
    // The cast is needed because `document` is not on the type shared by all opened pages, only on
    // a generated one.
    const form = (opened as { document: Document }).document.querySelector('form')!;
    // Compares all form fields at once, so an extra field would fail too. The name holds an
    // ampersand and quotes to show that values arrive unaltered, and dept has to fill both unit
    // fields.
    expect(Object.fromEntries(new FormData(form) as unknown as Iterable<[string, string]>)).toEqual({
      uuid: 'u',
      token: 'secret',
      id: '9',
      idnumber: 'VLM003',
      fullname: 'Budi & "Co"',
      workunit: 'IT',
      subworkunit: 'IT',
      email: 'budi@velmora.co.id',
      url_redirect: 'course',
    });
    expect(form.getAttribute('action')).toBe(SETTINGS.elearningSignOnUrl);
    t.page.ngOnDestroy();
  });

  it('a sign-on page that cannot be opened is told as "Gagal"', async () => {
    const t = await setUp();
    // Set before the link is opened, but it takes effect only after the keys arrive, when the page
    // is generated.
    t.browser.setPageError(new Error('The window was blocked'));
    t.page.openLink('course');
    await settle();
    t.answer('getAksesQubisa', { uuid: 'u', token: 'secret', id: '9' });
    await settle();
    expect(t.dialogs.alerts).toEqual([['Gagal', 'Halaman Tidak Dapat Dibuka.']]);
    t.page.ngOnDestroy();
  });

  // The rows are a text that is no record, an empty record, one without id, and one whose token is
  // ''. The last shows that an empty key counts as missing.
  it.each([['oops'], [{}], [{ uuid: 'u', token: 'secret' }], [{ uuid: 'u', token: '', id: '9' }]])(
    'a sign-on answer %j without its three keys opens nothing',
    async (answer) => {
      const t = await setUp();
      t.page.openLink('course');
      await settle();
      t.answer('getAksesQubisa', answer);
      await settle();
      expect(t.browser.opened).toEqual([]);
      t.page.ngOnDestroy();
    },
  );

  // Columns are the label, whether the app is installed, the launches expected and the pages
  // expected. Exactly one of the two lists is filled, since the store page is only the fallback
  // for a failed start.
  it.each([
    ['installed', true, [{ packageId: SETTINGS.bpstPackageId, extras: { Keycode: 'K-1' } }], []],
    ['missing', false, [], [{ kind: 'system', url: SETTINGS.bpstStoreAndroid }]],
  ])('BPST on Android with the app %s', async (_, installed, launches, opened) => {
    const t = await setUp(undefined, 'android');
    if (installed) t.browser.setInstalledApps([SETTINGS.bpstPackageId]);
    // Not awaited here: the key code call is held, so waiting before the answer is released would
    // hang the case.
    const done = t.page.openBPST();
    await settle();
    t.answer('getKeyCodeBPST', { Keycode: 'K-1' });
    await done;
    expect(t.browser.launches).toEqual(launches);
    expect(t.browser.opened).toEqual(opened);
    t.page.ngOnDestroy();
  });

  it('BPST does nothing on iOS', async () => {
    const t = await setUp(undefined, 'ios');
    // Can be awaited directly, because on iOS it returns before making a call that would have to
    // be answered.
    await t.page.openBPST();
    expect(t.ops().filter((op) => op === 'getKeyCodeBPST')).toEqual([]);
    t.page.ngOnDestroy();
  });

  it('menu keys open their screens on the root stack; unknown keys and other letter case open nothing', async () => {
    const t = await setUp();
    t.page.openMenu('calender');
    // Differs from the accepted key only in its capital letter and must open nothing.
    t.page.openMenu('Calender');
    t.page.openMenu('no-such-key');
    t.page.openDetails(101);
    // Four requests give two pushes, in order. The number handed to openDetails travels as the
    // `user` parameter.
    expect(t.nav.pushes).toEqual([
      { url: '/home/calendar', params: undefined },
      { url: '/tabs/home/announcement', params: { user: 101 } },
    ]);
    t.page.ngOnDestroy();
  });
});

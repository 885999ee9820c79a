// Home dashboard in Chromium against the stand-in back end: menu, counters, announcements, calendar,
// session end, version notices, the on-demand page and the e-learning sign-on.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, signIn, ionAlert, noIonAlert, waitForDialog, readStore } from './support/harness.mjs';
import { DEMO } from './backend/server.mjs';
import {
  signedInPage,
  eventually,
  jakartaDay,
  callBackend,
  settled,
  expectAccessible,
  screenPath,
} from './support/helpers.mjs';

/**
 * The labels expected for an account without a grant, in display order. The Android case splices
 * one more label in at index 9, between 'Dinas' and 'Kunjungan', so adding or moving an entry
 * above that point means changing the two slice calls as well.
 */
const FIXED = [
  'Kehadiran',
  'Izin',
  'Cuti',
  'Klaim',
  'Pinjaman',
  'E-Slip',
  'Izin Keluar',
  'Lembur',
  'Dinas',
  'Kunjungan',
  'Kalender',
];
/**
 * Indexed from 0, while the month from jakartaDay counts from 1: month 3 is read as MONTHS[2].
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * One stack serves all the tests here. It is filled by the before hook, so it can be read inside
 * hooks and tests but not while the module loads.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, stack is still undefined; the optional call keeps this hook from adding
  // a second error on top of the first.
  await stack?.close();
});
// The tests share one back end, replace its answers with setAnswer and look at what it received.
// Both calls run before each test so that neither a replaced answer nor an earlier request carries
// over; the test that expects zero dashboard requests depends on this. Sharing also means the
// tests must run one after another.
beforeEach(() => {
  stack.backend.reset();
  stack.backend.clearReceived();
});

/** A phone already signed in as `account` (the store a sign-in writes); the test waits for what it looks at. */
const homeOf = (account, options = {}) => signedInPage(stack, account, { tabs: false, ...options });

/**
 * Scoped to the home page element because Ionic keeps covered screens in the DOM, where an
 * unscoped test id could match elsewhere.
 */
const home = (page) => page.locator('page-home');
/**
 * allInnerTexts reads what is there at that moment and does not wait, so callers first wait for
 * the tiles.
 */
const tileLabels = (page) => home(page).locator('[data-testid="menu-tile"] span').allInnerTexts();

/**
 * Takes the first visible tile as the sign that the menu has rendered, then runs the accessibility
 * check, so a test that calls this can also fail on accessibility. It does not wait for the data
 * blocks; waitPainted does that.
 */
async function waitForHome(page) {
  await home(page).locator('[data-testid="menu-tile"]').first().waitFor({ state: 'visible', timeout: 15000 });
  await expectAccessible(page);
}

/** Waits until the dashboard's blocks have their answers. */
async function waitPainted(page, blocks) {
  // Polls inside the page until each requested name is in the data-painted attribute of the home
  // content. The names go in as an argument because the callback runs in the browser and cannot
  // see this module's variables.
  await page.waitForFunction(
    (names) => {
      // A missing element or attribute becomes an empty string, which contains no block name, so
      // polling goes on instead of throwing. Splitting on spaces compares whole names, so one name
      // cannot match as part of a longer one.
      const painted = document.querySelector('page-home ion-content')?.getAttribute('data-painted') ?? '';
      return names.every((n) => painted.split(' ').includes(n));
    },
    blocks,
    { timeout: 15000 },
  );
}

test('the granted menu shows in its order, the fixed tiles without a grant, and BPST on Android', async () => {
  const budi = await homeOf(DEMO.employee);
  await waitForHome(budi);
  // The expected titles are read from the same stored grant the phone starts with, so the test
  // follows the demo data instead of repeating it.
  const granted = JSON.parse(stack.backend.storageFor(DEMO.employee.email).xrole).map((e) => e.title);
  // Keeps the comparison meaningful: with an empty or very short grant, matching order would prove
  // little.
  assert.ok(granted.length > 3);
  assert.deepEqual(await tileLabels(budi), granted);
  const icon = await home(budi).locator('[data-testid="menu-tile"] img').first().getAttribute('src');
  assert.ok(icon.startsWith(`${stack.backend.fileUrl}pictures/icons/`), icon);

  const andi = await homeOf(DEMO.noMenu);
  await waitForHome(andi);
  // A BPST tile could still appear after the first tiles. Waiting until that block is painted
  // makes its absence from the list below a real result and not an early look.
  await waitPainted(andi, ['bpst']);
  assert.deepEqual(await tileLabels(andi), FIXED);

  const android = await homeOf(DEMO.noMenu, { platform: 'android' });
  await waitForHome(android);
  // The tile may come later than the first one waitForHome sees, so it is awaited before the whole
  // list is compared.
  await home(android).locator('[data-testid="menu-tile"]', { hasText: 'BPST' }).waitFor();
  assert.deepEqual(await tileLabels(android), [...FIXED.slice(0, 9), 'BPST', ...FIXED.slice(9)]);
  assert.equal((await readStore(android)).bpstSt, 'Y');

  // The profile picture selects the profile tab.
  await home(budi).locator('[data-testid="profile-picture"]').click();
  await budi.waitForURL((url) => url.pathname === '/tabs/profile');
  // Checked last, so that errors raised at any step on the three phones are included.
  for (const page of [budi, andi, android]) assert.deepEqual(page.pageErrors, []);
});

/**
 * Each tile whose label text leaves its cell widened by half the gap on each side (the gap's halves are the
 * label's to use, so two labels never overlap), or whose label text runs past its own box.
 */
const overflowingTiles = (page) =>
  home(page)
    .locator('[data-testid="menu-tile"]')
    .evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const label = tile.querySelector('span');
        const cell = tile.getBoundingClientRect();
        // Half the space between columns is what a label may use beyond its cell. With an 8 px
        // gap, half is 4, and a cell from 100 to 180 accepts text from 95.5 to 184.5. The tile's
        // parent must set a column gap in pixels: 'normal' would parse to NaN, fail the
        // comparisons and report each tile.
        const half = parseFloat(getComputedStyle(tile.parentElement).columnGap) / 2;
        // A range around the contents measures the text itself, which can be wider than the span's
        // own box.
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        // The 0.5 absorbs subpixel layout. scrollWidth is a whole number while the box can be
        // fractional, so the box is rounded up first: a box of 71.3 px accepts a scrollWidth of 72
        // and rejects 73.
        const inside =
          text.left >= cell.left - half - 0.5 &&
          text.right <= cell.right + half + 0.5 &&
          label.scrollWidth <= Math.ceil(label.getBoundingClientRect().width) + 0.5;
        // An empty array vanishes in flatMap, so a good layout yields an empty list. A failing
        // tile yields its label with the text and cell widths, which then appear in the
        // assertion's diff.
        return inside ? [] : [`${label.textContent} ${Math.round(text.width)} in ${Math.round(cell.width)}`];
      }),
    );

/** Each word of a tile label that the layout breaks over more than one line. */
const splitWords = (page) =>
  home(page)
    .locator('[data-testid="menu-tile"] span')
    .evaluateAll((labels) =>
      labels.flatMap((label) => {
        // The label must hold its text in one text node, because the word offsets below are
        // character positions in that node. An empty label has no node, gives no matches and so
        // never reaches the range.
        const node = label.firstChild;
        return [...(node?.textContent ?? '').matchAll(/\S+/g)].flatMap((word) => {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range returns a separate rectangle for each line its text occupies, so distinct top
          // positions count lines. Tops are rounded so that subpixel differences do not look like
          // a second line, and zero-width rectangles are dropped.
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          return lines.size > 1 ? [`${word[0]} in "${label.textContent}"`] : [];
        });
      }),
    );

/** Resolves after the next frame is drawn: what a user sees once the page has laid out its latest change. */
const nextFrame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The type size of the tile label that reads exactly `label`. */
const labelSize = (page, label) =>
  home(page)
    .locator('[data-testid="menu-tile"] span')
    .evaluateAll((spans, text) => getComputedStyle(spans.find((s) => s.textContent === text)).fontSize, label);

test('the tile labels stay inside their cells and keep their words whole at 360 px and wider', async () => {
  for (const width of [360, 390, 480]) {
    // One account shows a granted menu and the other the fixed tiles. Each is paired with a long
    // one-word label, which is awaited before measuring.
    for (const [account, label] of [
      [DEMO.employee, 'Pengumuman'],
      [DEMO.noMenu, 'Kunjungan'],
    ]) {
      const page = await homeOf(account, { viewport: { width, height: 780 } });
      await waitForHome(page);
      await home(page).locator('[data-testid="menu-tile"]', { hasText: label }).waitFor();
      // Label sizes may be adjusted after the tiles appear, so measuring waits until the change
      // has been laid out.
      await nextFrame(page);
      assert.deepEqual(await overflowingTiles(page), [], `${account.email} at ${width} px`);
      assert.deepEqual(await splitWords(page), [], `${account.email} at ${width} px`);
      await page.close();
    }
  }
});

test('only a tile word too wide for its cell gets a smaller type, and one too wide even at 10 px breaks', async () => {
  // Replaces the stored grant with labels chosen by word length: one that fits, one slightly too
  // wide, one of two words and one that cannot fit on a line.
  const xrole = JSON.stringify(
    ['Pengumuman', 'Kalender', 'Riwayat Pengumuman', 'Penggajiankaryawanbulanan'].map((title) => ({
      title,
      icon: 'assets/icon/IZIN.png',
      sref: 'announc',
    })),
  );
  const page = await homeOf(DEMO.employee, { storage: { xrole }, viewport: { width: 360, height: 780 } });
  await waitForHome(page);
  await nextFrame(page);
  const sizes = {};
  for (const label of ['Kalender', 'Pengumuman', 'Penggajiankaryawanbulanan'])
    sizes[label] = await labelSize(page, label);
  // 11 px is the ordinary size, 10.2 px is a size reduced just for the word that needs it, and 10
  // px is the floor. The short label keeping 11 px shows that the reduction applies per tile and
  // not to the whole menu.
  assert.deepEqual(sizes, { Kalender: '11px', Pengumuman: '10.2px', Penggajiankaryawanbulanan: '10px' });
  assert.deepEqual(await overflowingTiles(page), []);
  // At the floor the longest word is broken and not allowed to spill, so it is listed here while
  // the overflow check above stays empty.
  assert.deepEqual(await splitWords(page), ['Penggajiankaryawanbulanan in "Penggajiankaryawanbulanan"']);

  // A wider phone gives the word its own size back.
  await page.setViewportSize({ width: 480, height: 780 });
  // Polled because the label is resized some time after the viewport changes.
  await eventually(async () => (await labelSize(page, 'Pengumuman')) === '11px', { what: 'the 11-px label' });
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test('a granted key without a screen, or in other letter case, opens nothing', async () => {
  // 'Calender' differs from the working key only in its first letter, so it shows that keys are
  // matched by exact case. The third entry is the control that does open a screen.
  const xrole = JSON.stringify([
    { title: 'Tak Ada', icon: 'assets/icon/IZIN.png', sref: 'no-such-screen' },
    { title: 'Kalender Besar', icon: 'assets/icon/calender2.png', sref: 'Calender' },
    { title: 'Kalender', icon: 'assets/icon/calender2.png', sref: 'calender' },
  ]);
  const page = await homeOf(DEMO.employee, { storage: { xrole } });
  await waitForHome(page);
  // Tiles without a usable screen are still shown; only tapping them has no effect.
  assert.deepEqual(await tileLabels(page), ['Tak Ada', 'Kalender Besar', 'Kalender']);
  for (const label of ['Tak Ada', 'Kalender Besar']) {
    await home(page).locator('[data-testid="menu-tile"]', { hasText: label }).click();
    // Opening nothing shows nothing: give a navigation the time it would take.
    await page.waitForTimeout(400);
    assert.equal(new URL(page.url()).pathname, '/tabs/home');
  }
  // Chosen by position because hasText matches substrings: 'Kalender' would also match 'Kalender
  // Besar', and Playwright refuses to click a locator with two matches.
  await home(page).locator('[data-testid="menu-tile"]').nth(2).click();
  await page.waitForURL((url) => screenPath(url) === '/home/calendar');
  assert.deepEqual(page.pageErrors, []);
});

test('counters, colleagues, slides and announcements come from the stand-in; the lookups are cached', async () => {
  const page = await homeOf(DEMO.employee);
  await waitPainted(page, ['totals', 'today', 'qubisa', 'announcements', 'version']);
  // The expected figures come from the back end's own answer for the same employee, so the test
  // does not hold copies of them. The answer is a list of result sets, and the first row of the
  // first one holds the totals.
  const totals = (
    await callBackend(stack.backend, DEMO.employee, 'api/getDashTotalPengajuanMob', {
      where: { nip: DEMO.employee.nip, corp_id: 'VLM01' },
    })
  )[0][0];
  const counter = (id) => home(page).locator(`[data-testid="counter-${id}"]`).innerText();
  // The total is in minutes and is shown as hours and a remainder: 545 gives '9 Jam' and '5
  // Menit'.
  const minutes = Number(totals.total_menit);
  assert.equal(await counter('absen'), `${Math.floor(minutes / 60)} Jam\n${minutes % 60} Menit`);
  assert.equal(await counter('izin'), `${totals.total_izin}\nIzin`);
  assert.equal(await counter('cuti'), `${totals.total_cuti}\nCuti`);
  assert.equal(await counter('lembur'), `${totals.total_lembur}\nLembur`);

  assert.ok((await home(page).locator('[data-testid="colleague"]').count()) > 0);
  assert.equal(await home(page).locator('[data-testid="slide"]').count(), 3);
  const rows = home(page).locator('[data-testid="announcement"]');
  assert.equal(await rows.count(), 3);
  assert.match(await rows.first().innerText(), /Jadwal Libur Akhir Tahun\s+\d{1,2} [A-Z][a-z]{2} \d{4}/);

  // Signals that the lookups have been stored. The other keys are read straight afterwards without
  // waiting, so the test relies on this one being written last. Capacitor's web storage puts the
  // 'CapacitorStorage.' prefix on its localStorage keys.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.groupKandidat') !== null);
  const store = await readStore(page);
  for (const key of ['tpizin', 'lskota', 'tpcuti', 'tpklaim', 'tipelembur', 'tjdns', 'ckpdns', 'groupKandidat']) {
    assert.ok(Array.isArray(JSON.parse(store[key])), key);
  }
  assert.match(store.base64Image, /^data:image\/png;base64,/);
  assert.equal(store.FakeStatus, 'N');
  assert.equal(store.versionApp, '1.5.15');
  // Geolocation is granted: a fix is kept and no alert shows.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.dataGPS') !== null);
  // Comparing the key list also fixes the order, lat before lng, and excludes further fields such
  // as accuracy.
  assert.deepEqual(Object.keys(JSON.parse((await readStore(page)).dataGPS)), ['lat', 'lng']);
  assert.deepEqual(page.dialogs, []);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(page.pageErrors, []);
});

test('a lookup answer that is no list leaves the cache alone', async () => {
  // An object stands where the lookup normally gets a list, so storing it would replace the seeded
  // cache with something the readers cannot iterate.
  stack.backend.setAnswer('getJenisCuti', { body: { error: true } });
  const page = await homeOf(DEMO.employee, { storage: { tpcuti: '[{"cut_tipe":"OLD"}]' } });
  await waitPainted(page, ['totals']);
  // The presence of the last lookup shows that the round has got past the one under test; only
  // then does an unchanged cache mean anything.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.groupKandidat') !== null);
  // A cache left alone looks like one not yet written: give the answer the time a write would take.
  await page.waitForTimeout(300);
  assert.equal((await readStore(page)).tpcuti, '[{"cut_tipe":"OLD"}]');
});

test('announcements: the list covers the tab bar, the detail from the home strip keeps it, and a script in the body stays inert', async () => {
  const page = await homeOf(DEMO.employee);
  await waitPainted(page, ['announcements']);
  await home(page).locator('[data-testid="announcements-all"]').click();
  const list = page.locator('page-announchment-list');
  await list.locator('[data-testid="announcement-card"]').first().waitFor();
  assert.equal(await list.locator('[data-testid="announcement-card"]').count(), 4);
  assert.equal(await list.locator('ion-title').innerText(), 'Daftar Pengumuman');
  await page.locator('ion-tab-bar').waitFor({ state: 'hidden' });
  await expectAccessible(page, 'announcement list');
  await list.locator('[data-testid="announcement-card"]').first().click();
  // The list stays in the DOM under the detail, and Ionic marks covered pages with
  // ion-page-hidden, so the selector accepts only a detail page that is showing.
  const detail = page.locator('page-announchment-detail:not(.ion-page-hidden)');
  await detail.locator('[data-testid="announcement-body"] h3').waitFor();
  assert.equal(await detail.locator('[data-testid="announcement-body"] h3').innerText(), 'Libur Akhir Tahun');
  // Opened from the list, the detail sits outside the tabs path. Opened from the home strip
  // further down, it sits below /tabs/home, which goes with the tab bar staying visible there.
  assert.equal(screenPath(page.url()), '/home/announcement');
  await expectAccessible(page, 'announcement detail');

  // Covers three ways for markup to run code: a script element, an event attribute and a
  // javascript: link. Each sets a different number, so a failure tells which one ran. The
  // paragraph with class 'said' is harmless content that must survive.
  const hostile =
    '<p class="said">Halo <b>semua</b> \u00e9</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">klik</a>';
  // The body is sent in the JSON form of a Node Buffer, with Latin-1 bytes: the accented letter is
  // the single byte 233, not the two bytes of UTF-8. Reading it back correctly below shows that
  // the app decodes it that way.
  stack.backend.setAnswer('getListPengumumanDetail', {
    body: [
      {
        id: 7,
        judul: 'Uji',
        input_dt: '2026-03-05T02:00:00.000Z',
        dibuat_oleh: 'SDM',
        keterangan: { type: 'Buffer', data: [...Buffer.from(hostile, 'latin1')] },
      },
    ],
  });
  const fresh = await homeOf(DEMO.employee);
  await waitPainted(fresh, ['announcements']);
  await home(fresh).locator('[data-testid="announcement"]').first().click();
  const body = fresh.locator('page-announchment-detail [data-testid="announcement-body"]');
  await body.locator('.said').waitFor();
  assert.equal(await body.locator('.said').innerText(), 'Halo semua \u00e9');
  assert.equal(await fresh.locator('ion-tab-bar').isVisible(), true);
  assert.equal(screenPath(fresh.url()), '/tabs/home/announcement');
  assert.equal(await body.locator('script').count(), 0);
  assert.equal(await body.locator('[onerror]').count(), 0);
  await body.locator('a').click();
  // An inert link shows nothing: give a script the time it would take to run.
  await fresh.waitForTimeout(300);
  // An undefined value is turned into null so that the result is the same whether or not the
  // property exists.
  assert.equal(await fresh.evaluate(() => window.__ran ?? null), null);
  assert.match(await fresh.locator('page-announchment-detail').innerText(), /5 Mar 2026/);
});

test("the calendar shows the current month with today marked and lists today's entries", async () => {
  const today = jakartaDay();
  // Builds a UTC timestamp from a Jakarta wall-clock hour. Jakarta is seven hours ahead, so 8
  // becomes 01:00 UTC and 17 becomes 10:00 UTC on the same date.
  const iso = (d, h) => new Date(Date.UTC(d.y, d.m - 1, d.d, h - 7, 0)).toISOString();
  stack.backend.setAnswer('getCalendar', {
    body: {
      success: [
        {
          tipe: 'Cuti',
          nama: 'Dewi Lestari',
          keterangan: 'Cuti Tahunan',
          status: 'Disetujui',
          profileimage: '',
          dtstart: iso(today, 8),
          dtend: iso(today, 17),
        },
      ],
    },
  });
  const page = await homeOf(DEMO.noMenu);
  await waitForHome(page);
  await home(page).locator('[data-testid="menu-tile"]', { hasText: 'Kalender' }).click();
  const cal = page.locator('page-calendar');
  await cal.locator('[data-testid="calendar-entry"]').waitFor();
  assert.equal(await cal.locator('[data-testid="month-title"]').innerText(), `${MONTHS[today.m - 1]} ${today.y}`);
  const cells = await cal.locator('.cell').count();
  // The grid is made of whole weeks, so it has five or six rows of seven depending on the month.
  assert.ok(cells === 42 || cells === 35, `cells: ${cells}`);
  assert.equal(await cal.locator('[data-testid="today"]').innerText(), String(today.d));
  assert.match(
    await cal.locator('[data-testid="calendar-entry"]').innerText(),
    /Dewi Lestari\s+Cuti Tahunan\s+Disetujui/,
  );
  await page.locator('ion-tab-bar').waitFor({ state: 'hidden' });
  const sent = stack.backend.received('getCalendar').at(-1).body;
  assert.equal(sent.tahun, today.y);
  await expectAccessible(page, 'calendar');

  await cal.locator('[data-testid="month-next"]').click();
  // Today's mark belongs to the current month only, so its removal shows that the next month has
  // been drawn before the title is read.
  await cal.locator('[data-testid="today"]').waitFor({ state: 'detached' });
  // Because today.m counts from 1, it is already the index of the following month: 5 gives June.
  // In December 12 % 12 is 0, which gives January, and the year goes up by one.
  assert.equal(
    await cal.locator('[data-testid="month-title"]').innerText(),
    `${MONTHS[today.m % 12]} ${today.y + (today.m === 12 ? 1 : 0)}`,
  );
  // The same day number stays marked in the new month, and its list is that month's day: nothing falls there.
  await cal.locator('.day-list', { hasText: 'Tidak Ada Data' }).waitFor();
  assert.equal(await cal.locator('[data-testid="calendar-entry"]').count(), 0);
  await cal.locator('[data-testid="month-prev"]').click();
  // Going back must list the entry again, which shows that the selected day is looked up anew for
  // the month on display.
  await cal.locator('[data-testid="calendar-entry"]', { hasText: 'Dewi Lestari' }).waitFor();
  await cal.locator('[data-testid="cell-own"]').first().click();
  await cal.locator('.day-list', { hasText: 'Tidak Ada Data' }).waitFor();
  await expectAccessible(page, 'calendar next month');
});

/**
 * Icon names the shown screens use (icons and refreshers) whose picture is not drawn. Nothing is registered at start:
 * each picture comes from the bundled svg folder, so the check waits a while for them before naming the missing ones.
 */
async function undrawnIcons(page) {
  // This function and the next are serialised into the browser, so each must be self-contained;
  // that is why the selector and the svg test are repeated and not shared.
  const undrawn = () => {
    const icons = [...document.querySelectorAll('ion-icon[name], ion-refresher-content ion-icon')];
    // An svg element without children counts as missing, because an icon can have its frame and
    // still show no picture.
    const missing = icons.filter((icon) => !icon.shadowRoot?.querySelector('svg > *'));
    // Refresher icons may lack a name attribute, so their icon property is used instead. The set
    // reports an icon used several times just once.
    return [...new Set(missing.map((icon) => icon.getAttribute('name') ?? String(icon.icon)))];
  };
  const allDrawn = () =>
    [...document.querySelectorAll('ion-icon[name], ion-refresher-content ion-icon')].every(
      (icon) => !!icon.shadowRoot?.querySelector('svg > *'),
    );
  // A timeout is swallowed on purpose: the evaluation that follows then names the missing icons,
  // which says more than a timeout error.
  await page.waitForFunction(allDrawn, null, { timeout: 5000 }).catch(() => {});
  return page.evaluate(undrawn);
}

test("the icons of the home screen and the calendar draw, the refreshers' included", async () => {
  const page = await homeOf(DEMO.noMenu);
  await waitForHome(page);
  // Without at least one refresher icon in the page, the check below would pass without having
  // looked at any.
  assert.ok(await page.locator('ion-refresher-content ion-icon').count());
  assert.deepEqual(await undrawnIcons(page), []);
  await home(page).locator('[data-testid="menu-tile"]', { hasText: 'Kalender' }).click();
  await page.locator('page-calendar [data-testid="month-title"]').waitFor();
  assert.deepEqual(await undrawnIcons(page), []);
});

test('a missing profile ends the session inside the home tab; the next sign-in makes the shell the app root', async () => {
  const page = await homeOf(DEMO.employee, { without: ['profile'], storage: { pinStatus: 'N' } });
  await waitForDialog(page, 'Sesi Login anda telah habis, Silahkan login kembali.');
  await page.locator('page-login').waitFor({ state: 'visible' });
  // The login page opens inside the home tab's own stack, hence the path below /tabs/home and the
  // tab bar still being visible.
  assert.equal(new URL(page.url()).pathname, '/tabs/home/login');
  assert.equal(await page.locator('ion-tab-bar').isVisible(), true);
  const store = await readStore(page);
  // Ending the session this way only lowers the login flag; the user id stays in the store.
  assert.equal(store.loginStatus, '0');
  assert.equal(store.user_id, DEMO.employee.email);
  // The session ended before the dashboard asked for its colleague list, so no such request may
  // have gone out.
  assert.equal(stack.backend.received('getListDashTotal').length, 0);

  await signIn(page, DEMO.employee);
  await waitForHome(page);
  assert.equal(new URL(page.url()).pathname, '/tabs/home');
  // A shell pushed inside the old tab would leave two ion-tabs and two home pages in the DOM. A
  // count of one of each shows that the old shell was replaced.
  assert.equal(await page.locator('ion-tabs').count(), 1);
  assert.equal(await page.locator('page-home').count(), 1);
  await waitPainted(page, ['totals']);
  assert.deepEqual(page.pageErrors, []);
});

test('a version answer "401" ends the session; its "Ok" clears the store', async () => {
  // The answer also carries a differing version number, so the test shows that '401' leads to the
  // session alert and not to the update notice.
  stack.backend.setAnswer('getVersion', { body: { response: '401', versionAndroid: '9.9.9' }, times: 1 });
  const page = await homeOf(DEMO.employee, { platform: 'android', storage: { pinStatus: 'Y' } });
  const alert = await ionAlert(page);
  assert.equal(alert.header, 'Login Sesi');
  assert.equal(alert.message, 'Sesi Login Anda Telah Berakhir, Silahkan Lakukan Login Ulang Kembali..');
  assert.deepEqual(await alert.locator.locator('button.alert-button').allTextContents(), ['Ok']);
  await page.locator('page-login').waitFor({ state: 'attached' });
  assert.equal(new URL(page.url()).pathname, '/tabs/home/login');
  const store = await readStore(page);
  assert.equal(store.loginStatus, '0');
  // The PIN flag is still there while the alert is open: the store is emptied by the tap on 'Ok',
  // not by the end of the session.
  assert.equal(store.pinStatus, 'Y');
  await alert.tap('Ok');
  await noIonAlert(page);
  // Clearing runs asynchronously after the tap, so the store is polled until it has no keys left.
  await eventually(async () => Object.keys(await readStore(page)).length === 0, { what: 'the store cleared' });
  assert.deepEqual(await readStore(page), {});
});

test('Android: a different store version shows the update notice; a required one opens the store and closes the app', async () => {
  // This version is lower than the 1.5.15 the app stores as its own, so the notice depends on the
  // two being different and not on the store's being newer.
  stack.backend.setAnswer('getVersion', {
    body: { response: '200', versionAndroid: '1.5.14', statusRequired: 0, statusTestAndroid: 0 },
  });
  const page = await homeOf(DEMO.employee, { platform: 'android' });
  const alert = await ionAlert(page);
  assert.equal(alert.header, 'Versi Terbaru');
  assert.equal(
    alert.message,
    'Kami Telah Melakukan Perubahan Pada Aplikasi, Silahkan Lakukan Proses Update Pada Aplikasi Anda..',
  );
  // The harness flag for a closed app must be unset here, because an optional update only informs.
  assert.equal(await page.evaluate(() => localStorage.getItem('ess.test.exited')), null);
  await alert.tap('Ok');
  await noIonAlert(page);

  stack.backend.setAnswer('getVersion', {
    body: { response: '200', versionAndroid: '1.6.0', statusRequired: 1, statusTestAndroid: 1 },
  });
  const forced = await homeOf(DEMO.employee, { platform: 'android' });
  assert.equal((await ionAlert(forced)).header, 'Versi Terbaru');
  // The flag is awaited without a tap on the alert, so a required update closes the app without
  // the user's consent.
  await forced.waitForFunction(() => localStorage.getItem('ess.test.exited') === '1');

  // The browser build (neither iOS nor Android) shows no notice.
  const browser = await homeOf(DEMO.employee);
  await waitPainted(browser, ['version']);
  // No notice shows nothing: give an alert the time it would take to open.
  await browser.waitForTimeout(300);
  assert.equal(await browser.locator('ion-alert').count(), 0);
});

test("the on-demand page frames the stand-in's page in a sandbox and refuses a non-https address", async () => {
  const page = await homeOf(DEMO.employee, { platform: 'android' });
  await home(page).locator('[data-testid="ondemand-tile"]').click();
  const frame = page.locator('page-ondemand [data-testid="ondemand-frame"]');
  await frame.waitFor();
  // The address must reach the frame exactly as the back end gave it.
  assert.equal(await frame.getAttribute('src'), `${stack.backend.fileUrl}pages/ondemand.html`);
  // The attribute is a space-separated list, so it is split and compared token by token.
  const sandbox = (await frame.getAttribute('sandbox')).split(/\s+/);
  assert.ok(!sandbox.includes('allow-top-navigation'));
  const inner = page.frameLocator('page-ondemand iframe');
  await inner.locator('h1', { hasText: 'Gaji On Demand' }).waitFor();
  // The last request must carry the phone number in international form, starting with 62. A
  // missing number becomes an empty string, so the assertion fails plainly instead of throwing.
  assert.equal((stack.backend.received('getLinkGajiGesa').at(-1).body.mobileNumber ?? '').startsWith('62'), true);

  stack.backend.setAnswer('getLinkGajiGesa', { body: { akses: 'http://gajigesa.example.com/akses' } });
  const refused = await homeOf(DEMO.employee);
  await waitForHome(refused);
  await home(refused).locator('[data-testid="menu-tile"]', { hasText: 'On Demand' }).click();
  const alert = await ionAlert(refused);
  assert.equal(alert.header, 'Gagal');
  assert.equal(alert.subHeader, 'Maaf, Akun Anda Belum Di Izinkan menggunakan Fitur Ini..!!');
  // The page is left again after the refusal. Waiting for it to detach comes first, so that the
  // frame count and the path below describe the final state.
  await refused.locator('page-ondemand').waitFor({ state: 'detached' });
  assert.equal(await refused.locator('iframe').count(), 0);
  assert.equal(new URL(refused.url()).pathname, '/tabs/home');
});

test('"Lihat Semua" above the slides posts the sign-on form to the e-learning service in a new window', async () => {
  const page = await homeOf(DEMO.employee);
  // The route is set on the context because the form opens a new window, which a route on this
  // page alone would not cover. It is registered before the tap, and the promise settles with the
  // first request caught.
  const posted = new Promise((resolve) => {
    page.context().route('https://velmora.qubisa.com/**', async (route) => {
      resolve({ url: route.request().url(), method: route.request().method(), body: route.request().postData() });
      // Answering here keeps the request from reaching the real service.
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>QuBisa</p>' });
    });
  });
  await waitPainted(page, ['qubisa']);
  await home(page).locator('[data-testid="elearning-all"]').click();
  const request = await posted;
  assert.equal(request.method, 'POST');
  assert.equal(request.url, 'https://velmora.qubisa.com/auth/sso');
  const fields = new URLSearchParams(request.body);
  // An array comparison fixes the order of the fields as well as their names.
  assert.deepEqual(
    [...fields.keys()],
    ['uuid', 'token', 'id', 'idnumber', 'fullname', 'workunit', 'subworkunit', 'email', 'url_redirect'],
  );
  const store = await readStore(page);
  assert.equal(fields.get('url_redirect'), 'course');
  assert.equal(fields.get('idnumber'), store.nip_id);
  assert.equal(fields.get('fullname'), store.user_name);
  assert.equal(fields.get('workunit'), store.dept);
  assert.equal(fields.get('subworkunit'), store.dept);
  assert.equal(fields.get('email'), store.user_id);
  // The form went to another window, so this page must still be showing the app.
  assert.equal(page.url().startsWith(stack.appUrl), true);
});

test('the sign-on form sends one byte per character when every value fits, UTF-8 otherwise, and a slide posts its address', async () => {
  // In the first name the accented letter is U+00E9, which fits in one byte and is sent as %E9.
  // The dash in the second is U+2013, which does not fit, so the whole form switches to UTF-8 and
  // the same letter becomes %C3%A9.
  for (const [name, encoded] of [
    ['Jos\u00e9 "B" <&>', 'Jos%E9+%22B%22+%3C%26%3E'],
    ['Budi \u2013 \u00e9', 'Budi+%E2%80%93+%C3%A9'],
  ]) {
    const page = await homeOf(DEMO.employee, { storage: { user_name: name } });
    const posted = new Promise((resolve) => {
      page.context().route('https://velmora.qubisa.com/**', async (route) => {
        // The body is kept as raw text because URLSearchParams decodes percent escapes as UTF-8
        // and would hide the difference being tested.
        resolve(route.request().postData());
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>QuBisa</p>' });
      });
    });
    await waitPainted(page, ['qubisa']);
    await home(page).locator('[data-testid="slide"]').first().click();
    const body = await posted;
    // The sign-on token is masked in the failure message so that it does not end up in the test
    // output.
    assert.ok(body.includes(`&fullname=${encoded}&`), body.replace(/token=[^&]*/, 'token=...'));
    assert.ok(body.endsWith('&url_redirect=course%2Fkepemimpinan'));
    // Closing the context removes its route and any window the form opened before the next name is
    // tried.
    await page.context().close();
  }
});

test('browser back while the QR scanner is open cancels the scan and stays on the attendance screen', async () => {
  // This stack's fake camera shows no code, so the scanner stays open until it is left.
  const page = await signedInPage(stack, DEMO.employee);
  await home(page).getByText('Kehadiran', { exact: true }).first().click();
  const attendance = page.locator('page-attendance');
  await attendance.waitFor({ state: 'visible' });
  await page.getByTestId('tile-scan-in').click();
  const scanner = page.locator('[data-testid="scanner-overlay"]');
  await scanner.waitFor({ state: 'visible' });
  await page.goBack();
  await scanner.waitFor({ state: 'detached' });
  // Lets a late navigation finish first; otherwise the checks below could pass just before the app
  // left the screen.
  await settled(page);
  assert.equal(await attendance.isVisible(), true);
  // A cancelled scan must not lead on to the punch screen as a successful one would.
  assert.equal(await page.locator('page-attendance-punch').count(), 0);
  // The back control of the screen still leads home.
  await page.getByTestId('tile-scan-in').click();
  await scanner.waitFor({ state: 'visible' });
  await page.locator('[data-testid="scanner-cancel"]').click();
  await scanner.waitFor({ state: 'detached' });
  await settled(page);
  assert.equal(await attendance.isVisible(), true);
});

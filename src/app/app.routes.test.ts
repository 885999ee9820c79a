/*
 * Checks that the route table, the list of screen families and the menu's key table agree with one
 * another, then drives the real Router over those routes. The static checks first expand the lazy
 * entries into a plain tree and flatten it into addresses, which are compared with the urls that
 * the manifests hand out. The navigation checks set up a test bed with device doubles and look at
 * where the router ends. One group covers addresses that no screen answers, the other the code
 * that a sign-in fetches ahead for the shell.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { setUpTestBed } from '../testing';
import { FakePushService, FakeSplashService } from '../platform/testing';
import { MENU_KEYS, below } from '../pages/family-manifest';
import { menuTable, menuTargets } from '../pages/home/menu-table';
import { SESSION } from '../pages/session/manifest';
import { FAMILIES, SHELL_LOADERS, routes } from './app.routes';

/** The routes with every family's entry loaded, as the router holds them once each family was opened. */
async function loaded(list: Routes): Promise<Routes> {
  // Works on copies: the same routes array is given to the real Router further down, which must
  // still find its lazy entries unloaded. The recursion also opens lazy entries inside loaded
  // children and stops at routes without any.
  return Promise.all(
    list.map(async (route): Promise<Route> => {
      const children = route.loadChildren ? ((await route.loadChildren()) as Routes) : route.children;
      return children ? { ...route, loadChildren: undefined, children: await loaded(children) } : route;
    }),
  );
}

/** Every address the routes answer, as "/a/b". */
function addresses(list: readonly Route[], prefix = ''): string[] {
  return list.flatMap((route) => {
    // A route with an empty path adds nothing, so tabs > home > '' with a screen gives
    // "/tabs/home", and a screen at the very top gives "/". Redirects have no component and are
    // left out.
    const here = route.path ? `${prefix}/${route.path}` : prefix;
    const isScreen = !!(route.loadComponent || route.component);
    return [...(isScreen ? [here || '/'] : []), ...addresses(route.children ?? [], here)];
  });
}

describe('the family list', () => {
  it('every address a family hands out is a screen of the app, once', async () => {
    const served = addresses(await loaded(routes));
    // SESSION is added by hand because its manifest is imported directly, not loaded through
    // FAMILIES.
    const manifests = [SESSION, ...(await Promise.all(FAMILIES.map((family) => family.load())))];
    const urls = manifests.flatMap((manifest) => Object.values(manifest.urls));
    // The three checks build on each other: no url lacks a screen, no address is served twice, and
    // the equal count then exposes a screen that no manifest hands out, as long as no url is
    // listed twice.
    expect(urls.filter((url) => !served.includes(url))).toEqual([]);
    expect(new Set(served).size).toBe(served.length);
    expect(served).toHaveLength(urls.length);
  });

  it('the start bundle holds one lazy entry per place of a family, none on an empty path, and no other screen', () => {
    // Follows children that are already present and never calls loadChildren, so it sees what the
    // start bundle itself holds.
    const entries = (list: Routes): Route[] => list.flatMap((route) => [route, ...entries(route.children ?? [])]);
    const lazy = entries(routes).filter((route) => route.loadChildren);
    // An empty path matches whatever address reaches its level, so a lazy entry there would be
    // loaded for addresses that belong to others.
    expect(lazy.map((route) => route.path).filter((path) => !path)).toEqual([]);
    expect(lazy).toHaveLength(FAMILIES.flatMap((family) => family.places).length);
    const screens = entries(routes).filter((route) => route.component || route.loadComponent);
    // The one screen beyond the session's own is the shell at "tabs".
    expect(screens).toHaveLength(SESSION.screens.length + 1);
  });

  it('a family loads with its first address and only its own screens: each place serves its own addresses', async () => {
    for (const family of FAMILIES) {
      const manifest = await family.load();
      for (const url of Object.values(manifest.urls)) {
        // The slash is part of the comparison, so a place "/tabs/home" does not claim
        // "/tabs/homework".
        expect(family.places.some((place) => url === place || url.startsWith(`${place}/`))).toBe(true);
      }
    }
  });

  it("the shell holds the four tabs, a screen shown in another family's tab first, and opens on the home tab", () => {
    const shell = routes.find((route) => route.path === 'tabs');
    // The router tries children in this order, so 'home/login' has to stand before 'home' to be
    // tried first.
    expect(shell?.children?.map((child) => child.path)).toEqual([
      'home/login',
      'candidate/profile',
      'home',
      'approval',
      'candidate',
      'profile',
      '',
    ]);
    expect(shell?.children?.at(-1)?.redirectTo).toBe('home');
    expect(typeof routes[0].redirectTo).toBe('function');
    // '**' matches everything, so any route placed after it could never be reached.
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/' });
  });

  // Paths become relative to the place and others are dropped: below 'tabs/home', 'tabs/home'
  // turns into '' and 'tabs/home/announcement' into 'announcement', while 'tabs/homework' and
  // 'home/x' go.
  it.each([
    ['absence', ['absence/leave-request', 'absence'], ['leave-request', '']],
    ['tabs/home', ['tabs/home', 'tabs/home/announcement', 'tabs/homework', 'home/x'], ['', 'announcement']],
    ['tabs/candidate/profile', ['tabs/candidate/profile', 'tabs/candidate'], ['']],
  ])('below "%s" keeps %j as %j', (place, paths, kept) => {
    const screens = paths.map((path) => ({ path, loadComponent: () => Promise.resolve(class {}) }));
    const found = below(place, screens);
    expect(found.map((route) => route.path)).toEqual(kept);
    // An empty path matches as a prefix by default; without 'full', the place's own screen would
    // also match longer addresses.
    expect(found.filter((route) => route.path === '').every((route) => route.pathMatch === 'full')).toBe(true);
  });

  it('the menu knows the 23 keys once each', () => {
    expect(new Set(MENU_KEYS).size).toBe(23);
    expect(MENU_KEYS).toHaveLength(23);
  });

  // Built while the tests are being collected, from the family list alone, with no manifest
  // loaded.
  const table = menuTable(FAMILIES);

  // Keys are matched with their case: 'task' opens the project list and 'Task' nothing. An unknown
  // or undefined key gives an empty list, not an error.
  it.each([
    ['absen', ['/attendance']],
    ['absenHistory', ['/attendance/details']],
    ['izin', ['/absence/att-request']],
    ['addizin', ['/absence/add-att-request']],
    ['cuti', ['/absence/leave-request']],
    ['addcuti', ['/absence/add-leave-request']],
    ['addkeluar', ['/absence/attendance-leave-office']],
    ['announc', ['/home/announcements']],
    ['calender', ['/home/calendar']],
    ['ondemand', ['/home/ondemand']],
    ['profile', ['/profile']],
    ['addlembur', ['/overtime/add-lembur-request']],
    ['lembur', ['/overtime/request']],
    ['adddinas', ['/trip/add-dinas-request']],
    ['dinas', ['/trip/dinas-request']],
    ['claim', ['/claim/expenseslist']],
    ['addclaim', ['/claim/createexpenses']],
    ['loans', ['/loan/employee-loans']],
    ['realisasiuang', ['/travel-money/realisasiuangjalan']],
    ['slip', ['/payslip']],
    ['task', ['/projects/projectlist']],
    ['Task', []],
    ['Calender', []],
    ['ANNOUNC', []],
    ['nothing-like-this', []],
    [undefined, []],
  ])('key %s opens %j', (sref, urls) => {
    expect(menuTargets(sref, table)).toEqual(urls);
  });

  it('every served row opens a root screen; a key that no family lists opens nothing', async () => {
    const served = addresses(await loaded(routes));
    for (const [, url] of table) expect(served).toContain(url);
    expect(table.filter(([, url]) => url?.startsWith('/tabs'))).toEqual([]);
    const listed = new Set(table.map(([key]) => key));
    const unlisted = MENU_KEYS.filter((key) => !listed.has(key));
    for (const key of unlisted) expect(menuTargets(key, table)).toEqual([]);
  });
});

describe('an address no screen answers', () => {
  /** The app's routes over the device doubles, signed out (the first-screen choice opens the sign-in screen). */
  async function router(): Promise<Router> {
    await setUpTestBed({ platform: 'android', answers: { setIdPush: '{}' }, providers: [provideRouter(routes)] });
    TestBed.inject(FakePushService).setIds('player-1');
    const router = TestBed.inject(Router);
    // Starts on a screen other than /login, so that ending on /login later proves a redirect took
    // place.
    expect(await router.navigateByUrl('/forgotpassword')).toBe(true);
    return router;
  }

  it.each(['/nowhere', '/tabs/nowhere', '/a/b/c', '/login/extra'])(
    '%s goes through the first-screen choice',
    async (url) => {
      const app = await router();
      expect(await app.navigateByUrl(url)).toBe(true);
      expect(app.url).toBe('/login');
    },
  );

  it("under every family's place, and at a place without a screen of its own, goes through the choice", async () => {
    const served = addresses(await loaded(routes));
    const places = FAMILIES.flatMap((family) => family.places);
    // Places such as /absence have screens below them but none at their own address. The check on
    // the next line keeps this list from being empty unnoticed.
    const bare = places.filter((place) => !served.includes(place));
    expect(bare).toContain('/absence');
    const app = await router();
    const ended: string[] = [];
    for (const url of [...bare, ...places.map((place) => `${place}/no-such-screen`)]) {
      // Going back between passes keeps a /login left from the previous address from counting as
      // this one's result.
      await app.navigateByUrl('/forgotpassword');
      await app.navigateByUrl(url);
      // Collected rather than asserted at once, so a failure lists every address that went wrong
      // and where it ended.
      if (app.url !== '/login') ended.push(`${url} -> ${app.url}`);
    }
    expect(ended).toEqual([]);
    // Each pass went through "/", the launch's own work ran once.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(TestBed.inject(FakePushService).starts).toHaveLength(1);
    expect(TestBed.inject(FakeSplashService).hidden).toBe(1);
  });
});

// Loads the shell's and home's real screens under jsdom: seconds on a quiet machine, more on a busy one.
const LOADS_REAL_CODE = { timeout: 60_000 };

describe("the shell's code fetched during a sign-in", LOADS_REAL_CODE, () => {
  it('is what the router loads to open "/tabs": the shell, home\'s manifest and home\'s screen', async () => {
    // The stored loginStatus stands for a signed-in user, so "/tabs" opens the home tab instead of
    // the sign-in screen.
    await setUpTestBed({ stored: { loginStatus: '1' }, providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/tabs')).toBe(true);
    expect(router.url).toBe('/tabs/home');
    const shown: unknown[] = [];
    // Walks the active routes from the root down. Levels that only group children have no
    // component and are skipped, leaving the shell and then the screen inside it.
    for (let route = router.routerState.snapshot.root; route.firstChild; route = route.firstChild) {
      if (route.firstChild.component) shown.push(route.firstChild.component);
    }
    const [shell, manifest, screen] = await Promise.all(SHELL_LOADERS.map((load) => load()));
    expect(shown).toEqual([shell, screen]);
    const home = FAMILIES.find((family) => family.places.includes('/tabs/home'));
    // The loader yields the manifest's module, with the manifest as its HOME export, while the
    // family's load() yields the manifest itself.
    expect(manifest).toHaveProperty('HOME', await home?.load());
  });
});

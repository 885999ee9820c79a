import { InjectionToken } from '@angular/core';
import type { Route, Routes } from '@angular/router';

/**
 * A screen family hands the app two files:
 *
 *   urls.ts      its addresses (one constant each: the one file other families import), the places its
 *                screens stand under and the home menu rows it serves; no loader, so the start bundle holds
 *                these and nothing more of the family
 *   manifest.ts  its own screens, each by its address and loaded lazily; nothing but the app imports it
 *
 * The app lists every family on one line in src/app/app.routes.ts, with the one loader of its manifest: the
 * manifest is fetched when an address under one of the family's places is first opened. A family serves a menu
 * key (say "lembur") by listing it in its `menu`; keys no listed family serves open nothing.
 */
export interface FamilyAddresses {
  /**
   * Address prefixes that only this family's screens stand under: one on the root stack ("/absence") and, for a
   * family with screens in tabs of the shell, its place in each such tab ("/tabs/home", or "/tabs/candidate/profile"
   * for a screen it shows in another family's tab).
   */
  readonly places: readonly `/${string}`[];
  /** The home menu rows it serves: a menu key and the root-stack address that key opens. */
  readonly menu?: readonly MenuRow[];
}

/** What a family's manifest.ts exports. */
export interface FamilyManifest {
  /** The addresses its screens answer (the route check reads them). */
  readonly urls: Readonly<Record<string, string>>;
  /** Its screens, each by its whole address (build them with `screen`). */
  readonly screens: Routes;
  /** The tab shell, owned by the start family; the tabs' stacks are added to it by their places. */
  readonly shell?: Route;
}

/** A family as the app lists it: its addresses and the one loader of its manifest. */
export interface Family extends FamilyAddresses {
  readonly load: () => Promise<FamilyManifest>;
}

/** The families' addresses, provided once at the top for the screen that reads them (the home menu). */
export const FAMILY_ADDRESSES = new InjectionToken<readonly FamilyAddresses[]>('family addresses', {
  factory: () => [],
});

/** Fetches one piece of code a navigation loads (a screen, a family's manifest): a loader the routes use. */
export type CodeLoader = () => Promise<unknown>;

/**
 * The code that opening the tab shell loads (the shell, the manifest of its first tab's family and that tab's first
 * screen), provided once at the top for the sign-in that fetches it ahead. The app hands over the very loaders its
 * routes call, so that what is fetched cannot drift from what the router loads, and no family holds another's.
 */
export const SHELL_CODE = new InjectionToken<readonly CodeLoader[]>('shell code', { factory: () => [] });

/**
 * Every key (`sref`) the back end's home menu may hold; a key is compared exactly, letter case
 * included. Keys of families still to come stay here, served by nobody, until their family lists them.
 */
export const MENU_KEYS = [
  'absen',
  'izin',
  'addizin',
  'cuti',
  'addcuti',
  'claim',
  'addclaim',
  'slip',
  'addlembur',
  'lembur',
  'task',
  'adddinas',
  'dinas',
  'announc',
  'profile',
  'visit',
  'addkeluar',
  'calender',
  'ondemand',
  'kantin',
  'absenHistory',
  'realisasiuang',
  'loans',
] as const;

export type MenuKey = (typeof MENU_KEYS)[number];

/** A home menu row: the key and the root-stack address it opens. */
export type MenuRow = readonly [sref: MenuKey, url: string];

type LoadComponent = NonNullable<Route['loadComponent']>;

/** A screen by its whole address ("/absence/leave-request", "/tabs/home/announcement"). */
export function screen(url: `/${string}`, loadComponent: LoadComponent): Route {
  return { path: url.slice(1), loadComponent };
}

/** The screens of `screens` below address path `place` ("absence", "tabs/home"), with paths relative to it. */
export function below(place: string, screens: Routes): Routes {
  return screens.flatMap((route): Routes => {
    if (route.path === place) return [{ ...route, path: '', pathMatch: 'full' }];
    if (route.path?.startsWith(`${place}/`)) return [{ ...route, path: route.path.slice(place.length + 1) }];
    return [];
  });
}

/**
 * Whether an address is the tab shell ("/tabs") or a tab's root ("/tabs/<tab>"): screens the app holds once
 * each, which a push goes back or switches to rather than stacking a second time.
 */
export function isTabRoot(path: string): boolean {
  return /^\/tabs(\/[^/;]+)?\/?$/.test(path);
}

/**
 * No deep links: an address that matches nothing goes back through the first-screen choice at "/". The redirect is
 * absolute: after a relative redirect the router follows no further one, and "/" is itself a redirect. A place's own
 * catch-all keeps an unknown address under it (or the bare place, where the family has no screen) from ending on an
 * empty outlet.
 */
export const ANYWHERE_ELSE: Route = { path: '**', redirectTo: '/' };

const depth = (route: Route) => (route.path ?? '').split('/').length;

/**
 * The app's routes: the start family's screens as they are (they ship at start), then one lazy entry per place of
 * every other family, each loading that family's manifest and taking the screens below the place. Places inside the
 * tab shell become its children; a place deeper in a tab ("candidate/profile") is matched before the tab's own.
 * Each place ends with `ANYWHERE_ELSE`. No entry has an empty path: the router would load every family behind one to
 * match an address.
 */
export function familyRoutes(start: FamilyManifest, families: readonly Family[]): Routes {
  const shell = start.shell;
  const inShell = shell?.path ? `${shell.path}/` : null;
  const root: Route[] = [];
  const tabs: Route[] = [];
  const add = (route: Route) => {
    const path = route.path ?? '';
    if (inShell && path.startsWith(inShell)) tabs.push({ ...route, path: path.slice(inShell.length) });
    else root.push(route);
  };
  start.screens.forEach(add);
  for (const family of families) {
    for (const place of family.places) {
      const path = place.slice(1);
      add({
        path,
        loadChildren: () => family.load().then((manifest) => [...below(path, manifest.screens), ANYWHERE_ELSE]),
      });
    }
  }
  const deeperFirst = (a: Route, b: Route) => depth(b) - depth(a);
  const shellRoutes = shell ? [{ ...shell, children: [...tabs.sort(deeperFirst), ...(shell.children ?? [])] }] : [];
  return [...root.sort(deeperFirst), ...shellRoutes];
}

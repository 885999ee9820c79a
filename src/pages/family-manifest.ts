import { InjectionToken } from '@angular/core';
import type { Route, Routes } from '@angular/router';

/**
 * What one screen family hands to the app: written once in the family's own `manifest.ts`
 * and listed on one line in src/app/app.routes.ts, which builds the routes and the home
 * menu from that list alone.
 *
 *   rootRoutes  screens on the root stack, above the tab shell (build them with `rootScreen`)
 *   tabs        the stacks this family keeps inside tabs of the shell, by tab (`tabScreen`)
 *   tabShell    the shell itself (one family owns it; its own children come after the tabs)
 *   menu        the home menu rows it serves: a menu key and the address that key opens
 *   urls        the addresses other families open, one constant each; its routes use the same
 *
 * A later family serves a menu key (say "lembur") by listing it in its own `menu`; keys no
 * listed family serves open nothing.
 */
export interface FamilyManifest {
  readonly rootRoutes?: Routes;
  readonly tabs?: Readonly<Partial<Record<TabName, Routes>>>;
  readonly tabShell?: Route;
  readonly menu?: readonly MenuRow[];
  readonly urls?: Readonly<Record<string, string>>;
}

/** The app's list of families, provided once at the top for the screens that read it (the home menu). */
export const FAMILY_MANIFESTS = new InjectionToken<readonly FamilyManifest[]>('family manifests', {
  factory: () => [],
});

/** The tabs of the shell, in the order the tab bar shows them. */
export type TabName = 'home' | 'candidate' | 'approval' | 'profile';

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

/** A screen on the root stack; its route path is its address without the leading "/". */
export function rootScreen(url: `/${string}`, loadComponent: LoadComponent): Route {
  return { path: url.slice(1), loadComponent };
}

/** A screen of tab `tab`'s own stack; its address is "/tabs/<tab>" (the tab's root) or below it. */
export function tabScreen<T extends TabName>(
  tab: T,
  url: `/tabs/${T}` | `/tabs/${T}/${string}`,
  loadComponent: LoadComponent,
): Route {
  return { path: url.slice(`/tabs/${tab}/`.length), loadComponent };
}

/**
 * Whether an address is the tab shell ("/tabs") or a tab's root ("/tabs/<tab>"): screens the app holds once
 * each, which a push goes back or switches to rather than stacking a second time.
 */
export function isTabRoot(path: string): boolean {
  return /^\/tabs(\/[^/;]+)?\/?$/.test(path);
}

/** The app's routes from its families, in list order: root screens, then the shell with every tab's stack. */
export function familyRoutes(families: readonly FamilyManifest[]): Routes {
  const shell = families.find((family) => family.tabShell)?.tabShell;
  const tabs = new Map<string, Routes>();
  for (const family of families) {
    for (const [tab, routes] of Object.entries(family.tabs ?? {})) tabs.set(tab, [...(tabs.get(tab) ?? []), ...routes]);
  }
  const shellRoutes: Routes = shell
    ? [
        {
          ...shell,
          children: [...[...tabs].map(([path, children]) => ({ path, children })), ...(shell.children ?? [])],
        },
      ]
    : [];
  return [...families.flatMap((family) => family.rootRoutes ?? []), ...shellRoutes];
}

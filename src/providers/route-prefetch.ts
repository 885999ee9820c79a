import type { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/** Redirects followed at most, so that a loop in a route table cannot keep the walk going. */
const MAX_STEPS = 16;

async function settle(value: unknown): Promise<unknown> {
  const loaded = await (isObservable(value) ? firstValueFrom(value) : value);
  return loaded && typeof loaded === 'object' && 'default' in loaded
    ? (loaded as { default: unknown }).default
    : loaded;
}

function pathParts(route: Route): string[] {
  return (route.path ?? '').split('/').filter(Boolean);
}

/** The segments `route` consumes from `segments`, or -1 when its path does not match them. */
function consumed(route: Route, segments: readonly string[]): number {
  if (route.path === '**' || route.matcher) return -1;
  const parts = pathParts(route);
  if (parts.length > segments.length) return -1;
  if (!parts.every((part, i) => part.startsWith(':') || part === segments[i])) return -1;
  if (route.pathMatch === 'full' && parts.length !== segments.length) return -1;
  return parts.length;
}

/** Walks `routes` along `segments` as the router matches them; true when a route took every segment. */
async function walk(routes: Routes, segments: readonly string[], steps: number): Promise<boolean> {
  if (steps > MAX_STEPS) return false;
  for (const route of routes) {
    const used = consumed(route, segments);
    if (used < 0) continue;
    const rest = segments.slice(used);
    if (typeof route.redirectTo === 'string') {
      // Only a relative redirect stays in this table; an absolute one is left to the navigation.
      if (route.redirectTo.startsWith('/')) return false;
      return walk(routes, [...route.redirectTo.split('/').filter(Boolean), ...rest], steps + 1);
    }
    // A screen matches only when it takes the rest of the address.
    if (!route.children && !route.loadChildren && rest.length > 0) continue;
    const component = route.loadComponent ? settle(route.loadComponent()) : null;
    let children = route.children;
    if (route.loadChildren) {
      const loaded = await settle(route.loadChildren());
      if (Array.isArray(loaded)) children = loaded as Routes;
    }
    const matched = children ? await walk(children, rest, steps + 1) : rest.length === 0;
    await component;
    // An empty path with children that took nothing gives way to the next route, as in the router.
    if (matched || used > 0) return matched;
  }
  return false;
}

/**
 * Fetches the code a navigation to `url` will load (its screens and lazily loaded route tables) without
 * navigating, so that a navigation started after a call finds its code there. Guards and resolvers are not
 * run. A failed fetch is left to the navigation, which loads again.
 */
export async function prefetchRoute(routes: Routes, url: string): Promise<void> {
  const segments = url.split(/[?#]/)[0].split('/').filter(Boolean);
  try {
    await walk(routes, segments, 0);
  } catch {
    // The navigation fetches what is missing and reports what fails.
  }
}

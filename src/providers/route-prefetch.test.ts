/*
 * Checks which loaders a prefetch calls for a given URL by running it on a small route table whose
 * loaders push a name into an array. The table mixes nested, parameterised, lazily loaded, failing
 * and redirecting routes.
 */
import type { Routes } from '@angular/router';
import { of } from 'rxjs';
import { prefetchRoute } from './route-prefetch';

/** A route table whose loaders write down what they fetched. */
function table(fetched: string[]): Routes {
  // Nothing is recorded when the table is built, only when the router-style loader is called.
  const screen = (name: string) => async () => {
    fetched.push(name);
    return class {};
  };
  return [
    { path: '', pathMatch: 'full', loadComponent: screen('start') },
    { path: 'login', loadComponent: screen('login') },
    {
      path: 'tabs',
      loadComponent: screen('shell'),
      children: [
        {
          path: 'home',
          children: [
            { path: '', loadComponent: screen('home') },
            { path: 'news', loadComponent: screen('news') },
          ],
        },
        { path: 'people', children: [{ path: ':id', loadComponent: screen('person') }] },
        { path: '', pathMatch: 'full', redirectTo: 'home' },
      ],
    },
    {
      path: 'claims',
      // Only the loading of the child table is recorded. Its `new` route returns an observable and
      // pushes no name, which is why `/claims/new` expects one entry.
      loadChildren: async () => {
        fetched.push('claims table');
        return { default: [{ path: 'new', loadComponent: () => of(class {}).pipe() }] };
      },
    },
    { path: 'broken', loadComponent: () => Promise.reject(new Error('chunk failed')) },
    { path: 'away', redirectTo: '/login' },
    { path: '**', redirectTo: '' },
  ];
}

describe('prefetchRoute', () => {
  it.each([
    ['/tabs', ['shell', 'home']],
    ['/tabs/home/news', ['shell', 'news']],
    ['/tabs/people/42?x=1', ['shell', 'person']],
    ['/login', ['login']],
    ['/', ['start']],
    ['/claims/new', ['claims table']],
    ['/nowhere', []],
    ['/away', []],
  ])('fetches what a navigation to %s loads, and nothing else', async (url, expected) => {
    const fetched: string[] = [];
    await prefetchRoute(table(fetched), url);
    // Both sides are sorted, so the order of the fetches is not part of the check.
    expect(fetched.sort()).toEqual([...expected].sort());
  });

  it('never rejects: a chunk that fails is left to the navigation', async () => {
    await expect(prefetchRoute(table([]), '/broken')).resolves.toBeUndefined();
  });

  it('stops on a redirect loop', async () => {
    const loop: Routes = [
      { path: 'a', redirectTo: 'b' },
      { path: 'b', redirectTo: 'a' },
    ];
    // Without a stop on the loop this await would not end.
    await expect(prefetchRoute(loop, '/a')).resolves.toBeUndefined();
  });
});

import { Route } from '@angular/router';
import { MENU_KEYS } from '../pages/family-manifest';
import { menuTable, menuTargets } from '../pages/home/menu-table';
import { FAMILIES, routes } from './app.routes';

/** Every address the routes answer, as "/a/b". */
function addresses(list: readonly Route[], prefix = ''): string[] {
  return list.flatMap((route) => {
    const here = route.path ? `${prefix}/${route.path}` : prefix;
    return [...(route.loadComponent ? [here || '/'] : []), ...addresses(route.children ?? [], here)];
  });
}

describe('the family list', () => {
  const served = addresses(routes);

  it('every address a family hands out is a screen of the app, once', () => {
    const urls = FAMILIES.flatMap((family) => Object.values(family.urls ?? {}));
    expect(urls.filter((url) => !served.includes(url))).toEqual([]);
    expect(new Set(served).size).toBe(served.length);
  });

  it('the shell holds the four tabs and opens on the home tab; anything else goes back to the start', () => {
    const shell = routes.find((route) => route.path === 'tabs');
    expect(shell?.children?.map((child) => child.path)).toEqual(['home', 'approval', 'candidate', 'profile', '']);
    expect(shell?.children?.at(-1)?.redirectTo).toBe('home');
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '' });
  });

  it('the menu knows the 23 keys once each', () => {
    expect(new Set(MENU_KEYS).size).toBe(23);
    expect(MENU_KEYS).toHaveLength(23);
  });

  const table = menuTable(FAMILIES);

  it.each([
    ['absen', ['/attendance']],
    ['absenHistory', ['/attendance-details']],
    ['izin', ['/att-request']],
    ['addizin', ['/add-att-request']],
    ['cuti', ['/leave-request']],
    ['addcuti', ['/add-leave-request']],
    ['addkeluar', ['/attendance-leave-office']],
    ['announc', ['/announcements']],
    ['calender', ['/calendar']],
    ['ondemand', ['/ondemand']],
    ['profile', ['/profile']],
    ['addlembur', ['/add-lembur-request']],
    ['lembur', ['/overtime-request']],
    ['adddinas', ['/add-dinas-request']],
    ['dinas', ['/dinas-request']],
    ['claim', ['/expenseslist']],
    ['addclaim', ['/createexpenses']],
    ['loans', ['/employee-loans']],
    ['realisasiuang', ['/realisasiuangjalan']],
    ['slip', ['/payslip']],
    ['task', ['/projectlist']],
    ['Task', []],
    ['Calender', []],
    ['ANNOUNC', []],
    ['nothing-like-this', []],
    [undefined, []],
  ])('key %s opens %j', (sref, urls) => {
    expect(menuTargets(sref, table)).toEqual(urls);
  });

  it('every served row opens a root screen; a key that no family lists opens nothing', () => {
    for (const [, url] of table) expect(served).toContain(url);
    expect(table.filter(([, url]) => url?.startsWith('/tabs'))).toEqual([]);
    const listed = new Set(table.map(([key]) => key));
    const unlisted = MENU_KEYS.filter((key) => !listed.has(key));
    for (const key of unlisted) expect(menuTargets(key, table)).toEqual([]);
  });
});

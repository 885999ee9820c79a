import type { FamilyAddresses } from '../family-manifest';

/**
 * The home menu's table: each menu key (`sref`) and the address of the screen it opens on the
 * app's root stack (above the tab shell). A key is compared exactly, letter case included.
 * The rows are the families' own, in the order of the app's list; a key nobody serves opens nothing.
 */
export type MenuTable = ReadonlyArray<readonly [sref: string, url: string | null]>;

export function menuTable(families: readonly FamilyAddresses[]): MenuTable {
  return families.flatMap((family) => family.menu ?? []);
}

/** The addresses to open for a menu key, in table order (none for an unknown or unwired key). */
export function menuTargets(sref: unknown, table: MenuTable): string[] {
  if (typeof sref !== 'string') return [];
  return table.filter(([key, url]) => key === sref && url !== null).map(([, url]) => url as string);
}

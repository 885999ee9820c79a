/**
 * The home menu's table: each menu key (`sref`) and the address of the screen it opens on the
 * app's root stack (above the tab shell). A key is compared exactly, letter case included.
 * A row whose screen does not exist yet holds null and opens nothing; each screen family puts
 * its own address on its own line.
 */
export const MENU_TABLE: ReadonlyArray<readonly [sref: string, url: string | null]> = [
  ['absen', '/attendance'],
  ['izin', '/att-request'],
  ['addizin', '/add-att-request'],
  ['cuti', '/leave-request'],
  ['addcuti', '/add-leave-request'],
  ['claim', null],
  ['addclaim', null],
  ['slip', null],
  ['addlembur', null],
  ['lembur', null],
  ['task', null],
  ['adddinas', null],
  ['dinas', null],
  ['announc', '/announcements'],
  ['profile', '/profile'],
  ['visit', null],
  ['addkeluar', '/attendance-leave-office'],
  ['calender', '/calendar'],
  ['ondemand', '/ondemand'],
  ['kantin', null],
  ['absenHistory', '/attendance-details'],
  ['realisasiuang', null],
  ['loans', null],
];

/** The addresses to open for a menu key, in table order (none for an unknown or unwired key). */
export function menuTargets(sref: unknown, table: typeof MENU_TABLE = MENU_TABLE): string[] {
  if (typeof sref !== 'string') return [];
  return table.filter(([key, url]) => key === sref && url !== null).map(([, url]) => url as string);
}

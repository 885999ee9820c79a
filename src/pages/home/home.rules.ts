import { StoreKey } from '../../providers/store-keys';
import { firstRow, isOn, isRecord, listAnswer, parseJson } from '../../providers/answer';
import type { PlatformKind } from '../../platform/platform-info';

/** One granted home menu entry. */
export interface RoleMenuItem {
  title?: unknown;
  icon?: unknown;
  sref?: unknown;
}

/** A tile of the home menu grid. `bpst` marks the learning-app tile, which opens no screen. */
export interface MenuTile {
  label: string;
  icon: string;
  sref: string | null;
  bpst?: true;
}

export const FIXED_TILES: readonly MenuTile[] = [
  { label: 'Kehadiran', icon: 'assets/icon/ABSEN.png', sref: 'absen' },
  { label: 'Izin', icon: 'assets/icon/IZIN.png', sref: 'addizin' },
  { label: 'Cuti', icon: 'assets/icon/CUTI.png', sref: 'addcuti' },
  { label: 'Klaim', icon: 'assets/icon/KLAIM.png', sref: 'addclaim' },
  { label: 'Pinjaman', icon: 'assets/icon/LOANS.png', sref: 'loans' },
  { label: 'E-Slip', icon: 'assets/icon/eslip.png', sref: 'slip' },
  { label: 'Izin Keluar', icon: 'assets/icon/IZINLO.png', sref: 'addkeluar' },
  { label: 'Lembur', icon: 'assets/icon/LEMBUR.png', sref: 'addlembur' },
  { label: 'Dinas', icon: 'assets/icon/DINAS.png', sref: 'adddinas' },
  { label: 'Kunjungan', icon: 'assets/icon/VISIT.png', sref: 'visit' },
  { label: 'Kalender', icon: 'assets/icon/calender2.png', sref: 'calender' },
];

export const BPST_TILE: MenuTile = { label: 'BPST', icon: 'assets/icon/bpstlogo.png', sref: null, bpst: true };

/** The learning-app tile stands after this fixed tile. */
const BPST_AFTER = 'adddinas';

export const DEFAULT_PROFILE_PICTURE = 'assets/profile/profile.png';

export interface MenuChoice {
  noRoleMenu: boolean;
  menuRole: RoleMenuItem[];
}

/**
 * The granted menu from the stored `xrole` text. Anything but a list with at least one
 * entry (absent, "null", not JSON, not a list, an empty list) gives the fixed tiles.
 */
export function chooseMenu(xrole: string | null): MenuChoice {
  const parsed = parseJson<unknown>(xrole);
  const entries = Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  return entries.length > 0 ? { noRoleMenu: false, menuRole: entries } : { noRoleMenu: true, menuRole: [] };
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The tiles of the menu grid, in the order they show. */
export function menuTiles(choice: MenuChoice, bpstOn: boolean): MenuTile[] {
  if (!choice.noRoleMenu) {
    const granted: MenuTile[] = choice.menuRole.map((item) => ({
      label: text(item.title),
      icon: text(item.icon),
      sref: typeof item.sref === 'string' ? item.sref : null,
    }));
    return bpstOn ? [...granted, BPST_TILE] : granted;
  }
  const tiles: MenuTile[] = [];
  for (const tile of FIXED_TILES) {
    tiles.push(tile);
    if (bpstOn && tile.sref === BPST_AFTER) tiles.push(BPST_TILE);
  }
  return tiles;
}

/** The counts record of the totals answer: the first item of its first item. */
export function readTotals(answer: unknown): Record<string, unknown> | null {
  return firstRow(answer);
}

export interface AttendanceLines {
  jam: string;
  menit: string;
}

/**
 * The attendance tile's two lines from a count of minutes: whole hours, then the rest
 * (keeping the sign and any fraction). null and an absent count read as 0; a text that is
 * no number leaves both lines empty.
 */
export function attendanceLines(totalMenit: unknown): AttendanceLines {
  const minutes = totalMenit === null || totalMenit === undefined || totalMenit === '' ? 0 : Number(totalMenit);
  if (typeof totalMenit === 'boolean' || !Number.isFinite(minutes)) return { jam: '', menit: '' };
  return { jam: `${Math.floor(minutes / 60)} Jam`, menit: `${minutes % 60} Menit` };
}

/** A count as received; a missing one shows as empty text. */
export function countText(value: unknown): string {
  return text(value);
}

/** The switch for this platform from a switches answer, or null where the platform has none. */
export function platformSwitch(
  answer: unknown,
  platform: PlatformKind,
  iosKey: string,
  androidKey: string,
): { on: boolean; value: unknown } | null {
  if (platform === 'other' || !isRecord(answer)) return null;
  const value = answer[platform === 'ios' ? iosKey : androidKey];
  return { on: isOn(value), value };
}

export type VersionAction =
  | { kind: 'session-end' }
  | { kind: 'none' }
  | { kind: 'update'; platform: 'ios' | 'android'; openStoreOnOk: boolean; required: boolean };

/** The session has ended: `response` is 401, as a number or a text. */
export function isSessionEnded(info: unknown): boolean {
  if (!isRecord(info)) return false;
  const response = info['response'];
  return (typeof response === 'number' || typeof response === 'string') && String(response).trim() === '401';
}

/**
 * What a version answer asks for. Any store version that is not exactly the installed one
 * counts as an update (also an older one). Only iOS and Android look at versions.
 */
export function versionAction(info: unknown, platform: PlatformKind, installed: string | null): VersionAction {
  if (isSessionEnded(info)) return { kind: 'session-end' };
  if (!isRecord(info) || platform === 'other') return { kind: 'none' };
  const store = platform === 'ios' ? info['versionIos'] : info['versionAndroid'];
  if (store === installed) return { kind: 'none' };
  const testSwitch = platform === 'ios' ? info['statusTestIOS'] : info['statusTestAndroid'];
  return { kind: 'update', platform, openStoreOnOk: !isOn(testSwitch), required: isOn(info['statusRequired']) };
}

/** The text to cache for a lookup answer: its JSON when it is a list, otherwise nothing. */
export function cacheText(answerText: unknown): string | null {
  const list = listAnswer(answerText);
  return list ? JSON.stringify(list) : null;
}

/** A picture address from the back end that stands for no picture. */
export function profilePicture(profile: unknown): string {
  const picture = isRecord(profile) ? profile['profileImage'] : undefined;
  if (typeof picture !== 'string' || picture.trim() === '' || picture === 'null' || picture === 'undefined') {
    return DEFAULT_PROFILE_PICTURE;
  }
  return picture;
}

/** The lookup lists the home keeps cached, in the order they are fetched. `null` code: the leave types. */
export const LOOKUP_CACHE: ReadonlyArray<readonly [code: string | null, key: StoreKey]> = [
  ['TPIZIN', 'tpizin'],
  ['LSKOTA', 'lskota'],
  [null, 'tpcuti'],
  ['TPCLM', 'tpklaim'],
  ['TPLBR', 'tipelembur'],
  ['TJDNS', 'tjdns'],
  ['CKPDNS', 'ckpdns'],
  ['LSGPKYW', 'groupKandidat'],
];

/** Failure of a platform service as the JSON text shown to the user. */
export function failureJson(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as Error & { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { message: err.message } : { code, message: err.message });
  }
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

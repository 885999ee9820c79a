import { isRecord } from '../../providers/answer';
import { StoreKey } from '../../providers/store-keys';

/** What the first-screen choice reads of the session store. */
export interface StoredState {
  get(key: string): string | null;
}

export type FirstScreen = '/fingerio' | '/tabs' | '/login';

/**
 * The screen a launch opens with. The lock is only for a session that ended while
 * the store was kept; a running session goes straight to the shell.
 */
export function chooseFirstScreen(store: StoredState): FirstScreen {
  const loginStatus = store.get('loginStatus');
  const ioid = store.get('ioid');
  const hasCredential = ioid !== null && ioid !== '' && ioid !== 'null' && ioid !== 'undefined';
  if (loginStatus === '0' && store.get('pinStatus') === 'Y' && hasCredential) return '/fingerio';
  if (loginStatus === '1') return '/tabs';
  return '/login';
}

/** Keys that belong to one employee and must not survive a sign-in by another one. */
export const PER_EMPLOYEE_KEYS = [
  'profile',
  'pinStatus',
  'fingerStatus',
  'pincode',
  'absenIn',
  'absenOut',
  'real_date',
  'listJamKerja',
  'countApprove',
  'bawahan',
  'tpcuti',
] as const satisfies readonly StoreKey[];

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * True when the identity of a sign-in answer is not the employee whose data the
 * store holds. Nothing stored counts as "another employee" too: stale per-employee
 * values without an owner cannot be trusted.
 */
export function isOtherEmployee(
  stored: { user_id: string | null; nip_id: string | null },
  answer: { user_id?: unknown; nip_id?: unknown },
): boolean {
  const clean = (v: string | null) => (v === null || v === 'null' || v === 'undefined' ? '' : v);
  return clean(stored.user_id) !== asText(answer.user_id) || clean(stored.nip_id) !== asText(answer.nip_id);
}

/** The badge shows only for a count above zero; "3abc" or an empty value is no count. */
export function badgeVisible(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) > 0;
}

/** What the sign-in makes of the profile answer (JSON already parsed; null when it was none). */
export type ProfileAnswer =
  | { kind: 'record'; record: Record<string, unknown> }
  /** An empty list: stored as no profile, and the home screen's session check ends the session. */
  | { kind: 'empty' }
  /** No JSON at all: the same silent stop as a failed call. */
  | { kind: 'unreadable' }
  /** A list whose first entry is no record, or no list: opening the shell would only end the session at once. */
  | { kind: 'not-a-record' };

export function readProfileAnswer(answer: unknown): ProfileAnswer {
  if (answer === null) return { kind: 'unreadable' };
  if (!Array.isArray(answer)) return { kind: 'not-a-record' };
  if (answer.length === 0) return { kind: 'empty' };
  const first: unknown = answer[0];
  return isRecord(first) ? { kind: 'record', record: first } : { kind: 'not-a-record' };
}

/** Rules of the new-password fields: required, 8 to 15 characters. */
export function isValidNewPassword(value: unknown): boolean {
  const text = asText(value);
  return text.length >= 8 && text.length <= 15;
}

/** Small readers for back-end answers. None of them throws, whatever the answer holds. */

import type { EmployeeProfile } from './models';

/** Parsed JSON of an answer body, or null when it is missing or not JSON. */
export function parseJson<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

/** `response` is "200", compared loosely so the number 200 counts too. */
export function isOk(answer: unknown): boolean {
  const response = field(answer, 'response');
  if (typeof response === 'number') return response === 200;
  return response === '200';
}

/** A switch of an answer: on when true, a non-zero number or a non-empty text. */
export function isOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The write was refused: `error` holds any truthy value. */
export function hasError(answer: unknown): boolean {
  return Boolean(field(answer, 'error'));
}

/** The value when it is a list, else the empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The list under `success`, or the empty list. */
export function successList<T = unknown>(answer: unknown): T[] {
  return asList<T>(field(answer, 'success'));
}

/** First item of a list, or null. */
export function firstItem<T = unknown>(value: unknown): T | null {
  const list = asList<T>(value);
  return list.length > 0 && list[0] !== undefined ? list[0] : null;
}

/** The back end's `message` as a text to show, or the fallback when it has none. */
export function messageOf(answer: unknown, fallback: string): string {
  const message = field(answer, 'message');
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return fallback;
}

/** The value as a JSON list, or null when it is not one (an object, an error record, no JSON). */
export function listAnswer<T = unknown>(text: unknown): T[] | null {
  const parsed = parseJson<unknown>(text);
  return Array.isArray(parsed) ? (parsed as T[]) : null;
}

/** The first item of the first list (`value[0][0]`) when it is a record. */
export function firstRow(value: unknown): Record<string, unknown> | null {
  if (!Array.isArray(value) || !Array.isArray(value[0])) return null;
  const row: unknown = value[0][0];
  return isRecord(row) ? row : null;
}

/**
 * The count of a count answer, `success[0][0].total`. `found` is false when that row is
 * missing (a caller keeps what it had); a row without `total` gives `value` null.
 */
export function firstRowCount(answer: unknown): { found: boolean; value: unknown } {
  const row = firstRow(field(answer, 'success'));
  if (!row) return { found: false, value: null };
  const total = row['total'];
  return { found: true, value: total === undefined ? null : total };
}

/** What a submit or process answer says: refused or not, and the text to show. */
export interface ProcessResult {
  /** `error` holds a truthy value. */
  refused: boolean;
  message: string;
}

/** A submit or process answer read once; null when it is no JSON record (treated as a failed call). */
export function processResult(text: unknown, fallback = ''): ProcessResult | null {
  const answer = parseJson<unknown>(text);
  if (!isRecord(answer)) return null;
  return { refused: hasError(answer), message: messageOf(answer, fallback) };
}

/** The stored profile record (text under "profile"), or null when none is stored or it is not a record. */
export function profileRecord(text: string | null | undefined): EmployeeProfile | null {
  const profile = parseJson<unknown>(text);
  return isRecord(profile) ? profile : null;
}

/** The profile record in a session store, or null. */
export function storedProfile(store: { get(key: 'profile'): string | null }): EmployeeProfile | null {
  return profileRecord(store.get('profile'));
}

/** The failure text of an HTTP failure object, or nothing. */
export function failureText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

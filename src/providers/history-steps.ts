/**
 * The rules of the browser's history as the app keeps it: where each entry stands, which screen's entry a
 * step lands on, and what follows from it. Pure; the ledger (history-ledger.ts) applies them.
 *
 * Every entry the app makes carries its place in the tab's history (`essAt`, from 0). An entry a layer of the
 * app's own adds (`essLayer`, see platform/overlay.ts) copies the state of the entry beneath it, its place
 * included, so it stands one above that place.
 */

export const AT_KEY = 'essAt';
export const FROM_KEY = 'essFrom';
const LAYER_KEY = 'essLayer';

type State = Record<string, unknown>;

function asState(value: unknown): State | null {
  return value && typeof value === 'object' ? (value as State) : null;
}

/** The place of the entry that holds `state`; undefined for an entry the app did not make. */
export function entryAt(state: unknown): number | undefined {
  const at = asState(state)?.[AT_KEY];
  if (typeof at !== 'number' || !Number.isInteger(at) || at < 0) return undefined;
  return isLayerEntry(state) ? at + 1 : at;
}

export function isLayerEntry(state: unknown): boolean {
  const mark = asState(state)?.[LAYER_KEY];
  return mark !== undefined && mark !== null;
}

/** `state` with the entry's place written into it. */
export function withAt(state: unknown, at: number): State {
  return { ...(asState(state) ?? {}), [AT_KEY]: at };
}

/** The address without its query and fragment. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** The number of the push that opened the screen at this address (its `;view=N`); undefined for an unmarked one. */
export function viewOf(url: string): number | undefined {
  const found = /;view=(\d+)(?=[/;]|$)/.exec(pathOf(url));
  return found ? Number(found[1]) : undefined;
}

/**
 * Whether closing the screen of the entry holding `state` can be a step back in history: the entry is the one its
 * push made (not a layer's, not a tab switch's return to it), and that push was made from `below`, the screen the
 * close goes back to.
 */
export function stepsBackTo(state: unknown, below: string): boolean {
  const from = asState(state)?.[FROM_KEY];
  return !isLayerEntry(state) && typeof from === 'string' && pathOf(from) === pathOf(below);
}

export interface Entry {
  /** Its place; undefined for an entry the app did not make. */
  at: number | undefined;
  path: string;
}

/**
 * What a step of the browser's history that has landed on `landing` leads to, while the app shows `shown`:
 *  - 'follow': the router opens the entry's screen;
 *  - 'stay': the entry is the one shown (a layer's own entry left): no screen changes;
 *  - 'go': the entry is a screen the app has closed: the history goes on by `by` entries, in the direction of
 *    the step; where there is no entry beyond, it returns to the one shown.
 */
export type LandingStep = { kind: 'follow' } | { kind: 'stay' } | { kind: 'go'; by: number };

export function landingStep(
  landing: Entry,
  shown: { at: number; path: string },
  lastAt: number,
  closed: (path: string) => boolean,
): LandingStep {
  if (landing.at === undefined) return { kind: 'follow' };
  if (landing.at === shown.at && landing.path === shown.path) return { kind: 'stay' };
  const direction = Math.sign(landing.at - shown.at);
  if (direction === 0 || !closed(landing.path)) return { kind: 'follow' };
  const next = landing.at + direction;
  return next >= 0 && next <= lastAt ? { kind: 'go', by: direction } : { kind: 'go', by: shown.at - landing.at };
}

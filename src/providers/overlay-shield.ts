/**
 * While a framework overlay (alert, action sheet, modal, popover: a selection list, a picker or a select's own list
 * among them) plays its leave animation it already lets taps through, so a brisk second tap on its button lands
 * on whatever lies beneath. From the moment it starts closing, an empty, transparent shield lies at the overlay's
 * own stacking level and takes those taps; it goes once the overlay has closed and `SHIELD_HOLD_MS` have passed
 * since it started to close. Overlays opened meanwhile get a higher level and take taps at once. Loading overlays
 * and toasts raise no shield.
 *
 * The shield is a plain element that covers, not a listener that swallows: a tap after it has gone works at once,
 * and an automated click aimed at a covered control waits for it instead of being lost.
 */

/** Each closing event with the event that says the overlay is gone. */
const CLOSING: Readonly<Record<string, string>> = {
  ionAlertWillDismiss: 'ionAlertDidDismiss',
  ionActionSheetWillDismiss: 'ionActionSheetDidDismiss',
  ionModalWillDismiss: 'ionModalDidDismiss',
  ionPopoverWillDismiss: 'ionPopoverDidDismiss',
};

/** How long after the closing tap no tap reaches the screen beneath. */
export const SHIELD_HOLD_MS = 350;
/** The longest a shield stays, should an overlay never report that it has gone. */
export const SHIELD_LONGEST_MS = 3000;

export const SHIELD_CLASS = 'overlay-shield';

/** Whether a shield may go: the overlay has closed (or left the page) and the hold is over. */
export function shieldLifts(state: { held: boolean; closed: boolean; overdue: boolean }): boolean {
  return state.overdue || (state.held && state.closed);
}

function shieldFor(overlay: HTMLElement): HTMLDivElement {
  const doc = overlay.ownerDocument;
  const shield = doc.createElement('div');
  shield.className = SHIELD_CLASS;
  shield.setAttribute('aria-hidden', 'true');
  const zIndex = overlay.style.zIndex || doc.defaultView?.getComputedStyle(overlay).zIndex || '';
  Object.assign(shield.style, {
    position: 'fixed',
    inset: '0',
    zIndex: zIndex === 'auto' ? '' : zIndex,
    background: 'transparent',
  });
  return shield;
}

/** Starts the shield for the whole document; gives the function that stops it (for tests). */
export function startOverlayShield(doc: Document): () => void {
  const onClosing = (event: Event) => {
    const overlay = event.composedPath()[0];
    if (!(overlay instanceof HTMLElement)) return;
    const closedEvent = CLOSING[event.type];
    const shield = shieldFor(overlay);
    // Beside the overlay: in the same stacking context, so overlays opened later still lie above it.
    if (overlay.parentNode) overlay.after(shield);
    else doc.body.append(shield);

    const state = { held: false, closed: false, overdue: false };
    const check = () => {
      if (!state.closed && !overlay.isConnected) state.closed = true;
      if (!shieldLifts(state)) return;
      shield.remove();
      overlay.removeEventListener(closedEvent, onClosed);
      clearTimeout(holdTimer);
      clearTimeout(longestTimer);
    };
    const onClosed = () => {
      state.closed = true;
      check();
    };
    overlay.addEventListener(closedEvent, onClosed);
    const holdTimer = setTimeout(() => {
      state.held = true;
      check();
    }, SHIELD_HOLD_MS);
    const longestTimer = setTimeout(() => {
      state.overdue = true;
      check();
    }, SHIELD_LONGEST_MS);
  };
  for (const name of Object.keys(CLOSING)) doc.addEventListener(name, onClosing);
  return () => {
    for (const name of Object.keys(CLOSING)) doc.removeEventListener(name, onClosing);
  };
}

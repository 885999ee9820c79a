/**
 * A brisk user taps twice in a row. When the first tap closes a layer (a question, a sheet, a selection list, a
 * picker, a select's own list, or one of the app's own layers: the camera, the scanner, the picture viewer), the
 * second tap was aimed at that layer, not at the screen beneath, which the user has not even seen yet: it must not
 * open a field there or send something. A tap that comes once the burst is over (`TAP_BURST_MS` after the tap
 * that closed the layer) is a new tap on what the user now sees, and must work at once, even while the layer
 * still fades out.
 *
 * So a closing layer leaves an empty, transparent shield at its own stacking level until `TAP_BURST_MS` after the
 * tap that closed it (after the moment it started to close when no tap did: Escape, a back button, the app's own
 * code). A framework overlay that is leaving takes no tap itself either: the framework keeps its inner parts
 * tappable and still runs the handler of a sheet button tapped while the sheet leaves. Overlays opened meanwhile
 * lie above a closing overlay's shield and take taps at once. Loading overlays and toasts raise no shield.
 *
 * Nothing is swallowed to know the closing tap: a passive listener notes when each finger lifts. The shield is a
 * plain element that covers, so an automated click aimed at a covered control waits for it instead of being lost.
 */
import { element } from './overlay';
import { TAP_BURST_MS } from './tap-burst';

/** The framework overlays that raise a shield: the events that say one opens, starts to close and is gone. */
const OVERLAYS: readonly { presenting: string; closing: string; closed: string }[] = [
  'ionAlert',
  'ionActionSheet',
  'ionModal',
  'ionPopover',
].map((prefix) => ({
  presenting: `${prefix}WillPresent`,
  closing: `${prefix}WillDismiss`,
  closed: `${prefix}DidDismiss`,
}));

export const SHIELD_CLASS = 'overlay-shield';

/**
 * How long the screen beneath stays covered once an overlay starts to close at `closing`: until `TAP_BURST_MS`
 * after the tap that closed it, which is the last finger lifted (`lastTap`) after the overlay was presented and
 * at most `TAP_BURST_MS` before it started to close; without one, `TAP_BURST_MS` from `closing`. All three are
 * event time stamps of one clock.
 */
export function closingHold(closing: number, lastTap: number | undefined, presented: number | undefined): number {
  const closedByTap =
    lastTap !== undefined &&
    lastTap >= (presented ?? -Infinity) &&
    lastTap <= closing &&
    closing - lastTap <= TAP_BURST_MS;
  return (closedByTap ? lastTap : closing) + TAP_BURST_MS - closing;
}

/**
 * Covers the screen beneath a layer that is closing, at the layer's own level, for `holdMs` (the rest of the tap
 * burst). Call it before the layer leaves the page.
 */
export function shieldBeneath(layer: Element, holdMs = TAP_BURST_MS): void {
  const doc = layer.ownerDocument;
  const own = layer instanceof HTMLElement ? layer.style.zIndex : '';
  const zIndex = own || doc.defaultView?.getComputedStyle(layer).zIndex || '';
  const shield = element(
    'div',
    { position: 'fixed', inset: '0', zIndex: zIndex === 'auto' ? '' : zIndex, background: 'transparent' },
    { class: SHIELD_CLASS, 'aria-hidden': 'true' },
    doc,
  );
  // Beside the layer: in the same stacking context, so overlays opened later still lie above it.
  if (layer.parentNode) layer.after(shield);
  else doc.body.append(shield);
  setTimeout(() => shield.remove(), Math.max(0, holdMs));
}

/** Shields the screen beneath every closing framework overlay of the document; gives the function that stops it. */
export function startOverlayShield(doc: Document): () => void {
  const win = doc.defaultView;
  let lastTap: number | undefined;
  const presented = new WeakMap<EventTarget, number>();
  const overlayOf = (event: Event) => {
    const overlay = event.composedPath()[0];
    return overlay instanceof HTMLElement ? overlay : null;
  };

  const onTap = (event: Event) => (lastTap = event.timeStamp);
  const onPresenting = (event: Event) => {
    const overlay = overlayOf(event);
    if (overlay) presented.set(overlay, event.timeStamp);
  };
  const onClosing = (event: Event) => {
    const overlay = overlayOf(event);
    const kind = OVERLAYS.find((o) => o.closing === event.type);
    if (!overlay || !kind) return;
    // Untappable as a whole, its inner parts included, until it is gone.
    overlay.toggleAttribute('inert', true);
    overlay.addEventListener(kind.closed, () => overlay.removeAttribute('inert'), { once: true });
    shieldBeneath(overlay, closingHold(event.timeStamp, lastTap, presented.get(overlay)));
  };

  win?.addEventListener('pointerup', onTap, { capture: true, passive: true });
  for (const { presenting, closing } of OVERLAYS) {
    doc.addEventListener(presenting, onPresenting);
    doc.addEventListener(closing, onClosing);
  }
  return () => {
    win?.removeEventListener('pointerup', onTap, { capture: true });
    for (const { presenting, closing } of OVERLAYS) {
      doc.removeEventListener(presenting, onPresenting);
      doc.removeEventListener(closing, onClosing);
    }
  };
}

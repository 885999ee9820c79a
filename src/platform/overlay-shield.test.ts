/*
 * Checks how long a closing layer keeps taps off what lies beneath it. The hold is first tested as
 * plain arithmetic on time stamps; after that, made-up overlay events and finger lifts are played
 * against the running listeners while a fake clock moves on. Those listeners sit on the shared
 * document and window, so each such test starts them afresh and stops them at its end. Times are
 * written relative to TAP_BURST_MS, with the checks placed 1 ms before a shield goes and at the
 * moment it does.
 */
import { SHIELD_CLASS, closingHold, shieldBeneath, startOverlayShield } from './overlay-shield';
import { TAP_BURST_MS } from './tap-burst';

describe('closingHold', () => {
  // The hold runs from the closing tap, or from the close if no tap counts. A tap at 990 with the
  // close at 1000 has used up 10 ms of the burst, so TAP_BURST_MS - 10 remains. A tap exactly one
  // burst old still counts and leaves 0; one that is 1 ms older does not, and the full burst
  // starts at the close. A tap at 790 came before the overlay was presented at 800, so it cannot
  // have closed it.
  it.each([
    // closing, last tap, presented, hold
    ['a tap that closed it at once', 1000, 990, 500, TAP_BURST_MS - 10],
    ['a tap while it still came in, its close coming 250 ms later', 1000, 750, 600, TAP_BURST_MS - 250],
    ['a tap just inside the burst', 1000, 1000 - TAP_BURST_MS, 500, 0],
    ['a tap just outside the burst: from the close', 1000, 999 - TAP_BURST_MS, 500, TAP_BURST_MS],
    ['no tap at all (Escape)', 1000, undefined, 500, TAP_BURST_MS],
    ['only the tap that opened it', 1000, 790, 800, TAP_BURST_MS],
    ['a tap with the overlay’s opening unknown', 1000, 900, undefined, TAP_BURST_MS - 100],
  ])('%s', (_name, closing, lastTap, presented, hold) => {
    expect(closingHold(closing, lastTap, presented)).toBe(hold);
  });
});

describe('overlay shield', () => {
  let stop: () => void;
  let app: HTMLElement;

  beforeEach(() => {
    // Comes before the shield starts; the expected times need both the removal timer and the event
    // time stamps to follow this clock.
    vi.useFakeTimers();
    app = document.createElement('ion-app');
    document.body.append(app);
    stop = startOverlayShield(document);
  });
  afterEach(() => {
    // A test may have stopped it already; removing the same listeners twice does nothing.
    stop();
    app.remove();
    // Shields placed beside a layer in the body do not go with the app element.
    document.querySelectorAll(`.${SHIELD_CLASS}`).forEach((el) => el.remove());
    vi.useRealTimers();
  });

  function overlay(tag: string, zIndex: string): HTMLElement {
    const el = document.createElement(tag);
    el.style.zIndex = zIndex;
    app.append(el);
    return el;
  }
  // Has to bubble, as the shield listens on the document and not on each overlay.
  const emit = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  const lift = () => window.dispatchEvent(new Event('pointerup'));
  const shields = () => [...document.querySelectorAll<HTMLElement>(`.${SHIELD_CLASS}`)];

  it.each([
    ['alert', 'ion-alert', 'ionAlert'],
    ['action sheet', 'ion-action-sheet', 'ionActionSheet'],
    ['modal (a selection list, a picker)', 'ion-modal', 'ionModal'],
    ['popover (a select’s own list)', 'ion-popover', 'ionPopover'],
  ])(
    'a closing %s is shielded at its own level until the burst of its closing tap is over, and takes no tap itself until it has gone',
    (_n, tag, prefix) => {
      const closing = overlay(tag, '20003');
      emit(closing, `${prefix}WillPresent`);
      // Presented at 0, tapped at 300, closing at 400: the tap is 100 ms old by then, so the
      // shield stays for TAP_BURST_MS - 100.
      vi.advanceTimersByTime(300);
      lift();
      // Its close waits for its entrance to end.
      vi.advanceTimersByTime(100);
      emit(closing, `${prefix}WillDismiss`);
      const [shield] = shields();
      expect(shields()).toHaveLength(1);
      // As the next sibling it shares the overlay's stacking context, where an equal z-index puts
      // the later element on top.
      expect(shield.previousElementSibling).toBe(closing);
      expect(shield.getAttribute('aria-hidden')).toBe('true');
      expect(shield.childNodes).toHaveLength(0);
      expect([shield.style.position, shield.style.zIndex, shield.style.background]).toEqual([
        'fixed',
        '20003',
        'transparent',
      ]);
      expect(closing.hasAttribute('inert')).toBe(true);
      vi.advanceTimersByTime(TAP_BURST_MS - 100 - 1);
      expect(shields()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // Gone while the overlay still fades out; the overlay itself still takes no tap.
      expect(shields()).toHaveLength(0);
      expect(closing.hasAttribute('inert')).toBe(true);
      // Only this event lifts inert; the end of the shield's timer does not touch it.
      emit(closing, `${prefix}DidDismiss`);
      expect(closing.hasAttribute('inert')).toBe(false);
    },
  );

  it('holds from the close when no tap closed it, and counts no tap from before the overlay opened', () => {
    // Lifted at 0, while the overlay is presented at 50 and closes at 100: the tap is too early to
    // count, so the whole burst runs from 100.
    lift();
    vi.advanceTimersByTime(50);
    const closing = overlay('ion-popover', '20001');
    emit(closing, 'ionPopoverWillPresent');
    vi.advanceTimersByTime(50);
    emit(closing, 'ionPopoverWillDismiss');
    vi.advanceTimersByTime(TAP_BURST_MS - 1);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shields()).toHaveLength(0);
  });

  it('a shown overlay that is presented again after it closed takes taps again', () => {
    const picker = overlay('ion-modal', '20001');
    emit(picker, 'ionModalWillDismiss');
    emit(picker, 'ionModalDidDismiss');
    emit(picker, 'ionModalWillPresent');
    expect(picker.hasAttribute('inert')).toBe(false);
    // One listener per close: a later close is not undone by the earlier one.
    emit(picker, 'ionModalWillDismiss');
    expect(picker.hasAttribute('inert')).toBe(true);
  });

  it('raises none for a loading overlay, a toast, or an overlay that only opens, and none once stopped', () => {
    emit(overlay('ion-loading', '20001'), 'ionLoadingWillDismiss');
    emit(overlay('ion-toast', '20002'), 'ionToastWillDismiss');
    emit(overlay('ion-alert', '20003'), 'ionAlertWillPresent');
    expect(shields()).toHaveLength(0);
    // Once the listeners are gone, a close neither raises a shield nor makes the overlay inert.
    stop();
    const alert = overlay('ion-alert', '20004');
    emit(alert, 'ionAlertWillDismiss');
    expect([shields().length, alert.hasAttribute('inert')]).toEqual([0, false]);
  });

  it('finds the overlay inside a shadow tree and shields it there', () => {
    // A plain host: a framework element may already be defined here, with a shadow tree of its own.
    const host = document.createElement('div');
    app.append(host);
    const root = host.attachShadow({ mode: 'open' });
    const popover = document.createElement('ion-popover');
    popover.style.zIndex = '20004';
    root.append(popover);
    // Composed, so that it leaves the shadow tree and reaches the document. There its target reads
    // as the host, and the popover is found only as the first entry of the composed path.
    popover.dispatchEvent(new CustomEvent('ionPopoverWillDismiss', { bubbles: true, composed: true }));
    // A query on the document does not look into shadow trees, so the root itself is searched.
    const shield = root.querySelector(`.${SHIELD_CLASS}`) as HTMLElement | null;
    expect(shield?.style.zIndex).toBe('20004');
    expect(popover.hasAttribute('inert')).toBe(true);
  });

  it('shields the screen beneath a layer of the app’s own as it closes, for the tap burst', () => {
    const layer = document.createElement('div');
    layer.style.zIndex = '100000';
    document.body.append(layer);
    // Called while the layer is still in the page, so the shield lands beside it and stays when
    // the layer is removed. With no hold given, it lasts the full burst.
    shieldBeneath(layer);
    layer.remove();
    expect(shields().map((s) => [s.parentElement, s.style.zIndex])).toEqual([[document.body, '100000']]);
    vi.advanceTimersByTime(TAP_BURST_MS - 1);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shields()).toHaveLength(0);
  });
});

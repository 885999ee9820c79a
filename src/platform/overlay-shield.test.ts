import { SHIELD_CLASS, SHIELD_HOLD_MS, SHIELD_LONGEST_MS, startOverlayShield } from './overlay-shield';

describe('overlay shield', () => {
  let stop: () => void;
  let app: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    app = document.createElement('ion-app');
    document.body.append(app);
    stop = startOverlayShield(document);
  });
  afterEach(() => {
    stop();
    app.remove();
    vi.useRealTimers();
  });

  function overlay(tag: string, zIndex: string): HTMLElement {
    const el = document.createElement(tag);
    el.style.zIndex = zIndex;
    app.append(el);
    return el;
  }
  const emit = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  const shields = () => [...document.querySelectorAll<HTMLElement>(`.${SHIELD_CLASS}`)];

  it.each([
    ['alert', 'ion-alert', 'ionAlert'],
    ['action sheet', 'ion-action-sheet', 'ionActionSheet'],
    ['modal (a selection list, a picker)', 'ion-modal', 'ionModal'],
    ['popover (a select’s own list)', 'ion-popover', 'ionPopover'],
  ])('a closing %s is shielded at its own level until it has gone and the hold is over', (_n, tag, prefix) => {
    const closing = overlay(tag, '20003');
    emit(closing, `${prefix}WillDismiss`);
    const [shield] = shields();
    expect(shields()).toHaveLength(1);
    expect(shield.previousElementSibling).toBe(closing);
    expect(shield.getAttribute('aria-hidden')).toBe('true');
    expect(shield.childNodes).toHaveLength(0);
    expect([shield.style.position, shield.style.zIndex, shield.style.background]).toEqual([
      'fixed',
      '20003',
      'transparent',
    ]);
    // Gone after the leave animation, but the hold is not over yet.
    vi.advanceTimersByTime(150);
    emit(closing, `${prefix}DidDismiss`);
    closing.remove();
    vi.advanceTimersByTime(SHIELD_HOLD_MS - 151);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shields()).toHaveLength(0);
  });

  it('stays while an overlay still closes after the hold, and goes as soon as it has gone', () => {
    const closing = overlay('ion-modal', '20001');
    emit(closing, 'ionModalWillDismiss');
    vi.advanceTimersByTime(SHIELD_HOLD_MS + 200);
    expect(shields()).toHaveLength(1);
    emit(closing, 'ionModalDidDismiss');
    expect(shields()).toHaveLength(0);
  });

  it('does not wait for a did-dismiss of another overlay, nor for ever on one that never reports it', () => {
    const first = overlay('ion-alert', '20001');
    const second = overlay('ion-alert', '20002');
    emit(first, 'ionAlertWillDismiss');
    emit(second, 'ionAlertWillDismiss');
    expect(shields().map((s) => s.style.zIndex)).toEqual(['20001', '20002']);
    emit(second, 'ionAlertDidDismiss');
    vi.advanceTimersByTime(SHIELD_HOLD_MS);
    expect(shields().map((s) => s.style.zIndex)).toEqual(['20001']);
    vi.advanceTimersByTime(SHIELD_LONGEST_MS - SHIELD_HOLD_MS);
    expect(shields()).toHaveLength(0);
  });

  it('lifts after the hold when the overlay left the page without reporting it', () => {
    const closing = overlay('ion-action-sheet', '20001');
    emit(closing, 'ionActionSheetWillDismiss');
    closing.remove();
    vi.advanceTimersByTime(SHIELD_HOLD_MS);
    expect(shields()).toHaveLength(0);
  });

  it('raises none for a loading overlay, a toast, or an overlay that only opens', () => {
    emit(overlay('ion-loading', '20001'), 'ionLoadingWillDismiss');
    emit(overlay('ion-toast', '20002'), 'ionToastWillDismiss');
    emit(overlay('ion-alert', '20003'), 'ionAlertWillPresent');
    expect(shields()).toHaveLength(0);
  });

  it('finds the overlay inside a shadow tree and shields it there', () => {
    // A plain host: a framework element may already be defined here, with a shadow tree of its own.
    const host = document.createElement('div');
    app.append(host);
    const root = host.attachShadow({ mode: 'open' });
    const popover = document.createElement('ion-popover');
    popover.style.zIndex = '20004';
    root.append(popover);
    popover.dispatchEvent(new CustomEvent('ionPopoverWillDismiss', { bubbles: true, composed: true }));
    const shield = root.querySelector(`.${SHIELD_CLASS}`) as HTMLElement | null;
    expect(shield?.style.zIndex).toBe('20004');
  });
});

/*
 * Draws a small host component with three kitButton elements and sends them real keydown events,
 * checking role, tab stop and the number of clicks that result. The host's signals both switch the
 * directive's inputs and count the taps, so a test changes a signal, waits for the fixture to
 * settle and presses again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitButton } from './button-role';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton],
  template: `
    <div kitButton data-testid="plain" (click)="taps.set(taps() + 1)">
      <button type="button" data-testid="inner" (click)="inner.set(inner() + 1)">x</button>
    </div>
    <div [kitButton]="on()" data-testid="maybe" (click)="taps.set(taps() + 1)"></div>
    <div kitButton [kitButtonDisabled]="off()" data-testid="off" (click)="taps.set(taps() + 1)"></div>
  `,
})
class Host {
  readonly taps = signal(0);
  readonly inner = signal(0);
  /**
   * Starts false and off starts true, so the first draw shows both inactive states before a test
   * flips them.
   */
  readonly on = signal(false);
  readonly off = signal(true);
}

describe('kitButton', () => {
  async function draw() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const el = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`) as HTMLElement;
    const key = (id: string, k: string) => {
      // Without bubbling, a key on the inner button would never reach the outer element's handler,
      // and without cancelable, defaultPrevented would stay false.
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      el(id).dispatchEvent(event);
      return event;
    };
    return { fixture, host: fixture.componentInstance, el, key };
  }

  it('is a tab stop with the button role; Enter and Space do what a tap does, Space without scrolling', async () => {
    const { host, el, key } = await draw();
    expect([el('plain').getAttribute('role'), el('plain').getAttribute('tabindex')]).toEqual(['button', '0']);
    expect(key('plain', 'Enter').defaultPrevented).toBe(false);
    expect(key('plain', ' ').defaultPrevented).toBe(true);
    expect(host.taps()).toBe(2);
  });

  it('leaves a key pressed on a control inside to that control', async () => {
    const { host, key } = await draw();
    // The event bubbles up to the outer element, but its target is the inner button, so press
    // returns without a click.
    key('inner', 'Enter');
    key('inner', ' ');
    expect(host.taps()).toBe(0);
  });

  it('is no button while its condition is false, and no tab stop while disabled', async () => {
    const { fixture, host, el, key } = await draw();
    expect([el('maybe').getAttribute('role'), el('maybe').getAttribute('tabindex')]).toEqual([null, null]);
    expect([el('off').getAttribute('role'), el('off').getAttribute('tabindex')]).toEqual(['button', null]);
    key('maybe', 'Enter');
    key('off', ' ');
    expect(host.taps()).toBe(0);
    host.on.set(true);
    host.off.set(false);
    // The directive sees the new values only after change detection has passed them to its inputs;
    // keys pressed earlier would still be ignored.
    await fixture.whenStable();
    key('maybe', 'Enter');
    key('off', 'Enter');
    expect(host.taps()).toBe(2);
    expect(el('off').getAttribute('tabindex')).toBe('0');
  });
});

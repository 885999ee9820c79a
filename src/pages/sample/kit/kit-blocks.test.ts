/*
 * Checks the more icon and the empty-state blocks in a real DOM. A small host card records what
 * `isMoreIconTap` says of each click that bubbles up to it, which ties the icon's markup to the
 * function that recognises it. Other cases hand that function made-up events, to pin down how
 * strict the match is. Each test sets up its own test bed, and it is reset afterwards.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestBed } from '../../../testing';
import { NoEmployeeFound, NoListFound } from './empty-states';
import { MORE_ICON_CLASS, SampleMoreIcon, isMoreIconTap } from './more-icon';

@Component({
  selector: 'test-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleMoreIcon],
  template: `
    <div data-testid="card" (click)="tapped($event)">
      <div data-testid="icon-box"><sample-more-icon /></div>
      <span data-testid="name">Dewi</span>
    </div>
  `,
})
class TestCard {
  /**
   * One verdict per click that reaches the card, in click order.
   */
  readonly taps = signal<boolean[]>([]);
  tapped(event: Event): void {
    // Builds a new array because a signal compares by reference: pushing into the old one would
    // not count as a change.
    this.taps.update((t) => [...t, isMoreIconTap(event)]);
  }
}

describe('sample kit: the more icon', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is one childless element whose whole class text is the old icon class', async () => {
    await setUpTestBed();
    const f = TestBed.createComponent(SampleMoreIcon);
    f.detectChanges();
    const icon = (f.nativeElement as HTMLElement).querySelector('[data-testid="more-icon"]')!;
    expect([icon.getAttribute('class'), icon.childNodes.length]).toEqual([MORE_ICON_CLASS, 0]);
  });

  it('counts a tap on the icon itself, never on the box around it or elsewhere on the card', async () => {
    await setUpTestBed();
    const f = TestBed.createComponent(TestCard);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // All four clicks end in the card's one handler, the first three by bubbling, while
    // `event.target` stays the element clicked. Four recorded entries therefore also prove that
    // each click arrived.
    for (const id of ['more-icon', 'icon-box', 'name', 'card'])
      root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    expect(f.componentInstance.taps()).toEqual([true, false, false, false]);
  });

  it.each([
    ['the icon class with one more class', `${MORE_ICON_CLASS} active`],
    ['the classes in another order', 'fa-ellipsis-v fa employee-more'],
    ['no class', null],
  ])('refuses %s', (_what, cls) => {
    const el = document.createElement('i');
    // The `null` row leaves the attribute off altogether, which is not the same as an empty class
    // text.
    if (cls !== null) el.setAttribute('class', cls);
    const event = new Event('click');
    // `target` is a getter on the event prototype and stays null until dispatch, so an own
    // property stands in for it without attaching the element to a page.
    Object.defineProperty(event, 'target', { value: el });
    expect(isMoreIconTap(event)).toBe(false);
  });

  it('refuses an event without an element target, or no event', () => {
    expect([isMoreIconTap(undefined), isMoreIconTap(new Event('click'))]).toEqual([false, false]);
  });
});

describe('sample kit: the empty-state blocks', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [NoEmployeeFound, 'No employee found'],
    [NoListFound, 'No list found'],
  ] as const)('%o shows one third-level heading', async (block, text) => {
    await setUpTestBed();
    // The cast is for the type checker only, as the rows hold two component classes; the class of
    // the current row is the one created.
    const f = TestBed.createComponent(block as typeof NoListFound);
    f.detectChanges();
    const headings = (f.nativeElement as HTMLElement).querySelectorAll('h3');
    // With no heading the result is `[0, undefined]`, so the test fails with a readable comparison
    // and not with a thrown error.
    expect([headings.length, headings[0]?.textContent?.trim()]).toEqual([1, text]);
  });
});

/**
 * A non-native element that works as a button: role "button", a tab stop, and Enter and Space doing what a
 * tap does (the element's own click handler runs, so a template names its action once).
 *
 *   <div kitButton (click)="open()">…</div>
 *   <div [kitButton]="!!detailUrl" (click)="open()">…</div>      a button only while the condition holds
 *   <div kitButton [kitButtonDisabled]="disabled()" (click)="toggle()">…</div>   no tab stop, keys ignored
 *
 * A key pressed on an element inside (a control of its own) belongs to that element. Space does not scroll.
 */
import { Directive, ElementRef, inject, input } from '@angular/core';

@Directive({
  selector: '[kitButton]',
  host: {
    '[attr.role]': "on() ? 'button' : null",
    '[attr.tabindex]': 'on() && !disabled() ? 0 : null',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class KitButton {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** `kitButton` alone, or `[kitButton]="condition"`. */
  readonly on = input(true, { alias: 'kitButton', transform: (v: unknown) => v === '' || v === true });
  readonly disabled = input(false, { alias: 'kitButtonDisabled' });

  press(event: Event): void {
    if (!this.on() || this.disabled() || event.target !== this.host.nativeElement) return;
    if ((event as KeyboardEvent).key === ' ') event.preventDefault();
    this.host.nativeElement.click();
  }
}

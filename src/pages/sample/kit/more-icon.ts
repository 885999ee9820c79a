/**
 * The more icon of the sample cards (a vertical ellipsis) and the test that tells a tap on it from a
 * tap anywhere else on its card.
 *
 *   <ion-card (click)="openProfile($event, employee)"> <sample-more-icon /> … </ion-card>
 *   openProfile(event: Event, employee) { if (isMoreIconTap(event)) this.presentPopover(event, employee); else … }
 *
 * The icon is one childless element whose whole class text is MORE_ICON_CLASS, drawn by our own style
 * (three dots), with no icon font. Only a tap on that element counts: the box around it is the card's.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

export const MORE_ICON_CLASS = 'fa fa-ellipsis-v employee-more';

/** True when the tapped element is the more icon itself (its class text exactly, nothing added). */
export function isMoreIconTap(event: Event | null | undefined): boolean {
  const target = event?.target;
  if (!target || typeof (target as Element).getAttribute !== 'function') return false;
  return (target as Element).getAttribute('class') === MORE_ICON_CLASS;
}

@Component({
  selector: 'sample-more-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<i class="fa fa-ellipsis-v employee-more" role="button" aria-label="More" data-testid="more-icon"></i>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    i {
      display: inline-block;
      width: 24px;
      height: 23px;
      cursor: pointer;
      color: var(--ion-color-medium, #92949c);
      background: radial-gradient(circle, currentColor 2px, transparent 2.5px) center / 6px 7px repeat-y;
      background-clip: content-box;
      padding: 1px 9px;
      box-sizing: border-box;
    }
  `,
})
export class SampleMoreIcon {}

/**
 * The card of the sample person and company grids: the more icon at its top right, a round badge
 * with the name's first character, the name cut with an ellipsis, then the lines under it (the last
 * one in small grey text). The whole card is one control: `tapped` hands on the tap or key event, so
 * the screen tells a tap on the more icon from one elsewhere with `isMoreIconTap`.
 *
 *   <sample-initial-card testId="client" [name]="c.company_name" [lines]="[[c.fullname, 'client-fullname']]"
 *                        [entrance]="cssClass()" (tapped)="openClientProfile($event, c)" />
 *
 * Test ids: "<testId>-card", "<testId>-initial", "<testId>-name", each line's own, "more-box", "more-icon".
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { TruncatePipe } from '../../../providers/truncate.pipe';
import { SampleMoreIcon } from './more-icon';
import { KitButton } from '../../kit/button-role';

export type CardLine = readonly [text: unknown, testId: string];

@Component({
  selector: 'sample-initial-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton, IonCard, IonAvatar, TruncatePipe, SampleMoreIcon],
  template: `
    <ion-card
      class="initial-card"
      [class]="entrance()"
      [attr.data-testid]="testId() + '-card'"
      (click)="tapped.emit($event)"
      kitButton
    >
      <div class="more-box" data-testid="more-box"><sample-more-icon /></div>
      <ion-avatar class="initial" [attr.data-testid]="testId() + '-initial'">{{ name() | truncate: 1 }}</ion-avatar>
      <h2 class="name" [attr.data-testid]="testId() + '-name'">{{ name() }}</h2>
      @for (line of lines(); track $index) {
        <p class="line" [attr.data-testid]="line[1]">{{ line[0] }}</p>
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .initial-card {
      margin: 4px;
      padding: 8px 8px 12px;
      text-align: center;
      cursor: pointer;
    }
    .more-box {
      display: flex;
      justify-content: flex-end;
      padding: 2px;
    }
    .initial {
      margin: 0 auto 8px;
      width: 56px;
      height: 56px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-primary, #3880ff);
      color: #fff;
      font-size: 24px;
      font-weight: 600;
    }
    .name {
      font-size: 15px;
      margin: 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .line {
      font-size: 13px;
      margin: 4px 0 0;
      overflow-wrap: anywhere;
    }
    .line:last-child {
      font-size: 12px;
      color: #888;
    }
  `,
})
export class SampleInitialCard {
  readonly testId = input('');
  readonly name = input<unknown>('');
  readonly lines = input<readonly CardLine[]>([]);
  /** The entrance classes ("animated rotateIn"), or none. */
  readonly entrance = input('');
  readonly tapped = output<Event>();
}

/**
 * The amount field the money forms (claim, loan, travel money) draw alike; their header and remark are the
 * request forms' own (request-fields.ts).
 *
 *   <kit-amount-input label="Nilai" testId="jumlah_klaim" [value]="v" (edited)="onAmount($event)" />
 *                    the amount field (keypad, 20 characters, 0-9 and "-"); every input and change event is handed on
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { AmountFieldDirective } from './amount-field';

@Component({
  selector: 'kit-amount-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, AmountFieldDirective],
  template: `
    <ion-item>
      <ion-input
        kitAmountField
        labelPlacement="stacked"
        type="text"
        [label]="label()"
        [attr.data-testid]="testId()"
        [value]="value()"
        (ionInput)="edited.emit($event)"
        (ionChange)="edited.emit($event)"
        (keyup.enter)="enter.emit()"
      ></ion-input>
    </ion-item>
  `,
})
export class AmountInput {
  readonly label = input('');
  readonly testId = input('');
  readonly value = input<unknown>('');
  /** The input or change event itself: the form regroups the text and writes it back into the field. */
  readonly edited = output<unknown>();
  readonly enter = output<void>();
}

/**
 * The fields the money forms (claim, loan, travel money) draw alike.
 *
 *   <kit-form-header title="Pengajuan Klaim" listLabel="Riwayat Klaim" (openList)="…" />
 *                    back control, title and the list icon that opens the form's own history
 *   <kit-amount-input label="Nilai" testId="jumlah_klaim" [value]="v" (edited)="onAmount($event)" />
 *                    the amount field (keypad, 20 characters, 0-9 and "-"); every input and change event is handed on
 *   <kit-remark-field testId="keterangan" [value]="v" (valueChange)="…" />
 *                    "Keterangan (* Maks 100 Karakter)", four lines, at most 100 characters
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AmountFieldDirective } from './amount-field';

@Component({
  selector: 'kit-form-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="listLabel()" data-testid="open-list" (click)="openList.emit()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class FormHeader {
  readonly title = input('');
  readonly listLabel = input('');
  readonly openList = output<void>();
}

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

@Component({
  selector: 'kit-remark-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonTextarea],
  template: `
    <ion-item>
      <ion-textarea
        labelPlacement="stacked"
        rows="4"
        maxlength="100"
        placeholder="Keterangan"
        [attr.data-testid]="testId()"
        [value]="value()"
        (ionInput)="valueChange.emit($any($event.detail.value) ?? '')"
      >
        <div slot="label">Keterangan <span class="note-grey"> (* Maks 100 Karakter)</span></div>
      </ion-textarea>
    </ion-item>
  `,
  styles: `
    .note-grey {
      color: #888;
      font-size: 11px;
    }
  `,
})
export class RemarkField {
  readonly testId = input('keterangan');
  readonly value = input<string | null | undefined>('');
  readonly valueChange = output<string>();
}

/*
 * Shows a list of date and time pickers, each opening in a modal and writing its formatted choice
 * back into its row. A fixed table describes the rows, and a row's index ties everything together:
 * the element id, the modal's trigger, the slot in `values` and the format used in `picked`. The
 * header colour is read from the session store each time the screen is entered.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { SessionStore } from '../../providers/session-store';
import { formatPicked } from '../kit/picker-format';

/**
 * `format` shapes the text shown after a choice, while `presentation` decides what ion-datetime
 * lets the user choose. The two are independent, so a new row has to keep them in step by hand.
 */
interface Picker {
  label: string;
  format: string;
  placeholder: string;
  presentation: 'date' | 'time' | 'year';
}

/**
 * The template tracks rows by label, so labels must stay unique.
 */
const PICKERS: readonly Picker[] = [
  { label: 'Default Date', format: 'MMM DD YYYY', placeholder: 'Select Date', presentation: 'date' },
  { label: 'CUSTOM DATE FORMAT', format: 'DDDD MMM D, YYYY', placeholder: 'Select Date', presentation: 'date' },
  { label: 'Default Time', format: 'hh:mm A', placeholder: 'Select Time', presentation: 'time' },
  { label: 'Year', format: 'YYYY', placeholder: 'Select Time', presentation: 'year' },
];

/** Date and time pickers; no control opens this screen. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-calendar-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonDatetime,
    IonModal,
  ],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="headerColour()">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Calendar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (p of pickers; track p.label; let i = $index) {
          <ion-item button [id]="'picker-' + i">
            <ion-label position="stacked">{{ p.label }}</ion-label>
            <span class="value" [class.placeholder]="!values()[i]">{{ values()[i] || p.placeholder }}</span>
          </ion-item>
          <ion-modal [trigger]="'picker-' + i" [keepContentsMounted]="true">
            <ng-template>
              <ion-datetime
                [presentation]="p.presentation"
                [showDefaultButtons]="true"
                (ionChange)="picked(i, $event)"
              ></ion-datetime>
            </ng-template>
          </ion-modal>
        }
      </ion-list>
      <div class="frame"></div>
    </ion-content>
  `,
  styles: `
    .value {
      padding: 6px 0 10px;
    }
    .placeholder {
      color: #9aa5b1;
    }
    .frame {
      margin: 16px;
      min-height: 80px;
      border: 1px solid #d5dde6;
      border-radius: 8px;
    }
  `,
})
export class CalendarPickerPage {
  private readonly store = inject(SessionStore);
  readonly pickers = PICKERS;
  /**
   * While this is null, Angular sets no inline --background and the toolbar keeps its styled
   * colour.
   */
  readonly headerColour = signal<string | null>(null);
  /**
   * One slot per picker, in table order. An empty string means nothing chosen yet, and the row
   * then shows its placeholder.
   */
  readonly values = signal<string[]>(PICKERS.map(() => ''));

  ionViewWillEnter(): void {
    const colour = this.store.get('primary_color');
    // Only "#" followed by 3 to 8 hex digits gets through: "#0163fc" is used, while "blue" or a
    // missing value becomes null. This keeps other stored text out of the style binding.
    this.headerColour.set(colour && /^#[0-9a-fA-F]{3,8}$/.test(colour) ? colour : null);
  }

  /**
   * Turns the picker's value into a Date and stores its formatted text in the slot of that row.
   */
  picked(index: number, event: CustomEvent): void {
    const value = (event.detail as { value?: unknown }).value;
    const date = typeof value === 'string' ? new Date(value) : null;
    // A cleared value, a value that is not text or an unreadable date ends here, so the row keeps
    // what it showed before.
    if (!date || Number.isNaN(date.getTime())) return;
    // Builds a new array instead of writing into the old one, because a signal compares by
    // identity and would not notify the view of a change made in place.
    this.values.update((list) => list.map((v, i) => (i === index ? formatPicked(date, PICKERS[index].format) : v)));
  }
}

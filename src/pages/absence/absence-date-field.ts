/**
 * A labelled date, date-time or time field that opens the framework's picker in a modal.
 *
 *   <absence-date-field label="Mulai Cuti" [value]="v" [format]="'DD-MMM-YYYY'" [min]="minDate" [max]="maxDate"
 *                       (changed)="onStart($event)" testId="cut_mulai" />
 *
 * The field shows the value's own fields in `format` (the format itself while empty). A pick is
 * handed on in the form's convention: dates as "Z" texts holding the picked wall clock, times as "HH:mm".
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import {
  TIME_ONLY,
  DATE_TIME,
  formatPickerValue,
  pickedDateTime,
  pickedTime,
  type PickerFormat,
} from './absence-rules';

/**
 * The modal follows the open signal, and didDismiss writes false back into it. Without that,
 * Cancel or a tap outside would leave the signal at true, and the next tap on the item would set
 * true again, which is no change and opens nothing.
 */
@Component({
  selector: 'absence-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  template: `
    <ion-item button="true" detail="false" lines="full" (click)="open.set(true)" [attr.data-testid]="testId()">
      <ion-label class="ion-text-wrap">
        <p class="absence-field-caption">{{ label() }}</p>
        <div class="absence-field-value" [class.absence-field-empty]="!shown()" data-testid="date-text">
          {{ shown() || format() }}
        </div>
      </ion-label>
    </ion-item>
    <ion-modal class="absence-date-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          [attr.data-testid]="testId() + '-picker'"
          [presentation]="presentation()"
          [value]="pickerValue()"
          [min]="format() === time ? undefined : min()"
          [max]="format() === time ? undefined : max()"
          hourCycle="h23"
          locale="en-US"
          [showDefaultButtons]="true"
          doneText="Done"
          cancelText="Cancel"
          (ionChange)="picked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .absence-field-caption {
      color: #666;
      font-size: 13px;
      margin: 0 0 2px;
    }
    .absence-field-value {
      font-size: 16px;
      color: #222;
      min-height: 22px;
    }
    .absence-field-empty {
      color: #999;
    }
    ion-modal.absence-date-modal {
      --width: min(340px, 94vw);
      --height: auto;
      --border-radius: 10px;
    }
    ion-modal.absence-date-modal ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class AbsenceDateField {
  readonly label = input('');
  readonly value = input<string | null>(null);
  readonly format = input<PickerFormat>('DD-MMM-YYYY');
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly testId = input('date');
  readonly changed = output<string>();

  readonly open = signal(false);
  /**
   * A template reads only the component's own members, so the imported constant is exposed here.
   * The template compares the format with it to drop min and max for a time, where date limits
   * have no meaning.
   */
  readonly time = TIME_ONLY;
  /**
   * An empty result is falsy, so the template then shows the format text itself, greyed by
   * absence-field-empty.
   */
  readonly shown = computed(() => formatPickerValue(this.value(), this.format()));
  /**
   * A format that is neither the time nor the date-time constant falls through to a plain date:
   * "DD-MMM-YYYY HH:mm" gives "date-time", "DD-MMM-YYYY" gives "date".
   */
  readonly presentation = computed(() =>
    this.format() === TIME_ONLY ? 'time' : this.format() === DATE_TIME ? 'date-time' : 'date',
  );
  readonly pickerValue = computed(() => this.value() ?? undefined);

  /**
   * ion-datetime can report one text or a list of them, and of a list the first entry counts. The
   * pick is not stored here: the parent has to feed it back through value, or the field goes on
   * showing the old text.
   */
  picked(raw: unknown): void {
    const text = Array.isArray(raw) ? raw[0] : raw;
    const value = this.format() === TIME_ONLY ? pickedTime(text) : pickedDateTime(text);
    // Closing stands outside the null check, so a pick that converts to null still closes the
    // modal and emits nothing.
    this.open.set(false);
    if (value !== null) this.changed.emit(value);
  }
}

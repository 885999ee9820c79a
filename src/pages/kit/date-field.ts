/**
 * The request forms' one date, date-time or time field: it shows its value in a display format and opens
 * the framework's picker, either right below the field or in a small modal with "Batal" and "Pilih".
 *
 *   <kit-date-field format="DD-MMM-YYYY" dayValue="YYYY-MM-DD" [value]="day" (valueChange)="day = $event"
 *                   [min]="'2024-02-05'" [max]="'2024-05-05'" placeholder="DD-MMM-YYYY" testId="abs-tanggal" />
 *   <kit-date-field format="HH:mm" [value]="time" (valueChange)="time = $event" placeholder="HH:mm" />
 *   <kit-date-field picker="modal" label="Mulai Cuti" format="DD-MMM-YYYY HH:mm" [value]="v" [min]="minDate"
 *                   [max]="maxDate" (valueChange)="onStart($event)" testId="cut_mulai" />
 *
 * Inputs:
 *   format     'DD-MMM-YYYY' (default) | 'MMM DD YYYY' | 'MM/DD/YYYY' | 'MMMM YYYY' | 'DD-MMM-YYYY HH:mm' | 'HH:mm' |
 *              'hh mm' (a duration, taken on "Done", handed on as "HH:mm"): what the field shows and
 *              the picker offers (`displayFormat` is the same input under the sample screens' name)
 *   dayValue   what a day pick (the three day formats) hands on: 'YYYY-MM-DD' (default, the calendar day) or
 *              'wall-clock' (the picked wall clock as "Z" text, `pickedDateTime`)
 *   picker     'inline' (default: opens below, a day pick closes it) | 'modal' (captioned item, modal picker)
 *   label      the caption of a modal field
 *   placeholder shown while empty (a modal field shows its format instead when no placeholder is given)
 *   min, max   picker bounds of day and date-time formats; a time field has none
 *   hourValues, minuteValues  the wheels' allowed values of a time or duration (hourValues [1, 2, … 8])
 *   disabled   shows the value, never opens and takes no tab stop
 *   compact    a modal field in a narrow cell (a day range's): slimmer sides and a smaller value, on one line
 *   testId     data-testid of the field; the picker gets testId + "-picker", the shown text "date-text"
 * Output:
 *   valueChange  a pick in the value convention: "YYYY-MM" for a month ('MMMM YYYY'), "YYYY-MM-DD" or "Z" text for days, "Z" text for date-times
 *                (`pickedDateTime`: the fields the employee saw, never shifted), "HH:mm" (24-hour) for times
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import {
  DATE_ONLY,
  DATE_TIME,
  DURATION,
  MONTH_YEAR,
  TIME_ONLY,
  formatPickerValue,
  pickedFieldValue,
} from './picked-dates';
import type { DayValue, PickerFormat } from './picked-dates';
import { KitButton } from './button-role';

@Component({
  selector: 'kit-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton, NgTemplateOutlet, IonDatetime, IonItem, IonLabel, IonModal],
  template: `
    <ng-template #wheel>
      <ion-datetime
        [attr.data-testid]="testId() ? testId() + '-picker' : null"
        [presentation]="presentation()"
        [value]="value() || undefined"
        [min]="bounded() ? min() : undefined"
        [max]="bounded() ? max() : undefined"
        hourCycle="h23"
        [hourValues]="hourValues()"
        [minuteValues]="minuteValues()"
        locale="en-US"
        [showDefaultButtons]="confirmed()"
        doneText="Pilih"
        cancelText="Batal"
        (ionChange)="picked($event.detail.value)"
      ></ion-datetime>
    </ng-template>
    @if (picker() === 'modal') {
      <ion-item
        button="true"
        detail="false"
        lines="full"
        [class.kit-df-compact]="compact()"
        [disabled]="disabled()"
        (click)="disabled() || open.set(true)"
        [attr.data-testid]="testId()"
      >
        <ion-label class="ion-text-wrap">
          <p class="kit-df-caption">{{ label() }}</p>
          <div class="kit-df-value" [class.kit-df-empty]="!shown()" data-testid="date-text">
            {{ shown() || placeholder() || shownFormat() }}
          </div>
        </ion-label>
      </ion-item>
      <ion-modal class="kit-df-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
        <ng-template><ng-container [ngTemplateOutlet]="wheel" /></ng-template>
      </ion-modal>
    } @else {
      <div
        kitButton
        [kitButtonDisabled]="disabled()"
        class="kit-df"
        [attr.data-testid]="testId()"
        [class.kit-df-disabled]="disabled()"
        [attr.aria-disabled]="disabled() || null"
        (click)="toggle()"
      >
        @if (shown()) {
          <span class="kit-df-text" data-testid="date-text">{{ shown() }}</span>
        } @else {
          <span class="kit-df-placeholder">{{ placeholder() }}</span>
        }
      </div>
      @if (open()) {
        <div class="kit-df-inline"><ng-container [ngTemplateOutlet]="wheel" /></div>
      }
    }
  `,
  styles: `
    .kit-df {
      border-bottom: 1px solid #c8ccd0;
      padding: 8px 0;
      min-height: 22px;
      cursor: pointer;
    }
    .kit-df-disabled {
      cursor: default;
      opacity: 0.6;
    }
    .kit-df-placeholder {
      color: #6b6b7b;
    }
    .kit-df-inline ion-datetime {
      max-width: 100%;
      margin: 4px auto;
    }
    .kit-df-caption {
      color: #666;
      font-size: 13px;
      margin: 0 0 2px;
    }
    .kit-df-value {
      font-size: 16px;
      color: #222;
      min-height: 22px;
    }
    .kit-df-empty {
      color: #999;
    }
    /* "DD-MMM-YYYY" whole on one line in a third of a 360 px phone. */
    ion-item.kit-df-compact {
      --padding-start: 6px;
      --inner-padding-end: 4px;
    }
    .kit-df-compact .kit-df-value {
      font-size: 14px;
      white-space: nowrap;
    }
    ion-modal.kit-df-modal {
      --width: min(340px, 94vw);
      --height: auto;
      --border-radius: 10px;
    }
    ion-modal.kit-df-modal ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class DateField {
  readonly format = input<PickerFormat>(DATE_ONLY);
  readonly displayFormat = input<PickerFormat | null>(null);
  /** The format in force: `displayFormat` where given, else `format`. */
  readonly shownFormat = computed(() => this.displayFormat() ?? this.format());
  readonly dayValue = input<DayValue>('YYYY-MM-DD');
  readonly picker = input<'inline' | 'modal'>('inline');
  readonly label = input('');
  readonly value = input<string | null | undefined>(null);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly placeholder = input('');
  readonly testId = input<string | null>(null);
  /** The wheels' allowed hours and minutes (time and duration formats); every value when unset. */
  readonly hourValues = input<readonly number[] | undefined>(undefined);
  readonly minuteValues = input<readonly number[] | undefined>(undefined);
  /** Shows the value; the picker never opens. */
  readonly disabled = input(false);
  readonly compact = input(false, { transform: booleanAttribute });
  readonly valueChange = output<string>();

  readonly open = signal(false);
  readonly shown = computed(() => formatPickerValue(this.value(), this.shownFormat()));
  readonly presentation = computed(() => {
    const format = this.shownFormat();
    return format === TIME_ONLY || format === DURATION
      ? 'time'
      : format === DATE_TIME
        ? 'date-time'
        : format === MONTH_YEAR
          ? 'month-year'
          : 'date';
  });
  readonly bounded = computed(() => this.shownFormat() !== TIME_ONLY && this.shownFormat() !== DURATION);
  // A duration is taken on "Done" only: one event per confirmed pick, the same value again included,
  // and none while a wheel turns.
  readonly confirmed = computed(() => this.picker() === 'modal' || this.shownFormat() === DURATION);

  toggle(): void {
    if (!this.disabled()) this.open.set(!this.open());
  }

  picked(raw: unknown): void {
    const value = pickedFieldValue(raw, this.shownFormat(), this.dayValue());
    // The inline time wheel stays open while it turns, and an unreadable inline day pick changes nothing.
    const keepsOpen = this.picker() === 'inline' && (this.shownFormat() === TIME_ONLY || value === null);
    if (!keepsOpen) this.open.set(false);
    if (value !== null) this.valueChange.emit(value);
  }
}

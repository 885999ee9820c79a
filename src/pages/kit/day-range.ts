/**
 * The day-range row of the history screens: "Mulai Tanggal", "Sampai Tanggal" and a button that is enabled
 * once both days are picked. Nothing checks that the first day comes before the last.
 *
 *   <kit-day-range button="Unduh" testId="vh" (submitted)="onRange($event)" />
 *     -> { from: 'YYYY-MM-DD', to: 'YYYY-MM-DD' }; test ids `${testId}-from`, `${testId}-to`, `${testId}-submit`
 *
 * The days stay picked until the screen closes; each calendar opens in a small modal.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DateField } from './date-field';

export interface DayRange {
  from: string;
  to: string;
}

@Component({
  selector: 'kit-day-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, DateField],
  template: `
    <div class="kit-dr">
      <div class="kit-dr-cell">
        <kit-date-field
          picker="modal"
          compact
          label="Mulai Tanggal"
          placeholder="DD-MMM-YYYY"
          [testId]="testId() + '-from'"
          [value]="from()"
          (valueChange)="from.set($event)"
        />
      </div>
      <div class="kit-dr-cell">
        <kit-date-field
          picker="modal"
          compact
          label="Sampai Tanggal"
          placeholder="DD-MMM-YYYY"
          [testId]="testId() + '-to'"
          [value]="to()"
          (valueChange)="to.set($event)"
        />
      </div>
      <div class="kit-dr-cell kit-dr-send">
        <ion-button [attr.data-testid]="testId() + '-submit'" [disabled]="!filled()" (click)="submit()">{{
          button()
        }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    /* One row of three cells; the calendars open in a small modal, a third of a phone being too narrow. */
    .kit-dr {
      display: flex;
      gap: 4px;
      padding: 4px 8px;
      align-items: center;
    }
    .kit-dr-cell {
      flex: 1 1 0;
      min-width: 0;
    }
    .kit-dr-send {
      flex: none;
    }
  `,
})
export class DayRangeFilter {
  readonly button = input('Filter');
  readonly testId = input('range');
  readonly submitted = output<DayRange>();
  readonly from = signal<string | null>(null);
  readonly to = signal<string | null>(null);
  readonly filled = computed(() => !!this.from() && !!this.to());

  submit(): void {
    const from = this.from();
    const to = this.to();
    if (from && to) this.submitted.emit({ from, to });
  }
}

/**
 * The day-range row of the history screens: "Mulai Tanggal", "Sampai Tanggal" and a button that is enabled
 * once both days are picked. Nothing checks that the first day comes before the last.
 *
 *   <kit-day-range button="Unduh" testId="vh" (submitted)="onRange($event)" />
 *     -> { from: 'YYYY-MM-DD', to: 'YYYY-MM-DD' }; test ids `${testId}-from`, `${testId}-to`, `${testId}-submit`
 *
 * The days stay picked until the screen closes.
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
        <div class="kit-dr-label">Mulai Tanggal</div>
        <kit-date-field
          placeholder="DD-MMM-YYYY"
          [testId]="testId() + '-from'"
          [value]="from()"
          (valueChange)="from.set($event)"
        />
      </div>
      <div class="kit-dr-cell">
        <div class="kit-dr-label">Sampai Tanggal</div>
        <kit-date-field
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
    .kit-dr {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 12px;
      align-items: flex-end;
    }
    .kit-dr-cell {
      flex: 1 1 120px;
      min-width: 0;
    }
    /* An open calendar takes the whole row: a third of a phone's width is too narrow for it. */
    .kit-dr-cell:has(ion-datetime) {
      flex-basis: 100%;
    }
    .kit-dr-send {
      flex: none;
    }
    .kit-dr-label {
      font-weight: 600;
      font-size: 13px;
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

/**
 * A day or time field that shows its value in the forms' own patterns and opens a picker below it.
 *
 *   <kit-date-field mode="date" [value]="day" (valueChange)="day = $event" [min]="'2024-02-05'" [max]="'2024-05-05'"
 *                   placeholder="DD-MMM-YYYY" testId="abs-tanggal" />
 *   <kit-date-field mode="time" [value]="time" (valueChange)="time = $event" placeholder="HH:mm" />
 *
 * Values: "YYYY-MM-DD" (the calendar day picked) or "HH:mm" (24-hour); shown as "HH:mm", or a day in
 * `displayFormat`: "DD-MMM-YYYY" (default) or "MMM DD YYYY".
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { formatPicked } from './picker-format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function dayFieldText(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m || +m[2] < 1 || +m[2] > 12) return '';
  return `${m[3]}-${MONTHS[+m[2] - 1]}-${m[1]}`;
}

export type DayDisplayFormat = 'DD-MMM-YYYY' | 'MMM DD YYYY';

/** The stored calendar day drawn in a display format; the day is read by hand, never shifted by a time zone. */
export function dayFieldTextIn(value: unknown, format: DayDisplayFormat): string {
  if (format === 'DD-MMM-YYYY') return dayFieldText(value);
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m || +m[2] < 1 || +m[2] > 12 || +m[3] < 1 || +m[3] > 31) return '';
  return formatPicked(new Date(+m[1], +m[2] - 1, +m[3]), format);
}

export function timeFieldValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return `${m[1]}:${m[2]}`;
}

@Component({
  selector: 'kit-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime],
  template: `
    <div
      class="kit-df"
      role="button"
      tabindex="0"
      [attr.data-testid]="testId()"
      (click)="open.set(!open())"
      (keydown.enter)="open.set(!open())"
    >
      @if (shown()) {
        <span class="kit-df-value">{{ shown() }}</span>
      } @else {
        <span class="kit-df-placeholder">{{ placeholder() }}</span>
      }
    </div>
    @if (open()) {
      <ion-datetime
        [presentation]="mode()"
        [value]="value() || undefined"
        [min]="min()"
        [max]="max()"
        hourCycle="h23"
        locale="en-US"
        [attr.data-testid]="testId() ? testId() + '-picker' : null"
        (ionChange)="picked($event.detail.value)"
      ></ion-datetime>
    }
  `,
  styles: `
    .kit-df {
      border-bottom: 1px solid #c8ccd0;
      padding: 8px 0;
      min-height: 22px;
      cursor: pointer;
    }
    .kit-df-placeholder {
      color: #99a;
    }
    ion-datetime {
      max-width: 100%;
      margin: 4px auto;
    }
  `,
})
export class DateField {
  readonly mode = input<'date' | 'time'>('date');
  readonly value = input<string | null | undefined>(null);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly displayFormat = input<DayDisplayFormat>('DD-MMM-YYYY');
  readonly placeholder = input('');
  readonly testId = input<string | null>(null);
  readonly valueChange = output<string>();
  readonly open = signal(false);
  readonly shown = computed(() =>
    this.mode() === 'date' ? dayFieldTextIn(this.value(), this.displayFormat()) : (timeFieldValue(this.value()) ?? ''),
  );

  picked(value: unknown): void {
    const v = Array.isArray(value) ? value[0] : value;
    if (typeof v !== 'string') return;
    if (this.mode() === 'date') {
      const m = /^(\d{4}-\d{2}-\d{2})/.exec(v);
      if (!m) return;
      this.valueChange.emit(m[1]);
      this.open.set(false);
    } else {
      const t = timeFieldValue(v);
      if (t) this.valueChange.emit(t);
    }
  }
}

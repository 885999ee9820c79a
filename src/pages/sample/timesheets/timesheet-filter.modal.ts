/*
 * Collects an optional from and to day in a modal and hands them back to whoever opened it. Each
 * confirmed pick goes to two places: the plain filterData object, which becomes the result, and a
 * signal, which the picker shows. A From pick also moves the lower bound of the To picker.
 * Submitting and closing both end the modal through the base class, one with the picked days and
 * the other with "close".
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { DateField } from '../../kit/date-field';
import { SampleFilterHeader, SampleFilterModal } from '../kit/filter-modal';
import { todayText } from '../../kit/calendar-days';

/**
 * A side that was not picked has no key at all, so an untouched filter is {} and not a pair of
 * empty strings.
 */
export interface TimesheetFilter {
  from_date?: string;
  to_date?: string;
}

/** The first of January five years back: the earliest day both pickers offer at first. */
export function earliestFilterDay(now = new Date()): string {
  // Only the year is taken from `now`: a moment in mid-2025 gives "2020-01-01".
  return `${now.getFullYear() - 5}-01-01`;
}

/**
 * The timesheet date-range filter. "Filter Timesheet" hands back what was picked ({} when nothing);
 * the close control gives "close". From after To is not checked.
 */
@Component({
  selector: 'page-timesheetslist-filter',
  host: { 'data-page': 'timesheet-filter' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFilterHeader, IonContent, IonItem, IonLabel, IonButton, DateField],
  template: `
    <sample-filter-header
      title="Filter Timesheet"
      side="start"
      [closeText]="closeText"
      [colour]="primaryColor || null"
      (closed)="closeFilter()"
    />
    <ion-content>
      <ion-item>
        <ion-label position="stacked">Date from</ion-label>
        <kit-date-field
          displayFormat="MMM DD YYYY"
          [value]="from()"
          [min]="earliest"
          [max]="currentTime"
          testId="filter-from"
          (valueChange)="pickFrom($event)"
        />
      </ion-item>
      <ion-item>
        <ion-label position="stacked">Date to</ion-label>
        <kit-date-field
          displayFormat="MMM DD YYYY"
          [value]="to()"
          [min]="min()"
          [max]="currentTime"
          testId="filter-to"
          (valueChange)="pickTo($event)"
        />
      </ion-item>
      <div class="ion-text-center">
        <ion-button class="ts-filter" data-testid="filter-submit" (click)="filter()">Filter Timesheet</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .ts-filter {
      width: 90%;
    }
  `,
})
export class TimesheetslistFilterModal extends SampleFilterModal<TimesheetFilter> {
  override readonly result = 'data' as const;
  filterData: TimesheetFilter = {};
  readonly currentTime = todayText();
  readonly earliest = earliestFilterDay();
  /** The earliest day of the To picker: follows each From pick. */
  readonly min = signal(this.earliest);
  readonly from = signal<string | null>(null);
  readonly to = signal<string | null>(null);

  pickFrom(day: string): void {
    this.filterData.from_date = day;
    this.from.set(day);
    // Comes after the day is stored, since selectFrom reads it from filterData and takes no
    // argument.
    this.selectFrom();
  }

  selectFrom(): void {
    // An empty day leaves the bound where it was. A To day picked earlier is not touched: To
    // 2024-01-10 followed by From 2024-02-01 hands back both.
    if (this.filterData.from_date) this.min.set(this.filterData.from_date);
  }

  pickTo(day: string): void {
    this.filterData.to_date = day;
    this.to.set(day);
  }

  filter(): Promise<boolean> {
    return this.submit();
  }

  closeFilter(): Promise<boolean> {
    return this.dismiss();
  }
}

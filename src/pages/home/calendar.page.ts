/*
 * Shows a month grid with a dot on days that have entries, and below it the entries of the
 * selected day. Entering the screen resets to the current month and loads the calendar once; the
 * call takes no month, so changing month only filters the list already held. `date` feeds the
 * computed `grid`, and `selectDate` combines `grid` with `eventList` to fill `selectedEvent`. That
 * last signal is a stored result, so any change of month or entries must be followed by
 * `selectDate`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal, DestroyRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../providers/api.service';
import { parseJson } from '../../providers/answer';
import { DEFAULT_PROFILE_PICTURE } from './home.rules';
import {
  CalendarEntry,
  MonthGrid,
  WEEKDAYS,
  calendarEntries,
  entriesOn,
  entryBackground,
  monthGrid,
  shiftMonth,
} from './calendar.rules';
import { PullRefresher } from '../kit/request-list';
import { reportFailure } from '../../providers/failure';

/**
 * The template draws today's cell in its own branch, with neither the selected shade nor a dot,
 * even when today is selected or has entries. Tapping a dimmed cell of a neighbouring month only
 * changes the month; it does not select the day tapped.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-calendar',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Kalender</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      @let g = grid();
      <div class="month-bar">
        <button type="button" (click)="goToLastMonth()" aria-label="Bulan sebelumnya" data-testid="month-prev">
          <ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>
        </button>
        <span data-testid="month-title">{{ g.monthName }} {{ g.year }}</span>
        <button type="button" (click)="goToNextMonth()" aria-label="Bulan berikutnya" data-testid="month-next">
          <ion-icon aria-hidden="true" name="chevron-forward-outline"></ion-icon>
        </button>
      </div>
      <div class="grid" data-testid="calendar-grid">
        @for (w of weekdays; track w) {
          <span class="weekday">{{ w }}</span>
        }
        @for (d of g.leading; track $index) {
          <button type="button" class="cell dim" (click)="goToLastMonth()" data-testid="cell-leading">{{ d }}</button>
        }
        @for (d of g.own; track d) {
          <button type="button" class="cell" (click)="selectDate(d)" data-testid="cell-own" [attr.data-day]="d">
            @if (d === g.currentDate) {
              <span class="num today" data-testid="today">{{ d }}</span>
            } @else {
              <span class="num" [class.selected]="d === daySelected()">{{ d }}</span>
              @if (checkEvent(d)) {
                <span class="dot" data-testid="event-dot"></span>
              }
            }
          </button>
        }
        @for (d of g.trailing; track $index) {
          <button type="button" class="cell dim" (click)="goToNextMonth()" data-testid="cell-trailing">{{ d }}</button>
        }
      </div>
      <section class="day-list" data-testid="day-list">
        @if (isSelected()) {
          @for (entry of selectedEvent(); track $index) {
            <div class="entry" data-testid="calendar-entry">
              @if (background(entry.tipe); as bg) {
                <img class="entry-bg" [src]="bg" alt="" />
              }
              <img class="entry-avatar" [src]="avatar(entry.profileimage)" alt="" />
              <div class="entry-text">
                <p class="entry-name">{{ text(entry.nama) }}</p>
                <p>{{ text(entry.keterangan) }}</p>
                <p>{{ text(entry.status) }}</p>
              </div>
            </div>
          }
        } @else {
          <p class="none">Tidak Ada Data</p>
        }
      </section>
    </ion-content>
  `,
  styles: `
    .month-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 10px 12px;
      font-weight: 600;
      font-size: 16px;
    }
    .month-bar button {
      background: none;
      border: 0;
      font-size: 22px;
      color: #0163fc;
      display: flex;
      cursor: pointer;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(7, 1fr);
      gap: 2px;
      padding: 0 8px;
      text-align: center;
    }
    .weekday {
      font-size: 12px;
      color: #55606c;
      padding: 4px 0;
    }
    .cell {
      position: relative;
      height: 42px;
      background: none;
      border: 0;
      font: inherit;
      color: inherit;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      cursor: pointer;
    }
    .cell.dim {
      color: #6b7380;
      font-size: 12px;
    }
    .num {
      width: 30px;
      height: 30px;
      line-height: 30px;
      border-radius: 50%;
    }
    .num.today {
      background: #0163fc;
      color: #fff;
    }
    .num.selected {
      background: #c9d1db;
    }
    .dot {
      width: 5px;
      height: 5px;
      border-radius: 50%;
      background: #44bbec;
      position: absolute;
      bottom: 3px;
    }
    .day-list {
      padding: 12px;
    }
    .none {
      text-align: center;
      color: #55606c;
    }
    .entry {
      position: relative;
      display: flex;
      gap: 10px;
      align-items: center;
      padding: 10px;
      margin-bottom: 10px;
      border: 2px dotted #9fb3c8;
      border-radius: 12px;
      overflow: hidden;
    }
    .entry-bg {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
      z-index: -1;
    }
    .entry-avatar {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
      flex: 0 0 auto;
    }
    .entry-text p {
      margin: 1px 0;
    }
    .entry-name {
      font-weight: 700;
      font-size: 16px;
    }
  `,
})
export class CalendarPage implements OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  readonly weekdays = WEEKDAYS;

  /**
   * Only the year and month matter to the grid. After a month change this holds the last day of
   * the month shown.
   */
  readonly date = signal(new Date());
  /** Rebuilt whenever the month changes; "today" is read when the grid is built. */
  private readonly gridVersion = signal(0);
  readonly grid = computed<MonthGrid>(() => {
    // The value is not used; reading it makes the grid depend on it. The clock is no signal, so
    // without this a refresh after midnight would leave `date` unchanged and keep yesterday marked
    // as today.
    this.gridVersion();
    return monthGrid(this.date(), new Date());
  });
  readonly eventList = signal<CalendarEntry[]>([]);
  /**
   * Null until the first answer or tap, after which it always holds a day number, even one the
   * month shown does not have.
   */
  readonly daySelected = signal<number | null>(null);
  readonly selectedEvent = signal<CalendarEntry[]>([]);
  /**
   * True only when the selected day has entries. A selected day without any gives false, and the
   * template then shows its "Tidak Ada Data" text.
   */
  readonly isSelected = computed(() => this.selectedEvent().length > 0);
  /** Answers that arrive after the screen has gone change nothing. */
  private get alive(): boolean {
    return !this.destroyRef.destroyed;
  }
  /**
   * Holds the delayed reload that doRefresh hands over.
   */
  private readonly refresher = new PullRefresher();

  /**
   * Ionic calls this on each entry, also when returning to a page kept on the stack, so a month
   * browsed to earlier is dropped for the current one. The old entries are cleared before the new
   * call starts.
   */
  ionViewWillEnter(): void {
    this.eventList.set([]);
    this.date.set(new Date());
    this.getDaysOfMonth();
    this.loadEventThisMonth();
  }

  /**
   * Covers the reload still waiting in the refresher; an answer already under way is dealt with by
   * the `alive` test instead.
   */
  ngOnDestroy(): void {
    this.refresher.dispose();
  }

  /**
   * Computes nothing itself: raising the counter marks `grid` as stale, and it is rebuilt at its
   * next read.
   */
  getDaysOfMonth(): void {
    this.gridVersion.update((n) => n + 1);
  }

  goToLastMonth(): void {
    // shiftMonth gives the last day of the target month, for example 30 April from 17 May. Keeping
    // the day number instead could skip a month, as 31 April would roll over into May.
    this.showMonth(shiftMonth(this.date(), -1));
  }

  goToNextMonth(): void {
    this.showMonth(shiftMonth(this.date(), 1));
  }

  /** The marked day keeps its number in the new month, so its list must be that month's day, not the old one. */
  private showMonth(date: Date): void {
    // The date must be set before selectDate runs, since selectDate reads the year and month from
    // `grid`.
    this.date.set(date);
    this.getDaysOfMonth();
    const day = this.daySelected();
    // With 31 selected in May, going to April gives an empty list but keeps the 31, so returning
    // to May lists that day's entries again. Before any selection there is nothing to carry over.
    if (day !== null) this.selectDate(day);
  }

  /**
   * Replaces the whole entry list. A rejected call leaves it as it was: empty after entering the
   * screen, the earlier entries after a refresh.
   */
  loadEventThisMonth(): void {
    this.api.getCalendar().then((body) => {
      if (!this.alive) return;
      this.eventList.set(calendarEntries(parseJson<unknown>(body)));
      // Takes today's day number in whichever month is shown when the answer lands, replacing a
      // day tapped meanwhile. On 17 May with June on screen, that is 17 June. It has to follow the
      // eventList update, which it filters.
      this.selectDate(new Date().getDate());
    }, reportFailure('calendar.page: api.getCalendar'));
  }

  /**
   * Runs for the month's own cells other than today while the template renders. It reads `grid`
   * and `eventList`, so the dots follow both signals.
   */
  checkEvent(day: number): boolean {
    const g = this.grid();
    return entriesOn(this.eventList(), g.year, g.month, day).length > 0;
  }

  /**
   * The length test matters because Date rolls over: 31 April would become 1 May, and that day's
   * entries would appear under April.
   */
  selectDate(day: number): void {
    const g = this.grid();
    this.daySelected.set(day);
    // A day number the month shown does not have (today's 31 in a 30-day month) holds nothing.
    this.selectedEvent.set(day <= g.own.length ? entriesOn(this.eventList(), g.year, g.month, day) : []);
  }

  /** Pull to refresh: the spinner stays until the month reloads 2000 ms later, as on every list. */
  doRefresh(event: CustomEvent): void {
    // Leaves `date` alone, so the month on screen stays while today's mark and the entries are
    // renewed.
    this.refresher.schedule(event, () => {
      this.getDaysOfMonth();
      this.loadEventThisMonth();
    });
  }

  /**
   * The lookup is case-sensitive: "Cuti" has an image, "cuti" gives null and the template leaves
   * the image out.
   */
  background(tipe: unknown): string | null {
    return entryBackground(tipe);
  }

  /**
   * Text made up only of spaces counts as no picture. Any other text is returned as received,
   * without trimming.
   */
  avatar(picture: unknown): string {
    return typeof picture === 'string' && picture.trim() !== '' ? picture : DEFAULT_PROFILE_PICTURE;
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

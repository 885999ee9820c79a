/*
 * Lists the sample holidays and offers an add and an edit form for them. HolidaysPage shows the
 * array held by DataService and passes a chosen holiday to HolidaysEditPage as a navigation
 * parameter. Both forms extend HolidayForm, which keeps the displayed date and the reactive form's
 * holiday_date control in step, and both take their pick range from holidayBounds while being
 * constructed. Saving and deleting only show a message; the stored holidays are not changed by
 * them.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { DataService, SampleHoliday } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { reportFailure } from '../../../providers/failure';
import { DateField } from '../../kit/date-field';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { MockActions, SampleListScreen, sortByCalendarDay } from '../kit';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';
import { formatCalendarDay, pickerText, tomorrowText } from '../../kit/calendar-days';

/** The pick bounds of the holiday forms: from tomorrow to the end of a year, read once when built. */
export function holidayBounds(now: Date, yearsAhead: number): { currentTime: string; year: number; max: string } {
  // The year comes from now, not from tomorrow, so the two can differ: on 31 December 2024 with
  // yearsAhead 5 the result is currentTime '2025-01-01', year 2024 and max '2029'. The max is a
  // bare year, not a full day.
  const year = now.getFullYear();
  return { currentTime: tomorrowText(now), year, max: String(year + yearsAhead) };
}

/** The list's date texts: "" for a date that cannot be read. */
export function holidayDate(text: unknown): { day: string; weekday: string } {
  // '2019-03-31' gives '31 Mar 2019' and 'Sunday'. Both texts come from the same input, and the
  // unknown type lets a missing date be passed straight in.
  return { day: formatCalendarDay(text, 'd MMM y'), weekday: formatCalendarDay(text, 'EEEE') };
}

/** The clock the holiday forms read their bounds from (a test sets its own). */
export const HOLIDAY_CLOCK = { now: () => new Date() };

/** The sample holidays in date order, sorted in the store's own array; add, edit and delete for role "1". */
@Component({
  selector: 'page-holidays',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonButton,
    IonIcon,
    IonNote,
  ],
  template: `
    <sample-header title="Holidays" [colour]="primaryColor">
      @if (gateOpen) {
        <ion-button end aria-label="Add" data-testid="add-icon" (click)="addHoliday()"
          ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
        ></ion-button>
      }
    </sample-header>
    <ion-content>
      <ion-list>
        @for (holiday of rows(); track holiday) {
          <ion-item-sliding [disabled]="!gateOpen" data-testid="holiday">
            <ion-item>
              <ion-label>
                <h2>{{ holiday.title }}</h2>
                <p data-testid="holiday-day">{{ date(holiday).day }}</p>
              </ion-label>
              <ion-note slot="end" data-testid="holiday-weekday">{{ date(holiday).weekday }}</ion-note>
            </ion-item>
            @if (gateOpen) {
              <ion-item-options side="end">
                <ion-item-option data-testid="holiday-edit" (click)="edit(holiday)">Edit</ion-item-option>
                <ion-item-option color="danger" data-testid="holiday-delete" (click)="remove(holiday)"
                  >Delete</ion-item-option
                >
              </ion-item-options>
            }
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HolidaysPage extends SampleListScreen<SampleHoliday> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  /**
   * The template reads the outcome as gateOpen. It controls the add button, the swipe options and
   * whether a row can slide at all.
   */
  protected override readonly roleGate = 'is 1';
  /**
   * The sort works on holiday_date and reorders the array it is given, so the list page and other
   * readers of the store see the new order.
   */
  protected override readonly sortInPlace = sortByCalendarDay<SampleHoliday>('holiday_date');

  /**
   * Hands over the store's array itself rather than a copy, which is what lets the in-place sort
   * reach the store.
   */
  protected source(): SampleHoliday[] {
    return this.data.holidays;
  }

  get holidayList(): SampleHoliday[] {
    return this.rows();
  }

  /**
   * The optional chaining turns a missing holiday into an undefined date, which yields two empty
   * texts instead of an error. The template calls this twice per row, once for each text.
   */
  date(holiday: SampleHoliday): { day: string; weekday: string } {
    return holidayDate(holiday?.holiday_date);
  }

  /**
   * The push is not awaited, so the catch is needed to send a failed navigation to reportFailure
   * instead of leaving an unhandled rejection.
   */
  addHoliday(): void {
    void this.nav.push(SAMPLE_ADMIN_URLS.addHoliday).catch(reportFailure('holidays: push'));
  }

  /**
   * Passes the holiday object rather than its id. The key must stay holiday, because the edit page
   * reads its parameter under that name.
   */
  edit(holiday: SampleHoliday): void {
    void this.nav.push(SAMPLE_ADMIN_URLS.editHoliday, { holiday }).catch(reportFailure('holidays: push'));
  }

  /**
   * Shows the message and leaves the row in the list; the underscore marks the argument as
   * deliberately unused.
   */
  remove(_holiday: SampleHoliday): void {
    this.reference.basicAlert('Success', 'Holiday removed');
  }
}

/**
 * Both form pages load the same template file, so they also share one list of the components it
 * may use.
 */
const FORM_IMPORTS = [
  ReactiveFormsModule,
  SampleHeader,
  DateField,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonButton,
];

/**
 * Holds what the add and edit forms have in common. The subclasses supply the bounds, the form
 * group, the texts and the save action under fixed names, so one template can serve both.
 */
@Directive()
abstract class HolidayForm extends SampleScreen {
  protected readonly actions = inject(MockActions);
  /**
   * The date is kept here for display and in the holiday_date control for validation. Change it
   * through pick, or the two drift apart.
   */
  readonly date = signal<string | null>(null);
  abstract readonly currentTime: string;
  abstract readonly year: number;
  abstract readonly max: string;
  /**
   * Each subclass must include a holiday_date control, since pick looks it up by that name. The
   * group is created by a subclass field, so it does not exist yet while this base class is being
   * constructed.
   */
  abstract readonly holidayForm: ReturnType<FormBuilder['group']>;

  /** False when the range is empty (the edit form on 31 December): the preset shows and nothing is offered. */
  get pickable(): boolean {
    // Compares two four-digit years as text, which orders them like numbers: '2025-01-01' against
    // '2024' becomes '2025' <= '2024', which is false, while '2024-06-02' against '2024' is true.
    return this.currentTime.slice(0, 4) <= this.max;
  }

  shownDate(): string {
    return pickerText(this.date(), 'MMM DD YYYY');
  }

  abstract readonly heading: string;
  abstract readonly button: string;
  abstract buttonStyle(): Record<string, string>;
  abstract save(): void;

  /**
   * Setting the control reruns its required check, so a picked day counts as filled. The day is
   * not compared with the bounds here, which lets the edit form use this method for a preset in
   * the past.
   */
  pick(day: string): void {
    this.date.set(day);
    this.holidayForm.controls['holiday_date'].setValue(day);
  }
}

/** A new holiday, no earlier than tomorrow and up to five years on; the save adds nothing. */
@Component({
  selector: 'page-add-holiday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  templateUrl: './holiday-form.html',
})
export class AddHolidayPage extends HolidayForm {
  readonly heading = 'Add Holiday';
  readonly button = 'Create Holiday';
  /**
   * Must stay above the three fields that copy from it, because class fields are initialised from
   * top to bottom. The clock is read once per page instance, so a page left open past midnight
   * keeps its old range.
   */
  private readonly bounds = holidayBounds(HOLIDAY_CLOCK.now(), 5);
  readonly currentTime = this.bounds.currentTime;
  readonly year = this.bounds.year;
  readonly max = this.bounds.max;
  /**
   * The controls start as null, so the group is invalid until all three are filled.
   */
  readonly holidayForm = inject(FormBuilder).group({
    title: [null as string | null, Validators.required],
    description: [null as string | null, Validators.required],
    holiday_date: [null as string | null, Validators.required],
  });

  /**
   * Sends fixed texts without consulting the form's validity or values; the pop option closes the
   * page afterwards.
   */
  addHoliday(): void {
    this.actions.mockSubmit('Success', 'Holiday added successfully', { pop: true });
  }

  buttonStyle(): Record<string, string> {
    return this.getHeaderStyle();
  }

  save(): void {
    this.addHoliday();
  }
}

/** An existing holiday: its values as presets; new picks from tomorrow to the end of this year. */
@Component({
  selector: 'page-holidays',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  templateUrl: './holiday-form.html',
})
export class HolidaysEditPage extends HolidayForm {
  readonly heading = 'Edit Holiday';
  readonly button = 'Submit';
  /**
   * With 0 years ahead the range ends in the current year. On 31 December tomorrow already belongs
   * to the next year, so the range is empty and pickable turns false.
   */
  private readonly bounds = holidayBounds(HOLIDAY_CLOCK.now(), 0);
  readonly currentTime = this.bounds.currentTime;
  readonly year = this.bounds.year;
  readonly max = this.bounds.max;
  /** Opened without its holiday, the form shows empty fields. */
  readonly navData: Partial<SampleHoliday> = inject(NavService).params<{ holiday?: SampleHoliday }>().holiday ?? {};
  /**
   * The value arrives through navigation, so its declared type is no guarantee at run time;
   * anything but a string becomes an empty title. The description below gets the same treatment.
   */
  readonly title = typeof this.navData.title === 'string' ? this.navData.title : '';
  readonly desc = typeof this.navData.description === 'string' ? this.navData.description : '';
  /**
   * Reads title and desc, so it must follow them. The date control starts as null here and is
   * filled by the constructor when there is a preset.
   */
  readonly holidayForm = inject(FormBuilder).group({
    id: [null as string | null, Validators.required],
    title: [this.title as string | null, Validators.required],
    holiday_date: [null as string | null, Validators.required],
    description: [this.desc as string | null, Validators.required],
  });

  /**
   * The body runs after this class's fields are set, so navData and holidayForm are ready when
   * pick is called. The same call in the base constructor would run before the form group exists.
   */
  constructor() {
    super();
    // The preset date shows even before the range (the sample holidays lie in the past): only a new
    // pick is bounded.
    const preset = this.navData.holiday_date;
    // A missing or empty preset leaves both the signal and the control at null, so the date counts
    // as not chosen.
    if (typeof preset === 'string' && preset !== '') this.pick(preset);
  }

  editHoliday(): void {
    this.actions.mockSubmit('Success', 'Holiday Edited successfully', { pop: true });
  }

  /**
   * Adds no inline style, whereas the add form gives its button the header's style.
   */
  buttonStyle(): Record<string, string> {
    return {};
  }

  save(): void {
    this.editHoliday();
  }
}

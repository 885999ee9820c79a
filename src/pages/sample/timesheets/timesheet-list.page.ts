/*
 * Shows the sample timesheets and leads to their view, edit and add screens. The rows are records
 * shared with the edit form, so what that form writes lands in the same objects that are listed
 * here. When the screen first becomes active it flags today's rows, notes what each entry counts
 * in the day total and stores that total; after that it takes in a handed-over entry. Adding,
 * editing and deleting are offered only while the role gate is open, the latter two only on rows
 * flagged `edit`.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataService, type SampleTimesheet } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { MockActions } from '../kit/mock-actions';
import { SampleFilters } from '../kit/filter-modal';
import { SampleHeader } from '../../kit/sample-header';
import { SampleListScreen } from '../kit/sample-list';
import { todayText } from '../../kit/calendar-days';
import { TIMESHEET_URLS } from './urls';
import { TimesheetslistFilterModal } from './timesheet-filter.modal';
import { CountedMinutes, applyHandOver, dayTotalText, markToday } from './timesheet-rules';
import { SAMPLE_ROW_STYLES } from '../kit/sample-styles';

/**
 * What a caller may pass. `timesheet_type` can stay unknown because applyHandOver compares it
 * itself: "edit" and "add" act, another value changes nothing.
 */
interface ListParams {
  user?: unknown;
  timesheet_type?: unknown;
  timesheets?: SampleTimesheet;
}

/**
 * The sample timesheet list. At its load it flags today's entries and stores today's booked
 * minutes, against which both forms check the day limit. Deleting confirms and removes nothing.
 */
@Component({
  selector: 'page-timesheetslist',
  host: { 'data-page': 'timesheet-list' },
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
  ],
  template: `
    <sample-header title="Timesheet List" [colour]="primaryColor">
      @if (gateOpen) {
        <ion-button end data-testid="timesheet-add" (click)="addTimesheet()">
          <ion-icon slot="icon-only" name="add" color="light" aria-label="Add"></ion-icon>
        </ion-button>
      }
    </sample-header>
    <ion-content>
      @if (noData()) {
        <p class="ion-text-center" data-testid="timesheet-empty">{{ emptyText }}</p>
      } @else {
        <ion-list>
          @for (entry of rows(); track $index) {
            <ion-item-sliding [disabled]="!(gateOpen && entry.edit)" data-testid="timesheet-row">
              <ion-item button="true" detail="false" (click)="openModal(entry)">
                <ion-label>
                  <div class="sample-line">
                    <strong data-testid="timesheet-name">{{ entry.fullname }}</strong>
                    <span>{{ entry.timeline_date }}</span>
                  </div>
                  <div class="sample-line">
                    <span data-testid="timesheet-project">{{ entry.project_name }}</span>
                    <span data-testid="timesheet-hours">{{ entry.hours }} Hours</span>
                  </div>
                </ion-label>
              </ion-item>
              @if (gateOpen && entry.edit) {
                <ion-item-options side="end">
                  <ion-item-option color="secondary" data-testid="timesheet-edit" (click)="editTimeSheet(entry)">
                    Edit
                  </ion-item-option>
                  <ion-item-option color="danger" data-testid="timesheet-delete" (click)="delete(entry)">
                    Delete
                  </ion-item-option>
                </ion-item-options>
              }
            </ion-item-sliding>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: [SAMPLE_ROW_STYLES],
})
export class TimesheetslistPage extends SampleListScreen<SampleTimesheet> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  private readonly filters = inject(SampleFilters);
  private readonly countedMinutes = inject(CountedMinutes);
  private readonly content = viewChild(IonContent);
  /**
   * A stored role_id of "3" opens the gate; "1" or no role leaves it shut.
   */
  protected override readonly roleGate = 'is 3' as const;
  override readonly emptyText = 'No timesheets found';

  /**
   * Fixed when the page is built, so the flags, the stored total and the hand-over all go by the
   * same day.
   */
  readonly today = todayText();
  private readonly params = this.nav.params<ListParams>();
  /** Taken and ignored: the list shows the same entries whoever was chosen. */
  readonly user = this.params.user;
  /**
   * This flag and the next belong to one page instance: a return to the page skips the work, a
   * newly built list does it again.
   */
  private counted = false;
  private handedOver = false;

  protected source(): SampleTimesheet[] {
    return this.data.timesheet_list;
  }

  /**
   * Runs on each return from a form as well, hence the two guards.
   */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    const list = this.rows();
    if (!this.counted) {
      // Once only, because the total comes from the fixed day totals: after a submitted edit has
      // raised 135 to 480, a second run would put 135 back.
      this.counted = true;
      markToday(list, this.today);
      // Goes together with storing the total below: the edit form subtracts the minutes noted here
      // from that total, so the two must describe the same state.
      this.countedMinutes.countAll(this.data.timesheetSeed());
      void this.store
        .set('timesheetHours', dayTotalText(this.data.timesheet_hours, this.today))
        .catch(reportFailure('timesheet list: day total'));
    }
    // A hand-over is taken once per list screen: a later return does not insert it again.
    if (!this.handedOver) {
      this.handedOver = true;
      // Must follow markToday, which would clear the `edit` flag that an added entry gets whatever
      // its date. The result is ignored, as a refused hand-over just leaves the list alone.
      applyHandOver(list, this.params.timesheet_type, this.params.timesheets, this.today);
    }
    // The steps above change the entries and the array in place, so nothing else here tells the
    // OnPush view to redraw.
    this.refresh();
  }

  addTimesheet(): void {
    void this.nav.push(TIMESHEET_URLS.add).catch(reportFailure('timesheet list: add'));
  }

  openModal(entry: SampleTimesheet): void {
    void this.nav.push(TIMESHEET_URLS.view, { timesheet: entry }).catch(reportFailure('timesheet list: view'));
  }

  /**
   * The form gets the very entry of the list and not a copy, as it writes project and hours
   * straight into it.
   */
  editTimeSheet(entry: SampleTimesheet): void {
    void this.nav.push(TIMESHEET_URLS.edit, { timesheet: entry }).catch(reportFailure('timesheet list: edit'));
  }

  /**
   * The second pair of texts is shown only once the first was confirmed; a cancelled dialog ends
   * there.
   */
  delete(_entry: SampleTimesheet): Promise<boolean> {
    return this.actions.confirmThenReport(
      ['Confirm Delete', 'Do you want to continue to delete this timesheet'],
      ['Success', 'Timesheet has been deleted successfully'],
    );
  }

  async openFilter(): Promise<void> {
    // True stands for a modal closed with "close". One that hands back filter data, {} included,
    // leaves the scroll position alone.
    if (await this.filters.openSampleFilter(TimesheetslistFilterModal, 'close')) {
      // The content query is undefined until the view has been rendered, so the call is optional.
      await this.content()?.scrollToTop();
    }
  }
}

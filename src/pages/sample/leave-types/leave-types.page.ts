/*
 * Shows the sample leave types with a status badge, and the add and edit forms reached from that
 * list. On entry the inherited ionViewWillEnter takes the shared array from source(), writes a
 * delay into each record and re-announces the rows the template draws. User actions first end the
 * entrance animation, then navigate or open the delete dialog. The two forms share one template
 * file and a base class, and differ in title, starting values and how they keep the chosen status.
 * Saving or deleting passes message texts to MockActions, so the shared leave types keep their
 * content.
 */
import { ChangeDetectionStrategy, Component, Directive, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { DataService, SampleLeaveType } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { MockActions, SampleListScreen } from '../kit';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';

export interface LeaveBadge {
  text: string;
  /**
   * These names must match the selectors in the list component's styles, which give the badge its
   * colour.
   */
  cssClass: 'leave-accept-status' | 'leave-reject-status';
}

/** "1" Active, "2" Inactive; any other status shows no badge. */
export function leaveBadge(status: unknown): LeaveBadge | null {
  if (status === '1') return { text: 'Active', cssClass: 'leave-accept-status' };
  if (status === '2') return { text: 'Inactive', cssClass: 'leave-reject-status' };
  return null;
}

/** The sample leave types with badges and staggered entrance delays written into the shared records. */
@Component({
  selector: 'page-leave-types',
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
    IonBadge,
  ],
  template: `
    <sample-header title="Leaves" [colour]="primaryColor">
      <ion-button end aria-label="Add" data-testid="add-icon" (click)="addLeave()"
        ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
      ></ion-button>
    </sample-header>
    <ion-content>
      <ion-list>
        @for (leave of rows(); track leave) {
          <ion-item-sliding data-testid="leave-type" [class]="cssClass()" [style.animation-delay]="leave.time + 's'">
            <ion-item (click)="openModal(leave)">
              <ion-label>
                <h2>{{ leave.leave_type }}</h2>
                <p data-testid="leave-days">{{ leave.leave_days }}Days</p>
              </ion-label>
              @if (badge(leave.status); as b) {
                <ion-badge slot="end" [class]="b.cssClass" data-testid="leave-badge">{{ b.text }}</ion-badge>
              }
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="secondary" data-testid="leave-edit" (click)="editLeave()">Edit</ion-item-option>
              <ion-item-option color="danger" data-testid="leave-delete" (click)="deleteLeave()"
                >Delete</ion-item-option
              >
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .leave-accept-status {
      --background: #76a651;
      background: #76a651;
    }
    .leave-reject-status {
      --background: #cf2323;
      background: #cf2323;
    }
  `,
})
export class LeaveTypesPage extends SampleListScreen<SampleLeaveType> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  /**
   * The base class reads these overrides on entry, not in its constructor; by then the subclass
   * fields are initialised, so the values set here are the ones it sees.
   */
  protected override readonly entrance = 'bounceInLeft';
  /**
   * The counter steps before each write: two rows get 0.2 and 0.4 on the first entry, then 0.6 and
   * 0.8 on the next, because the counter lives as long as the page.
   */
  protected override readonly delays = 'add-then-write';
  readonly badge = leaveBadge;

  /**
   * Returns the shared array itself, so the time written to each row is visible to other readers
   * of leave_types.
   */
  protected source(): SampleLeaveType[] {
    return this.data.leave_types;
  }

  /**
   * Empty until the first ionViewWillEnter, afterwards the same array as data.leave_types.
   */
  get leaveList(): SampleLeaveType[] {
    return this.rows();
  }

  /**
   * The last delay handed out: 0.4 after one entry with two rows.
   */
  get time(): number {
    return this.counter.current;
  }

  /** A tap on a row's body: the old screen named an operation that never existed, so nothing happens. */
  openModal(_leave: SampleLeaveType): void {}

  /**
   * Clearing comes before the push. The base class applies the entrance on the first load alone,
   * so on return the class stays empty.
   */
  addLeave(): void {
    this.clearEntrance();
    this.go(SAMPLE_ADMIN_URLS.addLeaveType);
  }

  /**
   * Takes no row, and go() passes none on: the edit form opens with its own preset.
   */
  editLeave(): void {
    this.clearEntrance();
    this.go(SAMPLE_ADMIN_URLS.editLeaveType);
  }

  /**
   * Hands over the question and the closing message, but no record, so the list keeps its length
   * whatever the answer.
   */
  async deleteLeave(): Promise<void> {
    this.clearEntrance();
    await this.actions.confirmThenReport(
      ['Confirm Delete', 'Do you want to continue to delete this Leave'],
      ['success', 'Leave Removed successfully'],
    );
  }

  /**
   * The push is not awaited, so the click handler returns at once; the catch keeps a failed push
   * from becoming an unhandled rejection.
   */
  private go(url: string): void {
    void this.nav.push(url).catch(reportFailure('leave-types: push'));
  }
}

/**
 * The forms work with these words while the records hold codes: leaveBadge('Active') gives null,
 * leaveBadge('1') gives the Active badge.
 */
export const LEAVE_STATUS = ['Active', 'Inactive'] as const;

/**
 * Both forms render the same template file, so a component added to that template must be listed
 * here to be known in both.
 */
const FORM_IMPORTS = [
  ReactiveFormsModule,
  SampleHeader,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonButton,
];

/**
 * Has no selector, so it is never matched in a template; it serves as the common base of the two
 * forms.
 */
@Directive()
abstract class LeaveTypeForm extends SampleScreen {
  protected readonly actions = inject(MockActions);
  readonly status = LEAVE_STATUS;
  /**
   * Both subclasses build the group with the controls leave_type, days and status. Keep these
   * names alike, since one template serves both.
   */
  abstract readonly leaveFrom: ReturnType<FormBuilder['group']>;

  abstract readonly title: string;
  abstract chooseStatus(value: unknown): void;
  abstract addLeavetype(): void;
}

/**
 * The selector is the same as that of the list and the edit form; the data-screen attribute on the
 * host tells add from edit.
 */
@Component({
  selector: 'page-leave-types',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  templateUrl: './leave-type-form.html',
  host: { 'data-screen': 'add' },
})
export class LeaveTypesAddPage extends LeaveTypeForm {
  readonly title = 'Add Leave Type';
  selectedLeave: string | undefined;
  readonly leaveFrom = inject(FormBuilder).group({
    leave_type: ['', Validators.required],
    days: ['', Validators.required],
    status: ['', Validators.required],
  });

  /**
   * A value that is not a string resets the choice to undefined, whereas the edit form keeps its
   * previous status.
   */
  chooseStatus(value: unknown): void {
    this.selectedLeave = typeof value === 'string' ? value : undefined;
  }

  /**
   * With pop set to true the form closes as part of the submit; the settings form passes false and
   * stays open.
   */
  addLeavetype(): void {
    this.actions.mockSubmit('Success', 'Leave type added successfully', { pop: true });
  }
}

/** The fixed preset "Casual Leave" / "12" / "Active", whichever row was slid. */
@Component({
  selector: 'page-leave-types',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  templateUrl: './leave-type-form.html',
  host: { 'data-screen': 'edit' },
})
export class LeaveTypesEditPage extends LeaveTypeForm {
  readonly title = 'Edit Leave Type';
  /**
   * Must stay above leaveFrom, whose initialiser reads it. Each page instance creates its own
   * object, so a changed status does not carry over to the next opening.
   */
  readonly leave = { leave_type: 'Casual Leave', days: '12', status: 'Active' };
  readonly leaveFrom = inject(FormBuilder).group({
    leave_type: [this.leave.leave_type, Validators.required],
    days: [this.leave.days, Validators.required],
    status: [this.leave.status, Validators.required],
  });

  /**
   * Changes the leave object alone: the status control took its string when the group was built,
   * so this call does not alter leaveFrom.
   */
  chooseStatus(value: unknown): void {
    if (typeof value === 'string') this.leave.status = value;
  }

  addLeavetype(): void {
    this.actions.mockSubmit('Success', 'Leave type Edited successfully', { pop: true });
  }
}

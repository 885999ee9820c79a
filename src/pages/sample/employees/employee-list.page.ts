/*
 * Shows the employees as cards and routes each tap to a profile, a popover of actions or a form.
 * `source()` feeds the base screen's `rows()`, and a card's tap enters through `openProfile`,
 * which hands over to `presentPopover` when the icon itself was hit. The handlers for cards and
 * for adding an employee also end the entrance animation, so it doesn't play again on the way
 * back.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { DataService, SampleEmployee } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { reportFailure } from '../../../providers/failure';
import { PROFILE_URLS } from '../../profile/urls';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { ItemPopover, NoEmployeeFound, SampleListScreen, SampleInitialCard, isMoreIconTap } from '../kit';
import { SampleHeader } from '../../kit/sample-header';
import { EmployeelistFilterModal } from './employee-filter.modal';

/** The sample employees as a grid of cards; nothing is stored or removed. */
@Component({
  selector: 'page-employeelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonGrid, IonRow, IonCol, SampleInitialCard, NoEmployeeFound],
  template: `
    <sample-header title="Karyawan" [colour]="primaryColor" />
    <ion-content>
      @if (noData()) {
        <no-employee-found />
      } @else {
        <ion-grid>
          <ion-row [class]="cssClass()" data-testid="employee-row">
            @for (employee of rows(); track employee) {
              <ion-col size="6" class="employee-col">
                <sample-initial-card
                  class="employee-card"
                  testId="employee"
                  [name]="employee.fullname"
                  [lines]="[[employee.designation, 'employee-designation']]"
                  (tapped)="openProfile($event, employee)"
                />
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      }
    </ion-content>
  `,
  styles: `
    .employee-col,
    .employee-card {
      animation: employee-slide 750ms ease-in both;
    }
    @keyframes employee-slide {
      from {
        transform: translateY(24px);
        opacity: 0;
      }
      to {
        transform: none;
        opacity: 1;
      }
    }
  `,
})
export class EmployeelistPage extends SampleListScreen<SampleEmployee> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly itemPopover = inject(ItemPopover);
  /**
   * Undefined until the view exists, so read it when a handler runs, not in a field initializer.
   */
  private readonly content = viewChild(IonContent);
  /**
   * Makes `cssClass()` yield 'animated rotateIn' on the first showing, until `clearEntrance()`
   * empties it.
   */
  protected override readonly entrance = 'rotateIn';
  protected override readonly leaveFlip = true;

  protected source(): SampleEmployee[] {
    return this.data.employee_list;
  }

  openProfile(event: Event, employee: SampleEmployee): void {
    this.clearEntrance();
    // The card emits one event for its whole surface, so the target decides. The early return
    // matters: without it a tap on the icon would open the popover and push the profile too.
    if (isMoreIconTap(event)) {
      void this.presentPopover(event, employee);
      return;
    }
    // The profile gets just the user id, while the edit form below gets the whole record.
    void this.nav.push(PROFILE_URLS.profile, { user: employee.user_id }).catch(reportFailure('employeelist: push'));
  }

  async presentPopover(event: Event, employee: SampleEmployee): Promise<void> {
    // Resolves when the popover closes. A tap outside gives no choice, so neither branch runs.
    const choice = await this.itemPopover.openItemPopover(event);
    this.clearEntrance();
    if (choice === 'delete') {
      const ok = await this.reference.confirm('Confirm Delete', 'Do you want to continue to delete this employee');
      // Just the answer `true` leads to the message. The list is left as it was, so the eight
      // sample employees are still eight afterwards.
      if (ok === true) this.reference.basicAlert('Success', 'Employee Removed successfully');
    } else if (choice === 'edit') {
      // Passes the record by reference, so the form that receives it must not write to it.
      await this.nav.push(SAMPLE_ADMIN_URLS.employeeEdit, { employee }).catch(reportFailure('employeelist: push'));
    }
  }

  /**
   * Closing with 'close' runs `ionViewWillEnter` again; a dismissal without data, such as a tap
   * outside, reloads nothing.
   */
  openModal(): Promise<void> {
    return this.reloadAfterFilter(EmployeelistFilterModal, 'close', this.content());
  }

  addEmployee(): void {
    this.clearEntrance();
    void this.nav.push(SAMPLE_ADMIN_URLS.addEmployee).catch(reportFailure('employeelist: push'));
  }
}

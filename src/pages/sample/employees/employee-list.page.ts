import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { IonCard } from '@ionic/angular/ion-card';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { DataService, SampleEmployee } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { TruncatePipe } from '../../../providers/truncate.pipe';
import { reportFailure } from '../../../providers/failure';
import { PROFILE_URLS } from '../../profile/manifest';
import { SAMPLE_ADMIN_URLS } from '../admin.manifest';
import {
  ItemPopover,
  NoEmployeeFound,
  SampleFilters,
  SampleHeader,
  SampleListScreen,
  SampleMoreIcon,
  isMoreIconTap,
} from '../kit';
import { EmployeelistFilterModal } from './employee-filter.modal';

/** The sample employees as a grid of cards; nothing is stored or removed. */
@Component({
  selector: 'page-employeelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonAvatar,
    TruncatePipe,
    SampleMoreIcon,
    NoEmployeeFound,
  ],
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
                <ion-card
                  role="button"
                  tabindex="0"
                  (keydown.enter)="openProfile($event, employee)"
                  (keydown.space)="$event.preventDefault(); openProfile($event, employee)"
                  class="employee-card"
                  data-testid="employee-card"
                  (click)="openProfile($event, employee)"
                >
                  <div class="more-box" data-testid="more-box"><sample-more-icon /></div>
                  <ion-avatar class="initial" data-testid="employee-initial">{{
                    employee.fullname | truncate: 1
                  }}</ion-avatar>
                  <h2 class="name" data-testid="employee-name">{{ employee.fullname }}</h2>
                  <p class="designation">{{ employee.designation }}</p>
                </ion-card>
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
    .employee-card {
      margin: 4px;
      padding: 8px 8px 12px;
      text-align: center;
      cursor: pointer;
    }
    .more-box {
      display: flex;
      justify-content: flex-end;
      padding: 2px;
    }
    .initial {
      margin: 0 auto 8px;
      width: 56px;
      height: 56px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-primary, #3880ff);
      color: #fff;
      font-size: 24px;
      font-weight: 600;
    }
    .name {
      font-size: 15px;
      margin: 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .designation {
      font-size: 12px;
      color: #888;
      margin: 4px 0 0;
    }
  `,
})
export class EmployeelistPage extends SampleListScreen<SampleEmployee> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly itemPopover = inject(ItemPopover);
  private readonly filters = inject(SampleFilters);
  private readonly content = viewChild(IonContent);
  protected override readonly entrance = 'rotateIn';
  protected override readonly leaveFlip = true;

  protected source(): SampleEmployee[] {
    return this.data.employee_list;
  }

  openProfile(event: Event, employee: SampleEmployee): void {
    this.clearEntrance();
    if (isMoreIconTap(event)) {
      void this.presentPopover(event, employee);
      return;
    }
    void this.nav.push(PROFILE_URLS.profile, { user: employee.user_id }).catch(reportFailure('employeelist: push'));
  }

  async presentPopover(event: Event, employee: SampleEmployee): Promise<void> {
    const choice = await this.itemPopover.openItemPopover(event);
    this.clearEntrance();
    if (choice === 'delete') {
      const ok = await this.reference.confirm('Confirm Delete', 'Do you want to continue to delete this employee');
      if (ok === true) this.reference.basicAlert('Success', 'Employee Removed successfully');
    } else if (choice === 'edit') {
      await this.nav.push(SAMPLE_ADMIN_URLS.employeeEdit, { employee }).catch(reportFailure('employeelist: push'));
    }
  }

  async openModal(): Promise<void> {
    this.clearEntrance();
    if (await this.filters.openSampleFilter(EmployeelistFilterModal, 'close')) {
      this.ionViewWillEnter();
      await this.content()?.scrollToTop()?.catch(reportFailure('employeelist: scrollToTop'));
    }
  }

  addEmployee(): void {
    this.clearEntrance();
    void this.nav.push(SAMPLE_ADMIN_URLS.addEmployee).catch(reportFailure('employeelist: push'));
  }
}

/*
 * Lists the payslips from the data service and leads from a row to its edit form or its payslip
 * page. The inherited list supplies rows, noData and gateOpen to the template, while this class
 * supplies the source and the role rule. Navigation goes through the private go method, which
 * passes the chosen row along as the payslip parameter. After a confirmed filter, openModal runs
 * the view-entry hook again and scrolls to the top.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataService, SamplePayslip } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { PAYSLIP_URLS } from '../../payslip/urls';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { DEFAULT_PERSON_PICTURE, NoListFound, SampleFilters, SampleListScreen } from '../kit';
import { SampleHeader } from '../../kit/sample-header';
import { AddSalaryFilterModal } from './salary-filter.modal';
import { KitButton } from '../../kit/button-role';

/** The sample payslips with their salaries; add and "Edit" for role "1" only. */
@Component({
  selector: 'page-employeesalary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    SampleHeader,
    NoListFound,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  template: `
    <sample-header title="Salary" [colour]="primaryColor">
      @if (gateOpen) {
        <ion-button end aria-label="Add" data-testid="add-icon" (click)="addSalary()"
          ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
        ></ion-button>
      }
    </sample-header>
    <ion-content>
      @if (noData()) {
        <no-list-found />
      } @else {
        <ion-list>
          @for (row of rows(); track row) {
            <ion-item-sliding [disabled]="!gateOpen" data-testid="salary-row">
              <ion-item>
                <ion-avatar slot="start"><img [src]="picture" alt="" /></ion-avatar>
                <ion-label>
                  <h2>{{ row.fullname }}</h2>
                  <p>{{ row.designation }}</p>
                  <p>{{ row.user_id }}</p>
                </ion-label>
                <div slot="end" class="amount">
                  <div data-testid="salary-amount">{{ row.salary }}</div>
                  <a kitButton data-testid="generate-payslip" (click)="generatePayslip(row)">Generate Payslip</a>
                </div>
              </ion-item>
              @if (gateOpen) {
                <ion-item-options side="end">
                  <ion-item-option data-testid="salary-edit" (click)="editSalary(row)">Edit</ion-item-option>
                </ion-item-options>
              }
            </ion-item-sliding>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .amount {
      text-align: right;
      font-size: 14px;
    }
    .amount a {
      display: inline-block;
      margin-top: 6px;
      font-size: 12px;
      color: var(--ion-color-primary, #3880ff);
      cursor: pointer;
    }
  `,
})
export class EmployeesalaryPage extends SampleListScreen<SamplePayslip> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly filters = inject(SampleFilters);
  private readonly content = viewChild(IonContent);
  /**
   * The same rule text that the salary filter hands to roleAllows for its employee row; change
   * both together if the two should keep following one role.
   */
  protected override readonly roleGate = 'is 1';
  readonly picture = DEFAULT_PERSON_PICTURE;

  /**
   * Returns the service's own array, not a copy, so changing it in place would change the shared
   * data.
   */
  protected source(): SamplePayslip[] {
    return this.data.payslip_list;
  }

  /**
   * A getter, so each read gives the current rows rather than those present at construction.
   */
  get payslipLists(): SamplePayslip[] {
    return this.rows();
  }

  addSalary(): void {
    this.go(SAMPLE_ADMIN_URLS.addSalary);
  }

  /**
   * Sends the listed object itself; the edit page copies it on arrival. The parameter name must
   * stay payslip, because that page looks it up under this key.
   */
  editSalary(payslip: SamplePayslip): void {
    this.go(SAMPLE_ADMIN_URLS.editSalary, { payslip });
  }

  generatePayslip(payslip: SamplePayslip): void {
    this.go(PAYSLIP_URLS.payslip, { payslip });
  }

  async openModal(): Promise<void> {
    // A falsy result skips everything below, so the list and its scroll position stay as they
    // were.
    if (await this.filters.openSampleFilter(AddSalaryFilterModal, 'value')) {
      this.ionViewWillEnter();
      // The view query gives undefined while there is no content element, and the chain then ends
      // quietly. A rejected scroll goes to reportFailure, so openModal itself does not reject
      // because of it.
      await this.content()?.scrollToTop()?.catch(reportFailure('employeesalary: scrollToTop'));
    }
  }

  private go(url: string, params?: Record<string, unknown>): void {
    // The push is not awaited, so the click handlers return before navigation has finished; the
    // catch keeps a rejected push from going unhandled.
    void this.nav.push(url, params).catch(reportFailure('employeesalary: push'));
  }
}

/*
 * Constructs a series of modal page classes and checks that a new instance has nothing under the
 * name `modal`. One table feeds a single test body: `setUpTestBed` configures the providers and
 * loads the session store, then `build` runs the constructor inside that injection context. No
 * view is created, so what is checked is the state left by the constructor and field initialisers.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { SelectionListPage } from '../pages/kit/selection-list';
import { LeaveRequestFilterModal } from '../pages/kit/request-filter';
import { DinasRequestFilterModal } from '../pages/trip/trip-lists';
import { ProjectlistFilterModal } from '../pages/sample/projects/projectlist-filter.modal';
import { EmployeelistFilterModal } from '../pages/sample/employees/employee-filter.modal';
import { TimesheetslistFilterModal } from '../pages/sample/timesheets/timesheet-filter.modal';
import { AddSalaryFilterModal } from '../pages/sample/payroll/salary-filter.modal';
import { EstimateslistFilterModal, InvoicelistFilterModal } from '../pages/sample/billing/filter.modals';
import { ContactGroupModal } from '../pages/sample/chat/chat.pages';
import { build, setUpTestBed } from './set-up';

// A modal sets its own element on the page it shows as `modal`, and logs an error when the page has a field
// of that name already.
describe('pages shown in a modal', () => {
  // Each row configures the test bed again, which Angular refuses once something has been injected
  // from it.
  afterEach(() => TestBed.resetTestingModule());

  // The first entry fills `%s` in the test title, the second is the class built.
  it.each<[string, Type<unknown>]>([
    ['SelectionListPage', SelectionListPage],
    ['LeaveRequestFilterModal', LeaveRequestFilterModal],
    ['DinasRequestFilterModal', DinasRequestFilterModal],
    ['ProjectlistFilterModal', ProjectlistFilterModal],
    ['EmployeelistFilterModal', EmployeelistFilterModal],
    ['TimesheetslistFilterModal', TimesheetslistFilterModal],
    ['AddSalaryFilterModal', AddSalaryFilterModal],
    ['InvoicelistFilterModal', InvoicelistFilterModal],
    ['EstimateslistFilterModal', EstimateslistFilterModal],
    ['ContactGroupModal', ContactGroupModal],
  ])('%s holds no field named "modal"', async (_name, type) => {
    // These providers are spread last in `setUpTestBed`, so this stub wins over an earlier one for
    // the same token.
    await setUpTestBed({ providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }] });
    expect((build(type) as Record<string, unknown>)['modal']).toBeUndefined();
  });
});

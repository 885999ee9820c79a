/*
 * Edits an invoice's due date through Angular's router and Ionic's outlet and checks that the
 * invoice sheet then shows the new date. The same store record is pushed twice, first to the edit
 * form and then to the sheet. In between, the date field emits a new value. The assertions follow
 * object identity: the form must hold the store's record, although the params kept by navigation
 * are a copy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { DataService } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { FakeDialogs, copyingHistory, realRouterProviders } from '../../../testing';
import { provideDeviceDoubles } from '../../../platform/testing';
import { SessionStore } from '../../../providers/session-store';
import { DateField } from '../../kit/date-field';
import { InvoicelistEditPage } from './edit.pages';
import { InvoicePage } from './invoice.page';
import { BILLING_URLS } from './urls';

@Component({ selector: 'first-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstScreen {}

@Component({
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

// The one test that sees what a browser does: history keeps a structured copy of the record, so a
// screen that read its record late would write into that copy and the sheet would never see it.
describe('an invoice edited through the real router', () => {
  copyingHistory();
  afterEach(() => TestBed.resetTestingModule());

  it('shows the new due date on its sheet afterwards', async () => {
    // Route paths in Angular have no leading slash, so the first character of each url is cut off.
    TestBed.configureTestingModule({
      providers: [
        ...realRouterProviders([
          { path: 'first', component: FirstScreen },
          { path: BILLING_URLS.invoiceEdit.slice(1), component: InvoicelistEditPage },
          { path: BILLING_URLS.invoice.slice(1), component: InvoicePage },
        ]),
        ...provideDeviceDoubles(),
        { provide: ReferenceService, useValue: new FakeDialogs() },
      ],
    });
    // The session is loaded before any screen is created.
    await TestBed.inject(SessionStore).load();
    const host = TestBed.createComponent(Host);
    host.detectChanges();
    await TestBed.inject(Router).navigateByUrl('/first');
    const nav = TestBed.inject(NavService);
    const invoice = TestBed.inject(DataService).invoiceList[0];
    // A known starting date, different from the one picked later, so the final text can come from
    // the edit alone.
    invoice.due_date = '2018-07-03';

    expect(await nav.push(BILLING_URLS.invoiceEdit, { invoice })).toBe(true);
    host.detectChanges();
    // `toBe` demands the very store object; an equal copy would pass `toEqual` and still lose the
    // edit.
    expect(host.debugElement.query(By.directive(InvoicelistEditPage)).componentInstance.record).toBe(invoice);
    // Emitting on the date field stands in for a user's pick and goes through the form's own
    // binding.
    const picker = host.debugElement.query(By.directive(DateField)).componentInstance as DateField;
    picker.valueChange.emit('2019-03-04');
    // The params now hold a copy, yet the next line finds the new date in the store's record. The
    // form therefore did not write through the params.
    expect(nav.params()['invoice']).not.toBe(invoice);
    expect(invoice.due_date).toBe('2019-03-04');

    expect(await nav.push(BILLING_URLS.invoice, { invoice })).toBe(true);
    host.detectChanges();
    const sheet = host.debugElement.query(By.directive(InvoicePage));
    // The entry hook is called by hand, and the change detection after it puts the date into the
    // page.
    sheet.componentInstance.ionViewWillEnter();
    host.detectChanges();
    expect(sheet.nativeElement.querySelector('[data-testid="due-date"]').textContent).toBe('4 Mar 2019');
  });
});

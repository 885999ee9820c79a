/*
 * Checks the badge mapping, the list page and both forms against a test bed that records
 * navigation, confirmations and alerts. List tests call ionViewWillEnter by hand, since rendering
 * a component does not fire Ionic's lifecycle hooks; without that call the list would have no
 * rows. Assertions then compare the shared records, the drawn elements and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../../providers/data.service';
import { build, settle, setUpTestBed } from '../../../testing';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { LeaveTypesAddPage, LeaveTypesEditPage, LeaveTypesPage, leaveBadge } from './leave-types.page';

/**
 * Spread into a real array, in document order, so the tests can map over the result.
 */
const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe('leave badges', () => {
  // The last two rows pin the strict comparison: the number 1 and a missing status yield null
  // rather than a badge.
  it.each([
    ['1', { text: 'Active', cssClass: 'leave-accept-status' }],
    ['2', { text: 'Inactive', cssClass: 'leave-reject-status' }],
    ['3', null],
    [1, null],
    [undefined, null],
  ])('status %j', (status, badge) => expect(leaveBadge(status)).toEqual(badge));
});

describe('LeaveTypesPage', () => {
  // Drops the injector, so the next test gets fresh services; the row pushed in the badge test
  // must not reach the delete test, which expects two.
  afterEach(() => TestBed.resetTestingModule());

  it('writes growing delays into the shared records and plays the entrance on the first showing only', async () => {
    const h = await setUpTestBed();
    const data = TestBed.inject(DataService);
    const f = h.render(LeaveTypesPage);
    const page = f.componentInstance;
    page.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Two records, one step of 0.2 each, read from the service and not from the page, which proves
    // the write reaches the shared objects.
    expect(data.leave_types.map((l) => l.time)).toEqual([0.2, 0.4]);
    expect(page.cssClass()).toBe('animated bounceInLeft');
    expect(all(root, 'leave-type').map((r) => r.style.animationDelay)).toEqual(['0.2s', '0.4s']);
    expect(all(root, 'leave-days').map((d) => d.textContent?.trim())).toEqual(
      data.leave_types.map((l) => `${l.leave_days}Days`),
    );
    page.addLeave();
    // Second entry of the same page: the counter goes on from 0.4. toEqual compares numbers
    // exactly, and plain 0.4 + 0.2 gives 0.6000000000000001 in JavaScript, so the counter has to
    // deliver rounded steps for 0.6 to match.
    page.ionViewWillEnter();
    f.detectChanges();
    expect([data.leave_types.map((l) => l.time), page.cssClass(), page.leaveList]).toEqual([
      [0.6, 0.8],
      '',
      data.leave_types,
    ]);
    expect(h.nav.pushes).toEqual([{ url: SAMPLE_ADMIN_URLS.addLeaveType, params: undefined }]);
    // A fresh screen starts again from 0 and overwrites the shared records.
    build(LeaveTypesPage).ionViewWillEnter();
    expect(data.leave_types.map((l) => l.time)).toEqual([0.2, 0.4]);
  });

  it('draws badges for "1" and "2" only, and a row tap does nothing', async () => {
    const h = await setUpTestBed();
    const data = TestBed.inject(DataService);
    data.leave_types[1].status = '2';
    // Makes three rows with the statuses "1", "2" and "0"; the expected two badges show that the
    // third row is drawn without one.
    data.leave_types.push({ ...data.leave_types[0], id: '99', status: '0' });
    const f = h.render(LeaveTypesPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(all(root, 'leave-badge').map((b) => [b.textContent?.trim(), b.className.includes('leave-')])).toEqual([
      ['Active', true],
      ['Inactive', true],
    ]);
    // The first ion-item is the body of the first row, so the click runs openModal; neither a move
    // nor a dialog may be recorded.
    root.querySelector<HTMLElement>('ion-item')?.click();
    expect([h.nav.moves, h.dialogs.log]).toEqual([[], []]);
  });

  // The question is asked once in both cases, and the success alert follows a yes alone. The
  // entrance class is gone even after a no, because deleteLeave clears it before asking.
  it.each([
    [true, [['success', 'Leave Removed successfully']]],
    [false, []],
  ])('"Delete" confirmed %s', async (ok, alerts) => {
    const h = await setUpTestBed();
    h.dialogs.confirmWith = ok;
    const page = build(LeaveTypesPage);
    page.ionViewWillEnter();
    await page.deleteLeave();
    await settle();
    expect([h.dialogs.confirms, h.dialogs.alerts, page.cssClass()]).toEqual([
      [['Confirm Delete', 'Do you want to continue to delete this Leave']],
      alerts,
      '',
    ]);
    // Holds for yes and no alike: a confirmed delete reports success while the sample records
    // remain.
    expect(TestBed.inject(DataService).leave_types.length).toBe(2);
  });

  it('"Edit" opens the fixed edit form without the row', async () => {
    const h = await setUpTestBed();
    const page = build(LeaveTypesPage);
    page.editLeave();
    // The undefined params show that no row travels with the push.
    expect(h.nav.pushes).toEqual([{ url: SAMPLE_ADMIN_URLS.editLeaveType, params: undefined }]);
  });
});

describe('the leave-type forms', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the add form starts empty and closes with its message', async () => {
    const h = await setUpTestBed();
    const page = build(LeaveTypesAddPage);
    expect(page.leaveFrom.getRawValue()).toEqual({ leave_type: '', days: '', status: '' });
    page.chooseStatus('Inactive');
    page.addLeavetype();
    // The single pop comes from the pop: true passed to mockSubmit.
    expect([page.selectedLeave, h.dialogs.alerts, h.nav.pops]).toEqual([
      'Inactive',
      [['Success', 'Leave type added successfully']],
      1,
    ]);
  });

  it('the edit form shows "Casual Leave", "12", "Active" and the add label on its button', async () => {
    const h = await setUpTestBed();
    const f = h.render(LeaveTypesEditPage);
    f.detectChanges();
    const page = f.componentInstance;
    expect(page.leaveFrom.getRawValue()).toEqual({ leave_type: 'Casual Leave', days: '12', status: 'Active' });
    const root = f.nativeElement as HTMLElement;
    // The button keeps the add wording on the edit screen while the header follows title; the two
    // assertions pin that difference.
    expect(all(root, 'leave-type-save')[0].textContent?.trim()).toBe('Add Leave Type');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Edit Leave Type');
    page.chooseStatus('Inactive');
    page.addLeavetype();
    // The new status is read from page.leave, where chooseStatus writes it, not from the form
    // group.
    expect([page.leave.status, h.dialogs.alerts, h.nav.pops]).toEqual([
      'Inactive',
      [['Success', 'Leave type Edited successfully']],
      1,
    ]);
  });
});

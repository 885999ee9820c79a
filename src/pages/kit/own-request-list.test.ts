/*
 * Drives the shared list screen through a small concrete subclass, calling its methods directly
 * and never rendering the template. Canned rows pass from `fetchList` through `RequestListState`
 * into `cards()`, where order and pending state are checked. Router pushes land in one array that
 * both screens of the test share, so opening a detail, or opening nothing, shows up as its length
 * and contents.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { provideDeviceDoubles } from '../../platform/testing';
import { OwnRequestListScreen, type OwnRequestListing } from './own-request-list';

/** A list as a later family writes it: its own status field, router-state name and no entrance. */
class LoanList extends OwnRequestListScreen {
  readonly listing: OwnRequestListing = {
    title: 'Riwayat Pinjaman',
    typeCode: 'LOANS',
    sortBy: 'tgl_request',
    status: 'Status',
    statusOptions: { missingIsPending: true },
    card: (r) => ({ title: String(r['no']), aside: null, lines: [] }),
    formUrl: '/loan-form',
    detailUrl: '/loan-detail',
    detailParam: 'dataLoan',
    entrance: null,
  };
  protected readonly filterModal = null;
  protected fetchList(): Promise<string> {
    return Promise.resolve(
      JSON.stringify([
        { no: 'L1', tgl_request: '2026-03-01', Status: '1' },
        { no: 'L2', tgl_request: '2026-03-09' },
        { no: 'L3', tgl_request: '2026-03-05', status: '1', Status: null },
      ]),
    );
  }
}

describe('own-request list screen', () => {
  it('reads the listing: status field and rule, the newest first, the record under its name, no entrance', async () => {
    const pushes: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideDeviceDoubles(),
        { provide: ApiService, useValue: {} },
        { provide: NavService, useValue: { push: async (...args: unknown[]) => void pushes.push(args) } },
        {
          provide: ReferenceService,
          useValue: { withLoading: <T>(_m: string, work: () => Promise<T>) => work() },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new LoanList());
    page.ngOnInit();
    // `ngOnInit` starts the load without handing back its promise, so one timer turn lets the
    // chain of resolved promises settle before the cards are read.
    await new Promise((r) => setTimeout(r, 0));
    // Sorted by `tgl_request`, 9 March comes before 5 and 1 March. L2 has no `Status` and L3 holds
    // null there, so `missingIsPending` makes both pending; L3's lowercase `status` is ignored
    // because the listing names `Status`.
    expect(page.cards().map((c) => [c.card.title, c.pending])).toEqual([
      ['L2', true],
      ['L3', true],
      ['L1', false],
    ]);
    expect(page.cssClass()).toBe('');
    const record = page.list.rows()![0];
    page.openModal(record);
    expect(pushes).toEqual([['/loan-detail', { dataLoan: record }]]);
    await page.openFilter();
    expect(TestBed.inject(ModalController).create).not.toHaveBeenCalled();

    // A list without a form and a detail: "+" and a tap on a card open nothing.
    const bare = TestBed.runInInjectionContext(() => {
      const list = new LoanList();
      // `listing` is read again on each call, so changing it after construction is enough.
      Object.assign(list.listing, { formUrl: null, detailUrl: null });
      return list;
    });
    bare.openModal(record);
    bare.addLeave();
    expect(pushes).toHaveLength(1);
    TestBed.resetTestingModule();
  });
});

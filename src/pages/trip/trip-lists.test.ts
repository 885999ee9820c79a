/*
 * Exercises the trip list, its filter and the trip detail screen against a test harness instead of
 * a real back end. Answers are scripted on the harness API, a screen is built, `ngOnInit` is
 * called by hand, and `settle` lets pending promises finish before the screen's state is read. The
 * harness also holds the key-value store, the record of navigation and the value handed to the
 * detail screen, so order matters: scripts, stored values and the handed record must be in place
 * before `ngOnInit` runs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { build, settle, setUpTestBed, type Harness } from '../../testing';
import { DinasRequestDetailPage, DinasRequestFilterModal, DinasRequestPage } from './trip-lists';
import { TRIP_URLS } from './urls';

/**
 * The earlier trip stands first, so the order expected in the list test can only come from
 * sorting. Neither record has `sampai_tanggal`, and the statuses differ: '0' is expected to count
 * as pending, '3' is not.
 */
const TRIPS = [
  {
    no_dinas: 'DNS-1',
    nama: 'Budi',
    jlh_hari: 3,
    cakupan_dinas_desc: 'Luar Kota',
    dari_tanggal: '2026-03-02',
    status: '0',
  },
  {
    no_dinas: 'DNS-2',
    nama: 'Budi',
    jlh_hari: 1,
    cakupan_dinas_desc: 'Dalam Kota',
    dari_tanggal: '2026-03-05',
    status: '3',
  },
];

describe('business-trip request list', () => {
  let h: Harness;
  // One spy serves the whole describe block and is not cleared between tests, so its calls add up;
  // the assertions therefore look at the last call only.
  const dismiss = vi.fn(() => Promise.resolve(true));
  beforeEach(async () => {
    h = await setUpTestBed({ providers: [{ provide: ModalController, useValue: { create: vi.fn(), dismiss } }] });
  });
  afterEach(() => TestBed.resetTestingModule());

  it('lists the later trip first and refreshes both caches with each load', async () => {
    h.api.answer('getListDinas', JSON.stringify(TRIPS));
    h.api.answer('getLookup', async (code: unknown) => JSON.stringify([{ lv_code: `${code}-1` }]));
    const page = build(DinasRequestPage);
    page.ngOnInit();
    await settle(20);
    expect(page.cards().map((c) => [c.record['no_dinas'], c.card.aside, c.pending])).toEqual([
      ['DNS-2', '1 Hari', false],
      ['DNS-1', '3 Hari', true],
    ]);
    expect(page.cards()[1].card.lines.map((l) => l.text)).toEqual(['Luar Kota', 'Dari :2 Mar 2026', 'Sampai :']);
    expect(h.store.get('tjdns')).toBe('[{"lv_code":"TJDNS-1"}]');
    expect(h.store.get('ckpdns')).toBe('[{"lv_code":"CKPDNS-1"}]');
    page.addLeave();
    expect(h.nav.pushes.at(-1)?.url).toBe(TRIP_URLS.form);
    page.ngOnDestroy();
  });

  it('a failed list still refreshes the caches; an answer that is not a list writes nothing', async () => {
    await h.store.set('ckpdns', '[{"lv_code":"OLD"}]');
    h.api.answer('getListDinas', new Error('offline'));
    // Only the TJDNS answer is an array, so `tjdns` is written while `ckpdns` must keep the value
    // stored above.
    h.api.answer('getLookup', async (code: unknown) => (code === 'TJDNS' ? '[{"lv_code":"DN"}]' : '{"error":true}'));
    const page = build(DinasRequestPage);
    page.ngOnInit();
    await settle(20);
    expect(page.list.noData()).toBe(true);
    expect(h.store.get('tjdns')).toBe('[{"lv_code":"DN"}]');
    expect(h.store.get('ckpdns')).toBe('[{"lv_code":"OLD"}]');
    page.ngOnDestroy();
  });

  it('the filter hands back the picks made so far, from either button', async () => {
    const modal = build(DinasRequestFilterModal);
    modal.ionViewDidEnter();
    expect(modal.leaveTypes().length).toBeGreaterThan(0);
    await modal.dismiss();
    expect(dismiss).toHaveBeenLastCalledWith({});
    modal.chooseType(modal.leaveTypes()[0]);
    await modal.dismiss();
    expect(dismiss).toHaveBeenLastCalledWith({ leave_type: modal.leaveTypes()[0] });
  });
});

describe('business-trip request detail', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
  });
  afterEach(() => TestBed.resetTestingModule());

  it('shows destination then scope and asks for the approval line of the trip', async () => {
    const record = { ...TRIPS[0], tujuan_dinas_desc: 'Dinas Dalam Negeri', keperluan_dinas: 'Audit' };
    h.nav.handed = { leave: record };
    h.api.answer('getLineApproval', JSON.stringify({ success: [{ nama: 'Siti', status: 'Tunda' }] }));
    const page = build(DinasRequestDetailPage);
    page.ngOnInit();
    await settle();
    // The number is read from the record field that `requestNo` names; the second argument is the
    // listing's type code.
    expect(h.api.last('getLineApproval')).toEqual(['DNS-1', 'DINAS']);
    expect(
      page
        .card()
        .lines.slice(0, 2)
        .map((l) => l.text),
    ).toEqual(['Dinas Dalam Negeri', 'Luar Kota']);
    expect(page.card().notes).toEqual([{ caption: 'Keperluan Dinas:', text: 'Audit', testId: 'detail-remark' }]);
    expect(page.lineApproved()).toEqual([{ nama: 'Siti', status: 'Tunda' }]);
  });
});

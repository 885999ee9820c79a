/*
 * Drives the directory page as a plain class, without rendering its template, against a fake API,
 * store, navigation and browser. Lifecycle hooks are therefore called by hand, and `settle` lets
 * the pending answers arrive before the signals are read. The setup stores the viewer's profile
 * and the cached grouping choices first, since the page reads both when it is built. The cases
 * follow the list through loading, searching, regrouping and failing, then cover the taps, the
 * card menu and pull-to-refresh.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BrowserService } from '../../platform/browser';
import { FakeBrowserService } from '../../platform/testing';
import { LeaveFlipTransition } from '../kit/transitions';
import { Harness, build, settle, setUpTestBed } from '../../testing';
import { CandidatePage } from './candidate.page';

/**
 * The names are unsorted and mixed in case, two people share a branch, and only one has a
 * position, so sorting, grouping and the unnamed group can be checked with the same three records.
 */
const people = [
  { full_name: 'citra', kary_cabang_desc: 'Jakarta', kary_handphone: '08111', kary_no_wa_show: 'Y' },
  { full_name: 'Budi', kary_cabang_desc: 'Bandung', kary_handphone: '08222', kary_no_wa_show: 'N' },
  { full_name: 'andi', kary_cabang_desc: 'Jakarta', kary_posisi_desc: 'Staf' },
];
/**
 * The API hands over raw text, so the records are wrapped under `success` and turned into JSON
 * here.
 */
const list = (records: object[]) => JSON.stringify({ success: records });

describe('CandidatePage', () => {
  let h: Harness;
  let browser: FakeBrowserService;
  const flip = { play: vi.fn() };

  beforeEach(async () => {
    h = await setUpTestBed({
      providers: [
        { provide: LeaveFlipTransition, useValue: flip },
        { provide: PopoverController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    browser = TestBed.inject(BrowserService) as unknown as FakeBrowserService;
    await h.store.set('profile', { show_contact_pegawai: 'N' });
    // The cached choice differs from the one the lookup answers below, which lets a test tell the
    // cached choices from the refreshed ones.
    await h.store.set('groupKandidat', [{ lv_code: 'kary_posisi_desc', description: 'Posisi' }]);
  });
  afterEach(() => TestBed.resetTestingModule());

  // Writes each group as "name:members". A group without a name starts with the colon, as in
  // ":Budi,citra".
  const labels = (page: CandidatePage) =>
    page.employeeList().map((g) => `${g.name ?? ''}:${g.children.map((c) => c.full_name).join(',')}`);

  it('reloads on every entry: sorts by name, groups by branch, counts, and caches the grouping choices', async () => {
    h.api
      .answer('getLookup', '[{"lv_code":"kary_dept_desc","description":"Departemen"}]')
      .answer('getListKaryawan', list(people));
    const page = build(CandidatePage);
    expect(page.groupList()).toEqual([{ lv_code: 'kary_posisi_desc', description: 'Posisi' }]);
    // Null means that no list has been answered yet, which is different from a count of 0.
    expect(page.totalPegawai()).toBeNull();
    page.ionViewWillEnter();
    await settle();
    expect(h.api.last('getLookup')).toEqual(['LSGPKYW']);
    expect(page.totalPegawai()).toBe(3);
    // Names sort without regard to case: andi, Budi, citra. The groups are not alphabetical, as
    // Jakarta, which holds andi, comes before Bandung.
    expect(labels(page)).toEqual(['Jakarta:andi,citra', 'Bandung:Budi']);
    // The grouped member no longer shows `kary_cabang_desc`, the field it is grouped by. `toEqual`
    // treats a property that is undefined like one that is absent.
    expect(page.employeeList()[0].children[0]).toEqual({ full_name: 'andi', kary_posisi_desc: 'Staf' });
    expect(h.store.getJson('groupKandidat')).toEqual([{ lv_code: 'kary_dept_desc', description: 'Departemen' }]);
    expect(page.groupList()).toEqual([{ lv_code: 'kary_dept_desc', description: 'Departemen' }]);
  });

  it('searches within the chosen grouping; a reload shows everybody again but keeps the grouping', async () => {
    h.api.answer('getLookup', '[]').answer('getListKaryawan', list(people));
    const page = build(CandidatePage);
    page.ionViewWillEnter();
    await settle();
    page.changeGroup('kary_posisi_desc');
    // Only andi has a position, so the other two fall into the group without a name.
    expect(labels(page)).toEqual(['Staf:andi', ':Budi,citra']);
    page.search('a');
    expect(labels(page)).toEqual(['Staf:andi', ':citra']);
    expect(page.noData()).toBe(false);
    page.search('zz');
    // The count stays at 3 although nobody matches, because it belongs to the last answer and not
    // to the search.
    expect([page.employeeList(), page.totalPegawai(), page.noData()]).toEqual([[], 3, true]);
    page.ionViewWillEnter();
    await settle();
    // Budi is back, so the search was dropped, while the grouping by position outlived the reload.
    expect(labels(page)).toEqual(['Staf:andi', ':Budi,citra']);
  });

  it('says "no employee found" for an empty answer, not before the first answer', async () => {
    h.api.answer('getLookup', '[]').answer('getListKaryawan', list([]));
    const page = build(CandidatePage);
    expect(page.noData()).toBe(false);
    page.ionViewWillEnter();
    await settle();
    expect([page.totalPegawai(), page.noData()]).toEqual([0, true]);
  });

  it('keeps list, groups and title when a later call fails or answers without a list', async () => {
    h.api
      .answer('getLookup', new Error('down'))
      .answer('getListKaryawan', list(people), new Error('down'), '{"message":"x"}');
    const page = build(CandidatePage);
    for (let i = 0; i < 3; i++) {
      page.ionViewWillEnter();
      await settle();
      expect([page.totalPegawai(), labels(page)]).toEqual([3, ['Jakarta:andi,citra', 'Bandung:Budi']]);
    }
    expect(h.store.getJson('groupKandidat')).toEqual([{ lv_code: 'kary_posisi_desc', description: 'Posisi' }]);
  });

  it('opens the WhatsApp link and the detail, and plays the leave flip when left', async () => {
    const page = build(CandidatePage);
    const member = { full_name: 'citra', kary_handphone: '+62 811-1', kary_no_wa_show: 'Y' };
    expect(page.contact(member)).toBe(true);
    // The number exists, but neither the colleague's flag nor the viewer's profile allows it to be
    // shown.
    expect(page.contact({ full_name: 'Budi', kary_handphone: '08222', kary_no_wa_show: 'N' })).toBe(false);
    page.wachat(member.kary_handphone);
    page.openDetailCandidate(member);
    await settle();
    // The "+" is dropped, the space inside the number is encoded and the hyphen stays.
    expect(browser.opened).toEqual([{ kind: 'system', url: 'whatsapp://send?phone=62%20811-1&text=Hi%20' }]);
    expect(h.nav.pushes).toEqual([{ url: '/tabs/candidate/detail', params: { employee: member } }]);
    page.ionViewWillLeave();
    expect(flip.play).toHaveBeenCalled();
  });

  it('acts on the card menu: view, call with a greeting by name, or the plain notice without a number', async () => {
    const page = build(CandidatePage);
    page.actOnPopover('call', { full_name: 'Siti Aminah', kary_handphone: '0812', kary_no_wa_show: 'Y' });
    // An empty number fails the contact test despite the "Y"; the next call fails it by its flag
    // despite having a number. Both end in the same notice.
    page.actOnPopover('call', { full_name: 'Joko', kary_handphone: '', kary_no_wa_show: 'Y' });
    page.actOnPopover('call', { full_name: 'Rudi', kary_handphone: '0813', kary_no_wa_show: 'N' });
    // A popover closed without a choice gives undefined, which must neither open nor announce
    // anything.
    page.actOnPopover(undefined, { full_name: 'X' });
    page.actOnPopover('view', { full_name: 'Y' });
    await settle();
    // A local number gets the country prefix in place of its leading zero: "0812" becomes "62812".
    expect(browser.opened).toEqual([{ kind: 'system', url: 'whatsapp://send?phone=62812&text=Hi%20Siti%20Aminah' }]);
    expect(h.dialogs.plain).toEqual([
      'Pegawai Joko Tidak memiliki nomor kontak',
      'Pegawai Rudi Tidak memiliki nomor kontak',
    ]);
    expect(h.nav.pushes).toEqual([{ url: '/tabs/candidate/detail', params: { employee: { full_name: 'Y' } } }]);
  });

  it('a pull reloads after two seconds and closes the control; a pull still pending when the screen goes does nothing', async () => {
    vi.useFakeTimers();
    try {
      h.api.answer('getLookup', '[]').answer('getListKaryawan', list(people));
      const page = build(CandidatePage);
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(1999);
      expect(h.api.count('getListKaryawan')).toBe(0);
      vi.advanceTimersByTime(1);
      expect(h.api.count('getListKaryawan')).toBe(1);
      // The control closes in the same step that starts the reload, without waiting for the
      // answers.
      expect(complete).toHaveBeenCalledTimes(1);
      page.doRefresh({ target: { complete } } as unknown as Event);
      // Leaving cancels the waiting pull, so the five seconds that follow add neither a call nor a
      // second `complete`.
      page.ngOnDestroy();
      vi.advanceTimersByTime(5000);
      expect(h.api.count('getListKaryawan')).toBe(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave fake timers
      // running for the tests after this one.
      vi.useRealTimers();
    }
  });
});

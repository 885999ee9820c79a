/*
 * Checks the approval inbox from loading to teardown: the order of the kinds, the stored pending
 * count, the two segments, reloading after a decision and pull-to-refresh. The tests call
 * `ngOnInit` and `ngOnDestroy` themselves, so each one decides when loading starts and listening
 * ends. The refresh tests leave `ngOnInit` out and use fake time, which makes the pull the sole
 * source of requests.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events.service';
import { ApprovalPage } from './approval.page';
import { Harness, build, settle, setUpTestBed } from '../../testing';

/**
 * The answer is deliberately not in display order, and "9" against "10" tells numeric sorting from
 * sorting as text.
 */
const kinds = JSON.stringify({
  success: [
    { tipe: 'IZIN', description: 'Izin', total: '0' },
    { tipe: 'CUTI', description: 'Cuti', total: '9' },
    { tipe: 'KLAIM', description: 'Klaim', total: '10' },
  ],
});

describe('ApprovalPage', () => {
  let h: Harness;
  let published: string[];

  beforeEach(async () => {
    h = await setUpTestBed();
    published = [];
    const events = TestBed.inject(Events);
    for (const topic of ['reloadTab', 'reloadDetails'] as const) events.subscribe(topic, () => published.push(topic));
  });
  afterEach(() => TestBed.resetTestingModule());

  it('loads counts and kinds in numeric order, stores the pending count and asks the shell for its badge', async () => {
    h.api.answer('getCountApp', '{"success":[[{"total":19}]]}').answer('getListApp', kinds);
    const page = build(ApprovalPage);
    page.ngOnInit();
    // Checked before `settle`, so the shell is asked for its badge during `ngOnInit` itself,
    // without waiting for an answer.
    expect(published).toEqual(['reloadTab']);
    await settle();
    expect(h.dialogs.overlays).toEqual(['Sedang Mengambil Data']);
    expect(page.listApproval().map((e) => [e.tipe, e.total, e.statusWaiting])).toEqual([
      ['KLAIM', '10', 'Y'],
      ['CUTI', '9', 'Y'],
      ['IZIN', '0', 'Y'],
    ]);
    expect(h.store.get('countApprove')).toBe('19');

    page.onSegment('history');
    expect(page.listApproval().map((e) => e.statusWaiting)).toEqual(['N', 'N', 'N']);
    const entry = page.listApproval()[1];
    page.openDetails(entry);
    expect(h.nav.pushes).toEqual([{ url: '/tabs/approval/list', params: { appType: entry } }]);
    // `toEqual` above would accept a copy. The list screen needs this very entry, which carries
    // the segment mark in `statusWaiting`.
    expect(h.nav.pushes[0].params!['appType']).toBe(entry);
  });

  it('shows the empty picture for an empty, malformed or failed list and keeps the stored count on a failed count', async () => {
    await h.store.set('countApprove', '4');
    // One answer without rows, one that can't be parsed and one failed call; all three have to end
    // in the same empty picture.
    for (const answer of ['{"success":[]}', '{oops', new Error('offline')]) {
      h.api.answer('getCountApp', new Error('offline')).answer('getListApp', answer);
      const page = build(ApprovalPage);
      page.ngOnInit();
      await settle();
      expect(page.noData()).toBe(true);
      // Ends the listening of this round's page before the next one is built, so the rounds don't
      // influence each other.
      page.ngOnDestroy();
    }
    expect(h.store.get('countApprove')).toBe('4');
  });

  it('on a decision reloads without overlay back on the waiting segment, and stops listening once destroyed', async () => {
    // The count row has no `total`, which reads as undefined and not as zero.
    h.api.answer('getCountApp', '{"success":[[{}]]}').answer('getListApp', kinds);
    const page = build(ApprovalPage);
    page.ngOnInit();
    await settle();
    page.onSegment('history');
    TestBed.inject(Events).publish('reloadDetails');
    await settle();
    expect(page.approvalMenu()).toBe('waiting');
    expect(page.listApproval().every((e) => e.statusWaiting === 'Y')).toBe(true);
    // The single overlay belongs to the first load; the reload caused by the event shows none.
    expect(h.dialogs.overlays).toHaveLength(1);
    // One request from `ngOnInit` and one from the event. The number has to stay at 2 once the
    // page is destroyed.
    expect(h.api.count('getListApp')).toBe(2);

    page.ngOnDestroy();
    TestBed.inject(Events).publish('reloadDetails');
    await settle();
    expect(h.api.count('getListApp')).toBe(2);
  });

  it('ends the pull-to-refresh after one second, before the answers', async () => {
    vi.useFakeTimers();
    try {
      // The list answer is held back and never released, so the spinner can't be ending because of
      // it.
      h.api.answer('getCountApp', '{}').hold('getListApp');
      const page = build(ApprovalPage);
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(h.api.count('getListApp')).toBe(1);
    } finally {
      // Restored in `finally`, so a failing expectation doesn't leave fake time switched on for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a pull still pending when the screen goes reloads nothing', async () => {
    vi.useFakeTimers();
    try {
      h.api.answer('getCountApp', '{}').hold('getListApp');
      const page = build(ApprovalPage);
      // Taken before the pull, so a request sent at once would be noticed just like one sent when
      // the timer runs out.
      const before = h.api.count('getListApp');
      page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
      page.ngOnDestroy();
      // Goes well beyond the one second of the refresh, so a timer that was still active would
      // have fired by now.
      vi.advanceTimersByTime(5000);
      expect(h.api.count('getListApp')).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

/*
 * Drives the approval list page with canned back-end answers and a fake decision dialog, then
 * checks what was posted, shown, published and popped. Each test builds the page after handing it
 * an inbox entry, because the page reads that entry while it is being constructed. Answers are
 * either given at once or held and released by hand, which lets a test choose the moment and order
 * of arrival. The recorder subscribed to both reload topics is shared by the tests and starts
 * empty each time.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events.service';
import { ApprovalListPage } from './approval-list.page';
import { Harness, build, settle, setUpTestBed } from '../../testing';
import { FakeDecisionDialog } from './testing';
import { DecisionDialog } from './decision-dialog';

/**
 * Gives the answer as text, not as an object, because the page parses the raw answer itself and
 * reads its rows from `success`.
 */
const items = (list: object[]) => JSON.stringify({ success: list });

describe('ApprovalListPage', () => {
  let h: Harness;
  let dialog: FakeDecisionDialog;
  let published: string[];

  beforeEach(async () => {
    dialog = new FakeDecisionDialog();
    h = await setUpTestBed({ providers: [{ provide: DecisionDialog, useValue: dialog }] });
    published = [];
    const events = TestBed.inject(Events);
    // Subscribed before any page exists, so nothing a page publishes is missed; the array also
    // keeps the order of the topics.
    for (const topic of ['reloadTab', 'reloadDetails'] as const) events.subscribe(topic, () => published.push(topic));
  });
  afterEach(() => TestBed.resetTestingModule());

  function open(appType: Record<string, unknown>): ApprovalListPage {
    // Must be set before `build`: the constructor takes the entry from the navigation parameters
    // and requests the list straight away.
    h.nav.handed = { appType };
    return build(ApprovalListPage);
  }

  it('asks at creation and on entering, keeping the last answer, filtered by the inbox segment', async () => {
    h.api.answer('getCountApp', '{"success":[[{"total":"3"}]]}').hold('getListAppSub');
    const rows = [
      { kode_req: 'A' },
      { kode_req: 'B', status: '0' },
      { kode_req: 'C', status: null },
      { kode_req: 'D', status: '1' },
    ];
    const waiting = open({ tipe: 'CUTI', description: 'Cuti', statusWaiting: 'Y' });
    waiting.ionViewDidEnter();
    // One request comes from the constructor and one from entering the screen; both carry the kind
    // of the entry.
    expect(h.api.calls.filter((c) => c.op === 'getListAppSub').map((c) => c.args)).toEqual([['CUTI'], ['CUTI']]);
    h.api.waiting('getListAppSub')[0].release(items(rows));
    h.api.waiting('getListAppSub')[0].release(items([]));
    await settle();
    // The first answer alone would show A and C. The empty one arrives after it and replaces the
    // whole list, so the empty picture is what remains.
    expect(waiting.noData()).toBe(true);
    expect(h.store.get('countApprove')).toBe('3');

    const history = open({ tipe: 'CUTI', statusWaiting: 'N' });
    h.api.waiting('getListAppSub')[0].release(items(rows));
    await settle();
    // B has the status "0", which counts as decided for the segment filter, so it stays in the
    // history together with D. A and C have no status and drop out.
    expect(history.appList().map((i) => i.kode_req)).toEqual(['B', 'D']);
    // The same B still offers the decision, because "0" reads as pending there. Filter and
    // decision rule differ on this one value.
    expect(history.waiting(history.appList()[0])).toBe(true);
  });

  it('sends the decision on the item itself, with the amount where the rule asks for it', async () => {
    // The count needs an answer too: a successful decision publishes `reloadDetails`, and the page
    // listens to that topic itself.
    h.api
      .answer('getCountApp', '{}')
      .answer('getListAppSub', items([]))
      .answer('setApproval', '{"response":200,"message":"Disetujui"}');
    const page = open({ tipe: 'KLAIM', statusWaiting: 'Y' });
    const item = { kode_req: 'K1', tipe: 'KLAIM', level: '2', extra: 'kept' };
    dialog.next = { remark: 'ok', amount: '150000' };
    await page.acceptReject(item, 1, 'Menyetujui');
    expect(dialog.asked).toEqual([{ verb: 'Menyetujui', withAmount: true }]);
    // Compared by identity: the posted record has to be the list item, so that fields the screen
    // doesn't know, such as `extra`, go back with it.
    expect(h.api.last('setApproval')![0]).toBe(item);
    expect(item).toEqual({
      kode_req: 'K1',
      tipe: 'KLAIM',
      level: '2',
      extra: 'kept',
      app_status: 1,
      app_keterangan: 'ok',
      nilai_disetujui: '150000',
    });
    expect(h.dialogs.overlays).toEqual(['Sedang Memproses']);
    expect(h.dialogs.alerts).toEqual([['Berhasil', 'Disetujui']]);
    expect(published).toEqual(['reloadDetails', 'reloadTab']);
    expect(h.nav.pops).toBe(1);
  });

  it('reports a refusal with its message and a failed call with the client text, and stays', async () => {
    h.api
      .answer('getCountApp', '{}')
      .answer('getListAppSub', items([]))
      .answer(
        'setApproval',
        '{"response":"500","message":"Sudah diproses"}',
        new Error('Http failure response for http://x/api/v2/prosesApproved: 500 Internal Server Error'),
      );
    const page = open({ tipe: 'CUTI', statusWaiting: 'Y' });
    const item = { kode_req: 'C1', tipe: 'CUTI', level: 1 };
    dialog.next = { remark: '', amount: undefined };
    await page.acceptReject(item, 2, 'Menolak');
    // CUTI asks for no amount, so the number 0 is written although the dialog returned none.
    expect(item).toMatchObject({ app_status: 2, app_keterangan: '', nilai_disetujui: 0 });
    await page.acceptReject(item, 2, 'Menolak');
    expect(h.dialogs.alerts).toEqual([
      ['Gagal', 'Sudah diproses'],
      ['Gagal', 'Http failure response for http://x/api/v2/prosesApproved: 500 Internal Server Error'],
    ]);
    expect(published).toEqual([]);
    expect(h.nav.pops).toBe(0);

    dialog.next = null;
    await page.acceptReject(item, 1, 'Menyetujui');
    // A dismissed dialog makes the confirmation return false before anything is sent, so the count
    // stays at the two earlier attempts.
    expect(h.api.count('setApproval')).toBe(2);
  });

  it('a second tap while a decision is asked or sent opens no dialog and posts nothing', async () => {
    h.api
      .answer('getCountApp', '{}')
      .answer('getListAppSub', items([]))
      .answer('setApproval', '{"response":"500","message":"Sudah diproses"}');
    const page = open({ tipe: 'CUTI', statusWaiting: 'Y' });
    const item = { kode_req: 'C1', tipe: 'CUTI', level: 1 };
    // Both calls start without waiting for each other, so the second finds the sender busy with
    // the first.
    await Promise.all([page.acceptReject(item, 1, 'Menyetujui'), page.acceptReject(item, 2, 'Menolak')]);
    expect(dialog.asked).toEqual([{ verb: 'Menyetujui', withAmount: false }]);
    expect(h.api.count('setApproval')).toBe(1);
    // The decision is written inside the confirmation step. A second tap that got that far would
    // have turned this into 2.
    expect(item).toMatchObject({ app_status: 1 });
    // After the refusal the sender is free again, so a later tap asks and posts as usual.
    await page.acceptReject(item, 2, 'Menolak');
    expect(h.api.count('setApproval')).toBe(2);
  });

  it('neither loads nor touches the count once closed', async () => {
    await h.store.set('countApprove', '7');
    h.api.answer('getCountApp', '{"success":[[{"total":1}]]}').answer('getListAppSub', items([]));
    const page = open({ tipe: 'CUTI', statusWaiting: 'Y' });
    page.ngOnDestroy();
    TestBed.inject(Events).publish('reloadDetails');
    await settle();
    // This one is the request made by the constructor; the event published after the hook has run
    // adds none.
    expect(h.api.count('getListAppSub')).toBe(1);
    expect(h.api.count('getCountApp')).toBe(0);
    expect(h.store.get('countApprove')).toBe('7');
  });
});

/*
 * Exercises the approval detail page against fakes for the back end, dialogs, navigation, files
 * and image viewer. The setup builds a fresh test bed and records published topics, and open()
 * hands over a list item before building the page. Tests then call the page's methods directly,
 * let pending promises settle, and check signals, alerts, overlays and calls. Fake answers are
 * queued per method and used up in order, so the order of the arguments to answer() matters.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events.service';
import { FakeFileService, FakeImageViewerService, FakePlatformInfo } from '../../platform/testing';
import { FileService } from '../../platform/files';
import { PlatformInfo } from '../../platform/platform-info';
import { ApprovalListDetailPage, downloadFolder } from './approval-list-detail.page';
import { Harness, build, settle, setUpTestBed } from '../../testing';
import { FakeDecisionDialog } from './testing';
import { DecisionDialog } from './decision-dialog';
import { ImageViewerService } from '../../platform/image-viewer';

describe('ApprovalListDetailPage', () => {
  let h: Harness;
  let dialog: FakeDecisionDialog;
  let published: string[];

  beforeEach(async () => {
    dialog = new FakeDecisionDialog();
    // The decision dialog is replaced so a test can set the approver's input through dialog.next
    // and read the questions from dialog.asked.
    h = await setUpTestBed({ providers: [{ provide: DecisionDialog, useValue: dialog }] });
    published = [];
    const events = TestBed.inject(Events);
    // Subscribes to reloadTab first, yet a later test expects reloadDetails first, so the recorded
    // order comes from publishing and not from subscribing.
    for (const topic of ['reloadTab', 'reloadDetails'] as const) events.subscribe(topic, () => published.push(topic));
  });
  afterEach(() => TestBed.resetTestingModule());

  function open(item: Record<string, unknown>): ApprovalListDetailPage {
    // Has to be set before the build, because the page reads its navigation parameters in the
    // constructor.
    h.nav.handed = { appListData: item };
    return build(ApprovalListDetailPage);
  }

  it('loads the detail on every entry and shows nothing for an empty or failed answer', async () => {
    // Three detail answers are queued for three entries: a full record, an empty list and a
    // rejected call.
    h.api.answer('getCountApp', '{}').answer(
      'getAppDetail',
      JSON.stringify({
        success: [
          {
            cut_mulai: '2026-03-05',
            cut_sampai: '2026-03-06',
            keterangan: 'Acara',
            total: 0,
            listPicture: [{ url: 'https://x/1.jpg' }],
          },
        ],
      }),
      '{"success":[]}',
      new Error('no detail path'),
    );
    const page = open({ kode_req: 'C1', tipe: 'CUTI', status: null });
    page.ionViewDidEnter();
    await settle();
    expect(page.noData()).toBe(false);
    // The record also carries a total of 0, and the single expected line shows that it adds no
    // line of its own.
    expect(page.lines().map((l) => l.text.join(''))).toEqual(['Dari Tanggal 5 Mar 2026 sampai 6 Mar 2026']);
    expect([page.reasons(), page.pictures(), page.decisionShown(), page.remarkShown()]).toEqual([
      ['Acara'],
      ['https://x/1.jpg'],
      true,
      false,
    ]);
    expect(h.dialogs.overlays).toEqual(['Sedang Mengambil Data']);

    // The first pass takes the empty list and the second the error; both must hide the record
    // shown before.
    for (let i = 0; i < 2; i++) {
      page.ionViewDidEnter();
      await settle();
      expect(page.noData()).toBe(true);
    }
    // No overlay may stay open, the one around the rejected call included.
    expect(h.dialogs.open).toBe(0);
    expect(h.api.count('getAppDetail')).toBe(3);
  });

  it('sends the detail record with the item’s kind, level and number and shows the fixed texts', async () => {
    h.api
      .answer('getCountApp', '{}')
      .answer('getAppDetail', JSON.stringify({ success: [{ no_klaim: 'U1', amount: '5000' }] }))
      .answer('setApproval', '{"response":"400","message":"x"}', '{"response":"200","message":"y"}');
    const item = { kode_req: 'U1', tipe: 'UANGSAKU', level: 1, status: '' };
    const page = open(item);
    page.ionViewDidEnter();
    await settle();
    const record = page.appList()!;
    dialog.next = { remark: 'cek', amount: '' };
    // This call meets the "400" answer, so it ends in the failure alert and the page stays.
    await page.acceptReject(record, 1, 'Menyetujui', item.tipe, item.level);
    expect(dialog.asked[0]).toEqual({ verb: 'Menyetujui', withAmount: true });
    // Checks object identity: the loaded record itself is sent, with the decision written into it,
    // not a copy.
    expect(h.api.last('setApproval')![0]).toBe(record);
    // The empty amount from the dialog becomes 0 in nilai_disetujui, while the requested amount of
    // '5000' stays as loaded.
    expect(record).toEqual({
      no_klaim: 'U1',
      amount: '5000',
      tipe: 'UANGSAKU',
      level: 1,
      kode_req: 'U1',
      app_status: 1,
      app_keterangan: 'cek',
      nilai_disetujui: 0,
    });
    expect(h.dialogs.alerts).toEqual([['Gagal', 'Proses Persetujuan Gagal']]);
    expect(h.nav.pops).toBe(0);

    // Repeats the decision on the same record after the refusal, which proves that the sender is
    // free again; the queued "200" now leads to events and one pop.
    await page.acceptReject(record, 1, 'Menyetujui', item.tipe, item.level);
    expect(h.dialogs.alerts[1]).toEqual(['Berhasil', 'Proses Persetujuan Berhasil']);
    expect(published).toEqual(['reloadDetails', 'reloadTab']);
    expect(h.nav.pops).toBe(1);
  });

  it('"Setujui" then "Tolak" in one burst asks once and posts once', async () => {
    h.api
      .answer('getCountApp', '{}')
      .answer('getAppDetail', JSON.stringify({ success: [{ no_cuti: 'C1' }] }))
      .answer('setApproval', '{"response":"400"}');
    const item = { kode_req: 'C1', tipe: 'CUTI', level: 1, status: '' };
    const page = open(item);
    page.ionViewDidEnter();
    await settle();
    const record = page.appList()!;
    // Both calls start before either is awaited, so the second meets the first while its question
    // is still open.
    await Promise.all([
      page.acceptReject(record, 1, 'Menyetujui', item.tipe, item.level),
      page.acceptReject(record, 2, 'Menolak', item.tipe, item.level),
    ]);
    // Kind CUTI at level 1 asks for no amount, unlike UANGSAKU at level 1 in the test above.
    expect(dialog.asked).toEqual([{ verb: 'Menyetujui', withAmount: false }]);
    expect(h.api.count('setApproval')).toBe(1);
    expect(h.dialogs.alerts).toEqual([['Gagal', 'Proses Persetujuan Gagal']]);
  });

  it('follows the item’s status for the buttons and the remark', () => {
    // A missing status counts as '0' and still waits for a decision; '1' and '3' hide the buttons
    // and show the remark.
    for (const [status, buttons, remark] of [
      [undefined, true, false],
      ['0', true, false],
      ['1', false, true],
      ['3', false, true],
    ] as const) {
      const page = open({ kode_req: 'X', tipe: 'CUTI', status, info_approval: 'ok' });
      expect([page.decisionShown(), page.remarkShown(), page.code()]).toEqual([
        buttons,
        remark,
        status === undefined ? '0' : status,
      ]);
    }
  });

  it('downloads only https addresses, under a new time-based name in the platform’s folder', async () => {
    h.api.answer('getCountApp', '{}').answer('getAppDetail', '{}');
    const files = TestBed.inject(FileService) as unknown as FakeFileService;
    const platform = TestBed.inject(PlatformInfo) as unknown as FakePlatformInfo;
    const page = open({ kode_req: 'X', tipe: 'CUTI' });

    platform.setPlatform('android');
    await page.saveImage('https://files.example/a.jpg');
    // File names are built from the clock in milliseconds, so a short wait keeps the two names
    // from being equal.
    await new Promise((r) => setTimeout(r, 2));
    platform.setPlatform('ios');
    await page.saveImage('https://files.example/a.jpg');
    expect(files.downloads.map((d) => [d.url, d.folder])).toEqual([
      ['https://files.example/a.jpg', 'DCIM/Velmora/'],
      ['https://files.example/a.jpg', ''],
    ]);
    // The name ends in .png although the address ends in .jpg, since the page does not take the
    // name from the address.
    expect(files.downloads.every((d) => /^lampiran_\d+\.png$/.test(d.fileName))).toBe(true);
    expect(files.downloads[0].fileName).not.toBe(files.downloads[1].fileName);
    expect(h.dialogs.overlays).toEqual(['Sedang Mengunduh..', 'Sedang Mengunduh..']);

    for (const bad of [
      'http://files.example/a.jpg',
      'javascript:alert(1)',
      'file:///etc/passwd',
      '/relative.png',
      '',
    ]) {
      await page.saveImage(bad);
    }
    // Still two, so the five rejected addresses never reached the file service.
    expect(files.downloads).toHaveLength(2);
    files.setDownloadError(new Error('404'));
    await page.saveImage('https://files.example/missing.jpg');
    // Six failures are the five rejected addresses plus the one download that fails with an error.
    expect(h.dialogs.alerts).toEqual([
      ['Download Succeeded!', 'Lampiran Telah di Simpan'],
      ['Download Succeeded!', 'Lampiran Telah di Simpan'],
      ...Array(6).fill(['Download Failed!', 'Lampiran Gagal Di Simpan']),
    ]);
    expect(downloadFolder('other')).toBe('');
  });

  it('opens the viewer on a shown picture and on an attachment address', async () => {
    const viewer = TestBed.inject(ImageViewerService) as unknown as FakeImageViewerService;
    const page = open({ kode_req: 'X', tipe: 'CUTI' });
    page.presentImage('https://x/p.jpg');
    // An empty object is enough for the image element, because the page opens the viewer from the
    // address alone.
    page.presentImage2({} as HTMLImageElement, 'https://x/2.jpg');
    await settle();
    expect(viewer.opened.map((o) => o.src)).toEqual(['https://x/p.jpg', 'https://x/2.jpg']);
  });
});

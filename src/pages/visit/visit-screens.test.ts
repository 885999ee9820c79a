/*
 * Runs the visit, canteen, new-location and report screens against a fake backend and fake device
 * services. `setup` prepares the test bed, a test then creates one page and acts on it, and the
 * checks read what the fakes recorded: calls, dialogs, pushed and popped screens, PDFs. Backend
 * calls stay pending until a test releases or fails them, so an action is usually started without
 * `await`, flushed until its call exists, answered, and only then awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { setUpTestBed, settle, type ApiOp, type FakeBackend, type Harness } from '../../testing';
import {
  FakeBrowserService,
  FakeCameraService,
  FakePdfService,
  FakePositionService,
  FakeScannerService,
  FakeShareService,
} from '../../platform/testing';
import { VisitPage, ERP_REFUSED_TEXT } from './visit.page';
import { VisitProcessPage } from './visit-process.page';
import { VisitKantinProcessPage } from './visit-kantin-process.page';
import { VisitKantinPage } from './visit-kantin.page';
import { VisitStoreFormPage } from './visit-store-form.page';
import { VisitHistoryPage } from './visit-history.page';
import { REPORT_FAILED_TEXT } from './visit-rules';
import { NO_POSITION_TEXT } from '../kit/position-map-panel';

/** The calls of one operation the screen made, in order: each with its arguments, `release` and `fail`. */
const callsOf = (t: Harness, op: ApiOp) => t.api.calls.filter((c) => c.op === op);

/**
 * `values` are spread last, so a test can replace the default `corp_id` and `nip_id` or add
 * further session entries. It has to run before a page is created, since it configures the test
 * bed.
 */
async function setup(values: Record<string, string>, params: Record<string, unknown> = {}) {
  // `hold` keeps calls open, which lets a test look at the screen between request and answer and
  // choose the order of answers.
  const h = await setUpTestBed({
    stored: { corp_id: 'VLM', nip_id: '1001', ...values },
    params,
    hold: true,
    providers: [{ provide: ModalController, useValue: { create: vi.fn() } }],
  });
  return {
    ...h,
    /** What the user saw: "Title|Text" for an alert, "ask:Title" for a question. */
    seen: () => h.dialogs.trail('alert', 'confirm'),
    position: TestBed.inject(FakePositionService),
    camera: TestBed.inject(FakeCameraService),
    scanner: TestBed.inject(FakeScannerService),
    browser: TestBed.inject(FakeBrowserService),
    pdf: TestBed.inject(FakePdfService),
    share: TestBed.inject(FakeShareService),
  };
}

/**
 * Gives a started action time to reach its held call, or a released answer time to reach the
 * screen.
 */
const flush = () => settle(8);

/**
 * A location as the user picks it on the visit home. Its `Id` differs from the `VisitTo` of the
 * active row it is tested with, so a mix-up of the two would show.
 */
const store1 = { Id: 1, StoreName: 'Toko Makmur', plan_id: 501, attachment: 901 };

describe('the start and end of a visit', () => {
  // Takes the photo up front, because `runVisitSend` stops with "Informasi" when an input is
  // missing and the tests here are about the steps after that.
  async function started(values: Record<string, string>, params: Record<string, unknown> = { storeid: 1 }) {
    const t = await setup(values, params);
    const f = TestBed.createComponent(VisitProcessPage);
    f.detectChanges();
    await f.componentInstance.photo.take();
    return { ...t, f, page: f.componentInstance };
  }

  // The panel holds 0, 0 without a fix or stored position, which `hasKnownPosition` refuses. That
  // check belongs to the send step, so the question comes first and the refusal second.
  it('sends no visit while no position is known: no fix and no stored position', async () => {
    const t = await started({});
    await t.page.punchInOut('IN');
    expect(t.seen()).toEqual(['ask:Mulai Kunjungan', `Informasi|${NO_POSITION_TEXT}`]);
    expect(callsOf(t, 'setStartVisit')).toHaveLength(0);
    t.f.destroy();
  });

  it.each([
    ['the stored position of the home screen', { dataGPS: JSON.stringify({ lat: -6.21, lng: 106.81 }) }, -6.21],
    ['a fix of the watch', {}, -6.3],
  ])('sends with %s', async (_name, values, lat) => {
    const t = await started(values);
    // The latitude doubles as the marker of the case: -6.3 means a fix is delivered before the
    // tap, while the other row builds the map on a detached element and expects the stored -6.21.
    if (lat === -6.3) t.position.setPosition({ latitude: -6.3, longitude: 106.9 });
    else t.f.componentInstance.map.build(document.createElement('div'));
    // Not awaited: the promise stays open until the held call is released below, so awaiting it
    // here would never return.
    const sending = t.page.punchInOut('IN');
    await flush();
    const [call] = callsOf(t, 'setStartVisit');
    expect(call.args[0]).toMatchObject({ VisitTo: 1, Tipe: 'IN', StartLatitude: lat });
    expect(call.args[1]).toMatch(/^data:image\/jpeg;base64,/);
    call.release({ error: true, message: 'Sudah ada kunjungan aktif.' });
    await sending;
    // A refusal closes the screen like a success.
    expect(t.seen().at(-1)).toBe('Gagal|Sudah ada kunjungan aktif.');
    // `runVisitSend` passes `closes: 'answered'`, so an answer with `error: true` pops the screen
    // once, just as an accepted visit does.
    expect(t.nav.pops).toBe(1);
    t.f.destroy();
  });

  // Neither case yields an answer that can be judged, so the screen has to stay open for another
  // try without the user repeating the photo or the note.
  it.each([
    ['a failed call', (a: FakeBackend) => a.fail('setStartVisit')],
    ['an answer that is not JSON', (a: FakeBackend) => a.release('setStartVisit', '<html>oops')],
  ])('%s keeps the screen with its photo and note', async (_name, finish) => {
    // Ending a visit needs the running visit in `data`, unlike a start, which gets by with
    // `storeid`.
    const t = await started(
      { dataGPS: JSON.stringify({ lat: -6.2, lng: 106.8 }) },
      { storeid: 1, data: { VisitTo: 1, VisitIdReq: 'V-1', plan_id: 501 } },
    );
    t.page.map.build(document.createElement('div'));
    t.page.Feadback.set('Toko tutup');
    const sending = t.page.punchInOut('OUT');
    await flush();
    finish(t.api);
    await sending;
    expect(t.seen().at(-1)).toBe('Gagal|Penyelesaikan Kujungan Gagal Dilakukan');
    expect(t.nav.pops).toBe(0);
    expect(t.page.photo.taken).toMatch(/^data:image/);
    expect(t.page.Feadback()).toBe('Toko tutup');
    t.f.destroy();
  });

  // 0 is a real location id, so the check must not be a plain truthiness test; only undefined and
  // the empty text are refused here.
  it.each([
    [undefined, false],
    ['', false],
    [0, true],
  ])('a location id %j is %s a location', async (id, accepted) => {
    const t = await started({ dataGPS: JSON.stringify({ lat: -6.2, lng: 106.8 }) }, { storeid: id });
    t.page.map.build(document.createElement('div'));
    // The accepted case goes on to a call that is left pending, so its promise is not awaited.
    void t.page.punchInOut('IN');
    await flush();
    // Only the first dialog is compared: a refused id ends the send before the question, an
    // accepted one gets as far as the question.
    expect(t.seen()[0]).toBe(accepted ? 'ask:Mulai Kunjungan' : 'Info|Mohon untuk Memilih Kunjungan Anda..');
    t.f.destroy();
  });

  it('stores the fix of the send button as dataGPS', async () => {
    const t = await started({});
    // The user answers no, which shows that the fix is stored even when nothing is sent:
    // `takeSendFix` runs ahead of the id check and the question.
    t.dialogs.confirmWith = false;
    t.position.setPosition({ latitude: -6.25, longitude: 106.85 });
    await t.page.punchInOut('IN');
    // `runVisitSend` does not wait for the fix, so the store may be written after `punchInOut` has
    // resolved.
    await flush();
    expect(JSON.parse(t.store.get('dataGPS') ?? 'null')).toEqual({ lat: -6.25, lng: 106.85 });
    t.f.destroy();
  });
});

describe('the canteen visit start', () => {
  // The canteen screen shares `runVisitSend`, so it must refuse in the same order: question first,
  // then the missing position.
  it('sends no canteen visit while no position is known', async () => {
    const t = await setup({}, { storeid: 71 });
    const f = TestBed.createComponent(VisitKantinProcessPage);
    f.detectChanges();
    await f.componentInstance.photo.take();
    await f.componentInstance.punchInOut();
    expect(t.seen()).toEqual(['ask:Mulai Kunjungan Ke Kantin', `Informasi|${NO_POSITION_TEXT}`]);
    expect(callsOf(t, 'setStartVisitKantin')).toHaveLength(0);
    f.destroy();
  });
});

describe('the visit home', () => {
  it('reloads the active visits each time it is shown again, not at its first showing', async () => {
    const t = await setup({});
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    const page = f.componentInstance;
    expect(callsOf(t, 'getListStoreToday')).toHaveLength(2);
    expect(callsOf(t, 'getListStoreAktifToday')).toHaveLength(1);
    // The first entering belongs to the first showing, whose list was already requested on load,
    // so the count stays at 1.
    page.ionViewWillEnter();
    expect(callsOf(t, 'getListStoreAktifToday')).toHaveLength(1);
    page.ionViewWillEnter();
    expect(callsOf(t, 'getListStoreAktifToday')).toHaveLength(2);
    // The list of locations is not asked for again on re-entry; only the active visits are.
    expect(callsOf(t, 'getListStoreToday')).toHaveLength(2);
    f.destroy();
  });

  it('an answer without a list empties it; an unreadable or failed one keeps it', async () => {
    const t = await setup({});
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    const page = f.componentInstance;
    t.api.release('getListStoreAktifToday', { success: [{ VisitTo: 1, StoreName: 'A' }] });
    await flush();
    expect(page.list_kunjungan_aktif()).toHaveLength(1);
    // Two enterings are needed for one reload: the first is skipped as the first showing, the
    // second makes call number 1, after the initial call number 0.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Not JSON, so `parseJson` gives null and the row already shown stays.
    callsOf(t, 'getListStoreAktifToday')[1].release('<html>');
    await flush();
    expect(page.list_kunjungan_aktif()).toHaveLength(1);
    page.ionViewWillEnter();
    // Readable JSON without a `success` list counts as a real answer with no rows, so the list is
    // emptied.
    callsOf(t, 'getListStoreAktifToday')[2].release('{}');
    await flush();
    expect(page.list_kunjungan_aktif()).toEqual([]);
    f.destroy();
  });

  // Each row breaks one condition: the address must be https, the token must start with its word,
  // and an address must exist.
  it.each([
    ['a plain http ERP address', { odooLink: 'http://erp.example/sso', 'x-code': 'Bearer abc' }],
    ['a token without its word', { odooLink: 'https://erp.example/sso', 'x-code': 'abc' }],
    ['no ERP address', { 'x-code': 'Bearer abc' }],
  ])('refuses to open the ERP with %s', async (_name, values) => {
    const t = await setup({ odooSt: 'Y', user_id: 'budi@x.id', ...values });
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    f.componentInstance.runingcms();
    expect(t.seen()).toEqual([`Gagal|${ERP_REFUSED_TEXT}`]);
    expect(t.browser.opened).toEqual([]);
    f.destroy();
  });

  it('opens the ERP in the in-app browser with the standard options', async () => {
    const t = await setup({
      odooSt: 'Y',
      user_id: 'budi@x.id',
      odooLink: 'https://erp.example/sso',
      'x-code': 'Bearer abc&d',
    });
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    f.componentInstance.runingcms();
    await flush();
    expect(t.browser.opened).toHaveLength(1);
    const opened = t.browser.opened[0] as { url: string; options: object };
    // The word "Bearer" is cut off the token and the values are URL-encoded: "abc&d" becomes
    // "abc%26d", since a bare "&" would end the password parameter early. `corp_id` is the default
    // from `setup`.
    expect(opened.url).toBe('https://erp.example/sso?username=budi%40x.id&password=abc%26d&corp_id=VLM');
    expect(opened.options).not.toHaveProperty('ssl');
    f.destroy();
  });

  // Codes carry base64 of a JSON object with an `Id`. Null stands for a scanner that throws, which
  // `scanVisitCode` catches and turns into the same message.
  it.each([
    ['a code without Id', btoa('{"Nama":"x"}')],
    ['plain JSON', '{"Id":1}'],
    ['a failing scanner', null],
  ])('a scan of %s shows "QR Tidak Terdaftar." and opens nothing', async (_name, text) => {
    const t = await setup({});
    if (text === null) t.scanner.setScanError();
    else t.scanner.setScanResult(text);
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    await f.componentInstance.startVisitScan();
    expect(t.seen()).toEqual(['Gagal|QR Tidak Terdaftar.']);
    expect(t.nav.pushes).toEqual([]);
    f.destroy();
  });

  it('a scanned location opens the start screen with its id only; a cancelled scan does nothing', async () => {
    const t = await setup({});
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    // No scan result has been set yet, so this scan ends as cancelled.
    await f.componentInstance.startVisitScan();
    expect(t.nav.pushes).toEqual([]);
    // Id 0 is used on purpose: `scanVisitCode` treats only null as unknown, so 0 must still open
    // the screen.
    t.scanner.setScanResult(btoa('{"Id":0}'));
    await f.componentInstance.startVisitScan();
    expect(t.nav.pushes).toEqual([{ url: '/visit/process', params: { storeid: 0 } }]);
    // Covers both scans: neither the cancelled nor the successful one shows a dialog.
    expect(t.seen()).toEqual([]);
    f.destroy();
  });

  it('an active row opens its end with the visit and the current pick', async () => {
    const t = await setup({});
    const f = TestBed.createComponent(VisitPage);
    f.detectChanges();
    const row = { VisitTo: 2, VisitIdReq: 'V-9', StoreName: 'B' };
    // Ended once before and once after a pick: `storeData` appears only in the second push, while
    // `storeid` stays 2 from the row's `VisitTo` and does not become the pick's `Id` of 1.
    f.componentInstance.endOfVisit(row);
    f.componentInstance.VisitToChange(store1);
    f.componentInstance.endOfVisit(row);
    expect(t.nav.pushes).toEqual([
      { url: '/visit/process', params: { storeid: 2, data: row, storeDataDetail: row } },
      { url: '/visit/process', params: { storeid: 2, data: row, storeDataDetail: row, storeData: store1 } },
    ]);
    f.destroy();
  });
});

describe('the canteen home', () => {
  it('scans once when first loaded and asks for the list at first load and at every showing', async () => {
    const t = await setup({});
    // Set before the page exists, because the scan starts by itself on first load.
    t.scanner.setScanResult(btoa('{"Id":71}'));
    const f = TestBed.createComponent(VisitKantinPage);
    f.detectChanges();
    f.componentInstance.ionViewWillEnter();
    await flush();
    expect(t.scanner.requests).toHaveLength(1);
    // One call from loading and one from the first entering. Unlike the visit home, this screen
    // does not skip its first showing.
    expect(callsOf(t, 'getListKantinAktifToday')).toHaveLength(2);
    expect(t.nav.pushes).toEqual([{ url: '/visit/kantin-process', params: { storeid: 71 } }]);
    f.componentInstance.ionViewWillEnter();
    expect(callsOf(t, 'getListKantinAktifToday')).toHaveLength(3);
    // Coming back must not open the scanner again; only the list is refreshed, to a third call.
    expect(t.scanner.requests).toHaveLength(1);
    f.destroy();
  });
});

describe('the new-location form', () => {
  // Picture and address have to stay a pair: after a failure, showing SECOND beside the address of
  // FIRST would submit a photo the user does not see.
  it('after a failed upload shows the last uploaded photo again and keeps its address', async () => {
    const t = await setup({ base64Image: 'data:image/png;base64,PLACEHOLDER' });
    const f = TestBed.createComponent(VisitStoreFormPage);
    f.detectChanges();
    const page = f.componentInstance;
    t.camera.setPhoto('FIRST');
    const first = page.takePhoto();
    await flush();
    t.api.release('setUploadPicture', { URL: 'https://storage.example/first.jpg' });
    await first;
    expect(page.DataStoreForm.controls.Picture.value).toBe('https://storage.example/first.jpg');

    t.camera.setPhoto('SECOND');
    const second = page.takePhoto();
    await flush();
    // The new photo is shown while its upload is still pending, and is taken back only when that
    // fails.
    expect(page.base64Image()).toBe('data:image/jpeg;base64,SECOND');
    t.api.fail('setUploadPicture');
    await second;
    expect(t.seen()).toEqual(['Gagal|Foto Gagal Di Unggah']);
    expect(page.base64Image()).toBe('data:image/jpeg;base64,FIRST');
    expect(page.DataStoreForm.controls.Picture.value).toBe('https://storage.example/first.jpg');
    f.destroy();
  });

  it('shows the placeholder again when the first upload fails', async () => {
    const t = await setup({ base64Image: 'data:image/png;base64,PLACEHOLDER' });
    const f = TestBed.createComponent(VisitStoreFormPage);
    f.detectChanges();
    const taking = f.componentInstance.takePhoto();
    await flush();
    // An answer with `error` brings no address, so it counts as a failed upload. Nothing was
    // uploaded before, so the screen falls back to the stored placeholder.
    t.api.release('setUploadPicture', { error: true });
    await taking;
    expect(f.componentInstance.base64Image()).toBe('data:image/png;base64,PLACEHOLDER');
    expect(f.componentInstance.DataStoreForm.controls.Picture.value).toBeNull();
    f.destroy();
  });

  // The number is the first length that is too long, so the limits are 200, 20 and 100 characters.
  it.each([
    ['StoreName', 201],
    ['Telephone', 21],
    ['Address', 101],
  ] as const)('%s of %i characters makes the form invalid', async (control, length) => {
    await setup({ nip_id: '1001' });
    const f = TestBed.createComponent(VisitStoreFormPage);
    const form = f.componentInstance.DataStoreForm;
    // Fills the whole form with valid values, so that the one control changed below is the only
    // possible cause of an invalid form.
    form.patchValue({
      StoreName: 'a',
      OwnerName: 'b',
      Telephone: '1',
      Address: 'c',
      Picture: 'https://x/p.jpg',
      Longitude: 1,
      Latitude: 2,
      cityId: 'BGR',
    });
    expect(form.valid).toBe(true);
    // Tests both sides of the limit: for `StoreName`, 200 characters still pass and 201 do not.
    form.controls[control].setValue('x'.repeat(length - 1));
    expect(form.valid).toBe(true);
    form.controls[control].setValue('x'.repeat(length));
    expect(form.valid).toBe(false);
    f.destroy();
  });
});

describe('the visit report', () => {
  async function history() {
    const t = await setup({});
    const f = TestBed.createComponent(VisitHistoryPage);
    f.detectChanges();
    const page = f.componentInstance;
    // Starts the download for a fixed range. It is returned as a function so that each test
    // decides when to begin and can hold on to the promise.
    const unduh = () => page.addFilterFormVisit({ from: '2024-05-01', to: '2024-05-03' });
    return { ...t, f, page, unduh };
  }

  it('sends midnight UTC of the picked days and shares the sanitised report as a PDF', async () => {
    const t = await history();
    const done = t.unduh();
    await flush();
    const [report] = callsOf(t, 'getRiwayatKunjunganByFilter');
    const [list] = callsOf(t, 'getRiwayatKunjungan');
    // One tap makes two calls, the report and the list of rows, and both must get the same days.
    // Comparing ISO text pins midnight in UTC whatever the time zone of the machine.
    for (const call of [report, list]) {
      expect((call.args as Date[]).map((d) => d.toISOString())).toEqual([
        '2024-05-01T00:00:00.000Z',
        '2024-05-03T00:00:00.000Z',
      ]);
    }
    // Mixes markup that has to survive with an event handler and a script that have to be gone
    // before the PDF is made.
    report.release(
      '<h3>Laporan</h3><img src=x onerror="alert(1)"><script>alert(2)</script><table><tr><td>Toko</td></tr></table>',
    );
    // Resolves although the list call is still held, so the download waits for the report alone.
    await done;
    expect(t.pdf.made).toHaveLength(1);
    const html = t.pdf.made[0].html;
    expect(html).toContain('<h3>Laporan</h3>');
    expect(html).toContain('<td>Toko</td>');
    expect(html).not.toMatch(/onerror|<script/);
    expect(t.share.shared).toHaveLength(1);
    expect(t.share.shared[0].fileName).toMatch(/^\d{4}-\d{2}-\d{2}_\d{1,4}_KunjunganReport\.pdf$/);
    t.f.destroy();
  });

  // An error in JSON shows its own message; an empty answer has none, so the fixed text is used.
  it.each([
    ['an empty answer', '', REPORT_FAILED_TEXT],
    ['an error in JSON', '{"error":true,"message":"Sesi habis"}', 'Sesi habis'],
  ])('%s is a warning, never a PDF', async (_name, answer, text) => {
    const t = await history();
    const done = t.unduh();
    await flush();
    t.api.release('getRiwayatKunjunganByFilter', answer);
    await done;
    expect(t.seen()).toEqual([`Peringatan|${text}`]);
    expect(t.pdf.made).toEqual([]);
    expect(t.share.shared).toEqual([]);
    t.f.destroy();
  });

  it("a failed report call shows the request layer's description; the range list still comes", async () => {
    const t = await history();
    const done = t.unduh();
    await flush();
    // The message of this error is expected unchanged in the warning.
    t.api.fail('getRiwayatKunjunganByFilter', new Error('Http failure response: 500 Internal Server Error'));
    await done;
    expect(t.seen()).toEqual(['Peringatan|Http failure response: 500 Internal Server Error']);
    // Answered after the report has failed, to show that the two calls are independent. A is the
    // older row and comes first in the answer, so the expected order B, A proves the sorting.
    t.api.release('getRiwayatKunjungan', {
      success: [
        { StoreName: 'A', StartVisit: '2024-05-01T03:00:00.000Z' },
        { StoreName: 'B', StartVisit: '2024-05-02T03:00:00.000Z' },
      ],
    });
    await flush();
    expect((t.page.list.rows() ?? []).map((r) => r['StoreName'])).toEqual(['B', 'A']);
    expect(t.page.list.noData()).toBe(false);
    t.f.destroy();
  });

  it("today's rows keep one entrance counter for the screen's life", async () => {
    const t = await history();
    const rows = [1, 2, 3].map((i) => ({ StoreName: `T${i}`, StartVisit: `2024-05-0${i}T03:00:00.000Z` }));
    t.api.release('getListVisitHistory', { success: rows });
    await flush();
    // Each row adds 0.2 to its entrance delay by its place in the list. `toEqual` compares
    // exactly, so the third must be 0.6 and not the 0.6000000000000001 that 0.2 * 3 gives in
    // floating point.
    expect((t.page.list.rows() ?? []).map((r) => r['time'])).toEqual([0.2, 0.4, 0.6]);
    const again = t.page.rows.reloadData();
    callsOf(t, 'getListVisitHistory')[1].release({ success: rows });
    await again;
    // The counter goes on after a reload instead of starting over: rows four to six get 0.8, 1 and
    // 1.2, though the data is the same.
    expect((t.page.list.rows() ?? []).map((r) => r['time'])).toEqual([0.8, 1, 1.2]);
    t.f.destroy();
  });
});

/*
 * Checks three overtime screens (today's list, start and finish, request form) by calling their
 * page methods directly and reading what reached the faked back end, dialogs, navigation and
 * store. Answers are queued on the harness before the call that consumes them, and settle() lets
 * pending promises finish before anything is asserted. A new test bed is set up before each test
 * and reset after it, so calls, alerts and stored values do not carry over. Start and finish tests
 * also drive a fake position service and close the page themselves at the end, because the page
 * starts a position watch when it is built.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events.service';
import { FakePositionService, SAMPLE_PHOTO } from '../../platform/testing';
import { PositionService } from '../../platform/position';
import { build, settle, setUpTestBed, type Harness } from '../../testing';
import { AddLemburRequestPage } from './overtime-today.page';
import { AddLemburRequestMapPage } from './overtime-start-finish.page';
import { AddLemburRequestFormPage } from './overtime-form.page';
import { OVERTIME_SEND_FAILED, START_FAILED } from './overtime-rules';
import { NO_POSITION_TEXT } from '../kit/position-map-panel';
import { OVERTIME_URLS } from './urls';

/**
 * Neither started nor finished, so overtimeMode gives "IN" and isFinished is false. Tests spread
 * it into a new object before handing it to the start and finish screen, because addPunchFields
 * writes into whatever record it receives.
 */
const TODAY = {
  no_lembur: 'LBR-9',
  mulai_lembur: '2026-03-05T18:00:00+07:00',
  selesai_lembur: '2026-03-05T20:00:00+07:00',
  RealMulaiLembur: null,
  RealSelesaiLembur: null,
  status: '1',
};

describe("today's overtime", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
    h.api.answer('getLookup', '[]');
  });
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the answer order; an answer without a list empties it; an unreadable one keeps it', async () => {
    // Starts at 08:00 but comes second in the answer, behind the 18:00 overtime, so any sorting by
    // time or number would break the expected LBR-9, LBR-1 order.
    const second = { ...TODAY, no_lembur: 'LBR-1', mulai_lembur: '2026-03-05T08:00:00+07:00' };
    h.api.answer(
      'getListLemburHariIni',
      JSON.stringify({ success: [TODAY, second] }),
      'not json',
      JSON.stringify({ error: true }),
    );
    const page = build(AddLemburRequestPage);
    page.ngOnInit();
    await settle();
    expect(page.list_lembur_aktif().map((r) => r['no_lembur'])).toEqual(['LBR-9', 'LBR-1']);
    // Takes the second queued answer, "not json": loadToday stops before it sets the list, so both
    // rows stay. The third answer parses but has no success array, and that one empties the list.
    page.loadToday();
    await settle();
    expect(page.list_lembur_aktif().length).toBe(2);
    page.loadToday();
    await settle();
    expect(page.list_lembur_aktif()).toEqual([]);
    expect(h.dialogs.overlays).toEqual([]);
  });

  // The field initializer subscribes while the page is being built, so both pages listen without
  // ngOnInit having run. After the upper one is destroyed, one publish must cause exactly one more
  // load: two would mean its handler survived, none that the lower page lost its own.
  it('each stacked screen ends only its own "reloadLembur" subscription', async () => {
    h.api.answer('getListLemburHariIni', JSON.stringify({ success: [] }));
    const below = build(AddLemburRequestPage);
    const above = build(AddLemburRequestPage);
    above.ngOnDestroy();
    const before = h.api.count('getListLemburHariIni');
    TestBed.inject(Events).publish('reloadLembur');
    await settle();
    expect(h.api.count('getListLemburHariIni')).toBe(before + 1);
    below.ngOnDestroy();
  });

  it.each([
    [{ ...TODAY }, null],
    [{ ...TODAY, RealSelesaiLembur: 'null' }, null],
    [{ ...TODAY, RealSelesaiLembur: '2026-03-05T20:01:00+07:00' }, 'Lembur Telah Terselesaikan'],
  ])('a tap on %j refuses with %s', (record, refusal) => {
    const page = build(AddLemburRequestPage);
    page.startLembur(record);
    if (refusal) {
      expect(h.dialogs.alerts).toEqual([['Gagal', refusal]]);
      expect(h.nav.pushes).toEqual([]);
    } else {
      expect(h.nav.pushes).toEqual([{ url: OVERTIME_URLS.startFinish, params: { dataLembur: record } }]);
      // Identity matters here, not equality: the start and finish screen writes into the object it
      // is handed, so a copy would cut the link to the row in today's list.
      expect(h.nav.pushes[0].params?.['dataLembur']).toBe(record);
    }
  });

  // The error object parses well but is no list, so the stored types must survive it unchanged.
  it('caches the overtime types only when the answer is a list', async () => {
    h.api.answer('getListLemburHariIni', '{}');
    h.api.answer('getLookup', '{"error":true}');
    await h.store.set('tipelembur', '[{"lv_code":"A"}]');
    build(AddLemburRequestPage).ngOnInit();
    await settle();
    expect(h.store.get('tipelembur')).toBe('[{"lv_code":"A"}]');
  });
});

describe('overtime start and finish', () => {
  let h: Harness;
  let position: FakePositionService;
  beforeEach(async () => {
    h = await setUpTestBed();
    // The injected service is the fake at run time; the cast opens its extra controls, setPosition
    // and activeWatches.
    position = TestBed.inject(PositionService) as unknown as FakePositionService;
  });
  afterEach(() => TestBed.resetTestingModule());

  // The record has to be handed over before the page is built, because storeId and inOut are read
  // from the navigation parameters in field initializers.
  function open(record: Record<string, unknown>): AddLemburRequestMapPage {
    h.nav.handed = { dataLembur: record };
    return build(AddLemburRequestMapPage);
  }

  it('sends nothing while no position is known (no fix, no stored position)', async () => {
    const page = open({ ...TODAY });
    // The selfie comes first so that punchRefusal lets the tap through; otherwise its alert would
    // appear instead of the missing position text.
    await page.takePhoto();
    await page.punchInOut('IN');
    await settle();
    expect(h.dialogs.alerts).toEqual([['Informasi', NO_POSITION_TEXT]]);
    expect(h.api.count('setStartLembur')).toBe(0);
    page.ngOnDestroy();
  });

  it('asks for the selfie first, then sends the list record itself with the position', async () => {
    h.api.answer('setStartLembur', JSON.stringify({ message: 'Mulai Lembur Berhasil' }));
    const record: Record<string, unknown> = { ...TODAY };
    const page = open(record);
    const reloads: unknown[] = [];
    TestBed.inject(Events).subscribe('reloadLembur', () => reloads.push(1));
    // First tap without a photo: it stops at punchRefusal, before any question or call. The second
    // tap further down has both photo and position and goes through.
    await page.punchInOut('IN');
    expect(h.dialogs.alerts).toEqual([['Informasi', 'Silahkan Ambil Gambar Terlebih Dahulu']]);
    await page.takePhoto();
    position.setPosition({ latitude: -6.2, longitude: 106.8 });
    await settle();
    await page.punchInOut('IN');
    await settle();
    const [sent, photo] = h.api.last('setStartLembur') ?? [];
    // The same object, not an equal one: addPunchFields changes the list's record in place, and
    // that record is what goes out. The photo travels separately as the second argument, while the
    // record carries "-" in RealMulaiPicture.
    expect(sent).toBe(record);
    expect(record).toMatchObject({ Tipe: 'IN', RealMulaiPicture: '-', MulaiLongitude: 106.8, MulaiLatitude: -6.2 });
    expect(photo).toBe(SAMPLE_PHOTO);
    expect(h.dialogs.alerts.at(-1)).toEqual(['Berhasil', 'Mulai Lembur Berhasil']);
    expect(reloads.length).toBe(1);
    expect(h.nav.pops).toBe(1);
    page.ngOnDestroy();
  });

  // Tells an answered refusal from a call with no usable answer. The refusal shows the back end's
  // own message and closes the screen (one pop); the other two show START_FAILED and stay open (no
  // pop). None of them publishes "reloadLembur".
  it.each([
    [
      'a refusal closes without "reloadLembur"',
      JSON.stringify({ error: true, message: 'Sudah dimulai' }),
      ['Gagal', 'Sudah dimulai'],
      1,
    ],
    ['a failed call keeps the screen', new Error('offline'), ['Gagal', START_FAILED], 0],
    ['an unreadable answer keeps the screen', '<html>', ['Gagal', START_FAILED], 0],
  ])('%s', async (_name, answer, alert, pops) => {
    h.api.answer('setStartLembur', answer);
    await h.store.set('dataGPS', JSON.stringify({ lat: -6.21, lng: 106.81 }));
    const page = open({ ...TODAY });
    // Setting the panel's signals directly gives the position check a known latitude without a fix
    // from the position service.
    page.map.lat.set(-6.21);
    page.map.lng.set(106.81);
    const reloads: unknown[] = [];
    TestBed.inject(Events).subscribe('reloadLembur', () => reloads.push(1));
    await page.takePhoto();
    await page.punchInOut('IN');
    await settle();
    expect(h.dialogs.alerts.at(-1)).toEqual(alert);
    expect(h.nav.pops).toBe(pops);
    expect(reloads).toEqual([]);
    // The photo is still held after the send, so on a screen that stayed open another try needs no
    // new selfie.
    expect(page.base64ImageTake).toBe(SAMPLE_PHOTO);
    page.ngOnDestroy();
  });

  it('finish needs a selfie and a note', async () => {
    // A recorded start is what switches the page to "OUT". With the photo taken and the note left
    // empty, the refusal can come from the note alone.
    const page = open({ ...TODAY, RealMulaiLembur: '2026-03-05T18:01:00+07:00' });
    expect(page.inOut).toBe('OUT');
    await page.takePhoto();
    await page.punchInOut('OUT');
    expect(h.dialogs.alerts).toEqual([['Informasi', 'Silahkan Ambil Gambar dan Isi Hasil Lembur Terlebih Dahulu']]);
    page.ngOnDestroy();
  });

  it('stops its clock timer and the position watch when closed', async () => {
    const page = open({ ...TODAY });
    page.ngOnInit();
    await settle();
    // The constructor already started the watch; ngOnInit adds the clock and the panel's refresh,
    // and must not open a second watch.
    expect(position.activeWatches().length).toBe(1);
    page.ngOnDestroy();
    await settle();
    expect(position.activeWatches()).toEqual([]);
  });
});

describe('overtime request form', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
    h.api.answer('getLookup', JSON.stringify([{ lv_code: 'LHK', description: 'Lembur Hari Kerja' }]));
  });
  afterEach(() => TestBed.resetTestingModule());

  // Stores the identity before the form is built and then fills the fields a user would. The end
  // is deliberately not set, so that the tests can see it follow the start.
  async function filled(): Promise<AddLemburRequestFormPage> {
    await h.store.set('nip_id', 'EMP001');
    await h.store.set('corp_id', 'VLM');
    await h.store.set('user_id', 'budi@velmora.co.id');
    const page = build(AddLemburRequestFormPage);
    page.ngOnInit();
    await settle();
    page.set('tipe_perhitungan', 'LHK');
    page.changeMulaiLembur('2026-03-05T18:30:00.000Z');
    page.set('keterangan', 'Closing');
    return page;
  }

  it('a start fills the empty end; "Simpan" sends at once without a question', async () => {
    h.api.answer('setLembur', JSON.stringify({ message: 'Berhasil disimpan' }));
    const page = await filled();
    // The end was empty, so it takes the start's value: both are 18:30.
    expect(page.values().selesai_lembur).toBe('2026-03-05T18:30:00.000Z');
    await page.addRequestFormLembur();
    expect(h.dialogs.asked).toEqual([]);
    const [body, images] = h.api.last('setLembur') ?? [];
    // Compares the whole body, so an extra or missing field fails too. The request time comes from
    // the clock, which is why it is checked against the form's own value instead of a fixed one.
    expect(body).toEqual({
      nip: 'EMP001',
      tgl_req: page.values().tgl_req,
      tipe_perhitungan: 'LHK',
      mulai_lembur: '2026-03-05T18:30:00.000Z',
      selesai_lembur: '2026-03-05T18:30:00.000Z',
      tipe_lembur: '000',
      keterangan: 'Closing',
      corp_id: 'VLM',
      input_by: 'budi@velmora.co.id',
    });
    expect(images).toEqual([]);
    expect(h.dialogs.alerts).toEqual([['Berhasil', 'Berhasil disimpan']]);
    expect(h.nav.pops).toBe(1);
  });

  // Unlike the start screen, a refusal here leaves the form open with its values, so the user can
  // correct and send again. The refusal shows its own message, the other cases the general failure
  // text.
  it.each([
    [JSON.stringify({ error: true, message: 'Jam bentrok' }), ['Gagal', 'Jam bentrok']],
    [new Error('offline'), ['Gagal', OVERTIME_SEND_FAILED]],
    ['', ['Gagal', OVERTIME_SEND_FAILED]],
  ])('a refused or failed send keeps the form (%#)', async (answer, alert) => {
    h.api.answer('setLembur', answer);
    const page = await filled();
    await page.addRequestFormLembur();
    expect(h.dialogs.alerts).toEqual([alert]);
    expect(h.nav.pops).toBe(0);
    expect(page.values().keterangan).toBe('Closing');
  });
});

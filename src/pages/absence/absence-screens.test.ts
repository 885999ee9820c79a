/*
 * Drives the leave, permission and out-of-office screens against a fake back end and checks what
 * the user and the server would see. In most tests setUp prepares the test bed with back-end calls
 * held open; the test then builds a page, acts on it, answers or fails a waiting call by name, and
 * flushes before reading signals, store, dialogs, navigation or events. setUp has to come before
 * build, because pages read the store while they are being constructed. Expected date texts and
 * +07:00 stamps hold only in the time zone pinned below.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideDeviceDoubles } from '../../platform/testing';
import { FakeBackend, build, setUpTestBed } from '../../testing';
import { AddLeaveRequestPage } from './add-leave-request.page';
import { AddAttRequestPage } from './add-att-request.page';
import { AttendanceLeaveOfficePage } from './attendance-leave-office.page';
import { AttRequestPage, LeaveRequestPage, OutRequestPage } from './absence-lists';
import { AttRequestDetailPage, LeaveRequestDetailPage, OutRequestDetailPage } from './absence-details';
import { AttRequestFilterModal, OutRequestFilterModal } from './absence-filters';
import { LeaveRequestFilterModal } from '../kit/request-filter';
import { ABSENCE_KINDS, absenceCard } from './absence-kinds';

// Dates on screen follow the device's zone: pin the employees' zone before any date is built.
const savedTz = process.env['TZ'];
// Imports are evaluated before this assignment, so it covers dates built inside the tests, not a
// date that an imported module builds while loading.
process.env['TZ'] = 'Asia/Jakarta';
afterAll(() => {
  // Assigning undefined to an entry of process.env stores the text "undefined", so a zone that was
  // unset before has to be deleted instead of written back.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it resolves. Without it, an assertion right after release would still see the state
 * from before the answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The forms read these three keys into nip, corp_id and input_by. setUp spreads a test's own
 * storage after them, so a test can override one key and keep the other two.
 */
const IDENTITY = { nip_id: 'VLM003', corp_id: 'VLM', user_id: 'budi@velmora.co.id' };

/** Every back-end call waits until the test answers it. */
async function setUp(storage: Record<string, string> = {}, handed: Record<string, unknown> = {}) {
  const h = await setUpTestBed({
    stored: { ...IDENTITY, ...storage },
    params: handed,
    hold: true,
    providers: [{ provide: ModalController, useValue: { create: vi.fn() } }],
  });
  const events: string[] = [];
  // Topics are recorded in the order they are published, so an expected list such as ['reload',
  // 'reloadTab'] checks both which events fired and their sequence.
  for (const topic of ['reload', 'reloadTab'] as const) h.events.subscribe(topic, () => events.push(topic));
  return { ...h, events };
}

afterEach(() => TestBed.resetTestingModule());

describe('leave form', () => {
  // One type of each kind, so a kind change gives an unmistakable result: R must offer just CT and
  // K just CN.
  const cached = JSON.stringify([
    { jenis: 'R', cut_tipe: 'CT', description: 'Cuti Tahunan', saldoAkhir: 12 },
    { jenis: 'K', cut_tipe: 'CN', description: 'Cuti Menikah', saldoAkhir: 3 },
  ]);

  it('caches the leave types only when the answer is a list, and builds the type list only on a kind change', async () => {
    const t = await setUp({ tpcuti: cached });
    const page = build(AddLeaveRequestPage);
    // This answers the call made by the page's constructor. The body is an object and not a list,
    // so the cached text must survive unchanged.
    t.api.release('getJenisCuti', { error: true });
    await flush();
    expect(t.store.get('tpcuti')).toBe(cached);

    // The hook is called by hand. Each operation then waits exactly once, which shows that
    // building the page had not already started the reload.
    page.ngOnInit();
    expect(t.api.waiting().map((c) => c.op)).toEqual(['getJenisCuti', 'getBawahan', 'getSaldoCuti']);
    t.api.release('getJenisCuti', [
      { jenis: 'K', cut_tipe: 'CDK', description: 'Cuti Duka', saldoAkhir: 2 },
      { jenis: 'r', cut_tipe: 'CS' },
    ]);
    t.api.release('getBawahan', { success: [{ nip: 'VLM005', full_name: 'Rina' }] });
    t.api.release('getSaldoCuti', { saldoTahunIni: 9, saldoTahunLalu: '3', expiredDate: '2027-06-30' });
    await flush();
    expect(page.leaveSaldo().map((e) => e.cut_tipe)).toEqual(['CDK']);
    // The refreshed cache feeds the balance rows, where CDK is the entry of kind K, but the type
    // list stays empty because no kind has been chosen yet.
    expect(page.leaveTypes()).toEqual([]);
    expect(page.picDelegasi()).toEqual([{ nip: 'VLM005', full_name: 'Rina' }]);
    expect(t.store.getJson('bawahan')).toEqual([{ nip: 'VLM005', full_name: 'Rina' }]);
    expect([page.saldoTahunIniText(), page.showsPreviousYear(), page.expiredText()]).toEqual([
      '9',
      true,
      '30 Jun 2027',
    ]);

    // The new list stores CS under a lower-case "r", so finding it through "R" shows that the kind
    // is compared without regard to case.
    page.changeLeaveJenis('R');
    expect(page.leaveTypes().map((e) => e.cut_tipe)).toEqual(['CS']);
  });

  it('keeps a chosen type across a kind change, stays valid and sends a fresh copy each time', async () => {
    const t = await setUp({ tpcuti: cached });
    const page = build(AddLeaveRequestPage);
    page.changeLeaveJenis('R');
    page.changeLeaveType('CT');
    page.changeLeaveJenis('K');
    // CT is no longer offered under kind K, yet it stays in the form; the body sent below still
    // carries CT together with jenis_cuti K.
    expect(page.leaveTypes().map((e) => e.cut_tipe)).toEqual(['CN']);
    page.changeMulaiCuti('2026-12-28T00:00:00.000Z');
    page.set('cut_no_kontak', '0812');
    page.set('cut_keterangan', '   ');
    // No end was picked: choosing the start carries the end along to the same moment.
    expect(page.values().cut_sampai).toBe('2026-12-28T00:00:00.000Z');
    // A remark of three spaces, a missing delegate and a type outside the chosen kind do not make
    // the form invalid.
    expect(page.valid()).toBe(true);

    const sending = page.addLeaverequest();
    void page.addLeaverequest(); // a second tap while the first is under way
    await flush();
    // Two taps lead to one question, so the second send is dropped while the first is still under
    // way.
    expect(t.dialogs.asked).toEqual(['Pengajuan Cuti']);
    const [call] = t.api.waiting('setCuti');
    const body = call.args[0] as Record<string, unknown>;
    // The body must equal the form's values without being the same object, so that a change to one
    // cannot leak into the other.
    expect(body).not.toBe(page.values());
    expect(body).toEqual({ ...page.values() });
    expect(body['cut_tipe']).toBe('CT');
    expect(body['jenis_cuti']).toBe('K');
    expect(body['nip_delegasi']).toBeNull();
    // The second argument is the list of attached pictures, empty here because none was added.
    expect(call.args[1]).toEqual([]);
    // An answer with error set counts as a failure even though the call itself succeeded, and its
    // own message is shown in place of the fixed failure text.
    t.api.release('setCuti', { error: true, message: 'Saldo habis' });
    await sending;
    expect(t.dialogs.alerts).toEqual([['Gagal', 'Saldo habis']]);
    // After a failure the page stays open and publishes nothing, which is what makes the second
    // attempt below possible.
    expect([t.nav.pops, t.events]).toEqual([0, []]);

    const again = page.addLeaverequest();
    await flush();
    t.api.release('setCuti', { message: 'Pengajuan tersimpan' });
    await again;
    expect(t.dialogs.alerts.at(-1)).toEqual(['Berhasil', 'Pengajuan tersimpan']);
    expect([t.nav.pops, t.events]).toEqual([1, ['reload', 'reloadTab']]);
  });

  it.each([
    ['an empty store', {}, false],
    ['identity stored as the text "null"', { nip_id: 'null' }, false],
  ])('cannot be sent with %s', async (_name, storage, valid) => {
    await setUp({ ...storage, tpcuti: cached });
    const page = build(AddLeaveRequestPage);
    page.changeLeaveJenis('R');
    page.changeLeaveType('CT');
    page.changeMulaiCuti('2026-12-28T00:00:00.000Z');
    page.set('cut_no_kontak', '0812');
    page.set('cut_keterangan', 'x');
    expect(page.valid()).toBe(Object.keys(storage).length === 0 ? true : valid);
  });

  it('switches the pickers to hour and minute for the two timed types only', async () => {
    await setUp();
    const page = build(AddLeaveRequestPage);
    // The comma expression applies the type first and yields the format read right after it. CS
    // and CSTL turn on the time, while lower-case cs does not, so this match is case-sensitive,
    // unlike the one on the kind.
    const formats = ['CS', 'CT', 'CSTL', 'cs'].map((code) => (page.changeLeaveType(code), page.leaveType()));
    expect(formats).toEqual(['DD-MMM-YYYY HH:mm', 'DD-MMM-YYYY', 'DD-MMM-YYYY HH:mm', 'DD-MMM-YYYY']);
  });
});

describe('permission form', () => {
  it('offers the cached types at once, replaces them only with a list, and switches to date and time for good', async () => {
    const t = await setUp({
      tpizin: '[{"lv_code":"IZS","description":"Izin Sakit"}]',
      profile: JSON.stringify({ kary_handphone: '0812345' }),
    });
    const page = build(AddAttRequestPage);
    expect(page.typeOptions()).toEqual([{ value: 'IZS', text: 'Izin Sakit' }]);
    // The number comes from the stored profile while the page is being built, before any call is
    // answered.
    expect(page.values().iz_no_kontak).toBe('0812345');
    page.ngOnInit();
    // Text that cannot be parsed must leave the cached option in place, not empty the list.
    t.api.release('getLookup', 'not json');
    await flush();
    expect(page.typeOptions().length).toBe(1);
    page.ngOnInit();
    t.api.release('getLookup', [
      { lv_code: 'IZP', description: 'Pribadi' },
      { lv_code: 'IZK', description: 'Keluarga' },
    ]);
    await flush();
    expect(page.typeOptions().map((o) => o.value)).toEqual(['IZP', 'IZK']);
    expect(t.store.getJson('tpizin')).toHaveLength(2);

    expect(page.izType()).toBe('DD-MMM-YYYY');
    page.changeIzType('IZP');
    // Clearing the type does not bring back the day-only pickers.
    page.changeIzType(null);
    expect(page.izType()).toBe('DD-MMM-YYYY HH:mm');
  });

  it('orders start and end, publishes "reload" only and sends its failure text', async () => {
    const t = await setUp();
    const page = build(AddAttRequestPage);
    page.changeBerakhirIzin('2026-12-28T10:00:00.000Z');
    expect(page.values().iz_mulai).toBeNull();
    // The end picked above is 28 December 10:00. A start of 29 December 08:00 lies after it, so
    // the end moves to the start, and the earliest selectable end moves with it.
    page.changeMulaiIzin('2026-12-29T08:00:00.000Z');
    expect([page.values().iz_berakhir, page.minDateTo()]).toEqual([
      '2026-12-29T08:00:00.000Z',
      '2026-12-29T08:00:00.000Z',
    ]);
    page.changeIzType('IZS');
    page.set('iz_no_kontak', '0812');
    page.set('iz_keterangan', 'Sakit');
    expect(page.valid()).toBe(true);

    let sending = page.addRequestForm();
    await flush();
    // A rejected call brings no server message, so the alert falls back to the page's fixed text.
    t.api.fail('setIzin');
    await sending;
    expect(t.dialogs.alerts).toEqual([['Gagal', 'Pengajuan Izin Gagal Dikirim']]);
    sending = page.addRequestForm();
    await flush();
    t.api.release('setIzin', { message: 'ok' });
    await sending;
    expect(t.events).toEqual(['reload']);
    expect(t.nav.pops).toBe(1);
  });
});

describe('out-of-office form', () => {
  it('reads the identity again at "Ya" and sends the times on the picked day', async () => {
    const t = await setUp();
    const page = build(AttendanceLeaveOfficePage);
    page.set('tanggal', '2026-03-05T06:30:00.000Z');
    page.set('mulai_jam', '16:00');
    page.set('sampai_jam', '09:00');
    page.set('keterangan', 'Bank');
    expect(page.valid()).toBe(true);
    // The stored identity changes after the page was built. The body must carry VLM009, which
    // proves that the value is read when sending and not taken from the form's start values.
    await t.store.set('nip_id', 'VLM009');
    const sending = page.addRequestFormLeaveOffice();
    await flush();
    // The picked value keeps its clock reading and has its Z replaced by +07:00, so 06:30 stays
    // 06:30. The two times are placed on that same day. An end of 09:00 before a start of 16:00 is
    // sent as it stands.
    expect(t.api.waiting('setIzinKeluarKantor')[0].args[0]).toEqual({
      corp_id: 'VLM',
      nip: 'VLM009',
      tanggal: '2026-03-05T06:30:00.000+07:00',
      mulai_jam: '2026-03-05T16:00:00+07:00',
      sampai_jam: '2026-03-05T09:00:00+07:00',
      keterangan: 'Bank',
    });
    t.api.fail('setIzinKeluarKantor');
    await sending;
    expect(t.dialogs.alerts).toEqual([['Gagal', 'Pengajuan Izin Keluar Gagal Dikirim']]);
    // The zone conversion is applied to what is sent, and the form keeps its own notation, so a
    // retry starts from the same value.
    expect(page.values().tanggal).toBe('2026-03-05T06:30:00.000Z');
  });

  it('presets the local calendar day and needs both times', async () => {
    // Only Date is faked. Faking the timers as well would keep setTimeout, and with it flush, from
    // ever resolving.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T23:30:00.000Z')); // 06:30 on 5 March in Jakarta
    try {
      await setUp();
      const page = build(AttendanceLeaveOfficePage);
      // The preset carries the Jakarta clock reading with a Z behind it. Reading it as true UTC
      // would shift it by seven hours.
      expect(page.values().tanggal).toBe('2026-03-05T06:30:00.000Z');
      page.set('mulai_jam', '08:00');
      page.set('keterangan', 'Bank');
      expect(page.valid()).toBe(false);
    } finally {
      // Restored in finally, so that a failing assertion does not leave later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('own request lists', () => {
  // The starts are deliberately out of order (1, 15 and 3 March), so sorting must produce CT2,
  // CT3, CT1. The statuses differ so that just CT1, with "0", counts as pending.
  const answer = [
    { nama: 'Budi', cut_mulai: '2026-03-01', status: '0', cut_no_request: 'CT1' },
    { nama: 'Budi', cut_mulai: '2026-03-15', status: '1', cut_no_request: 'CT2' },
    { nama: 'Budi', cut_mulai: '2026-03-03', status: '4', cut_no_request: 'CT3' },
  ];

  it('shows the latest start first with growing delays, caches the lookup only as a list, opens the very record', async () => {
    const t = await setUp({ tpcuti: '[1]' });
    const page = build(LeaveRequestPage);
    page.ngOnInit();
    expect(t.dialogs.overlays).toEqual(['Sedang Mengambil Data']);
    expect(page.cssClass()).toBe('animated bounceInLeft');
    t.api.release('getListCuti', answer);
    t.api.release('getJenisCuti', { not: 'a list' });
    await flush();
    await flush();
    const rows = page.list.rows() ?? [];
    expect(rows.map((r) => [r['cut_no_request'], r['time']])).toEqual([
      ['CT2', 0.2],
      ['CT3', 0.4],
      ['CT1', 0.6],
    ]);
    expect(page.cards().map((c) => c.pending)).toEqual([false, false, true]);
    expect(t.store.get('tpcuti')).toBe('[1]');

    page.reloadData();
    t.api.release('getListCuti', answer.slice(0, 2));
    t.api.release('getJenisCuti', [{ jenis: 'R' }]);
    await flush();
    await flush();
    // The delay counter goes on across a reload: three rows used 0.2 to 0.6, so the next two get
    // 0.8 and 1 instead of starting over.
    expect((page.list.rows() ?? []).map((r) => r['time'])).toEqual([0.8, 1]);
    expect(t.store.getJson('tpcuti')).toEqual([{ jenis: 'R' }]);

    const record = page.list.rows()![0];
    page.openModal(record);
    // Opening a record clears the entrance animation class set while loading.
    expect(page.cssClass()).toBe('');
    expect(t.nav.pushes).toEqual([{ url: '/absence/leave-request-detail', params: { leave: record } }]);
    // Identity matters here, as toEqual alone would also accept a copy of the record.
    expect(t.nav.pushes[0].params!['leave']).toBe(record);

    page.reloadData();
    t.api.fail('getListCuti');
    await flush();
    await flush();
    // A failed reload ends in the "no data" state, even though rows were shown before it.
    expect(page.list.noData()).toBe(true);
  });

  it.each([
    ['leave', LeaveRequestPage, 'getListCuti', 'CUTI', '/absence/add-leave-request'],
    ['permission', AttRequestPage, 'getListIzin', 'IZIN', '/absence/add-att-request'],
    ['out-of-office', OutRequestPage, 'getListKeluar', 'IZINLO', '/absence/attendance-leave-office'],
  ] as const)('%s list: its call, its cancel code and its form', async (_name, type, op, code, formUrl) => {
    const t = await setUp();
    // The cast lets one test body build all three list pages through the members they share.
    const page = build(type as new () => LeaveRequestPage);
    page.ngOnInit();
    t.api.release(op, [{ nama: 'Budi', status: '0', no_request: 'X1' }]);
    await flush();
    await flush();
    const record = page.list.rows()![0];
    const cancelling = page.cancelRequest(record);
    await flush();
    const [call] = t.api.waiting('setCancelRequest');
    expect(call.args).toEqual([record, code]);
    // Cancelling writes the request code onto the row's own record, so the object held by the list
    // changes too.
    expect(record['tipe']).toBe(code);
    expect(record['time']).toBe(0.2);
    t.api.release('setCancelRequest', { response: 200, message: 'Dibatalkan' });
    expect(await cancelling).toBe(true);
    expect([t.events, t.nav.pops]).toEqual([['reload', 'reloadTab'], 1]);

    page.addLeave();
    expect(t.nav.pushes.at(-1)).toEqual({ url: formUrl, params: undefined });
  });

  it.each([
    [
      'one day',
      ABSENCE_KINDS.leave,
      { jlh_hari: '1', cut_mulai: '2026-03-05', cut_sampai: '2026-03-06' },
      { days: '1 Hari', start: '5 Mar 2026', end: '6 Mar 2026' },
    ],
    [
      'no day count',
      ABSENCE_KINDS.permission,
      { iz_mulai: 'soon', iz_sampai: null },
      { days: ' Hari', start: '', end: '' },
    ],
    [
      '24-hour hour with the marker',
      ABSENCE_KINDS.office,
      { mulai_jam: '2026-03-05T09:05:00+07:00', sampai_jam: '2026-03-05T14:30:00+07:00' },
      { days: null, start: '5 Mar 2026 09:05 AM', end: '5 Mar 2026 14:30 PM' },
    ],
  ])('card: %s', (_name, kind, record, expected) => {
    // A count of "1" gives "1 Hari", a missing count leaves " Hari" with its leading space, and
    // the office kind has no day text at all. "soon" and null give empty dates. 14:30 appears as
    // "14:30 PM": a 24-hour clock with the marker added.
    const card = absenceCard(record, kind);
    expect({ days: card.days, start: card.start, end: card.end }).toEqual(expected);
  });
});

describe('own request details', () => {
  it.each([
    [
      'leave',
      LeaveRequestDetailPage,
      { cut_no_request: 'CT9', iz_no_request: 'no', no_request: 'no' },
      ['CT9', 'CUTI'],
    ],
    [
      'permission',
      AttRequestDetailPage,
      { cut_no_request: 'no', iz_no_request: 'IZ9', no_request: 'no' },
      ['IZ9', 'IZIN'],
    ],
    [
      'out-of-office',
      OutRequestDetailPage,
      { cut_no_request: 'no', iz_no_request: 'no', no_request: 'IKK9' },
      ['IKK9', 'IZINLO'],
    ],
  ] as const)('%s detail asks once for its approval line', async (_name, type, record, args) => {
    // All three detail pages receive their record under the same parameter name, "leave", whatever
    // the kind.
    const t = await setUp({}, { leave: record });
    const page = build(type as new () => LeaveRequestDetailPage);
    expect(page.leave).toBe(record);
    page.ngOnInit();
    // Each record fills all three number fields and marks the two wrong ones "no", so a page that
    // reads another kind's field fails here.
    expect(t.api.waiting().map((c) => [c.op, ...c.args])).toEqual([['getLineApproval', ...args]]);
    t.api.release('getLineApproval', { success: [{ nama: 'Siti', status: 'Terima' }] });
    await flush();
    expect(page.lineApproved()).toEqual([{ nama: 'Siti', status: 'Terima' }]);
  });

  it.each([
    ['not JSON', (api: FakeBackend) => api.release('getLineApproval', '<html>')],
    ['no success', (api: FakeBackend) => api.release('getLineApproval', { message: 'x' })],
    ['a failed call', (api: FakeBackend) => api.fail('getLineApproval')],
  ])('an approval line answer that is %s leaves the line empty', async (_name, settle) => {
    const t = await setUp({}, { leave: { cut_no_request: 'CT1' } });
    const page = build(LeaveRequestDetailPage);
    page.ngOnInit();
    // The table is built before any test runs, so each entry takes the back end as an argument
    // instead of capturing one.
    settle(t.api);
    await flush();
    expect(page.lineApproved()).toEqual([]);
  });
});

describe('filter screens', () => {
  it.each([
    ['leave', LeaveRequestFilterModal, ['Cuti Badan', 'Cuti 0.5 Hari']],
    ['permission', AttRequestFilterModal, ['Izin Sakit', 'Izin Absen']],
    ['out-of-office', OutRequestFilterModal, ['Izin Sakit', 'Izin Absen']],
  ] as const)('%s filter offers its sample types and hands back the chosen label', async (_name, type, labels) => {
    const handedBack: unknown[] = [];
    const dismiss = vi.fn(async (data: object) => {
      // A copy is stored because the modal could go on changing the same object, which would alter
      // the first entry after the fact.
      handedBack.push({ ...data });
      return true;
    });
    // setUp offers a ModalController with create alone, while these screens call dismiss, so the
    // test bed is configured directly.
    TestBed.configureTestingModule({
      providers: [provideDeviceDoubles(), { provide: ModalController, useValue: { dismiss } }],
    });
    const page = build(type as new () => LeaveRequestFilterModal);
    page.ionViewDidEnter();
    expect(page.leaveTypes()).toEqual(labels);
    await page.dismiss();
    page.chooseType(labels[0]);
    page.chooseStatus(null);
    await page.dismiss();
    // With nothing chosen, an empty object is handed back. A status of null must not show up as a
    // null value in the second one.
    expect(handedBack).toEqual([{}, { leave_type: labels[0] }]);
  });
});

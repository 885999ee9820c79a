/*
 * Drives the attendance, punch and break screens through their components, with a fake back end,
 * scanner, navigation and dialogs. Each test seeds the stored values and page parameters through
 * setup, creates a component, acts on it, then answers the held call and lets promises settle with
 * flush. Results are read from the dialog trail, the recorded calls, the session store and the
 * page stack. Since calls are held, a test that posts must start the action without awaiting it,
 * release or fail the call, and only then await the action.
 */
import { TestBed } from '@angular/core/testing';
import { FakeScannerService } from '../../platform/testing';
import { FakeBackend, setUpTestBed } from '../../testing';
import { AttendancePage } from './attendance.page';
import { AttendancePunchPage } from './attendance-punch.page';
import { AttendanceBreakPage } from './attendance-break.page';
import { markDay } from './attendance-rules';

/**
 * A zero timeout runs after the promise callbacks already queued, so the work that follows a
 * released answer is done before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Every back-end call waits until the test answers it. */
async function setup(values: Record<string, string>, params: Record<string, unknown> = {}) {
  // A test may call setup more than once, as the loop over failed answers does, and each round
  // needs fresh services.
  TestBed.resetTestingModule();
  const h = await setUpTestBed({ stored: values, params, hold: true });
  /** What the person saw and was asked, in order ("Title|Text", "ask:Title", "plain:Text"). */
  const said = () => h.dialogs.trail('alert', 'confirm', 'plain');
  return { ...h, said, scanner: TestBed.inject(FakeScannerService) };
}

/**
 * Marks count for the day only if their text equals markDay of the current date, so the seeds use
 * the same function.
 */
const today = () => markDay(new Date());

describe('attendance screen', () => {
  // ALL joins both pairs, touch tiles first, and an unknown setting shows no tile. The comparison
  // covers the order on screen too.
  it.each([
    ['Touch', ['tile-in', 'tile-out']],
    ['QR', ['tile-scan-in', 'tile-scan-out']],
    ['ALL', ['tile-in', 'tile-out', 'tile-scan-in', 'tile-scan-out']],
    ['other', []],
  ])('absen_by %s shows the tiles %j', async (by, tiles) => {
    await setup({ absen_by: by });
    const f = TestBed.createComponent(AttendancePage);
    f.detectChanges();
    const shown = [...f.nativeElement.querySelectorAll('.att-tile')].map((e: Element) => e.getAttribute('data-testid'));
    expect(shown).toEqual(tiles);
    f.destroy();
  });

  // The page has to show the punch-in before getAbsen is answered, so the first check comes before
  // the release. Tolerance "99" turns the lateness check off, so the hour at which the test runs
  // cannot raise the flag.
  it('shows stored marks of today at once, then the record of the answer', async () => {
    const t = await setup({
      absenIn: JSON.stringify({
        tanggal: today(),
        time: new Date().toISOString(),
        jamMasukKantor: '00:00',
        jamPulangKantor: '23:59',
      }),
      absenOut: 'null',
      profile: JSON.stringify({ toleransi_waktu: '99' }),
    });
    const f = TestBed.createComponent(AttendancePage);
    const page = f.componentInstance;
    f.detectChanges();
    expect(page.punchin()).toBe(true);
    const query = t.api.calls.find((c) => c.op === 'getAbsen')!.args[0] as Record<string, unknown>;
    expect(query['modelBy']).toBe('BYONE');
    expect(query['abs_tanggal']).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
    // The empty abs_jam_keluar stands for no punch-out: punchout stays false and absenOut keeps
    // the text "null", which readMark turns into null.
    t.api.release('getAbsen', {
      success: [
        {
          real_date: '2024-03-05',
          abs_jam_masuk: '2024-03-05T01:00:00.000Z',
          abs_jam_keluar: '',
          jam_masuk: '08:00',
          jam_berakhir: '17:00',
        },
      ],
    });
    await flush();
    expect(page.keterlambatan()).toBe('-');
    expect(page.punchin()).toBe(true);
    expect(page.punchout()).toBe(false);
    expect(t.store.get('real_date')).toBe('2024-03-05');
    // The mark carries today's day although the punch time is from 5 March 2024: its day comes
    // from the device clock, its time and shift start from the answer.
    expect(JSON.parse(t.store.get('absenIn')!)).toMatchObject({
      tanggal: today(),
      time: '2024-03-05T01:00:00.000Z',
      jamMasukKantor: '08:00',
    });
    expect(t.store.get('absenOut')).toBe('null');
    f.destroy();
  });

  // At 10:00 the 08:00 shift is 120 minutes past, over the limit of 16, hence 2 hours 0 minutes.
  // The profile holds the shift as a date-time of another day, of which only the time counts.
  it.each([
    ['no record', []],
    ['a record without a punch-in', [{ real_date: '2024/3/5', abs_jam_masuk: '', jam_masuk: '08:00' }]],
  ])('late with %s: a tap right after the answer hands the punch screen the late flag', async (_what, records) => {
    // Only Date is faked; flush needs the real setTimeout, and with a faked one it would never
    // resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    try {
      const t = await setup({
        absen_by: 'Touch',
        absenIn: 'null',
        profile: JSON.stringify({ jam_masuk: '2024-03-01T08:00:00', toleransi_waktu: 15 }),
      });
      const f = TestBed.createComponent(AttendancePage);
      const page = f.componentInstance;
      f.detectChanges();
      t.api.release('getAbsen', { success: records });
      await flush();
      // No clock tick in between: the answer itself runs the lateness step again.
      expect([page.statusTerlambat(), page.keterlambatan()]).toEqual([true, 'Telat 2 Jam 0 Menit']);
      page.punchIn2();
      expect(t.nav.pushes.at(-1)?.params).toMatchObject({ inOut: 'IN', terlambatStatus: true });
      f.destroy();
    } finally {
      // Stands in finally so that a failed expectation does not leave the fixed clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it("stores the back end's zone-less punch times in the marks' one form, ISO UTC with milliseconds", async () => {
    const t = await setup({ profile: JSON.stringify({ toleransi_waktu: '99' }) });
    const f = TestBed.createComponent(AttendancePage);
    f.detectChanges();
    // Both times lack a zone and are read as local, so the punch-out at 17:30 is expected as 10:30
    // UTC.
    t.api.release('getAbsen', {
      success: [
        {
          real_date: '2024/3/5',
          abs_jam_masuk: '2024-03-05T08:00:00',
          abs_jam_keluar: '2024-03-05T17:30:00',
          jam_masuk: '08:00',
          jam_berakhir: '17:00',
        },
      ],
    });
    await flush();
    // Jakarta is UTC+7: the local 08:00 is 01:00 UTC.
    expect(JSON.parse(t.store.get('absenIn')!).time).toBe('2024-03-05T01:00:00.000Z');
    expect(JSON.parse(t.store.get('absenOut')!).time).toBe('2024-03-05T10:30:00.000Z');
    expect(f.componentInstance.punchinData()).toBe('2024-03-05T01:00:00.000Z');
    f.destroy();
  });

  it('a failed or unreadable answer wipes the marks', async () => {
    // Covers a call that fails and one that succeeds with a body that is no record; both have to
    // end in the same wiped state.
    for (const finish of [
      (a: FakeBackend) => a.fail('getAbsen'),
      (a: FakeBackend) => a.release('getAbsen', '<html>'),
    ]) {
      const t = await setup({
        absenIn: JSON.stringify({ tanggal: today(), time: new Date().toISOString() }),
        real_date: '2024/3/5',
      });
      const f = TestBed.createComponent(AttendancePage);
      f.detectChanges();
      finish(t.api);
      await flush();
      // Wiped means the text "null" under each key, not a removed key, and real_date goes with the
      // marks.
      expect([t.store.get('absenIn'), t.store.get('absenOut'), t.store.get('real_date')]).toEqual([
        'null',
        'null',
        'null',
      ]);
      expect(f.componentInstance.punchin()).toBe(false);
      f.destroy();
    }
  });

  it('reloads on "reloadDetails" only while it lives, and stops its clock when closed', async () => {
    const t = await setup({});
    const f = TestBed.createComponent(AttendancePage);
    f.detectChanges();
    const loads = () => t.api.calls.filter((c) => c.op === 'getAbsen').length;
    t.events.publish('reloadDetails');
    // One load comes from opening the page and one from the event. The count must still be 2 after
    // the page is destroyed and the event is published again.
    expect(loads()).toBe(2);
    // The spy is set just before destroy, so the calls it sees come from closing the page and not
    // from earlier work.
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    f.destroy();
    expect(cleared).toHaveBeenCalled();
    t.events.publish('reloadDetails');
    expect(loads()).toBe(2);
    cleared.mockRestore();
  });

  it('hands a scanned text on unchanged; a cancelled scan opens nothing; a failed scan says so', async () => {
    const t = await setup({ absen_by: 'QR' });
    const f = TestBed.createComponent(AttendancePage);
    f.detectChanges();
    // The text looks like JSON and holds markup, so any parsing or escaping on the way to the
    // punch screen would change paramValue and fail the comparison.
    t.scanner.setScanResult('{"loc":"<script>"}');
    await f.componentInstance.scanOut2();
    expect(t.nav.pushes[0]).toEqual({
      url: '/attendance/punch',
      params: { tipeScan: 'QR', inOut: 'OUT', paramValue: '{"loc":"<script>"}', terlambatStatus: false },
    });
    expect(t.scanner.requests[0]).toMatchObject({
      showFlipCameraButton: false,
      prompt: 'Posisikan QR Code pada Kotak yang tersedia.',
    });
    t.scanner.setScanResult({ text: '', cancelled: true });
    await f.componentInstance.scanIn2();
    // The single entry is the earlier punch-out scan; the cancelled one adds none.
    expect(t.nav.pushes).toHaveLength(1);
    t.scanner.setScanError();
    await f.componentInstance.scanIn2();
    expect(t.said()).toContain('Gagal|QR Tidak Terdaftar.');
    f.destroy();
  });
});

describe('punch screen guards', () => {
  // Selfie is "N" by default so that the photo guard does not stop tests aimed at other guards.
  // Extra values come last and override the defaults.
  const store = (extra: Record<string, string> = {}) => ({
    corp_id: 'C1',
    nip_id: 'N1',
    deviceID: 'D1',
    versionApp: '1.5.15',
    selfie: 'N',
    profile: JSON.stringify({ tipe_jam_kerja: 'REG', jam_masuk: '08:00', jam_berakhir: '17:00', toleransi_waktu: 15 }),
    ...extra,
  });

  it('asks for a late reason before the confirmation', async () => {
    const t = await setup(store(), { tipeScan: 'Touch', inOut: 'IN', paramValue: {}, terlambatStatus: true });
    const f = TestBed.createComponent(AttendancePunchPage);
    const page = f.componentInstance;
    // A single space still counts as no reason on a touch punch. The trail has no "ask:" entry,
    // which proves that the warning comes before the confirmation.
    page.alasanTerlambat = ' ';
    await page.punchInOut('IN');
    expect(t.said()).toEqual(['Peringatan|Anda Terlambat Masuk Kerja, Harap Mengisi Alasan Keterlambatan']);
    f.destroy();
  });

  // The last row passes the rule that a punch-in must come first, because a punch-in of an older
  // day is enough for a punch-out; it is then stopped by the missing selfie.
  it.each([
    ['IN', { absenIn: 'TODAY' }, 'Info|Terima Kasih, Anda Sebelumnya Sudah Absen Masuk.'],
    ['OUT', { absenIn: 'TODAY', absenOut: 'TODAY' }, 'Info|Terima Kasih, Anda Sebelumnya Sudah Absen Keluar.'],
    ['OUT', { absenIn: 'null' }, 'Info|Maaf, Lakukan Absen Masuk Terlebih Dahulu.'],
    ['OUT', { absenIn: 'OLD', selfie: 'Y' }, 'Gagal|Anda Belum Mengambil Foto Selfie'],
  ])('a %s punch with %j is stopped after "Ya" with %s', async (kind, marks, notice) => {
    const mark = (day: string) => JSON.stringify({ tanggal: day, time: new Date().toISOString() });
    // TODAY and OLD become real marks inside the test, so their day is taken when it runs. Other
    // texts, such as "null", are stored as they are.
    const values = Object.fromEntries(
      Object.entries(marks).map(([k, v]) => [k, v === 'TODAY' ? mark(today()) : v === 'OLD' ? mark('1/1/2000') : v]),
    );
    const t = await setup(store(values), { tipeScan: 'Touch', inOut: kind, paramValue: {}, terlambatStatus: false });
    const f = TestBed.createComponent(AttendancePunchPage);
    await f.componentInstance.punchInOut(kind as 'IN' | 'OUT');
    expect(t.said()).toEqual([`ask:${kind === 'IN' ? 'Absensi Masuk' : 'Absensi Keluar'}`, notice]);
    // The guards run after the confirmation but before the call, so nothing may have been posted.
    expect(t.api.calls.filter((c) => c.op === 'setAbsen')).toEqual([]);
    f.destroy();
  });

  it('sends a punch-out of an earlier day and stores the mark after a successful answer', async () => {
    const t = await setup(
      store({ absenIn: JSON.stringify({ tanggal: '1/1/2000', time: 'x' }), real_date: '2024/3/4' }),
      {
        tipeScan: 'QR',
        inOut: 'OUT',
        paramValue: 'LOC-9',
        terlambatStatus: false,
      },
    );
    const f = TestBed.createComponent(AttendancePunchPage);
    const page = f.componentInstance;
    page.ionViewDidEnter();
    // Not awaited here: the call is held, and the promise can settle only after the release
    // further down.
    const sending = page.punchInOut('OUT');
    await flush();
    const call = t.api.calls.find((c) => c.op === 'setAbsen')!;
    const body = call.args[0] as Record<string, unknown>;
    expect(body).toMatchObject({
      abs_tanggal: '2024/3/4',
      location2: 'LOC-9',
      abs_by: 'Mobile Scan',
      abs_type: 'OUT',
      tipe_Scan: 'QR',
    });
    // No photo was taken and the selfie is not required, so the field must be absent rather than
    // empty.
    expect(body).not.toHaveProperty('pic_out');
    const reloads = vi.fn();
    // Subscribed before the answer is released, or the reload published on success would be
    // missed.
    t.events.subscribe('reloadDetails', reloads);
    call.release('{"message":"Tersimpan"}');
    await sending;
    expect(t.said()).toContain('Berhasil|Tersimpan');
    // The new mark takes today's day, although the request went out under the stored 2024/3/4, and
    // its shift hours come from the profile.
    expect(JSON.parse(t.store.get('absenOut')!)).toMatchObject({
      tanggal: today(),
      jamMasukKantor: '08:00',
      jamPulangKantor: '17:00',
    });
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(t.nav.pops).toBe(1);
    f.destroy();
  });

  // Two attempts on one page: the refusal shows its message, the failed call adds no notice, and
  // neither closes the page or stores a mark. The second attempt also shows that a refusal leaves
  // the punch usable.
  it('a refused punch stays open; a failed call says nothing', async () => {
    const t = await setup(store(), { tipeScan: 'Touch', inOut: 'IN', paramValue: {}, terlambatStatus: false });
    const f = TestBed.createComponent(AttendancePunchPage);
    const first = f.componentInstance.punchInOut('IN');
    await flush();
    t.api.release('setAbsen', { error: true, message: 'Di luar area' });
    await first;
    const second = f.componentInstance.punchInOut('IN');
    await flush();
    t.api.fail('setAbsen');
    await second;
    expect(t.said().filter((l) => !l.startsWith('ask:'))).toEqual(['Gagal|Di luar area']);
    expect(t.nav.pops).toBe(0);
    expect(t.store.get('absenIn')).toBeNull();
    f.destroy();
  });
});

describe('double taps', () => {
  const punchStore = {
    corp_id: 'C1',
    nip_id: 'N1',
    selfie: 'N',
    profile: JSON.stringify({ tipe_jam_kerja: 'REG', jam_masuk: '08:00', toleransi_waktu: 15 }),
  };

  it('a punch tapped twice asks once and posts once; the mark it keeps stops the next tap', async () => {
    const t = await setup(punchStore, { tipeScan: 'Touch', inOut: 'IN', paramValue: {}, terlambatStatus: false });
    const f = TestBed.createComponent(AttendancePunchPage);
    const page = f.componentInstance;
    // Both taps start in the same turn, before either can finish, so the second meets the first
    // still under way.
    const taps = [page.punchInOut('IN'), page.punchInOut('IN')];
    await flush();
    expect(t.api.calls.filter((c) => c.op === 'setAbsen')).toHaveLength(1);
    t.api.release('setAbsen', { message: 'Tersimpan' });
    await Promise.all(taps);
    expect(t.said()).toEqual(['ask:Absensi Masuk', 'Berhasil|Tersimpan']);
    // The first punch is over by now, so what stops this tap is the stored mark: the notice shows
    // and the number of posts stays at one.
    await page.punchInOut('IN');
    expect(t.said().at(-1)).toBe('Info|Terima Kasih, Anda Sebelumnya Sudah Absen Masuk.');
    expect(t.api.calls.filter((c) => c.op === 'setAbsen')).toHaveLength(1);
    f.destroy();
  });

  it('a late punch tapped twice without its reason warns once', async () => {
    const t = await setup(punchStore, { tipeScan: 'Touch', inOut: 'IN', paramValue: {}, terlambatStatus: true });
    const f = TestBed.createComponent(AttendancePunchPage);
    f.componentInstance.alasanTerlambat = '';
    // No call is released here because the missing reason ends the punch before anything is sent,
    // so both taps can simply be awaited.
    await Promise.all([f.componentInstance.punchInOut('IN'), f.componentInstance.punchInOut('IN')]);
    expect(t.said()).toEqual(['Peringatan|Anda Terlambat Masuk Kerja, Harap Mengisi Alasan Keterlambatan']);
    f.destroy();
  });

  it.each(['IN', 'OUT'] as const)('a break %s tapped twice asks once and posts once', async (kind) => {
    const t = await setup({}, { paramValue: { abs_no_request: 'R1' } });
    const f = TestBed.createComponent(AttendanceBreakPage);
    const taps = [f.componentInstance.punchInOut(kind), f.componentInstance.punchInOut(kind)];
    await flush();
    expect(t.api.calls.filter((c) => c.op === 'setIstirahat')).toHaveLength(1);
    t.api.release('setIstirahat', { error: true, message: 'Ditolak' });
    await Promise.all(taps);
    // The space at the end of the start title is part of the dialog text and has to match. The
    // refusal appears once, as only one call was made.
    expect(t.said()).toEqual([kind === 'IN' ? 'ask:Mulai Istirahat ' : 'ask:Istirahat Selesai', 'Gagal|Ditolak']);
    f.destroy();
  });
});

describe('punch screen notices', () => {
  it('re-reads the fake-position flag every second: the send button is disabled and the notice shows', async () => {
    const t = await setup(
      { FakeStatus: 'N', selfie: 'Y' },
      { tipeScan: 'Touch', inOut: 'IN', paramValue: {}, terlambatStatus: false },
    );
    const f = TestBed.createComponent(AttendancePunchPage);
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    expect(el.querySelector('[data-testid="fake-gps-notice"]')).toBeNull();
    // The flag changes while the page is open. Calling getDate by hand makes the page read it
    // again without waiting for a timer.
    await t.store.set('FakeStatus', 'Y');
    f.componentInstance.getDate();
    f.detectChanges();
    expect(el.querySelector('[data-testid="fake-gps-notice"]')?.textContent).toContain('Fake GPS');
    // The button may carry its disabled state as an attribute or as a property, so either one is
    // accepted.
    expect(
      el.querySelector('[data-testid="punch-send"]')?.hasAttribute('disabled') ||
        (el.querySelector('[data-testid="punch-send"]') as HTMLIonButtonElement)?.disabled,
    ).toBe(true);
    expect(el.querySelector('[data-testid="notice-selfie"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="notice-gps"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="notice-distance"]')?.textContent).toContain('Tidak Ditemukan');
    f.destroy();
  });
});

describe('break screen', () => {
  // The two times of the record decide the view: no start offers the start button, a start alone
  // offers the end button, and both show the times without the selfie, as nothing is left to
  // punch.
  it.each([
    [{}, ['break-start'], true],
    [{ mulaiIstirahat: '2024-03-05T05:00:00.000Z' }, ['break-end'], true],
    [
      { mulaiIstirahat: '2024-03-05T05:00:00.000Z', selesaiIstirahat: '2024-03-05T06:00:00.000Z' },
      ['break-times'],
      false,
    ],
  ])('a record %j offers %j (selfie shown: %s)', async (record, shown, selfie) => {
    await setup({}, { paramValue: record });
    const f = TestBed.createComponent(AttendanceBreakPage);
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    const present = ['break-start', 'break-end', 'break-times'].filter((id) =>
      el.querySelector(`[data-testid="${id}"]`),
    );
    expect(present).toEqual(shown);
    expect(!!el.querySelector('[data-testid="selfie"]')).toBe(selfie);
    if (shown[0] === 'break-times') expect(el.querySelector('[data-testid="break-times"]')?.textContent).toContain('-');
    f.destroy();
  });

  // The trail fixes the order: confirmation first, then the photo check. The empty call list shows
  // that the break screen itself loads nothing and that the stopped punch was not sent.
  it('requires the break selfie only when the profile asks for it, after "Ya"', async () => {
    const t = await setup(
      { profile: JSON.stringify({ selfieIstirahat: 'Y' }) },
      { paramValue: { abs_no_request: 'R1' } },
    );
    const f = TestBed.createComponent(AttendanceBreakPage);
    await f.componentInstance.punchInOut('IN');
    expect(t.said()).toEqual(['ask:Mulai Istirahat ', 'Gagal|Anda Belum Mengambil Foto Selfie']);
    expect(t.api.calls).toEqual([]);
    f.destroy();
  });
});

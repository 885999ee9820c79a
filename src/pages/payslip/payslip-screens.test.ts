/*
 * Drives the payslip screen against fake platform services and a scripted back end. Most tests go
 * through one helper that stores an identity, scripts the answers, starts the page and waits for
 * its first calls. A test then sets the reply to the password prompt, picks a period, and reads
 * the page's signals, the dialog log and the recorded calls. The PDF tests also fake the clock,
 * because the file name comes from the time and the PDF gate stays shut for a while after a run.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { credentialText } from '../../providers/base64';
import { FakeBrowserService, FakePdfService, FakeShareService } from '../../platform/testing';
import { settle, setUpScreen, type SetUpOptions } from '../../testing';
import { TAP_BURST_MS } from '../../platform/tap-burst';
import { PayslipPage } from './payslip.page';

/**
 * The user id is in mixed case while idAkses is built from the lower-case id, so a right password
 * matches only if the page normalises the id first. The profile is JSON text, the form in which
 * the page reads it from the store.
 */
const IDENTITY = {
  nip_id: 'VLM003',
  corp_id: 'VLM',
  user_id: 'Budi@Velmora.co.id',
  user_name: 'Budi Santoso',
  idAkses: credentialText('budi@velmora.co.id', 'demo123'),
  comp_profile: 'https://x/logo.png',
  profile: JSON.stringify({
    korp_desc: 'PT Velmora',
    nip: 'VLM003',
    kary_nama_depan: 'Budi',
    kary_nama_belakang: 'Santoso',
    kary_tgl_masuk: '2015-03-05',
    kary_dept_desc: 'Keuangan',
    kary_posisi_desc: 'Staf',
  }),
};
const PERIODS = [
  { periode: '2019-03-01', periode_desc: 'Maret 2019' },
  { periode: '2019-02-01', periode_desc: 'Februari 2019' },
];
/**
 * The figures agree with each other: 5,000,000 + 1,500,000 gives the 6,500,000 expected as total
 * earnings, and adding 1,000,000 and 650,000 less 400,000 gives the thp of 7,750,000.
 */
const SLIP = {
  gaji: [
    { gaji_pokok: 5000000, other_allowance: 1500000, pendapatan_lain: 650000, potongan_lain: 400000, thp: 7750000 },
  ],
  tunjanganTetap: [{ keterangan: 'Tunjangan Jabatan', total: 1000000 }],
  pendapatan: [{ keterangan: 'Lembur', total: 650000 }],
  potongan: [{ keterangan: 'PPh 21', total: 400000 }],
};

/**
 * A test's own stored values and answers are spread last, so they win over the defaults. The
 * set-up is a separate argument because it decides between the drawn sheet and the company page.
 */
async function payslip(options: SetUpOptions = {}, setup: unknown = { success: { eslipCustome: 'NORMAL' } }) {
  const h = await setUpScreen(PayslipPage, {
    ...options,
    stored: { ...IDENTITY, ...options.stored },
    answers: { getListPeriodeGaji: [PERIODS], getAppSetupData: setup as object, getSlipGaji: SLIP, ...options.answers },
  });
  // Both opening calls must have landed before a pick: without the set-up, a company payslip would
  // be taken for an app-drawn one.
  h.page.ngOnInit();
  await settle();
  return h;
}

afterEach(() => TestBed.resetTestingModule());

describe('payslip screen', () => {
  it('opens with the periods and the identity only; the password opens the payslip of the picked period', async () => {
    const h = await payslip();
    expect(h.page.listPeriodeGaji()).toEqual(PERIODS);
    expect(h.page.dataProfile()['kary_nama_depan']).toBe('Budi');
    expect(h.page.loaded()).toBe(false);
    h.dialogs.passwordWith = 'demo123';
    await h.page.onChangeData('2019-03-01');
    // The prompt comes before the loading overlay, since nothing is requested until the password
    // has matched.
    expect(h.dialogs.trail('prompt', 'overlay')).toEqual(['prompt:Kata Sandi', 'overlay:Sedang Mempersiapkan Data']);
    const [date] = h.api.last('getSlipGaji') ?? [];
    expect((date as Date).toISOString()).toBe('2019-03-01T00:00:00.000Z');
    expect(h.page.period()).toEqual({ bulan: 3, tahun: 2019, bulanDesc: 'Maret' });
    expect(h.page.loaded()).toBe(true);
    expect(h.page.totalEarnings()).toBe(6500000);
    expect(h.page.dataPotongan()).toEqual(SLIP.potongan);
  });

  // An empty entry is not a cancel: it is '' and not null, so it runs through the password check
  // and ends in the refusal notice.
  it.each([
    ['a wrong password', 'demo124'],
    ['an empty entry', ''],
  ])('%s is refused, loads nothing, and may be tried again', async (_name, typed) => {
    const h = await payslip();
    h.dialogs.passwordWith = typed;
    await h.page.onChangeData('2019-03-01');
    expect(h.dialogs.alerts).toEqual([['Gagal', 'Anda Tidak Di Izinkan Akses Slip Gaji.']]);
    expect(h.api.count('getSlipGaji')).toBe(0);
    h.dialogs.passwordWith = 'demo123';
    await h.page.onChangeData('2019-02-01');
    expect(h.api.count('getSlipGaji')).toBe(1);
  });

  it('"Tidak" changes nothing; without a kept credential no password opens it', async () => {
    const h = await payslip();
    // Null stands for "Tidak": the page returns before the check, so neither an alert nor an
    // overlay may follow the prompt.
    h.dialogs.passwordWith = null;
    await h.page.onChangeData('2019-03-01');
    expect(h.dialogs.log.filter((e) => e.kind !== 'prompt')).toEqual([]);
    // A test bed that has already created its services cannot be configured again, so the second
    // screen needs a reset.
    TestBed.resetTestingModule();
    const none = await payslip({ stored: { idAkses: '' } });
    none.dialogs.passwordWith = 'demo123';
    await none.page.onChangeData('2019-03-01');
    expect(none.dialogs.alerts).toEqual([['Gagal', 'Anda Tidak Di Izinkan Akses Slip Gaji.']]);
  });

  // The page turns a rejected call into null, and unreadable text also parses to null. Both leave
  // before the period is set, so March stays beside the March figures although February was
  // picked.
  it.each([
    ['fails', new Error('offline')],
    ['cannot be read', 'not json'],
  ])('a payslip call that %s keeps the period and figures shown before, together', async (_name, reply) => {
    const h = await payslip();
    h.dialogs.passwordWith = 'demo123';
    await h.page.onChangeData('2019-03-01');
    h.api.answer('getSlipGaji', reply);
    await h.page.onChangeData('2019-02-01');
    expect(h.page.period()).toEqual({ bulan: 3, tahun: 2019, bulanDesc: 'Maret' });
    expect(h.page.dataGaji()).toEqual(SLIP.gaji[0]);
    // The overlay must be closed after a failed call as well, or it would go on covering the
    // screen.
    expect(h.dialogs.open).toBe(0);
  });

  it('a pick before the set-up has arrived is app-drawn, even for a company with its own payslip', async () => {
    // Held calls stay unanswered until released, which keeps the set-up undefined during the first
    // pick.
    const h = await setUpScreen(PayslipPage, { stored: IDENTITY, hold: true });
    h.page.ngOnInit();
    h.dialogs.passwordWith = null;
    await h.page.onChangeData('2019-03-01');
    expect(h.dialogs.trail('prompt')).toEqual(['prompt:Kata Sandi']);
    // From here the set-up is known, so the second pick takes the company path and asks for no
    // password.
    h.api.release('getAppSetupData', { success: { eslipCustome: 'CUSTOM' } });
    await settle();
    h.api.release('getSlipGajiPage', '<h3>Slip</h3>');
    await h.page.onChangeData('2019-02-01');
    expect(h.api.count('getSlipGajiPage')).toBe(1);
  });

  it.each([
    ['another value', { success: { eslipCustome: 'CUSTOM' } }],
    ['an empty value', { success: { eslipCustome: '' } }],
    ['no value', { success: {} }],
  ])('%s opens the company page without its scripts, no password, the sheet untouched', async (_name, setup) => {
    // Carries script in three forms, an onclick, a script element and an onerror, and all of them
    // must be gone from the opened document.
    const page =
      '<h3>Slip Gaji</h3><p onclick="steal()">Budi</p><script>steal()</script><img src="x" onerror="steal()">';
    const h = await payslip({ answers: { getSlipGajiPage: page } }, setup);
    await h.page.onChangeData('2019-03-01');
    // The pick returns without waiting for the company page, so its answer and the opening of the
    // window need this extra turn.
    await settle();
    const [date] = h.api.last('getSlipGajiPage') ?? [];
    expect((date as Date).toISOString()).toBe('2019-03-01T00:00:00.000Z');
    const opened = TestBed.inject(FakeBrowserService).opened;
    expect(opened).toHaveLength(1);
    const doc = (opened[0] as { document: Document }).document;
    expect(doc.body.querySelector('h3')?.textContent).toBe('Slip Gaji');
    expect(doc.body.innerHTML).not.toMatch(/script|onclick|onerror|steal/);
    expect(h.dialogs.log).toEqual([]);
    expect(h.page.period()).toBeNull();
    // The page is kept as it came and cleaned at each use, for the window, the phone layer and the
    // PDF.
    expect(h.page.paySlipContent).toBe(page);
  });

  // Any platform kind except 'other' takes the layer inside the screen, so both phone kinds are
  // run.
  it.each(['ios', 'android'] as const)(
    'on %s the company page shows in the screen’s own layer, sanitised, and opens no browser',
    async (platform) => {
      const page = '<h3>Slip Gaji</h3><p onclick="steal()">Budi</p><script>steal()</script>';
      const h = await payslip(
        { platform, answers: { getSlipGajiPage: page } },
        { success: { eslipCustome: 'CUSTOM' } },
      );
      await h.page.onChangeData('2019-03-01');
      await settle();
      expect(TestBed.inject(FakeBrowserService).opened).toEqual([]);
      expect(h.page.companyPage()).toContain('<h3>Slip Gaji</h3>');
      expect(h.page.companyPage()).not.toMatch(/script|onclick|steal/);
      expect(h.page.paySlipContent).toBe(page);
      h.page.closeCompanyPage();
      expect(h.page.companyPage()).toBeNull();
      expect(h.dialogs.log).toEqual([]);
    },
  );

  it('a company page whose window cannot be opened is told as "Gagal"', async () => {
    const h = await payslip({ answers: { getSlipGajiPage: '<h3>Slip</h3>' } }, { success: { eslipCustome: 'CUSTOM' } });
    TestBed.inject(FakeBrowserService).setPageError(new Error('The window was blocked'));
    await h.page.onChangeData('2019-03-01');
    await settle();
    expect(h.dialogs.alerts).toEqual([['Gagal', 'Halaman Tidak Dapat Dibuka.']]);
    // A window that fails to open does not fall back to the phone layer.
    expect(h.page.companyPage()).toBeNull();
  });

  it('makes the PDF of the print sheet under the tap’s name', async () => {
    // Only Date is faked, to pin the file name; real timers keep running for the set-up and
    // rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 2, 5, 9, 7, 3));
    try {
      // The header's back control asks for the framework's navigation, which listens on the whole document.
      const h = await payslip({ providers: [{ provide: NavController, useValue: { back: vi.fn() } }] });
      // The drawn PDF is made from the print sheet's markup, so the template has to be rendered; a
      // page without a view would hand over an empty text.
      const fixture = h.render(PayslipPage);
      fixture.detectChanges();
      await fixture.componentInstance.getPDF();
      const pdf = TestBed.inject(FakePdfService);
      const shared = TestBed.inject(FakeShareService).shared;
      expect(shared.map((s) => s.fileName)).toEqual(['PaySlip-2019_2_5_9_7_3.pdf']);
      // No period was picked, so nothing stands between the word and the dash.
      expect(pdf.made[0].html).toContain('Periode  - ');
      expect(pdf.made[0].html).toContain('Take Home Pay : Rp.');
      expect(pdf.made[0].html).toContain('PaySlip di Cetak secara digital');
      // The logo goes into the PDF, with the placeholder for a logo that cannot be drawn.
      expect(pdf.made[0].html).toMatch(/<img [^>]*src="[^"]+"/);
      // At the sheet's 200 px, which reaches the PDF maker through the sanitiser.
      expect(pdf.made[0].html).toMatch(/<img [^>]*width="200"/);
      // The placeholder image goes along only with the drawn sheet; the company page's PDF is made
      // with the title alone.
      expect(pdf.made[0].options).toEqual({ title: 'PaySlip', fallbackImage: 'assets/imgs/logo_notfound.png' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes the PDF of the company page that came last, and none before one came', async () => {
    const company = await payslip(
      { answers: { getSlipGajiPage: '<p>Halaman perusahaan</p>' } },
      {
        success: { eslipCustome: 'CUSTOM' },
      },
    );
    vi.useFakeTimers();
    try {
      // Nothing has been picked, so there is no page content and the run ends without making a
      // PDF.
      await company.page.getPDF();
      expect(TestBed.inject(FakePdfService).made).toHaveLength(0);
      await company.page.onChangeData('2019-03-01');
      // The page's answer, and the rest of the tap burst of the first tap.
      await vi.advanceTimersByTimeAsync(TAP_BURST_MS);
      await company.page.getPDF();
      expect(TestBed.inject(FakePdfService).made).toEqual([
        { html: '<p>Halaman perusahaan</p>', options: { title: 'PaySlip' } },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes one PDF at a time: taps while one is made or handed over do nothing, a failed one frees the icon', async () => {
    const h = await payslip();
    const share = TestBed.inject(FakeShareService);
    const pdf = TestBed.inject(FakePdfService);
    let handOver = () => undefined as void;
    // Keeps the first hand-over pending until handOver is called. It replaces one call only, so
    // later PDFs reach the fake's own method, which records them.
    vi.spyOn(share, 'sharePdf').mockImplementationOnce(() => new Promise<void>((done) => (handOver = done)));
    vi.useFakeTimers();
    try {
      const first = h.page.getPDF();
      // Can be awaited because a tap on a busy gate returns at once. Had it joined the first run,
      // the test would hang here, as handOver is called further down.
      await h.page.getPDF();
      await vi.advanceTimersByTimeAsync(0);
      // Made, still being handed over: another tap.
      expect(pdf.made).toHaveLength(1);
      await h.page.getPDF();
      expect(pdf.made).toHaveLength(1);
      handOver();
      await first;
      // The gate stays shut for the tap burst after a run, so the next tap counts only once that
      // time has passed.
      await vi.advanceTimersByTimeAsync(TAP_BURST_MS);

      pdf.setPdfError(new Error('no canvas'));
      await Promise.all([h.page.getPDF(), h.page.getPDF()]);
      await vi.advanceTimersByTimeAsync(TAP_BURST_MS);
      pdf.setPdfError(null);
      await h.page.getPDF();
      // The first and the last PDF; the failed one adds none. Only the last was recorded as
      // shared, since the first went through the replaced method.
      expect(pdf.made).toHaveLength(2);
      expect(share.shared).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap within the tap burst of a PDF handed over at once still belongs to it, and the icon says it is busy', async () => {
    const h = await payslip({ providers: [{ provide: NavController, useValue: { back: vi.fn() } }] });
    const fixture = h.render(PayslipPage);
    const page = fixture.componentInstance;
    // Renders first, so the attribute reflects the gate's present state. Null means the icon is
    // there without the attribute; a missing icon would give undefined and fail the check.
    const busy = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement)
        .querySelector('[data-testid="download"]')
        ?.getAttribute('aria-busy');
    };
    const share = TestBed.inject(FakeShareService);
    vi.useFakeTimers();
    try {
      expect(busy()).toBeNull();
      await page.getPDF();
      expect([share.shared.length, busy()]).toEqual([1, 'true']);
      // One millisecond short of the hold the tap is still swallowed; the single millisecond added
      // below frees the icon.
      await vi.advanceTimersByTimeAsync(TAP_BURST_MS - 1);
      await page.getPDF();
      expect([share.shared.length, busy()]).toEqual([1, 'true']);
      await vi.advanceTimersByTimeAsync(1);
      expect(busy()).toBeNull();
      await page.getPDF();
      expect(share.shared).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls back to the placeholder logo only when none is stored', async () => {
    // The stored text 'null' counts as no logo, so the placeholder is used. A real stored address
    // is set again even though it failed to load.
    const h = await payslip({ stored: { comp_profile: 'null' } });
    h.page.setDefaultCompLogo();
    expect(h.page.CompLogo()).toBe('assets/imgs/logo_notfound.png');
    TestBed.resetTestingModule();
    const stored = await payslip();
    stored.page.setDefaultCompLogo();
    expect(stored.page.CompLogo()).toBe('https://x/logo.png');
  });
});

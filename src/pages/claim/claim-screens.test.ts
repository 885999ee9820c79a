/*
 * Drives the claim screens against a test API, store, navigation and dialogs, and checks what they
 * draw, send and leave behind. The form tests follow a claim from typing through the receipt check
 * and the confirmation to the reply, and look at the order of the dialogs as well as their texts.
 * The list and detail tests hand a record from one screen to the next. The last test works on
 * sample data held in DataService. ngOnInit is called by hand, so a test can look at a screen
 * before its first load.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService } from '../../providers/data.service';
import { settle, setUpScreen, setUpTestBed, type SetUpOptions } from '../../testing';
import { CreateexpensesPage } from './createexpenses.page';
import { ExpenseslistPage, claimCard } from './expenseslist.page';
import { ExpenseslistDetailPage } from './expenseslist-detail.page';
import { ExpenseslistFormPage } from './expenseslist-form.page';
import { CLAIM_FAILED_TEXT } from '../kit/money-form';

/**
 * The form copies the first three values into nip, corp_id and input_by, all of them required, so
 * without them no claim here could be sent.
 */
const IDENTITY = { nip_id: 'VLM003', corp_id: 'VLM', user_id: 'budi@velmora.co.id', user_name: 'Budi Santoso' };
/**
 * Stands in for Ionic's modal controller; create() gives back undefined, so no modal opens in
 * these tests.
 */
const modals = { provide: ModalController, useValue: { create: vi.fn() } };

/**
 * Sets up the claim form for a signed-in employee. A test's own stored values are spread after
 * IDENTITY and win over it, but they cannot take a key away.
 */
function claimScreen(options: SetUpOptions = {}) {
  return setUpScreen(CreateexpensesPage, {
    ...options,
    stored: { ...IDENTITY, ...options.stored },
    providers: [modals],
  });
}

/** An input event of the amount field as the framework hands it over. */
const typed = (value: string) => ({ detail: { value }, target: { value } });

// A configured TestBed cannot be set up anew once it has created something, so each test has to
// leave an empty one behind.
afterEach(() => TestBed.resetTestingModule());

describe('claim form', () => {
  it('takes the cached categories, then the fresh ones and the balance; a failed call leaves the screen as built', async () => {
    const cached = JSON.stringify([{ lv_code: 'OLD', description: 'Lama' }]);
    const h = await claimScreen({
      stored: { tpklaim: cached },
      answers: {
        getLookup: [[{ lv_code: 'KES', description: 'Klaim Kesehatan' }]],
        getSaldoKlaim: { saldoKlaimNew: 2500000 },
      },
    });
    // Before ngOnInit the choices come from the stored list alone, and the balance is still
    // unknown, hence an empty text rather than 0.
    expect(h.page.typeOptions()).toEqual([{ value: 'OLD', text: 'Lama' }]);
    expect(h.page.balanceText()).toBe('');
    h.page.ngOnInit();
    await settle();
    expect(h.page.typeOptions()).toEqual([{ value: 'KES', text: 'Klaim Kesehatan' }]);
    // The fresh list also replaces the stored one, so the next opening starts from KES instead of
    // OLD.
    expect(h.store.get('tpklaim')).toBe('[{"lv_code":"KES","description":"Klaim Kesehatan"}]');
    expect(h.page.balanceText()).toBe('2,500,000');
    expect(h.api.last('getLookup')).toEqual(['TPCLM']);

    // The second screen needs a store and answers of its own, which takes a fresh TestBed within
    // the same test.
    TestBed.resetTestingModule();
    const failed = await claimScreen({ stored: { tpklaim: cached }, answers: {} });
    failed.page.ngOnInit();
    await settle();
    expect(failed.page.typeOptions()).toEqual([{ value: 'OLD', text: 'Lama' }]);
    expect(failed.page.balanceText()).toBe('');
    // Neither failed call may raise a dialog: the employee can still fill in the form with the
    // cached categories.
    expect(failed.dialogs.log).toEqual([]);
  });

  it('regroups the amount as it is typed and sends the raw values with the receipts, ungrouped', async () => {
    const h = await claimScreen({ answers: { setKlaim: { message: 'Tersimpan' } } });
    const events: string[] = [];
    h.events.subscribe('reload', () => events.push('reload'));
    h.page.form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-05', keterangan: 'Berobat' });
    // The leading zero is dropped: 01234567 is shown as 1,234,567 and approved as 1234567.
    h.page.setNilaiDisetujui(typed('01234567'));
    expect(h.page.values()).toMatchObject({ jumlah_klaim: '1,234,567', nilai_disetujui: '1234567' });
    expect(h.page.canSubmit()).toBe(true);

    // No receipt: asked for one, nothing sent, the amount still grouped.
    await h.page.addexpensesForm();
    // The receipt check comes before the step that strips the commas, so a claim stopped here
    // leaves the amount as it was shown.
    expect(h.dialogs.alerts).toEqual([['Informasi', 'Silahkan Lampirkan Kwaitansi Terlebih Dahulu']]);
    expect(h.api.count('setKlaim')).toBe(0);
    expect(h.page.values().jumlah_klaim).toBe('1,234,567');

    // Numbers 1 and 3 leave a gap on purpose: the receipts must go out with the names they have,
    // not renumbered.
    h.page.picker.listImage.set([
      { url: 'https://x/1.jpg', name: 'Lampiran Ke - 1' },
      { url: 'https://x/3.jpg', name: 'Lampiran Ke - 3' },
    ]);
    await h.page.addexpensesForm();
    const [body, receipts] = h.api.last('setKlaim') ?? [];
    // The request time is read back from the form because it was fixed at the real time the page
    // was built.
    expect(body).toEqual({
      nip: 'VLM003',
      tgl_request: h.page.values().tgl_request,
      tipe_klaim: 'KES',
      tgl_kwitansi: '2026-03-05',
      jumlah_klaim: '1234567',
      nilai_disetujui: '1234567',
      keterangan: 'Berobat',
      corp_id: 'VLM',
      input_by: 'budi@velmora.co.id',
    });
    expect(receipts).toEqual([
      { url: 'https://x/1.jpg', name: 'Lampiran Ke - 1' },
      { url: 'https://x/3.jpg', name: 'Lampiran Ke - 3' },
    ]);
    // Both kinds of dialog are read as one sequence, which proves that the missing receipt was
    // reported before any question was asked.
    expect(h.dialogs.trail('confirm', 'alert')).toEqual([
      'Informasi|Silahkan Lampirkan Kwaitansi Terlebih Dahulu',
      'ask:Pengajuan Klaim',
      'Berhasil|Tersimpan',
    ]);
    // An accepted claim announces 'reload' once and closes the form with a single step back.
    expect(events).toEqual(['reload']);
    expect(h.nav.moves).toEqual([{ kind: 'pop' }]);
  });

  it('sends an amount never edited as "0" beside the number 0', async () => {
    const h = await claimScreen({ answers: { setKlaim: { message: 'ok' } } });
    h.page.form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-05', keterangan: 'x' });
    h.page.picker.listImage.set([{ url: 'u', name: 'Lampiran Ke - 1' }]);
    await h.page.addexpensesForm();
    // Only the amount passes through plainAmount() before sending, which makes it text; the
    // approved value is set by an edit, and without one it keeps its initial number.
    expect(h.api.last('setKlaim')?.[0]).toMatchObject({ jumlah_klaim: '0', nilai_disetujui: 0 });
  });

  // Three ways for a claim not to go through: a refusal shows the back end's own message, whereas
  // a failed call and an unreadable reply share the fixed text.
  it.each([
    ['refused', { error: true, message: 'Saldo tidak cukup' }, 'Gagal|Saldo tidak cukup'],
    ['failed', new Error('offline'), `Gagal|${CLAIM_FAILED_TEXT}`],
    ['unreadable', '<html>', `Gagal|${CLAIM_FAILED_TEXT}`],
  ])('a %s claim keeps the screen with every entry, the amount shown without commas', async (_name, reply, shown) => {
    const h = await claimScreen({ answers: { setKlaim: reply } });
    h.page.form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-05', keterangan: 'x' });
    h.page.setNilaiDisetujui(typed('50000'));
    h.page.picker.listImage.set([{ url: 'u', name: 'Lampiran Ke - 1' }]);
    await h.page.addexpensesForm();
    expect(h.dialogs.trail('alert')).toEqual([shown]);
    expect(h.nav.moves).toEqual([]);
    // The commas were removed before the call and are not put back after a failure, so 50,000 now
    // reads 50000.
    expect(h.page.values()).toMatchObject({ jumlah_klaim: '50000', tipe_klaim: 'KES' });
    expect(h.page.picker.listImage()).toHaveLength(1);
    // The same claim goes out again.
    await h.page.addexpensesForm();
    // A second call proves that the sender is free again after a failure and that the entries
    // still pass every check.
    expect(h.api.count('setKlaim')).toBe(2);
  });

  it('refuses a negative amount at "Simpan": nothing asked or sent, the amount kept as typed', async () => {
    const h = await claimScreen({ answers: { setKlaim: { message: 'ok' } } });
    h.page.form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-05', keterangan: 'x' });
    h.page.setNilaiDisetujui(typed('-150000'));
    h.page.picker.listImage.set([{ url: 'u', name: 'Lampiran Ke - 1' }]);
    // The form's validators accept a negative amount, so the button stays enabled; the refusal
    // comes only once sending starts.
    expect(h.page.canSubmit()).toBe(true);
    await h.page.addexpensesForm();
    expect(h.dialogs.trail('confirm', 'alert')).toEqual(['Informasi|Nilai tidak boleh kurang dari 0.']);
    expect(h.api.count('setKlaim')).toBe(0);
    // The refusal also precedes the stripping of the commas, so -150,000 stays grouped.
    expect(h.page.values()).toMatchObject({ jumlah_klaim: '-150,000', keterangan: 'x' });
    expect(h.page.picker.listImage()).toHaveLength(1);
  });

  // Declining sends nothing, yet the amount has lost its comma by then, because it is stripped
  // before the question is asked.
  it('sends nothing on "Tidak"', async () => {
    const h = await claimScreen({ answers: { setKlaim: { message: 'ok' } } });
    h.dialogs.confirmWith = false;
    h.page.form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-05', keterangan: 'x' });
    h.page.setNilaiDisetujui(typed('1000'));
    h.page.picker.listImage.set([{ url: 'u', name: 'Lampiran Ke - 1' }]);
    await h.page.addexpensesForm();
    expect(h.api.count('setKlaim')).toBe(0);
    expect(h.page.values().jumlah_klaim).toBe('1000');
  });

  it.each([
    ['no employee number', { nip_id: undefined }],
    ['no company', { corp_id: undefined }],
    ['no sign-in id', { user_id: undefined }],
  ])('cannot be sent with %s', async (_name, change) => {
    // The keys are deleted from a copy and setUpScreen() is called directly, since claimScreen()
    // would merge the full identity back in.
    const stored: Record<string, string> = { ...IDENTITY };
    for (const key of Object.keys(change)) delete stored[key];
    const h = await setUpScreen(CreateexpensesPage, { stored, providers: [modals] });
    h.page.form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-05', keterangan: 'x' });
    expect(h.page.canSubmit()).toBe(false);
  });
});

describe('claim list', () => {
  it('draws a claim card with its dates, type and amount', () => {
    const card = claimCard({
      nama: 'Budi Santoso',
      tgl_request: '2026-03-05T03:00:00.000Z',
      tgl_kwitansi: '2026-03-01',
      tipe_klaim_desc: 'Klaim Kesehatan',
      jumlah_klaim: '150000',
    });
    expect(card.title).toBe('Budi Santoso');
    expect(card.lines.map((l) => l.text)).toEqual([
      'Tanggal Pengajuan 5 Mar 2026',
      'Tanggal Kwitansi 1 Mar 2026',
      'Klaim Kesehatan',
      'Nilai Klaim : 150,000',
    ]);
    // An empty record must still give all four lines, with blanks where values belong and no
    // "undefined".
    expect(claimCard({}).lines.map((l) => l.text)).toEqual([
      'Tanggal Pengajuan ',
      'Tanggal Kwitansi ',
      '',
      'Nilai Klaim : ',
    ]);
  });

  it('loads newest first, refreshes the claim types, and hands a detail the very record', async () => {
    const h = await setUpScreen(ExpenseslistPage, {
      stored: IDENTITY,
      providers: [modals],
      answers: {
        getListKlaim: [
          [
            { no_klaim: 'K1', tgl_request: '2026-03-01T03:00:00Z', status: '1' },
            { no_klaim: 'K3', tgl_request: '2026-03-03T03:00:00Z', status: '' },
            { no_klaim: 'K2', tgl_request: '2026-03-02T03:00:00Z', status: 0 },
          ],
        ],
        getLookup: [[{ lv_code: 'KES', description: 'Klaim Kesehatan' }]],
      },
    });
    h.page.ngOnInit();
    await settle();
    // The order follows tgl_request, newest first. Only status 0 counts as pending; the empty
    // status of K3 must not be taken for a zero.
    expect(h.page.cards().map((c) => [c.record['no_klaim'], c.pending])).toEqual([
      ['K3', false],
      ['K2', true],
      ['K1', false],
    ]);
    expect(h.page.cssClass()).toBe('animated bounceInLeft');
    expect(h.store.get('tpklaim')).toContain('KES');
    const record = h.page.list.rows()?.[1] ?? {};
    h.page.openModal(record);
    expect(h.nav.moves).toEqual([{ kind: 'push', url: '/claim/expenseslist-detail', params: { expense: record } }]);
    // Opening a detail clears the entrance animation's class.
    expect(h.page.cssClass()).toBe('');
  });
});

describe('claim detail', () => {
  it('asks for the approval line of its claim number and draws the record as handed', async () => {
    const expense = { no_klaim: 'KLM-7', tipe_klaim_desc: 'Klaim Pulsa', keterangan: '', jumlah_klaim: 150000 };
    const h = await setUpScreen(ExpenseslistDetailPage, {
      stored: { ...IDENTITY, black_logo: 'assets/imgs/logo.png' },
      params: { expense },
      answers: {
        getLineApproval: {
          success: [
            { nama: 'Siti', status: 'Terima' },
            { nama: 'Hendra', status: 'Tunda' },
          ],
        },
      },
    });
    // toBe compares identity: the page must hold the handed record itself, not a copy.
    expect(h.page.expense).toBe(expense);
    expect(h.page.blackLogo).toBe('assets/imgs/logo.png');
    expect(h.page.amount(expense.jumlah_klaim)).toBe('150,000');
    h.page.ngOnInit();
    await settle();
    expect(h.api.last('getLineApproval')).toEqual(['KLM-7', 'KLAIM']);
    expect(h.page.lineApproved().map((s) => s.nama)).toEqual(['Siti', 'Hendra']);
  });

  // With no record handed over the claim number is undefined; the page must still open, with an
  // empty approval line and no dialog.
  it('keeps an empty line when the call fails, and shows no logo without one stored', async () => {
    const h = await setUpScreen(ExpenseslistDetailPage, { stored: IDENTITY, params: {}, answers: {} });
    h.page.ngOnInit();
    await settle();
    expect(h.page.lineApproved()).toEqual([]);
    expect(h.page.blackLogo).toBeNull();
    expect(h.dialogs.log).toEqual([]);
  });
});

describe('claim edit form on sample data', () => {
  it('turns the record’s flags into truth values on entering, on the record itself, and writes choices back', async () => {
    // The order matters: the TestBed supplies the sample record, the record is then prepared and
    // handed over, and only after that is the page built.
    const h = await setUpTestBed({});
    const store = TestBed.inject(DataService);
    const record = store.expense_list[0] as unknown as Record<string, unknown>;
    // The flags are set to the text forms '1', '0' and 'Yes', the last showing that '1' is not the
    // only text that becomes true.
    Object.assign(record, { billable: '1', invoiced: '0', show_client: 'Yes' });
    h.nav.handed = { expense: record };
    const form = { ...h, page: h.build(ExpenseslistFormPage) };
    form.page.ionViewWillEnter();
    expect(record).toMatchObject({ billable: true, invoiced: false, show_client: true });
    // Entering again keeps them so.
    form.page.ionViewWillEnter();
    // The flags are booleans by now, so the conversion must accept its own result; comparing with
    // '1' alone would turn true into false.
    expect(record).toMatchObject({ billable: true, invoiced: false, show_client: true });
    expect(form.page.flags()).toEqual({ billable: true, invoiced: false });
    expect(form.page.projectDetails().expense_categories.map((c) => c.label)).toEqual(['Transport', 'Pengobatan']);

    form.page.pickCategory('2');
    form.page.toggle('invoiced', true);
    form.page.pickDate('2027-01-31');
    // The three choices land on the shared sample record itself, not just in the form.
    expect(record).toMatchObject({ category_id: '2', invoiced: true, expense_date: '2027-01-31' });
    expect(form.page.expensesForm.valid).toBe(false);
    form.page.editExpense();
    expect(form.api.calls).toEqual([]);
  });
});

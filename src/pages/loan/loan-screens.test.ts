/*
 * Drives the loan form and loan history pages by calling their methods directly, then reads the
 * form values, API calls, dialogs and navigation recorded by the harness. Tests that need the rate
 * or the lists call ngOnInit and settle first, because those arrive asynchronously. The form tests
 * follow an entry from typing through the figures to the body sent, and cover refusal before and
 * after sending. The history tests cover which records can be cancelled, their order and the text
 * on a card.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { settle, setUpScreen, type SetUpOptions } from '../../testing';
import { EmployeeLoansPage } from './employee-loans.page';
import { EmployeeLoansHistoryPage, loanCard } from './employee-loans-history.page';
import { LOAN_FAILED_TEXT } from './loan-rules';

const IDENTITY = { nip_id: 'VLM003', corp_id: 'VLM', user_id: 'budi@velmora.co.id', user_name: 'Budi Santoso' };
const modals = { provide: ModalController, useValue: { create: vi.fn() } };
/**
 * Carries the text in both detail.value and target.value, so a handler finds it whichever of the
 * two it reads.
 */
const typed = (value: string) => ({ detail: { value }, target: { value } });

/**
 * Stored values passed by a test win over IDENTITY, as they are spread last; a providers option is
 * replaced by the modal provider.
 */
function loanScreen(options: SetUpOptions = {}) {
  return setUpScreen(EmployeeLoansPage, {
    ...options,
    stored: { ...IDENTITY, ...options.stored },
    providers: [modals],
  });
}

// Drops the injector after a test, so stored values and recorded calls do not leak into the next
// one.
afterEach(() => TestBed.resetTestingModule());

describe('loan form', () => {
  it('computes the figures at each amount edit and date change, and sends those of the amount sent', async () => {
    const h = await loanScreen({
      answers: {
        getLoansSetup: { InterestRate: 1 },
        getLookup: [[{ lv_code: 'PND', description: 'Pinjaman Pendidikan' }]],
        setLoansPegawai: { message: 'Tersimpan' },
      },
    });
    // The lifecycle hook is called by hand, and settle lets the set-up and lookup answers arrive
    // before anything is read.
    h.page.ngOnInit();
    await settle();
    expect(h.page.values().InterestRate).toBe(1);
    expect(h.page.typeOptions()).toEqual([{ value: 'PND', text: 'Pinjaman Pendidikan' }]);
    // The fetched loan types are also written to the store under this key, not just shown.
    expect(h.store.get('jnspjm')).toContain('PND');

    // A date before the first keystroke: the term only.
    h.page.changeMulaiIzin('2026-04-01');
    // With no end chosen yet, the end is filled from the start, but as a full date-time text,
    // while the start keeps the text it was given.
    expect(h.page.values()).toMatchObject({
      PeriodEnd: '2026-04-01T00:00:00.000Z',
      InterestValue: '',
      ValuePerMonth: '',
    });
    // The earliest allowed end moves along with the start.
    expect(h.page.minDateTo()).toBe('2026-04-01T00:00:00.000Z');
    expect(h.page.JumlahTenor).toBe(1);

    h.page.setNilaiDisetujui(typed('1231000'));
    // One month at 1%: 1,231,000 × 0.01 / 12 = 1,025.83, shown as 1,026; the single instalment is
    // amount plus interest, 1,232,026.
    expect(h.page.values()).toMatchObject({ Value: '1,231,000', InterestValue: '1,026', ValuePerMonth: '1,232,026' });
    h.page.changeBerakhirIzin('2027-06-15');
    // April 2026 to June 2027 with both months counted is 9 + 6 = 15. Moving the end must
    // recompute the figures without another keystroke.
    expect(h.page.JumlahTenor).toBe(15);
    expect(h.page.values()).toMatchObject({ InterestValue: '15,387', ValuePerMonth: '83,092' });

    h.page.setNilaiDisetujui(typed('2400000'));
    // The term of 15 is kept from the earlier date change: 2,400,000 × 0.01 / 12 × 15 = 30,000,
    // and 2,430,000 / 15 = 162,000.
    expect(h.page.values()).toMatchObject({ InterestValue: '30,000', ValuePerMonth: '162,000' });
    h.page.form.patchValue({ CategoryLoan: 'PND', Description: 'Biaya kuliah' });
    // Photos are put straight into the picker's signal, which avoids opening a camera or gallery.
    h.page.picker.listImage.set([{ url: 'https://x/a.jpg', name: 'Lampiran Ke - 1' }]);
    await h.page.addRequestForm();
    const [body, photos] = h.api.last('setLoansPegawai') ?? [];
    // The grouped texts on the form leave as plain numbers, "2,400,000" as 2400000, while the
    // dates go out exactly as they were picked.
    expect(body).toEqual({
      EmployeeBadgeNumber: 'VLM003',
      CategoryLoan: 'PND',
      Value: 2400000,
      PeriodStart: '2026-04-01',
      PeriodEnd: '2027-06-15',
      InterestRate: 1,
      InterestValue: 30000,
      ValuePerMonth: 162000,
      Description: 'Biaya kuliah',
      CreatedBy: 'budi@velmora.co.id',
      CustomerId: 'VLM',
    });
    expect(photos).toEqual([{ url: 'https://x/a.jpg', name: 'Lampiran Ke - 1' }]);
    // The question comes before the request and the server's message after it; then the page
    // closes itself.
    expect(h.dialogs.trail('confirm', 'alert')).toEqual(['ask:Pengajuan Pinjaman', 'Berhasil|Tersimpan']);
    expect(h.nav.moves).toEqual([{ kind: 'pop' }]);
  });

  it('a start later than the end moves the end onto it; an end before the start pulls the start back', async () => {
    const h = await loanScreen({ answers: { getLoansSetup: { InterestRate: 6 }, getLookup: [[]] } });
    h.page.changeMulaiIzin('2026-04-10');
    h.page.changeBerakhirIzin('2026-06-10');
    h.page.changeMulaiIzin('2026-07-01');
    // The June end lies before the new July start, so it is replaced by the start. The side that
    // was just edited keeps its own text.
    expect(h.page.values()).toMatchObject({ PeriodStart: '2026-07-01', PeriodEnd: '2026-07-01T00:00:00.000Z' });
    h.page.changeBerakhirIzin('2026-05-01');
    // The reverse case: a May end lies before the July start, so the start gives way instead of
    // the edit being refused.
    expect(h.page.values()).toMatchObject({ PeriodStart: '2026-05-01T00:00:00.000Z', PeriodEnd: '2026-05-01' });
    // The lower limit for the end follows the start that was pulled back, not the one chosen
    // earlier.
    expect(h.page.minDateTo()).toBe('2026-05-01T00:00:00.000Z');
  });

  it('refuses a negative amount at "Simpan": nothing asked or sent, the entries kept as typed', async () => {
    const h = await loanScreen({
      answers: { getLoansSetup: { InterestRate: 6 }, getLookup: [[]], setLoansPegawai: { message: 'ok' } },
    });
    h.page.ngOnInit();
    await settle();
    h.page.form.patchValue({ CategoryLoan: 'PND', Description: 'x' });
    h.page.setNilaiDisetujui(typed('-1200000'));
    h.page.changeMulaiIzin('2026-04-01');
    h.page.changeBerakhirIzin('2027-03-01');
    // The button stays enabled since the form accepts negative amounts; the refusal belongs to
    // addRequestForm.
    expect(h.page.canSubmit()).toBe(true);
    await h.page.addRequestForm();
    // No "ask:" entry appears, which shows that the sign is checked before the confirmation is
    // opened.
    expect(h.dialogs.trail('confirm', 'alert')).toEqual(['Informasi|Nilai tidak boleh kurang dari 0.']);
    expect(h.api.count('setLoansPegawai')).toBe(0);
    // The amount is still grouped text, so the refusal comes before the form's amounts are turned
    // into numbers.
    expect(h.page.values()).toMatchObject({ Value: '-1,200,000', CategoryLoan: 'PND', Description: 'x' });
    expect(h.nav.moves).toEqual([]);
  });

  it.each([
    [6, '1-2', ['', '']],
    [6, '--5', ['', '']],
    [6, '5-', ['', '']],
    [6, '-', ['', '']],
    [6, '', ['0', '0']],
    ['x', '1,000,000', ['NaN', 'NaN']],
  ])(
    'rate %j, amount %j: "Nilai Bunga" and "Cicilan Per-Bulan" show %j',
    async (rate, amount, [interest, instalment]) => {
      const h = await loanScreen({ answers: { getLoansSetup: { InterestRate: rate }, getLookup: [[]] } });
      h.page.ngOnInit();
      await settle();
      // A readable amount goes in first, so with a rate of 6 the figures stand at 60,000 and
      // 88,333. The later edit must then clear or replace them, not merely leave empty fields
      // empty.
      h.page.setNilaiDisetujui(typed('1000000'));
      h.page.changeMulaiIzin('2026-04-01');
      h.page.changeBerakhirIzin('2027-03-01');
      h.page.setNilaiDisetujui(typed(amount));
      expect(h.page.values()).toMatchObject({ InterestValue: interest, ValuePerMonth: instalment });
      // Whether the figures end up empty, "0" or "NaN", the form has to stay unsendable in all six
      // rows.
      expect(h.page.canSubmit()).toBe(false);
    },
  );

  it('without the set-up the rate stays empty and the form cannot be sent', async () => {
    const h = await loanScreen({ answers: { getLookup: [[]] } });
    h.page.ngOnInit();
    await settle();
    h.page.form.patchValue({ CategoryLoan: 'PND', Description: 'x' });
    h.page.setNilaiDisetujui(typed('1000000'));
    h.page.changeMulaiIzin('2026-04-01');
    // An empty rate leaves the interest empty too, unlike the rate "x" above, which shows "NaN".
    expect(h.page.values()).toMatchObject({ InterestRate: '', InterestValue: '' });
    expect(h.page.canSubmit()).toBe(false);
  });

  it.each([
    ['refused', { error: true, message: 'Pinjaman masih berjalan' }, 'Gagal|Pinjaman masih berjalan'],
    ['failed', new Error('offline'), `Gagal|${LOAN_FAILED_TEXT}`],
  ])(
    'a %s request keeps the form with numbers in the three amounts, and goes out again the same',
    async (_n, reply, shown) => {
      const h = await loanScreen({
        answers: { getLoansSetup: { InterestRate: 12 }, getLookup: [[]], setLoansPegawai: reply },
      });
      h.page.ngOnInit();
      await settle();
      h.page.form.patchValue({ CategoryLoan: 'PND', Description: 'x' });
      h.page.setNilaiDisetujui(typed('10000000'));
      h.page.changeMulaiIzin('2026-04-01');
      h.page.changeBerakhirIzin('2027-03-01');
      await h.page.addRequestForm();
      // A refusal shows the server's own message; a thrown error shows the fixed failure text
      // rather than "offline".
      expect(h.dialogs.trail('alert')).toEqual([shown]);
      // 10,000,000 at 12% over 12 months gives 1,200,000 interest and 11,200,000 / 12 = 933,333.
      // After a failed send the form holds these as numbers, no longer as grouped text.
      expect(h.page.values()).toMatchObject({ Value: 10000000, InterestValue: 1200000, ValuePerMonth: 933333 });
      expect(h.page.canSubmit()).toBe(true);
      await h.page.addRequestForm();
      const [first, second] = h.api.callsOf('setLoansPegawai').map(([body]) => body);
      // The second attempt starts from numbers instead of texts and must still build an identical
      // body.
      expect(second).toEqual(first);
      expect(h.nav.moves).toEqual([]);
    },
  );
});

describe('loan history', () => {
  it.each([
    [{ Status: null }, 'Tunda', true],
    [{}, 'Tunda', true],
    [{ Status: '0' }, 'Tunda', true],
    [{ Status: 0 }, 'Tunda', true],
    [{ Status: '1' }, 'Terima', false],
    [{ Status: '3' }, 'Batal', false],
    [{ Status: '' }, null, false],
  ])('%j shows %s, cancellable %s', async (status, _label, pending) => {
    const h = await setUpScreen(EmployeeLoansHistoryPage, {
      stored: IDENTITY,
      providers: [modals],
      answers: { getListLoansPegawai: [[{ EmpName: 'Budi', createdAt: '2026-03-01T03:00:00Z', ...status }]] },
    });
    h.page.ngOnInit();
    await settle();
    // Null, missing, "0" and 0 all count as pending; an empty text does not, although it is just
    // as falsy as 0.
    expect(h.page.cards().map((c) => c.pending)).toEqual([pending]);
    expect(h.page.cssClass()).toBe('');
  });

  it('orders by filing date, opens nothing on a tap, and sends the record with its time when cancelling', async () => {
    const h = await setUpScreen(EmployeeLoansHistoryPage, {
      stored: IDENTITY,
      providers: [modals],
      answers: {
        getListLoansPegawai: [
          [
            { NoRequest: 'L1', createdAt: '2026-03-01T03:00:00Z', Status: '0' },
            { NoRequest: 'L3', createdAt: '2026-03-03T03:00:00Z', Status: '0' },
            { NoRequest: 'L2', createdAt: '2026-03-02T03:00:00Z', Status: '2' },
          ],
        ],
        setCancelRequest: { response: '200', message: 'Dibatalkan' },
      },
    });
    h.page.ngOnInit();
    await settle();
    // Newest createdAt first, whatever order the server returned and whatever the status.
    expect(h.page.cards().map((c) => c.record['NoRequest'])).toEqual(['L3', 'L2', 'L1']);
    const record = h.page.cards()[0].record;
    h.page.openModal(record);
    h.page.addLeave();
    // Neither a tap on a card nor the add action leads anywhere on this list, so no move may be
    // recorded before the cancel.
    expect(h.nav.moves).toEqual([]);
    await h.page.cancelRequest(record);
    // The whole record goes back with its type code added, and the code is passed again as the
    // second argument.
    expect(h.api.last('setCancelRequest')).toEqual([{ ...record, time: 0.2, tipe: 'LOANS' }, 'LOANS']);
    expect(h.nav.moves).toEqual([{ kind: 'pop' }]);
  });

  it('draws a loan card', () => {
    const card = loanCard({
      EmpName: 'Budi Santoso',
      createdAt: '2026-03-07T03:00:00Z',
      Value: 1500000,
      ValuePerMonth: 125000.5,
      Description: 'Biaya kuliah',
    });
    // The texts are compared to the letter, including the trailing space after the instalment; its
    // half is kept, not rounded.
    expect([card.title, ...card.lines.map((l) => l.text)]).toEqual([
      'Budi Santoso',
      'Tanggal Pengajuan 7 Mar 2026',
      'Nilai Pengajuan 1,500,000',
      'Nilai Cicilan : 125,000.5 ',
      'Biaya kuliah',
    ]);
  });
});

/*
 * Checks the claim rules without a screen: which form values pass, how a typed amount turns into a
 * shown and an approved text, and which receipt dates the window spans. Fixed instants are passed
 * in as "now", so the results do not depend on the day of the run. The expected dates are local
 * ones, however, so they do depend on the time zone of the run.
 */
import { claimAmountEdit, claimDateWindow, claimForm } from './claim-rules';

const identity = { nip: 'EMP-0003', corp_id: 'VLM', user_id: 'budi@velmora.co.id' };

/**
 * Builds a form that is valid as it stands and lays the given change over it, so a row that turns
 * invalid does so through its own value alone.
 */
function filled(change: Record<string, unknown> = {}) {
  const form = claimForm(identity, new Date('2026-03-05T02:00:00Z'));
  form.patchValue({ tipe_klaim: 'KES', tgl_kwitansi: '2026-03-01', keterangan: 'Berobat', ...change });
  return form;
}

describe('claim form', () => {
  it('holds the nine values in the order of the claim body, the amount as the number 0', () => {
    // The milliseconds show that the request time is the full ISO text of the instant passed in,
    // not just its day.
    const form = claimForm(identity, new Date('2026-03-05T02:00:00.123Z'));
    expect(Object.keys(form.getRawValue())).toEqual([
      'nip',
      'tgl_request',
      'tipe_klaim',
      'tgl_kwitansi',
      'jumlah_klaim',
      'nilai_disetujui',
      'keterangan',
      'corp_id',
      'input_by',
    ]);
    expect(form.getRawValue()).toMatchObject({
      tgl_request: '2026-03-05T02:00:00.123Z',
      jumlah_klaim: 0,
      nilai_disetujui: 0,
    });
  });

  it.each([
    ['an unedited amount (the number 0)', {}, true],
    ['a grouped amount', { jumlah_klaim: '1,234,567' }, true],
    ['a negative amount', { jumlah_klaim: '-1,000' }, true],
    ['15 digits (19 characters)', { jumlah_klaim: '123,456,789,012,345' }, true],
    ['16 digits (21 characters)', { jumlah_klaim: '1,234,567,890,123,456' }, false],
    ['"-" alone', { jumlah_klaim: '-' }, false],
    ['a "-" inside the digits', { jumlah_klaim: '1-2' }, false],
    ['an emptied amount ("00" gives "")', { jumlah_klaim: '' }, false],
    ['a remark of 100 characters', { keterangan: 'x'.repeat(100) }, true],
    ['a remark of 101 characters', { keterangan: 'x'.repeat(101) }, false],
    ['no category', { tipe_klaim: '' }, false],
    ['no receipt date', { tgl_kwitansi: '' }, false],
    ['an employee number of 21 characters', { nip: 'x'.repeat(21) }, false],
    ['no company', { corp_id: null }, false],
  ])('%s: valid %s', (_name, change, valid) => {
    expect(filled(change).valid).toBe(valid);
  });
});

describe('claim amount entry', () => {
  it.each([
    ['1234567', '1,234,567', '1234567'],
    ['01234567', '1,234,567', '1234567'],
    ['', '0', '0'],
    ['00', '', ''],
    ['05', '5', '5'],
    ['-1234', '-1,234', '-1234'],
    ['1,234,567', '1,234,567', '1234567'],
  ])('%j shows %j and approves %j', (typed, shown, approved) => {
    const once = claimAmountEdit(typed);
    expect(once).toEqual({ jumlah_klaim: shown, nilai_disetujui: approved });
    // Input and change both run it: a second run changes nothing (an emptied field is the one text that becomes "0").
    if (shown !== '') expect(claimAmountEdit(once.jumlah_klaim)).toEqual(once);
  });
});

describe('receipt date window', () => {
  it.each([
    ['a plain day', '2026-06-15T03:00:00Z', '2026-03-15', '2026-08-15'],
    // 31 May less three months runs on into March; plus two months is 31 July.
    ['the last of May', '2026-05-31T03:00:00Z', '2026-03-03', '2026-07-31'],
    ['the last of May in a leap year', '2024-05-31T03:00:00Z', '2024-03-02', '2024-07-31'],
  ])('%s', (_name, now, min, max) => {
    // Only the day is compared. Three months before 31 May is "31 February": three days past the
    // 28th gives 3 March 2026, two past the 29th gives 2 March 2024.
    const w = claimDateWindow(new Date(now));
    expect(w.minDate.slice(0, 10)).toBe(min);
    expect(w.maxDate.slice(0, 10)).toBe(max);
  });

  // 18:00 UTC on 14 June is 01:00 on 15 June in Jakarta, so the window starts on 15 March;
  // counting from the UTC date would give the 14th.
  it('writes the local date, a day before the UTC date only before 07:00 in Jakarta', () => {
    expect(claimDateWindow(new Date('2026-06-14T18:00:00Z')).minDate.slice(0, 10)).toBe('2026-03-15');
  });
});

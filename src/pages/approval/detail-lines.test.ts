/*
 * Pins which detail fields produce a line, in what wording and order, and how reasons and
 * attachments are read. The fake formatters echo their input, so an expected text reveals both the
 * field and the pattern that a rule used, without depending on locale formatting.
 */
import { attachmentFileName, detailLines, isPresent, pictureList, reasonLines } from './detail-lines';

/**
 * Turns "A" with pattern "d MMM y" into "<A|d MMM y>", and gives "" for anything but non-empty
 * text, as DateFormat demands.
 */
const date = (v: unknown, p: string) => (typeof v === 'string' && v !== '' ? `<${v}|${p}>` : '');
const amount = (v: unknown) => `#${String(v)}`;
/**
 * Joins a line's separate text entries with " / ", so a two-row line such as the sp_effective one
 * can be compared as one string.
 */
const texts = (d: Record<string, unknown>) => detailLines(d, date, amount).map((l) => l.text.join(' / '));

describe('approval detail lines', () => {
  // The comparison is exact, not numeric: "0" counts as absent, yet "00" and a single space count
  // as given.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    ['00', true],
    [' ', true],
    [5, true],
    ['2025-03-05', true],
  ])('%j present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  it('shows each line of a kind with its own date patterns', () => {
    expect(texts({ tanggal: 'D', mulai_jam: 'A', sampai_jam: 'B' })).toEqual([
      'Tanggal <D|d MMM y> dari jam <A|HH:mm a> sampai jam <B|HH:mm a>',
    ]);
    expect(texts({ mulai_lembur: 'A', selesai_lembur: 'B', total: '150000' })).toEqual([
      'Dari Tanggal <A|d MMM y HH:mm a> sampai <B|d MMM y HH:mm a>',
      'Nilai Lembur Rp. #150000',
    ]);
    expect(texts({ abs_jam_masuk: 'A', abs_jam_keluar: 'B' })).toEqual(['Dari Jam <A|HH:mm a> sampai <B|HH:mm a>']);
    expect(texts({ sp_effective: 'E', sp_tipe_desc: 'SP 1' })).toEqual(['Effektif Tanggal <E|d MMM y> / SP 1']);
    // Two deciding fields are given, dari_tanggal and iz_mulai, so two rules match and each writes
    // its own span.
    expect(texts({ dari_tanggal: 'A', sampai_tanggal: 'B', iz_mulai: 'C', iz_berakhir: 'D' })).toEqual([
      'Dari Tanggal <A|d MMM y> sampai <B|d MMM y>',
      'Dari Tanggal <C|d MMM y> sampai <D|d MMM y>',
    ]);
  });

  it('shows a leave span with its reason and leaves out absent, empty and zero fields', () => {
    const d = {
      cut_mulai: 'A',
      cut_sampai: 'B',
      keterangan: 'Acara keluarga',
      total: 0,
      amount: '0',
      jumlah_klaim: '',
      iz_keterangan: null,
    };
    expect(texts(d)).toEqual(['Dari Tanggal <A|d MMM y> sampai <B|d MMM y>']);
    // keterangan appears here and not among the lines above, because no line rule uses it as its
    // deciding field.
    expect(reasonLines(d)).toEqual(['Acara keluarga']);
  });

  it('shows a loan value exactly once and the amounts in table order', () => {
    // Value comes first in the input but last in the result: order follows the rule table, not the
    // object's keys.
    expect(texts({ Value: 5000000, amount: 10, jumlah_klaim: '20' })).toEqual([
      'Jumlah Klaim Rp. #20',
      'Nilai Klaim Rp. #10',
      'Nilai Pinjaman Rp. #5000000',
    ]);
  });

  it('adds what an earlier approver granted when it is an amount other than zero', () => {
    expect(texts({ amount: 500000, nilai_disetujui: '350000' })).toEqual([
      'Nilai Klaim Rp. #500000',
      'Nilai Disetujui Rp. #350000',
    ]);
    // This field is tested as a number instead of by isPresent, which would let " ", "abc" and {}
    // through.
    for (const none of [0, '0', '', ' ', null, 'abc', {}]) expect(texts({ nilai_disetujui: none })).toEqual([]);
  });

  it('lists reasons in their fixed order as plain text', () => {
    // The markup comes back unchanged, neither stripped nor escaped.
    expect(reasonLines({ alasan_telat: 'macet', keterangan: '<b>x</b>', keperluan_dinas: 'rapat' })).toEqual([
      '<b>x</b>',
      'rapat',
      'macet',
    ]);
    expect(reasonLines(null)).toEqual([]);
  });

  it('takes one address per attachment entry and names downloads by the time', () => {
    // The entry without an address yields "" instead of being dropped, so the third picture keeps
    // index 2.
    expect(pictureList({ listPicture: [{ url: 'https://a/1.jpg' }, {}, { url: 'https://a/3.jpg' }] })).toEqual([
      'https://a/1.jpg',
      '',
      'https://a/3.jpg',
    ]);
    expect(pictureList({ listPicture: 'x' })).toEqual([]);
    expect(pictureList({})).toEqual([]);
    expect(attachmentFileName(1700000000123)).toBe('lampiran_1700000000123.png');
    expect(attachmentFileName(1)).not.toBe(attachmentFileName(2));
  });
});

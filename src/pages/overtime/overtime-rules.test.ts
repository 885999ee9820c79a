/*
 * Checks the overtime rules as plain functions: which punch a record is due, what a punch requires
 * and writes, how a record is worded, and when a new request is valid. Records arrive with absent
 * times as null, empty text or the text "null", so these spellings recur throughout. The cases for
 * addPunchFields and overtimeValuesCopy also fix key order, since those objects are what gets
 * sent.
 */
import {
  FINISH_NEEDS_SELFIE_AND_NOTE,
  START_NEEDS_SELFIE,
  addPunchFields,
  initialOvertimeValues,
  isFinished,
  overtimeCard,
  overtimeMode,
  overtimeValuesCopy,
  punchRefusal,
  todayRow,
} from './overtime-rules';
import { formIsValid } from '../kit/forms';
import { OVERTIME_RULES } from './overtime-rules';

describe('overtime mode', () => {
  it.each([
    [{}, 'IN', false],
    [{ RealMulaiLembur: null, RealSelesaiLembur: null }, 'IN', false],
    [{ RealMulaiLembur: 'null', RealSelesaiLembur: 'null' }, 'IN', false],
    [{ RealMulaiLembur: '', RealSelesaiLembur: '' }, 'IN', false],
    [{ RealMulaiLembur: '2026-05-10T18:02:00+07:00' }, 'OUT', false],
    [{ RealMulaiLembur: '2026-05-10T18:02:00+07:00', RealSelesaiLembur: '2026-05-10T20:01:00+07:00' }, 'OUT', true],
    [{ RealMulaiLembur: null, RealSelesaiLembur: '2026-05-10T20:01:00+07:00' }, 'IN', true],
  ])('%j opens %s, finished %s', (record, mode, finished) => {
    // The mode depends on the actual start alone: null, missing, empty and the text "null" all
    // mean not started, hence "IN".
    expect(overtimeMode(record)).toBe(mode);
    // Finished looks at the actual end alone, so the last row is finished although its mode is
    // still "IN".
    expect(isFinished(record)).toBe(finished);
  });
});

describe('start and finish checks', () => {
  it.each([
    ['IN', '', '', START_NEEDS_SELFIE],
    ['IN', 'data:image/jpeg;base64,AA', '', null],
    ['OUT', 'data:image/jpeg;base64,AA', '', FINISH_NEEDS_SELFIE_AND_NOTE],
    ['OUT', '', 'Selesai', FINISH_NEEDS_SELFIE_AND_NOTE],
    ['OUT', 'data:image/jpeg;base64,AA', '   ', null],
    ['OUT', 'data:image/jpeg;base64,AA', 'Selesai', null],
  ] as const)('%s with selfie %j and note %j: %s', (mode, selfie, note, text) => {
    // A start needs just the selfie, while a finish needs selfie and note together. A note of
    // three spaces passes, as it is not trimmed.
    expect(punchRefusal(mode, selfie, note)).toBe(text);
  });

  it('writes the mode fields into the record itself; fields it holds keep their place', () => {
    const record: Record<string, unknown> = { no_lembur: 'LBR1', RealKeterangan: null, status: '1' };
    const sent = addPunchFields(record, 'OUT', { lat: -6.2, lng: 106.8 }, 'Selesai');
    // The return value is the caller's own record, so whoever still holds that record sees the
    // punch fields too.
    expect(sent).toBe(record);
    // RealKeterangan existed already, so assigning it keeps its second place; new keys are
    // appended in the order they are written.
    expect(Object.keys(record)).toEqual([
      'no_lembur',
      'RealKeterangan',
      'status',
      'Tipe',
      'RealSelesaiPicture',
      'SelesaiLongitude',
      'SelesaiLatitude',
    ]);
    // The picture field gets "-" at this stage, and the note replaces the earlier null.
    expect(record).toMatchObject({
      Tipe: 'OUT',
      RealSelesaiPicture: '-',
      SelesaiLongitude: 106.8,
      SelesaiLatitude: -6.2,
      RealKeterangan: 'Selesai',
    });
    const start: Record<string, unknown> = { no_lembur: 'LBR2' };
    addPunchFields(start, 'IN', { lat: -6.2, lng: 106.8 }, 'ignored');
    // A start writes the Mulai fields in place of the Selesai ones, and the note passed in does
    // not reach the record.
    expect(start).toEqual({
      no_lembur: 'LBR2',
      Tipe: 'IN',
      RealMulaiPicture: '-',
      MulaiLongitude: 106.8,
      MulaiLatitude: -6.2,
    });
  });
});

describe('overtime rows and cards', () => {
  // A started but unfinished overtime, with the missing end spelled as the text "null" to exercise
  // that form.
  const record = {
    nama: 'Budi Santoso',
    jlh_menit: 120,
    tipe_perhitungan_desc: 'Lembur Hari Kerja',
    mulai_lembur: '2026-03-05T18:00:00+07:00',
    selesai_lembur: '2026-03-05T20:30:00+07:00',
    RealMulaiLembur: '2026-03-05T18:05:00+07:00',
    RealSelesaiLembur: 'null',
    keterangan: 'Closing',
    RealKeterangan: null,
  };

  it('today row', () => {
    // The row gives the date once and then times alone, unlike the card below, which repeats the
    // date at both ends.
    expect(todayRow(record)).toEqual({
      planned: '5 Mar 2026 06:00 PM - 08:30 PM',
      actualStart: '06:05 PM',
      actualEnd: '',
    });
    // An empty record keeps the separator, so the planned text is " - " and not an empty text.
    expect(todayRow({})).toEqual({ planned: ' - ', actualStart: '', actualEnd: '' });
  });

  it('card lines', () => {
    expect(overtimeCard(record)).toEqual({
      name: 'Budi Santoso',
      minutes: '120 Menit',
      type: 'Lembur Hari Kerja',
      planned: '5 Mar 2026 06:00 PM - 5 Mar 2026 08:30 PM',
      actual: 'Lembur Mulai :5 Mar 2026 06:05 PM - Sampai :',
      reason: 'Closing',
      result: null,
    });
    expect(overtimeCard({ ...record, RealKeterangan: 'Selesai semua' }).result).toBe('Selesai semua');
    // An empty remark counts as no result, just like null, which is what keeps the detail screen
    // from showing a blank note.
    expect(overtimeCard({ RealKeterangan: '' }).result).toBeNull();
    expect(overtimeCard({ mulai_lembur: 'null' }).planned).toBe(' - ');
  });
});

describe('overtime request values', () => {
  // The moment is passed in, so the expected tgl_req does not depend on when the test runs.
  const base = initialOvertimeValues(
    { nip: 'EMP001', corp_id: 'VLM', input_by: 'budi@velmora.co.id' },
    new Date('2026-03-05T03:00:00.000Z'),
  );
  // A valid request from which the cases below spoil one field at a time.
  const complete = {
    ...base,
    tipe_perhitungan: 'LHK',
    mulai_lembur: '2026-03-05T18:30:00.000Z',
    selesai_lembur: '2026-03-05T20:00:00.000Z',
    keterangan: 'Closing',
  };

  it('keeps the order sent, with the form-built moment in UTC', () => {
    expect(Object.keys(overtimeValuesCopy(complete))).toEqual([
      'nip',
      'tgl_req',
      'tipe_perhitungan',
      'mulai_lembur',
      'selesai_lembur',
      'tipe_lembur',
      'keterangan',
      'corp_id',
      'input_by',
    ]);
    // The moment stays at 03:00 UTC and is not shifted to local wall-clock time.
    expect(base).toMatchObject({ tgl_req: '2026-03-05T03:00:00.000Z', tipe_lembur: '000' });
  });

  it.each([
    ['complete', {}, true],
    ['reason of 100', { keterangan: 'x'.repeat(100) }, true],
    ['reason of 101', { keterangan: 'x'.repeat(101) }, false],
    ['no type', { tipe_perhitungan: null }, false],
    ['no start', { mulai_lembur: null }, false],
    ['employee number of 21', { nip: 'x'.repeat(21) }, false],
    ['no company', { corp_id: null }, false],
  ])('%s: %s', (_name, change, valid) => {
    // The limit on the reason is inclusive: 100 characters pass and 101 fail. Null in a required
    // field is enough to make the whole form invalid.
    expect(formIsValid({ ...complete, ...change }, OVERTIME_RULES)).toBe(valid);
  });
});

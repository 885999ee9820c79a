/*
 * These tests pin the mapping from raw status values to labels, colours and cancel rights. Table
 * rows feed statuses as numbers, texts and missing values, because the mapping turns numbers into
 * text before looking them up. The attendance tables add the recording source, which decides the
 * label only in some cases.
 */
import {
  approvalStepClass,
  approvalStepColor,
  attendanceDetailStatus,
  attendanceHistoryStatus,
  isPendingStatus,
  requestStatusLabel,
} from './status';

describe('request status labels', () => {
  it.each([
    ['0', 'Tunda', '#d9bb7d'],
    [0, 'Tunda', '#d9bb7d'],
    ['1', 'Terima', '#76a651'],
    [2, 'Tolak', '#cf2323'],
    ['3', 'Batal', '#39f'],
  ])('%j reads %s in %s', (status, text, color) => {
    // Only text and colour are compared, so a change to `kind` or `cssClass` passes here.
    expect(requestStatusLabel(status)).toMatchObject({ text, color });
  });

  // '4' and 'Tunda' become keys without an entry, while `true` is neither number nor text and gets
  // no key.
  it.each([['4'], [''], [null], [undefined], ['Tunda'], [true]])('%j has no label', (status) => {
    expect(requestStatusLabel(status)).toBeNull();
  });

  it('counts a missing status as pending only where a list says so', () => {
    expect(isPendingStatus(undefined)).toBe(false);
    expect(isPendingStatus('')).toBe(false);
    expect(isPendingStatus(undefined, { missingIsPending: true })).toBe(true);
    // The empty text is a status of its own: no label, no cancel, also where a missing one is pending.
    expect(isPendingStatus('', { missingIsPending: true })).toBe(false);
    expect(requestStatusLabel('', { missingIsPending: true })).toBeNull();
    expect(requestStatusLabel(null, { missingIsPending: true })?.text).toBe('Tunda');
    expect(isPendingStatus(0)).toBe(true);
  });
});

describe('attendance labels by status and source', () => {
  // The source is matched exactly: a missing status is accepted for 'Mobile' but has no label for
  // 'Mobile Scan'. Status '0' is pending and cancellable only with 'Request'.
  it.each([
    ['0', 'Request', 'Tunda', true],
    [undefined, 'Request', 'Tunda', true],
    [null, 'Request', 'Tunda', true],
    ['1', 'Request', 'Terima', false],
    ['1', 'Mobile Scan', 'Terima', false],
    [undefined, 'Mobile', 'Terima', false],
    ['2', 'Mobile', 'Tolak', false],
    ['3', 'Request', 'Batal', false],
    ['0', 'Mobile', null, false],
    [undefined, 'Mobile Scan', null, false],
    ['0', 'Mobile Scan', null, false],
    ['', 'Request', null, false],
  ])('history: status %j from %j shows %j (cancel %s)', (status, absBy, text, cancellable) => {
    const r = attendanceHistoryStatus(status, absBy);
    expect(r.label?.text ?? null).toBe(text);
    expect(r.cancellable).toBe(cancellable);
  });

  it.each([
    [undefined, 'Tunda'],
    [null, 'Tunda'],
    ['0', 'Tunda'],
    ['1', 'Terima'],
    [2, 'Tolak'],
    ['3', 'Batal'],
    ['9', null],
  ])('detail: status %j shows %j whatever the source', (status, text) => {
    expect(attendanceDetailStatus(status)?.text ?? null).toBe(text);
  });

  // 'other' stands for unknown texts, which fall to the default branch and look like 'Tunda'.
  it.each([
    ['Terima', '#76a651', 'statusTerima'],
    ['Tolak', '#cf2323', 'statusTolak'],
    ['Batal', '#39f', 'statusBatal'],
    ['Tunda', '#d9bb7d', 'statusTunda'],
    ['other', '#d9bb7d', 'statusTunda'],
  ])('approval step %s is coloured %s', (status, color, cls) => {
    expect(approvalStepColor(status)).toBe(color);
    expect(approvalStepClass(status)).toBe(cls);
  });
});

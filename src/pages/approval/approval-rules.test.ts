/*
 * Checks the approval rules as plain functions, with no page, service or test bed involved. Most
 * rules are given as tables of input and expected result, and the tables mix numbers, texts and
 * missing values because the back end's fields arrive in all these forms. Rules that change their
 * argument are checked for identity as well as content, since the screens rely on the same object
 * being passed on.
 */
import {
  ApprovalTypeSummary,
  FALLBACK_ICON,
  applyDecision,
  applySegment,
  approvedAmount,
  asksForAmount,
  copyItemKeys,
  filterBySegment,
  iconPath,
  isValidApprovedAmount,
  offersDecision,
  readPendingCount,
  showsRemark,
  statusCode,
  waitingBadgeColor,
} from './approval-rules';

/**
 * A function instead of a constant, because `applySegment` writes into the entries and one test
 * would otherwise see the marks of another. The totals cover a text that sorts wrongly as text
 * ("9" and "10"), a tie, a numeric zero and a word.
 */
const entries = (): ApprovalTypeSummary[] => [
  { tipe: 'CUTI', description: 'Cuti', total: '9' },
  { tipe: 'IZIN', description: 'Izin', total: 0 },
  { tipe: 'KLAIM', description: 'Klaim', total: '10' },
  { tipe: 'SP', description: 'SP', total: 'banyak' },
  { tipe: 'LEMBUR', description: 'Lembur', total: '9' },
];

describe('inbox order and segments', () => {
  it('orders by numeric count, highest first, keeping answer order for ties and putting non-numbers last', () => {
    const shown = applySegment(entries(), 'waiting').map((e) => e.tipe);
    // Read as numbers the totals are 10, 9, 9, 0 and none. CUTI precedes LEMBUR because it came
    // first in the answer, and "banyak" counts as minus infinity, so SP goes below even the zero.
    expect(shown).toEqual(['KLAIM', 'CUTI', 'LEMBUR', 'IZIN', 'SP']);
  });

  it('marks the entries themselves with the segment and writes a zero count as the text "0" only when waiting', () => {
    const list = entries();
    const waiting = applySegment(list, 'waiting');
    // `includes` compares objects by identity, so copies with equal fields would fail here.
    expect(waiting.every((e) => list.includes(e))).toBe(true);
    expect(list.map((e) => e.statusWaiting)).toEqual(['Y', 'Y', 'Y', 'Y', 'Y']);
    // Index 1 is still IZIN: the sorting works on a new array and leaves the order of the given
    // one alone.
    expect(list[1].total).toBe('0');

    const fresh = entries();
    applySegment(fresh, 'history');
    expect(fresh.map((e) => e.statusWaiting)).toEqual(['N', 'N', 'N', 'N', 'N']);
    expect(fresh[1].total).toBe(0);
  });

  it('lists every kind in both segments, an empty answer giving an empty list', () => {
    // The segment marks entries but never removes any, so the kind with a zero total stays in the
    // list too.
    expect(applySegment(entries(), 'history')).toHaveLength(5);
    expect(applySegment([], 'waiting')).toEqual([]);
  });
});

describe('waiting and history filter of a list', () => {
  const items = [
    { kode_req: 'a' },
    { kode_req: 'b', status: null },
    { kode_req: 'c', status: '' },
    { kode_req: 'd', status: '0' },
    { kode_req: 'e', status: '1' },
    { kode_req: 'f', status: 0 },
    { kode_req: 'g', status: '3' },
  ];

  it.each([
    ['Y', ['a', 'b', 'c']],
    ['N', ['d', 'e', 'f', 'g']],
    [undefined, ['d', 'e', 'f', 'g']],
  ])('mode %s keeps %j in answer order', (mode, keys) => {
    // Any status that isn't missing counts as decided, including "0" and the number 0. A mode
    // other than "Y", even undefined, selects the decided rows.
    expect(filterBySegment(items, mode).map((i) => i.kode_req)).toEqual(keys);
  });

  it.each([
    [undefined, '0', true, false],
    [null, '0', true, false],
    ['', '0', true, false],
    ['0', '0', true, false],
    [0, '0', true, false],
    ['1', '1', false, true],
    ['2', '2', false, true],
    ['3', '3', false, true],
    ['9', '9', false, true],
  ])('status %j reads as %s, decision %s, remark %s', (status, code, decision, remark) => {
    expect(statusCode(status)).toBe(code);
    // The first five rows all read as "0" and offer the decision, whether the status is missing or
    // really zero.
    expect(offersDecision(status)).toBe(decision);
    // In each row of the table this is the opposite of the decision column: a request shows either
    // the buttons or the remark.
    expect(showsRemark(status)).toBe(remark);
  });
});

describe('approved amount rule', () => {
  it.each([
    ['LEMBUR', 2, true],
    ['LEMBUR', '2', true],
    ['KLAIM', 3, true],
    ['KLAIM', null, true],
    ['LEMBUR', 1, false],
    ['KLAIM', '1', false],
    ['UANGSAKU', 1, true],
    ['UANGSAKU', '1', true],
    ['UANGSAKU', 2, false],
    ['UANGSAKU', '', false],
    ['CUTI', 1, false],
    ['CUTI', 2, false],
    ['IZIN', '2', false],
    ['lembur', 2, false],
  ])('%s at level %j asks: %s', (tipe, level, asked) => {
    // Kinds are compared exactly, so "lembur" asks for nothing. A null level isn't level one,
    // which makes KLAIM ask, while a blank level doesn't make UANGSAKU ask.
    expect(asksForAmount(tipe, level)).toBe(asked);
  });

  it.each([
    [true, '', 0],
    [true, undefined, 0],
    [true, '0', '0'],
    [true, '150000', '150000'],
    [true, 2500, '2500'],
    [false, '150000', 0],
  ])('asked %s with %j sends %j', (asked, typed, sent) => {
    // The type matters as much as the value: a typed "0" stays a text, whereas a blank or missing
    // amount becomes the number 0. When nothing was asked, even a typed "150000" is ignored.
    expect(approvedAmount(asked, typed)).toStrictEqual(sent);
  });

  it.each([
    ['', true],
    [undefined, true],
    ['0', true],
    ['150000', true],
    [' 150000 ', true],
    ['1500.50', true],
    [2500, true],
    ['-350000', false],
    [-1, false],
    ['1e9', false],
    ['12abc', false],
    ['0x10', false],
    ['1.', false],
    ['Infinity', false],
    [NaN, false],
  ])('a typed amount %j may be sent: %s', (typed, valid) => {
    // `Number` would accept "1e9" and "0x10", so it is the digit pattern that turns them down. The
    // pattern also wants a digit after the point, which excludes "1."; surrounding blanks are
    // trimmed first.
    expect(isValidApprovedAmount(typed)).toBe(valid);
  });

  it('writes the decision onto the record itself, keeping every field it came with', () => {
    const item: Record<string, unknown> = { kode_req: 'R1', tipe: 'CUTI', custom: { x: 1 } };
    const same = applyDecision(item, 2, undefined, 0);
    // The returned record is the argument itself. The list page ignores the return value and posts
    // its item, so a copy would lose the decision.
    expect(same).toBe(item);
    expect(item).toEqual({
      kode_req: 'R1',
      tipe: 'CUTI',
      custom: { x: 1 },
      app_status: 2,
      app_keterangan: '',
      nilai_disetujui: 0,
    });
  });

  it('copies kind, level and request number of the item onto a detail record', () => {
    const detail: Record<string, unknown> = { cut_no_request: 'X', tipe: 'OLD' };
    copyItemKeys(detail, { kode_req: 'R9', tipe: 'UANGSAKU', level: '1', req_by: 'Budi' });
    // Existing values are overwritten ("OLD" becomes "UANGSAKU"), the detail's own request field
    // stays, and `req_by` isn't among the copied keys.
    expect(detail).toEqual({ cut_no_request: 'X', tipe: 'UANGSAKU', level: '1', kode_req: 'R9' });
  });
});

describe('request kind icon', () => {
  it.each([
    ['CUTI', 'assets/icon/CUTI.png'],
    ['SETLEMENTDINAS', 'assets/icon/SETLEMENTDINAS.png'],
    ['MY_KIND2', 'assets/icon/MY_KIND2.png'],
    ['UANGSAKU', 'assets/icon/uangsaku.png'],
    ['../x', FALLBACK_ICON],
    ['CUTI.png?x', FALLBACK_ICON],
    ['a b', FALLBACK_ICON],
    ['', FALLBACK_ICON],
    [null, FALLBACK_ICON],
    [42, FALLBACK_ICON],
    ['CUTI\n', FALLBACK_ICON],
  ])('%j gives %s', (tipe, path) => {
    // The code becomes part of a path, so one character outside letters, digits and underscore is
    // enough for the fallback. A trailing line break fails as well, because `$` without the
    // multiline flag matches at the very end of the text only.
    expect(iconPath(tipe)).toBe(path);
  });
});

describe('pending count of a count answer', () => {
  it.each([
    [{ success: [[{ total: 4 }]] }, '4'],
    [{ success: [[{ total: '12' }, { total: '1' }]] }, '12'],
    [{ success: [[{ total: 0 }]] }, '0'],
    [{ success: [[{}]] }, undefined],
    [{ success: [[{ total: null }]] }, undefined],
    [{ success: [[]] }, undefined],
    [{ success: [] }, undefined],
    [{ success: {} }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ success: [[{ total: { a: 1 } }]] }, undefined],
  ])('%j gives %j', (answer, count) => {
    // A total of 0 is a real count and gives "0", while a missing one gives undefined, so callers
    // have to test for undefined and not for a falsy value. With several rows the first decides:
    // "12", not "1".
    expect(readPendingCount(answer)).toBe(count);
  });
});

describe('waiting badge colour', () => {
  it.each([
    ['0', 'medium'],
    [0, 'medium'],
    ['3', 'danger'],
    [12, 'danger'],
    ['banyak', 'danger'],
    ['', 'danger'],
    [undefined, 'danger'],
  ])('a total of %j is %s', (total, colour) => {
    // `Number` turns a blank text into 0, so the rule checks for blank before comparing; that is
    // why an unknown total is red and not neutral.
    expect(waitingBadgeColor(total)).toBe(colour);
  });
});

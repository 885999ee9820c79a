/*
 * Checks how grouped colleagues become positioned rows and which of them a scroll position
 * selects. Small hand-made groups pin exact tops and ranges, and a list of 5,000 bounds how many
 * rows are drawn. The second suite uses `flattenGroups` with `visibleRange` as the reference that
 * `layoutGroups` with `rowsOnScreen` must match row for row.
 */
import { DirectoryEmployee, groupBy } from './directory-rules';
import { flattenGroups, layoutGroups, rowsOnScreen, visibleRange } from './virtual-rows';

const heights = { divider: 40, card: 80 };

describe('directory rows on screen', () => {
  const groups = groupBy(
    [
      { full_name: 'A', kary_cabang_desc: 'X' },
      { full_name: 'B', kary_cabang_desc: 'Y' },
      { full_name: 'C', kary_cabang_desc: 'X' },
    ],
    'kary_cabang_desc',
  );

  it('lays out dividers with their member count and cards one under another', () => {
    const { rows, height } = flattenGroups(groups, heights);
    expect(
      rows.map((r) => (r.kind === 'divider' ? `${r.label} (${r.size})@${r.top}` : `${r.member.full_name}@${r.top}`)),
    ).toEqual(['X (2)@0', 'A@40', 'C@120', 'Y (1)@200', 'B@240']);
    expect(height).toBe(320);
    expect(flattenGroups([], heights)).toEqual({ rows: [], height: 0 });
  });

  // Row tops are 0, 40, 120, 200 and 240. Scrolled to 130 with 50 px on screen and 50 extra, the
  // window runs from 80 to 230: row 1 covers 80 and row 3 covers 230, so the half-open range is
  // [1, 4].
  it.each([
    [0, 100, 0, [0, 2]],
    [0, 320, 0, [0, 5]],
    [130, 50, 0, [2, 3]],
    [130, 50, 100, [0, 5]],
    [130, 50, 50, [1, 4]],
    [1000, 100, 0, [4, 5]],
    [-50, 100, 0, [0, 2]],
  ])('scrolled to %i with %i px on screen and %i px extra shows rows %j', (top, viewport, overscan, range) => {
    expect(visibleRange(flattenGroups(groups, heights).rows, top, viewport, overscan)).toEqual(range);
  });

  it('keeps the window small for a large directory', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ full_name: `P${i}`, kary_cabang_desc: `B${i % 7}` }));
    const { rows } = flattenGroups(groupBy(many, 'kary_cabang_desc'), heights);
    // The window is 700 + 2 * 400 = 1500 px, about 19 cards of 80 px plus a possible divider,
    // hence the bound of 25.
    const [start, end] = visibleRange(rows, 200000, 700, 400);
    expect(end - start).toBeLessThan(25);
    expect(rows[start].top).toBeLessThanOrEqual(200000 - 400);
  });
});

describe('rows on screen laid out by group', () => {
  const people = (n: number, field: (i: number) => string): DirectoryEmployee[] =>
    Array.from({ length: n }, (_, i) => ({ full_name: `P${i}`, kary_cabang_desc: field(i) }));
  const lists = [
    ['three in two groups', people(3, (i) => (i === 1 ? 'Y' : 'X'))],
    ['5,000 in 7 groups', people(5000, (i) => `B${i % 7}`)],
    ['one each', people(40, (i) => `G${i}`)],
    ['nobody', []],
  ] as const;

  it.each(lists)('%s: the same rows as the flat list, wherever it is scrolled', (_name, list) => {
    const groups = groupBy(list, 'kary_cabang_desc');
    const { rows, height } = flattenGroups(groups, heights);
    const layout = layoutGroups(groups, heights);
    expect(layout.height).toBe(height);
    // Values around 40 and 200 straddle row edges of the three-person list; the others cover
    // overscroll, fractions and positions past the end.
    for (const top of [-50, 0, 39.5, 40, 41, 130, 199, 200, 2345.7, height - 10, height, height + 500]) {
      for (const [viewport, overscan] of [
        [100, 0],
        [700, 600],
        [0, 50],
      ]) {
        const [start, end] = visibleRange(rows, top, viewport, overscan);
        expect(rowsOnScreen(layout, top, viewport, overscan)).toEqual(rows.slice(start, end));
      }
    }
  });
});

import { DirectoryEmployee, EmployeeGroup, groupLabel } from './directory-rules';

/** One line of the flattened directory: a group divider or a member's card, at a fixed height. */
export type DirectoryRow =
  | { kind: 'divider'; key: number; top: number; label: string; size: number }
  | { kind: 'card'; key: number; top: number; member: DirectoryEmployee };

export interface RowHeights {
  divider: number;
  card: number;
}

export interface FlatRows {
  rows: DirectoryRow[];
  /** Height of everything together, in pixels. */
  height: number;
}

/** Lays the groups out as rows one under another, so only the rows on screen need to be drawn. */
export function flattenGroups(groups: readonly EmployeeGroup[], heights: RowHeights): FlatRows {
  const rows: DirectoryRow[] = [];
  let top = 0;
  for (const group of groups) {
    rows.push({ kind: 'divider', key: rows.length, top, label: groupLabel(group), size: group.children.length });
    top += heights.divider;
    for (const member of group.children) {
      rows.push({ kind: 'card', key: rows.length, top, member });
      top += heights.card;
    }
  }
  return { rows, height: top };
}

/** Index of the last row that starts at or above `y` (0 when none does). */
function rowAt(rows: readonly DirectoryRow[], y: number): number {
  let lo = 0;
  let hi = rows.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid].top <= y) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** The rows from just above the visible area to just below it: `[start, end)` with `overscan` pixels each side. */
export function visibleRange(
  rows: readonly DirectoryRow[],
  scrollTop: number,
  viewport: number,
  overscan: number,
): [number, number] {
  if (rows.length === 0) return [0, 0];
  const from = Math.max(0, scrollTop - overscan);
  const to = Math.max(from, scrollTop + Math.max(0, viewport) + overscan);
  const start = rowAt(rows, from);
  const end = rowAt(rows, to) + 1;
  return [start, Math.min(rows.length, end)];
}

/**
 * Where each group starts, without a row per member: a search keystroke that matches thousands lays out only
 * its groups, and `rowsOnScreen` makes the few rows drawn. Row indexes and tops are those of `flattenGroups`.
 */
export interface GroupLayout {
  readonly groups: readonly EmployeeGroup[];
  readonly heights: RowHeights;
  /** Per group: the index of its divider row and that row's top. */
  readonly firstRow: readonly number[];
  readonly top: readonly number[];
  readonly rowCount: number;
  /** Height of everything together, in pixels. */
  readonly height: number;
}

export function layoutGroups(groups: readonly EmployeeGroup[], heights: RowHeights): GroupLayout {
  const firstRow: number[] = [];
  const top: number[] = [];
  let row = 0;
  let y = 0;
  for (const group of groups) {
    firstRow.push(row);
    top.push(y);
    row += 1 + group.children.length;
    y += heights.divider + group.children.length * heights.card;
  }
  return { groups, heights, firstRow, top, rowCount: row, height: y };
}

/** Index of the last group that starts at or above `y` (0 when none does). */
function groupAt(layout: GroupLayout, y: number): number {
  let lo = 0;
  let hi = layout.top.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (layout.top[mid] <= y) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** Index of the last row that starts at or above `y` (0 when none does), as `visibleRange` finds it. */
function rowAtY(layout: GroupLayout, y: number): number {
  const g = groupAt(layout, y);
  const cardsFrom = layout.top[g] + layout.heights.divider;
  if (y < cardsFrom) return layout.firstRow[g];
  const size = layout.groups[g].children.length;
  if (size === 0) return layout.firstRow[g];
  const k = Math.min(size - 1, Math.floor((y - cardsFrom) / layout.heights.card));
  return layout.firstRow[g] + 1 + k;
}

/** The rows `visibleRange` would choose from `flattenGroups`' rows, made for those rows only. */
export function rowsOnScreen(
  layout: GroupLayout,
  scrollTop: number,
  viewport: number,
  overscan: number,
): DirectoryRow[] {
  if (layout.rowCount === 0) return [];
  const from = Math.max(0, scrollTop - overscan);
  const to = Math.max(from, scrollTop + Math.max(0, viewport) + overscan);
  const start = rowAtY(layout, from);
  const end = Math.min(layout.rowCount, rowAtY(layout, to) + 1);
  const rows: DirectoryRow[] = [];
  let g = 0;
  while (g + 1 < layout.firstRow.length && layout.firstRow[g + 1] <= start) g++;
  for (let row = start; row < end; row++) {
    if (g + 1 < layout.firstRow.length && layout.firstRow[g + 1] === row) g++;
    const group = layout.groups[g];
    const offset = row - layout.firstRow[g];
    if (offset === 0) {
      rows.push({
        kind: 'divider',
        key: row,
        top: layout.top[g],
        label: groupLabel(group),
        size: group.children.length,
      });
    } else {
      const top = layout.top[g] + layout.heights.divider + (offset - 1) * layout.heights.card;
      rows.push({ kind: 'card', key: row, top, member: group.children[offset - 1] });
    }
  }
  return rows;
}

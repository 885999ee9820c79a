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

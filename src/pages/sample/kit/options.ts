/**
 * Select-list options over the store's value/label lists (`client_list`, `select_project`, …).
 *
 *   valueLabelOptions(data.client_list)   -> [{ value: '12', label: 'Acme ' }, …]
 *
 * One option per record, in list order: the record's `value` picked, its `label` shown unchanged
 * (trailing blanks stay). An entry that is no record, or has no value, gives no option; a list that
 * is no list gives none.
 */
import type { ValueLabelOption } from '../../../providers/sample-data/types';

export type { ValueLabelOption };

export function valueLabelOptions(list: unknown): ValueLabelOption[] {
  if (!Array.isArray(list)) return [];
  const options: ValueLabelOption[] = [];
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const { value, label } = entry as { value?: unknown; label?: unknown };
    if (value === undefined || value === null) continue;
    options.push({ value: String(value), label: label === undefined || label === null ? '' : String(label) });
  }
  return options;
}

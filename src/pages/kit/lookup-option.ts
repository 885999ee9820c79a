/**
 * One option of a selection over a lookup list: value `lv_code`, shown text `description`.
 *
 *   toLookupOptions(list) -> LookupOption[]   (entries without a code are left out; never throws)
 */
export interface LookupOption {
  value: string;
  text: string;
}

export function toLookupOptions(list: unknown): LookupOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (e): e is Record<string, unknown> =>
        !!e && typeof e === 'object' && e['lv_code'] !== undefined && e['lv_code'] !== null,
    )
    .map((e) => ({
      value: String(e['lv_code']),
      text: e['description'] === undefined || e['description'] === null ? '' : String(e['description']),
    }));
}

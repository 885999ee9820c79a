export const EDUCATION_KEYS = ['institution', 'subject', 'start_year', 'complete_year', 'degree', 'grade'] as const;
export const EXPERIENCE_KEYS = ['company', 'location', 'period_from', 'period_to', 'jop_position'] as const;

/** Position of the first entry with an empty value among `keys`, or -1. A value of blanks counts as filled. */
export function firstIncomplete(entries: readonly Record<string, unknown>[], keys: readonly string[]): number {
  return entries.findIndex((entry) =>
    keys.some((key) => entry?.[key] === '' || entry?.[key] === null || entry?.[key] === undefined),
  );
}

/** The earliest end year of each entry, by position: the entry's own start year ("" when none is chosen). */
export function lowerBounds(entries: readonly Record<string, unknown>[], startKey: string): string[] {
  return entries.map((entry) => {
    const year = entry?.[startKey];
    return typeof year === 'string' ? year : typeof year === 'number' ? String(year) : '';
  });
}

export const FIRST_YEAR = 1960;

/** The years a year picker offers, newest first: from the lower bound (or the first year) up to this year. */
export function yearChoices(lowerBound: unknown, thisYear: number = new Date().getFullYear()): string[] {
  const bound = typeof lowerBound === 'string' && /^\d{4}$/.test(lowerBound) ? Number(lowerBound) : FIRST_YEAR;
  const from = Math.max(FIRST_YEAR, bound);
  const years: string[] = [];
  for (let y = Math.max(thisYear, from); y >= from; y--) years.push(String(y));
  return years;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A picked date ("2024-03-05…") in the form the birth-date field shows: "05 Mar 2024", from the text's own fields. */
export function birthDateText(picked: unknown): string | null {
  if (typeof picked !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  if (!m) return null;
  const month = MONTHS[Number(m[2]) - 1];
  return month ? `${m[3]} ${month} ${m[1]}` : null;
}

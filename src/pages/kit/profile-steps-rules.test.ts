/*
 * Fixes the expected results of the edit-profile rules: which entry is the first with a blank
 * value, which years an end-year list offers, and how a picked birth date reads. Each rule is
 * called with plain values, with no screen or store involved.
 */
import {
  EDUCATION_KEYS,
  EXPERIENCE_KEYS,
  birthDateText,
  firstIncomplete,
  lowerBounds,
  yearChoices,
} from './profile-steps-rules';

const education = (over: Record<string, unknown> = {}) => ({
  institution: 'Universitas',
  subject: 'Teknologi Informatika',
  start_year: '2010',
  complete_year: '2014',
  degree: 'S1',
  grade: 'B',
  ...over,
});

describe('edit-profile checks', () => {
  // The result is the index of the first incomplete entry, or -1 when there is none, as for an
  // empty list. Spaces count as filled in, while null counts as blank.
  it.each([
    [[education()], -1],
    [[], -1],
    [[education({ start_year: '' })], 0],
    [[education(), education({ grade: '' })], 1],
    [[education({ institution: '' }), education({ grade: '' })], 0],
    [[education({ institution: '   ' })], -1],
    [[education({ degree: null })], 0],
  ])('education %j: first incomplete %i', (entries, index) => {
    expect(firstIncomplete(entries, EDUCATION_KEYS)).toBe(index);
  });

  it('checks the five experience values, the position field included', () => {
    const full = { company: 'PT A', location: 'Jakarta', jop_position: 'Staf', period_from: '2015', period_to: '2018' };
    expect(firstIncomplete([full], EXPERIENCE_KEYS)).toBe(-1);
    expect(firstIncomplete([full, { ...full, jop_position: '' }], EXPERIENCE_KEYS)).toBe(1);
  });

  it('rebuilds end-year bounds from each entry’s own start year', () => {
    expect(lowerBounds([{ start_year: '2010' }, { start_year: '' }, { start_year: '2015' }], 'start_year')).toEqual([
      '2010',
      '',
      '2015',
    ]);
    // After the first entry is removed, the remaining one keeps its own bound.
    expect(lowerBounds([{ start_year: '2015' }], 'start_year')).toEqual(['2015']);
  });

  // Years come as strings, newest first. An empty or non-numeric bound falls back to 1960, and a
  // bound equal to this year leaves just that year.
  it.each([
    ['', 2026, 2026, 1960],
    ['2020', 2026, 2026, 2020],
    ['2026', 2026, 2026, 2026],
    ['abc', 2026, 2026, 1960],
  ])('bound %j in %i offers %i down to %i', (bound, thisYear, newest, oldest) => {
    const years = yearChoices(bound, thisYear);
    expect(years[0]).toBe(String(newest));
    expect(years[years.length - 1]).toBe(String(oldest));
  });

  it.each([
    ['1990-01-05', '05 Jan 1990'],
    ['2024-12-31T23:30:00Z', '31 Dec 2024'],
    ['2024-13-01', null],
    ['05 Jan 1990', null],
    [null, null],
  ])('picked %j shows %j', (picked, shown) => {
    expect(birthDateText(picked)).toBe(shown);
  });
});

/*
 * Pins formatPicked to exact strings, covering names, padded numbers, literal text between tokens
 * and the 12-hour clock.
 */
import { formatPicked } from './picker-format';

describe('picker display formats', () => {
  // Month index 2 is March, which makes this Thursday 5 March.
  const d = new Date(2026, 2, 5, 14, 7);
  it.each([
    ['MMM DD YYYY', 'Mar 05 2026'],
    ['DDDD MMM D, YYYY', 'Thursday Mar 5, 2026'],
    ['hh:mm A', '02:07 PM'],
    ['YYYY', '2026'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatPicked(d, pattern)).toBe(text);
  });

  it('shows midnight and noon as 12', () => {
    expect(formatPicked(new Date(2026, 0, 1, 0, 5), 'hh:mm A')).toBe('12:05 AM');
    expect(formatPicked(new Date(2026, 0, 1, 12, 5), 'hh:mm A')).toBe('12:05 PM');
  });
});

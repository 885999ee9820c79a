/*
 * Pairs stored values with the text expected in a display format: a time part is dropped, and
 * month 13, empty text and null show nothing.
 */
import { dayFieldTextIn } from './date-field';

describe('date field display formats', () => {
  it.each([
    ['2018-12-05', 'DD-MMM-YYYY', '05-Dec-2018'],
    ['2018-12-05', 'MMM DD YYYY', 'Dec 05 2018'],
    ['2019-01-01 00:00:00', 'MMM DD YYYY', 'Jan 01 2019'],
    ['2018-13-05', 'MMM DD YYYY', ''],
    ['', 'MMM DD YYYY', ''],
    [null, 'MMM DD YYYY', ''],
  ] as const)('%s in %s gives "%s"', (value, format, shown) => {
    expect(dayFieldTextIn(value, format)).toBe(shown);
  });
});

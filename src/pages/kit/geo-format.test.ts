/*
 * Checks the geo and display helpers with worked values and unreadable input, which must give null
 * or a fallback text instead of throwing.
 */
import { getDistanceFromLatLonInKm, readGeoPoint, presentCoordinate } from './geo';
import { displayDate, displayNumber, toDate } from './format';
import { approvalStepTime } from './approval-timeline';

describe('distance to the office', () => {
  // Along a meridian the distance is the angle in radians times 6371 km: 0.01 degrees gives
  // 1.11195 km, so 1111.95 metres.
  it.each([
    [0.01, 0, 0, 0, 1111.95],
    [0, 0, 0, 0, 0],
    [-6.2, 106.8166, -6.2, 106.8166, 0],
    [-6.2, 106.8166, -6.201, 106.8166, 111.19],
  ])('(%d, %d) to (%d, %d) is %d metres', (a, b, c, d, m) => {
    expect(getDistanceFromLatLonInKm(a, b, c, d)).toBe(m);
  });

  it('reads stored points without throwing', () => {
    expect(readGeoPoint('{"lat":-6.2,"lng":106.8}')).toEqual({ lat: -6.2, lng: 106.8 });
    expect(readGeoPoint({ lat: '1.5', lng: '2' })).toEqual({ lat: 1.5, lng: 2 });
    // This is valid JSON, so parsing succeeds and the later object check has to reject it.
    expect(readGeoPoint('null')).toBeNull();
    expect(readGeoPoint('{oops')).toBeNull();
    expect(readGeoPoint('{"lat":1}')).toBeNull();
    expect(presentCoordinate(0)).toBeNull();
    expect(presentCoordinate('')).toBeNull();
    expect(presentCoordinate('-6.2')).toBe(-6.2);
  });
});

describe('display helpers', () => {
  it.each([
    [1234.5, '1,234.5'],
    [1234.56, '1,234.56'],
    [1111.95, '1,111.95'],
    [0.1234, '0.123'],
    ['12', '12'],
    ['abc', ''],
    [null, ''],
  ])('number %j reads %j', (n, text) => expect(displayNumber(n)).toBe(text));

  it('never throws on dates that cannot be read', () => {
    expect(displayDate('not a date', 'd MMM y')).toBe('');
    expect(displayDate(undefined, 'HH:mm a', '-')).toBe('-');
    expect(displayDate({}, 'HH:mm a', '-')).toBe('-');
    // A day without a time is read as midnight UTC, so this text is the same in every time zone.
    expect(toDate('2024-03-05')?.toISOString()).toBe('2024-03-05T00:00:00.000Z');
  });

  it('writes the framework patterns literally ("HH:mm a" keeps 24 hours, "SS" is hundredths)', () => {
    // Built from local fields because displayDate formats in the device's zone; the expected texts
    // then hold wherever the test runs.
    const d = new Date(2024, 2, 5, 14, 7, 9, 250);
    expect(displayDate(d, 'HH:mm a')).toBe('14:07 PM');
    expect(displayDate(d, 'd MMM y')).toBe('5 Mar 2024');
    // The final 25 is the 250 milliseconds in hundredths, not the 9 seconds.
    expect(approvalStepTime(d)).toBe('5 Mar 2024 14:07:25');
  });
});

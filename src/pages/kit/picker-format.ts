/**
 * Turns a date into display text by replacing pattern tokens in a single pass, so an inserted name
 * such as "March" is not scanned for tokens again. Both name tables are indexed from 0, and every
 * part is read in local time.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Longer tokens stand before their prefixes because alternation takes the first match: with M in
 * front, MMM would give three month numbers.
 */
const TOKENS = /YYYY|MMMM|MMM|MM|M|DDDD|DDD|DD|D|hh|h|HH|H|mm|A/g;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A picked value shown in the pickers' display notation ("MMM DD YYYY", "hh:mm A", …). */
export function formatPicked(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    // Hours 0 and 12 both leave remainder 0 and show as 12; 14 shows as 2.
    const hours12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    switch (token) {
      case 'YYYY':
        return String(date.getFullYear());
      case 'MMMM':
        return MONTHS[date.getMonth()];
      case 'MMM':
        return MONTHS[date.getMonth()].slice(0, 3);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'DDDD':
        return DAYS[date.getDay()];
      case 'DDD':
        return DAYS[date.getDay()].slice(0, 3);
      case 'DD':
        return pad(date.getDate());
      case 'D':
        return String(date.getDate());
      case 'hh':
        return pad(hours12);
      case 'h':
        return String(hours12);
      case 'HH':
        return pad(date.getHours());
      case 'H':
        return String(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return date.getHours() < 12 ? 'AM' : 'PM';
    }
  });
}

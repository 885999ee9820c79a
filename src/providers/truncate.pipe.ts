import { Pipe, PipeTransform } from '@angular/core';

const DEFAULT_LIMIT = 10;

/** The first n UTF-16 units of a text (avatar initials); n defaults to 10. */
export function truncateText(value: unknown, n?: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  let limit = DEFAULT_LIMIT;
  if (n !== undefined && n !== null && n !== '') {
    limit = parseInt(String(n), 10);
    if (Number.isNaN(limit)) return text;
    if (limit === 0) limit = DEFAULT_LIMIT;
  }
  // substring, not slice: a negative limit gives the empty text.
  return text.length > limit ? text.substring(0, limit) : text;
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: unknown, n?: unknown): string {
    return truncateText(value, n);
  }
}

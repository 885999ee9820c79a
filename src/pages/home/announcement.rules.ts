import { isRecord } from '../../providers/answer';

/** One announcement as the back end sends it. */
export interface Announcement {
  id?: unknown;
  judul?: unknown;
  input_dt?: unknown;
  dibuat_oleh?: unknown;
  keterangan?: unknown;
}

/** The body text: one character per byte value, in order, with no further decoding. */
export function ab2str(bytes: unknown): string {
  if (!Array.isArray(bytes)) return '';
  let out = '';
  for (const value of bytes) out += String.fromCharCode(Number(value) & 0xff);
  return out;
}

/** The body text of an announcement record (empty when it holds no byte list). */
export function announcementBody(record: unknown): string {
  const body = isRecord(record) ? record['keterangan'] : undefined;
  return ab2str(isRecord(body) ? body['data'] : undefined);
}

/** Element 0 of a list answer when it is a list, else null (the list screen then shows its empty text). */
export function announcementList(answer: unknown): Announcement[] | null {
  if (!Array.isArray(answer) || !Array.isArray(answer[0])) return null;
  return answer[0].filter(isRecord);
}

/** Element 0 of a detail answer when it is a record. */
export function announcementRecord(answer: unknown): Announcement | null {
  return Array.isArray(answer) && isRecord(answer[0]) ? answer[0] : null;
}

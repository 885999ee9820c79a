import { firstRowCount } from '../../providers/answer';

/** One request kind of the inbox, as the back end lists it; the inbox changes the entries in place. */
export interface ApprovalTypeSummary {
  tipe: string;
  description?: string;
  total?: string | number;
  statusWaiting?: 'Y' | 'N';
  [field: string]: unknown;
}

/** One request addressed to the approver. Unknown fields travel back untouched in the decision. */
export interface ApprovalItem {
  kode_req?: string;
  tipe?: string;
  level?: unknown;
  req_by?: string;
  tgl_proses?: string;
  input_dt?: string;
  status?: string | number | null;
  info_approval?: string;
  [field: string]: unknown;
}

/** The record being decided (an item, or a detail record) with the fields the screen adds. */
export type ApprovalDecisionRecord = Record<string, unknown> & {
  app_status?: 1 | 2;
  app_keterangan?: string;
  nilai_disetujui?: string | number;
};

export type InboxSegment = 'waiting' | 'history';

function numericTotal(total: unknown): number {
  const n = Number.parseFloat(String(total ?? ''));
  // A count that is no number sorts after every real count.
  return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
}

/**
 * Marks every entry with the segment it is shown in and gives the display order: highest count first,
 * equal counts in the order of the answer. The entries themselves are changed, not copied, because the
 * list screen reads `statusWaiting` from the very entry it is handed.
 */
export function applySegment(entries: readonly ApprovalTypeSummary[], segment: InboxSegment): ApprovalTypeSummary[] {
  for (const entry of entries) {
    if (segment === 'waiting') {
      entry.statusWaiting = 'Y';
      if (entry.total === 0 || entry.total === '0') entry.total = '0';
    } else {
      entry.statusWaiting = 'N';
    }
  }
  return entries
    .map((entry, index) => ({ entry, index, n: numericTotal(entry.total) }))
    .sort((a, b) => (b.n === a.n ? a.index - b.index : b.n > a.n ? 1 : -1))
    .map((x) => x.entry);
}

/** Waiting for this approver: no status at all (absent, null or the empty text). "0" is a decided state here. */
export function isWaiting(status: unknown): boolean {
  return status === undefined || status === null || status === '';
}

/** The rows a list shows: waiting requests for the "Y" mode, every request that has a status otherwise. */
export function filterBySegment<T extends { status?: unknown }>(items: readonly T[], statusWaiting: unknown): T[] {
  const waiting = statusWaiting === 'Y';
  return items.filter((item) => isWaiting(item?.status) === waiting);
}

/** The status code whose label a row shows: a missing status reads as pending. */
export function statusCode(status: unknown): string {
  return isWaiting(status) ? '0' : String(status);
}

/** Rows and details offer the decision while the request is waiting or still pending ("0"). */
export function offersDecision(status: unknown): boolean {
  return statusCode(status) === '0';
}

/** "Keterangan:" shows once a request carries a status other than pending. */
export function showsRemark(status: unknown): boolean {
  return !isWaiting(status) && String(status) !== '0';
}

function isLevelOne(level: unknown): boolean {
  // The level arrives as a number or as a text; both "1" and 1 are level one.
  if (typeof level === 'string' && level.trim() === '') return false;
  return Number(level) === 1;
}

/** Whether the decision asks for an approved amount: overtime and claims above level one, pocket money at level one. */
export function asksForAmount(tipe: unknown, level: unknown): boolean {
  if (tipe === 'LEMBUR' || tipe === 'KLAIM') return !isLevelOne(level);
  if (tipe === 'UANGSAKU') return isLevelOne(level);
  return false;
}

/** The approved amount sent: the typed text when asked and filled, otherwise the number 0. */
export function approvedAmount(asked: boolean, typed: unknown): string | number {
  if (!asked || typed === undefined || typed === null) return 0;
  const text = String(typed);
  return text === '' ? 0 : text;
}

/**
 * Whether a typed approved amount may be sent: left empty (it then goes as 0), or a plain decimal number of
 * at least 0. A minus sign, letters or an exponent would be stored as an approval of that amount.
 */
export function isValidApprovedAmount(typed: unknown): boolean {
  if (typed === undefined || typed === null) return true;
  const text = String(typed).trim();
  return text === '' || (/^\d+(\.\d+)?$/.test(text) && Number.isFinite(Number(text)));
}

/** The badge of a waiting kind: red while something waits, neutral for a count of zero. */
export function waitingBadgeColor(total: unknown): 'danger' | 'medium' {
  const text = total === undefined || total === null ? '' : String(total).trim();
  return text !== '' && Number(text) === 0 ? 'medium' : 'danger';
}

/** Writes the screen's part of the decision onto the record itself (a retry resends the same object). */
export function applyDecision(
  record: ApprovalDecisionRecord,
  status: 1 | 2,
  remark: unknown,
  amount: string | number,
): ApprovalDecisionRecord {
  record.app_status = status;
  record.app_keterangan = remark === undefined || remark === null ? '' : String(remark);
  record.nilai_disetujui = amount;
  return record;
}

/** The detail record goes out with the kind, level and request number of the list item. */
export function copyItemKeys(record: Record<string, unknown>, item: ApprovalItem): void {
  record['tipe'] = item.tipe;
  record['level'] = item.level;
  record['kode_req'] = item.kode_req;
}

const SAFE_CODE = /^[A-Za-z0-9_]+$/;
export const FALLBACK_ICON = 'assets/icon/request.png';

/** Picture of a request kind. Only plain codes make a path; the pocket-money picture is named in lower case. */
export function iconPath(tipe: unknown): string {
  if (typeof tipe !== 'string' || !SAFE_CODE.test(tipe)) return FALLBACK_ICON;
  if (tipe === 'UANGSAKU') return 'assets/icon/uangsaku.png';
  return `assets/icon/${tipe}.png`;
}

/**
 * The pending count in a `getCountApp` answer (already parsed): the `total` of the first row of the first
 * list of `success`, as text. Undefined when any of it is missing, so the stored count is kept.
 */
export function readPendingCount(answer: unknown): string | undefined {
  const { found, value: total } = firstRowCount(answer);
  if (!found || (typeof total !== 'string' && typeof total !== 'number')) return undefined;
  return String(total);
}

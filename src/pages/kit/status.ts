/**
 * Request status labels.
 *
 *   requestStatusLabel(status, { missingIsPending? })  -> StatusLabel | null   ("0" Tunda, "1" Terima, "2" Tolak, "3" Batal)
 *   isPendingStatus(status, { missingIsPending? })     -> only pending requests can be cancelled
 *   attendanceHistoryStatus(status, absBy)             -> { label, cancellable } of an attendance history row
 *   attendanceDetailStatus(status)                     -> label of an attendance record's detail (none counts as "Tunda")
 *   approvalStepColor(statusText)                      -> colour of an approval step by its label text
 *
 * Status values are compared loosely: the number 1 and the text "1" are the same status.
 */
export type StatusKind = 'pending' | 'accepted' | 'rejected' | 'cancelled';

export interface StatusLabel {
  text: 'Tunda' | 'Terima' | 'Tolak' | 'Batal';
  kind: StatusKind;
  color: string;
  /** Style classes of the pill ("leave-status" plus the kind's own class). */
  cssClass: string;
}

export const STATUS_COLORS = {
  pending: '#d9bb7d',
  accepted: '#76a651',
  rejected: '#cf2323',
  cancelled: '#39f',
} as const;

const LABELS: Record<string, StatusLabel> = {
  '0': { text: 'Tunda', kind: 'pending', color: STATUS_COLORS.pending, cssClass: 'leave-status' },
  '1': {
    text: 'Terima',
    kind: 'accepted',
    color: STATUS_COLORS.accepted,
    cssClass: 'leave-status leave-accept-status',
  },
  '2': { text: 'Tolak', kind: 'rejected', color: STATUS_COLORS.rejected, cssClass: 'leave-status leave-reject-status' },
  '3': {
    text: 'Batal',
    kind: 'cancelled',
    color: STATUS_COLORS.cancelled,
    cssClass: 'leave-status leave-cancel-status',
  },
};

export interface StatusOptions {
  /** Lists that count a record without status (null or absent) as pending; the empty text still shows nothing. */
  missingIsPending?: boolean;
}

function isMissing(status: unknown): boolean {
  return status === null || status === undefined;
}

function statusKey(status: unknown, options: StatusOptions = {}): string | null {
  if (options.missingIsPending && isMissing(status)) return '0';
  if (typeof status === 'number' || typeof status === 'string') return String(status);
  return null;
}

export function requestStatusLabel(status: unknown, options: StatusOptions = {}): StatusLabel | null {
  const key = statusKey(status, options);
  return key !== null ? (LABELS[key] ?? null) : null;
}

export function isPendingStatus(status: unknown, options: StatusOptions = {}): boolean {
  return statusKey(status, options) === '0';
}

/** A history row is labelled by its status and by how it was recorded (`abs_by`). */
export function attendanceHistoryStatus(
  status: unknown,
  absBy: unknown,
): { label: StatusLabel | null; cancellable: boolean } {
  const key = isMissing(status) ? null : statusKey(status);
  if ((key === '0' || isMissing(status)) && absBy === 'Request') return { label: LABELS['0'], cancellable: true };
  if (key === '1') return { label: LABELS['1'], cancellable: false };
  if (isMissing(status) && absBy === 'Mobile') return { label: LABELS['1'], cancellable: false };
  if (key === '2') return { label: LABELS['2'], cancellable: false };
  if (key === '3') return { label: LABELS['3'], cancellable: false };
  return { label: null, cancellable: false };
}

/** The detail of an attendance record follows the status alone; no status reads as pending. */
export function attendanceDetailStatus(status: unknown): StatusLabel | null {
  return isMissing(status) ? LABELS['0'] : requestStatusLabel(status);
}

export function approvalStepColor(statusText: unknown): string {
  switch (statusText) {
    case 'Terima':
      return STATUS_COLORS.accepted;
    case 'Tolak':
      return STATUS_COLORS.rejected;
    case 'Batal':
      return STATUS_COLORS.cancelled;
    default:
      return STATUS_COLORS.pending;
  }
}

/** Style class of an approval step by its label text. */
export function approvalStepClass(statusText: unknown): string {
  switch (statusText) {
    case 'Terima':
      return 'statusTerima';
    case 'Tolak':
      return 'statusTolak';
    case 'Batal':
      return 'statusBatal';
    default:
      return 'statusTunda';
  }
}

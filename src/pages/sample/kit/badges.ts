/**
 * The status badges of invoices and estimates (billing lists, client profile).
 *
 *   badgeOf(table, status)  the badge of a status in INVOICE_BADGES, ESTIMATE_BADGES or PROFILE_INVOICE_BADGES, or null
 */
export type BadgeColour = 'accepted' | 'rejected' | 'base';

export interface Badge {
  text: string;
  colour: BadgeColour;
}

export type BadgeTable = Readonly<Record<string, Badge>>;

export const INVOICE_BADGES: BadgeTable = {
  Paid: { text: 'Paid', colour: 'accepted' },
  Unpaid: { text: 'Unpaid', colour: 'rejected' },
  Partial: { text: 'Partialy Paid', colour: 'base' },
};

export const ESTIMATE_BADGES: BadgeTable = {
  Pending: { text: 'Pending', colour: 'base' },
  Accepted: { text: 'Accepted', colour: 'accepted' },
  Declined: { text: 'Rejected', colour: 'rejected' },
};

/** The client profile knows only paid and unpaid invoices. */
export const PROFILE_INVOICE_BADGES: BadgeTable = {
  Paid: INVOICE_BADGES['Paid'],
  Unpaid: INVOICE_BADGES['Unpaid'],
};

/** Exact, case-sensitive; any other status has no badge. */
export function badgeOf(table: BadgeTable, status: unknown): Badge | null {
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : null;
}

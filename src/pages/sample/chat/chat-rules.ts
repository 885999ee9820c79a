/**
 * The chat screens' rules.
 *
 *   pairLastMessages(partners, last)   copies each same-position last message whose user_id matches
 *   removeDuplicates(list, key)        a new list without items whose key value came earlier (strict)
 *   filterByFullname(items, query)     the items whose lower-cased name holds the lower-cased query
 *   isOwnMessage(message, myId)        from_id === myId as texts; never own while myId is unset
 */
import type { SampleChatLastMessage, SampleChatMessage, SampleUser } from '../../../providers/data.service';

export function pairLastMessages(
  partners: SampleUser[] | null | undefined,
  last: readonly SampleChatLastMessage[] | null | undefined,
): void {
  if (!Array.isArray(partners)) return;
  const messages = Array.isArray(last) ? last : [];
  partners.forEach((partner, i) => {
    const item = messages[i];
    if (item && String(item.user_id) === String(partner.user_id)) {
      partner.message = item.last_message;
      partner.msg_time = item.msg_time;
    }
  });
}

export function removeDuplicates<T>(list: readonly T[], key: keyof T): T[] {
  const seen: unknown[] = [];
  return list.filter((item) => {
    const value = item[key];
    if (seen.includes(value)) return false;
    seen.push(value);
    return true;
  });
}

export function filterByFullname<T extends { fullname?: unknown }>(
  items: readonly T[] | null | undefined,
  query: string | null | undefined,
): T[] {
  if (!Array.isArray(items)) return [];
  if (!query) return [...items];
  const q = query.toLowerCase();
  return items.filter((item) =>
    String(item.fullname ?? '')
      .toLowerCase()
      .includes(q),
  );
}

export function isOwnMessage(message: Pick<SampleChatMessage, 'from_id'>, myId: string | null | undefined): boolean {
  return typeof myId === 'string' && String(message.from_id) === myId;
}

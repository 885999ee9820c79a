/**
 * A people list sorted by a text field and cut into groups by first character (the contact lists).
 *
 *   sortByKey(list, key)    code-unit order ("Zed" before "adam"), stable, in place
 *   groupContacts(list)     groups of a sorted list by first character
 */
/** Stable and in place (Array.prototype.sort is stable); returns the same array. */
export function sortByKey<T>(list: T[], key: keyof T): T[] {
  return list.sort((a, b) => {
    const x = String(a[key] ?? '');
    const y = String(b[key] ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface ContactGroup<T extends { fullname?: unknown }> {
  letter: string;
  list: T[];
}

/** Groups a sorted list by the first character of each name; a new group at every change. */
export function groupContacts<T extends { fullname?: unknown }>(list: readonly T[]): ContactGroup<T>[] {
  const groups: ContactGroup<T>[] = [];
  let current: ContactGroup<T> | null = null;
  for (const person of list) {
    const letter = String(person.fullname ?? '').charAt(0);
    if (!current || current.letter !== letter) {
      current = { letter, list: [] };
      groups.push(current);
    }
    current.list.push(person);
  }
  return groups;
}

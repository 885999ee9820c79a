/** One colleague of the directory, as the back end sends it; any other field can be a grouping field. */
export interface DirectoryEmployee {
  nip?: string;
  full_name?: string;
  kary_posisi_desc?: string;
  kary_cabang_desc?: string;
  profileImage?: string;
  bday_st?: string;
  kary_handphone?: string;
  kary_no_wa_show?: string;
  kary_email?: string;
  kary_tgl_lahir?: string;
  kary_tgl_lahir_show?: string;
  user_id?: string;
  [field: string]: unknown;
}

/** One group on display: the shared value as its first member has it, and the members without that field. */
export interface EmployeeGroup {
  name: unknown;
  children: DirectoryEmployee[];
}

/** The viewer's two flags, from the signed-in employee's profile. */
export interface ViewerFlags {
  show_contact_pegawai?: unknown;
  show_tgl_lahir?: unknown;
}

export const DEFAULT_GROUP_FIELD = 'kary_cabang_desc';
export const DEFAULT_PICTURE = 'assets/profile/profile.png';

/** Upper-cased text of a value, without locale rules; anything that is not text or number reads as "". */
export function upper(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : typeof value === 'number' ? String(value).toUpperCase() : '';
}

/** Orders by upper-cased name, comparing character codes (no locale collation). A new list; the input stays. */
export function sortByName<T extends { full_name?: unknown }>(records: readonly T[]): T[] {
  const keyed = records.map((record) => ({ record, key: upper(record?.full_name) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.record);
}

/**
 * The records whose upper-cased name holds the upper-cased text anywhere, in their order. A plain
 * substring test: the text is never read as a pattern. The empty text keeps everybody.
 */
export function searchByName<T extends { full_name?: unknown }>(records: readonly T[], text: unknown): T[] {
  return new NameSearch(records).search(text);
}

/**
 * `searchByName` over one list, for a search box: the upper-cased names are made once, and a text that holds the
 * previous one (the next keystroke of a word) only looks among the previous matches, which are the only records
 * that can still match. Results and their order are those of `searchByName`.
 */
export class NameSearch<T extends { full_name?: unknown }> {
  private readonly keys: string[];
  private last: { needle: string; hits: number[] } | null = null;

  constructor(private readonly records: readonly T[]) {
    this.keys = records.map((record) => upper(record?.full_name));
  }

  search(text: unknown): T[] {
    return this.searchIndexes(text).map((i) => this.records[i]);
  }

  /** The same matches as indexes into the list, in its order. */
  searchIndexes(text: unknown): number[] {
    const needle = upper(text);
    if (needle === '') {
      this.last = null;
      return this.records.map((_record, i) => i);
    }
    const hits: number[] = [];
    const previous = this.last && needle.includes(this.last.needle) ? this.last.hits : null;
    if (previous) {
      for (const i of previous) if (this.keys[i].includes(needle)) hits.push(i);
    } else {
      for (let i = 0; i < this.keys.length; i++) if (this.keys[i].includes(needle)) hits.push(i);
    }
    this.last = { needle, hits };
    return hits.slice();
  }
}

const ABSENT = Symbol('absent');
const NULL = Symbol('null');

function groupKey(record: object, field: string): string | symbol {
  // Own fields only: a field named like an Object member ("constructor", "__proto__") is just a field.
  if (!Object.prototype.hasOwnProperty.call(record, field)) return ABSENT;
  const value = (record as Record<string, unknown>)[field];
  if (value === null) return NULL;
  if (value === undefined) return ABSENT;
  return String(value);
}

function withoutField(record: DirectoryEmployee, field: string): DirectoryEmployee {
  // Rest copying defines plain own fields, so even a field named "__proto__" is copied as data.
  const { [field]: _omitted, ...copy } = record;
  return copy;
}

/** Copies made for one grouping field, kept so that each keystroke regroups without copying again. */
export class MemberCopies {
  private field = '';
  private copies = new WeakMap<object, DirectoryEmployee>();

  get(record: DirectoryEmployee, field: string): DirectoryEmployee {
    if (field !== this.field) {
      this.field = field;
      this.copies = new WeakMap();
    }
    let copy = this.copies.get(record);
    if (!copy) {
      copy = withoutField(record, field);
      this.copies.set(record, copy);
    }
    return copy;
  }
}

/**
 * Groups in one pass: groups come in the order of their first member, members keep their order. Values
 * match by their text form; a missing field, null and the empty text make three different groups.
 */
export function groupBy(records: readonly DirectoryEmployee[], field: string, copies?: MemberCopies): EmployeeGroup[] {
  const groups: EmployeeGroup[] = [];
  const index = new Map<string | symbol, EmployeeGroup>();
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const key = groupKey(record, field);
    let group = index.get(key);
    if (!group) {
      group = { name: key === ABSENT ? undefined : key === NULL ? null : record[field], children: [] };
      index.set(key, group);
      groups.push(group);
    }
    group.children.push(copies ? copies.get(record, field) : withoutField(record, field));
  }
  return groups;
}

/**
 * `groupBy` over one list and one field, for a search box: each record's group is found once, so that a
 * keystroke's matches (indexes into the list, in its order) are grouped without reading their fields again.
 * The groups, their names, order and members are those `groupBy` gives for the matched records.
 */
export class ListGroups {
  /** Per record: the number of its group, or -1 for an entry that is no record. */
  private readonly groupOf: Int32Array;
  private readonly members: (DirectoryEmployee | undefined)[] = [];

  constructor(
    private readonly records: readonly DirectoryEmployee[],
    private readonly field: string,
    private readonly copies: MemberCopies = new MemberCopies(),
  ) {
    this.groupOf = new Int32Array(records.length);
    const numbers = new Map<string | symbol, number>();
    records.forEach((record, i) => {
      if (!record || typeof record !== 'object') {
        this.groupOf[i] = -1;
        return;
      }
      const key = groupKey(record, field);
      let n = numbers.get(key);
      if (n === undefined) numbers.set(key, (n = numbers.size));
      this.groupOf[i] = n;
    });
  }

  group(indexes: readonly number[]): EmployeeGroup[] {
    const groups: EmployeeGroup[] = [];
    const byNumber: (EmployeeGroup | undefined)[] = [];
    for (const i of indexes) {
      const n = this.groupOf[i];
      if (n === undefined || n < 0) continue;
      const record = this.records[i];
      let group = byNumber[n];
      if (!group) {
        const key = groupKey(record, this.field);
        group = { name: key === ABSENT ? undefined : key === NULL ? null : record[this.field], children: [] };
        byNumber[n] = group;
        groups.push(group);
      }
      group.children.push((this.members[i] ??= this.copies.get(record, this.field)));
    }
    return groups;
  }
}

/** The label of a group: its value as text; nothing for a missing or null value. */
export function groupLabel(group: EmployeeGroup): string {
  const name = group.name;
  if (name === undefined || name === null) return '';
  return typeof name === 'object' ? JSON.stringify(name) : String(name);
}

/**
 * An Indonesian mobile number in the international form WhatsApp takes, by its first two characters;
 * nothing is trimmed or cleaned. Any other form gives the caller's fallback.
 */
export function toWhatsAppNumber(phone: unknown, fallback: string): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  if (text.startsWith('08')) return `62${text.slice(1)}`;
  if (text.startsWith('62')) return text;
  if (text.startsWith('+6')) return text.slice(1);
  return fallback;
}

/** The chat link: fixed scheme and path, every query value percent-encoded. */
export function whatsAppLink(phone: unknown, greeting = 'Hi '): string {
  const number = toWhatsAppNumber(phone, '');
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(greeting)}`;
}

function filled(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A colleague's number may be shown: there is one, and the viewer or the colleague allows it. */
export function passesContactTest(
  record: DirectoryEmployee | null | undefined,
  viewer: ViewerFlags | null | undefined,
): boolean {
  return (
    !!record &&
    filled(record.kary_handphone) &&
    (viewer?.show_contact_pegawai === 'Y' || record.kary_no_wa_show === 'Y')
  );
}

/** A colleague's e-mail may be shown: the same consent as for the number. */
export function passesEmailTest(
  record: DirectoryEmployee | null | undefined,
  viewer: ViewerFlags | null | undefined,
): boolean {
  return (
    !!record && filled(record.kary_email) && (viewer?.show_contact_pegawai === 'Y' || record.kary_no_wa_show === 'Y')
  );
}

/** A colleague's birth date may be shown: there is one, and the viewer or the colleague allows it. */
/**
 * A mail link to a colleague's address: every character that means something in a link is percent-encoded,
 * so that an address holding "?" or "&" cannot add a subject, copies or a body. The "@" stays readable.
 */
export function mailtoLink(email: unknown): string {
  const address = text(email).trim();
  return 'mailto:' + encodeURIComponent(address).replace(/%40/g, '@');
}

export function passesBirthDateTest(
  record: DirectoryEmployee | null | undefined,
  viewer: ViewerFlags | null | undefined,
): boolean {
  return (
    !!record && filled(record.kary_tgl_lahir) && (viewer?.show_tgl_lahir === 'Y' || record.kary_tgl_lahir_show === 'Y')
  );
}

/** The picture of a colleague: their own address, else the app's default picture. */
export function pictureOf(record: DirectoryEmployee | null | undefined): string {
  const src = record?.profileImage;
  return typeof src === 'string' && src !== '' ? src : DEFAULT_PICTURE;
}

/** The text of a field for display: texts and numbers as they are, anything else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Shows a date text in a pattern; must give "" for what it cannot read. */
export type DateFormat = (value: unknown, pattern: string) => string;
/** Shows an amount with grouped thousands; must give "" for what it cannot read. */
export type AmountFormat = (value: unknown) => string;

export interface DetailLine {
  /** The field that decides whether the line shows. */
  key: string;
  /** The line's text; a second entry goes on a new line. */
  text: string[];
}

/** A detail field counts as given when it is neither absent, empty nor zero (the text "0" included). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

const DAY = 'd MMM y';
const TIME = 'HH:mm a';
const DAY_TIME = 'd MMM y HH:mm a';

type LineRule = {
  key: string;
  text: (d: Record<string, unknown>, f: DateFormat, n: AmountFormat) => string[];
  /** When the line shows; by default when its field is given. */
  shown?: (value: unknown) => boolean;
};

/** An amount that is a number other than zero (a text of one included). */
function nonZeroAmount(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

const LINE_RULES: readonly LineRule[] = [
  {
    key: 'mulai_jam',
    text: (d, f) => [
      `Tanggal ${f(d['tanggal'], DAY)} dari jam ${f(d['mulai_jam'], TIME)} sampai jam ${f(d['sampai_jam'], TIME)}`,
    ],
  },
  {
    key: 'mulai_lembur',
    text: (d, f) => [`Dari Tanggal ${f(d['mulai_lembur'], DAY_TIME)} sampai ${f(d['selesai_lembur'], DAY_TIME)}`],
  },
  {
    key: 'abs_jam_masuk',
    text: (d, f) => [`Dari Jam ${f(d['abs_jam_masuk'], TIME)} sampai ${f(d['abs_jam_keluar'], TIME)}`],
  },
  { key: 'cut_mulai', text: (d, f) => [`Dari Tanggal ${f(d['cut_mulai'], DAY)} sampai ${f(d['cut_sampai'], DAY)}`] },
  {
    key: 'dari_tanggal',
    text: (d, f) => [`Dari Tanggal ${f(d['dari_tanggal'], DAY)} sampai ${f(d['sampai_tanggal'], DAY)}`],
  },
  { key: 'iz_mulai', text: (d, f) => [`Dari Tanggal ${f(d['iz_mulai'], DAY)} sampai ${f(d['iz_berakhir'], DAY)}`] },
  { key: 'sp_effective', text: (d, f) => [`Effektif Tanggal ${f(d['sp_effective'], DAY)}`, plain(d['sp_tipe_desc'])] },
  { key: 'jumlah_klaim', text: (d, _f, n) => [`Jumlah Klaim Rp. ${n(d['jumlah_klaim'])}`] },
  { key: 'total', text: (d, _f, n) => [`Nilai Lembur Rp. ${n(d['total'])}`] },
  { key: 'amount', text: (d, _f, n) => [`Nilai Klaim Rp. ${n(d['amount'])}`] },
  { key: 'Value', text: (d, _f, n) => [`Nilai Pinjaman Rp. ${n(d['Value'])}`] },
  // What an earlier approver granted, so the next one sees it beside the requested amount.
  {
    key: 'nilai_disetujui',
    text: (d, _f, n) => [`Nilai Disetujui Rp. ${n(d['nilai_disetujui'])}`],
    shown: nonZeroAmount,
  },
];

/** The requester's reasons, in the order they are listed under "Alasan:". */
export const REASON_KEYS = [
  'keterangan',
  'abs_keterangan',
  'cut_keterangan',
  'keperluan_dinas',
  'iz_keterangan',
  'sp_keterangan',
  'alasan_telat',
] as const;

function plain(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
}

/** The field lines of a request detail, in display order, each only when its deciding field is given. */
export function detailLines(
  detail: Record<string, unknown> | null | undefined,
  date: DateFormat,
  amount: AmountFormat,
): DetailLine[] {
  if (!detail || typeof detail !== 'object') return [];
  return LINE_RULES.filter((rule) => (rule.shown ?? isPresent)(detail[rule.key])).map((rule) => ({
    key: rule.key,
    text: rule.text(detail, date, amount),
  }));
}

/** The given reasons, as plain texts. */
export function reasonLines(detail: Record<string, unknown> | null | undefined): string[] {
  if (!detail || typeof detail !== 'object') return [];
  return REASON_KEYS.filter((key) => isPresent(detail[key])).map((key) => plain(detail[key]));
}

/** The address of each entry of the attachment list, in order; "" where an entry carries none. */
export function pictureList(detail: Record<string, unknown> | null | undefined): string[] {
  const list = detail?.['listPicture'];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const url = entry && typeof entry === 'object' ? (entry as { url?: unknown }).url : undefined;
    return typeof url === 'string' ? url : '';
  });
}

/** The app-made file name of a downloaded attachment: always ".png", whatever the picture is. */
export function attachmentFileName(now: number): string {
  return `lampiran_${now}.png`;
}

/**
 * The cost-estimate state of the business-trip form: the line being prepared, the cost options of the
 * picked kind, the listed lines and the header's total. No screen and no back end in here: the form hands
 * in the header's picks and the option lists it fetched.
 *
 *   const costs = new CostEstimate(() => identity, rndmCode)
 *   costs.pickKind(id) -> the kind to fetch options for       costs.setOptions(answerList)
 *   costs.pickOption(id, header)   costs.typeDistance(text)   costs.typeNominal(text)   costs.typeNote(text)
 *   costs.takeDistance(entry)      costs.takeDeparture(entry)      (the header's "Lokasi Tujuan" / "Status Berangkat")
 *   costs.add() -> { added } | { title, text }                    costs.remove(index)
 *   costs.form() costs.lines() costs.options() costs.headerTotal() costs.statusNominal() costs.statusbbm()
 *   costs.valid()                                                 "Tambah" is enabled (a note, a "Nominal", a total
 *                                                                 that fits the amount pattern)
 */
import { computed, signal } from '@angular/core';
import { isAmountText } from '../kit/amount-field';
import {
  COST_DUPLICATE,
  COST_KINDS,
  costLineRefusal,
  costLinesTotal,
  departureMultiplier,
  destinationDistance,
  draftTotal,
  groupedAmount,
  isFuelOption,
  isListedCost,
  numberOf,
  optionQuantity,
  plainAmount,
  totalTooLong,
  type CostLineDraft,
  type CostOption,
  type Entry,
} from './trip-rules';

/** The line being prepared; its fields, in this order, are those of a listed line. */
export interface CostForm {
  corp_id: unknown;
  coderandom: unknown;
  nip: unknown;
  tipe: unknown;
  jenis_biaya: string;
  jenis_biaya_desc: string;
  id_biaya: unknown;
  id_biaya_desc: unknown;
  id: unknown;
  nominal: string;
  jmljarak: string;
  jumlah: number | '';
  keterangan: string;
  input_by: unknown;
  total_biaya: string;
}

/** A listed line: the form's fields at "Tambah", with the plain amount and number totals. */
export type CostLine = Omit<CostForm, 'total_biaya'> & { total_biaya: number };

export interface CostIdentity {
  corp_id: string | null;
  nip: string | null;
  input_by: string | null;
}

export interface HeaderPicks {
  days: number | null;
  departure: Entry | null;
  destination: Entry | null;
}

export type AddOutcome = { added: true } | { added: false; title: string; text: string };

export const NOTE_MAX = 500;

function emptyForm(): CostForm {
  return {
    corp_id: '',
    coderandom: '',
    nip: '',
    tipe: '',
    jenis_biaya: '',
    jenis_biaya_desc: '',
    id_biaya: '',
    id_biaya_desc: '',
    id: '',
    nominal: '',
    jmljarak: '',
    jumlah: '',
    keterangan: '',
    input_by: '',
    total_biaya: '',
  };
}

export class CostEstimate {
  readonly form = signal<CostForm>(emptyForm());
  readonly options = signal<CostOption[]>([]);
  readonly lines = signal<CostLine[]>([]);
  /** The header's total: the number 0 until the lines first change, then the grouped sum. */
  readonly headerTotal = signal<number | string>(0);
  readonly statusNominal = signal(true);
  readonly statusbbm = signal(false);
  /**
   * "Nominal" and "Jarak" that read as no amount (a misplaced "-", more than 15 digits), or give a total of more than
   * 15 digits, leave "Tambah" enabled: its refusal tells why, where a disabled button would not. The total shown is
   * then empty.
   */
  readonly valid = computed(() => {
    const f = this.form();
    if (f.nominal === '' || f.keterangan === '' || f.keterangan.length > NOTE_MAX) return false;
    return isAmountText(f.total_biaya);
  });

  constructor(
    private readonly identity: () => CostIdentity,
    private readonly code: number,
  ) {
    const id = identity();
    this.form.set({
      ...emptyForm(),
      corp_id: id.corp_id,
      coderandom: code,
      nip: id.nip,
      tipe: 'ESTIMASIDINAS',
      nominal: '0',
      jmljarak: '0',
      jumlah: 0,
      input_by: id.input_by,
      total_biaya: '0',
    });
  }

  private patch(change: Partial<CostForm>): void {
    this.form.update((f) => ({ ...f, ...change }));
  }

  /** Returns the kind whose options the form fetches next, or null for an unknown kind. */
  pickKind(id: unknown): string | null {
    const kind = COST_KINDS.find((k) => k.id === String(id));
    if (!kind) return null;
    this.patch({ jenis_biaya: kind.id, jenis_biaya_desc: kind.name });
    return kind.id;
  }

  /** Each answer replaces the options; something that is not a list leaves them. */
  setOptions(list: unknown): void {
    if (Array.isArray(list)) this.options.set(list.filter((o): o is CostOption => !!o && typeof o === 'object'));
  }

  pickOption(id: unknown, header: HeaderPicks): void {
    const option = this.options().find((o) => String(o.id) === String(id));
    if (!option) return;
    const rate = numberOf(option.saldo) ?? 0;
    const fuel = isFuelOption(option);
    this.statusNominal.set(rate > 0);
    this.statusbbm.set(fuel);
    const change: Partial<CostForm> = {
      id_biaya: option.id,
      id_biaya_desc: option.name_description,
      nominal: groupedAmount(rate),
    };
    if (fuel) {
      // A fuel line always counts the header's current departure status and destination.
      const multiplier = departureMultiplier(header.departure);
      const distance = destinationDistance(header.destination);
      if (multiplier !== null) change.jumlah = multiplier;
      if (distance !== null) change.jmljarak = groupedAmount(distance);
    } else {
      change.jumlah = optionQuantity(option, { days: header.days, departureMultiplier: null }) ?? '';
    }
    this.patch(change);
    this.showTotal();
  }

  typeDistance(text: string): void {
    this.patch({ jmljarak: text, nominal: groupedAmount(plainAmount(this.form().nominal)) });
    this.showTotal();
  }

  typeNominal(text: string): void {
    this.patch({ nominal: text });
    this.showTotal();
  }

  typeNote(text: string): void {
    this.patch({ keterangan: text });
  }

  /** The header's "Lokasi Tujuan" pick: its distance enters the form (an unknown code changes nothing). */
  takeDistance(entry: Entry | null): void {
    if (entry === null) return;
    const distance = destinationDistance(entry);
    this.patch({ jmljarak: distance === null ? String(entry['saldo'] ?? '') : groupedAmount(distance) });
    this.showTotal();
  }

  /** The header's "Status Berangkat" pick: its multiplier becomes the quantity. */
  takeDeparture(entry: Entry | null): void {
    const multiplier = departureMultiplier(entry);
    if (multiplier === null) return;
    this.patch({ jumlah: multiplier });
    this.showTotal();
  }

  /** "Total" shows what "Tambah" would store, while typing too. */
  private showTotal(): void {
    const f = this.form();
    if (f.id_biaya === '' || f.id_biaya === null || f.id_biaya === undefined) return;
    const total = draftTotal(this.draftOf(f));
    this.patch({ total_biaya: totalTooLong(total) ? '' : groupedAmount(total) });
  }

  private draftOf(f: CostForm): CostLineDraft {
    const { jenis_biaya, id_biaya, nominal, jmljarak, jumlah } = f;
    return { jenis_biaya, id_biaya, nominal, jmljarak, jumlah, fuel: this.statusbbm() };
  }

  add(): AddOutcome {
    const id = this.identity();
    this.patch({
      coderandom: this.code,
      nip: id.nip,
      corp_id: id.corp_id,
      tipe: 'ESTIMASIDINAS',
      input_by: id.input_by,
    });
    if (this.form().jumlah === '') this.patch({ jumlah: 1 });
    const f = this.form();
    const draft = this.draftOf(f);
    const refusal = costLineRefusal(draft);
    if (refusal) return { added: false, title: 'Informasi', text: refusal };
    if (isListedCost(this.lines(), f.id_biaya)) return { added: false, title: 'Information', text: COST_DUPLICATE };
    const line: CostLine = {
      ...f,
      id: f.id_biaya,
      nominal: plainAmount(f.nominal) || '0',
      total_biaya: draftTotal(draft),
    };
    this.lines.update((l) => [...l, line]);
    this.headerTotal.set(costLinesTotal(this.lines()));
    this.form.set(emptyForm());
    return { added: true };
  }

  remove(index: number): void {
    if (index < 0 || index >= this.lines().length) return;
    this.lines.update((l) => l.filter((_, i) => i !== index));
    this.headerTotal.set(costLinesTotal(this.lines()));
  }
}

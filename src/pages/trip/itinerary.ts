/**
 * The itinerary state of the business-trip form: the plan line being prepared and the listed lines.
 *
 *   const plan = new Itinerary(() => identity, rndmCode)
 *   plan.set('tujuan', text)   plan.valid()   plan.add()   plan.remove(index)   plan.form()   plan.lines()
 */
import { computed, signal } from '@angular/core';
import { planFormValid, planLineOf, type PlanForm, type PlanLine, type TripIdentity } from './trip-rules';

const EMPTY: PlanForm = { tanggal: null, tujuan: '', keterangan: '' };

export class Itinerary {
  readonly form = signal<PlanForm>({ ...EMPTY });
  readonly lines = signal<PlanLine[]>([]);
  readonly valid = computed(() => planFormValid(this.form()));

  constructor(
    private readonly identity: () => TripIdentity,
    private readonly code: number,
  ) {}

  set<K extends keyof PlanForm>(key: K, value: PlanForm[K]): void {
    this.form.update((f) => ({ ...f, [key]: value }));
  }

  /** No duplicate test and no ordering: lines stay as added. */
  add(): boolean {
    if (!this.valid()) return false;
    const line = planLineOf(this.form(), this.identity(), this.code);
    this.lines.update((l) => [...l, line]);
    this.form.set({ ...EMPTY });
    return true;
  }

  remove(index: number): void {
    this.lines.update((l) => l.filter((_, i) => i !== index));
  }
}

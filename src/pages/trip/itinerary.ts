/**
 * The itinerary state of the business-trip form: the plan line being prepared and the listed lines.
 *
 *   const plan = new Itinerary(() => identity, rndmCode)
 *   plan.set('tujuan', text)   plan.valid()   plan.add()   plan.remove(index)   plan.form()   plan.lines()
 */
import { signal } from '@angular/core';
import { ruleForm } from '../kit/forms';
import { PLAN_RULES, planLineOf, type PlanForm, type PlanLine, type TripIdentity } from './trip-rules';

const EMPTY: PlanForm = { tanggal: null, tujuan: '', keterangan: '' };

export class Itinerary {
  private readonly plan = ruleForm<PlanForm>({ ...EMPTY }, PLAN_RULES);
  readonly form = this.plan.values;
  readonly valid = this.plan.valid;
  readonly lines = signal<PlanLine[]>([]);

  constructor(
    private readonly identity: () => TripIdentity,
    private readonly code: number,
  ) {}

  set<K extends keyof PlanForm>(key: K, value: PlanForm[K]): void {
    this.plan.patch({ [key]: value } as Partial<PlanForm>);
  }

  /** No duplicate test and no ordering: lines stay as added. */
  add(): boolean {
    if (!this.valid()) return false;
    const line = planLineOf(this.form(), this.identity(), this.code);
    this.lines.update((l) => [...l, line]);
    this.plan.patch({ ...EMPTY });
    return true;
  }

  remove(index: number): void {
    this.lines.update((l) => l.filter((_, i) => i !== index));
  }
}

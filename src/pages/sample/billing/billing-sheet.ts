/**
 * The invoice and estimate sheets: one base that takes the record handed over (the store's own
 * object, taken while the navigation runs), the header colour and logo, and the party block.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, inject, input, signal } from '@angular/core';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import type { BillingParty } from '../../../providers/sample-data/types';
import { dollars } from '../kit/billing';
import { formatCalendarDay } from '../kit/dates';
import { partyLines } from './billing-rules';

@Component({
  selector: 'billing-party',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (line of lines(); track $index) {
    <div class="party-line" data-testid="party-line">{{ line }}</div>
  }`,
  styles: `
    .party-line {
      min-height: 1.2em;
      overflow-wrap: anywhere;
    }
  `,
})
export class BillingPartyBlock {
  readonly party = input<Partial<BillingParty> | null | undefined>(null);
  readonly lines = computed(() => partyLines(this.party()));
}

@Directive()
export abstract class BillingSheet<R extends object, T> {
  private readonly store = inject(SessionStore);
  readonly record: R;
  readonly blackLogo = this.store.get('black_logo') ?? '';
  readonly primaryColor = this.store.get('primary_color') ?? '';
  readonly totals = signal<T | null>(null);

  constructor(param: string) {
    const params = inject(NavService).params<Record<string, unknown>>();
    const record = params[param];
    this.record = (record && typeof record === 'object' ? record : {}) as R;
  }

  protected abstract compute(record: R): T;

  get items(): { item_name?: unknown; unit_cost?: unknown; quantity?: unknown; total_cost?: unknown }[] {
    const items = (this.record as { items?: unknown }).items;
    return Array.isArray(items) ? items : [];
  }

  /** The sender's own name line (the estimate sheet); empty when the party has none. */
  get senderName(): string {
    return partyLines((this.record as { receive_from?: Partial<BillingParty> }).receive_from)[0];
  }

  ionViewWillEnter(): void {
    this.totals.set(this.compute(this.record));
  }

  /** An unreadable date shows as stored. */
  day(text: unknown): string {
    return formatCalendarDay(text, 'd MMM y', typeof text === 'string' ? text : '');
  }

  dollars(n: unknown): string {
    return dollars(n);
  }
}

/**
 * The sample list screens: a store list shown in place, its entrance classes and delays, a role
 * gate, stable in-place sorts and the leave flip.
 *
 *   class HolidaysPage extends SampleListScreen<SampleHoliday> {
 *     protected source() { return this.data.holidays; }
 *     protected override readonly sortInPlace = sortByCalendarDay<SampleHoliday>('holiday_date');
 *     protected override readonly entrance = 'bounceInLeft';
 *   }
 *
 * Parameters: `source()` (the store's own list, taken on every ionViewWillEnter), `entrance` (set once
 * at first load by `applyClassBySelection`, cleared by `clearEntrance` on every user action),
 * `delays` ("add-then-write": 0.2, 0.4 …; "write-then-add": 0, 0.2 …; both keep counting on every
 * entry), `sortInPlace`, `roleGate` (with `role_id` read once at build), `emptyText`, `leaveFlip`.
 * The view reads `rows()`: the very array of the store, re-announced on every entry (`version`).
 * `reloadAfterFilter(panel, accept, content)` is a list's `openModal`: it ends the entrance, shows the
 * filter panel, and on the closing `accept` names runs the entry step again and scrolls to the top.
 *
 *   roleAllows(gate, roleId)              "is 1" | "is 2" | "is 3" | "is not 3"
 *   sortByNumber(list, key)               numeric order of a text field, stable, in place
 *   sortByCalendarDay(key)                a sorter by calendar day, ties in stored order, in place
 *   delayWriter(rule, counter)            writes each row's `time` by the rule
 */
import { Directive, ElementRef, Injector, Type, computed, inject, signal } from '@angular/core';
import { SessionStore } from '../../../providers/session-store';
import { EntranceCounter } from '../../kit/request-list';
import { LeaveFlipTransition } from '../../kit/transitions';
import { calendarDay } from '../../kit/calendar-days';
import { SampleFilters } from './filter-modal';
import { headerStyle } from '../../kit/sample-header';

export type RoleGate = 'is 1' | 'is 2' | 'is 3' | 'is not 3';

export function roleAllows(gate: RoleGate | null | undefined, roleId: string | null | undefined): boolean {
  switch (gate) {
    case 'is 1':
      return roleId === '1';
    case 'is 2':
      return roleId === '2';
    case 'is 3':
      return roleId === '3';
    case 'is not 3':
      return roleId !== '3';
    default:
      return true;
  }
}

/** Ascending by the field read as a number; unreadable values go last, in stored order. */
export function sortByNumber<T>(list: T[], key: keyof T): T[] {
  const num = (row: T) => {
    const n = Number(row[key]);
    return Number.isFinite(n) ? n : Infinity;
  };
  return list.sort((a, b) => {
    const x = num(a);
    const y = num(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** Ascending by the calendar day of a "YYYY-MM-DD" field; ties and unreadable days keep their order. */
export function sortByCalendarDay<T>(key: keyof T): (list: T[]) => T[] {
  return (list) => {
    const day = (row: T) => calendarDay(row[key])?.getTime() ?? Infinity;
    return list.sort((a, b) => {
      const x = day(a);
      const y = day(b);
      return x === y ? 0 : x < y ? -1 : 1;
    });
  };
}

export type DelayRule = 'add-then-write' | 'write-then-add';

/** Writes `time` into each row; the counter lives as long as the screen, so a return continues it. */
export function writeDelays(rows: readonly object[], rule: DelayRule, counter: EntranceCounter): void {
  for (const row of rows) {
    let time: number;
    if (rule === 'add-then-write') time = counter.next();
    else {
      time = counter.current;
      counter.next();
    }
    (row as { time?: number }).time = time;
  }
}

export type EntranceName = 'bounceInLeft' | 'bounceInRight' | 'rotateIn';

@Directive()
export abstract class SampleListScreen<T extends object> {
  protected readonly store = inject(SessionStore);
  private readonly leaveFlipTransition = inject(LeaveFlipTransition);
  // Taken when a panel opens: most lists hold no filter, and its overlays need the framework's modals.
  private readonly injector = inject(Injector);
  private readonly host = inject(ElementRef, { optional: true });

  /** The store's own list; never a copy. */
  protected abstract source(): T[];
  protected readonly entrance: EntranceName | null = null;
  protected readonly delays: DelayRule | null = null;
  protected readonly sortInPlace: ((list: T[]) => unknown) | null = null;
  protected readonly roleGate: RoleGate | null = null;
  readonly emptyText: string = '';
  protected readonly leaveFlip: boolean = false;

  readonly roleId = this.store.get('role_id');
  readonly primaryColor = this.store.get('primary_color') ?? '';

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
  /** "animated <name>" from the first load until the first user action. */
  readonly cssClass = signal('');
  readonly counter = new EntranceCounter();

  // The list holds the same array on every entry while its records change in place: the version
  // makes the view read it again without copying it.
  private readonly version = signal(0);
  private list: T[] = [];
  private loaded = false;
  readonly rows = computed(
    () => {
      this.version();
      return this.list;
    },
    { equal: () => false },
  );
  readonly noData = computed(() => {
    this.version();
    return this.list.length === 0;
  });

  get gateOpen(): boolean {
    return roleAllows(this.roleGate, this.roleId);
  }

  ionViewWillEnter(): void {
    const list = this.source();
    this.list = Array.isArray(list) ? list : [];
    if (this.sortInPlace) this.sortInPlace(this.list);
    if (this.delays) writeDelays(this.list, this.delays, this.counter);
    if (!this.loaded) {
      this.loaded = true;
      if (this.entrance) this.applyClassBySelection(this.entrance);
    }
    this.version.update((v) => v + 1);
  }

  ionViewWillLeave(): void {
    if (this.leaveFlip) this.leaveFlipTransition.play(this.host?.nativeElement ?? null);
  }

  applyClassBySelection(name: EntranceName): void {
    this.cssClass.set(`animated ${name}`);
  }

  /** Every user action ends the entrance, so it plays on the first showing only. */
  clearEntrance(): void {
    this.cssClass.set('');
  }

  /** Shows a filter panel over the list; the panel's closing decides whether the list starts afresh at its top. */
  protected async reloadAfterFilter(
    panel: Type<unknown>,
    accept: 'close' | 'any' | 'value',
    content: { scrollToTop(): Promise<unknown> } | undefined,
  ): Promise<void> {
    this.clearEntrance();
    if (await this.injector.get(SampleFilters).openSampleFilter(panel, accept)) {
      this.ionViewWillEnter();
      await content?.scrollToTop().catch(() => undefined);
    }
  }

  /** Re-reads the rows after a record changed in place. */
  refresh(): void {
    this.version.update((v) => v + 1);
  }
}

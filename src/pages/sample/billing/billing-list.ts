/**
 * The invoice and estimate lists: one screen over a descriptor. The store's own array is sorted
 * in place and decorated on every entry (see `enterBillingList`).
 */
import { Directive, Type, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataService } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { reportFailure } from '../../../providers/failure';
import { SampleFilters } from '../kit/filter-modal';
import { MockActions } from '../kit/mock-actions';
import { SampleListScreen } from '../kit/sample-list';
import { BillingListDescriptor, enterBillingList } from './billing-rules';
import { BadgeTable, badgeOf } from '../kit/badges';

/**
 * A concrete list supplies one of these as `d`, and the shared screen takes from it what varies:
 * the record source, the displayed keys, the target urls and the texts. The inherited keys tell
 * `enterBillingList` which field to sort by, which amount to read and where to write the "$" text.
 */
export interface BillingListScreenDescriptor<T> extends BillingListDescriptor<T> {
  title: string;
  source: (data: DataService) => T[];
  nameKey: keyof T & string;
  badges: BadgeTable;
  /**
   * Name the record travels under in the navigation params. The screen that is opened has to read
   * the same key, for example `invoice`.
   */
  param: string;
  sheetUrl: string;
  editUrl: string;
  createUrl: string;
  /** The filter panel, which no control of the list opens (`openModal`). */
  filter: Type<unknown>;
  deleteQuestion: string;
  deleted: readonly [title: string, text: string];
}

/**
 * The amount is read from `d.convertedKey`, which `enterBillingList` fills, so the entry step has
 * to run before rows are drawn. `time` is bound as an animation delay in seconds. The role is
 * compared as the text '1'; for other roles the sliding item is disabled as well as stripped of
 * its options.
 */
export const BILLING_LIST_TEMPLATE = `
  <sample-header [title]="d.title" [colour]="primaryColor">
    @if (roleId === '1') {
      <ion-button end fill="clear" color="light" (click)="add()" data-testid="add" aria-label="Add">
        <ion-icon slot="icon-only" name="add" />
      </ion-button>
    }
  </sample-header>
  <ion-content>
    <ion-list>
      @for (record of rows(); track $index) {
        <ion-item-sliding data-testid="card" [disabled]="roleId !== '1'">
          <ion-item [class]="cssClass()" [style.animation-delay.s]="record.time" button (click)="open(record)" lines="full">
            <ion-label class="ion-text-wrap">
              <div class="top">
                <h2 data-testid="reference">#{{ record.reference_no }}</h2>
                <span class="amount" data-testid="amount">{{ record[d.convertedKey] }}</span>
              </div>
              <p data-testid="name">{{ record[d.nameKey] }}</p>
              @if (badge(record); as b) {
                <span class="badge" [class]="'badge badge-' + b.colour" data-testid="badge">{{ b.text }}</span>
              }
            </ion-label>
          </ion-item>
          @if (roleId === '1') {
            <ion-item-options side="end">
              <ion-item-option (click)="edit(record)" data-testid="edit">Edit</ion-item-option>
              <ion-item-option color="danger" (click)="remove()" data-testid="delete">Delete</ion-item-option>
            </ion-item-options>
          }
        </ion-item-sliding>
      }
    </ion-list>
    @if (noData()) {
      <no-list-found />
    }
  </ion-content>
`;

/**
 * The base badge rule carries the amber background, so a badge colour without a rule of its own
 * here stays amber.
 */
export const BILLING_LIST_STYLES = `
  .top { display: flex; justify-content: space-between; gap: 8px; }
  .top h2 { margin: 0; }
  .amount { font-weight: 600; white-space: nowrap; }
  .badge { display: inline-block; padding: 2px 8px; border-radius: 10px; font-size: 12px; color: #fff; background: #f0ad4e; }
  .badge-accepted { background: #2dbf6c; }
  .badge-rejected { background: #eb445a; }
`;

@Directive()
export abstract class BillingListScreen<T extends object> extends SampleListScreen<T> {
  abstract readonly d: BillingListScreenDescriptor<T>;
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  private readonly filters = inject(SampleFilters);
  private readonly content = viewChild(IonContent);
  protected override readonly entrance = 'bounceInRight' as const;

  protected source(): T[] {
    return this.d.source(this.data);
  }

  /**
   * The store array is sorted and decorated before the base entry step runs, so that step starts
   * from records in id order that already carry their delay and "$" text. A source that is not an
   * array skips the decoration but still reaches the base step.
   */
  override ionViewWillEnter(): void {
    const list = this.source();
    if (Array.isArray(list)) enterBillingList(list, this.d, this.counter);
    super.ionViewWillEnter();
  }

  /**
   * `T` does not declare a status, hence the cast. A status the table does not know yields no
   * badge, and the template then draws none.
   */
  badge(record: T) {
    return badgeOf(this.d.badges, (record as { status?: unknown }).status);
  }

  open(record: T): void {
    this.clearEntrance();
    this.go(this.d.sheetUrl, record);
  }

  edit(record: T): void {
    this.clearEntrance();
    this.go(this.d.editUrl, record);
  }

  add(): void {
    this.clearEntrance();
    void this.nav.push(this.d.createUrl).catch(reportFailure('billing list: push'));
  }

  /** Only "close" reloads the list and takes it to its top; any other closing changes nothing. */
  async openModal(): Promise<void> {
    this.clearEntrance();
    if (await this.filters.openSampleFilter(this.d.filter, 'close')) {
      // Running the entry step again sorts again and draws further delays from the same counter:
      // after ten records ending at 2 seconds, the first row gets 2.2.
      this.ionViewWillEnter();
      // The content query may have no result, and a failed scroll is swallowed because the list is
      // already reloaded by then.
      await this.content()
        ?.scrollToTop()
        .catch(() => undefined);
    }
  }

  /** Reports success on "Ok" and removes nothing. */
  remove(): Promise<boolean> {
    this.clearEntrance();
    return this.actions.confirmThenReport(['Confirm Delete', this.d.deleteQuestion], this.d.deleted);
  }

  /**
   * Hands over the record object itself, not a copy, so an edit form can write into the store's
   * own entry. A rejected push goes to `reportFailure` instead of staying an unhandled rejection.
   */
  private go(url: string, record: T): void {
    void this.nav.push(url, { [this.d.param]: record }).catch(reportFailure('billing list: push'));
  }
}

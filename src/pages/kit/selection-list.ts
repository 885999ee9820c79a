/**
 * A searchable selection list: a full-screen list with a title, a close icon and a search field. Tapping an
 * entry hands that entry back; the close icon or the title closes the list without a pick.
 *
 *   openSelectionList(modals, { title, items, textField?, testId? }) -> Promise<entry | null>
 *   <kit-selection-field [items]="list" [value]="picked" title="Tujuan Dinas" placeholder="…"
 *                        testId="tujuan" (picked)="onPick($event)" />   the form field that opens the list
 *   selectionMatches(items, search, textField) -> the entries whose text holds the search (any case)
 *   selectionText(entry, textField)            -> the text an entry shows ("" for anything unreadable)
 *
 * Entries are handed back as the list holds them (the whole lookup entry, not a copy); `textField` defaults
 * to "description".
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { KitButton } from './button-role';
export interface SelectionListOptions {
  title: string;
  items: unknown;
  /** The entry field shown and searched; "description" when not given. */
  textField?: string;
  /** Marks the list page for tests: data-testid values `${testId}-list`, `${testId}-search`, … */
  testId?: string;
}

export function selectionText(entry: unknown, textField = 'description'): string {
  if (entry === null || entry === undefined) return '';
  if (typeof entry !== 'object') return String(entry);
  const v = (entry as Record<string, unknown>)[textField];
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

export function selectionMatches(items: unknown, search: unknown, textField = 'description'): unknown[] {
  const list = Array.isArray(items) ? items : [];
  const needle = typeof search === 'string' ? search.trim().toLowerCase() : '';
  if (!needle) return list;
  return list.filter((e) => selectionText(e, textField).toLowerCase().includes(needle));
}

@Component({
  selector: 'kit-selection-list',
  host: { 'data-page': 'selection-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title kitButton class="kit-sl-title" [attr.data-testid]="id('title')" (click)="closeWithoutPick()">{{
          title()
        }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [attr.data-testid]="id('close')" aria-label="Tutup" (click)="closeWithoutPick()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [attr.data-testid]="id('search')"
          [debounce]="0"
          placeholder="Cari"
          (ionInput)="search.set($any($event).detail.value ?? '')"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of shown(); track $index) {
          <ion-item button [detail]="false" [attr.data-testid]="id('item')" (click)="pick(entry)">
            <ion-label class="ion-text-wrap">{{ text(entry) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .kit-sl-title {
      cursor: pointer;
    }
  `,
})
export class SelectionListPage {
  // Not `modal`: the framework sets that name on a modal's page to its element and logs an error when taken.
  private readonly modals = inject(ModalController);

  /** Handed in as the modal's component properties. */
  readonly title = input('');
  readonly items = input<unknown>([]);
  readonly textField = input('description');
  readonly testId = input('selection');

  readonly search = signal('');
  readonly shown = computed(() => selectionMatches(this.items(), this.search(), this.textField()));

  id(part: string): string {
    return `${this.testId()}-${part}`;
  }

  text(entry: unknown): string {
    return selectionText(entry, this.textField());
  }

  pick(entry: unknown): void {
    void this.modals.dismiss({ picked: entry }, 'pick').catch(() => false);
  }

  closeWithoutPick(): void {
    void this.modals.dismiss(null, 'cancel').catch(() => false);
  }
}

/** Opens the list and resolves with the entry picked, or null when it was closed without a pick. */
export async function openSelectionList(
  modals: Pick<ModalController, 'create'>,
  options: SelectionListOptions,
): Promise<unknown> {
  try {
    const modal = await modals.create({
      component: SelectionListPage,
      componentProps: {
        title: options.title,
        items: Array.isArray(options.items) ? options.items : [],
        textField: options.textField ?? 'description',
        testId: options.testId ?? 'selection',
      },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<{ picked: unknown } | null>();
    return role === 'pick' && data && typeof data === 'object' && 'picked' in data ? data.picked : null;
  } catch {
    return null;
  }
}

/** The form field of a searchable selection: shows the pick's text (or the placeholder) and opens the list. */
@Component({
  selector: 'kit-selection-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton],
  template: `
    <div kitButton class="kit-sf" [attr.data-testid]="testId()" (click)="open()">
      @if (shown()) {
        <span class="kit-sf-value">{{ shown() }}</span>
      } @else {
        <span class="kit-sf-placeholder">{{ placeholder() }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .kit-sf {
      border-bottom: 1px solid #c8ccd0;
      padding: 8px 0;
      min-height: 22px;
      cursor: pointer;
    }
    .kit-sf-placeholder {
      color: #6b6b7b;
    }
  `,
})
export class SelectionField {
  private readonly modals = inject(ModalController);
  readonly items = input<unknown>([]);
  readonly value = input<unknown>(null);
  readonly title = input('');
  readonly placeholder = input('');
  readonly textField = input('description');
  readonly testId = input('selection');
  readonly disabled = input(false);
  readonly picked = output<unknown>();
  readonly shown = computed(() => selectionText(this.value(), this.textField()));
  private opening = false;

  async open(): Promise<void> {
    if (this.disabled() || this.opening) return;
    this.opening = true;
    try {
      const entry = await openSelectionList(this.modals, {
        title: this.title(),
        items: this.items(),
        textField: this.textField(),
        testId: this.testId(),
      });
      if (entry !== null && entry !== undefined) this.picked.emit(entry);
    } finally {
      this.opening = false;
    }
  }
}

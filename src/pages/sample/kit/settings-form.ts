/**
 * The one-screen settings forms, drawn from a field table.
 *
 *   readonly descriptor: SettingsDescriptor = {
 *     title: 'Salary Settings', button: 'Save', success: ['Success', 'Settings saved'],
 *     fields: [
 *       { kind: 'text', label: 'Company Name', preset: 'Velmora', readonly: true },
 *       { kind: 'select', label: 'Currency', options: ['USD', 'IDR'], preset: 'USD' },
 *       { kind: 'toggle', label: 'Send e-mail', preset: true },
 *       { kind: 'password', label: 'SMTP Password' },
 *       { kind: 'file', label: 'Logo' },
 *     ],
 *   };
 *   template: <sample-settings-form [descriptor]="descriptor" />
 *
 *   { kind: 'heading', label: 'ESI SETTINGS' }                      a section heading between fields
 *   { kind: 'picture', label: 'Logo', src: 'assets/…' }             a caption with a fixed picture
 *   { kind: 'file', label: 'Logo', accept: 'image/*' }               the kinds of file offered
 *   descriptor.submitOnEnter: Enter in a text field saves too; descriptor.values: selects with a `key`
 *   write each choice there.
 *
 * Save shows the success alert and the form stays open. Nothing typed is stored or sent; a password
 * is never preset, kept or echoed, and a picked file is never read.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { SessionStore } from '../../../providers/session-store';
import { MockActions } from './mock-actions';
import { SampleHeader, headerStyle } from '../../kit/sample-header';

export type SettingsField =
  | { kind: 'text'; label: string; preset?: string; readonly?: boolean; disabled?: boolean }
  | { kind: 'select'; label: string; options: readonly string[]; preset?: string; placeholder?: string; key?: string }
  | { kind: 'heading'; label: string }
  | { kind: 'toggle'; label: string; preset?: boolean }
  | { kind: 'password'; label: string }
  | { kind: 'file'; label: string; accept?: string }
  | { kind: 'picture'; label: string; src: string };

export interface SettingsDescriptor {
  title: string;
  button: string;
  success: readonly [title: string, text: string];
  fields: readonly SettingsField[];
  /** Enter in a text field saves too (only where the old form submitted on Enter). */
  submitOnEnter?: boolean;
  /** Where a select with a `key` writes each choice (a record of the screen's own). */
  values?: Record<string, string>;
}

@Component({
  selector: 'sample-settings-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonLabel,
    IonButton,
  ],
  styles: `
    .settings-picture {
      max-height: 48px;
      max-width: 120px;
    }
    .settings-heading {
      font-weight: 600;
      font-size: 13px;
      color: #666;
      letter-spacing: 0.04em;
    }
  `,
  template: `
    <sample-header [title]="descriptor().title" [colour]="primaryColor" />
    <ion-content>
      <ion-list>
        @for (field of descriptor().fields; track $index) {
          <ion-item [attr.data-testid]="'setting-' + $index">
            @switch (field.kind) {
              @case ('picture') {
                <ion-label>{{ field.label }}</ion-label>
                <img slot="end" class="settings-picture" [src]="field.src" alt="" />
              }
              @case ('heading') {
                <h3 class="settings-heading" data-testid="settings-heading">{{ field.label }}</h3>
              }
              @case ('text') {
                <ion-input
                  labelPlacement="floating"
                  [label]="field.label"
                  [value]="field.preset ?? ''"
                  [readonly]="field.readonly ?? false"
                  [disabled]="field.disabled ?? false"
                  (keyup.enter)="enter()"
                ></ion-input>
              }
              @case ('select') {
                <ion-select
                  labelPlacement="stacked"
                  interface="action-sheet"
                  [label]="field.label"
                  [placeholder]="field.placeholder"
                  [value]="field.preset"
                  (ionChange)="choose(field, $event.detail.value)"
                >
                  @for (option of field.options; track option) {
                    <ion-select-option [value]="option">{{ option }}</ion-select-option>
                  }
                </ion-select>
              }
              @case ('toggle') {
                <ion-toggle [checked]="field.preset ?? false">{{ field.label }}</ion-toggle>
              }
              @case ('password') {
                <ion-input
                  labelPlacement="floating"
                  type="password"
                  autocomplete="new-password"
                  [label]="field.label"
                ></ion-input>
              }
              @case ('file') {
                <ion-label position="stacked">{{ field.label }}</ion-label>
                <input type="file" [attr.aria-label]="field.label" [attr.accept]="field.accept ?? null" />
              }
            }
          </ion-item>
        }
      </ion-list>
      <ion-button expand="block" data-testid="settings-save" [style.--background]="buttonColour" (click)="save()">
        {{ descriptor().button }}
      </ion-button>
    </ion-content>
  `,
})
export class SampleSettingsForm {
  private readonly actions = inject(MockActions);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  readonly buttonColour = headerStyle(this.primaryColor)['background'] ?? null;
  readonly descriptor = input.required<SettingsDescriptor>();

  save(): void {
    const [title, text] = this.descriptor().success;
    this.actions.mockSubmit(title, text, { pop: false });
  }

  enter(): void {
    if (this.descriptor().submitOnEnter) this.save();
  }

  choose(field: SettingsField, value: unknown): void {
    const values = this.descriptor().values;
    if (field.kind === 'select' && field.key && values && typeof value === 'string') values[field.key] = value;
  }
}

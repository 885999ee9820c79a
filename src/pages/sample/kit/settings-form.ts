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
import { SampleHeader, headerStyle } from './sample-header';

export type SettingsField =
  | { kind: 'text'; label: string; preset?: string; readonly?: boolean }
  | { kind: 'select'; label: string; options: readonly string[]; preset?: string }
  | { kind: 'toggle'; label: string; preset?: boolean }
  | { kind: 'password'; label: string }
  | { kind: 'file'; label: string };

export interface SettingsDescriptor {
  title: string;
  button: string;
  success: readonly [title: string, text: string];
  fields: readonly SettingsField[];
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
  template: `
    <sample-header [title]="descriptor().title" [colour]="primaryColor" />
    <ion-content>
      <ion-list>
        @for (field of descriptor().fields; track $index) {
          <ion-item [attr.data-testid]="'setting-' + $index">
            @switch (field.kind) {
              @case ('text') {
                <ion-input
                  labelPlacement="floating"
                  [label]="field.label"
                  [value]="field.preset ?? ''"
                  [readonly]="field.readonly ?? false"
                ></ion-input>
              }
              @case ('select') {
                <ion-select
                  labelPlacement="floating"
                  interface="action-sheet"
                  [label]="field.label"
                  [value]="field.preset"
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
                <input type="file" [attr.aria-label]="field.label" />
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
}

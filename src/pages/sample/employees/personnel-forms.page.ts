/*
 * Builds four personnel request pages from data: each page class supplies a list of field
 * descriptions, and one shared form component turns that list into Ionic controls. The list
 * reaches the form through its fields input, where a switch on each entry's kind picks the
 * control. Text and select entries leave their values in the controls themselves, while a date
 * entry gets a small component with its own signal. No value travels back from the form to the
 * page, so a page supplies only its header, field list and button text.
 */
import { ChangeDetectionStrategy, Component, Directive, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { DateField } from '../../kit/date-field';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';

/**
 * The kind decides which other properties exist: placeholder and options can be read only once the
 * kind is known to be 'select', which the template's switch establishes. A new kind needs a
 * matching case there, because the switch has no default and the item would be drawn empty.
 */
export type PersonnelField =
  | { kind: 'text'; label: string }
  | { kind: 'date'; label: string }
  | { kind: 'select'; label: string; placeholder: string; options: readonly string[] };

/**
 * The declared return type checks the literal 'text' against the union instead of widening it to
 * string; text('Jabatan') gives { kind: 'text', label: 'Jabatan' }.
 */
const text = (label: string): PersonnelField => ({ kind: 'text', label });
/**
 * The form draws this label itself, above the picker, because the date component takes no label.
 */
const date = (label: string): PersonnelField => ({ kind: 'date', label });

/**
 * Array order is screen order. The form tracks entries by index, so two entries may carry the same
 * label without clashing.
 */
export const MUTATION_FIELDS: readonly PersonnelField[] = [
  text('Nama Karyawan'),
  text('Dari Departemen'),
  text('Ke Departemen'),
  text('Dari Jabatan'),
  text('Ke Jabatan'),
  text('Alasan Mutasi'),
  date('Effektif Tanggal'),
];
export const PROMOTION_FIELDS: readonly PersonnelField[] = [
  text('Nama Karyawan'),
  text('Dari Jabatan'),
  text('Ke Jabatan'),
  text('Alasan Promosi'),
  date('Effektif Tanggal'),
];
/**
 * The select entry is written out in full because the two helpers build only text and date
 * entries. Its option strings serve as value, visible text and tracking key, so they must differ
 * from one another within the list.
 */
export const WARNING_LETTER_FIELDS: readonly PersonnelField[] = [
  text('Nama Karyawan'),
  text('Departemen'),
  text('Jabatan'),
  { kind: 'select', label: 'Tipe SP', placeholder: 'Pilih SP', options: ['SP 1', 'SP 2', 'SP 3'] },
  text('Alasan SP'),
  date('Effektif Tanggal'),
];
/**
 * Each of the three date entries gets its own SampleLooseDate instance, so a pick in one leaves
 * the other two as they were.
 */
export const RESIGN_FIELDS: readonly PersonnelField[] = [
  text('Nama Karyawan'),
  date('Tanggal Pengajuan'),
  date('Tanggal Terakhir Bekerja'),
  date('Tanggal Serah SPD'),
  { kind: 'select', label: 'Berikan Surat Refrensi', placeholder: 'Pilih', options: ['Ya', 'Tidak'] },
  text('Alasan Pengunduran Diri'),
];

/** A date picker bound to nothing: it keeps its pick only while it is on screen. */
@Component({
  selector: 'sample-loose-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateField],
  template: `<kit-date-field displayFormat="MMM DD YYYY" [value]="day()" (valueChange)="day.set($event)" />`,
})
export class SampleLooseDate {
  /**
   * Null until the first pick. The picker's valueChange writes the signal and the value binding
   * feeds it back, so the chosen day stays displayed; as there is no output, the surrounding form
   * cannot read it.
   */
  readonly day = signal<string | null>(null);
}

/**
 * A static request form: fields bound to nothing, no checks, and a button that submits a form with
 * no submit action, so nothing shows and the screen stays with what was typed.
 */
@Component({
  selector: 'sample-personnel-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonButton, SampleLooseDate],
  template: `
    <form data-testid="personnel-form" (submit)="$event.preventDefault()">
      <ion-list>
        @for (field of fields(); track $index) {
          <ion-item [attr.data-testid]="'personnel-' + field.kind">
            @switch (field.kind) {
              @case ('text') {
                <ion-input [label]="field.label" labelPlacement="floating"></ion-input>
              }
              @case ('date') {
                <ion-label position="stacked">{{ field.label }}</ion-label>
                <sample-loose-date />
              }
              @case ('select') {
                <ion-select
                  [label]="field.label"
                  labelPlacement="stacked"
                  [placeholder]="field.placeholder"
                  interface="action-sheet"
                >
                  @for (option of field.options; track option) {
                    <ion-select-option [value]="option">{{ option }}</ion-select-option>
                  }
                </ion-select>
              }
            }
          </ion-item>
        }
      </ion-list>
      <ion-button expand="block" type="submit" data-testid="personnel-submit">{{ button() }}</ion-button>
    </form>
  `,
})
export class SamplePersonnelForm {
  /**
   * Required because the template loops over it straight away; a page template that leaves it out
   * is rejected at compile time.
   */
  readonly fields = input.required<readonly PersonnelField[]>();
  readonly button = input('');
}

/** The one class of the four personnel-action pages: only the header style. */
@Directive()
export abstract class PersonnelActionPage extends SampleScreen {}

/**
 * One list for all four pages, since their templates use the same three tags. A component added to
 * one of those templates must be listed here too, or Angular does not recognise its tag.
 */
const IMPORTS = [SampleHeader, IonContent, SamplePersonnelForm];

@Component({
  selector: 'page-addmutations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: `<sample-header title="Rekomendasi Mutasi" [colour]="primaryColor" />
    <ion-content><sample-personnel-form [fields]="fields" button="Ajukan Mutasi" /></ion-content>`,
})
export class AddmutationsPage extends PersonnelActionPage {
  /**
   * Templates can reach only members of their class, so the module constant is exposed here under
   * the name the binding uses. Page instances share the one array, which is typed readonly.
   */
  readonly fields = MUTATION_FIELDS;
}

@Component({
  selector: 'page-addpromotions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: `<sample-header title="Promosi Karyawan" [colour]="primaryColor" />
    <ion-content><sample-personnel-form [fields]="fields" button="Ajukan Promosi" /></ion-content>`,
})
export class AddpromotionsPage extends PersonnelActionPage {
  readonly fields = PROMOTION_FIELDS;
}

@Component({
  selector: 'page-addrecomendationsp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: `<sample-header title="Pengajuan SP" [colour]="primaryColor" />
    <ion-content><sample-personnel-form [fields]="fields" button="Ajukan Surat Peringatan" /></ion-content>`,
})
export class AddrecomendationspPage extends PersonnelActionPage {
  readonly fields = WARNING_LETTER_FIELDS;
}

@Component({
  selector: 'page-addresign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  template: `<sample-header title="Pengajuan Resign" [colour]="primaryColor" />
    <ion-content><sample-personnel-form [fields]="fields" button="Ajukan Pengunduran Diri" /></ion-content>`,
})
export class AddresignPage extends PersonnelActionPage {
  /**
   * The name fields is repeated in each page class rather than declared in the base, so the
   * compiler checks it through each template's binding.
   */
  readonly fields = RESIGN_FIELDS;
}

/*
 * Fills an edit form from the project record that the opener handed over through the navigation
 * parameters. The record is read once while the page is built; the fixed-rate choice, the
 * controls, the field descriptions and the presets are then derived from it, in that order.
 * `EditFormFields` draws the described fields and reports the submit, which ends in a message and
 * not in a write. Without a record just the header is drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { SampleProject } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { MockActions } from '../kit/mock-actions';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { writeThrough } from '../../kit/write-through';
import { EditField, EditFormFields } from '../kit/edit-form-fields';
import { fixedRateOn, recordOf, requiredText } from './project-rules';

/**
 * The project's edit form, worded as a task form ("Buat Tugas"). "Ubah Tugas" stores nothing and
 * closes; only a picked day is written, at once, into the shared project record.
 */
@Component({
  selector: 'page-projectlist-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, EditFormFields, IonContent],
  template: `
    <sample-header title="Buat Tugas" [colour]="primaryColor" />
    <ion-content>
      @if (projectDetails) {
        <edit-form-fields
          [form]="projectForm"
          [fields]="fields"
          button="Ubah Tugas"
          submitId="projectform-submit"
          [colour]="primaryColor"
          (submitted)="addEmployee()"
        />
      }
    </ion-content>
  `,
})
export class ProjectlistFormPage {
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  /**
   * The opener's own object, not a copy, so a day written into it is seen by the other screens
   * that hold it. It has to stay above `fixed` and `fields`, because field initialisers run from
   * top to bottom and both read it.
   */
  readonly projectDetails = recordOf<SampleProject>(this.nav.params<{ project?: unknown }>().project);
  /**
   * Decided once, so that the price row in `fields` and the preset in the constructor agree. With
   * "Yes" both use `fixed_price`; with "No", or without a record, `hourly_rate`.
   */
  readonly fixed = fixedRateOn(this.projectDetails?.overviews?.fixed_rate);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';

  /**
   * Must be declared before `fields`, whose date entries take controls from it while they are
   * being set up. `project_id`, `client`, `assign_lead` and `assign_to` have neither a field nor a
   * preset here and keep their empty text.
   */
  readonly projectForm = new FormGroup({
    project_id: requiredText(),
    project_code: requiredText(),
    project_title: requiredText(),
    client: requiredText(),
    assign_lead: requiredText(),
    assign_to: requiredText(),
    fixed_rate: new FormControl<string | boolean>('', { nonNullable: true, validators: Validators.required }),
    start_date: requiredText(),
    due_date: requiredText(),
    hourly_rate: requiredText(),
    fixed_price: requiredText(),
    estimate_hours: requiredText(),
    description: requiredText(),
  });

  // The switch and the one price row that `fixed` leaves are never shown.
  readonly fields: readonly EditField[] = [
    {
      kind: 'text',
      label: 'Kode Tugas',
      control: 'project_code',
      testId: 'projectform-code',
      readonly: true,
      next: 'project_title',
    },
    { kind: 'text', label: 'Judul Tugas', control: 'project_title', testId: 'projectform-title' },
    {
      kind: 'date',
      label: 'Tanggal Mulai',
      testId: 'projectform-start',
      // A function and not a fixed value, so a call made after a pick reads the new day from the
      // record.
      value: () => this.projectDetails?.start_date,
      pick: writeThrough(this.projectDetails, 'start_date', this.projectForm.controls.start_date),
    },
    {
      kind: 'date',
      label: 'Jatuh Tempo',
      testId: 'projectform-due',
      // Read from the record like the start day, while the control gets its own preset in the
      // constructor.
      value: () => this.projectDetails?.due_date,
      pick: writeThrough(this.projectDetails, 'due_date', this.projectForm.controls.due_date),
    },
    { kind: 'toggle', label: 'Fixed rate', control: 'fixed_rate', hidden: true },
    this.fixed
      ? { kind: 'text', label: 'Fixed Price', control: 'fixed_price', testId: 'projectform-price', hidden: true }
      : { kind: 'text', label: 'Hourly Rate ', control: 'hourly_rate', testId: 'projectform-price', hidden: true },
    { kind: 'text', label: 'Estimasi Selesai', control: 'estimate_hours', testId: 'projectform-estimate' },
    { kind: 'text', label: 'Keterangan', control: 'description', testId: 'projectform-description' },
  ];

  /**
   * Runs after the field initialisers, so the form and `fixed` are ready to be used here.
   */
  constructor() {
    const p = this.projectDetails;
    // Without a record the controls keep their empty texts, and the template leaves the whole form
    // out.
    if (!p) return;
    const o = p.overviews;
    // The inputs' presets; `fixed_price` and `hourly_rate` only where their row exists.
    this.projectForm.patchValue({
      project_code: o?.project_code ?? '',
      project_title: p.project_title,
      fixed_rate: this.fixed,
      start_date: p.start_date,
      due_date: p.due_date,
      estimate_hours: p.estimate_hours,
      description: o?.description ?? '',
      ...(this.fixed ? { fixed_price: o?.fixed_price ?? '' } : { hourly_rate: o?.hourly_rate ?? '' }),
    });
  }

  addEmployee(): void {
    // Nothing is read from the form: the message is the same whatever was typed, and `pop` asks
    // for the page to be left as well.
    this.actions.mockSubmit('Berhasil', 'Tugas berhasil di buat', { pop: true });
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

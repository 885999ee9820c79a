import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonButton } from '@ionic/angular/ion-button';
import type { SampleProject } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { DateField } from '../../kit/date-field';
import { MockActions } from '../kit/mock-actions';
import { focusIfAny } from '../kit/rules';
import { SampleHeader, headerStyle } from '../kit/sample-header';
import { writeThrough } from '../kit/write-through';
import { fixedRateOn, recordOf } from './project-rules';

const required = () => new FormControl<string>('', { nonNullable: true, validators: Validators.required });

/**
 * The project's edit form, worded as a task form ("Buat Tugas"). "Ubah Tugas" stores nothing and
 * closes; only a picked day is written, at once, into the shared project record.
 */
@Component({
  selector: 'page-projectlist-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    SampleHeader,
    DateField,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonToggle,
    IonButton,
  ],
  template: `
    <sample-header title="Buat Tugas" [colour]="primaryColor" />
    <ion-content>
      @if (projectDetails; as p) {
        <div [formGroup]="projectForm">
          <ion-list>
            <ion-item>
              <ion-input
                label="Kode Tugas"
                labelPlacement="floating"
                formControlName="project_code"
                [readonly]="true"
                data-testid="projectform-code"
                (keyup.enter)="moveFocus(titleInput)"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                #titleInput
                label="Judul Tugas"
                labelPlacement="floating"
                formControlName="project_title"
                data-testid="projectform-title"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
            <kit-date-field
              picker="modal"
              label="Tanggal Mulai"
              displayFormat="MMM DD YYYY"
              [value]="p.start_date"
              (valueChange)="pickStart($event)"
              testId="projectform-start"
            />
            <kit-date-field
              picker="modal"
              label="Jatuh Tempo"
              displayFormat="MMM DD YYYY"
              [value]="p.due_date"
              (valueChange)="pickDue($event)"
              testId="projectform-due"
            />
            <div hidden data-testid="projectform-hidden">
              <ion-item>
                <ion-toggle formControlName="fixed_rate" data-testid="projectform-fixed">Fixed rate</ion-toggle>
              </ion-item>
              @if (fixed) {
                <ion-item data-testid="projectform-price">
                  <ion-input
                    label="Fixed Price"
                    labelPlacement="floating"
                    formControlName="fixed_price"
                    (keyup.enter)="moveFocus(null)"
                  ></ion-input>
                </ion-item>
              } @else {
                <ion-item data-testid="projectform-price">
                  <ion-input
                    label="Hourly Rate "
                    labelPlacement="floating"
                    formControlName="hourly_rate"
                    (keyup.enter)="moveFocus(null)"
                  ></ion-input>
                </ion-item>
              }
            </div>
            <ion-item>
              <ion-input
                label="Estimasi Selesai"
                labelPlacement="floating"
                formControlName="estimate_hours"
                data-testid="projectform-estimate"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="Keterangan"
                labelPlacement="floating"
                formControlName="description"
                data-testid="projectform-description"
                (keyup.enter)="moveFocus(null)"
              ></ion-input>
            </ion-item>
          </ion-list>
          <ion-button
            expand="full"
            [style.--background]="primaryColor || null"
            data-testid="projectform-submit"
            (click)="addEmployee()"
            >Ubah Tugas</ion-button
          >
        </div>
      }
    </ion-content>
  `,
})
export class ProjectlistFormPage {
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  readonly projectDetails = recordOf<SampleProject>(this.nav.params<{ project?: unknown }>().project);
  readonly fixed = fixedRateOn(this.projectDetails?.overviews?.fixed_rate);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';

  readonly projectForm = new FormGroup({
    project_id: required(),
    project_code: required(),
    project_title: required(),
    client: required(),
    assign_lead: required(),
    assign_to: required(),
    fixed_rate: new FormControl<string | boolean>('', { nonNullable: true, validators: Validators.required }),
    start_date: required(),
    due_date: required(),
    hourly_rate: required(),
    fixed_price: required(),
    estimate_hours: required(),
    description: required(),
  });

  readonly pickStart = writeThrough(this.projectDetails, 'start_date', this.projectForm.controls.start_date);
  readonly pickDue = writeThrough(this.projectDetails, 'due_date', this.projectForm.controls.due_date);

  constructor() {
    const p = this.projectDetails;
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

  /** Only "Kode Tugas" names a next input; Enter elsewhere leaves the focus where it is. */
  moveFocus(target: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(target);
  }

  addEmployee(): void {
    this.actions.mockSubmit('Berhasil', 'Tugas berhasil di buat', { pop: true });
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

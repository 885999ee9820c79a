import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { MockActions, StepFlags } from '../kit';
import { SampleHeader, SampleScreen } from '../../kit/sample-header';

/**
 * Each character becomes one sub-group option, so the length of this string sets how many there
 * are.
 */
const LETTERS = 'ABCDEFGHIJ';

/**
 * The numbered options come from indexes 0 to 9 with 1 added, giving "Golongan 1" to "Golongan
 * 10"; the lettered ones run from "Sub Golongan A" to "Sub Golongan J". The template tracks
 * choices by label and options by text, so both must stay unique.
 */
export const PTK_CHOICES = [
  { label: 'Jenis Permintaan', options: ['Penambahan', 'Pergantian', 'Jabatan Baru'] },
  { label: 'Golongan', options: Array.from({ length: 10 }, (_, i) => `Golongan ${i + 1}`) },
  { label: 'SUB Golongan', options: [...LETTERS].map((letter) => `Sub Golongan ${letter}`) },
] as const;

/** The five text inputs both steps show; bound to nothing, so a step shown again starts empty. */
export const PLACEMENT_LABELS = [
  'Penempatan Ke',
  'Departemen Tujuan',
  'Sub Departemen Tujuan',
  'Jabatan Tujuan',
] as const;

/** A two-step manpower request; each step is its own form, dropped when the other shows. */
@Component({
  selector: 'page-add-ptk-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItem, IonInput, IonTextarea, IonSelect, IonSelectOption, IonButton],
  template: `
    <sample-header title="Reqeuest PTK" [colour]="primaryColor" />
    <ion-content>
      @if (reqPTK()) {
        <section data-testid="ptk-request-step">
          <h2>Pengajuan Permintaan Tenaga Kerja</h2>
          <ion-list>
            @for (label of placementLabels; track label) {
              <ion-item><ion-input [label]="label" labelPlacement="floating"></ion-input></ion-item>
            }
            <ion-item
              ><ion-textarea label="Keterangan" labelPlacement="floating" [autoGrow]="true"></ion-textarea
            ></ion-item>
          </ion-list>
          <ion-button expand="block" data-testid="ptk-next" (click)="detPKTShow()">Berikutknya</ion-button>
        </section>
      }
      @if (detPKT()) {
        <section data-testid="ptk-detail-step">
          <h2>Detail Permintaan</h2>
          <ion-list>
            @for (choice of choices; track choice.label) {
              <ion-item>
                <ion-select
                  [label]="choice.label"
                  labelPlacement="stacked"
                  placeholder="Pilih"
                  interface="action-sheet"
                >
                  @for (option of choice.options; track option) {
                    <ion-select-option [value]="option">{{ option }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
            }
            @for (label of placementLabels; track label) {
              <ion-item><ion-input [label]="label" labelPlacement="floating"></ion-input></ion-item>
            }
            <ion-item
              ><ion-textarea label="Keterangan" labelPlacement="floating" [autoGrow]="true"></ion-textarea
            ></ion-item>
          </ion-list>
          <div class="buttons">
            <ion-button fill="outline" data-testid="ptk-back" (click)="reqPTKShow()">Sebelumnya</ion-button>
            <ion-button data-testid="ptk-save" [style]="getHeaderStyle()" (click)="submit()">Simpan</ion-button>
          </div>
        </section>
      }
    </ion-content>
  `,
  styles: `
    h2 {
      font-size: 17px;
      margin: 12px 16px;
    }
    .buttons {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class AddPtkRequestPage extends SampleScreen {
  private readonly actions = inject(MockActions);
  readonly choices = PTK_CHOICES;
  /**
   * Both steps loop over this same list, so a label added to it appears in each of them. The text
   * is also the tracking key, so no label may occur twice.
   */
  readonly placementLabels = PLACEMENT_LABELS;
  /**
   * The as const keeps the two names as literal types instead of plain strings. The same names are
   * used in the computed signals and show methods below, so a rename has to cover all of them.
   */
  private readonly steps = new StepFlags(['request', 'detail'] as const);
  /**
   * A computed value is refreshed only when a signal it read has changed, so the step switch
   * relies on is() reading one.
   */
  readonly reqPTK = computed(() => this.steps.is('request'));
  readonly detPKT = computed(() => this.steps.is('detail'));

  /**
   * Goes forward without looking at the inputs, so the first step may be left blank.
   */
  detPKTShow(): void {
    this.steps.show('detail');
  }

  /**
   * Going back removes the detail section from the page, so picks made in its selects are gone
   * when it is opened again.
   */
  reqPTKShow(): void {
    this.steps.show('request');
  }

  /**
   * Both arguments are fixed texts and no form content is passed. Unlike the holiday forms, this
   * call gives no pop option.
   */
  submit(): void {
    this.actions.mockSubmit('Berhasil', 'Pengajuan PTK Berhasil Dikirim');
  }
}

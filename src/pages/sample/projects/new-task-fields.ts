import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DateField } from '../../kit/date-field';

/** The fixed presets of the new-item forms; each opening starts from them again. */
export const NEW_TASK_PRESETS = { code: 'TSK00129', pic: 'DEWI ANGGRAINI', title: '..' } as const;

/**
 * The six fields of the new-project and new-task forms. They keep their own values and feed no
 * form control, so the opener's form stays as built; "Simpan" follows the `valid` it is handed.
 */
@Component({
  selector: 'new-task-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateField, IonButton],
  template: `
    <label class="field">
      <span>Kode Task</span>
      <input type="text" readonly maxlength="20" [value]="presets.code" data-testid="new-code" />
    </label>
    <label class="field">
      <span>Nama PIC</span>
      <input type="text" readonly maxlength="20" [value]="presets.pic" data-testid="new-pic" />
    </label>
    <label class="field">
      <span>Judul Task</span>
      <input type="text" maxlength="200" [value]="presets.title" data-testid="new-title" />
    </label>
    @for (day of days; track day.testId) {
      <div class="field">
        <span>{{ day.label }}</span>
        <kit-date-field
          displayFormat="MM/DD/YYYY"
          placeholder="MM/DD/YYYY"
          [value]="day.value()"
          (valueChange)="day.value.set($event)"
          [testId]="day.testId"
        />
      </div>
    }
    <label class="field">
      <span>Keterangan</span>
      <textarea
        rows="4"
        [attr.cols]="cols()"
        maxlength="500"
        placeholder="Keterangan"
        data-testid="new-description"
      ></textarea>
    </label>
    <div class="actions">
      <ion-button [disabled]="!valid()" data-testid="new-save" (click)="valid() && save.emit()">Simpan</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
    }
    .field {
      display: block;
      margin-bottom: 14px;
      font-size: 13px;
      color: #555;
    }
    .field > span {
      display: block;
      margin-bottom: 4px;
    }
    input,
    textarea,
    kit-date-field {
      display: block;
      box-sizing: border-box;
      width: 100%;
      max-width: 100%;
      padding: 8px;
      border: 1px solid #c8ccd0;
      border-radius: 4px;
      font: inherit;
      font-size: 15px;
      color: #222;
      text-align: center;
      background: #fff;
    }
    input[readonly] {
      background: #f3f4f6;
    }
    .actions {
      text-align: center;
    }
    .actions ion-button {
      --background: #43c6ac;
    }
  `,
})
export class NewTaskFields {
  readonly presets = NEW_TASK_PRESETS;
  /** Whether the opener's form is valid; its controls are never fed from here. */
  readonly valid = input(false);
  readonly cols = input<number | null>(null);
  readonly save = output<void>();
  readonly start = signal('');
  readonly due = signal('');
  readonly days = [
    { label: 'Tanggal Mulai', testId: 'new-start', value: this.start },
    { label: 'Tanggal Selesai', testId: 'new-due', value: this.due },
  ];
}

/**
 * The field blocks the request forms (absence, overtime, trip, claim, loan, travel money) are made of: a form's
 * template is its list of these.
 *
 *   <kit-form-header title="Pengajuan Izin" listLabel="Riwayat Izin" (openList)="…" />
 *                    back control, title and, when listLabel is given, the list icon that opens the form's history;
 *                    what it holds (a second toolbar) stands below in the header
 *   <kit-select-field label="Tipe Izin" placeholder="Pilih" testId="iz_tipe" [options]="o" [value]="v"
 *                     (valueChange)="…" />
 *                    a stacked popover select of { value, text } options; a caption with markup goes in as
 *                    <div slot="label">…</div> instead of label
 *   <kit-date-range startLabel="Mulai Izin" endLabel="Izin Sampai" startTestId="iz_mulai" endTestId="iz_berakhir"
 *                   [start]="s" [end]="e" [format]="f" dayValue="wall-clock" [min]="min" [max]="max" [minTo]="minTo()"
 *                   (startChange)="…" (endChange)="…" />
 *                    the start and end date fields (modal pickers); the end's lower bound is minTo
 *   createDateOrder(minTo)   the pair's order rule with its bound: afterStart(start, end) and afterEnd(start, end)
 *                            give the pair to store ({ start, end }) and move minDateTo (orderAfterStartChange,
 *                            orderAfterEndChange)
 *   <kit-remark-field label="Keterangan Izin" testId="iz_keterangan" [limit]="100" [capped]="false" hint
 *                     [value]="v" (valueChange)="…" />
 *                    "<label> (* Maks <limit> Karakter)", four lines; capped: the field takes no more than limit;
 *                    hint: the limit hint below while the text is over it; placeholder "Keterangan" unless given
 *   <kit-phone-field testId="iz_no_kontak" [max]="20" [value]="v" (valueChange)="…" />
 *                    "No HP" (phone keypad, "000-0000-0000") with its limit hint
 *   <kit-submit-bar [disabled]="!canSubmit()" (pressed)="…" />   the block-wide "Simpan" at the form's end
 *
 * The amount field is <kit-amount-input> (money-fields.ts).
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DateField } from './date-field';
import { LimitHint } from './limit-hint';
import { DATE_ONLY, orderAfterEndChange, orderAfterStartChange } from './picked-dates';
import type { DayValue, PickerFormat } from './picked-dates';

@Component({
  selector: 'kit-form-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        @if (listLabel()) {
          <ion-buttons slot="end">
            <ion-button [attr.aria-label]="listLabel()" data-testid="open-list" (click)="openList.emit()">
              <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class FormHeader {
  readonly title = input('');
  readonly listLabel = input('');
  readonly openList = output<void>();
}

export interface SelectOption {
  value: unknown;
  text: unknown;
}

@Component({
  selector: 'kit-select-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select
        labelPlacement="stacked"
        interface="popover"
        [label]="label()"
        [placeholder]="placeholder()"
        [attr.data-testid]="testId()"
        [value]="value()"
        (ionChange)="valueChange.emit($event.detail.value)"
      >
        <ng-content select="[slot=label]" />
        @for (o of options(); track $index) {
          <ion-select-option [value]="o.value">{{ o.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class SelectField {
  readonly label = input<string | undefined>(undefined);
  readonly placeholder = input<string | undefined>(undefined);
  readonly testId = input<string | null>(null);
  readonly options = input<readonly SelectOption[]>([]);
  readonly value = input<unknown>(null);
  readonly valueChange = output<unknown>();
}

@Component({
  selector: 'kit-date-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateField],
  template: `
    <kit-date-field
      picker="modal"
      [dayValue]="dayValue()"
      [label]="startLabel()"
      [placeholder]="placeholder()"
      [testId]="startTestId()"
      [value]="start()"
      [format]="format()"
      [min]="min()"
      [max]="max()"
      (valueChange)="startChange.emit($event)"
    />
    <kit-date-field
      picker="modal"
      [dayValue]="dayValue()"
      [label]="endLabel()"
      [placeholder]="placeholder()"
      [testId]="endTestId()"
      [value]="end()"
      [format]="format()"
      [min]="minTo()"
      [max]="max()"
      (valueChange)="endChange.emit($event)"
    />
  `,
})
export class DateRange {
  readonly startLabel = input('');
  readonly endLabel = input('');
  readonly startTestId = input<string | null>(null);
  readonly endTestId = input<string | null>(null);
  readonly start = input<string | null | undefined>(null);
  readonly end = input<string | null | undefined>(null);
  readonly format = input<PickerFormat>(DATE_ONLY);
  readonly dayValue = input<DayValue>('YYYY-MM-DD');
  readonly placeholder = input('');
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** The end's lower bound: the start, once one is picked. */
  readonly minTo = input<string | undefined>(undefined);
  readonly startChange = output<string>();
  readonly endChange = output<string>();
}

export interface DatePair {
  start: string | null;
  end: string | null;
}

/** The order rule of a start and end pair: a start past the end moves the end, an end before the start the start. */
export function createDateOrder(minDateTo: string) {
  const bound = signal(minDateTo);
  return {
    minDateTo: bound,
    afterStart(start: string | null, end: string | null): DatePair {
      const order = orderAfterStartChange(start, end);
      bound.set(order.minDateTo);
      return order;
    },
    afterEnd(start: string | null, end: string | null): DatePair {
      const order = orderAfterEndChange(start, end, bound());
      bound.set(order.minDateTo);
      return order;
    },
  };
}

@Component({
  selector: 'kit-remark-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonTextarea, LimitHint],
  template: `
    <ion-item>
      <ion-textarea
        labelPlacement="stacked"
        rows="4"
        [maxlength]="capped() ? limit() : undefined"
        [placeholder]="placeholder()"
        [attr.data-testid]="testId()"
        [value]="value()"
        (ionInput)="valueChange.emit($any($event.detail.value) ?? '')"
      >
        <div slot="label">
          {{ label() }}
          <span class="note-grey" [class.kit-rf-light]="lightNote()"> (* Maks {{ limit() }} Karakter)</span>
        </div>
      </ion-textarea>
    </ion-item>
    @if (hint()) {
      <kit-limit-hint [value]="value()" [max]="limit()" />
    }
  `,
  styles: `
    .kit-rf-light {
      color: #888;
      font-size: 11px;
    }
  `,
})
export class RemarkField {
  readonly testId = input('keterangan');
  readonly value = input<string | null | undefined>('');
  readonly label = input('Keterangan');
  readonly placeholder = input('Keterangan');
  readonly limit = input(100);
  /** The field itself takes no more than `limit` characters. */
  readonly capped = input(true);
  /** The limit hint below the field while the text is over the limit (for a field that is not capped). */
  readonly hint = input(false, { transform: booleanAttribute });
  /** The money forms' lighter grey note. */
  readonly lightNote = input(false, { transform: booleanAttribute });
  readonly valueChange = output<string>();
}

@Component({
  selector: 'kit-phone-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, LimitHint],
  template: `
    <ion-item>
      <ion-input
        label="No HP"
        labelPlacement="stacked"
        type="tel"
        inputmode="tel"
        placeholder="000-0000-0000"
        [attr.data-testid]="testId()"
        [value]="value()"
        (ionInput)="valueChange.emit($event.detail.value)"
      ></ion-input>
    </ion-item>
    <kit-limit-hint [value]="value()" [max]="max()" />
  `,
})
export class PhoneField {
  readonly testId = input<string | null>(null);
  readonly value = input<string | null | undefined>(null);
  readonly max = input.required<number>();
  readonly valueChange = output<unknown>();
}

@Component({
  selector: 'kit-submit-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="ion-padding">
      <ion-button expand="block" data-testid="submit" [disabled]="disabled()" (click)="pressed.emit()"
        >Simpan</ion-button
      >
    </div>
  `,
})
export class SubmitBar {
  readonly disabled = input(false);
  readonly pressed = output<void>();
}

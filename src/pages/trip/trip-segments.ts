/**
 * The "Estimasi" and "Rencana" segments of the business-trip form. Each shows the state object the form
 * owns, so switching segments never loses an entry.
 *
 *   <trip-cost-segment [costs]="costs" [header]="headerPicks()" />
 *   <trip-plan-segment [plan]="plan" [min]="minDate" [max]="maxDate" />
 */
import { reportFailure } from '../../providers/failure';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { parseJson, storedProfile } from '../../providers/answer';
import { SessionStore } from '../../providers/session-store';
import { AmountFieldDirective } from '../kit/amount-field';
import { DateField } from '../kit/date-field';
import { displayNumber } from '../kit/format';
import { CostEstimate, type HeaderPicks } from './cost-estimate';
import { Itinerary } from './itinerary';
import { COST_KINDS } from './trip-rules';

/**
 * Both components below use this one string, so a change here restyles the cost lines and the plan
 * lines together. Angular scopes the rules to each component, so they don't reach the form around
 * the segments.
 */
const SEGMENT_STYLES = `
  .trip-line-icon { width: 32px; height: 32px; margin-right: 10px; }
  .trip-line-amount { font-weight: 600; white-space: nowrap; }
`;

/**
 * The fields hold nothing themselves: each shows a value from costs().form() and hands edits back
 * through a method of the same CostEstimate, so the form's object stays the single copy. The
 * distance field exists only while statusbbm() is true, the nominal field is locked while
 * statusNominal() is true, and the total can't be typed at all. Under OnPush an answer that
 * arrives after a server call fires no template event, so the option list has to change through a
 * signal for the view to redraw.
 */
@Component({
  selector: 'trip-cost-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    AmountFieldDirective,
  ],
  template: `
    @let f = costs().form();
    <ion-list lines="full">
      <ion-item>
        <ion-select
          label="Jenis Biaya"
          labelPlacement="stacked"
          interface="popover"
          placeholder="Pilih"
          data-testid="jenis_biaya"
          [value]="f.jenis_biaya || null"
          (ionChange)="changeJenisBiaya($event.detail.value)"
        >
          @for (k of kinds; track k.id) {
            <ion-select-option [value]="k.id">{{ k.name }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          label="Pilihan Biaya"
          labelPlacement="stacked"
          interface="popover"
          placeholder="Pilih"
          data-testid="id_biaya"
          [value]="optionValue(f.id_biaya)"
          (ionChange)="changePilihanBiaya($event.detail.value)"
        >
          @for (o of costs().options(); track $index) {
            <ion-select-option [value]="optionValue(o.id)">{{ o.name_description }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (costs().statusbbm()) {
        <ion-item>
          <ion-input
            kitAmountField
            label="Jarak"
            labelPlacement="stacked"
            data-testid="jmljarak"
            [value]="f.jmljarak"
            (ionInput)="costs().typeDistance($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
      }
      <ion-item>
        <ion-input
          kitAmountField
          label="Nominal"
          labelPlacement="stacked"
          data-testid="nominal"
          [readonly]="costs().statusNominal()"
          [value]="f.nominal"
          (ionInput)="costs().typeNominal($event.detail.value ?? '')"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          kitAmountField
          label="Total"
          labelPlacement="stacked"
          data-testid="total_biaya"
          [readonly]="true"
          [value]="f.total_biaya"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-textarea
          labelPlacement="stacked"
          rows="4"
          placeholder="Keterangan"
          data-testid="biaya_keterangan"
          [maxlength]="500"
          [value]="f.keterangan"
          (ionInput)="costs().typeNote($event.detail.value ?? '')"
        >
          <div slot="label">Keterangan <span class="note-grey">(* Maks 500 Karakter)</span></div>
        </ion-textarea>
      </ion-item>
    </ion-list>
    <div class="ion-padding">
      <ion-button expand="block" data-testid="add-biaya" [disabled]="!costs().valid()" (click)="addBiaya()"
        >Tambah</ion-button
      >
    </div>
    <ion-list>
      @for (line of costs().lines(); track $index; let i = $index) {
        <ion-item-sliding data-testid="biaya-line">
          <ion-item>
            <img class="trip-line-icon" src="assets/icon/uangsaku.png" alt="" />
            <ion-label class="ion-text-wrap" data-testid="biaya-line-name">{{ line.id_biaya_desc }}</ion-label>
            <span slot="end" class="trip-line-amount" data-testid="biaya-line-total">{{
              amount(line.total_biaya)
            }}</span>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" data-testid="biaya-delete" (click)="deleteBiaya(i)">Hapus</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styles: SEGMENT_STYLES,
})
export class TripCostSegment {
  /**
   * Used only to fetch the cost options for the kind just picked.
   */
  private readonly api = inject(ApiService);
  /**
   * Shows the alert when an entry is refused.
   */
  private readonly reference = inject(ReferenceService);
  /**
   * Handed to storedProfile at each pick; no copy of the profile is kept here, so a changed
   * profile counts from the next pick on.
   */
  private readonly store = inject(SessionStore);
  /**
   * Owned by the form and edited in place. A required input throws when read before its first
   * binding, so don't read it in a constructor or field initializer.
   */
  readonly costs = input.required<CostEstimate>();
  /**
   * Read only at the moment an option is picked. A later change of the header does not by itself
   * run pickOption again from this component.
   */
  readonly header = input.required<HeaderPicks>();
  /**
   * Templates see only class members, so the imported constant is exposed through this field.
   */
  readonly kinds = COST_KINDS;

  /**
   * Gives the select and its options the same text form, so a stored id of 12 and an option id of
   * '12' both become '12' and match. Null, undefined and an empty string become null, which lets
   * the placeholder show. The number 0 is kept as '0' and stays a selectable id.
   */
  optionValue(id: unknown): string | null {
    return id === null || id === undefined || id === '' ? null : String(id);
  }

  /**
   * For the totals in the list of added lines, which are plain text and so don't go through
   * kitAmountField as the inputs do.
   */
  amount(value: unknown): string {
    return displayNumber(value, 3);
  }

  /**
   * Passes the picked kind to the cost object first, then requests the options that belong to it.
   * The two steps are in this order because the request uses the kind that pickKind returns, not
   * the raw value from the select.
   */
  changeJenisBiaya(id: unknown): void {
    // A null result means there is nothing to look up, so no request goes out and this method
    // leaves the options as they are.
    const kind = this.costs().pickKind(id);
    if (kind === null) return;
    // Keeps the object that was bound when the request started. If the input is bound to another
    // CostEstimate before the answer comes, the options still go to the one they were asked for.
    const costs = this.costs();
    // Every answer replaces the options as it arrives; a failed or unreadable one leaves them.
    // The position level is read from the stored profile at each pick.
    this.api
      .getlistMasterSetupDinas(kind, storedProfile(this.store)?.kary_level_posisi)
      .then(
        (body) => costs.setOptions(parseJson<unknown>(body)),
        reportFailure('trip cost estimate: api.getlistMasterSetupDinas'),
      );
  }

  /**
   * The id arrives in the text form made by optionValue, so an option whose id is the number 12 is
   * passed on as '12'. pickOption therefore has to find its option by text and not by strict
   * equality with a number.
   */
  changePilihanBiaya(id: unknown): void {
    // A cleared select reports null, which is no choice and must not reach pickOption. The check
    // names null and undefined instead of testing for falsy, so an id of 0 would still pass.
    if (id === null || id === undefined) return;
    this.costs().pickOption(id, this.header());
  }

  /**
   * The button is disabled while valid() is false, yet add() can still refuse the entry. In that
   * case the outcome carries the title and text of the alert, and the wording stays with the rules
   * in the cost object.
   */
  addBiaya(): void {
    const outcome = this.costs().add();
    if (!outcome.added) this.reference.basicAlert(outcome.title, outcome.text);
  }

  /**
   * The index is the line's position at the last render. Rows are tracked by position too, so when
   * the line at 1 of three goes, the one that was at 2 is shown at 1 and its delete button passes
   * 1 from then on.
   */
  deleteBiaya(index: number): void {
    this.costs().remove(index);
  }
}

/**
 * Needs no methods of its own: the template calls set, add and remove on the Itinerary directly,
 * and set takes the name of the form field, so those names must match the keys read from f.
 * Nothing here reads a result from add(), so the disabled state of the button is the only check
 * this view makes. The 500 limit restricts typing; a longer value bound from the form is not cut
 * by it.
 */
@Component({
  selector: 'trip-plan-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonButton,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    DateField,
  ],
  template: `
    @let f = plan().form();
    <ion-list lines="full">
      <ion-item>
        <ion-label position="stacked">Tanggal</ion-label>
        <kit-date-field
          mode="date"
          placeholder="DD-MMM-YYYY"
          testId="rencana_tanggal"
          [value]="f.tanggal"
          [min]="min()"
          [max]="max()"
          (valueChange)="plan().set('tanggal', $event)"
        />
      </ion-item>
      <ion-item>
        <ion-textarea
          labelPlacement="stacked"
          rows="4"
          placeholder="Tujuan Ke"
          data-testid="rencana_tujuan"
          [maxlength]="500"
          [value]="f.tujuan"
          (ionInput)="plan().set('tujuan', $event.detail.value ?? '')"
        >
          <div slot="label">Tujuan Ke <span class="note-grey">(* Maks 500 Karakter)</span></div>
        </ion-textarea>
      </ion-item>
      <ion-item>
        <ion-textarea
          labelPlacement="stacked"
          rows="4"
          placeholder="keterangan"
          data-testid="rencana_keterangan"
          [maxlength]="500"
          [value]="f.keterangan"
          (ionInput)="plan().set('keterangan', $event.detail.value ?? '')"
        >
          <div slot="label">Keterangan <span class="note-grey">(* Maks 500 Karakter)</span></div>
        </ion-textarea>
      </ion-item>
    </ion-list>
    <div class="ion-padding">
      <ion-button expand="block" data-testid="add-rencana" [disabled]="!plan().valid()" (click)="plan().add()"
        >Tambah</ion-button
      >
    </div>
    <ion-list>
      @for (line of plan().lines(); track $index; let i = $index) {
        <ion-item-sliding data-testid="rencana-line">
          <ion-item>
            <img class="trip-line-icon" src="assets/icon/DINAS.png" alt="" />
            <ion-label class="ion-text-wrap">
              <h3 data-testid="rencana-line-title">{{ line.tujuan + ' ' }}</h3>
              <p>{{ line.keterangan }}</p>
            </ion-label>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" data-testid="rencana-delete" (click)="plan().remove(i)"
              >Hapus</ion-item-option
            >
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styles: SEGMENT_STYLES,
})
export class TripPlanSegment {
  /**
   * The form's own object, edited in place. It must be bound before the first read, as for any
   * required input.
   */
  readonly plan = input.required<Itinerary>();
  /**
   * Earliest day handed to the date field; undefined passes no bound.
   */
  readonly min = input<string | undefined>(undefined);
  /**
   * Latest day, handled like min. Both bounds go to the date field alone: plan().set stores
   * whatever day the field emits, without comparing it here.
   */
  readonly max = input<string | undefined>(undefined);
}

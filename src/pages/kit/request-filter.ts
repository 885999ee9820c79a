/**
 * The filter modal of the own-request lists: a type choice from a fixed sample list and a status
 * choice. Both buttons close the modal and hand back what was chosen (`FilterData`); no list control
 * opens it and no list filters by its answer.
 *
 *   filterTypeOptions(list)   -> the `leave_type` texts of a sample list (value and label alike)
 *   RequestFilterScreen       the modal's behaviour; a subclass names its sample list in `sampleTypes()`
 *   REQUEST_FILTER_TEMPLATE, REQUEST_FILTER_IMPORTS   its view
 *   LeaveRequestFilterModal   the modal over `DataService.leave_types` (the overtime list's too:
 *                             `OvertimeRequestFilterModal` is this class); another screen over the same list
 *                             (the trip list's) subclasses RequestFilterScreen with its own host attribute
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { SessionStore } from '../../providers/session-store';
import { DataService } from '../../providers/data.service';
import { PlatformInfo } from '../../platform/platform-info';
import { isRecord } from '../../providers/answer';

export interface FilterData {
  leave_type?: string;
  leave_status?: string;
}

export interface FilterStatusEntry {
  id: string;
  status: string;
}

export function filterTypeOptions(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (e): e is Record<string, unknown> => isRecord(e) && e['leave_type'] !== undefined && e['leave_type'] !== null,
    )
    .map((e) => String(e['leave_type']));
}

export const REQUEST_FILTER_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button data-testid="filter-close" [attr.aria-label]="ios ? null : 'Tutup'" (click)="dismiss()">
          @if (ios) { Batal } @else { <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon> }
        </ion-button>
      </ion-buttons>
      <ion-title [style.background]="headerColor">Filter</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <ion-list>
      <ion-item>
        <ion-select label="Select Leave type" labelPlacement="stacked" interface="action-sheet" placeholder="Select Leave Type"
          data-testid="filter-type" (ionChange)="chooseType($event.detail.value)">
          @for (t of leaveTypes(); track $index) {
            <ion-select-option [value]="t">{{ t }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select label="Select Leave status" labelPlacement="stacked" interface="action-sheet" placeholder="Select Leave Status"
          data-testid="filter-status" (ionChange)="chooseStatus($event.detail.value)">
          @for (s of leaveStatus; track s.id) {
            <ion-select-option [value]="s.id">{{ s.status }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ion-list>
    <div class="ion-padding">
      <ion-button expand="block" data-testid="filter-apply" [style.--background]="headerColor" (click)="dismiss()">Filter Leaves</ion-button>
    </div>
  </ion-content>
`;

export const REQUEST_FILTER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonList,
  IonItem,
  IonSelect,
  IonSelectOption,
];

@Directive()
export abstract class RequestFilterScreen {
  // Not `modal`: the framework sets that name on a modal's page to its element.
  private readonly modals = inject(ModalController);
  protected readonly data = inject(DataService);
  readonly ios = inject(PlatformInfo).kind() === 'ios';
  readonly headerColor = inject(SessionStore).get('primary_color') ?? '';

  readonly filterData: FilterData = {};
  readonly leaveTypes = signal<string[]>([]);
  /** The screens define no status entries, so the status choice offers none. */
  readonly leaveStatus: FilterStatusEntry[] = [];

  protected abstract sampleTypes(): unknown;

  /** Each time the modal has come up, the type choice takes the sample list again. */
  ionViewDidEnter(): void {
    this.leaveTypes.set(filterTypeOptions(this.sampleTypes()));
  }

  chooseType(value: unknown): void {
    if (value !== null && value !== undefined) this.filterData.leave_type = String(value);
  }

  chooseStatus(value: unknown): void {
    if (value !== null && value !== undefined) this.filterData.leave_status = String(value);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss(this.filterData).catch(() => false);
  }
}

@Component({
  selector: 'page-leave-request',
  host: { 'data-page': 'leave-filter' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REQUEST_FILTER_IMPORTS,
  template: REQUEST_FILTER_TEMPLATE,
})
export class LeaveRequestFilterModal extends RequestFilterScreen {
  protected sampleTypes(): unknown {
    return this.data.leave_types;
  }
}

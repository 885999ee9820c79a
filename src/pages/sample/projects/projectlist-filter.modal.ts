/*
 * Shows a two-field filter panel whose typed text lives in `filterData` for as long as the
 * instance does. Input events write into that object, and neither way of closing passes it on. The
 * header's close goes through `closeFilter`, the button straight to the inherited `submit`, and
 * the opener gets the same answer from both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SampleFilterHeader, SampleFilterModal } from '../kit/filter-modal';
import { focusIfAny } from '../kit/rules';

/**
 * Both keys are optional because the form starts from an empty object; a key appears with the
 * first input event of its field.
 */
export interface ProjectFilter {
  project_title?: string;
  client?: string;
}

/** The project filter: both closes give "close"; what was typed goes nowhere. */
@Component({
  selector: 'modal-projectlist-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFilterHeader, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <sample-filter-header
      title="Filter"
      side="start"
      [closeText]="closeText"
      [colour]="primaryColor"
      (closed)="closeFilter()"
    />
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            label="Judul Tugas"
            labelPlacement="floating"
            [value]="filterData.project_title"
            (ionInput)="filterData.project_title = $event.detail.value ?? ''"
            (keyup.enter)="moveFocus(client)"
            data-testid="filter-title"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            #client
            label="Pelanggan"
            labelPlacement="floating"
            [value]="filterData.client"
            (ionInput)="filterData.client = $event.detail.value ?? ''"
            (keyup.enter)="moveFocus(client)"
            data-testid="filter-client"
          ></ion-input>
        </ion-item>
      </ion-list>
      <ion-button
        expand="full"
        [style.--background]="primaryColor || null"
        data-testid="filter-submit"
        (click)="submit()"
      >
        Filter Projects
      </ion-button>
    </ion-content>
  `,
})
export class ProjectlistFilterModal extends SampleFilterModal<ProjectFilter> {
  /**
   * Created per instance, so text typed before a close is not there when the panel is opened
   * again.
   */
  filterData: ProjectFilter = {};
  override readonly closeText = 'Batal';

  /** The header's "Batal" (an icon off iOS); "Filter Projects" is the kit's `submit`, with "close" too. */
  closeFilter(): Promise<boolean> {
    // Called without an argument, so nothing of `filterData` can reach the opener this way.
    return this.dismiss();
  }

  /**
   * Both inputs pass `client` as the target: Enter in the title moves on to the client field, and
   * Enter there leaves the focus where it is.
   */
  moveFocus(target: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(target);
  }
}

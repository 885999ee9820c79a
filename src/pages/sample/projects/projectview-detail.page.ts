/*
 * Shows one task, handed over in the navigation params, as a card of label and value rows. The
 * record is read while the component is built, and its detail feeds both the header title and the
 * card. Without a detail the title becomes an empty string and the card is left out, so the page
 * still renders.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { SampleTask } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { recordOf } from './project-rules';

/** The task due on a chosen day, as six labelled rows; the dates show as stored. */
@Component({
  selector: 'page-projectview-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonList, IonItem, IonLabel],
  template: `
    <sample-header [title]="detail?.task_name ?? ''" [colour]="primaryColor" />
    <ion-content>
      @if (detail; as d) {
        <ion-card>
          <ion-card-header><ion-card-title>Detail Tugas</ion-card-title></ion-card-header>
          <ion-list lines="full">
            @for (row of rows(d); track row[0]) {
              <ion-item data-testid="day-task-row">
                <ion-label class="ion-text-wrap">
                  <p class="label">{{ row[0] }}</p>
                  <h3 data-testid="day-task-value">{{ row[1] }}</h3>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    ion-item {
      --border-color: #e6e6e6;
    }
    .label {
      font-weight: 600;
      color: #444;
    }
  `,
})
export class ProjectviewDetailPage {
  /**
   * Read in a field initializer because inject() throws outside an injection context. It must stay
   * above detail, which is derived from it: initializers run top down.
   */
  readonly event = recordOf<SampleTask>(inject(NavService).params<{ event?: unknown }>().event);
  readonly detail = this.event?.task_detail ?? null;
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';

  rows(d: NonNullable<SampleTask['task_detail']>): [string, string][] {
    return [
      ['Nama Tugas:', d.task_name],
      ['Estimasi:', `${d.estimated_hours} Jam`],
      ['Tanggal Mulai:', d.start_date],
      ['Tanggal Berakhir:', d.due_date],
      ['Dibuat Oleh:', d.fullname],
      ['Keterangan', d.description],
    ];
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

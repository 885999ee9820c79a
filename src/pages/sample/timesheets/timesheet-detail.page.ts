/*
 * Shows a single timesheet entry as a card, taking the record from the navigation parameters and
 * the header colour from the session store. Both are read once, while the page is being created,
 * and the template then binds directly to the record's fields. Without a record the header stands
 * above an empty body.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { SampleTimesheet } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { SampleHeader } from '../../kit/sample-header';
import { SAMPLE_ROW_STYLES } from '../kit/sample-styles';

/** One timesheet entry, read only: the list's own record, so an edit shows here. */
@Component({
  selector: 'page-timesheetslist-detail',
  host: { 'data-page': 'timesheet-view' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonCard, IonCardContent],
  template: `
    <sample-header title="Timesheet" [colour]="primaryColor" />
    <ion-content>
      @if (timesheet; as entry) {
        <ion-card>
          <ion-card-content>
            <div class="sample-line">
              <strong data-testid="view-name">{{ entry.fullname }}</strong>
              <span class="sample-grey" data-testid="view-date">{{ entry.timeline_date }}</span>
            </div>
            <div class="sample-line">
              <span data-testid="view-project">{{ entry.project_name }}</span>
              <span data-testid="view-hours">{{ entry.hours }}Hours</span>
            </div>
            <div class="ts-desc">
              <strong>Work Description:</strong>
              <p class="sample-grey" data-testid="view-desc">{{ entry.timeline_desc }}</p>
            </div>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    SAMPLE_ROW_STYLES,
    `
      .ts-desc p {
        white-space: pre-wrap;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class TimesheetslistDetailPage {
  /**
   * Falls back to an empty string when no colour is stored, so the header is always given a
   * string.
   */
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  readonly timesheet: SampleTimesheet | null =
    inject(NavService).params<{ timesheet?: SampleTimesheet }>().timesheet ?? null;
}

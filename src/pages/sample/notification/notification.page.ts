/*
 * Draws two notification rows that share one name, text and picture and differ only in their time.
 * The template binds no events, so data flows one way, from the fields into the markup. The header
 * colour is the one value that comes from outside the constants.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { SessionStore } from '../../../providers/session-store';
import { DEFAULT_PERSON_PICTURE } from '../kit/pictures';
import { SampleHeader, headerStyle } from '../../kit/sample-header';

/**
 * Shared by both rows, set in bold before the text; a name per row would have to move into
 * `items`.
 */
const SAMPLE_NAME = 'Dewi Anggraini';
const SAMPLE_TEXT = 'completed task Appointment booking with payment gateway';

/**
 * A fixed sample list of two notifications. Nothing in the app opens it; it loads and keeps
 * nothing but the header colour. "Delete" is shown and does nothing.
 */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonNote,
  ],
  template: `
    <sample-header title="Notifikasi" [colour]="primaryColor" />
    <ion-content>
      <ion-list>
        @for (item of items; track item.time) {
          <ion-item-sliding data-testid="notification">
            <ion-item>
              <ion-avatar slot="start"><img [src]="picture" alt="" /></ion-avatar>
              <ion-label class="ion-text-wrap">
                <strong>{{ name }}</strong> {{ text }}
              </ion-label>
              <ion-note slot="end" data-testid="notification-time">{{ item.time }}</ion-note>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="danger" data-testid="notification-delete">Delete</ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
})
export class NotificationPage {
  /**
   * Read once, at creation, so a later change in the session does not recolour an open page. A
   * missing value becomes an empty string.
   */
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  readonly picture = DEFAULT_PERSON_PICTURE;
  readonly name = SAMPLE_NAME;
  readonly text = SAMPLE_TEXT;
  /**
   * The time is both the visible note and the `track` key, so no two entries may have the same
   * one: a second 'Now' would be a duplicate key. The array order is the order on screen.
   */
  readonly items = [{ time: 'Now' }, { time: '4 mins ago' }] as const;

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

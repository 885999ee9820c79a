/*
 * Draws two fixed screens, a one-row inbox and the full message behind it. Both take their wording
 * from the constants below and read the header colour from the session store once, while the
 * component is being created. A click on the row pushes the message address through the navigation
 * service. No parameters go with that push, so the message screen shows the same text however it
 * is reached.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { reportFailure } from '../../../providers/failure';
import { DEFAULT_PERSON_PICTURE } from '../kit/pictures';
import { SampleHeader } from '../../kit/sample-header';
import { MAIL_URLS } from './urls';
import { SAMPLE_ROW_STYLES } from '../kit/sample-styles';

/**
 * Used for the sender line, the message title and the body text, so both screens change together.
 * FEATURES spells the name out itself and has to be changed separately.
 */
const APP = 'VELMORA';
/** The feature paragraph; the full message repeats it with another first word. */
const FEATURES =
  'VELMORA membantu Anda mengajukan izin dan cuti, meminta slip gaji, dan banyak lagi tanpa harus datang ke kantor HR. Semua urusan HR cukup dari VELMORA.';

/** The fixed inbox: one welcome message. "Hapus" does nothing of its own; the row's tap opens the message. */
@Component({
  selector: 'page-inbox',
  host: { 'data-page': 'inbox' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonLabel],
  template: `
    <sample-header title="Pesan Masuk" [colour]="primaryColor" />
    <ion-content>
      <ion-list>
        <ion-item-sliding data-testid="inbox-row" (click)="openChat()">
          <ion-item detail="false">
            <ion-label class="ion-text-wrap">
              <div class="sample-line">
                <strong>{{ app }}</strong>
                <span class="sample-grey">08:30</span>
              </div>
              <div>Terima kasih telah bergabung bersama kami.</div>
              <p class="sample-grey sample-clamp">Kini {{ features }}</p>
            </ion-label>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" data-testid="inbox-delete">Hapus</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      </ion-list>
    </ion-content>
  `,
  styles: [SAMPLE_ROW_STYLES],
})
export class InboxPage {
  private readonly nav = inject(NavService);
  /**
   * A colour stored later shows only in a newly created page. `??` replaces null and undefined but
   * lets a stored empty string through.
   */
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  readonly app = APP;
  readonly features = FEATURES;

  /**
   * Bound to the whole sliding item. The "Hapus" option has no handler, so its click bubbles up to
   * this binding and opens the message as well.
   */
  openChat(): void {
    // `void` marks the promise as deliberately not awaited. The catch passes a rejected push to
    // the handler that `reportFailure` builds from the label; without it the rejection would go
    // unhandled.
    void this.nav.push(MAIL_URLS.inboxMessage).catch(reportFailure('inbox: open'));
  }
}

/** The welcome message in full. */
@Component({
  selector: 'page-inbox-detail',
  host: { 'data-page': 'inbox-message' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent],
  template: `
    <sample-header title="Pesan" [colour]="primaryColor" />
    <ion-content class="ion-padding">
      <div class="mail-head">
        <h2 data-testid="message-title">
          <strong>{{ app }}</strong>
        </h2>
        <div class="mail-sender">
          <img [src]="picture" alt="" width="40" />
          <div>
            <div>Sinta</div>
            <div class="sample-grey">to me, Rina, Bayu</div>
            <small><strong>12 Januari 2026 9:05 AM</strong></small>
          </div>
        </div>
      </div>
      <p>Halo Rina,</p>
      <p>Akun {{ app }} Anda kini sudah aktif, dan semua fitur {{ app }} sudah dapat Anda gunakan.</p>
      <p>Sekarang {{ features }}</p>
      <p>Terima kasih,<br />SINTA</p>
    </ion-content>
  `,
  styles: [
    SAMPLE_ROW_STYLES,
    `
      .mail-head {
        border-bottom: 1px solid #ddd;
        margin-bottom: 12px;
      }
      .mail-sender {
        display: flex;
        gap: 10px;
        align-items: flex-start;
        padding-bottom: 8px;
      }
      .mail-sender img {
        border-radius: 50%;
      }
    `,
  ],
})
export class InboxDetailPage {
  /**
   * Resolved in a field initialiser because `inject` needs Angular's injection context, which a
   * later method call would not have.
   */
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  readonly app = APP;
  readonly features = FEATURES;
  /**
   * Shown with an empty alt text, so screen readers treat the picture as decoration and skip it.
   */
  readonly picture = DEFAULT_PERSON_PICTURE;
}

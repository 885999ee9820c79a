/*
 * Shows the status list handed over through the navigation parameters. The constructor takes
 * `employee` from them once, and the template branches on the result: an array gives one row per
 * entry, null gives the empty picture. Each row turns its values into text with `show` and asks
 * `hasPicture` whether to lay the first letter of the name over the image.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { NavService } from '../../providers/nav.service';
import { TruncatePipe } from '../../providers/truncate.pipe';
import { NoDataPicture } from '../kit/kit-views';
import { text } from './directory-rules';

/** One person of today's status list. */
export interface EmployeeStatusEntry {
  nama?: string;
  /**
   * Only its presence matters: `hasPicture` tests it, and the template never uses it as an image
   * address.
   */
  picture?: unknown;
  keterangan?: string;
}

/** Today's status of the people handed over; without a list only the empty picture shows. */
@Component({
  selector: 'page-candidatestatus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    NoDataPicture,
    TruncatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/candidate"></ion-back-button></ion-buttons>
        <ion-title>Status Pegawai Hari Ini</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (employee; as list) {
        <ion-list>
          @for (entry of list; track $index) {
            <ion-item data-testid="status-row">
              <ion-avatar slot="start" class="avatar">
                <img src="assets/alert/nodata.svg" alt="" />
                @if (hasPicture(entry)) {
                  <span class="initial" data-testid="status-initial">{{ show(entry.nama) | truncate: 1 }}</span>
                }
              </ion-avatar>
              <ion-label>
                <h3>{{ show(entry.nama) }}</h3>
                <ion-badge>{{ show(entry.keterangan) }}</ion-badge>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <kit-no-data />
      }
    </ion-content>
  `,
  styles: `
    .avatar {
      position: relative;
    }
    .initial {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-weight: 700;
      font-size: 18px;
    }
  `,
})
export class CandidatestatusPage {
  private readonly nav = inject(NavService);
  /** The list handed over; null when none was. */
  readonly employee: EmployeeStatusEntry[] | null;

  constructor() {
    const given = this.nav.params<{ employee?: unknown }>().employee;
    this.employee = Array.isArray(given) ? (given as EmployeeStatusEntry[]) : null;
  }

  hasPicture(entry: EmployeeStatusEntry): boolean {
    const picture = entry?.picture;
    // Rules out a missing field and the falsy values JSON can carry. With 'x' the initial is drawn
    // over the image; with '' the image stands alone.
    return picture !== undefined && picture !== null && picture !== '' && picture !== false && picture !== 0;
  }

  /**
   * A template can reach only members of its class, so the imported `text` needs this method to be
   * callable from there.
   */
  show(value: unknown): string {
    return text(value);
  }
}

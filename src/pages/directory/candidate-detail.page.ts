/*
 * Shows one colleague's data, leaving out the contact and birth date rows that the visibility
 * rules do not allow. The constructor takes the employee from the navigation parameters and the
 * viewer's flags from the stored profile, then works out the picture, the three row decisions and
 * the texts that depend on them. The template only reads these fixed results, so a change of
 * profile shows up only in a new instance. Taps leave through the browser service for WhatsApp and
 * through the modal controller for closing.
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { isRecord } from '../../providers/answer';
import { NavService } from '../../providers/nav.service';
import { SessionStore } from '../../providers/session-store';
import { BrowserService } from '../../platform/browser';
import { displayDate } from '../kit/format';
import {
  DirectoryEmployee,
  ViewerFlags,
  passesBirthDateTest,
  passesContactTest,
  passesEmailTest,
  mailtoLink,
  pictureOf,
  text,
  whatsAppLink,
} from './directory-rules';
import { reportFailure } from '../../providers/failure';

/** One colleague as the directory handed them over; hidden values are left out of the page entirely. */
@Component({
  selector: 'page-candidate-detail',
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
    IonLabel,
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/candidate"></ion-back-button></ion-buttons>
        <ion-title>Detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="picture"><img alt="" [src]="picture" data-testid="detail-picture" /></div>
      <ion-list lines="full" data-testid="employee-detail">
        <ion-item>
          <ion-label
            ><p>ID Karyawan</p>
            <h3 data-testid="row-nip">{{ value('nip') }}</h3></ion-label
          >
        </ion-item>
        <ion-item>
          <ion-label
            ><p>Nama</p>
            <h3 data-testid="row-name">{{ value('full_name') }}</h3></ion-label
          >
        </ion-item>
        <ion-item>
          <ion-label
            ><p>Posisi</p>
            <h3 data-testid="row-position">{{ value('kary_posisi_desc') }}</h3></ion-label
          >
        </ion-item>
        @if (showBirthDate) {
          <ion-item>
            <ion-label
              ><p>Tanggal Lahir</p>
              <h3 data-testid="row-birthdate">{{ birthDate }}</h3></ion-label
            >
          </ion-item>
        }
        @if (showPhone) {
          <ion-item>
            <ion-label>
              <p>No HP</p>
              <h3 data-testid="row-phone">
                {{ value('kary_handphone') }}
                <button
                  type="button"
                  class="icon-control"
                  aria-label="WhatsApp"
                  data-testid="detail-whatsapp"
                  (click)="wachat(employee.kary_handphone)"
                >
                  <ion-icon aria-hidden="true" name="logo-whatsapp" class="wa"></ion-icon>
                </button>
              </h3>
            </ion-label>
          </ion-item>
        }
        @if (showEmail) {
          <ion-item>
            <ion-label
              ><p>Email</p>
              <h3 data-testid="row-email">
                <a [href]="emailLink" data-testid="email-link">{{ value('kary_email') }}</a>
              </h3></ion-label
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .picture {
      display: flex;
      justify-content: center;
      padding: 16px 0 8px;
    }
    .picture img {
      width: 100px;
      height: 100px;
      border-radius: 50%;
      object-fit: cover;
    }
    .wa {
      color: #25d366;
      font-size: 22px;
      vertical-align: middle;
      cursor: pointer;
    }
  `,
})
export class CandidateDetailPage {
  private readonly nav = inject(NavService);
  private readonly store = inject(SessionStore);
  private readonly browser = inject(BrowserService);
  private readonly modals = inject(ModalController);

  /**
   * An empty object when no employee record was handed over, so the template and the rules can
   * read its fields without a null check.
   */
  readonly employee: DirectoryEmployee;
  /**
   * Null when no profile object is stored; the three visibility tests are called with that null as
   * well.
   */
  readonly dataProfile: ViewerFlags | null;
  readonly picture: string;
  /**
   * The three row decisions are plain fields and not signals: they are set once in the
   * constructor, before the first rendering, and do not change afterwards.
   */
  readonly showBirthDate: boolean;
  readonly showPhone: boolean;
  readonly showEmail: boolean;
  /** Built only when the e-mail row shows: the link is under the same visibility rule as the text. */
  readonly emailLink: string;
  readonly birthDate: string;

  /**
   * The order matters: the employee and the profile come first, the row decisions are made from
   * both, and the link and date texts are built last because they depend on those decisions.
   */
  constructor() {
    const given = this.nav.params<{ employee?: unknown }>().employee;
    // The parameter is typed `unknown` and checked here, since this screen can also be opened as a
    // modal without parameters. The ID, name and position rows then show empty texts instead of
    // the page failing.
    this.employee = isRecord(given) ? (given as DirectoryEmployee) : {};
    const profile = this.store.getJson<unknown>('profile');
    this.dataProfile = isRecord(profile) ? (profile as ViewerFlags) : null;
    this.picture = pictureOf(this.employee);
    this.showBirthDate = passesBirthDateTest(this.employee, this.dataProfile);
    this.showPhone = passesContactTest(this.employee, this.dataProfile);
    this.showEmail = passesEmailTest(this.employee, this.dataProfile);
    this.emailLink = this.showEmail ? mailtoLink(this.employee.kary_email) : '';
    // Formatted only for a row that shows: "1990-01-05" becomes "05 Jan 1990", and a hidden date
    // leaves an empty string, so the value is not kept in display form.
    this.birthDate = this.showBirthDate ? displayDate(this.employee.kary_tgl_lahir, 'dd MMM yyyy') : '';
  }

  /**
   * Restricting the parameter to the string keys of the record lets the compiler catch a misspelt
   * field name. A field the record lacks comes out as an empty string.
   */
  value(field: keyof DirectoryEmployee & string): string {
    return text(this.employee[field]);
  }

  wachat(phone: unknown): void {
    this.browser
      .openSystem(whatsAppLink(phone, 'Hi '))
      .catch(reportFailure('candidate-detail.page: browser.openSystem'));
  }

  /** Closes the screen when it was presented as a modal. */
  dismiss(): void {
    // The value "close" is a contract with `openModal` of the directory page, which reloads its
    // list and scrolls up only on exactly this value.
    this.modals.dismiss('close').catch(reportFailure('candidate-detail.page: modals.dismiss'));
  }

  closeFilter(): void {
    this.dismiss();
  }
}

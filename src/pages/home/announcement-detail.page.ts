/*
 * Shows one announcement, picked by the id that the navigation parameters carry. On init the id
 * goes to the API, the answer is parsed and reduced to a record, and that record lands in a signal
 * from which the template and the HTML body are derived. Until a record arrives, only the header
 * is drawn. Since the body is inserted as HTML, its links have no Angular listeners of their own,
 * so one click handler on the container deals with them all.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { parseJson } from '../../providers/answer';
import { BrowserService } from '../../platform/browser';
import { isHttpsAllowed } from '../../config/settings';
import { displayDate } from '../kit/format';
import { Announcement, announcementBody, announcementRecord } from './announcement.rules';
import { reportFailure } from '../../providers/failure';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-announchment-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Detail Pengumuman</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let record = announchmentDetail();
      @if (record) {
        <article class="card" data-testid="announcement-detail">
          <h2 class="title">{{ text(record.judul) }}</h2>
          <p class="date">{{ date(record.input_dt) }}</p>
          <!-- Angular's sanitiser removes scripts, event attributes and unsafe links. -->
          <div class="body" data-testid="announcement-body" [innerHTML]="body()" (click)="openLink($event)"></div>
          <footer class="meta">
            <span><ion-icon aria-hidden="true" name="calendar-outline"></ion-icon> {{ date(record.input_dt) }}</span>
            <span><ion-icon aria-hidden="true" name="person-outline"></ion-icon> {{ text(record.dibuat_oleh) }}</span>
          </footer>
        </article>
      }
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #f3f6fa;
    }
    .card {
      margin: 12px;
      padding: 14px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.06);
    }
    .title {
      font-size: 18px;
      margin: 0 0 4px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .date {
      margin: 0 0 12px;
      font-size: 12px;
      color: #55606c;
    }
    .body {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .meta {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 14px;
      font-size: 12px;
      color: #55606c;
    }
    .meta span {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
  `,
})
export class AnnounchmentDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserService);

  /**
   * Read once at construction; `nav` has to be declared above it, because field initialisers run
   * in order.
   */
  readonly idDetail: unknown = this.nav.params<{ user?: unknown }>().user;
  readonly announchmentDetail = signal<Announcement | null>(null);
  /**
   * Computed lazily and cached until the record changes, so redraws don't rebuild the HTML.
   */
  readonly body = computed(() => announcementBody(this.announchmentDetail()));

  ngOnInit(): void {
    this.api.getListPengumumanDetail(this.idDetail).then((body) => {
      const record = announcementRecord(parseJson<unknown>(body));
      // An answer without a record leaves the signal null and the card undrawn. Setting the signal
      // is also what refreshes this OnPush view after the request.
      if (record) this.announchmentDetail.set(record);
    }, reportFailure('announcement-detail.page: api.getListPengumumanDetail'));
  }

  /** Links in the body never navigate the app's own web view; https ones open outside. */
  openLink(event: MouseEvent): void {
    // The click may land on an element nested in the link, such as bold text, so the search climbs
    // to the nearest anchor; clicks outside a link end here.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    // Runs before the address is checked, so a link that is refused below does nothing instead of
    // navigating the web view.
    event.preventDefault();
    // The attribute gives the address as written, whereas `link.href` would resolve it against the
    // app's own page: "/news" is tested as "/news".
    const href = link.getAttribute('href');
    if (href && isHttpsAllowed(href))
      void this.browser.openSystem(href).catch(reportFailure('announcement-detail.page: browser.openSystem'));
  }

  date(value: unknown): string {
    return displayDate(value, 'd MMM y');
  }

  /**
   * Only null and undefined become empty; 0 still shows as "0".
   */
  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

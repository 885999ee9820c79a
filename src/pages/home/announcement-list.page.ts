/*
 * Fetches the announcements when the screen is created and shows them as cards, each opening a
 * detail page. The answer text goes through parseJson and announcementList into one signal, and
 * the template branches on that signal alone: null draws the empty text, a list draws one card per
 * record. Record fields are typed unknown, so the template passes them through small converters
 * before it shows them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { displayDate } from '../kit/format';
import { Announcement, announcementList } from './announcement.rules';
import { HOME_URLS } from './urls';
import { reportFailure } from '../../providers/failure';

/** The detail pushed from this list, on the same (root) stack. */

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-announchment-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>Daftar Pengumuman</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let list = listPengumuman();
      @if (list === null) {
        <p class="empty" data-testid="no-announcements">Tidak Ada Pengumuman</p>
      } @else {
        @for (item of list; track $index) {
          <button type="button" class="card" (click)="openDetails(item.id)" data-testid="announcement-card">
            <span class="title">{{ text(item.judul) }}</span>
            <span class="meta">
              <span><ion-icon aria-hidden="true" name="calendar-outline"></ion-icon> {{ date(item.input_dt) }}</span>
              <span><ion-icon aria-hidden="true" name="person-outline"></ion-icon> {{ text(item.dibuat_oleh) }}</span>
            </span>
          </button>
        }
      }
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #f3f6fa;
    }
    .empty {
      text-align: center;
      color: #55606c;
      margin-top: 40px;
    }
    .card {
      display: flex;
      flex-direction: column;
      gap: 6px;
      width: calc(100% - 24px);
      margin: 12px;
      padding: 12px;
      border: 0;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.06);
      text-align: left;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .title {
      font-weight: 600;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .meta {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-size: 12px;
      color: #55606c;
    }
    .meta span {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-width: 0;
    }
  `,
})
export class AnnounchmentListPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavService);

  /** null until a list arrives (also when the call fails). */
  readonly listPengumuman = signal<Announcement[] | null>(null);

  /**
   * Angular runs this once per instance, so coming back to an instance still on the stack does not
   * fetch again.
   */
  ngOnInit(): void {
    this.api.getListPengumumanAll().then((body) => {
      const list = announcementList(parseJson<unknown>(body));
      // Only null is held back here, which leaves the signal at its starting null. An empty array
      // is truthy and is stored like any other list.
      if (list) this.listPengumuman.set(list);
    }, reportFailure('announcement-list.page: api.getListPengumumanAll'));
  }

  /**
   * The id is passed on unchecked, under the key `user`, which is the name the pushed page
   * receives it by. `void` marks the navigation promise as deliberately not awaited.
   */
  openDetails(id: unknown): void {
    void this.nav.push(HOME_URLS.announcementDetail, { user: id });
  }

  /**
   * Does no check of its own: a missing or unreadable date reaches displayDate as it came.
   */
  date(value: unknown): string {
    return displayDate(value, 'd MMM y');
  }

  /**
   * Tests for null and undefined rather than for falsy values, so 0 shows as "0" and false as
   * "false", while a missing field leaves its place blank.
   */
  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

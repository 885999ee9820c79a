/*
 * Shows the sample users grouped under letters and opens a screen for the one tapped. The groups
 * are rebuilt from the shared data each time the page is about to be entered, so changes made
 * elsewhere show on return. The timesheet parameter, read once at construction, decides whether a
 * tap leads to the timesheet list or to the attendance history.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { DataService, SampleUser } from '../../providers/data.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { ContactGroup as Group, groupContacts, sortByKey } from '../kit/contact-groups';
import { ATTENDANCE_URLS } from './urls';
import { TIMESHEET_URLS } from '../sample/timesheets/urls';

/**
 * Binds the generic group to the sample user, so that the template can read user_id and fullname
 * of each person.
 */
export type ContactGroup = Group<SampleUser>;

/** The sample timesheet list, opened in timesheet mode (which no screen sets) with the person tapped. */
const TIMESHEET_LIST_URL: string | null = TIMESHEET_URLS.list;

@Component({
  selector: 'page-attendance-list',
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
    IonItemDivider,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="headerColor">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>List</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (group of groupedContacts(); track group.letter) {
          <ion-item-divider data-testid="group-letter">{{ group.letter }}</ion-item-divider>
          @for (person of group.list; track person.user_id) {
            <ion-item button (click)="openDetails(person)" data-testid="person"
              ><ion-label>{{ person.fullname }}</ion-label></ion-item
            >
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class AttendanceListPage {
  private readonly data = inject(DataService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);

  readonly type: unknown = this.nav.params<{ timesheet?: unknown }>().timesheet;
  /**
   * An empty string when no colour is stored, so the style binding gets a string in either case.
   */
  readonly headerColor = this.store.get('primary_color') ?? '';
  readonly groupedContacts = signal<ContactGroup[]>([]);

  ionViewWillEnter(): void {
    // Both set calls run in one synchronous pass, so the empty list is not drawn in between; it is
    // what remains if sorting or grouping throws.
    this.groupedContacts.set([]);
    // The shared list itself is reordered, as every reader of the sample store sees it.
    this.groupedContacts.set(groupContacts(sortByKey(this.data.users, 'fullname')));
  }

  openDetails(person: SampleUser): void {
    // Any truthy value switches the mode, not just true. In both modes the person travels under
    // the name user.
    if (this.type) {
      if (TIMESHEET_LIST_URL) void this.nav.push(TIMESHEET_LIST_URL, { user: person });
      return;
    }
    void this.nav.push(ATTENDANCE_URLS.history, { user: person });
  }
}

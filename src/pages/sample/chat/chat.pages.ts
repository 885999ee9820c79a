/*
 * Shows the sample chat partners, their single conversation and the contacts, with a modal that
 * asks for a group name. Both list pages extend `SampleListScreen`: they name their rows in
 * `source()` and call `refresh()` after changing a row in place. Those rows are the objects
 * DataService holds, so last messages and `checked` marks are written to the stored users rather
 * than to copies. The conversation is opened without parameters, so a chat row, a contact and a
 * group chat all lead to the same messages.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  Pipe,
  PipeTransform,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService, type SampleChatMessage, type SampleUser } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { SessionStore } from '../../../providers/session-store';
import { reportFailure } from '../../../providers/failure';
import { ATTENDANCE_URLS } from '../../attendance/urls';
import { PullRefresher } from '../../kit/request-list';
import { FILTER_CLOSED, SampleFilterHeader } from '../kit/filter-modal';
import { setDefaultPic } from '../kit/pictures';
import { SampleHeader } from '../../kit/sample-header';
import { SampleListScreen } from '../kit/sample-list';
import { groupContacts, sortByKey, type ContactGroup } from '../../kit/contact-groups';
import { formatCalendarDay } from '../../kit/calendar-days';
import { CALL_URLS } from '../calls/urls';
import { CHAT_URLS } from './urls';
import { filterByFullname, isOwnMessage, pairLastMessages, removeDuplicates } from './chat-rules';
import { SAMPLE_ROW_STYLES } from '../kit/sample-styles';

/** The chat partners with their last message; every row opens the same conversation. */
@Component({
  selector: 'page-chat-list',
  host: { 'data-page': 'chat-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItem, IonLabel, IonAvatar, IonButton, IonIcon],
  template: `
    <sample-header title="Chat" [colour]="primaryColor">
      <ion-button end data-testid="chat-contacts" (click)="openContactList()">
        <ion-icon slot="icon-only" name="people" color="light" aria-label="Contacts"></ion-icon>
      </ion-button>
    </sample-header>
    <ion-content>
      <ion-list>
        @for (partner of rows(); track $index) {
          <ion-item button="true" detail="false" data-testid="chat-row" (click)="openChat(partner)">
            @if (partner.profile_image) {
              <ion-avatar slot="start">
                <img [src]="partner.profile_image" alt="" (error)="setDefaultPic(partner)" />
              </ion-avatar>
            } @else {
              <ion-avatar slot="start"></ion-avatar>
            }
            <ion-label class="ion-text-wrap">
              <div class="sample-line">
                <strong>{{ partner.fullname }}</strong>
                <span class="sample-grey" data-testid="chat-time">{{ timeOf(partner) }}</span>
              </div>
              <p class="sample-grey sample-clamp" data-testid="chat-message">{{ partner.message }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [SAMPLE_ROW_STYLES],
})
export class ChatListPage extends SampleListScreen<SampleUser> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);

  /**
   * Reading the rows has a side effect: the last messages are written onto the stored partners. A
   * partner whose position in the other list carries a different `user_id` keeps whatever message
   * it had.
   */
  protected source(): SampleUser[] {
    // The pairing runs on every entry, before the rows are read again.
    pairLastMessages(this.data.chatMsgList, this.data.chatLastMsg);
    return this.data.chatMsgList;
  }

  /** "h:mm a" of the local time written; an unreadable time shows nothing. */
  timeOf(partner: SampleUser): string {
    // For example '2018-11-12 13:05:00' shows as '1:05 PM' and '2018-11-12' alone as '12:00 AM'.
    // The last argument is the text for a time that cannot be read.
    return formatCalendarDay(partner.msg_time, 'h:mm a', '');
  }

  /**
   * The partner is not passed on, as the conversation page has one fixed set of messages.
   */
  openChat(_partner: SampleUser): void {
    void this.nav.push(CHAT_URLS.conversation).catch(reportFailure('chat list: conversation'));
  }

  /**
   * ContactPage keeps this `type` in its field of the same name.
   */
  openContactList(): void {
    void this.nav.push(CHAT_URLS.contacts, { type: 'chat' }).catch(reportFailure('chat list: contacts'));
  }

  /**
   * Runs when a picture fails to load. The bare name inside calls the imported function, not this
   * method again. That function changes the partner in place, which an OnPush view does not
   * notice, hence the `refresh()`.
   */
  setDefaultPic(partner: SampleUser): void {
    setDefaultPic(partner, 'profile_image');
    this.refresh();
  }

  removeDuplicates<T>(list: readonly T[], key: keyof T): T[] {
    return removeDuplicates(list, key);
  }
}

/** The one sample conversation, scrolled to its end. "KIRIM" sends nothing. */
@Component({
  selector: 'page-chat',
  host: { 'data-page': 'chat-conversation' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonFooter, IonToolbar, IonInput, IonButton, IonButtons, FormsModule],
  template: `
    <sample-header title="Message" [colour]="primaryColor" />
    <ion-content>
      @if (nodata()) {
        <p class="ion-text-center" data-testid="chat-empty">Tidak Ada Pesan Text</p>
      } @else {
        <div class="chat-bubbles">
          @for (message of messages(); track $index) {
            <div class="chat-block" [class.chat-own]="own(message)" data-testid="chat-bubble">
              <span class="chat-bubble">{{ message.message }}</span>
            </div>
          }
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-input
          placeholder="Pesan Text"
          [(ngModel)]="text"
          data-testid="chat-input"
          (keydown.enter)="$event.preventDefault()"
        ></ion-input>
        <ion-buttons slot="end">
          <ion-button fill="clear" data-testid="chat-send" (click)="sendMsg()">KIRIM</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    SAMPLE_ROW_STYLES,
    `
      .chat-bubbles {
        padding: 8px;
      }
      .chat-block {
        display: flex;
        justify-content: flex-start;
        margin: 4px 0;
      }
      .chat-block.chat-own {
        justify-content: flex-end;
      }
      .chat-bubble {
        max-width: 70%;
        padding: 6px 10px;
        border-radius: 10px;
        background: #30ade0;
        color: #fff;
        overflow-wrap: anywhere;
      }
      .chat-own .chat-bubble {
        background: #fff;
        color: #181919;
      }
    `,
  ],
})
export class ChatPage {
  private readonly data = inject(DataService);
  private readonly store = inject(SessionStore);
  /**
   * Still undefined while the constructor runs, as the view does not exist yet; the scroll
   * therefore waits for the first render.
   */
  private readonly content = viewChild(IonContent);
  readonly primaryColor = this.store.get('primary_color') ?? '';
  // The signed-in login; only compared, never shown.
  private readonly myId = this.store.get('user_id');
  readonly messages = signal<readonly SampleChatMessage[]>([]);
  /**
   * Set once from the messages and not computed from them, so code that adds a message later has
   * to update this as well.
   */
  readonly nodata = signal(false);
  /**
   * Bound to the input and read by nothing else; a tap on "KIRIM" leaves the typed text where it
   * is.
   */
  text: string | undefined;

  constructor() {
    // Missing chat data or a value that is no array gives an empty list, and with it the
    // empty-conversation note. The messages are read once per page, not on each entry.
    const list = this.data.chatmsg?.chat_messages;
    this.messages.set(Array.isArray(list) ? list : []);
    this.nodata.set(this.messages().length === 0);
    // Once the bubbles are drawn, the newest messages are brought into view.
    afterNextRender(() => void this.content()?.scrollToBottom(0));
  }

  /**
   * Decides the side of a bubble: own messages stand at the end of the line, others at the start.
   * Without a stored login no message is own.
   */
  own(message: SampleChatMessage): boolean {
    return isOwnMessage(message, this.myId);
  }

  sendMsg(): void {
    // Sending is not part of the sample: nothing is added, shown or sent.
  }

  sendTxt(): void {
    // As "KIRIM": nothing is sent.
  }
}

/** Narrows rows to the names that contain the query, case-insensitively, blanks included. */
@Pipe({ name: 'fullnameFilter' })
export class FullnameFilterPipe implements PipeTransform {
  /**
   * A missing list gives an empty one, and an empty query gives a copy of the whole list. The pipe
   * is pure, so in a template it would run again only for a new list reference or query;
   * ContactPage calls it directly inside a computed instead.
   */
  transform<T extends { fullname?: unknown }>(
    items: readonly T[] | null | undefined,
    query: string | null | undefined,
  ): T[] {
    return filterByFullname(items, query);
  }
}

/** The group-name modal: "Create Group" closes with the name typed (blanks too); the close control with "close". */
@Component({
  selector: 'page-contact-group',
  host: { 'data-page': 'contact-group' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFilterHeader, IonContent, IonItem, IonInput, IonButton, FormsModule],
  template: `
    <sample-filter-header title="Group Name" side="start" [colour]="primaryColor || null" (closed)="closeFilter()" />
    <ion-content>
      <ion-item>
        <ion-input
          label="Group Name"
          labelPlacement="floating"
          [(ngModel)]="groupname"
          data-testid="group-name"
        ></ion-input>
      </ion-item>
      <ion-button
        expand="full"
        [style.--background]="primaryColor || null"
        data-testid="group-create"
        (click)="dismiss()"
      >
        Create Group
      </ion-button>
    </ion-content>
  `,
})
export class ContactGroupModal {
  // Not `modal`: the framework sets that name on a modal's page to its element.
  private readonly modals = inject(ModalController);
  private readonly reference = inject(ReferenceService);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  /**
   * Undefined until something is typed, and an empty text once the input has been cleared;
   * `dismiss` refuses both.
   */
  groupname: string | undefined;

  /**
   * Without a name the modal stays open and an alert asks for one. The result is false for that
   * refusal and also when the controller fails to close the modal, so false does not tell the two
   * apart.
   */
  dismiss(): Promise<boolean> {
    if (this.groupname) return this.modals.dismiss(this.groupname).catch(() => false);
    this.reference.basicAlert('VELMORA', 'Please add groupname');
    return Promise.resolve(false);
  }

  /**
   * Closes with the marker that `ContactPage.openModal` compares against, which is how leaving by
   * the close control keeps group mode off.
   */
  closeFilter(): Promise<boolean> {
    return this.modals.dismiss(FILTER_CLOSED).catch(() => false);
  }

  moveFocus(_input: unknown): void {
    // Nothing follows the one input.
  }

  setDefaultPic(item: SampleUser): void {
    setDefaultPic(item, 'profile_image');
  }
}

/** The sample contacts, sorted by name in place, with a name search and a pull to reload. */
@Component({
  selector: 'page-contact',
  host: { 'data-page': 'contacts' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    SampleHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonAvatar,
    IonButton,
    IonIcon,
  ],
  template: `
    @if (searching()) {
      <ion-header>
        <ion-toolbar [style.--background]="primaryColor || null">
          <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home" text=""></ion-back-button></ion-buttons>
          <ion-searchbar
            placeholder="Masukan Nama"
            showCancelButton="always"
            [value]="searchText() ?? ''"
            data-testid="contact-search-bar"
            (ionInput)="searchText.set($any($event).detail.value ?? '')"
            (ionCancel)="clearSearch()"
          ></ion-searchbar>
        </ion-toolbar>
      </ion-header>
    } @else {
      <sample-header title="Daftar Contact" [colour]="primaryColor">
        <ion-button end data-testid="contact-search" (click)="search()">
          <ion-icon slot="icon-only" name="search" color="light" aria-label="Search"></ion-icon>
        </ion-button>
      </sample-header>
    }
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content pullingIcon="chevron-down-circle-outline" refreshingSpinner="circles" />
      </ion-refresher>
      @if (!group()) {
        <ion-list>
          @for (contact of shown(); track $index) {
            <ion-item button="true" detail="false" data-testid="contact-row" (click)="openChat(contact)">
              @if (contact.profile_image) {
                <ion-avatar slot="start">
                  <img [src]="contact.profile_image" alt="" (error)="setDefaultPic(contact)" />
                </ion-avatar>
              } @else {
                <ion-avatar slot="start"></ion-avatar>
              }
              <ion-label
                ><strong data-testid="contact-name">{{ contact.fullname }}</strong></ion-label
              >
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class ContactPage extends SampleListScreen<SampleUser> implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  /**
   * Holds the delayed reload of a pull; the page owns it and disposes of it when destroyed.
   */
  private readonly refresher = new PullRefresher();
  /**
   * Orders by code unit, so a lower-case name follows the capitalised ones: 'Zed' comes before
   * 'adi'. Being a class field, it is set only after the base constructor has finished, so the
   * base can use it from the first load on but not while constructing.
   */
  protected override readonly sortInPlace = (list: SampleUser[]) => sortByKey(list, 'fullname');

  /**
   * What the opener passed, 'chat' when coming from the chat list. It is typed as unknown because
   * the value is not checked here.
   */
  readonly type = this.nav.params<{ type?: unknown }>().type;
  readonly searching = signal(false);
  /**
   * Undefined or an empty text means no search, and `shown` then holds every row.
   */
  readonly searchText = signal<string | undefined>(undefined);
  /**
   * While this is true the template leaves out the contact list.
   */
  readonly group = signal(false);
  /**
   * Whatever the modal closed with, the close marker or undefined included, so it is a group's
   * name only if `group` is set and a text came back.
   */
  groupName: unknown;
  readonly userIds: string[] = [];
  readonly groupedContacts: ContactGroup<SampleUser>[] = [];
  private loadedOnce = false;
  private readonly filter = new FullnameFilterPipe();
  /** Follows every load, refresh and keystroke: the sort happens in place, which a pure pipe would miss. */
  readonly shown = computed(() => this.filter.transform(this.rows(), this.searchText()));

  protected source(): SampleUser[] {
    return this.data.users;
  }

  /** The contacts load once per opening; a return from the conversation keeps them as they are. */
  override ionViewWillEnter(): void {
    // The base loads on each entry. Without this guard, coming back from a conversation would load
    // again and clear the `checked` marks.
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    this.load();
  }

  ngOnDestroy(): void {
    // A pull leaves its reload to run later, by which time the page may be gone.
    this.refresher.dispose();
  }

  /**
   * Shared by the first entry and the pull. It calls the base's `ionViewWillEnter` through
   * `super`, as this class's own override returns at once after the first load and a pull would
   * then reload nothing. The rows must be read before their marks are reset, and the closing
   * `refresh()` makes the in-place change visible.
   */
  private load(): void {
    super.ionViewWillEnter();
    for (const contact of this.rows()) contact.checked = false;
    this.refresh();
  }

  /**
   * Swaps the title header for the search bar; the rows stay as they are until a query is typed.
   */
  search(): void {
    this.searching.set(true);
  }

  /** The cancel control empties the query as well as hiding the bar. */
  clearSearch(): void {
    this.searchText.set(undefined);
    this.searching.set(false);
  }

  makegroupcall(): void {
    // The title's tap has no call behind it.
  }

  openChat(_contact: SampleUser): void {
    void this.nav.push(CHAT_URLS.conversation).catch(reportFailure('contacts: conversation'));
  }

  /**
   * Schedules the reload, which runs 2000 ms later, after which the refresher is closed. The
   * search text is left alone, so a query in force also narrows the reloaded contacts. The
   * template hands the event over untyped, hence the cast to what `schedule` accepts.
   */
  doRefresh(event: unknown): void {
    this.refresher.schedule(event as Parameters<PullRefresher['schedule']>[0], () => this.load());
  }

  /**
   * Replaces a picture that failed to load, then refreshes because the contact object stays the
   * same.
   */
  setDefaultPic(contact: SampleUser): void {
    setDefaultPic(contact, 'profile_image');
    this.refresh();
  }

  /**
   * Appends the ids of the checked contacts to `userIds` and passes that very array, not a copy,
   * to the incoming-call screen. The screen opens even when nobody is checked.
   */
  makecall(): void {
    for (const contact of this.rows()) if (contact.checked) this.userIds.push(contact.user_id);
    void this.nav.push(CALL_URLS.incoming, { group: this.userIds }).catch(reportFailure('contacts: call'));
  }

  makeGroupChat(): void {
    this.groupChat();
  }

  /**
   * Opens the common conversation; neither the group's name nor its members go with it.
   */
  groupChat(): void {
    void this.nav.push(CHAT_URLS.conversation).catch(reportFailure('contacts: group chat'));
  }

  /**
   * Brings the contact list back. `groupName` keeps its last value.
   */
  cancelGroupCall(): void {
    this.group.set(false);
  }

  /**
   * Resolves once the modal has been closed, not when it appears. If creating, presenting or
   * awaiting it fails, the failure is reported and both `groupName` and `group` stay as they were,
   * since they are set only after the modal has closed.
   */
  async openModal(): Promise<void> {
    try {
      const modal = await this.modals.create({ component: ContactGroupModal });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      this.groupName = data;
      // Anything but the marker turns group mode on: 'Team' gives true, a modal closed without
      // data (undefined) also gives true, and the marker gives false.
      this.group.set(data !== FILTER_CLOSED);
    } catch (failure) {
      reportFailure('contacts: group modal')(failure);
    }
  }

  /**
   * Voice and video calls open the same incoming screen and differ only in the `type` they pass.
   */
  voiceCall(contact: SampleUser): void {
    void this.nav.push(CALL_URLS.incoming, { contact, type: 'voice' }).catch(reportFailure('contacts: voice'));
  }

  videoCall(contact: SampleUser): void {
    void this.nav.push(CALL_URLS.incoming, { contact, type: 'video' }).catch(reportFailure('contacts: video'));
  }

  /**
   * Leads to the attendance history and hands over the whole user object, not just its id.
   */
  openDetails(user: SampleUser): void {
    void this.nav.push(ATTENDANCE_URLS.history, { user }).catch(reportFailure('contacts: details'));
  }

  /** Appends the groups of `list`; nothing empties what earlier calls appended. */
  groupContacts(list: readonly SampleUser[]): void {
    // The bare name is the imported function, which returns the groups; the method of the same
    // name only collects them.
    this.groupedContacts.push(...groupContacts(list));
  }
}

/*
 * Lists the colleagues in groups and draws only the rows near the visible area. Each entry to the
 * screen starts two independent calls, one for the grouping choices and one for the employees. An
 * employee answer is sorted and indexed for the name search. Search and grouping both work on the
 * matches kept as indexes into that sorted list, and each ends in `groupBy`, which sets the groups
 * the layout is computed from. Scroll position and height feed the same computation through
 * signals. Taps lead to the detail screen, a chat or the card menu.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../providers/api.service';
import { isRecord, parseJson, successList } from '../../providers/answer';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { BrowserService } from '../../platform/browser';
import { LeaveFlipTransition } from '../kit/transitions';
import {
  DEFAULT_GROUP_FIELD,
  DEFAULT_PICTURE,
  DirectoryEmployee,
  EmployeeGroup,
  ListGroups,
  MemberCopies,
  NameSearch,
  ViewerFlags,
  passesContactTest,
  pictureOf,
  sortByName,
  text,
  whatsAppLink,
} from './directory-rules';
import { DirectoryRow, layoutGroups, rowsOnScreen } from './virtual-rows';
import { DIRECTORY_URLS } from './urls';
import { PROFILE_URLS } from '../profile/urls';
import { LateSrc } from './late-src';
import { PullRefresher } from '../kit/request-list';
import { LookupEntry } from '../../providers/models';
import { reportFailure } from '../../providers/failure';
import { KitButton } from '../kit/button-role';

/**
 * Must agree with the styles below, since rows are placed by these numbers and not measured: a
 * divider is 36px high, and a card takes 76 = 72 height + 2 margin above + 2 below. Changing only
 * one side makes rows overlap or leaves gaps.
 */
const ROW_HEIGHTS = { divider: 36, card: 76 };
/** Rows drawn beyond the visible area on each side, in pixels. */
const OVERSCAN = 600;

/** Root of the "Pegawai" tab: colleagues grouped by a field, searchable by name. */
@Component({
  selector: 'page-candidate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonIcon,
    LateSrc,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-testid="directory-title">Daftar Pegawai ({{ totalPegawai() ?? '' }})</ion-title>
      </ion-toolbar>
      <ion-toolbar class="tools">
        <ion-searchbar
          placeholder=""
          data-testid="directory-search"
          (ionInput)="search($event.detail.value)"
        ></ion-searchbar>
        <ion-select
          class="group-select"
          placeholder="Pilih Group Pegawai"
          interface="popover"
          data-testid="directory-group"
          (ionChange)="changeGroup($event.detail.value)"
        >
          @for (choice of groupList() ?? []; track $index) {
            <ion-select-option [value]="choice.lv_code">{{ choice.description }}</ion-select-option>
          }
        </ion-select>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      @if (noData()) {
        <p class="no-data" data-testid="directory-empty">Data Pegawai Tidak Ditemukan</p>
      }
      <div class="vlist" [style.height.px]="layout().height" [attr.data-query]="query()" data-testid="directory-list">
        @for (row of visibleRows(); track row.key) {
          @if (row.kind === 'divider') {
            <div class="divider" [style.top.px]="row.top" data-testid="group-divider">
              {{ row.label }} ({{ row.size }})
            </div>
          } @else {
            <div
              class="card"
              [class.bday]="row.member.bday_st === 'Y'"
              [style.top.px]="row.top"
              data-testid="employee-card"
              (click)="openDetailCandidate(row.member)"
            >
              <img class="avatar" alt="" [lateSrc]="picture(row.member)" (error)="pictureFailed($event)" />
              <!-- The card holds the WhatsApp control, so the keyboard's way to the detail is the name block, whose tap is the card's. -->
              <div class="text" kitButton>
                <div class="name">{{ show(row.member.full_name) }}</div>
                <div class="position">{{ show(row.member.kary_posisi_desc) }}</div>
              </div>
              @if (contact(row.member)) {
                <button
                  type="button"
                  class="icon-control"
                  aria-label="WhatsApp"
                  data-testid="whatsapp"
                  (click)="wachat(row.member.kary_handphone)"
                >
                  <ion-icon aria-hidden="true" name="logo-whatsapp" class="wa"></ion-icon>
                </button>
              }
            </div>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .tools {
      --padding-start: 4px;
      --padding-end: 8px;
    }
    .tools ion-searchbar {
      padding-bottom: 0;
    }
    .group-select {
      padding: 0 12px;
      min-height: 40px;
    }
    .no-data {
      text-align: center;
      color: var(--ion-color-medium, #777);
      padding: 24px 16px;
    }
    .vlist {
      position: relative;
      width: 100%;
      contain: strict;
    }
    .divider,
    .card {
      position: absolute;
      left: 0;
      right: 0;
      box-sizing: border-box;
    }
    .divider {
      height: 36px;
      line-height: 36px;
      padding: 0 16px;
      font-weight: 600;
      font-size: 14px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium-shade, #555);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .card {
      height: 72px;
      margin: 2px 8px;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 0 12px;
      background: var(--ion-item-background, #fff);
      border-radius: 8px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
      cursor: pointer;
      overflow: hidden;
      /* The cards drawn beyond the visible area are laid out only as they come near it. */
      content-visibility: auto;
      contain-intrinsic-size: auto 72px;
    }
    .card.bday {
      background-image: url('/assets/bg/01-BD.png');
      background-size: contain;
      background-position: right center;
      background-repeat: repeat-x;
    }
    .avatar {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .name {
      font-weight: 700;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .position {
      font-size: 13px;
      color: var(--ion-color-medium, #777);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .wa {
      font-size: 28px;
      color: #25d366;
      flex: none;
    }
  `,
})
export class CandidatePage implements OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserService);
  private readonly reference = inject(ReferenceService);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly leaveFlip = inject(LeaveFlipTransition);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Undefined until the view has been created, hence the optional calls on it.
   */
  private readonly content = viewChild(IonContent);

  /** Every record of the last list answer, in name order. */
  tmpEmployeeList: DirectoryEmployee[] = [];
  /** The records matching the current search, in name order. */
  tmpEmployeeListSearch: DirectoryEmployee[] = [];
  /**
   * The groups on screen, set only by `groupBy`. The layout, the visible rows and the empty notice
   * all follow from it.
   */
  readonly employeeList = signal<EmployeeGroup[]>([]);
  /**
   * The number in the title. Null until the first list answer, then the size of the last answer; a
   * search leaves it alone.
   */
  readonly totalPegawai = signal<number | null>(null);
  /** After a list answer nobody shows (an empty list, or a search that matches no one): say so. */
  readonly noData = computed(() => this.totalPegawai() !== null && this.employeeList().length === 0);
  /**
   * Null when no list of choices is cached, in which case the select simply has no options.
   */
  readonly groupList = signal<LookupEntry[] | null>(null);
  /** The search text the shown list was last filtered by. */
  readonly query = signal('');
  /** The grouping field; kept for the screen's life. */
  tmpGroup = DEFAULT_GROUP_FIELD;
  /** The viewer's profile, read once: its flags decide what colleagues' contact data shows. */
  readonly dataProfile: ViewerFlags | null;

  /**
   * Lives as long as the page and is handed to every `ListGroups`, also after a new answer or
   * another grouping field.
   */
  private readonly copies = new MemberCopies();
  /** The name search over `tmpEmployeeList`, made again with each list answer. */
  private names = new NameSearch<DirectoryEmployee>([]);
  /**
   * The groups prepared for one field of one list. They are valid only while both the field and
   * the list array are still the same, which `groupBy` checks before using them.
   */
  private listGroups: { field: string; list: DirectoryEmployee[]; groups: ListGroups } | null = null;
  /** The current matches as indexes into `tmpEmployeeList` (the records of `tmpEmployeeListSearch`). */
  private hits: number[] = [];
  /**
   * Addresses in the form `pictureOf` gives them, because `picture` looks them up that way.
   */
  private readonly failedPictures = new Set<string>();
  // Laid out by group, not by row: a keystroke that matches thousands makes only the rows on screen.
  readonly layout = computed(() => layoutGroups(this.employeeList(), ROW_HEIGHTS));
  /**
   * Copies of the scroll element's values, so that the computed rows are redone when they change.
   */
  private readonly scrollTop = signal(0);
  /**
   * Assumed height in pixels until the first measurement, so that the first rows are drawn before
   * the scroll element is known.
   */
  private readonly viewport = signal(900);
  /**
   * Recomputed when the groups, the scroll position or the height change. The margin of `OVERSCAN`
   * pixels keeps rows ready on both sides, so a short scroll does not run into blank space.
   */
  readonly visibleRows = computed<DirectoryRow[]>(() =>
    rowsOnScreen(this.layout(), this.scrollTop(), this.viewport(), OVERSCAN),
  );

  /**
   * Null until `attachScroll` has succeeded. Once set, it also means that the listeners are in
   * place and must not be added again.
   */
  private scrollEl: HTMLElement | null = null;
  /**
   * Handle of the waiting animation frame, or 0 when none is waiting.
   */
  private frame = 0;
  /**
   * Many scroll events within one frame lead to a single measurement: the first books a frame, the
   * others return early. It is an arrow function held in a field so that adding and removing the
   * listener use the same reference.
   */
  private readonly onScroll = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  };
  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }
  private readonly refresher = new PullRefresher();

  constructor() {
    // The cached choices fill the select at once, before the lookup has answered or when it fails.
    this.groupList.set(this.readGroupList());
    const profile = this.store.getJson<unknown>('profile');
    this.dataProfile = isRecord(profile) ? (profile as ViewerFlags) : null;
  }

  /**
   * Runs on each entry and not just once, because Ionic can keep the page alive while another
   * screen is on top and the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.reloadData();
  }

  /**
   * The result can be ignored because `attachScroll` handles its own failures.
   */
  ionViewDidEnter(): void {
    void this.attachScroll();
  }

  ionViewWillLeave(): void {
    this.leaveFlip.play(this.host.nativeElement);
  }

  /**
   * The resize listener hangs on the global object and would keep calling into the page, and hold
   * it in memory, if it stayed. A frame already booked is cancelled as well, and so is a pull that
   * is still waiting for its reload.
   */
  ngOnDestroy(): void {
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
    globalThis.removeEventListener?.('resize', this.onScroll);
    if (this.frame) cancelAnimationFrame(this.frame);
    this.refresher.dispose();
  }

  /**
   * The calls do not wait for each other. If the lookup fails the employees still arrive, and the
   * other way round.
   */
  reloadData(): void {
    this.call(
      () => this.api.getLookup('LSGPKYW'),
      (text) => this.applyLookup(text),
    );
    this.call(
      () => this.api.getListKaryawan(),
      (text) => this.applyList(text),
    );
  }

  /**
   * The refresher waits two seconds before it runs the reload and closes the pull control;
   * `ngOnDestroy` cancels a pull still waiting.
   */
  doRefresh(event: Event): void {
    this.refresher.schedule(event, () => this.reloadData());
  }

  /**
   * Finds the matches as positions in the sorted list and groups them again by the current field.
   * With andi, Budi and citra loaded, "a" gives the positions 0 and 2, so andi and citra remain.
   */
  search(value: unknown): void {
    this.query.set(typeof value === 'string' ? value : '');
    // Must come before `groupBy`, which reads `hits`. The positions fit only the list that `names`
    // was built from, which is why `applyList` replaces the list, the search and the hits
    // together.
    this.hits = this.names.searchIndexes(value ?? '');
    this.tmpEmployeeListSearch = this.hits.map((i) => this.tmpEmployeeList[i]);
    this.groupBy(this.tmpGroup);
  }

  /** Groups the current matches; the list's groups for a field are found once, so a keystroke only sorts them in. */
  groupBy(field: string): void {
    // The list is compared by identity: each answer brings a new array, so groups made for the
    // previous list are never used with the new positions.
    if (this.listGroups?.field !== field || this.listGroups.list !== this.tmpEmployeeList) {
      this.listGroups = {
        field,
        list: this.tmpEmployeeList,
        groups: new ListGroups(this.tmpEmployeeList, field, this.copies),
      };
    }
    this.employeeList.set(this.listGroups.groups.group(this.hits));
  }

  /**
   * An empty or non-text choice is ignored and the present grouping stays. The matches are not
   * touched, so a running search survives the change of field, and the field is stored because
   * later searches and reloads group by it again.
   */
  changeGroup(code: unknown): void {
    if (typeof code !== 'string' || code === '') return;
    this.tmpGroup = code;
    this.groupBy(code);
  }

  openDetailCandidate(member: DirectoryEmployee): void {
    // The detail screen reads the record under the key `employee`, so the name has to match there.
    void this.nav.push(DIRECTORY_URLS.detail, { employee: member });
  }

  wachat(phone: unknown): void {
    this.browser.openSystem(whatsAppLink(phone, 'Hi ')).catch(reportFailure('candidate.page: browser.openSystem'));
  }

  /**
   * The same test decides here whether the card has a WhatsApp button and in `actOnPopover`
   * whether a chat may open, so card and menu cannot disagree.
   */
  contact(member: DirectoryEmployee): boolean {
    return passesContactTest(member, this.dataProfile);
  }

  /**
   * Asked again for each card that is drawn, so an address that failed once is replaced before the
   * browser tries it a second time.
   */
  picture(member: DirectoryEmployee): string {
    const src = pictureOf(member);
    return this.failedPictures.has(src) ? DEFAULT_PICTURE : src;
  }

  show(value: unknown): string {
    return text(value);
  }

  /**
   * A colleague's picture that cannot be loaded gives way to the default one (once). The address is remembered,
   * so that a card drawn again for it (scrolling, searching) shows the default at once instead of failing again.
   */
  pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // `img.src` is the full resolved address, so only its end can be compared. Stopping here
    // prevents an endless loop when the default picture itself cannot be loaded.
    if (!img || img.src.endsWith(DEFAULT_PICTURE)) return;
    // The attribute keeps the address as it was written, unlike `img.src`, so it matches what
    // `picture` looks up later.
    const src = img.getAttribute('src');
    if (src) this.failedPictures.add(src);
    img.src = DEFAULT_PICTURE;
  }

  /** Card menu: the "more" icon opens the view-or-contact popover; elsewhere the profile screen opens. */
  openProfile(event: Event, employee: DirectoryEmployee): void {
    const target = event?.target as Element | null;
    // Compares the whole class attribute, so an icon with one more class, or the same classes in
    // another order, counts as "elsewhere" and opens the profile.
    if (target?.getAttribute?.('class') === 'fa fa-ellipsis-v employee-more') {
      void this.presentPopover(event, employee);
    } else {
      void this.nav.push(PROFILE_URLS.inCandidateTab, { user: employee?.user_id });
    }
  }

  /**
   * Loads the popover's code on first use, opens it for the tap event and waits until it closes.
   * The colleague is kept in this call, as the popover returns only the choice.
   */
  async presentPopover(event: Event, employee: DirectoryEmployee): Promise<void> {
    try {
      const { CandidatePopover } = await import('./candidate-popover');
      const popover = await this.popovers.create({ component: CandidatePopover, event });
      await popover.present();
      // Undefined when the popover was closed without a choice; `actOnPopover` then does nothing.
      const { data } = await popover.onDidDismiss<string>();
      this.actOnPopover(data, employee);
    } catch {
      // The popover could not open: the directory stays as it was.
    }
  }

  /** "view" opens the detail, "call" the chat with a greeting by name, or says there is no number. */
  actOnPopover(result: unknown, employee: DirectoryEmployee): void {
    if (result === 'view') {
      this.openDetailCandidate(employee);
    } else if (result === 'call') {
      // Tested again because the menu offers the call entry for everyone. A colleague with an
      // allowing flag but an empty number fails as well and gets the notice.
      if (passesContactTest(employee, this.dataProfile)) {
        this.browser
          .openSystem(whatsAppLink(employee.kary_handphone, `Hi ${text(employee.full_name)}`))
          .catch(reportFailure('candidate.page: browser.openSystem'));
      } else {
        void this.reference.plainAlert(`Pegawai ${text(employee.full_name)} Tidak memiliki nomor kontak`);
      }
    }
  }

  /** The detail as a modal without parameters; closing it with "close" reloads and scrolls back up. */
  async openModal(): Promise<void> {
    try {
      const { CandidateDetailPage } = await import('./candidate-detail.page');
      const modal = await this.modals.create({ component: CandidateDetailPage });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // "close" is what the detail page's own `dismiss` sends. Any other way of closing leaves the
      // list and its position as they are.
      if (data === 'close') {
        // Not awaited, so the list scrolls up straight away while the fresh answers are still on
        // their way.
        this.reloadData();
        await this.content()?.scrollToTop();
      }
    } catch {
      // Nothing shown: nothing to undo.
    }
  }

  /**
   * Stored data may have any shape, so this gives null for anything but an array and drops entries
   * that are not objects: `[null, {...}]` yields one choice. The constructor and `applyLookup`
   * both read through here and so apply the same rule.
   */
  private readGroupList(): LookupEntry[] | null {
    const list = this.store.getJson<unknown>('groupKandidat');
    return Array.isArray(list) ? (list.filter((e) => isRecord(e)) as unknown as LookupEntry[]) : null;
  }

  /**
   * Takes a function instead of a promise so that an error thrown while the call is being started
   * is caught here too and cannot stop the second call of `reloadData`. Such an error ends
   * quietly, while a rejected promise is reported; in both cases `apply` does not run and the
   * screen keeps what it has.
   */
  private call(start: () => Promise<string>, apply: (text: string) => void): void {
    let pending: Promise<string>;
    try {
      pending = start();
    } catch {
      return;
    }
    pending.then((text) => {
      // Checked when the answer arrives and not when the call starts, since the page may have been
      // destroyed in between.
      if (!this.destroyed) apply(text);
    }, reportFailure('candidate.page: list call'));
  }

  private applyLookup(text: string): void {
    const answer = parseJson(text);
    // Only a list replaces the cache: anything else keeps the choices the screen has.
    if (!Array.isArray(answer)) return;
    // The signal is filled from the store after the write has finished, so the select shows just
    // what the next page instance will read. If the write fails, the former choices stay.
    this.store
      .set('groupKandidat', answer)
      .then(() => this.groupList.set(this.readGroupList()))
      .catch(reportFailure('store write groupKandidat'));
  }

  /**
   * Replaces everything that depends on the list in one go: count, sorted records, name search and
   * matches. `groupBy` has to come last, because it combines the new list with the new positions.
   */
  private applyList(text: string): void {
    const answer = parseJson(text);
    const success = (answer as { success?: unknown } | null)?.success;
    // An answer without a list keeps what is shown, as a failed call does.
    if (!Array.isArray(success)) return;
    const records = successList<DirectoryEmployee>(answer).filter((r) => isRecord(r));
    // Counts the entries of the answer itself, before those that are not objects are filtered out.
    this.totalPegawai.set(success.length);
    this.tmpEmployeeList = sortByName(records);
    this.names = new NameSearch(this.tmpEmployeeList);
    this.tmpEmployeeListSearch = this.tmpEmployeeList;
    // Every position matches at first, for example [0, 1, 2] for three records, so a reload shows
    // everybody again.
    this.hits = this.tmpEmployeeList.map((_record, i) => i);
    this.groupBy(this.tmpGroup);
  }

  /**
   * Finds the element that really scrolls inside `ion-content` and starts listening to it. Later
   * entries only measure again, because the position or the height may have changed while another
   * screen was shown.
   */
  private async attachScroll(): Promise<void> {
    if (this.scrollEl || this.destroyed) {
      this.measure();
      return;
    }
    try {
      const el = await this.content()?.getScrollElement();
      // Checked again after the wait: a page destroyed meanwhile has already run `ngOnDestroy`,
      // and listeners added now would not be removed by anyone.
      if (!el || this.destroyed) return;
      this.scrollEl = el;
      // Passive, as the handler never cancels the event and the browser need not wait for it
      // before scrolling.
      el.addEventListener('scroll', this.onScroll, { passive: true });
      // A rotated or resized window changes the visible height without any scroll event, so it
      // leads to the same measurement.
      globalThis.addEventListener?.('resize', this.onScroll, { passive: true });
      this.measure();
    } catch {
      // Without a scroll element the first screenful stays drawn.
    }
  }

  private measure(): void {
    const el = this.scrollEl;
    if (!el) return;
    this.scrollTop.set(el.scrollTop);
    // A hidden page reports a height of 0. The last known height is kept then, as 0 would shrink
    // the drawn rows to the margin alone.
    if (el.clientHeight > 0) this.viewport.set(el.clientHeight);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { Events } from '../../providers/events.service';
import { TruncatePipe } from '../../providers/truncate.pipe';
import { isRecord, parseJson } from '../../providers/answer';
import { PlatformInfo } from '../../platform/platform-info';
import { NetworkService } from '../../platform/network';
import { DeviceService } from '../../platform/device';
import { StatusBarService } from '../../platform/status-bar';
import { BrowserService, IN_APP_BROWSER_OPTIONS } from '../../platform/browser';
import { FileService } from '../../platform/files';
import { MenuFlipTransition } from '../kit/transitions';
import { displayDate } from '../kit/format';
import { SETTINGS } from '../../config/settings';
import {
  DEFAULT_PROFILE_PICTURE,
  LOOKUP_CACHE,
  MenuTile,
  attendanceLines,
  cacheText,
  chooseMenu,
  countText,
  menuTiles,
  platformSwitch,
  profilePicture,
  readTotals,
  versionAction,
} from './home.rules';
import { menuTable, menuTargets } from './menu-table';
import { FAMILY_MANIFESTS } from '../family-manifest';
import { HOME_URLS } from './manifest';
import { PROFILE_URLS } from '../profile/manifest';
import { HomePosition } from './home-position';
import { buildSignOnPage } from './sign-on';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';
import type { Announcement } from './announcement.rules';
import { PullRefresher } from '../kit/request-list';

const NO_NETWORK = 'Periksa Kembali Jaringan Anda..';
const NO_PROFILE = 'Sesi Login anda telah habis, Silahkan login kembali.';
/** The sign-in screen as the root of the home tab's own stack. */
export const HOME_TAB_LOGIN = HOME_URLS.login;

/** Blocks of the dashboard that fill from their own answer. */
export type HomeBlock = 'version' | 'bpst' | 'gage' | 'today' | 'totals' | 'qubisa' | 'announcements';

interface TodayEntry {
  nama?: unknown;
  profilePic?: unknown;
  bday_st?: unknown;
}

interface LearningContent {
  title?: unknown;
  imageURL?: unknown;
  contentURL?: unknown;
  instructors?: unknown;
}

interface Slide {
  title: string;
  image: string;
  contentURL: string;
  instructorName: string;
  instructorPicture: string;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function toSlide(content: LearningContent): Slide {
  const first = Array.isArray(content.instructors) && isRecord(content.instructors[0]) ? content.instructors[0] : {};
  return {
    title: text(content.title),
    image: text(content.imageURL),
    contentURL: text(content.contentURL),
    instructorName: text(first['name']),
    instructorPicture: text(first['profilePic']),
  };
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-home',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonIcon, TruncatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformInfo);
  private readonly network = inject(NetworkService);
  private readonly device = inject(DeviceService);
  private readonly statusBar = inject(StatusBarService);
  private readonly browser = inject(BrowserService);
  private readonly files = inject(FileService);
  private readonly alerts = inject(AlertController);
  private readonly flip = inject(MenuFlipTransition);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly position = new HomePosition();
  private readonly menuRows = menuTable(inject(FAMILY_MANIFESTS));

  readonly appVersionNow = signal(SETTINGS.appVersion);
  readonly ConnectionStatus = signal(true);
  readonly dataHome = signal<Record<string, unknown>>({});
  readonly profileImage = signal(DEFAULT_PROFILE_PICTURE);
  private readonly menu = signal(chooseMenu(null));
  readonly bpstSt = signal(false);
  readonly gageSt = signal(false);
  readonly tiles = computed<MenuTile[]>(() => menuTiles(this.menu(), this.bpstSt()));
  readonly desc_total_jam = signal('');
  readonly desc_total_menit = signal('');
  readonly total_izin = signal('0');
  readonly total_cuti = signal('0');
  readonly total_lembur = signal('0');
  readonly retDataDahsKaryawanToday = signal<TodayEntry[]>([]);
  readonly statusDataDahsKaryawanToday = computed(() => this.retDataDahsKaryawanToday().length > 0);
  /** null until the catalogue first arrives (one empty slide shows meanwhile). */
  readonly listQuBisa = signal<Slide[] | null>(null);
  readonly slideIndex = signal(0);
  readonly listPengumuman = signal<Announcement[]>([]);
  /** The blocks whose answer has arrived since the screen was built. */
  readonly painted = signal<ReadonlySet<HomeBlock>>(new Set());
  readonly paintedList = computed(() => [...this.painted()].sort().join(' '));

  /** Set once the session has ended here: the screen then loads nothing more. */
  private ended = false;
  private alive = true;
  private readonly cleanups: (() => void)[] = [];
  private readonly refresher = new PullRefresher();

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline });
    for (const [key, value] of [
      ['primary_color', '#44bbec'],
      ['secondry_color', '#0163fc'],
      ['black_logo', 'assets/imgs/logo.png'],
    ])
      void this.store.set(key, value).catch(() => undefined);
    void this.statusBar.applyStyle().catch(() => undefined);
    void this.store.set('FakeStatus', 'N').catch(() => undefined);
    const onReload = () => {
      this.reloadData();
      this.events.publish('reloadTab');
    };
    this.cleanups.push(this.events.subscribe('reload', onReload));
    this.position.startWatch();
    this.cleanups.push(() => this.position.stopWatch());
    this.menu.set(chooseMenu(this.store.get('xrole')));
    void this.network
      .isOnline()
      .catch(() => true)
      .then((online) => {
        if (online || !this.alive) return;
        this.ConnectionStatus.set(false);
        this.reference.basicAlert('Informasi', NO_NETWORK);
      });
    if (!this.readProfile()) this.endSessionNoProfile();
    const slider = setInterval(() => this.nextSlide(), 4000);
    this.cleanups.push(() => clearInterval(slider));
  }

  ngOnInit(): void {
    if (this.ended) return;
    void this.device
      .getId()
      .then((id) => this.store.set('deviceID', id))
      .catch(() => undefined);
    void this.store.set('versionApp', SETTINGS.appVersion).catch(() => undefined);
    this.reloadData();
    void this.position.checkPermission();
  }

  ionViewWillEnter(): void {
    this.profileImage.set(profilePicture(this.dataHome()));
  }

  ngOnDestroy(): void {
    this.alive = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.refresher.dispose();
  }

  /** Reads the stored profile; false when none is stored. */
  private readProfile(): boolean {
    if (!this.store.has('profile')) return false;
    const profile = this.store.getJson<unknown>('profile');
    this.dataHome.set(isRecord(profile) ? profile : {});
    this.profileImage.set(profilePicture(profile));
    return true;
  }

  private markPainted(block: HomeBlock): void {
    if (!this.alive) return;
    this.painted.update((set) => new Set(set).add(block));
  }

  /** Sends one call and hands its parsed answer on; a failed call changes nothing. */
  private load(block: HomeBlock | null, call: () => Promise<string>, use: (answer: unknown) => void): void {
    call().then(
      (body) => {
        if (!this.alive) return;
        try {
          use(parseJson<unknown>(body));
        } finally {
          if (block) this.markPainted(block);
        }
      },
      () => undefined,
    );
  }

  /** One reload: every call goes out at once and each block fills as its answer arrives. */
  reloadData(): void {
    if (!this.alive) return;
    this.menu.set(chooseMenu(this.store.get('xrole')));
    this.events.publish('reloadTab');
    if (!this.readProfile()) {
      this.endSessionNoProfile();
      return;
    }
    // The version call goes first, then the visible blocks, then the caches: a browser sends only a few
    // requests to one host at a time, so this order paints the screen soonest.
    void this.network
      .isOnline()
      .catch(() => true)
      .then((online) => {
        if (!this.alive) return;
        if (online) this.sendVersionCheck();
        this.sendBlocks();
        this.sendLookups();
        void this.store.set('base64Image', PLACEHOLDER_PICTURE).catch(() => undefined);
      });
  }

  private sendVersionCheck(): void {
    this.ConnectionStatus.set(true);
    this.api.getVersion().then(
      (body) => {
        if (!this.alive) return;
        this.markPainted('version');
        void this.checkVersion(parseJson<unknown>(body));
      },
      () => {
        if (!this.alive) return;
        this.ConnectionStatus.set(false);
        this.reference.basicAlert('Informasi', NO_NETWORK);
      },
    );
  }

  private sendBlocks(): void {
    const kind = this.platform.kind();
    this.load(
      'bpst',
      () => this.api.getBpstSt(),
      (answer) => {
        const found = platformSwitch(answer, kind, 'bpstStIos', 'bpstStAndroid');
        if (!found) return;
        this.bpstSt.set(found.on);
        void this.store.set('bpstSt', found.value).catch(() => undefined);
      },
    );
    this.load(
      'gage',
      () => this.api.getGageSt(),
      (answer) => {
        const found = platformSwitch(answer, kind, 'gageStIos', 'gageStAndroid');
        if (!found) return;
        this.gageSt.set(found.on);
        void this.store.set('gageSt', found.value).catch(() => undefined);
      },
    );
    this.load(
      'today',
      () => this.api.getListDashTotalPegawaiToday(),
      (answer) => {
        if (Array.isArray(answer)) this.retDataDahsKaryawanToday.set(answer.filter(isRecord));
      },
    );
    this.load(
      'totals',
      () => this.api.getListDashTotal(),
      (answer) => {
        const totals = readTotals(answer);
        if (!totals) return;
        const lines = attendanceLines(totals['total_menit']);
        this.desc_total_jam.set(lines.jam);
        this.desc_total_menit.set(lines.menit);
        this.total_izin.set(countText(totals['total_izin']));
        this.total_cuti.set(countText(totals['total_cuti']));
        this.total_lembur.set(countText(totals['total_lembur']));
      },
    );
    this.load(
      'qubisa',
      () => this.api.getListQubisa(),
      (answer) => {
        const value = isRecord(answer) ? answer['value'] : undefined;
        const contents = isRecord(value) ? value['contents'] : undefined;
        if (!Array.isArray(contents)) return;
        this.listQuBisa.set(contents.filter(isRecord).map(toSlide));
        this.slideIndex.set(0);
      },
    );
    this.load(
      'announcements',
      () => this.api.getListPengumumanTop(),
      (answer) => {
        if (Array.isArray(answer) && Array.isArray(answer[0])) this.listPengumuman.set(answer[0].filter(isRecord));
      },
    );
  }

  /** Lookup lists for the request forms; only a list answer replaces a cached one. */
  private sendLookups(): void {
    for (const [code, key] of LOOKUP_CACHE) {
      const call = code === null ? () => this.api.getJenisCuti() : () => this.api.getLookup(code);
      call().then(
        (body) => {
          const cached = cacheText(body);
          if (cached !== null) void this.store.set(key, cached).catch(() => undefined);
        },
        () => undefined,
      );
    }
  }

  /** Pull to refresh: reloads after 2000 ms; the control closes at once. */
  doRefresh(event: CustomEvent): void {
    this.refresher.schedule(event, () => this.reloadData(), { closeAtOnce: true });
  }

  private async checkVersion(info: unknown): Promise<void> {
    const kind = this.platform.kind();
    if (kind === 'ios' || kind === 'android') {
      void this.files
        .storageDirectory()
        .then((dir) => this.store.set('storageDirectory', dir))
        .catch(() => undefined);
    }
    const action = versionAction(info, kind, this.store.get('versionApp'));
    if (action.kind === 'session-end') {
      await this.endSessionExpired();
      return;
    }
    if (action.kind !== 'update') return;
    const openStore = () => this.openStore(action.platform);
    await this.showAlert(
      'Versi Terbaru',
      'Kami Telah Melakukan Perubahan Pada Aplikasi, Silahkan Lakukan Proses Update Pada Aplikasi Anda..',
      () => {
        if (action.openStoreOnOk) void openStore();
      },
    );
    if (action.required) {
      await openStore();
      await this.browser.exitApp().catch(() => undefined);
    }
  }

  private async openStore(platform: 'ios' | 'android'): Promise<void> {
    try {
      if (platform === 'ios') await this.browser.openInApp(SETTINGS.storeIos, IN_APP_BROWSER_OPTIONS);
      else await this.browser.openSystem(SETTINGS.storeAndroid);
    } catch {
      // No store page could be opened; the notice has been shown.
    }
  }

  private async showAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header,
        message,
        backdropDismiss: false,
        buttons: [{ text: 'Ok', handler: () => onOk?.() }],
      });
      await alert.present();
    } catch {
      // An alert that cannot be shown changes nothing else.
    }
  }

  /** No stored profile: the session is over; the store is kept for the lock screen. */
  private endSessionNoProfile(): void {
    if (this.ended) return;
    this.ended = true;
    this.position.stopWatch();
    // After the current navigation has settled: the screen may still be under construction.
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await this.reference.plainAlert(NO_PROFILE);
      await this.store.set('loginStatus', '0').catch(() => undefined);
      await this.nav.setRoot(HOME_TAB_LOGIN);
    })();
  }

  /** The back end ended the session; its notice's "Ok" clears the store. */
  private async endSessionExpired(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.position.stopWatch();
    await this.store.set('loginStatus', '0').catch(() => undefined);
    await this.nav.setRoot(HOME_TAB_LOGIN);
    const store = this.store;
    const nav = this.nav;
    await this.showAlert('Login Sesi', 'Sesi Login Anda Telah Berakhir, Silahkan Lakukan Login Ulang Kembali..', () => {
      void (async () => {
        await store.set('loginStatus', '0').catch(() => undefined);
        await store.clear().catch(() => undefined);
        await nav.setRoot(HOME_TAB_LOGIN);
      })();
    });
  }

  // ------------------------------------------------------------------ controls

  /** Plays the flip and opens every screen of the menu key on the root stack. */
  openMenu(sref: string | null): void {
    this.flip.play(this.host.nativeElement);
    for (const url of menuTargets(sref, this.menuRows)) void this.nav.push(url);
  }

  openOndemand(sref: string): void {
    this.openMenu(sref);
  }

  tapTile(tile: MenuTile): void {
    if (tile.bpst) void this.openBPST();
    else this.openMenu(tile.sref);
  }

  openProfile(): void {
    void this.nav.setRoot(PROFILE_URLS.tab);
  }

  openDetails(id: unknown): void {
    void this.nav.push(HOME_URLS.announcement, { user: id });
  }

  setDefaultPic(): void {
    this.profileImage.set(DEFAULT_PROFILE_PICTURE);
  }

  private nextSlide(): void {
    const count = this.listQuBisa()?.length ?? 0;
    this.slideIndex.update((i) => (count > 0 ? (i + 1) % count : 0));
  }

  showSlide(index: number): void {
    this.slideIndex.set(index);
  }

  /** Signs on to the e-learning service and opens `target` there. */
  openLink(target: unknown): void {
    this.api.getAksesQubisa().then(
      (body) => {
        const answer = parseJson<unknown>(body);
        if (!isRecord(answer)) return;
        const values = {
          uuid: answer['uuid'],
          token: answer['token'],
          id: answer['id'],
          idnumber: this.store.get('nip_id'),
          fullname: this.store.get('user_name'),
          workunit: this.store.get('dept'),
          subworkunit: this.store.get('dept'),
          email: this.store.get('user_id'),
          url_redirect: target,
        };
        this.browser
          .openGeneratedPage(
            (doc) => void buildSignOnPage(doc, SETTINGS.elearningSignOnUrl, values),
            IN_APP_BROWSER_OPTIONS,
          )
          .catch(() => undefined);
      },
      () => undefined,
    );
  }

  /** Starts the learning app with its key code on Android, or opens its store page. */
  async openBPST(): Promise<void> {
    if (this.platform.kind() !== 'android') return;
    let body: string;
    try {
      body = await this.reference.withLoading('Sedang Menghubungkan..', () => this.api.getKeyCodeBPST());
    } catch {
      return;
    }
    const answer = parseJson<unknown>(body);
    const keycode = isRecord(answer) ? text(answer['Keycode']) : '';
    const started = await this.browser.launchApp(SETTINGS.bpstPackageId, { Keycode: keycode }).catch(() => false);
    if (!started) await this.browser.openSystem(SETTINGS.bpstStoreAndroid).catch(() => undefined);
  }

  // ------------------------------------------------------------------ view helpers

  date(value: unknown): string {
    return displayDate(value, 'd MMM y');
  }

  text(value: unknown): string {
    return text(value);
  }

  hasPicture(value: unknown): boolean {
    return typeof value === 'string' && value.trim() !== '' && value !== 'null' && value !== 'undefined';
  }
}

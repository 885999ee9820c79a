import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  DestroyRef,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { Events } from '../../providers/events.service';
import { TruncatePipe } from '../../providers/truncate.pipe';
import { storedProfile } from '../../providers/answer';
import { NetworkService } from '../../platform/network';
import { DeviceService } from '../../platform/device';
import { StatusBarService } from '../../platform/status-bar';
import { MenuFlipTransition } from '../kit/transitions';
import { displayDate } from '../kit/format';
import { PullRefresher } from '../kit/request-list';
import { SETTINGS } from '../../config/settings';
import { FAMILY_ADDRESSES } from '../family-manifest';
import { PROFILE_URLS } from '../profile/urls';
import { DEFAULT_PROFILE_PICTURE, MenuTile, chooseMenu, menuTiles, profilePicture } from './home.rules';
import { menuTable, menuTargets } from './menu-table';
import { HomePosition } from './home-position';
import { HomeDashboard, text } from './home-dashboard';
import { HomeVersionCheck } from './home-version';
import { HomeSessionEnd } from './home-session-end';
import { HomeLinks } from './home-links';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';
import { HOME_URLS } from './urls';
import { SESSION_URLS } from '../session/urls';
import { reportFailure } from '../../providers/failure';
import { KitButton } from '../kit/button-role';
import { TileLabelFit } from './tile-label-fit';

export type { HomeBlock } from './home-dashboard';

const NO_NETWORK = 'Periksa Kembali Jaringan Anda..';
/** The sign-in screen as the root of the home tab's own stack. */
export const HOME_TAB_LOGIN = SESSION_URLS.homeTabLogin;

/**
 * The home tab's screen. Its jobs each live in their own helper: the dashboard blocks
 * (home-dashboard.ts), the version check (home-version.ts), the session end
 * (home-session-end.ts), the single sign-on and app launch (home-links.ts) and the position
 * keeping (home-position.ts); the screen wires them to its view and its life.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-home',
  imports: [KitButton, TileLabelFit, IonContent, IonRefresher, IonRefresherContent, IonIcon, TruncatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly network = inject(NetworkService);
  private readonly device = inject(DeviceService);
  private readonly statusBar = inject(StatusBarService);
  private readonly flip = inject(MenuFlipTransition);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly menuRows = menuTable(inject(FAMILY_ADDRESSES));
  private readonly position = new HomePosition();
  private readonly dashboard = new HomeDashboard(() => this.alive);
  private readonly sessionEnd = new HomeSessionEnd(() => this.position.stopWatch());
  private readonly version = new HomeVersionCheck({
    alive: () => this.alive,
    answered: () => this.dashboard.markPainted('version'),
    failed: () => {
      this.ConnectionStatus.set(false);
      this.reference.basicAlert('Informasi', NO_NETWORK);
    },
    sessionExpired: () => this.sessionEnd.expired(),
  });
  private readonly links = new HomeLinks();

  readonly appVersionNow = signal(SETTINGS.appVersion);
  readonly ConnectionStatus = signal(true);
  readonly dataHome = signal<Record<string, unknown>>({});
  readonly profileImage = signal(DEFAULT_PROFILE_PICTURE);
  private readonly menu = signal(chooseMenu(null));
  readonly bpstSt = this.dashboard.bpstSt;
  readonly gageSt = this.dashboard.gageSt;
  readonly tiles = computed<MenuTile[]>(() => menuTiles(this.menu(), this.bpstSt()));
  readonly desc_total_jam = this.dashboard.desc_total_jam;
  readonly desc_total_menit = this.dashboard.desc_total_menit;
  readonly total_izin = this.dashboard.total_izin;
  readonly total_cuti = this.dashboard.total_cuti;
  readonly total_lembur = this.dashboard.total_lembur;
  readonly retDataDahsKaryawanToday = this.dashboard.retDataDahsKaryawanToday;
  readonly statusDataDahsKaryawanToday = computed(() => this.retDataDahsKaryawanToday().length > 0);
  readonly listQuBisa = this.dashboard.listQuBisa;
  readonly slideIndex = this.dashboard.slideIndex;
  readonly listPengumuman = this.dashboard.listPengumuman;
  readonly painted = this.dashboard.painted;
  readonly paintedList = this.dashboard.paintedList;

  /** Answers that arrive after the screen has gone change nothing. */
  private get alive(): boolean {
    return !this.destroyRef.destroyed;
  }
  private readonly cleanups: (() => void)[] = [];
  private readonly refresher = new PullRefresher();

  constructor() {
    for (const [key, value] of [
      ['primary_color', '#44bbec'],
      ['secondry_color', '#0163fc'],
      ['black_logo', 'assets/imgs/logo.png'],
    ] as const)
      void this.store.set(key, value).catch(reportFailure(`store write ${key}`));
    void this.statusBar.applyStyle().catch(reportFailure('home.page: statusBar.applyStyle'));
    void this.store.set('FakeStatus', 'N').catch(reportFailure('store write FakeStatus'));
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
    if (!this.readProfile()) this.sessionEnd.noProfile();
    const slider = setInterval(() => this.dashboard.nextSlide(), 4000);
    this.cleanups.push(() => clearInterval(slider));
  }

  ngOnInit(): void {
    if (this.sessionEnd.ended) return;
    void this.device
      .getId()
      .then((id) => this.store.set('deviceID', id))
      .catch(reportFailure('home.page: device id'));
    void this.store.set('versionApp', SETTINGS.appVersion).catch(reportFailure('store write versionApp'));
    this.reloadData();
    void this.position.checkPermission();
  }

  ionViewWillEnter(): void {
    this.profileImage.set(profilePicture(this.dataHome()));
  }

  ngOnDestroy(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.refresher.dispose();
  }

  /** Reads the stored profile; false when none is stored. */
  private readProfile(): boolean {
    if (!this.store.has('profile')) return false;
    const profile = storedProfile(this.store);
    this.dataHome.set(profile ?? {});
    this.profileImage.set(profilePicture(profile));
    return true;
  }

  /** One reload: every call goes out at once and each block fills as its answer arrives. */
  reloadData(): void {
    if (!this.alive) return;
    this.menu.set(chooseMenu(this.store.get('xrole')));
    this.events.publish('reloadTab');
    if (!this.readProfile()) {
      this.sessionEnd.noProfile();
      return;
    }
    // The version call goes first, then the visible blocks, then the caches: a browser sends only a few
    // requests to one host at a time, so this order paints the screen soonest.
    void this.network
      .isOnline()
      .catch(() => true)
      .then((online) => {
        if (!this.alive) return;
        if (online) {
          this.ConnectionStatus.set(true);
          this.version.send();
        }
        this.dashboard.sendBlocks();
        this.dashboard.sendLookups();
        void this.store.set('base64Image', PLACEHOLDER_PICTURE).catch(reportFailure('store write base64Image'));
      });
  }

  /** Pull to refresh: the spinner stays until the reload starts 2000 ms later, as on every list. */
  doRefresh(event: CustomEvent): void {
    this.refresher.schedule(event, () => this.reloadData());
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

  showSlide(index: number): void {
    this.slideIndex.set(index);
  }

  /** Signs on to the e-learning service and opens `target` there. */
  openLink(target: unknown): void {
    this.links.signOn(target);
  }

  /** Starts the learning app with its key code on Android, or opens its store page. */
  openBPST(): Promise<void> {
    return this.links.launchBpst();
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

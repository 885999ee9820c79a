/*
 * Shows the day's planned locations and active visits, and starts or reopens a visit from them.
 * Both lists come from the API through one shared loader into signals that the template reads.
 * Picking a location fills a small group of signals, which feed the detail block and the
 * parameters of later navigation. The visit itself is handled on the process page, which is
 * reached by a pick, a scanned code or a tap on an active row. The first load happens on creation;
 * coming back from another page reloads only the active visits.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { add, calendar, chevronDownCircleOutline, list } from 'ionicons/icons';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { BrowserService } from '../../platform/browser';
import { ScannerService } from '../../platform/scanner';
import { displayDate } from '../kit/format';
import { PullRefresher } from '../kit/request-list';
import { SelectionField } from '../kit/selection-list';
import { erpLink, isEmptyId, type VisitRecord, type VisitStore } from './visit-rules';
import { HeaderClock, VisitDetailBlock, fillList, scanVisitCode, visitDetailState } from './visit-shared';
import { VISIT_URLS } from './urls';
import { KitButton } from '../kit/button-role';

// Registers the icons under the names used in the template. This runs when the module loads,
// before a page can render; an icon added to the template needs its entry here too. The chevron is
// given its hyphenated name explicitly because the template asks for it in that form.
addIcons({ add, list, calendar, 'chevron-down-circle-outline': chevronDownCircleOutline });

export const NO_LOCATION_TEXT = 'Mohon untuk Memilih Kunjungan Anda, Atau Silahkan Mulai Menggunakan Scan';
/**
 * Used both when no link can be built and when the browser fails to open it, so the user sees the
 * same message in either case.
 */
export const ERP_REFUSED_TEXT = 'Halaman CRM Tidak Dapat Dibuka';

/**
 * Active rows are tracked by index, so on a reload the row elements are reused by position and
 * only their bindings change. That works because a row holds no state of its own. The detail block
 * and the link that toggles it depend on separate conditions: detail.open() and hasDetail().
 */
@Component({
  selector: 'page-visit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    SelectionField,
    VisitDetailBlock,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title data-testid="visit-clock">{{ clock.text() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Tambah Lokasi" data-testid="visit-add-store" (click)="addStore()">
            <ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon>
          </ion-button>
          <ion-button aria-label="Riwayat Kunjungan" data-testid="visit-open-history" (click)="openVisitDetail()">
            <ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="visit-pick">
        <div class="visit-label">Lokasi Kunjungan</div>
        <kit-selection-field
          title="Lokasi Kunjungan"
          textField="StoreName"
          testId="visit-location"
          [items]="list_kunjungan()"
          [value]="storeData()"
          (picked)="VisitToChange($event)"
        />
        @if (hasDetail()) {
          <a kitButton class="visit-link" data-testid="visit-detail-toggle" (click)="showHideDetail()">(Detail)</a>
        }
      </div>
      @if (detail.open()) {
        <visit-detail-block [record]="storeDataDetail()" [photos]="detail.photos()" />
      }
      <div class="visit-start">
        <ion-button expand="block" data-testid="visit-start" (click)="startVisit()">Mulai Kunjungan</ion-button>
        <div class="visit-or">Atau</div>
        <ion-button expand="block" fill="outline" data-testid="visit-scan" (click)="startVisitScan()"
          >Scan Kunjungan</ion-button
        >
      </div>
      @if (odooSt === 'Y') {
        <div class="visit-erp" data-testid="visit-erp">
          <img src="assets/icon/odoo.png" alt="" />
          <ion-button data-testid="visit-erp-open" (click)="runingcms()">Mulai CRM</ion-button>
        </div>
      }
      <h3 class="visit-heading">Kunjungan Aktif</h3>
      @for (row of list_kunjungan_aktif(); track $index) {
        <div kitButton class="visit-row" data-testid="visit-active-row" (click)="endOfVisit(row)">
          <img class="visit-row-icon" src="assets/icon/678111.png" alt="" />
          <div class="visit-row-text">
            <div class="visit-row-title" data-testid="visit-active-title">{{ rowTitle(row) }}</div>
            <div class="visit-row-time">
              Waktu Mulai Kunjungan <ion-icon aria-hidden="true" name="calendar"></ion-icon>
              <span data-testid="visit-active-time">{{ show(row['StartVisit'], 'hh:mm a') }}</span>
            </div>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .visit-pick,
    .visit-start {
      padding: 8px 16px;
    }
    .visit-label {
      font-weight: 600;
      font-size: 14px;
    }
    .visit-link {
      display: inline-block;
      margin-top: 6px;
      color: #0163fc;
      text-decoration: underline;
      cursor: pointer;
    }
    .visit-or {
      text-align: center;
      margin: 4px 0;
      color: #667;
    }
    .visit-erp {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 16px;
    }
    .visit-erp img {
      width: 40px;
      height: 40px;
    }
    .visit-heading {
      font-size: 15px;
      margin: 12px 16px 4px;
    }
    .visit-row {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 16px;
      border-bottom: 1px solid #eceff1;
      cursor: pointer;
    }
    .visit-row-icon {
      width: 36px;
      height: 36px;
      flex: none;
    }
    .visit-row-text {
      min-width: 0;
      flex: 1;
    }
    .visit-row-title {
      font-weight: 600;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .visit-row-time {
      font-size: 12px;
      color: #556;
    }
  `,
})
export class VisitPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly scanner = inject(ScannerService);
  private readonly browser = inject(BrowserService);
  private readonly refresher = new PullRefresher();
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once at creation. Only the exact value 'Y' shows the ERP block, and a later change in the
   * session appears when the page is created again.
   */
  readonly odooSt = this.store.get('odooSt');
  readonly list_kunjungan = signal<VisitStore[]>([]);
  readonly list_kunjungan_aktif = signal<VisitRecord[]>([]);
  /**
   * The location id stays untyped and is passed on just as the record holds it; isEmptyId decides
   * whether it counts as chosen. Together with the two signals below it describes a single pick,
   * so the three must be set together, as VisitToChange does.
   */
  readonly storeId = signal<unknown>(undefined);
  readonly storeData = signal<VisitStore | undefined>(undefined);
  /**
   * Starts as an empty object rather than undefined, so StoreName can be looked up before anything
   * is picked.
   */
  readonly storeDataDetail = signal<Record<string, unknown>>({});
  readonly detail = visitDetailState();
  readonly clock = new HeaderClock();
  /**
   * False before the first pick, since the empty object has no StoreName. Only null, undefined and
   * the empty string count as missing; a name made of blanks still shows the detail link.
   */
  readonly hasDetail = computed(() => {
    const name = this.storeDataDetail()['StoreName'];
    return name !== null && name !== undefined && name !== '';
  });

  /**
   * Keeps the first entry from requesting the active visits a second time, as ngOnInit already
   * loads them. It turns true on the first entry and stays so.
   */
  private shownBefore = false;

  constructor() {
    // The refresher runs its callback on its own schedule, so it is disposed together with the
    // page.
    this.destroyRef.onDestroy(() => this.refresher.dispose());
    this.loadPlan();
  }

  ngOnInit(): void {
    this.reloadData();
    this.clock.start();
  }

  /** Shown again above a closed screen: the active visits may have changed there. */
  ionViewWillEnter(): void {
    // Only the active visits are fetched here; the plan and the user's pick stay as they were.
    if (this.shownBefore) this.loadActive();
    this.shownBefore = true;
  }

  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  /**
   * Nothing is awaited: the ERP refresh and the two list requests run side by side. A failed
   * refresh goes to reportFailure and does not keep the lists from loading. The lists do not wait
   * for the refresh either, so an answer may still show the plan from before it.
   */
  reloadData(): void {
    this.api.getRefreshKunjunganOdoo().then(() => undefined, reportFailure('ERP plan refresh'));
    this.loadPlan();
    this.loadActive();
  }

  /**
   * The refresher decides when the reload runs; the cast only passes the untyped template event to
   * its parameter.
   */
  doRefresh(event: unknown): void {
    this.refresher.schedule(event as never, () => this.reloadData());
  }

  private loadPlan(): void {
    this.fill(() => this.api.getListStoreToday(), this.list_kunjungan);
  }

  private loadActive(): void {
    this.fill(() => this.api.getListStoreAktifToday(), this.list_kunjungan_aktif);
  }

  /**
   * The closed check is passed as a function, not as a value, so the loader can ask for it when
   * the answer arrives. Passing this.destroyed directly would freeze the state from the time of
   * the request.
   */
  private fill(call: () => Promise<string>, target: WritableSignal<Record<string, unknown>[]>): void {
    fillList(call, target, 'visit home list', () => this.destroyed);
  }

  /**
   * Something other than a record is ignored and the earlier pick stays. Picking { Id: 12,
   * StoreName: 'A' } sets storeId to 12, puts the same object in both record signals, and makes
   * hasDetail true.
   */
  VisitToChange(entry: unknown): void {
    if (!isRecord(entry)) return;
    this.storeId.set(entry['Id']);
    this.storeData.set(entry);
    this.storeDataDetail.set(entry);
  }

  showHideDetail(): void {
    this.detail.toggle(this.storeDataDetail());
  }

  /**
   * Without a usable id the user gets a hint and no navigation takes place. Otherwise the id
   * travels with the picked record, under both storeData and storeDataDetail.
   */
  startVisit(): void {
    if (isEmptyId(this.storeId())) {
      this.reference.basicAlert('Info', NO_LOCATION_TEXT);
      return;
    }
    void this.nav.push(VISIT_URLS.process, {
      storeid: this.storeId(),
      storeData: this.storeData(),
      storeDataDetail: this.storeDataDetail(),
    });
  }

  /**
   * A cancelled scan and a null result both end here without navigation, and so does a scan that
   * finishes after the page was destroyed. A scanned visit passes on only its id, even when a
   * location is picked in the list, because that pick may be a different place.
   */
  async startVisitScan(): Promise<void> {
    const id = await scanVisitCode(this.scanner, this.reference);
    if (id === 'cancelled' || id === null || this.destroyed) return;
    await this.nav.push(VISIT_URLS.process, { storeid: id });
  }

  /**
   * The id comes from VisitTo, the row's reference to its location, where a picked plan entry uses
   * Id. The row also goes along as data, a key that startVisit does not send. storeData is added
   * only when a location has been picked, so the key is absent otherwise, not undefined.
   */
  endOfVisit(row: VisitRecord): void {
    const params: Record<string, unknown> = { storeid: row['VisitTo'], data: row, storeDataDetail: row };
    if (this.storeData()) params['storeData'] = this.storeData();
    void this.nav.push(VISIT_URLS.process, params);
  }

  /**
   * Opens the form with or without a pick; when there is none, the parameters are an empty object.
   */
  addStore(): void {
    const params: Record<string, unknown> = {};
    if (!isEmptyId(this.storeId())) {
      params['storeid'] = this.storeId();
      params['storeData'] = this.storeData();
    }
    void this.nav.push(VISIT_URLS.storeForm, params);
  }

  openVisitDetail(): void {
    void this.nav.push(VISIT_URLS.history);
  }

  /** The ERP sign-on page in the in-app browser; refused unless its address is https and the token has its word. */
  runingcms(): void {
    // The session values are read at the moment of the tap, so a token renewed since the page
    // opened is the one used.
    const url = erpLink({
      odooLink: this.store.get('odooLink'),
      userId: this.store.get('user_id'),
      token: this.store.get('x-code'),
      corpId: this.store.get('corp_id'),
    });
    if (!url) {
      this.reference.basicAlert('Gagal', ERP_REFUSED_TEXT);
      return;
    }
    // Opening is asynchronous, so its failure is caught here and not by the check above; left
    // uncaught it would be an unhandled rejection with no message to the user.
    this.browser.openInApp(url).catch(() => this.reference.basicAlert('Gagal', ERP_REFUSED_TEXT));
  }

  /**
   * A missing name becomes an empty string, so the title shows just the dash and the date instead
   * of the word "null" or "undefined". A name that is a number is turned into text.
   */
  rowTitle(row: VisitRecord): string {
    const name = row['StoreName'];
    return `${name === null || name === undefined ? '' : String(name)} - ${this.show(row['StartVisit'], ' d MMM y')}`;
  }

  /**
   * Templates can reach only members of the class, so the imported formatter is wrapped here. The
   * same StartVisit is shown twice per row: as a date in the title and, with 'hh:mm a', as a time
   * below it.
   */
  show(value: unknown, pattern: string): string {
    return displayDate(value, pattern);
  }
}

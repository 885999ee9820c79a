/*
 * Shows one client record as a card with four segments and hands the records behind its rows on to
 * other screens. On entry ionViewWillEnter takes the record from DataService, writes task counts
 * onto its projects and then raises a version signal. The computed values all start from record,
 * which reads that version, so the bump is what makes the lists and the template look again.
 * choose sets the segment, and billingRows turns the invoices or the estimates into one row shape
 * for it. A tap on a row or card pushes the store's own object through NavService, so the opened
 * screen receives the same object and not a copy.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonCard } from '@ionic/angular/ion-card';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataService } from '../../../providers/data.service';
import type {
  ClientProfileRecord,
  EstimateRecord,
  InvoiceRecord,
  SampleProject,
} from '../../../providers/sample-data/types';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { reportFailure } from '../../../providers/failure';
import { PROFILE_URLS } from '../../profile/urls';
import { BILLING_URLS } from '../billing/urls';
import { Badge, ESTIMATE_BADGES, PROFILE_INVOICE_BADGES, badgeOf } from '../kit/badges';
import { PROJECT_URLS } from '../projects/urls';
import { projectDay, taskCounts } from '../kit/project-counts';
import { PROJECT_SUMMARY_IMPORTS, PROJECT_SUMMARY_STYLES, PROJECT_SUMMARY_TEMPLATE } from '../kit/project-summary';
import { dollars } from '../kit/billing';
import { DEFAULT_PERSON_PICTURE } from '../kit/pictures';
import { progressFill, progressFont } from '../kit/progress-bar';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { KitButton } from '../../kit/button-role';
import { roleAllows } from '../kit/sample-list';

/**
 * These names are repeated as the segment button values in the template and in the check inside
 * choose. A name added here alone would be turned away by choose, and one without its own template
 * case would land in the billing branch, where billingRows returns no rows.
 */
export type ProfileSegment = 'overview' | 'invoice' | 'estimates' | 'projects';

/**
 * Ties both row tables to the record's keys, so a misspelt or removed field fails at compile time
 * instead of showing as a blank value.
 */
type RowField = keyof ClientProfileRecord;

/**
 * The array order is the display order. The label is also the track key of the template's loop, so
 * two rows of one table must not share a label.
 */
export const OVERVIEW_ROWS: readonly (readonly [label: string, field: RowField])[] = [
  ['Client ID', 'co_id'],
  ['Contact Person', 'contact_person'],
  ['Email', 'company_email'],
  ['Phone', 'company_phone'],
  ['Company mobile', 'company_mobile'],
  ['Fax', 'company_fax'],
  ['Address', 'company_address'],
  ['City', 'city'],
  ['Zip code', 'zip_code'],
  ['State/Province', 'state'],
  ['Country', 'country'],
];

/**
 * Shown under its own heading below the overview rows, in the same label and field form. The
 * labels serve as track keys here too and must stay distinct within the table.
 */
export const ADDITIONAL_ROWS: readonly (readonly [label: string, field: RowField])[] = [
  ['Website', 'company_website'],
  ['Skype', 'skype'],
  ['Linkedin', 'linkedin'],
  ['Facebook', 'facebook'],
  ['Twitter', 'twitter'],
];

/** A text as stored, a number as its shortest text (0 shows "0"), anything else nothing. */
export function rowValue(value: unknown): string {
  // Text passes through untrimmed, so a line break in an address is still in the value; it shows
  // as a blank because HTML collapses white space.
  if (typeof value === 'string') return value;
  // The test is on the type and not on truthiness, which is what lets a fax number of 0 through as
  // "0" instead of leaving the row blank.
  if (typeof value === 'number') return String(value);
  // Covers null, objects and booleans, and also undefined, which is what each field gives while
  // the page still holds its empty starting record.
  return '';
}

/**
 * The kind decides the type of record, so checking it in open is enough to reach the right screen
 * without a cast. It is also the prefix of the row's test ids, for example "invoice-row" and
 * "invoice-amount".
 */
export type BillingRow = {
  reference: unknown;
  amount: string;
  name: unknown;
  /**
   * Null when the status has no entry in the badge table; the template then leaves the badge out
   * and still shows the amount.
   */
  badge: Badge | null;
} & ({ kind: 'invoice'; record: InvoiceRecord } | { kind: 'estimate'; record: EstimateRecord });

/** A list field of the record, or none when it holds no list. */
function listOf<T>(value: unknown): T[] {
  // Hands back the very array, not a copy, so later changes to its items reach the store. The cast
  // checks nothing about the items, which is why ionViewWillEnter tests each project before
  // writing to it.
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The profile screen; its project cards are the project summary markup. */
const PROFILE_TEMPLATE = `
    <sample-header title="Profile" [colour]="primaryColor">
      @if (editAllowed) {
        <ion-button end data-testid="profile-edit" aria-label="Edit Profile" (click)="editProfile()">
          <ion-icon aria-hidden="true" slot="icon-only" name="create"></ion-icon>
        </ion-button>
      }
    </sample-header>
    <ion-content>
      @let c = record();
      <div class="band" [style]="getstyle()">
        <div class="card" data-testid="client-card">
          <div class="picture">
            <img class="photo" alt="" data-testid="client-picture" [src]="profileImage()" (error)="setDefaultPic()" />
            @if (uploadAllowed) {
              <button
                class="upload"
                type="button"
                data-testid="profile-upload"
                aria-label="Upload"
                (click)="getImage()"
              >
                <ion-icon aria-hidden="true" name="cloud-upload-outline"></ion-icon>
              </button>
            }
          </div>
          <h2 class="fullname" data-testid="client-fullname">{{ text(c.fullname) }}</h2>
          <p class="company" data-testid="client-company">{{ text(c.company_name) }}</p>
        </div>
      </div>
      <ion-segment [value]="profile()" (ionChange)="choose($event.detail.value)" data-testid="profile-segments">
        <ion-segment-button value="overview" data-testid="segment-overview"
          ><ion-label>Overview</ion-label></ion-segment-button
        >
        <ion-segment-button value="invoice" data-testid="segment-invoice"
          ><ion-label>Invoices</ion-label></ion-segment-button
        >
        <ion-segment-button value="estimates" data-testid="segment-estimates"
          ><ion-label>Estimates</ion-label></ion-segment-button
        >
        <ion-segment-button value="projects" data-testid="segment-projects"
          ><ion-label>Projects</ion-label></ion-segment-button
        >
      </ion-segment>
      @switch (profile()) {
        @case ('overview') {
          <ion-list data-testid="overview-rows">
            @for (row of overviewRows; track row[0]) {
              <ion-item>
                <ion-label>{{ row[0] }}</ion-label>
                <span class="value" slot="end" data-testid="overview-value">{{ text(c[row[1]]) }}</span>
              </ion-item>
            }
          </ion-list>
          <ion-list data-testid="additional-rows">
            <h3 class="block-title">Additional Fields</h3>
            @for (row of additionalRows; track row[0]) {
              <ion-item>
                <ion-label>{{ row[0] }}</ion-label>
                <span class="value" slot="end" data-testid="additional-value">{{ text(c[row[1]]) }}</span>
              </ion-item>
            }
          </ion-list>
        }
        @case ('projects') {
          @if (projects()) {
            @for (project of projectList(); track $index) {
              <ion-card
                class="project"
                data-testid="project-card"
                (click)="openProject(project)"
                kitButton
              >
                ${PROJECT_SUMMARY_TEMPLATE}
              </ion-card>
            }
          } @else {
            <p class="none" data-testid="no-details">No details found</p>
          }
        }
        @default {
          @if (billingRows().length) {
            <ion-list>
              @for (row of billingRows(); track $index) {
                <ion-item button detail="false" [attr.data-testid]="row.kind + '-row'" (click)="open(row)">
                  <ion-label>
                    <h3>#{{ row.reference }}</h3>
                    <p>{{ row.name }}</p>
                  </ion-label>
                  <div slot="end" class="aside">
                    <span [attr.data-testid]="row.kind + '-amount'">{{ row.amount }}</span>
                    @if (row.badge; as b) {
                      <span class="badge" [class]="'badge-' + b.colour" [attr.data-testid]="row.kind + '-badge'">{{
                        b.text
                      }}</span>
                    }
                  </div>
                </ion-item>
              }
            </ion-list>
          } @else {
            <p class="none" data-testid="no-details">No details found</p>
          }
        }
      }
    </ion-content>
`;

/**
 * The one sample client: a card with the picture and names, and four segments whose rows open the
 * billing sheets, the project detail and the profile editor with the store's very objects.
 */
@Component({
  selector: 'page-clientprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KitButton,
    SampleHeader,
    ...PROJECT_SUMMARY_IMPORTS,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonButton,
    IonIcon,
  ],
  template: PROFILE_TEMPLATE,
  styles: [
    PROJECT_SUMMARY_STYLES,
    `
      .band {
        padding: 16px;
      }
      .card {
        text-align: center;
        color: #fff;
      }
      .picture {
        position: relative;
        width: 88px;
        height: 88px;
        margin: 0 auto 8px;
      }
      .photo {
        width: 88px;
        height: 88px;
        border-radius: 50%;
        object-fit: cover;
        border: 3px solid #fff;
        background: #fff;
      }
      .upload {
        position: absolute;
        top: 0;
        right: -4px;
        width: 32px;
        height: 32px;
        border-radius: 50%;
        border: none;
        background: #fff;
        color: #333;
        font-size: 18px;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .fullname {
        margin: 0;
        font-size: 18px;
      }
      .company {
        margin: 4px 0 0;
        font-size: 14px;
      }
      .value {
        font-size: 13px;
        color: #666;
        max-width: 60%;
        text-align: right;
        overflow-wrap: anywhere;
      }
      .block-title {
        margin: 16px 16px 4px;
        font-size: 15px;
      }
      .aside {
        display: flex;
        flex-direction: column;
        align-items: flex-end;
        gap: 4px;
        font-size: 13px;
      }
      .badge {
        display: inline-block;
        padding: 2px 8px;
        border-radius: 10px;
        font-size: 12px;
        color: #000;
        background: #f0ad4e;
      }
      .badge-accepted {
        color: #fff;
        background: #1e7e45;
      }
      .badge-rejected {
        color: #fff;
        background: #c0283c;
      }
      .none {
        text-align: center;
        color: #666;
        margin: 32px 16px;
      }
      .project {
        margin: 10px 12px;
        padding: 12px;
        cursor: pointer;
      }
      .project .title {
        margin: 0;
        font-size: 16px;
        color: #222;
      }
      /* Four whole labels side by side on a 360-px phone. */
      ion-segment-button {
        min-width: 0;
        --padding-start: 2px;
        --padding-end: 2px;
        text-transform: none;
        font-size: 13px;
        letter-spacing: 0;
      }
    `,
  ],
})
export class ClientprofilePage {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly store = inject(SessionStore);

  /**
   * Read once, when the page is built, and the two permissions below derive from it. A role stored
   * later does not reach a page that already exists. This line must stay below the store field,
   * because field initialisers run in order.
   */
  readonly roleId = this.store.get('role_id');
  /**
   * A missing colour becomes an empty string, so the header and the style helpers below receive a
   * string in either case.
   */
  readonly primaryColor = this.store.get('primary_color') ?? '';
  readonly secondryColor = this.store.get('secondry_color') ?? '';
  /**
   * Role "3" gets the edit icon; roles "1" and "2" and a missing role do not.
   */
  readonly editAllowed = roleAllows('is 3', this.roleId);
  /**
   * Role "2" gets the upload button, so no single role sees both controls.
   */
  readonly uploadAllowed = roleAllows('is 2', this.roleId);

  /** Any `clientId`, or none: the profile is always the store's one record. */
  readonly profile = signal<ProfileSegment>('overview');
  /**
   * The constructor replaces this starting value before the first render, so the image element is
   * not drawn with it.
   */
  readonly profileImage = signal('');
  readonly overviewRows = OVERVIEW_ROWS;
  readonly additionalRows = ADDITIONAL_ROWS;

  // The same store objects come back on every entry while their fields change in place.
  private readonly version = signal(0);
  /**
   * A plain field, not a signal: assigning it updates nothing on screen until version changes. It
   * starts as an empty object so that the template can read fields before the first entry.
   */
  clientProfileData: Partial<ClientProfileRecord> = {};
  readonly record = computed(
    () => {
      // Read only to register the dependency. Without it this computed would depend on no signal
      // and would go on returning the empty starting object.
      this.version();
      return this.clientProfileData;
    },
    { equal: () => false },
  );
  /**
   * The equality override is repeated on the three lists because each entry usually yields the
   * same array again. With the default comparison an unchanged reference would count as no change,
   * and items altered in place would stay stale on screen.
   */
  readonly projectList = computed(() => listOf<SampleProject>(this.record().projects), { equal: () => false });
  readonly invoicesList = computed(() => listOf<InvoiceRecord>(this.record().invoices), { equal: () => false });
  readonly estimatesList = computed(() => listOf<EstimateRecord>(this.record().estimates), { equal: () => false });
  /** A segment whose list is empty shows "No details found" instead. */
  readonly projects = computed(() => this.projectList().length > 0);
  /** The rows of the invoice or the estimate segment, one shape for both. */
  readonly billingRows = computed((): BillingRow[] => {
    // Reading the segment here makes the rows follow it. The mapped arrays are new on each run, so
    // this computed needs no equality override of its own.
    const segment = this.profile();
    // An invoice takes its amount from total_cost and its name from company_name. The amount is
    // not rounded: a total_cost of 127.672 shows as "$127.672".
    if (segment === 'invoice')
      return this.invoicesList().map((record) => ({
        kind: 'invoice',
        reference: record.reference_no,
        amount: dollars(record.total_cost),
        name: record.company_name,
        badge: badgeOf(PROFILE_INVOICE_BADGES, record.status),
        record,
      }));
    // An estimate uses amount and client_name instead, and its own badge table, in which the
    // status "Declined" reads "Rejected".
    if (segment === 'estimates')
      return this.estimatesList().map((record) => ({
        kind: 'estimate',
        reference: record.reference_no,
        amount: dollars(record.amount),
        name: record.client_name,
        badge: badgeOf(ESTIMATE_BADGES, record.status),
        record,
      }));
    // Reached for the overview and projects segments, whose template branches do not read the
    // billing rows.
    return [];
  });

  /**
   * Puts the fallback picture in place at once, since nothing in this class supplies a picture
   * from the record.
   */
  constructor() {
    // An empty source is a failed picture.
    this.setDefaultPic();
  }

  /** Every entry: the store's record, and the two task counts written afresh onto its very projects. */
  ionViewWillEnter(): void {
    const record = this.data.clientProfile;
    // The null check is needed because typeof null is also "object". Anything unusable becomes an
    // empty record, which renders as blank rows and empty lists instead of throwing.
    this.clientProfileData = record && typeof record === 'object' ? record : {};
    // The counts overwrite the earlier ones, so entering twice in a row gives the same numbers. If
    // a task is pushed onto tasks_open between two visits, the next entry writes opentasks one
    // higher. Entries that are not objects are passed over.
    for (const project of listOf<SampleProject>(this.clientProfileData.projects))
      if (project && typeof project === 'object') Object.assign(project, taskCounts(project));
    // Must come last: it marks record and the lists as changed, and they should be read again only
    // once the new record and its counts are in place.
    this.version.update((v) => v + 1);
  }

  /**
   * The segment's change event carries an untyped value. One of the four names becomes the current
   * segment; anything else, undefined included, leaves the present one standing.
   */
  choose(value: unknown): void {
    if (value === 'overview' || value === 'invoice' || value === 'estimates' || value === 'projects')
      this.profile.set(value);
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }

  /**
   * The band behind the card runs from primaryColor at the top to secondryColor at the bottom.
   */
  getstyle(): Record<string, string> {
    return { background: `linear-gradient(to bottom, ${this.primaryColor}, ${this.secondryColor})` };
  }

  /**
   * The colours go in with secondryColor first, the reverse of their order in getstyle; swapping
   * the arguments would swap their roles in the progress bar.
   */
  getProgresstyle(): Record<string, string> {
    return progressFill(this.secondryColor, this.primaryColor);
  }

  getFontstyle(): Record<string, string> {
    return progressFont(this.secondryColor);
  }

  /** Once on the fallback, a failing fallback changes nothing more. */
  setDefaultPic(): void {
    // The image's error event also calls this. If the fallback itself cannot load, the comparison
    // stops here and the source is not written again.
    if (this.profileImage() !== DEFAULT_PERSON_PICTURE) this.profileImage.set(DEFAULT_PERSON_PICTURE);
  }

  /** The upload button has no picture source to work with: it does nothing. */
  getImage(): void {}

  /**
   * Hands over the live record, so changes the editor makes to that object would show here at the
   * next entry. The push is not awaited, and a rejected one goes to reportFailure instead of
   * surfacing as an unhandled rejection.
   */
  editProfile(): void {
    void this.nav
      .push(PROFILE_URLS.editProfile, { profile: this.clientProfileData })
      .catch(reportFailure('clientprofile: push'));
  }

  /**
   * The parameter name "invoice" is part of the contract with the opened screen, just as
   * "estimate" and "project" are for the two methods below.
   */
  openInvoice(invoice: InvoiceRecord): void {
    void this.nav.push(BILLING_URLS.invoice, { invoice }).catch(reportFailure('clientprofile: push'));
  }

  openEstimate(estimate: EstimateRecord): void {
    void this.nav.push(BILLING_URLS.estimate, { estimate }).catch(reportFailure('clientprofile: push'));
  }

  /**
   * The project already carries its fresh opentasks and completedtasks, because ionViewWillEnter
   * wrote them onto this same object.
   */
  openProject(project: SampleProject): void {
    void this.nav.push(PROJECT_URLS.projectView, { project }).catch(reportFailure('clientprofile: push'));
  }

  /**
   * One handler for both billing segments. The check on kind narrows record to the matching type,
   * so each push method gets what it expects.
   */
  open(row: BillingRow): void {
    if (row.kind === 'invoice') this.openInvoice(row.record);
    else this.openEstimate(row.record);
  }

  /**
   * A template can reach class members only, so the imported function is exposed as a field.
   */
  readonly text = rowValue;
  readonly day = projectDay;
  /**
   * The order matters: the open count comes first and the completed count second, as in "2 open
   * tasks, 1 tasks completed".
   */
  readonly taskWords = ['open tasks', 'tasks completed'] as const;
}

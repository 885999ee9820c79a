/**
 * The detail screen of one of the employee's own requests: a card with the request's lines and status,
 * its notes under their captions, and its approval line (fetched once when first shown; a failed or
 * unreadable answer leaves it empty, silently). Read-only: the list record handed over (router state
 * `leave`) is shown as it is.
 *
 *   @Component({ selector: 'page-x', changeDetection: ChangeDetectionStrategy.OnPush,
 *                imports: OWN_REQUEST_DETAIL_IMPORTS, template: OWN_REQUEST_DETAIL_TEMPLATE,
 *                styles: OWN_REQUEST_DETAIL_STYLES })
 *   export class XDetailPage extends OwnRequestDetailScreen {
 *     readonly detailing: OwnRequestDetailing = { title, typeCode, requestNo, card };
 *   }
 *
 * OwnRequestDetailing:
 *   title          header title
 *   backHref       where the back control goes when the screen is the first of its stack (default the home tab)
 *   typeCode       the approval line's type code ("LEMBUR", "DINAS", …)
 *   requestNo      the record field holding the request number (the approval line's key)
 *   card(record)   { title, aside (right of the title, or null), lines: [{ text, testId }],
 *                    notes: [{ caption, text, testId }] (a note is left out by leaving it out of the list) }
 */
import { reportFailure } from '../../providers/failure';
import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson, successList } from '../../providers/answer';
import { RequestStatusLabel } from './kit-views';
import { ApprovalTimeline, type ApprovalLineStep } from './approval-timeline';

export type OwnRequestDetailRecord = Record<string, unknown>;

export interface OwnRequestDetailCard {
  title: string;
  aside: string | null;
  lines: readonly { text: string; testId: string }[];
  notes: readonly { caption: string; text: string; testId: string }[];
}

export interface OwnRequestDetailing {
  title: string;
  backHref?: string;
  typeCode: string;
  requestNo: string;
  card: (record: OwnRequestDetailRecord) => OwnRequestDetailCard;
}

export const OWN_REQUEST_DETAIL_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button [defaultHref]="detailing.backHref ?? '/tabs/home'"></ion-back-button></ion-buttons>
      <ion-title>{{ detailing.title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @let c = card();
    <ion-card class="own-detail-card" data-testid="detail-card">
      <div class="own-detail-title">
        <span data-testid="detail-name">{{ c.title }}</span>
        @if (c.aside !== null) {
          <span class="own-detail-aside" data-testid="detail-aside">{{ c.aside }}</span>
        }
      </div>
      @for (line of c.lines; track $index) {
        <div class="own-detail-line" [attr.data-testid]="line.testId">{{ line.text }}</div>
      }
      <kit-status-label [status]="leave['status']" />
    </ion-card>
    <div class="own-detail-notes">
      @for (note of c.notes; track $index) {
        <div class="own-detail-caption">{{ note.caption }}</div>
        <div [attr.data-testid]="note.testId">{{ note.text }}</div>
      }
    </div>
    <kit-approval-timeline [steps]="lineApproved()" />
  </ion-content>
`;

export const OWN_REQUEST_DETAIL_STYLES = `
  .own-detail-card { margin: 12px; padding: 12px; }
  .own-detail-title { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; color: #222; overflow-wrap: anywhere; }
  .own-detail-aside { flex: none; color: #555; font-weight: 500; }
  .own-detail-line { color: #444; margin: 2px 0; overflow-wrap: anywhere; }
  .own-detail-notes { padding: 0 16px 8px; overflow-wrap: anywhere; }
  .own-detail-caption { font-weight: 600; margin: 6px 0 2px; }
`;

export const OWN_REQUEST_DETAIL_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonCard,
  RequestStatusLabel,
  ApprovalTimeline,
];

@Directive()
export abstract class OwnRequestDetailScreen implements OnInit {
  abstract readonly detailing: OwnRequestDetailing;
  private readonly api = inject(ApiService);
  private readonly handed = inject(NavService).params<{ leave?: unknown }>().leave;

  /** The list's own record (not a copy); an empty record when none was handed over. */
  readonly leave: OwnRequestDetailRecord = isRecord(this.handed) ? this.handed : {};
  readonly lineApproved = signal<ApprovalLineStep[]>([]);
  readonly card = computed(() => this.detailing.card(this.leave));

  ngOnInit(): void {
    this.api
      .getLineApproval(this.leave[this.detailing.requestNo], this.detailing.typeCode)
      .then(
        (body) => this.lineApproved.set(successList<ApprovalLineStep>(parseJson(body))),
        reportFailure(`own-request detail: api.getLineApproval ${this.detailing.typeCode}`),
      );
  }
}

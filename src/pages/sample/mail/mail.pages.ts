/*
 * Draws four mail screens from fixed data: folders, message list, read view and compose form. A
 * tap on a folder or label pushes the list, and a tap on a message pushes the read view. Neither
 * push says what was tapped, so the screens share only constants and the session's header colour.
 * The compose form is the one screen with editable state; it checks its fields but keeps them to
 * itself. Pushes are not awaited, and a rejected one goes to the shared failure reporter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { reportFailure } from '../../../providers/failure';
import { ruleForm } from '../../kit/forms';
import { DEFAULT_PERSON_PICTURE } from '../kit/pictures';
import { SampleHeader } from '../../kit/sample-header';
import { MAIL_URLS } from './urls';
import { SAMPLE_ROW_STYLES } from '../kit/sample-styles';

/**
 * Appears in two places, as the excerpt under each row of the message list and as the first long
 * paragraph of the read view, so an edit shows in both.
 */
const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';
const LOREM_2 =
  'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/**
 * Has to run in an injection context because it calls `inject`. The pages call it from field
 * initialisers, which Angular runs inside one; a call from a click handler would throw. The store
 * is read once per page, so a colour changed afterwards reaches only pages created later. Null or
 * undefined becomes an empty string, and a stored empty string passes through unchanged.
 */
function primaryColour(): string {
  return inject(SessionStore).get('primary_color') ?? '';
}

/**
 * Each inner array is drawn as its own list with a gap below it: groups of two, three and four
 * rows, nine in all. `label` decides only whether the coloured dot stands before the caption. The
 * caption is also the `track` key within its group, so it has to be unique there; the same caption
 * in two different groups would not clash.
 */
export const MAIL_FOLDERS: readonly (readonly { caption: string; label: boolean }[])[] = [
  [
    { caption: 'Inbox', label: false },
    { caption: 'Starred', label: false },
  ],
  [
    { caption: 'Draft', label: false },
    { caption: 'Sent', label: false },
    { caption: 'Outbox', label: false },
  ],
  [
    { caption: 'Work', label: true },
    { caption: 'Office', label: true },
    { caption: 'Personal', label: true },
    { caption: 'Company', label: true },
  ],
];

/** The mail folders and labels: every row opens the one message list; the pencil opens the compose form. */
@Component({
  selector: 'page-email',
  host: { 'data-page': 'email-folders' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <sample-header title="Email" [colour]="primaryColor">
      <ion-button end data-testid="mail-compose" (click)="create()">
        <ion-icon slot="icon-only" name="create-outline" color="light" aria-label="Compose"></ion-icon>
      </ion-button>
    </sample-header>
    <ion-content>
      @for (group of folders; track $index) {
        <ion-list class="mail-group">
          @for (row of group; track row.caption) {
            <ion-item button="true" detail="false" data-testid="mail-folder" (click)="openmail()">
              @if (row.label) {
                <span class="mail-dot" slot="start"></span>
              }
              <ion-label>{{ row.caption }}</ion-label>
              <ion-icon name="chevron-forward" slot="end"></ion-icon>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: [
    SAMPLE_ROW_STYLES,
    `
      .mail-group {
        margin-bottom: 12px;
      }
      .mail-dot {
        width: 10px;
        height: 10px;
        border-radius: 50%;
        background: #55ce63;
        margin-inline-end: 10px;
      }
    `,
  ],
})
export class EmailPage {
  private readonly nav = inject(NavService);
  readonly primaryColor = primaryColour();
  /**
   * Points at the shared constant rather than a copy, and its readonly types make the compiler
   * reject changes. The groups have no name of their own, so the template tracks them by index.
   */
  readonly folders = MAIL_FOLDERS;

  /**
   * Started from the pencil button in the header. The push is left to run on its own, and the
   * label given to `reportFailure` tells a failed compose push from a failed list push.
   */
  create(): void {
    void this.nav.push(MAIL_URLS.compose).catch(reportFailure('mail: compose'));
  }

  /**
   * Takes no argument, so the tapped row is unknown here: "Inbox" and "Company" lead to an
   * identical push without parameters. Showing a different list for each folder would mean passing
   * the row in from the template and on through `push`.
   */
  openmail(): void {
    void this.nav.push(MAIL_URLS.list).catch(reportFailure('mail: list'));
  }
}

/**
 * Rows are told apart by position alone. One sender occurs twice, so the template tracks by
 * `$index`; tracking by sender would produce a duplicate key. The time and the excerpt are missing
 * here because the template gives the same ones to each row.
 */
export const MAIL_ROWS: readonly { sender: string; subject: string }[] = [
  { sender: 'CodeHarbor', subject: 'Thanks for verifying your email address' },
  { sender: 'Dimas Pratama (Linkwave)', subject: '(No subject)' },
  { sender: 'Linkwave', subject: 'You have new messages from Dimas Pratama' },
  { sender: 'Dimas Pratama (Linkwave)', subject: 'Dimas Pratama (@dimas.p) mentioned you on Linkwave' },
];

/** Four fixed messages; a tap anywhere on a row, "Delete" included, opens the one read view. */
@Component({
  selector: 'page-email-list',
  host: { 'data-page': 'email-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonLabel],
  template: `
    <sample-header title="Email" [colour]="primaryColor" />
    <ion-content>
      <ion-list>
        @for (row of rows; track $index) {
          <ion-item-sliding data-testid="mail-row" (click)="openChat()">
            <ion-item detail="false">
              <ion-label class="ion-text-wrap">
                <div class="sample-line">
                  <strong>{{ row.sender }}</strong>
                  <span class="sample-grey">10:42</span>
                </div>
                <div>{{ row.subject }}</div>
                <p class="sample-grey sample-clamp">{{ excerpt }}</p>
              </ion-label>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="danger" data-testid="mail-delete">Delete</ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [SAMPLE_ROW_STYLES],
})
export class EmailListPage {
  private readonly nav = inject(NavService);
  readonly primaryColor = primaryColour();
  readonly rows = MAIL_ROWS;
  /**
   * One text for all four rows, which is why it is a field of the page and not part of a row.
   */
  readonly excerpt = LOREM;

  /**
   * Bound to the sliding item as a whole, so it also runs for a click that bubbles up from the
   * "Delete" option, which has no handler. It receives no row, so whichever message is tapped, the
   * push is the same.
   */
  openChat(): void {
    void this.nav.push(MAIL_URLS.read).catch(reportFailure('mail: read'));
  }
}

/**
 * One fixed message with three attachment tiles. The links are inert text: nothing opens,
 * navigates or downloads.
 */
@Component({
  selector: 'page-email-detail',
  host: { 'data-page': 'email-read' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonIcon],
  template: `
    <sample-header title="Email" [colour]="primaryColor" />
    <ion-content class="ion-padding">
      <div class="mail-head">
        <h3 class="mail-subject">Quarterly planning notes</h3>
        <div class="mail-sender">
          <img [src]="picture" alt="" width="40" />
          <div>
            <div>Arif Santoso (arif.santoso&#64;example.com)</div>
            <div class="sample-grey">{{ ' to ' }}me, Rina, Bayu</div>
            <small><strong>12 Jan. 2026 9:05 AM</strong></small>
          </div>
        </div>
      </div>
      <p>Hi Rina,</p>
      <p>{{ lorem }}</p>
      <p>{{ lorem2 }}</p>
      <p>Thanks,<br />Arif Santoso</p>
      <div class="mail-attach" data-testid="mail-attachments">
        <ion-icon name="attach"></ion-icon>{{ ' 2 Attachments - ' }}<span class="mail-link">View all</span>{{ ' | '
        }}<span class="mail-link">Download all</span>
      </div>
      <div class="mail-tile" data-testid="mail-tile">
        <div class="mail-preview"><img src="assets/imgs/placeholder.jpg" alt="Attachment" /></div>
        <div class="mail-file">
          <span class="mail-link mail-name">harbour-sketch.png</span>
          <div>{{ ' 12,480 KB' }}</div>
        </div>
      </div>
      <div class="mail-pair">
        <div class="mail-tile" data-testid="mail-tile">
          <div class="mail-preview"><ion-icon name="document-text" aria-label="PDF file"></ion-icon></div>
          <div class="mail-file">
            <span class="mail-link mail-name">quarterly-report.pdf</span>
            <div>{{ ' 356 KB' }}</div>
          </div>
        </div>
        <div class="mail-tile" data-testid="mail-tile">
          <div class="mail-preview"><ion-icon name="document" aria-label="Word file"></ion-icon></div>
          <div class="mail-file">
            <span class="mail-link mail-name">meeting-notes.docx</span>
            <div>{{ ' 1,024 KB' }}</div>
          </div>
        </div>
      </div>
    </ion-content>
  `,
  styles: [
    SAMPLE_ROW_STYLES,
    `
      .mail-head {
        border-bottom: 1px solid #ddd;
        margin-bottom: 12px;
      }
      .mail-subject {
        font-weight: 600;
      }
      .mail-sender {
        display: flex;
        gap: 10px;
        padding-bottom: 8px;
      }
      .mail-sender img {
        border-radius: 50%;
      }
      .mail-link {
        color: var(--ion-color-primary);
      }
      .mail-tile {
        border: 1px solid #ddd;
        margin: 8px 0;
        min-width: 0;
      }
      .mail-preview {
        text-align: center;
        padding: 8px;
      }
      .mail-preview img {
        max-width: 100%;
      }
      .mail-preview ion-icon {
        font-size: 64px;
        color: #999;
      }
      .mail-file {
        background: #f2f2f2;
        padding: 6px;
      }
      .mail-name {
        display: block;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      .mail-pair {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 8px;
      }
    `,
  ],
})
export class EmailDetailPage {
  /**
   * This page injects no navigation service and its own template binds no events; the fields only
   * feed text, colour and a picture into the template.
   */
  readonly primaryColor = primaryColour();
  /**
   * Bound to an image with an empty alt text, as the sender's name stands right beside it.
   */
  readonly picture = DEFAULT_PERSON_PICTURE;
  readonly lorem = LOREM;
  readonly lorem2 = LOREM_2;
}

/**
 * One rule object shared by all five fields. `as const` makes it readonly and keeps the literal
 * type `true`, so the compiler rejects an assignment that would change the rule for the whole form
 * at once.
 */
const REQUIRED = { required: true } as const;

/**
 * The compose form: five required fields. "Send" has no action, as no mail service exists, and
 * Enter in a one-line field submits nothing.
 */
@Component({
  selector: 'page-email-compose',
  host: { 'data-page': 'email-compose' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleHeader, IonContent, IonList, IonItem, IonButton, IonInput, IonTextarea, ReactiveFormsModule],
  template: `
    <sample-header title="Email" [colour]="primaryColor">
      <ion-button end class="mail-send" data-testid="mail-send">Send</ion-button>
    </sample-header>
    <ion-content>
      <form [formGroup]="mailFrom.group" (ngSubmit)="update()">
        <ion-list>
          @for (field of lines; track field.control) {
            <ion-item>
              <ion-input
                [label]="field.label"
                labelPlacement="floating"
                [formControlName]="field.control"
                [attr.data-testid]="'mail-' + field.control"
                (keydown.enter)="$event.preventDefault()"
              ></ion-input>
            </ion-item>
          }
          <ion-item>
            <ion-textarea
              label="Message"
              labelPlacement="stacked"
              formControlName="message"
              aria-label="Enter Message Here"
              class="mail-message"
              data-testid="mail-message"
            ></ion-textarea>
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
  `,
  styles: [
    SAMPLE_ROW_STYLES,
    `
      .mail-send {
        --color: #fff;
        font-size: 18px;
      }
      .mail-message {
        --padding-start: 6px;
        min-height: 75px;
        border: 1px solid #ddd;
      }
    `,
  ],
})
export class EmailComposePage {
  readonly primaryColor = primaryColour();
  /**
   * The initial values and the rules use the same five keys, and the template binds to them by
   * name: four through `lines`, and `message` directly. A key renamed here but not there leaves a
   * `formControlName` without a control, and Angular throws when it draws the form. All values
   * start empty, so the form starts invalid. It stays invalid with to, subject and message filled,
   * until cc and bcc have text too.
   */
  readonly mailFrom = ruleForm(
    { to: '', cc: '', bcc: '', subject: '', message: '' },
    { to: REQUIRED, cc: REQUIRED, bcc: REQUIRED, subject: REQUIRED, message: REQUIRED },
  );
  /**
   * The order here is the order on screen. `control` does three jobs: it is the loop's `track`
   * key, the form control name and the end of the test id, so 'cc' gives 'mail-cc'. It therefore
   * has to be unique and match a key of the form above. `as const` keeps these names as literal
   * types instead of plain strings. The message is left out because it needs a multi-line field
   * with its own layout.
   */
  readonly lines = [
    { label: 'To', control: 'to' },
    { label: 'Cc', control: 'cc' },
    { label: 'Bcc', control: 'bcc' },
    { label: 'Subject', control: 'subject' },
  ] as const;

  /** Where a submission would go; no control submits the form and nothing is sent. */
  update(): void {
    // Intentionally empty: no mail service exists, and nothing fakes a send.
  }
}

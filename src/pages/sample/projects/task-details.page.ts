/*
 * Presents one task from the navigation params, with a tick and a menu in the header when the role
 * check passes. The tick asks about completion; the menu leads to the edit form or to the delete
 * question. The edit form changes the same task object in place, which an OnPush view does not
 * notice by itself. Each entry therefore raises a counter that the template reads through
 * detail(), and so the view is rendered again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, ellipsisVertical } from 'ionicons/icons';
import type { SampleProject, SampleTask, SampleTaskDetail } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { ItemPopover, TASK_LABELS } from '../kit/item-popover';
import { MockActions } from '../kit/mock-actions';
import { setDefaultPic } from '../kit/pictures';
import { SampleProgressBar, progressFill, progressFont } from '../kit/progress-bar';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { roleAllows } from '../kit/sample-list';
import { PROJECT_URLS } from './urls';
import { recordOf } from './project-rules';

/**
 * One task's sheet. Completing and deleting ask, report and close; they change nothing. The dates
 * follow the shared record, so a day picked in the edit form shows here on return.
 */
@Component({
  selector: 'page-task-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    SampleProgressBar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
  ],
  template: `
    <sample-header [title]="detail()?.task_name ?? ''" [colour]="primaryColor">
      @if (actionsShown) {
        <ng-container end>
          <ion-button data-testid="task-complete" aria-label="Selesai" (click)="complete()">
            <ion-icon aria-hidden="true" slot="icon-only" name="checkmark"></ion-icon>
          </ion-button>
          <ion-button data-testid="task-more" aria-label="Menu" (click)="presentPopover($event)">
            <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-vertical"></ion-icon>
          </ion-button>
        </ng-container>
      }
    </sample-header>
    <ion-content>
      @if (detail(); as d) {
        <ion-card>
          <ion-card-header><ion-card-title>Detail Tugas</ion-card-title></ion-card-header>
          <ion-list lines="full">
            <ion-item>
              <ion-label>Total Waktu:</ion-label
              ><ion-note slot="end" data-testid="task-time">{{ d.end_time }}</ion-note>
            </ion-item>
            <ion-item>
              <ion-label>Estimasi: </ion-label
              ><ion-note slot="end" data-testid="task-estimate">{{ d.estimated_hours }}hours</ion-note>
            </ion-item>
            <ion-item>
              <ion-label>Tanggal Mulai: </ion-label
              ><ion-note slot="end" data-testid="task-start">{{ d.start_date }}</ion-note>
            </ion-item>
            <ion-item>
              <ion-label>Tanggal Selesai:</ion-label
              ><ion-note slot="end" data-testid="task-due">{{ d.due_date }}</ion-note>
            </ion-item>
            <ion-item>
              <ion-label>Dibuat Oleh:</ion-label
              ><ion-note slot="end" data-testid="task-creator">{{ d.fullname }}</ion-note>
            </ion-item>
          </ion-list>
        </ion-card>
        <ion-card>
          <ion-card-header><ion-card-title>Keterangan Tugas</ion-card-title></ion-card-header>
          <ion-card-content class="description" data-testid="task-description">{{ d.description }}</ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-header><ion-card-title>Progress</ion-card-title></ion-card-header>
          <ion-card-content>
            <p>Progress</p>
            <sample-progress-bar [value]="d.task_progress" [from]="secondryColor" [to]="primaryColor" />
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    ion-note {
      color: #666;
    }
    .description {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
})
export class TaskDetailsPage {
  private readonly nav = inject(NavService);
  private readonly popover = inject(ItemPopover);
  private readonly actions = inject(MockActions);
  private readonly store = inject(SessionStore);
  // The navigation carries the very records only while the screen is built: a later re-read of
  // the history would give copies, and the dates picked in the edit form would not show.
  private readonly handed = this.nav.params<{ task?: unknown; project?: unknown }>();
  /**
   * Not readonly, because each entry assigns it again from the params kept in handed.
   */
  task = recordOf<SampleTask>(this.handed.task);
  project = recordOf<SampleProject>(this.handed.project);

  /**
   * Read once while the page is built, so a role changed in the session later does not affect a
   * page already open.
   */
  readonly roleId = this.store.get('role_id');
  readonly primaryColor = this.store.get('primary_color') ?? '';
  readonly secondryColor = this.store.get('secondry_color') ?? '';
  /**
   * The rule is passed as text and weighed by roleAllows against the role above. The one result
   * shows or hides both header buttons together.
   */
  readonly actionsShown = roleAllows('is not 3', this.roleId);

  // The record changes in place (picked dates): every entry announces it again.
  private readonly version = signal(0);
  /**
   * A plain function on purpose of behaviour: a computed() would return the same object after a
   * bump, count it as equal and not notify the template. Called directly, it lets the template
   * depend on version itself.
   */
  readonly detail = (): SampleTaskDetail | null => {
    // The value is dropped; the read alone registers the signal with the view. Without it, raising
    // version would refresh nothing.
    this.version();
    // Null when there is no task or no detail, which empties the title and leaves out the cards.
    return this.task?.task_detail ?? null;
  };

  /**
   * Makes both header icons known to ion-icon; ellipsisVertical is used in the template as
   * "ellipsis-vertical".
   */
  constructor() {
    addIcons({ checkmark, ellipsisVertical });
  }

  /**
   * Ionic calls this before each entry, including the return from a page pushed on top, when the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    // Takes the record from handed and not from a new params call, so it stays the object that the
    // edit form writes to.
    this.task = recordOf<SampleTask>(this.handed.task);
    this.project = recordOf<SampleProject>(this.handed.project);
    // Comes after the records are assigned. The first entry takes the counter from 0 to 1, a
    // return from the edit form from 1 to 2; what matters is that the value differs, not what it
    // is.
    this.version.update((v) => v + 1);
  }

  async presentPopover(event?: Event): Promise<void> {
    // Execution pauses here until the popover gives its result.
    const choice = await this.popover.openItemPopover(event, TASK_LABELS);
    // The strings must match the choices the popover returns. Any other result falls through both
    // tests and changes nothing. Deleting is awaited, so the returned promise settles after that
    // dialogue has ended.
    if (choice === 'edit') this.edit();
    else if (choice === 'delete') await this.delete();
  }

  /**
   * Hands on the same task object this page displays, so a day written by the form is visible here
   * after the return. A null project is turned into undefined before it goes into the params.
   */
  edit(): void {
    void this.nav.push(PROJECT_URLS.taskDetailsForm, { project: this.project ?? undefined, task: this.task });
  }

  /**
   * The first pair holds the title and text of the question, the second those of the report. The
   * pop option asks for the page to be closed.
   */
  async complete(): Promise<void> {
    await this.actions.confirmThenReport(
      ['Konfirmasi Selesai', 'Apakah Kamu Yakin Memindahkan Tugas Ini Menjadi Selesai?'],
      ['Berhasil', 'Tugas Berhasil Di Pindahkan Ke Tugas Selesai'],
      { pop: true },
    );
  }

  /**
   * Takes the same route as complete() with other texts. The name is a reserved word but is
   * allowed for a member, so calls have to be written as this.delete().
   */
  async delete(): Promise<void> {
    await this.actions.confirmThenReport(
      ['Konfirmasi', 'Apakah Kamu Yakin Untuk Menghapus Tugas Ini?'],
      ['Berhasil', 'Tugas Berhasil Di Hapus'],
      { pop: true },
    );
  }

  /** No control calls it. */
  setDefaultUserPic(record: { avatar?: string } | null | undefined): void {
    // The property is named as a string, so renaming avatar on the record would have to be
    // repeated here.
    setDefaultPic(record, 'avatar');
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }

  /**
   * Uses the two colours in the order of the progress bar's inputs, secondryColor as from and
   * primaryColor as to.
   */
  getProgresstyle(): Record<string, string> {
    return progressFill(this.secondryColor, this.primaryColor);
  }

  getFontstyle(): Record<string, string> {
    return progressFont(this.secondryColor);
  }
}

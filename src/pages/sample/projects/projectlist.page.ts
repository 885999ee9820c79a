/*
 * Lists the store's projects as cards and sends taps on to the view, edit and create screens. The
 * base class supplies the rows, the entrance animation and the role gate, steered by the
 * overridden fields; this class names the source and adds the task counts on each entry. Rows are
 * the store's own objects, so what is written here, and what the pushed screens change, is seen on
 * both sides. Actions that leave the list or open a dialog end the entrance first, so the cards
 * stand still afterwards.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, attach, calendarOutline, chatbubbleOutline } from 'ionicons/icons';
import { DataService, SampleProject } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { MockActions } from '../kit/mock-actions';
import { progressFill, progressFont } from '../kit/progress-bar';
import { SampleHeader } from '../../kit/sample-header';
import { SampleListScreen } from '../kit/sample-list';
import { PROJECT_URLS } from './urls';
import { projectDay, taskCounts } from '../kit/project-counts';
import { PROJECT_SUMMARY_IMPORTS, PROJECT_SUMMARY_STYLES, PROJECT_SUMMARY_TEMPLATE } from '../kit/project-summary';
import { ProjectlistFilterModal } from './projectlist-filter.modal';

/** Closes a card's slide (when it is open) before the action it uncovered runs. */
function closeSlide(slide: IonItemSliding | null | undefined): void {
  // Not awaited, so the action goes on while the slide is still closing. The `catch` keeps a
  // failed close from becoming an unhandled rejection, and without a slide the whole chain is
  // skipped.
  void slide?.close().catch(() => undefined);
}

/** The list screen; its cards hold the project summary markup. */
const PROJECT_LIST_TEMPLATE = `
    <sample-header title="Task" look="gradient">
      @if (gateOpen) {
        <ion-button end data-testid="project-add" aria-label="Tambah" (click)="createProject()">
          <ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon>
        </ion-button>
      }
    </sample-header>
    <ion-content>
      @if (noData()) {
        <p class="empty" data-testid="projects-empty">{{ emptyText }}</p>
      } @else {
        @for (project of rows(); track project) {
          <ion-card
            class="project-card"
            [class]="cssClass()"
            [style.animation-delay.s]="project.time"
            data-testid="project-card"
          >
            <ion-item-sliding #slide>
              <ion-item
                lines="none"
                button="true"
                detail="false"
                data-testid="project-open"
                (click)="openProject(project)"
              >
                <ion-label class="ion-text-wrap"> ${PROJECT_SUMMARY_TEMPLATE} </ion-label>
              </ion-item>
              <ion-item-options side="end">
                <ion-item-option color="secondary" data-testid="project-edit" (click)="edit(project, slide, $event)">
                  Ubah
                </ion-item-option>
                <ion-item-option color="danger" data-testid="project-delete" (click)="delete(project, slide, $event)">
                  Hapus
                </ion-item-option>
              </ion-item-options>
            </ion-item-sliding>
          </ion-card>
        }
      }
    </ion-content>
`;

/**
 * "Task": the sample projects as sliding cards that bounce in once. Each entry writes the card's
 * delay and the two counts into the store's own records; "Hapus" asks, reports and removes nothing.
 */
@Component({
  selector: 'page-projectlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    ...PROJECT_SUMMARY_IMPORTS,
    IonContent,
    IonCard,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  template: PROJECT_LIST_TEMPLATE,
  styles: [
    PROJECT_SUMMARY_STYLES,
    `
      .empty {
        text-align: center;
        margin-top: 40px;
        color: #666;
      }
      .project-card {
        margin: 10px 12px;
      }
    `,
  ],
})
export class ProjectlistPage extends SampleListScreen<SampleProject> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  /**
   * A signal query: it gives undefined until the view has been drawn, so it is read when needed
   * and not stored at construction.
   */
  private readonly content = viewChild(IonContent);

  protected override readonly entrance = 'bounceInLeft';
  /**
   * The delay counter is not reset between entries: four cards get 0 to 0.6 on the first entry and
   * 0.8 to 1.4 on the second.
   */
  protected override readonly delays = 'write-then-add';
  /**
   * Opens the gate for every role but "3", also when no role is stored; the template shows the add
   * button by it.
   */
  protected override readonly roleGate = 'is not 3';
  protected override readonly leaveFlip = true;
  override readonly emptyText = 'Tugas Tidak Ditemukan';
  readonly secondryColor = this.store.get('secondry_color') ?? '';

  constructor() {
    super();
    // `ion-icon` looks icons up by name, as in `name="add"`, so they are registered before the
    // template is drawn.
    addIcons({ add, attach, calendarOutline, chatbubbleOutline });
  }

  /**
   * Returns the store's array itself, which is why the delays and counts written on entry end up
   * in the store.
   */
  protected source(): SampleProject[] {
    return this.data.project_list;
  }

  /** The list's own entry step, then the two counts written into each record. */
  override ionViewWillEnter(): void {
    // The base step goes first, so the loop below runs over the rows of this entry.
    super.ionViewWillEnter();
    // Counting again on each entry picks up changes made meanwhile: a record whose `tasks_open`
    // was emptied shows 0 open tasks on return.
    for (const project of this.rows()) Object.assign(project, taskCounts(project));
    // The loop changes records in place and the row objects stay the same, so the redraw is asked
    // for explicitly, and after the loop, when the counts are complete.
    this.refresh();
  }

  get projectList(): SampleProject[] {
    return this.rows();
  }

  /**
   * Held as a member because a template can call just what its component exposes.
   */
  readonly day = projectDay;
  /**
   * The order matters: the word for open tasks comes first, the one for done tasks second.
   */
  readonly taskWords = ['Tugas Terbuka', 'Tugas Selesai'] as const;

  /**
   * Hands over the record itself, so the view works on the same object as the list.
   */
  openProject(project: SampleProject): void {
    this.clearEntrance();
    void this.nav.push(PROJECT_URLS.projectView, { project });
  }

  /**
   * Pushes no parameters, unlike the view and edit actions, since there is no project yet.
   */
  createProject(): void {
    this.clearEntrance();
    void this.nav.push(PROJECT_URLS.createProject);
  }

  edit(project: SampleProject, slide?: IonItemSliding, event?: Event): void {
    // Keeps the tap on the option from travelling up to handlers further out. The event is
    // optional, so the method can also be called from code.
    event?.stopPropagation();
    closeSlide(slide);
    this.clearEntrance();
    void this.nav.push(PROJECT_URLS.projectListForm, { project });
  }

  /**
   * The record is not used: both dialogs have fixed texts and the list stays as it is. The promise
   * settles once the dialog sequence is over.
   */
  async delete(_project: SampleProject, slide?: IonItemSliding, event?: Event): Promise<void> {
    event?.stopPropagation();
    closeSlide(slide);
    this.clearEntrance();
    // The first pair is the question, the second the report, which follows just when the question
    // is confirmed.
    await this.actions.confirmThenReport(
      ['Konfirmasi', 'Apakah kamu yakin menghapus tugas ini?'],
      ['Berhasil', 'Tugash berhasil di Hapus'],
    );
  }

  /** No control opens the filter; on "close" the entry step runs again and the list goes to its top. */
  openModal(): Promise<void> {
    // The content element is looked up before the panel opens and passed along for the scroll to
    // the top.
    return this.reloadAfterFilter(ProjectlistFilterModal, 'close', this.content());
  }

  getProgresstyle(): Record<string, string> {
    // The secondary colour comes first and so starts the gradient on the left: "#0163fc" and
    // "#44bbec" give `linear-gradient(to right,#0163fc,#44bbec)`.
    return progressFill(this.secondryColor, this.primaryColor);
  }

  getFontstyle(): Record<string, string> {
    return progressFont(this.secondryColor);
  }
}

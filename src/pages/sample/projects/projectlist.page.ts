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
import { SampleFilters } from '../kit/filter-modal';
import { MockActions } from '../kit/mock-actions';
import { SampleProgressBar, progressFill, progressFont } from '../kit/progress-bar';
import { SampleHeader } from '../kit/sample-header';
import { SampleListScreen } from '../kit/sample-list';
import { PROJECT_URLS } from './manifest';
import { projectDay, taskCounts } from './project-rules';
import { ProjectlistFilterModal } from './projectlist-filter.modal';

/** Closes a card's slide (when it is open) before the action it uncovered runs. */
function closeSlide(slide: IonItemSliding | null | undefined): void {
  void slide?.close().catch(() => undefined);
}

/**
 * "Task": the sample projects as sliding cards that bounce in once. Each entry writes the card's
 * delay and the two counts into the store's own records; "Hapus" asks, reports and removes nothing.
 */
@Component({
  selector: 'page-projectlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    SampleProgressBar,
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
  template: `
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
                <ion-label class="ion-text-wrap">
                  <h2 class="title" data-testid="project-title">{{ project.project_title }}</h2>
                  <p class="counts" data-testid="project-counts">
                    {{ project.opentasks }} Tugas Terbuka, {{ project.completedtasks }} Tugas Selesai
                  </p>
                  <sample-progress-bar [value]="project.progress" [from]="secondryColor" [to]="primaryColor" />
                  <p class="last-line">
                    <ion-icon aria-hidden="true" name="calendar-outline"></ion-icon>
                    <span data-testid="project-start">{{ day(project.start_date) }}</span>
                    <span class="spacer"></span>
                    <ion-icon aria-hidden="true" name="attach"></ion-icon
                    ><span data-testid="project-files">{{ project.tasks_files_count }}</span>
                    <ion-icon aria-hidden="true" name="chatbubble-outline"></ion-icon
                    ><span data-testid="project-comments">{{ project.comment_count }}</span>
                  </p>
                </ion-label>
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
  `,
  styles: `
    .empty {
      text-align: center;
      margin-top: 40px;
      color: #666;
    }
    .project-card {
      margin: 10px 12px;
    }
    .title {
      font-weight: 600;
    }
    .counts {
      margin-top: 4px;
    }
    .last-line {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 10px;
    }
    .spacer {
      flex: 1;
    }
  `,
})
export class ProjectlistPage extends SampleListScreen<SampleProject> {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly actions = inject(MockActions);
  private readonly filters = inject(SampleFilters);
  private readonly content = viewChild(IonContent);

  protected override readonly entrance = 'bounceInLeft';
  protected override readonly delays = 'write-then-add';
  protected override readonly roleGate = 'is not 3';
  protected override readonly leaveFlip = true;
  override readonly emptyText = 'Tugas Tidak Ditemukan';
  readonly secondryColor = this.store.get('secondry_color') ?? '';

  constructor() {
    super();
    addIcons({ add, attach, calendarOutline, chatbubbleOutline });
  }

  protected source(): SampleProject[] {
    return this.data.project_list;
  }

  /** The list's own entry step, then the two counts written into each record. */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    for (const project of this.rows()) Object.assign(project, taskCounts(project));
    this.refresh();
  }

  get projectList(): SampleProject[] {
    return this.rows();
  }

  readonly day = projectDay;

  openProject(project: SampleProject): void {
    this.clearEntrance();
    void this.nav.push(PROJECT_URLS.projectView, { project });
  }

  createProject(): void {
    this.clearEntrance();
    void this.nav.push(PROJECT_URLS.createProject);
  }

  edit(project: SampleProject, slide?: IonItemSliding, event?: Event): void {
    event?.stopPropagation();
    closeSlide(slide);
    this.clearEntrance();
    void this.nav.push(PROJECT_URLS.projectListForm, { project });
  }

  async delete(_project: SampleProject, slide?: IonItemSliding, event?: Event): Promise<void> {
    event?.stopPropagation();
    closeSlide(slide);
    this.clearEntrance();
    await this.actions.confirmThenReport(
      ['Konfirmasi', 'Apakah kamu yakin menghapus tugas ini?'],
      ['Berhasil', 'Tugash berhasil di Hapus'],
    );
  }

  /** No control opens the filter; on "close" the entry step runs again and the list goes to its top. */
  async openModal(): Promise<void> {
    this.clearEntrance();
    if (await this.filters.openSampleFilter(ProjectlistFilterModal, 'close')) {
      this.ionViewWillEnter();
      await this.content()
        ?.scrollToTop()
        .catch(() => undefined);
    }
  }

  getProgresstyle(): Record<string, string> {
    return progressFill(this.secondryColor, this.primaryColor);
  }

  getFontstyle(): Record<string, string> {
    return progressFont(this.secondryColor);
  }
}

/*
 * Shows a project from the navigation params under two segments, one for its description, deadline
 * and progress, the other for its tasks. The fields build on each other from the record downwards,
 * and the chosen segment is the one piece of state that changes later. Tapping a task pushes the
 * task sheet with that same task object, while the add row pushes the create screen with just the
 * project's id.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { addIcons } from 'ionicons';
import { addCircleOutline, calendarOutline } from 'ionicons/icons';
import type { SampleProject, SampleTask } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { SessionStore } from '../../../providers/session-store';
import { DEFAULT_PERSON_PICTURE } from '../kit/pictures';
import { SampleProgressBar, progressFill, progressFont } from '../kit/progress-bar';
import { SampleHeader } from '../../kit/sample-header';
import { PROJECT_URLS } from './urls';
import { TaskMark } from './task-mark';
import { lastTaskDue, recordOf, tasksOf } from './project-rules';
import { isDone, projectDay, taskCounts } from '../kit/project-counts';

/**
 * The values equal the segment buttons' value attributes. The template tests for 'overview' and
 * treats the rest as the task list, so a third tab needs its own button, a branch there and a case
 * in choose().
 */
export type ProjectTab = 'overview' | 'task';

/**
 * One project's sheet ("Informasi") and its tasks ("Detail Task"). Everything is worked out once,
 * from the record the screen was opened with; nothing is written into it.
 */
@Component({
  selector: 'page-projectview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleHeader,
    SampleProgressBar,
    TaskMark,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonAvatar,
  ],
  template: `
    <sample-header [title]="pro?.project_title ?? ''" look="gradient" />
    <ion-content>
      @if (pro; as p) {
        <ion-segment [value]="project()" (ionChange)="choose($event.detail.value)" data-testid="project-segments">
          <ion-segment-button value="overview" data-testid="segment-overview"
            ><ion-label>Informasi</ion-label></ion-segment-button
          >
          <ion-segment-button value="task" data-testid="segment-task"
            ><ion-label>Detail Task</ion-label></ion-segment-button
          >
        </ion-segment>
        @if (project() === 'overview') {
          <section data-testid="project-overview">
            <ion-card>
              <ion-card-content>
                <h2 class="title">{{ p.project_title }}</h2>
                <p data-testid="view-counts">{{ opentasks }} Tugas Terbuka, {{ completedtasks }} Tugas Selesai</p>
                <p class="with-icon">
                  <ion-icon aria-hidden="true" name="calendar-outline"></ion-icon
                  ><span data-testid="view-start">{{ day(p.start_date) }}</span>
                </p>
              </ion-card-content>
            </ion-card>
            <ion-card>
              <ion-card-content>
                <h3>Keterangan:</h3>
                <div class="description" data-testid="view-description" [innerHTML]="p.overviews.description"></div>
              </ion-card-content>
            </ion-card>
            <ion-card>
              <ion-card-content>
                <h3>Jatuh Tempo:</h3>
                <p data-testid="view-deadline">{{ day(p.overviews.deadline) }}</p>
                <h3>Progress</h3>
                <sample-progress-bar [value]="p.overviews.progress" [from]="secondryColor" [to]="primaryColor" />
              </ion-card-content>
            </ion-card>
          </section>
        } @else {
          <section data-testid="project-tasks">
            @if (task) {
              <p class="empty" data-testid="view-no-tasks">Tidak Ada Task</p>
            } @else {
              <ion-list>
                <ion-item button="true" detail="false" data-testid="view-add-task" (click)="createTask()">
                  <ion-icon aria-hidden="true" slot="start" name="add-circle-outline"></ion-icon>
                  <ion-label>Tambah Detail Task</ion-label>
                </ion-item>
                @for (entry of tasks; track entry) {
                  <ion-item button="true" detail="false" data-testid="view-task" (click)="openTask(entry)">
                    <task-mark slot="start" [done]="done(entry)" />
                    <ion-label
                      ><span data-testid="task-name">{{ entry.task_detail.task_name }}</span></ion-label
                    >
                    <ion-avatar slot="end" class="small"><img [src]="picture" alt="" /></ion-avatar>
                  </ion-item>
                }
              </ion-list>
            }
          </section>
        }
      }
    </ion-content>
  `,
  styles: `
    .title {
      font-weight: 600;
    }
    .with-icon {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .empty {
      text-align: center;
      margin-top: 40px;
      color: #666;
    }
    .small {
      width: 28px;
      height: 28px;
    }
  `,
})
export class ProjectviewPage {
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);

  /** The very record the opener handed over (never re-read from history, which holds a copy). */
  readonly pro = recordOf<SampleProject>(this.nav.params<{ project?: unknown }>().project);
  /**
   * Holds the tab being shown, not a project; the project record is in pro.
   */
  readonly project = signal<ProjectTab>('overview');
  /**
   * Counted when the page is built, so tasks added to the record afterwards do not move the
   * number. The call is made even when pro is absent.
   */
  readonly opentasks = taskCounts(this.pro).opentasks;
  readonly completedtasks = taskCounts(this.pro).completedtasks;
  /**
   * Has to stand after pro and before task, because field initializers run in the order they are
   * written.
   */
  readonly tasks = tasksOf(this.pro);
  /**
   * True when there are no tasks: a list of 0 gives true and shows the empty text, a list of 3
   * gives false and shows the rows.
   */
  readonly task = this.tasks.length === 0;
  /**
   * The fallback keeps this a string for the progress bar input when the session holds no colour.
   * An empty string already stored is kept, since ?? replaces just null and undefined.
   */
  readonly primaryColor = this.store.get('primary_color') ?? '';
  readonly secondryColor = this.store.get('secondry_color') ?? '';
  readonly picture = DEFAULT_PERSON_PICTURE;

  /**
   * Registers the icon drawings so that ion-icon finds them by name; the camel-case key
   * calendarOutline answers to "calendar-outline" in the template.
   */
  constructor() {
    addIcons({ addCircleOutline, calendarOutline });
  }

  /**
   * The segment's event value is typed wider than ProjectTab, so it is compared with both tabs
   * first. Any other value, undefined included, leaves the current tab in place.
   */
  choose(value: unknown): void {
    if (value === 'overview' || value === 'task') this.project.set(value);
  }

  /**
   * A template can call members of its component but not imported functions, so the import is
   * exposed as a field.
   */
  readonly day = projectDay;

  done(task: SampleTask): boolean {
    return isDone(task);
  }

  /**
   * Passes the task object itself, not a copy, so the opened sheet and this list look at the same
   * record.
   */
  openTask(task: SampleTask): void {
    void this.nav.push(PROJECT_URLS.taskDetails, { task });
  }

  /**
   * With no project or no overviews the id is undefined, and the create screen is still pushed.
   */
  createTask(): void {
    void this.nav.push(PROJECT_URLS.createTask, { projectId: this.pro?.overviews?.project_id });
  }

  /** No control calls it: the last task due that day (month counted from 0), else a notice. */
  onDaySelect(year: number, month: number, day: number): void {
    // For 5 March 2024 the arguments are 2024, 2, 5.
    const choice = lastTaskDue(this.tasks, year, month, day);
    // The task travels under the key event, the name ProjectviewDetailPage reads from its params.
    // Renaming it on one side alone would leave that page without a record.
    if (choice) void this.nav.push(PROJECT_URLS.projectViewDetail, { event: choice });
    else this.reference.basicAlert('VELMORA', 'No Events on this day');
  }

  /**
   * Takes the colours in the same order as the progress bar's from and to inputs: secondryColor
   * first, then primaryColor.
   */
  getProgresstyle(): Record<string, string> {
    return progressFill(this.secondryColor, this.primaryColor);
  }

  getFontstyle(): Record<string, string> {
    return progressFont(this.secondryColor);
  }
}

/*
 * Lists the tasks of the data service's task project under three segments: pending, completed and
 * all. While it is built, the page first applies a removal described by the navigation params,
 * then splits the remaining tasks and derives the flags that choose between rows and an empty
 * text. The three segments share one row template and differ in the rows and the mark they give
 * it. Rows lead to the task sheet, the add row to the create screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DataService, SampleTask } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { displayPicture, setDefaultPic } from '../kit/pictures';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { PROJECT_URLS } from './urls';
import { removeTask, splitTasks, tasksOf } from './project-rules';
import { isDone } from '../kit/project-counts';
import { TaskMark } from './task-mark';

export type TaskSegment = 'pending' | 'completed' | 'all';

/**
 * "Tugas": the task-list project's tasks by state. Everything is worked out once, when the screen
 * is built; switching segments only switches what shows.
 */
@Component({
  selector: 'page-tasks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    SampleHeader,
    TaskMark,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonIcon,
    IonAvatar,
  ],
  template: `
    <sample-header title="Tugas" [colour]="primaryColor" />
    <ion-content>
      <div class="strip">
        <ion-segment [value]="tasks()" (ionChange)="choose($event.detail.value)">
          <ion-segment-button value="pending" data-testid="tasks-pending"
            ><ion-label>Tunda</ion-label></ion-segment-button
          >
          <ion-segment-button value="completed" data-testid="tasks-completed"
            ><ion-label>Selesai</ion-label></ion-segment-button
          >
          <ion-segment-button value="all" data-testid="tasks-all"><ion-label>Semua</ion-label></ion-segment-button>
        </ion-segment>
      </div>
      @switch (tasks()) {
        @case ('pending') {
          @if (taskopen) {
            <ng-container *ngTemplateOutlet="list; context: { rows: openTasks, mark: 'open' }" />
          } @else {
            <p class="empty" data-testid="tasks-empty">Tidak Ada Tugas</p>
          }
        }
        @case ('completed') {
          @if (taskcompleted) {
            <ng-container *ngTemplateOutlet="list; context: { rows: compeltedTask, mark: 'done' }" />
          } @else {
            <p class="empty" data-testid="tasks-empty">Tidak Ada Tugas Yang Selesai</p>
          }
        }
        @default {
          @if (!notask) {
            <ng-container *ngTemplateOutlet="list; context: { rows: allTasks, mark: 'state' }" />
          } @else {
            <p class="empty" data-testid="tasks-empty">Tidak Ada Tugas Yang Di Tambahkan</p>
          }
        }
      }
      <ng-template #list let-rows="rows" let-mark="mark">
        <ion-list class="card" data-testid="tasks-list">
          <ion-item button="true" detail="false" data-testid="tasks-add" (click)="createTask()">
            <ion-icon aria-hidden="true" slot="start" name="add" class="plus"></ion-icon>
            <ion-label>Tambah Tugas Baru</ion-label>
          </ion-item>
          @for (task of rows; track task) {
            <ion-item button="true" detail="false" data-testid="tasks-row" (click)="openTask(task)">
              <task-mark slot="start" [done]="mark === 'done' || (mark === 'state' && done(task))" />
              <ion-label
                ><span data-testid="tasks-name">{{ task.task_detail?.task_name }}</span></ion-label
              >
              <ion-avatar slot="end" class="small">
                <img [src]="pictureOf(task)" alt="" (error)="setDefaultUserPic(task)" data-testid="tasks-picture" />
              </ion-avatar>
            </ion-item>
          }
        </ion-list>
      </ng-template>
    </ion-content>
  `,
  styles: `
    .strip {
      background: #fff;
      padding: 6px 8px;
    }
    .card {
      margin: 10px 12px;
      border-radius: 6px;
      background: #fff;
    }
    .plus {
      color: #999;
    }
    .empty {
      text-align: center;
      font-size: 20px;
      margin-top: 40px;
      color: #666;
    }
    .small {
      width: 28px;
      height: 28px;
    }
  `,
})
export class TasksPage {
  private readonly nav = inject(NavService);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  /** Always the store's task-list project, whatever an opener hands over as `project`. */
  readonly project = inject(DataService).taskProject;
  /**
   * Holds the chosen segment, not the tasks; the page opens on the pending ones.
   */
  readonly tasks = signal<TaskSegment>('pending');
  /**
   * This and the four fields below have no initializer because they depend on the removal, which
   * the constructor has to carry out first.
   */
  readonly openTasks: SampleTask[];
  readonly compeltedTask: SampleTask[];
  readonly taskopen: boolean;
  readonly taskcompleted: boolean;
  readonly notask: boolean;

  constructor() {
    addIcons({ add });
    // Both values are undefined when the page is opened without them, and the removal below is
    // still called with them.
    const handed = this.nav.params<{ task_id?: unknown; type?: unknown }>();
    const all = tasksOf(this.project);
    // Must come before the lines below: its return value is not used, and the flags and the split
    // are taken from all as this call leaves it.
    removeTask(all, handed.task_id, handed.type);
    // Looks at the whole list, while the two flags below look at one half each. With 2 open tasks
    // and none completed, notask is false, taskopen true and taskcompleted false.
    this.notask = all.length === 0;
    // Destructures straight into the two readonly fields, which is allowed in the constructor
    // alone. The outer parentheses are needed, as a statement beginning with a brace would be
    // parsed as a block.
    ({ openTasks: this.openTasks, compeltedTask: this.compeltedTask } = splitTasks(all));
    this.taskopen = this.openTasks.length > 0;
    this.taskcompleted = this.compeltedTask.length > 0;
  }

  /**
   * Asks for the project's tasks on every read, unlike openTasks and compeltedTask, which keep the
   * lists made in the constructor.
   */
  get allTasks(): SampleTask[] {
    return tasksOf(this.project);
  }

  /**
   * Narrows the segment's loosely typed event value to TaskSegment. A value outside the three is
   * ignored and the current segment stays.
   */
  choose(value: unknown): void {
    if (value === 'pending' || value === 'completed' || value === 'all') this.tasks.set(value);
  }

  /**
   * Matters for the 'all' list, whose mark is 'state'. The other two lists pass a fixed mark:
   * 'done' ticks each row and 'open' ticks none, whatever this returns.
   */
  done(task: SampleTask): boolean {
    return isDone(task);
  }

  /** The picture shown: the project's folder before the bare name; the record keeps the bare name. */
  pictureOf(task: SampleTask): string {
    // Evaluated whenever the row is checked, so a changed avatar on the record reaches the image
    // without further steps. A task without a detail passes undefined as the name.
    return displayPicture(this.project.user_profile_path, task.task_detail?.avatar);
  }

  /**
   * Runs on the image's error event with the task's own detail, not a copy. Handling an event also
   * marks this OnPush view for checking, so pictureOf is asked again afterwards.
   */
  setDefaultUserPic(task: SampleTask): void {
    setDefaultPic(task.task_detail, 'avatar');
  }

  /**
   * Sends the project along with the task; TaskDetailsPage reads both and passes them on to the
   * edit form.
   */
  openTask(task: SampleTask): void {
    void this.nav.push(PROJECT_URLS.taskDetails, { task, project: this.project });
  }

  /**
   * Without overviews the id is undefined and the create screen still opens.
   */
  createTask(): void {
    void this.nav.push(PROJECT_URLS.createTask, { projectId: this.project.overviews?.project_id });
  }

  /**
   * Derived from the same session colour that the template gives to the header.
   */
  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

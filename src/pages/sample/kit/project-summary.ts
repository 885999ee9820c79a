/**
 * A project card's content, for the project list and the client profile: the title, the two task
 * counts the screen wrote onto the project with the screen's own words, the progress bar, the start
 * day, the file and comment counts. It is markup of the screen itself, not a component of its own, so
 * a screen that changes a project in place and draws again shows the new values.
 *
 *   template: `… @for (project of list; track $index) { <ion-card> ${PROJECT_SUMMARY_TEMPLATE} </ion-card> } …`
 *   imports: [...PROJECT_SUMMARY_IMPORTS], styles: [PROJECT_SUMMARY_STYLES]
 *
 * The screen names each entry `project` and holds `taskWords` (what follows the open and the completed
 * count), `secondryColor`, `primaryColor` and `day(text)`, and registers the calendar, attach and
 * chat-bubble icons.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import { SampleProgressBar } from './progress-bar';

export const PROJECT_SUMMARY_IMPORTS = [SampleProgressBar, IonIcon] as const;

export const PROJECT_SUMMARY_TEMPLATE = `
  <h2 class="title" data-testid="project-title">{{ project.project_title }}</h2>
  <p class="counts" data-testid="project-counts">
    {{ project.opentasks }} {{ taskWords[0] }}, {{ project.completedtasks }} {{ taskWords[1] }}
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
`;

export const PROJECT_SUMMARY_STYLES = `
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
`;

/*
 * Renders projects as cards and pushes the task list screen for the tapped one, handing over the
 * project. On the way out it plays a transition on the page's own host element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { SampleProject } from '../../../providers/data.service';
import { NavService } from '../../../providers/nav.service';
import { SessionStore } from '../../../providers/session-store';
import { LeaveFlipTransition } from '../../kit/transitions';
import { SampleHeader, headerStyle } from '../../kit/sample-header';
import { PROJECT_URLS } from './urls';
import { KitButton } from '../../kit/button-role';

/** "Projects": cards of `projects`, which nothing fills, so only the header shows. */
@Component({
  selector: 'page-selectproject',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton, SampleHeader, IonContent, IonCard, IonCardContent],
  template: `
    <sample-header title="Projects" [colour]="primaryColor" />
    <ion-content>
      @for (project of projects ?? []; track project) {
        <ion-card kitButton data-testid="select-project" (click)="openTaks(project)">
          <ion-card-content
            ><strong>{{ project.project_title }}</strong></ion-card-content
          >
        </ion-card>
      }
    </ion-content>
  `,
})
export class SelectprojectPage {
  private readonly nav = inject(NavService);
  private readonly flip = inject(LeaveFlipTransition);
  /**
   * The component's own root element, which the leave transition is played on.
   */
  private readonly host = inject(ElementRef);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  /**
   * While this is undefined, the template's ?? [] turns it into an empty list and no card is
   * drawn.
   */
  projects: SampleProject[] | undefined = undefined;

  /**
   * Ionic finds this hook by its name and calls it as the page is about to leave, while the
   * element is still in the document.
   */
  ionViewWillLeave(): void {
    this.flip.play(this.host.nativeElement);
  }

  /**
   * The project goes along by reference, but TasksPage takes its rows from the data service and
   * not from this param.
   */
  openTaks(project: SampleProject): void {
    void this.nav.push(PROJECT_URLS.tasks, { project });
  }

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

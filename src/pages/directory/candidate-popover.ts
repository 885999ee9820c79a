/*
 * Offers two menu entries for a colleague and closes itself with the one that was tapped. It
 * neither navigates nor calls anyone: the opener receives the choice as the popover's dismiss data
 * and acts on it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';
import { reportFailure } from '../../providers/failure';

/** The card menu of one colleague: view the detail or contact them. */
@Component({
  selector: 'candidate-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-testid="popover-view" (click)="close('view')">
        <ion-icon aria-hidden="true" slot="start" name="eye"></ion-icon><ion-label>Lihat</ion-label>
      </ion-item>
      <ion-item button detail="false" data-testid="popover-call" (click)="close('call')">
        <ion-icon aria-hidden="true" slot="start" name="logo-whatsapp"></ion-icon><ion-label> Hubungi</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class CandidatePopover {
  private readonly popovers = inject(PopoverController);

  /**
   * The two strings are what `actOnPopover` of the directory page compares against, so a renamed
   * value has to change there too. Closing the popover by a tap outside does not pass here and
   * brings no choice.
   */
  close(result: 'view' | 'call'): void {
    this.popovers.dismiss(result).catch(reportFailure('candidate-popover: popovers.dismiss'));
  }
}

/**
 * The sample filter panels: modal screens that close with "close" (or, for `result = 'data'`, with
 * their filter object).
 *
 *   class ProjectFilterModal extends SampleFilterModal<ProjectFilter> {
 *     filterData = { name: '' };                          // fresh at every presentation
 *     override readonly closeText = 'Batal';
 *   }
 *   template: <sample-filter-header title="Filter" [closeText]="closeText" (closed)="dismiss()" /> …
 *             <ion-button (click)="submit()">…</ion-button>
 *
 * The header close always gives "close"; the main button too, or the filter object with
 * `result = 'data'`. `side` puts the close control at the header's "start" or "end" (default).
 *
 *   if (await this.filters.openSampleFilter(ProjectFilterModal, 'close')) { this.ionViewWillEnter(); scrollToTop(); }
 *   'any' re-enters after every closing, 'value' after a closing with a value (not the back action).
 *
 * The close control is a text on iOS ("Cancel" unless set) and an icon elsewhere.
 */
import { ChangeDetectionStrategy, Component, Directive, Injectable, Type, inject, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformInfo } from '../../../platform/platform-info';
import { SessionStore } from '../../../providers/session-store';
import { headerStyle } from '../../kit/sample-header';

export const FILTER_CLOSED = 'close';

@Directive()
export abstract class SampleFilterModal<F extends object> {
  // Not `modal`: the framework sets that name on a modal's page to its element.
  private readonly modals = inject(ModalController);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  abstract filterData: F;
  /** "close" for every panel; "data" hands the filter object back instead. */
  readonly result: 'close' | 'data' = 'close';
  readonly closeText: string = 'Cancel';

  /** The title bar's and the main button's background. */
  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }

  /** The header's close control. */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss(FILTER_CLOSED).catch(() => false);
  }

  /** The main button. */
  submit(): Promise<boolean> {
    return this.modals.dismiss(this.result === 'data' ? this.filterData : FILTER_CLOSED).catch(() => false);
  }
}

@Component({
  selector: 'sample-filter-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="colour() || null">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons [slot]="side()">
          <ion-button data-testid="filter-close" [attr.aria-label]="ios ? null : 'Tutup'" (click)="closed.emit()">
            @if (ios) {
              {{ closeText() }}
            } @else {
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class SampleFilterHeader {
  readonly ios = inject(PlatformInfo).kind() === 'ios';
  readonly title = input('');
  readonly closeText = input('Cancel');
  readonly colour = input<string | null>(null);
  readonly side = input<'start' | 'end'>('end');
  readonly closed = output<void>();
}

@Injectable({ providedIn: 'root' })
export class SampleFilters {
  private readonly modals = inject(ModalController);

  /**
   * Presents the panel and resolves true when the opener must run its entry step again and scroll
   * to the top: on "close" only, on any closing with `accept = 'any'`, or on a closing with a value
   * (neither null nor none, so not the back action) with `accept = 'value'`. A panel that cannot open
   * resolves false.
   */
  async openSampleFilter(component: Type<unknown>, accept: 'close' | 'any' | 'value'): Promise<boolean> {
    try {
      const modal = await this.modals.create({ component });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (accept === 'value') return data !== null && data !== undefined;
      return accept === 'any' || data === FILTER_CLOSED;
    } catch {
      return false;
    }
  }
}

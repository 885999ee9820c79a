/**
 * The header of the sample screens.
 *
 *   <sample-header title="Notifikasi" [colour]="primaryColor" />              title block on primary_color
 *   <sample-header title="Projects" look="gradient"><ion-button end>…</ion-button></sample-header>
 *
 * "primary": the title block on `colour` (by default the stored primary_color), or the theme's own
 * when there is none. "gradient": a fixed diagonal #191654 -> #43c6ac with white centred text.
 * Elements marked `end` go to the end slot. `headerStyle(colour)` is what a screen's
 * `getHeaderStyle()` returns. `SampleScreen` is the base of a sample screen: `primaryColor`, read once
 * when built, and `getHeaderStyle()`.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { SessionStore } from '../../providers/session-store';

export const SAMPLE_GRADIENT = 'linear-gradient(135deg, #191654, #43c6ac)';

export function headerStyle(colour: string | null | undefined): Record<string, string> {
  return colour ? { background: colour } : {};
}

@Component({
  selector: 'sample-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton],
  template: `
    <ion-header>
      <ion-toolbar
        [style.--background]="background()"
        [class.sample-gradient]="look() === 'gradient'"
        data-testid="sample-toolbar"
      >
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home" text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end"><ng-content select="[end]" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .sample-gradient {
      --color: #fff;
      text-align: center;
    }
    .sample-gradient ion-back-button {
      --color: #fff;
    }
  `,
})
export class SampleHeader {
  private readonly stored = inject(SessionStore).get('primary_color');
  readonly title = input('');
  readonly look = input<'primary' | 'gradient'>('primary');
  /** The colour the screen read when it was built; the stored primary_color when not given. */
  readonly colour = input<string | null | undefined>(undefined);
  readonly background = computed(() => {
    if (this.look() === 'gradient') return SAMPLE_GRADIENT;
    const colour = this.colour() === undefined ? this.stored : this.colour();
    return headerStyle(colour)['background'] ?? null;
  });
}

/** A sample screen's header colour, read once when it is built, and the style its title and button wear. */
@Directive()
export abstract class SampleScreen {
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';

  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}

/**
 * Small shared views of the request screens.
 *
 *   <kit-status-label [status]="row.status" [missingIsPending]="false" />   pill "Tunda"/"Terima"/"Tolak"/"Batal" or nothing
 *   <kit-status-label [label]="someStatusLabel" />                        a label chosen by the screen's own rule
 *   <kit-cancel-button (cancel)="cancelRequest(row)" />                   small "Batal" button (show it only for pending rows)
 *   <kit-no-data />                                                        the empty-list picture
 *   <kit-fake-gps-notice />                                                the notice against fake-position apps
 *   <kit-locate-icon [on]="gpsStatus()" (tap)="onButtonClick()" />        green / red locate icon for headers
 *   <kit-selfie-frame [picture]="base64Image()" (tap)="takePhoto()" />    the selfie frame of the position screens
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { requestStatusLabel, type StatusLabel } from './status';
import { KitButton } from './button-role';

/**
 * Draws one label or nothing: when `shown()` is null the host stays empty. The label's `color` is
 * set inline as the background, so the styles here decide only shape and text colour. Text is
 * white unless `data-kind` is `pending` or `accepted`, so renaming either kind in the status rules
 * would turn its text white.
 */
@Component({
  selector: 'kit-status-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown(); as l) {
    <span
      [class]="l.cssClass"
      class="kit-status"
      [style.background-color]="l.color"
      [attr.data-kind]="l.kind"
      data-testid="status-label"
      >{{ l.text }}</span
    >
  }`,
  styles: `
    .kit-status {
      display: inline-block;
      border-radius: 999px;
      padding: 2px 10px;
      color: #fff;
      font-size: 11px;
      line-height: 16px;
    }
    /* The sand and green pills name only their background: dark text keeps them readable (8.9:1 and 5.8:1). */
    .kit-status[data-kind='pending'],
    .kit-status[data-kind='accepted'] {
      color: #1f1f1f;
    }
  `,
})
export class RequestStatusLabel {
  readonly status = input<unknown>(undefined);
  /**
   * Undefined means not given, and the label is then worked out from `status` and
   * `missingIsPending`. Null is an answer of its own: no pill, whatever `status` holds.
   */
  readonly label = input<StatusLabel | null | undefined>(undefined);
  readonly missingIsPending = input(false);
  readonly shown = computed(() => {
    const given = this.label();
    // A plain truth test would send null on to the status rule, and a row whose screen chose no
    // label could show a pill after all.
    if (given !== undefined) return given;
    return requestStatusLabel(this.status(), { missingIsPending: this.missingIsPending() });
  });
}

/**
 * The click stops at this button, so a row or card around it that reacts to clicks does not react
 * as well. Nothing is cancelled here: the component only emits, and the parent does the work.
 */
@Component({
  selector: 'kit-cancel-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<ion-button
    size="small"
    color="warning"
    shape="round"
    class="kit-cancel"
    data-testid="cancel-request"
    (click)="$event.stopPropagation(); cancel.emit()"
    >Batal</ion-button
  >`,
  styles: `
    .kit-cancel {
      --padding-start: 12px;
      --padding-end: 12px;
      font-size: 11px;
      height: 24px;
    }
  `,
})
export class CancelRequestButton {
  readonly cancel = output<void>();
}

/**
 * The empty `alt` marks the picture as decoration for screen readers.
 */
@Component({
  selector: 'kit-no-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="dashboard-area kit-no-data" data-testid="no-data">
    <img src="assets/alert/nodata.svg" alt="" />
  </div>`,
  styles: `
    .kit-no-data {
      text-align: center;
      padding: 24px 16px;
    }
    .kit-no-data img {
      max-width: 70%;
      max-height: 240px;
    }
  `,
})
export class NoDataPicture {}

@Component({
  selector: 'kit-fake-gps-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="kit-notice" data-testid="fake-gps-notice">
    * Untuk Menggunakan Fasilitas ini, maka diwajibkan untuk tidak menggunakan <i>Fake GPS</i>
  </p>`,
  styles: `
    .kit-notice {
      color: #cf2323;
      font-size: 12px;
      margin: 4px 0;
    }
  `,
})
export class FakeGpsNotice {}

/**
 * A native button brings focus and the Enter and Space keys without extra code. The icon is hidden
 * from assistive technology, so `aria-label` gives the button its name. `on()` picks the test id
 * and exactly one of the two colour classes, so they change together.
 */
@Component({
  selector: 'kit-locate-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<button
    type="button"
    class="icon-control"
    [attr.data-testid]="on() ? 'locate-on' : 'locate-off'"
    aria-label="Lokasi"
    (click)="tap.emit()"
  >
    <ion-icon
      aria-hidden="true"
      name="locate"
      class="kit-locate"
      [class.kit-locate-on]="on()"
      [class.kit-locate-off]="!on()"
    ></ion-icon>
  </button>`,
  styles: `
    .kit-locate {
      font-size: 2em;
      padding: 0 8px;
      cursor: pointer;
    }
    .kit-locate-on {
      color: #2dbf4a;
    }
    .kit-locate-off {
      color: #cf2323;
    }
  `,
})
export class LocateIcon {
  readonly on = input(false);
  /**
   * Emitted in both states and without a value. The icon does not switch itself; a new `on` has to
   * come from the parent.
   */
  readonly tap = output<void>();
}

/** The selfie frame of the punch, break and overtime screens: the picture (or the caption) and a tap to take one. */
@Component({
  selector: 'kit-selfie-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton],
  template: `<div class="kit-selfie" data-testid="selfie" (click)="tap.emit()" kitButton>
    @if (picture()) {
      <img [src]="picture()" alt="Foto Selfie" data-testid="selfie-picture" />
    } @else {
      <span class="kit-selfie-empty">Foto Selfie</span>
    }
  </div>`,
  styles: `
    .kit-selfie {
      margin: 12px auto;
      width: 150px;
      height: 150px;
      border: 1px dashed #9ab;
      border-radius: 8px;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      cursor: pointer;
    }
    .kit-selfie img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .kit-selfie-empty {
      color: #678;
      font-size: 13px;
    }
  `,
})
export class SelfieFrame {
  /**
   * Bound straight to the image's `src`, so it must be an address an image can load, such as a
   * data URL. Null, undefined and the empty string show the caption.
   */
  readonly picture = input<string | null | undefined>('');
  /**
   * The whole frame emits, with or without a picture, so a further tap can replace one already
   * taken.
   */
  readonly tap = output<void>();
}

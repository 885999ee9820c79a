import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { isRecord, parseJson } from '../../providers/answer';
import { isHttpsAllowed } from '../../config/settings';
import { reportFailure } from '../../providers/failure';

/**
 * The access address of an answer when it may be framed: an absolute https address of
 * another origin than the app's own (a same-origin page could lift the frame's sandbox).
 */
export function usableAddress(
  answer: unknown,
  appOrigin: string = globalThis.location?.origin ?? '',
  allowed: (url: string) => boolean = isHttpsAllowed,
): string | null {
  const akses = isRecord(answer) ? answer['akses'] : undefined;
  if (typeof akses !== 'string' || akses === '' || !allowed(akses)) return null;
  return new URL(akses).origin === appOrigin ? null : akses;
}

/** The earned-wage service inside the app, in a frame that cannot reach or navigate the app. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-ondemand',
  imports: [IonContent],
  template: `
    <ion-content [scrollY]="false">
      @if (frameUrl(); as url) {
        <iframe
          class="frame"
          [src]="url"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerpolicy="no-referrer"
          allow="fullscreen"
          allowfullscreen
          title="GajiGesa"
          data-testid="ondemand-frame"
        ></iframe>
      } @else {
        <img class="loading" src="assets/alert/Loading.gif" alt="" data-testid="ondemand-loading" />
      }
    </ion-content>
  `,
  styles: `
    .frame {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .loading {
      display: block;
      width: 96px;
      margin: 40vh auto 0;
    }
  `,
})
export class OndemandPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly helpUrl = signal<string | null>(null);
  readonly frameUrl = signal<SafeResourceUrl | null>(null);
  /** Answers that arrive after the screen has gone change nothing. */
  private get alive(): boolean {
    return !this.destroyRef.destroyed;
  }

  ngOnInit(): void {
    this.openLink();
  }

  openLink(): void {
    this.api.getLinkGajiGesa().then((body) => {
      // An answer for a page already left opens nothing and closes no other screen.
      if (!this.alive) return;
      const answer = parseJson<unknown>(body);
      if (answer === null) return; // not JSON: the loading picture stays
      const url = usableAddress(answer);
      if (!url) {
        this.reference.basicAlert('Gagal', 'Maaf, Akun Anda Belum Di Izinkan menggunakan Fitur Ini..!!');
        void this.nav.pop();
        return;
      }
      this.helpUrl.set(url);
      // Only an address checked above is trusted as a frame source.
      this.frameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(url));
    }, reportFailure('ondemand.page: help address'));
  }
}

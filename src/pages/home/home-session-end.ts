import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { SESSION_URLS } from '../session/urls';
import { reportFailure } from '../../providers/failure';
import { MESSAGE_CLASS } from '../../providers/open-dialogs';

const NO_PROFILE = 'Sesi Login anda telah habis, Silahkan login kembali.';

/** A notice with one "Ok", kept open when the screen beneath goes; a notice that cannot be shown changes nothing else. */
export async function showOkAlert(
  alerts: AlertController,
  header: string,
  message: string,
  onOk?: () => void,
): Promise<void> {
  try {
    const alert = await alerts.create({
      header,
      message,
      backdropDismiss: false,
      cssClass: MESSAGE_CLASS,
      buttons: [{ text: 'Ok', handler: () => onOk?.() }],
    });
    await alert.present();
  } catch {
    // An alert that cannot be shown changes nothing else.
  }
}

/**
 * The two ways a session ends on the home screen; either happens once, after which the screen
 * loads nothing more. `onEnd` stops what the screen keeps running (its position watch).
 * Built inside the home screen's injection context.
 */
export class HomeSessionEnd {
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly alerts = inject(AlertController);
  private done = false;

  constructor(private readonly onEnd: () => void) {}

  get ended(): boolean {
    return this.done;
  }

  private begin(): boolean {
    if (this.done) return false;
    this.done = true;
    this.onEnd();
    return true;
  }

  /** No stored profile: the session is over; the store is kept for the lock screen. */
  noProfile(): void {
    if (!this.begin()) return;
    // After the current navigation has settled: the screen may still be under construction.
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await this.reference.plainAlert(NO_PROFILE);
      await this.store.set('loginStatus', '0').catch(reportFailure('store write loginStatus'));
      await this.nav.setRoot(SESSION_URLS.homeTabLogin);
    })();
  }

  /** The back end ended the session; its notice's "Ok" clears the store. */
  async expired(): Promise<void> {
    if (!this.begin()) return;
    await this.store.set('loginStatus', '0').catch(reportFailure('store write loginStatus'));
    await this.nav.setRoot(SESSION_URLS.homeTabLogin);
    const store = this.store;
    const nav = this.nav;
    await showOkAlert(
      this.alerts,
      'Login Sesi',
      'Sesi Login Anda Telah Berakhir, Silahkan Lakukan Login Ulang Kembali..',
      () => {
        void (async () => {
          await store.set('loginStatus', '0').catch(reportFailure('store write loginStatus'));
          await store.clear().catch(reportFailure('store clear'));
          await nav.setRoot(SESSION_URLS.homeTabLogin);
        })();
      },
    );
  }
}

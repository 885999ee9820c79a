import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertBox } from '../platform/alert-box';
import { reportFailure } from './failure';
import { MESSAGE_CLASS } from './open-dialogs';

function plain(text: unknown): string {
  return text === null || text === undefined ? '' : String(text);
}

/** Closes the dialog with the button's value; false keeps the framework from closing it a second time. */
function closeWith(alert: HTMLIonAlertElement, value: boolean): false {
  void alert.dismiss(value, value ? 'confirm' : 'cancel');
  return false;
}

/**
 * The app's dialogs. Titles and texts are shown as plain text (the back end's messages
 * go straight in here): the framework renders header, sub-header and message as text
 * as long as its HTML templates option stays off, as it does in this app.
 */
@Injectable({ providedIn: 'root' })
export class ReferenceService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly alertBox = inject(AlertBox);

  /**
   * Shows title, text and "Ok" at once; the caller does not wait (it may close its screen). A message: it stays
   * open when the screen beneath goes.
   */
  basicAlert(title: unknown, text: unknown): void {
    void this.alerts
      .create({ header: plain(title), subHeader: plain(text), buttons: ['Ok'], cssClass: MESSAGE_CLASS })
      .then((alert) => alert.present())
      .catch(reportFailure('alert'));
  }

  /**
   * A "Cancel" / "Ok" dialog, not yet shown. The caller presents it and reads the
   * closing value: `data` is true only for "Ok"; "Cancel" and a tap outside give no true.
   */
  async confirmAlert(title: unknown, text: unknown): Promise<HTMLIonAlertElement> {
    const alert: HTMLIonAlertElement = await this.alerts.create({
      header: plain(title),
      message: plain(text),
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => closeWith(alert, false) },
        { text: 'Ok', handler: () => closeWith(alert, true) },
      ],
    });
    return alert;
  }

  /** Shows a `confirmAlert` and resolves with true only for "Ok". */
  async confirm(title: unknown, text: unknown): Promise<boolean> {
    try {
      const alert = await this.confirmAlert(title, text);
      await alert.present();
      const { data } = await alert.onDidDismiss();
      return data === true;
    } catch {
      return false;
    }
  }

  /** The "Tidak" / "Ya" confirmation before a submit: true only for "Ya"; a tap outside is "Tidak". */
  async ask(title: unknown, question: unknown): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: plain(title),
        message: plain(question),
        backdropDismiss: true,
        buttons: [
          { text: 'Tidak', role: 'cancel' },
          { text: 'Ya', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch {
      return false;
    }
  }

  /**
   * The "Kata Sandi" prompt: one empty masked input and "Tidak" / "Ya". Resolves with the text typed on "Ya",
   * null on "Tidak" or a tap outside. The text goes to the caller only; nothing here keeps or logs it.
   */
  async askPassword(title: unknown, text: unknown): Promise<string | null> {
    try {
      const alert = await this.alerts.create({
        header: plain(title),
        message: plain(text),
        backdropDismiss: true,
        inputs: [
          {
            name: 'password',
            type: 'password',
            value: '',
            // The field has no caption of its own: it is named by the prompt's title.
            attributes: { autocomplete: 'current-password', 'aria-label': plain(title) },
          },
        ],
        buttons: [
          { text: 'Tidak', role: 'cancel' },
          { text: 'Ya', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role, data } = await alert.onDidDismiss<{ values?: { password?: unknown } }>();
      if (role !== 'confirm') return null;
      const typed = data?.values?.password;
      return typeof typed === 'string' ? typed : '';
    } catch {
      return null;
    }
  }

  /**
   * Runs `work` behind a loading overlay (no text when `message` is undefined). The
   * overlay closes whatever happens, also when `work` throws; its result or failure
   * is handed on unchanged.
   *
   * By default the work starts once the overlay is shown and the result is handed on once it has closed.
   * `'beside'` starts the work at once, with the overlay appearing over it, and hands the result on as soon as
   * it is there while the overlay closes: for a chain of calls whose next step should not wait for the
   * overlay's animations.
   */
  async withLoading<T>(
    message: string | undefined,
    work: () => Promise<T>,
    pace: 'in-turn' | 'beside' = 'in-turn',
  ): Promise<T> {
    if (pace === 'beside') return this.loadingBeside(message, work);
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      overlay = await this.loadings.create(message === undefined ? {} : { message: plain(message) });
      await overlay.present();
    } catch {
      // No overlay could be shown: the work still runs.
    }
    try {
      return await work();
    } finally {
      if (overlay) await overlay.dismiss().catch(reportFailure('reference.service: overlay.dismiss'));
    }
  }

  private async loadingBeside<T>(message: string | undefined, work: () => Promise<T>): Promise<T> {
    const shown = this.loadings
      .create(message === undefined ? {} : { message: plain(message) })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      // No overlay could be shown: the work runs all the same.
      .catch(() => null);
    try {
      return await work();
    } finally {
      // Closed once it has been shown, even when the work ended first.
      void shown.then((overlay) => overlay?.dismiss()).catch(reportFailure('reference.service: overlay.dismiss'));
    }
  }

  /** The web view's plain alert box: no title, plain text. */
  plainAlert(text: unknown): Promise<void> {
    return this.alertBox.alert(plain(text)).catch(reportFailure('reference.service: alertBox.alert'));
  }
}

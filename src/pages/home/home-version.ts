import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { parseJson } from '../../providers/answer';
import { PlatformInfo } from '../../platform/platform-info';
import { BrowserService, IN_APP_BROWSER_OPTIONS } from '../../platform/browser';
import { FileService } from '../../platform/files';
import { SETTINGS } from '../../config/settings';
import { versionAction } from './home.rules';
import { showOkAlert } from './home-session-end';
import { reportFailure } from '../../providers/failure';

export interface VersionCheckHooks {
  /** Whether the screen is still there. */
  alive: () => boolean;
  /** The version answer has arrived. */
  answered: () => void;
  /** The call failed: no network. */
  failed: () => void;
  /** The back end says the session is over. */
  sessionExpired: () => Promise<void>;
}

/**
 * The version check of the home screen: the update notice (and, when required, the store page
 * and the app's exit) or the end of the session. Built inside the home screen's injection context.
 */
export class HomeVersionCheck {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly platform = inject(PlatformInfo);
  private readonly files = inject(FileService);
  private readonly browser = inject(BrowserService);
  private readonly alerts = inject(AlertController);

  constructor(private readonly hooks: VersionCheckHooks) {}

  send(): void {
    this.api.getVersion().then(
      (body) => {
        if (!this.hooks.alive()) return;
        this.hooks.answered();
        void this.check(parseJson<unknown>(body));
      },
      () => {
        if (!this.hooks.alive()) return;
        this.hooks.failed();
      },
    );
  }

  private async check(info: unknown): Promise<void> {
    const kind = this.platform.kind();
    if (kind === 'ios' || kind === 'android') {
      void this.files
        .storageDirectory()
        .then((dir) => this.store.set('storageDirectory', dir))
        .catch(reportFailure('home-version: storage directory'));
    }
    const action = versionAction(info, kind, this.store.get('versionApp'));
    if (action.kind === 'session-end') {
      await this.hooks.sessionExpired();
      return;
    }
    if (action.kind !== 'update') return;
    const openStore = () => this.openStore(action.platform);
    await showOkAlert(
      this.alerts,
      'Versi Terbaru',
      'Kami Telah Melakukan Perubahan Pada Aplikasi, Silahkan Lakukan Proses Update Pada Aplikasi Anda..',
      () => {
        if (action.openStoreOnOk) void openStore();
      },
    );
    if (action.required) {
      await openStore();
      await this.browser.exitApp().catch(reportFailure('home-version: browser.exitApp'));
    }
  }

  private async openStore(platform: 'ios' | 'android'): Promise<void> {
    try {
      if (platform === 'ios') await this.browser.openInApp(SETTINGS.storeIos, IN_APP_BROWSER_OPTIONS);
      else await this.browser.openSystem(SETTINGS.storeAndroid);
    } catch {
      // No store page could be opened; the notice has been shown.
    }
  }
}

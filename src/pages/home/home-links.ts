import { inject } from '@angular/core';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { isRecord, parseJson } from '../../providers/answer';
import { PlatformInfo } from '../../platform/platform-info';
import { BrowserService, IN_APP_BROWSER_OPTIONS, PAGE_NOT_OPENED_TEXT } from '../../platform/browser';
import { SETTINGS } from '../../config/settings';
import { buildSignOnPage, signOnKeys } from './sign-on';
import { text } from './home-dashboard';
import { reportFailure } from '../../providers/failure';

/**
 * What the home screen opens outside the app: the e-learning service through single sign-on,
 * and the learning app by its key code. Built inside the home screen's injection context.
 */
export class HomeLinks {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(BrowserService);

  /** Signs on to the e-learning service and opens `target` there. */
  signOn(target: unknown): void {
    this.api.getAksesQubisa().then((body) => {
      const keys = signOnKeys(parseJson<unknown>(body));
      if (!keys) return;
      const values = {
        ...keys,
        idnumber: this.store.get('nip_id'),
        fullname: this.store.get('user_name'),
        workunit: this.store.get('dept'),
        subworkunit: this.store.get('dept'),
        email: this.store.get('user_id'),
        url_redirect: target,
      };
      this.browser
        .openGeneratedPage(
          (doc) => void buildSignOnPage(doc, SETTINGS.elearningSignOnUrl, values),
          IN_APP_BROWSER_OPTIONS,
        )
        .catch(() => this.reference.basicAlert('Gagal', PAGE_NOT_OPENED_TEXT));
    }, reportFailure('home-links: api.getAksesQubisa'));
  }

  /** Starts the learning app with its key code on Android, or opens its store page. */
  async launchBpst(): Promise<void> {
    if (this.platform.kind() !== 'android') return;
    let body: string;
    try {
      body = await this.reference.withLoading('Sedang Menghubungkan..', () => this.api.getKeyCodeBPST());
    } catch {
      return;
    }
    const answer = parseJson<unknown>(body);
    const keycode = isRecord(answer) ? text(answer['Keycode']) : '';
    const started = await this.browser.launchApp(SETTINGS.bpstPackageId, { Keycode: keycode }).catch(() => false);
    if (!started)
      await this.browser.openSystem(SETTINGS.bpstStoreAndroid).catch(reportFailure('home-links: browser.openSystem'));
  }
}

/*
 * Lets the user switch the PIN lock and the fingerprint, go to the password change and sign out. A
 * tap first lands in a signal; an async follow-up then decides from that signal, the kept
 * credential and, for the fingerprint, the PIN switch, and writes the store. The fingerprint
 * depends on the PIN: it cannot be switched on while the PIN is off, and switching the PIN off
 * takes both away. Closing and signing out share the `leaving` flag, so whichever starts first
 * wins.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { FingerprintService } from '../../platform/fingerprint';
import { fingerprintPrompt } from './fingerio.page';
import { SESSION_URLS } from './urls';
import { SessionFlow } from './session-flow';
import { SAMPLE_ADMIN_URLS } from '../sample/admin.urls';
import { reportFailure } from '../../providers/failure';

/**
 * OnPush is enough here because the template shows only signals and a version text that stays
 * fixed.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonFooter,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/profile"></ion-back-button></ion-buttons>
        <ion-title>Pengaturan</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button detail="true" (click)="changePassword()" data-testid="settings-password">
          <ion-label>Ganti Kata Sandi</ion-label>
        </ion-item>
        <ion-item>
          <ion-toggle
            color="success"
            #pinToggle
            [checked]="pinStatus()"
            (ionChange)="onPinToggle($event)"
            data-testid="settings-pin"
            >Aktivasi PIN</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle
            color="success"
            #fingerToggle
            [checked]="fingerStatus()"
            (ionChange)="onFingerToggle($event)"
            data-testid="settings-finger"
            >Aktivasi Fingerprint</ion-toggle
          >
        </ion-item>
        <ion-item button detail="true" (click)="logOut()" data-testid="settings-logout">
          <ion-label>Keluar</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer class="ion-no-border">
      <p class="version" data-testid="settings-version">versi {{ version }}</p>
    </ion-footer>
  `,
  styles: `
    .version {
      text-align: center;
      color: #666;
      font-size: 13px;
      margin: 12px 0;
    }
  `,
})
export class SettingsPage {
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly fingerprint = inject(FingerprintService);
  private readonly flow = inject(SessionFlow);

  /**
   * Only 'Y' counts as on, so a missing value shows off. This is the value at creation;
   * `ionViewWillEnter` reads the store again on each return.
   */
  readonly pinStatus = signal(this.store.get('pinStatus') === 'Y');
  readonly fingerStatus = signal(this.store.get('fingerStatus') === 'Y');
  /**
   * Without a stored version the footer reads "versi " alone.
   */
  readonly version = this.store.has('versionApp') ? (this.store.get('versionApp') as string) : '';
  /**
   * Set by the first close or sign-out and not reset, so a later one can neither pop nor set the
   * root a second time.
   */
  private leaving = false;
  /**
   * `read: ElementRef` gives the host element, on which `checked` can be set directly.
   */
  private readonly pinToggle = viewChild('pinToggle', { read: ElementRef });
  private readonly fingerToggle = viewChild('fingerToggle', { read: ElementRef });

  /**
   * Back from a PIN set-up that was left before its end: the switches show what is stored, not the tap
   * that opened it.
   */
  ionViewWillEnter(): void {
    this.showSwitch('pin', this.store.get('pinStatus') === 'Y');
    this.showSwitch('finger', this.store.get('fingerStatus') === 'Y');
  }

  /**
   * Sets a switch back. The control itself is set too: the field goes on and back off before the view
   * redraws, so the binding alone would see no change and leave the control showing on.
   */
  private showSwitch(which: 'pin' | 'finger', on: boolean): void {
    (which === 'pin' ? this.pinStatus : this.fingerStatus).set(on);
    // Before the first render the query yields undefined; then the signal alone is set and the
    // binding draws it.
    const el = (which === 'pin' ? this.pinToggle : this.fingerToggle)()?.nativeElement as
      { checked?: boolean } | undefined;
    // Written only on a difference, because a control that is changed here reports `ionChange`
    // once more.
    if (el && el.checked !== on) el.checked = on;
  }

  changePassword(): void {
    void this.nav.push(SESSION_URLS.changePassword);
  }

  /**
   * The signal has to be set first: `pinChanged` reads it to choose between the set-up and
   * switching off.
   */
  onPinToggle(event: Event): void {
    this.pinStatus.set(checkedOf(event));
    void this.pinChanged();
  }

  onFingerToggle(event: Event): void {
    this.fingerStatus.set(checkedOf(event));
    void this.fingerChanged();
  }

  async pinChanged(): Promise<void> {
    // Asked before the direction of the tap is looked at, so without a kept credential neither on
    // nor off changes the store.
    if (!this.store.has('ioid')) {
      this.reference.basicAlert('Informasi', 'Silahkan Login Ulang Untuk mengaktifkan Fitur Ini..');
      this.close();
      return;
    }
    // Nothing is stored on the way on. The set-up takes over, and the switch shows the stored
    // state again when this screen is re-entered.
    if (this.pinStatus()) {
      void this.nav.push(SESSION_URLS.fingerio, { setup: true });
      return;
    }
    // The lock flag goes off before its check value is removed, never the other way round.
    await this.store.set('pinStatus', 'N').catch(reportFailure('store write pinStatus'));
    // The fingerprint goes off with the PIN it depends on. Each step catches its own failure, so a
    // refused write stops neither the next step nor the closing.
    await this.store.set('fingerStatus', 'N').catch(reportFailure('store write fingerStatus'));
    await this.store.remove('pincode').catch(reportFailure('store remove pincode'));
    this.close();
  }

  async fingerChanged(): Promise<void> {
    // Switching off needs no check. The extra report after `showSwitch` has put the control back
    // also ends here and merely writes 'N' again.
    if (!this.fingerStatus()) {
      await this.store.set('fingerStatus', 'N').catch(reportFailure('store write fingerStatus'));
      return;
    }
    if (!this.pinStatus()) {
      void this.nav.push(SESSION_URLS.fingerio, { setup: true });
      // Set back at once without waiting for the set-up, which concerns the PIN; the fingerprint
      // needs a tap of its own afterwards.
      this.showSwitch('finger', false);
      await this.store.set('fingerStatus', 'N').catch(reportFailure('store write fingerStatus'));
      return;
    }
    // A check that throws counts the same as a finger that is not recognised: 'N' is stored, the
    // switch goes back and the alert appears.
    let recognised = false;
    try {
      recognised = await this.fingerprint.verify(fingerprintPrompt(this.store.get('user_id')));
    } catch {
      recognised = false;
    }
    if (recognised) {
      await this.store.set('fingerStatus', 'Y').catch(reportFailure('store write fingerStatus'));
      return;
    }
    await this.store.set('fingerStatus', 'N').catch(reportFailure('store write fingerStatus'));
    this.showSwitch('finger', false);
    this.reference.basicAlert('Gagal', 'Aktivasi Gagal..');
  }

  async logOut(): Promise<void> {
    // Drops a second tap while the first sign-out still waits for the stores.
    if (this.leaving) return;
    this.leaving = true;
    // Comes before the clearing, so that if the value outlasts a failed clear, the next launch
    // finds '0' and does not open the shell.
    await this.store.set('loginStatus', '0').catch(reportFailure('store write loginStatus'));
    // Does not reject even when a store refuses, so the way to the sign-in screen is reached in
    // either case.
    await this.flow.clearStore();
    await this.nav.setRoot(SESSION_URLS.login);
    // The home screen's position watch ends with the shell; a fix it wrote meanwhile must not outlive the sign-out.
    await this.store.remove('dataGPS').catch(reportFailure('store remove dataGPS'));
  }

  // The company-administration entries: no control of this screen calls them.
  openLeaveTypes(): void {
    this.open(SAMPLE_ADMIN_URLS.leaveTypes);
  }

  openSalary(): void {
    this.open(SAMPLE_ADMIN_URLS.salarySettings);
  }

  openCompanySetting(): void {
    this.open(SAMPLE_ADMIN_URLS.companySettings);
  }

  openLocalization(): void {
    this.open(SAMPLE_ADMIN_URLS.localization);
  }

  openEmailSetting(): void {
    this.open(SAMPLE_ADMIN_URLS.emailSettings);
  }

  openNotification(): void {
    this.open(SAMPLE_ADMIN_URLS.notificationSettings);
  }

  openInvoice(): void {
    this.open(SAMPLE_ADMIN_URLS.invoiceSettings);
  }

  /**
   * The callers do not wait for the navigation, so a failed one is reported here.
   */
  private open(url: string): void {
    void this.nav.push(url).catch(reportFailure('settings: push'));
  }

  /**
   * Does nothing once a sign-out has begun, so that no pop runs into the change of root.
   */
  private close(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.pop();
  }
}

/**
 * An event without a detail or without `checked` reads as off.
 */
function checkedOf(event: Event): boolean {
  return Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
}

/*
 * Lets a signed-in user change the password, checking the old one on the device before anything is
 * sent. A submit runs through the form's validators, the comparison of the two new entries and the
 * check against the kept credential, and then makes one API call. The answer is judged by a
 * separate function that needs no page, and after an accepted change the credential is rebuilt and
 * stored under two keys. Two signals steer the view: one lets the message lines appear, the other
 * blocks a second submit while a call is running.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { hasError, isOk, isRecord, messageOf, parseJson } from '../../providers/answer';
import { credentialText, normaliseLoginId } from '../../providers/base64';
import { sameInConstantTime } from '../../providers/constant-time';
import { formSignals } from '../kit/forms';

/**
 * Both new-password fields share these rules: 7 characters fail, 8 to 15 pass, 16 fail. The
 * required rule is needed beside the minimum because Angular's minLength lets an empty value
 * through.
 */
const PASSWORD_RULES = [Validators.required, Validators.minLength(8), Validators.maxLength(15)];
const CHANGE_FAILED = 'Perubahan Kata Sandi Gagal.';

/**
 * A change counts when the answer is a readable record without a truthy `error`, and its `response`, when it
 * carries one, says "200". The back end also confirms a change with only `error` false and a message; counting
 * that as refused would keep the old credentials while the new password is already in force.
 */
export function isAcceptedChange(body: unknown): { accepted: boolean; answer: unknown } {
  const answer = parseJson<unknown>(body);
  // The parsed answer is returned on refusal too, so that the caller can look for a message in it.
  if (!isRecord(answer) || hasError(answer)) return { accepted: false, answer };
  // An answer such as { error: false, message: 'x' } has no response field and is accepted. With a
  // response field present, isOk decides.
  return { accepted: answer['response'] === undefined || isOk(answer), answer };
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-changepassword',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/settings"></ion-back-button></ion-buttons>
        <ion-title>Ubah Kata Sandi</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="passwordForm" (ngSubmit)="changePassword()" novalidate>
        <ion-list>
          <ion-item>
            <ion-input
              formControlName="current_password"
              type="password"
              label="Kata Sandi Sebelumnya"
              labelPlacement="floating"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              formControlName="new_password"
              type="password"
              label="Kata Sandi Baru"
              labelPlacement="floating"
            ></ion-input>
          </ion-item>
          @if (showMessage('new_password')) {
            <p class="message" data-testid="new-password-message">
              Kata Sandi Tidak Valid (minimal terdiri dari 8 karakter)
            </p>
          }
          <ion-item>
            <ion-input
              formControlName="confirm_password"
              type="password"
              label="Konfirmasi Kata Sandi Baru"
              labelPlacement="floating"
            ></ion-input>
          </ion-item>
          @if (showMessage('confirm_password')) {
            <p class="message" data-testid="confirm-password-message">
              Kata Sandi Tidak Valid (minimal terdiri dari 8 karakter)
            </p>
          }
        </ion-list>
        <ion-button type="submit" expand="block" data-testid="change-password-submit">Simpan</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .message {
      color: var(--ion-color-danger, #eb445a);
      font-size: 13px;
      margin: 4px 16px 8px;
    }
    ion-button {
      margin-top: 24px;
    }
  `,
})
export class ChangepasswordPage {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);

  /**
   * The current password is only required, so an old one of any length can be entered. With
   * nonNullable the controls hold strings, never null, which the comparisons below rely on.
   */
  readonly passwordForm = new FormGroup({
    current_password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    new_password: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
    confirm_password: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
  });
  /** A send was tried: the message lines may show from now on. */
  readonly submitted = signal(false);
  /**
   * True from the moment the local checks have passed until the finally block, whatever the
   * outcome of the call.
   */
  readonly busy = signal(false);
  /** Read in the methods below so that the view follows the form's state (zoneless). */
  private readonly formState = formSignals(this.passwordForm).changes;

  showMessage(field: 'new_password' | 'confirm_password'): boolean {
    // The result is dropped on purpose: reading the signal ties the view to form changes, because
    // a control's invalid property is not a signal itself.
    this.formState();
    return this.submitted() && this.passwordForm.controls[field].invalid;
  }

  /**
   * The cheap local checks come first and return early, so a refused entry costs no API call and
   * leaves the busy flag untouched.
   */
  async changePassword(): Promise<void> {
    if (this.busy()) return;
    this.submitted.set(true);
    if (this.passwordForm.invalid) return;
    const { current_password, new_password, confirm_password } = this.passwordForm.getRawValue();
    if (new_password !== confirm_password) {
      this.reference.basicAlert('Gagal', 'Kata Sandi yang akan di ubah tidak sesuai.');
      return;
    }
    const loginId = normaliseLoginId(this.store.get('user_id'));
    // The typed password is checked by rebuilding the credential text with the normalised login id
    // and comparing it with the stored one. The id must be normalised the same way as when the
    // credential was stored, or a correct password would not match.
    if (!sameInConstantTime(credentialText(loginId, current_password), this.store.get('ioid') ?? '')) {
      this.reference.basicAlert('Gagal', 'Kata Sandi Sebelumnya Salah.');
      return;
    }
    // There is no await between the guard at the top and this line, so two quick submits cannot
    // both get past the guard.
    this.busy.set(true);
    // The closer is obtained before the request goes out; by the time the answer arrives another
    // page may be showing.
    const close = this.nav.closerOfShown();
    try {
      let body: string;
      // This inner try covers the call alone, so a failed request gets the fixed failure text,
      // while an answered refusal further down can show its own message.
      try {
        body = await this.api.setChangePassw(new_password);
      } catch {
        this.reference.basicAlert('Gagal', CHANGE_FAILED);
        return;
      }
      const { accepted, answer } = isAcceptedChange(body);
      if (!accepted) {
        this.reference.basicAlert('Gagal', messageOf(answer, CHANGE_FAILED));
        return;
      }
      this.reference.basicAlert('Berhasil', 'Perubahan Kata Sandi Berhasil.');
      // Built from the login id read before the call, so the id that passed the check is the id
      // that is stored.
      const credential = credentialText(loginId, new_password);
      try {
        await this.store.set('idAkses', credential);
        // The check of the old password reads this key, so the next change in the same session
        // expects the password just accepted.
        await this.store.set('ioid', credential);
      } catch {
        console.error('new credential could not be kept');
      }
      await close();
    } finally {
      // Reached from the early returns inside the try as well, so the form can be submitted again
      // after a refusal.
      this.busy.set(false);
    }
  }
}

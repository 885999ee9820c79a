import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { isOk, isRecord, messageOf, parseJson } from '../../providers/answer';
import { credentialText, normaliseLoginId } from '../../providers/base64';
import { NetworkService } from '../../platform/network';
import { SessionFlow, failureText } from './session-flow';
import { SESSION_URLS } from './manifest';
import { formSignals } from '../kit/forms';

/** A well-formed address; one stray blank at either end is allowed (the sign-in removes the first). */
export const EMAIL_PATTERN = /^ ?[^\s@]+@[^\s@.]+(\.[^\s@.]+)+ ?$/;

const NO_NETWORK = 'Periksa Kembali Jaringan Anda..';
const CHECK_ACCOUNT = 'Periksa Kembali Akun dan Password Anda..';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonIcon, IonItem],
  template: `
    <ion-content class="velmora-bg">
      <form class="login" [formGroup]="loginForm" (ngSubmit)="login()" novalidate>
        <img class="logo" src="assets/imgs/logo.png" alt="VELMORA" />
        <ion-item lines="none" class="field">
          <ion-input
            formControlName="username"
            type="email"
            inputmode="email"
            autocomplete="username"
            placeholder="E-mail"
          ></ion-input>
        </ion-item>
        @if (emailHint()) {
          <p class="hint" data-testid="email-hint">Mohon Masukan E-mail Dengan Benar.</p>
        }
        <ion-item lines="none" class="field">
          <ion-input
            formControlName="password"
            [type]="showPwd() ? 'text' : 'password'"
            autocomplete="current-password"
            placeholder="Password"
          ></ion-input>
          <ion-icon
            slot="end"
            [name]="showPwd() ? 'eye' : 'eye-off'"
            (click)="togglePwd()"
            data-testid="toggle-password"
            role="button"
            aria-label="Password"
          ></ion-icon>
        </ion-item>
        <a class="forgot" (click)="openForgotPassword()" data-testid="forgot-password" role="button"
          >Lupa Kata Sandi?</a
        >
        <ion-button
          type="submit"
          [style.--background]="getHeaderStyle().background"
          [style.width]="getHeaderStyle().width"
          [disabled]="!formValid()"
          data-testid="login-submit"
          >LOGIN</ion-button
        >
      </form>
    </ion-content>
  `,
  styles: `
    .velmora-bg {
      --background: #0163fc url('/assets/bg/BG-velmora.png') center / cover no-repeat;
    }
    .login {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      box-sizing: border-box;
    }
    .logo {
      width: 70%;
      max-width: 260px;
      margin-bottom: 32px;
    }
    .field {
      width: 100%;
      max-width: 420px;
      margin: 8px 0;
      --border-radius: 24px;
      --background: rgba(255, 255, 255, 0.92);
      border-radius: 24px;
    }
    .hint {
      color: #fff;
      font-size: 13px;
      margin: 0 0 4px;
      align-self: flex-start;
    }
    .forgot {
      color: #fff;
      margin: 12px 0 20px;
      text-decoration: underline;
      cursor: pointer;
    }
    ion-icon {
      font-size: 22px;
      cursor: pointer;
    }
    ion-button {
      min-width: 120px;
    }
  `,
})
export class LoginPage implements OnInit {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkService);
  private readonly flow = inject(SessionFlow);

  readonly loginForm = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly showPwd = signal(false);
  /** A sign-in is running (overlay shown, then the profile fetch, which has none). */
  readonly busy = signal(false);
  /** Read in the methods below so that the view follows the form's state (zoneless). */
  private readonly formState = formSignals(this.loginForm).changes;

  formValid(): boolean {
    this.formState();
    return this.loginForm.valid && !this.busy();
  }

  emailHint(): boolean {
    this.formState();
    const control = this.loginForm.controls.username;
    return control.dirty && control.invalid;
  }

  async ngOnInit(): Promise<void> {
    await this.flow.applyScreenLook();
    if (!(await this.isOnline())) this.reference.basicAlert('Informasi', NO_NETWORK);
  }

  /** Button style: the header colour, 40 % of the width. */
  getHeaderStyle(): Record<string, string> {
    return { background: this.store.get('primary_color') ?? '#44bbec', width: '40%' };
  }

  togglePwd(): void {
    this.showPwd.update((shown) => !shown);
  }

  openForgotPassword(): void {
    void this.nav.push(SESSION_URLS.forgotPassword);
  }

  async login(): Promise<void> {
    if (this.busy() || this.loginForm.invalid) return;
    this.busy.set(true);
    try {
      await this.signIn();
    } finally {
      this.busy.set(false);
    }
  }

  private async signIn(): Promise<void> {
    if (!(await this.isOnline())) {
      this.reference.basicAlert('Gagal', NO_NETWORK);
      return;
    }
    const { username, password } = this.loginForm.getRawValue();
    const loginId = normaliseLoginId(username);
    let body: string;
    try {
      body = await this.reference.withLoading('Sedang Menghubungkan..', () => this.api.login(loginId, password));
    } catch (err) {
      this.reference.basicAlert('Gagal', CHECK_ACCOUNT + failureText(err));
      return;
    }
    const answer = parseJson<unknown>(body);
    if (!isRecord(answer)) {
      this.reference.basicAlert('Gagal', CHECK_ACCOUNT);
      return;
    }
    if (!isOk(answer)) {
      await this.reference.plainAlert(messageOf(answer, CHECK_ACCOUNT));
      return;
    }
    await this.flow.writeSignIn(answer, credentialText(loginId, password));
    if (!this.store.has('profile') && !(await this.flow.fetchProfile())) return;
    await this.flow.openShell();
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.network.isOnline();
    } catch {
      return true;
    }
  }
}

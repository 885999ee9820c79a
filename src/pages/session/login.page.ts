import { ChangeDetectionStrategy, Component, OnInit, PendingTasks, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { lazyService } from '../../providers/lazy-service';
import { failureText, isOk, isRecord, messageOf, parseJson } from '../../providers/answer';
import { credentialText, normaliseLoginId } from '../../providers/base64';
import { NetworkService } from '../../platform/network';
import { SESSION_URLS } from './urls';
import { formSignals } from '../kit/forms';
import { AlertBox } from '../../platform/alert-box';
import type { ReferenceService } from '../../providers/reference.service';
import type { SessionFlow } from './session-flow';
import { ScreenLook } from './screen-look';
import { KitButton } from '../kit/button-role';

// The paths of the framework's "eye" and "eye-off" icons (512 × 512).
const EYE =
  'M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96c-42.52 0-84.33 12.15-124.27 36.11-40.73 24.43-77.63 60.12-109.68 106.07a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416c46.71 0 93.81-14.43 136.2-41.72 38.46-24.77 72.72-59.66 99.08-100.92a32.2 32.2 0 0 0-.1-34.76M256 352a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96';
const EYE_OFF = [
  'M432 448a15.92 15.92 0 0 1-11.31-4.69l-352-352a16 16 0 0 1 22.62-22.62l352 352A16 16 0 0 1 432 448M248 315.85l-51.79-51.79a2 2 0 0 0-3.39 1.69 64.11 64.11 0 0 0 53.49 53.49 2 2 0 0 0 1.69-3.39M264 196.15 315.87 248a2 2 0 0 0 3.4-1.69 64.13 64.13 0 0 0-53.55-53.55 2 2 0 0 0-1.72 3.39',
  'M491 273.36a32.2 32.2 0 0 0-.1-34.76c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.68 96a226.5 226.5 0 0 0-71.82 11.79 4 4 0 0 0-1.56 6.63l47.24 47.24a4 4 0 0 0 3.82 1.05 96 96 0 0 1 116 116 4 4 0 0 0 1.05 3.81l67.95 68a4 4 0 0 0 5.4.24 343.8 343.8 0 0 0 67.24-77.4M256 352a96 96 0 0 1-93.3-118.63 4 4 0 0 0-1.05-3.81l-66.84-66.87a4 4 0 0 0-5.41-.23c-24.39 20.81-47 46.13-67.67 75.72a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.39 76.14 98.28 100.65C162.06 402 207.92 416 255.68 416a238.2 238.2 0 0 0 72.64-11.55 4 4 0 0 0 1.61-6.64l-47.47-47.46a4 4 0 0 0-3.81-1.05A96 96 0 0 1 256 352',
];

/** A well-formed address; one stray blank at either end is allowed (the sign-in removes the first). */
export const EMAIL_PATTERN = /^ ?[^\s@]+@[^\s@.]+(\.[^\s@.]+)+ ?$/;

const NO_NETWORK = 'Periksa Kembali Jaringan Anda..';
const CHECK_ACCOUNT = 'Periksa Kembali Akun dan Password Anda..';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login',
  imports: [KitButton, ReactiveFormsModule, IonContent, IonInput, IonButton],
  template: `
    <ion-content class="velmora-bg">
      <form class="login" [formGroup]="loginForm" (ngSubmit)="login()" novalidate>
        <img class="logo" src="assets/imgs/logo.png" alt="VELMORA" width="491" height="100" />
        <div class="field" (click)="focusField($event)">
          <ion-input
            formControlName="username"
            type="email"
            inputmode="email"
            autocomplete="username"
            placeholder="E-mail"
          ></ion-input>
        </div>
        @if (emailHint()) {
          <p class="hint" data-testid="email-hint">Mohon Masukan E-mail Dengan Benar.</p>
        }
        <div class="field" (click)="focusField($event)">
          <ion-input
            formControlName="password"
            [type]="showPwd() ? 'text' : 'password'"
            autocomplete="current-password"
            placeholder="Password"
          ></ion-input>
          <!-- The framework's "eye" and "eye-off" icons drawn inline: the icon component and its icon set would
               otherwise load with the start bundle. -->
          <span
            kitButton
            slot="end"
            class="eye"
            (click)="togglePwd()"
            data-testid="toggle-password"
            [attr.aria-label]="eyeName()"
            ><svg viewBox="0 0 512 512" aria-hidden="true">
              @if (showPwd()) {
                <circle cx="256" cy="256" r="64" />
                <path [attr.d]="eyePath" />
              } @else {
                <path [attr.d]="eyeOffPaths[0]" />
                <path [attr.d]="eyeOffPaths[1]" />
              }</svg
          ></span>
        </div>
        <a kitButton class="forgot" (click)="openForgotPassword()" data-testid="forgot-password">Lupa Kata Sandi?</a>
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
      height: auto;
      margin-bottom: 32px;
    }
    /* A field drawn as the framework's item with lines="none" draws it: the item component and its own
       dependencies would otherwise load with the start bundle. */
    .field {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      width: 100%;
      max-width: 420px;
      min-height: 48px;
      margin: 8px 0;
      padding: 0 16px;
      position: relative;
      z-index: 0;
      overflow: hidden;
      border-radius: 24px;
      font-size: 16px;
    }
    /* The item paints its background inside its own rounded clip: the same two layers give the same edges. */
    .field::before {
      content: '';
      position: absolute;
      inset: 0;
      z-index: -1;
      border-radius: 24px;
      background: rgba(255, 255, 255, 0.92);
    }
    .field ion-input {
      flex: 1;
      min-width: 0;
      /* Inside an item the input draws no underline of its own, and neither did the item here. */
      --highlight-height: 0px;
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
    .eye {
      display: inline-block;
      box-sizing: content-box;
      width: 1em;
      height: 1em;
      margin: 12px 0 12px 16px;
      font-size: 22px;
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.54);
      fill: currentColor;
      contain: layout style;
      cursor: pointer;
    }
    .eye svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    ion-button {
      min-width: 120px;
    }
  `,
})
export class LoginPage implements OnInit {
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkService);
  private readonly alertBox = inject(AlertBox);
  private readonly look = inject(ScreenLook);
  private readonly pendingTasks = inject(PendingTasks);
  // Dialogs, the back-end client and the sign-in flow load when first used, not with the first screen.
  private readonly reference = lazyService(() =>
    import('../../providers/reference.service').then((m) => m.ReferenceService),
  );
  private readonly api = lazyService(() => import('../../providers/api.service').then((m) => m.ApiService));
  private readonly flow = lazyService(() => import('./session-flow').then((m) => m.SessionFlow));

  readonly eyePath = EYE;
  readonly eyeOffPaths = EYE_OFF;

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

  constructor() {
    // The sign-in's own code is fetched once the form is first typed into, off the first screen's path, so that
    // the tap sends the call without waiting for it. A failed fetch is tried again on the tap.
    const typed = this.loginForm.valueChanges.subscribe(() => {
      typed.unsubscribe();
      void Promise.all([this.reference(), this.flow(), this.api()]).catch(() => undefined);
    });
  }

  async ngOnInit(): Promise<void> {
    // The opening checks are pending work (the notice's code may still have to arrive): the app is stable after them.
    const done = this.pendingTasks.add();
    try {
      await this.look.apply();
      if (!(await this.isOnline())) await this.alert('Informasi', NO_NETWORK);
    } finally {
      done();
    }
  }

  /** Button style: the header colour, 40 % of the width. */
  getHeaderStyle(): Record<string, string> {
    return { background: this.store.get('primary_color') ?? '#44bbec', width: '40%' };
  }

  /** A tap on a field's padding puts the cursor in its input, as on the framework's item. */
  focusField(event: MouseEvent): void {
    const field = event.currentTarget as HTMLElement;
    if (event.target !== field) return;
    void field.querySelector('ion-input')?.setFocus();
  }

  /** The eye is named by what a tap on it does, not after the field. */
  eyeName(): string {
    return this.showPwd() ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi';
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
      await this.alert('Gagal', NO_NETWORK);
      return;
    }
    const { username, password } = this.loginForm.getRawValue();
    const loginId = normaliseLoginId(username);
    let reference: ReferenceService;
    let flow: SessionFlow;
    let body: string;
    // The client's code comes beside the dialogs' and the flow's; a client that cannot be fetched fails the call.
    const client = this.api();
    client.catch(() => undefined);
    try {
      [reference, flow] = await Promise.all([this.reference(), this.flow()]);
    } catch {
      // The sign-in code could not be fetched: the same notice as a network failure.
      await this.alert('Gagal', NO_NETWORK);
      return;
    }
    try {
      // The call goes out at once, the overlay appearing over it; the shell's code arrives meanwhile, and the
      // answer is taken as soon as it is there.
      body = await reference.withLoading(
        'Sedang Menghubungkan..',
        async () => {
          const answer = (await client).login(loginId, password);
          void flow.prefetchShell();
          return answer;
        },
        'beside',
      );
    } catch (err) {
      reference.basicAlert('Gagal', CHECK_ACCOUNT + failureText(err));
      return;
    }
    const answer = parseJson<unknown>(body);
    if (!isRecord(answer)) {
      reference.basicAlert('Gagal', CHECK_ACCOUNT);
      return;
    }
    if (!isOk(answer)) {
      await reference.plainAlert(messageOf(answer, CHECK_ACCOUNT));
      return;
    }
    await flow.writeSignIn(answer, credentialText(loginId, password));
    if (!this.store.has('profile') && !(await flow.fetchProfile())) return;
    await flow.openShell();
  }

  /** A titled notice; when even the dialogs' code cannot be fetched, the web view's own alert box says it. */
  private async alert(title: string, text: string): Promise<void> {
    try {
      (await this.reference()).basicAlert(title, text);
    } catch {
      await this.alertBox.alert(text);
    }
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.network.isOnline();
    } catch {
      return true;
    }
  }
}

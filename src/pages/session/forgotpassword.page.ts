/*
 * Collects one address, sends it to the back end as a password-reset request and shows the outcome
 * in a notice. The form's submit runs the whole sequence: guard, empty check, call under a loading
 * overlay, reading the answer, notice, close. A call that fails or an answer that cannot be read
 * leaves the page open for another attempt, while a readable answer closes it, refused or not.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { processResult } from '../../providers/answer';

const SEND_FAILED = 'Permintaan tidak dapat dikirim, silahkan coba lagi.';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-forgotpassword',
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton],
  template: `
    <ion-content class="velmora-bg">
      <form class="forgot" [formGroup]="forgotpasswordForm" (ngSubmit)="forgotPassword()" novalidate>
        <p class="intro">Masukan E-Mail anda untuk melakukan perubahaan kata sandi.</p>
        <ion-item lines="none" class="field">
          <ion-input formControlName="username" type="text" placeholder="E-mail"></ion-input>
        </ion-item>
        <ion-button type="submit" [style.--background]="buttonColor" [style.width]="'40%'" data-testid="forgot-submit"
          >Kirim</ion-button
        >
      </form>
    </ion-content>
  `,
  styles: `
    .velmora-bg {
      --background: #0163fc url('/assets/bg/BG-velmora.png') center / cover no-repeat;
    }
    .forgot {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      box-sizing: border-box;
    }
    .intro {
      color: #fff;
      text-align: center;
      margin-bottom: 20px;
    }
    .field {
      width: 100%;
      max-width: 420px;
      margin-bottom: 20px;
      --background: rgba(255, 255, 255, 0.92);
      border-radius: 24px;
    }
    ion-button {
      min-width: 120px;
    }
  `,
})
export class ForgotpasswordPage {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);

  readonly forgotpasswordForm = new FormGroup({
    username: new FormControl('', { nonNullable: true }),
  });
  /**
   * Read once when the page is created, so a colour stored later does not reach an open page.
   */
  readonly buttonColor = this.store.get('primary_color') ?? '#44bbec';
  /**
   * Read only by the guard in forgotPassword(): the button stays enabled during a call, and a
   * second submit returns there.
   */
  readonly busy = signal(false);

  async forgotPassword(): Promise<void> {
    if (this.busy()) return;
    // Sent exactly as typed: the back end owns the address's spelling.
    const typed = this.forgotpasswordForm.controls.username.value;
    // Only a wholly empty field stops here; a single blank counts as typed and is sent.
    if (typed === '') {
      this.reference.basicAlert('Gagal', 'Email Anda Tidak Boleh Kosong');
      return;
    }
    this.busy.set(true);
    // Taken before the call is awaited, so that the closer is settled while this page is
    // submitting, not after the wait.
    const close = this.nav.closerOfShown();
    try {
      let body: string;
      try {
        body = await this.reference.withLoading('Sedang Mengirim Data..', () => this.api.setForgotPassword(typed, ''));
      } catch {
        this.reference.basicAlert('Gagal', SEND_FAILED);
        return;
      }
      const result = processResult(body);
      // An unreadable answer is reported like a failed call, and returning here skips close(), so
      // the typed address stays in the form.
      if (!result) {
        this.reference.basicAlert('Gagal', SEND_FAILED);
        return;
      }
      this.reference.basicAlert(result.refused ? 'Gagal' : 'Berhasil', result.message);
      await close();
    } finally {
      // Runs on each early return above too; without it one failed call would block later submits.
      this.busy.set(false);
    }
  }
}

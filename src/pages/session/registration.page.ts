/*
 * Shows a form with four required text fields and a link to the sign-in screen. The family's
 * manifest loads it on demand under its own path. On start it has the session flow apply the
 * screen's look; after that its two handlers only navigate, one on submit and one on the link, and
 * neither reads the form.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { NavService } from '../../providers/nav.service';
import { SessionFlow } from './session-flow';
import { SESSION_URLS } from './urls';
import { HOME_URLS } from '../home/urls';
import { KitButton } from '../kit/button-role';

/** A registration form that no screen opens; it sends nothing. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-registration',
  imports: [KitButton, ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton],
  template: `
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="register()" novalidate>
        <img class="logo" src="assets/imgs/pelmidlogo.png" alt="" />
        <h2>Register</h2>
        <ion-item><ion-input formControlName="username" type="text" placeholder="Username "></ion-input></ion-item>
        <ion-item><ion-input formControlName="email" type="text" placeholder=" Email"></ion-input></ion-item>
        <ion-item><ion-input formControlName="password" type="password" placeholder="Password"></ion-input></ion-item>
        <ion-item
          ><ion-input formControlName="confirm" type="text" placeholder="Confirm Password"></ion-input
        ></ion-item>
        <ion-button type="submit" expand="block" color="primary">Register</ion-button>
        <p class="switch">
          Already have an account?
          <a kitButton (click)="openLogin()">Login</a>
        </p>
      </form>
    </ion-content>
  `,
  styles: `
    .logo {
      display: block;
      width: 60%;
      margin: 24px auto;
    }
    h2 {
      text-align: center;
    }
    .switch {
      text-align: center;
    }
    a {
      cursor: pointer;
      text-decoration: underline;
    }
  `,
})
export class RegistrationPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly flow = inject(SessionFlow);

  /**
   * The keys must match the `formControlName` values in the template, or Angular throws when it
   * binds them. With `nonNullable`, a reset brings a control back to its initial empty text
   * instead of null, and its value is typed as a plain string.
   */
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    confirm: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Angular does not wait for this promise, so the first render can come before the look is
   * applied. With OnPush, a plain field set after the await would not by itself refresh the view.
   */
  async ngOnInit(): Promise<void> {
    await this.flow.applyScreenLook();
  }

  register(): void {
    void this.nav.setRoot(HOME_URLS.home);
  }

  /**
   * `void` marks the result as deliberately not awaited; the click handler returns at once.
   */
  openLogin(): void {
    void this.nav.push(SESSION_URLS.login);
  }
}

import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { isOk, isRecord, messageOf, parseJson } from '../../providers/answer';
import { normaliseLoginId } from '../../providers/base64';
import { FingerprintService, FingerprintPrompt } from '../../platform/fingerprint';
import { PinHasher } from './pin-hash';
import { SessionFlow } from './session-flow';
import { FAILURE_LIMIT, countFailure, storedFailureCount } from '../../providers/lock-count';
import { SESSION_URLS } from './urls';
import { reportFailure } from '../../providers/failure';

export const PIN_LENGTH = 6;

/** How the lock was opened: at start-up to unlock, or from the settings to set a PIN up. */
export interface FingerioParams {
  setup?: boolean;
}

/** The prompt's settings; shared with the settings screen's fingerprint switch. */
export function fingerprintPrompt(userId: string | null): FingerprintPrompt & { clientId: string } {
  return { clientId: userId ?? '', fallbackTitle: 'Use Pin', reason: 'Please authenticate', useFallback: false };
}

/** The entered digits after one more digit; a seventh digit is ignored. */
export function addDigit(passcode: string, digit: string): string {
  if (passcode.length >= PIN_LENGTH || !/^[0-9]$/.test(digit)) return passcode;
  return passcode + digit;
}

/** The entered digits without the last one; nothing entered stays nothing. */
export function deleteDigit(passcode: string): string {
  return passcode.slice(0, -1);
}

const WRONG_PIN = 'Periksa Kembali PIN Anda..';
const CHECK_ACCOUNT = 'Periksa Kembali Akun dan Password Anda..';
const PIN_MISMATCH = 'PIN tidak sama, silahkan ulangi.';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-fingerio',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="velmora-bg">
      <div class="lock">
        <div class="cells" data-testid="pin-cells">
          @for (cell of cells(); track $index) {
            <span class="cell" [class.filled]="cell !== ''">{{ cell === '' ? '' : '*' }}</span>
          }
        </div>
        <div class="pad">
          @for (digit of digits; track digit) {
            <ion-button
              shape="round"
              fill="outline"
              class="key"
              (click)="add(digit)"
              [attr.data-testid]="'pin-' + digit"
              >{{ digit }}</ion-button
            >
          }
          @if (fingerStatus) {
            <ion-button
              shape="round"
              fill="clear"
              class="key"
              (click)="open()"
              data-testid="pin-finger"
              aria-label="Fingerprint"
            >
              <img src="assets/icon/scanFace.png" alt="" />
            </ion-button>
          } @else {
            <span class="key"></span>
          }
          <ion-button shape="round" fill="outline" class="key" (click)="add('0')" data-testid="pin-0">0</ion-button>
          <ion-button
            shape="round"
            fill="clear"
            class="key"
            (click)="delete()"
            data-testid="pin-delete"
            aria-label="Hapus"
          >
            <ion-icon aria-hidden="true" name="backspace"></ion-icon>
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .velmora-bg {
      --background: #0163fc url('/assets/bg/BG-velmora.png') center / cover no-repeat;
    }
    .lock {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 16px;
      box-sizing: border-box;
    }
    .cells {
      display: flex;
      gap: 10px;
      margin-bottom: 40px;
    }
    .cell {
      width: 36px;
      height: 44px;
      border-bottom: 2px solid #fff;
      color: #fff;
      font-size: 28px;
      text-align: center;
      line-height: 52px;
    }
    .pad {
      display: grid;
      grid-template-columns: repeat(3, 72px);
      gap: 18px 28px;
      justify-items: center;
      align-items: center;
    }
    .key {
      width: 72px;
      height: 72px;
      margin: 0;
      --color: #fff;
      --border-color: #fff;
      font-size: 26px;
      --border-radius: 50%;
    }
    .key img {
      width: 40px;
      height: 40px;
    }
    ion-icon {
      font-size: 30px;
      color: #fff;
    }
  `,
})
export class FingerioPage implements OnInit {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);
  private readonly fingerprint = inject(FingerprintService);
  private readonly hasher = inject(PinHasher);
  private readonly flow = inject(SessionFlow);

  readonly digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  readonly passcode = signal('');
  readonly cells = computed(() => Array.from({ length: PIN_LENGTH }, (_, i) => this.passcode()[i] ?? ''));
  /** Set-up: the first entry, kept until the confirmation. */
  private finalPin = '';
  newPincount = 0;
  /**
   * A failure count the protected store refused to keep: it still holds on this screen, so a refused write
   * never gives back a try. The count itself lives in the protected store only.
   */
  private unkeptCount = 0;
  readonly fingerStatus: boolean;
  private readonly setup: boolean;
  /** A check, set-up write or re-sign-in is running; the pad waits for it. */
  readonly busy = signal(false);

  constructor() {
    this.fingerStatus = this.store.get('fingerStatus') === 'Y';
    this.setup = this.nav.params<FingerioParams>().setup === true;
  }

  async ngOnInit(): Promise<void> {
    await this.flow.applyScreenLook();
  }

  ionViewWillEnter(): void {
    // A lock with no PIN to check against cannot unlock anybody: sign in again instead.
    if (!this.setup && !this.store.has('pincode')) {
      void this.nav.setRoot(SESSION_URLS.login);
      return;
    }
    if (this.store.get('fingerStatus') === 'Y') void this.open();
  }

  add(digit: string): void {
    if (this.busy()) return;
    const before = this.passcode();
    const after = addDigit(before, digit);
    if (after === before) return;
    this.passcode.set(after);
    if (after.length === PIN_LENGTH) void this.run(() => this.complete(after));
  }

  delete(): void {
    if (this.busy()) return;
    this.passcode.set(deleteDigit(this.passcode()));
  }

  async open(): Promise<void> {
    if (this.busy()) return;
    let recognised = false;
    try {
      recognised = await this.fingerprint.verify(fingerprintPrompt(this.store.get('user_id')));
    } catch {
      recognised = false;
    }
    if (recognised) await this.run(() => this.akses());
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await work();
    } catch (err) {
      console.error('lock step failed', err instanceof Error ? err.name : '');
    } finally {
      this.busy.set(false);
    }
  }

  private async complete(entry: string): Promise<void> {
    const stored = this.store.get('pincode');
    if (this.store.has('pincode')) {
      if (await this.hasher.matches(entry, stored)) {
        this.finalPin = entry;
        await this.akses();
        return;
      }
      this.passcode.set('');
      this.reference.basicAlert('Gagal', WRONG_PIN);
      await this.countAndMaybeWipe();
      return;
    }
    if (!this.setup) {
      await this.nav.setRoot(SESSION_URLS.login);
      return;
    }
    if (this.newPincount === 0) {
      this.finalPin = entry;
      this.newPincount = 1;
      this.passcode.set('');
      return;
    }
    if (entry !== this.finalPin) {
      this.restartSetup();
      this.reference.basicAlert('Gagal', PIN_MISMATCH);
      return;
    }
    try {
      // The check value first: the lock must never be on without a PIN to check.
      await this.store.set('pincode', await this.hasher.checkValueFor(this.finalPin));
      await this.store.set('pinStatus', 'Y');
    } catch {
      await this.store.set('pinStatus', 'N').catch(reportFailure('store write pinStatus'));
      this.restartSetup();
      this.reference.basicAlert('Gagal', 'Aktivasi Gagal..');
      return;
    }
    this.finalPin = '';
    await this.flow.openShell(true);
  }

  private restartSetup(): void {
    this.finalPin = '';
    this.newPincount = 0;
    this.passcode.set('');
  }

  /** Signs in again with the credential kept from the last sign-in. */
  private async akses(): Promise<void> {
    let body: string;
    try {
      body = await this.reference.withLoading('Sedang Menghubungkan..', () =>
        this.api.loginAIO(normaliseLoginId(this.store.get('user_id')), this.store.get('ioid')),
      );
    } catch {
      this.reference.basicAlert('Gagal', CHECK_ACCOUNT);
      await this.countAndMaybeWipe();
      return;
    }
    const answer = parseJson<unknown>(body);
    if (!isRecord(answer)) {
      this.reference.basicAlert('Gagal', CHECK_ACCOUNT);
      await this.countAndMaybeWipe();
      return;
    }
    if (!isOk(answer)) {
      void this.reference.plainAlert(messageOf(answer, CHECK_ACCOUNT));
      await this.countAndMaybeWipe();
      return;
    }
    this.unkeptCount = 0;
    await this.store.remove('lockFailures').catch(reportFailure('store remove lockFailures'));
    await this.flow.writeSignIn(answer, null);
    if (!(await this.flow.fetchProfile())) return;
    await this.flow.openShell();
  }

  /**
   * Counts one more failure on the count as stored now: every start and every open tab of the app count on
   * the same one. At the limit both stores are cleared and the sign-in opens.
   */
  private async countAndMaybeWipe(): Promise<void> {
    const next = countFailure(Math.max(this.unkeptCount, await this.storedFailures()));
    try {
      await this.store.set('lockFailures', String(next.count));
    } catch (err) {
      this.unkeptCount = next.count;
      reportFailure('store write lockFailures')(err);
    }
    if (!next.exhausted) return;
    await this.flow.clearStore();
    await this.nav.setRoot(SESSION_URLS.login);
  }

  /** A count that is there but does not open, or a store that cannot be read, leaves no try but the last. */
  private async storedFailures(): Promise<number> {
    try {
      return storedFailureCount(await this.store.fresh('lockFailures'));
    } catch {
      return FAILURE_LIMIT;
    }
  }
}

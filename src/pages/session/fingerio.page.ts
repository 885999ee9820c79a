import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SessionStore, isPresentText } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { isOk, isRecord, messageOf, parseJson } from '../../providers/answer';
import { normaliseLoginId } from '../../providers/base64';
import { FingerprintService, FingerprintPrompt } from '../../platform/fingerprint';
import { PinHasher } from './pin-hash';
import { SessionFlow } from './session-flow';
import { CountedTry, FAILURE_LIMIT, acrossTabs, countTry, storedFailureCount } from '../../providers/lock-count';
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
    if (this.store.has('pincode')) {
      await this.unlock(entry);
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

  /**
   * One PIN try. It is counted before the PIN is checked, so that tabs guessing at once share one limit, and the
   * PIN is checked against the check value as the protected store holds it now: once another tab has ended the
   * session, there is none left to unlock with.
   */
  private async unlock(entry: string): Promise<void> {
    const counted = await this.countTry();
    if (!counted?.checked) {
      // Past the limit, or a try that left no trace: no PIN is checked then.
      this.passcode.set('');
      await this.endSession();
      return;
    }
    const checkValue = await this.store.fresh('pincode').catch(() => null);
    if (!isPresentText(checkValue)) {
      await this.nav.setRoot(SESSION_URLS.login);
      return;
    }
    if (await this.hasher.matches(entry, checkValue)) {
      await this.akses(counted);
      return;
    }
    this.passcode.set('');
    this.reference.basicAlert('Gagal', WRONG_PIN);
    if (counted.last) await this.endSession();
  }

  /**
   * Signs in again with the credential kept from the last sign-in, as the stores hold it now. `counted` is the
   * PIN try the call is made for, counted already; a call after a fingerprint counts its own failure.
   */
  private async akses(counted: CountedTry | null = null): Promise<void> {
    const [userId, credential] = await Promise.all([
      this.store.fresh('user_id').catch(() => this.store.get('user_id')),
      this.freshCredential(),
    ]);
    if (!isPresentText(credential)) {
      await this.nav.setRoot(SESSION_URLS.login);
      return;
    }
    let body: string;
    try {
      body = await this.reference.withLoading('Sedang Menghubungkan..', () =>
        this.api.loginAIO(normaliseLoginId(userId), credential),
      );
    } catch {
      this.reference.basicAlert('Gagal', CHECK_ACCOUNT);
      await this.failed(counted);
      return;
    }
    const answer = parseJson<unknown>(body);
    if (!isRecord(answer)) {
      this.reference.basicAlert('Gagal', CHECK_ACCOUNT);
      await this.failed(counted);
      return;
    }
    if (!isOk(answer)) {
      void this.reference.plainAlert(messageOf(answer, CHECK_ACCOUNT));
      await this.failed(counted);
      return;
    }
    // Another tab may have ended the session while the call was out: the answer then belongs to no session.
    if ((await this.freshCredential()) !== credential) {
      await this.nav.setRoot(SESSION_URLS.login);
      return;
    }
    await this.store.remove('lockFailures').catch(reportFailure('store remove lockFailures'));
    await this.flow.writeSignIn(answer, null);
    if (!(await this.flow.fetchProfile())) return;
    await this.flow.openShell();
  }

  /** A refused or failed re-sign-in: the PIN try it was made for, or a failure counted now, may end the session. */
  private async failed(counted: CountedTry | null): Promise<void> {
    const failure = counted ?? (await this.countTry());
    if (failure === null || failure.last) await this.endSession();
  }

  /**
   * Counts one try on the count as the protected store holds it now: every start and every open tab of the app
   * count on the same one, and no other tab reads or writes it in between. Null when the count could not be
   * written: a try that leaves no trace would give it back at the next start.
   */
  private countTry(): Promise<CountedTry | null> {
    return acrossTabs(async () => {
      const counted = countTry(await this.storedFailures());
      await this.store.set('lockFailures', String(counted.kept));
      return counted;
    }).catch((err: unknown) => {
      reportFailure('store write lockFailures')(err);
      return null;
    });
  }

  /** A count that is there but cannot be read leaves the try being made, and no other. */
  private async storedFailures(): Promise<number> {
    try {
      return storedFailureCount(await this.store.fresh('lockFailures'));
    } catch {
      return FAILURE_LIMIT - 1;
    }
  }

  /** The kept credential as the protected store holds it now; one that cannot be read is none. */
  private freshCredential(): Promise<string | null> {
    return this.store.fresh('ioid').catch(() => null);
  }

  /** Both stores cleared and the sign-in opened, as at the end of any session. */
  private async endSession(): Promise<void> {
    await this.flow.clearStore();
    await this.nav.setRoot(SESSION_URLS.login);
  }
}

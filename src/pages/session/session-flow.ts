import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../../providers/session-store';
import { StoreKey } from '../../providers/store-keys';
import { ApiService } from '../../providers/api.service';
import { isRecord, parseJson } from '../../providers/answer';
import { ReferenceService } from '../../providers/reference.service';
import { PER_EMPLOYEE_KEYS, isOtherEmployee, readProfileAnswer } from './rules';
import { SESSION_URLS } from './urls';
import { reportFailure } from '../../providers/failure';
import { ScreenLook } from './screen-look';
import { TabShell } from '../../providers/tab-shell';
import { SHELL_CODE } from '../family-manifest';

export const PROFILE_UNUSABLE_TEXT = 'Data profil tidak dapat dimuat, silahkan coba lagi.';
/** Told when a device store refuses to be emptied at the end of a session. */
export const CLEAR_FAILED_TEXT = 'Data pada perangkat tidak dapat dihapus.';

export { failureText } from '../../providers/answer';

/**
 * What a successful sign-in and a re-sign-in share: writing the identity from the
 * answer, fetching the profile and opening the tab shell.
 */
@Injectable({ providedIn: 'root' })
export class SessionFlow {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly look = inject(ScreenLook);
  private readonly shell = inject(TabShell);
  private readonly shellCode = inject(SHELL_CODE);

  /** Colours, logo and status bar of the screens that stand before the shell. */
  applyScreenLook(): Promise<void> {
    return this.look.apply();
  }

  /**
   * Writes an accepted sign-in answer. `credential` is the kept credential of a full
   * sign-in (null for a re-sign-in, which keeps it, the role menu and the ERP keys).
   */
  async writeSignIn(answer: Record<string, unknown>, credential: string | null): Promise<void> {
    const success = isRecord(answer['success']) ? answer['success'] : {};
    // Every write starts in this order without waiting for the one before: the store shows each value at once
    // and hands each write to its device store as it starts, so nothing read next sees an older state. The
    // removals and the kept credential only report a failure; any other refused write ends the sign-in here.
    const reported: Promise<void>[] = [];
    if (credential !== null) {
      const stored = { user_id: this.store.get('user_id'), nip_id: this.store.get('nip_id') };
      if (isOtherEmployee(stored, success)) {
        for (const key of PER_EMPLOYEE_KEYS) {
          reported.push(this.store.remove(key).catch(reportFailure(`store remove ${key}`)));
        }
      }
      for (const key of ['ioid', 'idAkses'] as const) {
        reported.push(this.store.set(key, credential).catch(() => console.error('credential could not be kept')));
      }
    }
    const writes: [StoreKey, unknown][] = [
      ['loginStatus', '1'],
      ['corp_id', success['corp_id']],
      ['nip_id', success['nip_id']],
      ['role', success['role']],
      ['user_id', success['user_id']],
      ['user_name', success['user_name']],
      ['comp_profile', success['profile']],
      ['age', success['age']],
      ['dept', success['kary_dept_desc']],
      ['selfie', success['selfie']],
      ['absen_by', success['absen_by']],
    ];
    if (credential !== null) writes.push(['xrole', success['mobileRole']]);
    writes.push(['x-code', answer['token']], ['currency', 'IDR']);
    if (credential !== null) writes.push(['odooSt', success['odooRole']], ['odooLink', success['odooSsoLink']]);
    const settled = await Promise.allSettled([
      ...reported,
      ...writes.map(([key, value]) => this.store.set(key, value)),
    ]);
    const refused = settled.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (refused) throw refused.reason;
  }

  /**
   * Fetches and stores the profile; false when the call failed or its answer cannot serve as one (the
   * caller then stays where it is). A list whose first entry is no record is told to the user: opening the
   * shell with it would only end the session again at once.
   */
  async fetchProfile(): Promise<boolean> {
    let body: string;
    try {
      body = await this.api.getProfile();
    } catch {
      return false;
    }
    const read = readProfileAnswer(parseJson<unknown>(body));
    switch (read.kind) {
      case 'unreadable':
        return false;
      case 'not-a-record':
        this.reference.basicAlert('Gagal', PROFILE_UNUSABLE_TEXT);
        return false;
      case 'empty':
        await this.store.set('profile', null);
        return true;
      case 'record':
        await this.store.set('profile', read.record);
        return true;
    }
  }

  /**
   * Empties both device stores at the end of a session (sign-out, the lock's limit). A store that refuses is
   * told; the caller goes on to the sign-in all the same. Never rejects.
   */
  async clearStore(): Promise<void> {
    await this.store.clear().catch(() => this.reference.basicAlert('Gagal', CLEAR_FAILED_TEXT));
  }

  /**
   * Fetches the code of the tab shell and of the screen it opens first, side by side and without navigating, while
   * a sign-in call is out, so that opening the shell afterwards waits for no code. Never rejects: a fetch that fails
   * is dropped, and the navigation loads again and reports what fails then.
   */
  async prefetchShell(): Promise<void> {
    await Promise.all(
      this.shellCode.map(async (load) => {
        try {
          await load();
        } catch {
          // Left to the navigation.
        }
      }),
    );
  }

  /** Makes a new tab shell the root of the app (`TabShell.open`). */
  openShell(oldShellBelow = false): Promise<void> {
    return this.shell.open(SESSION_URLS, oldShellBelow);
  }
}

import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../../providers/session-store';
import { StatusBarService } from '../../platform/status-bar';
import { StoreKey } from '../../providers/store-keys';
import { reportFailure } from '../../providers/failure';

/** The colours and logo that the sign-in, lock and registration screens write when they open. */
export const SCREEN_LOOK: ReadonlyArray<[StoreKey, string]> = [
  ['primary_color', '#44bbec'],
  ['secondry_color', '#0163fc'],
  ['black_logo', 'assets/imgs/logo.png'],
];

/** Colours, logo and status bar of the screens that stand before the shell (apart from the sign-in flow's code). */
@Injectable({ providedIn: 'root' })
export class ScreenLook {
  private readonly store = inject(SessionStore);
  private readonly statusBar = inject(StatusBarService);

  async apply(): Promise<void> {
    for (const [key, value] of SCREEN_LOOK) await this.store.set(key, value).catch(reportFailure(`store write ${key}`));
    await this.statusBar.applyStyle().catch(reportFailure('screen-look: statusBar.applyStyle'));
  }
}

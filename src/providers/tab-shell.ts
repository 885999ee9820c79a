import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavService } from './nav.service';

/** The root addresses a fresh shell is opened through: the tab shell and the sign-in that stands in for it. */
export interface ShellAddresses {
  login: string;
  tabs: string;
}

/**
 * Makes a new tab shell the root of the app. The root stack would otherwise hand back an old shell
 * that still stands in it (below a screen pushed over it, or around the sign-in shown inside the home
 * tab), so that one is left first and every tab starts afresh. `oldShellBelow` says the caller was
 * pushed above a shell.
 */
@Injectable({ providedIn: 'root' })
export class TabShell {
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);

  async open(urls: ShellAddresses, oldShellBelow = false): Promise<void> {
    if (oldShellBelow || this.router.url.startsWith(urls.tabs)) await this.nav.setRoot(urls.login);
    await this.nav.setRoot(urls.tabs);
  }
}

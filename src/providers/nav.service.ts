import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

type Params = Record<string, unknown>;

/**
 * Screen navigation. A record handed to a screen travels as router state, never in
 * the address, so a reload cannot replay it and nothing personal lands in history.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** Opens a screen on top of the current stack. */
  push(url: string, params?: Params): Promise<boolean> {
    return this.nav.navigateForward(url, { state: { params: params ?? {} } });
  }

  /** Makes a screen the root of its stack (the app's root stack for root addresses). */
  setRoot(url: string, params?: Params): Promise<boolean> {
    return this.nav.navigateRoot(url, { state: { params: params ?? {} } });
  }

  /** Closes the current screen. */
  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The record the current screen was opened with; `{}` when none was handed over. */
  params<T extends object = Params>(): T {
    const fromNavigation = this.router.currentNavigation()?.extras.state?.['params'];
    const fromHistory = (globalThis.history?.state as { params?: unknown } | null)?.params;
    const value = fromNavigation ?? fromHistory;
    return (value && typeof value === 'object' ? value : {}) as T;
  }
}

import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { isTabRoot } from '../pages/family-manifest';
import { HistoryLedger } from './history-ledger';
import { pathOf } from './history-steps';

type Params = Record<string, unknown>;

/**
 * The address a push opens: `url` with a mark of this push (`;view=<id>`, a matrix parameter of its last
 * segment, which every route accepts and no screen reads). The outlet keeps one screen per address and
 * answers a push to an address already on the stack by going back to it, dropping what lies above; the mark
 * gives every push a screen of its own. A tab's root is left unmarked: the shell's outlet tells its stacks
 * apart by the segment after "/tabs", and a push there is a switch to that tab, never a second root.
 */
export function pushAddress(url: string, id: number): string {
  const end = url.search(/[?#]/);
  const [path, rest] = end < 0 ? [url, ''] : [url.slice(0, end), url.slice(end)];
  if (isTabRoot(path)) return url;
  return `${path};view=${id}${rest}`;
}

/**
 * Screen navigation. A record handed to a screen travels as router state, never in
 * the address, so a reload cannot replay it and nothing personal lands in history.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly ledger = inject(HistoryLedger);
  private pushes = 0;

  /**
   * Opens a new screen on top of the current stack, also when one with the same address lies below. Its history
   * entry is marked with the screen it was opened from, so that closing it can be the step back to that one.
   */
  push(url: string, params?: Params): Promise<boolean> {
    const state = { params: params ?? {}, ...this.ledger.pushMark(this.router.url) };
    return this.nav.navigateForward(pushAddress(url, ++this.pushes), { state });
  }

  /** Makes a screen the root of its stack (the app's root stack for root addresses). */
  setRoot(url: string, params?: Params): Promise<boolean> {
    return this.nav.navigateRoot(url, { state: { params: params ?? {} } });
  }

  /** Closes the current screen. */
  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  /**
   * The close of the screen shown now, for work that ends later (a send under way): once the user has left that
   * screen by the browser's back or forward, it closes nothing (false), since the screen on top then is another.
   */
  closerOfShown(): () => Promise<boolean> {
    const address = pathOf(this.router.url);
    const steps = this.ledger.userSteps;
    return () =>
      this.ledger.userSteps === steps && pathOf(this.router.url) === address ? this.pop() : Promise.resolve(false);
  }

  /** The record the current screen was opened with; `{}` when none was handed over. */
  params<T extends object = Params>(): T {
    const fromNavigation = this.router.currentNavigation()?.extras.state?.['params'];
    const fromHistory = (globalThis.history?.state as { params?: unknown } | null)?.params;
    const value = fromNavigation ?? fromHistory;
    return (value && typeof value === 'object' ? value : {}) as T;
  }
}

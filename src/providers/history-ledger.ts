import { DOCUMENT, EnvironmentProviders, Injectable, Provider, inject, provideAppInitializer } from '@angular/core';
import { BrowserPlatformLocation, LocationChangeListener, PlatformLocation } from '@angular/common';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { FROM_KEY, entryAt, landingStep, pathOf, stepsBackTo, viewOf, withAt } from './history-steps';
import { cancelOpenDialogs } from './open-dialogs';

export type StepDirection = 'back' | 'forward';

/** How long a step back in history may take to reach the router before the close goes the framework's way. */
const STEP_LIMIT_MS = 2000;

/**
 * The browser's history of this tab as the app sees it: the entry shown, the screens the app has closed, and
 * which steps are the user's. The browser's back and forward reach the router only through `admit`; a step onto
 * a closed screen's address goes on past it without the router seeing it, so that screen never opens again.
 */
@Injectable({ providedIn: 'root' })
export class HistoryLedger {
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly closedViews = new Set<number>();
  private readonly userStepListeners = new Set<(direction: StepDirection) => void>();
  private ownSteps = 0;
  private userStepCount = 0;
  private shown = { at: 0, path: '' };

  constructor() {
    const history = this.win?.history;
    if (!history) return;
    const at = entryAt(history.state) ?? history.length - 1;
    try {
      if (entryAt(history.state) === undefined) history.replaceState(withAt(history.state, at), '');
    } catch {
      // A history that takes no state keeps working; its steps are followed as they come.
    }
    this.shown = { at, path: this.here() };
  }

  /** How many steps of the browser's history the user has made; a step onto a closed screen counts once it lands. */
  get userSteps(): number {
    return this.userStepCount;
  }

  /** Runs `listener` as a step of the user reaches the router, before any screen changes. */
  onUserStep(listener: (direction: StepDirection) => void): () => void {
    this.userStepListeners.add(listener);
    return () => this.userStepListeners.delete(listener);
  }

  /** The state of a new entry made from the one shown now. */
  newEntryState(state: unknown): Record<string, unknown> {
    return withAt(state, (entryAt(this.win?.history.state) ?? this.shown.at) + 1);
  }

  /** The state of the entry shown now, rewritten in place. */
  sameEntryState(state: unknown): Record<string, unknown> {
    return withAt(state, entryAt(this.win?.history.state) ?? this.shown.at);
  }

  /** The router has written the entry shown now. */
  entryWritten(): void {
    this.shown = { at: entryAt(this.win?.history.state) ?? this.shown.at, path: this.here() };
  }

  /** The mark a push gives its entry: the address it was made from. */
  pushMark(from: string): Record<string, string> {
    return { [FROM_KEY]: from };
  }

  /** The screen at `url` has been closed: a step of the history that lands on its address goes on past it. */
  closed(url: string): void {
    const view = viewOf(url);
    if (view !== undefined) this.closedViews.add(view);
  }

  /** Whether the entry shown is the one its push made from `below`, so that a close can go back in history to it. */
  canStepBackTo(below: string): boolean {
    const history = this.win?.history;
    return !!history && this.shown.path === this.here() && stepsBackTo(history.state, below);
  }

  /** Goes back one entry for the app itself: that step is not the user's. */
  stepBack(): void {
    this.ownSteps++;
    this.win?.history.back();
  }

  /** The app's own step never came: the next step is the user's again. */
  stepBackMissed(): void {
    this.ownSteps = Math.max(0, this.ownSteps - 1);
  }

  /** Whether a step of the browser's history that has landed may reach the router. */
  admit(event: { state?: unknown }): boolean {
    const history = this.win?.history;
    if (!history) return true;
    const landing = { at: entryAt(event.state), path: this.here() };
    const step = landingStep(landing, this.shown, history.length - 1, (path) => this.isClosed(path));
    if (step.kind === 'stay') return false;
    if (step.kind === 'go') {
      history.go(step.by);
      return false;
    }
    const direction: StepDirection = landing.at !== undefined && landing.at > this.shown.at ? 'forward' : 'back';
    this.shown = { at: landing.at ?? this.shown.at, path: landing.path };
    if (this.ownSteps > 0) {
      this.ownSteps--;
      return true;
    }
    this.userStepCount++;
    for (const listener of this.userStepListeners) listener(direction);
    return true;
  }

  private isClosed(path: string): boolean {
    const view = viewOf(path);
    return view !== undefined && this.closedViews.has(view);
  }

  private here(): string {
    const location = this.win?.location;
    return location ? location.pathname : '';
  }
}

/**
 * The browser's location as the router reaches it: each entry the router writes carries its place, and the
 * browser's steps come to the router through the ledger.
 */
@Injectable()
export class LedgerPlatformLocation extends BrowserPlatformLocation {
  private readonly ledger = inject(HistoryLedger);

  override pushState(state: unknown, title: string, url: string): void {
    super.pushState(this.ledger.newEntryState(state), title, url);
    this.ledger.entryWritten();
  }

  override replaceState(state: unknown, title: string, url: string): void {
    super.replaceState(this.ledger.sameEntryState(state), title, url);
    this.ledger.entryWritten();
  }

  override onPopState(fn: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (this.ledger.admit(event)) fn(event);
    });
  }
}

type BackUrl = Parameters<NavController['navigateBack']>[0];

/**
 * Closing a screen (a screen's own close, the header's back arrow, the phone's back button) is a back in the
 * framework's sense, which would add an entry and leave the closed screen one step back in the browser's history.
 * Where the entry beneath is the screen the close goes back to, the close is that step back instead, awaited until
 * the router has followed it: a screen opened right after it would otherwise be undone when the router follows.
 * Elsewhere (the screen was reached by a tab switch, or opened from an address) the close goes the framework's
 * way, and the closed screen's address is passed over by the browser's back and forward.
 */
@Injectable()
export class HistoryNavController extends NavController {
  private readonly ledger = inject(HistoryLedger);
  private readonly routes = inject(Router);
  /**
   * The framework guesses a step's direction from the router's navigation ids, which the router rewrites on every
   * step: a forward onto a screen left by the back would make that screen a root, without the one beneath it.
   */
  private readonly followsSteps = this.ledger.onUserStep((direction) => this.setDirection(direction));

  override async navigateBack(url: BackUrl, options: NavigationOptions = {}): Promise<boolean> {
    const below = typeof url === 'string' ? url : url instanceof UrlTree ? this.routes.serializeUrl(url) : null;
    const leaving = this.routes.url;
    this.ledger.closed(leaving);
    if (below !== null && pathOf(below) !== pathOf(leaving) && this.ledger.canStepBackTo(below)) {
      this.setDirection('back', options.animated, options.animationDirection, options.animation);
      const followed = await this.stepBack();
      if (followed !== null) return followed;
    }
    return super.navigateBack(url, options);
  }

  /** Resolves once the router has followed the step (true when it opened the screen), null when none came. */
  private stepBack(): Promise<boolean | null> {
    return new Promise((resolve) => {
      let id: number | null = null;
      const finish = (result: boolean | null) => {
        clearTimeout(timer);
        events.unsubscribe();
        resolve(result);
      };
      const timer = setTimeout(() => {
        this.ledger.stepBackMissed();
        finish(null);
      }, STEP_LIMIT_MS);
      const events = this.routes.events.subscribe((event) => {
        if (event instanceof NavigationStart) {
          if (id === null && event.navigationTrigger === 'popstate') {
            id = event.id;
            clearTimeout(timer);
          }
          return;
        }
        const ends =
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped;
        if (ends && id !== null && event.id === id) finish(event instanceof NavigationEnd);
      });
      this.ledger.stepBack();
    });
  }
}

/** The history handling: the router's location through the ledger, closes as steps back, dialogs closed on a step. */
export function provideScreenHistory(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PlatformLocation, useClass: LedgerPlatformLocation },
    { provide: NavController, useClass: HistoryNavController },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // A dialog left over the next screen would still act for the one that is gone.
      inject(HistoryLedger).onUserStep(() => void cancelOpenDialogs(doc));
    }),
  ];
}

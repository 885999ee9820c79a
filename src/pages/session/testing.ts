/*
 * Sets up session tests with doubles that record what the code under test asks for. A test calls
 * setUpSession, scripts the back end with `answer`, runs the page and then reads the recorded
 * calls, alerts and moves. The returned fixture holds the same instances that dependency injection
 * gives the page, so both sides share one state.
 */
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SessionStore } from '../../providers/session-store';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { NavService } from '../../providers/nav.service';
import { provideDeviceDoubles, FakeKeyValueStore, FakeProtectedStore } from '../../platform/testing';

/** Back-end double: every operation answers from `answers` (a body text, or an Error to reject with). */
export class FakeApi {
  readonly calls: { op: string; args: unknown[] }[] = [];
  /**
   * Answers wait here per operation in the order they were given; respond takes them from the
   * front.
   */
  readonly answers = new Map<string, (string | Error)[]>();

  /**
   * Replaces whatever was queued for the operation. Strings and Errors are kept as they are, while
   * other objects become JSON text, because callers expect a body to parse.
   */
  answer(op: string, ...bodies: (string | Error | object)[]): void {
    this.answers.set(
      op,
      bodies.map((b) => (typeof b === 'string' || b instanceof Error ? b : JSON.stringify(b))),
    );
  }

  /**
   * The call is recorded before the outcome is known, so rejected calls count too. While several
   * answers are queued the first is taken off, and the last one stays: 'a', 'b' answers a, b, b.
   * An unscripted operation rejects with its name in the message; an empty string still counts as
   * an answer.
   */
  private respond(op: string, args: unknown[]): Promise<string> {
    this.calls.push({ op, args });
    const queue = this.answers.get(op) ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next === undefined) return Promise.reject(new Error(`no answer for ${op}`));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /**
   * The operations are listed by hand: one that a page newly calls needs its own field here, or
   * the call throws because there is no such function.
   */
  login = (...args: unknown[]) => this.respond('login', args);
  loginAIO = (...args: unknown[]) => this.respond('loginAIO', args);
  getProfile = (...args: unknown[]) => this.respond('getProfile', args);
  setChangePassw = (...args: unknown[]) => this.respond('setChangePassw', args);
  setForgotPassword = (...args: unknown[]) => this.respond('setForgotPassword', args);
  getCountApp = (...args: unknown[]) => this.respond('getCountApp', args);
  setIdPush = (...args: unknown[]) => this.respond('setIdPush', args);
}

/** Dialog double: records what a user would see; the overlay work runs as it would. */
export class FakeReference {
  readonly alerts: [string, string][] = [];
  readonly plain: string[] = [];
  readonly loadings: (string | undefined)[] = [];
  /**
   * A counter, not a flag, so overlapping work is counted correctly; it is back at 0 once all of
   * it has settled.
   */
  openOverlays = 0;

  basicAlert(title: unknown, text: unknown): void {
    this.alerts.push([String(title), String(text)]);
  }
  async plainAlert(text: unknown): Promise<void> {
    this.plain.push(String(text));
  }
  /**
   * The count also drops when the work fails, and the failure still reaches the caller.
   */
  async withLoading<T>(message: string | undefined, work: () => Promise<T>): Promise<T> {
    this.loadings.push(message);
    this.openOverlays++;
    try {
      return await work();
    } finally {
      this.openOverlays--;
    }
  }
}

/** Navigation double: records every move; `params` is what the opened screen receives. */
export class FakeNav {
  readonly moves: string[] = [];
  params_: Record<string, unknown> = {};
  async push(url: string, params?: Record<string, unknown>): Promise<boolean> {
    this.moves.push(`push ${url}${params ? ' ' + JSON.stringify(params) : ''}`);
    return true;
  }
  async setRoot(url: string): Promise<boolean> {
    this.moves.push(`root ${url}`);
    return true;
  }
  async pop(): Promise<boolean> {
    this.moves.push('pop');
    return true;
  }
  /**
   * The cast checks nothing: a test must fill `params_` with the shape the page expects before the
   * page reads it.
   */
  params<T>(): T {
    return this.params_ as T;
  }
}

export interface SessionFixture {
  api: FakeApi;
  reference: FakeReference;
  nav: FakeNav;
  store: SessionStore;
  plain: FakeKeyValueStore;
  vault: FakeProtectedStore;
}

/** Test bed with device doubles and the back-end, dialog and navigation doubles above; `stored` is preloaded. */
export async function setUpSession(
  stored: Record<string, string> = {},
  extra: Provider[] = [],
  configure?: () => void,
): Promise<SessionFixture> {
  const api = new FakeApi();
  const reference = new FakeReference();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideDeviceDoubles(),
      { provide: ApiService, useValue: api },
      { provide: ReferenceService, useValue: reference },
      { provide: NavService, useValue: nav },
      ...extra,
    ],
  });
  // The hook has to run before the first inject below, since that creates the test module and
  // later overrides are refused.
  configure?.();
  const plain = TestBed.inject(FakeKeyValueStore);
  const vault = TestBed.inject(FakeProtectedStore);
  for (const [key, value] of Object.entries(stored)) {
    // These four keys are seeded in the protected store and all others in the plain one.
    (['ioid', 'idAkses', 'pincode', 'pinSalt'].includes(key) ? vault : plain).data.set(key, value);
  }
  const store = TestBed.inject(SessionStore);
  // Loading comes after seeding, so the session store starts with the test's values.
  await store.load();
  return { api, reference, nav, store, plain, vault };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each zero timer lets the queued promise callbacks finish first; several rounds also cover work
  // that sets timers of its own.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
